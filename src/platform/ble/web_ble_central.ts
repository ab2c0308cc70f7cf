// The central over Web Bluetooth. What the browser lacks is a documented best effort, noted at each place.
import {
  defaultMtu,
  fullUuid,
  normalizeUuid,
  type BleAdapterState,
  type BleCentral,
  type BleConnectOptions,
  type BleConnectionState,
  type BleDevice,
  type BleGattCharacteristic,
  type BleGattService,
  type BlePermission,
  type BlePermissionStatus,
  type BleScanOptions,
  type BleScanResult,
  type Unsubscribe,
} from "./ble_central";
import { bleClock } from "./ble_clock";
import { BleValueStream } from "./ble_value_stream";
import { GattQueue } from "./gatt_queue";
import type { WbBluetooth, WbCharacteristic, WbDevice } from "./web_bluetooth_types";

/**
 * Used when the constructor is given no MTU function of its own.
 */
export const defaultAssumedMtu = 247;

/** Why adding an instrument through the browser's chooser did not give one. */
export type AddInstrumentResult =
  | { readonly kind: "added"; readonly device: BleDevice }
  | { readonly kind: "cancelled" }
  | { readonly kind: "noWebBluetooth" }
  | { readonly kind: "failed"; readonly message: string };

/**
 * Implements the central on top of the browser's device objects, which are kept by device id. A
 * device becomes known through the browser's permitted list or the chooser; only then can it be
 * connected, and its services must be discovered before a characteristic can be written or
 * listened to. Discovery, notification switches and writes share a queue per device, because the
 * browser rejects overlapping GATT operations. Connecting and disconnecting bypass that queue.
 */
export class WebBleCentral implements BleCentral {
  readonly kind = "web";
  private readonly _adapter = new BleValueStream<BleAdapterState>("unknown");
  private readonly _scanning = new BleValueStream(false);
  private readonly _results = new BleValueStream<readonly BleScanResult[]>([]);
  /**
   * One stream per device id, created on first use and kept across disconnects, so listeners stay
   * attached when the device reconnects.
   */
  private readonly _states = new Map<string, BleValueStream<BleConnectionState>>();
  private readonly _devices = new Map<string, WbDevice>();
  /**
   * Filled by discoverServices under the keys that _key builds; a later discovery overwrites the
   * entries it finds again.
   */
  private readonly _characteristics = new Map<string, WbCharacteristic>();
  private readonly _queue = new GattQueue();
  /**
   * Also true when the browser already lists permitted devices at start-up, since those were
   * chosen in an earlier visit.
   */
  private _chooserRan = false;
  private _scanAbort: AbortController | undefined;
  private _keywords: readonly string[] = [];

  /** `assumedMtu`: a page cannot ask for or read the MTU; Chrome negotiates a large one by itself. */
  constructor(
    private readonly _bluetooth: WbBluetooth,
    private readonly _assumedMtu: () => number = () => defaultAssumedMtu,
  ) {
    void this._watchAvailability();
  }

  private async _watchAvailability(): Promise<void> {
    this._bluetooth.addEventListener("availabilitychanged", (event) => {
      const value = (event as Event & { value?: boolean }).value;
      this._adapter.set(value ? "on" : "off");
    });
    try {
      // getDevices is optional in the browser; where it is absent, the central starts with no
      // permitted devices.
      const devices = (await this._bluetooth.getDevices?.()) ?? [];
      devices.forEach((d) => this._remember(d));
      this._chooserRan = devices.length > 0;
      // Set last, so that a listener reacting to "on" already finds the permitted devices and the
      // permission answer in place.
      this._adapter.set((await this._bluetooth.getAvailability()) ? "on" : "off");
    } catch {
      this._adapter.set("unavailable");
    }
  }

  /**
   * The browser's chooser, run from a tap (a timer may not open it). The chosen instrument joins the
   * permitted ones that scans report. Passing the adapter state again lets the link service re-check
   * its permissions, which count as granted from now on.
   */
  async addInstrument(
    namePrefixes: readonly string[],
    serviceUuids: readonly string[],
  ): Promise<AddInstrumentResult> {
    let device: WbDevice;
    try {
      // Nothing may be awaited before this call, or the browser could consider the tap used up and
      // refuse to open the chooser. After connecting, a page can reach only services named in the
      // filters or in optionalServices, so each service needed later must be listed here.
      device = await this._bluetooth.requestDevice({
        filters: namePrefixes.map((namePrefix) => ({ namePrefix })),
        optionalServices: serviceUuids.map((u) => fullUuid(u)),
      });
    } catch (error) {
      const name = (error as { name?: string }).name;
      return name === "NotFoundError" ? { kind: "cancelled" } : { kind: "failed", message: String(error) };
    }
    const handle = this._remember(device);
    // Read before the flag is raised, so the adapter state is passed again only for the first
    // instrument.
    const firstTime = !this._chooserRan;
    this._chooserRan = true;
    // Only a state of "on" is replayed, because the pair of calls ends on "on" and would otherwise
    // hide an adapter that is off or unavailable.
    if (firstTime && this._adapter.value === "on") {
      this._adapter.set("off");
      this._adapter.set("on");
    }
    // A running scan went through the known devices when it started, so one chosen later has to be
    // added to its list here.
    this._report(device);
    return { kind: "added", device: handle };
  }

  get adapterState(): BleAdapterState {
    return this._adapter.value;
  }

  onAdapterState(listener: (state: BleAdapterState) => void): Unsubscribe {
    return this._adapter.listen(listener, true);
  }

  /** The browser needs no location service for Bluetooth. */
  async isLocationServiceEnabled(): Promise<boolean> {
    return true;
  }

  /** The browser's only permission is the chooser: everything counts as granted once it has run. */
  async permissionStatus(_permission: BlePermission): Promise<BlePermissionStatus> {
    return this._chooserRan ? "granted" : "denied";
  }

  /**
   * Opens no prompt and only reports the current status; the chooser itself is run by
   * addInstrument.
   */
  requestPermission(permission: BlePermission): Promise<BlePermissionStatus> {
    return this.permissionStatus(permission);
  }

  get isScanning(): boolean {
    return this._scanning.value;
  }

  onScanning(listener: (scanning: boolean) => void): Unsubscribe {
    return this._scanning.listen(listener, true);
  }

  /**
   * A page cannot scan freely: a scan lists the instruments the user has permitted. Where the browser
   * can watch their advertisements, only those in range are listed.
   */
  async startScan(options: BleScanOptions): Promise<void> {
    // Ends the advertisement watches of an earlier scan before new ones start.
    this._scanAbort?.abort();
    const abort = new AbortController();
    this._scanAbort = abort;
    // Keywords, the empty list and the scanning flag must be set before the loop: a device that
    // cannot be watched is reported within it, and _report reads all three. The scan has no time
    // limit here and lasts until stopScan.
    this._keywords = options.keywords;
    this._results.set([]);
    this._scanning.set(true);
    for (const device of this._devices.values()) {
      this._watch(device, abort.signal);
    }
  }

  /**
   * The results stay readable afterwards; advertisements that still arrive are ignored because
   * scanning is false.
   */
  async stopScan(): Promise<void> {
    this._scanAbort?.abort();
    this._scanAbort = undefined;
    this._scanning.set(false);
  }

  get lastScanResults(): readonly BleScanResult[] {
    return this._results.value;
  }

  onScanResults(listener: (results: readonly BleScanResult[]) => void): Unsubscribe {
    return this._results.listen(listener, false);
  }

  advertisedName(remoteId: string): string {
    return this._devices.get(remoteId)?.name ?? "";
  }

  async connect(device: BleDevice, options?: BleConnectOptions): Promise<void> {
    const gatt = this._device(device).gatt;
    if (!gatt) {
      throw new Error("device has no GATT server");
    }
    const clock = bleClock();
    let timer: unknown;
    // This promise can only reject. Without an option the limit is 15 seconds; a timeoutMs of 0 is
    // kept as 0, since ?? replaces only null and undefined.
    const timeout = new Promise<never>((_, reject) => {
      timer = clock.setTimeout(() => reject(new Error("connection timed out")), options?.timeoutMs ?? 15_000);
    });
    try {
      await Promise.race([gatt.connect(), timeout]);
      this._stateStream(device.remoteId).set("connected");
    } catch (error) {
      // After a timeout the browser's own attempt is still pending. Disconnecting gives it up, so
      // that the link does not come up after the caller was told it failed.
      gatt.disconnect();
      throw error;
    } finally {
      clock.clearTimeout(timer);
    }
  }

  connectionState(device: BleDevice): BleConnectionState {
    // Asks the browser's server object and not the stream, so the answer is the live state; an
    // unknown device counts as disconnected.
    return this._devices.get(device.remoteId)?.gatt?.connected ? "connected" : "disconnected";
  }

  onConnectionState(device: BleDevice, listener: (state: BleConnectionState) => void): Unsubscribe {
    const stream = this._stateStream(device.remoteId);
    // Brings the stream in line with the live link before the listener joins, so the first state
    // it hears is the current one.
    stream.setQuietly(this.connectionState(device));
    return stream.listen(listener, true);
  }

  async requestMtu(device: BleDevice, _mtu: number): Promise<number> {
    return this.mtu(device);
  }

  mtu(device: BleDevice): number {
    // The MTU function is called on each query, so a changed assumption takes effect without
    // reconnecting.
    return this.connectionState(device) === "connected" ? this._assumedMtu() : defaultMtu;
  }

  discoverServices(device: BleDevice): Promise<readonly BleGattService[]> {
    return this._queue.run(device.remoteId, async () => {
      const gatt = this._device(device).gatt;
      // Checked inside the queued job, because the link may drop while the job waits its turn.
      if (!gatt?.connected) {
        throw new Error("device is not connected");
      }
      const found: BleGattService[] = [];
      for (const service of await gatt.getPrimaryServices()) {
        const serviceUuid = normalizeUuid(service.uuid);
        const characteristics: BleGattCharacteristic[] = [];
        for (const c of await service.getCharacteristics()) {
          const uuid = normalizeUuid(c.uuid);
          this._characteristics.set(this._key(device.remoteId, serviceUuid, uuid), c);
          characteristics.push({ serviceUuid, uuid });
        }
        found.push({ uuid: serviceUuid, characteristics });
      }
      return found;
    });
  }

  setNotifyValue(device: BleDevice, characteristic: BleGattCharacteristic, enabled: boolean): Promise<void> {
    return this._queue.run(device.remoteId, async () => {
      // Looked up within the job, so an undiscovered characteristic rejects the promise instead of
      // throwing at the caller.
      const c = this._characteristic(device, characteristic);
      await (enabled ? c.startNotifications() : c.stopNotifications());
    });
  }

  onValueReceived(
    device: BleDevice,
    characteristic: BleGattCharacteristic,
    listener: (value: Uint8Array) => void,
  ): Unsubscribe {
    // Throws at once when the characteristic has not been discovered. Listening does not switch
    // notifications on; setNotifyValue does that.
    const c = this._characteristic(device, characteristic);
    const handler = () => {
      const view = c.value;
      if (view) {
        // The view may cover only part of its buffer, so the offset counts: offset 2 and length 3
        // copy bytes 2 to 4. The listener gets a copy of its own.
        listener(new Uint8Array(view.buffer.slice(view.byteOffset, view.byteOffset + view.byteLength)));
      }
    };
    c.addEventListener("characteristicvaluechanged", handler);
    return () => c.removeEventListener("characteristicvaluechanged", handler);
  }

  writeWithoutResponse(
    device: BleDevice,
    characteristic: BleGattCharacteristic,
    value: Uint8Array,
  ): Promise<void> {
    // Copied before queueing, so the caller may reuse its array while the write is still waiting.
    const bytes = Uint8Array.from(value);
    return this._queue.run(device.remoteId, async () => {
      const c = this._characteristic(device, characteristic);
      await (c.writeValueWithoutResponse ? c.writeValueWithoutResponse(bytes) : c.writeValue(bytes));
    });
  }

  /** The browser keeps no cache a page could clear. */
  async clearGattCache(_device: BleDevice): Promise<void> {}

  async disconnect(device: BleDevice): Promise<void> {
    // Sets no state itself: the "gattserverdisconnected" event does, for a requested disconnect
    // and a dropped link alike. An unknown device is ignored.
    this._devices.get(device.remoteId)?.gatt?.disconnect();
  }

  private _remember(device: WbDevice): BleDevice {
    // Listeners are attached only the first time an id is seen, so choosing an instrument again
    // does not report its events twice.
    if (!this._devices.has(device.id)) {
      device.addEventListener("gattserverdisconnected", () =>
        this._stateStream(device.id).set("disconnected"),
      );
      device.addEventListener("advertisementreceived", () => this._report(device));
    }
    this._devices.set(device.id, device);
    return { remoteId: device.id, advName: device.name ?? "" };
  }

  private _watch(device: WbDevice, signal: AbortSignal): void {
    if (!device.watchAdvertisements) {
      this._report(device);
      return;
    }
    // Sightings arrive through the "advertisementreceived" listener from _remember. If watching
    // fails, the device is listed anyway, without proof that it is in range.
    device.watchAdvertisements({ signal }).catch(() => this._report(device));
  }

  /** Adds a permitted device to the running scan's list when its name carries a keyword. */
  private _report(device: WbDevice): void {
    const name = device.name ?? "";
    // A keyword may stand anywhere in the name, and case counts: "QX41-" matches "QX41-9". An
    // empty keyword list matches nothing.
    if (!this._scanning.value || !this._keywords.some((k) => name.includes(k))) {
      return;
    }
    // Drops the device's earlier entry and appends a new one, so each id appears once, the latest
    // report last. The rssi is a fixed 0, not a measurement.
    const rest = this._results.value.filter((r) => r.device.remoteId !== device.id);
    this._results.set([...rest, { device: { remoteId: device.id, advName: name }, rssi: 0 }]);
  }

  private _device(device: BleDevice): WbDevice {
    const found = this._devices.get(device.remoteId);
    if (!found) {
      throw new Error("unknown device");
    }
    return found;
  }

  private _characteristic(device: BleDevice, characteristic: BleGattCharacteristic): WbCharacteristic {
    // Normalised just as discovery does it, so a full 0000ff77 UUID finds the entry stored under
    // "FF77".
    const key = this._key(
      device.remoteId,
      normalizeUuid(characteristic.serviceUuid),
      normalizeUuid(characteristic.uuid),
    );
    const found = this._characteristics.get(key);
    if (!found) {
      throw new Error("characteristic not discovered");
    }
    return found;
  }

  private _key(remoteId: string, serviceUuid: string, uuid: string): string {
    // For example "g1|FF77|FF88". The device id is part of the key because two instruments of one
    // model share their UUIDs.
    return `${remoteId}|${serviceUuid}|${uuid}`;
  }

  private _stateStream(remoteId: string): BleValueStream<BleConnectionState> {
    let stream = this._states.get(remoteId);
    if (!stream) {
      stream = new BleValueStream<BleConnectionState>("disconnected");
      this._states.set(remoteId, stream);
    }
    return stream;
  }
}
