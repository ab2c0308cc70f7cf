// One instrument's link: binding, the retry waits, notification timing, writes, disconnection, the service base.
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from "vitest";
import { SimCentral } from "../platform/ble/sim/sim_central";
import { BleConnection } from "./ble_connection";
import {
  instrumentFor,
  RecordingService,
  registerRecordingServices,
  serviceLog,
  settle,
  useFakeTime,
} from "./ble_test_support";
import { BleDeviceType } from "./models/ble_device_type";
import { BleDeviceProviders } from "./providers/ble_device_providers";

// Registration has to come before any BleConnection is built: its constructor creates the device
// service at once, and connectionTo casts that service to RecordingService to reach switches such
// as failStarts.
beforeAll(registerRecordingServices);
beforeEach(() => {
  useFakeTime();
  // The log is one array shared through an import, so it is emptied in place; entries left from an
  // earlier test would break the exact comparisons below.
  serviceLog.length = 0;
});
afterEach(() => vi.useRealTimers());

/**
 * The name must resolve to a row of the device table, as the non-null assertion relies on it. Each
 * call gets its own central unless one is passed, so write logs and planned failures do not leak
 * between tests.
 */
function connectionTo(name: string, sim = new SimCentral()) {
  const instrument = sim.addInstrument(instrumentFor(name));
  const device = { remoteId: instrument.remoteId, advName: name };
  const connection = new BleConnection(device, BleDeviceType.fromName(name)!, sim);
  return { sim, instrument, connection, service: connection.service as RecordingService };
}

describe("connect", () => {
  it.each([
    ["a BLE-MIDI row binds one characteristic for both", "ZN64WT-1", "7772E5DB-3868-4112-A1A9-F2669D106BF3"],
    ["a vendor row writes on FF88", "HV36-R 1", "FF88"],
  ])("%s", async (_name, advName, writeUuid) => {
    const { sim, connection } = connectionTo(advName);
    // The link asks for 512 and the central settles on 185; the service has to see the settled
    // value when it starts.
    sim.acceptedMtu = 185;
    const done = connection.connect();
    await vi.advanceTimersByTimeAsync(3000);
    expect(await done).toBe(true);
    expect(serviceLog).toEqual(["start mtu=185"]);
    await connection.write([1, 2]);
    // The UUID shows which characteristic was bound for writing. In the first row one
    // characteristic matches both roles, and in the second the two roles have separate ones.
    expect(sim.writeLog.map((w) => [w.characteristicUuid, [...w.value]])).toEqual([[writeUuid, [1, 2]]]);
  });

  it("a missing notify characteristic fails every try, waiting 1, 2, 3 and 4 s", async () => {
    const { instrument, connection } = connectionTo("HV36 7");
    instrument.missingCharacteristics.add("FF99");
    // Undefined means the promise is still pending, which keeps an unfinished attempt apart from
    // one that ended with false.
    let result: boolean | undefined;
    void connection.connect().then((r) => (result = r));
    // Binding fails before the 3 s start wait, so only the retry waits take time: 1 + 2 + 3 + 4 =
    // 10 s. The wait also follows the fourth failure, hence still pending at 9,999 ms.
    await vi.advanceTimersByTimeAsync(9_999);
    expect(result).toBeUndefined();
    await vi.advanceTimersByTimeAsync(1);
    expect(result).toBe(false);
    expect(serviceLog).toEqual([]);
  });

  it("a connection disposed during a try ends when that try fails, without the retry wait", async () => {
    const { sim, connection } = connectionTo("QX41-9");
    sim.failNextConnects(1);
    let result: boolean | undefined;
    void connection.connect().then((r) => (result = r));
    await vi.advanceTimersByTimeAsync(5_000);
    connection.dispose();
    // The try times out at 15 s, which is 5 + 10. A retry wait would hold the result back until 16
    // s, so false at this moment proves that the wait was skipped.
    await vi.advanceTimersByTimeAsync(10_000);
    expect(result).toBe(false);
  });

  it("a failed start is retried after its wait and the later try succeeds", async () => {
    const { connection, service } = connectionTo("QX41-3");
    service.failStarts = 1;
    const done = connection.connect();
    // First try up to its failing start, retry wait, second try: 3 + 1 + 3 = 7 s.
    await vi.advanceTimersByTimeAsync(3000 + 1000 + 3000);
    expect(await done).toBe(true);
    expect(serviceLog).toEqual(["start mtu=247"]);
  });

  it("connect time-outs are retried: two failed connects, then the third try links", async () => {
    const { sim, connection } = connectionTo("QX41MINI-2");
    sim.failNextConnects(2);
    let result: boolean | undefined;
    void connection.connect().then((r) => (result = r));
    // Each failed connect waits out the 15 s time-out, then 1 s and 2 s before the next try.
    await vi.advanceTimersByTimeAsync(15_000 + 1_000 + 15_000 + 2_000 + 2_999);
    expect(result).toBeUndefined();
    await vi.advanceTimersByTimeAsync(1);
    expect(result).toBe(true);
  });

  it("a notification during the 3 s wait reaches onData before onStart", async () => {
    const { instrument, connection } = connectionTo("ZN64WT-2");
    const done = connection.connect();
    await vi.advanceTimersByTimeAsync(1000);
    // The value subscription is made before the 3 s wait, so bytes arriving 1 s into it are
    // already delivered. A service must therefore cope with data before its start has run.
    instrument.emit([0x80, 0x80, 0x90, 60, 1]);
    await vi.advanceTimersByTimeAsync(2000);
    await done;
    expect(serviceLog).toEqual(["data 128,128,144,60,1", "start mtu=247"]);
  });

  it("reports a lost link once per non-connected state event", async () => {
    const { sim, instrument, connection } = connectionTo("QX41-4");
    const lost = vi.fn();
    connection.onLost = lost;
    const done = connection.connect();
    await vi.advanceTimersByTimeAsync(3000);
    await done;
    // The state subscription made while binding turns this one drop into one onLost call.
    sim.dropLink(instrument.remoteId);
    await settle();
    expect(lost).toHaveBeenCalledTimes(1);
  });
});

describe("disconnect and disposal", () => {
  it("runs the last words with the link up, waits 1 s, stops, then clears the cache and disconnects", async () => {
    const { sim, instrument, connection } = connectionTo("QX41-5");
    const done = connection.connect();
    await vi.advanceTimersByTimeAsync(3000);
    await done;
    // Not awaited here: the 1 s pause runs on the fake clock, and waiting for the promise before
    // advancing it would never end.
    const ending = connection.disconnect();
    await settle();
    expect(serviceLog.slice(1)).toEqual(["alreadyStop"]);
    expect(instrument.isLinked).toBe(true);
    await vi.advanceTimersByTimeAsync(1000);
    await ending;
    expect(serviceLog.slice(1)).toEqual(["alreadyStop", "stop"]);
    expect(instrument.isLinked).toBe(false);
    // The cache is cleared only while the central still reports the link as connected, so clearing
    // has to come before the disconnect.
    expect(sim.clearedGattCaches).toBe(1);
  });

  it("after disposal, writes, tries and disconnects do nothing", async () => {
    const { sim, connection } = connectionTo("QX41-6");
    connection.dispose();
    // A second dispose returns at once, and the calls below need no clock advance because each
    // stops at its disposed check.
    connection.dispose();
    expect(await connection.connect()).toBe(false);
    await connection.write([1]);
    await connection.disconnect();
    expect(sim.writeLog).toEqual([]);
    expect(serviceLog).toEqual([]);
  });
});

describe("device service base", () => {
  it("polls every 30 s from the end of start until stop", async () => {
    const { connection, service } = connectionTo("HV36 8");
    const done = connection.connect();
    await vi.advanceTimersByTimeAsync(3000);
    await done;
    await vi.advanceTimersByTimeAsync(29_999);
    expect(serviceLog.filter((e) => e === "battery")).toHaveLength(0);
    // 29,999 + 30,001 = 60,000 ms since the start, so the polls at 30 s and 60 s have both run.
    await vi.advanceTimersByTimeAsync(30_001);
    expect(serviceLog.filter((e) => e === "battery")).toHaveLength(2);
    await service.stop();
    // Without the stop, these 90 s would bring three more polls.
    await vi.advanceTimersByTimeAsync(90_000);
    expect(serviceLog.filter((e) => e === "battery")).toHaveLength(2);
  });

  it("stop of a service that never started does not run onStop; start twice runs onStart once", async () => {
    const { service } = connectionTo("QX41-9");
    await service.stop();
    expect(serviceLog).toEqual([]);
    await service.start();
    await service.start();
    // No link was made, so the central reports 23 instead of a negotiated size.
    expect(serviceLog).toEqual(["start mtu=23"]);
  });

  it("BleDeviceProviders.reset restores the initial values without notifying", () => {
    const cells = new BleDeviceProviders();
    const heard = vi.fn();
    cells.battery.value = 40;
    cells.key.value = "G";
    cells.tempo.value = 90;
    // The listeners are added after the values were changed, so a call they hear could only come
    // from the reset.
    cells.battery.addListener(heard);
    cells.key.addListener(heard);
    cells.tempo.addListener(heard);
    cells.reset();
    expect([cells.battery.value, cells.key.value, cells.tempo.value]).toEqual([100, "C", 120]);
    expect(heard).not.toHaveBeenCalled();
  });
});
