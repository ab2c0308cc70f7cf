// Turns notes placed on absolute ticks into a MIDI track with delta times and a closing end-of-track event.
import type { MidiEvent } from "midi-file";

export interface PlacedNote {
  tick: number;
  duration: number;
  note: number;
  velocity: number;
}

/** Absolute-tick events become delta times; note-offs sort before note-ons on the same tick. */
export function buildTrack(
  notes: readonly PlacedNote[],
  endTick: number,
  channel: number,
  name?: string,
): MidiEvent[] {
  const timed: Array<{ tick: number; order: number; event: MidiEvent }> = [];
  for (const n of notes) {
    const note = Math.min(127, Math.max(0, n.note));
    const off = Math.min(n.tick + n.duration, endTick);
    timed.push({
      tick: n.tick,
      order: 1,
      event: { deltaTime: 0, type: "noteOn", channel, noteNumber: note, velocity: n.velocity },
    });
    timed.push({
      tick: off,
      order: 0,
      event: { deltaTime: 0, type: "noteOff", channel, noteNumber: note, velocity: 0 },
    });
  }
  timed.sort((a, b) => a.tick - b.tick || a.order - b.order);
  const events: MidiEvent[] = name ? [{ deltaTime: 0, type: "trackName", text: name }] : [];
  let last = 0;
  for (const t of timed) {
    events.push({ ...t.event, deltaTime: t.tick - last });
    last = t.tick;
  }
  events.push({ deltaTime: endTick - last, type: "endOfTrack" });
  return events;
}

/** The first track of every file: tempo, time signature and a name. */
export function headerTrack(name: string, numerator: number, denominator: number, bpm = 120): MidiEvent[] {
  return [
    { deltaTime: 0, type: "trackName", text: name },
    { deltaTime: 0, type: "setTempo", microsecondsPerBeat: Math.round(60_000_000 / bpm) },
    { deltaTime: 0, type: "timeSignature", numerator, denominator, metronome: 24, thirtyseconds: 8 },
    { deltaTime: 0, type: "endOfTrack" },
  ];
}
