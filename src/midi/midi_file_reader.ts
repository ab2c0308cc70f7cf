// Reads a packaged Standard MIDI File into its tracks, dropping the first (tempo and meta) track.
import { parseMidi } from "midi-file";
import type { MMidiEvent } from "./m_midi_event";
import { MidiAssets } from "./midi_assets";

/** The tracks after the first; fails when the file holds fewer than `needed` of them. */
export async function readTracksAfterFirst(path: string, needed: number): Promise<MMidiEvent[][]> {
  const bytes = await MidiAssets.read(path);
  let tracks: MMidiEvent[][];
  try {
    tracks = parseMidi(bytes)
      .tracks.slice(1)
      .map((track) => track.map(withoutSysExEnd));
  } catch (e) {
    throw new Error(`${path} is not a readable MIDI file: ${(e as Error).message}`, { cause: e });
  }
  if (tracks.length < needed) {
    throw new Error(`${path} holds ${tracks.length} tracks after its first, ${needed} needed`);
  }
  return tracks;
}

/** A file's system-exclusive data ends with its F7; our events hold the data alone (senders add F0 and F7). */
function withoutSysExEnd(event: MMidiEvent): MMidiEvent {
  if (event.type === "sysEx" && event.data.length > 0 && event.data[event.data.length - 1] === 0xf7) {
    return { ...event, data: Array.from(event.data).slice(0, -1) };
  }
  return event;
}
