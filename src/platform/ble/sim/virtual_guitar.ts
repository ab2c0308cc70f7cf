// A strings-less guitar of the QX41 family in software: keeps what it is sent, answers like the instrument
// and can be played (chord keys, drum button, panel tempo).
import { parse } from "yaml";
import type { BleClock } from "../ble_clock";
import { Constants } from "../../../views/playing_singing/device/R730/constants";
import { ProtocolError } from "../../../ble_new/services/protocol_error";
import { Cmd, decodeRequest, encodeReplyBody } from "../../../ble_new/services/ble_device_service_qx41_codec";
import { frameSysexNotifications } from "./ble_midi_parser";
import { VirtualBleMidiInstrument } from "./virtual_ble_midi_instrument";
import { registerVirtualInstrument } from "./virtual_instrument_registry";

export interface VirtualGuitarButton {
  tone: number;
  style: number;
  play: number;
}

export type GuitarRow = "L" | "M" | "R";

const SLOT = /^([LMR])([1-7])$/;
const clampInt = (v: unknown, min: number, max: number): number | undefined =>
  typeof v === "number" && Number.isInteger(v) ? Math.min(max, Math.max(min, v)) : undefined;

// The firmware reads its command texts as YAML maps; a text it cannot read changes nothing.
function readMap(text: string): Record<string, unknown> {
  try {
    const value: unknown = parse(text, { version: "1.2", schema: "core", logLevel: "silent" });
    return value !== null && typeof value === "object" && !Array.isArray(value)
      ? (value as Record<string, unknown>)
      : {};
  } catch {
    return {};
  }
}

export class VirtualGuitar extends VirtualBleMidiInstrument {
  battery = 90;
  tempo = 120;
  key = 0;
  chords = 0;
  transpose = 0;
  readonly buttons: VirtualGuitarButton[] = [0, 1, 2, 3].map((play) => ({ tone: 0, style: 0, play }));
  /** Slots L1..R7 to chord name; the factory layout is key C. */
  readonly customChords = new Map<string, string>();
  /** Key LEDs lit, 1 to 7. */
  litLeds: number[] = [];
  drum = { state: 0, style: 0, bass: 0 };
  private _coda: { clock: BleClock; timer: unknown } | undefined;

  /** `name` as advertised: "QX41-…", "QX41_MIDI…", "QX41MINI…" or "RB WKN-01-…". */
  constructor(name = "QX41-0001", remoteId?: string) {
    super(name, remoteId);
    this._factoryChords();
  }

  protected override onSysEx(data: Uint8Array): void {
    const request = decodeRequest(data);
    if (request instanceof ProtocolError) {
      this.log.push(`? ${request}`);
      return;
    }
    this.log.push(`${request.cmd.desc} ${JSON.stringify(request.text)}`);
    this._handle(request.cmd, request.text);
  }

  /** The player presses a chord key; the guitar reports it with the play button held. */
  pressChordKey(row: GuitarRow, index: number, playButton = 1): void {
    this._reply(Cmd.keyOnReport, `on: [${row}${index}]\nbnt: ${playButton}`);
  }

  /** The guitar's own drum button: starts or stops the drum machine and reports it. */
  pressDrumButton(): void {
    this._setDrum(this.drum.state === 0 ? 1 : 0, undefined, undefined);
    this._reply(Cmd.drumReport, this._drumYaml());
  }

  /** Tempo turned on the guitar's panel; the guitar reports its style configuration change. */
  turnTempo(tempo: number): void {
    this.tempo = Math.min(240, Math.max(30, Math.trunc(tempo)));
    this._reply(Cmd.styleReport, `tempo: ${this.tempo}`);
  }

  protected override onDisconnect(): void {
    this._stopCoda();
  }

  private _handle(cmd: Cmd, text: string): void {
    switch (cmd) {
      case Cmd.hardwareQuery:
        return this._reply(cmd, `model: ${JSON.stringify(this.name)}\nfirmware: "1.0.0"`);
      case Cmd.querySettings:
        return this._reply(cmd, `battery: ${this.battery}\ntranspose: ${this.transpose}`);
      case Cmd.queryStyleConfig:
        return this._reply(cmd, this._styleYaml());
      case Cmd.readCustomChord:
        return this._reply(cmd, this._chordsYaml());
      case Cmd.saveStyleConfig:
        this._saveStyle(readMap(text));
        return this._ack(cmd);
      case Cmd.ledControl: {
        const on = readMap(text).on;
        this.litLeds = Array.isArray(on) ? on.filter((i): i is number => clampInt(i, 1, 7) === i) : [];
        return this._ack(cmd);
      }
      case Cmd.saveCustomChord: {
        // The firmware splits "M3: Em" itself, so chord names beginning with "#" survive.
        const at = text.indexOf(": ");
        const slot = at < 0 ? "" : text.slice(0, at);
        const ok = SLOT.test(slot) && text.length > at + 2;
        if (ok) {
          this.customChords.set(slot, text.slice(at + 2));
        }
        return this._ack(cmd, ok ? 0 : 1);
      }
      case Cmd.drumControl: {
        const map = readMap(text);
        this._setDrum(clampInt(map.state, 0, 1), clampInt(map.style, 0, 19), clampInt(map.bass, 0, 1));
        if (clampInt(map.coda, 0, 1) === 1) {
          this._playCoda();
        }
        return this._reply(cmd, this._drumYaml());
      }
      case Cmd.setTransChord:
        this.transpose = clampInt(Number(text), -6, 5) ?? this.transpose;
        return this._ack(cmd);
      case Cmd.readTransChord:
        return this._reply(cmd, String(this.transpose));
      case Cmd.chordActive:
        return this._reply(Cmd.chordReport, text.length > 0 ? text : "on: []");
      case Cmd.settingsSave:
        return this._ack(cmd);
      default:
        return;
    }
  }

  private _saveStyle(map: Record<string, unknown>): void {
    this.key = clampInt(map.key, 0, 11) ?? this.key;
    this.tempo = clampInt(map.tempo, 30, 240) ?? this.tempo;
    this.buttons.forEach((button, i) => {
      const saved = map[`btn${i + 1}`] as Record<string, unknown> | null | undefined;
      if (saved !== null && typeof saved === "object") {
        button.tone = clampInt(saved.tone, 0, 29) ?? button.tone;
        button.style = clampInt(saved.style, 0, 19) ?? button.style;
        button.play = clampInt(saved.play, 0, 3) ?? button.play;
      }
    });
  }

  // The guitar takes 1 to start or switch on and reports 2 while running or on.
  private _setDrum(state: number | undefined, style: number | undefined, bass: number | undefined): void {
    if (state !== undefined) {
      this.drum.state = state === 1 ? 2 : 0;
    }
    if (style !== undefined) {
      this.drum.style = style;
    }
    if (bass !== undefined) {
      this.drum.bass = bass === 1 ? 2 : 0;
    }
    if (this.drum.state === 0) {
      this.drum.bass = 0;
      this._stopCoda();
    }
  }

  // The ending lasts one bar of four beats, then the drum machine stops and says so.
  private _playCoda(): void {
    const clock = this.link?.clock;
    if (this.drum.state === 0 || clock === undefined) {
      return;
    }
    this._stopCoda();
    const timer = clock.setTimeout(
      () => {
        this._coda = undefined;
        this._setDrum(0, undefined, undefined);
        this._reply(Cmd.drumReport, this._drumYaml());
      },
      (4 * 60000) / this.tempo,
    );
    this._coda = { clock, timer };
  }

  private _stopCoda(): void {
    this._coda?.clock.clearTimeout(this._coda.timer);
    this._coda = undefined;
  }

  private _styleYaml(): string {
    const buttons = this.buttons.map(
      (b, i) => `btn${i + 1}:\n tone: ${b.tone}\n style: ${b.style}\n play: ${b.play}`,
    );
    return [`key: ${this.key}`, `tempo: ${this.tempo}`, `chords: ${this.chords}`, ...buttons].join("\n");
  }

  // Names that YAML would not read back as plain text (a leading "#" is a comment) are quoted.
  private _chordsYaml(): string {
    return [...this.customChords]
      .map(
        ([slot, name]) => `${slot}: ${/^[A-Za-z0-9][A-Za-z0-9+]*$/.test(name) ? name : JSON.stringify(name)}`,
      )
      .join("\n");
  }

  private _drumYaml(): string {
    return `state: ${this.drum.state}\nstyle: ${this.drum.style}\nbass: ${this.drum.bass}`;
  }

  private _factoryChords(): void {
    const chords = Constants.keyChords.get("C") ?? [];
    (["L", "M", "R"] as const).forEach((row, r) => {
      for (let i = 0; i < 7; i++) {
        this.customChords.set(`${row}${i + 1}`, chords[r * 7 + i]);
      }
    });
  }

  private _ack(cmd: Cmd, status = 0): void {
    this._send(encodeReplyBody(cmd, Uint8Array.of(status)));
  }

  private _reply(cmd: Cmd, yaml: string): void {
    this._send(encodeReplyBody(cmd, yaml));
  }

  private _send(body: Uint8Array): void {
    for (const packet of frameSysexNotifications(body, this.packetSize)) {
      this.send(packet);
    }
  }
}

registerVirtualInstrument("qx41", { demoName: "QX41-SIM01", create: (name) => new VirtualGuitar(name) });
