// A MIDI event of the file reader's model with the play-time and raw-value attributes the players use.
import type { MidiEvent } from "midi-file";

export interface MMidiAttrs {
  /** Play time in ms from the start of the list. */
  timeMs?: number;
  /** Play time as first computed from the file, before any offset. */
  rawTimeMs?: number;
  /** Note number at the first conversion. */
  rawNoteNumber?: number;
  /** Note-on velocity at the first conversion. */
  rawVelocity?: number;
}

export type MMidiEvent = MidiEvent & MMidiAttrs;

export const MMidiEvent = {
  /** The play time, 0 when never set. */
  timeMs(event: MMidiEvent): number {
    return event.timeMs ?? 0;
  },
};
