/*
 * Checks the two conversions of MidiConverter: file events given play times in place, and song
 * notes turned into on/off pairs. Small builders make the input events, and tables of cases hold
 * hand-computed results. Between them the cases pin down the rounding of times, the limits of note
 * and velocity, and the rule that a repeated conversion starts from the file's own values.
 */
import type { MidiEvent } from "midi-file";
import { describe, expect, it } from "vitest";
import type { MMidiEvent } from "./m_midi_event";
import { MidiConverter, type NoteEvent } from "./midi_converter";

const on = (deltaTime: number, noteNumber = 60, velocity = 100): MMidiEvent => ({
  deltaTime,
  type: "noteOn",
  channel: 0,
  noteNumber,
  velocity,
});
const off = (deltaTime: number, noteNumber = 60): MMidiEvent => ({
  deltaTime,
  type: "noteOff",
  channel: 0,
  noteNumber,
  velocity: 0,
});
const end = (deltaTime: number): MMidiEvent => ({ deltaTime, type: "endOfTrack" });

describe("convertTicksToMs", () => {
  // Summing rounded deltas would fail the last two rows: at 100 bpm it gives 100 ms after 100
  // ticks instead of 125, and at 90 bpm 274 * 10 + 3 = 2743 instead of 2667.
  it.each([
    // [bpm, deltas, expected times]
    [120, [0, 240, 480], [0, 250, 750]],
    [60, [480, 120], [1000, 1250]],
    // 1 tick is 1.25 ms at 100 bpm: times follow the tick position, so rounding never piles up.
    [100, Array(100).fill(1), Array.from({ length: 100 }, (_, i) => Math.round((i + 1) * 1.25))],
    // 90 bpm: a bar of 4/4 written in 7-tick steps still ends exactly on its bar line.
    [
      90,
      [...Array(274).fill(7), 2],
      [...Array.from({ length: 274 }, (_, i) => Math.round(((i + 1) * 7 * 1000) / 720)), 2667],
    ],
  ])("at %i bpm", (bpm, deltas, times) => {
    const events = deltas.map((d) => end(d));
    const out = MidiConverter.convertTicksToMs(events, bpm, 0);
    // toBe compares identity: the list passed in is converted in place and returned.
    expect(out).toBe(events);
    expect(out.map((e) => e.timeMs)).toEqual(times);
    expect(out.map((e) => e.rawTimeMs)).toEqual(times);
  });

  it("moves notes to the channel, shifts octaves and scales velocity from the file's values each time", () => {
    const events = [on(0, 60, 100), off(480, 60), end(0)];
    MidiConverter.convertTicksToMs(events, 120, 7, { configOct: 1, velRatio: 50 });
    expect(events[0]).toMatchObject({
      channel: 7,
      noteNumber: 72,
      velocity: 50,
      rawNoteNumber: 60,
      rawVelocity: 100,
    });
    expect(events[1]).toMatchObject({ channel: 7, noteNumber: 72, velocity: 0, timeMs: 500 });
    // The second run uses the default options on events already changed by the first. It must
    // start from the raw 60 and 100, not from 72 and 50.
    MidiConverter.convertTicksToMs(events, 60, 1);
    expect(events[0]).toMatchObject({ channel: 1, noteNumber: 60, velocity: 100 });
    expect(events[1]).toMatchObject({ noteNumber: 60, timeMs: 1000 });
  });

  // Unlimited, the rows would give notes 144, -24 and 48, and velocities 300, 0 and 75.
  it.each([
    [{ configOct: 7, velRatio: 300 }, 127, 127],
    [{ configOct: -7, velRatio: 0 }, 0, 0],
    [{ configOct: -1, velRatio: 75 }, 48, 75],
  ])("limits note and velocity to 0..127 (%j)", (opts, note, velocity) => {
    const [event] = MidiConverter.convertTicksToMs([on(0, 60, 100)], 120, 0, opts);
    expect(event).toMatchObject({ noteNumber: note, velocity });
  });

  it("gives other events their times only", () => {
    const program: MidiEvent = { deltaTime: 0, type: "programChange", channel: 4, programNumber: 12 };
    const [event] = MidiConverter.convertTicksToMs([program], 120, 2);
    // Channel 4 stays although 2 was passed, since only note events are moved.
    expect(event).toEqual({ ...program, timeMs: 0, rawTimeMs: 0 });
  });
});

describe("convertToMidiEvents", () => {
  // The spread comes last, so the fields a case names replace the defaults.
  const note = (n: Partial<NoteEvent>): NoteEvent => ({
    note: 0,
    vel: 100,
    start: 0,
    duration: 1,
    beat: 0,
    ...n,
  });

  // Second row: at 120 bpm a sixteenth is 125 ms and a beat of unit 8 is 250 ms, so the note
  // starts at 3 * 250 + 125 = 875 and ends 250 later. Its key is 5 * 12 + 4 + 2 = 66. In the third
  // row key 136 is limited to 127.
  it.each([
    // [bpm, unit, record, octave, transpose, volume, key, velocity, on ms, off ms]
    [60, 4, note({ note: 0, beat: 1, start: 2, duration: 4 }), 5, 0, 100, 60, 100, 1500, 2500],
    [120, 8, note({ note: 4, beat: 3, start: 1, duration: 2, vel: 80 }), 5, 2, 150, 66, 120, 875, 1125],
    [120, 4, note({ note: 11, vel: 100 }), 10, 5, 50, 127, 50, 0, 125],
  ])("at %i bpm, unit %i", (bpm, unit, record, octave, transpose, volume, key, velocity, onMs, offMs) => {
    const [noteOn, noteOff] = MidiConverter.convertToMidiEvents(
      bpm,
      0,
      octave,
      unit,
      [record],
      transpose,
      volume,
    );
    expect(noteOn).toMatchObject({ type: "noteOn", channel: 0, noteNumber: key, velocity, timeMs: onMs });
    expect(noteOff).toMatchObject({
      type: "noteOff",
      channel: 0,
      noteNumber: key,
      velocity: 0,
      timeMs: offMs,
    });
  });

  // The first record sounds later than the second, which shows that the output is not sorted by
  // time.
  it("keeps the records' order as on/off pairs", () => {
    const events = MidiConverter.convertToMidiEvents(
      120,
      3,
      4,
      4,
      [note({ note: 7, beat: 2 }), note({ note: 0 })],
      0,
      100,
    );
    // The -1 stands in for the key of a noteOff, which this case leaves unchecked.
    expect(events.map((e) => [e.type, e.type === "noteOn" ? e.noteNumber : -1, e.timeMs])).toEqual([
      ["noteOn", 55, 1000],
      ["noteOff", -1, 1125],
      ["noteOn", 48, 0],
      ["noteOff", -1, 125],
    ]);
  });
});
