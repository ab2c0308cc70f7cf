// BLE-MIDI framing: running status, timestamps, sysex across packets, packet limits, gathering and lifecycle.
import fc from "fast-check";
import type { MidiEvent } from "midi-file";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { systemBleClock, type BleClock } from "../../platform/ble/ble_clock";
import { BleMidiParser } from "../../platform/ble/sim/ble_midi_parser";
import { BleMidiSender } from "./ble_midi_sender";

/**
 * The default velocity 100 is the 64 in the expected hex rows.
 */
const on = (key: number, vel = 100, channel = 0): MidiEvent => ({
  type: "noteOn",
  deltaTime: 0,
  channel,
  noteNumber: key,
  velocity: vel,
});
/**
 * Velocity 0 still goes out under status 80, so a note-off never shares running status with a
 * note-on.
 */
const off = (key: number, channel = 0): MidiEvent => ({
  type: "noteOff",
  deltaTime: 0,
  channel,
  noteNumber: key,
  velocity: 0,
});
const cc = (n: number, v: number, channel = 0): MidiEvent => ({
  type: "controller",
  deltaTime: 0,
  channel,
  controllerType: n,
  value: v,
});
const pc = (p: number, channel = 0): MidiEvent => ({
  type: "programChange",
  deltaTime: 0,
  channel,
  programNumber: p,
});
const sysex = (data: number[]): MidiEvent => ({ type: "sysEx", deltaTime: 0, data });
const range = (n: number, from = 1) => Array.from({ length: n }, (_, i) => (from + i) & 0x7f);
/**
 * Gives one string per packet, so comparing the lists also pins where packets are split.
 */
const hex = (packets: Uint8Array[]) =>
  packets.map((p) => [...p].map((b) => b.toString(16).padStart(2, "0")).join(" "));

/** A wall clock the test sets; t = 0x1234 gives header 0xA4 and timestamp byte 0xB4. */
function manualClock(start = 0x1234): BleClock & { wall: number } {
  return {
    ...systemBleClock,
    wall: start,
    // Reads the field at call time, so a test can move the clock between two encodes by assigning
    // wall.
    wallNow() {
      return this.wall;
    },
  };
}

/**
 * The packet size is the MTU less 5, so MTU 25 gives 20. The default clock is built anew on each
 * call, and written collects the packets in the order the sender hands them over.
 */
function senderAt(mtu: number, clock = manualClock()) {
  const sender = new BleMidiSender(() => clock);
  const written: Uint8Array[] = [];
  sender.init(mtu, async (p) => void written.push(p));
  return { sender, written, clock };
}

describe("encodeEventsToPackets at packet size 20 (MTU 25)", () => {
  // In the first row the second note adds just 40 5a, its key and velocity, because status 90
  // still runs. A change of status costs a new timestamp byte as well as the status byte.
  it.each<[string, MidiEvent[], string[]]>([
    ["two note-ons share status and timestamp", [on(60), on(64, 90)], ["a4 b4 90 3c 64 40 5a"]],
    [
      "note-on then note-off: each its timestamp and status",
      [on(60), off(60)],
      ["a4 b4 90 3c 64 b4 80 3c 00"],
    ],
    [
      "controller then program change keep their own status",
      [cc(7, 100), pc(5)],
      ["a4 b4 b0 07 64 b4 c0 05"],
    ],
    // The header carries the high bits of the closing timestamp (t + 1 = 0x1235).
    ["a short sysex is one packet", [sysex([1, 2, 3])], ["a4 b4 f0 01 02 03 b5 f7"]],
    // The sysex's closing timestamp is t + 1, and later ones never fall behind it.
    [
      "a channel event after a sysex starts its own packet",
      [sysex([9]), on(60)],
      ["a4 b4 f0 09 b5 f7", "a4 b5 90 3c 64"],
    ],
    [
      "events without a wire form are skipped",
      [{ type: "endOfTrack", deltaTime: 0, meta: true }, on(1)],
      ["a4 b4 90 01 64"],
    ],
  ])("%s", (_name, events, expected) => {
    // A fresh sender for each row matters: the last timestamp is kept between encodes, so a shared
    // one would carry the later time of a sysex end into the next row.
    const { sender } = senderAt(25);
    expect(hex(sender.encodeEventsToPackets(events))).toEqual(expected);
  });

  it("a 40-byte sysex spreads over packets of 20, 20 and 7 bytes", () => {
    const { sender } = senderAt(25);
    const packets = sender.encodeEventsToPackets([sysex(range(40))]);
    // The first packet spends three bytes on header, timestamp and F0 and carries 17 data bytes;
    // the second carries 19 after its header. The last holds the remaining 4 between its header
    // and the closing timestamp and F7.
    expect(packets.map((p) => p.length)).toEqual([20, 20, 7]);
    expect([...packets[0].slice(0, 4)]).toEqual([0xa4, 0xb4, 0xf0, 1]);
    expect(packets[1][0]).toBe(0x80); // continuation: header, data only
    // The continuation header starts as 0x80 and becomes 0xA4 when the closing timestamp writes
    // its high bits into it.
    expect([...packets[2]]).toEqual([0xa4, 37, 38, 39, 40, 0xb5, 0xf7]);
  });

  it("a running-status run that fills a packet starts the next with its status again", () => {
    const { sender } = senderAt(25);
    // 5 bytes for the first note, 2 for each further one: the tenth no longer fits.
    const packets = sender.encodeEventsToPackets(range(10, 40).map((k) => on(k)));
    const parser = new BleMidiParser();
    const keys = packets.flatMap((p) => parser.push(p)).map((m) => (m.kind === "channel" ? m.bytes[1] : -1));
    expect(keys).toEqual(range(10, 40));
    // The ninth note brings the first packet to 21 bytes, past the size of 20 but within the 22
    // that one write carries at MTU 25, so the packet closes there.
    expect(packets.length).toBe(2);
    expect(packets[1][2]).toBe(0x90);
  });
});

describe("timestamps", () => {
  it("never go backwards when the wall clock steps back", () => {
    const { sender, clock } = senderAt(25, manualClock(0x2000));
    sender.encodeEventsToPackets([on(1)]);
    clock.wall = 0x1000;
    const [packet] = sender.encodeEventsToPackets([on(2)]);
    // 0x2000 gives header 0x80 and timestamp byte 0x80. Had the clock's 0x1000 been used, the
    // header would be 0xA0, so the first byte tells the two apart.
    expect([...packet.slice(0, 2)]).toEqual([0x80 | ((0x2000 >> 7) & 0x3f), 0x80 | (0x2000 & 0x7f)]);
  });
});

type Msg =
  | { kind: "note"; key: number; vel: number; ch: number }
  | { kind: "cc"; n: number; v: number }
  | { kind: "sysex"; data: number[] };
/**
 * In MIDI a note-on of velocity 0 means a note-off, and controllers 120 to 127 are channel-mode
 * messages; the ranges stay clear of both. Sysex of up to 700 bytes can outgrow a packet at either
 * MTU.
 */
const msg: fc.Arbitrary<Msg> = fc.oneof(
  fc.record({
    kind: fc.constant("note" as const),
    key: fc.nat(127),
    vel: fc.integer({ min: 1, max: 127 }),
    ch: fc.nat(15),
  }),
  fc.record({ kind: fc.constant("cc" as const), n: fc.nat(119), v: fc.nat(127) }),
  fc.record({ kind: fc.constant("sysex" as const), data: fc.array(fc.nat(127), { maxLength: 700 }) }),
);
const toEvent = (m: Msg): MidiEvent =>
  m.kind === "note" ? on(m.key, m.vel, m.ch) : m.kind === "cc" ? cc(m.n, m.v) : sysex(m.data);
/**
 * Notes and controllers are expected with their status byte even where the wire left it out, and
 * sysex without F0 and F7.
 */
const expectedOf = (m: Msg) =>
  m.kind === "note" ? [0x90 | m.ch, m.key, m.vel] : m.kind === "cc" ? [0xb0, m.n, m.v] : m.data;

describe.each([23, 512])("at MTU %i", (mtu) => {
  it("every packet fits one write and an instrument reads back exactly the messages sent", () => {
    fc.assert(
      fc.property(fc.array(msg, { maxLength: 40 }), (messages) => {
        const { sender } = senderAt(mtu);
        const packets = sender.encodeEventsToPackets(messages.map(toEvent));
        // The bound is MTU − 3, not the packet size: at MTU 23 the size is 18, yet a channel
        // message may run on to 20 bytes.
        expect(packets.every((p) => p.length <= mtu - 3 && p.length > 0)).toBe(true);
        // One parser takes the packets in order, because a sysex may begin in one packet and end
        // in a later one.
        const parser = new BleMidiParser();
        const read = packets
          .flatMap((p) => parser.push(p))
          .map((r) => (r.kind === "sysex" ? [...r.data] : r.bytes));
        expect(read).toEqual(messages.map(expectedOf));
      }),
      { numRuns: 150 },
    );
  });
});

describe("sending", () => {
  // Fake timers let the tests step through the gathering delay exactly.
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  it("gathers a burst into one write, 1 ms after it", async () => {
    const { sender, written } = senderAt(247);
    void sender.sendMidiEvent(on(60));
    void sender.sendMidiEvent(on(64));
    // Advancing by 0 shows that nothing leaves at once, as the gathering timer is not due before 1
    // ms.
    await vi.advanceTimersByTimeAsync(0);
    expect(written).toEqual([]);
    await vi.advanceTimersByTimeAsync(1);
    expect(written.length).toBe(1);
    // Header and timestamp are cut off; what remains shows that both notes were encoded together,
    // the second under running status.
    expect([...written[0].slice(2)]).toEqual([0x90, 60, 100, 64, 100]);
  });

  it("drops meta and escape events, writing nothing for a flush of only those", async () => {
    const { sender, written } = senderAt(247);
    void sender.sendMidiEvent({ type: "setTempo", deltaTime: 0, meta: true, microsecondsPerBeat: 500000 });
    void sender.sendMidiEvent({ type: "endSysEx", deltaTime: 0, data: [1] });
    await vi.advanceTimersByTimeAsync(5);
    expect(written).toEqual([]);
  });

  it("writes nothing before init or after dispose", async () => {
    // This sender never gets a writer, so its flush encodes the note and then drops it. Its packet
    // size stays at the initial 20.
    const early = new BleMidiSender();
    void early.sendMidiEvent(on(1));
    await vi.advanceTimersByTimeAsync(5);
    const { sender, written } = senderAt(247);
    void sender.sendMidiEvent(on(2));
    // The note queued before this call goes with the cleared queue. The one sent afterwards is
    // queued and flushed, but finds no writer.
    sender.dispose();
    void sender.sendMidiEvent(on(3));
    await vi.advanceTimersByTimeAsync(5);
    expect(written).toEqual([]);
    expect(early.packetSize).toBe(20);
  });
});
