/*
 * Checks periodicTicks against a hand-driven clock, so that no test waits for real time. A test
 * starts the ticks with the fake timers, moves the clock with advanceTo and then looks at the
 * times or the count of ticks. The optional delay of advanceTo imitates a throttled or suspended
 * page.
 */
import { describe, expect, it } from "vitest";
import { periodicTicks, type TickTimers } from "./tick_stream";

/** A clock and one-shot timers that move only when the test says so. */
function fakeTimers(start: number) {
  let now = start;
  // A single slot is enough, because the ticks arm their next timer only after the previous one
  // has fired.
  let pending: { at: number; fn: () => void; id: number } | undefined;
  let nextId = 1;
  const timers: TickTimers = {
    now: () => now,
    setTimeout: (fn, ms) => {
      pending = { at: now + ms, fn, id: nextId++ };
      return pending.id;
    },
    clearTimeout: (id) => {
      if (pending?.id === id) {
        pending = undefined;
      }
    },
  };
  /** Moves the clock to `t`; the timer wakes `late` ms after it was due. */
  const advanceTo = (t: number, late = 0) => {
    while (pending && pending.at + late <= t) {
      now = pending.at + late;
      const p = pending;
      // Emptied before the callback runs, since the callback arms the next timer in this same
      // slot.
      pending = undefined;
      p.fn();
    }
    now = t;
  };
  return { timers, advanceTo, isPending: () => pending !== undefined };
}

describe("periodic ticks", () => {
  it("fire on whole multiples of the interval, the first one sooner than a full interval", () => {
    // From 1003 the next multiple is (floor(100.3) + 1) * 10 = 1010, only 7 ms away.
    const t = fakeTimers(1003);
    const at: number[] = [];
    periodicTicks(10, () => at.push(t.timers.now()), t.timers);
    t.advanceTo(1040);
    expect(at).toEqual([1010, 1020, 1030, 1040]);
  });

  it("deliver one tick per multiple passed when the wake-up is late, so a counting clock keeps time", () => {
    const t = fakeTimers(0);
    let count = 0;
    periodicTicks(10, () => count++, t.timers);
    // The wake-up due at 10 comes at 45 and delivers 10, 20, 30 and 40; the next comes at 85. The
    // last one, at 965, brings the count to 96.
    t.advanceTo(1000, 35);
    // Never more than the 35 ms of lag behind: at most four multiples still to come.
    expect(count).toBeGreaterThanOrEqual(100 - 4);
    t.advanceTo(1100);
    expect(count).toBe(110);
  });

  it("skip ahead after a long stall instead of firing a burst", () => {
    const t = fakeTimers(0);
    let count = 0;
    periodicTicks(10, () => count++, t.timers);
    // The only wake-up comes at 60000 with 6000 multiples passed; 100 are delivered and the rest
    // skipped.
    t.advanceTo(60_000, 59_990);
    expect(count).toBe(100);
  });

  it("stop for good when cancelled, also from inside a tick, and survive a failing listener", () => {
    const t = fakeTimers(0);
    let count = 0;
    const cancel = periodicTicks(
      10,
      () => {
        count++;
        if (count === 2) {
          throw new Error("listener bug");
        }
        if (count === 3) {
          cancel();
        }
      },
      t.timers,
    );
    const quiet = console.error;
    // Silenced because the stream logs the listener's error on purpose.
    console.error = () => undefined;
    t.advanceTo(100);
    console.error = quiet;
    expect(count).toBe(3);
    expect(t.isPending()).toBe(false);
  });

  // NaN fails the comparison with zero; infinity passes it and is caught by the finiteness check.
  it.each([0, -5, Number.NaN, Number.POSITIVE_INFINITY])("refuse an interval of %f", (ms) => {
    expect(() => periodicTicks(ms, () => undefined, fakeTimers(0).timers)).toThrow(RangeError);
  });
});
