// Content rules of the packaged chord database and arpeggio table; each check returns the problems it finds.
import { GuitarChordShape, GuitarVoicer } from "../../src/views/light_guitar/v_light_light_effect_model";
import {
  ChordConstants,
  GuitarArpeggio,
  GuitarDataParser,
} from "../../src/views/light_guitar/v_light_guitar_chord_model";
import { CHORD_TONES } from "./chord_qualities";

/**
 * The index of a key is also its pitch class, C being 0 and B 11; both validators pass that index
 * on as the root.
 */
export const TABLE_KEYS = ["C", "C#", "D", "D#", "E", "F", "F#", "G", "G#", "A", "A#", "B"];
/**
 * MIDI notes of the open strings, from low E to high E. Chord positions index this list directly,
 * while arpeggio nodes number strings from the high side.
 */
const OPEN = [40, 45, 50, 55, 59, 64];
const FRETS_ON_CHORD = 4;
/**
 * The remainder in JavaScript keeps the sign of its left operand, so the second step brings
 * negative values into 0..11: -1 becomes 11.
 */
const mod12 = (n: number): number => ((n % 12) + 12) % 12;
/**
 * Order counts: the same items in another order are a difference.
 */
const sameList = (a: readonly unknown[], b: readonly unknown[]): boolean =>
  a.length === b.length && a.every((v, i) => v === b[i]);

/**
 * Frets and barres are relative to baseFret, so relative fret 1 lies on baseFret itself. In frets,
 * 0 is an open string and -1 a damped one. The optional barres and midi are checked only when
 * present.
 */
export interface PositionJson {
  frets: number[];
  fingers: number[];
  baseFret: number;
  barres?: number[];
  capo: boolean;
  midi?: number[];
}

/** Problems of one position of the chord `suffix` on `root` (pitch class); empty when it is sound. */
export function positionProblems(position: PositionJson, root: number, suffix: string): string[] {
  const problems: string[] = [];
  const { frets, fingers, baseFret } = position;
  // This check and the next return at once because the rest indexes six strings and adds baseFret
  // to the frets.
  if (frets.length !== 6 || fingers.length !== 6) {
    return ["six frets and six fingers"];
  }
  if (!Number.isInteger(baseFret) || baseFret < 1) {
    return [`base fret ${baseFret}`];
  }
  // Only fretted strings shift: relative fret 3 at base fret 6 is real fret 8, while 0 and -1 keep
  // their meaning.
  const absolute = frets.map((fret) => (fret > 0 ? fret + baseFret - 1 : fret));
  if (frets.some((fret) => !Number.isInteger(fret) || fret < -1 || fret > FRETS_ON_CHORD)) {
    problems.push("a fret outside −1..4 of the base fret");
  }
  if (absolute.some((fret) => fret > 22)) {
    problems.push("a fret past 22");
  }
  const fretted = frets.filter((fret) => fret > 0);
  if (baseFret > 1 && frets.includes(0)) {
    problems.push("an open string in a position up the neck");
  }
  // With no fretted string the minimum is Infinity, so such a position up the neck is reported
  // here too.
  if (baseFret > 1 && Math.min(...fretted) !== 1) {
    problems.push("the base fret is not the lowest fretted fret");
  }
  // At base fret 1 an open string may leave the lowest fretted note higher, as in an open D.
  // Without one, frets 2 4 4 3 2 2 have to be stored as 1 3 3 2 1 1 at base fret 2.
  if (baseFret === 1 && !frets.includes(0) && fretted.length > 0 && Math.min(...fretted) !== 1) {
    problems.push("a closed position at the nut that does not start on fret 1");
  }
  problems.push(...fingerProblems(frets, fingers));
  // A finger used on more than one string counts as a barre. The filter keeps its repeats, the set
  // merges them, and the finger's first string supplies the fret. Fingers 1 3 4 2 1 1 leave finger
  // 1, on relative fret 1, giving [1].
  const barres = [...new Set(fingers.filter((f, i) => f > 0 && fingers.indexOf(f) !== i))]
    .map((finger) => frets[fingers.indexOf(finger)])
    .sort((a, b) => a - b);
  if (position.barres !== undefined && !sameList(position.barres, barres)) {
    problems.push(`barres ${JSON.stringify(position.barres)} but the fingers bar ${JSON.stringify(barres)}`);
  }
  const strings = frets.flatMap((fret, i) => (fret >= 0 ? [i] : []));
  // Returning here guarantees that the first and last sounding strings used below exist.
  if (strings.length < 3) {
    return [...problems, "fewer than three sounding strings"];
  }
  // The span from first to last sounding string minus their number is the count of damped strings
  // between them. With strings 0, 3, 4 and 5 sounding, 6 - 4 = 2 is one too many; damped strings
  // at the edges do not count.
  if (strings[strings.length - 1] - strings[0] + 1 - strings.length > 1) {
    problems.push("more than one damped string inside the chord");
  }
  const tones = CHORD_TONES.get(suffix);
  // Semitones above the root, folded into one octave. This needs the real frets: fret 1 on the low
  // string over root F is 40 + 1 - 5 = 36, which folds to 0.
  const intervals = strings.map((i) => mod12(OPEN[i] + absolute[i] - root));
  if (tones === undefined) {
    problems.push(`unknown quality ${suffix}`);
  } else {
    if (intervals.some((iv) => !tones.allowed.has(iv))) {
      problems.push("a sounding note that is not a chord tone");
    }
    // Allowed and required tones are separate sets, so a quality can permit a tone without
    // demanding it.
    const missing = [...tones.required].filter((iv) => !intervals.includes(iv));
    if (missing.length > 0) {
      problems.push(`missing chord tones ${missing.join(", ")}`);
    }
  }
  // The first entry belongs to the lowest-numbered sounding string, which is taken as the bass.
  if (intervals[0] !== 0) {
    problems.push("the bass is not the root");
  }
  if (
    position.midi !== undefined &&
    !sameList(position.midi, GuitarVoicer.toMidi(new GuitarChordShape(absolute)))
  ) {
    problems.push("midi differs from the voiced frets");
  }
  return problems;
}

/** Fingers one hand can hold: one finger per note except real barres, in fret order. */
export function fingerProblems(frets: readonly number[], fingers: readonly number[]): string[] {
  const problems: string[] = [];
  const lowest = Math.min(...frets.filter((fret) => fret > 0));
  frets.forEach((fret, i) => {
    // The range test is negated so that a missing finger, for which both comparisons are false, is
    // reported as well.
    if (fret <= 0 ? fingers[i] !== 0 : !(fingers[i] >= 1 && fingers[i] <= 4)) {
      problems.push(`string ${i}: finger ${fingers[i]} on fret ${fret}`);
    }
  });
  for (const finger of [1, 2, 3, 4]) {
    const strings = fingers.flatMap((f, i) => (f === finger && frets[i] > 0 ? [i] : []));
    if (strings.length < 2) {
      continue;
    }
    // The first string's fret stands for the whole barre; the checks below compare the other
    // strings with it.
    const fret = frets[strings[0]];
    if (strings.some((i) => frets[i] !== fret)) {
      problems.push(`finger ${finger} on two frets`);
    } else if (finger === 1 && fret !== lowest) {
      problems.push("the index finger bars above the lowest fret");
    }
    // Walks every string the barre crosses, including those held by other fingers. Higher frets
    // are fine, since the other finger sounds the note, but open (0), damped (-1) or lower ones
    // are not. One report per finger is enough.
    for (let s = strings[0]; s <= strings[strings.length - 1]; s++) {
      if (frets[s] < fret) {
        problems.push(`an open, damped or lower string under the barre of finger ${finger}`);
        break;
      }
    }
  }
  frets.forEach((fretA, a) =>
    frets.forEach((fretB, b) => {
      // Pairs are visited in both orders, but requiring the smaller finger at a reports each pair
      // once and skips strings sharing a finger. Equal frets pass, so fingers may sit side by
      // side.
      if (fretA > 0 && fretB > 0 && fingers[a] < fingers[b] && fretA > fretB) {
        problems.push(`finger ${fingers[a]} above finger ${fingers[b]}`);
      }
      // One fret of stretch beyond one finger per fret: neighbouring fingers span two frets at most.
      if (fretA > 0 && fretB > 0 && fingers[a] < fingers[b] && fretB - fretA > fingers[b] - fingers[a] + 1) {
        problems.push(`finger ${fingers[a]} and finger ${fingers[b]} ${fretB - fretA} frets apart`);
      }
    }),
  );
  return problems;
}

interface EntryJson {
  key: string;
  suffix: string;
  positions: PositionJson[];
}

/**
 * The app's own reader goes first, and its refusal ends the check, because the code below relies
 * on the structure without testing it.
 */
export function validateChordDatabase(text: string): string[] {
  try {
    GuitarDataParser.parse(text);
  } catch (error) {
    return [`the reader refuses the file: ${(error as Error).message}`];
  }
  // Parsed again as plain JSON to see the order of keys and the raw fields as the file has them.
  const json = JSON.parse(text) as {
    keys: string[];
    suffixes: string[];
    chords: Record<string, EntryJson[]>;
  };
  const problems: string[] = [];
  const suffixes = [...ChordConstants.chordAttrs.keys()];
  if (!sameList(json.keys, TABLE_KEYS) || !sameList(Object.keys(json.chords), TABLE_KEYS)) {
    problems.push("keys are not the twelve from C in order");
  }
  if (!sameList(json.suffixes, suffixes)) {
    problems.push("suffixes are not the chord qualities in order");
  }
  TABLE_KEYS.forEach((key, root) => {
    // A missing key becomes an empty list, which then shows up as entries that do not follow the
    // suffixes.
    const entries = json.chords[key] ?? [];
    if (
      !sameList(
        entries.map((e) => e.suffix),
        json.suffixes,
      )
    ) {
      problems.push(`${key}: entries do not follow the suffixes`);
    }
    for (const entry of entries) {
      const where = `${key} ${entry.suffix}`;
      if (entry.key !== key) {
        problems.push(`${where}: entry key ${entry.key}`);
      }
      if (entry.positions.length < 3) {
        problems.push(`${where}: only ${entry.positions.length} positions`);
      }
      const seen = new Set<string>();
      entry.positions.forEach((position, i) => {
        // Fingers are left out of the identity, so the same frets with another fingering still
        // count as a repeat.
        const id = JSON.stringify([position.baseFret, position.frets]);
        if (seen.has(id)) {
          problems.push(`${where} #${i}: repeats an earlier position`);
        }
        seen.add(id);
        // The comparison starts with the third position, so the first may lie anywhere on the neck
        // and only those after it must ascend. Base frets 8, 1, 5 pass, while 1, 5, 3 fail.
        if (i > 1 && position.baseFret < entry.positions[i - 1].baseFret) {
          problems.push(`${where} #${i}: not in base-fret order`);
        }
        problems.push(...positionProblems(position, root, entry.suffix).map((p) => `${where} #${i}: ${p}`));
      });
    }
  });
  return problems;
}

/**
 * Interval of each node type above the root; a node's sounding pitch must agree with it.
 */
const NODE_SEMITONES = new Map([
  ["R", 0],
  ["m3", 3],
  ["M3", 4],
  ["d5", 6],
  ["P5", 7],
  ["A5", 8],
]);
const NODE_COLORS = new Map([
  ["R", "red"],
  ["m3", "green"],
  ["M3", "green"],
  ["d5", "blue"],
  ["P5", "blue"],
  ["A5", "blue"],
]);
/** The triads the node types can spell, with the node types each must show. */
export const ARPEGGIO_NODE_TYPES: ReadonlyMap<string, readonly string[]> = new Map([
  ["major", ["R", "M3", "P5"]],
  ["minor", ["R", "m3", "P5"]],
  ["five", ["R", "P5"]],
  ["dim", ["R", "m3", "d5"]],
  ["aug", ["R", "M3", "A5"]],
  ["minus5", ["R", "M3", "d5"]],
]);
const SHAPES = ["C", "A", "G", "E", "D"];

/**
 * String 1 is the high E and 6 the low E, the reverse of the chord positions' order. Frets are
 * real ones, with no base fret.
 */
interface NodeJson {
  string: number;
  fret: number;
  type: string;
  color: string;
  muted: boolean;
}

export function validateArpeggioTable(text: string): string[] {
  try {
    GuitarArpeggio.parse(text);
  } catch (error) {
    return [`the reader refuses the file: ${(error as Error).message}`];
  }
  type Shape = { mute_string: number[]; nodes: NodeJson[] };
  const json = JSON.parse(text) as Record<
    string,
    { chord_types: Record<string, { caged_shapes: Record<string, Shape> }> }
  >;
  const problems: string[] = [];
  if (!sameList(Object.keys(json), TABLE_KEYS)) {
    problems.push("roots are not the twelve from C in order");
  }
  // The first root sets the list of chord types, and every other root must repeat it in the same
  // order.
  const types = Object.keys(json[TABLE_KEYS[0]]?.chord_types ?? {});
  if (!["major", "minor", "dim", "aug"].every((t) => types.includes(t))) {
    problems.push("the four triads are not all there");
  }
  TABLE_KEYS.forEach((key, root) => {
    const chordTypes = json[key]?.chord_types ?? {};
    if (!sameList(Object.keys(chordTypes), types)) {
      problems.push(`${key}: chord types differ from the first root`);
    }
    for (const [type, { caged_shapes: shapes }] of Object.entries(chordTypes)) {
      const expected = ARPEGGIO_NODE_TYPES.get(type);
      // The type must be known both to the node spelling and to the app's chord qualities. Without
      // expected tones the shapes cannot be judged, so they are skipped.
      if (expected === undefined || !ChordConstants.chordAttrs.has(type)) {
        problems.push(`${key}: ${type} is not a triad the nodes can spell`);
        continue;
      }
      if (!sameList(Object.keys(shapes), SHAPES)) {
        problems.push(`${key} ${type}: shapes are not C A G E D`);
      }
      for (const [name, shape] of Object.entries(shapes)) {
        const where = `${key} ${type} ${name}`;
        const played = new Set(shape.nodes.map((node) => node.string));
        for (const string of [1, 2, 3, 4, 5, 6]) {
          // Equal answers are wrong either way: both true means played and muted, both false means
          // the string is unaccounted for.
          if (played.has(string) === shape.mute_string.includes(string)) {
            problems.push(
              `${where}: string ${string} is ${played.has(string) ? "played and muted" : "neither played nor muted"}`,
            );
          }
        }
        for (const node of shape.nodes) {
          const semitones = NODE_SEMITONES.get(node.type);
          // String 5 at fret 3 is 45 + 3 = 48, a C. A string number off the board gives NaN here,
          // but the next test catches it before the pitch is used.
          const pitch = OPEN[6 - node.string] + node.fret;
          if (!(node.string >= 1 && node.string <= 6) || !(node.fret >= 0 && node.fret <= 22)) {
            problems.push(`${where}: node off the board ${node.string}/${node.fret}`);
          } else if (
            semitones === undefined ||
            mod12(pitch - root) !== semitones ||
            !expected.includes(node.type)
          ) {
            problems.push(`${where}: ${node.type} on string ${node.string} fret ${node.fret}`);
          }
          if (node.color !== NODE_COLORS.get(node.type) || node.muted) {
            problems.push(`${where}: colour or muted flag of ${node.type}`);
          }
        }
        // Complements the check on single nodes: those may only be expected types, and here each
        // expected type must occur at least once.
        if (!expected.every((t) => shape.nodes.some((node) => node.type === t))) {
          problems.push(`${where}: a chord tone is missing`);
        }
        const frets = shape.nodes.map((node) => node.fret);
        // A difference of 4 is accepted, so a shape may cover five frets. Open strings count as
        // fret 0.
        if (frets.length > 0 && Math.max(...frets) - Math.min(...frets) > 4) {
          problems.push(`${where}: wider than one hand position`);
        }
      }
    }
  });
  return problems;
}
