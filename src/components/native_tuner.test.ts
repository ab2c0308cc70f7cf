/*
 * Feeds plain maps to the reading and wave parsers, drives the singleton facade against a fake
 * handler and event source, and checks the analysis that turns pitch, clarity and level into
 * readings. The fake source hands its emit function out to the test, so the test decides when an
 * event arrives and can mix good with malformed ones. Handler and source are registered under
 * fixed channel names, which makes them state shared between tests, so they are taken off after
 * each one.
 */
import { afterEach, describe, expect, it } from "vitest";
import { EventChannel, MethodChannel } from "../platform/channel";
import { TunerAnalysis } from "../platform/tuner_analysis";
import {
  NativeTuner,
  NativeTunerReading,
  midiLabel,
  readWave,
  tunerEventChannel,
  tunerMethodChannel,
} from "./native_tuner";

afterEach(() => {
  MethodChannel.setHandler(tunerMethodChannel, undefined);
  EventChannel.setSource(tunerEventChannel, undefined);
});

describe("tuner readings", () => {
  it("a bare detected reading has every other field absent and the level defaults", () => {
    const r = NativeTunerReading.fromMap({ detected: true, frequency: 82.4 });
    expect([r.detected, r.frequency, r.cents, r.rmsDb, r.noiseFloorDb, r.noteLabel, r.guidanceLabel]).toEqual(
      [true, 82.4, undefined, -120, -120, "-", "-"],
    );
  });

  // Flags count only when exactly true, so "yes" and 1 read as false instead of throwing.
  // Whole-number fields drop their fraction: 40.7 becomes 40, and 40 % 12 = 4 picks "E" while 40 /
  // 12 gives octave 3 - 1 = 2.
  it.each([
    [
      { detected: "yes", stable: 1 },
      (r: NativeTunerReading) => [r.detected, r.fields.stable],
      [false, false],
    ],
    [{ noteName: "E", octave: 2.9 }, (r: NativeTunerReading) => r.noteLabel, "E2"],
    [{ nearestNoteName: "A", nearestOctave: 4 }, (r: NativeTunerReading) => r.nearestLabel, "A4"],
    [{ guidanceMidi: 40.7 }, (r: NativeTunerReading) => r.guidanceLabel, "E2"],
  ])("reads %j", (map, pick, expected) => {
    expect(pick(NativeTunerReading.fromMap(map))).toEqual(expected);
  });

  // A value of the wrong kind is refused, not converted. The last case is no map at all and fails
  // before a field is read.
  it.each([{ frequency: "82" }, { noteName: 4 }, { octave: true }, [1]])("refuses %j", (map) => {
    expect(() => NativeTunerReading.fromMap(map)).toThrow();
  });

  it.each([
    [0, "C-1"],
    [40, "E2"],
    [69, "A4"],
    [127, "G9"],
  ])("note %i is %s", (midi, label) => {
    expect(midiLabel(midi)).toBe(label);
  });

  it("an empty wave reply is no rows at 43 ms per row", () => {
    expect(readWave({})).toEqual({ frequencies: [], ages: [], msPerRow: 43 });
    expect(() => readWave({ ages: ["1"] })).toThrow();
  });
});

describe("the facade over its channels", () => {
  it("sends the four commands and turns a malformed event into a stream error", async () => {
    const calls: unknown[] = [];
    // The null replies suit setTargetMidi and stop, which ignore their reply. "no" is not a map,
    // so getWaveData must reject.
    MethodChannel.setHandler(tunerMethodChannel, (method, args) => {
      calls.push([method, args]);
      return method === "start"
        ? { sampleRate: 48000.0, detector: "x" }
        : method === "getWaveData"
          ? "no"
          : null;
    });
    let emit: (e: unknown) => void = () => {};
    let stopped = false;
    EventChannel.setSource(tunerEventChannel, {
      listen(_a, e) {
        emit = e;
        return () => (stopped = true);
      },
    });
    const tuner = NativeTuner.instance;
    const readings: string[] = [];
    const errors: unknown[] = [];
    // Subscribing has to come before the events below, because emit does nothing until the
    // source's listen has replaced it.
    const sub = tuner.readings.listen(
      (r) => readings.push(r.noteLabel),
      (e) => errors.push(e),
    );
    await tuner.setTargetMidi(null);
    await expect(tuner.start()).resolves.toMatchObject({ sampleRate: 48000, detector: "x" });
    emit({ noteName: "E", octave: 2 });
    emit({ frequency: "bad" });
    await expect(tuner.getWaveData()).rejects.toThrow();
    await tuner.stop();
    sub.cancel();
    expect(calls).toEqual([
      ["setTargetMidi", { midi: null }],
      ["start", undefined],
      ["getWaveData", undefined],
      ["stop", undefined],
    ]);
    expect([readings, errors.length, stopped]).toEqual([["E2"], 1, true]);
  });
});

describe("the web detector's analysis", () => {
  it("names the note, measures cents, guides toward the target and keeps a bounded history", () => {
    const a = new TunerAnalysis(48000, 43);
    const quiet = a.reading({ frequency: 0, clarity: 0.2, rmsDb: -80, timeMs: 0 });
    expect(quiet).toMatchObject({ detected: false, rejectReason: "low clarity" });
    a.targetMidi = 40;
    // Ten cents are 10/1200 of an octave, so this pitch lies just above E2, whose note number is
    // 40.
    const low = a.reading({ frequency: 82.41 * 2 ** (10 / 1200), clarity: 0.98, rmsDb: -20, timeMs: 43 });
    expect(low).toMatchObject({ detected: true, noteName: "E", octave: 2, midiNote: 40, guidanceMidi: 40 });
    expect(low.cents as number).toBeCloseTo(10, 0);
    a.targetMidi = 45;
    const guided = a.reading({ frequency: 82.41, clarity: 0.98, rmsDb: -20, timeMs: 86 });
    // Note 40 is five semitones below the target 45, and at 100 cents each that gives -500.
    expect(guided.guidanceCents as number).toBeCloseTo(-500, 0);
    // Asked at 4386 ms, the reading from 86 ms is 4300 ms old and stays, while the one from 43 ms,
    // at 4343 ms, has dropped out.
    const wave = a.wave(86 + 100 * 43);
    expect(wave).toEqual({ frequencies: [82.41], ages: [4300], msPerRow: 43 });
  });
});
