// Scale-flow positions: for every root, scale type and root string, the notes of one box in playing order.

export class OffsetPair {
  constructor(
    /** 1 = high e .. 6 = low E. */
    readonly string: number,
    /** Frets from the root fret; may be negative. */
    readonly offset: number,
  ) {}
  /**
   * Compares by value, because separately parsed tables hold separate objects even for the same
   * place. buildNotes relies on this to match natural-minor places against melodic-minor ones.
   */
  equals(other: OffsetPair): boolean {
    return this.string === other.string && this.offset === other.offset;
  }
  get hashCode(): number {
    return this.string * 31 + this.offset;
  }
}

export interface ScaleFlowNote {
  string: number;
  fret: number;
  note: string;
  /**
   * Place in the scale's interval list counted from 1, not the interval number: the b7 of a minor
   * pentatonic is degree 5. A pitch outside the list gets 0.
   */
  degree: number;
  color: string;
  midi: number;
  /**
   * Counted from 1 within its own list, so the alternates of a melodic minor box start at 1 again.
   */
  order: number;
  opacity: "solid" | "semi_transparent";
  interval: string;
}

export interface ScaleFlowPosition {
  root: string;
  scale_type: string;
  pattern: number;
  root_fret: number;
  /**
   * Lowest and highest fret over solid notes and alternates together, or an empty array when there
   * are no notes.
   */
  fret_window: number[];
  notes: ScaleFlowNote[];
}

/**
 * Keyed by root, then scale type as spelled in scaleTypes, then root string 5 or 6.
 */
export type ScaleFlowTable = Map<string, Map<string, Map<number, ScaleFlowPosition>>>;

/** Pairs written string by string as "string: offsets · string: offsets". */
function pairs(written: string): OffsetPair[] {
  // "5: 0 2 · 4: -2" becomes the pairs (5, 0), (5, 2), (4, -2). The written order is kept and
  // later becomes the playing order. Without the trim, the space after the colon would yield an
  // empty piece, which Number turns into an extra offset 0.
  return written.split("·").flatMap((part) => {
    const [string, offsets] = part.split(":");
    return offsets
      .trim()
      .split(/\s+/)
      .map((offset) => new OffsetPair(Number(string), Number(offset)));
  });
}

const OPEN_MIDI = new Map([
  [6, 40],
  [5, 45],
  [4, 50],
  [3, 55],
  [2, 59],
  [1, 64],
]);
/**
 * Pitch classes with C as 0. The keys also decide which strings may carry the root, and the values
 * must agree with OPEN_MIDI: 45 mod 12 = 9 and 40 mod 12 = 4.
 */
const OPEN_PITCH_CLASS = new Map([
  [5, 9],
  [6, 4],
]);
const SHARPS = ["C", "C#", "D", "D#", "E", "F", "F#", "G", "G#", "A", "A#", "B"];
const FLATS = ["C", "Db", "D", "Eb", "E", "F", "Gb", "G", "Ab", "A", "Bb", "B"];
const INTERVAL_LABELS = ["1", "b2", "2", "b3", "3", "4", "#4", "5", "b6", "6", "b7", "7"];
/**
 * Melodic minor is kept out of the offset tables because buildNotes handles it on a path of its
 * own, comparing it with the natural minor box.
 */
const MELODIC_MINOR_5 = pairs("5: 0 2 · 4: -2 0 2 · 3: -1 1 2 4 · 2: 1 3 5 · 1: 2 4 5");
const MELODIC_MINOR_6 = pairs("6: 0 2 3 · 5: 0 2 4 · 4: 1 2 4 · 3: 0 2 4 · 2: 2 4 5");

/**
 * The % operator keeps the sign of its left side, so -9 % 12 is -9; adding 12 and reducing again
 * gives 3.
 */
const mod12 = (n: number): number => ((n % 12) + 12) % 12;

function table(rows: ReadonlyArray<readonly [string, string]>): Map<string, OffsetPair[]> {
  return new Map(rows.map(([key, written]) => [key, pairs(written)]));
}

export class ScaleFlowGenerator {
  private constructor() {}

  /**
   * The index of a root is its pitch class, which pitchClass depends on, so the order must not
   * change. Pitch classes 1 and 6 are spelled C# and F#, the others as in FLATS.
   */
  static readonly roots: readonly string[] = FLATS.map((flat, pc) =>
    pc === 1 || pc === 6 ? SHARPS[pc] : flat,
  );

  /**
   * This order becomes the key order of the generated table. Each name needs an entry in
   * scaleIntervals and a box that buildNotes can reach, or generateAll throws.
   */
  static readonly scaleTypes: readonly string[] = [
    "Major",
    "Harmonic minor",
    "Melodic minor",
    "Natural minor",
    "Pentatonic Major",
    "Pentatonic minor",
    "Pentatonic Blues",
    "Pentatonic Neutral",
    "Ionian",
    "Dorian",
    "Phrygian",
    "Lydian",
    "Mixolydian",
    "Aeolian",
    "Locrian",
  ];

  /**
   * Semitones above the root, ascending, as a position in the list gives the degree. Keys are
   * case-sensitive, unlike the box lookup: "major" would find a box but no intervals, and
   * buildNotes would throw.
   */
  static readonly scaleIntervals: ReadonlyMap<string, readonly number[]> = new Map([
    ["Major", [0, 2, 4, 5, 7, 9, 11]],
    ["Ionian", [0, 2, 4, 5, 7, 9, 11]],
    ["Harmonic minor", [0, 2, 3, 5, 7, 8, 11]],
    ["Melodic minor", [0, 2, 3, 5, 7, 9, 11]],
    ["Natural minor", [0, 2, 3, 5, 7, 8, 10]],
    ["Aeolian", [0, 2, 3, 5, 7, 8, 10]],
    ["Pentatonic Major", [0, 2, 4, 7, 9]],
    ["Pentatonic minor", [0, 3, 5, 7, 10]],
    ["Pentatonic Blues", [0, 3, 5, 6, 7, 10]],
    ["Pentatonic Neutral", [0, 2, 5, 7, 10]],
    ["Dorian", [0, 2, 3, 5, 7, 9, 10]],
    ["Phrygian", [0, 1, 3, 5, 7, 8, 10]],
    ["Lydian", [0, 2, 4, 6, 7, 9, 11]],
    ["Mixolydian", [0, 2, 4, 5, 7, 9, 10]],
    ["Locrian", [0, 1, 3, 5, 6, 8, 10]],
  ]);

  /**
   * Keys are lower case to suit the lookup in buildNotes. Ionian and Aeolian have no rows, since
   * they are mapped to major and natural minor first. Each row runs from the root string towards
   * string 1 with offsets ascending.
   */
  static readonly offsets5th: ReadonlyMap<string, readonly OffsetPair[]> = table([
    ["major", "5: 0 2 · 4: -1 0 2 · 3: -1 1 2 4 · 2: 2 3 5 · 1: 2 4 5"],
    ["natural minor", "5: 0 2 · 4: -2 0 2 · 3: -2 0 2 4 · 2: 1 3 5 · 1: 1 3 5"],
    ["harmonic minor", "5: 0 2 · 4: -2 0 2 · 3: -2 1 2 4 · 2: 1 3 5 · 1: 1 4 5"],
    ["dorian", "5: 0 2 · 4: -2 0 2 · 3: -1 0 2 4 · 2: 1 3 5 · 1: 2 3 5"],
    ["phrygian", "5: 0 1 · 4: -2 0 2 · 3: -2 0 2 3 · 2: 1 3 5 · 1: 1 3 5"],
    ["lydian", "5: 0 2 · 4: -1 1 2 · 3: -1 1 2 4 · 2: 2 4 5 · 1: 2 4 5"],
    ["mixolydian", "5: 0 2 · 4: -1 0 2 · 3: -1 0 2 4 · 2: 2 3 5 · 1: 2 3 5"],
    ["locrian", "5: 0 1 · 4: -2 0 1 · 3: -2 0 2 3 · 2: 1 3 4 · 1: 1 3 5"],
    ["pentatonic major", "5: 0 2 · 4: -1 2 · 3: -1 2 4 · 2: 2 5 · 1: 2 5"],
    ["pentatonic minor", "5: 0 · 4: -2 0 2 · 3: 0 2 · 2: 1 3 5 · 1: 3 5"],
    ["pentatonic neutral", "5: 0 2 · 4: 0 2 · 3: 0 2 4 · 2: 3 5 · 1: 3 5"],
    ["pentatonic blues", "5: 0 · 4: -2 0 1 2 · 3: 0 2 · 2: 1 3 4 5 · 1: 3 5"],
  ]);

  /**
   * These boxes end on string 2, and no offset lies below the root fret.
   */
  static readonly offsets6th: ReadonlyMap<string, readonly OffsetPair[]> = table([
    ["major", "6: 0 2 4 · 5: 0 2 4 · 4: 1 2 4 · 3: 1 2 4 · 2: 2 4 5"],
    ["natural minor", "6: 0 2 3 · 5: 0 2 3 · 4: 0 2 4 · 3: 0 2 4 · 2: 1 3 5"],
    ["harmonic minor", "6: 0 2 3 · 5: 0 2 3 · 4: 1 2 4 · 3: 0 2 4 · 2: 1 4 5"],
    ["dorian", "6: 0 2 3 · 5: 0 2 4 · 4: 0 2 4 · 3: 0 2 4 · 2: 2 3 5"],
    ["phrygian", "6: 0 1 3 · 5: 0 2 3 · 4: 0 2 3 · 3: 0 2 4 · 2: 1 3 5"],
    ["lydian", "6: 0 2 4 · 5: 1 2 4 · 4: 1 2 4 · 3: 1 3 4 · 2: 2 4 5"],
    ["mixolydian", "6: 0 2 4 · 5: 0 2 4 · 4: 0 2 4 · 3: 1 2 4 · 2: 2 3 5"],
    ["locrian", "6: 0 1 3 · 5: 0 1 3 · 4: 0 2 3 · 3: 0 2 3 · 2: 1 3 5"],
    ["pentatonic major", "6: 0 2 4 · 5: 2 4 · 4: 2 4 · 3: 1 4 · 2: 2 5"],
    ["pentatonic minor", "6: 0 3 · 5: 0 2 · 4: 0 2 · 3: 0 2 · 2: 0 3 5"],
    ["pentatonic neutral", "6: 0 2 · 5: 0 2 · 4: 0 2 4 · 3: 2 4 · 2: 3 5"],
    ["pentatonic blues", "6: 0 3 · 5: 0 1 2 · 4: 0 2 · 3: 0 2 3 · 2: 0 3 5"],
  ]);

  /**
   * Matches the exact spelling in roots, so "Db" or "D#" throws although the same pitch is there
   * as "C#" or "Eb".
   */
  private static pitchClass(root: string): number {
    const pc = ScaleFlowGenerator.roots.indexOf(root);
    if (pc < 0) {
      throw new RangeError(`unknown root "${root}"`);
    }
    return pc;
  }

  static rootFret(root: string, string: number): number {
    const open = OPEN_PITCH_CLASS.get(string);
    if (open === undefined) {
      throw new RangeError(`the root lies on string 5 or 6, not ${string}`);
    }
    const c = mod12(ScaleFlowGenerator.pitchClass(root) - open);
    // Keeps the root between frets 3 and 14. The lowest offset in the tables is -2, so the lowest
    // note falls on fret 1 and no box needs a fret below the nut.
    return c >= 3 ? c : c + 12;
  }

  static noteNamesFor(root: string): string[] {
    // The copy keeps a caller from changing the shared name lists. The root alone picks the
    // spelling, whatever the scale.
    return [...(root.includes("b") || root === "F" ? FLATS : SHARPS)];
  }

  static buildNote(
    offset: number,
    intervals: readonly number[],
    index: number,
    root: string,
    rootFret: number,
    string: number,
    { isAlt = false }: { isAlt?: boolean } = {},
  ): ScaleFlowNote {
    const fret = rootFret + offset;
    // A string number outside 1 to 6 does not throw here: NaN runs through the sums and leaves the
    // note name and interval label undefined.
    const midi = (OPEN_MIDI.get(string) ?? Number.NaN) + fret;
    const pc = mod12(midi);
    // Semitones above the root, wrapped into 0 to 11: C# over G is 1 - 7 = -6, which becomes 6,
    // the "#4".
    const iv = mod12(pc - ScaleFlowGenerator.pitchClass(root));
    const color = iv === 0 ? "red" : iv === 3 || iv === 4 ? "green" : iv === 7 ? "yellow" : "blue";
    return {
      string,
      fret,
      note: ScaleFlowGenerator.noteNamesFor(root)[pc],
      degree: intervals.indexOf(iv) + 1,
      color,
      midi,
      order: index + 1,
      opacity: isAlt ? "semi_transparent" : "solid",
      interval: INTERVAL_LABELS[iv],
    };
  }

  /**
   * Returns the solid notes first and the alternates second; the second list is empty for all
   * scales but melodic minor.
   */
  static buildNotes(root: string, scaleType: string, string: number): [ScaleFlowNote[], ScaleFlowNote[]] {
    const lower = scaleType.toLowerCase();
    const key = lower.replace("ionian", "major").replace("aeolian", "natural minor");
    // Any string other than 5 picks the second table, but rootFret on the next line throws unless
    // the string is 5 or 6.
    const positions = string === 5 ? ScaleFlowGenerator.offsets5th : ScaleFlowGenerator.offsets6th;
    const rf = ScaleFlowGenerator.rootFret(root, string);
    // A place below fret 0 would be dropped while the others keep the order number of their place
    // in the full list.
    const build = (
      list: readonly OffsetPair[],
      intervals: readonly number[],
      isAlt: boolean,
    ): ScaleFlowNote[] =>
      list.flatMap((pair, i) =>
        rf + pair.offset < 0
          ? []
          : [ScaleFlowGenerator.buildNote(pair.offset, intervals, i, root, rf, pair.string, { isAlt })],
      );
    const intervalsOf = (name: string): readonly number[] => {
      const intervals = ScaleFlowGenerator.scaleIntervals.get(name);
      if (intervals === undefined) {
        throw new RangeError(`unknown scale type "${name}"`);
      }
      return intervals;
    };

    if (lower === "melodic minor") {
      const mm = string === 5 ? MELODIC_MINOR_5 : MELODIC_MINOR_6;
      // The filter returns a new array, so the sort that follows leaves the shared natural minor
      // row untouched.
      const alternates = (positions.get("natural minor") ?? [])
        .filter((pair) => !mm.some((other) => other.equals(pair)))
        .sort((a, b) => a.string - b.string || a.offset - b.offset);
      // Alternates take the natural minor intervals because 8 and 10 semitones are not in melodic
      // minor and would get degree 0.
      return [
        build(mm, intervalsOf("Melodic minor"), false),
        build(alternates, intervalsOf("Natural minor"), true),
      ];
    }
    const list = positions.get(key);
    if (list === undefined) {
      throw new RangeError(`no position for scale type "${scaleType}"`);
    }
    // Intervals are looked up under the name as passed, not under key, so Ionian and Aeolian need
    // entries of their own in scaleIntervals.
    return [build(list, intervalsOf(scaleType), false), []];
  }

  /**
   * Builds new maps and notes on each call and caches nothing, so a caller that reads often should
   * keep the result.
   */
  static generateAll(): ScaleFlowTable {
    const all: ScaleFlowTable = new Map();
    for (const root of ScaleFlowGenerator.roots) {
      const byType = new Map<string, Map<number, ScaleFlowPosition>>();
      for (const scaleType of ScaleFlowGenerator.scaleTypes) {
        const byPattern = new Map<number, ScaleFlowPosition>();
        for (const pattern of [5, 6]) {
          const [notes, alternates] = ScaleFlowGenerator.buildNotes(root, scaleType, pattern);
          const notesAll = [...notes, ...alternates];
          // The comparator is needed because the default sort compares as text and would put 10
          // before 2.
          const frets = [...new Set(notesAll.map((note) => note.fret))].sort((a, b) => a - b);
          byPattern.set(pattern, {
            root,
            scale_type: scaleType,
            pattern,
            root_fret: ScaleFlowGenerator.rootFret(root, pattern),
            fret_window: frets.length === 0 ? [] : [frets[0], frets[frets.length - 1]],
            notes: notesAll,
          });
        }
        byType.set(scaleType, byPattern);
      }
      all.set(root, byType);
    }
    return all;
  }
}
