// Pure codec of the electric/light-guitar protocol: replies into typed reports, requests, the LED picture.
import {
  batteryRange,
  drumRanges,
  dynamicEffectKeys,
  dynamicEffectRanges,
  ledCount,
  presetRange,
  tunerRanges,
  tuningKeys,
  tuningRanges,
  voiceEffectRanges,
  type DynamicEffectValues,
  type TuningKey,
} from "../models/ble_device_models_hv36";
import { Cmd, CmdType, ControlType, LightMode } from "./ble_device_service_hv36_cmd";
import { appSenderCode, FrameShape, splitFrame } from "./ble_device_service_hv36_frame";
import { ProtocolError } from "./protocol_error";

/** Why a notification or a request is not used. */
export enum Hv36ErrorReason {
  /** Fewer than ten bytes. */
  TooShort = "tooShort",
  /** Shorter than its own length field says. */
  Truncated = "truncated",
  /** Byte 3 names no controller that owns commands. */
  UnknownSender = "unknownSender",
  /** Byte 4 is no frame type. */
  UnknownType = "unknownType",
  /** Byte 5 is no command of that controller. */
  UnknownCommand = "unknownCommand",
  /** A well-formed frame that carries no report (a light-chip acknowledgement, an ACK-only row of another type). */
  NotAReport = "notAReport",
  /** The data is shorter than, or for light reports not exactly, what the command carries. */
  BadLength = "badLength",
  /** A value no state can hold (light mode 4, tuner state 7). */
  BadValue = "badValue",
  /** A request that does not start AA 55 or is not sent by the app. */
  BadHeader = "badHeader",
  /** A request whose sum does not match. */
  BadSum = "badSum",
}

/** What one reply tells the app. Values are already clamped to what their state holds. */
export type Hv36Report =
  | { kind: "tone"; values: Partial<Record<TuningKey, number>> }
  | { kind: "battery"; level: number }
  | { kind: "currentPreset"; preset: number }
  | { kind: "reset" }
  | { kind: "drumOn"; on: boolean }
  | { kind: "drumStyle"; style: number }
  | { kind: "drumVolume"; volume: number }
  | { kind: "drumBpm"; bpm: number }
  | { kind: "singleNoteAck"; target: number }
  | { kind: "tunerStatus"; on: boolean }
  | { kind: "tunerReport"; state: number; midi: number; cents: number }
  | { kind: "lightMode"; mode: LightMode }
  | { kind: "voiceEffect"; effectId: number }
  | { kind: "voiceParams"; sensitivity: number; decay: number; colorMap: number }
  | { kind: "dynamicEffect"; values: DynamicEffectValues; extra: number }
  /** Recognised, nothing to change (a preset store, the single-note switch, other light commands). */
  | { kind: "none" };

const ampKeys: readonly TuningKey[] = ["Type", "Gain", "HI", "MI", "LOW"];
const effectKeyOf = new Map<Cmd, TuningKey>([
  [Cmd.SAVE_CHORUS, "CH"],
  [Cmd.SAVE_DELAY, "DE"],
  [Cmd.SAVE_REVERB, "RE"],
  [Cmd.SAVE_TREMOLO, "TR"],
  [Cmd.SAVE_FLANGER, "FL"],
]);

function toneOf(keys: readonly TuningKey[], data: Uint8Array): Hv36Report {
  const values: Partial<Record<TuningKey, number>> = {};
  keys.forEach((key, i) => (values[key] = tuningRanges[key].clamp(data[i])));
  return { kind: "tone", values };
}

function bytesOf(bytes: ArrayLike<number>): Uint8Array {
  return Uint8Array.from(Array.from(bytes, (b) => b & 0xff));
}

/** Replies are recognised by sender, type and command; neither the AA 55 head nor the sum is required. */
export function decodeReport(bytes: ArrayLike<number>): Hv36Report | ProtocolError {
  const fail = (reason: Hv36ErrorReason) => new ProtocolError(reason, bytesOf(bytes));
  const raw = splitFrame(bytes);
  if (raw === FrameShape.TooShort) {
    return fail(Hv36ErrorReason.TooShort);
  }
  if (raw === FrameShape.Truncated) {
    return fail(Hv36ErrorReason.Truncated);
  }
  const head = resolveHead(raw.sender, raw.type, raw.command);
  if (typeof head === "string") {
    return fail(head);
  }
  const { controller: sender, type, cmd } = head;
  const report =
    sender === ControlType.MASTER ? masterReport(cmd, type, raw.data) : lightReport(cmd, type, raw.data);
  return typeof report === "string" ? fail(report) : report;
}

function masterReport(cmd: Cmd, type: CmdType, d: Uint8Array): Hv36Report | Hv36ErrorReason {
  const ackOnly =
    cmd === Cmd.SINGLE_NOTE_PLAYING_STEP || cmd === Cmd.TUNER_STATUS || cmd === Cmd.TUNER_REPORT;
  if (ackOnly && type !== CmdType.ACK) {
    return Hv36ErrorReason.NotAReport;
  }
  const need = (n: number) => d.length >= n;
  const effectKey = effectKeyOf.get(cmd);
  if (effectKey) {
    return need(1) ? toneOf([effectKey], d) : Hv36ErrorReason.BadLength;
  }
  switch (cmd) {
    case Cmd.SAVE_AMP:
      return need(5) ? toneOf(ampKeys, d) : Hv36ErrorReason.BadLength;
    case Cmd.QUERY_PRESET_PARAM:
      return need(10) ? toneOf(tuningKeys, d) : Hv36ErrorReason.BadLength;
    case Cmd.QUERY_BATTERY:
      return need(1) ? { kind: "battery", level: batteryRange.clamp(d[0]) } : Hv36ErrorReason.BadLength;
    case Cmd.CURRENT_PRESET:
      return need(1) ? { kind: "currentPreset", preset: presetRange.clamp(d[0]) } : Hv36ErrorReason.BadLength;
    case Cmd.RESET:
      return { kind: "reset" };
    case Cmd.DRUM_STATUS:
      return need(1) ? { kind: "drumOn", on: d[0] !== 0 } : Hv36ErrorReason.BadLength;
    case Cmd.DRUM_STYLE:
      return need(1) ? { kind: "drumStyle", style: drumRanges.style.clamp(d[0]) } : Hv36ErrorReason.BadLength;
    case Cmd.DRUM_VOLUME:
      return need(1)
        ? { kind: "drumVolume", volume: drumRanges.volume.clamp(d[0]) }
        : Hv36ErrorReason.BadLength;
    case Cmd.DRUM_BPM:
      return need(1) ? { kind: "drumBpm", bpm: drumRanges.bpm.clamp(d[0]) } : Hv36ErrorReason.BadLength;
    case Cmd.SINGLE_NOTE_PLAYING_STEP:
      return need(3) ? { kind: "singleNoteAck", target: d[2] } : Hv36ErrorReason.BadLength;
    case Cmd.TUNER_STATUS:
      return need(1) ? { kind: "tunerStatus", on: d[0] === 1 } : Hv36ErrorReason.BadLength;
    case Cmd.TUNER_REPORT:
      if (!need(3)) {
        return Hv36ErrorReason.BadLength;
      }
      if (!tunerRanges.state.contains(d[0]) || !tunerRanges.midi.contains(d[1])) {
        return Hv36ErrorReason.BadValue;
      }
      return { kind: "tunerReport", state: d[0], midi: d[1], cents: d[2] };
    default:
      return { kind: "none" };
  }
}

function lightReport(cmd: Cmd, type: CmdType, d: Uint8Array): Hv36Report | Hv36ErrorReason {
  // On the light chip code 3 is the report; its code 2 only acknowledges what the app wrote.
  if (type !== CmdType.ACK) {
    return Hv36ErrorReason.NotAReport;
  }
  const v = voiceEffectRanges;
  switch (cmd) {
    case Cmd.RGB_GLOBAL_SWITCH: {
      if (d.length !== 1) {
        return Hv36ErrorReason.BadLength;
      }
      const mode = LightMode.ofIndex(d[0]);
      return mode ? { kind: "lightMode", mode } : Hv36ErrorReason.BadValue;
    }
    case Cmd.RGB_VOICE_EFFECT:
      return d.length === 1
        ? { kind: "voiceEffect", effectId: v.effectId.clamp(d[0]) }
        : Hv36ErrorReason.BadLength;
    case Cmd.RGB_VOICE_PARAM:
      if (d.length !== 3) {
        return Hv36ErrorReason.BadLength;
      }
      return {
        kind: "voiceParams",
        sensitivity: v.sensitivity.clamp(d[0]),
        decay: v.decay.clamp(d[1]),
        colorMap: v.colorMap.clamp(d[2]),
      };
    case Cmd.RGB_DYNAMIC_EFFECT: {
      if (d.length < 9) {
        return Hv36ErrorReason.BadLength;
      }
      const values = {} as DynamicEffectValues;
      dynamicEffectKeys.forEach((key, i) => (values[key] = dynamicEffectRanges[key].clamp(d[i])));
      return { kind: "dynamicEffect", values, extra: d[8] };
    }
    default:
      return { kind: "none" };
  }
}

/** A frame as the instrument receives it from the app. */
export interface Hv36Request {
  readonly target: ControlType;
  readonly type: CmdType;
  readonly cmd: Cmd;
  readonly data: Uint8Array;
}

/** The instrument's side is strict: head, sender and sum must all be right. */
export function decodeRequest(bytes: ArrayLike<number>): Hv36Request | ProtocolError {
  const fail = (reason: Hv36ErrorReason) => new ProtocolError(reason, bytesOf(bytes));
  const raw = splitFrame(bytes);
  if (raw === FrameShape.TooShort) {
    return fail(Hv36ErrorReason.TooShort);
  }
  if (raw === FrameShape.Truncated) {
    return fail(Hv36ErrorReason.Truncated);
  }
  if (!raw.headerOk || raw.sender !== appSenderCode) {
    return fail(Hv36ErrorReason.BadHeader);
  }
  if (!raw.sumOk) {
    return fail(Hv36ErrorReason.BadSum);
  }
  const head = resolveHead(raw.target, raw.type, raw.command);
  if (typeof head === "string") {
    return fail(head);
  }
  return { target: head.controller, type: head.type, cmd: head.cmd, data: raw.data };
}

/** The controller, frame type and command a frame names, or why one of them is unknown. */
function resolveHead(
  controllerCode: number,
  typeCode: number,
  commandCode: number,
): { controller: ControlType; type: CmdType; cmd: Cmd } | Hv36ErrorReason {
  const controller = ControlType.getType(controllerCode);
  if (controller !== ControlType.MASTER && controller !== ControlType.ATS2853) {
    return Hv36ErrorReason.UnknownSender;
  }
  const type = CmdType.getType(typeCode);
  if (!type) {
    return Hv36ErrorReason.UnknownType;
  }
  const cmd = Cmd.getCmd(controller, commandCode);
  return cmd ? { controller, type, cmd } : Hv36ErrorReason.UnknownCommand;
}

export const ledMaskBytes = 18;
export const ledColorBytes = 52;

/**
 * The static picture: one presence bit per LED (LSB first), then a 3-bit colour code per LED at bit 3 × index
 * of one continuous stream. Keys outside the fretboard are never looked at; only a code's low 3 bits count.
 */
export function packBulkStatic(leds: ReadonlyMap<number, number>): Uint8Array {
  const out = new Uint8Array(ledMaskBytes + ledColorBytes);
  for (let i = 0; i < ledCount; i++) {
    const id = leds.get(i);
    if (id === undefined) {
      continue;
    }
    out[i >> 3] |= 1 << (i & 7);
    const code = id & 7;
    for (let j = 0; j < 3; j++) {
      if (code & (1 << j)) {
        const k = 3 * i + j;
        out[ledMaskBytes + (k >> 3)] |= 1 << (k & 7);
      }
    }
  }
  return out;
}

/** The inverse of `packBulkStatic`: lit LED index → colour code, in index order; null when not 70 bytes. */
export function unpackBulkStatic(data: ArrayLike<number>): Map<number, number> | null {
  if (data.length !== ledMaskBytes + ledColorBytes) {
    return null;
  }
  const leds = new Map<number, number>();
  for (let i = 0; i < ledCount; i++) {
    if (!(data[i >> 3] & (1 << (i & 7)))) {
      continue;
    }
    let code = 0;
    for (let j = 0; j < 3; j++) {
      const k = 3 * i + j;
      if (data[ledMaskBytes + (k >> 3)] & (1 << (k & 7))) {
        code |= 1 << j;
      }
    }
    leds.set(i, code);
  }
  return leds;
}

/**
 * Settings whose newest value makes a waiting older one pointless. Tone and preset frames are left out: their
 * meaning depends on the preset current when they arrive, so they must keep their place and their order.
 * Mode switches stay out too, as a picture or a target sent between two switches belongs to the first one.
 */
const latestWins = new Set<Cmd>([
  Cmd.DRUM_STATUS,
  Cmd.DRUM_STYLE,
  Cmd.DRUM_VOLUME,
  Cmd.DRUM_BPM,
  Cmd.RGB_BULK_STATIC,
  Cmd.RGB_DYNAMIC_EFFECT,
  Cmd.RGB_DYNAMIC_PARAM,
  Cmd.RGB_VOICE_EFFECT,
  Cmd.RGB_VOICE_PARAM,
]);

/** The key under which a newer frame replaces a waiting one; null for frames that must all be written. */
export function settingKey(frame: ArrayLike<number>): string | null {
  const raw = splitFrame(frame);
  if (typeof raw === "string" || raw.type !== CmdType.SAVE.code) {
    return null;
  }
  const target = ControlType.getType(raw.target);
  const cmd = target ? Cmd.getCmd(target, raw.command) : null;
  return cmd && latestWins.has(cmd) ? `${raw.target}:${raw.command}` : null;
}
