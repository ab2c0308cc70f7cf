// The simulated central: virtual instruments in place of hardware, with switches for tests and demos.
import {
  defaultMtu,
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
} from "../ble_central";
import { bleClock, bleDelay, type BleClock } from "../ble_clock";
import { GattQueue } from "../gatt_queue";
import type { VirtualInstrument } from "./virtual_instrument";
import { BleValueStream } from "../ble_value_stream";

export interface SimWrite {
  /** Monotonic milliseconds of the central's clock. */
  readonly timeMs: number;
  readonly remoteId: string;
  readonly characteristicUuid: string;
  readonly value: Uint8Array;
}

/**
 * State of one live connection. A reconnect builds a new object, so the MTU and the enabled
 * notifications start over, and _deliver can tell an old link from a new one by identity.
 */
interface SimLink {
  readonly instrument: VirtualInstrument;
  mtu: number;
  /**
   * Characteristic UUIDs in normalizeUuid form, the form _deliver is given to look up.
   */
  readonly notifying: Set<string>;
}

const defaultConnectTimeoutMs = 10_000;

/**
 * An entry in _links is what makes a device connected; the state streams merely announce changes
 * to it. App calls that touch a characteristic or the MTU pass through _gatt, which queues them
 * per device and hands them the link. Instrument replies come back through the notify callback
 * given at attach and reach listeners by way of _deliver.
 */
export class SimCentral implements BleCentral {
  readonly kind = "sim";
  /** Every write the app made, with its time. */
  readonly writeLog: SimWrite[] = [];
  /** The largest MTU the instruments accept. */
  acceptedMtu = 247;
  /** Added to every GATT operation and to each connect. */
  operationDelayMs = 0;
  locationServiceEnabled = true;
  /**
   * A permission with no entry counts as granted.
   */
  readonly permissions = new Map<BlePermission, BlePermissionStatus>();
  /** What a request of a permission answers; the status becomes it. Unset: the current status. */
  readonly permissionAnswers = new Map<BlePermission, BlePermissionStatus>();
  clearedGattCaches = 0;

  private readonly _instruments = new Map<string, VirtualInstrument>();
  /**
   * Keyed by remoteId, as are _instruments, _states, _busy and _seenNames.
   */
  private readonly _links = new Map<string, SimLink>();
  private readonly _adapter: BleValueStream<BleAdapterState>;
  private readonly _scanning = new BleValueStream(false);
  private readonly _results = new BleValueStream<readonly BleScanResult[]>([]);
  private readonly _states = new Map<string, BleValueStream<BleConnectionState>>();
  /**
   * Keyed by remoteId|uuid. Listeners outlive a link, but its notifying set does not, so after a
   * reconnect they stay silent until setNotifyValue enables the characteristic again.
   */
  private readonly _values = new Map<string, Set<(value: Uint8Array) => void>>();
  private readonly _queue = new GattQueue();
  private readonly _busy = new Set<string>();
  /**
   * Filled by scan matches and by connects, and kept after the instrument is removed, so
   * advertisedName still answers.
   */
  private readonly _seenNames = new Map<string, string>();
  private _keywords: readonly string[] = [];
  private _failConnects = 0;

  /**
   * The clock is passed as a function and asked for at each use, not captured once here.
   */
  constructor(
    adapterState: BleAdapterState = "on",
    private readonly _clock: () => BleClock = bleClock,
  ) {
    this._adapter = new BleValueStream(adapterState);
  }

  // ---- switches ----

  addInstrument<T extends VirtualInstrument>(instrument: T): T {
    // An instrument with a remoteId already present takes the earlier one's place.
    this._instruments.set(instrument.remoteId, instrument);
    this._refreshResults();
    return instrument;
  }

  removeInstrument(remoteId: string): void {
    // The link is dropped while the instrument is still registered, so that refresh may list it
    // again; the refresh after the delete takes it out of a running scan's results.
    this.dropLink(remoteId);
    this._instruments.delete(remoteId);
    this._refreshResults();
  }

  get instruments(): readonly VirtualInstrument[] {
    return [...this._instruments.values()];
  }

  setAdapterState(state: BleAdapterState): void {
    if (state !== "on") {
      // Scanning stops before the links drop, so the refresh inside dropLink does nothing. The
      // adapter state changes last, which means listeners hear the disconnects before the new
      // adapter state.
      this._setScanning(false);
      for (const remoteId of [...this._links.keys()]) {
        this.dropLink(remoteId);
      }
    }
    this._adapter.set(state);
  }

  /** The next `count` connects fail as a time-out would. */
  failNextConnects(count: number): void {
    // Replaces any count left over. With 2, the next two attempts on unlinked devices reject and
    // the third can succeed.
    this._failConnects = count;
  }

  /** The instrument ends the link on its own (out of range, switched off, a reboot). */
  dropLink(remoteId: string): void {
    const link = this._links.get(remoteId);
    if (!link) {
      return;
    }
    // The entry must be gone before the refresh below, because a linked instrument does not count
    // as advertising. Removing it also makes _deliver discard notifications still waiting on a
    // microtask.
    this._links.delete(remoteId);
    link.instrument.detach();
    this._stateStream(remoteId).set("disconnected");
    this._refreshResults();
  }

  /** Makes the instruments advertise again in the running scan, as a fresh advertisement would. */
  refreshAdvertisements(): void {
    this._refreshResults();
  }

  // ---- BleCentral ----

  get adapterState(): BleAdapterState {
    return this._adapter.value;
  }

  onAdapterState(listener: (state: BleAdapterState) => void): Unsubscribe {
    return this._adapter.listen(listener, true);
  }

  async isLocationServiceEnabled(): Promise<boolean> {
    return this.locationServiceEnabled;
  }

  async permissionStatus(permission: BlePermission): Promise<BlePermissionStatus> {
    return this.permissions.get(permission) ?? "granted";
  }

  async requestPermission(permission: BlePermission): Promise<BlePermissionStatus> {
    // Without a prepared answer the current status is stored as it is, so an unset permission
    // becomes an explicit granted.
    const answer = this.permissionAnswers.get(permission) ?? (await this.permissionStatus(permission));
    this.permissions.set(permission, answer);
    return answer;
  }

  get isScanning(): boolean {
    return this._scanning.value;
  }

  onScanning(listener: (scanning: boolean) => void): Unsubscribe {
    return this._scanning.listen(listener, true);
  }

  async startScan(options: BleScanOptions): Promise<void> {
    if (this.adapterState !== "on") {
      throw new Error("adapter is not on");
    }
    this._keywords = options.keywords;
    // Old results are cleared first because _refreshResults merges into them, and scanning is
    // switched on before the refresh because that returns early otherwise. With an empty keyword
    // list no instrument matches and the results stay empty.
    this._results.set([]);
    this._setScanning(true);
    this._refreshResults();
  }

  async stopScan(): Promise<void> {
    this._setScanning(false);
  }

  get lastScanResults(): readonly BleScanResult[] {
    return this._results.value;
  }

  onScanResults(listener: (results: readonly BleScanResult[]) => void): Unsubscribe {
    // Unlike the adapter and scanning listeners, this one does not hear the current list on
    // subscribing; lastScanResults gives that.
    return this._results.listen(listener, false);
  }

  advertisedName(remoteId: string): string {
    return this._seenNames.get(remoteId) ?? "";
  }

  async connect(device: BleDevice, options?: BleConnectOptions): Promise<void> {
    // The wait comes before the checks, so they see the adapter, the instrument and the links as
    // they are afterwards.
    await this._delay();
    const instrument = this._instruments.get(device.remoteId);
    // Connecting a linked device succeeds without a new state event and without using up a planned
    // failure.
    if (this._links.has(device.remoteId)) {
      return;
    }
    const reachable = this.adapterState === "on" && instrument !== undefined && instrument.poweredOn;
    if (!reachable || this._failConnects > 0) {
      // An unreachable instrument also uses up one planned failure; the lower bound keeps the
      // count at 0 when none was planned.
      this._failConnects = Math.max(0, this._failConnects - 1);
      // The full time-out passes on the central's clock before the rejection, so a test with its
      // own clock has to advance it.
      await bleDelay(options?.timeoutMs ?? defaultConnectTimeoutMs, this._clock());
      throw new Error("connection timed out");
    }
    const link: SimLink = { instrument, mtu: defaultMtu, notifying: new Set() };
    // Stored before attach, though a notification sent during attach is still dropped, since
    // notifying starts empty.
    this._links.set(device.remoteId, link);
    this._seenNames.set(device.remoteId, instrument.name);
    instrument.attach({
      clock: this._clock(),
      notify: (uuid, value) => this._deliver(device.remoteId, normalizeUuid(uuid), value),
    });
    this._stateStream(device.remoteId).set("connected");
    this._refreshResults();
  }

  connectionState(device: BleDevice): BleConnectionState {
    return this._links.has(device.remoteId) ? "connected" : "disconnected";
  }

  onConnectionState(device: BleDevice, listener: (state: BleConnectionState) => void): Unsubscribe {
    const stream = this._stateStream(device.remoteId);
    // Brings the stream in line with _links without waking earlier listeners; the new listener
    // then hears this value on a microtask.
    stream.setQuietly(this.connectionState(device));
    return stream.listen(listener, true);
  }

  requestMtu(device: BleDevice, mtu: number): Promise<number> {
    return this._gatt(device, async (link) => {
      // The default MTU is the floor and wins even over a lower acceptedMtu. With acceptedMtu at
      // 247, a request for 512 gives 247.
      link.mtu = Math.max(defaultMtu, Math.min(mtu, this.acceptedMtu));
      return link.mtu;
    });
  }

  mtu(device: BleDevice): number {
    return this._links.get(device.remoteId)?.mtu ?? defaultMtu;
  }

  discoverServices(device: BleDevice): Promise<readonly BleGattService[]> {
    return this._gatt(device, async (link) => {
      const { instrument } = link;
      // Characteristics marked missing are left out here and refused by _characteristicOf, so
      // discovery and use agree.
      const characteristics = instrument.characteristicUuids
        .filter((uuid) => !instrument.missingCharacteristics.has(uuid))
        .map((uuid) => ({ serviceUuid: instrument.serviceUuid, uuid }));
      return [
        { uuid: "1800", characteristics: [{ serviceUuid: "1800", uuid: "2A00" }] },
        { uuid: instrument.serviceUuid, characteristics },
      ];
    });
  }

  setNotifyValue(device: BleDevice, characteristic: BleGattCharacteristic, enabled: boolean): Promise<void> {
    return this._gatt(device, async (link) => {
      const uuid = this._characteristicOf(link, characteristic);
      if (enabled) {
        link.notifying.add(uuid);
      } else {
        link.notifying.delete(uuid);
      }
    });
  }

  onValueReceived(
    device: BleDevice,
    characteristic: BleGattCharacteristic,
    listener: (value: Uint8Array) => void,
  ): Unsubscribe {
    const key = `${device.remoteId}|${normalizeUuid(characteristic.uuid)}`;
    const listeners = this._values.get(key) ?? new Set();
    this._values.set(key, listeners);
    // A wrapper per subscription, so subscribing the same function twice gives two deliveries.
    const entry = (value: Uint8Array) => listener(value);
    listeners.add(entry);
    // Removes this one wrapper; the set stays in the map, even when empty, for later
    // subscriptions.
    return () => listeners.delete(entry);
  }

  writeWithoutResponse(
    device: BleDevice,
    characteristic: BleGattCharacteristic,
    value: Uint8Array,
  ): Promise<void> {
    // Copied at the call, since the queue may run the write later and the caller could have reused
    // its buffer by then.
    const copy = Uint8Array.from(value);
    return this._gatt(device, async (link) => {
      const uuid = this._characteristicOf(link, characteristic);
      // Logged when the write runs, not when it was requested. A write that fails for want of a
      // link or characteristic leaves no entry.
      this.writeLog.push({
        timeMs: this._clock().now(),
        remoteId: device.remoteId,
        characteristicUuid: uuid,
        value: copy,
      });
      link.instrument.onWrite(uuid, copy);
    });
  }

  async clearGattCache(_device: BleDevice): Promise<void> {
    this.clearedGattCaches++;
  }

  async disconnect(device: BleDevice): Promise<void> {
    // Acts at once instead of queueing. GATT operations still waiting then reject with "device is
    // not connected", unless a new link exists by their turn.
    this.dropLink(device.remoteId);
  }

  // ---- inside ----

  private _setScanning(on: boolean): void {
    this._scanning.set(on);
  }

  private _refreshResults(): void {
    if (!this._scanning.value) {
      return;
    }
    // As a real client does, a running scan keeps listing what it has seen (an instrument that went quiet
    // on being linked too) until the next scan starts; only an instrument taken out of the simulation goes.
    const seen = new Map(
      this._results.value
        .filter((r) => this._instruments.has(r.device.remoteId))
        .map((r) => [r.device.remoteId, r] as const),
    );
    for (const instrument of this._instruments.values()) {
      // A linked or switched-off instrument adds no fresh entry, but one it already has in seen
      // remains with its last name and rssi.
      const advertising = instrument.poweredOn && !this._links.has(instrument.remoteId);
      if (advertising && this._keywords.some((k) => instrument.name.includes(k))) {
        this._seenNames.set(instrument.remoteId, instrument.name);
        seen.set(instrument.remoteId, {
          device: { remoteId: instrument.remoteId, advName: instrument.name },
          rssi: instrument.rssi,
        });
      }
    }
    // Lists count as changed whatever they hold, so result listeners are told on every refresh of
    // a running scan.
    this._results.set([...seen.values()]);
  }

  /**
   * Created on first use and kept across links, so a listener added before connecting hears later
   * connects and drops.
   */
  private _stateStream(remoteId: string): BleValueStream<BleConnectionState> {
    let stream = this._states.get(remoteId);
    if (!stream) {
      stream = new BleValueStream<BleConnectionState>("disconnected");
      this._states.set(remoteId, stream);
    }
    return stream;
  }

  private _characteristicOf(link: SimLink, characteristic: BleGattCharacteristic): string {
    const uuid = normalizeUuid(characteristic.uuid);
    const { instrument } = link;
    // The instrument's own UUIDs are compared as they stand, so they must already be in
    // normalizeUuid form. A wrong service is reported with the same error as an absent
    // characteristic.
    if (
      normalizeUuid(characteristic.serviceUuid) !== instrument.serviceUuid ||
      !instrument.characteristicUuids.includes(uuid) ||
      instrument.missingCharacteristics.has(uuid)
    ) {
      throw new Error(`no characteristic ${uuid}`);
    }
    return uuid;
  }

  private _deliver(remoteId: string, uuid: string, value: Uint8Array): void {
    const link = this._links.get(remoteId);
    if (!link || !link.notifying.has(uuid)) {
      return;
    }
    // Delivery happens later, so the bytes are fixed now; all listeners receive this same copy.
    const copy = Uint8Array.from(value);
    // Notifications arrive as events of their own, never inside the write that caused them.
    queueMicrotask(() => {
      // Compares the link object, not mere presence: after a drop and a quick reconnect, a
      // notification from the old link is still discarded.
      if (this._links.get(remoteId) !== link) {
        return;
      }
      // Looked up at delivery, so a listener added after the notification was sent hears it too.
      // The snapshot lets listeners unsubscribe during the loop without disturbing it.
      for (const listener of [...(this._values.get(`${remoteId}|${uuid}`) ?? [])]) {
        listener(copy);
      }
    });
  }

  private async _delay(): Promise<void> {
    if (this.operationDelayMs > 0) {
      await bleDelay(this.operationDelayMs, this._clock());
    }
  }

  /** Runs one GATT operation through the per-device queue; an overlap would mean the queue is broken. */
  private _gatt<T>(device: BleDevice, operation: (link: SimLink) => Promise<T>): Promise<T> {
    return this._queue.run(device.remoteId, async () => {
      if (this._busy.has(device.remoteId)) {
        throw new Error("GATT operation already in progress");
      }
      // Marked before the delay so the whole operation is covered, and released in finally so that
      // a failed one does not block those behind it.
      this._busy.add(device.remoteId);
      try {
        await this._delay();
        // Looked up after the delay, so a link lost while waiting is noticed and the operation
        // gets the link that exists now.
        const link = this._links.get(device.remoteId);
        if (!link) {
          throw new Error("device is not connected");
        }
        return await operation(link);
      } finally {
        this._busy.delete(device.remoteId);
      }
    });
  }
}
