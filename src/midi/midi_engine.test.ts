/*
 * Runs a real MidiEngine, MidiPro and RawMetronomePlayer against a fake handler on the
 * "velarsynth" channel and compares the calls that reach it. `setup` installs the handler and an
 * asset reader, then builds an engine on its own MidiPro, so cases do not share the singleton's
 * loaded state. Note and control operations return before their channel call has settled, so the
 * tests let pending work run before they look at `calls`. Most cases note the length of `calls`
 * after `init` and compare just what came later.
 */
import { afterEach, describe, expect, it, vi } from "vitest";
import { AutoDisposeMixin } from "../components/auto_dispose";
import { MethodChannel } from "../platform/channel";
import { MidiPro } from "../velarsynth/midi_pro";
import { VelarsynthTempDir } from "../velarsynth/velarsynth_temp_dir";
import { MidiAssets } from "./midi_assets";
import { MidiEngine } from "./midi_engine";
import { RawMetronomePlayer } from "./raw_metronome_player";

type Call = [string, Record<string, unknown> | undefined];

/**
 * With `failLoad`, the handler throws on "loadSoundfont", which the engine sees as a rejected
 * load.
 */
function setup({ failLoad = false } = {}) {
  const calls: Call[] = [];
  MethodChannel.setHandler("velarsynth", (method, args) => {
    // Recorded before the handler can throw, so a failed load still shows up in `calls`.
    calls.push([method, args]);
    if (method === "loadSoundfont") {
      if (failLoad) {
        throw new Error("unreadable");
      }
      // The soundfont id; the engine must pass it on as `sfId`, which is why 5 recurs in the
      // expectations below.
      return 5;
    }
    return null;
  });
  const reads: string[] = [];
  // The handler answers without looking at its arguments, so these three bytes do as a soundfont;
  // `reads` keeps the requested paths.
  MidiAssets.reader = async (path) => {
    reads.push(path);
    return new Uint8Array([1, 2, 3]);
  };
  const engine = new MidiEngine(new MidiPro(new VelarsynthTempDir()));
  return { calls, reads, engine };
}

/**
 * A timer callback runs only after the queued promise callbacks, so awaiting this lets whole
 * promise chains finish. It needs real timers: under fake ones it would hang until somebody
 * advanced them.
 */
const settle = () => new Promise((r) => setTimeout(r, 0));

// The channel handler and the timer mode outlive a test, so both are reset here, even when a strum
// case fails halfway with fake timers on.
afterEach(() => {
  MethodChannel.setHandler("velarsynth", undefined);
  vi.useRealTimers();
});

describe("MidiEngine", () => {
  it("initialises once: synth, the packaged soundfont, then a reset of all 16 channels", async () => {
    const { calls, reads, engine } = setup();
    await engine.init();
    // The facade already counts as initialised, so this call waits for the finished load and
    // returns without sending anything.
    await engine.init();
    await settle();
    expect(reads).toEqual(["assets/sounds/sonivox.sf2"]);
    expect(calls.slice(0, 2).map(([m]) => m)).toEqual(["init", "loadSoundfont"]);
    const resets = calls.slice(2);
    // Two messages for each of 16 channels. They are fired without being awaited, hence the
    // `settle` above.
    expect(resets).toHaveLength(32);
    expect(resets.slice(0, 4)).toEqual([
      ["controlChange", { sfId: 5, channel: 0, controller: 123, value: 0 }],
      ["controlChange", { sfId: 5, channel: 0, controller: 183, value: 120 }],
      ["controlChange", { sfId: 5, channel: 1, controller: 123, value: 0 }],
      ["controlChange", { sfId: 5, channel: 1, controller: 183, value: 120 }],
    ]);
    // Channel c has its pair at indexes 2c and 2c + 1, so index 30 is the first message of channel
    // 15.
    expect(resets[30][1]).toMatchObject({ channel: 15, controller: 123 });
  });

  it.each([
    [
      "changeProgram on the drum channel",
      (e: MidiEngine) => e.changeProgram(3, 9),
      ["selectInstrument", { sfId: 5, channel: 9, bank: 128, program: 3 }],
    ],
    [
      "changeProgram elsewhere",
      (e: MidiEngine) => e.changeProgram(3, 8),
      ["selectInstrument", { sfId: 5, channel: 8, bank: 0, program: 3 }],
    ],
    [
      "playNote",
      (e: MidiEngine) => e.playNote(64, 90, 2),
      ["playNote", { channel: 2, key: 64, velocity: 90, sfId: 5 }],
    ],
    ["stopNote", (e: MidiEngine) => e.stopNote(64, 2), ["stopNote", { channel: 2, key: 64, sfId: 5 }]],
    [
      "sendControlChange",
      (e: MidiEngine) => e.sendControlChange(7, 100, 4),
      ["controlChange", { sfId: 5, channel: 4, controller: 7, value: 100 }],
    ],
    [
      "stopNotes",
      (e: MidiEngine) => e.stopNotes(6),
      ["controlChange", { sfId: 5, channel: 6, controller: 120, value: 0 }],
    ],
    ["stopAllNotes", (e: MidiEngine) => e.stopAllNotes(), ["stopAllNotes", { sfId: 5 }]],
  ] as const)("%s sends one call with the soundfont id", async (_name, act, expected) => {
    const { calls, engine } = setup();
    await engine.init();
    await settle();
    // Taken after the resets have gone out; otherwise they would be counted as the result of
    // `act`.
    const before = calls.length;
    act(engine);
    await settle();
    // Comparing the whole slice also catches an extra call, not just a wrong one.
    expect(calls.slice(before)).toEqual([expected]);
  });

  it("fails every operation before the soundfont is loaded, also after a failed load", async () => {
    const { calls, engine } = setup({ failLoad: true });
    // The id is read before the facade is called, so the error is thrown synchronously and not as
    // a rejection.
    expect(() => engine.playNote(60, 100, 0)).toThrow(/_sfId/);
    await expect(engine.init()).rejects.toThrow("unreadable");
    // The facade counts as initialised, so a second init returns at once and notes still fail.
    await engine.init();
    expect(() => engine.changeProgram(1, 0)).toThrow(/_sfId/);
    // The load rejects before the reset loop, and the failing operations throw before they reach
    // the channel, so nothing follows "loadSoundfont".
    expect(calls.map(([m]) => m)).toEqual(["init", "loadSoundfont"]);
  });

  it("an init that overlaps the first waits for its soundfont, so its caller's notes go out", async () => {
    const { calls, engine } = setup();
    let release = () => {};
    // A promise executor runs at once, so `release` is the real resolver before anything can call
    // it.
    const gate = new Promise<void>((r) => (release = r));
    // Replaces the handler from `setup` but fills the same `calls`; the load now stays open until
    // `release`.
    MethodChannel.setHandler("velarsynth", async (method, args) => {
      calls.push([method, args]);
      if (method === "loadSoundfont") {
        await gate;
        return 5;
      }
      return null;
    });
    const first = engine.init();
    let secondDone = false;
    const second = engine.init().then(() => (secondDone = true));
    // Created while the load is still open, so its program change has to wait for the soundfont
    // too.
    new RawMetronomePlayer(new AutoDisposeMixin(), engine);
    await settle();
    // Everything that could run has run by now, so the second init is really held back by the
    // gate.
    expect(secondDone).toBe(false);
    release();
    await Promise.all([first, second]);
    expect(() => engine.playNote(60, 100, 0)).not.toThrow();
    await settle();
    expect(calls.filter(([m]) => m === "init")).toHaveLength(1);
    // Only presence is checked, as the program change has no fixed place among the channel resets
    // here.
    expect(calls).toContainEqual(["selectInstrument", { sfId: 5, channel: 14, bank: 0, program: 115 }]);
  });

  // Velocity is the base minus 7 per key: down ends at 70 − 35 = 35, up at 60 − 35 = 25. An up
  // strum also reverses the keys.
  it.each([
    [true, [40, 45, 50, 55, 59, 64], [70, 63, 56, 49, 42, 35]],
    [false, [64, 59, 55, 50, 45, 40], [60, 53, 46, 39, 32, 25]],
  ])("strums down=%s with falling velocities at 0, 0, 5, 15, 30, 50 ms", async (down, keys, velocities) => {
    const { calls, engine } = setup();
    await engine.init();
    await settle();
    const before = calls.length;
    // Switched on after `settle`, which needs real timers. `Date.now()` is faked as well, so the
    // recorded times are exact.
    vi.useFakeTimers();
    const times: number[] = [];
    const start = Date.now();
    MethodChannel.setHandler("velarsynth", (method, args) => {
      calls.push([method, args]);
      times.push(Date.now() - start);
      return null;
    });
    let done = false;
    void engine.playStrum([40, 45, 50, 55, 59, 64], down).then(() => (done = true));
    // The async variant runs promise callbacks between timers, which the strum needs because each
    // sleep is awaited before the next key.
    await vi.advanceTimersByTimeAsync(100);
    const sent = calls.slice(before);
    expect(sent.map(([, a]) => a?.key)).toEqual(keys);
    expect(sent.map(([, a]) => a?.velocity)).toEqual(velocities);
    expect(sent.every(([m, a]) => m === "playNote" && a?.channel === 0)).toBe(true);
    // The pause after key i lasts 5i ms, none after key 0: 0, 0, 5, 5 + 10 = 15, 15 + 15 = 30, 30
    // + 20 = 50.
    expect(times).toEqual([0, 0, 5, 15, 30, 50]);
    // A last pause of 25 ms follows the final key, so the strum completes at 75 ms, within the 100
    // advanced.
    expect(done).toBe(true);
  });

  it("an empty strum sends nothing and completes", async () => {
    const { calls, engine } = setup();
    await engine.init();
    await settle();
    const before = calls.length;
    await engine.playStrum([], true);
    expect(calls.length).toBe(before);
  });
});

describe("RawMetronomePlayer", () => {
  it("preloads the engine, selects the click program, and clicks 60 with accent, 72 without", async () => {
    const { calls, engine } = setup();
    const owner = new AutoDisposeMixin();
    const player = new RawMetronomePlayer(owner, engine);
    // The constructor cannot be awaited, so two timer turns give the load and the program change
    // time to finish.
    await settle();
    await settle();
    expect(calls).toContainEqual(["selectInstrument", { sfId: 5, channel: 14, bank: 0, program: 115 }]);
    const before = calls.length;
    player.play(true);
    player.play(false);
    await settle();
    // The accent changes just the key; both clicks go out at velocity 127.
    expect(calls.slice(before)).toEqual([
      ["playNote", { channel: 14, key: 60, velocity: 127, sfId: 5 }],
      ["playNote", { channel: 14, key: 72, velocity: 127, sfId: 5 }],
    ]);
  });

  it("made after a failed soundfont load, sets no program and leaks no rejection", async () => {
    const { calls, engine } = setup({ failLoad: true });
    // From here on `init` resolves although no id is set, so a program change attempted after it
    // would throw.
    await expect(engine.init()).rejects.toThrow("unreadable");
    const leaked: unknown[] = [];
    const onLeak = (reason: unknown) => leaked.push(reason);
    // Node reports a rejection once the promise queue has drained without a handler, so the
    // listener must stay on through the `settle` calls.
    process.on("unhandledRejection", onLeak);
    try {
      new RawMetronomePlayer(new AutoDisposeMixin(), engine);
      await settle();
      await settle();
    } finally {
      process.off("unhandledRejection", onLeak);
    }
    expect(leaked).toEqual([]);
    expect(calls.map(([m]) => m)).not.toContain("selectInstrument");
  });
});
