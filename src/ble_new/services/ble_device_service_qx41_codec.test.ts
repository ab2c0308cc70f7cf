/*
 * Checks the guitar protocol in three layers, without a service or a link: request bodies against
 * exact bytes, reassembly of packets that arrive whole, split or damaged, and decoding of the
 * reply texts. The encoder throws on a text it cannot take, while receiver and decoder return a
 * `ProtocolError` as a value. The receiver keeps state between pushes, so the packets of one case
 * go into one instance in order. The last group sends random packets through receiver and decoder
 * together.
 */
import fc from "fast-check";
import { describe, expect, it } from "vitest";
import { ProtocolError } from "./protocol_error";
import {
  Cmd,
  CommandTextError,
  Qx41Receiver,
  encodeRequest,
  type Qx41Message,
} from "./ble_device_service_qx41_codec";
import { decodeReply } from "./ble_device_service_qx41_replies";

const hex = (text: string): number[] => text.split(" ").map((b) => parseInt(b, 16));
/**
 * The padding matters for control characters: a line break becomes `0A`, two digits like the other
 * bytes.
 */
const ascii = (text: string): string =>
  Array.from(text, (ch) => ch.charCodeAt(0).toString(16).toUpperCase().padStart(2, "0")).join(" ");

describe("guitar command bodies", () => {
  // A body is four prefix bytes, two code bytes, one length byte and the text. `M3: Em` has six
  // characters, hence 06; the button map has 6 + 1 + 8 + 1 + 9 + 1 + 8 = 34, hence 22 in hex. A
  // missing text and an empty one both give length 00.
  it.each([
    ["settings query without text", Cmd.querySettings, undefined, "51 52 57 4D 04 02 00"],
    ["style query", Cmd.queryStyleConfig, undefined, "51 52 57 4D 04 03 00"],
    ["key lights off", Cmd.ledControl, undefined, "51 52 57 4D 09 05 00"],
    ["one key light", Cmd.ledControl, "on: [4]", "51 52 57 4D 09 05 07 6F 6E 3A 20 5B 34 5D"],
    ["custom chord M3", Cmd.saveCustomChord, "M3: Em", "51 52 57 4D 09 04 06 4D 33 3A 20 45 6D"],
    [
      "sharp chord name travels as written",
      Cmd.saveCustomChord,
      "L2: #Dm7",
      "51 52 57 4D 09 04 08 4C 32 3A 20 23 44 6D 37",
    ],
    ["drum control without lines", Cmd.drumControl, "", "51 52 57 4D 09 0C 00"],
    ["tempo save", Cmd.saveStyleConfig, "tempo: 30", "51 52 57 4D 09 03 09 74 65 6D 70 6F 3A 20 33 30"],
    [
      "style button: a one-blank indented map",
      Cmd.saveStyleConfig,
      "btn2: \n tone: 3\n style: 5\n play: 1",
      `51 52 57 4D 09 03 22 ${ascii("btn2: ")} 0A ${ascii(" tone: 3")} 0A ${ascii(" style: 5")} 0A ${ascii(" play: 1")}`,
    ],
  ])("%s", (_name, cmd, text, expected) => {
    expect(Array.from(encodeRequest(cmd, text))).toEqual(hex(expected));
  });

  it.each([
    ["a character outside 7-bit ASCII", "M3: C♯", "nonAscii"],
    ["a Chinese chord name", "M3: 和弦", "nonAscii"],
    ["a text longer than one length byte carries", "x".repeat(128), "tooLong"],
  ])("refuses %s", (_name, text, reason) => {
    // Encoding runs twice because one expectation checks the error's class and the other looks for
    // the reason in its message.
    expect(() => encodeRequest(Cmd.saveCustomChord, text)).toThrow(CommandTextError);
    expect(() => encodeRequest(Cmd.saveCustomChord, text)).toThrow(reason);
  });

  it("takes the longest text a length byte carries", () => {
    // 127 is the largest value a data byte inside SysEx can have. Index 6 is the length byte,
    // after prefix and code.
    expect(encodeRequest(Cmd.saveCustomChord, "x".repeat(127))[6]).toBe(0x7f);
  });
});

// A settings reply "battery: 7": offset 11, so the byte at index 10 (00 here) is skipped.
const SETTINGS = `80 80 F0 51 52 57 4D 15 02 0B 00 ${ascii("battery: 7")} 80 F7`;

describe("guitar reply reassembly", () => {
  const feed = (...packets: string[]): (Qx41Message | ProtocolError | undefined)[] => {
    const receiver = new Qx41Receiver();
    return packets.map((p) => receiver.push(hex(p)));
  };
  // Turns the three possible results into one comparable string, so a row can state at which
  // packet the message completes.
  const text = (m: Qx41Message | ProtocolError | undefined): string =>
    m === undefined || m instanceof ProtocolError
      ? String(m)
      : `${m.cmd}:${String.fromCharCode(...m.payload)}`;

  // The closing 80 F7 completes a message; earlier packets give undefined. In the second row the
  // 80 that opens each continuation is a header and is removed. In the third the packet begins
  // with 3A, the colon itself, so nothing may be cut off.
  it.each([
    ["a single packet", [SETTINGS], ["Cmd(查询设置信息):battery: 7"]],
    [
      "three notifications; continuation headers dropped",
      [`80 80 F0 51 52 57 4D 15 02 0B 00 ${ascii("batt")}`, `80 ${ascii("ery")}`, `80 ${ascii(": 7")} 80 F7`],
      ["undefined", "undefined", "Cmd(查询设置信息):battery: 7"],
    ],
    [
      "a continuation whose first byte is not 80 is appended whole",
      [`80 80 F0 51 52 57 4D 11 0C 08 ${ascii("state")}`, `${ascii(": 2")} 80 F7`],
      ["undefined", "Cmd(鼓机状态上报):state: 2"],
    ],
    [
      "a new start drops an unfinished message",
      [`80 80 F0 51 52 57 4D 11 0C 08 ${ascii("sta")}`, SETTINGS],
      ["undefined", "Cmd(查询设置信息):battery: 7"],
    ],
  ])("%s", (_name, packets, expected) => {
    expect(feed(...packets).map(text)).toEqual(expected);
  });

  it("ignores a single packet without the closing timestamp and keeps what was buffered", () => {
    const receiver = new Qx41Receiver();
    receiver.push(hex(`80 80 F0 51 52 57 4D 15 02 0B 00 ${ascii("batt")}`));
    const pending = receiver.pending;
    // This packet begins and ends like a whole message but closes with 81 instead of 80. It is
    // refused without touching the fragment buffered before it, which the next packet then
    // completes to `battery: 7`.
    expect(receiver.push(hex("80 80 F0 51 52 57 4D 15 02 0B 00 61 81 F7"))).toBeInstanceOf(ProtocolError);
    expect(receiver.pending).toBe(pending);
    expect(text(receiver.push(hex(`80 ${ascii("ery: 7")} 80 F7`)))).toBe("Cmd(查询设置信息):battery: 7");
  });

  // These packets are complete in form, so no later packet could mend them. Bytes left in the
  // buffer would otherwise run into the next message.
  it.each([
    ["under nine bytes", ["80 80 F0 51 52 80 F7"]],
    ["a reply code not in the table", [`80 80 F0 51 52 57 4D 17 77 03 ${ascii("a: 1")} 80 F7`]],
    ["an empty payload", ["80 80 F0 51 52 57 4D 18 03 00 80 F7"]],
  ])("drops %s and leaves the buffer empty", (_name, packets) => {
    const receiver = new Qx41Receiver();
    const results = packets.map((p) => receiver.push(hex(p)));
    expect(results.at(-1)).toBeInstanceOf(ProtocolError);
    expect(receiver.pending).toBe(0);
  });

  // An empty packet or a lone header gives `undefined` rather than an error, so the service does
  // not log it.
  it.each([[[]], [[0x80]]])("ignores the notification %j", (bytes) => {
    expect(new Qx41Receiver().push(bytes)).toBeUndefined();
  });
});

describe("guitar reply texts", () => {
  // Bypasses the receiver and turns each character into one byte, which suits ASCII texts only.
  const reply = (cmd: Cmd, yaml: string) =>
    decodeReply({ cmd, payload: Uint8Array.from(yaml, (c) => c.charCodeAt(0)) });

  // A tempo out of range is clamped, not refused: 300 gives 240 and 10 gives 30. `btns` has four
  // places even if the text names no button, and absent fields come out as undefined, which lets
  // the cells keep their values.
  it.each([
    [
      "settings without battery mean a full battery",
      Cmd.querySettings,
      "version: 3",
      { kind: "settings", battery: 100 },
    ],
    ["settings with battery", Cmd.querySettings, "battery: 64\nvolume: 9", { kind: "settings", battery: 64 }],
    [
      "style with tempo above the range",
      Cmd.queryStyleConfig,
      "key: 3\ntempo: 300",
      {
        kind: "style",
        key: 3,
        tempo: 240,
        chords: undefined,
        btns: [undefined, undefined, undefined, undefined],
      },
    ],
    [
      "style report with tempo below the range",
      Cmd.styleReport,
      "tempo: 10\nchords: 1",
      {
        kind: "style",
        key: undefined,
        tempo: 30,
        chords: 1,
        btns: [undefined, undefined, undefined, undefined],
      },
    ],
    [
      "drum report: the guitar's running values",
      Cmd.drumReport,
      "state: 2\nbass: 2\nstyle: 4",
      { kind: "drum", state: 2, style: 4, bass: 2 },
    ],
    [
      "drum answer with state only",
      Cmd.drumControl,
      "state: 0",
      { kind: "drum", state: 0, style: undefined, bass: undefined },
    ],
    [
      "an acknowledgement without YAML",
      Cmd.saveStyleConfig,
      "ok",
      { kind: "ignored", cmd: Cmd.saveStyleConfig },
    ],
  ])("%s", (_name, cmd, yaml, expected) => {
    expect(reply(cmd, yaml)).toEqual(expected);
  });

  it("reads style buttons as maps indented by one blank", () => {
    const decoded = reply(Cmd.queryStyleConfig, "btn2:\n tone: 3\n style: 5\n play: 1\n");
    if (decoded instanceof ProtocolError || decoded.kind !== "style") {
      throw new Error(String(decoded));
    }
    expect(decoded.btns.map((b) => b?.toString())).toEqual([
      undefined,
      "StyleBtnInfo(tone: 3, style: 5, play: 1)",
      undefined,
      undefined,
    ]);
  });

  // YAML 1.1 reads a bare `on` as true, so the lookup of that key depends on it staying text. Of
  // several pressed keys the first one counts: `[M3, L1]` gives M3. The play button's key is
  // spelled `bnt` in the reply.
  it.each([
    ["R7 with play button 1", "on: [R7]\nbnt: 1", "KeyReportData(keyIndex: 7, keyType: R, playBtnIndex: 1)"],
    [
      "M3 with play button 2",
      "on: [M3, L1]\nbnt: 2",
      "KeyReportData(keyIndex: 3, keyType: M, playBtnIndex: 2)",
    ],
  ])("key report %s: `on` stays a text key", (_name, yaml, expected) => {
    const decoded = reply(Cmd.keyOnReport, yaml);
    expect(
      decoded instanceof ProtocolError ? decoded : decoded.kind === "keyOn" && decoded.report.toString(),
    ).toBe(expected);
  });

  // A # after a blank starts a comment, which leaves L2 without a value; it comes out as an empty
  // name. The number in M1 becomes the text `7`.
  it("reads custom chords; an unquoted sharp name is a YAML comment, a quoted one is kept", () => {
    const decoded = reply(Cmd.readCustomChord, 'L1: CM7\nL2: #Dm7\nL3: "#Dm7"\nM1: 7');
    expect(decoded).toEqual({
      kind: "customChords",
      chords: new Map([
        ["L1", "CM7"],
        ["L2", ""],
        ["L3", "#Dm7"],
        ["M1", "7"],
      ]),
    });
  });

  // A text is refused as a whole, even where another field is valid, such as tempo 100 beside key
  // 12. Button values are not clamped as the tempo is: tone 30 is one above the limit of 29 and
  // fails.
  it.each([
    ["a key outside 0..11", Cmd.queryStyleConfig, "key: 12\ntempo: 100"],
    ["a style button that is a number", Cmd.queryStyleConfig, "tempo: 100\nbtn2: 5"],
    [
      "a style button with a tone outside the table",
      Cmd.queryStyleConfig,
      "btn1:\n tone: 30\n style: 0\n play: 0",
    ],
    ["a text tempo", Cmd.styleReport, "tempo: fast"],
    ["a settings reply that is a list", Cmd.querySettings, "- 1\n- 2"],
    ["a battery that is a text", Cmd.querySettings, "battery: full"],
    ["a key report whose first key is a number", Cmd.keyOnReport, "on: [3]\nbnt: 1"],
    ["a key report without bnt", Cmd.keyOnReport, "on: [M3]"],
    ["a key report with a position beyond 7", Cmd.keyOnReport, "on: [M9]\nbnt: 1"],
    ["a key report with another row letter", Cmd.keyOnReport, "on: [X3]\nbnt: 1"],
    ["a chord slot holding a list", Cmd.readCustomChord, "L1: [C, D]"],
    ["a duplicated key", Cmd.drumReport, "state: 1\nstate: 2"],
    ["broken YAML", Cmd.drumReport, "state: [1"],
    ["a negative drum style", Cmd.drumReport, "style: -1"],
  ])("refuses %s", (_name, cmd, yaml) => {
    expect(reply(cmd, yaml)).toBeInstanceOf(ProtocolError);
  });

  it("refuses bytes that are not UTF-8", () => {
    // FF occurs nowhere in UTF-8, so the bytes must be refused, not read with replacement
    // characters.
    expect(decodeReply({ cmd: Cmd.querySettings, payload: Uint8Array.of(0x62, 0xff, 0xfe) })).toBeInstanceOf(
      ProtocolError,
    );
  });
});

describe("guitar decoding of arbitrary input", () => {
  const validMessage = hex(
    `80 80 F0 51 52 57 4D 15 03 20 00 ${ascii("key: 3\ntempo: 99\nbtn1:\n tone: 1\n style: 2\n play: 3")} 80 F7`,
  );

  it("never throws, and whatever decodes stays inside its ranges", () => {
    // The edits go into a copy and only overwrite bytes, so the template stays intact for later
    // runs and the length never changes.
    const mutated = fc
      .array(fc.tuple(fc.nat(validMessage.length - 1), fc.integer({ min: 0, max: 255 })), { maxLength: 4 })
      .map((edits) => {
        const bytes = [...validMessage];
        for (const [at, value] of edits) {
          bytes[at] = value;
        }
        return bytes;
      });
    fc.assert(
      fc.property(
        fc.array(
          fc.oneof(
            mutated,
            fc.uint8Array({ maxLength: 60 }).map((b) => Array.from(b)),
          ),
          { maxLength: 4 },
        ),
        (packets) => {
          // One receiver takes the whole list of a run, so a damaged packet can leave a fragment
          // that a later packet extends.
          const receiver = new Qx41Receiver();
          for (const packet of packets) {
            const message = receiver.push(packet);
            if (message === undefined || message instanceof ProtocolError) {
              continue;
            }
            const decoded = decodeReply(message);
            if (decoded instanceof ProtocolError || decoded.kind !== "style") {
              continue;
            }
            // Absent fields are allowed. A key that is present must stay within 0 to 11 because it
            // is later used as an index into the key names.
            expect(decoded.key === undefined || (decoded.key >= 0 && decoded.key <= 11)).toBe(true);
            expect(decoded.tempo === undefined || (decoded.tempo >= 30 && decoded.tempo <= 240)).toBe(true);
            for (const btn of decoded.btns) {
              expect(btn === undefined || (btn.tone <= 29 && btn.style <= 19 && btn.play <= 3)).toBe(true);
            }
          }
        },
      ),
    );
  });
});
