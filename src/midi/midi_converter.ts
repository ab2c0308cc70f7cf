// Gives file events their play times, channel, octave and velocity, and turns song notes into note pairs.
import type { MidiNoteOffEvent, MidiNoteOnEvent } from "midi-file";
import type { MMidiEvent } from "./m_midi_event";

/** One note of a song data file's band layout (start and duration in sixteenths, beat from the chord's beat). */
export interface NoteEvent {
  note: number;
  vel: number;
  start: number;
  duration: number;
  beat: number;
}

/** The files' resolution, whatever a header declares. */
export const ticksPerQuarter = 480;

const clamp127 = (n: number) => Math.min(127, Math.max(0, n));
// Halves away from zero.
const roundHalfAway = (n: number) => Math.sign(n) * Math.round(Math.abs(n));

export class MidiConverter {
  /**
   * Converts in place and returns the list. Each time is the whole-ms rounding of the tick position, not a sum
   * of rounded deltas: that way rounding never accumulates, and tracks that end on the same tick end on the
   * same millisecond (a drum loop and its bass line stay one bar long together).
   */
  static convertTicksToMs(
    events: MMidiEvent[],
    bpm: number,
    channel: number,
    { configOct = 0, velRatio = 100 }: { configOct?: number; velRatio?: number } = {},
  ): MMidiEvent[] {
    const msPerTick = 60000 / bpm / ticksPerQuarter;
    let ticks = 0;
    for (const event of events) {
      ticks += event.deltaTime;
      const time = roundHalfAway(ticks * msPerTick);
      event.timeMs = time;
      event.rawTimeMs = time;
      if (event.type === "noteOn") {
        event.channel = channel;
        event.rawVelocity ??= event.velocity;
        event.rawNoteNumber ??= event.noteNumber;
        event.velocity = clamp127(roundHalfAway((velRatio / 100) * event.rawVelocity));
        event.noteNumber = clamp127(configOct * 12 + event.rawNoteNumber);
      } else if (event.type === "noteOff") {
        event.channel = channel;
        event.rawNoteNumber ??= event.noteNumber;
        event.noteNumber = clamp127(configOct * 12 + event.rawNoteNumber);
      }
    }
    return events;
  }

  static convertToMidiEvents(
    bpm: number,
    channel: number,
    octave: number,
    unit: number,
    notes: readonly NoteEvent[],
    transpose: number,
    volume: number,
  ): MMidiEvent[] {
    const sixteenth = 60000 / bpm / 4;
    const beatLength = (60000 / bpm) * (4 / unit);
    const out: MMidiEvent[] = [];
    for (const n of notes) {
      const noteNumber = clamp127(octave * 12 + n.note + transpose);
      const on = n.beat * beatLength + n.start * sixteenth;
      const off = on + n.duration * sixteenth;
      const velocity = clamp127(roundHalfAway((n.vel * volume) / 100));
      const noteOn: MidiNoteOnEvent & MMidiEvent = {
        deltaTime: 0,
        type: "noteOn",
        channel,
        noteNumber,
        velocity,
      };
      noteOn.timeMs = on;
      const noteOff: MidiNoteOffEvent & MMidiEvent = {
        deltaTime: 0,
        type: "noteOff",
        channel,
        noteNumber,
        velocity: 0,
      };
      noteOff.timeMs = off;
      out.push(noteOn, noteOff);
    }
    return out;
  }
}
