/*
 * Writes raw BLE MIDI packets to a virtual guitar and checks what comes back and what it keeps.
 * Each case attaches a new guitar to a stub link, passes hex requests to `onWrite`, then reads the
 * notifications gathered in `sent` or the guitar's own fields and log. Replies arrive during the
 * write itself, so nothing is awaited.
 */
import { describe, expect, it } from "vitest";
import { VirtualGuitar } from "./virtual_guitar";
import type { VirtualGattLink } from "./virtual_instrument";
import { systemBleClock } from "../ble_clock";

const hex = (text: string): Uint8Array => Uint8Array.from(text.split(" "), (b) => parseInt(b, 16));
const show = (bytes: Uint8Array): string =>
  Array.from(bytes, (b) => b.toString(16).toUpperCase().padStart(2, "0")).join(" ");

/**
 * Attaching must come before any write: without a link `notify` drops the value and `sent` would
 * stay empty.
 */
function attached<T extends VirtualGuitar>(instrument: T): { instrument: T; sent: string[] } {
  const sent: string[] = [];
  const link: VirtualGattLink = { clock: systemBleClock, notify: (_uuid, value) => sent.push(show(value)) };
  instrument.attach(link);
  return { instrument, sent };
}

const MIDI = "7772E5DB-3868-4112-A1A9-F2669D106BF3";

describe("the virtual guitar answers every request", () => {
  it.each([
    // request packet as the app writes it, and the reply code the guitar answers with
    ["hardware query", "80 80 F0 51 52 57 4D 04 01 00 80 F7", "15 01"],
    ["settings query", "80 80 F0 51 52 57 4D 04 02 00 80 F7", "15 02"],
    ["settings save", "80 80 F0 51 52 57 4D 09 02 03 61 3A 31 80 F7", "18 02"],
    ["style query", "80 80 F0 51 52 57 4D 04 03 00 80 F7", "15 03"],
    ["style save", "80 80 F0 51 52 57 4D 09 03 06 6B 65 79 3A 20 32 80 F7", "18 03"],
    ["key lights", "80 80 F0 51 52 57 4D 09 05 00 80 F7", "18 05"],
    ["chord trigger", "80 80 F0 51 52 57 4D 09 07 00 80 F7", "11 07"],
    ["chord slot save", "80 80 F0 51 52 57 4D 09 04 06 4D 33 3A 20 45 6D 80 F7", "18 04"],
    ["chord slot read", "80 80 F0 51 52 57 4D 04 04 00 80 F7", "15 04"],
    ["drum control", "80 80 F0 51 52 57 4D 09 0C 08 73 74 61 74 65 3A 20 31 80 F7", "18 0C"],
    ["transpose read", "80 80 F0 51 52 57 4D 04 08 00 80 F7", "14 08"],
    ["transpose set", "80 80 F0 51 52 57 4D 08 08 02 2D 32 80 F7", "18 08"],
  ])("%s", (_name, request, code) => {
    const { instrument, sent } = attached(new VirtualGuitar());
    instrument.onWrite(MIDI, hex(request));
    // 26 characters are nine bytes of two digits with eight spaces between them: seven of fixed
    // header, then the two-byte reply code. The payload, an acknowledgement's status included, is
    // not compared.
    expect(sent[0].slice(0, 26)).toBe(`80 80 F0 51 52 57 4D ${code}`);
    // A long reply may span several notifications, so the end marker is looked for in the last
    // one.
    expect(sent.at(-1)?.endsWith("80 F7")).toBe(true);
  });

  it("keeps what it is sent: style key, chord slot, drum running, transpose", () => {
    const { instrument } = attached(new VirtualGuitar());
    for (const request of [
      "80 80 F0 51 52 57 4D 09 03 06 6B 65 79 3A 20 32 80 F7",
      "80 80 F0 51 52 57 4D 09 04 08 4C 32 3A 20 23 44 6D 37 80 F7",
      "80 80 F0 51 52 57 4D 09 0C 08 73 74 61 74 65 3A 20 31 80 F7",
      "80 80 F0 51 52 57 4D 08 08 02 2D 32 80 F7",
    ]) {
      instrument.onWrite(MIDI, hex(request));
    }
    // The drum was sent `state: 1`, which the guitar holds as 2. `L2: #Dm7` is split by hand at
    // the colon, because YAML would take ` #` as the start of a comment.
    expect([
      instrument.key,
      instrument.customChords.get("L2"),
      instrument.drum.state,
      instrument.transpose,
    ]).toEqual([2, "#Dm7", 2, -2]);
  });

  it("logs what it cannot read and answers nothing", () => {
    const { instrument, sent } = attached(new VirtualGuitar());
    instrument.onWrite(MIDI, hex("80 80 F0 51 52 57 4D 07 77 00 80 F7"));
    expect([sent.length, instrument.log.lines.at(-1)?.startsWith("?")]).toEqual([0, true]);
  });
});
