// Where a tick position falls in bars and quarter-note beats, and how far a clock step moves.

export class BeatInfo {
  constructor(
    readonly bar: number,
    readonly beat: number,
    readonly tick: number,
    /** Percent of the beat elapsed, 0 to 99. */
    readonly prog: number,
  ) {}

  toString(): string {
    return `BeatInfo(bar:${this.bar},beat:${this.beat},tick:${this.tick},prog:${this.prog})`;
  }
}

const mod = (a: number, b: number): number => ((a % b) + b) % b;

/** A beat is always `division` ticks (a quarter note), whatever the signature's denominator. */
export function getBeatInfoFromTick(numerator: number, division: number, x: number): BeatInfo {
  if (!(numerator > 0) || !(division > 0)) {
    throw new RangeError(`numerator and division must be positive: ${numerator}, ${division}`);
  }
  const c = Math.floor(x);
  const p = numerator * division;
  const tick = mod(c, division);
  return new BeatInfo(
    Math.floor(c / p),
    Math.floor(mod(c, p) / division),
    tick,
    Math.floor(((x - c + tick) / division) * 100),
  );
}

/** The clock steps every 10 ms; ticks it moves per step at a tempo and speed factor. */
export const stepMs = 10;

export function ticksPerStep(division: number, tempo: number, speed: number): number {
  return (((division * tempo * speed) / 60) * stepMs) / 1000;
}
