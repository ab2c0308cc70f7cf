// The BLE central client the instrument link is written against; the Web Bluetooth and simulated centrals implement it.

export type Unsubscribe = () => void;

export type BleAdapterState =
  "unknown" | "unavailable" | "unauthorized" | "turningOn" | "on" | "turningOff" | "off";

export type BlePermission = "locationWhenInUse" | "location" | "bluetoothScan" | "bluetoothConnect";

export type BlePermissionStatus = "granted" | "denied" | "permanentlyDenied" | "restricted" | "limited";

export type BleConnectionState = "connected" | "disconnected";

/** A device handle: two handles are the same device when their remote ids are equal. */
export interface BleDevice {
  readonly remoteId: string;
  /** The advertised name when the handle was made; empty when the device gave none. */
  readonly advName: string;
}

export interface BleScanResult {
  readonly device: BleDevice;
  readonly rssi: number;
}

/** UUIDs as upper-case text: 16-bit ones of the Bluetooth base as four hex digits, others 8-4-4-4-12. */
export interface BleGattCharacteristic {
  readonly serviceUuid: string;
  readonly uuid: string;
}

export interface BleGattService {
  readonly uuid: string;
  readonly characteristics: readonly BleGattCharacteristic[];
}

export interface BleScanOptions {
  /** A device is reported when its advertised name contains one of these. */
  readonly keywords: readonly string[];
}

export interface BleConnectOptions {
  readonly timeoutMs?: number;
}

/**
 * Streams deliver through the listener and return their own unsubscribe. Streams said to start with
 * the current value call the listener once with it (soon after subscribing, never inside the call).
 * GATT operations of one device run one at a time, in call order.
 */
export interface BleCentral {
  readonly kind: "web" | "sim";

  readonly adapterState: BleAdapterState;
  /** Starts with the current state. */
  onAdapterState(listener: (state: BleAdapterState) => void): Unsubscribe;

  /** Whether the location service (the one the location-when-in-use permission belongs to) is on. */
  isLocationServiceEnabled(): Promise<boolean>;
  permissionStatus(permission: BlePermission): Promise<BlePermissionStatus>;
  requestPermission(permission: BlePermission): Promise<BlePermissionStatus>;

  readonly isScanning: boolean;
  /** Starts with the current value. */
  onScanning(listener: (scanning: boolean) => void): Unsubscribe;
  startScan(options: BleScanOptions): Promise<void>;
  stopScan(): Promise<void>;
  /** The whole result list of the running (or last) scan; a new scan starts empty. */
  readonly lastScanResults: readonly BleScanResult[];
  onScanResults(listener: (results: readonly BleScanResult[]) => void): Unsubscribe;

  /** The advertised name the client last saw for this remote id; empty when it never saw one. */
  advertisedName(remoteId: string): string;

  connect(device: BleDevice, options?: BleConnectOptions): Promise<void>;
  connectionState(device: BleDevice): BleConnectionState;
  /** Starts with the current state. */
  onConnectionState(device: BleDevice, listener: (state: BleConnectionState) => void): Unsubscribe;
  /** Asks for an MTU and completes with the one in force afterwards. */
  requestMtu(device: BleDevice, mtu: number): Promise<number>;
  /** The MTU in force; 23 when none was negotiated. */
  mtu(device: BleDevice): number;
  discoverServices(device: BleDevice): Promise<readonly BleGattService[]>;
  setNotifyValue(device: BleDevice, characteristic: BleGattCharacteristic, enabled: boolean): Promise<void>;
  onValueReceived(
    device: BleDevice,
    characteristic: BleGattCharacteristic,
    listener: (value: Uint8Array) => void,
  ): Unsubscribe;
  writeWithoutResponse(
    device: BleDevice,
    characteristic: BleGattCharacteristic,
    value: Uint8Array,
  ): Promise<void>;
  clearGattCache(device: BleDevice): Promise<void>;
  disconnect(device: BleDevice): Promise<void>;
}

export const defaultMtu = 23;

const bluetoothBase = /^0000([0-9A-F]{4})-0000-1000-8000-00805F9B34FB$/;

/** The text form of a UUID used throughout the link (see `BleGattCharacteristic`). */
export function normalizeUuid(uuid: string | number): string {
  if (typeof uuid === "number") {
    return uuid.toString(16).toUpperCase().padStart(4, "0");
  }
  const upper = uuid.toUpperCase();
  const short = bluetoothBase.exec(upper);
  return short ? short[1] : upper;
}

/** The 128-bit lower-case form that Web Bluetooth takes. */
export function fullUuid(uuid: string): string {
  const u = normalizeUuid(uuid);
  return (u.length === 4 ? `0000${u}-0000-1000-8000-00805f9b34fb` : u).toLowerCase();
}

export function sameDevice(a: BleDevice | undefined, b: BleDevice | undefined): boolean {
  return a !== undefined && b !== undefined && a.remoteId === b.remoteId;
}
