/*
 * Checks BLE-MIDI packets in both directions: what BleMidiParser reads from written packets, and
 * how frameSysexNotifications cuts a reply. Packets are written as hex text, while decoded
 * messages are compared as short decimal strings, so 90 in a packet appears as 144 in an
 * expectation. A property test also feeds the parser random bytes, where the sole requirement is
 * that nothing throws.
 */
import fc from "fast-check";
import { describe, expect, it } from "vitest";
import { BleMidiParser, frameSysexNotifications, type ReceivedMidi } from "./ble_midi_parser";

const hex = (text: string): number[] => text.split(" ").map((b) => parseInt(b, 16));
const show = (m: ReceivedMidi): string =>
  m.kind === "sysex" ? `sysex ${Array.from(m.data).join(",")}` : `ch ${m.bytes.join(",")}`;

describe("what an instrument reads from the app's packets", () => {
  // In the first case 80 is the header, 81 a timestamp and 90 the status; 3C 64 completes one
  // message, and 40 50 reuses 90 to give 144,64,80.
  it.each([
    [
      "two note-ons, the second in running status",
      ["80 81 90 3C 64 40 50"],
      ["ch 144,60,100", "ch 144,64,80"],
    ],
    [
      "note-on then note-off, each timestamped",
      ["80 81 90 3C 64 82 80 3C 00"],
      ["ch 144,60,100", "ch 128,60,0"],
    ],
    ["running status after a new timestamp", ["80 81 B0 07 64 82 0A 40"], ["ch 176,7,100", "ch 176,10,64"]],
    ["a program change has one data byte", ["80 81 C0 0C 81 B0 5B 32"], ["ch 192,12", "ch 176,91,50"]],
    ["a short system-exclusive message", ["80 81 F0 01 02 03 82 F7"], ["sysex 1,2,3"]],
    [
      "a system-exclusive message over three packets",
      ["80 81 F0 01 02 03", "80 04 05", "80 06 82 F7"],
      ["sysex 1,2,3,4,5,6"],
    ],
    ["its closing timestamp alone in the last packet", ["80 81 F0 01 02", "81 82 F7"], ["sysex 1,2"]],
    [
      "a channel message after a system-exclusive one",
      ["80 81 F0 01 82 F7", "80 83 90 3C 64"],
      ["sysex 1", "ch 144,60,100"],
    ],
    ["a new message drops an unfinished one", ["80 81 F0 01 02", "80 81 90 3C 64"], ["ch 144,60,100"]],
    ["a packet without its header", ["00 90 3C 64"], []],
    ["a data byte with no status before it", ["80 3C 64"], []],
  ])("%s", (_name, packets, expected) => {
    // One parser takes all packets of a case in order, because an open system-exclusive message
    // carries over from packet to packet.
    const parser = new BleMidiParser();
    expect(packets.flatMap((p) => parser.push(hex(p))).map(show)).toEqual(expected);
  });

  it("never throws on arbitrary packets", () => {
    fc.assert(
      fc.property(fc.array(fc.uint8Array({ maxLength: 30 }), { maxLength: 6 }), (packets) => {
        const parser = new BleMidiParser();
        packets.forEach((p) => parser.push(p));
      }),
    );
  });
});

// With size 6 the first packet has two leading bytes and room for F0 01 02 03. Four bytes remain,
// which with 80 F7 exceed the room of 5, so three go out and 07 is held back for the closing
// packet.
describe("how our instruments frame a system-exclusive reply", () => {
  it.each([
    ["one packet", "01 02 03", 20, ["80 80 F0 01 02 03 80 F7"]],
    [
      "cut at the packet size; the closing bytes keep a data byte with them",
      "01 02 03 04 05 06 07",
      6,
      ["80 80 F0 01 02 03", "80 04 05 06", "80 07 80 F7"],
    ],
  ])("%s", (_name, body, size, expected) => {
    const packets = frameSysexNotifications(hex(body), size).map((p) =>
      Array.from(p, (b) => b.toString(16).toUpperCase().padStart(2, "0")).join(" "),
    );
    expect(packets).toEqual(expected);
  });
});
