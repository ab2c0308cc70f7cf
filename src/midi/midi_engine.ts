// The one place through which the app sounds notes on the phone: the loaded soundfont and MIDI operations on it.
import { MidiPro } from "../velarsynth/midi_pro";
import { MidiAssets } from "./midi_assets";

export const soundfontAsset = "assets/sounds/sonivox.sf2";

const sleep = (ms: number) => new Promise<void>((resolve) => setTimeout(resolve, ms));

export class MidiEngine {
  private static _instance: MidiEngine | undefined;

  static get instance(): MidiEngine {
    MidiEngine._instance ??= new MidiEngine();
    return MidiEngine._instance;
  }

  private _sfIdValue: number | undefined;
  /** The first init while it loads the soundfont. */
  private _loading: Promise<void> | undefined;

  constructor(private readonly _midi: MidiPro = MidiPro.instance) {}

  private get _sfId(): number {
    if (this._sfIdValue === undefined) {
      throw new Error("Field '_sfId' has not been initialized.");
    }
    return this._sfIdValue;
  }

  private set _sfId(id: number) {
    if (this._sfIdValue !== undefined) {
      throw new Error("Field '_sfId' has already been initialized.");
    }
    this._sfIdValue = id;
  }

  /** Id of the loaded soundfont, for the score player's direct facade calls; fails before `init` loaded it. */
  get sfId(): number {
    return this._sfId;
  }

  get isLoaded(): boolean {
    return this._sfIdValue !== undefined;
  }

  async init(): Promise<void> {
    if (this._midi.isInitialized) {
      // An init that overlaps the first waits for its soundfont, so its caller's first note does not fail;
      // after a failed load it returns as any later init does.
      await this._loading?.catch(() => undefined);
      return;
    }
    this._loading = this._load();
    return this._loading;
  }

  private async _load(): Promise<void> {
    await this._midi.init();
    const bytes = await MidiAssets.read(soundfontAsset);
    this._sfId = await this._midi.loadSoundfontData(bytes);
    const sfId = this._sfId;
    for (let channel = 0; channel < 16; channel++) {
      this._fire(this._midi.controlChange({ sfId, channel, controller: 123, value: 0 }));
      // The second reset message lies outside the controller range; the web synthesiser ignores it.
      this._fire(this._midi.controlChange({ sfId, channel, controller: 183, value: 120 }));
    }
  }

  changeProgram(program: number, channel: number): void {
    const sfId = this._sfId;
    this._fire(this._midi.selectInstrument({ sfId, channel, bank: channel === 9 ? 128 : 0, program }));
  }

  playNote(key: number, velocity: number, channel: number): void {
    const sfId = this._sfId;
    this._fire(this._midi.playNote({ channel, key, velocity, sfId }));
  }

  stopNote(key: number, channel: number): void {
    const sfId = this._sfId;
    this._fire(this._midi.stopNote({ channel, key, sfId }));
  }

  sendControlChange(controller: number, value: number, channel: number): void {
    const sfId = this._sfId;
    this._fire(this._midi.controlChange({ sfId, channel, controller, value }));
  }

  stopNotes(channel: number): void {
    this.sendControlChange(120, 0, channel);
  }

  stopAllNotes(): void {
    const sfId = this._sfId;
    this._fire(this._midi.stopAllNotes({ sfId }));
  }

  /** Strums on channel 0: key i starts 5 × i × (i − 1) / 2 ms after the first, each a little softer. */
  async playStrum(notes: readonly number[], down: boolean): Promise<void> {
    const keys = down ? [...notes] : [...notes].reverse();
    const base = down ? 70 : 60;
    for (let i = 0; i < keys.length; i++) {
      this.playNote(keys[i], base - 7 * i, 0);
      if (i > 0) {
        await sleep(i * 5);
      }
    }
  }

  private _fire(call: Promise<void>): void {
    call.catch(() => undefined);
  }
}
