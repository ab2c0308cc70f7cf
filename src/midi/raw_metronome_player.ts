// The metronome click: one percussive program on a channel of its own, sounded through the engine.
import { AutoDisposable, type AutoDisposeMixin } from "../components/auto_dispose";
import { MidiEngine } from "./midi_engine";

export const metronomeChannel = 14;
export const metronomeProgram = 115;

export class RawMetronomePlayer extends AutoDisposable {
  private readonly _engine: MidiEngine;

  constructor(owner: AutoDisposeMixin, engine: MidiEngine = MidiEngine.instance) {
    super(owner);
    this._engine = engine;
    // Nobody awaits the preload: a failed load (and so a failed program change) is not reported.
    this._engine
      .init()
      .then(() => this.initProgram())
      .catch(() => undefined);
  }

  initProgram(): void {
    this._engine.changeProgram(metronomeProgram, metronomeChannel);
  }

  play(accent: boolean): void {
    this._engine.playNote(accent ? 60 : 72, 127, metronomeChannel);
  }

  dispose(): void {}
}
