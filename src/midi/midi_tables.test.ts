/*
 * Pins the lookup tables behind the MIDI code: chord roots and qualities, time signatures, chord
 * patterns, drum styles and part channels. Lookups are compared by identity, so they must return
 * the shared constants and not equal copies. Several tables carry meaning in their order, which is
 * why positions and counts are checked along with the values.
 */
import { describe, expect, it } from "vitest";
import { AppLocale, LocaleSettings } from "../i18n/strings";
import { MidiChannel } from "./midi_channel";
import { MidiChordAttrs } from "./midi_chord_attrs";
import { MidiChordBeat } from "./midi_chord_beat";
import { MidiChordBeatPlays } from "./midi_chord_beat_plays";
import { MidiChords } from "./midi_chords";
import { MidiDrumBeatStyles } from "./midi_drum_beat_styles";
import { MidiDrumTrack } from "./midi_drum_track";

describe("MidiChords", () => {
  // The accidental stands before the letter, and both spellings of a black key lead to one
  // constant, such as bE and #D.
  it.each([
    ["bE", MidiChords.E_DOWN],
    ["#D", MidiChords.E_DOWN],
    ["bD", MidiChords.C_UP],
    ["#C", MidiChords.C_UP],
    ["bG", MidiChords.F_UP],
    ["#A", MidiChords.B_DOWN],
    ["#G", MidiChords.A_DOWN],
    ["B", MidiChords.B],
  ])("fromChord(%j) is %s", (text, root) => {
    expect(MidiChords.fromChord(text)).toBe(root);
  });

  // The index counts semitones up from C, so #F and bG both give 6.
  it.each([
    ["C", 0],
    ["bD", 1],
    ["#D", 3],
    ["#F", 6],
    ["bG", 6],
    ["#A", 10],
    ["B", 11],
  ])("the root of %j has the song-key index %i", (text, index) => {
    expect(MidiChords.fromChord(text).index).toBe(index);
  });

  // Accidentals are refused on either side of the letter, as are an empty text and a letter
  // outside the scale.
  it.each(["#D", "bD", "Eb", "C#", "", "H"])("fromChordNormal(%j) fails (labels only)", (text) => {
    expect(() => MidiChords.fromChordNormal(text)).toThrow();
  });

  // Negative offsets count down from C: −1 is B, −6 is F_UP.
  it.each([
    [-6, MidiChords.F_UP],
    [0, MidiChords.C],
    [5, MidiChords.F],
    [-1, MidiChords.B],
  ])("fromChordOffset(%i) is %s", (offset, root) => {
    expect(MidiChords.fromChordOffset(offset)).toBe(root);
  });

  // One step past either end of −6 to 5; offsets do not wrap round, unlike transposition.
  it.each([6, -7])("fromChordOffset(%i) fails", (offset) => {
    expect(() => MidiChords.fromChordOffset(offset)).toThrow();
  });

  // Transposing wraps in both directions: E is 4, and 4 + 13 = 17 leaves 5, F; D is 2, and 2 − 14
  // = −12 leaves 0, C.
  it.each([
    [MidiChords.B, 1, MidiChords.C],
    [MidiChords.C, -1, MidiChords.B],
    [MidiChords.E, 13, MidiChords.F],
    [MidiChords.F_UP, -6, MidiChords.C],
    [MidiChords.A, 0, MidiChords.A],
    [MidiChords.D, -14, MidiChords.C],
  ])("transposeChord(%s, %i) is %s", (root, n, expected) => {
    expect(MidiChords.transposeChord(root, n)).toBe(expected);
  });

  it("has offsets that are each root's semitones from C, within the declared range", () => {
    MidiChords.values.forEach((root, i) => {
      // JavaScript's % keeps the sign of its left side and can give −0, which `toBe(0)` rejects.
      // Adding 12 before the second % avoids both: −1 at index 11 gives −12, then −0, 12 and 0.
      expect((((root.offset - i) % 12) + 12) % 12).toBe(0);
      expect(root.offset).toBeGreaterThanOrEqual(MidiChords.minOffset);
      expect(root.offset).toBeLessThanOrEqual(MidiChords.maxOffset);
      // The bass tracks start at position 4 and follow the order of the roots, so C is at 4 and B
      // at 15.
      expect(root.bassTrack).toBe(MidiDrumTrack.values[4 + i]);
    });
  });
});

describe("qualities, signatures, patterns and styles", () => {
  // An unknown suffix gives undefined, whereas an unknown time signature throws. The empty suffix
  // is a quality of its own.
  it.each([
    ["", MidiChordAttrs.ATTR_],
    ["maj7+5", MidiChordAttrs.ATTR_maj7_5],
    ["m7b5", MidiChordAttrs.ATTR_m7b5],
    ["add9", MidiChordAttrs.ATTR_add9],
    ["M7", undefined],
  ])("fromAttr(%j)", (suffix, attr) => {
    expect(MidiChordAttrs.fromAttr(suffix)).toBe(attr);
  });

  // A quality's position stands for a track, so inserting or reordering entries would select other
  // chords.
  it("orders the 24 qualities as the chord files' tracks", () => {
    expect(MidiChordAttrs.values).toHaveLength(24);
    expect(MidiChordAttrs.values.indexOf(MidiChordAttrs.ATTR_maj7)).toBe(10);
    expect(MidiChordAttrs.values[23]).toBe(MidiChordAttrs.ATTR_add9);
  });

  it.each([
    ["6/8", MidiChordBeat.SIX_EIGHT, "68", 6, 8],
    ["2/4", MidiChordBeat.TWO_FOUR, "24", 2, 4],
  ])("fromBeat(%j)", (text, beat, folder, numerator, denominator) => {
    expect(MidiChordBeat.fromBeat(text)).toBe(beat);
    expect([beat.folder, beat.numerator, beat.denominator]).toEqual([folder, numerator, denominator]);
  });

  it("fails for a signature that is not one of the four", () => {
    expect(() => MidiChordBeat.fromBeat("5/4")).toThrow();
  });

  // The lists do not begin with pattern 1: 4/4 and 2/4 lead with 4, the other two with 2. The
  // highest offsets are (13 − 1) × 25 = 300 and (8 − 1) × 25 = 175.
  it.each([
    [MidiChordBeat.FOUR_FOUR, 13, "PLAY_44_4", "PLAY_44_1", 300],
    [MidiChordBeat.TWO_FOUR, 13, "PLAY_24_4", "PLAY_24_1", 300],
    [MidiChordBeat.THREE_FOUR, 8, "PLAY_34_2", "PLAY_34_1", 175],
    [MidiChordBeat.SIX_EIGHT, 8, "PLAY_68_2", "PLAY_68_1", 175],
  ])("patterns of %s: %i, led by %s then %s, offsets up to %i", (beat, count, first, second, maxOffset) => {
    const plays = MidiChordBeatPlays.fromBeat(beat);
    expect(plays).toHaveLength(count);
    expect(plays.slice(0, 2).map((p) => p.name)).toEqual([first, second]);
    expect(Math.max(...plays.map((p) => p.offset))).toBe(maxOffset);
    // The offset follows the number in the name, not the position in the list: PLAY_44_4 comes
    // first yet has (4 − 1) × 25 = 75.
    expect(plays.every((p) => p.beat === beat && p.offset === (Number(p.name.split("_")[2]) - 1) * 25)).toBe(
      true,
    );
  });

  it("lists the 3/4 styles 1 to 4 with two-digit file names", () => {
    const styles = MidiDrumBeatStyles.fromBeat(MidiChordBeat.THREE_FOUR);
    expect(styles.map((s) => [s.name, s.fileName])).toEqual([
      ["PLAY_34_1", "01"],
      ["PLAY_34_2", "02"],
      ["PLAY_34_3", "03"],
      ["PLAY_34_4", "04"],
    ]);
    // The total over all signatures, so a style added to any of them changes this count.
    expect(MidiDrumBeatStyles.values).toHaveLength(60);
    expect(MidiDrumBeatStyles.fromBeat(MidiChordBeat.FOUR_FOUR).at(-1)?.fileName).toBe("26");
  });

  it("describes patterns and styles in the current locale", async () => {
    // The locales must be loaded before the switches below.
    await LocaleSettings.instance.loadAllLocales();
    await LocaleSettings.instance.setLocale(AppLocale.en);
    expect(MidiDrumBeatStyles.PLAY_44_22.desc).toBe("Bossa Nova Breeze");
    expect(MidiChordBeatPlays.PLAY_68_1.desc).toBe("Rising Tide");
    await LocaleSettings.instance.setLocale(AppLocale.zh);
    // These constants exist before the switch, so `desc` has to look up its text when read instead
    // of keeping it from construction.
    expect(MidiDrumBeatStyles.PLAY_24_22.desc).toBe("巴西风情");
    // The locale setting is shared, so English is put back for whatever runs next.
    await LocaleSettings.instance.setLocale(AppLocale.en);
  });
});

describe("MidiChannel", () => {
  // Declaration order differs from channel order. Drums sit on 9, the channel for which the engine
  // selects bank 128.
  it("walks the parts in declaration order with their channel numbers", () => {
    expect(MidiChannel.values.map((c) => [c.name, c.channel])).toEqual([
      ["chord", 1],
      ["tips", 2],
      ["note", 0],
      ["drum", 9],
      ["bass", 7],
    ]);
  });
});
