// The shipped chord database and arpeggio table must keep every content rule the lessons rely on.
import { readFileSync } from "node:fs";
import { describe, expect, it } from "vitest";
import { fingerProblems, positionProblems, validateArpeggioTable, validateChordDatabase } from "./validate";

/**
 * Resolved from this module's own location, so the tests find the assets whatever directory they
 * are started from.
 */
const asset = (name: string): string =>
  readFileSync(new URL(`../../public/assets/light/${name}`, import.meta.url), "utf8");

describe("shipped light tables", () => {
  it("chord database breaks no rule", () => {
    // Comparing with an empty list rather than its length makes a failing run print the problems
    // themselves.
    expect(validateChordDatabase(asset("guitar_standard.json"))).toEqual([]);
  });
  it("arpeggio table breaks no rule", () => {
    expect(validateArpeggioTable(asset("guitar_arpeggio.json"))).toEqual([]);
  });
});

describe("chord position rules", () => {
  // A barre F (E form at fret 1) and an open C, as the file stores them.
  const F = { frets: [1, 3, 3, 2, 1, 1], fingers: [1, 3, 4, 2, 1, 1], baseFret: 1, barres: [1], capo: false };
  // Frets count from baseFret, so at base fret 1 they equal the real frets. The rows below spread
  // these two objects and override only what they need to break.
  const C = { frets: [-1, 3, 2, 0, 1, 0], fingers: [0, 3, 2, 0, 1, 0], baseFret: 1, barres: [], capo: false };

  it("accepts sound positions", () => {
    // The midi list has one note for each sounding string, low to high. The lowest string gives 40
    // + 1 = 41, an F, which matches root 5.
    expect(positionProblems({ ...F, midi: [41, 48, 53, 57, 60, 65] }, 5, "major")).toEqual([]);
    // The damped low string contributes no note, so this list has five entries instead of six.
    expect(positionProblems({ ...C, midi: [48, 52, 55, 60, 64] }, 0, "major")).toEqual([]);
    // The same relative frets at base fret 6 sit five frets higher: 41 becomes 46, an A sharp, so
    // the root passed is 10.
    expect(positionProblems({ ...F, baseFret: 6, midi: [46, 53, 58, 62, 65, 70] }, 10, "major")).toEqual([]);
  });

  // A row may break more than the rule it names. In the base fret row the lowest string sounds 40
  // + 6 = 46, so the bass is also reported as not being root 5. The last column is therefore only
  // a fragment of the expected text.
  it.each([
    [
      "a wrong note",
      { ...C, frets: [-1, 3, 2, 0, 2, 0], fingers: [0, 3, 1, 0, 2, 0] },
      0,
      "major",
      "not a chord tone",
    ],
    [
      "a missing third",
      { ...C, frets: [-1, 3, 0, 0, 1, 3], fingers: [0, 2, 0, 0, 1, 3] },
      0,
      "major",
      "missing",
    ],
    [
      "a fifth in the bass",
      { ...C, frets: [3, 3, 2, 0, 1, 0], fingers: [4, 3, 2, 0, 1, 0] },
      0,
      "major",
      "bass",
    ],
    ["an open string up the neck", { ...C, baseFret: 3 }, 2, "major", "open string"],
    [
      "a base fret above the lowest fret",
      { ...F, frets: [2, 4, 4, 3, 2, 2], baseFret: 5 },
      5,
      "major",
      "lowest",
    ],
    ["a fret out of the hand", { ...F, frets: [1, 5, 3, 2, 1, 1] }, 5, "major", "outside"],
    ["a fret past the neck", { ...F, baseFret: 21 }, 1, "major", "past 22"],
    ["the wrong midi", { ...C, midi: [48, 52, 55, 60, 65] }, 0, "major", "midi"],
    ["barres that disagree with the fingers", { ...F, barres: [] }, 5, "major", "barres"],
    [
      "two strings damped inside",
      { ...C, frets: [3, -1, -1, 0, 0, 3], fingers: [2, 0, 0, 0, 0, 3] },
      7,
      "major",
      "damped",
    ],
  ])("finds %s", (_, position, root, suffix, problem) => {
    // Joining the problems lets one substring match find the expected rule among others, at the
    // price of not noticing additional problems.
    expect(positionProblems(position, root, suffix).join("; ")).toContain(problem);
  });

  // These rows call the finger rules directly, so neither notes nor chord quality matter. In the
  // last row only fingers 3 and 4 are too far apart: they span 8 - 5 = 3 frets where 2 are
  // allowed, while finger 2 to finger 4 may span 3.
  it.each([
    ["a fretted string without a finger", [1, 3, 3, 2, 1, 1], [1, 3, 4, 2, 0, 1], "finger 0"],
    ["a finger on an open string", [-1, 3, 2, 0, 1, 0], [0, 3, 2, 1, 1, 0], "finger 1 on fret 0"],
    ["an index barre over an open string", [-1, 1, 3, 0, 1, 1], [0, 1, 3, 0, 1, 1], "under the barre"],
    ["an index barre over a damped string", [1, -1, 3, 2, 1, 1], [1, 0, 4, 2, 1, 1], "under the barre"],
    ["an index barre above the lowest fret", [-1, -1, 3, 3, 3, 1], [0, 0, 1, 1, 1, 2], "above the lowest"],
    ["a finger on two frets", [-1, 3, 2, 0, 1, 0], [0, 3, 3, 0, 1, 0], "two frets"],
    ["crossed fingers", [-1, 3, 2, 0, 1, 0], [0, 2, 3, 0, 1, 0], "finger 2 above finger 3"],
    ["a fifth finger", [-1, 3, 2, 0, 1, 0], [0, 5, 2, 0, 1, 0], "finger 5"],
    ["neighbouring fingers three frets apart", [8, 5, 5, 5, -1, -1], [4, 1, 2, 3, 0, 0], "3 frets apart"],
  ])("refuses %s", (_, frets, fingers, problem) => {
    expect(fingerProblems(frets, fingers).join("; ")).toContain(problem);
  });
});

describe("arpeggio rules", () => {
  const shipped = JSON.parse(asset("guitar_arpeggio.json"));
  // Each change works on a deep clone, so the shipped table stays intact for the following rows.
  // The copy is turned back into text because the validator takes the file's text and parses it
  // itself.
  const broken = (change: (table: typeof shipped) => void): string => {
    const copy = structuredClone(shipped);
    change(copy);
    return validateArpeggioTable(JSON.stringify(copy)).join("; ");
  };
  // Returns a live reference into the table it is given, so edits made through it land in the
  // clone.
  const cShape = (table: typeof shipped) => table.C.chord_types.major.caged_shapes.C;

  // What a change returns is ignored; only its mutation of the table counts. The last row is
  // caught by the reader rather than by a content rule, hence the different wording it expects.
  it.each([
    [
      "a node type that is not its interval",
      (t: typeof shipped) => (cShape(t).nodes[1].type = "m3"),
      "m3 on string 4",
    ],
    [
      "a minor third in a major arpeggio",
      (t: typeof shipped) => (t.C.chord_types.major.caged_shapes.E.nodes[3].fret -= 1),
      "on string 3",
    ],
    ["a node on a muted string", (t: typeof shipped) => cShape(t).mute_string.push(5), "played and muted"],
    [
      "a silent string not listed as muted",
      (t: typeof shipped) => (cShape(t).mute_string = []),
      "neither played",
    ],
    [
      "shapes out of order",
      (t: typeof shipped) => {
        // Taking C out and adding it back after the rest moves it to the end. Object key order
        // survives the JSON round trip, so the validator sees the new order.
        const { C, ...rest } = t.D.chord_types.minor.caged_shapes;
        t.D.chord_types.minor.caged_shapes = { ...rest, C };
      },
      "not C A G E D",
    ],
    [
      "a root without a chord type",
      (t: typeof shipped) => delete t.B.chord_types.aug,
      "differ from the first root",
    ],
    ["a missing node colour", (t: typeof shipped) => delete cShape(t).nodes[0].color, "refuses"],
  ])("finds %s", (_, change, problem) => {
    expect(broken(change)).toContain(problem);
  });
});
