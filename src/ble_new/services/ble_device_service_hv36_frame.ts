// Byte layout of the electric/light-guitar frame: AA 55, addressee, sender, type, command, length, data, sum.

export const frameHead0 = 0xaa;
export const frameHead1 = 0x55;
/** Header (8 bytes) plus the two sum bytes. */
export const frameOverhead = 10;
/** Sender byte of every frame the app writes. */
export const appSenderCode = 0x02;
/** Byte offsets within a frame. */
export const frameOffset = Object.freeze({
  target: 2,
  sender: 3,
  type: 4,
  command: 5,
  lengthHigh: 6,
  data: 8,
});

/** 16-bit sum, wrapping, of `bytes[from]` up to but not including `bytes[to]`. */
export function frameSum(bytes: ArrayLike<number>, from: number, to: number): number {
  let sum = 0;
  for (let i = from; i < to; i++) {
    sum = (sum + (bytes[i] & 0xff)) & 0xffff;
  }
  return sum;
}

/**
 * A whole frame. Data bytes are taken modulo 256; callers clamp to the field's range before this,
 * so the mask only guards the frame against a value that was never meant for it.
 */
export function encodeFrame(
  target: number,
  sender: number,
  type: number,
  command: number,
  data: ArrayLike<number> = [],
): Uint8Array {
  const n = data.length;
  const frame = new Uint8Array(frameOverhead + n);
  frame.set([frameHead0, frameHead1, target & 0xff, sender & 0xff, type & 0xff, command & 0xff]);
  frame[6] = (n >> 8) & 0xff;
  frame[7] = n & 0xff;
  for (let i = 0; i < n; i++) {
    frame[frameOffset.data + i] = data[i] & 0xff;
  }
  const sum = frameSum(frame, 2, frameOffset.data + n);
  frame[frameOffset.data + n] = (sum >> 8) & 0xff;
  frame[frameOffset.data + n + 1] = sum & 0xff;
  return frame;
}

/** The header fields of a frame, before any lookup of what they mean. */
export interface RawFrame {
  readonly target: number;
  readonly sender: number;
  readonly type: number;
  readonly command: number;
  readonly data: Uint8Array;
  readonly headerOk: boolean;
  readonly sumOk: boolean;
}

/** Why bytes are not a frame at all. */
export enum FrameShape {
  /** Fewer than the ten bytes of an empty frame. */
  TooShort = "tooShort",
  /** Fewer bytes than the length field announces. */
  Truncated = "truncated",
}

/** Splits a frame; bytes past the announced data and sum are not part of it. */
export function splitFrame(bytes: ArrayLike<number>): RawFrame | FrameShape {
  if (bytes.length < frameOverhead) {
    return FrameShape.TooShort;
  }
  const n = ((bytes[6] & 0xff) << 8) | (bytes[7] & 0xff);
  if (bytes.length < frameOverhead + n) {
    return FrameShape.Truncated;
  }
  const data = new Uint8Array(n);
  for (let i = 0; i < n; i++) {
    data[i] = bytes[frameOffset.data + i] & 0xff;
  }
  const end = frameOffset.data + n;
  const sum = frameSum(bytes, 2, end);
  return {
    target: bytes[2] & 0xff,
    sender: bytes[3] & 0xff,
    type: bytes[4] & 0xff,
    command: bytes[5] & 0xff,
    data,
    headerOk: bytes[0] === frameHead0 && bytes[1] === frameHead1,
    sumOk: (bytes[end] & 0xff) === sum >> 8 && (bytes[end + 1] & 0xff) === (sum & 0xff),
  };
}
