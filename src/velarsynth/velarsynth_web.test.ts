/*
 * Drives the web side of the channel through `handle`, with a recorder in place of the worklet
 * synthesiser. Each test compares the calls that reach the recorder with the method and arguments
 * sent in. This covers the shared setup, loading staged bytes, the translation and clamping of
 * MIDI values, and the dropping of notes while audio is suspended.
 */
import { describe, expect, it } from "vitest";
import { VelarsynthTempDir } from "./velarsynth_temp_dir";
import { VelarsynthWeb } from "./velarsynth_web";
import type { WebSynth } from "./velarsynth_web_synth";

/** A web side over a recording stand-in of the worklet synthesiser; `state` plays the audio context's state. */
function setup({ failFirstLoad = false } = {}) {
  const calls: unknown[][] = [];
  const context = { state: "suspended" as AudioContextState };
  // Properties missing from the target become functions that record their name and arguments:
  // `noteOn(0, 60, 90)` is stored as `["noteOn", 0, 60, 90]`. The sound bank manager needs a real
  // entry because it is a nested object.
  const synth = new Proxy(
    {
      soundBankManager: {
        addSoundBank: async (buffer: ArrayBuffer, id: string) =>
          void calls.push(["addSoundBank", buffer.byteLength, id]),
      },
    },
    {
      get: (target, key) =>
        key in target
          ? target[key as keyof typeof target]
          : (...args: unknown[]) => void calls.push([key, ...args]),
    },
  );
  let loads = 0;
  const tempDir = new VelarsynthTempDir();
  const web = new VelarsynthWeb(async () => {
    loads++;
    if (failFirstLoad && loads === 1) {
      throw new Error("no audio worklet");
    }
    // The synth must stay wrapped in an object. If a promise resolved to the proxy itself, its
    // made-up `then` would be called and the promise would never settle.
    return { createWebSynth: async () => ({ context, synth }) as unknown as WebSynth };
  }, tempDir);
  return { calls, context, web, tempDir, loads: () => loads };
}

describe("VelarsynthWeb", () => {
  it("sets the synthesiser up once for overlapping inits, and retries after a failed setup", async () => {
    const ok = setup();
    // The second init arrives while the first is pending and has to share its promise, hence one
    // load.
    await Promise.all([ok.web.handle("init", {}), ok.web.handle("init", {})]);
    expect(ok.loads()).toBe(1);
    const failing = setup({ failFirstLoad: true });
    await expect(failing.web.handle("init", {})).rejects.toThrow("no audio worklet");
    await failing.web.handle("init", {});
    expect(failing.loads()).toBe(2);
  });

  it("loads a staged soundfont's bytes into the worklet and answers with a fresh id", async () => {
    const { web, calls, tempDir } = setup();
    await web.handle("init", {});
    await tempDir.writeFile("/tmp/velarsynth/a.sf2", new Uint8Array(10));
    expect(await web.handle("loadSoundfont", { path: "/tmp/velarsynth/a.sf2", bank: 0, program: 0 })).toBe(1);
    // The same path loads twice, which also shows that the staged bytes survive the first load.
    expect(await web.handle("loadSoundfont", { path: "/tmp/velarsynth/a.sf2", bank: 0, program: 0 })).toBe(2);
    expect(calls).toEqual([
      ["addSoundBank", 10, "sf1"],
      ["addSoundBank", 10, "sf2"],
    ]);
    await expect(web.handle("loadSoundfont", { path: "/tmp/velarsynth/none.sf2" })).rejects.toThrow(
      /no soundfont/,
    );
  });

  // In the rhythm-part row, channel 3 becomes address byte 0x14. The address bytes and the value
  // add up to 64 + 20 + 21 + 1 = 106, so the checksum is 128 - 106 = 22, or 0x16. Channel 9 needs
  // no such message. Values out of range are clamped, 200 to 127 and 20000 to 16383, while
  // controller 183 is skipped altogether.
  it.each([
    ["selectInstrument", { channel: 9, bank: 128, program: 25 }, [["programChange", 9, 25]]],
    [
      "selectInstrument",
      { channel: 3, bank: 128, program: 0 },
      // GS: part 4 becomes a rhythm part, with its checksum.
      [
        ["systemExclusive", [0x41, 0x10, 0x42, 0x12, 0x40, 0x14, 0x15, 1, 0x16, 0xf7]],
        ["programChange", 3, 0],
      ],
    ],
    [
      "selectInstrument",
      { channel: 2, bank: 0, program: 12 },
      [
        ["controllerChange", 2, 0, 0],
        ["programChange", 2, 12],
      ],
    ],
    ["stopNote", { channel: 1, key: 64 }, [["noteOff", 1, 64]]],
    ["stopAllNotes", { sfId: 1 }, [["stopAll", true]]],
    ["controlChange", { channel: 5, controller: 7, value: 200 }, [["controllerChange", 5, 7, 127]]],
    ["controlChange", { channel: 5, controller: 183, value: 120 }, []],
    ["pitchBend", { channel: 0, value: 8192 }, [["pitchWheel", 0, 8192]]],
    ["pitchBend", { channel: 0, value: 20000 }, [["pitchWheel", 0, 16383]]],
  ])("%s %j", async (method, args, expected) => {
    const { web, calls } = setup();
    await web.handle("init", {});
    await web.handle(method, args);
    expect(calls).toEqual(expected);
  });

  it("drops notes while the audio context waits for a gesture, without an error", async () => {
    const { web, calls, context } = setup();
    await web.handle("init", {});
    await expect(web.handle("playNote", { channel: 0, key: 60, velocity: 90 })).resolves.toBeNull();
    expect(calls).toEqual([]);
    context.state = "running";
    await web.handle("playNote", { channel: 0, key: 60, velocity: 90 });
    // Only the second note appears, so the first was dropped and not queued for later.
    expect(calls).toEqual([["noteOn", 0, 60, 90]]);
  });
});
