// The root screen: first route from the stored login and instrument, the colour scheme, navigator and toasts.
import { useState, type MouseEvent } from "react";
import { AppLocaleUtils, useTranslationProvider } from "./i18n/strings";
import { firstRoute, type GcModelRowLookup } from "./components/gc_first_route";
import { schemeOf } from "./components/gc_binding";
import { GcNavigator } from "./components/gc_navigator";
import { GcNavigatorView } from "./components/gc_navigator_view";
import { GcProviders } from "./components/gc_providers";
import { GcRouter } from "./components/gc_router";
import { useCell } from "./components/gc_screen_state";
import { GcToastLayer } from "./components/gc_toast_view";
import { BleDeviceType } from "./ble_new/models/ble_device_type";

export type ColorScheme = "light" | "dark";

// Controls that take a tap themselves; a tap anywhere else drops the keyboard focus.
const claimsTap = "input, textarea, select, button, a, label, [role=button], [contenteditable=true]";

function dropFocus(event: MouseEvent<HTMLDivElement>): void {
  const target = event.target as Element;
  if (!target.closest(claimsTap)) {
    (document.activeElement as HTMLElement | null)?.blur?.();
  }
}

/** The device-model table's row of a stored model text. */
const modelRow: GcModelRowLookup = (model) => BleDeviceType.modelMap.get(model)?.index;

/** Chooses the first route once, when the root is first built. */
function startNavigator(rowOf: GcModelRowLookup): void {
  const navigator = GcNavigator.instance;
  navigator.setRoutes(GcRouter.routes);
  if (navigator.stack.value.length === 0) {
    const p = GcProviders.instance;
    void navigator.push(firstRoute(p.token.value, p.product.value, rowOf).path);
  }
}

export function App() {
  useState(() => startNavigator(modelRow));
  const mode = useCell(GcProviders.instance.themeMode);
  const { locale } = useTranslationProvider();
  const title = useCell(GcProviders.instance.packageInfo).appName;
  if (document.title !== title) {
    document.title = title;
  }
  const lang = AppLocaleUtils.supportedLocales.includes(locale.languageCode) ? locale.languageCode : "en";
  return (
    <div
      className="gc-phone"
      data-scheme={schemeOf(mode)}
      data-testid="app-root"
      lang={lang}
      onClick={dropFocus}
    >
      <GcNavigatorView />
      <GcToastLayer />
    </div>
  );
}
