// The part of the Web Bluetooth API the web central uses; the DOM library of TypeScript does not declare it.

export interface WbCharacteristic extends EventTarget {
  readonly uuid: string;
  /**
   * Undefined until a first value has been read or notified.
   */
  readonly value?: DataView;
  startNotifications(): Promise<WbCharacteristic>;
  stopNotifications(): Promise<WbCharacteristic>;
  /**
   * Optional, so callers need writeValue as a fallback.
   */
  writeValueWithoutResponse?(value: BufferSource): Promise<void>;
  writeValue(value: BufferSource): Promise<void>;
}

export interface WbService {
  readonly uuid: string;
  getCharacteristics(): Promise<WbCharacteristic[]>;
}

export interface WbGattServer {
  readonly connected: boolean;
  connect(): Promise<WbGattServer>;
  disconnect(): void;
  getPrimaryServices(): Promise<WbService[]>;
}

export interface WbDevice extends EventTarget {
  readonly id: string;
  readonly name?: string;
  readonly gatt?: WbGattServer;
  /**
   * Resolves once watching has begun; the sightings themselves come as "advertisementreceived"
   * events on the device until the signal aborts.
   */
  watchAdvertisements?(options?: { signal?: AbortSignal }): Promise<void>;
}

export interface WbRequestOptions {
  /**
   * A device is offered when it matches at least one filter; the conditions within one filter must
   * all hold.
   */
  filters: { namePrefix?: string; services?: string[] }[];
  optionalServices?: string[];
}

export interface WbBluetooth extends EventTarget {
  getAvailability(): Promise<boolean>;
  requestDevice(options: WbRequestOptions): Promise<WbDevice>;
  getDevices?(): Promise<WbDevice[]>;
}

export function webBluetooth(): WbBluetooth | undefined {
  // Read through globalThis, so a runtime without a navigator gives undefined instead of a
  // ReferenceError.
  const nav = globalThis.navigator as (Navigator & { bluetooth?: WbBluetooth }) | undefined;
  return nav?.bluetooth;
}
