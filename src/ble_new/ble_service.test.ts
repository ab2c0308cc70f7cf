// The link service over the simulated central: usability, the scan cycle, connecting, loss and reconnection.
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from "vitest";
import type { BlePermission, BlePermissionStatus } from "../platform/ble/ble_central";
import {
  instrumentFor,
  makeLink,
  RecordingService,
  registerRecordingServices,
  serviceLog,
  settle,
  useFakeTime,
} from "./ble_test_support";

// The recording services must be in place before the link creates its first connection, since the
// tests read serviceLog and cast the connection's service to RecordingService.
beforeAll(registerRecordingServices);
beforeEach(() => {
  useFakeTime();
  // Emptied in place because the support module and this file share the same array; several tests
  // compare its tail or filter all of it.
  serviceLog.length = 0;
});
// Fake timers are global to the test run's environment, so the real ones are put back after each
// test, including a failed one.
afterEach(() => vi.useRealTimers());

/** Connecting takes the 3 s wait before the service starts; a little more for the client's own steps. */
const connectMs = 3_100;

/**
 * Brings a link to the state most tests begin from: initialised, with the default setup usable and
 * the first scan running. Since the clock is fake, times in a test count from here. The optional
 * arguments are the remembered device id and product.
 */
async function started(storedId?: string, storedProduct?: string) {
  const link = makeLink(storedId, storedProduct);
  await link.link.init();
  await settle();
  return link;
}

describe("usability", () => {
  type Case = [
    string,
    { adapter?: "on" | "off"; location?: boolean; perms?: [BlePermission, BlePermissionStatus][] },
    boolean,
  ];
  // Each row names only what differs from a usable setup; an omitted field falls back to adapter
  // on, location on and the simulated central's own permissions. The fourth and fifth rows belong
  // together: one granted location permission is enough, and only refusing both makes Bluetooth
  // unusable.
  it.each<Case>([
    ["adapter on, location on, when-in-use granted", {}, true],
    ["adapter off", { adapter: "off" }, false],
    ["location service off", { location: false }, false],
    ["when-in-use refused, plain location granted", { perms: [["locationWhenInUse", "denied"]] }, true],
    [
      "both location permissions refused",
      {
        perms: [
          ["locationWhenInUse", "denied"],
          ["location", "permanentlyDenied"],
        ],
      },
      false,
    ],
    [
      "Bluetooth scan and connect refused do not count",
      {
        perms: [
          ["bluetoothScan", "denied"],
          ["bluetoothConnect", "denied"],
        ],
      },
      true,
    ],
  ])("%s", async (_name, setup, usable) => {
    const { sim, providers, link } = makeLink();
    // The conditions are set before init, so the first check already meets them.
    sim.setAdapterState(setup.adapter ?? "on");
    sim.locationServiceEnabled = setup.location ?? true;
    for (const [p, s] of setup.perms ?? []) {
      sim.permissions.set(p, s);
    }
    await link.init();
    await settle();
    expect(providers.available.value).toBe(usable);
    // Scanning follows usability with no further call: init alone starts the scan when the check
    // succeeds.
    expect(sim.isScanning).toBe(usable);
  });

  it("asks for a refused Bluetooth permission again, and a location service switched on later is noticed", async () => {
    const { sim, providers, link } = makeLink();
    sim.locationServiceEnabled = false;
    sim.permissions.set("bluetoothScan", "denied");
    // The stored status is a refusal, while the answer to a new request is a grant. The permission
    // can only end up granted if the link really asks again.
    sim.permissionAnswers.set("bluetoothScan", "granted");
    await link.init();
    await settle();
    expect(providers.available.value).toBe(false);
    // Setting this property is the only change made, so it takes the periodic check, one second
    // later, to notice it.
    sim.locationServiceEnabled = true;
    await vi.advanceTimersByTimeAsync(1000);
    expect(providers.available.value).toBe(true);
    expect(sim.permissions.get("bluetoothScan")).toBe("granted");
    expect(sim.isScanning).toBe(true);
  });

  it("a permission request that fails counts as refused, and the next watch tick checks again", async () => {
    const { sim, providers, link } = makeLink();
    // Only the first request is rejected; later ones reach the simulated central again. That is
    // why the check after one second succeeds without the test changing anything else.
    vi.spyOn(sim, "requestPermission").mockRejectedValueOnce(new Error("facility gone"));
    await link.init();
    await settle();
    expect(providers.available.value).toBe(false);
    await vi.advanceTimersByTimeAsync(1000);
    expect([providers.available.value, sim.isScanning]).toEqual([true, true]);
  });

  it("the adapter switched off makes Bluetooth unusable and stops the scan", async () => {
    const { sim, providers } = await started();
    sim.setAdapterState("off");
    await settle();
    // Both cells have to fall together, or a screen would go on showing a scan that can no longer
    // run.
    expect([providers.available.value, providers.scanning.value]).toEqual([false, false]);
  });
});

describe("scan cycle", () => {
  it("runs 30 s, pauses 5 s and starts again while nothing is connected", async () => {
    const { sim, providers } = await started();
    expect(providers.scanning.value).toBe(true);
    // The boundaries are probed one millisecond either side: the scan is on at 29,999 and off at
    // 30,000, then still off at 34,999 and on again at 35,000.
    await vi.advanceTimersByTimeAsync(29_999);
    expect(sim.isScanning).toBe(true);
    await vi.advanceTimersByTimeAsync(1);
    expect([sim.isScanning, providers.scanning.value]).toEqual([false, false]);
    await vi.advanceTimersByTimeAsync(4_999);
    expect(sim.isScanning).toBe(false);
    await vi.advanceTimersByTimeAsync(1);
    expect(sim.isScanning).toBe(true);
  });

  it("does not start again after the pause when Bluetooth became unusable meanwhile", async () => {
    const { sim } = await started();
    // 31 s is one second into the pause that lasts from 30 s to 35 s.
    await vi.advanceTimersByTimeAsync(31_000);
    sim.locationServiceEnabled = false;
    sim.setAdapterState("off");
    await settle();
    // With the adapter back on, the location service alone keeps Bluetooth unusable. The 10 s that
    // follow run past the end of the pause at 35 s, where a scan would otherwise begin.
    sim.setAdapterState("on");
    await vi.advanceTimersByTimeAsync(10_000);
    expect(sim.isScanning).toBe(false);
  });

  it("a connection stops the scan and none starts while it lasts", async () => {
    const { sim, link } = await started();
    const guitar = sim.addInstrument(instrumentFor("QX41-A1"));
    const connecting = link.connectTo({ remoteId: guitar.remoteId, advName: guitar.name });
    await vi.advanceTimersByTimeAsync(connectMs);
    expect(await connecting).toBe(true);
    expect(sim.isScanning).toBe(false);
    // A cycle of scan and pause takes 35 s, so two minutes would hold more than three of them if
    // the connection did not suppress scanning.
    await vi.advanceTimersByTimeAsync(120_000);
    expect(sim.isScanning).toBe(false);
  });
});

describe("connectTo", () => {
  it("stores the row's model and the stripped name, and publishes the connected set", async () => {
    const { sim, app, providers, link } = await started();
    const guitar = sim.addInstrument(instrumentFor("QX41_MIDI:07/é"));
    const changes = vi.fn();
    providers.devicesChange.addListener(changes);
    providers.connectedDevices.addListener(() => changes.mock.calls.length);
    const connecting = link.connectTo({ remoteId: guitar.remoteId, advName: guitar.name });
    // Read straight after the call, without awaiting anything: the mark must be set synchronously,
    // so that a second tap already finds an attempt under way.
    expect(providers.connectingDevice.value?.remoteId).toBe(guitar.remoteId);
    await vi.advanceTimersByTimeAsync(connectMs);
    expect(await connecting).toBe(true);
    // The stored id is the reduced name, not the advertised one: the colon, the slash and the
    // accented letter are dropped while the underscore stays. The product is the model of the row
    // the name resolves to.
    expect([app.product.value, app.deviceId.value]).toEqual(["R730", "QX41_MIDI07"]);
    expect([...providers.connectedDevices.value].map((d) => d.remoteId)).toEqual([guitar.remoteId]);
    expect(providers.connectingDevice.value).toBeUndefined();
    expect(changes).toHaveBeenCalled();
  });

  it("refuses, before any wait, a second attempt, a second instrument and an unknown model", async () => {
    const { sim, providers, link } = await started();
    const [a, b] = ["QX41-A", "ZN64WT-B"].map((n) => sim.addInstrument(instrumentFor(n)));
    const first = link.connectTo({ remoteId: a.remoteId, advName: a.name });
    // Awaited while the clock stands still, so the refusal cannot depend on a timer. The next line
    // checks that the refused call did not take over the first attempt's mark.
    expect(await link.connectTo({ remoteId: b.remoteId, advName: b.name })).toBe(false);
    expect(providers.connectingDevice.value?.remoteId).toBe(a.remoteId);
    await vi.advanceTimersByTimeAsync(connectMs);
    expect(await first).toBe(true);
    // The first attempt is over by now, so it is the existing connection that refuses the second
    // instrument.
    expect(await link.connectTo({ remoteId: b.remoteId, advName: b.name })).toBe(false);
    expect(await link.connectTo({ remoteId: "x", advName: "Speaker" })).toBe(false);
    expect(providers.connectedDevices.value.size).toBe(1);
  });

  it("a failed attempt leaves nothing behind and scanning resumes", async () => {
    const { sim, app, providers, link } = await started();
    const guitar = sim.addInstrument(instrumentFor("QX41-F"));
    guitar.missingCharacteristics.add("7772E5DB-3868-4112-A1A9-F2669D106BF3");
    // Moves into the pause after the first scan, so that no scan is running when the attempt
    // begins.
    await vi.advanceTimersByTimeAsync(31_000);
    const connecting = link.connectTo({ remoteId: guitar.remoteId, advName: guitar.name });
    // Four tries fail while binding, before any start wait, and leave only the retry waits of 1 +
    // 2 + 3 + 4 = 10 s.
    await vi.advanceTimersByTimeAsync(10_000);
    expect(await connecting).toBe(false);
    expect([
      app.product.value,
      providers.connectingDevice.value,
      providers.connectedDevices.value.size,
    ]).toEqual([undefined, undefined, 0]);
    // Binding fails after the central has connected, and a failed BleConnection.connect does not
    // disconnect by itself. The attempt as a whole must therefore give up the link, or the
    // instrument would stay occupied.
    expect(guitar.isLinked).toBe(false);
    expect(sim.isScanning).toBe(true);
  });
});

describe("remembered instrument", () => {
  it("the stored id is connected when a scan sees it; of two matches the first is taken", async () => {
    // The stored pair has to fit together: the id is compared with the reduced name, and the
    // product must be the model of that name's row.
    const { sim, link } = makeLink("HV36 9", "E640-T");
    const first = sim.addInstrument(instrumentFor("HV36 9"));
    // Same name, hence same device id; only the remote id tells the two apart.
    const second = sim.addInstrument(instrumentFor("HV36 9"));
    await link.init();
    await vi.advanceTimersByTimeAsync(connectMs);
    expect(link.connectedDevice?.remoteId).toBe(first.remoteId);
    expect(second.isLinked).toBe(false);
    // Once connected, the link no longer looks for the id, so the second match is not tried later.
    expect(link.autoReconnectDeviceId).toBeUndefined();
  });

  it("a lost link is reconnected when a scan sees the instrument again", async () => {
    const { sim, app, link } = await started();
    const keys = sim.addInstrument(instrumentFor("ZN64WT-L"));
    void link.connectTo({ remoteId: keys.remoteId, advName: keys.name });
    await vi.advanceTimersByTimeAsync(connectMs);
    // Switched off before the link drops, so that a scan cannot find the instrument at once and
    // reconnect before the state in between has been checked.
    keys.poweredOn = false;
    sim.dropLink(keys.remoteId);
    await settle();
    expect(link.connectedDevice).toBeUndefined();
    expect(link.autoReconnectDeviceId).toBe("ZN64WT-L");
    // A lost link runs the same two closing calls on the service, in the same order, as an orderly
    // disconnect.
    expect(serviceLog.slice(-2)).toEqual(["alreadyStop", "stop"]);
    // The stored id outlives the loss, unlike after a deliberate disconnect, which clears it.
    expect(app.deviceId.value).toBe("ZN64WT-L");
    keys.poweredOn = true;
    sim.refreshAdvertisements();
    await vi.advanceTimersByTimeAsync(connectMs);
    expect(link.connectedDevice?.remoteId).toBe(keys.remoteId);
  });

  it.each([
    ["the chooser forgot it", (l: ReturnType<typeof makeLink>) => l.link.clearAutoReconnectDeviceId()],
    ["the chooser is open", (l: ReturnType<typeof makeLink>) => l.link.holdAutoConnect(true)],
    [
      "a new chooser holds it while the one it replaced lets go",
      (l: ReturnType<typeof makeLink>) => {
        l.link.holdAutoConnect(true);
        // Two holds and one release leave the hold in force. A plain flag would be off after the
        // last call, and the link would reconnect behind the open chooser.
        l.link.holdAutoConnect(true);
        l.link.holdAutoConnect(false);
      },
    ],
    [
      "its model is not the stored product",
      (l: ReturnType<typeof makeLink>) => (l.app.product.value = "ZN64"),
    ],
  ])("is not reconnected when %s", async (_name, act) => {
    // QX41-R resolves to model R730, so this stored pair would be reconnected if nothing
    // intervened. Each act takes away one condition for that.
    const l = makeLink("QX41-R", "R730");
    const guitar = instrumentFor("QX41-R");
    // Runs before init, so that no scan can see the instrument while the link is still free to
    // connect it.
    act(l);
    await l.link.init();
    l.sim.addInstrument(guitar);
    await vi.advanceTimersByTimeAsync(connectMs);
    expect(guitar.isLinked).toBe(false);
  });

  it("an auto-reconnection under way when disconnectAll runs is abandoned", async () => {
    const { sim, app, providers, link } = makeLink("QX41-D", "R730");
    const guitar = sim.addInstrument(instrumentFor("QX41-D"));
    await link.init();
    // One second in, the attempt is inside the 3 s wait before the service starts, so there is an
    // attempt but no connection yet.
    await vi.advanceTimersByTimeAsync(1_000);
    expect(providers.connectingDevice.value?.remoteId).toBe(guitar.remoteId);
    // The id is forgotten first; otherwise a later scan could pick the same instrument up again
    // after the disconnect.
    link.clearAutoReconnectDeviceId();
    await link.disconnectAll();
    await vi.advanceTimersByTimeAsync(15_000);
    expect([app.product.value, app.deviceId.value, providers.connectedDevices.value.size]).toEqual([
      undefined,
      undefined,
      0,
    ]);
    expect(guitar.isLinked).toBe(false);
    // The abandoned try wakes from its wait, finds the connection disposed and throws instead of
    // starting the service, so no start entry may appear even 15 s later.
    expect(serviceLog.filter((e) => e.startsWith("start"))).toEqual([]);
  });

  it("a device service failing on disconnect still ends the link; the failure reaches the caller", async () => {
    const { sim, providers, link } = await started();
    const guitar = sim.addInstrument(instrumentFor("QX41-E"));
    void link.connectTo({ remoteId: guitar.remoteId, advName: guitar.name });
    await vi.advanceTimersByTimeAsync(connectMs);
    (link.connection!.service as RecordingService).failAlreadyStop = true;
    // The failing last words skip both the 1 s pause and the stop, so this settles without
    // advancing the clock. The clean-up still runs before the error is passed on.
    await expect(link.disconnectAll()).rejects.toThrow("last words failed");
    expect([providers.connectedDevices.value.size, guitar.isLinked]).toEqual([0, false]);
    const other = sim.addInstrument(instrumentFor("ZN64WT-E"));
    // A new attempt succeeds only if the failure left no connected device and no connecting mark
    // behind.
    const again = link.connectTo({ remoteId: other.remoteId, advName: other.name });
    await vi.advanceTimersByTimeAsync(connectMs);
    expect(await again).toBe(true);
  });

  it("an attempt abandoned by disconnectAll ends when its try fails and leaves a newer attempt's mark alone", async () => {
    const { sim, providers, link } = await started();
    const guitar = sim.addInstrument(instrumentFor("QX41-S"));
    const handle = { remoteId: guitar.remoteId, advName: guitar.name };
    sim.failNextConnects(1);
    const abandoned = link.connectTo(handle);
    // The abandoned try times out at 15 s, so at 13 s it is still waiting for the central.
    await vi.advanceTimersByTimeAsync(13_000);
    await link.disconnectAll();
    // Planned anew because the first failure was used up by the abandoned attempt; this one
    // belongs to the newer attempt, which begins at 13 s.
    sim.failNextConnects(1);
    const newer = link.connectTo(handle);
    // Now at 15.1 s, just past the first time-out. Both attempts are for the same instrument, so
    // the mark must be kept by attempt: clearing it by device would wipe the newer one's.
    await vi.advanceTimersByTimeAsync(2_100);
    expect(await abandoned).toBe(false);
    expect(providers.connectingDevice.value?.remoteId).toBe(guitar.remoteId);
    // The newer attempt times out at 28 s, waits 1 s and needs 3 s before its service starts, so
    // it is done at 32 s, within the 35.1 s reached here.
    await vi.advanceTimersByTimeAsync(20_000);
    expect(await newer).toBe(true);
    expect(providers.connectingDevice.value).toBeUndefined();
  });

  it("disconnect forgets the instrument and the stored id, even without a connection", async () => {
    const { sim, app, providers, link } = await started();
    const guitar = sim.addInstrument(instrumentFor("QX41-U"));
    void link.connectTo({ remoteId: guitar.remoteId, advName: guitar.name });
    await vi.advanceTimersByTimeAsync(connectMs);
    const done = link.disconnect(link.connectedDevice!);
    // Covers the pause between the service's last words and its stop.
    await vi.advanceTimersByTimeAsync(1_000);
    await done;
    // Only the device id is forgotten; the product stays, whereas disconnectAll clears both.
    expect([app.deviceId.value, app.product.value, providers.connectedDevices.value.size]).toEqual([
      undefined,
      "R730",
      0,
    ]);
    expect(guitar.isLinked).toBe(false);
    const heard = vi.fn();
    providers.connectedDevices.addListener(heard);
    await link.disconnect({ remoteId: "never", advName: "QX41-N" });
    // The set was empty already, yet its listeners are told once, so they must accept a
    // notification without a change.
    expect(heard).toHaveBeenCalledTimes(1);
    await vi.advanceTimersByTimeAsync(connectMs);
    // The instrument is still present, so staying unlinked shows that nothing remembered leads the
    // link back to it.
    expect(guitar.isLinked).toBe(false);
  });
});
