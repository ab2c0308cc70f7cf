/*
 * Sends framed hex commands to the virtual light and electric guitars and checks both their stored
 * state and the frames they answer with. Commands go in on FF88 and answers are gathered from FF99
 * in `heard`, in order, so the tests slice off or clear earlier acknowledgements before comparing.
 * The light guitar is made anew for each test, while the electric guitar tests build their own
 * model.
 */
import { beforeEach, describe, expect, it } from "vitest";
import { LightMode } from "../../../ble_new/services/ble_device_service_hv36_cmd";
import { systemBleClock } from "../ble_clock";
import { factoryTone, VirtualElectricGuitar } from "./virtual_electric_guitar";
import { VirtualLightGuitar } from "./virtual_light_guitar";

/**
 * Splitting on runs of whitespace matters because `zeros` ends with a space, which leaves double
 * spaces in the templates. An empty piece would parse to NaN and become an extra zero byte.
 */
const hex = (text: string): Uint8Array =>
  Uint8Array.from(
    text
      .trim()
      .split(/\s+/)
      .map((b) => parseInt(b, 16)),
  );
const show = (bytes: Uint8Array) =>
  Array.from(bytes, (b) => b.toString(16).toUpperCase().padStart(2, "0")).join(" ");
const zeros = (n: number) => "00 ".repeat(n);

function linked<T extends VirtualElectricGuitar>(guitar: T): { guitar: T; heard: string[] } {
  const heard: string[] = [];
  guitar.attach({
    notify: (uuid, value) => uuid === "FF99" && heard.push(show(value)),
    clock: systemBleClock,
  });
  return { guitar, heard };
}

describe("virtual light guitar", () => {
  let guitar: VirtualLightGuitar;
  let heard: string[];
  // Reads `guitar` at call time, so it reaches the instance made by the latest `beforeEach`.
  const send = (text: string) => guitar.onWrite("FF88", hex(text));

  beforeEach(() => {
    ({ guitar, heard } = linked(new VirtualLightGuitar()));
  });

  it("keeps the static picture it is sent and shows it only in static mode", () => {
    // The 70 data bytes are an 18-byte mask, one bit per LED from the lowest, then 3 bits of
    // palette id per LED. Mask bytes `01`, `02` and the later `02` select LEDs 0, 9 and 137. LED
    // 9's id starts at bit 27, so `20` in the fourth id byte gives 4; `38` in the last gives LED
    // 137 id 7. The mask is what tells LED 0 with id 0 from an unlit LED.
    send(`AA 55 01 02 00 15 00 46 01 02 ${zeros(15)} 02 ${zeros(3)} 20 ${zeros(47)} 38 00 BB`);
    expect([...guitar.picture]).toEqual([
      [0, 0],
      [9, 4],
      [137, 7],
    ]);
    expect(guitar.litPicture.size).toBe(0);
    send("AA 55 01 02 00 10 00 01 03 00 17");
    send("AA 55 01 02 01 10 00 00 00 14");
    expect(guitar.lightMode).toBe(LightMode.static);
    expect(guitar.litPicture.get(137)).toBe(7);
    // Saves are acknowledged with type 2 on the light chip; the answer to the question is its report, type 3.
    expect(heard).toEqual([
      "AA 55 02 01 02 15 00 00 00 1A",
      "AA 55 02 01 02 10 00 01 03 00 19",
      "AA 55 02 01 03 10 00 01 03 00 1A",
    ]);
  });

  it("refuses frames with a wrong sum, a cut length or another sender, and answers none of them", () => {
    // Each frame has one fault. Here the sum `5E` leaves out the `FF` data byte; the second
    // announces two data bytes but carries one; the third has a correct sum but `00` where the
    // app's sender byte `02` belongs.
    send(`AA 55 01 02 00 15 00 46 FF ${zeros(69)} 00 5E`);
    send("AA 55 01 02 00 10 00 02 03 00 17");
    send("AA 55 01 00 00 10 00 01 03 00 15");
    expect(guitar.refused.map((e) => e.reason)).toEqual(["badSum", "truncated", "badHeader"]);
    expect(guitar.picture.size).toBe(0);
    expect(heard).toEqual([]);
  });

  it("reports its dynamic and voice effects as the app reads them", () => {
    send("AA 55 01 02 00 20 00 01 09 00 2D"); // effect 9 is held at 8
    send("AA 55 01 02 00 13 00 06 03 32 01 FF 00 00 01 51"); // speed 3, 50 %, reverse, red
    send("AA 55 01 02 01 20 00 00 00 24");
    send("AA 55 01 02 00 17 00 03 0C 01 02 00 2C"); // sensitivity 12 is held at 10
    send("AA 55 01 02 01 17 00 00 00 1B");
    // The first two answers are the acknowledgements of the saves. In the effect report, the
    // second `01` after `32` is the colour mode, set because red differs from the initial black.
    // Selecting an effect resets that mode to 0, so the parameters have to follow the effect.
    expect(heard.slice(2)).toEqual([
      "AA 55 02 01 03 20 00 09 08 03 32 01 01 FF 00 00 00 01 6D",
      "AA 55 02 01 02 17 00 03 0A 01 02 00 2C",
      "AA 55 02 01 03 17 00 03 0A 01 02 00 2D",
    ]);
  });

  it("acknowledges a single-note target only when that note is played", () => {
    send("AA 55 00 02 00 16 00 01 01 00 1A");
    send("AA 55 00 02 00 17 00 03 0A 03 40 00 69");
    // Emptied in place, since the link's `notify` keeps pushing to this same array.
    heard.length = 0;
    expect(guitar.playNote(65)).toBe(false);
    expect(guitar.playNote(64)).toBe(true);
    // The target, `40` or note 64, is used up by the first hit, so repeating the note reports
    // nothing more.
    expect(guitar.playNote(64)).toBe(false);
    expect(heard).toEqual(["AA 55 02 00 03 17 00 03 0A 03 40 00 6C"]);
  });

  it("reports tuner readings only in tuning mode", () => {
    expect(guitar.reportTuning(1, 45, 12)).toBe(false);
    guitar.setTunerMode(true);
    expect(guitar.reportTuning(1, 45, 12)).toBe(true);
    // The reading made before tuning mode left no frame. The second frame carries the arguments as
    // bytes: 1, 45 as `2D` and 12 as `0C`.
    expect(heard).toEqual(["AA 55 02 00 03 18 00 01 01 00 1F", "AA 55 02 00 03 19 00 03 01 2D 0C 00 5B"]);
  });
});

describe("virtual electric guitar", () => {
  it("keeps an edit in the live tone, stores it with the preset and reads each preset back", () => {
    const { guitar, heard } = linked(new VirtualElectricGuitar("HV36"));
    const send = (text: string) => guitar.onWrite("FF88", hex(text));
    send("AA 55 00 02 00 08 00 01 07 00 12"); // chorus 7 on preset 0
    send("AA 55 00 02 00 10 00 01 00 00 13"); // store preset 0
    send("AA 55 00 02 00 0F 00 01 02 00 14"); // preset 2 current
    send("AA 55 00 02 01 0E 00 01 02 00 14"); // its parameters
    send("AA 55 00 02 01 0E 00 01 00 00 12"); // preset 0's parameters
    expect(guitar.currentPreset).toBe(2);
    expect(guitar.presets[0].CH).toBe(7);
    const tone2 = factoryTone(2);
    expect(tone2.Type).toBe(3);
    // Three saves were answered first. Preset 0's sixth data byte is the stored chorus `07`,
    // readable even though preset 2 is current.
    expect(heard.slice(3)).toEqual([
      "AA 55 02 00 02 0E 00 0A 03 03 04 05 06 07 08 09 00 01 00 4A",
      "AA 55 02 00 02 0E 00 0A 01 01 02 03 04 07 06 07 08 09 00 4C",
    ]);
  });

  it("a QX47 has three presets and ignores the others; it has no light chip", () => {
    const { guitar, heard } = linked(new VirtualElectricGuitar("QX47"));
    guitar.onWrite("FF88", hex("AA 55 00 02 00 0F 00 01 05 00 17"));
    guitar.onWrite("FF88", hex("AA 55 01 02 01 10 00 00 00 14"));
    expect(guitar.currentPreset).toBe(0);
    // Two writes give one answer: the refused preset 5 is answered with the current preset 0, and
    // the light chip query gets none.
    expect(heard).toEqual(["AA 55 02 00 03 0F 00 01 00 00 15"]);
  });
});
