// The update check: the server decides; every version record it sends shows the update dialog.
import { LocaleSettings } from "../i18n/strings";
import type { GmVersion } from "../models/gm_version";
import { isWebAddress } from "./gc_address";
import { GcApi } from "./gc_api";
import { GcProviders } from "./gc_providers";
import { GcToast } from "./gc_toast";
import { GcUpdateDialog } from "./gc_update_dialog";

export class GcVersion {
  static readonly instance = new GcVersion();

  private constructor() {}

  async ensureInitialized(): Promise<void> {
    const cell = GcProviders.instance.versionInfo;
    cell.addListener(() => {
      if (cell.value) {
        this._versionChange(cell.value);
      }
    });
  }

  async check(): Promise<void> {
    void GcApi.version_check.start();
  }

  private _versionChange(version: GmVersion): void {
    void GcToast.confirm(<GcUpdateDialog version={version} onUpdate={() => void this._toStore(version)} />);
  }

  /** Opens the download address elsewhere; only an http(s) address is opened. */
  private async _toStore(version: GmVersion): Promise<void> {
    if (!isWebAddress(version.downloadUrl)) {
      void GcToast.error(LocaleSettings.instance.currentTranslations.common.error.operation);
      return;
    }
    window.open(version.downloadUrl, "_blank", "noopener,noreferrer");
  }
}
