// What screens ask of a scanned or connected device: its id, its model row, whether it is connecting, connect it.
import { sameDevice, type BleDevice } from "../platform/ble/ble_central";
import { BleDeviceType } from "./models/ble_device_type";
import { BleService } from "./ble_service";

export class ExBleDevice {
  private constructor() {}

  static deviceId(device: BleDevice): string {
    return BleDeviceType.deviceIdOf(device.advName);
  }

  static type(device: BleDevice): BleDeviceType | undefined {
    return BleDeviceType.fromName(device.advName);
  }

  static isConnecting(device: BleDevice, service: BleService = BleService.instance): boolean {
    return sameDevice(device, service.connectingDevice);
  }

  static start(device: BleDevice, service: BleService = BleService.instance): Promise<boolean> {
    return service.connectTo(device);
  }
}
