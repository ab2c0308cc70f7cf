// Device service of the electric guitars (QX47, HV36) and the light guitar (HV36_R): turns intents into frames
// for the 50 ms send queue and the guitar's reports into cells.
import { GcBinding } from "../../components/gc_binding";
import { GcToast } from "../../components/gc_toast";
import {
  drumRanges,
  dynamicEffectRanges,
  presetRange,
  qx47PresetRange,
  tuningRanges,
  voiceEffectRanges,
  IntRange,
  type TuningKey,
} from "../models/ble_device_models_hv36";
import { BleDeviceProvidersHv36 } from "../providers/ble_device_providers_hv36";
import { BleDeviceProvidersHv36Light } from "../providers/ble_device_providers_hv36_light";
import type { BleConnection } from "../ble_connection";
import { BleDeviceService } from "./ble_device_service";
import { Cmd, CmdType, LightMode, type Hv36FrameSink } from "./ble_device_service_hv36_cmd";
import { decodeReport, packBulkStatic, settingKey } from "./ble_device_service_hv36_codec";
import { Hv36FrameQueue, linkClock, type QueueClock } from "./ble_device_service_hv36_queue";
import { registerDeviceService } from "./ble_device_service_registry";
import { applyHv36Report } from "./ble_device_service_hv36_replies";
import { ProtocolError } from "./protocol_error";

/**
 * Limits for values the light methods send, applied just before a frame is built. The effect,
 * speed and voice numbers start at 1, so setDynamicEffect(0) goes out as effect 1. The byte range
 * keeps a colour, step or note within one data byte: 300 goes out as 255.
 */
const sent = {
  dynamicEffect: new IntRange(1, 8),
  speed: new IntRange(1, 10),
  voiceEffect: new IntRange(1, 6),
  byte: new IntRange(0, 255),
};
/**
 * The order is the byte order of the SAVE_AMP data, so moving a key would put its value into
 * another field.
 */
const ampKeys: readonly TuningKey[] = ["Type", "Gain", "HI", "MI", "LOW"];
/**
 * Unlike the amplifier values, each of these levels has its own command with one data byte, so
 * saveParam can send one without the others.
 */
const effectCmds: readonly [TuningKey, Cmd][] = [
  ["CH", Cmd.SAVE_CHORUS],
  ["DE", Cmd.SAVE_DELAY],
  ["RE", Cmd.SAVE_REVERB],
  ["TR", Cmd.SAVE_TREMOLO],
  ["FL", Cmd.SAVE_FLANGER],
];

/**
 * Methods that write go through Cmd.send or Cmd.sendLight, which build a frame and hand it back to
 * _addMessage for the queue. Most setters leave the cells alone; what the instrument reports comes
 * in through onData. The two pending fields link both directions, letting a later report be
 * matched to a request made here.
 */
export class BleDeviceServiceHv36 extends BleDeviceService implements Hv36FrameSink {
  readonly providers = BleDeviceProvidersHv36.instance;
  readonly lightProviders = BleDeviceProvidersHv36Light.instance;
  private readonly _queue: Hv36FrameQueue;
  /** Single-note targets sent and not yet acknowledged. */
  private readonly _pendingTargets = new Set<number>();
  /** Resets the app asked for and the guitar has not confirmed: each confirmation is shown once. */
  private _pendingResets = 0;

  constructor(connection: BleConnection, clock: QueueClock = linkClock) {
    super(connection);
    // The queue calls settingKey to learn which waiting frames a newer one may replace. The write
    // promise is dropped, so nothing here waits for a write to finish.
    this._queue = new Hv36FrameQueue((frame) => void this.write(frame), settingKey, clock);
  }

  _addMessage(frame: Uint8Array): void {
    this._queue.push(frame);
  }

  /**
   * Pending state is emptied before the queue starts, so a confirmation in this session can't be
   * matched to a request of an earlier one.
   */
  override async onStart(): Promise<void> {
    this._pendingTargets.clear();
    this._pendingResets = 0;
    this._queue.start();
  }

  override async onStop(): Promise<void> {
    this._pendingTargets.clear();
    this._pendingResets = 0;
    this._queue.stop();
  }

  /**
   * A frame that can't be decoded comes back as a ProtocolError value instead of an exception. It
   * is logged at debug level and dropped, leaving cells and pending state untouched.
   */
  override async onData(bytes: Uint8Array | readonly number[]): Promise<void> {
    const report = decodeReport(bytes);
    if (report instanceof ProtocolError) {
      this.logger.debug(() => `丢弃 ${report.toString()}`);
      return;
    }
    applyHv36Report(report, {
      // Set.delete returns true only if the note was pending, so a single call both checks and
      // consumes the target. A second acknowledgement of note 64 gets false unless 64 was sent
      // again.
      takeTarget: (target) => this._pendingTargets.delete(target),
      onReset: () => this._onReset(),
    });
  }

  override async onBatteryQuery(): Promise<void> {
    Cmd.QUERY_BATTERY.send(this, CmdType.QUERY);
  }

  // Tone presets -------------------------------------------------------------------------------------------

  async switchCurrentPreset(): Promise<void> {
    // The preset is read from the cell, so the caller sets the cell before calling. Reading it
    // once makes both frames name the same preset.
    const p = this._currentPreset();
    Cmd.CURRENT_PRESET.send(this, CmdType.SAVE, [p]);
    Cmd.QUERY_PRESET_PARAM.send(this, CmdType.QUERY, [p]);
  }

  async queryCurrentPresetIndex(): Promise<void> {
    Cmd.CURRENT_PRESET.send(this, CmdType.QUERY);
  }

  /** Sends the given parameters of the current preset, each held to its field, and stores the preset. */
  async saveParam(values: Partial<Record<TuningKey, number>> = {}): Promise<void> {
    // Zero counts as given, because the test is for undefined and null and not for truthiness.
    const given = (key: TuningKey) => values[key] !== undefined && values[key] !== null;
    const tone = this.providers.tuningData.value;
    const fit = (key: TuningKey) => tuningRanges[key].clamp(given(key) ? (values[key] as number) : tone[key]);
    // One amplifier key is enough to send all five, since they share a frame. With { Gain: 7 } the
    // frame carries 7 for the gain and the cell's present values for Type, HI, MI and LOW.
    if (ampKeys.some(given)) {
      Cmd.SAVE_AMP.send(this, CmdType.SAVE, ampKeys.map(fit));
    }
    for (const [key, cmd] of effectCmds) {
      if (given(key)) {
        cmd.send(this, CmdType.SAVE, [fit(key)]);
      }
    }
    // This has to come last, because the command stores the parameters sent before it. With no
    // values given it is the one frame sent.
    Cmd.SAVE_CURRENT_PRESET.send(this, CmdType.SAVE, [this._currentPreset()]);
  }

  /**
   * Each call adds one expected confirmation, which _onReset takes off again; two calls can
   * therefore show two messages.
   */
  reset(): void {
    this._pendingResets++;
    Cmd.RESET.send(this, CmdType.SAVE);
  }

  // Drum machine and tuner ---------------------------------------------------------------------------------

  drumStart(): void {
    Cmd.DRUM_STATUS.send(this, CmdType.SAVE, [1]);
  }

  drumStop(): void {
    Cmd.DRUM_STATUS.send(this, CmdType.SAVE, [0]);
  }

  drumStyle(style: number): void {
    Cmd.DRUM_STYLE.send(this, CmdType.SAVE, [drumRanges.style.clamp(style)]);
  }

  drumVolume(volume: number): void {
    Cmd.DRUM_VOLUME.send(this, CmdType.SAVE, [drumRanges.volume.clamp(volume)]);
  }

  drumBpm(tempo: number): void {
    Cmd.DRUM_BPM.send(this, CmdType.SAVE, [drumRanges.bpm.clamp(tempo)]);
  }

  /**
   * The queries use the same command codes as the setters above; the frame type alone tells them
   * apart.
   */
  drumQuery(): void {
    for (const cmd of [Cmd.DRUM_VOLUME, Cmd.DRUM_STATUS, Cmd.DRUM_STYLE, Cmd.DRUM_BPM]) {
      cmd.send(this, CmdType.QUERY);
    }
  }

  queryTunerStatus(): void {
    Cmd.TUNER_STATUS.send(this, CmdType.QUERY);
  }

  // Lights and single-note mode ----------------------------------------------------------------------------

  setRgbGlobalSwitch(mode: LightMode): void {
    Cmd.RGB_GLOBAL_SWITCH.sendLight(this, CmdType.SAVE, [mode.index]);
    // The chip answers a save with an acknowledgement of type 2, which decodeReport rejects as not
    // a report. The query makes it send a report that can be decoded.
    this.queryRgbGlobalSwitch();
  }

  queryRgbGlobalSwitch(): void {
    Cmd.RGB_GLOBAL_SWITCH.sendLight(this, CmdType.QUERY);
  }

  /** LED index (0 to 137) to palette id; other keys are left out, only an id's low three bits are sent. */
  setBulkStatic(leds: ReadonlyMap<number, number>): void {
    // The picture is a fixed 70 bytes however few LEDs are lit: 18 bytes of mask, then 52 bytes of
    // three-bit colour codes.
    Cmd.RGB_BULK_STATIC.sendLight(this, CmdType.SAVE, Array.from(packBulkStatic(leds)));
  }

  async setDynamicEffect(effect: number): Promise<void> {
    Cmd.RGB_DYNAMIC_EFFECT.sendLight(this, CmdType.SAVE, [sent.dynamicEffect.clamp(effect)]);
    // The report to this query carries the whole effect status, so speed, brightness and colours
    // arrive together with the effect number.
    this.queryDynamicEffectStatus();
  }

  queryDynamicEffectStatus(): void {
    Cmd.RGB_DYNAMIC_EFFECT.sendLight(this, CmdType.QUERY);
  }

  /**
   * Takes its values from the cell, so a change must be written there first. The effect number and
   * colour mode are not part of this frame.
   */
  setDynamicEffectParam(): void {
    const d = this.lightProviders.dynamicEffect.value;
    const r = dynamicEffectRanges;
    const data = [
      sent.speed.clamp(d.speed),
      r.brightness.clamp(d.brightness),
      r.dir.clamp(d.dir),
      sent.byte.clamp(d.colorR),
      sent.byte.clamp(d.colorG),
      sent.byte.clamp(d.colorB),
    ];
    Cmd.RGB_DYNAMIC_PARAM.sendLight(this, CmdType.SAVE, data);
  }

  setVoiceEffect(effect: number): void {
    Cmd.RGB_VOICE_EFFECT.sendLight(this, CmdType.SAVE, [sent.voiceEffect.clamp(effect)]);
  }

  queryVoiceEffect(): void {
    Cmd.RGB_VOICE_EFFECT.sendLight(this, CmdType.QUERY);
  }

  setVoiceParams(): void {
    const v = this.lightProviders.voiceEffect.value;
    const r = voiceEffectRanges;
    Cmd.RGB_VOICE_PARAM.sendLight(this, CmdType.SAVE, [
      r.sensitivity.clamp(v.sensitivity),
      r.decay.clamp(v.decay),
      r.colorMap.clamp(v.colorMap),
    ]);
  }

  queryVoiceEffectParam(): void {
    Cmd.RGB_VOICE_PARAM.sendLight(this, CmdType.QUERY);
  }

  setSingleNoteMode(on: boolean): void {
    Cmd.SINGLE_NOTE_PLAYING.send(this, CmdType.SAVE, [on ? 1 : 0]);
  }

  /** Step 0 to 9 of the caller's choosing; the target is the MIDI note to be played. */
  setSingleNotePlaying(step: number, target: number): void {
    // The clamped note is both sent and remembered. If the raw value were remembered, a target of
    // 300 would be sent as 255 and its acknowledgement would never match.
    const note = sent.byte.clamp(target);
    Cmd.SINGLE_NOTE_PLAYING_STEP.send(this, CmdType.SAVE, [10, sent.byte.clamp(step), note]);
    this._pendingTargets.add(note);
  }

  /** The preset cell held to the presets this model has: QX47 three, the HV36 family twelve. */
  private _currentPreset(): number {
    // A connection without a type gets the twelve-preset range.
    const range = this.connection.type?.name === "QX47" ? qx47PresetRange : presetRange;
    return range.clamp(this.providers.currentPreset.value);
  }

  private _onReset(): void {
    // A reset report doesn't say who caused it, so the counter decides whether to show the
    // message. The check keeps it from going below zero when the guitar was reset by hand.
    if (this._pendingResets > 0) {
      this._pendingResets--;
      void GcToast.success(GcBinding.context.t.electricGuitar.tuning.resetDefault);
    }
    // Read the preset back after any reset, also one made on the guitar itself.
    Cmd.QUERY_PRESET_PARAM.send(this, CmdType.QUERY, [this._currentPreset()]);
  }
}

// Registration happens when this module is loaded, so it must be imported before an "hv36" service
// is requested. Each call of the factory builds a new service with its own queue and pending
// state.
registerDeviceService("hv36", (connection) => new BleDeviceServiceHv36(connection));
