// Typed access to the connected model's service, with the real protocols registered by the device table.
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { instrumentFor, makeLink, useFakeTime } from "./ble_test_support";

beforeEach(useFakeTime);
afterEach(() => vi.useRealTimers());

describe("typed service getters", () => {
  // Each name goes through the same prefix lookup that connectTo uses, so the table also checks
  // which protocol a model is given.
  it.each([
    ["ZN64WT-T", "zn64"],
    ["PIANO-MIDI", "zn64"],
    ["RB WKN-01-T", "qx41"],
    ["QX47-T", "hv36"],
    ["HV36-R T", "hv36"],
  ])("%s gives only the %s service", async (name, kind) => {
    const { sim, link } = makeLink();
    const instrument = sim.addInstrument(instrumentFor(name));
    expect([link.qx41, link.zn64, link.hv36]).toEqual([undefined, undefined, undefined]);
    // The promise is kept and awaited only after the clock has moved: under fake timers, an
    // attempt waiting on a delay would never settle.
    const connecting = link.connectTo({ remoteId: instrument.remoteId, advName: name });
    await vi.advanceTimersByTimeAsync(3_100);
    expect(await connecting).toBe(true);
    // All three getters are read, so a service answering to two classes would fail too.
    const present = { qx41: link.qx41, zn64: link.zn64, hv36: link.hv36 };
    expect(
      Object.entries(present)
        .filter(([, s]) => s !== undefined)
        .map(([k]) => k),
    ).toEqual([kind]);
  });
});
