// The strings-less guitars' device service: style configuration, chord slots, key lights, drum machine and
// sound settings out; settings, style, key, chord and drum replies into the guitar-family cells.
import { BleDeviceProviders } from "../providers/ble_device_providers";
import { BleDeviceProvidersQx41 } from "../providers/ble_device_providers_qx41";
import type { StyleBtnInfo } from "../providers/style_btn_info";
import { BleMidiSender } from "./ble_midi_sender";
import { BleDeviceService } from "./ble_device_service";
import { registerDeviceService } from "./ble_device_service_registry";
import { bleClock } from "../../platform/ble/ble_clock";
import { Constants } from "../../views/playing_singing/device/R730/constants";
import { MidiPlayer } from "../../midi/midi_player";
import { MidiChannel } from "../../midi/midi_channel";
import { MidiTips } from "../../midi/midi_tips";
import { Cmd, CommandTextError, Qx41Receiver, encodeRequest } from "./ble_device_service_qx41_codec";
import { decodeReply } from "./ble_device_service_qx41_replies";
import { applyQx41Reply } from "./ble_device_service_qx41_cells";
import { ProtocolError } from "./protocol_error";
import type { MidiEvent } from "midi-file";
import { controller, programChange, sysEx } from "./ble_midi_events";

/**
 * A button left undefined gets no command at all.
 */
export interface StyleButtons {
  btn1?: StyleBtnInfo;
  btn2?: StyleBtnInfo;
  btn3?: StyleBtnInfo;
  btn4?: StyleBtnInfo;
}

/**
 * Only defined fields become lines of the command. 0 counts as a value, so `{ state: 0 }` does
 * reach the guitar and stops the drums.
 */
export interface DrumControl {
  state?: number;
  style?: number;
  bass?: number;
  coda?: number;
}

const BUTTONS = ["btn1", "btn2", "btn3", "btn4"] as const;
/**
 * 20 becomes 30 and 500 becomes 240; values between the limits pass unchanged.
 */
const clampTempo = (bpm: number): number => Math.min(240, Math.max(30, bpm));
const pause = (ms: number): Promise<void> => new Promise((resolve) => bleClock().setTimeout(resolve, ms));

/**
 * Commands leave as text wrapped in SysEx through `_send` and the sender's queue; drum commands
 * bypass that queue. Notifications enter through `onData`, where packets are joined, decoded and
 * applied to the cells. Saving does not touch the cells: the query after a style save lets the
 * guitar's answer set them, so they show what the guitar really holds.
 */
export class BleDeviceServiceQx41 extends BleDeviceService {
  private readonly _providers = BleDeviceProviders.instance;
  /** The guitar-family cells this service fills. */
  readonly providersQx41 = BleDeviceProvidersQx41.instance;
  /**
   * Keeps an unfinished message between notifications. It is cleared on start and stop, or a
   * fragment from an old link could join a new one.
   */
  private readonly _receiver = new Qx41Receiver();
  readonly midiSender = new BleMidiSender();
  readonly midiPlayer = new MidiPlayer();

  override async onStart(): Promise<void> {
    // The sender needs the MTU and the write function before the first command below goes out.
    this.midiSender.init(this.connection.mtu, (bytes) => this.write(bytes));
    this._receiver.clear();
    // The player handles the tunes and the accompaniment; the melody tone is the screen's to choose.
    void this.midiPlayer.init((event) => {
      if (!(event.type === "programChange" && event.channel === 0)) {
        this.sendEvent(event);
      }
    });
    // Nothing from here on is awaited: the tune loads in the background, and `onStart` returns
    // while `initStyleConfig` is still in its pauses.
    this._playTune(0);
    void this.onBatteryQuery();
    void this.queryStyleConfig();
    void this.closeLed();
    // The empty object leaves the guitar's four buttons as they are; the closing query reads them
    // into the cells.
    void this.initStyleConfig(120, "C", {});
  }

  override async onStop(): Promise<void> {
    this.midiSender.dispose();
    this.midiPlayer.dispose();
    this._receiver.clear();
  }

  override async onAlreadyStop(): Promise<void> {
    // Must happen before `onStop` disposes the player. The method returns without waiting for the
    // tune to load or finish.
    this._playTune(1);
  }

  override async onBatteryQuery(): Promise<void> {
    this._send(Cmd.querySettings);
  }

  override async onData(bytes: Uint8Array | readonly number[]): Promise<void> {
    try {
      // An incomplete message is normal and passes silently. The receiver and the decoder return
      // failures as `ProtocolError` values, which are logged and leave the cells untouched; the
      // catch keeps anything thrown from rejecting the caller's promise.
      const message = this._receiver.push(bytes);
      if (message === undefined) {
        return;
      }
      const reply = message instanceof ProtocolError ? message : decodeReply(message);
      if (reply instanceof ProtocolError) {
        this.logger.warn(() => `丢弃消息 ${reply}`);
        return;
      }
      applyQx41Reply(reply, this._providers, this.providersQx41);
    } catch (error) {
      this.logger.error(() => "处理通知失败", error);
    }
  }

  // --- framing

  getSystemEvent(body: Uint8Array): MidiEvent {
    return sysEx(body);
  }

  sendEvent(event: MidiEvent): void {
    void this.midiSender.sendMidiEvent(event);
  }

  /** Builds and queues one command; a text the guitar cannot take is refused and logged, not sent. */
  private _send(cmd: Cmd, text?: string): void {
    const body = this._build(cmd, text);
    if (body !== undefined) {
      this.sendEvent(this.getSystemEvent(body));
    }
  }

  /**
   * A refused text comes back as `undefined`, so callers just skip the send. Any other error is
   * thrown on.
   */
  private _build(cmd: Cmd, text?: string): Uint8Array | undefined {
    try {
      return encodeRequest(cmd, text);
    } catch (error) {
      if (error instanceof CommandTextError) {
        this.logger.warn(() => `${cmd} 文本无法发送 ${error.message}`);
        return undefined;
      }
      throw error;
    }
  }

  // --- operations

  async init(): Promise<void> {
    const q = this.providersQx41;
    // An index without a name in the key table falls back to C. Index 7 becomes its name here and
    // 7 again in `initStyleConfig`.
    await this.initStyleConfig(q.tempo.value, Constants.keys[q.keyIndex.value] ?? "C", {
      btn1: q.btn1.value,
      btn2: q.btn2.value,
      btn3: q.btn3.value,
      btn4: q.btn4.value,
    });
  }

  initMidi(): void {
    const q = this.providersQx41;
    this.sendEvent(programChange(MidiChannel.bass.channel, q.bassTone.value));
    // In MIDI, controller 91 is reverb depth and 72 is release time.
    this.sendEvent(controller(MidiChannel.note.channel, 91, q.reverb.value));
    this.sendEvent(controller(MidiChannel.note.channel, 72, q.release.value));
    this.sendEvent(programChange(MidiChannel.note.channel, q.tone.value));
  }

  /**
   * The cells return to their defaults first, because `init` at the end reads them and sends those
   * values to the guitar.
   */
  reset(): void {
    this._providers.reset();
    this.providersQx41.reset();
    for (const { channel } of MidiChannel.values) {
      void this.midiSender.sendMidiEvent(programChange(channel, 0));
      // In MIDI, 120 is All Sound Off, 121 Reset All Controllers and 123 All Notes Off.
      for (const number of [120, 121, 123]) {
        void this.midiSender.sendMidiEvent(controller(channel, number, 0));
      }
    }
    void this.closeLed();
    void this.resetChord();
    // Written directly, this can reach the guitar ahead of the light and chord commands queued
    // above.
    void this.drumControl({ state: 0 });
    void this.init();
  }

  /** Key and tempo at once, then the buttons two by two: the guitar needs the 50 ms between them. */
  async initStyleConfig(tempo: number, key: string, buttons: StyleButtons): Promise<void> {
    this._send(Cmd.saveStyleConfig, `key: ${Constants.keyNumber(key)}`);
    this._send(Cmd.saveStyleConfig, `tempo: ${tempo}`);
    await pause(50);
    this._sendButtons(buttons, ["btn1", "btn2"]);
    await pause(50);
    this._sendButtons(buttons, ["btn3", "btn4"]);
    await pause(50);
    // Asked last, so that the answer includes the buttons just sent.
    await this.queryStyleConfig();
  }

  async queryStyleConfig(): Promise<void> {
    this._send(Cmd.queryStyleConfig);
  }

  /**
   * Sends only the given parts, each as its own command; without options just the query goes out.
   */
  async saveStyleConfig(options: { keyIndex?: number; bpm?: number } & StyleButtons = {}): Promise<void> {
    if (options.keyIndex !== undefined) {
      this._send(Cmd.saveStyleConfig, `key: ${options.keyIndex}`);
    }
    if (options.bpm !== undefined) {
      this._send(Cmd.saveStyleConfig, `tempo: ${clampTempo(options.bpm)}`);
    }
    this._sendButtons(options, BUTTONS);
    await this.queryStyleConfig();
  }

  private _sendButtons(buttons: StyleButtons, names: readonly (typeof BUTTONS)[number][]): void {
    for (const name of names) {
      const button = buttons[name];
      if (button !== undefined) {
        this._send(Cmd.saveStyleConfig, `${name}: ${button.toYaml()}`);
      }
    }
  }

  /** Key C's layout, slot by slot across the rows: L1, M1, R1, L2, … R7. */
  async resetChord(): Promise<void> {
    // The list holds the rows one after another: 0 to 6 for L, 7 to 13 for M, 14 to 20 for R. For
    // i = 1 the three texts use entries 1, 8 and 15.
    const chords = Constants.keyChords.get("C") ?? [];
    for (let i = 0; i < 7; i++) {
      this._send(Cmd.saveCustomChord, `L${i + 1}: ${chords[i]}`);
      this._send(Cmd.saveCustomChord, `M${i + 1}: ${chords[i + 7]}`);
      this._send(Cmd.saveCustomChord, `R${i + 1}: ${chords[i + 14]}`);
    }
  }

  /**
   * `L`, 2 and `#Dm7` give the text `L2: #Dm7`. The chord cell keeps its old map until an answer
   * to `readCustomChord` replaces it.
   */
  async saveCustomChord(row: string, slot: number, chord: string): Promise<void> {
    this._send(Cmd.saveCustomChord, `${row}${slot}: ${chord}`);
  }

  async readCustomChord(): Promise<void> {
    this._send(Cmd.readCustomChord);
  }

  /** Written at once, past the sender's gathering, in as many packets as the link needs. */
  async drumControl(options: DrumControl = {}): Promise<void> {
    // The line order is fixed here, whatever order the caller used: `{ style: 3, state: 1 }` still
    // puts `state: 1` first.
    const lines = (["state", "style", "bass", "coda"] as const)
      .filter((key) => options[key] !== undefined)
      .map((key) => `${key}: ${options[key]}`);
    const body = this._build(Cmd.drumControl, lines.join("\n"));
    if (body === undefined) {
      return;
    }
    for (const packet of this.midiSender.encodeEventsToPackets([this.getSystemEvent(body)])) {
      void this.write(packet);
    }
  }

  async led(index: number): Promise<void> {
    // Without text the command switches all lights off, so a light from an earlier call does not
    // stay on beside the new one.
    this._send(Cmd.ledControl);
    this._send(Cmd.ledControl, `on: [${index}]`);
    this._send(Cmd.ledControl, `on: [${index}]`);
  }

  async closeLed(): Promise<void> {
    this._send(Cmd.ledControl);
  }

  /**
   * Tune 0 marks the connection and 1 the disconnection. A failed load is only logged, and the
   * service carries on without the sound.
   */
  private _playTune(index: 0 | 1): void {
    MidiTips.DEVICE_CONNECTE_TIPS.init(index).then(
      (events) => void this.midiPlayer.startMulti(events),
      (error: unknown) => this.logger.warn(() => `提示音加载失败 ${String(error)}`),
    );
  }
}

// Registration happens on import, so this module must be loaded before a `qx41` device can get its
// service.
registerDeviceService("qx41", (connection) => new BleDeviceServiceQx41(connection));
