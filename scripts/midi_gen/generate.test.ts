/*
 * Generates the whole set of MIDI files in memory once, then plugs that map into
 * `MidiAssets.reader` so the app's own loaders read from it instead of real assets. The tests thus
 * check generator and loaders together: a wrong track order on either side shows up as wrong notes
 * or lengths. The first two tests look at the raw bytes, the others at the event lists the loaders
 * return. All share the `files` variable, which the last test swaps for a while and then puts
 * back.
 */
import { parseMidi } from "midi-file";
import { beforeAll, describe, expect, it } from "vitest";
import { MidiAssets } from "../../src/midi/midi_assets";
import { MidiChordAttrs } from "../../src/midi/midi_chord_attrs";
import { MidiChordBeat } from "../../src/midi/midi_chord_beat";
import { MidiChordBeatPlays } from "../../src/midi/midi_chord_beat_plays";
import { MidiChords } from "../../src/midi/midi_chords";
import { MidiConverter } from "../../src/midi/midi_converter";
import { MidiDrumTrack } from "../../src/midi/midi_drum_track";
import { MidiTips } from "../../src/midi/midi_tips";
import type { MMidiEvent } from "../../src/midi/m_midi_event";
import { chordFormulas } from "./chord_theory";
import { generateSoundFiles } from "./generate";

/**
 * Reassigned by the last test; the reader below looks the variable up on each call, so a swapped
 * map takes effect at once.
 */
let files: Map<string, Uint8Array>;
beforeAll(() => {
  files = generateSoundFiles();
  MidiAssets.reader = async (path) => {
    const bytes = files.get(path);
    if (!bytes) {
      throw new Error(`missing ${path}`);
    }
    return bytes;
  };
});

/**
 * Delta times add up to the absolute tick of the track's last event, so trailing silence counts
 * too.
 */
const endTick = (track: MMidiEvent[]) => track.reduce((sum, e) => sum + e.deltaTime, 0);
const onNotes = (track: MMidiEvent[]) => track.flatMap((e) => (e.type === "noteOn" ? [e.noteNumber] : []));
/**
 * The comparator is needed because the default sort compares as text and would put 10 before 2.
 */
const pitchClasses = (notes: number[]) => [...new Set(notes.map((n) => n % 12))].sort((a, b) => a - b);

describe("generated accompaniment files", () => {
  it("is the same bytes on every run", () => {
    const again = generateSoundFiles();
    // Compares the order of the paths as well as the paths themselves.
    expect([...again.keys()]).toEqual([...files.keys()]);
    for (const [path, bytes] of again) {
      expect(Buffer.from(bytes).equals(Buffer.from(files.get(path)!)), path).toBe(true);
    }
  });

  it("declares 480 ticks per quarter in every file", () => {
    for (const [path, bytes] of files) {
      expect(parseMidi(bytes).header.ticksPerBeat, path).toBe(480);
    }
  });

  it.each(MidiChordBeat.values.map((b) => [b.beat, b] as const))(
    "chord files of %s read back: every root, pattern and quality holds the quality's chord tones",
    async (_text, beat) => {
      const chords = await beat.initChord();
      const plays = MidiChordBeatPlays.fromBeat(beat);
      // A whole note is 4 * 480 = 1920 ticks; 6/8 gives 1920 / 8 * 6 = 1440, the same as 3/4, and
      // 2/4 gives 960.
      const barTicks = ((480 * 4) / beat.denominator) * beat.numerator;
      expect([...chords.keys()]).toEqual(MidiChords.values);
      for (const root of MidiChords.values) {
        expect([...chords.get(root)!.keys()]).toEqual(plays);
        for (const play of plays) {
          for (const attr of MidiChordAttrs.values) {
            const track = chords.get(root)!.get(play)!.get(attr)!;
            const notes = onNotes(track);
            // `%` keeps the sign in JavaScript, so the base of 72 (six octaves) also keeps a
            // negative offset in range: 72 - 1 = 71 gives class 11, not -1.
            const expected = pitchClasses(chordFormulas[attr.suffix].map((i) => 72 + root.offset + i));
            const where = `${root.label}${attr.suffix} ${play.name}`;
            // An empty track would pass the `every` check below, so silence is ruled out first.
            expect(notes.length, where).toBeGreaterThan(0);
            // Only chord tones sound, the root among them.
            expect(
              pitchClasses(notes).every((pc) => expected.includes(pc)),
              where,
            ).toBe(true);
            expect(pitchClasses(notes), where).toContain((root.offset + 12) % 12);
            expect(endTick(track), where).toBe(barTicks);
          }
        }
      }
    },
  );

  it("voices a whole chord within one hand and, shifted an octave down, around middle C", async () => {
    const chords = await MidiChordBeat.FOUR_FOUR.initChord();
    const pillar = MidiChordBeatPlays.PLAY_44_1;
    for (const root of MidiChords.values) {
      for (const attr of MidiChordAttrs.values) {
        const notes = onNotes(chords.get(root)!.get(pillar)!.get(attr)!);
        // Takes as many note-ons as the formula has tones, which is the opening chord as long as
        // this pattern strikes all its tones together at the start.
        const firstBeat = notes.slice(0, chordFormulas[attr.suffix].length);
        expect(Math.max(...firstBeat) - Math.min(...firstBeat)).toBeLessThanOrEqual(14);
        // The lowest note is 66 to 77 in the file and 54 to 65 once shifted, a window of twelve
        // semitones around middle C (60).
        expect(Math.min(...firstBeat) - 12).toBeGreaterThanOrEqual(54);
        expect(Math.min(...firstBeat) - 12).toBeLessThanOrEqual(65);
      }
    }
  });

  it.each(MidiChordBeat.values.map((b) => [b.beat, b] as const))(
    "drum files of %s: loop and all twelve bass lines end together, bass lines alike but for their root",
    async (_text, beat) => {
      const drums = await beat.initDrum();
      for (const [style, tracks] of drums) {
        const loop = tracks.get(MidiDrumTrack.LOOP)!;
        for (const role of [
          MidiDrumTrack.START,
          MidiDrumTrack.LOOP,
          MidiDrumTrack.EFFECT,
          MidiDrumTrack.END,
        ]) {
          expect(onNotes(tracks.get(role)!).length, `${style.name} ${role.name}`).toBeGreaterThan(0);
        }
        // The C line is the reference for the other roots, so the root that uses this track must
        // have offset 0.
        const c = tracks.get(MidiDrumTrack.BASS_C)!;
        for (const root of MidiChords.values) {
          const bass = tracks.get(root.bassTrack)!;
          const where = `${style.name} ${root.label}`;
          expect(endTick(bass), where).toBe(endTick(loop));
          expect(bass.length, where).toBe(c.length);
          expect(onNotes(bass), where).toEqual(onNotes(c).map((n) => n + root.offset));
          // The bass starts on its root, and sounds between E1 and G2 after the default octave shift.
          expect(onNotes(bass)[0] % 12, where).toBe((root.offset + 12) % 12);
          expect(Math.min(...onNotes(bass)) - 12, where).toBeGreaterThanOrEqual(28);
          expect(Math.max(...onNotes(bass)) - 12, where).toBeLessThanOrEqual(55);
        }
        // Converted at any tempo, drums and bass still loop with the same length.
        for (const bpm of [73, 97, 120, 141]) {
          // Each tempo converts fresh copies, so nothing done to the events in one round can reach
          // the next.
          const d = MidiConverter.convertTicksToMs(
            loop.map((e) => ({ ...e })),
            bpm,
            9,
          );
          const b = MidiConverter.convertTicksToMs(
            c.map((e) => ({ ...e })),
            bpm,
            7,
          );
          // Compared without tolerance: a quarter lasts exactly 500 ms at 120 but about 821.9 ms
          // at 73, so rounding that piles up per event would part the two tracks.
          expect(b.at(-1)!.timeMs, `${style.name} at ${bpm}`).toBe(d.at(-1)!.timeMs);
        }
      }
    },
  );

  it("has a rising connection tune and a falling disconnection tune on channel 2 after their program", async () => {
    const [connect, disconnect] = await Promise.all([0, 1].map((i) => MidiTips.DEVICE_CONNECTE_TIPS.init(i)));
    for (const tune of [connect, disconnect]) {
      // `buildTrack` writes no program change, so this first event has to be added on loading.
      expect(tune[0]).toMatchObject({ type: "programChange", channel: 2, programNumber: 12, timeMs: 0 });
      expect(
        tune.filter((e) => e.type === "noteOn").every((e) => e.type === "noteOn" && e.channel === 2),
      ).toBe(true);
    }
    const up = onNotes(connect);
    const down = onNotes(disconnect);
    // Sorts a copy, since `sort` works in place and would otherwise compare the list with itself.
    expect(up).toEqual([...up].sort((a, b) => a - b));
    expect(down).toEqual([...down].sort((a, b) => b - a));
    // The tune ends at tick 3 * 60 + 360 = 540, which is 1125 ms at the header's 60 beats a
    // minute.
    expect(connect.at(-1)!.timeMs).toBeLessThan(1500);
  });

  it("fails to load a signature whose file is missing", async () => {
    const saved = files;
    // The path must match a generated key exactly, or nothing is removed and the load succeeds.
    files = new Map([...saved].filter(([p]) => p !== "assets/sounds/chord/34/C#.mid"));
    // Needs `initChord` to read its files afresh, although an earlier test has already loaded this
    // signature.
    await expect(MidiChordBeat.THREE_FOUR.initChord()).rejects.toThrow(/C#\.mid/);
    files = saved;
  });
});
