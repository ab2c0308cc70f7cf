// Sends one score event other than a note start to the engine, on the channel its track maps to.
import type { AlphaMidiEvent } from "./alpha_score_info";
import { eventChannel, type GvAlphaTabSound } from "./gv_alpha_tab_sound";

/** The score's volume runs at half scale; the engine's stays below clipping at 120. */
export function scoreVolume(value: number): number {
  return Math.min(120, Math.max(0, value * 2));
}

/**
 * `audible` says whether the event's track sounds now (programs and controllers go out regardless).
 * Returns false for an event missing a field its kind needs; kinds the player does not know pass.
 */
export function sendScoreEvent(e: AlphaMidiEvent, engine: GvAlphaTabSound, audible: boolean): boolean {
  const ch = eventChannel(e);
  switch (e.type) {
    case 144:
      if (e.noteKey === undefined) {
        return false;
      }
      if (audible) {
        engine.stopNote(ch, e.noteKey);
      }
      return true;
    case 176:
      if (e.controller === undefined || e.value === undefined) {
        return false;
      }
      engine.controlChange(ch, e.controller, e.controller === 7 ? scoreVolume(e.value) : e.value);
      return true;
    case 192:
      if (e.program === undefined) {
        return false;
      }
      engine.selectInstrument(ch, ch === 9 ? 128 : 0, e.program);
      return true;
    case 224:
      if (e.value === undefined) {
        return false;
      }
      if (audible) {
        engine.pitchBend(ch, e.value);
      }
      return true;
    default:
      return true;
  }
}
