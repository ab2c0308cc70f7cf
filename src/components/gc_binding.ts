// Access for code outside screens: the navigator, the current texts, the colour scheme, after-frame callbacks.
import { LocaleSettings, type Translations } from "../i18n/strings";
import { GcNavigator } from "./gc_navigator";
import { GcProviders } from "./gc_providers";

export type GcColorScheme = "light" | "dark";

/** Only `light` shows the light scheme; `dark` and `system` both show the dark one. */
export function schemeOf(mode: string): GcColorScheme {
  return mode === "light" ? "light" : "dark";
}

export class GcBinding {
  static readonly navigatorKey = GcNavigator.instance;

  /** The texts of the current locale, as a screen's own context would give them. */
  static get context(): { t: Translations } {
    return { t: LocaleSettings.instance.currentTranslations };
  }

  static get state(): GcNavigator {
    return GcNavigator.instance;
  }

  static get scheme(): GcColorScheme {
    return schemeOf(GcProviders.instance.themeMode.value);
  }

  /** A colour of the current scheme by its variable name ("primary", "surface", "text"...), for canvas drawing. */
  static color(name: string): string {
    const root = globalThis.document?.querySelector(".gc-phone");
    return root ? getComputedStyle(root).getPropertyValue(`--c-${name}`).trim() : "";
  }

  /** Runs `callback` once after the next frame is drawn. */
  static post(callback: () => void): void {
    if (typeof requestAnimationFrame === "function") {
      // The frame callback runs before paint; the timeout lands after it.
      requestAnimationFrame(() => setTimeout(callback, 0));
    } else {
      setTimeout(callback, 0);
    }
  }
}
