// The ZN64 singing keyboard in software: keeps tempo, transpose and lit keys, answers queries and sets,
// reports its battery and sends its keys as the instrument does.
import { ProtocolError } from "../../../ble_new/services/protocol_error";
import {
  Cmd,
  CmdPacket,
  CmdType,
  Protocol,
  encodeBody,
} from "../../../ble_new/services/ble_device_service_zn64_codec";
import { VirtualBleMidiInstrument } from "./virtual_ble_midi_instrument";
import { registerVirtualInstrument } from "./virtual_instrument_registry";

export class VirtualKeyboard extends VirtualBleMidiInstrument {
  battery = 80;
  bpm = 120;
  transpose = 0;
  /** Lit key numbers (MIDI note − 21) and the colour each was lit with (0xRRGGBB, 7 bits a channel doubled). */
  readonly litKeys = new Map<number, number>();

  constructor(name = "ZN64WT-0001", remoteId?: string) {
    super(name, remoteId);
  }

  protected override onSysEx(data: Uint8Array): void {
    const packet = Protocol.unpack(Uint8Array.from([0xf0, ...data, 0xf7]));
    if (packet === undefined) {
      this.log.push(`? ${new ProtocolError("not a keyboard packet", data)}`);
      return;
    }
    this.log.push(`${CmdType[packet.type]} ${packet.cmd.desc} [${Array.from(packet.data).join(", ")}]`);
    this._handle(packet.type, packet.cmd, packet.data);
  }

  /** A key goes down; the keyboard sends the note it sounds, so the transpose is added. */
  pressKey(keyNumber: number, velocity = 100): void {
    this._sendKey(0x90, keyNumber, velocity);
  }

  releaseKey(keyNumber: number): void {
    this._sendKey(0x80, keyNumber, 0x40);
  }

  /** Tempo changed on the keyboard's panel: reported to the app. */
  turnTempo(bpm: number): void {
    this.bpm = Math.min(0x3fff, Math.max(0, Math.trunc(bpm)));
    this._report(Cmd.BPM);
  }

  /** Transpose changed on the keyboard's panel: reported to the app. */
  turnTranspose(semitones: number): void {
    this.transpose = Math.min(127, Math.max(-127, Math.trunc(semitones)));
    this._report(Cmd.TRANS);
  }

  private _handle(type: CmdType, cmd: Cmd, data: Uint8Array): void {
    if (type === CmdType.QUERY) {
      return this._report(cmd);
    }
    if (type !== CmdType.SET) {
      return;
    }
    let ok = true;
    if (cmd === Cmd.BPM) {
      ok = data.length === 2;
      this.bpm = ok ? (CmdPacket.report(cmd, data) ?? this.bpm) : this.bpm;
    } else if (cmd === Cmd.TRANS) {
      ok = data.length === 2;
      this.transpose = ok ? (CmdPacket.report(cmd, data) ?? this.transpose) : this.transpose;
    } else if (cmd === Cmd.KEY_CONTROL) {
      ok = data.length >= 5;
      const on = data[0] === 1;
      const color = ((data[2] << 1) << 16) | ((data[3] << 1) << 8) | (data[4] << 1);
      for (const key of ok ? data.subarray(5) : []) {
        if (on) {
          this.litKeys.set(key, color);
        } else {
          this.litKeys.delete(key);
        }
      }
    } else if (cmd === Cmd.RESET) {
      this.bpm = 120;
      this.transpose = 0;
      this.litKeys.clear();
      this.midi.reset();
    }
    this._notifyBody(encodeBody(CmdType.ACK, cmd, [ok ? 0 : 1]));
  }

  private _report(cmd: Cmd): void {
    const values: Partial<Record<number, number[]>> = {
      [Cmd.BATTERY.code]: [this.battery],
      [Cmd.BPM.code]: [this.bpm >> 7, this.bpm & 0x7f],
      [Cmd.TRANS.code]: [this.transpose < 0 ? 1 : 0, Math.abs(this.transpose)],
    };
    this._notifyBody(encodeBody(CmdType.REPORT, cmd, values[cmd.code] ?? []));
  }

  // One packet: header and zero timestamp, F0, the body, zero timestamp and F7.
  private _notifyBody(body: Uint8Array): void {
    this.send(Uint8Array.from([0x80, 0x80, 0xf0, ...body, 0x80, 0xf7]));
  }

  private _sendKey(status: number, keyNumber: number, velocity: number): void {
    const note = keyNumber + 21 + this.transpose;
    if (note < 0 || note > 127) {
      return;
    }
    this.send(Uint8Array.of(0x80, 0x80, status, note, Math.min(127, Math.max(0, velocity))));
  }
}

registerVirtualInstrument("zn64", { demoName: "ZN64WT-SIM01", create: (name) => new VirtualKeyboard(name) });
