// Chord tones from the standard formulas and a close, one-hand voicing of them.

/** Semitones above the root for each chord suffix. */
export const chordFormulas: Readonly<Record<string, readonly number[]>> = {
  "": [0, 4, 7],
  m: [0, 3, 7],
  aug: [0, 4, 8],
  dim: [0, 3, 6],
  sus2: [0, 2, 7],
  sus4: [0, 5, 7],
  "5": [0, 7, 12],
  "6": [0, 4, 7, 9],
  m6: [0, 3, 7, 9],
  "69": [0, 4, 7, 9, 14],
  maj7: [0, 4, 7, 11],
  "7": [0, 4, 7, 10],
  aug7: [0, 4, 8, 10],
  m7: [0, 3, 7, 10],
  dim7: [0, 3, 6, 9],
  m7b5: [0, 3, 6, 10],
  "maj7+5": [0, 4, 8, 11],
  mM7: [0, 3, 7, 11],
  "7sus2": [0, 2, 7, 10],
  "7sus4": [0, 5, 7, 10],
  maj9: [0, 4, 7, 11, 14],
  m9: [0, 3, 7, 10, 14],
  "9": [0, 4, 7, 10, 14],
  add9: [0, 4, 7, 14],
};

/**
 * Written root of a chord: C5 plus the root's offset (F#4 … F5). The play screens shift chord parts an octave
 * down by default, so chords sound between F#3 and F4, around middle C, within one hand's reach.
 */
export const chordRootBase = 72;

export function voiceChord(rootOffset: number, suffix: string): number[] {
  const formula = chordFormulas[suffix];
  if (!formula) {
    throw new Error(`No formula for chord suffix ${JSON.stringify(suffix)}`);
  }
  const root = chordRootBase + rootOffset;
  return formula.map((interval) => root + interval);
}
