// Drum grooves and bass lines: loop, intro, fill and ending of every style, on a sixteenth grid (GM drum keys).
import type { PlacedNote } from "./track_writer";

const KICK = 36;
const SNARE = 38;
const STICK = 37;
const CLAP = 39;
const HAT = 42;
const PEDAL = 44;
const OPEN = 46;
const CRASH = 49;
const RIDE = 51;
const TOM_HI = 50;
const TOM_MID = 47;
const TOM_LO = 45;
const FLOOR = 41;
const SHAKER = 70;
const TAMB = 54;

/** One instrument's hits: a string over the bar's steps, "x" loud, "o" soft, anything else silent. */
export type Lane = [key: number, hits: string];

export interface Groove {
  lanes: Lane[];
  /** Bass hits over the same steps: a digit names the degree (0 root, 5 fifth, 8 octave, 4 fourth, 7 flat seventh). */
  bass: string;
}

const degree: Record<string, number> = { "0": 0, "4": 5, "5": 7, "7": 10, "8": 12 };

/** 4/4 grooves, one bar of 16 steps; 2/4 takes the first half of each. */
const quadruple: Groove[] = [
  {
    lanes: [
      [KICK, "x.......x.x....."],
      [SNARE, "....x.......x..."],
      [HAT, "x.o.x.o.x.o.x.o."],
    ],
    bass: "0.......0.5.....",
  },
  {
    lanes: [
      [KICK, "x.....x.x......."],
      [SNARE, "....x.......x..."],
      [HAT, "xoxoxoxoxoxoxoxo"],
    ],
    bass: "0.....0.5.......",
  },
  {
    lanes: [
      [KICK, "x...x...x...x..."],
      [CLAP, "....x.......x..."],
      [OPEN, "..x...x...x...x."],
    ],
    bass: "0.8.0.8.0.8.5.8.",
  },
  {
    lanes: [
      [KICK, "x..x..x...x....."],
      [SNARE, "....x.......x..o"],
      [HAT, "x.x.x.x.x.x.x.x."],
    ],
    bass: "0..0..0...5.....",
  },
  {
    lanes: [
      [KICK, "x.......x......."],
      [STICK, "....x.......x..."],
      [SHAKER, "xoxoxoxoxoxoxoxo"],
    ],
    bass: "0.......5.......",
  },
  {
    lanes: [
      [KICK, "x.x.......x....."],
      [SNARE, "....x..o....x..."],
      [HAT, "xxxxxxxxxxxxxxxx"],
    ],
    bass: "0.0.......5.4...",
  },
  {
    lanes: [
      [KICK, "x.......x......."],
      [SNARE, "........x......."],
      [HAT, "x...x...x...x..."],
    ],
    bass: "0.......5.......",
  },
  {
    lanes: [
      [KICK, "x..x....x..x...."],
      [SNARE, "....x.......x..."],
      [RIDE, "x.x.x.x.x.x.x.x."],
    ],
    bass: "0..0....5..5....",
  },
  {
    lanes: [
      [KICK, "x......x.x......"],
      [SNARE, "....x.......x..."],
      [HAT, "x.o.x.o.x.o.x.oo"],
    ],
    bass: "0......0.5......",
  },
  {
    lanes: [
      [KICK, "x.x...x.x.x...x."],
      [SNARE, "....x.......x..."],
      [HAT, "x.x.x.x.x.x.x.x."],
    ],
    bass: "0.0...0.0.0...5.",
  },
  {
    lanes: [
      [KICK, "x..x..x.x..x..x."],
      [STICK, "...x..x....x..x."],
      [SHAKER, "xoxoxoxoxoxoxoxo"],
    ],
    bass: "0..5..8.0..5..8.",
  },
  {
    lanes: [
      [KICK, "x...x...x...x..."],
      [SNARE, "....x.......x..."],
      [TAMB, "..x...x...x...x."],
    ],
    bass: "0...0...5...7...",
  },
  {
    lanes: [
      [KICK, "x.....x...x....."],
      [SNARE, "....x.......x..."],
      [HAT, "x..xx..xx..xx..x"],
    ],
    bass: "0.....0...5.....",
  },
];

/** 3/4 grooves, 12 steps. */
const triple: Groove[] = [
  {
    lanes: [
      [KICK, "x..........."],
      [SNARE, "....x...x..."],
      [HAT, "x...x...x..."],
    ],
    bass: "0...5...5...",
  },
  {
    lanes: [
      [KICK, "x.......x..."],
      [STICK, "....x...x..."],
      [RIDE, "x.x.x.x.x.x."],
    ],
    bass: "0.......5...",
  },
  {
    lanes: [
      [KICK, "x...x......."],
      [SNARE, "........x..."],
      [SHAKER, "xoxoxoxoxoxo"],
    ],
    bass: "0...0...5...",
  },
  {
    lanes: [
      [KICK, "x..........."],
      [STICK, "....x...x..."],
      [PEDAL, "x...x...x..."],
    ],
    bass: "0.......8...",
  },
];

/** 6/8 grooves, 12 steps in two dotted-crotchet pulses. */
const compound: Groove[] = [
  {
    lanes: [
      [KICK, "x.....x....."],
      [SNARE, "......x....."],
      [HAT, "x.o.o.x.o.o."],
    ],
    bass: "0.....5.....",
  },
  {
    lanes: [
      [KICK, "x...x.x....."],
      [STICK, "......x....."],
      [RIDE, "x.x.x.x.x.x."],
    ],
    bass: "0...0.5.....",
  },
  {
    lanes: [
      [KICK, "x.........x."],
      [SNARE, "......x....."],
      [SHAKER, "xoooooxooooo"],
    ],
    bass: "0.........5.",
  },
  {
    lanes: [
      [KICK, "x.....x....."],
      [STICK, "......x....."],
      [HAT, "x.x.x.x.x.x."],
    ],
    bass: "0.5.8.0.5.8.",
  },
];

/** The groove of style `n` (1-based) in a signature folder. Past the first set, styles vary the first one. */
export function styleGroove(folder: string, n: number): { groove: Groove; barSteps: number } {
  const pick = (set: Groove[], steps: number) => {
    const base = set[(n - 1) % set.length];
    // The second round swaps the hi-hat for the ride and adds a kick pickup, so every style sounds its own.
    const groove =
      n > set.length
        ? {
            bass: base.bass,
            lanes: base.lanes.map(([key, hits]): Lane => {
              if (key === HAT) {
                return [RIDE, hits];
              }
              if (key === KICK) {
                return [KICK, hits.slice(0, -2) + (hits.endsWith("..") ? ".o" : hits.slice(-2))];
              }
              return [key, hits];
            }),
          }
        : base;
    return { groove: trim(groove, steps), barSteps: steps };
  };
  switch (folder) {
    case "44":
      return pick(quadruple, 16);
    case "24":
      return pick(quadruple, 8);
    case "34":
      return pick(triple, 12);
    case "68":
      return pick(compound, 12);
    default:
      throw new Error(`No drum styles for ${folder}`);
  }
}

function trim(groove: Groove, steps: number): Groove {
  return {
    bass: groove.bass.slice(0, steps),
    lanes: groove.lanes.map(([k, h]): Lane => [k, h.slice(0, steps)]),
  };
}

function laneNotes([key, hits]: Lane, stepTicks: number, fromStep = 0): PlacedNote[] {
  const notes: PlacedNote[] = [];
  [...hits].forEach((c, i) => {
    if (c === "x" || c === "o") {
      notes.push({
        tick: (fromStep + i) * stepTicks,
        duration: stepTicks / 2,
        note: key,
        velocity: c === "x" ? 100 : 64,
      });
    }
  });
  return notes;
}

/** The loop: `bars` bars of the groove. */
export function loopNotes(groove: Groove, barSteps: number, bars: number, stepTicks: number): PlacedNote[] {
  const notes: PlacedNote[] = [];
  for (let bar = 0; bar < bars; bar++) {
    for (const lane of groove.lanes) {
      notes.push(...laneNotes(lane, stepTicks, bar * barSteps));
    }
  }
  return notes;
}

/** A one-bar count-in: side stick on every pulse, growing louder, kick on the last. */
export function introNotes(barSteps: number, pulse: number, stepTicks: number): PlacedNote[] {
  const notes: PlacedNote[] = [];
  const count = barSteps / pulse;
  for (let i = 0; i < count; i++) {
    notes.push({
      tick: i * pulse * stepTicks,
      duration: stepTicks,
      note: STICK,
      velocity: Math.round(70 + (30 * i) / count),
    });
  }
  notes.push({ tick: (count - 1) * pulse * stepTicks, duration: stepTicks, note: KICK, velocity: 90 });
  return notes;
}

/** A one-bar fill: the groove's first half, then a tom run down to the next downbeat. */
export function fillNotes(groove: Groove, barSteps: number, stepTicks: number): PlacedNote[] {
  const half = barSteps / 2;
  const notes = groove.lanes.flatMap((lane) => laneNotes([lane[0], lane[1].slice(0, half)], stepTicks));
  const toms = [TOM_HI, TOM_HI, TOM_MID, TOM_MID, TOM_LO, TOM_LO, FLOOR, FLOOR];
  for (let i = half; i < barSteps; i++) {
    const tom = toms[Math.floor(((i - half) * toms.length) / half)];
    notes.push({
      tick: i * stepTicks,
      duration: stepTicks / 2,
      note: i === half ? SNARE : tom,
      velocity: 80 + i,
    });
  }
  return notes;
}

/** A one-bar ending: crash and kick on the downbeat, let ring, a last snare-and-kick hit on the final pulse. */
export function endingNotes(barSteps: number, pulse: number, stepTicks: number): PlacedNote[] {
  const last = barSteps - pulse;
  return [
    { tick: 0, duration: barSteps * stepTicks, note: CRASH, velocity: 110 },
    { tick: 0, duration: stepTicks, note: KICK, velocity: 110 },
    { tick: last * stepTicks, duration: stepTicks, note: SNARE, velocity: 100 },
    { tick: last * stepTicks, duration: stepTicks, note: KICK, velocity: 100 },
    { tick: last * stepTicks, duration: pulse * stepTicks, note: CRASH, velocity: 100 },
  ];
}

/**
 * Written bass root: C3 plus the root's offset (F#2 … F3). The play screens shift the bass an octave down by
 * default, so it sounds between F#1 and F2, the range of a bass guitar's lowest strings.
 */
export const bassRootBase = 48;

/** The bass line in one root: the same rhythm for every root, so all twelve have the same event count. */
export function bassNotes(
  groove: Groove,
  barSteps: number,
  bars: number,
  stepTicks: number,
  rootOffset: number,
): PlacedNote[] {
  const notes: PlacedNote[] = [];
  const hits = [...groove.bass];
  for (let bar = 0; bar < bars; bar++) {
    hits.forEach((c, i) => {
      if (c in degree) {
        // Each note rings until the next hit of the line (or the bar's end).
        let next = i + 1;
        while (next < hits.length && !(hits[next] in degree)) {
          next++;
        }
        const note = bassRootBase + rootOffset + degree[c];
        notes.push({
          tick: (bar * barSteps + i) * stepTicks,
          duration: (next - i) * stepTicks - 20,
          note,
          velocity: i === 0 ? 100 : 88,
        });
      }
    });
  }
  return notes;
}
