/*
 * Drives the guitar service at byte level: calls on it must write exact frames, and frames fed to
 * it must move the shared cells. A frame is AA 55, receiver, sender, type, command, a two-byte
 * length, the data and a two-byte sum, high byte first. The sum covers everything after AA 55, as
 * in 02 + 15 + 01 + F0 = 0108 for tempo 240. Outgoing bytes collect in a list behind a fake
 * connection, and fake timers stand still until drain moves them. The cells are singletons and are
 * set back before each test.
 */
import fc from "fast-check";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { GcToast } from "../../components/gc_toast";
import { DynamicEffectStatus, TuningData, VoiceEffectStatus } from "../models/ble_device_models_hv36";
import type { BleConnection } from "../ble_connection";
import { BleDeviceProviders } from "../providers/ble_device_providers";
import { BleDeviceProvidersHv36 } from "../providers/ble_device_providers_hv36";
import { BleDeviceProvidersHv36Light } from "../providers/ble_device_providers_hv36_light";
import { BleDeviceServiceHv36 } from "./ble_device_service_hv36";
import { LightMode } from "./ble_device_service_hv36_cmd";

/**
 * Splitting on runs of blanks matters because zeros ends in a blank, which leaves two in a row
 * inside the picture frames.
 */
const hex = (text: string): number[] =>
  text
    .trim()
    .split(/\s+/)
    .map((b) => parseInt(b, 16));
const zeros = (n: number) => "00 ".repeat(n);

const hv36 = BleDeviceProvidersHv36.instance;
const light = BleDeviceProvidersHv36Light.instance;

let written: number[][];
let service: BleDeviceServiceHv36;

/**
 * These singletons outlive a test and the hv36 ones have no reset method, so the defaults are
 * written by hand. singleNoteStep is left out because it never holds a value.
 */
function resetCells(): void {
  hv36.tuningData.value = new TuningData();
  hv36.currentPreset.value = 0;
  hv36.drumOn.value = false;
  hv36.drumStyle.value = 0;
  hv36.drumBpm.value = 40;
  hv36.drumVolume.value = 20;
  light.dynamicEffect.value = new DynamicEffectStatus();
  light.voiceEffect.value = new VoiceEffectStatus();
  light.tunerReport.value = null;
  light.tunerOn.value = false;
  light.lightMode.value = LightMode.off;
  BleDeviceProviders.instance.battery.value = 100;
}

/** Everything the service writes while fake time runs out. */
function drain(): number[][] {
  vi.advanceTimersByTime(60_000);
  const out = written;
  // The fake connection looks up this variable on each write, so later frames land in the new list
  // and a second drain shows only those.
  written = [];
  return out;
}

beforeEach(async () => {
  vi.useFakeTimers();
  resetCells();
  written = [];
  const connection = { write: async (bytes: ArrayLike<number>) => void written.push(Array.from(bytes)) };
  service = new BleDeviceServiceHv36(connection as unknown as BleConnection);
  // onStart is called directly instead of start, which would also arm the 30 s battery poll;
  // drain's 60 s would then add battery queries to the frames compared.
  await service.onStart();
});
afterEach(async () => {
  await service.onStop();
  vi.useRealTimers();
});

describe("frames of each operation", () => {
  // The 70-byte picture is 18 bytes with one "on" bit per LED, then three colour bits per LED,
  // lowest bit first. LED 9 sets bit 1 of byte 1 (02); its colour 4 starts at bit 27 of the colour
  // part, which is bit 3 of byte 18 + 3 = 21, giving 4 << 3 = 20 hex. LED 137 sets bit 1 of byte
  // 17 and puts 7 << 3 = 38 hex in byte 69, the last. Red is colour 0, so LED 0 shows only in its
  // "on" bit.
  it.each<[string, (s: BleDeviceServiceHv36) => unknown, string[]]>([
    [
      "battery query: no data, sum = command + 3",
      (s) => s.onBatteryQuery(),
      ["AA 55 00 02 01 0D 00 00 00 10"],
    ],
    [
      "lights static, then the question back",
      (s) => s.setRgbGlobalSwitch(LightMode.static),
      ["AA 55 01 02 00 10 00 01 03 00 17", "AA 55 01 02 01 10 00 00 00 14"],
    ],
    [
      "lights off",
      (s) => s.setRgbGlobalSwitch(LightMode.off),
      ["AA 55 01 02 00 10 00 01 00 00 14", "AA 55 01 02 01 10 00 00 00 14"],
    ],
    ["drum tempo 120", (s) => s.drumBpm(120), ["AA 55 00 02 00 15 00 01 78 00 90"]],
    ["drum tempo 300 is held at 240", (s) => s.drumBpm(300), ["AA 55 00 02 00 15 00 01 F0 01 08"]],
    [
      "drum query: volume, status, style, tempo",
      (s) => s.drumQuery(),
      [
        "AA 55 00 02 01 14 00 00 00 17",
        "AA 55 00 02 01 12 00 00 00 15",
        "AA 55 00 02 01 13 00 00 00 16",
        "AA 55 00 02 01 15 00 00 00 18",
      ],
    ],
    [
      "preset 2: make it current, then ask for its parameters",
      (s) => {
        // switchCurrentPreset takes no argument: it reads this cell, so the 02 in both frames
        // comes from here.
        hv36.currentPreset.value = 2;
        return s.switchCurrentPreset();
      },
      ["AA 55 00 02 00 0F 00 01 02 00 14", "AA 55 00 02 01 0E 00 01 02 00 14"],
    ],
    ["single-note mode on", (s) => s.setSingleNoteMode(true), ["AA 55 00 02 00 16 00 01 01 00 1A"]],
    [
      "single-note target: 10, step 3, note 64",
      (s) => s.setSingleNotePlaying(3, 64),
      ["AA 55 00 02 00 17 00 03 0A 03 40 00 69"],
    ],
    [
      "the empty picture: 70 zero bytes",
      (s) => s.setBulkStatic(new Map()),
      [`AA 55 01 02 00 15 00 46 ${zeros(70)} 00 5E`],
    ],
    [
      "three LEDs: red at 0, blue at 9, pink at 137",
      (s) =>
        s.setBulkStatic(
          new Map([
            [0, 0],
            [9, 4],
            [137, 7],
          ]),
        ),
      [`AA 55 01 02 00 15 00 46 01 02 ${zeros(15)} 02 ${zeros(3)} 20 ${zeros(47)} 38 00 BB`],
    ],
    [
      "LEDs off the fretboard are dropped",
      (s) =>
        s.setBulkStatic(
          new Map([
            [-1, 1],
            [138, 2],
          ]),
        ),
      [`AA 55 01 02 00 15 00 46 ${zeros(70)} 00 5E`],
    ],
    [
      "one tone parameter: the amplifier frame takes the rest from the cell, gain 30 is held at 9",
      (s) => {
        // Type, HI, MI and LOW come from this record and only Gain from the call, held at 9: data
        // 02 09 05 06 07. The closing frame, command 10, carries the current preset, here 4.
        hv36.tuningData.value = new TuningData({ Type: 2, HI: 5, MI: 6, LOW: 7 });
        hv36.currentPreset.value = 4;
        return s.saveParam({ Gain: 30 });
      },
      ["AA 55 00 02 00 07 00 05 02 09 05 06 07 00 2B", "AA 55 00 02 00 10 00 01 04 00 17"],
    ],
    [
      "only chorus: no amplifier frame",
      (s) => s.saveParam({ CH: 3 }),
      ["AA 55 00 02 00 08 00 01 03 00 0E", "AA 55 00 02 00 10 00 01 00 00 13"],
    ],
    [
      "all ten, type 7 held at 3 and a negative level at 0: seven frames in fixed order",
      (s) => s.saveParam({ FL: 5, TR: 4, RE: 3, DE: 2, CH: 1, LOW: 8, MI: -2, HI: 6, Gain: 9, Type: 7 }),
      [
        "AA 55 00 02 00 07 00 05 03 09 06 00 08 00 28",
        "AA 55 00 02 00 08 00 01 01 00 0C",
        "AA 55 00 02 00 09 00 01 02 00 0E",
        "AA 55 00 02 00 0A 00 01 03 00 10",
        "AA 55 00 02 00 0B 00 01 04 00 12",
        "AA 55 00 02 00 0C 00 01 05 00 14",
        "AA 55 00 02 00 10 00 01 00 00 13",
      ],
    ],
    [
      "dynamic effect 0 is sent as 1, then the status is asked",
      (s) => s.setDynamicEffect(0),
      ["AA 55 01 02 00 20 00 01 01 00 25", "AA 55 01 02 01 20 00 00 00 24"],
    ],
    [
      "voice effect 7 is sent as 6, no question",
      (s) => s.setVoiceEffect(7),
      ["AA 55 01 02 00 16 00 01 06 00 20"],
    ],
    [
      "dynamic parameters of the initial status: speed raised to 1",
      (s) => s.setDynamicEffectParam(),
      ["AA 55 01 02 00 13 00 06 01 00 00 00 00 00 00 1D"],
    ],
    [
      "voice parameters of the initial status",
      (s) => s.setVoiceParams(),
      ["AA 55 01 02 00 17 00 03 05 01 00 00 23"],
    ],
  ])("%s", async (_name, act, frames) => {
    await act(service);
    // toEqual checks order as well as bytes: the ten-parameter row names its keys from FL back to
    // Type, yet the amplifier frame must come first and the preset save last.
    expect(drain()).toEqual(frames.map(hex));
  });

  it("a tone save leaves the tone cell as it was", async () => {
    const before = hv36.tuningData.value;
    await service.saveParam({ Gain: 3, CH: 2 });
    // toBe asks for the same object: saveParam may merge its values only into the outgoing frames,
    // while the cell waits for the guitar's replies.
    expect(hv36.tuningData.value).toBe(before);
  });

  it("frames queued before the start never leave; the stop drops what still waits", async () => {
    await service.onStop();
    service.drumStart();
    await service.onStart();
    expect(drain()).toEqual([]);
    service.drumStart();
    service.drumQuery();
    await service.onStop();
    // No fake time passes between the calls and the stop: drumStart's frame has already left the
    // queue by then, and the four frames of drumQuery are lost.
    expect(drain()).toEqual([hex("AA 55 00 02 00 12 00 01 01 00 16")]);
  });
});

describe("replies into the cells", () => {
  const feed = (text: string) => service.onData(Uint8Array.from(hex(text)));

  // In a reply the receiver is 02, the app; sender 00 is the main controller and 01 the light
  // chip. Type 02 reports a value, type 03 acknowledges a setting.
  it("fills the tone, preset, drum, tuner and light cells", async () => {
    await feed("AA 55 02 00 02 0E 00 0A 03 01 02 03 04 05 06 07 08 09 00 4C");
    await feed("AA 55 02 00 03 08 00 01 04 00 12");
    await feed("AA 55 02 00 02 0F 00 01 05 00 19");
    await feed("AA 55 02 00 02 15 00 01 0C 00 26");
    await feed("AA 55 02 00 02 12 00 01 02 00 19");
    await feed("AA 55 02 00 02 0D 00 01 55 00 67");
    await feed("AA 55 02 00 03 19 00 03 01 2D 0C 00 5B");
    await feed("AA 55 02 01 03 10 00 01 03 00 1A");
    await feed("AA 55 02 01 03 17 00 03 07 02 05 00 2E");
    // The first reply fills the ten values in order, with CH at 5; the acknowledgement of command
    // 08 then overwrites CH alone with 4.
    expect(hv36.tuningData.value.toMap()).toEqual({
      Type: 3,
      Gain: 1,
      HI: 2,
      MI: 3,
      LOW: 4,
      CH: 4,
      DE: 6,
      RE: 7,
      TR: 8,
      FL: 9,
    });
    // Tempo 0C is 12, below the range, and is raised to 30; drum status 2 counts as on.
    expect([hv36.currentPreset.value, hv36.drumBpm.value, hv36.drumOn.value]).toEqual([5, 30, true]);
    expect(BleDeviceProviders.instance.battery.value).toBe(85);
    expect(String(light.tunerReport.value)).toBe("Data(状态:1, MIDI:45, 音分:12)");
    expect(light.lightMode.value).toBe(LightMode.static);
    expect(light.voiceEffect.value).toMatchObject({ effectId: 0, sensitivity: 7, decay: 2, colorMap: 5 });

    // Tuning mode switched on clears the last reading.
    await feed("AA 55 02 00 03 18 00 01 01 00 1F");
    expect([light.tunerOn.value, light.tunerReport.value]).toEqual([true, null]);
  });

  it("a record equal to the last one still notifies", async () => {
    const heard = vi.fn();
    const off = hv36.tuningData.subscribe(heard);
    await feed("AA 55 02 00 03 08 00 01 00 00 0E");
    await feed("AA 55 02 00 03 08 00 01 00 00 0E");
    off();
    expect(heard).toHaveBeenCalledTimes(2);
  });

  it("signals each pending single-note target once, and nothing for a target never sent", async () => {
    const heard = vi.fn();
    const off = light.singleNoteStep.subscribe(heard);
    service.setSingleNotePlaying(3, 64);
    service.setSingleNotePlaying(4, 64);
    const ack64 = "AA 55 02 00 03 17 00 03 0A 03 40 00 6C";
    await feed(ack64);
    // An acknowledgement uses up the pending target it matches, so this identical second one finds
    // nothing left. In the next frame 41 hex is note 65, for which no target was sent.
    await feed(ack64);
    await feed("AA 55 02 00 03 17 00 03 0A 03 41 00 6D");
    // The same acknowledgement as a report, not an ack, is no acknowledgement.
    service.setSingleNotePlaying(5, 64);
    await feed("AA 55 02 00 02 17 00 03 0A 03 40 00 6B");
    off();
    expect(heard).toHaveBeenCalledTimes(1);
    expect(light.singleNoteStep.value).toBeNull();
  });

  it("shows the reset confirmation once per reset asked for, and reads the preset back after each reply", async () => {
    hv36.currentPreset.value = 3;
    const shown: string[] = [];
    const off = GcToast.current.subscribe(() => {
      const entry = GcToast.current.value;
      if (entry) {
        shown.push(`${entry.type}:${entry.text}`);
      }
    });
    service.reset();
    // Clears out what the reset itself sent, so the last drain shows only the reads that the
    // replies set off.
    drain();
    const resetReply = "AA 55 02 00 03 11 00 00 00 16";
    await feed(resetReply);
    await feed(resetReply);
    off();
    // The second reply has no reset waiting for it and shows nothing, though it still causes a
    // read of preset 3.
    expect(shown).toEqual(["success:Reset to Default"]);
    expect(drain()).toEqual([
      hex("AA 55 00 02 01 0E 00 01 03 00 15"),
      hex("AA 55 00 02 01 0E 00 01 03 00 15"),
    ]);
  });

  it("leaves every cell alone for frames it must ignore", async () => {
    const before = snapshot();
    for (const frame of [
      "AA 55 02 00 02 0D 00 00 00", // nine bytes
      "AA 55 02 00 02 0D 00 01 00 10", // shorter than its length says
      "AA 55 02 02 02 0D 00 01 55 00 69", // sender is the app
      "AA 55 02 01 02 10 00 01 03 00 19", // light chip acknowledgement
      "AA 55 02 01 03 10 00 01 04 00 1B", // light mode 4
      "AA 55 02 00 00 18 00 01 01 00 1C", // tuner status as a save
    ]) {
      await feed(frame);
    }
    expect(snapshot()).toEqual(before);
  });

  it("never throws on random or mutated frames, and keeps every cell in its range", async () => {
    const frames = fc.oneof(
      fc.uint8Array({ maxLength: 90 }),
      fc
        .record({
          sender: fc.integer({ min: 0, max: 3 }),
          type: fc.integer({ min: 0, max: 3 }),
          command: fc.integer({ min: 0x07, max: 0x20 }),
          data: fc.uint8Array({ maxLength: 12 }),
          cut: fc.nat({ max: 30 }),
        })
        .map(({ sender, type, command, data, cut }) => {
          // Purely random bytes rarely begin with AA 55, so this arm builds a proper header and a
          // true length to reach the code behind the first checks.
          const f = [0xaa, 0x55, 0x02, sender, type, command, 0, data.length, ...data, 0, 0];
          // cut % 3 takes 0, 1 or 2 bytes off the end, which can leave a frame shorter than its
          // length promises: three data bytes make 13, and cut 5 leaves 11.
          return Uint8Array.from(f.slice(0, f.length - (cut % 3)));
        }),
    );
    // The cells are not set back between the 300 runs, so the ranges have to hold after any chain
    // of earlier batches.
    await fc.assert(
      fc.asyncProperty(fc.array(frames, { maxLength: 20 }), async (batch) => {
        for (const f of batch) {
          await service.onData(f);
        }
        const t = hv36.tuningData.value;
        expect(t.Type >= 1 && t.Type <= 3).toBe(true);
        for (const key of ["Gain", "HI", "MI", "LOW", "CH", "DE", "RE", "TR", "FL"] as const) {
          expect(t[key] >= 0 && t[key] <= 9).toBe(true);
        }
        expect(hv36.currentPreset.value).toBeLessThanOrEqual(11);
        expect(hv36.drumBpm.value >= 30 && hv36.drumBpm.value <= 240).toBe(true);
        expect(hv36.drumVolume.value).toBeLessThanOrEqual(100);
        expect(hv36.drumStyle.value).toBeLessThanOrEqual(9);
        expect(BleDeviceProviders.instance.battery.value).toBeLessThanOrEqual(100);
        const v = light.voiceEffect.value;
        expect(v.sensitivity >= 1 && v.sensitivity <= 10 && v.decay <= 2 && v.colorMap <= 6).toBe(true);
        const d = light.dynamicEffect.value;
        expect(
          d.effectId <= 8 && d.speed <= 10 && d.brightness <= 100 && d.dir <= 1 && d.colorMode <= 1,
        ).toBe(true);
        expect(LightMode.values).toContain(light.lightMode.value);
        // null is allowed after any batch, since switching tuning mode on clears the reading.
        const r = light.tunerReport.value;
        expect(r === null || (r.state <= 2 && r.midi <= 127)).toBe(true);
      }),
      { numRuns: 300 },
    );
  });
});

/**
 * The effects are spread into new objects so that a change made in place would still differ from
 * the earlier snapshot.
 */
function snapshot() {
  return {
    tone: hv36.tuningData.value.toMap(),
    preset: hv36.currentPreset.value,
    drum: [hv36.drumOn.value, hv36.drumStyle.value, hv36.drumBpm.value, hv36.drumVolume.value],
    battery: BleDeviceProviders.instance.battery.value,
    light: [light.lightMode.value, light.tunerOn.value, light.tunerReport.value],
    dynamic: { ...light.dynamicEffect.value },
    voice: { ...light.voiceEffect.value },
  };
}
