// Where the three model protocols register their device service, so the device table can make one per connection.
import type { BleConnection } from "../ble_connection";
import type { BleDeviceService } from "./ble_device_service";

/** The protocol families: guitar family, keyboard, electric/light guitars. */
export type BleServiceKind = "qx41" | "zn64" | "hv36";

export type BleDeviceServiceFactory = (connection: BleConnection) => BleDeviceService;

const factories = new Map<BleServiceKind, BleDeviceServiceFactory>();

/** Called once by each protocol module when it loads; a later registration replaces the earlier one. */
export function registerDeviceService(kind: BleServiceKind, factory: BleDeviceServiceFactory): void {
  factories.set(kind, factory);
}

export function deviceServiceFactory(kind: BleServiceKind): BleDeviceServiceFactory {
  const factory = factories.get(kind);
  if (!factory) {
    throw new Error(`no device service registered for ${kind}`);
  }
  return factory;
}
