// A frame that a protocol decoder refused, with the bytes it was given, for the logs.

export class ProtocolError {
  constructor(
    /** Why the frame was refused, briefly. */
    readonly reason: string,
    /** The bytes as received. */
    readonly bytes: Uint8Array,
  ) {}

  toString(): string {
    const hex = Array.from(this.bytes, (b) => b.toString(16).padStart(2, "0")).join(" ");
    return `ProtocolError(${this.reason}: ${hex})`;
  }
}

export function isProtocolError(value: unknown): value is ProtocolError {
  return value instanceof ProtocolError;
}
