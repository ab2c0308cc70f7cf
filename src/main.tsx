// Start-up: each step awaited in order, then the root screen inside the translation provider.
import { createRoot } from "react-dom/client";
import "./styles.css";
import "./components/gc_foundation.css";
import { App } from "./app";
import { LocaleSettings, TranslationProvider } from "./i18n/strings";
import { GcStorage } from "./components/gc_storage";
import { GcProviders } from "./components/gc_providers";
import { GcVersion } from "./components/gc_version";
import { GcNetCache } from "./components/gc_net_cache";
import { installWebPlatform } from "./platform/web_platform";
import { GcLink } from "./components/gc_link";
import { BleService } from "./ble_new/ble_service";

/** Portrait only; browsers allow the lock only in fullscreen or an installed app, so a refusal is fine. */
async function lockPortrait(): Promise<void> {
  const orientation = screen.orientation as ScreenOrientation & { lock?: (o: string) => Promise<void> };
  try {
    await orientation?.lock?.("portrait-primary");
  } catch {
    // best effort
  }
}

export async function main(): Promise<void> {
  installWebPlatform();
  GcLink.install({
    disconnectAll: () => BleService.instance.disconnectAll(),
    isConnecting: () => BleService.instance.connectingDevice !== undefined,
  });
  await lockPortrait();
  await LocaleSettings.instance.loadAllLocales();
  await GcStorage.instance.ensureInitialized();
  await GcProviders.instance.ensureInitialized();
  await GcVersion.instance.ensureInitialized();
  await GcNetCache.init();
  createRoot(document.getElementById("root")!).render(
    <TranslationProvider>
      <App />
    </TranslationProvider>,
  );
}

void main();
