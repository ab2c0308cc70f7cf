/*
 * Checks the value records and the range clamp on their edge cases: defaults, partial copies and
 * numbers that are out of range or not finite.
 */
import { describe, expect, it } from "vitest";
import { DynamicEffectStatus, IntRange, TuningData, VoiceEffectStatus } from "./ble_device_models_hv36";

describe("electric/light-guitar records", () => {
  it("lists a tone's ten keys in their fixed order, the amplifier type defaulting to 1", () => {
    const map = new TuningData().toMap();
    expect(Object.entries(map)).toEqual([
      ["Type", 1],
      ["Gain", 0],
      ["HI", 0],
      ["MI", 0],
      ["LOW", 0],
      ["CH", 0],
      ["DE", 0],
      ["RE", 0],
      ["TR", 0],
      ["FL", 0],
    ]);
  });

  it("copies with only the given values changed, into a new record", () => {
    const tone = new TuningData({ Type: 2, CH: 4 });
    // A null change counts as not given, so CH stays 4 while Gain becomes 7.
    const next = tone.copyWith({ CH: null, Gain: 7 });
    expect(next).not.toBe(tone);
    expect(next.toMap()).toMatchObject({ Type: 2, CH: 4, Gain: 7 });
    // The 42 is passed beside the values, not among them, and must survive the copy.
    const status = new DynamicEffectStatus({ speed: 3 }, 42).copyWith({ speed: 5, colorR: 9 });
    expect([status.speed, status.colorR, status.extra]).toEqual([5, 9, 42]);
    expect(new VoiceEffectStatus().copyWith({ decay: 2 })).toMatchObject({
      effectId: 0,
      sensitivity: 5,
      decay: 2,
    });
  });

  // Fractions are cut, not rounded: 7.9 gives 7. Positive infinity gives 1, not 10, because the
  // finite check comes before the range.
  it.each([
    [-4, 1],
    [12, 10],
    [7.9, 7],
    [Number.NaN, 1],
    [Number.POSITIVE_INFINITY, 1],
  ])("holds %s within 1..10 as %s", (value, held) => {
    expect(new IntRange(1, 10).clamp(value)).toBe(held);
  });
});
