// The few MIDI events the BLE-MIDI device services make themselves, in the event model the players use.
import type { MidiControllerEvent, MidiProgramChangeEvent, MidiSysExEvent } from "midi-file";

/** A system-exclusive event holding its body without F0 and F7. */
export function sysEx(body: ArrayLike<number>): MidiSysExEvent {
  return { deltaTime: 0, type: "sysEx", data: Array.from(body) };
}

export function programChange(channel: number, programNumber: number): MidiProgramChangeEvent {
  return { deltaTime: 0, type: "programChange", channel, programNumber };
}

export function controller(channel: number, controllerType: number, value: number): MidiControllerEvent {
  return { deltaTime: 0, type: "controller", channel, controllerType, value };
}
