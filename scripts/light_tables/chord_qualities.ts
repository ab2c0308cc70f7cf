// The tones of every chord quality of the chord database: which may sound and which must sound.

/** Scale-degree names of the twelve semitones above a root, as chord symbols use them. */
const DEGREES: ReadonlyMap<string, number> = new Map([
  ["1", 0],
  ["b9", 1],
  ["2", 2],
  ["9", 2],
  ["b3", 3],
  ["#9", 3],
  ["3", 4],
  ["4", 5],
  ["11", 5],
  ["b5", 6],
  ["#11", 6],
  ["5", 7],
  ["#5", 8],
  ["6", 9],
  ["13", 9],
  ["bb7", 9],
  ["b7", 10],
  ["7", 11],
]);

export interface ChordTones {
  /** Semitones above the root that may sound. */
  allowed: ReadonlySet<number>;
  /** Semitones above the root that every voicing must hold. */
  required: ReadonlySet<number>;
}

/** "1 3 5? b7": a trailing "?" marks a tone that a voicing may leave out. */
function tones(formula: string): ChordTones {
  const allowed = new Set<number>();
  const required = new Set<number>();
  for (const word of formula.split(" ")) {
    const optional = word.endsWith("?");
    const semitone = DEGREES.get(optional ? word.slice(0, -1) : word);
    if (semitone === undefined) {
      throw new Error(`unknown degree "${word}"`);
    }
    allowed.add(semitone);
    if (!optional) {
      required.add(semitone);
    }
  }
  return { allowed, required };
}

/** Every suffix of the chord database, in its order (the order of the chord labels). */
export const CHORD_QUALITIES: ReadonlyArray<readonly [string, ChordTones]> = (
  [
    ["major", "1 3 5"],
    ["minor", "1 b3 5"],
    ["seven", "1 3 5? b7"],
    ["five", "1 5"],
    ["dim", "1 b3 b5"],
    ["dim7", "1 b3 b5 bb7"],
    ["aug", "1 3 #5"],
    ["sus2", "1 2 5"],
    ["sus4", "1 4 5"],
    ["maj7", "1 3 5? 7"],
    ["m7", "1 b3 5? b7"],
    ["sevenSus4", "1 4 5? b7"],
    ["maj9", "1 3 5? 7 9"],
    ["maj11", "1 3? 5? 7 9? 11"],
    ["maj13", "1 3 5? 7 9? 13"],
    ["maj9Sharp11", "1 3 5? 7 9 #11"],
    ["maj13Sharp11", "1 3 5? 7 9? #11 13"],
    ["add9", "1 3 5? 9"],
    ["sixAdd9", "1 3 5? 6 9"],
    ["maj7Flat5", "1 3 b5 7"],
    ["maj7Sharp5", "1 3 #5 7"],
    ["m6", "1 b3 5? 6"],
    ["m9", "1 b3 5? b7 9"],
    ["m11", "1 b3 5? b7 9? 11"],
    ["m13", "1 b3 5? b7 9? 11? 13"],
    ["mAdd9", "1 b3 5? 9"],
    ["m6Add9", "1 b3 5? 6 9"],
    ["mMaj7", "1 b3 5? 7"],
    ["mMaj9", "1 b3 5? 7 9"],
    ["m7Flat5", "1 b3 b5 b7"],
    ["m7Sharp5", "1 b3 #5 b7"],
    ["six", "1 3 5? 6"],
    ["nine", "1 3 5? b7 9"],
    ["eleven", "1 3? 5? b7 9 11"],
    ["thirteen", "1 3 5? b7 9? 13"],
    ["sevenFlat5", "1 3 b5 b7"],
    ["sevenSharp5", "1 3 #5 b7"],
    ["sevenFlat9", "1 3 5? b7 b9"],
    ["sevenSharp9", "1 3 5? b7 #9"],
    ["sevenB5B9", "1 3 b5 b7 b9"],
    ["sevenB5Sharp9", "1 3 b5 b7 #9"],
    ["sevenSharp5B9", "1 3 #5 b7 b9"],
    ["sevenSharp5Sharp9", "1 3 #5 b7 #9"],
    ["nineFlat5", "1 3 b5 b7 9"],
    ["nineSharp5", "1 3 #5 b7 9"],
    ["thirteenSharp11", "1 3 5? b7 9? #11 13"],
    ["thirteenFlat9", "1 3 5? b7 b9 13"],
    ["elevenFlat9", "1 3? 5? b7 b9 11"],
    ["sus2Sus4", "1 2 4 5?"],
    ["minus5", "1 3 b5"],
  ] as const
).map(([suffix, formula]) => [suffix, tones(formula)] as const);

export const CHORD_TONES: ReadonlyMap<string, ChordTones> = new Map(CHORD_QUALITIES);
