// Builds the chord database: for every key and quality a familiar first position, then others up the neck.
import { CHORD_QUALITIES } from "./chord_qualities";
import {
  chordTonesOf,
  difficulty,
  OPEN_NOTES,
  searchVoicings,
  voicingOf,
  type Voicing,
} from "./chord_voicings";

export const KEYS = ["C", "C#", "D", "D#", "E", "F", "F#", "G", "G#", "A", "A#", "B"];
const POSITIONS_PER_CHORD = 5;

/** "x32010": one character per string from low E, "x" for a string that is not played. */
const frets = (shape: string): number[] => [...shape].map((c) => (c === "x" ? -1 : parseInt(c, 36)));

/** The open chords every guitarist learns first: they are the first position wherever they exist. */
const OPEN_SHAPES: Readonly<Record<string, Readonly<Record<string, string>>>> = {
  major: { C: "x32010", D: "xx0232", E: "022100", G: "320003", A: "x02220" },
  minor: { D: "xx0231", E: "022000", A: "x02210" },
  seven: { C: "x32310", D: "xx0212", E: "020100", G: "320001", A: "x02020", B: "x21202" },
  five: { D: "xx023x", E: "022xxx", A: "x022xx" },
  aug: { C: "x32110" },
  sus2: { D: "xx0230", A: "x02200" },
  sus4: { D: "xx0233", E: "022200", A: "x02230" },
  maj7: { C: "x32000", D: "xx0222", E: "021100", F: "xx3210", G: "320002", A: "x02120" },
  m7: { D: "xx0211", E: "022030", A: "x02010" },
  sevenSus4: { D: "xx0213", E: "020200", A: "x02030" },
  add9: { C: "x32030", E: "024100" },
  m6: { D: "xx0201", E: "022020", A: "x02212" },
  six: { C: "x32210", D: "xx0202", E: "022120", G: "320000", A: "x02222" },
  nine: { E: "020102" },
};

/**
 * Movable barre shapes, frets above the root's fret on the 6th string (E form) or the 5th (A form); the
 * lowest of them is the first position of a chord that has no open shape.
 */
const BARRE_SHAPES: Readonly<Record<string, ReadonlyArray<readonly [number, string]>>> = {
  major: [
    [0, "022100"],
    [1, "x02220"],
  ],
  minor: [
    [0, "022000"],
    [1, "x02210"],
  ],
  seven: [
    [0, "020100"],
    [1, "x02020"],
  ],
  five: [
    [0, "022xxx"],
    [1, "x022xx"],
  ],
  sus2: [[1, "x02200"]],
  sus4: [
    [0, "022200"],
    [1, "x02230"],
  ],
  maj7: [
    [0, "0x110x"],
    [1, "x02120"],
  ],
  m7: [
    [0, "020000"],
    [1, "x02010"],
  ],
  sevenSus4: [
    [0, "020200"],
    [1, "x02030"],
  ],
  m7Flat5: [[1, "x0101x"]],
};

const ROOT_STRING_PITCH = [4, 9];

function barreVoicings(suffix: string, key: number): Voicing[] {
  return (BARRE_SHAPES[suffix] ?? []).flatMap(([string, shape]) => {
    const rootFret = (((key - ROOT_STRING_PITCH[string]) % 12) + 12) % 12;
    const moved = frets(shape).map((fret) => (fret < 0 ? -1 : fret + rootFret));
    const voicing = voicingOf(moved, key, chordTonesOf(suffix));
    return voicing ? [voicing] : [];
  });
}

const same = (a: Voicing, b: Voicing): boolean => a.frets.every((fret, i) => fret === b.frets[i]);
const byFrets = (a: Voicing, b: Voicing): number => {
  const i = a.frets.findIndex((fret, k) => fret !== b.frets[k]);
  return i < 0 ? 0 : a.frets[i] - b.frets[i];
};

/** The positions of one chord: the familiar one first, then a spread of easy ones by base fret. */
export function choosePositions(suffix: string, key: number): Voicing[] {
  const tones = chordTonesOf(suffix);
  const open = OPEN_SHAPES[suffix]?.[KEYS[key]];
  const openVoicing = open === undefined ? undefined : voicingOf(frets(open), key, tones);
  if (open !== undefined && openVoicing === undefined) {
    throw new Error(`open shape ${open} is not a playable ${KEYS[key]} ${suffix}`);
  }
  const barres = barreVoicings(suffix, key);
  const all = searchVoicings(key, tones);
  // Familiar barre shapes come before odd grips, and the lower neck before the high frets.
  const rank = (v: Voicing): number =>
    difficulty(v) - (barres.some((b) => same(b, v)) ? 5 : 0) + (v.baseFret > 12 ? 2 : 0);
  const ranked = [...all].sort((a, b) => rank(a) - rank(b) || a.baseFret - b.baseFret || byFrets(a, b));
  const lowestBarre = [...barres].sort((a, b) => a.baseFret - b.baseFret)[0];
  const easiestLow = [...all].sort(
    (a, b) => rank(a) + a.baseFret * 0.5 - (rank(b) + b.baseFret * 0.5) || byFrets(a, b),
  )[0];
  const first = openVoicing ?? lowestBarre ?? easiestLow;
  if (first === undefined) {
    throw new Error(`no playable voicing of ${KEYS[key]} ${suffix}`);
  }
  const others: Voicing[] = [];
  // Spread the positions over the neck first; only when that leaves too few, take neighbouring frets,
  // and last of all a second grip at the same fret.
  for (const gap of [2, 1, 0]) {
    for (const candidate of ranked) {
      if (
        others.length < POSITIONS_PER_CHORD - 1 &&
        [first, ...others].every(
          (c) => !same(c, candidate) && Math.abs(c.baseFret - candidate.baseFret) >= gap,
        )
      ) {
        others.push(candidate);
      }
    }
  }
  others.sort((a, b) => a.baseFret - b.baseFret || byFrets(a, b));
  return [first, ...others];
}

/** A position as the file stores it: fretted strings counted from the base fret. */
export function positionJson(voicing: Voicing): Record<string, unknown> {
  const { frets: absolute, fingers, baseFret } = voicing;
  const relative = absolute.map((fret) => (fret > 0 ? fret - baseFret + 1 : fret));
  const barres = [...new Set(fingers.filter((f, i) => f > 0 && fingers.indexOf(f) !== i))]
    .map((finger) => relative[fingers.indexOf(finger)])
    .sort((a, b) => a - b);
  return {
    frets: relative,
    fingers,
    baseFret,
    barres,
    capo: false,
    midi: absolute.flatMap((fret, i) => (fret >= 0 ? [OPEN_NOTES[i] + fret] : [])),
  };
}

export function buildChordDatabase(): Record<string, unknown> {
  const suffixes = CHORD_QUALITIES.map(([suffix]) => suffix);
  const chords = Object.fromEntries(
    KEYS.map((key, pc) => [
      key,
      suffixes.map((suffix) => ({ key, suffix, positions: choosePositions(suffix, pc).map(positionJson) })),
    ]),
  );
  return {
    main: { strings: 6, fretsOnChord: 4, name: "guitar" },
    tunings: { standard: ["E2", "A2", "D3", "G3", "B3", "E4"] },
    keys: KEYS,
    suffixes,
    chords,
  };
}
