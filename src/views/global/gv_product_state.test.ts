// The instrument chooser over the simulated central: forgetting, the listed order, connecting, the 20 s scan check.
import fc from "fast-check";
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from "vitest";
import {
  instrumentFor,
  makeLink,
  registerRecordingServices,
  settle,
  useFakeTime,
} from "../../ble_new/ble_test_support";
import { GcApi } from "../../components/gc_api";
import { GcLogger } from "../../components/gc_logger";
import { GcNavigator } from "../../components/gc_navigator";
import { GcRoute } from "../../components/gc_route";
import { GcToast } from "../../components/gc_toast";
import { GcVersion } from "../../components/gc_version";
import { startFoundation } from "../../components/testing/foundation_fixture";
import type { BleScanResult } from "../../platform/ble/ble_central";
import { GvProductState, scanCheckMs, sortResults } from "./gv_product_state";

/**
 * Fake time that is enough for a simulated connection to finish; after only 1,000 ms the
 * instrument is still marked as connecting.
 */
const connectMs = 3_100;

beforeAll(registerRecordingServices);
beforeEach(async () => {
  // The foundation starts before time is faked, so its start-up does not have to wait for a test
  // to advance the clock.
  await startFoundation();
  useFakeTime();
  // `afterFirstFrame` starts the session check and the version check without waiting for them;
  // both are stubbed so that neither runs for real behind a test.
  vi.spyOn(GcApi.auth_sessionCheck, "start").mockResolvedValue(undefined);
  vi.spyOn(GcVersion.instance, "check").mockResolvedValue();
  // Pages render nothing, since these tests read only the route names on the stack.
  GcNavigator.instance.setRoutes(new Map(GcRoute.values.map((r) => [r.path, () => null])));
  // Puts the chooser's own route on the stack, so a test can tell staying on "/product" from
  // moving to a home.
  void GcNavigator.instance.push(GcRoute.GV_PRODUCT.path);
});
afterEach(() => {
  vi.useRealTimers();
  vi.restoreAllMocks();
});

/**
 * The index becomes the remote id, `id-0` to `id-5`. "Speaker 1" has no model row, so five of the
 * six are ever listed.
 */
const names = ["QX41-A", "ZN64WT-C", "HV36-R B", "HV36 D", "QX47-E", "Speaker 1"];

/**
 * Instruments are added before the state starts, so the opening scan can find them. The two
 * lifecycle methods are then called by hand, in the order the state needs: listeners first, then
 * the scan and the timer.
 */
async function chooser(stored?: [string, string]) {
  const fixture = makeLink(...(stored ?? []));
  names.forEach((n, i) => fixture.sim.addInstrument(instrumentFor(n, `id-${i}`)));
  const prompt = vi.fn<(rescan: () => void) => void>();
  const state = new GvProductState({ showRescanPrompt: prompt }, fixture.link, fixture.providers);
  state.initState();
  state.afterFirstFrame();
  await settle();
  return { ...fixture, state, prompt };
}

const device = (state: GvProductState, name: string) =>
  state.results.find((r) => r.device.advName === name)!.device;
const routeNames = () => GcNavigator.instance.stack.value.map((e) => e.name);

it("opening forgets the remembered instrument, scans, and lists the known models by falling id", async () => {
  const { app, sim, state } = await chooser(["QX41-A", "R730"]);
  expect([app.product.value, app.deviceId.value]).toEqual([undefined, undefined]);
  expect(sim.isScanning).toBe(true);
  // Ten seconds is half of `scanCheckMs`, so the scan has not yet been stopped by the check.
  await vi.advanceTimersByTimeAsync(10_000);
  expect(state.results.map((r) => r.device.advName)).toEqual([
    "QX47-E",
    "HV36 D",
    "HV36-R B",
    "ZN64WT-C",
    "QX41-A",
  ]);
  // The stored guitar is in range, but the chooser waits for the user's pick.
  expect(state.providers.connectedDevices.value.size).toBe(0);
});

describe("a tapped card", () => {
  it.each([
    ["HV36-R B", "/lightGuitar", "HV36_R"],
    ["HV36 D", "/electricGuitar", "E640-T"],
    ["QX47-E", "/electricGuitar", "E640-S"],
    ["ZN64WT-C", "/playingSinging", "ZN64"],
    ["QX41-A", "/playingSinging", "R730"],
  ])("%s connects and opens %s alone", async (name, route, model) => {
    const { app, state } = await chooser();
    // Not awaited at once: the connection finishes only when fake time moves, so awaiting here
    // would hang the test.
    const going = state.toHomePage(device(state, name));
    await vi.advanceTimersByTimeAsync(connectMs);
    await going;
    // A single name on the stack shows that the home replaced the chooser and was not pushed on
    // top of it.
    expect(routeNames()).toEqual([route]);
    expect(app.product.value).toBe(model);
  });

  it("stays listed, first and marked connecting, while its link is made", async () => {
    const { state } = await chooser();
    const going = state.toHomePage(device(state, "QX47-E"));
    await vi.advanceTimersByTimeAsync(1_000);
    const first = state.results[0].device;
    expect([first.advName, state.isConnecting(first), state.results.length]).toEqual(["QX47-E", true, 5]);
    await vi.advanceTimersByTimeAsync(connectMs);
    await going;
  });

  it("while another is connecting is refused with the failure text; the first still lands", async () => {
    const { state } = await chooser();
    const first = state.toHomePage(device(state, "HV36-R B"));
    // By id alone this one (`id-2`) would come third, after `id-4` and `id-3`; it is first because
    // it is connecting.
    expect(state.results[0].device.advName).toBe("HV36-R B");
    // Can be awaited directly, because the refusal needs no fake time to pass.
    await state.toHomePage(device(state, "QX47-E"));
    expect(GcToast.current.value).toMatchObject({
      text: "Failed to connect device, please try again",
      type: "error",
    });
    expect(routeNames()).toEqual(["/product"]);
    await vi.advanceTimersByTimeAsync(connectMs);
    await first;
    expect(routeNames()).toEqual(["/lightGuitar"]);
  });
});

it("still scanning at 20 s: the scan stops and the prompt's button scans again; a tick without a scan asks nothing", async () => {
  const { sim, prompt } = await chooser();
  await vi.advanceTimersByTimeAsync(scanCheckMs);
  expect(sim.isScanning).toBe(false);
  expect(prompt).toHaveBeenCalledTimes(1);
  // The interval keeps running after the first check, but this tick finds no scan and returns
  // before the hook.
  await vi.advanceTimersByTimeAsync(scanCheckMs);
  expect(prompt).toHaveBeenCalledTimes(1);
  // Plays the prompt's button by running the callback handed to the hook.
  prompt.mock.calls[0][0]();
  await settle();
  expect(sim.isScanning).toBe(true);
});

it("a disconnect-all that fails on opening is caught, and a chooser closed mid-check asks nothing", async () => {
  const logged = vi.spyOn(GcLogger.instance, "error");
  const fixture = makeLink();
  vi.spyOn(fixture.link, "disconnectAll").mockRejectedValue(new Error("stuck"));
  // Stopping takes 100 ms, so the check that begins at 20,000 ms is still waiting when `dispose`
  // clears the timer. It resumes at 20,100 ms, finds `_timer` undefined and leaves without a
  // prompt.
  vi.spyOn(fixture.link, "stopScan").mockImplementation(() => new Promise((r) => setTimeout(r, 100)));
  const prompt = vi.fn();
  const state = new GvProductState({ showRescanPrompt: prompt }, fixture.link, fixture.providers);
  state.initState();
  state.afterFirstFrame();
  await vi.advanceTimersByTimeAsync(scanCheckMs);
  state.dispose();
  await vi.advanceTimersByTimeAsync(1_000);
  // The logger takes a message function first and the error second, hence index 1.
  expect(logged.mock.calls.map((c) => String(c[1]))).toContain("Error: stuck");
  expect(prompt).not.toHaveBeenCalled();
});

describe("listed order", () => {
  const result = (id: string): BleScanResult => ({
    device: { remoteId: id, advName: "QX41-" + id },
    rssi: -60,
  });
  it("is the same whatever order the scan reported, with the connecting instrument first", () => {
    fc.assert(
      fc.property(
        fc.uniqueArray(fc.string({ maxLength: 4 }), { minLength: 1, maxLength: 8 }),
        fc.nat(),
        fc.nat(),
        (ids, pick, seed) => {
          const results = ids.map(result);
          const connecting = results[pick % results.length].device;
          // Reorders the input by a key from id length and seed, and the reversal below mixes it
          // further. With seed 0, lengths 0 to 4 get the keys 0, 1, 2, 0, 1.
          const shuffled = [...results].sort(
            (a, b) => ((a.device.remoteId.length + seed) % 3) - ((b.device.remoteId.length + seed) % 3),
          );
          const once = sortResults(results, connecting).map((r) => r.device.remoteId);
          const again = sortResults(shuffled.reverse(), connecting).map((r) => r.device.remoteId);
          expect(again).toEqual(once);
          expect(once[0]).toBe(connecting.remoteId);
          const rest = once.slice(1);
          // The default sort compares strings by code unit, as `<` does in `sortResults`, and the
          // ids are unique, so its reverse is the exact falling order expected.
          expect(rest).toEqual([...rest].sort().reverse());
        },
      ),
    );
  });
});
