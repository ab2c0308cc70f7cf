// Behaviour of the instrument chooser: forget the last instrument, scan, list in a stable order, connect, go home.
import { BleService } from "../../ble_new/ble_service";
import { ExBleDevice } from "../../ble_new/ble_ex_device";
import { BleProviders } from "../../ble_new/providers/ble_providers";
import { addInstrument } from "../../ble_new/ble_link_install";
import { GcApi } from "../../components/gc_api";
import { homeRouteOfRow } from "../../components/gc_first_route";
import { GcLogger } from "../../components/gc_logger";
import { GcNavigator } from "../../components/gc_navigator";
import { GcScreenState } from "../../components/gc_screen_state";
import { GcToast } from "../../components/gc_toast";
import { GcVersion } from "../../components/gc_version";
import { GStateValueNotifier, type GcValueNotifier } from "../../components/gc_value_notifier";
import { LocaleSettings } from "../../i18n/strings";
import { sameDevice, type BleDevice, type BleScanResult } from "../../platform/ble/ble_central";

export const scanCheckMs = 20_000;

const t = () => LocaleSettings.instance.currentTranslations;

/**
 * The listed order: the instrument being connected first, then the larger remote id first. Unlike a
 * comparison that only looks at one side for the connecting device, this is the same whichever way round.
 */
export function sortResults(
  results: readonly BleScanResult[],
  connecting: BleDevice | undefined,
): BleScanResult[] {
  const rank = (r: BleScanResult) => (sameDevice(r.device, connecting) ? 0 : 1);
  return [...results].sort((a, b) => {
    const byRank = rank(a) - rank(b);
    if (byRank !== 0) {
      return byRank;
    }
    const x = a.device.remoteId;
    const y = b.device.remoteId;
    return x === y ? 0 : x < y ? 1 : -1;
  });
}

export interface GvProductHooks {
  /** Shows the modal rescan prompt; its button calls `rescan`. */
  showRescanPrompt(rescan: () => void): void;
}

export class GvProductState extends GcScreenState {
  private _timer: ReturnType<typeof setInterval> | undefined;
  /** Bumped on every change of the list, the scan or a connection; the view redraws the list on it. */
  readonly revision = new GStateValueNotifier(0, this);

  constructor(
    private readonly _hooks: GvProductHooks,
    readonly service: BleService = BleService.instance,
    readonly providers: BleProviders = service.providers,
  ) {
    super();
  }

  override initState(): void {
    this.service.clearAutoReconnectDeviceId();
    this.service.holdAutoConnect(true);
    const bump = () => {
      this.revision.value = this.revision.value + 1;
    };
    const p = this.providers;
    // The change signal carries no value, so the view cannot read it as a cell of its own.
    for (const cell of [p.devicesChange, p.scanning, p.connectingDevice, p.connectedDevices] as const) {
      this.listen(cell as GcValueNotifier<unknown>, bump);
    }
  }

  override afterFirstFrame(): void {
    const { service } = this;
    void service.init();
    // Nobody waits for it, so a failure is logged here instead of escaping as an unhandled rejection.
    void service.disconnectAll().catch((error: unknown) => {
      GcLogger.instance.error(() => "disconnectAll failed", error);
    });
    void service.startScan();
    void GcApi.auth_sessionCheck.start();
    void GcVersion.instance.check();
    this._timer = setInterval(() => void this._onScanCheck(), scanCheckMs);
  }

  override dispose(): void {
    if (this._timer !== undefined) {
      clearInterval(this._timer);
      this._timer = undefined;
    }
    this.service.holdAutoConnect(false);
    super.dispose();
  }

  private async _onScanCheck(): Promise<void> {
    if (!this.service.isScanning) {
      return;
    }
    await this.service.stopScan();
    // The chooser may have gone while the scan was stopping.
    if (this._timer === undefined) {
      return;
    }
    this._hooks.showRescanPrompt(() => {
      GcNavigator.instance.pop();
      void this.service.startScan();
    });
  }

  /** The scan results that have a model row, in the listed order. */
  get results(): BleScanResult[] {
    const known = this.service.scanResults.filter((r) => ExBleDevice.type(r.device) !== undefined);
    return sortResults(known, this.providers.connectingDevice.value);
  }

  isConnected(device: BleDevice): boolean {
    return [...this.providers.connectedDevices.value].some((d) => sameDevice(d, device));
  }

  isConnecting(device: BleDevice): boolean {
    return ExBleDevice.isConnecting(device, this.service);
  }

  rescan(): void {
    void this.service.startScan();
  }

  /** The browser's own chooser, where the page may not list instruments without the user's pick. */
  get canAddInstrument(): boolean {
    return this.service.central.kind === "web";
  }

  async addInstrument(): Promise<void> {
    const result = await addInstrument();
    if (result.kind === "failed") {
      void GcToast.error(t().device.bluetoothFailed);
    }
  }

  async toHomePage(device: BleDevice): Promise<void> {
    const row = ExBleDevice.type(device);
    if (!row) {
      return;
    }
    if (!this.isConnected(device)) {
      const ok = await ExBleDevice.start(device, this.service);
      if (!ok) {
        void GcToast.error(t().product.connectionFailed);
        return;
      }
    }
    void homeRouteOfRow(row.index).removeUntil();
  }
}
