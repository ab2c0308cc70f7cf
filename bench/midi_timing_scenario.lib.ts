// One timing run of the MIDI players on the real clock, shared by the Node and the Chromium halves of the
// benchmark: a list of sixteenths and a looped drum-and-bass pair played to a recording sink.
import type { MMidiEvent } from "../src/midi/m_midi_event";
import { MidiPlayer } from "../src/midi/midi_player";

export interface ScenarioOptions {
  /** Length of the sixteenth-note list in ms (two minutes in the full run). */
  listMs: number;
  /** Passes of the drum-and-bass loop to play. */
  passes: number;
  /** Occupy the main thread 20 ms every 33 ms while playing. */
  busy: boolean;
}

export interface ScenarioResult {
  events: number;
  p50: number;
  p99: number;
  max: number;
  /**
   * How far the loop moved off its grid by pass `passes`: the least lateness over the last five passes minus
   * that over the first five (the floor, so a busy task that happened to delay one event does not count).
   */
  drumDriftMs: number;
  bassDriftMs: number;
  /** Drums against bass, the same floor at the last passes. */
  pairSpreadMs: number;
  /** Largest busy task that ran, for the load bound. */
  longestTaskMs: number;
}

const note = (timeMs: number, noteNumber: number): MMidiEvent => ({
  deltaTime: 0,
  type: "noteOn",
  channel: 0,
  noteNumber,
  velocity: 90,
  timeMs,
});
const end = (timeMs: number): MMidiEvent => ({ deltaTime: 0, type: "endOfTrack", timeMs });

/** 120 bpm: a sixteenth is 125 ms, a bar 2000 ms. */
const sixteenths = (ms: number) =>
  Array.from({ length: Math.floor(ms / 125) }, (_, i) => note(i * 125, 60 + (i % 12)));
const drumBar = () => [...Array.from({ length: 8 }, (_, i) => note(i * 250, 42)), end(2000)];
const bassBar = () => [note(0, 36), note(500, 43), note(1000, 36), note(1500, 43), end(2000)];

const percentile = (sorted: number[], p: number) =>
  sorted[Math.min(sorted.length - 1, Math.floor(p * sorted.length))];

export async function runScenario({ listMs, passes, busy }: ScenarioOptions): Promise<ScenarioResult> {
  const lateness: number[] = [];
  const passLateness: Record<"drum" | "bass", number[][]> = { drum: [], bass: [] };
  let longestTaskMs = 0;

  const list = new MidiPlayer();
  const drum = new MidiPlayer();
  const bass = new MidiPlayer();
  const loopLength = 2000;

  const recorder = (events: MMidiEvent[], looped: "drum" | "bass" | undefined, start: () => number) => {
    let k = 0;
    return (event: MMidiEvent) => {
      const now = performance.now();
      const pass = Math.floor(k / events.length);
      const index = k % events.length;
      k++;
      const due = start() + pass * loopLength + (events[index].timeMs ?? 0);
      lateness.push(now - due);
      if (looped) {
        (passLateness[looped][pass] ??= []).push(now - due);
      }
      if (looped && pass >= passes) {
        void (looped === "drum" ? drum : bass).stop();
      }
      return event;
    };
  };

  let busyTimer: ReturnType<typeof setInterval> | undefined;
  if (busy) {
    busyTimer = setInterval(() => {
      const from = performance.now();
      while (performance.now() - from < 20) {
        // Stand-in for a long layout or script task.
      }
      longestTaskMs = Math.max(longestTaskMs, performance.now() - from);
    }, 33);
  }

  const listEvents = sixteenths(listMs);
  const drumEvents = drumBar();
  const bassEvents = bassBar();
  let t0 = 0;
  void list.init(recorder(listEvents, undefined, () => t0));
  void drum.init(recorder(drumEvents, "drum", () => t0));
  void bass.init(recorder(bassEvents, "bass", () => t0));
  // Players are made well before they play (the app makes them with their screen or service), so the timer
  // worker they share has started.
  await new Promise((r) => setTimeout(r, 300));
  t0 = performance.now();
  const played = [list.startMulti(listEvents), drum.startMulti(drumEvents, { isLoop: true })];
  played.push(bass.startMulti(bassEvents, { isLoop: true }));
  await Promise.all(played);
  if (busyTimer) {
    clearInterval(busyTimer);
  }

  const sorted = [...lateness].sort((a, b) => a - b);
  const floor = (line: "drum" | "bass", from: number, to: number) =>
    Math.min(...passLateness[line].slice(from, to).flat());
  const drift = (line: "drum" | "bass") => floor(line, passes - 4, passes + 1) - floor(line, 0, 5);
  return {
    events: lateness.length,
    p50: percentile(sorted, 0.5),
    p99: percentile(sorted, 0.99),
    max: sorted[sorted.length - 1],
    drumDriftMs: drift("drum"),
    bassDriftMs: drift("bass"),
    pairSpreadMs: Math.abs(floor("drum", passes - 4, passes + 1) - floor("bass", passes - 4, passes + 1)),
    longestTaskMs,
  };
}
