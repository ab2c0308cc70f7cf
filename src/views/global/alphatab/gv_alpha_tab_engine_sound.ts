// The score player's sound on the phone: the app's sound engine and a metronome click of the same screen.
import type { AutoDisposeMixin } from "../../../components/auto_dispose";
import { MidiEngine } from "../../../midi/midi_engine";
import { RawMetronomePlayer } from "../../../midi/raw_metronome_player";
import { MidiPro } from "../../../velarsynth/midi_pro";
import type { GvAlphaTabSound } from "./gv_alpha_tab_sound";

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
    // The engine has no bend of its own: it goes straight to the synthesiser with the engine's soundfont.
    pitchBend: (channel, value) => {
      if (engine.isLoaded) {
        void MidiPro.instance.pitchBend({ sfId: engine.sfId, channel, value }).catch(() => undefined);
      }
    },
    stopNotes: (channel) => engine.stopNotes(channel),
    stopAllNotes: () => engine.stopAllNotes(),
    click: () => metronome.play(false),
    initClickProgram: () => metronome.initProgram(),
  };
}
