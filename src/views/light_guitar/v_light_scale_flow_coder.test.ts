// Scale-flow positions: root frets, spelled notes, the boxes, and the whole table against music theory.
import { describe, expect, it } from "vitest";
import { ScaleFlowGenerator, type ScaleFlowNote } from "./v_light_scale_flow_coder";

const G = ScaleFlowGenerator;
/**
 * Rebuilds the whole table on each call and takes one box out of it. A missing root, scale type or
 * pattern throws an error naming all three, so a mistyped row fails here and not later on
 * undefined.
 */
const notesOf = (root: string, type: string, pattern: number): ScaleFlowNote[] => {
  const notes = G.generateAll().get(root)?.get(type)?.get(pattern)?.notes;
  if (notes === undefined) {
    throw new Error(`no ${root} ${type} ${pattern}`);
  }
  return notes;
};

// The fret is the distance in semitones from the open string to the root, lifted by 12 when it is
// under 3. C on string 5 gives (0 - 9) mod 12 = 3 and stays; A gives 0 and becomes 12; B gives 2
// and becomes 14.
describe("ScaleFlowGenerator.rootFret", () => {
  it.each([
    ["C", 5, 3],
    ["A", 5, 12],
    ["B", 5, 14],
    ["D", 5, 5],
    ["G", 6, 3],
    ["E", 6, 12],
    ["F#", 6, 14],
    ["A", 6, 5],
    ["F", 6, 13],
  ])("%s on string %i sits at fret %i", (root, string, fret) => {
    expect(G.rootFret(root, string)).toBe(fret);
  });

  it("refuses a root it does not know and a root string other than 5 or 6", () => {
    expect(() => G.rootFret("H", 5)).toThrow(RangeError);
    expect(() => G.rootFret("C", 4)).toThrow(RangeError);
  });
});

describe("ScaleFlowGenerator.noteNamesFor", () => {
  it("spells with flats for Eb, F, Ab and Bb and with sharps for the rest", () => {
    // Index 1 is written Db in the flat list and C# in the sharp one, so this entry alone tells
    // which list a root gets.
    const flats = G.roots.filter((root) => G.noteNamesFor(root)[1] === "Db");
    expect(flats).toEqual(["Eb", "F", "Ab", "Bb"]);
    expect(G.noteNamesFor("F#")[10]).toBe("A#");
  });
});

describe("scale-flow boxes", () => {
  // Note indexes count from 0 along the written offsets. For F Major on string 6 the root is at
  // fret 13, and index 3 is the first note past the three on string 6: string 5, offset 0, so MIDI
  // 45 + 13 = 58, a Bb five semitones above F.
  it.each([
    // root, type, pattern, note index, expected fields
    [
      "A",
      "Major",
      6,
      0,
      { string: 6, fret: 5, note: "A", midi: 45, degree: 1, color: "red", order: 1, interval: "1" },
    ],
    [
      "C",
      "Major",
      5,
      1,
      { string: 5, fret: 5, note: "D", midi: 50, degree: 2, color: "blue", interval: "2" },
    ],
    ["F", "Major", 6, 3, { string: 5, fret: 13, note: "Bb", midi: 58, degree: 4, interval: "4" }],
    ["E", "Phrygian", 6, 1, { string: 6, fret: 13, note: "F", degree: 2, interval: "b2" }],
    ["C", "Lydian", 5, 3, { string: 4, fret: 4, note: "F#", degree: 4, interval: "#4", color: "blue" }],
    ["G", "Pentatonic Blues", 5, 3, { string: 4, fret: 11, note: "C#", degree: 4, interval: "#4" }],
  ])("%s %s on string %i, note %i", (root, type, pattern, index, fields) => {
    expect(notesOf(root, type, pattern)[index]).toMatchObject({ opacity: "solid", ...fields });
  });

  it("gives C major on string 5 the window from fret 2 to 8", () => {
    // The offsets of this box run from -1 to 5 around root fret 3, which gives 3 - 1 = 2 and 3 + 5
    // = 8.
    expect(G.generateAll().get("C")?.get("Major")?.get(5)).toMatchObject({
      root_fret: 3,
      fret_window: [2, 8],
    });
  });

  // Only the notes are compared, because the positions that hold them still differ in scale_type.
  it("plays Ionian as Major and Aeolian as Natural minor", () => {
    for (const pattern of [5, 6]) {
      expect(notesOf("D", "Ionian", pattern)).toEqual(notesOf("D", "Major", pattern));
      expect(notesOf("Bb", "Aeolian", pattern)).toEqual(notesOf("Bb", "Natural minor", pattern));
    }
  });

  it("follows melodic minor with the natural-minor notes it raises, half shown", () => {
    for (const root of G.roots) {
      for (const pattern of [5, 6]) {
        const notes = notesOf(root, "Melodic minor", pattern);
        // On either root string the natural-minor box has four places that the melodic box lacks,
        // so 4 alternates follow the 15 solid notes.
        expect(notes.map((n) => n.opacity)).toEqual([
          ...Array(15).fill("solid"),
          ...Array(4).fill("semi_transparent"),
        ]);
      }
    }
    const [, alternates] = G.buildNotes("A", "Melodic minor", 5);
    // A sits at fret 12 on string 5, so subtracting 12 gives back the offsets. Alternates are
    // sorted by string number and so start at the high e, the opposite way to the solid notes.
    expect(alternates.map((n) => [n.string, n.fret - 12])).toEqual([
      [1, 1],
      [1, 3],
      [3, -2],
      [3, 0],
    ]);
    // F lies 8 semitones above A, which is sixth in the natural minor list and absent from melodic
    // minor, so these degrees show that the natural minor list was used.
    expect(alternates.map((n) => [n.note, n.degree, n.interval])).toEqual([
      ["F", 6, "b6"],
      ["G", 7, "b7"],
      ["F", 6, "b6"],
      ["G", 7, "b7"],
    ]);
    const [, onSix] = G.buildNotes("A", "Melodic minor", 6);
    expect(onSix.map((n) => [n.string, n.fret - 5])).toEqual([
      [2, 1],
      [2, 3],
      [4, 0],
      [5, 3],
    ]);
  });

  it("labels A minor pentatonic on string 6 root, minor third, fourth, fifth, minor seventh", () => {
    const notes = notesOf("A", "Pentatonic minor", 6);
    expect(notes).toHaveLength(11);
    expect(notes.slice(0, 5).map((n) => n.interval)).toEqual(["1", "b3", "4", "5", "b7"]);
    expect(notes.slice(0, 5).map((n) => n.color)).toEqual(["red", "green", "blue", "yellow", "blue"]);
  });

  it("refuses a scale type it has no box for", () => {
    expect(() => G.buildNotes("C", "Chromatic", 5)).toThrow(RangeError);
  });
});

describe("the whole scale-flow table", () => {
  const LABELS = ["1", "b2", "2", "b3", "3", "4", "#4", "5", "b6", "6", "b7", "7"];
  // Slot 0 is only a filler, so that string numbers 1 to 6 index the open MIDI notes directly.
  const OPEN = [0, 64, 59, 55, 50, 45, 40];
  const table = G.generateAll();

  it("holds every root, scale type and pattern in order", () => {
    expect([...table.keys()]).toEqual(["C", "C#", "D", "Eb", "E", "F", "F#", "G", "Ab", "A", "Bb", "B"]);
    for (const byType of table.values()) {
      expect([...byType.keys()]).toEqual(G.scaleTypes);
      for (const byPattern of byType.values()) {
        expect([...byPattern.keys()]).toEqual([5, 6]);
      }
    }
    const all = [...table.values()].flatMap((t) => [...t.values()].flatMap((p) => [...p.values()]));
    // Each root has 430 notes, 215 per root string: ten seven-note boxes of 15, melodic minor with
    // 19, three pentatonic boxes of 11 and the blues box of 13. Twelve roots make 5160.
    expect(all.flatMap((p) => p.notes)).toHaveLength(5160);
  });

  it("gives every note the degree, interval, name and colour of its pitch", () => {
    table.forEach((byType, root) => {
      const rootPc = G.roots.indexOf(root);
      byType.forEach((byPattern, type) => {
        byPattern.forEach((box, pattern) => {
          const where = `${root} ${type} ${pattern}`;
          expect(box.root_fret, where).toBe(G.rootFret(root, pattern));
          const [first] = box.notes;
          expect([first.string, first.fret, first.interval], where).toEqual([pattern, box.root_fret, "1"]);
          const frets = box.notes.map((n) => n.fret);
          expect(box.fret_window, where).toEqual([Math.min(...frets), Math.max(...frets)]);
          box.notes.forEach((note) => {
            // Semi-transparent notes occur only in melodic minor boxes and belong to natural
            // minor, so they are checked against that scale.
            const scale = note.opacity === "solid" ? type : "Natural minor";
            const intervals = G.scaleIntervals.get(scale) ?? [];
            const iv = (((note.midi - rootPc) % 12) + 12) % 12;
            expect(note.midi, where).toBe(OPEN[note.string] + note.fret);
            expect(note.interval, where).toBe(LABELS[iv]);
            expect(note.degree, `${where} ${note.note}`).toBe(intervals.indexOf(iv) + 1);
            // The equality above would also hold for a note outside the scale, since indexOf gives
            // -1 and both sides become 0. This check rules that case out.
            expect(note.degree, `${where}: ${note.note} is outside the scale`).toBeGreaterThan(0);
            expect(note.note, where).toBe(G.noteNamesFor(root)[note.midi % 12]);
            expect(note.color, where).toBe(
              iv === 0 ? "red" : iv === 3 || iv === 4 ? "green" : iv === 7 ? "yellow" : "blue",
            );
            expect(note.fret, where).toBeGreaterThanOrEqual(0);
          });
          // Notes run from the root string towards the high e, each string's frets ascending.
          const solid = box.notes.filter((n) => n.opacity === "solid");
          // Alternates number their order from 1 again, so only the solid notes can form one
          // unbroken run.
          expect(
            solid.map((n) => n.order),
            where,
          ).toEqual(solid.map((_, i) => i + 1));
          solid.slice(1).forEach((n, i) => {
            // The slice starts at the second note, so index i in the full list is the note just
            // before n.
            const prev = solid[i];
            expect(n.string < prev.string || (n.string === prev.string && n.fret > prev.fret), where).toBe(
              true,
            );
          });
          // No two notes of a box share a place, and each box covers its scale's pitch classes.
          expect(new Set(solid.map((n) => `${n.string}/${n.fret}`)).size, where).toBe(solid.length);
          const intervals = G.scaleIntervals.get(type) ?? [];
          // Every degree was found to be above 0, so as many distinct degrees as the scale has
          // intervals means that none is left out.
          expect(new Set(solid.map((n) => n.degree)).size, where).toBe(intervals.length);
        });
      });
    });
  });
});
