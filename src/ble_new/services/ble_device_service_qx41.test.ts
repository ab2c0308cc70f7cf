/*
 * Runs the guitar service end to end against a simulated guitar. A test calls a service operation
 * or makes the guitar act, lets the fake clock run with `settle`, then compares the guitar's
 * state, its log or the write log with the provider cells. Those cells are singletons shared by
 * the tests, so they are reset before each one, and `rig` holds the current link. Operations with
 * pauses are started with `void`, since they can finish only while `settle` advances time. The
 * last group feeds raw notifications straight into `onData`.
 */
import fc from "fast-check";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { writeMidi, type MidiEvent } from "midi-file";
import { GcLogger } from "../../components/gc_logger";
import { MidiAssets } from "../../midi/midi_assets";
import { VirtualGuitar } from "../../platform/ble/sim/virtual_guitar";
import { BleDeviceProviders } from "../providers/ble_device_providers";
import { BleDeviceProvidersQx41 } from "../providers/ble_device_providers_qx41";
import { StyleBtnInfo } from "../providers/style_btn_info";
import { linkRig, settle, type Rig } from "../testing/ble_midi_rig";
import { BleDeviceServiceQx41 } from "./ble_device_service_qx41";

const shared = BleDeviceProviders.instance;
const qx41 = BleDeviceProvidersQx41.instance;
let rig: Rig<BleDeviceServiceQx41, VirtualGuitar>;

/**
 * Starting the service takes three pauses of 50 ms before its closing query, so 300 ms leave room
 * for the answer too. Later steps of a test then see only their own writes.
 */
async function link(name = "QX41-0001", mtu = 247): Promise<void> {
  rig = await linkRig(new VirtualGuitar(name), mtu);
  await settle(300);
}

// Fake timers go in before any link exists, so the service's pauses begin on the fake clock.
beforeEach(() => {
  vi.useFakeTimers();
  shared.reset();
  qx41.reset();
  qx41.customChords.valueWithoutNotify = new Map();
});

// `rig` is still undefined if the very first link failed, hence the optional call. The service
// stops while the fake timers are in place; real timers return afterwards.
afterEach(async () => {
  await rig?.service.stop();
  vi.useRealTimers();
  vi.restoreAllMocks();
});

describe("guitar service start", () => {
  it.each(["QX41-0001", "QX41MINI-7", "RB WKN-01-3"])(
    "%s: asks settings and style, switches the key lights off, sends key C and tempo 120",
    async (name) => {
      // Key, tempo and lights begin at values that the start must overwrite, so the comparison
      // proves that the writes arrived: 5 becomes 0, 99 becomes 120 and LED 3 goes out. Battery 57
      // is only read.
      const guitar = new VirtualGuitar(name);
      guitar.key = 5;
      guitar.tempo = 99;
      guitar.litLeds = [3];
      guitar.battery = 57;
      rig = await linkRig(guitar);
      await settle(300);
      expect([guitar.key, guitar.tempo, guitar.litLeds]).toEqual([0, 120, []]);
      // Long replies come in 20-byte notifications and are put back together.
      expect([shared.battery.value, qx41.keyIndex.value, qx41.tempo.value, shared.key.value]).toEqual([
        57,
        0,
        120,
        "C",
      ]);
    },
  );
});

describe("guitar tunes", () => {
  // 240 ticks at 480 per beat are half a beat, or 250 ms at MIDI's default tempo of 120. The
  // two-note tune lasts half a second, which settling for 1 000 ms covers.
  const note = (noteNumber: number): MidiEvent[] => [
    { deltaTime: 0, type: "noteOn", channel: 0, noteNumber, velocity: 90 },
    { deltaTime: 240, type: "noteOff", channel: 0, noteNumber, velocity: 0 },
  ];
  const end: MidiEvent = { deltaTime: 0, type: "endOfTrack", meta: true };
  // A tune whose connection track also selects a melody program, which must not reach the guitar.
  const tunes = Uint8Array.from(
    writeMidi({
      header: { format: 1, numTracks: 3, ticksPerBeat: 480 },
      tracks: [
        [end],
        [
          { deltaTime: 0, type: "programChange", channel: 0, programNumber: 40 },
          ...note(72),
          ...note(76),
          end,
        ],
        [...note(60), end],
      ],
    }),
  );

  // The replaced reader returns the same file for any asset. Tune 0 is its second track (72, 76)
  // and tune 1 its third (60); the first track holds only an end marker.
  it("plays the connection tune on channel 2 at start and the disconnection tune before stopping", async () => {
    const reader = MidiAssets.reader;
    MidiAssets.reader = async () => tunes;
    try {
      await link();
      await settle(1_000);
      const midi = rig.instrument.midi;
      // The file has its notes on channel 0, yet they are heard on channel 2. Program 40 shows up
      // on neither channel: 2 holds 12 and 0 is still at 0.
      expect([midi.notesPlayed, midi.programs[2], midi.programs[0]]).toEqual([2, 12, 0]);
      expect(rig.instrument.log.lines.filter((l) => l.startsWith("note on"))).toEqual([
        "note on ch2 72 v90",
        "note on ch2 76 v90",
      ]);
      // This has to come before the service stops, because `onStop` disposes the player that
      // sounds the tune.
      await rig.service.onAlreadyStop();
      await settle(1_000);
      expect(rig.instrument.log.lines.filter((l) => l.startsWith("note on")).at(-1)).toBe(
        "note on ch2 60 v90",
      );
    } finally {
      // `restoreAllMocks` does not undo a plain assignment, so the static reader is put back here,
      // even after a failed expectation.
      MidiAssets.reader = reader;
    }
  });
});

describe("guitar style configuration", () => {
  beforeEach(() => link());

  it("saves key, clamped tempo and a button, then reads the guitar's answer into the cells", async () => {
    const heard = vi.fn();
    qx41.btn2.addListener(heard);
    // Tempo 20 is below the range and leaves the service as 30. The save itself writes no cell;
    // the query it ends with brings the answer that fills them.
    void rig.service.saveStyleConfig({ keyIndex: 3, bpm: 20, btn2: new StyleBtnInfo(3, 5, 1) });
    await settle();
    // `buttons` counts from 0, so btn2 is entry 1.
    expect([rig.instrument.key, rig.instrument.tempo, rig.instrument.buttons[1]]).toEqual([
      3,
      30,
      { tone: 3, style: 5, play: 1 },
    ]);
    expect([qx41.keyIndex.value, shared.key.value, qx41.tempo.value, shared.tempo.value]).toEqual([
      3,
      "bE",
      30,
      30,
    ]);
    expect(qx41.btn2.value.toString()).toBe("StyleBtnInfo(tone: 3, style: 5, play: 1)");
    // Each answer carries all four buttons as new records, so each notifies.
    expect(heard).toHaveBeenCalledTimes(1);
  });

  it("sends the whole configuration of the cells in three steps 50 ms apart", async () => {
    // `init` sends the tempo cell as it stands, so the 240 expected below is the guitar's own
    // limit applied to 500.
    qx41.tempo.valueWithoutNotify = 500;
    qx41.keyIndex.valueWithoutNotify = 7;
    qx41.btn4.valueWithoutNotify = new StyleBtnInfo(2, 9, 0);
    const from = rig.central.writeLog.length;
    void rig.service.init();
    await settle(200);
    // Writes that share a rounded millisecond count as one step. Four distinct times are expected:
    // key with tempo, buttons 1 and 2, buttons 3 and 4, and the closing query.
    const times = rig.central.writeLog.slice(from).map((w) => Math.round(w.timeMs));
    const steps = [...new Set(times)].map((t) => t - times[0]);
    expect(steps.length).toBe(4);
    expect(steps.every((t, i) => i === 0 || t - steps[i - 1] >= 50)).toBe(true);
    expect([rig.instrument.key, rig.instrument.tempo, rig.instrument.buttons[3]]).toEqual([
      7,
      240,
      { tone: 2, style: 9, play: 0 },
    ]);
  });

  it("takes the guitar's own report of a panel change", async () => {
    // The guitar sends this report unasked, and the one style reply fills both the shared tempo
    // and the guitar's own.
    rig.instrument.turnTempo(88);
    await settle();
    expect([qx41.tempo.value, shared.tempo.value]).toEqual([88, 88]);
  });

  it("sends the sound settings as MIDI on channels 7 and 0", async () => {
    // Only the tone is set; 34, 50 and 48 are what the bass tone, reverb and release cells hold
    // after the reset.
    qx41.tone.value = 24;
    void rig.service.initMidi();
    await settle();
    const midi = rig.instrument.midi;
    expect([midi.programs[7], midi.programs[0], midi.controller(0, 91), midi.controller(0, 72)]).toEqual([
      34, 24, 50, 48,
    ]);
  });
});

describe("guitar keys, lights and chord slots", () => {
  beforeEach(() => link());

  it("reports a chord key press; the same press twice notifies twice", async () => {
    const heard = vi.fn();
    qx41.keyReport.addListener(heard);
    // The two reports have equal content, but each is decoded into a record of its own, so the
    // cell sees two changes.
    rig.instrument.pressChordKey("M", 3, 2);
    rig.instrument.pressChordKey("M", 3, 2);
    await settle();
    expect(String(qx41.keyReport.value)).toBe("KeyReportData(keyIndex: 3, keyType: M, playBtnIndex: 2)");
    expect(heard).toHaveBeenCalledTimes(2);
  });

  it("lights one key LED after switching all off, and switches them off", async () => {
    void rig.service.led(4);
    await settle();
    expect(rig.instrument.litLeds).toEqual([4]);
    expect(rig.instrument.log.lines.slice(-3)).toEqual([
      '控制LED ""',
      '控制LED "on: [4]"',
      '控制LED "on: [4]"',
    ]);
    void rig.service.closeLed();
    await settle();
    expect(rig.instrument.litLeds).toEqual([]);
  });

  it("saves chord slots and reads all 21 back, sharp names included", async () => {
    // Two slots are written and 21 come back, three rows of seven; L1 stands for the slots left
    // alone. An unquoted # would begin a YAML comment in the answer, so the exact match of `#Dm7`
    // also covers the way back.
    void rig.service.saveCustomChord("L", 2, "#Dm7");
    void rig.service.saveCustomChord("R", 7, "bB");
    void rig.service.readCustomChord();
    await settle(100);
    const chords = qx41.customChords.value;
    expect([chords.size, chords.get("L1"), chords.get("L2"), chords.get("R7")]).toEqual([
      21,
      "CM7",
      "#Dm7",
      "bB",
    ]);
  });

  // With `M1: ` in front, 130 letters make 134 characters, above the 127 that fit. The refusal
  // comes before anything is queued, so the write log does not grow and slot M1 keeps its chord.
  it.each([
    ["a character outside 7-bit ASCII", "C♯m"],
    ["a text longer than its length byte carries", "C".repeat(130)],
  ])("refuses a chord name with %s and logs why", async (_name, chord) => {
    const warn = vi.spyOn(GcLogger.instance, "warn");
    const from = rig.central.writeLog.length;
    void rig.service.saveCustomChord("M", 1, chord);
    await settle();
    expect(rig.central.writeLog.length).toBe(from);
    expect(rig.instrument.customChords.get("M1")).toBe("C");
    expect(warn).toHaveBeenCalled();
  });

  it("writes key C's layout slot by slot across the rows", async () => {
    // The odd value in M2 makes the reset visible: `Dm` can only come from a new write.
    rig.instrument.customChords.set("M2", "X");
    void rig.service.resetChord();
    await settle();
    // The log label has seven characters, then a blank and a quotation mark, so the slot name sits
    // at positions 9 and 10.
    const slots = rig.instrument.log.lines
      .filter((l) => l.startsWith("写入自定义和弦"))
      .map((l) => l.slice(9, 11));
    expect(slots.slice(0, 4)).toEqual(["L1", "M1", "R1", "L2"]);
    expect(rig.instrument.customChords.get("M2")).toBe("Dm");
  });
});

describe("guitar drum machine", () => {
  it("starts at once, past gathered messages, and reads the running state back", async () => {
    await link();
    // The style query waits in the sender's gathering while the drum command is written directly.
    // With no time passing, the drum line must already be the last one logged.
    void rig.service.queryStyleConfig();
    void rig.service.drumControl({ state: 1, style: 3 });
    await settle(0);
    expect(rig.instrument.log.lines.at(-1)).toBe('鼓机控制 "state: 1\\nstyle: 3"');
    await settle();
    // State 1 is the request and 2 the running state reported back; the bass below goes from 1 to
    // 2 in the same way.
    expect([qx41.drumState.value, qx41.drumStyle.value, qx41.drumBass.value]).toEqual([2, 3, 0]);
    void rig.service.drumControl({ bass: 1 });
    await settle();
    expect(qx41.drumBass.value).toBe(2);
  });

  it("ends with the coda after a bar; stopping takes the bass off", async () => {
    await link();
    void rig.service.drumControl({ state: 1, bass: 1 });
    await settle();
    // The coda does not stop the drums at once, so the state is still 2 after a short settle. Four
    // beats at tempo 120 last 2 000 ms; then state 0 arrives, and applying it also clears the
    // bass.
    void rig.service.drumControl({ coda: 1 });
    await settle();
    expect(qx41.drumState.value).toBe(2);
    await settle(2_000);
    expect([qx41.drumState.value, qx41.drumBass.value]).toEqual([0, 0]);
  });

  it("on a small MTU writes the drum command whole in several packets", async () => {
    // MTU 23 leaves 20 bytes for a write. The four lines make 34 characters and the body with its
    // seven leading bytes 41, so one packet cannot hold it.
    await link("QX41-0001", 23);
    const from = rig.central.writeLog.length;
    void rig.service.drumControl({ state: 1, style: 12, bass: 1, coda: 0 });
    await settle();
    expect(rig.central.writeLog.length - from).toBeGreaterThan(1);
    expect(rig.instrument.drum).toEqual({ state: 2, style: 12, bass: 2 });
  });
});

describe("guitar reset", () => {
  beforeEach(() => link());

  it("restores the cells without notifying and returns the guitar to its defaults", async () => {
    qx41.tempo.value = 90;
    qx41.customChords.value = new Map([["L1", "X"]]);
    void rig.service.drumControl({ state: 1 });
    rig.instrument.customChords.set("R3", "X");
    await settle();
    // Added after the tempo went to 90, this listener counts only what `reset` does, and the check
    // below runs before any time passes.
    const heard = vi.fn();
    qx41.tempo.addListener(heard);
    rig.service.reset();
    expect([qx41.tempo.value, heard.mock.calls.length]).toEqual([120, 0]);
    await settle(300);
    expect(rig.instrument.drum.state).toBe(0);
    expect([rig.instrument.customChords.get("R3"), rig.instrument.tempo, rig.instrument.key]).toEqual([
      "E",
      120,
      0,
    ]);
    expect([1, 2, 0, 9, 7].map((ch) => rig.instrument.midi.controller(ch, 121))).toEqual([0, 0, 0, 0, 0]);
  });
});

describe("guitar notifications that change nothing", () => {
  beforeEach(() => link());

  const cells = () => [
    shared.battery.value,
    shared.tempo.value,
    shared.key.value,
    qx41.tempo.value,
    qx41.keyIndex.value,
    qx41.btn1.value,
    qx41.btn2.value,
    qx41.drumState.value,
    qx41.keyReport.value,
  ];
  const ascii = (text: string): number[] => Array.from(text, (c) => c.charCodeAt(0));
  // Builds one complete notification: two timestamp bytes, F0, the four prefix bytes, the code
  // split into high and low byte (0x1503 gives 15 03), a length place left at 0, the text and the
  // closing 80 F7. The 0x1502 and 0x1503 replies have one more byte before the text, which `skip`
  // adds.
  const frame = (code: number, text: string, skip = false): Uint8Array =>
    Uint8Array.of(
      0x80,
      0x80,
      0xf0,
      0x51,
      0x52,
      0x57,
      0x4d,
      code >> 8,
      code & 0xff,
      0,
      ...(skip ? [0] : []),
      ...ascii(text),
      0x80,
      0xf7,
    );

  // A reply is taken whole or not at all: tempo 99 is valid, but key 12 beside it keeps it out
  // too. The last row changes only the closing timestamp, from 80 to 81.
  it.each([
    ["a key outside 0..11", frame(0x1503, "key: 12\ntempo: 99", true)],
    ["a button that is a number", frame(0x1503, "tempo: 99\nbtn2: 5", true)],
    ["a key report without its play button", frame(0x1116, "on: [M3]")],
    ["a reply code not in the table", frame(0x1777, "battery: 5")],
    ["an acknowledgement", frame(0x1803, "battery: 5")],
    [
      "a single packet without closing timestamp",
      Uint8Array.of(...frame(0x1502, "battery: 5", true).slice(0, -2), 0x81, 0xf7),
    ],
  ])("%s", async (_name, bytes) => {
    const before = cells();
    await rig.service.onData(bytes);
    expect(cells()).toEqual(before);
  });

  it("a stopped drum machine has no bass, whatever the report says; absent values keep their cells", async () => {
    qx41.drumStyle.value = 6;
    qx41.drumBass.value = 2;
    await rig.service.onData(frame(0x110c, "state: 0\nbass: 1"));
    expect([qx41.drumState.value, qx41.drumStyle.value, qx41.drumBass.value]).toEqual([0, 6, 0]);
  });

  it("never throws and never leaves a cell out of range on random and mutated notifications", async () => {
    const style = Array.from(frame(0x1503, "key: 4\ntempo: 150\nbtn1:\n tone: 2\n style: 3\n play: 1", true));
    // Overwriting at most three bytes keeps the input close to a valid style reply, so it can
    // reach the text decoding, which purely random bytes hardly ever do.
    const mutated = fc
      .array(fc.tuple(fc.nat(style.length - 1), fc.integer({ min: 0, max: 255 })), { maxLength: 3 })
      .map((edits) => {
        const bytes = [...style];
        edits.forEach(([at, v]) => (bytes[at] = v));
        return Uint8Array.from(bytes);
      });
    await fc.assert(
      fc.asyncProperty(
        fc.array(fc.oneof(mutated, fc.uint8Array({ maxLength: 40 })), { maxLength: 5 }),
        async (list) => {
          // All runs use the same service, so leftover fragments and earlier cell values carry
          // over, and the ranges must hold after any such sequence.
          for (const n of list) {
            await rig.service.onData(n);
          }
          expect(
            Number.isInteger(qx41.keyIndex.value) && qx41.keyIndex.value >= 0 && qx41.keyIndex.value <= 11,
          ).toBe(true);
          expect(qx41.tempo.value >= 30 && qx41.tempo.value <= 240).toBe(true);
          expect(shared.battery.value >= 0 && shared.battery.value <= 100).toBe(true);
          const btn = qx41.btn1.value;
          expect(btn.tone <= 29 && btn.style <= 19 && btn.play <= 3).toBe(true);
        },
      ),
    );
  });
});
