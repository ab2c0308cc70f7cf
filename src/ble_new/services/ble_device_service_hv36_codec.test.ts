/*
 * Checks the guitar protocol codec against hand-written frames and generated ones. Reports from
 * the instrument are decoded leniently: a wrong sum is accepted and levels are pulled into range,
 * while frames that can't be interpreted come back as a ProtocolError with a reason. Requests from
 * the app are decoded strictly, with head, sender and sum all checked. The LED picture is tested
 * byte by byte and then by packing and unpacking random maps. The last group fixes which frames
 * get a replacement key for the send queue. The tests keep no shared state and can run in any
 * order.
 */
import fc from "fast-check";
import { describe, expect, it } from "vitest";
import { Cmd, CmdType, ControlType, LightMode } from "./ble_device_service_hv36_cmd";
import {
  decodeReport,
  decodeRequest,
  Hv36ErrorReason,
  packBulkStatic,
  settingKey,
  unpackBulkStatic,
  type Hv36Report,
} from "./ble_device_service_hv36_codec";
import { ProtocolError } from "./protocol_error";

/**
 * Turns "AA 55" into [170, 85]. The text must not begin or end with a space, since an empty piece
 * would parse to NaN.
 */
const hex = (text: string): number[] => text.split(/\s+/).map((b) => parseInt(b, 16));

describe("command table", () => {
  it("codes are per controller: 16 is a preset store on the main controller and the light switch on the chip", () => {
    expect(Cmd.getCmd(ControlType.MASTER, 0x10)).toBe(Cmd.SAVE_CURRENT_PRESET);
    expect(Cmd.getCmd(ControlType.ATS2853, 0x10)).toBe(Cmd.RGB_GLOBAL_SWITCH);
    expect(Cmd.getCmd(ControlType.ATS2853, 0x20)).toBe(Cmd.RGB_DYNAMIC_EFFECT);
    // Code 0x20 exists on the light chip only, so a lookup that ignored the controller would
    // wrongly find the dynamic effect here.
    expect(Cmd.getCmd(ControlType.MASTER, 0x20)).toBeNull();
    // 0x0D is the battery query of the main controller, but the app owns no commands, so the same
    // code finds nothing under it.
    expect(Cmd.getCmd(ControlType.BLE_APP, 0x0d)).toBeNull();
    expect(CmdType.getType(4)).toBeNull();
    expect(String(LightMode.static)).toBe("LightMode.static");
    expect(String(ControlType.ATS2853)).toBe("ControlType.ATS2853");
  });
});

describe("replies", () => {
  // A frame is the head AA 55, addressee, sender, type, command, a two-byte length with the high
  // byte first, the data and a two-byte sum. The sum runs from the addressee to the last data
  // byte: for battery 85 it is 2 + 0 + 2 + 13 + 0 + 1 + 85 = 103, or 00 67. The length counts data
  // bytes only, so a reset with no data is still a complete frame of ten bytes.
  it.each<[string, string, Hv36Report]>([
    ["battery 85", "AA 55 02 00 02 0D 00 01 55 00 67", { kind: "battery", level: 85 }],
    [
      "amplifier: type, gain, high, mid, low",
      "AA 55 02 00 03 07 00 05 02 05 06 07 08 00 2D",
      { kind: "tone", values: { Type: 2, Gain: 5, HI: 6, MI: 7, LOW: 8 } },
    ],
    ["chorus level", "AA 55 02 00 03 08 00 01 04 00 12", { kind: "tone", values: { CH: 4 } }],
    ["delay level", "AA 55 02 00 03 09 00 01 01 00 10", { kind: "tone", values: { DE: 1 } }],
    ["reverb level", "AA 55 02 00 03 0A 00 01 02 00 12", { kind: "tone", values: { RE: 2 } }],
    ["tremolo level", "AA 55 02 00 03 0B 00 01 03 00 14", { kind: "tone", values: { TR: 3 } }],
    ["flanger level", "AA 55 02 00 03 0C 00 01 09 00 1B", { kind: "tone", values: { FL: 9 } }],
    [
      "all ten of a preset, in field order",
      "AA 55 02 00 02 0E 00 0A 03 01 02 03 04 05 06 07 08 09 00 4C",
      {
        kind: "tone",
        values: { Type: 3, Gain: 1, HI: 2, MI: 3, LOW: 4, CH: 5, DE: 6, RE: 7, TR: 8, FL: 9 },
      },
    ],
    ["current preset 5", "AA 55 02 00 02 0F 00 01 05 00 19", { kind: "currentPreset", preset: 5 }],
    ["reset without data", "AA 55 02 00 03 11 00 00 00 16", { kind: "reset" }],
    ["drum status 2 is running", "AA 55 02 00 02 12 00 01 02 00 19", { kind: "drumOn", on: true }],
    ["drum style", "AA 55 02 00 02 13 00 01 03 00 1B", { kind: "drumStyle", style: 3 }],
    [
      "drum volume 150 is held at 100",
      "AA 55 02 00 02 14 00 01 96 00 AF",
      { kind: "drumVolume", volume: 100 },
    ],
    ["drum tempo 12 is raised to 30", "AA 55 02 00 02 15 00 01 0C 00 26", { kind: "drumBpm", bpm: 30 }],
    ["drum tempo 250 is held at 240", "AA 55 02 00 02 15 00 01 FA 01 14", { kind: "drumBpm", bpm: 240 }],
    [
      "single-note target 64 acknowledged",
      "AA 55 02 00 03 17 00 03 0A 03 40 00 6C",
      { kind: "singleNoteAck", target: 64 },
    ],
    ["tuner mode 1 is on", "AA 55 02 00 03 18 00 01 01 00 1F", { kind: "tunerStatus", on: true }],
    ["tuner mode 2 is off", "AA 55 02 00 03 18 00 01 02 00 20", { kind: "tunerStatus", on: false }],
    [
      "tuner reading: too high, A string, 12 cents",
      "AA 55 02 00 03 19 00 03 01 2D 0C 00 5B",
      { kind: "tunerReport", state: 1, midi: 45, cents: 12 },
    ],
    [
      "light chip reports static",
      "AA 55 02 01 03 10 00 01 03 00 1A",
      { kind: "lightMode", mode: LightMode.static },
    ],
    ["voice effect 4", "AA 55 02 01 03 16 00 01 04 00 21", { kind: "voiceEffect", effectId: 4 }],
    [
      "voice parameters",
      "AA 55 02 01 03 17 00 03 07 02 05 00 2E",
      { kind: "voiceParams", sensitivity: 7, decay: 2, colorMap: 5 },
    ],
    [
      "dynamic status, the ninth byte kept aside",
      "AA 55 02 01 03 20 00 09 03 05 50 01 01 FF 80 00 2A 02 32",
      {
        kind: "dynamicEffect",
        values: {
          effectId: 3,
          speed: 5,
          brightness: 80,
          dir: 1,
          colorMode: 1,
          colorR: 255,
          colorG: 128,
          colorB: 0,
        },
        extra: 42,
      },
    ],
    ["a preset store carries nothing to show", "AA 55 02 00 03 10 00 01 02 00 18", { kind: "none" }],
    [
      "a wrong sum is used as if it were right",
      "AA 55 02 00 02 0D 00 01 55 12 34",
      { kind: "battery", level: 85 },
    ],
    [
      "bytes after the sum are not part of the frame",
      "AA 55 02 00 02 0D 00 01 55 00 67 FF",
      { kind: "battery", level: 85 },
    ],
  ])("%s", (_name, bytes, expected) => {
    expect(decodeReport(hex(bytes))).toEqual(expected);
  });

  // Each row pins the reason as well as the refusal. Ten bytes is the smallest frame, eight before
  // the data and two for the sum, so nine are too short. The truncated row has ten bytes, but its
  // length field announces one data byte and so calls for eleven. Whether a type counts as a
  // report depends on the command and sender: the tuner reading is accepted as type 3 and refused
  // as type 2.
  it.each<[string, string, Hv36ErrorReason]>([
    ["nine bytes", "AA 55 02 00 02 0D 00 00 00", Hv36ErrorReason.TooShort],
    ["length says one data byte, none came", "AA 55 02 00 02 0D 00 01 00 10", Hv36ErrorReason.Truncated],
    ["sender byte 2 is the app itself", "AA 55 00 02 01 0D 00 00 00 10", Hv36ErrorReason.UnknownSender],
    ["sender byte 3", "AA 55 02 03 02 0D 00 01 55 00 6A", Hv36ErrorReason.UnknownSender],
    ["frame type 4", "AA 55 02 00 04 0D 00 01 55 00 69", Hv36ErrorReason.UnknownType],
    ["command 32 on the main controller", "AA 55 02 00 03 20 00 01 01 00 27", Hv36ErrorReason.UnknownCommand],
    ["light chip acknowledgement (type 2)", "AA 55 02 01 02 10 00 01 03 00 19", Hv36ErrorReason.NotAReport],
    ["light switch with two data bytes", "AA 55 02 01 03 10 00 02 03 00 00 1B", Hv36ErrorReason.BadLength],
    ["light mode 4 does not exist", "AA 55 02 01 03 10 00 01 04 00 1B", Hv36ErrorReason.BadValue],
    ["tuner status as a save", "AA 55 02 00 00 18 00 01 01 00 1C", Hv36ErrorReason.NotAReport],
    [
      "tuner reading as a report, not an ack",
      "AA 55 02 00 02 19 00 03 01 2D 0C 00 5A",
      Hv36ErrorReason.NotAReport,
    ],
    ["tuner state 7", "AA 55 02 00 03 19 00 03 07 2D 0C 00 61", Hv36ErrorReason.BadValue],
    ["battery without data", "AA 55 02 00 02 0D 00 00 00 11", Hv36ErrorReason.BadLength],
    [
      "amplifier with four of five values",
      "AA 55 02 00 03 07 00 04 02 05 06 07 00 24",
      Hv36ErrorReason.BadLength,
    ],
    [
      "dynamic status of eight bytes",
      "AA 55 02 01 03 20 00 08 03 05 50 01 01 FF 80 00 02 07",
      Hv36ErrorReason.BadLength,
    ],
  ])("drops %s", (_name, bytes, reason) => {
    const result = decodeReport(hex(bytes));
    expect(result).toBeInstanceOf(ProtocolError);
    expect((result as ProtocolError).reason).toBe(reason);
    // The error keeps the complete input, so a log entry can show the frame exactly as it arrived.
    expect(Array.from((result as ProtocolError).bytes)).toEqual(hex(bytes));
  });

  // Levels outside their range are corrected, whereas a light mode of 4 or a tuner state of 7 is
  // refused with BadValue. 0xC8 is 200 and ends at 9; the type has a lower limit of 1, so 0 is
  // raised.
  it("pulls tone values into their fields: type 0 becomes 1, level 200 becomes 9", () => {
    expect(decodeReport(hex("AA 55 02 00 03 07 00 05 00 C8 00 00 00 00 D9"))).toEqual({
      kind: "tone",
      values: { Type: 1, Gain: 9, HI: 0, MI: 0, LOW: 0 },
    });
  });

  it("never throws, and every value it reports lies in its field", () => {
    // These frames have a correct length and sum, which lets them get past the outer checks and
    // reach the decoding of single commands. Sender 2 and 3, type 4 and the codes 0x1f and 0x30
    // are included so that the lookups also fail at times.
    const validFrame = fc
      .record({
        sender: fc.integer({ min: 0, max: 3 }),
        type: fc.integer({ min: 0, max: 4 }),
        command: fc.constantFrom(...Cmd.values.map((c) => c.code), 0x1f, 0x30),
        data: fc.uint8Array({ maxLength: 80 }),
      })
      .map(({ sender, type, command, data }) => {
        // The body starts at the addressee, leaving out AA 55, because the head isn't part of the
        // sum.
        const body = [0x02, sender, type, command, data.length >> 8, data.length & 0xff, ...data];
        // The sum is kept to 16 bits and then split high byte first. A tempo report of 250 adds up
        // to 2 + 0 + 2 + 21 + 0 + 1 + 250 = 276, which is written as 01 14.
        const sum = body.reduce((a, b) => (a + b) & 0xffff, 0);
        return [0xaa, 0x55, ...body, sum >> 8, sum & 0xff];
      });
    // Damages a good frame by overwriting up to four bytes and then cutting it. This reaches near
    // misses, such as a length field that no longer fits the data, which purely random bytes would
    // seldom produce.
    const mutated = fc
      .tuple(
        validFrame,
        fc.array(fc.tuple(fc.nat(), fc.integer({ min: 0, max: 255 })), { maxLength: 4 }),
        fc.nat(),
      )
      .map(([frame, flips, cut]) => {
        const out = [...frame];
        for (const [at, value] of flips) {
          // The remainder maps an arbitrary number onto an existing position. A frame has at least
          // ten bytes, so the divisor is never zero.
          out[at % out.length] = value;
        }
        // The extra 1 allows every length from empty to uncut. For an 11-byte frame, a cut of 23
        // gives 23 % 12 = 11 and keeps it whole, while 24 gives 0 and leaves nothing.
        return out.slice(0, cut % (out.length + 1));
      });
    // The three sources are mixed within one property, and the run count is raised well above the
    // library's default of 100 because many inputs end early as errors.
    fc.assert(
      fc.property(
        fc.oneof(
          validFrame,
          mutated,
          fc.uint8Array({ maxLength: 40 }).map((a) => Array.from(a)),
        ),
        (bytes) => {
          // There is no try block on purpose of the check: an exception from the decoder fails the
          // property, and fast-check then shrinks the input to a small example.
          const result = decodeReport(bytes);
          // A refusal is a valid outcome for any input, so the limits below apply only to reports
          // that were accepted.
          if (result instanceof ProtocolError) {
            return;
          }
          // Kinds without a case, such as lightMode or tunerStatus, are tested here only for not
          // throwing. Where just an upper limit is checked, a value below the range would not be
          // noticed.
          switch (result.kind) {
            case "tone":
              // A tone report may hold one, five or ten values, so the loop checks whichever keys
              // are present. Type runs from 1 to 3, all the others from 0 to 9.
              for (const [key, value] of Object.entries(result.values)) {
                expect(value).toBeGreaterThanOrEqual(key === "Type" ? 1 : 0);
                expect(value).toBeLessThanOrEqual(key === "Type" ? 3 : 9);
              }
              break;
            case "battery":
              expect(result.level).toBeLessThanOrEqual(100);
              break;
            case "currentPreset":
              expect(result.preset).toBeLessThanOrEqual(11);
              break;
            case "drumBpm":
              expect(result.bpm).toBeGreaterThanOrEqual(30);
              expect(result.bpm).toBeLessThanOrEqual(240);
              break;
            case "drumVolume":
              expect(result.volume).toBeLessThanOrEqual(100);
              break;
            case "drumStyle":
              expect(result.style).toBeLessThanOrEqual(9);
              break;
            case "voiceParams":
              expect(result.sensitivity).toBeGreaterThanOrEqual(1);
              expect(result.sensitivity).toBeLessThanOrEqual(10);
              expect(result.decay).toBeLessThanOrEqual(2);
              expect(result.colorMap).toBeLessThanOrEqual(6);
              break;
            case "dynamicEffect":
              expect(result.values.effectId).toBeLessThanOrEqual(8);
              expect(result.values.speed).toBeLessThanOrEqual(10);
              expect(result.values.brightness).toBeLessThanOrEqual(100);
              expect(result.values.dir).toBeLessThanOrEqual(1);
              break;
            case "tunerReport":
              expect(result.state).toBeLessThanOrEqual(2);
              expect(result.midi).toBeLessThanOrEqual(127);
              break;
          }
        },
      ),
      { numRuns: 2000 },
    );
  });
});

describe("requests as the instrument reads them", () => {
  it("takes a well-formed frame of the app", () => {
    // Here the addressee is byte 2 and selects the command table: 01 makes code 0x10 the light
    // switch, where 00 would make it the preset store.
    expect(decodeRequest(hex("AA 55 01 02 00 10 00 01 03 00 17"))).toEqual({
      target: ControlType.ATS2853,
      type: CmdType.SAVE,
      cmd: Cmd.RGB_GLOBAL_SWITCH,
      data: new Uint8Array([3]),
    });
  });

  // Apart from the first and the cut row, the sums are right, so each refusal comes from the fault
  // named. The wrong head needs no new sum because the head isn't counted. An addressee without
  // commands is reported as UnknownSender, the same reason used for a bad sender in a report.
  it.each<[string, string, Hv36ErrorReason]>([
    ["a wrong sum", "AA 55 01 02 00 10 00 01 03 00 18", Hv36ErrorReason.BadSum],
    ["a wrong head", "AB 55 01 02 00 10 00 01 03 00 17", Hv36ErrorReason.BadHeader],
    ["a sender other than the app", "AA 55 01 00 00 10 00 01 03 00 15", Hv36ErrorReason.BadHeader],
    ["a cut frame", "AA 55 01 02 00 10 00 01 03 00", Hv36ErrorReason.Truncated],
    ["the app as addressee", "AA 55 02 02 00 10 00 01 03 00 18", Hv36ErrorReason.UnknownSender],
  ])("refuses %s", (_name, bytes, reason) => {
    // If the decoder accepted the frame, the result would have no reason and the comparison would
    // fail, so the cast can't hide a wrong success.
    expect((decodeRequest(hex(bytes)) as ProtocolError).reason).toBe(reason);
  });
});

describe("static LED picture", () => {
  // LED n is bit n % 8 of mask byte n >> 3, and its colour takes bits 3n to 3n + 2 of the stream
  // that starts at byte 18, lowest bit first. For LED 5 with id 9, the low three bits are 1, which
  // sets stream bit 15: bit 7 of colour byte 1, so byte 19 is 0x80. The expected record lists
  // non-zero bytes only.
  it.each<[string, Map<number, number>, Record<number, number>]>([
    ["empty", new Map(), {}],
    // LED 9 is bit 1 of mask byte 1; its code 4 sets bit 29 of the colour stream (byte 3, 0x20).
    // LED 137 is bit 1 of mask byte 17; its code 7 takes bits 411-413 (byte 51, 0x38). Red LED 0 is lit with 000.
    [
      "three LEDs",
      new Map([
        [0, 0],
        [9, 4],
        [137, 7],
      ]),
      { 0: 0x01, 1: 0x02, 17: 0x02, 21: 0x20, 69: 0x38 },
    ],
    // LED 2's code 7 spans bytes: bits 6 and 7 of colour byte 0, bit 0 of colour byte 1.
    ["a code across two bytes", new Map([[2, 7]]), { 0: 0x04, 18: 0xc0, 19: 0x01 }],
    ["only the low three bits of an id", new Map([[5, 9]]), { 0: 0x20, 19: 0x80 }],
    [
      "keys off the fretboard are never looked at",
      new Map([
        [-1, 3],
        [138, 5],
        [500, 1],
      ]),
      {},
    ],
  ])("%s", (_name, leds, nonZero) => {
    // Every byte not listed must be zero, so a stray bit anywhere in the 70 bytes fails the row.
    const expected = new Array(70).fill(0);
    for (const [at, value] of Object.entries(nonZero)) {
      expected[Number(at)] = value;
    }
    expect(Array.from(packBulkStatic(leds))).toEqual(expected);
  });

  it("reads back what it packs", () => {
    fc.assert(
      fc.property(
        fc.array(fc.tuple(fc.integer({ min: 0, max: 137 }), fc.integer({ min: 0, max: 7 }))),
        (pairs) => {
          // A repeated LED keeps its last colour in the map, so the expectation is built from the
          // map and not from the pairs. LEDs with colour 0 must survive the round trip too; the
          // mask is what separates them from dark ones.
          const leds = new Map(pairs);
          expect(unpackBulkStatic(packBulkStatic(leds))).toEqual(
            new Map([...leds].sort((a, b) => a[0] - b[0])),
          );
        },
      ),
    );
    // A picture one byte short is refused as a whole, not read in part.
    expect(unpackBulkStatic(new Uint8Array(69))).toBeNull();
  });
});

// The key is the addressee and the command in decimal. A picture and a drum tempo both have code
// 0x15, or 21, and the addressee in front keeps one from replacing the other. A null key means the
// frame is left in the queue: each single-note target awaits its own acknowledgement, and tone
// frames must all arrive before the store that follows them.
describe("settings that a newer frame replaces", () => {
  it.each([
    ["a picture", "AA 55 01 02 00 15 00 00 00 18", "1:21"],
    ["a drum tempo", "AA 55 00 02 00 15 00 01 78 00 90", "0:21"],
    ["a tempo query is never replaced", "AA 55 00 02 01 15 00 00 00 18", null],
    ["a single-note target is never replaced", "AA 55 00 02 00 17 00 03 0A 03 40 00 69", null],
    ["a tone frame keeps its place", "AA 55 00 02 00 07 00 05 02 05 06 07 08 00 2A", null],
    ["a light mode switch keeps its place", "AA 55 01 02 00 10 00 01 03 00 17", null],
  ])("%s", (_name, bytes, key) => {
    expect(settingKey(hex(bytes))).toBe(key);
  });
});
