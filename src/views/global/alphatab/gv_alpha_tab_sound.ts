// Where the score player's sound goes, and the guard that keeps engine failures out of the player.

/** Channels 0 to 15 in MIDI terms; the click is the metronome's own program and channel. */
export interface GvAlphaTabSound {
  /** Prepares the synthesiser; callers do not wait for it. */
  init(): Promise<void> | void;
  playNote(channel: number, key: number, velocity: number): void;
  stopNote(channel: number, key: number): void;
  controlChange(channel: number, controller: number, value: number): void;
  selectInstrument(channel: number, bank: number, program: number): void;
  pitchBend(channel: number, value: number): void;
  /** All sound off on one channel. */
  stopNotes(channel: number): void;
  stopAllNotes(): void;
  /** One metronome click without accent. */
  click(): void;
  /** Selects the click's program again (after a reset of the synthesiser's channels). */
  initClickProgram(): void;
}

type Method = keyof GvAlphaTabSound;
const methods: Method[] = [
  "init",
  "playNote",
  "stopNote",
  "controlChange",
  "selectInstrument",
  "pitchBend",
  "stopNotes",
  "stopAllNotes",
  "click",
  "initClickProgram",
];

/**
 * Sound calls are fire-and-forget: before the soundfont is loaded the engine throws (or rejects) on every
 * call, and none of that may reach the player's clock. Each call is therefore swallowed, sync or async.
 */
export function guardedSound(inner: GvAlphaTabSound): GvAlphaTabSound {
  const out = {} as Record<Method, (...args: number[]) => unknown>;
  for (const name of methods) {
    out[name] = (...args: number[]) => {
      try {
        const r = (inner[name] as (...a: number[]) => unknown).apply(inner, args);
        if (r instanceof Promise) {
          r.catch(() => undefined);
        }
      } catch {
        // Not reported, like every failed sound call.
      }
      return undefined;
    };
  }
  return out as unknown as GvAlphaTabSound;
}

/**
 * Score tracks map to channels: percussion keeps 9; a melodic track never lands on 9, on the metronome's
 * 14 (whose program the click re-selects) or above 15.
 */
const melodic = [0, 1, 2, 3, 4, 5, 6, 7, 8, 10, 11, 12, 13, 15];

export function trackChannel(track: number): number {
  if (track >= 0 && track < 9) {
    return track;
  }
  const i = ((track % melodic.length) + melodic.length) % melodic.length;
  return melodic[i];
}

export function eventChannel(event: { channel?: number; track: number }): number {
  return event.channel === 9 ? 9 : trackChannel(event.track);
}
