// The single owner of the instrument link: usability watch, scan cycle, one connection at a time, reconnection.
import { GcLogger } from "../components/gc_logger";
import { GcProviders } from "../components/gc_providers";
import type { GcValueNotifier } from "../components/gc_value_notifier";
import { sameDevice, type BleCentral, type BleDevice, type BleScanResult } from "../platform/ble/ble_central";
import { blePeriodic, bleTimeout, type Cancel } from "../platform/ble/ble_clock";
import { BleCentrals } from "../platform/ble/ble_centrals";
import { BleConnection } from "./ble_connection";
import { BleDeviceType } from "./models/ble_device_type";
import { BleProviders } from "./providers/ble_providers";
import type { BleDeviceService } from "./services/ble_device_service";
import { BleDeviceServiceHv36 } from "./services/ble_device_service_hv36";
import { BleDeviceServiceQx41 } from "./services/ble_device_service_qx41";
import { BleDeviceServiceZn64 } from "./services/ble_device_service_zn64";
import "./services/ble_device_services";

export const scanRunMs = 30_000;
export const scanPauseMs = 5_000;
export const locationWatchMs = 1_000;

/** The app-wide cells the link writes; the app's own by default, tests hand in theirs. */
export interface BleAppCells {
  readonly product: GcValueNotifier<string | undefined>;
  readonly deviceId: GcValueNotifier<string | undefined>;
}

type ServiceClass<T extends BleDeviceService> = abstract new (...args: never[]) => T;

export class BleService {
  private static _instance: BleService | undefined;

  static get instance(): BleService {
    BleService._instance ??= new BleService(BleCentrals.current, BleProviders.instance, GcProviders.instance);
    return BleService._instance;
  }

  readonly logger = GcLogger.instance;
  private _initialized = false;
  private _disconnectingAll = false;
  private _locationWatch: Cancel | undefined;
  private _scanStop: Cancel | undefined;
  private _scanRestart: Cancel | undefined;
  private _autoReconnectDeviceId: string | undefined;
  private readonly _connections = new Map<string, BleConnection>();
  /** Bumped by `disconnectAll`: an attempt started before it must not claim the link afterwards. */
  private _generation = 0;
  /** While the user is choosing in the instrument chooser, nothing connects on its own. */
  private _autoConnectHolds = 0;

  constructor(
    readonly central: BleCentral,
    readonly providers: BleProviders,
    private readonly _app: BleAppCells,
  ) {}

  // ---- reading ----

  get isScanning(): boolean {
    return this.providers.scanning.value;
  }

  get connectingDevice(): BleDevice | undefined {
    return this.providers.connectingDevice.value;
  }

  get connectedDevice(): BleDevice | undefined {
    return this.providers.connectedDevices.value.values().next().value;
  }

  get connection(): BleConnection | undefined {
    const device = this.connectedDevice;
    return device ? this._connections.get(device.remoteId) : undefined;
  }

  /** The devices of the running or last scan. */
  get scanResults(): readonly BleScanResult[] {
    return this.central.lastScanResults;
  }

  get autoReconnectDeviceId(): string | undefined {
    return this._autoReconnectDeviceId;
  }

  /** The connected device service when it is of the given protocol class; screens skip commands on none. */
  serviceWhere<T extends BleDeviceService>(type: ServiceClass<T>): T | undefined {
    const service = this.connection?.service;
    return service instanceof type ? service : undefined;
  }

  /** The strings-less guitar family's service, when one of those is connected. */
  get qx41(): BleDeviceServiceQx41 | undefined {
    return this.serviceWhere(BleDeviceServiceQx41);
  }

  /** The keyboard's service, when a keyboard is connected. */
  get zn64(): BleDeviceServiceZn64 | undefined {
    return this.serviceWhere(BleDeviceServiceZn64);
  }

  /** The electric or light guitar's service, when one of those is connected. */
  get hv36(): BleDeviceServiceHv36 | undefined {
    return this.serviceWhere(BleDeviceServiceHv36);
  }

  /**
   * The chooser holds automatic reconnection while it is open; the user picks instead. Holds are counted:
   * a new chooser opens before the one it replaces is disposed, and that release must not end the new hold.
   */
  holdAutoConnect(held: boolean): void {
    this._autoConnectHolds = Math.max(0, this._autoConnectHolds + (held ? 1 : -1));
  }

  // ---- start-up ----

  async init(): Promise<void> {
    if (this._initialized) {
      return;
    }
    this._initialized = true;
    this._autoReconnectDeviceId = this._app.deviceId.value || undefined;
    const { central, providers } = this;
    central.onAdapterState((state) => {
      if (state === "on") {
        void this._checkedPermissions().then((ok) => {
          providers.available.value = ok;
          this._startLocationStatusWatch();
        });
      } else if (state === "off") {
        providers.available.value = false;
        this._stopLocationWatch();
      }
    });
    let first = true;
    central.onScanning((scanning) => {
      if (first) {
        first = false;
        return;
      }
      this._onScanningReported(scanning);
    });
    central.onScanResults((results) => {
      this._maybeAutoConnect(results);
      providers.devicesChange.notify();
    });
    providers.available.addListener(() => this._onAvailabilityChanged());
    providers.connectedDevices.addListener(() => this._onConnectedChanged());
  }

  /** A permission facility that fails counts as a refusal; the location watch then gets its chance to retry. */
  private async _checkedPermissions(): Promise<boolean> {
    try {
      return await this._permissionsCheck();
    } catch (error) {
      this.logger.warn(() => `权限检查失败 ${String(error)}`);
      return false;
    }
  }

  private async _permissionsCheck(): Promise<boolean> {
    const { central } = this;
    if (central.adapterState !== "on") {
      return false;
    }
    if (!(await central.isLocationServiceEnabled())) {
      return false;
    }
    let location = await central.requestPermission("locationWhenInUse");
    if (location !== "granted") {
      location = await central.requestPermission("location");
    }
    for (const permission of ["bluetoothScan", "bluetoothConnect"] as const) {
      if ((await central.permissionStatus(permission)) === "denied") {
        await central.requestPermission(permission);
      }
    }
    return location === "granted";
  }

  /**
   * Watches a location service that is off: the adapter listener alone would never notice it being
   * switched on, so the first tick that finds it on checks again and makes Bluetooth usable.
   */
  private _startLocationStatusWatch(): void {
    this._stopLocationWatch();
    const cancel = blePeriodic(locationWatchMs, () => {
      void this.central
        .isLocationServiceEnabled()
        .catch(() => false)
        .then(async (on) => {
          if (!on || this._locationWatch !== cancel) {
            return;
          }
          this._stopLocationWatch();
          if (!this.providers.available.value) {
            this.providers.available.value = await this._checkedPermissions();
          }
        });
    });
    this._locationWatch = cancel;
  }

  private _stopLocationWatch(): void {
    this._locationWatch?.();
    this._locationWatch = undefined;
  }

  // ---- scanning ----

  private _onScanningReported(scanning: boolean): void {
    this.providers.scanning.value = scanning;
    this._scanStop?.();
    this._scanStop = undefined;
    if (!scanning) {
      return;
    }
    this._scanStop = bleTimeout(scanRunMs, () => {
      this._scanStop = undefined;
      void this.stopScan();
      this._scanRestart?.();
      this._scanRestart = bleTimeout(scanPauseMs, () => {
        this._scanRestart = undefined;
        if (this.providers.connectedDevices.value.size === 0) {
          void this.startScan();
        }
      });
    });
  }

  async startScan(): Promise<void> {
    if (this.central.isScanning || !this.providers.available.value) {
      return;
    }
    try {
      await this.central.startScan({ keywords: BleDeviceType.allKeywords });
    } catch (error) {
      this.logger.warn(() => `扫描启动失败 ${String(error)}`);
    }
  }

  async stopScan(): Promise<void> {
    try {
      await this.central.stopScan();
    } catch (error) {
      this.logger.warn(() => `扫描停止失败 ${String(error)}`);
    }
  }

  private _onAvailabilityChanged(): void {
    if (this.providers.available.value) {
      void this.startScan();
    } else {
      void this.stopScan();
    }
  }

  private _onConnectedChanged(): void {
    if (this.providers.connectedDevices.value.size > 0) {
      void this.stopScan();
    } else {
      void this.startScan();
    }
  }

  private _maybeAutoConnect(results: readonly BleScanResult[]): void {
    const id = this._autoReconnectDeviceId;
    const { providers } = this;
    if (this._disconnectingAll || this._autoConnectHolds > 0 || !id) {
      return;
    }
    if (providers.connectedDevices.value.size > 0 || providers.connectingDevice.value) {
      return;
    }
    const found = results.find((r) => this._deviceIdOf(r.device) === id);
    if (!found) {
      return;
    }
    // The remembered instrument must be the same model too, not only the same name.
    const product = this._app.product.value;
    const row = BleDeviceType.fromName(found.device.advName);
    if (product && row && row.model !== product) {
      return;
    }
    void this.connectTo(found.device);
  }

  private _deviceIdOf(device: BleDevice): string {
    return BleDeviceType.deviceIdOf(this.central.advertisedName(device.remoteId) || device.advName);
  }

  // ---- connecting ----

  async connectTo(device: BleDevice): Promise<boolean> {
    const row = BleDeviceType.fromName(device.advName || this.central.advertisedName(device.remoteId));
    const { providers } = this;
    // Both guards are checked before the first wait: they are the only thing keeping attempts apart.
    if (!row || providers.connectingDevice.value || providers.connectedDevices.value.size > 0) {
      return false;
    }
    let connection = this._connections.get(device.remoteId);
    if (!connection || connection.isDisposed) {
      try {
        connection = new BleConnection(device, row, this.central);
      } catch (error) {
        // A model whose protocol is not loaded cannot be spoken to: refused like an unknown one.
        this.logger.error(() => `无法创建设备服务 ${row.model}`, error);
        return false;
      }
    }
    this._connections.set(device.remoteId, connection);
    const attempt = connection;
    attempt.onLost = () => this._handleLost(attempt);
    const generation = this._generation;
    providers.connectingDevice.value = device;
    providers.devicesChange.notify();
    let ok = await attempt.connect();
    // An attempt dropped by a loss or a disconnect-all must not clear a newer attempt's mark.
    if (
      this._connections.get(device.remoteId) === attempt &&
      sameDevice(providers.connectingDevice.value, device)
    ) {
      providers.connectingDevice.value = undefined;
    }
    // A disconnect-all or a loss during the attempt has the last word.
    if (ok && (generation !== this._generation || this._connections.get(device.remoteId) !== attempt)) {
      ok = false;
      await this._quietly(() => attempt.service.stop());
    }
    if (ok) {
      this._autoReconnectDeviceId = undefined;
      this._app.product.value = row.model;
      this._app.deviceId.value = attempt.deviceId;
      providers.connectedDevices.valueWithoutNotify = new Set([...providers.connectedDevices.value, device]);
    } else {
      attempt.onLost = undefined;
      attempt.dispose();
      if (this._connections.get(device.remoteId) === attempt) {
        this._connections.delete(device.remoteId);
      }
      // A half-made link would keep the instrument from advertising, so nobody could find it again.
      if (!this._connections.has(device.remoteId)) {
        await this._quietly(() => this.central.disconnect(device));
      }
    }
    providers.devicesChange.notify();
    providers.connectedDevices.notify();
    return ok;
  }

  async disconnect(device: BleDevice): Promise<void> {
    const connection = this._connections.get(device.remoteId);
    this._connections.delete(device.remoteId);
    try {
      if (connection) {
        connection.onLost = undefined;
        await connection.disconnect();
      }
    } finally {
      // The connection is gone from the map either way, so the set must not keep listing its device.
      const { providers } = this;
      providers.connectedDevices.valueWithoutNotify = new Set(
        [...providers.connectedDevices.value].filter((d) => !sameDevice(d, device)),
      );
      providers.connectingDevice.value = undefined;
      this._autoReconnectDeviceId = undefined;
      this._app.deviceId.value = undefined;
      providers.devicesChange.notify();
      providers.connectedDevices.notify();
    }
  }

  async disconnectAll(): Promise<void> {
    this._disconnectingAll = true;
    this._generation++;
    try {
      for (const device of [...this.providers.connectedDevices.value]) {
        await this.disconnect(device);
      }
      // An attempt still under way (a reconnection, say) is abandoned: its tries end at once.
      for (const [remoteId, connection] of [...this._connections]) {
        this._connections.delete(remoteId);
        connection.onLost = undefined;
        connection.dispose();
      }
      this.providers.connectingDevice.value = undefined;
      this._app.deviceId.value = undefined;
    } finally {
      this._disconnectingAll = false;
    }
  }

  clearAutoReconnectDeviceId(): void {
    this._app.product.value = undefined;
    this._app.deviceId.value = undefined;
    this._autoReconnectDeviceId = undefined;
  }

  private _handleLost(connection: BleConnection): void {
    const { device } = connection;
    if (this._connections.get(device.remoteId) !== connection) {
      return;
    }
    this._connections.delete(device.remoteId);
    connection.onLost = undefined;
    const { providers } = this;
    providers.connectedDevices.valueWithoutNotify = new Set(
      [...providers.connectedDevices.value].filter((d) => !sameDevice(d, device)),
    );
    providers.connectingDevice.value = undefined;
    this._autoReconnectDeviceId = BleDeviceType.deviceIdOf(this.central.advertisedName(device.remoteId));
    const service = connection.service;
    // Neither is awaited: the link is already gone.
    void this._quietly(() => service.onAlreadyStop());
    void this._quietly(() => service.stop());
    connection.dispose();
    providers.devicesChange.notify();
    providers.connectedDevices.notify();
  }

  private async _quietly(operation: () => Promise<void>): Promise<void> {
    try {
      await operation();
    } catch (error) {
      this.logger.warn(() => String(error));
    }
  }
}
