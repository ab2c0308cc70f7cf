/*
 * Runs the synthesiser facade through its real channel class against a fake handler and a fresh
 * in-memory directory. The recorded calls show what would reach the synthesiser, and the directory
 * shows which staged files remain. The file tests follow a soundfont from hashed name to staging,
 * load and load count, including the clean-up after a failed load or rename. A test that needs the
 * platform to start failing half-way installs a second fake handler over the first.
 */
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { MethodChannel } from "../platform/channel";
import { fnv1a32Hex, MidiPro, soundfontFileName } from "./midi_pro";
import { VelarsynthTempDir } from "./velarsynth_temp_dir";

type Call = [string, Record<string, unknown> | undefined];

/** A fake "velarsynth" channel: records every call, answers loads with the next id, fails where told. */
function fakeChannel(fail: Partial<Record<string, Error>> = {}) {
  const calls: Call[] = [];
  // Starting at 7 makes the ids seen by a test recognisable as the channel's answers: the first
  // load gives 7, the second 8.
  let nextId = 7;
  MethodChannel.setHandler("velarsynth", (method, args) => {
    calls.push([method, args]);
    if (fail[method]) {
      throw fail[method];
    }
    return method === "loadSoundfont" ? nextId++ : null;
  });
  return calls;
}

let tempDir: VelarsynthTempDir;
beforeEach(() => {
  tempDir = new VelarsynthTempDir();
});
// The handler is registered globally by channel name, so it is removed to keep one test's fake out
// of the next.
afterEach(() => MethodChannel.setHandler("velarsynth", undefined));

describe("file names", () => {
  it.each([
    ["abc", "1a47e90b"],
    ["", "811c9dc5"],
    ["a", "e40c292c"],
  ])("FNV-1a of %j is %s", (text, hex) => {
    expect(fnv1a32Hex(new TextEncoder().encode(text))).toBe(hex);
  });

  it("names a soundfont by hash and length", () => {
    // With no bytes the hash keeps its start value, 2166136261, which is 811c9dc5 in hex, and the
    // length part is 0.
    expect(soundfontFileName(new Uint8Array())).toBe("data_811c9dc5_0.sf2");
    expect(soundfontFileName(new TextEncoder().encode("abc"))).toBe("data_1a47e90b_3.sf2");
  });
});

describe("MidiPro", () => {
  it("sends each operation as one channel call with the named arguments", async () => {
    const calls = fakeChannel();
    const pro = new MidiPro(tempDir);
    await pro.init();
    await pro.selectInstrument({ sfId: 7, channel: 9, bank: 128, program: 3 });
    await pro.selectInstrument({ sfId: 7, channel: 2, program: 12 });
    await pro.playNote({ channel: 1, key: 60, velocity: 100, sfId: 7 });
    await pro.stopNote({ channel: 1, key: 60, sfId: 7 });
    await pro.stopAllNotes({ sfId: 7 });
    // Values pass unchanged, even outside the MIDI ranges.
    await pro.controlChange({ sfId: 7, channel: 3, controller: 183, value: 120 });
    await pro.pitchBend({ sfId: 7, channel: 0, value: 8192 });
    // The whole list is compared, so order counts as well. The second instrument call was made
    // without a bank and must arrive with bank 0.
    expect(calls).toEqual([
      ["init", { sampleRate: 44100, bufferSize: 64, polyphony: 64 }],
      ["selectInstrument", { sfId: 7, channel: 9, bank: 128, program: 3 }],
      ["selectInstrument", { sfId: 7, channel: 2, bank: 0, program: 12 }],
      ["playNote", { channel: 1, key: 60, velocity: 100, sfId: 7 }],
      ["stopNote", { channel: 1, key: 60, sfId: 7 }],
      ["stopAllNotes", { sfId: 7 }],
      ["controlChange", { sfId: 7, channel: 3, controller: 183, value: 120 }],
      ["pitchBend", { sfId: 7, channel: 0, value: 8192 }],
    ]);
  });

  it("refuses calls before init and a second init, sending nothing", async () => {
    const calls = fakeChannel();
    const pro = new MidiPro(tempDir);
    await expect(pro.playNote({ channel: 0, key: 60, velocity: 1, sfId: 1 })).rejects.toThrow(
      "MidiPro is not initialized. Call init() first.",
    );
    // Deliberately not awaited: the second init has to be refused while the first is still under
    // way.
    const first = pro.init();
    await expect(pro.init()).rejects.toThrow(
      "MidiPro is already initialized. Call dispose() first if you want to re-initialize.",
    );
    await first;
    // One entry proves that neither the early note nor the second init reached the channel.
    expect(calls.map(([m]) => m)).toEqual(["init"]);
  });

  it("may init again after the platform refused the first init", async () => {
    const calls = fakeChannel({ init: new Error("no audio") });
    const pro = new MidiPro(tempDir);
    await expect(pro.init()).rejects.toThrow("no audio");
    expect(pro.isInitialized).toBe(false);
    // This handler records nothing, so `calls` still holds only the refused init at the end.
    MethodChannel.setHandler("velarsynth", () => null);
    await pro.init();
    expect(pro.isInitialized).toBe(true);
    expect(calls).toHaveLength(1);
  });

  it("stages bytes under their hashed name, empties the cache at init, and counts loads per path", async () => {
    const calls = fakeChannel();
    // A leftover from an earlier run, placed in the folder that init empties.
    await tempDir.writeFile("/tmp/velarsynth/data_old_1.sf2", new Uint8Array([1]));
    const pro = new MidiPro(tempDir);
    await pro.init();
    expect(tempDir.exists("/tmp/velarsynth/data_old_1.sf2")).toBe(false);
    const bytes = new TextEncoder().encode("abc");
    const a = await pro.loadSoundfontData(bytes);
    const b = await pro.loadSoundfontData(bytes);
    const path = "/tmp/velarsynth/data_1a47e90b_3.sf2";
    // Equal bytes share one path, yet each load goes to the channel and receives its own id.
    expect([a, b]).toEqual([7, 8]);
    expect(calls.filter(([m]) => m === "loadSoundfont")).toEqual([
      ["loadSoundfont", { path, bank: 0, program: 0 }],
      ["loadSoundfont", { path, bank: 0, program: 0 }],
    ]);
    expect(tempDir.readFile(path)).toEqual(bytes);
    expect([...pro.loaded.paths]).toEqual([
      [7, path],
      [8, path],
    ]);
    // Two successful loads of the same path make a count of 2.
    expect(pro.loaded.refCounts.get(path)).toBe(2);
    // No staging file is left behind.
    expect(tempDir.exists("/tmp/velarsynth/.tmp_0_data_1a47e90b_3.sf2")).toBe(false);
  });

  it("removes the staged file of a failed first load but keeps one an earlier load still uses", async () => {
    fakeChannel();
    const pro = new MidiPro(tempDir);
    await pro.init();
    const kept = new Uint8Array([1, 2]);
    await pro.loadSoundfontData(kept);
    // Replaces the handler after one good load. From here each load fails, while the facade still
    // remembers the count for `kept`.
    fakeChannel({ loadSoundfont: new Error("bad soundfont") });
    await expect(pro.loadSoundfontData(new Uint8Array([9]))).rejects.toThrow("bad soundfont");
    await expect(pro.loadSoundfontData(kept)).rejects.toThrow("bad soundfont");
    // The path of `[9]` never had a successful load, so its file goes. `kept` has a count of 1, so
    // its file must stay for the soundfont already loaded from it.
    expect(tempDir.exists(`/tmp/velarsynth/${soundfontFileName(new Uint8Array([9]))}`)).toBe(false);
    expect(tempDir.exists(`/tmp/velarsynth/${soundfontFileName(kept)}`)).toBe(true);
    // Failed loads add no id, which leaves only the first one.
    expect(pro.loaded.paths.size).toBe(1);
  });

  it("removes a half-written staging file and reports the first error", async () => {
    fakeChannel();
    const failing = new VelarsynthTempDir();
    // Overrides the method on this one object. Writing still works, so the staging file exists
    // when the rename fails and there is something to clean up.
    failing.rename = async () => {
      throw new Error("disk full");
    };
    const pro = new MidiPro(failing);
    await pro.init();
    await expect(pro.loadSoundfontData(new Uint8Array([5]))).rejects.toThrow("disk full");
    expect(failing.exists(`/tmp/velarsynth/.tmp_0_${soundfontFileName(new Uint8Array([5]))}`)).toBe(false);
  });
});
