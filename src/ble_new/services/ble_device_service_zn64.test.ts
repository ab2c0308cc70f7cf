/*
 * Links the service to a virtual keyboard and checks both ends: commands by what the instrument
 * then holds, reports by what lands in the provider cells. The cells are singletons shared by the
 * tests, so they are reset before each link. Time is faked, and `settle` runs before the
 * expectations so that traffic and throttled listeners get their turn. The second group hands raw
 * bytes straight to `onData`, first chosen ones that must leave the cells alone, then generated
 * ones that must keep them in range.
 */
import fc from "fast-check";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { VirtualKeyboard } from "../../platform/ble/sim/virtual_keyboard";
import { BleDeviceProviders } from "../providers/ble_device_providers";
import { BleDeviceProvidersZn64 } from "../providers/ble_device_providers_zn64";
import { linkRig, settle, type Rig } from "../testing/ble_midi_rig";
import { BleDeviceServiceZn64 } from "./ble_device_service_zn64";

const shared = BleDeviceProviders.instance;
const zn64 = BleDeviceProvidersZn64.instance;
let rig: Rig<BleDeviceServiceZn64, VirtualKeyboard>;

// Fake timers come first so that the service's timers are created on the fake clock, and the cells
// are reset before linking because the start-up battery query fills one of them.
beforeEach(async () => {
  vi.useFakeTimers();
  shared.reset();
  zn64.reset();
  rig = await linkRig(new VirtualKeyboard("ZN64WT-0001"));
  await settle();
});

afterEach(async () => {
  // `?.` covers a set-up that failed before `rig` was ever assigned.
  await rig?.service.stop();
  vi.useRealTimers();
});

describe("keyboard service and the keyboard", () => {
  it("asks for the battery at start and every 30 s", async () => {
    expect(shared.battery.value).toBe(80);
    rig.instrument.battery = 41;
    await settle(30_000);
    expect(shared.battery.value).toBe(41);
  });

  it("sets tempo, transpose and key lights on the keyboard", async () => {
    rig.service.changeBpm(136);
    void rig.service.setTransChord(-3);
    void rig.service.ledControlBatch([39, 43, 46], 0xffff0000, true);
    await settle();
    expect([rig.instrument.bpm, rig.instrument.transpose]).toEqual([136, -3]);
    // The colour goes out as 0xffff0000 and is held as 0xfe0000: the alpha byte is gone and red
    // has lost its lowest bit.
    expect([...rig.instrument.litKeys]).toEqual([
      [39, 0xfe0000],
      [43, 0xfe0000],
      [46, 0xfe0000],
    ]);
    void rig.service.ledControlBatch([43], 0xffff0000, false);
    await settle();
    expect([...rig.instrument.litKeys.keys()]).toEqual([39, 46]);
  });

  it("takes the keyboard's own tempo and transpose reports, transpose clamped, into the cells", async () => {
    rig.instrument.turnTempo(136);
    rig.instrument.turnTranspose(-7);
    await settle();
    expect([zn64.bpm.value, shared.tempo.value]).toEqual([136, 136]);
    expect([zn64.transpose.value, shared.key.value]).toEqual([-6, "#F"]);
  });

  it("keeps the held keys, untransposed, and tells listeners once per burst", async () => {
    void rig.service.setTransChord(2);
    await settle();
    // `setTransChord` only sends, so the cell is set by hand; `_apply` reads it to undo the shift,
    // here 60 - 2 - 21 = 37 for the first key.
    zn64.transpose.value = 2;
    const heard = vi.fn();
    zn64.pressedKeys.addListener(heard);
    rig.instrument.pressKey(37);
    rig.instrument.pressKey(41);
    // After 2 ms the throttler, built with 5, still holds the notice back; 10 ms later both
    // presses have gone out as one call.
    await settle(2);
    expect(heard).not.toHaveBeenCalled();
    await settle(10);
    expect([heard.mock.calls.length, [...zn64.pressedKeys.value]]).toEqual([1, [37, 41]]);
    rig.instrument.releaseKey(37);
    await settle();
    expect(zn64.pressedKeys.value).toEqual([41]);
  });

  it("sends the sound settings, and on reset silences every channel and restores the cells quietly", async () => {
    zn64.chordTone.value = 24;
    zn64.bassTone.value = 33;
    zn64.bpm.value = 90;
    void rig.service.initMidi();
    await settle();
    expect([rig.instrument.midi.programs[1], rig.instrument.midi.programs[7], rig.instrument.bpm]).toEqual([
      24, 33, 90,
    ]);

    // Listening starts after the 90 was set, so 0 calls shows that `reset` puts 120 back without
    // notifying.
    const heard = vi.fn();
    zn64.bpm.addListener(heard);
    rig.service.reset();
    await settle();
    expect([zn64.bpm.value, zn64.chordTone.value, heard.mock.calls.length]).toEqual([120, 0, 0]);
    expect([rig.instrument.midi.programs[1], rig.instrument.midi.programs[7], rig.instrument.bpm]).toEqual([
      0, 0, 120,
    ]);
    // Controller 123 is All Notes Off in MIDI, sent with value 0.
    expect([1, 2, 0, 9, 7].map((ch) => rig.instrument.midi.controller(ch, 123))).toEqual([0, 0, 0, 0, 0]);
  });

  it("stops drums and bass on their channels", async () => {
    rig.service.sendEvent({ deltaTime: 0, type: "noteOn", channel: 9, noteNumber: 36, velocity: 90 });
    rig.service.sendEvent({ deltaTime: 0, type: "noteOn", channel: 7, noteNumber: 40, velocity: 90 });
    await settle();
    expect(rig.instrument.midi.sounding.size).toBe(2);
    rig.service.stopDrum();
    await settle();
    expect(rig.instrument.midi.sounding.size).toBe(0);
  });
});

describe("keyboard notifications that change nothing", () => {
  const hex = (text: string): Uint8Array => Uint8Array.from(text.split(" "), (b) => parseInt(b, 16));
  const cells = () => [
    shared.battery.value,
    shared.tempo.value,
    shared.key.value,
    zn64.bpm.value,
    zn64.transpose.value,
  ];

  it.each([
    ["a report without data", "80 80 F0 56 58 4C 02 02 11 00 80 F7"],
    ["an acknowledgement", "80 80 F0 56 58 4C 02 03 11 01 00 80 F7"],
    ["a set coming back from the keyboard", "80 80 F0 56 58 4C 02 01 11 02 01 08 80 F7"],
    ["neither end marked", "80 80 00 56 58 4C 02 02 11 02 01 08 80 00"],
    ["a count past the end", "80 80 F0 56 58 4C 02 02 11 05 01 08 80 F7"],
    ["a timestamped note", "80 81 90 3C 64"],
  ])("%s", async (_name, bytes) => {
    const before = cells();
    await rig.service.onData(hex(bytes));
    await settle();
    expect(cells()).toEqual(before);
    // Checked apart from `cells` because the service changes the list in place: a reference taken
    // beforehand would simply equal itself afterwards.
    expect(zn64.pressedKeys.value).toEqual([]);
  });

  it("never throws and never leaves a cell out of range, whatever arrives", async () => {
    // Random bytes alone would seldom form a frame, so the second generator builds complete ones
    // with a matching count and lets only type, command and data vary. Cells are not reset between
    // generated runs, so a run starts from what the one before it left.
    await fc.assert(
      fc.asyncProperty(
        fc.array(
          fc.oneof(
            fc.uint8Array({ maxLength: 16 }),
            fc
              .tuple(
                fc.integer({ min: 0, max: 3 }),
                fc.integer({ min: 16, max: 19 }),
                fc.uint8Array({ maxLength: 3 }),
              )
              .map(([type, cmd, data]) =>
                Uint8Array.of(
                  0x80,
                  0x80,
                  0xf0,
                  0x56,
                  0x58,
                  0x4c,
                  2,
                  type,
                  cmd,
                  data.length,
                  ...data,
                  0x80,
                  0xf7,
                ),
              ),
          ),
          { maxLength: 8 },
        ),
        async (notifications) => {
          for (const n of notifications) {
            await rig.service.onData(n);
          }
          expect(shared.battery.value).toBeGreaterThanOrEqual(0);
          expect(shared.battery.value).toBeLessThanOrEqual(100);
          expect(zn64.transpose.value).toBeGreaterThanOrEqual(-6);
          expect(zn64.transpose.value).toBeLessThanOrEqual(5);
          expect(zn64.bpm.value).toBeLessThanOrEqual(0x3fff);
        },
      ),
    );
  });
});
