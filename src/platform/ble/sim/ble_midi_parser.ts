// What a BLE-MIDI instrument does with the packets it is written: timestamps off, running status and
// system-exclusive messages spread over packets put back together. Also how our instruments frame replies.

export type ReceivedMidi =
  | { readonly kind: "sysex"; readonly data: Uint8Array }
  | { readonly kind: "channel"; readonly bytes: readonly number[] };

function dataLength(status: number): number {
  if (status >= 0xf8) {
    return 0;
  }
  switch (status & 0xf0) {
    case 0xc0:
    case 0xd0:
      return 1;
    case 0xf0:
      return status === 0xf1 || status === 0xf3 ? 1 : status === 0xf2 ? 2 : 0;
    default:
      return 2;
  }
}

// A runaway system-exclusive message is dropped rather than buffered for ever.
const MAX_SYSEX = 4096;

export class BleMidiParser {
  private _sysex: number[] | null = null;
  private _running: number | null = null;

  /** The complete messages this packet finishes; broken packets yield what could be read before the fault. */
  push(packet: ArrayLike<number>): ReceivedMidi[] {
    const out: ReceivedMidi[] = [];
    const bytes = Array.from(packet);
    if (bytes.length < 2 || (bytes[0] & 0xc0) !== 0x80) {
      this._sysex = null;
      return out;
    }
    let i = 1;
    // A continuation packet carries system-exclusive data right after its header.
    if (this._sysex !== null) {
      const continues = bytes[1] < 0x80 || bytes[1] === 0xf7 || bytes[2] === 0xf7;
      if (continues) {
        i = this._readSysex(bytes, i, out);
      } else {
        this._sysex = null; // the rest never came; this packet starts afresh
      }
    }
    while (i < bytes.length) {
      let b = bytes[i];
      if (b >= 0x80) {
        // A timestamp; a data byte after it continues the running status.
        i++;
        if (i >= bytes.length) {
          break;
        }
        b = bytes[i];
      }
      if (b === 0xf0) {
        this._sysex = [];
        this._running = null;
        i = this._readSysex(bytes, i + 1, out);
        continue;
      }
      let status: number;
      if (b >= 0x80) {
        status = b;
        i++;
        if (status < 0xf0) {
          this._running = status;
        } else if (status < 0xf8) {
          this._running = null;
        }
      } else if (this._running !== null) {
        status = this._running;
      } else {
        // A data byte with nothing to belong to: the rest of the packet cannot be read.
        break;
      }
      const n = dataLength(status);
      const data = bytes.slice(i, i + n);
      if (data.length < n || data.some((d) => d >= 0x80)) {
        break;
      }
      out.push({ kind: "channel", bytes: [status, ...data] });
      i += n;
    }
    return out;
  }

  private _readSysex(bytes: number[], from: number, out: ReceivedMidi[]): number {
    const sysex = this._sysex as number[];
    let i = from;
    while (i < bytes.length && bytes[i] < 0x80) {
      sysex.push(bytes[i++]);
    }
    if (sysex.length > MAX_SYSEX) {
      this._sysex = null;
      return bytes.length;
    }
    if (i >= bytes.length) {
      return i; // continues in the next packet
    }
    // A timestamp then F7 closes the message; F7 alone is accepted as well.
    if (bytes[i] !== 0xf7) {
      i++;
    }
    this._sysex = null;
    if (bytes[i] !== 0xf7) {
      return bytes.length; // neither closed nor continued: the message is dropped
    }
    out.push({ kind: "sysex", data: Uint8Array.from(sysex) });
    return i + 1;
  }
}

/**
 * One system-exclusive message as our instruments notify it: 80 80 F0 … 80 F7 (header and zero timestamps),
 * cut into packets of `packetSize` with a header byte 80 on each continuation. The closing timestamp and F7
 * always travel with at least one data byte, so no packet reads as the start of another message.
 */
export function frameSysexNotifications(body: ArrayLike<number>, packetSize: number): Uint8Array[] {
  const size = Math.max(5, packetSize);
  const data = [0xf0, ...Array.from(body)];
  const out: Uint8Array[] = [];
  let i = 0;
  for (;;) {
    const head = out.length === 0 ? [0x80, 0x80] : [0x80];
    const room = size - head.length;
    const rest = data.length - i;
    if (rest + 2 <= room) {
      out.push(Uint8Array.from([...head, ...data.slice(i), 0x80, 0xf7]));
      return out;
    }
    const take = Math.min(room, rest - 1);
    out.push(Uint8Array.from([...head, ...data.slice(i, i + take)]));
    i += take;
  }
}
