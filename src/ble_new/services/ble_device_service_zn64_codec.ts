// The keyboard's protocol: "VXL" system-exclusive bodies for settings and reports, single notes for keys.
import { ProtocolError } from "./protocol_error";

/** The keyboard's commands. */
export class Cmd {
  /** Battery level (query and report). */
  static readonly BATTERY = new Cmd(0x10, "电量信息");
  /** Tempo of the keyboard's own accompaniment. */
  static readonly BPM = new Cmd(0x11, "BPM");
  /** Transpose in semitones. */
  static readonly TRANS = new Cmd(0x12, "移调");
  /** Key lights. */
  static readonly KEY_CONTROL = new Cmd(0x13, "琴键控制");
  /** Reset. */
  static readonly RESET = new Cmd(0x8f, "复位");

  static readonly values: readonly Cmd[] = [Cmd.BATTERY, Cmd.BPM, Cmd.TRANS, Cmd.KEY_CONTROL, Cmd.RESET];
  private static _cache: ReadonlyMap<number, Cmd> | undefined;

  private constructor(
    readonly code: number,
    readonly desc: string,
  ) {}

  static fromCmd(code: number): Cmd | undefined {
    Cmd._cache ??= new Map(Cmd.values.map((cmd) => [cmd.code, cmd]));
    return Cmd._cache.get(code);
  }

  toString(): string {
    return `Cmd(${this.desc})`;
  }
}

/** Packet types, by their byte value. */
export enum CmdType {
  /** The app asks for a value. */
  QUERY = 0,
  /** The app sets a value. */
  SET = 1,
  /** The keyboard reports a value. */
  REPORT = 2,
  /** The keyboard acknowledges a set. */
  ACK = 3,
}

/** "VXL" then the protocol version 2. */
export const ZN64_MAGIC = [0x56, 0x58, 0x4c, 0x02] as const;

/** 0xAARRGGBB, as the key-light colour cell holds it. */
export type ArgbColor = number;

export interface Zn64Packet {
  readonly type: CmdType;
  readonly cmd: Cmd;
  readonly data: Uint8Array;
}

/** A system-exclusive body (without F0 and F7) of any type; data bytes must be 0 to 127. */
export function encodeBody(type: CmdType, cmd: Cmd, data: readonly number[] = []): Uint8Array {
  return Uint8Array.from([...ZN64_MAGIC, type, cmd.code, data.length, ...data]);
}

const clamp = (v: number, min: number, max: number): number => Math.min(max, Math.max(min, Math.trunc(v)));

export const CmdPacket = {
  /** The query body; the keyboard is only asked for its battery. */
  query(cmd: Cmd): Uint8Array {
    return encodeBody(CmdType.QUERY, cmd);
  },

  /** Tempo as two 7-bit halves, high first (limited to what two halves carry). */
  setBpm(bpm: number): Uint8Array {
    const v = clamp(bpm, 0, 0x3fff);
    return encodeBody(CmdType.SET, Cmd.BPM, [v >> 7, v & 0x7f]);
  },

  /** Sign flag, then the magnitude. */
  setTrans(semitones: number): Uint8Array {
    const v = clamp(semitones, -127, 127);
    return encodeBody(CmdType.SET, Cmd.TRANS, [v < 0 ? 1 : 0, Math.abs(v)]);
  },

  /** On flag twice, the colour as 7-bit red, green, blue, then the key numbers (MIDI note − 21). */
  setKeyControl(keys: readonly number[], color: ArgbColor, on: boolean): Uint8Array {
    const flag = on ? 1 : 0;
    const rgb = [(color >>> 16) & 0xff, (color >>> 8) & 0xff, color & 0xff].map((c) => c >> 1);
    // Anything but a 7-bit key number would break the system-exclusive message.
    const valid = keys.filter((k) => Number.isInteger(k) && k >= 0 && k <= 0x7f).slice(0, 0x7f - 5);
    return encodeBody(CmdType.SET, Cmd.KEY_CONTROL, [flag, flag, ...rgb, ...valid]);
  },

  setReset(): Uint8Array {
    return encodeBody(CmdType.SET, Cmd.RESET);
  },

  /** The value a report carries, or undefined for commands without one or without data. */
  report(cmd: Cmd, data: Uint8Array): number | undefined {
    if (data.length === 0) {
      return undefined;
    }
    switch (cmd) {
      case Cmd.BATTERY:
        return data[0];
      case Cmd.BPM:
        return ((data[0] << 7) & 0x3fff) | (data[data.length - 1] & 0x7f);
      case Cmd.TRANS:
        return data[0] >= 1 ? -data[data.length - 1] : data[data.length - 1];
      default:
        return undefined;
    }
  },

  /** An acknowledgement is positive when its first data byte is 0. */
  ack(data: Uint8Array): boolean {
    return data.length > 0 && data[0] === 0;
  },
};

export const Protocol = {
  /**
   * The packet of the bytes from F0 on. One correct end (F0 first or F7 last) is enough and the magic is
   * not examined, as the keyboard's firmware does not examine it either.
   */
  unpack(bytes: Uint8Array): Zn64Packet | undefined {
    if (bytes.length < 9) {
      return undefined;
    }
    if (bytes[0] !== 0xf0 && bytes[bytes.length - 1] !== 0xf7) {
      return undefined;
    }
    const type = bytes[5];
    const cmd = Cmd.fromCmd(bytes[6]);
    const n = bytes[7];
    if (type > CmdType.ACK || cmd === undefined || 8 + n > bytes.length) {
      return undefined;
    }
    return { type: type as CmdType, cmd, data: bytes.slice(8, 8 + n) };
  },
};

/** What one notification of the keyboard says. */
export type Zn64Notification =
  | { readonly kind: "key"; readonly status: number; readonly note: number; readonly velocity: number }
  | ({ readonly kind: "packet" } & Zn64Packet);

/** Decodes one notification; anything else is a protocol error carrying the bytes. */
export function decodeNotification(input: ArrayLike<number>): Zn64Notification | ProtocolError {
  const bytes = Uint8Array.from(input);
  if (bytes.length < 5 || bytes[0] !== 0x80 || bytes[1] !== 0x80) {
    return new ProtocolError("not a keyboard message", bytes);
  }
  if (bytes.length === 5) {
    return { kind: "key", status: bytes[2], note: bytes[3], velocity: bytes[4] };
  }
  const packet = Protocol.unpack(bytes.subarray(2));
  if (packet === undefined) {
    return new ProtocolError("malformed packet", bytes);
  }
  return { kind: "packet", ...packet };
}
