// Turns MIDI events into BLE-MIDI packets (header, 13-bit timestamps, running status, split sysex) and writes them.
import type { MidiEvent } from "midi-file";
import { bleClock, bleTimeout, type BleClock, type Cancel } from "../../platform/ble/ble_clock";

/**
 * Writes one packet. A rejection is swallowed by the sender, so a writer that needs failures
 * noticed must report them itself.
 */
export type BleMidiWriter = (packet: Uint8Array) => Promise<void>;

/** Bursts are gathered and leave together this long after their last event. */
export const gatherMs = 1;

/** The bytes of a channel message with its status byte always present; empty for events with no wire form. */
export function midiMessageBytes(event: MidiEvent): number[] {
  const ch = "channel" in event ? event.channel & 0x0f : 0;
  // Masking keeps bit 7 clear, since a set bit would read as a status or timestamp byte. Values
  // out of range wrap instead of being held: 200 becomes 72.
  const d = (n: number) => n & 0x7f;
  switch (event.type) {
    case "noteOn":
      return [0x90 | ch, d(event.noteNumber), d(event.velocity)];
    case "noteOff":
      return [0x80 | ch, d(event.noteNumber), d(event.velocity)];
    case "noteAftertouch":
      return [0xa0 | ch, d(event.noteNumber), d(event.amount)];
    case "controller":
      return [0xb0 | ch, d(event.controllerType), d(event.value)];
    case "programChange":
      return [0xc0 | ch, d(event.programNumber)];
    case "channelAftertouch":
      return [0xd0 | ch, d(event.amount)];
    case "pitchBend": {
      // The event model keeps the bend centred on 0 (−8192 to 8191).
      const v = Math.min(0x3fff, Math.max(0, event.value + 0x2000));
      // The low half goes first, unlike the tempo bytes of the keyboard codec: a centred bend is
      // 0x2000 and is sent as 00 40.
      return [0xe0 | ch, v & 0x7f, (v >> 7) & 0x7f];
    }
    default:
      return [];
  }
}

function isMeta(event: MidiEvent): boolean {
  return "meta" in event && event.meta === true;
}

/**
 * Events wait in a queue until none has arrived for gatherMs; the flush then filters, encodes and
 * writes them. Without a writer, before init or after dispose, flushed events are dropped.
 */
export class BleMidiSender {
  private _writer: BleMidiWriter | undefined;
  private _packetSize = 20;
  private _queue: MidiEvent[] = [];
  private _pendingFlush: Cancel | undefined;
  /**
   * Highest time stamped so far, in milliseconds. It outlives single encodes, and neither init nor
   * dispose resets it.
   */
  private _lastTimestamp = 0;

  constructor(private readonly _clock: () => BleClock = bleClock) {}

  get packetSize(): number {
    return this._packetSize;
  }

  /** Packets never exceed what one write can carry (MTU − 3), even where a message would overrun the packet size. */
  private get _maxPacket(): number {
    return this._packetSize + 2;
  }

  init(mtu: number, writer: BleMidiWriter): void {
    // The floor of 5 holds a header, a timestamp and a three-byte channel message. It also keeps
    // the sysex loop moving, as a continuation packet needs room beyond its header.
    this._packetSize = Math.max(5, mtu - 5);
    this._writer = writer;
  }

  async sendMidiEvent(event: MidiEvent): Promise<void> {
    this._queue.push(event);
    // Each event restarts the wait. The returned promise settles once the event is queued, not
    // when it is written.
    this._pendingFlush?.();
    this._pendingFlush = bleTimeout(gatherMs, () => this._flush(), this._clock());
  }

  dispose(): void {
    this._writer = undefined;
    this._queue = [];
    this._pendingFlush?.();
    this._pendingFlush = undefined;
  }

  private _flush(): void {
    this._pendingFlush = undefined;
    if (this._queue.length === 0) {
      return;
    }
    const events = this._queue.filter((e) => !isMeta(e) && e.type !== "endSysEx");
    this._queue = [];
    if (events.length === 0) {
      return;
    }
    const packets = this.encodeEventsToPackets(events);
    const writer = this._writer;
    if (!writer) {
      return;
    }
    for (const packet of packets) {
      // Not awaited: the link keeps the order of writes.
      void writer(packet).catch(() => undefined);
    }
  }

  /**
   * Sysex gets packets of its own, while channel messages share packets and running status. A
   * message under running status carries no timestamp and so takes the time of the one before it.
   */
  encodeEventsToPackets(events: readonly MidiEvent[]): Uint8Array[] {
    const size = this._packetSize;
    const packets: Uint8Array[] = [];
    let packet: number[] = [];
    let hasHeader = false;
    let running: number | undefined;

    const finish = () => {
      if (packet.length > 0) {
        packets.push(Uint8Array.from(packet));
      }
      packet = [];
      hasHeader = false;
      running = undefined;
    };
    // Splits the time into 13 bits: the header takes the high six and the pushed byte the low
    // seven, so it wraps every 8192 ms. A packet has one header, which each later timestamp
    // rewrites.
    const timestamp = (ms: number) => {
      const t = Math.max(Math.trunc(ms), this._lastTimestamp);
      this._lastTimestamp = t;
      const header = 0x80 | ((t >> 7) & 0x3f);
      if (packet.length > 0 && (packet[0] & 0xc0) === 0x80) {
        packet[0] = header;
      } else {
        packet.unshift(header);
        hasHeader = true;
      }
      packet.push(0x80 | (t & 0x7f));
    };

    for (const event of events) {
      if (event.type === "sysEx") {
        const data = Array.from(event.data, (b) => b & 0xff);
        finish();
        const now = this._clock().wallNow();
        timestamp(now);
        packet.push(0xf0);
        let at = 0;
        while (at < data.length) {
          if (packet.length < size) {
            const take = Math.min(size - packet.length, data.length - at);
            packet.push(...data.slice(at, at + take));
            at += take;
          } else {
            finish();
            packet = [0x80];
            hasHeader = true;
          }
        }
        // The closing timestamp and F7 must stay together. With 19 of 20 bytes used they move to a
        // new packet, for which timestamp() adds the header.
        if (size - packet.length < 2) {
          finish();
        }
        timestamp(now + 1);
        packet.push(0xf7);
        finish();
        continue;
      }
      const bytes = midiMessageBytes(event);
      if (bytes.length === 0) {
        continue;
      }
      const status = bytes[0];
      const realtime = status >= 0xf8;
      const useRunning = !realtime && status >= 0x80 && status <= 0xef && status === running;
      // A new status needs a timestamp plus the whole message, 4 bytes for a note; under running
      // status the two data bytes are enough.
      const needed = (hasHeader ? 0 : 1) + (useRunning ? bytes.length - 1 : bytes.length + 1);
      if (packet.length > 0 && packet.length + needed > this._maxPacket) {
        finish();
      }
      if (packet.length === 0) {
        hasHeader = false;
        running = undefined;
      }
      if (!hasHeader) {
        // A placeholder that timestamp() overwrites: a new packet has no running status, so the
        // branch with the timestamp follows.
        packet.push(0x80);
        hasHeader = true;
      }
      // Tested again instead of reusing useRunning, because finish() above may have cleared the
      // running status since.
      if (!realtime && status >= 0x80 && status <= 0xef && status === running) {
        packet.push(...bytes.slice(1));
      } else {
        timestamp(this._clock().wallNow());
        packet.push(status);
        running = status;
        packet.push(...bytes.slice(1));
      }
      if (packet.length >= size) {
        finish();
      }
    }
    finish();
    return packets;
  }
}
