// The synthesiser's channel interface: every operation is one call on the method channel "velarsynth".
import { MethodChannel } from "../platform/channel";

/**
 * The web side registers its handler under this same constant. Caller and handler meet only
 * through the name.
 */
export const velarsynthChannelName = "velarsynth";

/**
 * Mind the argument order: `playNote` and `stopNote` take `sfId` last, the other soundfont
 * operations take it first. All are plain numbers, so the type checker does not notice a swap.
 */
export abstract class VelarsynthPlatform {
  /**
   * Assigned at the end of this module, so importing the module is enough to have a working
   * instance.
   */
  static instance: VelarsynthPlatform;

  abstract init(sampleRate: number, bufferSize: number, polyphony: number): Promise<void>;
  abstract loadSoundfont(path: string, bank: number, program: number): Promise<number>;
  abstract selectInstrument(sfId: number, channel: number, bank: number, program: number): Promise<void>;
  abstract playNote(channel: number, key: number, velocity: number, sfId: number): Promise<void>;
  abstract stopNote(channel: number, key: number, sfId: number): Promise<void>;
  abstract stopAllNotes(sfId: number): Promise<void>;
  abstract controlChange(sfId: number, channel: number, controller: number, value: number): Promise<void>;
  abstract pitchBend(sfId: number, channel: number, value: number): Promise<void>;
}

/**
 * The parameter names double as the argument keys the handler reads. Renaming one here changes the
 * message, and the web handler reads a missing number as 0 without an error.
 */
export class MethodChannelVelarsynth extends VelarsynthPlatform {
  private readonly _channel = new MethodChannel(velarsynthChannelName);

  async init(sampleRate: number, bufferSize: number, polyphony: number): Promise<void> {
    await this._channel.invokeMethod("init", { sampleRate, bufferSize, polyphony });
  }

  async loadSoundfont(path: string, bank: number, program: number): Promise<number> {
    // The type argument is not checked at run time: the id is whatever the handler answers.
    return this._channel.invokeMethod<number>("loadSoundfont", { path, bank, program });
  }

  async selectInstrument(sfId: number, channel: number, bank: number, program: number): Promise<void> {
    await this._channel.invokeMethod("selectInstrument", { sfId, channel, bank, program });
  }

  async playNote(channel: number, key: number, velocity: number, sfId: number): Promise<void> {
    await this._channel.invokeMethod("playNote", { channel, key, velocity, sfId });
  }

  async stopNote(channel: number, key: number, sfId: number): Promise<void> {
    await this._channel.invokeMethod("stopNote", { channel, key, sfId });
  }

  async stopAllNotes(sfId: number): Promise<void> {
    await this._channel.invokeMethod("stopAllNotes", { sfId });
  }

  async controlChange(sfId: number, channel: number, controller: number, value: number): Promise<void> {
    await this._channel.invokeMethod("controlChange", { sfId, channel, controller, value });
  }

  async pitchBend(sfId: number, channel: number, value: number): Promise<void> {
    await this._channel.invokeMethod("pitchBend", { sfId, channel, value });
  }
}

// Has to stay below the class, which cannot be used before its declaration has run.
VelarsynthPlatform.instance = new MethodChannelVelarsynth();
