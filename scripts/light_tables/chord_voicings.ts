// Playable guitar voicings of a chord: fingering, a constrained search over the neck, and the chosen positions.
import { CHORD_TONES, type ChordTones } from "./chord_qualities";

export const OPEN_NOTES = [40, 45, 50, 55, 59, 64];
export const MAX_FRET = 22;
/** Frets one hand covers without moving: the window a position's fretted notes lie in. */
export const HAND_SPAN = 4;

export interface Voicing {
  /** Absolute frets, low E first; −1 not played, 0 open. */
  frets: number[];
  fingers: number[];
  baseFret: number;
}

const mod12 = (n: number): number => ((n % 12) + 12) % 12;

interface Note {
  string: number;
  fret: number;
}

/**
 * Fingers for a set of absolute frets, or none when one hand cannot hold it. One finger per fretted note
 * in fret order, placed one finger per fret where there is room; past four notes the index finger bars
 * the lowest fret, and past that a same-fret group on neighbouring strings shares one finger. A grouping
 * that leaves two fingers further apart than the hand spreads gives way to the next one.
 */
export function fingering(frets: readonly number[]): number[] | undefined {
  const fingers = frets.map(() => 0);
  const fretted: Note[] = frets
    .flatMap((fret, string) => (fret > 0 ? [{ string, fret }] : []))
    .sort((a, b) => a.fret - b.fret || a.string - b.string);
  if (fretted.length === 0) {
    return fingers;
  }
  const low = fretted[0].fret;
  const barred = (group: Note[]): boolean => {
    for (let s = group[0].string; s <= group[group.length - 1].string; s++) {
      if (frets[s] < group[0].fret) {
        return false;
      }
    }
    return true;
  };
  let rest = fretted;
  let next = 1;
  if (fretted.length > 4) {
    const atLow = fretted.filter((note) => note.fret === low);
    if (!barred(atLow)) {
      return undefined;
    }
    atLow.forEach((note) => (fingers[note.string] = 1));
    rest = fretted.filter((note) => note.fret !== low);
    next = 2;
  }
  for (const units of shareFingers(rest, 5 - next, barred)) {
    const held = [...fingers];
    let previous = next - 1;
    for (let k = 0; k < units.length; k++) {
      const room = 4 - (units.length - 1 - k);
      const finger = Math.min(Math.max(previous + 1, units[k][0].fret - low + 1), room);
      units[k].forEach((note) => (held[note.string] = finger));
      previous = finger;
    }
    if (withinReach(frets, held)) {
      return held;
    }
  }
  return undefined;
}

/**
 * Whether the hand reaches every note: two fingers lie at most one fret further apart than one finger per
 * fret would put them, so neighbouring fingers never span more than two frets.
 */
export function withinReach(frets: readonly number[], fingers: readonly number[]): boolean {
  return frets.every((fretA, a) =>
    frets.every((fretB, b) => {
      if (fretA <= 0 || fretB <= 0 || fingers[a] >= fingers[b]) {
        return true;
      }
      return fretB - fretA <= fingers[b] - fingers[a] + 1;
    }),
  );
}

/**
 * The ways to group the notes into at most `fingers` units, one finger each: a single note, or a same-fret
 * group on neighbouring strings held as a partial barre. Fewest barres first; among equals the higher
 * frets bar.
 */
function shareFingers(notes: Note[], fingers: number, barred: (group: Note[]) => boolean): Note[][][] {
  const byFret = new Map<number, Note[]>();
  notes.forEach((note) => byFret.set(note.fret, [...(byFret.get(note.fret) ?? []), note]));
  const groups = [...byFret.values()].filter((group) => group.length > 1 && barred(group)).reverse();
  const options: { units: Note[][]; barres: number }[] = [];
  for (let mask = 0; mask < 1 << groups.length; mask++) {
    const chosen = groups.filter((_, i) => mask & (1 << i));
    const units = notes.flatMap((note) => {
      const group = chosen.find((g) => g.includes(note));
      return group === undefined ? [[note]] : group[0] === note ? [group] : [];
    });
    if (units.length <= fingers) {
      options.push({ units, barres: chosen.length });
    }
  }
  return options.sort((a, b) => a.barres - b.barres).map((option) => option.units);
}

/** Base fret of a set of absolute frets: 1 when a string rings open, else the lowest fretted fret. */
export function baseFretOf(frets: readonly number[]): number {
  const fretted = frets.filter((fret) => fret > 0);
  return frets.includes(0) || fretted.length === 0 ? 1 : Math.min(...fretted);
}

function sounding(frets: readonly number[]): number[] {
  return frets.flatMap((fret, i) => (fret >= 0 ? [i] : []));
}

/** The voicing of these frets when it is a playable, complete voicing of the chord with the root in the bass. */
export function voicingOf(frets: readonly number[], root: number, tones: ChordTones): Voicing | undefined {
  const strings = sounding(frets);
  if (strings.length < Math.min(4, tones.allowed.size + 1)) {
    return undefined;
  }
  const intervals = strings.map((i) => mod12(OPEN_NOTES[i] + frets[i] - root));
  if (intervals[0] !== 0 || !intervals.every((iv) => tones.allowed.has(iv))) {
    return undefined;
  }
  if (![...tones.required].every((iv) => intervals.includes(iv))) {
    return undefined;
  }
  const innerMuted = strings[strings.length - 1] - strings[0] + 1 - strings.length;
  const fretted = frets.filter((fret) => fret > 0);
  const base = baseFretOf(frets);
  if (innerMuted > 1 || fretted.some((fret) => fret - base >= HAND_SPAN || fret > MAX_FRET)) {
    return undefined;
  }
  const fingers = fingering(frets);
  return fingers === undefined ? undefined : { frets: [...frets], fingers, baseFret: base };
}

/** Every voicing of the chord, window by window up the neck. */
export function searchVoicings(root: number, tones: ChordTones): Voicing[] {
  const found: Voicing[] = [];
  for (let base = 1; base <= MAX_FRET; base++) {
    const options = OPEN_NOTES.map((open) => {
      const choices = [-1];
      if (base === 1 && tones.allowed.has(mod12(open - root))) {
        choices.push(0);
      }
      for (let fret = base; fret < base + HAND_SPAN && fret <= MAX_FRET; fret++) {
        if (tones.allowed.has(mod12(open + fret - root))) {
          choices.push(fret);
        }
      }
      return choices;
    });
    const frets: number[] = [];
    const walk = (string: number, bassFound: boolean): void => {
      if (string === 6) {
        const voicing = bassFound && baseFretOf(frets) === base ? voicingOf(frets, root, tones) : undefined;
        if (voicing) {
          found.push(voicing);
        }
        return;
      }
      for (const fret of options[string]) {
        // The lowest sounding string carries the root, so nothing may sound below it.
        if (!bassFound && fret >= 0 && mod12(OPEN_NOTES[string] + fret - root) !== 0) {
          continue;
        }
        frets.push(fret);
        walk(string + 1, bassFound || fret >= 0);
        frets.pop();
      }
    };
    walk(0, false);
  }
  return found;
}

/** Lower is easier: fewer fingers, no barre, a small stretch, few damped strings, a full sound. */
export function difficulty(voicing: Voicing): number {
  const { frets, fingers } = voicing;
  const fretted = frets.filter((fret) => fret > 0);
  const strings = sounding(frets);
  const span = fretted.length === 0 ? 0 : Math.max(...fretted) - Math.min(...fretted);
  const shared = new Set(fingers.filter((f, i) => f > 0 && fingers.indexOf(f) !== i)).size;
  const innerMuted = strings[strings.length - 1] - strings[0] + 1 - strings.length;
  return (
    fretted.length +
    shared * 2 +
    span * 0.8 +
    innerMuted * 2.5 +
    (6 - strings.length) * 0.3 +
    (strings.length < 4 ? 1.5 : 0) -
    frets.filter((fret) => fret === 0).length * 0.3 +
    voicing.baseFret * 0.05
  );
}

export const chordTonesOf = (suffix: string): ChordTones => {
  const tones = CHORD_TONES.get(suffix);
  if (tones === undefined) {
    throw new Error(`unknown chord quality "${suffix}"`);
  }
  return tones;
};
