/*
 * Pins the keyboard codec byte by byte in both directions. Bodies built by CmdPacket are compared
 * with written-out hex, while whole notifications go through decodeNotification and, once decoded,
 * on to CmdPacket.report for their value. Refused input has to come back as a ProtocolError that
 * still holds the bytes it was given, and random arrays check that decoding returns instead of
 * throwing.
 */
import fc from "fast-check";
import { describe, expect, it } from "vitest";
import { ProtocolError } from "./protocol_error";
import { Cmd, CmdPacket, CmdType, decodeNotification } from "./ble_device_service_zn64_codec";

/**
 * Splits on single spaces, so a doubled space in a row would put a NaN into the list.
 */
const hex = (text: string): number[] => text.split(" ").map((b) => parseInt(b, 16));

describe("keyboard command bodies", () => {
  // The seventh byte counts the data after it: three lit keys give 08, for two flags, three colour
  // bytes and three keys. With -1, 200 and 2.5 dropped, one key is left and the count falls to 06.
  it.each([
    ["tempo 120: two 7-bit halves, high first", CmdPacket.setBpm(120), "56 58 4C 02 01 11 02 00 78"],
    ["tempo 200", CmdPacket.setBpm(200), "56 58 4C 02 01 11 02 01 48"],
    ["tempo beyond two halves is held at 16383", CmdPacket.setBpm(20000), "56 58 4C 02 01 11 02 7F 7F"],
    ["transpose -3: sign flag then magnitude", CmdPacket.setTrans(-3), "56 58 4C 02 01 12 02 01 03"],
    ["transpose 0", CmdPacket.setTrans(0), "56 58 4C 02 01 12 02 00 00"],
    [
      "red keys on: on twice, 7-bit colour, key numbers",
      CmdPacket.setKeyControl([39, 43, 46], 0xffff0000, true),
      "56 58 4C 02 01 13 08 01 01 7F 00 00 27 2B 2E",
    ],
    [
      "keys off",
      CmdPacket.setKeyControl([39, 43, 46], 0xffff0000, false),
      "56 58 4C 02 01 13 08 00 00 7F 00 00 27 2B 2E",
    ],
    [
      "white, with key numbers that are no data bytes left out",
      CmdPacket.setKeyControl([-1, 40, 200, 2.5], 0xffffffff, true),
      "56 58 4C 02 01 13 06 01 01 7F 7F 7F 28",
    ],
    ["battery query", CmdPacket.query(Cmd.BATTERY), "56 58 4C 02 00 10 00"],
  ])("%s", (_name, body, expected) => {
    expect(Array.from(body)).toEqual(hex(expected));
  });
});

describe("keyboard notifications", () => {
  it.each([
    ["note-on of a key", "80 80 90 3C 64", { kind: "key", status: 0x90, note: 0x3c, velocity: 0x64 }],
    ["note-off of a key", "80 80 80 3C 40", { kind: "key", status: 0x80, note: 0x3c, velocity: 0x40 }],
  ])("%s", (_name, bytes, expected) => {
    expect(decodeNotification(hex(bytes))).toEqual(expected);
  });

  // Tempo data 01 08 reads as 1 × 128 + 8 = 136. The count byte bounds the data, so the closing 80
  // and F7 never reach report.
  it.each([
    ["battery report", "80 80 F0 56 58 4C 02 02 10 01 55 80 F7", Cmd.BATTERY, CmdType.REPORT, 85],
    ["tempo report 01 08", "80 80 F0 56 58 4C 02 02 11 02 01 08 80 F7", Cmd.BPM, CmdType.REPORT, 136],
    [
      "transpose report 01 07 is negative",
      "80 80 F0 56 58 4C 02 02 12 02 01 07 80 F7",
      Cmd.TRANS,
      CmdType.REPORT,
      -7,
    ],
    [
      "F0 first is enough when the end is cut",
      "80 80 F0 56 58 4C 02 02 10 01 32 80",
      Cmd.BATTERY,
      CmdType.REPORT,
      50,
    ],
    ["F7 last is enough", "80 80 00 56 58 4C 02 02 10 01 32 80 F7", Cmd.BATTERY, CmdType.REPORT, 50],
  ])("%s", (_name, bytes, cmd, type, value) => {
    const decoded = decodeNotification(hex(bytes));
    // Throwing narrows the union for the lines below, and a refused frame then fails with its
    // reason and bytes in the message.
    if (decoded instanceof ProtocolError || decoded.kind !== "packet") {
      throw new Error(`not decoded: ${decoded}`);
    }
    expect([decoded.cmd, decoded.type, CmdPacket.report(decoded.cmd, decoded.data)]).toEqual([
      cmd,
      type,
      value,
    ]);
  });

  it("an acknowledgement is positive only for a first data byte 0", () => {
    expect([
      CmdPacket.ack(Uint8Array.of(0)),
      CmdPacket.ack(Uint8Array.of(1)),
      CmdPacket.ack(new Uint8Array()),
    ]).toEqual([true, false, false]);
  });

  // Lengths in unpack are counted after the two leading bytes: the last row has nine bytes in all
  // but only seven from F0 on.
  it.each([
    ["too short", "80 80 90 3C"],
    ["header with a timestamp", "81 80 90 3C 64"],
    ["timestamp not zero", "80 81 90 3C 64"],
    ["neither F0 first nor F7 last", "80 80 00 56 58 4C 02 02 10 01 32 80 00"],
    ["packet type above ACK", "80 80 F0 56 58 4C 02 04 10 01 32 80 F7"],
    ["command not in the table", "80 80 F0 56 58 4C 02 02 20 01 32 80 F7"],
    ["count reaching past the end", "80 80 F0 56 58 4C 02 02 10 09 32 80 F7"],
    ["packet under nine bytes", "80 80 F0 56 58 4C 02 02 F7"],
  ])("refuses %s with its bytes", (_name, bytes) => {
    const decoded = decodeNotification(hex(bytes));
    expect(decoded).toBeInstanceOf(ProtocolError);
    expect(Array.from((decoded as ProtocolError).bytes)).toEqual(hex(bytes));
  });

  it("never throws on any notification", () => {
    fc.assert(
      fc.property(fc.uint8Array({ maxLength: 40 }), (bytes) => {
        // The result is ignored because a refusal is a valid outcome; the property fails only on a
        // throw.
        decodeNotification(bytes);
      }),
    );
  });
});
