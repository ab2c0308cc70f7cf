/*
 * Drives MidiPlayer with a hand-moved clock, so play times can be checked exactly and without
 * waiting. `setup` installs a sink that logs the clock reading and note number of each event; the
 * tests then advance the clock and compare the log. Results of `startMulti` settle on a microtask,
 * so a test awaits once before it reads a completion flag.
 */
import { describe, expect, it } from "vitest";
import type { MMidiEvent } from "./m_midi_event";
import { ManualClock } from "./manual_clock";
import { MidiPlayer } from "./midi_player";

/**
 * The note number serves as a label for telling events apart; `timeMs` is the play time.
 */
const note = (timeMs: number, noteNumber = 60): MMidiEvent => ({
  deltaTime: 0,
  type: "noteOn",
  channel: 0,
  noteNumber,
  velocity: 100,
  timeMs,
});

/** A player on a manual clock whose sink records [clock time, note] pairs. */
function setup() {
  const clock = new ManualClock();
  const player = new MidiPlayer(clock);
  const heard: Array<[number, number]> = [];
  void player.init((e) => heard.push([clock.now(), e.type === "noteOn" ? e.noteNumber : -1]));
  return { clock, player, heard };
}

describe("MidiPlayer", () => {
  it("hands events over in time order at their play times, those at 0 before startMulti returns", async () => {
    const { clock, player, heard } = setup();
    let done = false;
    // Given out of order on purpose: sorting must yield 1, 4, 2, 3, with the two events at 0 in
    // the caller's order.
    void player.startMulti([note(300, 3), note(0, 1), note(100, 2), note(0, 4)]).then(() => (done = true));
    expect(heard).toEqual([
      [0, 1],
      [0, 4],
    ]);
    // One millisecond short of the event at 100, which is more than the 0.5 ms window allows.
    clock.advance(99);
    expect(heard).toHaveLength(2);
    clock.advance(1);
    clock.advance(300);
    expect(heard).toEqual([
      [0, 1],
      [0, 4],
      [100, 2],
      [300, 3],
    ]);
    await Promise.resolve();
    expect(done).toBe(true);
    expect(player.isPlaying).toBe(false);
  });

  // The window is 0.5 ms, inclusive: gaps of 0.45 and 0.5 go out together, a gap of 0.55 needs a
  // second wake-up.
  it.each([
    // [earlier event, later event, handed over together]
    [9.95, 10.4, true],
    [9.85, 10.4, false],
    [10, 10.5, true],
  ])("events at %f and %f ms go out in one wake-up: %s", (first, second, together) => {
    const { clock, player, heard } = setup();
    void player.startMulti([note(0, 1), note(first, 2), note(second, 3)]);
    clock.advance(first);
    expect(heard.some(([, n]) => n === 3)).toBe(together);
    clock.advance(1);
    expect(heard.map(([, n]) => n)).toEqual([1, 2, 3]);
  });

  it("hands over events due together in one burst, keeping the caller's order", () => {
    const { clock, player, heard } = setup();
    // Sorted to 50, 50, 50.3, 51: the third is within the window at 50, the last is a full
    // millisecond off.
    void player.startMulti([note(50, 1), note(50.3, 2), note(50, 3), note(51, 4)]);
    clock.advance(50);
    expect(heard).toEqual([
      [50, 1],
      [50, 3],
      [50, 2],
    ]);
  });

  it("stopping mid-list completes the result and hands over nothing more", async () => {
    const { clock, player, heard } = setup();
    let done = false;
    void player.startMulti([note(0, 1), note(100, 2), note(200, 3)]).then(() => (done = true));
    clock.advance(150);
    await player.stop();
    await Promise.resolve();
    clock.advance(500);
    expect(heard.map(([, n]) => n)).toEqual([1, 2]);
    expect(done).toBe(true);
    // Stopping also cancels the timer set for the event at 200, rather than letting it fire to no
    // effect.
    expect(clock.pendingTimers).toBe(0);
  });

  it("a new start completes the previous one and plays the new list from 0", async () => {
    const { clock, player, heard } = setup();
    let first = false;
    void player.startMulti([note(0, 1), note(100, 2)]).then(() => (first = true));
    clock.advance(50);
    // Starts at clock time 50, so its event at 30 sounds at 80; the old list's event at 100 never
    // comes.
    void player.startMulti([note(0, 7), note(30, 8)]);
    await Promise.resolve();
    expect(first).toBe(true);
    clock.advance(200);
    expect(heard).toEqual([
      [0, 1],
      [50, 7],
      [80, 8],
    ]);
  });

  it("an empty list completes at once and leaves the player idle, looping or not", async () => {
    const { player, heard } = setup();
    // The player returns before it marks itself as playing; a looping pass would need a last event
    // to take its length from.
    await player.startMulti([], { isLoop: true });
    expect(player.isPlaying).toBe(false);
    expect(heard).toEqual([]);
  });

  it("loops on a fixed grid: pass n starts n loop lengths after the first, however late a pass ran", () => {
    const clock = new ManualClock();
    const player = new MidiPlayer(clock);
    const starts: number[] = [];
    void player.init((e) => {
      if (e.type === "noteOn" && e.noteNumber === 1) {
        starts.push(clock.now());
      }
    });
    // Every wake-up comes 3.7 ms late, as on a busy page; the lateness must not pile up pass after pass.
    clock.lateByMs = 3.7;
    void player.startMulti([note(0, 1), note(1000, 2), note(2000, 3)], { isLoop: true });
    clock.advance(10_010);
    // The loop length is the last event's time, 2000. Each start is 2000n + 3.7; if lateness added
    // up, the offset would grow with every pass. The first is 0 because it is sent inside
    // `startMulti`.
    expect(starts).toEqual([0, 2003.7, 4003.7, 6003.7, 8003.7, 10003.7].map((t) => expect.closeTo(t, 6)));
  });

  it("replaceEvents swaps same-length lists in place, and ignores another length", () => {
    const { clock, player, heard } = setup();
    void player.startMulti([note(0, 1), note(100, 2), note(200, 3)]);
    clock.advance(50);
    // Position 0 has already been played, so 11 is never heard; 12 and 13 take over the remaining
    // positions.
    void player.replaceEvents([note(0, 11), note(100, 12), note(200, 13)]);
    clock.advance(100);
    // Two events against three held, so the list stays as it was and 13 still plays at 200.
    void player.replaceEvents([note(0, 21), note(200, 23)]);
    clock.advance(100);
    expect(heard.map(([, n]) => n)).toEqual([1, 12, 13]);
  });

  it("a disposed player can start again but hands events to nobody", () => {
    const { clock, player, heard } = setup();
    // Removes the sink as well as stopping, so the later run goes through its events with no
    // receiver.
    player.dispose();
    void player.startMulti([note(0, 1), note(10, 2)]);
    clock.advance(20);
    expect(heard).toEqual([]);
  });
});
