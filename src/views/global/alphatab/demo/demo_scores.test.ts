import * as alphaTab from "@coderline/alphatab";
import { readFileSync } from "node:fs";
import { resolve } from "node:path";
import { describe, expect, it } from "vitest";
import { buildTextsEn } from "../../../../i18n/strings_en";
import { buildTextsZh } from "../../../../i18n/strings_zh";
import { alphaTexToGp } from "./demo_score_build";
import { demoScorePath, demoScores } from "./demo_scores_list";

const load = (source: string): alphaTab.model.Score => {
  const gp = alphaTexToGp(readFileSync(resolve(import.meta.dirname, source), "utf8"), source);
  return alphaTab.importer.ScoreLoader.loadScoreFromBytes(gp, new alphaTab.Settings());
};

const scores = demoScores.map((d) => ({ demo: d, score: load(d.source) }));
const notesOf = (score: alphaTab.model.Score) =>
  score.tracks[0].staves[0].bars.flatMap((bar) => bar.voices[0].beats.map((beat) => beat.notes));

describe("demo scores", () => {
  it("keep the list's ids, keys and order, each at a .gp path with a title in the text tree", () => {
    expect(demoScores.map((d) => [d.id, d.key])).toEqual([
      [1, "s9"],
      [2, "s11"],
      [3, "s1"],
      [4, "s2"],
      [5, "s3"],
      [6, "s4"],
      [7, "s5"],
      [8, "s7"],
      [9, "s8"],
      [10, "s10"],
    ]);
    const en = buildTextsEn().lightGuitar.lightEffect.guitarSound;
    const zh = buildTextsZh().lightGuitar.lightEffect.guitarSound;
    for (const d of demoScores) {
      expect(demoScorePath(d)).toMatch(/^assets\/alphatab\/sounds\/[^/]+\.gp$/);
      expect([en.has(d.key), zh.has(d.key)], d.key).toEqual([true, true]);
    }
    expect([en.get("s11"), zh.get("s11")]).toEqual(["Pachelbel's Canon", "帕赫贝尔卡农"]);
  });

  it.each(scores.map((s) => [s.demo.source, s.score] as const))(
    "%s survives the Guitar Pro round trip with a six-string guitar tab first and every bar full",
    (_source, score) => {
      const staff = score.tracks[0].staves[0];
      expect(staff.tuning).toEqual([64, 59, 55, 50, 45, 40]);
      expect(staff.showTablature).toBe(true);
      for (const [i, master] of score.masterBars.entries()) {
        const full = (master.timeSignatureNumerator * 3840) / master.timeSignatureDenominator;
        for (const track of score.tracks) {
          const beats = track.staves[0].bars[i].voices[0].beats;
          expect(
            beats.reduce((sum, b) => sum + b.playbackDuration, 0),
            `${track.name} bar ${i + 1}`,
          ).toBe(full);
        }
      }
    },
  );

  it("together have what the lessons need: chords, single notes, ties, open strings, high frets, tracks, tempo change", () => {
    const all = scores.flatMap((s) => notesOf(s.score));
    expect(all.some((n) => n.length >= 3)).toBe(true);
    expect(all.filter((n) => n.length === 1).length).toBeGreaterThan(100);
    expect(all.flat().some((n) => n.isTieDestination)).toBe(true);
    expect(all.flat().some((n) => n.fret === 0 && !n.isTieDestination)).toBe(true);
    expect(Math.max(...all.flat().map((n) => n.fret))).toBeGreaterThanOrEqual(12);
    expect(scores.some((s) => s.score.tracks.length > 1)).toBe(true);
    expect(
      scores.some((s) => s.score.masterBars.some((m, i) => i > 0 && m.tempoAutomations.length > 0)),
    ).toBe(true);
    expect(new Set(scores.map((s) => s.score.title)).size).toBe(10);
  });

  it("a broken source fails the build with its name", () => {
    expect(() => alphaTexToGp(". :4 0.1 (((", "broken.alphatex")).toThrow(/broken\.alphatex/);
  });
});
