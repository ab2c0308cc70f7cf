/*
 * Runs the drum and bass looper on a clock moved by hand, so each expected time is exact. The
 * setup function builds a looper whose sink records time, channel and note, and whose pauses stay
 * pending until released. The tests start an operation without awaiting it, move the time with
 * flush, and then drain and compare what was heard with take.
 */
import { describe, expect, it } from "vitest";
import { DrumMachinePlayer, PlayerState } from "./drum_machine_player";
import type { MMidiEvent } from "./m_midi_event";
import { ManualClock } from "./manual_clock";
import { MidiChords } from "./midi_chords";

/** A section of marker notes: one note per time, on a channel that names the section. */
const section = (channel: number, times: number[], base = 0): MMidiEvent[] =>
  times.map((t, i) => ({
    deltaTime: 0,
    type: "noteOn",
    channel,
    noteNumber: base + i,
    velocity: 100,
    timeMs: t,
    rawTimeMs: t,
  }));

/** [time, channel] pairs in time order, channels ascending among events of one moment. */
const sorted = (heard: Array<[number, number, number]>) =>
  heard.map(([t, ch]) => [t, ch]).sort((a, b) => a[0] - b[0] || a[1] - b[1]);

/**
 * All drum sections go through the same player, so a channel of its own is what identifies a
 * section in the recorded events.
 */
const DRUM_INTRO = 1;
const DRUM_LOOP = 2;
const DRUM_FILL = 3;
const DRUM_END = 4;
const BASS = 7;

/**
 * An empty intro makes play go straight to the loop, which lets a test count loop times from 0.
 */
function setup({ intro = [0, 500, 1000, 2000], loop = [0, 1000, 2000] } = {}) {
  const clock = new ManualClock();
  const sleeps: Array<() => void> = [];
  const looper = new DrumMachinePlayer(clock, () => new Promise<void>((r) => sleeps.push(r)));
  const heard: Array<[number, number, number]> = [];
  void looper.init((e) => {
    if (e.type === "noteOn") {
      // The time recorded is the moment of delivery on the clock, not the event's own timeMs.
      heard.push([Math.round(clock.now()), e.channel, e.noteNumber]);
    }
  });
  // Bass lines: C and F have three notes like the loop, D has only two.
  const bass = new Map(MidiChords.values.map((root) => [root, section(BASS, [0, 1000, 2000], 40)]));
  // The note number tells which line is playing and where: 51 is the second note of F, 40 the
  // first note of C.
  bass.set(MidiChords.F, section(BASS, [0, 1000, 2000], 50));
  bass.set(MidiChords.D, section(BASS, [0, 2000], 60));
  looper.loadSections({
    bass,
    intro: section(DRUM_INTRO, intro),
    loop: section(DRUM_LOOP, loop),
    fill: section(DRUM_FILL, [0, 500, 1000]),
    outro: section(DRUM_END, [0, 1500]),
  });
  // Awaited continuations run as microtasks, so after moving the time a few turns are given for a
  // finished section to start the next one. The closing advance by 0 then delivers what those
  // continuations scheduled for the present moment.
  const flush = async (ms = 0) => {
    clock.advance(ms);
    for (let i = 0; i < 5; i++) {
      await Promise.resolve();
    }
    clock.advance(0);
  };
  const releaseSleeps = async () => {
    // The list is emptied before the resolvers run, so none is called twice.
    sleeps.splice(0).forEach((r) => r());
    await flush();
  };
  // Draining the record means each expectation sees just the events since the previous take.
  const take = () => heard.splice(0);
  return { clock, looper, heard, flush, take, releaseSleeps };
}

describe("DrumMachinePlayer", () => {
  it("walks intro → loop → fill → loop → ending → idle, bass silent in intro and fill", async () => {
    const { looper, flush, take } = setup();
    const states: PlayerState[] = [];
    looper.state.addListener(() => states.push(looper.state.value));
    void looper.play(0);
    await flush();
    expect(looper.state.value).toBe(PlayerState.intro);
    // One millisecond short of the intro's last event at 2000, so the loop and the bass must still
    // be silent.
    await flush(1999);
    expect(take().every(([, ch]) => ch === DRUM_INTRO)).toBe(true);
    await flush(1);
    // The intro's last event and the first pass of drums and bass share the same moment.
    expect(take()).toEqual([
      [2000, DRUM_INTRO, 3],
      [2000, DRUM_LOOP, 0],
      [2000, BASS, 40],
    ]);
    expect(looper.isLooping).toBe(true);
    // This moves the time to 4500, which is 500 ms into the second pass, since a pass lasts 2000
    // ms and the first began at 2000.
    await flush(2500);
    // At 4000 ms each line's last event and its next pass's first go out together.
    expect(sorted(take())).toEqual([
      [3000, DRUM_LOOP],
      [3000, BASS],
      [4000, DRUM_LOOP],
      [4000, DRUM_LOOP],
      [4000, BASS],
      [4000, BASS],
    ]);
    // Started at 4500, the fill's times 0, 500 and 1000 land on 4500, 5000 and 5500, and the loop
    // resumes with the last one.
    void looper.fill();
    await flush(1000);
    expect(sorted(take())).toEqual([
      [4500, DRUM_FILL],
      [5000, DRUM_FILL],
      [5500, DRUM_LOOP],
      [5500, DRUM_FILL],
      [5500, BASS],
    ]);
    // The second call finds the state already at outro and returns, so the ending is heard once.
    void looper.outro();
    void looper.outro();
    await flush(1500);
    expect(take().map(([t, ch]) => [t, ch])).toEqual([
      [5500, DRUM_END],
      [7000, DRUM_END],
    ]);
    expect(looper.state.value).toBe(PlayerState.idle);
    expect(states).toEqual(["intro", "loop", "fill", "loop", "outro", "idle"]);
  });

  it("play with an offset hands over the intro's past events together, the rest on time", async () => {
    const { looper, flush, take } = setup();
    // An offset of 1500 turns the intro times 0, 500, 1000 and 2000 into -1500, -1000, -500 and
    // 500; the first three are already due at the start.
    void looper.play(1500);
    await flush();
    expect(take()).toEqual([
      [0, DRUM_INTRO, 0],
      [0, DRUM_INTRO, 1],
      [0, DRUM_INTRO, 2],
    ]);
    await flush(500);
    expect(take()[0]).toEqual([500, DRUM_INTRO, 3]);
  });

  it("switches the bass line in place when the counts match, and at the next start otherwise", async () => {
    const { looper, flush, take } = setup({ intro: [] });
    void looper.play(0);
    await flush(500);
    take();
    looper.replaceBassSections(MidiChords.F);
    await flush(1000);
    // Same position, new root: the note at 1000 ms comes from the F line.
    expect(take().filter(([, ch]) => ch === BASS)).toEqual([[1000, BASS, 51]]);
    // D has two notes against three, so the F line plays on: 52 ends this pass and 50 opens the
    // next.
    looper.replaceBassSections(MidiChords.D);
    await flush(1000);
    expect(take().filter(([, ch]) => ch === BASS)).toEqual([
      [2000, BASS, 52],
      [2000, BASS, 50],
    ]);
    // The next loop start uses D.
    await looper.restartLoop();
    await flush(0);
    expect(take().filter(([, ch]) => ch === BASS)).toEqual([[2500, BASS, 60]]);
  });

  it("fill does nothing unless looping; stop during a fill leaves it idle", async () => {
    const { looper, flush, take, releaseSleeps } = setup({ intro: [] });
    await looper.fill();
    expect(looper.state.value).toBe(PlayerState.idle);
    void looper.play(0);
    await flush();
    void looper.fill();
    await flush(100);
    // Not awaited here, because stop stays pending until releaseSleeps resolves its pause.
    const stopped = looper.stop();
    await releaseSleeps();
    await stopped;
    take();
    // Long enough for the rest of the fill and for loop passes, had the interrupted fill still
    // gone on to the loop.
    await flush(5000);
    expect(take()).toEqual([]);
    expect(looper.state.value).toBe(PlayerState.idle);
  });

  it("play while looping stops both players, waits 10 ms, then starts the intro again", async () => {
    const { looper, flush, take, releaseSleeps } = setup();
    void looper.play(0);
    await flush(2500);
    take();
    void looper.play(0);
    await flush();
    expect(looper.state.value).toBe(PlayerState.idle);
    await flush(1000);
    expect(take()).toEqual([]);
    // The clock stands at 3500 when the pause ends, so the new intro begins there.
    await releaseSleeps();
    expect(looper.state.value).toBe(PlayerState.intro);
    expect(take()[0]).toEqual([3500, DRUM_INTRO, 0]);
  });

  it("with an empty intro and loop play starts nothing; with only an intro it stays in intro", async () => {
    const empty = setup({ intro: [], loop: [] });
    await empty.looper.play(0);
    expect(empty.looper.state.value).toBe(PlayerState.idle);
    const introOnly = setup({ loop: [] });
    void introOnly.looper.play(0);
    // The intro ends at 2000; with no loop to start, nothing changes the state after that.
    await introOnly.flush(3000);
    expect(introOnly.looper.state.value).toBe(PlayerState.intro);
  });
});
