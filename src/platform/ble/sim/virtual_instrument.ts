// Virtual instruments of the simulated central: they advertise, accept a link, answer writes with notifications.
import { normalizeUuid } from "../ble_central";
import type { BleClock } from "../ble_clock";

/** What the simulated central gives a linked instrument. */
export interface VirtualGattLink {
  /** A notification on one of the instrument's characteristics; dropped unless the app enabled them. */
  notify(characteristicUuid: string, value: Uint8Array): void;
  readonly clock: BleClock;
}

export interface VirtualInstrumentOptions {
  readonly name: string;
  /** Defaults to a made-up address derived from the name. */
  readonly remoteId?: string;
  readonly serviceUuid: string;
  /** Every characteristic of the service, write and notify included (one entry when they are the same). */
  readonly characteristicUuids: readonly string[];
  readonly rssi?: number;
}

let counter = 0;

export abstract class VirtualInstrument {
  readonly remoteId: string;
  readonly serviceUuid: string;
  readonly characteristicUuids: readonly string[];
  name: string;
  rssi: number;
  /** Switched off, it is out of range: it neither advertises nor accepts a link. */
  poweredOn = true;
  /** Characteristics left out of service discovery (a faulty or older firmware). */
  readonly missingCharacteristics = new Set<string>();
  private _link: VirtualGattLink | undefined;

  constructor(options: VirtualInstrumentOptions) {
    this.name = options.name;
    this.remoteId = options.remoteId ?? `SIM:${(++counter).toString(16).padStart(2, "0")}:${options.name}`;
    this.serviceUuid = normalizeUuid(options.serviceUuid);
    this.characteristicUuids = options.characteristicUuids.map((u) => normalizeUuid(u));
    this.rssi = options.rssi ?? -50;
  }

  get isLinked(): boolean {
    return this._link !== undefined;
  }

  get link(): VirtualGattLink | undefined {
    return this._link;
  }

  /** Called by the central when the app connects. */
  attach(link: VirtualGattLink): void {
    this._link = link;
    this.onConnect();
  }

  /** Called by the central when the link ends, whoever ended it. */
  detach(): void {
    if (this._link) {
      this._link = undefined;
      this.onDisconnect();
    }
  }

  /** A write without response from the app on one of this instrument's characteristics. */
  abstract onWrite(characteristicUuid: string, value: Uint8Array): void;

  protected onConnect(): void {}

  protected onDisconnect(): void {}

  protected notify(characteristicUuid: string, value: Uint8Array): void {
    this._link?.notify(normalizeUuid(characteristicUuid), value);
  }
}

export interface GenericVirtualInstrumentOptions extends Omit<
  VirtualInstrumentOptions,
  "characteristicUuids"
> {
  readonly writeUuid: string;
  readonly notifyUuid: string;
  /** Optional answers: each write may produce notifications on the notify characteristic. */
  readonly answer?: (value: Uint8Array) => readonly Uint8Array[];
}

/** An instrument that only records what it is written and sends what a test tells it to. */
export class GenericVirtualInstrument extends VirtualInstrument {
  readonly writeUuid: string;
  readonly notifyUuid: string;
  readonly received: Uint8Array[] = [];
  private readonly _answer: ((value: Uint8Array) => readonly Uint8Array[]) | undefined;

  constructor(options: GenericVirtualInstrumentOptions) {
    const writeUuid = normalizeUuid(options.writeUuid);
    const notifyUuid = normalizeUuid(options.notifyUuid);
    super({
      ...options,
      characteristicUuids: writeUuid === notifyUuid ? [writeUuid] : [writeUuid, notifyUuid],
    });
    this.writeUuid = writeUuid;
    this.notifyUuid = notifyUuid;
    this._answer = options.answer;
  }

  override onWrite(characteristicUuid: string, value: Uint8Array): void {
    if (characteristicUuid !== this.writeUuid) {
      return;
    }
    this.received.push(value);
    for (const reply of this._answer?.(value) ?? []) {
      this.emit(reply);
    }
  }

  /** Sends a notification as the instrument would. */
  emit(value: Uint8Array | readonly number[]): void {
    this.notify(this.notifyUuid, value instanceof Uint8Array ? value : Uint8Array.from(value));
  }
}
