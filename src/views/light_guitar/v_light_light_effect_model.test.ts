// Music theory values, palettes and lesson tables of the light-guitar lessons.
import { describe, expect, it } from "vitest";
import {
  ChordQuality,
  DegreeChord,
  FingerModel,
  GuitarChordShape,
  GuitarSoundModel,
  GuitarVoicer,
  LedColorModel,
  LightEffectConstants,
  ProgressionStyle,
  RhythmPattern,
  RootKey,
  ScaleMode,
  StrumDirection,
  TimeSignature,
} from "./v_light_light_effect_model";

/**
 * A misspelled key name throws here with the name in the message, instead of passing undefined on
 * to generateScaleNames, where the failure would be harder to trace.
 */
const key = (name: string): RootKey => {
  const found = RootKey.values.find((k) => k.name === name);
  if (found === undefined) {
    throw new Error(`no key ${name}`);
  }
  return found;
};

describe("RootKey", () => {
  it("names the twelve keys with one accidental each, on MIDI 60..71", () => {
    expect(RootKey.values.map((k) => k.name)).toEqual([
      "C",
      "C#",
      "D",
      "Eb",
      "E",
      "F",
      "F#",
      "G",
      "Ab",
      "A",
      "Bb",
      "B",
    ]);
    // The pitches run up in steps of one from 60, so a key's position in the list plus 60 is its
    // MIDI note; Eb, at position 3, is 63.
    expect(RootKey.values.map((k) => k.semitone)).toEqual([60, 61, 62, 63, 64, 65, 66, 67, 68, 69, 70, 71]);
  });
});

describe("roman numerals", () => {
  it.each([
    [7, ChordQuality.dim, "vii°"],
    [3, ChordQuality.aug, "III+"],
    [2, ChordQuality.minor, "ii"],
    [5, ChordQuality.major, "V"],
    [4, ChordQuality.minor, "iv"],
  ])("degree %i %s reads %s", (degree, quality, roman) => {
    // The row carries the quality separately from the degree, because case and suffix come from
    // the quality alone: degree 3 with aug keeps upper case and gains a plus.
    expect(new DegreeChord(degree, quality).roman).toBe(roman);
  });

  it.each([
    [ScaleMode.Ionian, "I ii iii IV V vi vii°"],
    [ScaleMode.Aeolian, "i ii° III iv v VI VII"],
    [ScaleMode.Dorian, "i ii III IV v vi° VII"],
    [ScaleMode.Phrygian, "i II III iv v° VI vii"],
    [ScaleMode.Lydian, "I II iii iv° V vi vii"],
    [ScaleMode.Mixolydian, "I ii iii° IV v vi VII"],
    [ScaleMode.Locrian, "i° II iii iv V VI vii"],
    [ScaleMode.HarmonicMinor, "i ii° III+ iv V VI vii°"],
    [ScaleMode.MelodicMinor, "i ii III+ IV V vi° vii°"],
    [ScaleMode.MajorPentatonic, "I ii iii IV V vi vii°"],
    [ScaleMode.PentatonicNeutral, "I ii iii IV V vi vii°"],
    [ScaleMode.PentatonicBlues, "i ii° III iv v VI VII"],
  ])("%s degrees read %s", (mode, numerals) => {
    const roman = mode.degreesRoman;
    // A Map keeps insertion order, so this checks both the degree numbers and their order. The
    // pentatonic and blues rows also expect seven degrees, since the chords come from the quality
    // list and not from the five or six intervals.
    expect([...roman.keys()]).toEqual([1, 2, 3, 4, 5, 6, 7]);
    expect([...roman.values()].join(" ")).toBe(numerals);
  });

  it.each([
    [ProgressionStyle.I_IV_V_I, ScaleMode.Ionian, "I-IV-V-I"],
    [ProgressionStyle.I_IV_V_I, ScaleMode.Aeolian, "i-iv-v-i"],
    [ProgressionStyle.ii_V_I, ScaleMode.Ionian, "ii-V-I"],
    [ProgressionStyle.vi_IV_I_V, ScaleMode.Ionian, "vi-IV-I-V"],
    [ProgressionStyle.i_VI_III_VII, ScaleMode.Aeolian, "i-VI-III-VII"],
    [ProgressionStyle.iii_vi_ii_V, ScaleMode.HarmonicMinor, "III+-VI-ii°-V"],
  ])("progression %s in %s is labelled %s", (style, mode, label) => {
    // The label is built from the mode's numerals, not from the style's name. That is why
    // iii_vi_ii_V reads III+-VI-ii°-V in harmonic minor: degrees 3, 6, 2 and 5 are looked up in
    // that mode.
    const roman = mode.degreesRoman;
    expect(style.degrees.map((d) => roman.get(d)).join("-")).toBe(label);
  });

  it("hands out fresh lists, so a caller's change does not leak into the next call", () => {
    const degrees = ProgressionStyle.I_IV_V_I.degrees;
    // If the getter returned its stored array, this push would lengthen the progression for later
    // readers and the next line would see five degrees.
    degrees.push(9);
    expect(ProgressionStyle.I_IV_V_I.degrees).toEqual([1, 4, 5, 1]);
    expect(ProgressionStyle.values.filter((s) => s.degrees.length === 3)).toEqual([ProgressionStyle.ii_V_I]);
  });
});

describe("ScaleMode.generateScaleNames", () => {
  // The rows cover sharps, flats and letters that wrap from B to C. In Eb Aeolian the sixth note
  // is pitch 63 + 8 = 71; its letter is C with natural 60, and the distance of 11 is written as
  // one flat, giving Cb.
  it.each([
    ["D", ScaleMode.Ionian, "D E F# G A B C#"],
    ["F", ScaleMode.Ionian, "F G A Bb C D E"],
    ["Eb", ScaleMode.Aeolian, "Eb F Gb Ab Bb Cb Db"],
    ["C#", ScaleMode.HarmonicMinor, "C# D# E F# G# A B#"],
    ["F#", ScaleMode.Lydian, "F# G# A# B# C# D# E#"],
    ["Ab", ScaleMode.Aeolian, "Ab Bb Cb Db Eb Fb Gb"],
    ["C#", ScaleMode.Ionian, "C# D# E# F# G# A# B#"],
    // Double accidentals keep the pitch: F## is G, Bbb is A, Ebb is D.
    ["C#", ScaleMode.Lydian, "C# D# E# F## G# A# B#"],
    ["Ab", ScaleMode.Phrygian, "Ab Bbb Cb Db Eb Fb Gb"],
    ["Eb", ScaleMode.Locrian, "Eb Fb Gb Ab Bbb Cb Db"],
    ["Ab", ScaleMode.Locrian, "Ab Bbb Cb Db Ebb Fb Gb"],
    ["B", ScaleMode.MelodicMinor, "B C# D E F# G# A#"],
  ])("%s %s is spelled %s", (root, mode, names) => {
    expect(mode.generateScaleNames(key(root)).join(" ")).toBe(names);
  });

  it("gives one name per interval in the short modes", () => {
    // Just the lengths are compared: the letter moves on by one per note, so modes with fewer than
    // seven notes may get doubled accidentals or the sharp-name fallback.
    expect(ScaleMode.MinorPentatonic.generateScaleNames(key("A"))).toHaveLength(5);
    expect(ScaleMode.PentatonicBlues.generateScaleNames(key("A"))).toHaveLength(6);
  });

  it("takes titles from the locale and prints members as Enum.member", () => {
    expect(ScaleMode.Ionian.title).toBe("Ionian");
    expect(ScaleMode.MajorPentatonic.title).toBe("Major Pentatonic");
    // String() goes through the toString inherited from EnumMember, which keeps the identifier
    // form, while title gives the display text with its space.
    expect(String(ScaleMode.HarmonicMinor)).toBe("ScaleMode.HarmonicMinor");
  });
});

describe("rhythm", () => {
  // Turns the directions back into the compact step notation, so that patterns stored as a string
  // and patterns computed from the beats can be compared in the same form.
  const letters = (pattern: RhythmPattern): string =>
    pattern.directions
      .map((d) => (d === StrumDirection.down ? "D" : d === StrumDirection.up ? "U" : "-"))
      .join("");

  it.each([
    [RhythmPattern.downEveryBeat, "D-D-D-D-"],
    [RhythmPattern.popBasic, "D-DU-UDU"],
    [RhythmPattern.popBasic2, "D-D-DUDU"],
    [RhythmPattern.waltz, "D-D-D-"],
    [RhythmPattern.popBasic3, "D-D-DU"],
  ])("%s strums %s, beats × subdivision steps", (pattern, steps) => {
    expect(letters(pattern)).toBe(steps);
    // Catches a step string that is too short or too long for its bar: two steps per beat make 8
    // steps in 4/4 and 6 in 3/4.
    expect(pattern.directions).toHaveLength(pattern.timeSignature.beats * pattern.subdivision);
  });

  it("offers the patterns of a time signature in declaration order", () => {
    expect(RhythmPattern.fromTimeSignature(TimeSignature.fourFour)).toEqual([
      RhythmPattern.downEveryBeat,
      RhythmPattern.popBasic,
      RhythmPattern.popBasic2,
    ]);
    expect(RhythmPattern.fromTimeSignature(TimeSignature.threeFour)).toEqual([
      RhythmPattern.waltz,
      RhythmPattern.popBasic3,
    ]);
    expect(TimeSignature.threeFour.title).toBe("3/4");
  });

  // A step is half a beat, so the expected value is 60000 / (bpm × 2) rounded; 80 BPM gives 60000
  // / 160 = 375.
  it.each([
    [80, 375],
    [70, 429], // 428.57 rounds up
    [30, 1000],
    [240, 125],
    [90, 333], // 333.33 rounds down
  ])("an eighth-note step at %i BPM lasts %i ms", (bpm, ms) => {
    expect(RhythmPattern.popBasic.stepInterval(bpm)).toBe(ms);
  });
});

describe("GuitarVoicer.toMidi", () => {
  // The first row has a muted low string: the remaining frets must still be added to their own
  // open strings, 45 + 3 = 48, 50 + 2 = 52, 55, 59 + 1 = 60 and 64. The last row checks that a
  // fully muted shape gives an empty list and no error.
  it.each([
    [
      [-1, 3, 2, 0, 1, 0],
      [48, 52, 55, 60, 64],
    ],
    [
      [0, 2, 2, 1, 0, 0],
      [40, 47, 52, 56, 59, 64],
    ],
    [
      [3, 2, 0, 0, 0, 3],
      [43, 47, 50, 55, 59, 67],
    ],
    [
      [-1, -1, 12, 14, 15, 14],
      [62, 69, 74, 78],
    ],
    [[-1, -1, -1, -1, -1, -1], []],
  ])("%j sounds %j", (frets, midi) => {
    expect(GuitarVoicer.toMidi(new GuitarChordShape(frets))).toEqual(midi);
  });

  it("refuses a shape without exactly six whole frets", () => {
    // The first shape fails on its length and the second on its half fret, so both parts of the
    // constructor's check are exercised.
    expect(() => new GuitarChordShape([0, 2, 2, 1, 0])).toThrow(RangeError);
    expect(() => new GuitarChordShape([0, 2, 2, 1, 0, 0.5])).toThrow(RangeError);
  });
});

describe("palettes", () => {
  it("maps every finger to its colour; a muted string is never lit", () => {
    const map = LightEffectConstants.defaultFingerMap;
    // The order is that of defaultFingers, with the open string and the muted one after the five
    // fingers. It also proves that the muted entry exists, so the undefined colour below comes
    // from the entry and not from a failed lookup.
    expect([...map.keys()]).toEqual([1, 2, 3, 4, 5, 0, -1]);
    expect([1, 2, 3, 4, 5, 0].map((f) => map.get(f)?.ledColor?.id)).toEqual([0, 2, 4, 6, 3, 5]);
    expect(map.get(-1)?.ledColor).toBeUndefined();
  });

  it("colours the node types by chord tone", () => {
    const map = LightEffectConstants.defaultNodeTypeMap;
    expect(["R", "M3", "m3", "P5", "d5", "A5"].map((t) => map.get(t)?.ledColor?.id)).toEqual([
      0, 2, 2, 4, 4, 4,
    ]);
    // toBe compares identity: both thirds point to the same palette entry, not to two equal
    // copies.
    expect(map.get("M3")?.ledColor).toBe(map.get("m3")?.ledColor);
    expect(map.get("muted")?.ledColor).toBeUndefined();
  });

  it("hands out new finger lists that do not touch the map", () => {
    const first = LightEffectConstants.defaultFingers;
    const second = LightEffectConstants.defaultFingers;
    expect(first).not.toBe(second);
    expect(first).toEqual(second);
    // Emptying one list must leave the map at seven entries, because the map is built from a list
    // of its own.
    first.splice(0, 7);
    expect(LightEffectConstants.defaultFingerMap.size).toBe(7);
  });

  it("shows a title from the locale, or the key when the table has none", () => {
    // The title depends on the key alone, so the id and the empty path have no influence on the
    // lookup.
    expect(new GuitarSoundModel(0, "s6", "").title).toBe("ài de luó màn shǐ");
    expect(LightEffectConstants.defaultFingers.map((f) => f.title)).toEqual([
      "Index",
      "Middle",
      "Ring",
      "Pinky",
      "Thumb",
      "Open",
      "Muted",
    ]);
    // No finger has the key f9, so the lookup finds nothing and the getter falls back to the key.
    expect(new FingerModel(9, "f9", undefined).title).toBe("f9");
  });

  it("lists the demo scores in their order with their asset paths", () => {
    const sounds = LightEffectConstants.defaultGuitarSounds;
    // The keys are not in numeric order, and the ids below count positions in the list: s9 has id
    // 1 and s11 has id 2.
    expect(sounds.map((s) => s.key)).toEqual(["s9", "s11", "s1", "s2", "s3", "s4", "s5", "s7", "s8", "s10"]);
    expect(sounds.map((s) => s.id)).toEqual([1, 2, 3, 4, 5, 6, 7, 8, 9, 10]);
    expect(sounds[1].path).toBe("assets/alphatab/sounds/Canon.gp");
    expect(sounds.every((s) => s.path.endsWith(".gp"))).toBe(true);
  });

  it("refuses palette ids outside 0..7 instead of picking another colour", () => {
    expect(LedColorModel.ofId(4)).toBe(LightEffectConstants.ledPalette[4]);
    expect(LedColorModel.ofId(4).color).toBe("#2196F3");
    // The bad ids cover one above the range, one below it, a fraction inside it and one far above
    // it; ofId and the constructor must both refuse them.
    for (const bad of [8, -1, 1.5, 12]) {
      expect(() => LedColorModel.ofId(bad)).toThrow(RangeError);
      expect(() => new LedColorModel(bad, "#000000")).toThrow(RangeError);
    }
  });

  // Inside the board the value is 137 - fret × 6 - row, so fret 3 on row 2 gives 137 - 18 - 2 =
  // 117. Without the bounds check, fret 5 on row 6 would give 101, which belongs to fret 6 on row
  // 0.
  it.each([
    [0, 0, 137],
    [0, 5, 132],
    [22, 0, 5],
    [22, 5, 0],
    [3, 2, 117],
    [23, 0, undefined],
    [-1, 0, undefined],
    [5, 6, undefined],
  ])("fret %i of row %i is LED %s", (fret, row, led) => {
    expect(LightEffectConstants.ledIndex(fret, row)).toBe(led);
  });
});
