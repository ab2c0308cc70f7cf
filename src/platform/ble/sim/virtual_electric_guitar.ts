// An electric guitar (HV36, QX47) in software: its main controller keeps presets, tones, drum machine and tuner,
// answers the app's frames as the guitar does, and can be played (single-note targets, tuner readings).
import {
  drumRanges,
  tunerRanges,
  tuningKeys,
  tuningRanges,
  type TuningValues,
} from "../../../ble_new/models/ble_device_models_hv36";
import { Cmd, CmdType, ControlType } from "../../../ble_new/services/ble_device_service_hv36_cmd";
import { decodeRequest, type Hv36Request } from "../../../ble_new/services/ble_device_service_hv36_codec";
import { appSenderCode, encodeFrame } from "../../../ble_new/services/ble_device_service_hv36_frame";
import { ProtocolError } from "../../../ble_new/services/protocol_error";
import {
  vendorNotifyUuid,
  vendorServiceUuid,
  vendorWriteUuid,
} from "../../../ble_new/models/ble_device_type";
import { normalizeUuid } from "../ble_central";
import { VirtualInstrument } from "./virtual_instrument";
import { registerVirtualInstrument } from "./virtual_instrument_registry";

export type ElectricGuitarModel = "HV36" | "QX47" | "HV36_R";

const logLimit = 500;
const ampKeys = ["Type", "Gain", "HI", "MI", "LOW"] as const;
const effectKeyOf = new Map<Cmd, (typeof tuningKeys)[number]>([
  [Cmd.SAVE_CHORUS, "CH"],
  [Cmd.SAVE_DELAY, "DE"],
  [Cmd.SAVE_REVERB, "RE"],
  [Cmd.SAVE_TREMOLO, "TR"],
  [Cmd.SAVE_FLANGER, "FL"],
]);

/** Factory tones differ per preset, so a preset switch shows in the tone it reads back. */
export function factoryTone(preset: number): TuningValues {
  const tone = {} as TuningValues;
  tuningKeys.forEach((key, i) => (tone[key] = key === "Type" ? 1 + (preset % 3) : (preset + i) % 10));
  return tone;
}

const defaultNames: Record<ElectricGuitarModel, string> = {
  HV36: "HV36-SIM02",
  QX47: "QX47-SIM01",
  HV36_R: "HV36-R SIM01",
};

export class VirtualElectricGuitar extends VirtualInstrument {
  /** Requests received, oldest first (bounded). */
  readonly received: Hv36Request[] = [];
  /** Writes that were no frame of the app (a wrong sum, a cut frame), oldest first (bounded). */
  readonly refused: ProtocolError[] = [];

  battery = 90;
  readonly presetCount: number;
  /** What each preset holds; the edit buffer below goes into one on a preset store. */
  readonly presets: TuningValues[];
  currentPreset = 0;
  /** The live tone: the current preset with the edits not yet stored. */
  tone: TuningValues;
  drum = { on: false, style: 0, volume: 50, bpm: 100 };
  singleNote = { on: false, step: 0, target: null as number | null };
  tunerOn = false;
  resets = 0;

  constructor(
    readonly model: ElectricGuitarModel = "HV36",
    name = defaultNames[model],
  ) {
    super({ name, serviceUuid: vendorServiceUuid, characteristicUuids: [vendorWriteUuid, vendorNotifyUuid] });
    this.presetCount = model === "QX47" ? 3 : 12;
    this.presets = Array.from({ length: this.presetCount }, (_, p) => factoryTone(p));
    this.tone = { ...this.presets[0] };
  }

  /** Bytes the app wrote on the write characteristic: exactly one frame per write. */
  override onWrite(characteristicUuid: string, bytes: Uint8Array): void {
    if (normalizeUuid(characteristicUuid) !== vendorWriteUuid) {
      return;
    }
    const request = decodeRequest(bytes);
    if (request instanceof ProtocolError) {
      pushBounded(this.refused, request);
      return;
    }
    pushBounded(this.received, request);
    if (request.target === ControlType.MASTER) {
      this.onMaster(request);
    } else {
      this.onLight(request);
    }
  }

  /** The user plays a note. In single-note mode the pending target is acknowledged when it is hit. */
  playNote(midi: number): boolean {
    const { on, step, target } = this.singleNote;
    if (!on || target === null || target !== midi) {
      return false;
    }
    this.singleNote.target = null;
    this.reply(ControlType.MASTER, CmdType.ACK, Cmd.SINGLE_NOTE_PLAYING_STEP, [10, step, midi]);
    return true;
  }

  /** The user long-presses the drum knob: the guitar enters or leaves tuning mode and says so. */
  setTunerMode(on: boolean): void {
    this.tunerOn = on;
    this.reply(ControlType.MASTER, CmdType.ACK, Cmd.TUNER_STATUS, [on ? 1 : 2]);
  }

  /** A tuner reading (state 0 in tune, 1 high, 2 low); only sent while tuning mode is on. */
  reportTuning(state: number, midi: number, cents: number): boolean {
    if (!this.tunerOn) {
      return false;
    }
    const data = [
      tunerRanges.state.clamp(state),
      tunerRanges.midi.clamp(midi),
      tunerRanges.cents.clamp(cents),
    ];
    this.reply(ControlType.MASTER, CmdType.ACK, Cmd.TUNER_REPORT, data);
    return true;
  }

  protected reply(sender: ControlType, type: CmdType, cmd: Cmd, data: readonly number[] = []): void {
    this.notify(vendorNotifyUuid, encodeFrame(appSenderCode, sender.code, type.code, cmd.code, data));
  }

  /** The light chip; a guitar without LEDs has none, so its frames go unanswered. */
  protected onLight(_request: Hv36Request): void {}

  private onMaster({ type, cmd, data }: Hv36Request): void {
    const save = type === CmdType.SAVE;
    const answer = (values: readonly number[]) =>
      this.reply(ControlType.MASTER, save ? CmdType.ACK : CmdType.REPORT, cmd, values);
    const effectKey = effectKeyOf.get(cmd);
    if (effectKey) {
      if (save && data.length >= 1) {
        this.tone[effectKey] = tuningRanges[effectKey].clamp(data[0]);
      }
      answer([this.tone[effectKey]]);
      return;
    }
    switch (cmd) {
      case Cmd.SAVE_AMP:
        if (save && data.length >= 5) {
          ampKeys.forEach((key, i) => (this.tone[key] = tuningRanges[key].clamp(data[i])));
        }
        answer(ampKeys.map((key) => this.tone[key]));
        return;
      case Cmd.SAVE_CURRENT_PRESET:
        if (save && data.length >= 1 && data[0] < this.presetCount) {
          this.presets[data[0]] = { ...this.tone };
        }
        answer([...data.slice(0, 1)]);
        return;
      case Cmd.QUERY_BATTERY:
        answer([this.battery]);
        return;
      case Cmd.CURRENT_PRESET:
        if (save && data.length >= 1 && data[0] < this.presetCount) {
          this.currentPreset = data[0];
          this.tone = { ...this.presets[data[0]] };
        }
        answer([this.currentPreset]);
        return;
      case Cmd.QUERY_PRESET_PARAM: {
        const p = data.length >= 1 ? data[0] : this.currentPreset;
        if (p < this.presetCount) {
          const tone = p === this.currentPreset ? this.tone : this.presets[p];
          answer(tuningKeys.map((key) => tone[key]));
        }
        return;
      }
      case Cmd.RESET:
        if (save) {
          this.resets++;
          this.presets.forEach((_, p) => (this.presets[p] = factoryTone(p)));
          this.tone = { ...this.presets[this.currentPreset] };
          answer([]);
        }
        return;
      case Cmd.DRUM_STATUS:
        if (save && data.length >= 1) {
          this.drum.on = data[0] !== 0;
        }
        answer([this.drum.on ? 1 : 0]);
        return;
      case Cmd.DRUM_STYLE:
        if (save && data.length >= 1) {
          this.drum.style = drumRanges.style.clamp(data[0]);
        }
        answer([this.drum.style]);
        return;
      case Cmd.DRUM_VOLUME:
        if (save && data.length >= 1) {
          this.drum.volume = drumRanges.volume.clamp(data[0]);
        }
        answer([this.drum.volume]);
        return;
      case Cmd.DRUM_BPM:
        if (save && data.length >= 1) {
          this.drum.bpm = drumRanges.bpm.clamp(data[0]);
        }
        answer([this.drum.bpm]);
        return;
      case Cmd.SINGLE_NOTE_PLAYING:
        if (save && data.length >= 1) {
          this.singleNote = { on: data[0] === 1, step: 0, target: null };
        }
        answer([this.singleNote.on ? 1 : 0]);
        return;
      case Cmd.SINGLE_NOTE_PLAYING_STEP:
        // Acknowledged only once the note is played.
        if (save && data.length >= 3 && this.singleNote.on) {
          this.singleNote.step = data[1];
          this.singleNote.target = data[2];
        }
        return;
      case Cmd.TUNER_STATUS:
        this.reply(ControlType.MASTER, CmdType.ACK, Cmd.TUNER_STATUS, [this.tunerOn ? 1 : 2]);
        return;
      default:
        return;
    }
  }
}

function pushBounded<T>(list: T[], item: T): void {
  list.push(item);
  if (list.length > logLimit) {
    list.splice(0, list.length - logLimit);
  }
}

registerVirtualInstrument("hv36e", {
  demoName: defaultNames.HV36,
  create: (name) => new VirtualElectricGuitar("HV36", name),
});
registerVirtualInstrument("qx47", {
  demoName: defaultNames.QX47,
  create: (name) => new VirtualElectricGuitar("QX47", name),
});
