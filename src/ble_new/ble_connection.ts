// The link to one instrument: connect with retries, MTU, binding the row's characteristics, notifications, writes.
import { GcLogger } from "../components/gc_logger";
import {
  normalizeUuid,
  type BleCentral,
  type BleDevice,
  type BleGattCharacteristic,
  type Unsubscribe,
} from "../platform/ble/ble_central";
import { bleDelay } from "../platform/ble/ble_clock";
import { BleDeviceType } from "./models/ble_device_type";
import type { BleDeviceService } from "./services/ble_device_service";

export const maxTries = 4;
export const startWaitMs = 3_000;
export const requestedMtu = 512;
export const connectTimeoutMs = 15_000;
export const missingCharacteristicMessage = "未发现可用服务特征";

export class BleConnection {
  readonly logger = GcLogger.instance;
  readonly loggerName: string;
  private readonly _service: BleDeviceService;
  /** Set and cleared by the link service; called for every state other than connected. */
  onLost: (() => void) | undefined;
  private _stateSubscription: Unsubscribe | undefined;
  private _valueSubscription: Unsubscribe | undefined;
  private _writeCharacteristic: BleGattCharacteristic | undefined;
  private _disposed = false;

  constructor(
    readonly device: BleDevice,
    readonly type: BleDeviceType,
    readonly central: BleCentral,
  ) {
    this.loggerName = `BLE-${type.model}`;
    this._service = type.createService(this);
  }

  get service(): BleDeviceService {
    return this._service;
  }

  get isDisposed(): boolean {
    return this._disposed;
  }

  /** The name the client holds for the device, reduced to a device id. */
  get deviceId(): string {
    return BleDeviceType.deviceIdOf(this.central.advertisedName(this.device.remoteId) || this.device.advName);
  }

  get mtu(): number {
    return this.central.mtu(this.device);
  }

  /** Up to four tries, waiting 1, 2, 3 and 4 s after each failure; true once the device service started. */
  async connect(): Promise<boolean> {
    for (let n = 0; n < maxTries; n++) {
      if (this._disposed) {
        return false;
      }
      try {
        await this._try();
        this.logger.info(() => "连接成功");
        return true;
      } catch (error) {
        this.logger.error(() => `连接失败 (${n + 1})`, error);
        // Disposal is final: no wait before the next try that would end at once anyway.
        if (this._disposed) {
          return false;
        }
        await bleDelay((n + 1) * 1000);
      }
    }
    return false;
  }

  private async _try(): Promise<void> {
    const { central, device, type } = this;
    await central.connect(device, { timeoutMs: connectTimeoutMs });
    if (central.connectionState(device) === "connected") {
      const mtu = await central.requestMtu(device, requestedMtu);
      this.logger.info(() => `MTU协商成功：${mtu}`);
    }
    const services = await central.discoverServices(device);
    let write: BleGattCharacteristic | undefined;
    let notify: BleGattCharacteristic | undefined;
    for (const service of services) {
      if (normalizeUuid(service.uuid) !== type.serviceUuid) {
        continue;
      }
      for (const characteristic of service.characteristics) {
        const u = normalizeUuid(characteristic.uuid);
        if (u === type.notifyUuid && u === type.writeUuid) {
          write = characteristic;
          notify = characteristic;
          break;
        } else if (u === type.writeUuid) {
          write = characteristic;
        } else if (u === type.notifyUuid) {
          notify = characteristic;
        }
      }
    }
    if (!write || !notify) {
      throw new Error(missingCharacteristicMessage);
    }
    if (this._disposed) {
      throw new Error("disposed");
    }
    this._writeCharacteristic = write;
    await central.setNotifyValue(device, notify, true);
    this._valueSubscription?.();
    this._valueSubscription = central.onValueReceived(device, notify, (value) => {
      void this._service.onData(value).catch((error) => this.logger.error(() => "数据处理失败", error));
    });
    this._stateSubscription?.();
    this._stateSubscription = central.onConnectionState(device, (state) => {
      if (state !== "connected") {
        this.onLost?.();
      }
    });
    await bleDelay(startWaitMs);
    if (this._disposed) {
      throw new Error("disposed");
    }
    await this._service.start();
  }

  /** Without response; never fails towards the caller, and does nothing before binding or after disposal. */
  async write(bytes: ArrayLike<number>): Promise<void> {
    const characteristic = this._writeCharacteristic;
    if (!characteristic || this._disposed) {
      return;
    }
    try {
      await this.central.writeWithoutResponse(this.device, characteristic, Uint8Array.from(bytes));
    } catch (error) {
      this.logger.warn(() => `写入失败 ${String(error)}`);
    }
  }

  /** Orderly end: the service's last words with the link up, 1 s, its stop, then cache clearing and disconnect. */
  async disconnect(): Promise<void> {
    if (this._disposed) {
      return;
    }
    try {
      await this._service.onAlreadyStop();
      await bleDelay(1000);
      await this._service.stop();
    } finally {
      // A service that fails its last words must not keep the link up: the end goes on, then the failure.
      this.dispose();
      try {
        if (this.central.connectionState(this.device) === "connected") {
          await this._swallow(() => this.central.clearGattCache(this.device));
          await this._swallow(() => this.central.disconnect(this.device));
        }
      } catch {
        // The link is going away whatever the client says.
      }
    }
  }

  dispose(): void {
    if (this._disposed) {
      return;
    }
    this._disposed = true;
    this._valueSubscription?.();
    this._valueSubscription = undefined;
    this._stateSubscription?.();
    this._stateSubscription = undefined;
    this._writeCharacteristic = undefined;
  }

  private async _swallow(operation: () => Promise<void>): Promise<void> {
    try {
      await operation();
    } catch (error) {
      this.logger.warn(() => `断开失败 ${String(error)}`);
    }
  }
}
