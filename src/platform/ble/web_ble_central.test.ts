// The Web Bluetooth central against a fake browser that, like Chrome, rejects overlapping GATT operations.
import { describe, expect, it } from "vitest";
import { WebBleCentral } from "./web_ble_central";
import type {
  WbBluetooth,
  WbCharacteristic,
  WbDevice,
  WbGattServer,
  WbRequestOptions,
  WbService,
} from "./web_bluetooth_types";

/**
 * Both UUIDs are in lower case, as a browser gives them. The first test expects the upper-case
 * form back, so it also covers the conversion.
 */
const midiService = "03b80e5a-ede8-4b33-a751-6ce34ec4c700";
const midiChar = "7772e5db-3868-4112-a1a9-f2669d106bf3";
/**
 * Puts a 16-bit id into the Bluetooth base UUID: base("ff77") gives
 * 0000ff77-0000-1000-8000-00805f9b34fb.
 */
const base = (short: string) => `0000${short}-0000-1000-8000-00805f9b34fb`;

/**
 * Records what was written, one byte array per write. Notification switches and writes all go
 * through the server's op, so two that overlap make the later one reject.
 */
class FakeChar extends EventTarget implements WbCharacteristic {
  value?: DataView;
  readonly writes: number[][] = [];
  constructor(
    readonly uuid: string,
    private readonly _gatt: FakeGatt,
  ) {
    super();
  }
  startNotifications = () => this._gatt.op(async () => this);
  stopNotifications = () => this._gatt.op(async () => this);
  writeValue = (v: BufferSource) => this.writeValueWithoutResponse(v);
  /**
   * The bytes are read when the operation's body runs, about 2 ms after the call, and not at the
   * call itself.
   */
  writeValueWithoutResponse = (v: BufferSource) =>
    this._gatt.op(async () => void this.writes.push([...new Uint8Array(v as ArrayBuffer)]));
  emit(bytes: number[]) {
    // The value has to be set before the event goes out, because the central's handler reads it
    // from the characteristic and not from the event.
    this.value = new DataView(Uint8Array.from(bytes).buffer);
    this.dispatchEvent(new Event("characteristicvaluechanged"));
  }
}

class FakeGatt implements WbGattServer {
  connected = false;
  private _busy = false;
  readonly chars: FakeChar[];
  constructor(
    private readonly _device: FakeDevice,
    private readonly _services: Record<string, string[]>,
  ) {
    // The characteristics are built once and handed out again at each discovery, so a test can
    // look at the same objects the central writes to.
    this.chars = Object.values(_services).flatMap((uuids) => uuids.map((u) => new FakeChar(u, this)));
  }
  /** Chrome's rule: one GATT operation at a time. */
  async op<T>(body: () => Promise<T>): Promise<T> {
    // No await lies between this check and setting the flag, so of two calls made in the same turn
    // the second is sure to reject.
    if (this._busy) {
      throw new Error("NetworkError: GATT operation already in progress.");
    }
    this._busy = true;
    // Keeps the operation open across a timer turn. Without the delay, calls that nobody queued
    // might finish too early to collide.
    await new Promise((r) => setTimeout(r, 2));
    try {
      return await body();
    } finally {
      this._busy = false;
    }
  }
  async connect() {
    this.connected = true;
    return this;
  }
  disconnect() {
    this.connected = false;
    // The event is dispatched on the device, not on the server, because that is where the central
    // listens for a lost link.
    this._device.dispatchEvent(new Event("gattserverdisconnected"));
  }
  getPrimaryServices = () =>
    this.op(async () =>
      Object.entries(this._services).map(([uuid, chars]): WbService => ({
        uuid,
        getCharacteristics: async () => this.chars.filter((c) => chars.includes(c.uuid)),
      })),
    );
}

/**
 * Has no watchAdvertisements, so a scan lists such a device at once instead of waiting for an
 * advertisement.
 */
class FakeDevice extends EventTarget implements WbDevice {
  readonly gatt: FakeGatt;
  constructor(
    readonly id: string,
    readonly name: string,
    services: Record<string, string[]>,
  ) {
    super();
    this.gatt = new FakeGatt(this, services);
  }
}

class FakeBluetooth extends EventTarget implements WbBluetooth {
  chooser: () => WbDevice | Error = () => new Error("NotFoundError");
  requested: WbRequestOptions | undefined;
  constructor(private readonly _permitted: WbDevice[] = []) {
    super();
  }
  getAvailability = async () => true;
  getDevices = async () => this._permitted;
  async requestDevice(options: WbRequestOptions) {
    this.requested = options;
    const answer = this.chooser();
    if (answer instanceof Error) {
      // The central tells a cancelled chooser by the error's name, so the message is copied there:
      // the default answer arrives as a "NotFoundError".
      throw Object.assign(answer, { name: answer.message });
    }
    return answer;
  }
}

/**
 * The central's constructor starts its availability query without awaiting it. One timer turn lets
 * those already resolved promises finish; before that, the permitted devices are unknown and
 * connect would throw.
 */
const tick = () => new Promise((r) => setTimeout(r, 0));

describe("WebBleCentral", () => {
  it("runs a burst of unawaited writes one at a time and in order, and hands notifications on", async () => {
    const keyboard = new FakeDevice("k1", "ZN64WT-1", { [midiService]: [midiChar] });
    const central = new WebBleCentral(new FakeBluetooth([keyboard]), () => 185);
    await tick();
    const handle = { remoteId: "k1", advName: "ZN64WT-1" };
    await central.connect(handle);
    const [service] = await central.discoverServices(handle);
    const char = service.characteristics[0];
    expect([service.uuid, char.uuid]).toEqual([
      "03B80E5A-EDE8-4B33-A751-6CE34EC4C700",
      "7772E5DB-3868-4112-A1A9-F2669D106BF3",
    ]);
    const heard: number[][] = [];
    central.onValueReceived(handle, char, (v) => heard.push([...v]));
    // Nothing is awaited between the four writes and the notify call. Sent straight to the fake,
    // all but the first would reject as overlapping.
    const writes = [1, 2, 3, 4].map((n) => central.writeWithoutResponse(handle, char, Uint8Array.of(n)));
    const notify = central.setNotifyValue(handle, char, true);
    await Promise.all([...writes, notify]);
    expect(keyboard.gatt.chars[0].writes).toEqual([[1], [2], [3], [4]]);
    keyboard.gatt.chars[0].emit([0x80, 0x80, 0x90, 60, 9]);
    expect(heard).toEqual([[0x80, 0x80, 0x90, 60, 9]]);
    expect(central.mtu(handle)).toBe(185);
    // The requested 512 has no effect; the answer is the 185 given to the constructor.
    expect(await central.requestMtu(handle, 512)).toBe(185);
  });

  it("gives 16-bit vendor UUIDs in their short form and reports a dropped link", async () => {
    const guitar = new FakeDevice("g1", "HV36 2", { [base("ff77")]: [base("ff88"), base("ff99")] });
    const central = new WebBleCentral(new FakeBluetooth([guitar]));
    await tick();
    const handle = { remoteId: "g1", advName: "HV36 2" };
    await central.connect(handle);
    const services = await central.discoverServices(handle);
    expect(services.map((s) => [s.uuid, s.characteristics.map((c) => c.uuid)])).toEqual([
      ["FF77", ["FF88", "FF99"]],
    ]);
    const states: string[] = [];
    central.onConnectionState(handle, (s) => states.push(s));
    await tick();
    guitar.gatt.disconnect();
    await tick();
    expect(states).toEqual(["connected", "disconnected"]);
  });

  it("counts permissions as granted once the chooser has run, and lists the chosen instrument in a scan", async () => {
    const bluetooth = new FakeBluetooth();
    const central = new WebBleCentral(bluetooth);
    await tick();
    expect(await central.requestPermission("locationWhenInUse")).toBe("denied");
    expect(await central.addInstrument(["QX41-"], ["FF77"])).toEqual({ kind: "cancelled" });
    bluetooth.chooser = () => new FakeDevice("q1", "QX41-9", {});
    // The scan must be running before the instrument is added, since a chosen device joins the
    // results only during a scan whose keywords match its name.
    await central.startScan({ keywords: ["QX41-"] });
    const result = await central.addInstrument(
      ["QX41-", "HV36"],
      ["FF77", "03B80E5A-EDE8-4B33-A751-6CE34EC4C700"],
    );
    expect(result).toEqual({ kind: "added", device: { remoteId: "q1", advName: "QX41-9" } });
    // The short "FF77" reaches the browser as a full lower-case UUID, and each prefix becomes a
    // filter of its own.
    expect(bluetooth.requested).toEqual({
      filters: [{ namePrefix: "QX41-" }, { namePrefix: "HV36" }],
      optionalServices: [base("ff77"), midiService],
    });
    expect(await central.requestPermission("locationWhenInUse")).toBe("granted");
    expect(central.lastScanResults.map((r) => r.device.advName)).toEqual(["QX41-9"]);
  });
});
