/*
 * Runs a small two-track score through the renderer's importer and MIDI generator and checks both
 * reports built from it. Each test calls reports() afresh, which builds the messages, passes them
 * through JSON and decodes them with fromMap, so builder and decoder are tested together. The
 * expected numbers follow from the tex fixture: 4/4 bars of 3840 ticks, the second one played
 * twice.
 */
import * as alphaTab from "@coderline/alphatab";
import { describe, expect, it } from "vitest";
import { AlphaMidiEventInfo, AlphaScoreInfo } from "../alpha_score_info";
import { generateMidi, midiLoadMessage, scoreLoadedMessage } from "./score_page_messages";

// Two tracks, a chord, a tie, a repeat and a tempo change in the second bar.
const tex = `
\\title "Fixture" \\tempo 120
.
\\track "Guitar"
\\staff {tabs}
\\tuning e4 b3 g3 d3 a2 e2
:4 0.6 3.5 (0.1 1.2 0.3) -.1 | \\ro \\rc 2 \\tempo 60 :2 12.1 :4 5.2 r | :1 0.6
\\track "Bass"
\\staff {tabs}
\\tuning g2 d2 a1 e1
:1 0.2 | :1 0.3 | :1 0.4
`;

function reports() {
  const settings = new alphaTab.Settings();
  const importer = new alphaTab.importer.AlphaTexImporter();
  importer.initFromString(tex, settings);
  const score = importer.readScore();
  const { midi, lookup } = generateMidi(score, settings);
  return {
    score: AlphaScoreInfo.fromMap(JSON.parse(JSON.stringify(scoreLoadedMessage(score, midi, lookup)))),
    midi: AlphaMidiEventInfo.fromMap(JSON.parse(JSON.stringify(midiLoadMessage(midi)))),
  };
}

describe("the page's reports", () => {
  it("put every event of every track into the first list, in time order, at the renderer's resolution", () => {
    const { midi } = reports();
    expect(midi.division).toBe(960);
    expect(midi.tracks).toHaveLength(1);
    const events = midi.tracks[0].events;
    expect(events.map((e) => e.tick)).toEqual([...events.map((e) => e.tick)].sort((a, b) => a - b));
    const starts = (track: number) => events.filter((e) => e.type === 128 && e.track === track);
    // The repeated bar plays twice: 2 + 3 notes, a chord of 3, and the last note.
    expect(starts(0).map((e) => e.noteKey)).toEqual([40, 48, 64, 60, 55, 76, 64, 76, 64, 40]);
    expect(starts(1).map((e) => e.noteKey)).toEqual([38, 33, 33, 28]);
    // A missing velocity fails as well, since undefined > 0 is false; channel is compared with
    // undefined because 0 is a valid channel.
    expect(starts(0).every((e) => e.noteVelocity! > 0 && e.channel !== undefined)).toBe(true);
  });

  it("list each played beat once per time it is played, on the tick its notes start", () => {
    const { score, midi } = reports();
    const guitar = score.beats.filter((b) => b.trackIndex === 0);
    const noteTicks = [
      ...new Set(midi.tracks[0].events.filter((e) => e.type === 128 && e.track === 0).map((e) => e.tick)),
    ];
    // Rests have no notes and the tied beat starts none, so both drop out; the chord's three
    // events share a tick that the Set keeps once. Ten note starts become eight ticks: 0, 960,
    // 1920, 3840, 5760, 7680, 9600 and 11520.
    const soundingBeats = guitar.filter((b) => [...b.notes.values()].some((n) => !n.isTieDestination));
    expect(soundingBeats.map((b) => b.startTick)).toEqual(noteTicks);
    expect(score.beats.map((b) => b.startTick)).toEqual(
      [...score.beats.map((b) => b.startTick)].sort((a, b) => a - b),
    );
    // Four beats at 120, then the second bar's three beats twice and the last bar's single beat at
    // 60, since a tempo holds until the next change.
    expect(guitar.map((b) => b.tempo)).toEqual([120, 120, 120, 120, 60, 60, 60, 60, 60, 60, 60]);
  });

  it("number strings from the lowest and mark tied notes", () => {
    const { score } = reports();
    const first = score.beats[0].notes.get(0)!;
    expect([first.string, first.fret, first.realValue]).toEqual([1, 0, 40]);
    // 2880 is the fourth quarter of the first bar (3 * 960); its tie sits on tex string 1, which
    // is 6 when counted from the lowest.
    const tied = score.beats.find((b) => b.trackIndex === 0 && b.startTick === 2880)!;
    expect([...tied.notes.values()].map((n) => [n.string, n.isTieDestination])).toEqual([[6, true]]);
  });

  it("describe the score: title, tempo, signature, tracks, capos and string counts", () => {
    const { score } = reports();
    expect([score.title, score.bpm, score.numerator, score.denominator]).toEqual(["Fixture", 120, 4, 4]);
    expect(score.tracks.map((t) => [t.index, t.name])).toEqual([
      [0, "Guitar"],
      [1, "Bass"],
    ]);
    // The report keys these by track index as text; the decoded maps must have numeric keys.
    expect([...score.tunings]).toEqual([
      [0, 6],
      [1, 4],
    ]);
    expect([...score.capos]).toEqual([
      [0, 0],
      [1, 0],
    ]);
  });
});
