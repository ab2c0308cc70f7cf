// Builds the arpeggio table: the chord tones of every triad type inside each of the five CAGED shapes.
import { KEYS } from "./chord_database";
import { MAX_FRET, OPEN_NOTES } from "./chord_voicings";

/** Node type of each semitone above the root that a triad of the table can hold. */
export const NODE_TYPES: ReadonlyMap<number, string> = new Map([
  [0, "R"],
  [3, "m3"],
  [4, "M3"],
  [6, "d5"],
  [7, "P5"],
  [8, "A5"],
]);

/** Screen colour names of the node types, as the lesson's legend colours them. */
export const NODE_COLORS: ReadonlyMap<string, string> = new Map([
  ["R", "red"],
  ["M3", "green"],
  ["m3", "green"],
  ["P5", "blue"],
  ["d5", "blue"],
  ["A5", "blue"],
]);

export const ARPEGGIO_TYPES: ReadonlyArray<readonly [string, readonly string[], readonly number[]]> = [
  ["major", ["1", "3", "5"], [0, 4, 7]],
  ["minor", ["1", "b3", "5"], [0, 3, 7]],
  ["five", ["1", "5"], [0, 7]],
  ["dim", ["1", "b3", "b5"], [0, 3, 6]],
  ["aug", ["1", "3", "#5"], [0, 4, 8]],
  ["minus5", ["1", "3", "b5"], [0, 4, 6]],
];

/**
 * The five shapes by the open chord each is named after: the string that holds the shape's lowest root
 * (6 = low E .. 1 = high e), the first fret of its four-fret box counted from that root's fret, and the
 * strings below the root string, which the shape leaves out.
 */
export const CAGED: ReadonlyArray<readonly [string, number, number, readonly number[]]> = [
  ["C", 5, -3, [6]],
  ["A", 5, 0, [6]],
  ["G", 6, -3, []],
  ["E", 6, 0, []],
  ["D", 4, 0, [6, 5]],
];

const BOX_FRETS = 4;
const mod12 = (n: number): number => ((n % 12) + 12) % 12;
const openOf = (string: number): number => OPEN_NOTES[6 - string];

export interface ArpeggioNode {
  string: number;
  fret: number;
  type: string;
  color: string;
  muted: boolean;
}

/** The nodes of one shape, low E string first and frets ascending within a string. */
export function shapeNodes(
  root: number,
  intervals: readonly number[],
  [, rootString, boxStart, muted]: (typeof CAGED)[number],
): { mute_string: number[]; nodes: ArpeggioNode[] } {
  const rootFret = mod12(root - openOf(rootString));
  // The box must start on the neck: shapes that would reach below the nut move up an octave.
  const low = rootFret + boxStart < 0 ? rootFret + boxStart + 12 : rootFret + boxStart;
  const nodes: ArpeggioNode[] = [];
  const silent = [...muted];
  for (let string = 6; string >= 1; string--) {
    if (muted.includes(string)) {
      continue;
    }
    const onString: ArpeggioNode[] = [];
    for (let fret = low; fret < low + BOX_FRETS && fret <= MAX_FRET; fret++) {
      const interval = mod12(openOf(string) + fret - root);
      const type = NODE_TYPES.get(interval);
      if (intervals.includes(interval) && type !== undefined) {
        onString.push({ string, fret, type, color: NODE_COLORS.get(type) ?? "", muted: false });
      }
    }
    if (onString.length === 0) {
      silent.push(string);
    }
    nodes.push(...onString);
  }
  return { mute_string: silent.sort((a, b) => b - a), nodes };
}

export function buildArpeggioTable(): Record<string, unknown> {
  return Object.fromEntries(
    KEYS.map((key, root) => [
      key,
      {
        chord_types: Object.fromEntries(
          ARPEGGIO_TYPES.map(([type, formula, intervals]) => [
            type,
            {
              chord_formula: formula,
              caged_shapes: Object.fromEntries(
                CAGED.map((shape) => [shape[0], shapeNodes(root, intervals, shape)]),
              ),
            },
          ]),
        ),
      },
    ]),
  );
}
