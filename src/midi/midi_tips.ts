// The device tunes: the connection and disconnection tunes the guitar family plays on connecting.
import type { MidiProgramChangeEvent } from "midi-file";
import type { MMidiEvent } from "./m_midi_event";
import { MidiConverter } from "./midi_converter";
import { readTracksAfterFirst } from "./midi_file_reader";

export const deviceTipsAsset = "assets/sounds/device_connect_tips.mid";

export class MidiTips {
  static readonly DEVICE_CONNECTE_TIPS = new MidiTips("DEVICE_CONNECTE_TIPS", deviceTipsAsset);

  static readonly values: readonly MidiTips[] = [MidiTips.DEVICE_CONNECTE_TIPS];

  private constructor(
    readonly name: string,
    readonly path: string,
  ) {}

  /** Tune `index` (0 connection, 1 disconnection) as timed events on channel 2 with its program first. */
  async init(index: number): Promise<MMidiEvent[]> {
    const tracks = await readTracksAfterFirst(this.path, index + 1);
    const program: MidiProgramChangeEvent = {
      deltaTime: 0,
      type: "programChange",
      channel: 2,
      programNumber: 12,
    };
    // The file's events are copied, so converting never changes what another caller holds.
    const events: MMidiEvent[] = [program, ...tracks[index].map((e) => ({ ...e }))];
    return MidiConverter.convertTicksToMs(events, 60, 2);
  }
}
