// The guitar family's protocol: "QRWM" system-exclusive commands with short texts, and reply reassembly.
import { ProtocolError } from "./protocol_error";

/** The guitar family's commands and reports. */
export class Cmd {
  static readonly hardwareQuery = new Cmd(0x0401, 0x1501, "查询硬件信息", 11, true);
  static readonly querySettings = new Cmd(0x0402, 0x1502, "查询设置信息", 11, true);
  static readonly settingsSave = new Cmd(0x0902, 0x1802, "写入设置信息", 10, true);
  static readonly queryStyleConfig = new Cmd(0x0403, 0x1503, "读取风格配置", 11, true);
  static readonly saveStyleConfig = new Cmd(0x0903, 0x1803, "写入风格配置", 10, false);
  static readonly ledControl = new Cmd(0x0905, 0x1805, "控制LED", 10, false);
  static readonly keyStatusReport = new Cmd(undefined, 0x1106, "键状态报告", 10, true);
  static readonly keyOnReport = new Cmd(undefined, 0x1116, "键按下报告", 10, true);
  static readonly chordActive = new Cmd(0x0907, undefined, "触发和弦", 10, true);
  static readonly chordReport = new Cmd(undefined, 0x1107, "和弦触发上报", 10, true);
  static readonly saveCustomChord = new Cmd(0x0904, 0x1804, "写入自定义和弦", 10, false);
  static readonly readCustomChord = new Cmd(0x0404, 0x1504, "读取自定义和弦", 11, true);
  static readonly drumControl = new Cmd(0x090c, 0x180c, "鼓机控制", 10, true);
  static readonly drumReport = new Cmd(undefined, 0x110c, "鼓机状态上报", 10, true);
  static readonly styleReport = new Cmd(undefined, 0x1103, "风格变化上报", 10, true);
  static readonly readTransChord = new Cmd(0x0408, 0x1408, "获取移调", 10, false);
  static readonly setTransChord = new Cmd(0x0808, 0x1808, "设置移调", 10, false);

  static readonly values: readonly Cmd[] = [
    Cmd.hardwareQuery,
    Cmd.querySettings,
    Cmd.settingsSave,
    Cmd.queryStyleConfig,
    Cmd.saveStyleConfig,
    Cmd.ledControl,
    Cmd.keyStatusReport,
    Cmd.keyOnReport,
    Cmd.chordActive,
    Cmd.chordReport,
    Cmd.saveCustomChord,
    Cmd.readCustomChord,
    Cmd.drumControl,
    Cmd.drumReport,
    Cmd.styleReport,
    Cmd.readTransChord,
    Cmd.setTransChord,
  ];

  private static _responseCmdMap: ReadonlyMap<number, Cmd> | undefined;
  private static _requestCmdMap: ReadonlyMap<number, Cmd> | undefined;

  private constructor(
    /** Request code, absent for messages only the guitar sends. */
    readonly req: number | undefined,
    /** Reply code, by which a received message is recognised. */
    readonly resp: number | undefined,
    readonly desc: string,
    /** Index of the first payload byte in a received message. */
    readonly offset: 10 | 11,
    /** Whether the payload is a YAML text. */
    readonly isYaml: boolean,
  ) {}

  static fromResp(code: number): Cmd | undefined {
    Cmd._responseCmdMap ??= new Map(Cmd.values.filter((c) => c.resp !== undefined).map((c) => [c.resp!, c]));
    return Cmd._responseCmdMap.get(code);
  }

  /** The command a request code names (what the guitar looks up). */
  static fromReq(code: number): Cmd | undefined {
    Cmd._requestCmdMap ??= new Map(Cmd.values.filter((c) => c.req !== undefined).map((c) => [c.req!, c]));
    return Cmd._requestCmdMap.get(code);
  }

  /** The request body for this command (see `encodeRequest`). */
  buildReqPacket(data?: string): Uint8Array {
    return encodeRequest(this, data);
  }

  toString(): string {
    return `Cmd(${this.desc})`;
  }
}

export const QX41_TAG = [0x51, 0x52, 0x57, 0x4d] as const; // "QRWM"

/** A text the guitar cannot be sent: every character must be 7-bit ASCII and the length fit one data byte. */
export class CommandTextError extends Error {
  constructor(
    readonly reason: "nonAscii" | "tooLong",
    readonly text: string,
  ) {
    super(`${reason}: ${JSON.stringify(text)}`);
  }
}

export const MAX_TEXT_LENGTH = 0x7f;

/** Why a text cannot travel in a command, or undefined when it can. */
export function checkCommandText(text: string): CommandTextError | undefined {
  if (text.length > MAX_TEXT_LENGTH) {
    return new CommandTextError("tooLong", text);
  }
  for (let i = 0; i < text.length; i++) {
    if (text.charCodeAt(i) > 0x7f) {
      return new CommandTextError("nonAscii", text);
    }
  }
  return undefined;
}

/** Tag, request code high byte first, text length and text; throws `CommandTextError` for a text that cannot travel. */
export function encodeRequest(cmd: Cmd, text?: string): Uint8Array {
  if (cmd.req === undefined) {
    throw new RangeError(`${cmd} is not sent by the app`);
  }
  return encodeBody(cmd.req, textBytes(text ?? ""), []);
}

/**
 * A reply or report body as the guitar sends it; `offset` 11 replies carry one more byte before the payload.
 * Replies may be longer than a length byte counts (the app does not read it), so it is held at 127.
 */
export function encodeReplyBody(cmd: Cmd, payload: Uint8Array | string, status = 0): Uint8Array {
  if (cmd.resp === undefined) {
    throw new RangeError(`${cmd} has no reply`);
  }
  const bytes = typeof payload === "string" ? Uint8Array.from(payload, (ch) => ch.charCodeAt(0)) : payload;
  if (bytes.some((b) => b > 0x7f)) {
    throw new CommandTextError("nonAscii", String.fromCharCode(...bytes));
  }
  return encodeBody(cmd.resp, bytes, cmd.offset === 11 ? [status] : []);
}

function textBytes(text: string): Uint8Array {
  const refused = checkCommandText(text);
  if (refused !== undefined) {
    throw refused;
  }
  return Uint8Array.from(text, (ch) => ch.charCodeAt(0));
}

function encodeBody(code: number, payload: Uint8Array, lead: number[]): Uint8Array {
  const length = Math.min(MAX_TEXT_LENGTH, lead.length + payload.length);
  return Uint8Array.from([...QX41_TAG, code >> 8, code & 0xff, length, ...lead, ...payload]);
}

/** A request as the guitar receives it (body without F0 and F7). */
export interface Qx41Request {
  readonly cmd: Cmd;
  readonly text: string;
}

/** Decodes a request body; what the guitar does with the commands the app writes. */
export function decodeRequest(input: ArrayLike<number>): Qx41Request | ProtocolError {
  const body = Uint8Array.from(input);
  if (body.length < 7 || QX41_TAG.some((b, i) => body[i] !== b)) {
    return new ProtocolError("not a command", body);
  }
  const cmd = Cmd.fromReq(body[4] * 256 + body[5]);
  const n = body[6];
  if (cmd === undefined || 7 + n > body.length) {
    return new ProtocolError("unknown or cut command", body);
  }
  return { cmd, text: String.fromCharCode(...body.subarray(7, 7 + n)) };
}

/** A complete received message: its command and payload bytes. */
export interface Qx41Message {
  readonly cmd: Cmd;
  readonly payload: Uint8Array;
}

// Nothing the guitar says is this long; a stream that never ends a message must not grow without bound.
const MAX_MESSAGE = 4096;

/**
 * Reassembles the guitar's messages from notifications: the first packet begins 80 80 (header and a zero
 * timestamp), continuation packets begin with their header byte, the last ends with timestamp and F7.
 */
export class Qx41Receiver {
  private _buffer: number[] = [];

  clear(): void {
    this._buffer = [];
  }

  get pending(): number {
    return this._buffer.length;
  }

  /** A complete message, a protocol error for a message that ended badly, or undefined while incomplete. */
  push(input: ArrayLike<number>): Qx41Message | ProtocolError | undefined {
    const bytes = Uint8Array.from(input);
    if (bytes.length === 0 || (bytes.length === 1 && bytes[0] === 0x80)) {
      return undefined;
    }
    const starts = bytes.length >= 2 && bytes[0] === 0x80 && bytes[1] === 0x80;
    const ends = bytes[bytes.length - 1] === 0xf7;
    if (starts && ends && bytes[bytes.length - 2] !== 0x80) {
      return new ProtocolError("single packet without closing timestamp", bytes);
    }
    if (starts) {
      this._buffer = [];
      this._buffer.push(...bytes);
    } else {
      this._buffer.push(...(bytes[0] === 0x80 ? bytes.subarray(1) : bytes));
    }
    if (!ends) {
      if (this._buffer.length > MAX_MESSAGE) {
        this._buffer = [];
        return new ProtocolError("message too long", bytes);
      }
      return undefined;
    }
    const message = Uint8Array.from(this._buffer);
    this._buffer = [];
    if (message.length < 9) {
      return new ProtocolError("message too short", message);
    }
    const cmd = Cmd.fromResp(message[7] * 256 + message[8]);
    if (cmd === undefined) {
      return new ProtocolError("unknown reply code", message);
    }
    const payload = message.slice(cmd.offset, Math.max(cmd.offset, message.length - 2));
    if (payload.length === 0) {
      return new ProtocolError("empty payload", message);
    }
    return { cmd, payload };
  }
}
