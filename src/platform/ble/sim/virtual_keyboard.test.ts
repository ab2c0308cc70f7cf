/*
 * Checks a virtual keyboard packet by packet: queries return its current values, sets return an
 * acknowledgement, and played keys go out as MIDI notes. Each case links a new keyboard to a stub
 * that collects notifications as hex text, then compares whole packets.
 */
import { describe, expect, it } from "vitest";
import { VirtualKeyboard } from "./virtual_keyboard";
import type { VirtualGattLink } from "./virtual_instrument";
import { systemBleClock } from "../ble_clock";

const hex = (text: string): Uint8Array => Uint8Array.from(text.split(" "), (b) => parseInt(b, 16));
const show = (bytes: Uint8Array): string =>
  Array.from(bytes, (b) => b.toString(16).toUpperCase().padStart(2, "0")).join(" ");

function attached<T extends VirtualKeyboard>(instrument: T): { instrument: T; sent: string[] } {
  const sent: string[] = [];
  const link: VirtualGattLink = { clock: systemBleClock, notify: (_uuid, value) => sent.push(show(value)) };
  instrument.attach(link);
  return { instrument, sent };
}

const MIDI = "7772E5DB-3868-4112-A1A9-F2669D106BF3";

describe("the virtual keyboard answers queries and sets", () => {
  // Tempo travels as two 7-bit halves, high first: the default 120 is `00 78`, and `01 08` stands
  // for 1 × 128 + 8 = 136. A tempo of one byte is answered with status 1 and leaves the value
  // alone.
  it.each([
    ["battery query", "80 80 F0 56 58 4C 02 00 10 00 80 F7", "80 80 F0 56 58 4C 02 02 10 01 50 80 F7"],
    ["tempo query", "80 80 F0 56 58 4C 02 00 11 00 80 F7", "80 80 F0 56 58 4C 02 02 11 02 00 78 80 F7"],
    ["transpose query", "80 80 F0 56 58 4C 02 00 12 00 80 F7", "80 80 F0 56 58 4C 02 02 12 02 00 00 80 F7"],
    ["tempo set", "80 80 F0 56 58 4C 02 01 11 02 01 08 80 F7", "80 80 F0 56 58 4C 02 03 11 01 00 80 F7"],
    [
      "tempo set with one byte",
      "80 80 F0 56 58 4C 02 01 11 01 01 80 F7",
      "80 80 F0 56 58 4C 02 03 11 01 01 80 F7",
    ],
  ])("%s", (_name, request, reply) => {
    const { instrument, sent } = attached(new VirtualKeyboard());
    instrument.onWrite(MIDI, hex(request));
    expect(sent).toEqual([reply]);
  });

  it("sends the sounding note of a key: key number + 21 + transpose", () => {
    const { instrument, sent } = attached(new VirtualKeyboard());
    instrument.onWrite(MIDI, hex("80 80 F0 56 58 4C 02 01 12 02 00 02 80 F7"));
    instrument.pressKey(37);
    instrument.releaseKey(37);
    // The entry skipped here acknowledges the transpose. Key 37 sounds 37 + 21 + 2 = 60, `3C`;
    // `64` is the default velocity 100, and a release sends a fixed `40`.
    expect(sent.slice(1)).toEqual(["80 80 90 3C 64", "80 80 80 3C 40"]);
  });
});
