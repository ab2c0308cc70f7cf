// Accompaniment patterns: one bar of steps on a sixteenth grid, each sounding the chord or some of its tones.
import type { PlacedNote } from "./track_writer";

/** What a step sounds: the whole chord, or tone indexes (0 lowest; past the top they climb by octaves;
 * negative from the top down), or "bass" for the root an octave below the chord. */
export type Voice = "chord" | "bass" | number | number[];

export interface Step {
  at: number;
  len: number;
  voice: Voice;
}

const s = (at: number, len: number, voice: Voice): Step => ({ at, len, voice });
const run = (voices: Voice[], every: number, len = every): Step[] =>
  voices.map((v, i) => s(i * every, len, v));

/** Bars of 4/4 (16 steps); 2/4 plays the first half of each. */
const quadruple: Step[][] = [
  /* 1 Classic Pillar */ run(["chord", "chord", "chord", "chord"], 4, 3),
  /* 2 Climbing */ run([0, 1, 2, 3, 4, 5, 6, 7], 2),
  /* 3 Broken Chords */ run(["bass", [1, 2], 0, [1, 2], "bass", [1, 2], 0, [1, 2]], 2),
  /* 4 Ripple */ run([0, 1, 2, 3, 2, 1, 0, 1, 0, 1, 2, 3, 2, 1, 0, 1], 1),
  /* 5 Reminiscence */ [s(0, 8, "chord"), s(8, 2, 1), s(10, 2, 2), s(12, 2, 3), s(14, 2, 2)],
  /* 6 Call & Response */ [s(0, 3, "chord"), s(6, 2, "bass"), s(8, 3, "chord"), s(12, 2, -1), s(14, 2, -2)],
  /* 7 Tranquility */ [s(0, 16, "chord"), s(0, 16, "bass")],
  /* 8 Stream */ run([0, -1, 1, -1, 0, -1, 1, -1], 2),
  /* 9 Staircase */ run([0, 1, 2, 3], 4),
  /* 10 Sway */ [s(0, 6, "chord"), s(6, 2, "chord"), s(8, 6, "chord"), s(14, 2, "chord")],
  /* 11 Cascade */ run([3, 2, 1, 0, 3, 2, 1, 0], 2),
  /* 12 Starry Bossa */ [
    s(0, 3, "chord"),
    s(3, 3, "chord"),
    s(6, 4, "chord"),
    s(10, 3, "chord"),
    s(13, 3, "chord"),
  ],
  /* 13 Bounce */ [
    s(0, 2, "bass"),
    s(2, 2, "chord"),
    s(6, 2, "chord"),
    s(8, 2, "bass"),
    s(10, 2, "chord"),
    s(14, 2, "chord"),
  ],
];

/** Bars of 3/4 (12 steps, three crotchet beats). */
const triple: Step[][] = [
  /* 1 Triple Wave */ [s(0, 4, "bass"), s(4, 3, "chord"), s(8, 3, "chord")],
  /* 2 Wave Chaser */ run([0, 1, 2, 3, 2, 1], 2),
  /* 3 Backwash */ run([3, 2, 1, 0, 1, 2], 2),
  /* 4 Dual Wings */ [s(0, 4, "bass"), s(4, 4, [1, 2]), s(8, 4, [1, 2])],
  /* 5 Evening Bell */ [s(0, 12, "chord"), s(8, 4, -1)],
  /* 6 Small Steps */ run([0, 1, 2], 4),
  /* 7 Scattered Pearls */ run([0, 1, 2, 3, 4, 5, 4, 3, 2, 1, 2, 3], 1),
  /* 8 Star Cluster */ [s(0, 4, "chord"), s(6, 2, "chord"), s(8, 4, "chord")],
];

/** Bars of 6/8 (12 steps, two dotted-crotchet pulses at steps 0 and 6). */
const compound: Step[][] = [
  /* 1 Rising Tide */ run([0, 1, 2, 3, 4, 5], 2),
  /* 2 Wave Chaser */ run([0, 1, 2, 3, 2, 1], 2),
  /* 3 Streaming Light */ run([0, 2, 1, 2, 1, 2], 2),
  /* 4 Leap */ [
    s(0, 2, "bass"),
    s(2, 2, "chord"),
    s(4, 2, "chord"),
    s(6, 2, "bass"),
    s(8, 2, "chord"),
    s(10, 2, "chord"),
  ],
  /* 5 Soaring */ [s(0, 6, "chord"), s(6, 2, 1), s(8, 2, 2), s(10, 2, 3)],
  /* 6 Small Steps */ run([0, 1, 2, 1, 0, 1, 2, 1, 0, 1, 2, 1], 1),
  /* 7 Lingering */ [s(0, 12, "chord"), s(6, 6, -1)],
  /* 8 Resonance */ [s(0, 6, "chord"), s(6, 6, "chord")],
];

/** Steps of a bar of the given signature folder ("24", "34", "44", "68"), for the pattern numbered `n`. */
export function patternSteps(folder: string, n: number): { steps: Step[]; barSteps: number; pulse: number } {
  switch (folder) {
    case "44":
      return { steps: quadruple[n - 1], barSteps: 16, pulse: 4 };
    case "24":
      return { steps: quadruple[n - 1].filter((st) => st.at < 8), barSteps: 8, pulse: 4 };
    case "34":
      return { steps: triple[n - 1], barSteps: 12, pulse: 4 };
    case "68":
      return { steps: compound[n - 1], barSteps: 12, pulse: 6 };
    default:
      throw new Error(`No patterns for ${folder}`);
  }
}

export const patternCounts: Readonly<Record<string, number>> = {
  "24": quadruple.length,
  "34": triple.length,
  "44": quadruple.length,
  "68": compound.length,
};

function toneAt(tones: readonly number[], index: number): number {
  const n = tones.length;
  // Negative indexes count down from the top tone (-1), so they belong to the chord's own octave first.
  const octave = Math.floor(index / n) + (index < 0 ? 1 : 0);
  return tones[((index % n) + n) % n] + 12 * octave;
}

/** The pattern's notes for one voiced chord (ascending notes), a sixteenth being `stepTicks`. */
export function renderPattern(
  steps: readonly Step[],
  tones: readonly number[],
  stepTicks: number,
  pulse: number,
): PlacedNote[] {
  const notes: PlacedNote[] = [];
  for (const st of steps) {
    // Strong pulses a little louder than the steps between them.
    const velocity = st.at === 0 ? 92 : st.at % pulse === 0 ? 82 : 72;
    const keys =
      st.voice === "chord"
        ? tones
        : st.voice === "bass"
          ? [tones[0] - 12]
          : (Array.isArray(st.voice) ? st.voice : [st.voice]).map((i) => toneAt(tones, i));
    for (const key of keys) {
      notes.push({ tick: st.at * stepTicks, duration: st.len * stepTicks - 10, note: key, velocity });
    }
  }
  return notes;
}
