/*
 * Checks the traffic between the score controller and its page in both directions, with a fake
 * page that records what is posted to it. Most tests go through setup, which wires a controller to
 * a state object and hands back the means to send page messages, read the posted commands and fire
 * the scroll timer by hand. The page has to report pageReady before commands reach it, so the
 * sending tests do that first and then let the file read finish. The last group needs no wiring
 * and calls the command parser directly.
 */
import { describe, expect, it } from "vitest";
import { AutoDisposeMixin } from "../../../components/auto_dispose";
import { GvAlphaTabController } from "./gv_alpha_tab_controller";
import { parseScoreCommand, wrap } from "./gv_alpha_tab_protocol";
import { GvAlphaTabState } from "./gv_alpha_tab_state";

const app = "http://127.0.0.1:4173";

/**
 * The keys of notes, capos and tunings are strings here, and the decoding test expects numbers
 * back. The beat has no chord, which must decode to undefined.
 */
const scoreMap = (title: string) => ({
  title,
  bpm: 90,
  numerator: 4,
  denominator: 4,
  tracks: [{ index: 0, name: "Guitar" }],
  beats: [
    {
      startTick: 0,
      trackIndex: 0,
      tempo: 90,
      notes: {
        "0": { string: 1, fret: 3, realValue: 43, isTieDestination: false },
        "2": { string: 2, fret: 0, realValue: 45, isTieDestination: true },
      },
    },
  ],
  capos: { "0": 2 },
  tunings: { "0": 6 },
});

/**
 * A file may be given as a promise, so that a test decides when its read finishes; a path not
 * listed makes the read fail.
 */
function setup(files: Record<string, Uint8Array | Promise<Uint8Array>> = {}) {
  const owner = new AutoDisposeMixin();
  const controller = new GvAlphaTabController(owner, "assets/alphatab/sounds/a.gp");
  const posted: { message: unknown; origin: string }[] = [];
  const page = { postMessage: (message: unknown, origin: string) => posted.push({ message, origin }) };
  let autoScroll: (() => void) | undefined;
  const state = new GvAlphaTabState(controller, {
    origin: app,
    readFile: async (path) => {
      if (!(path in files)) {
        throw new Error("missing");
      }
      return files[path];
    },
    ticks: (ms, fn) => {
      // Fails the test if the state asks for any interval other than 500 ms.
      expect(ms).toBe(500);
      autoScroll = fn;
      return () => (autoScroll = undefined);
    },
  });
  state.initState();
  state.attachPage(page);
  // Leaving out the source, or passing undefined, means the page itself.
  const fromPage = (message: unknown, origin = app, source: unknown = page) =>
    state.handleMessage({ origin, source, data: wrap(message) });
  // Commands are read back through the page's own parser, so a malformed one would show up as
  // undefined.
  const sent = () => posted.map((p) => parseScoreCommand(p.message));
  // A zero timeout runs after the promise callbacks already queued, so a finished file read has
  // been dealt with by then.
  const settle = () => new Promise((r) => setTimeout(r, 0));
  return { controller, state, posted, page, fromPage, sent, settle, tick: () => autoScroll?.() };
}

describe("app to page", () => {
  it("waits for the page, then sends the file as Base64 to the app's own origin only", async () => {
    const s = setup({ "assets/alphatab/sounds/a.gp": new Uint8Array([0x50, 0x4b, 0x03, 0xff]) });
    // A change made before the page is ready is dropped, not queued: loadSong is the only command
    // sent afterwards.
    s.controller.currentTickPosition.value = 5;
    await s.settle();
    expect(s.posted).toEqual([]);

    s.fromPage({ type: "pageReady" });
    await s.settle();
    // The first three bytes encode to UEsD; the single byte 0xff left over becomes /w and two
    // padding signs.
    expect(s.sent()).toEqual([{ type: "loadSong", base64: "UEsD/w==" }]);
    expect(s.posted.every((p) => p.origin === app)).toBe(true);
  });

  // Of the three play states, only a stop with reset selects scroll mode 2; pause and play both
  // select 1.
  it.each([
    [
      "tick position",
      (c: GvAlphaTabController) => (c.currentTickPosition.value = 960),
      { type: "tickPosition", tick: 960 },
    ],
    [
      "shown track",
      (c: GvAlphaTabController) => (c.renderTrack.value = 2),
      { type: "renderTrack", track: 2 },
    ],
    ["scroll", (c: GvAlphaTabController) => c.scrollToCursor.notify(), { type: "scrollToCursor" }],
    [
      "stop",
      (c: GvAlphaTabController) => (c.playState.value = [false, true]),
      { type: "scrollMode", mode: 2 },
    ],
    [
      "pause",
      (c: GvAlphaTabController) => (c.playState.value = [false, false]),
      { type: "scrollMode", mode: 1 },
    ],
    [
      "play",
      (c: GvAlphaTabController) => (c.playState.value = [true, false]),
      { type: "scrollMode", mode: 1 },
    ],
  ])("forwards the %s", async (_name, change, command) => {
    const s = setup({ "assets/alphatab/sounds/a.gp": new Uint8Array() });
    s.fromPage({ type: "pageReady" });
    await s.settle();
    // Forgets what was posted on becoming ready, so that only the command caused by the change is
    // compared.
    s.posted.length = 0;
    change(s.controller);
    expect(s.sent()).toEqual([command]);
  });

  it("sends only the newest file when a slower read is overtaken, and nothing for an unreadable one", async () => {
    let finishFirst: (b: Uint8Array) => void = () => undefined;
    const s = setup({
      "assets/alphatab/sounds/a.gp": new Promise<Uint8Array>((r) => (finishFirst = r)),
      "assets/alphatab/sounds/b.gp": new Uint8Array([1]),
    });
    s.fromPage({ type: "pageReady" });
    s.controller.currentFilePath.value = "assets/alphatab/sounds/b.gp";
    await s.settle();
    // The read of a.gp ends after b.gp was sent. Its byte 2 would encode to Ag==, so finding only
    // AQ== shows that the late result was discarded.
    finishFirst(new Uint8Array([2]));
    await s.settle();
    expect(s.sent()).toEqual([{ type: "loadSong", base64: "AQ==" }]);

    s.controller.currentFilePath.value = "picked/missing.gp";
    await s.settle();
    // The failed read adds nothing; the one command is still that for b.gp.
    expect(s.sent()).toHaveLength(1);
  });

  it("scrolls to the cursor every 500 ms only while playing away from the start", () => {
    const s = setup();
    const scrolls: number[] = [];
    // Records the position at each scroll. The first timer tick finds position 0 and the third
    // finds playback paused, so only the second leaves an entry, 480.
    s.controller.scrollToCursor.subscribe(() => scrolls.push(s.controller.currentTickPosition.value));
    s.controller.playState.value = [true, false];
    s.tick();
    s.controller.currentTickPosition.value = 480;
    s.tick();
    s.controller.playState.value = [false, false];
    s.tick();
    expect(scrolls).toEqual([480]);
  });
});

describe("page to app", () => {
  it("decodes the reports into the controller", () => {
    const s = setup();
    s.fromPage({ type: "scoreLoaded", data: scoreMap("Song") });
    s.fromPage({
      type: "midiLoad",
      data: {
        division: 960,
        tracks: [{ events: [{ tick: 0, track: 0, type: 128, channel: 0, noteKey: 43, noteVelocity: 95 }] }],
      },
    });
    s.fromPage({ type: "beatMouseUp", tick: 3840 });
    const score = s.controller.scoreInfo.value!;
    expect(score.title).toBe("Song");
    expect([...score.beats[0].notes.keys()]).toEqual([0, 2]);
    expect(score.beats[0].chord).toBeUndefined();
    expect(score.capos.get(0)).toBe(2);
    expect(s.controller.midiInfo.value!.tracks[0].events[0].noteKey).toBe(43);
    expect(s.controller.selectedCurrentTickPosition.value).toBe(3840);
  });

  // Counts notifications, not values: the second tap carries the same 1920 and must still reach
  // the subscribers.
  it("tapping the selected beat again still seeks", () => {
    const s = setup();
    let seeks = 0;
    s.controller.selectedCurrentTickPosition.subscribe(() => seeks++);
    s.fromPage({ type: "beatMouseUp", tick: 1920 });
    s.fromPage({ type: "beatMouseUp", tick: 1920 });
    expect(seeks).toBe(2);
  });

  // The last column is the sending window: undefined falls back to the page, while the empty
  // object is some other window. Rows from the page at our origin must fail on their content
  // alone.
  it.each([
    ["a foreign origin", { type: "scoreLoaded", data: scoreMap("Evil") }, "https://evil.example", undefined],
    ["another window of our origin", { type: "scoreLoaded", data: scoreMap("Other") }, app, {}],
    [
      "a score with a note key that is not a number",
      { type: "scoreLoaded", data: { ...scoreMap("Bad"), tunings: { x: 6 } } },
      app,
      undefined,
    ],
    [
      "a score with a missing field",
      { type: "scoreLoaded", data: { ...scoreMap("Bad"), bpm: "90" } },
      app,
      undefined,
    ],
    ["a tap on no tick", { type: "beatMouseUp", tick: "12" }, app, undefined],
    ["a page's own ready from elsewhere", { type: "pageReady" }, "https://evil.example", undefined],
  ])("ignores %s and keeps what it had", async (_name, message, origin, source) => {
    const s = setup({ "assets/alphatab/sounds/a.gp": new Uint8Array([1]) });
    // A valid score goes in first, so a rejected message can be seen to leave the earlier state in
    // place.
    s.fromPage({ type: "scoreLoaded", data: scoreMap("Kept") });
    s.fromPage(message, origin, source ?? s.page);
    await s.settle();
    expect(s.controller.scoreInfo.value!.title).toBe("Kept");
    expect(s.controller.selectedCurrentTickPosition.value).toBe(0);
    // The file is readable, so a pageReady that was wrongly accepted would show up here as a
    // loadSong.
    expect(s.posted).toEqual([]);
  });

  // Origin and source are both right here; only the channel envelope is absent, because the data
  // does not go through wrap.
  it("ignores traffic that is not ours, even from the page", () => {
    const s = setup();
    s.state.handleMessage({
      origin: app,
      source: s.page,
      data: { type: "scoreLoaded", data: scoreMap("Raw") },
    });
    expect(s.controller.scoreInfo.value).toBeUndefined();
  });
});

describe("commands as the page checks them", () => {
  // wrap supplies a valid envelope, so each undefined comes from the message itself: a negative or
  // fractional tick, a number sent as a string, a mode other than 1 or 2, or an unknown type.
  it.each([
    [
      { type: "tickPosition", tick: 10 },
      { type: "tickPosition", tick: 10 },
    ],
    [{ type: "tickPosition", tick: -1 }, undefined],
    [{ type: "tickPosition", tick: 1.5 }, undefined],
    [{ type: "renderTrack", track: "2" }, undefined],
    [{ type: "scrollMode", mode: 3 }, undefined],
    [{ type: "loadSong", base64: 42 }, undefined],
    [{ type: "eval", code: "alert(1)" }, undefined],
  ])("%j reads as %j", (message, expected) => {
    expect(parseScoreCommand(wrap(message))).toEqual(expected);
  });
});
