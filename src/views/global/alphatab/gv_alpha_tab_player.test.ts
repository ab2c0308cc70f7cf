import { describe, expect, it } from "vitest";
import { AutoDisposeMixin } from "../../../components/auto_dispose";
import {
  AlphaBeatInfo,
  AlphaMidiEvent,
  AlphaMidiEventInfo,
  AlphaMidiTrack,
  AlphaNote,
  AlphaScoreInfo,
  AlphaTrack,
} from "./alpha_score_info";
import { getBeatInfoFromTick } from "./beat_info";
import { GvAlphaTabController } from "./gv_alpha_tab_controller";
import { GvAlphaTabPlayer } from "./gv_alpha_tab_player";
import type { GvAlphaTabSound } from "./gv_alpha_tab_sound";

type Call = [string, ...number[]];

function recordingSound(calls: Call[], fail = false): GvAlphaTabSound {
  const rec =
    (name: string) =>
    (...args: number[]) => {
      calls.push([name, ...args]);
      if (fail) {
        throw new Error("soundfont not loaded");
      }
    };
  return {
    init: () => (fail ? Promise.reject(new Error("no soundfont")) : undefined),
    playNote: rec("playNote"),
    stopNote: rec("stopNote"),
    controlChange: rec("controlChange"),
    selectInstrument: rec("selectInstrument"),
    pitchBend: rec("pitchBend"),
    stopNotes: rec("stopNotes"),
    stopAllNotes: rec("stopAllNotes"),
    click: rec("click"),
    initClickProgram: rec("initClickProgram"),
  };
}

/** Tick streams that fire only when the test says so. */
class ManualTicks {
  readonly streams = new Map<number, Set<() => void>>();
  source = (ms: number, fn: () => void): (() => void) => {
    const set = this.streams.get(ms) ?? new Set();
    set.add(fn);
    this.streams.set(ms, set);
    return () => set.delete(fn);
  };
  fire(ms: number, times = 1): void {
    for (let i = 0; i < times; i++) {
      for (const fn of [...(this.streams.get(ms) ?? [])]) {
        fn();
      }
    }
  }
  active(ms: number): number {
    return this.streams.get(ms)?.size ?? 0;
  }
}

const note = (string: number, fret: number, value: number, tie = false) =>
  new AlphaNote(string, fret, value, tie);
const beat = (tick: number, track: number, tempo: number, notes: AlphaNote[]) =>
  new AlphaBeatInfo(tick, track, tempo, undefined, new Map(notes.map((n, i) => [i, n])));
const on = (tick: number, key: number, track = 0, channel = track) =>
  new AlphaMidiEvent(tick, track, 128, channel, key, 90);
const off = (tick: number, key: number, track = 0, channel = track) =>
  new AlphaMidiEvent(tick, track, 144, channel, key, 90);

function setup(opts: {
  beats: AlphaBeatInfo[];
  events: AlphaMidiEvent[];
  numerator?: number;
  division?: number;
}) {
  const owner = new AutoDisposeMixin();
  const controller = new GvAlphaTabController(owner, "assets/alphatab/sounds/x.gp");
  const calls: Call[] = [];
  const ticks = new ManualTicks();
  const delays: (() => void)[] = [];
  const player = new GvAlphaTabPlayer(owner, controller, {
    sound: recordingSound(calls),
    ticks: ticks.source,
    delay: (_ms, fn) => {
      delays.push(fn);
      return () => undefined;
    },
  });
  const tracks = [new AlphaTrack(0, "Guitar"), new AlphaTrack(1, "Bass")];
  controller.scoreInfo.value = new AlphaScoreInfo(
    "t",
    120,
    opts.numerator ?? 4,
    4,
    tracks,
    opts.beats,
    new Map(),
    new Map([
      [0, 6],
      [1, 4],
    ]),
  );
  controller.midiInfo.value = new AlphaMidiEventInfo(opts.division ?? 480, [new AlphaMidiTrack(opts.events)]);
  player.countIn.value = false;
  player.learningMode.value = false;
  calls.length = 0;
  const play = () => (controller.playState.value = [true, false]);
  const step = (n = 1) => ticks.fire(10, n);
  const notesPlayed = () => calls.filter((c) => c[0] === "playNote");
  return { owner, controller, player, calls, ticks, play, step, notesPlayed };
}

describe("beat position of a tick", () => {
  it.each([
    [4, 480, 1000.5, "BeatInfo(bar:0,beat:2,tick:40,prog:8)"],
    [4, 480, 1920, "BeatInfo(bar:1,beat:0,tick:0,prog:0)"],
    [3, 960, 960 * 3 + 959.9, "BeatInfo(bar:1,beat:0,tick:959,prog:99)"],
  ])("numerator %i, division %i, tick %f", (numerator, division, tick, text) => {
    expect(String(getBeatInfoFromTick(numerator, division, tick))).toBe(text);
  });

  it("refuses a zero signature or resolution instead of dividing by it", () => {
    expect(() => getBeatInfoFromTick(0, 480, 10)).toThrow(RangeError);
    expect(() => getBeatInfoFromTick(4, 0, 10)).toThrow(RangeError);
  });
});

describe("the clock", () => {
  const longScore = () => ({
    beats: [beat(0, 0, 120, []), beat(960, 0, 60, [])],
    events: [new AlphaMidiEvent(0, 0, 192, 0, undefined, undefined, undefined, 25), off(10_000, 40)],
  });

  it.each([
    // speed, ticks per step before the tempo change (120), after it (60)
    [1, 9.6, 4.8],
    [0.5, 4.8, 2.4],
    [2, 19.2, 9.6],
  ])("at speed %f moves %f ticks per step, then %f after the tempo drops", (speed, before, after) => {
    const s = setup(longScore());
    s.player.speed.value = speed;
    s.play();
    s.step();
    expect(s.controller.currentTickPosition.value).toBe(Math.round(before));
    const toChange = Math.ceil((960 - before) / before);
    s.step(toChange);
    const atChange = (toChange + 1) * before;
    expect(atChange).toBeGreaterThanOrEqual(960);
    s.step(10);
    expect(s.controller.currentTickPosition.value).toBe(Math.round(atChange + 10 * after));
  });

  it("counts one bar in at the score's tempo, then runs", () => {
    const s = setup(longScore());
    s.player.countIn.value = true;
    s.play();
    expect(s.ticks.active(500)).toBe(1);
    s.ticks.fire(500, 3);
    expect(s.calls.filter((c) => c[0] === "click")).toHaveLength(4);
    s.step();
    expect(s.controller.currentTickPosition.value).toBe(0);
    s.ticks.fire(500);
    expect(s.ticks.active(500)).toBe(0);
    s.step();
    expect(s.controller.currentTickPosition.value).toBe(10);
  });

  it("stops at the last event, back to the start, and plays again when looping", () => {
    const s = setup({ beats: [beat(0, 0, 120, [])], events: [on(0, 40), off(48, 40)] });
    s.player.loop.value = true;
    const states: string[] = [];
    s.controller.playState.subscribe(() => states.push(String(s.controller.playState.value)));
    s.play();
    s.step(5);
    expect(states).toEqual(["true,false", "false,true", "true,false"]);
    expect(s.controller.currentTickPosition.value).toBe(0);
    expect(s.calls.map((c) => c[0])).toContain("stopAllNotes");
  });

  it.each([
    ["no beats", { beats: [], events: [on(0, 40), off(480, 40)] }],
    ["numerator 0", { beats: [beat(0, 0, 120, [])], events: [on(0, 40), off(480, 40)], numerator: 0 }],
    ["division 0", { beats: [beat(0, 0, 120, [])], events: [on(0, 40), off(480, 40)], division: 0 }],
    ["no events", { beats: [beat(0, 0, 120, [])], events: [] }],
  ])("a score with %s is shown, not played, and ticks do not throw", (_name, score) => {
    const s = setup(score);
    s.play();
    expect(() => s.step(20)).not.toThrow();
    expect(s.controller.playState.value).toEqual([false, true]);
    expect(s.notesPlayed()).toEqual([]);
  });

  it("keeps time when every engine call fails (soundfont not loaded yet)", () => {
    const owner = new AutoDisposeMixin();
    const controller = new GvAlphaTabController(owner, "p");
    const ticks = new ManualTicks();
    const calls: Call[] = [];
    const player = new GvAlphaTabPlayer(owner, controller, {
      sound: recordingSound(calls, true),
      ticks: ticks.source,
    });
    player.countIn.value = false;
    controller.scoreInfo.value = new AlphaScoreInfo(
      "t",
      120,
      4,
      4,
      [new AlphaTrack(0, "g")],
      [beat(0, 0, 120, [])],
      new Map(),
      new Map(),
    );
    controller.midiInfo.value = new AlphaMidiEventInfo(480, [
      new AlphaMidiTrack([on(0, 40), off(400, 40), on(400, 42), off(900, 42)]),
    ]);
    controller.playState.value = [true, false];
    expect(() => ticks.fire(10, 50)).not.toThrow();
    expect(controller.currentTickPosition.value).toBe(480);
    expect(calls.filter((c) => c[0] === "playNote").map((c) => c[2])).toEqual([40, 42]);
    expect(() => owner.dispose()).not.toThrow();
    expect(ticks.active(10)).toBe(0);
  });
  it("plays on the app's own engine before any synthesiser answers, without an error escaping", async () => {
    const owner = new AutoDisposeMixin();
    const controller = new GvAlphaTabController(owner, "p");
    const ticks = new ManualTicks();
    const player = new GvAlphaTabPlayer(owner, controller, { ticks: ticks.source });
    player.countIn.value = false;
    player.learningMode.value = false;
    controller.scoreInfo.value = new AlphaScoreInfo(
      "t",
      120,
      4,
      4,
      [new AlphaTrack(0, "g")],
      [beat(0, 0, 120, [])],
      new Map(),
      new Map(),
    );
    controller.midiInfo.value = new AlphaMidiEventInfo(480, [
      new AlphaMidiTrack([
        new AlphaMidiEvent(0, 0, 192, 0, undefined, undefined, undefined, 25),
        on(0, 40),
        off(400, 40),
        on(400, 42),
        off(900, 42),
      ]),
    ]);
    controller.playState.value = [true, false];
    expect(() => ticks.fire(10, 100)).not.toThrow();
    controller.soundTracks.value = new Set([1]);
    player.sound.value = false;
    await new Promise((r) => setTimeout(r, 10));
    expect(controller.playState.value).toEqual([false, true]);
    expect(() => owner.dispose()).not.toThrow();
  });
});

describe("sounding the events", () => {
  it.each([
    // track, channel in the event, channel sounded
    [3, 9, 9],
    [3, 2, 3],
    [8, 8, 8],
    [9, 9, 9],
    [9, 10, 10],
    [12, 13, 13],
    [13, 14, 15],
    [14, 0, 0],
    [40, 3, 13],
  ])("a note of track %i on channel %i sounds on %i", (track, channel, sounded) => {
    const s = setup({
      beats: [beat(0, 0, 120, [])],
      events: [on(0, 60, track, channel), off(960, 60, track, channel)],
    });
    s.controller.soundTracks.value = new Set([track]);
    s.play();
    s.step();
    expect(s.notesPlayed()).toEqual([["playNote", sounded, 60, 90]]);
  });

  it.each([
    [70, 120],
    [40, 80],
    [-5, 0],
  ])("volume %i is sent as %i; other controllers unchanged", (value, sent) => {
    const cc = (controller: number, v: number) =>
      new AlphaMidiEvent(0, 1, 176, 1, undefined, undefined, controller, undefined, v);
    const s = setup({ beats: [beat(0, 0, 120, [])], events: [cc(7, value), cc(10, value), off(960, 60)] });
    s.play();
    s.step();
    expect(s.calls.filter((c) => c[0] === "controlChange")).toEqual([
      ["controlChange", 1, 7, sent],
      ["controlChange", 1, 10, value],
    ]);
  });

  it("skips an event missing its fields and handles the rest due in the next step", () => {
    const broken = new AlphaMidiEvent(0, 0, 128, 0);
    const s = setup({ beats: [beat(0, 0, 120, [])], events: [broken, on(0, 64), off(960, 64)] });
    s.play();
    s.step();
    expect(s.notesPlayed()).toEqual([]);
    s.step();
    expect(s.notesPlayed()).toEqual([["playNote", 0, 64, 90]]);
  });

  it("silences a track taken out of the sounding set, and skips its notes", () => {
    const s = setup({ beats: [beat(0, 0, 120, [])], events: [on(0, 40, 1), on(0, 64, 0), off(960, 64)] });
    s.controller.soundTracks.value = new Set([0, 1]);
    s.controller.soundTracks.value = new Set([0]);
    expect(s.calls).toContainEqual(["stopNotes", 1]);
    s.play();
    s.step();
    expect(s.notesPlayed()).toEqual([["playNote", 0, 64, 90]]);
  });
});

describe("learning mode", () => {
  const score = () => ({
    beats: [
      beat(0, 0, 120, [note(6, 0, 64)]),
      beat(480, 0, 120, [note(6, 0, 64, true)]),
      beat(960, 0, 120, [note(1, 3, 43), note(2, 2, 47)]),
      beat(1440, 0, 120, [note(5, 1, 60)]),
    ],
    events: [on(0, 64), on(0, 36, 1), on(960, 43), on(960, 47), on(1440, 60), off(1920, 60)],
  });

  it("holds the clock at a single note until it is played, then sounds it and goes on", () => {
    const s = setup(score());
    s.controller.soundTracks.value = new Set([0, 1]);
    s.player.learningMode.value = true;
    s.play();
    s.step();
    expect(s.player.canAdvance.value).toBe(false);
    expect(s.player.currentNotes.value.map((n) => n.realValue)).toEqual([64]);
    expect(s.notesPlayed()).toEqual([]);
    s.step(5);
    expect(s.controller.currentTickPosition.value).toBe(10);

    s.player.canAdvance.value = true;
    // The held note, then the bass note due at the same moment: neither is lost.
    expect(s.notesPlayed()).toEqual([["playNote", 0, 64, 90]]);
    s.step();
    expect(s.notesPlayed()).toEqual([
      ["playNote", 0, 64, 90],
      ["playNote", 1, 36, 90],
    ]);
    // A tied single note and a chord never hold.
    s.step(110);
    expect(s.player.canAdvance.value).toBe(true);
    expect(s.player.currentNotes.value.map((n) => n.realValue)).toEqual([43, 47]);
    expect(s.notesPlayed().slice(2)).toEqual([
      ["playNote", 0, 43, 90],
      ["playNote", 0, 47, 90],
    ]);
  });

  it("releases the wait when the waited beat is tapped again, sounding it once", () => {
    const s = setup(score());
    s.player.learningMode.value = true;
    s.controller.selectTick(0);
    s.play();
    s.step();
    expect(s.player.canAdvance.value).toBe(false);
    s.controller.selectTick(0);
    expect(s.player.canAdvance.value).toBe(true);
    expect(s.controller.playState.value).toEqual([true, false]);
    s.step();
    expect(s.notesPlayed()).toEqual([["playNote", 0, 64, 90]]);
    expect(s.controller.currentTickPosition.value).toBe(10);
  });

  it("is turned off for good when a track with more than six strings is shown", () => {
    const s = setup(score());
    s.player.learningMode.value = true;
    const owner = s.controller.scoreInfo.value!;
    s.controller.scoreInfo.value = new AlphaScoreInfo(
      "t",
      120,
      4,
      4,
      owner.tracks,
      owner.beats,
      new Map(),
      new Map([[1, 7]]),
    );
    s.controller.renderTrack.value = 1;
    expect([
      s.player.learningMode.value,
      s.player.learningAvailable.value,
      s.player.canAdvance.value,
    ]).toEqual([false, false, true]);
  });
});

describe("a new score's first track decides on learning mode", () => {
  it.each([
    ["7 strings, track 0 already shown: learning mode goes", 0, 7, false],
    ["7 strings, another track shown before: learning mode goes", 1, 7, false],
    ["6 strings: learning mode stays", 0, 6, true],
  ])("%s", (_name, shown, strings, available) => {
    const s = setup({ beats: [beat(0, 0, 120, [note(1, 0, 40)])], events: [on(0, 40), off(480, 40)] });
    s.player.learningMode.value = true;
    s.controller.renderTrack.value = shown;
    const old = s.controller.scoreInfo.value!;
    s.controller.scoreInfo.value = new AlphaScoreInfo(
      "seven",
      120,
      4,
      4,
      old.tracks,
      old.beats,
      new Map(),
      new Map([[0, strings]]),
    );
    expect(s.controller.renderTrack.value).toBe(0);
    expect([s.player.learningMode.value, s.player.learningAvailable.value]).toEqual([available, available]);
  });
});

describe("seeking by tap", () => {
  const score = () => ({
    beats: [beat(0, 0, 120, []), beat(1920, 0, 120, []), beat(3840, 0, 120, [])],
    events: [on(0, 40), on(1920, 45), on(3840, 50), off(5760, 50)],
  });

  it("moves the clock while playing and plays on from the tapped beat", () => {
    const s = setup(score());
    s.play();
    s.step();
    s.controller.selectTick(3840);
    expect(s.controller.playState.value).toEqual([true, false]);
    s.step();
    expect(s.controller.currentTickPosition.value).toBe(3850);
    expect(s.notesPlayed().map((c) => c[2])).toEqual([40, 50]);
  });

  it("while stopped it only moves the position, and play starts there without a count-in", () => {
    const s = setup(score());
    s.player.countIn.value = true;
    s.controller.selectTick(1920);
    expect(s.controller.playState.value).toEqual([false, true]);
    expect(s.controller.currentTickPosition.value).toBe(1920);
    s.play();
    expect(s.ticks.active(500)).toBe(0);
    s.step();
    expect(s.notesPlayed().map((c) => c[2])).toEqual([45]);
  });

  it("a tap past every beat leaves nothing to take over, and events still play", () => {
    const s = setup(score());
    s.controller.selectTick(4000);
    s.play();
    s.step(200);
    expect(s.controller.playState.value).toEqual([false, true]);
    expect(s.notesPlayed()).toEqual([]);
  });
});
