// The light guitar (HV36_R) in software: the electric guitar's main controller plus the light chip with its
// light mode, the 138-LED picture and the dynamic and voice effects, which the demo and the tests can look at.
import {
  dynamicEffectKeys,
  IntRange,
  voiceEffectRanges,
} from "../../../ble_new/models/ble_device_models_hv36";
import { Cmd, CmdType, ControlType, LightMode } from "../../../ble_new/services/ble_device_service_hv36_cmd";
import {
  packBulkStatic,
  unpackBulkStatic,
  type Hv36Request,
} from "../../../ble_new/services/ble_device_service_hv36_codec";
import { VirtualElectricGuitar } from "./virtual_electric_guitar";
import { registerVirtualInstrument } from "./virtual_instrument_registry";

const byte = new IntRange(0, 255);
/** What the light chip accepts; its effects are numbered from 1. */
const chipRanges = {
  dynamicEffect: new IntRange(1, 8),
  speed: new IntRange(1, 10),
  brightness: new IntRange(0, 100),
  dir: new IntRange(0, 1),
  voiceEffect: new IntRange(1, 6),
};

export class VirtualLightGuitar extends VirtualElectricGuitar {
  lightMode: LightMode = LightMode.off;
  dynamic = {
    effectId: 1,
    speed: 5,
    brightness: 80,
    dir: 0,
    colorMode: 0,
    colorR: 0,
    colorG: 0,
    colorB: 0,
    extra: 0,
  };
  voice = { effectId: 1, sensitivity: 5, decay: 1, colorMap: 0 };
  private _picture = new Map<number, number>();
  private readonly _pictureListeners = new Set<() => void>();

  constructor(name?: string) {
    super("HV36_R", name);
  }

  /** The last static picture received: LED index (0 to 137) to palette id, in index order. */
  get picture(): ReadonlyMap<number, number> {
    return new Map(this._picture);
  }

  /** What the fretboard shows now: the picture while the lights are static, nothing otherwise. */
  get litPicture(): ReadonlyMap<number, number> {
    return this.lightMode === LightMode.static ? this.picture : new Map();
  }

  /** Called whenever what the fretboard shows may have changed; returns its unsubscribe. */
  subscribeLights(listener: () => void): () => void {
    this._pictureListeners.add(listener);
    return () => this._pictureListeners.delete(listener);
  }

  protected override onLight({ type, cmd, data }: Hv36Request): void {
    const save = type === CmdType.SAVE;
    // The light chip swaps the two codes: 2 acknowledges a save, 3 is the report.
    const answer = (values: readonly number[]) =>
      this.reply(ControlType.ATS2853, save ? CmdType.REPORT : CmdType.ACK, cmd, values);
    switch (cmd) {
      case Cmd.RGB_GLOBAL_SWITCH: {
        const mode = data.length === 1 ? LightMode.ofIndex(data[0]) : null;
        if (save && mode) {
          this.lightMode = mode;
          this._lightsChanged();
        }
        answer([this.lightMode.index]);
        return;
      }
      case Cmd.RGB_BULK_STATIC: {
        const picture = save ? unpackBulkStatic(data) : null;
        if (picture) {
          this._picture = picture;
          this._lightsChanged();
        }
        answer(save ? [] : Array.from(packBulkStatic(this._picture)));
        return;
      }
      case Cmd.RGB_DYNAMIC_EFFECT:
        if (save && data.length >= 1) {
          this.dynamic.effectId = chipRanges.dynamicEffect.clamp(data[0]);
          this.dynamic.colorMode = 0;
        }
        answer(
          save
            ? [this.dynamic.effectId]
            : [...dynamicEffectKeys.map((k) => this.dynamic[k]), this.dynamic.extra],
        );
        return;
      case Cmd.RGB_DYNAMIC_PARAM:
        if (save && data.length >= 6) {
          const [speed, brightness, dir, r, g, b] = data;
          const d = this.dynamic;
          const colourChanged = r !== d.colorR || g !== d.colorG || b !== d.colorB;
          d.speed = chipRanges.speed.clamp(speed);
          d.brightness = chipRanges.brightness.clamp(brightness);
          d.dir = chipRanges.dir.clamp(dir);
          [d.colorR, d.colorG, d.colorB] = [byte.clamp(r), byte.clamp(g), byte.clamp(b)];
          // A new colour means the app chose one; the same colour sent with a speed change keeps the mode.
          d.colorMode = colourChanged ? 1 : d.colorMode;
        }
        answer(save ? [] : [this.dynamic.speed, this.dynamic.brightness, this.dynamic.dir]);
        return;
      case Cmd.RGB_VOICE_EFFECT:
        if (save && data.length >= 1) {
          this.voice.effectId = chipRanges.voiceEffect.clamp(data[0]);
        }
        answer([this.voice.effectId]);
        return;
      case Cmd.RGB_VOICE_PARAM:
        if (save && data.length >= 3) {
          this.voice.sensitivity = voiceEffectRanges.sensitivity.clamp(data[0]);
          this.voice.decay = voiceEffectRanges.decay.clamp(data[1]);
          this.voice.colorMap = voiceEffectRanges.colorMap.clamp(data[2]);
        }
        answer([this.voice.sensitivity, this.voice.decay, this.voice.colorMap]);
        return;
      default:
        return;
    }
  }

  private _lightsChanged(): void {
    for (const listener of [...this._pictureListeners]) {
      listener();
    }
  }
}

// The light guitar takes the family's place in the demo set: it speaks everything the electric ones do.
registerVirtualInstrument("hv36", {
  demoName: "HV36-R SIM01",
  create: (name) => new VirtualLightGuitar(name),
});
