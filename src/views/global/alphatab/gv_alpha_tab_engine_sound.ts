// The score player's sound on the phone: the app's sound engine and a metronome click of the same screen.
import type { AutoDisposeMixin } from "../../../components/auto_dispose";
import { MidiEngine } from "../../../midi/midi_engine";
import { RawMetronomePlayer } from "../../../midi/raw_metronome_player";
import type { GvAlphaTabSound } from "./gv_alpha_tab_sound";

type MaybeBend = Partial<{ pitchBend(value: number, channel: number): void }>;

export function createEngineSound(
  owner: AutoDisposeMixin,
  engine: MidiEngine = MidiEngine.instance,
): GvAlphaTabSound {
  const metronome = new RawMetronomePlayer(owner, engine);
  return {
    init: () => engine.init(),
    playNote: (channel, key, velocity) => engine.playNote(key, velocity, channel),
    stopNote: (channel, key) => engine.stopNote(key, channel),
    controlChange: (channel, controller, value) => engine.sendControlChange(controller, value, channel),
    // The engine picks the bank from the channel (128 on percussion), as the score wants.
    selectInstrument: (channel, _bank, program) => engine.changeProgram(program, channel),
    pitchBend: (channel, value) => (engine as MaybeBend).pitchBend?.(value, channel),
    stopNotes: (channel) => engine.stopNotes(channel),
    stopAllNotes: () => engine.stopAllNotes(),
    click: () => metronome.play(false),
    initClickProgram: () => metronome.initProgram(),
  };
}
