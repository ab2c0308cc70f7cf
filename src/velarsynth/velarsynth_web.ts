// The web side of the "velarsynth" channel: answers each method call with the worklet synthesiser.
import { type ChannelArgs, MethodChannel } from "../platform/channel";
import { velarsynthChannelName } from "./velarsynth_platform";
import { VelarsynthTempDir } from "./velarsynth_temp_dir";
import type { WebSynth } from "./velarsynth_web_synth";

const int = (args: ChannelArgs, key: string): number => Number(args?.[key] ?? 0);
const midi7 = (n: number) => Math.min(127, Math.max(0, Math.round(n)));

/** GS "use for rhythm part": turns a channel other than 10 into a drum part (or back). */
function rhythmPartSysEx(channel: number, drums: boolean): number[] {
  const block = [0, 1, 2, 3, 4, 5, 6, 7, 8, 10, 11, 12, 13, 14, 15].indexOf(channel) + 1;
  const address = [0x40, 0x10 | (channel === 9 ? 0 : block), 0x15];
  const value = drums ? 1 : 0;
  const sum = (128 - ((address[0] + address[1] + address[2] + value) % 128)) % 128;
  return [0x41, 0x10, 0x42, 0x12, ...address, value, sum, 0xf7];
}

export class VelarsynthWeb {
  private _setup: Promise<WebSynth> | undefined;
  private _nextId = 1;

  constructor(
    private readonly _load: () => Promise<typeof import("./velarsynth_web_synth")> = () =>
      import("./velarsynth_web_synth"),
    private readonly _tempDir: VelarsynthTempDir = VelarsynthTempDir.instance,
  ) {}

  /** The running synthesiser once `init` has set it up, for callers that tap its output. */
  async audio(): Promise<WebSynth | undefined> {
    return this._setup;
  }

  install(): void {
    MethodChannel.setHandler(velarsynthChannelName, (method, args) => this.handle(method, args));
  }

  async handle(method: string, args: ChannelArgs): Promise<unknown> {
    if (method === "init") {
      await this._ensure(int(args, "sampleRate") || 44100, int(args, "polyphony") || 64);
      return null;
    }
    if (!this._setup) {
      throw new Error("velarsynth: init has not been called");
    }
    const { context, synth } = await this._setup;
    const channel = int(args, "channel");
    switch (method) {
      case "loadSoundfont": {
        const path = String(args?.path ?? "");
        const bytes = this._tempDir.readFile(path);
        if (!bytes) {
          throw new Error(`velarsynth: no soundfont at ${path}`);
        }
        const id = this._nextId++;
        // The worklet takes the buffer over, so it gets a copy of the staged bytes.
        await synth.soundBankManager.addSoundBank(bytes.slice().buffer, `sf${id}`);
        return id;
      }
      case "selectInstrument": {
        const bank = int(args, "bank");
        if (bank === 128) {
          if (channel !== 9) {
            synth.systemExclusive(rhythmPartSysEx(channel, true));
          }
        } else {
          synth.controllerChange(channel, 0, midi7(bank));
        }
        synth.programChange(channel, midi7(int(args, "program")));
        return null;
      }
      case "playNote":
        // Before the first gesture the context is suspended: a note now would sound late, so it is dropped.
        if (context.state === "running") {
          synth.noteOn(channel, midi7(int(args, "key")), midi7(int(args, "velocity")));
        }
        return null;
      case "stopNote":
        synth.noteOff(channel, midi7(int(args, "key")));
        return null;
      case "stopAllNotes":
        synth.stopAll(true);
        return null;
      case "controlChange": {
        const controller = int(args, "controller");
        // Numbers outside the controller range (the engine's extra reset message) are not MIDI; skip them.
        if (controller >= 0 && controller <= 127) {
          synth.controllerChange(channel, controller as never, midi7(int(args, "value")));
        }
        return null;
      }
      case "pitchBend":
        synth.pitchWheel(channel, Math.min(16383, Math.max(0, Math.round(int(args, "value")))));
        return null;
      default:
        throw new Error(`velarsynth: unknown method ${method}`);
    }
  }

  /** One setup for every caller; a failed one is forgotten so the next init tries again. */
  private _ensure(sampleRate: number, polyphony: number): Promise<WebSynth> {
    this._setup ??= this._load()
      .then((m) => m.createWebSynth({ sampleRate, polyphony }))
      .then((web) => {
        resumeOnGesture(web.context);
        return web;
      });
    this._setup.catch(() => (this._setup = undefined));
    return this._setup;
  }
}

/** Browsers start audio only after a user gesture: resume on the first one (and again after an interruption). */
function resumeOnGesture(context: AudioContext): void {
  if (typeof window === "undefined") {
    return;
  }
  const resume = () => {
    if (context.state !== "running") {
      void context.resume().catch(() => undefined);
    }
  };
  for (const type of ["pointerdown", "keydown", "touchend"]) {
    window.addEventListener(type, resume, { capture: true, passive: true });
  }
  resume();
}

export function installVelarsynthWeb(): void {
  new VelarsynthWeb().install();
}
