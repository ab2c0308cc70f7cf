// Readers of the chord database and arpeggio table, the chord constants, and the shipped chords themselves.
import { readFileSync } from "node:fs";
import { describe, expect, it } from "vitest";
import {
  ChordConstants,
  ChordModel,
  ChordTableError,
  GuitarArpeggio,
  GuitarData,
  GuitarDataParser,
  Position,
} from "./v_light_guitar_chord_model";
import { GuitarChordShape, GuitarVoicer, RootKey, ScaleMode, mod12 } from "./v_light_light_effect_model";

/**
 * A valid C major position. `extra` is spread last, so a test can replace one value and leave the
 * rest correct.
 */
const position = (extra: Record<string, unknown> = {}): Record<string, unknown> => ({
  frets: [-1, 3, 2, 0, 1, 0],
  fingers: [0, 3, 2, 0, 1, 0],
  baseFret: 1,
  barres: [],
  capo: false,
  midi: [48, 52, 55, 60, 64],
  ...extra,
});

/**
 * Only the C chord takes the value under test; the G chord is always valid, so a refusal can be
 * traced to `pos`. G stands before C so that a reader which sorted its keys would be noticed.
 */
const database = (pos: unknown): string =>
  JSON.stringify({
    main: { strings: 6, fretsOnChord: 4, name: "guitar" },
    tunings: { standard: ["E2", "A2", "D3", "G3", "B3", "E4"] },
    keys: ["G", "C"],
    suffixes: ["major"],
    chords: {
      G: [{ key: "G", suffix: "major", positions: [position({ frets: [3, 2, 0, 0, 0, 3] })] }],
      C: [{ key: "C", suffix: "major", positions: [pos] }],
    },
  });

describe("GuitarDataParser", () => {
  it("reads keys, suffixes and chords in file order", () => {
    const data = GuitarDataParser.parse(database(position()));
    expect(data.keys).toEqual(["G", "C"]);
    expect([...data.chords.keys()]).toEqual(["G", "C"]);
    const c = data.chords.get("C")?.[0].positions[0];
    // `capo` and `midi` are in the input but not in the result: they are checked and then dropped.
    expect(c).toEqual(new Position([-1, 3, 2, 0, 1, 0], [0, 3, 2, 0, 1, 0], 1, []));
  });

  it("keeps no barre list when the file has none, an empty one when it is empty", () => {
    // Destructuring takes the key out altogether, which is a different input from the `null` tried
    // two lines down; both must read as no list.
    const { barres: _drop, ...without } = position();
    expect(Position.fromJson(without).barres).toBeUndefined();
    expect(Position.fromJson({ ...without, barres: null }).barres).toBeUndefined();
    expect(Position.fromJson(position()).barres).toEqual([]);
    // Unlike `capo`, `midi` may be missing.
    const { midi: _midi, ...noMidi } = position();
    expect(Position.fromJson(noMidi).frets).toHaveLength(6);
  });

  // Each row breaks one rule of an otherwise valid position. The numeric capo matters because 0 is
  // falsy and would slip through a check that converted it to a boolean.
  it.each([
    [
      "a position without capo",
      (() => {
        const { capo: _c, ...rest } = position();
        return rest;
      })(),
    ],
    ["a fractional fret", position({ frets: [-1, 3, 2, 0, 1.5, 0] })],
    ["a text base fret", position({ baseFret: "1" })],
    ["a null finger list", position({ fingers: null })],
    ["a midi list of texts", position({ midi: ["48"] })],
    ["a numeric capo", position({ capo: 0 })],
  ])("refuses %s", (_, bad) => {
    // Goes through the whole parser, so it also shows that an error deep inside a position reaches
    // the caller with its type intact.
    expect(() => GuitarDataParser.parse(database(bad))).toThrow(ChordTableError);
  });

  // The three rows fail at different depths: in `JSON.parse`, in the object check (a list is also
  // `"object"` to `typeof`), and in the lookup of a required field.
  it.each([
    ["text that is not JSON", "{"],
    ["a top level that is a list", "[]"],
    ["a file without main", JSON.stringify({ tunings: {}, keys: [], suffixes: [], chords: {} })],
  ])("refuses %s", (_, text) => {
    expect(() => GuitarDataParser.parse(text)).toThrow(ChordTableError);
  });
});

describe("GuitarArpeggio.parse", () => {
  const node = (extra: Record<string, unknown> = {}) => ({
    string: 5,
    fret: 3,
    type: "R",
    color: "red",
    muted: false,
    ...extra,
  });
  // Roots run G, C and shapes run E, C, so neither order is alphabetical. The empty `caged_shapes`
  // objects are valid and read as empty maps.
  const table = (n: unknown): string =>
    JSON.stringify({
      G: { chord_types: { minor: { chord_formula: ["1"], caged_shapes: {} } } },
      C: {
        chord_types: {
          major: {
            chord_formula: ["1", "3", "5"],
            caged_shapes: { E: { mute_string: [], nodes: [n] }, C: { mute_string: [6], nodes: [n] } },
          },
          minor: { chord_formula: ["1", "b3", "5"], caged_shapes: {} },
        },
      },
    });

  it("keeps the file's order of roots, chord types and shapes", () => {
    const arpeggio = GuitarArpeggio.parse(table(node()));
    expect([...arpeggio.roots.keys()]).toEqual(["G", "C"]);
    const c = arpeggio.roots.get("C");
    expect([...(c?.chordTypes.keys() ?? [])]).toEqual(["major", "minor"]);
    const shapes = c?.chordTypes.get("major")?.cagedShapes;
    expect([...(shapes?.keys() ?? [])]).toEqual(["E", "C"]);
    expect(shapes?.get("C")?.muteString).toEqual([6]);
    expect(shapes?.get("C")?.nodes[0]).toMatchObject({ string: 5, fret: 3, type: "R" });
  });

  // Colour is checked for presence and type only. An empty string passes both, while a missing key
  // is stopped before its type is looked at.
  it("accepts an empty colour but not a missing one", () => {
    expect(() => GuitarArpeggio.parse(table(node({ color: "" })))).not.toThrow();
    const { color: _c, ...noColor } = node();
    expect(() => GuitarArpeggio.parse(table(noColor))).toThrow(ChordTableError);
    expect(() => GuitarArpeggio.parse(table(node({ fret: "3" })))).toThrow(ChordTableError);
    expect(() => GuitarArpeggio.parse(table(node({ muted: "no" })))).toThrow(ChordTableError);
  });
});

describe("ChordConstants", () => {
  it("labels the fifty chord qualities", () => {
    const attrs = ChordConstants.chordAttrs;
    // A repeated key would collapse in the map and lower the size, so this also proves that the
    // keys are distinct.
    expect(attrs.size).toBe(50);
    expect([...attrs.keys()].slice(0, 4)).toEqual(["major", "minor", "seven", "five"]);
    expect(attrs.get("minus5")).toBe("b5");
    expect(attrs.get("sevenB5Sharp9")).toBe("7b5#9");
    expect(attrs.get("mAdd9")).toBe("madd9");
    expect(ChordConstants.twelveEqualTemperament.map((k) => k.name)).toEqual(
      RootKey.values.map((k) => k.name),
    );
  });

  // Covers wrapping at both ends: B# is 11 + 1 = 12 and becomes 0, C, while Cb is 0 − 1 and
  // becomes 11, B. The last two rows are not note names: an unknown letter and mixed accidentals.
  it.each([
    ["C", "C"],
    ["Db", "C#"],
    ["Eb", "D#"],
    ["Gb", "F#"],
    ["E#", "F"],
    ["B#", "C"],
    ["Cb", "B"],
    ["Fb", "E"],
    ["F##", "G"],
    ["Bbb", "A"],
    ["Ebb", "D"],
    ["H", undefined],
    ["C#b", undefined],
  ])("looks %s up under %s", (spelled, table) => {
    expect(ChordConstants.tableKeyOf(spelled)).toBe(table);
  });

  it("finds the chord of the right pitch for every degree of every seven-note mode", () => {
    const keys = ChordConstants.tableKeys;
    for (const mode of ScaleMode.values.filter((m) => m.intervals.length === 7)) {
      for (const root of RootKey.values) {
        mode.generateScaleNames(root).forEach((name, i) => {
          // The expected key comes from semitones and the actual one from the spelling, so the two
          // paths check each other. A root at 5 with an interval of 11 gives 16, which wraps to 4,
          // E.
          expect(ChordConstants.tableKeyOf(name), `${root.name} ${mode.name} ${name}`).toBe(
            keys[mod12(root.semitone + mode.intervals[i])],
          );
        });
      }
    }
  });
});

describe("the shipped chord database", () => {
  // Resolved from this module's own location, so the test does not depend on the directory it is
  // started in.
  const text = readFileSync(
    new URL("../../../public/assets/light/guitar_standard.json", import.meta.url),
    "utf8",
  );
  // Runs while the suite is being collected, so a file that breaks the layout fails here, before
  // any of the tests below can start.
  const data: GuitarData = GuitarDataParser.parse(text);
  // Finds a chord by the place of its suffix in `suffixes`, so every root's list has to follow
  // that same order. An unknown suffix gives index −1, hence no entry and the error below.
  const first = (key: string, suffix: string): Position => {
    const entry = data.chords.get(key)?.[data.suffixes.indexOf(suffix)];
    if (entry === undefined) {
      throw new Error(`no ${key} ${suffix}`);
    }
    return entry.positions[0];
  };

  // What a guitarist expects to see first: the open chords, and the lowest barre where none exists.
  it.each([
    ["C", "major", [-1, 3, 2, 0, 1, 0], 1],
    ["G", "major", [3, 2, 0, 0, 0, 3], 1],
    ["D", "major", [-1, -1, 0, 2, 3, 2], 1],
    ["A", "major", [-1, 0, 2, 2, 2, 0], 1],
    ["E", "major", [0, 2, 2, 1, 0, 0], 1],
    ["F", "major", [1, 3, 3, 2, 1, 1], 1],
    ["A", "minor", [-1, 0, 2, 2, 1, 0], 1],
    ["E", "minor", [0, 2, 2, 0, 0, 0], 1],
    ["D", "minor", [-1, -1, 0, 2, 3, 1], 1],
    ["B", "minor", [-1, 1, 3, 3, 2, 1], 2],
    ["C", "seven", [-1, 3, 2, 3, 1, 0], 1],
    ["B", "seven", [-1, 2, 1, 2, 0, 2], 1],
    ["A#", "major", [-1, 1, 3, 3, 3, 1], 1],
    ["C", "minor", [-1, 1, 3, 3, 2, 1], 3],
  ])("%s %s starts with %j at base fret %i", (key, suffix, frets, baseFret) => {
    // Frets are compared as stored, relative to the base fret: B minor's 1, 3, 3, 2, 1 at base 2
    // lie on frets 2, 4, 4, 3, 2 of the neck.
    const pos = first(key, suffix);
    expect(pos.frets).toEqual(frets);
    expect(pos.baseFret).toBe(baseFret);
  });

  it("fingers the F barre with the index across all six strings", () => {
    const f = first("F", "major");
    // Finger 1 appears on the three strings stopped at fret 1; the other three are pressed higher
    // up, in front of the bar.
    expect(f.fingers).toEqual([1, 3, 4, 2, 1, 1]);
    expect(f.barres).toEqual([1]);
  });

  it("voices the diatonic chords of C Ionian as the progression builder does", () => {
    const names = ScaleMode.Ionian.generateScaleNames(RootKey.values[0]);
    const chords = ScaleMode.Ionian.degrees.map((degree, i) => {
      const quality = degree.quality.name;
      // A name without a table key becomes an empty root, which `first` then reports as missing.
      const pos = first(ChordConstants.tableKeyOf(names[i]) ?? "", quality);
      return new ChordModel(
        degree,
        names[i],
        GuitarVoicer.toMidi(new GuitarChordShape(pos.absoluteFrets)),
        pos,
      );
    });
    expect(chords.map((c) => c.chordText)).toEqual(["C", "Dm", "Em", "F", "G", "Am", "Bdim"]);
    expect(chords.map((c) => c.degreeChord.roman)).toEqual(["I", "ii", "iii", "IV", "V", "vi", "vii°"]);
    // Five notes for six strings, because the low E is unplayed. The F chord below sounds all six.
    expect(chords[0].midiNotes).toEqual([48, 52, 55, 60, 64]);
    expect(chords[3].midiNotes).toEqual([41, 48, 53, 57, 60, 65]);
  });
});

describe("ChordModel", () => {
  it("writes augmented chords of the harmonic minor as aug", () => {
    const names = ScaleMode.HarmonicMinor.generateScaleNames(RootKey.values[9]);
    const third = ScaleMode.HarmonicMinor.degrees[2];
    // `chordText` reads only the name and the degree's quality, so the notes and the position can
    // stay empty.
    const chord = new ChordModel(third, names[2], [], new Position([], [], 1, undefined));
    expect(chord.chordText).toBe("Caug");
    expect(third.roman).toBe("III+");
  });

  it("moves fretted strings up by the base fret and leaves open and muted ones", () => {
    // With base fret 5, frets 1, 2 and 3 become 5, 6 and 7. In the second case base 3 turns 2 into
    // 4 and 1 into 3, while 0 and −1 stay.
    expect(new Position([1, 3, 3, 2, 1, 1], [1, 3, 4, 2, 1, 1], 5, [1]).absoluteFrets).toEqual([
      5, 7, 7, 6, 5, 5,
    ]);
    expect(new Position([-1, 0, 2, 2, 1, 0], [0, 0, 2, 3, 1, 0], 3, []).absoluteFrets).toEqual([
      -1, 0, 4, 4, 3, 0,
    ]);
  });
});
