// The keyboard's device service: tempo, transpose and key lights out, key presses and reports in.
import { GcThrottler } from "../../components/gc_throttler";
import { MidiChannel } from "../../midi/midi_channel";
import { MidiChords } from "../../midi/midi_chords";
import { BleMidiSender } from "./ble_midi_sender";
import { BleDeviceProviders, clampBattery } from "../providers/ble_device_providers";
import { BleDeviceProvidersZn64 } from "../providers/ble_device_providers_zn64";
import { BleDeviceService } from "./ble_device_service";
import { registerDeviceService } from "./ble_device_service_registry";
import {
  Cmd,
  CmdPacket,
  CmdType,
  decodeNotification,
  type ArgbColor,
  type Zn64Notification,
} from "./ble_device_service_zn64_codec";
import { ProtocolError } from "./protocol_error";
import type { MidiEvent } from "midi-file";
import { controller, programChange, sysEx } from "./ble_midi_events";

/**
 * Turns method calls into keyboard commands and keyboard notifications into cell values. A command
 * body is wrapped by `_sendBody` as a system-exclusive event and leaves through `sendEvent`, the
 * same way as notes, so `midiSender` must be initialised first. In the other direction `onData`
 * decodes and `_apply` writes the cells. The setters write no cell; apart from `reset`, the
 * service changes cells only on what the keyboard sends.
 */
export class BleDeviceServiceZn64 extends BleDeviceService {
  private readonly _providers = BleDeviceProviders.instance;
  /** The keyboard cells this service fills. */
  readonly providersZn64 = BleDeviceProvidersZn64.instance;
  private readonly _keyThrottler = new GcThrottler(5);
  readonly midiSender = new BleMidiSender();

  override async onStart(): Promise<void> {
    this.midiSender.init(this.connection.mtu, (bytes) => this.write(bytes));
    this._sendBody(CmdPacket.query(Cmd.BATTERY));
  }

  override async onStop(): Promise<void> {
    this.midiSender.dispose();
    this._keyThrottler.dispose();
  }

  /**
   * The answer does not come through this promise; it arrives later in `onData` as a report.
   */
  override async onBatteryQuery(): Promise<void> {
    this._sendBody(CmdPacket.query(Cmd.BATTERY));
  }

  /**
   * Both kinds of failure end here: bytes that do not decode are dropped with a debug line, and a
   * throw while applying is logged, so one bad notification does not reject the promise.
   */
  override async onData(bytes: Uint8Array | readonly number[]): Promise<void> {
    try {
      const decoded = decodeNotification(bytes);
      if (decoded instanceof ProtocolError) {
        this.logger.debug(() => `忽略通知 ${decoded}`);
        return;
      }
      this._apply(decoded);
    } catch (error) {
      this.logger.error(() => "处理通知失败", error);
    }
  }

  changeBpm(bpm: number): void {
    this._sendBody(CmdPacket.setBpm(bpm));
  }

  async setTransChord(semitones: number): Promise<void> {
    this._sendBody(CmdPacket.setTrans(semitones));
  }

  async ledControlBatch(keys: readonly number[], color: ArgbColor, on: boolean): Promise<void> {
    this._sendBody(CmdPacket.setKeyControl(keys, color, on));
  }

  async initMidi(): Promise<void> {
    const z = this.providersZn64;
    void this.setTransChord(z.transpose.value);
    this.changeBpm(z.bpm.value);
    this.sendEvent(programChange(MidiChannel.chord.channel, z.chordTone.value));
    this.sendEvent(programChange(MidiChannel.note.channel, z.noteTone.value));
    this.sendEvent(programChange(MidiChannel.bass.channel, z.bassTone.value));
  }

  stopDrum(): void {
    for (const channel of [MidiChannel.bass.channel, MidiChannel.drum.channel]) {
      // In MIDI, 120 is All Sound Off, which also cuts ringing tails, and 123 is All Notes Off.
      this.sendEvent(controller(channel, 120, 0));
      this.sendEvent(controller(channel, 123, 0));
    }
  }

  stopBassVoice(): void {
    this.sendEvent(controller(MidiChannel.bass.channel, 120, 0));
    this.sendEvent(controller(MidiChannel.bass.channel, 123, 0));
  }

  reset(): void {
    for (const { channel } of MidiChannel.values) {
      this.sendEvent(programChange(channel, 0));
      for (const number of [120, 121, 123]) {
        this.sendEvent(controller(channel, number, 0));
      }
    }
    // Cells are reset before they are read below, so the keyboard receives the defaults; the other
    // way round it would be sent the old tempo, say 90 instead of 120.
    this._providers.reset();
    this.providersZn64.reset();
    void this.setTransChord(this.providersZn64.transpose.value);
    this.changeBpm(this.providersZn64.bpm.value);
  }

  /** Any MIDI event for the keyboard: the play screen's accompaniment and melody players use it as their sink. */
  sendEvent(event: MidiEvent): void {
    void this.midiSender.sendMidiEvent(event);
  }

  private _sendBody(body: Uint8Array): void {
    this.sendEvent(sysEx(body));
  }

  private _apply(message: Zn64Notification): void {
    const z = this.providersZn64;
    if (message.kind === "key") {
      // Note 60 under transpose 2 gives 60 - 2 - 21 = 37, the same index the key has without
      // transposing.
      const k = message.note - z.transpose.value - 21;
      const keys = z.pressedKeys.value;
      if (message.status === 0x90) {
        // The list is changed in place, which by itself tells no listener; the throttled `notify`
        // below does.
        keys.push(k);
      } else if (message.status === 0x80) {
        // A release for a key not held gives -1, and `splice(-1, 1)` would remove the last held
        // key.
        const at = keys.indexOf(k);
        if (at >= 0) {
          keys.splice(at, 1);
        }
      }
      this._keyThrottler.throttle(() => z.pressedKeys.notify());
      return;
    }
    // Acknowledgements and returned sets stop here, so only reports go on to the cells below.
    if (message.type !== CmdType.REPORT) {
      return;
    }
    const value = CmdPacket.report(message.cmd, message.data);
    if (value === undefined) {
      return;
    }
    if (message.cmd === Cmd.BATTERY) {
      this._providers.battery.value = clampBattery(value);
    } else if (message.cmd === Cmd.BPM) {
      z.bpm.value = value;
      this._providers.tempo.value = value;
    } else if (message.cmd === Cmd.TRANS) {
      // -7 becomes -6 before the label is looked up, so both cells agree on the clamped value.
      const semitones = Math.min(MidiChords.maxOffset, Math.max(MidiChords.minOffset, value));
      z.transpose.value = semitones;
      this._providers.key.value = MidiChords.fromChordOffset(semitones).label;
    }
  }
}

// Runs on import: until this module is loaded, `deviceServiceFactory("zn64")` throws.
registerDeviceService("zn64", (connection) => new BleDeviceServiceZn64(connection));
