// The committed tables are exactly what the generator writes, and its fingering matches how guitarists play.
import { readFileSync } from "node:fs";
import { describe, expect, it } from "vitest";
import { buildArpeggioTable } from "./arpeggio_table";
import { buildChordDatabase } from "./chord_database";
import { fingering } from "./chord_voicings";
import { ARPEGGIO_TABLE_PATH, CHORD_DATABASE_PATH, formatTable } from "./generate";

describe("light table generator", () => {
  it("reproduces the committed files byte for byte", () => {
    // The comparison covers the whole text, including the newline formatTable appends, so a change
    // in either builder or in the formatting fails here until the generator has been run again.
    // Importing the generator writes nothing, because its writes run only when it is the script
    // being started.
    expect(formatTable(buildChordDatabase())).toBe(readFileSync(CHORD_DATABASE_PATH, "utf8"));
    expect(formatTable(buildArpeggioTable())).toBe(readFileSync(ARPEGGIO_TABLE_PATH, "utf8"));
  }, 30000);

  // Rows read from the low E string to the high one: fret -1 is damped, 0 is open, and finger 0
  // means no finger. An expected undefined means fingering finds no way to hold the shape.
  it.each([
    ["open C", [-1, 3, 2, 0, 1, 0], [0, 3, 2, 0, 1, 0]],
    ["open D", [-1, -1, 0, 2, 3, 2], [0, 0, 0, 1, 3, 2]],
    ["open E", [0, 2, 2, 1, 0, 0], [0, 2, 3, 1, 0, 0]],
    ["B7", [-1, 2, 1, 2, 0, 2], [0, 2, 1, 3, 0, 4]],
    ["F barre", [1, 3, 3, 2, 1, 1], [1, 3, 4, 2, 1, 1]],
    ["A-form barre at 3", [-1, 3, 5, 5, 5, 3], [0, 1, 2, 3, 4, 1]],
    ["a pinky barre on the top strings", [-1, 5, 4, 5, 6, 6], [0, 2, 1, 3, 4, 4]],
    ["open strings under the barre", [1, 3, 0, 2, 1, 1], undefined],
    ["five frets in a row", [1, 2, 3, 4, 5, -1], undefined],
    [
      "a bass note three frets above a group: the index bars the group",
      [8, 5, 5, 5, -1, -1],
      [4, 1, 1, 1, 0, 0],
    ],
    ["the pinky three frets above three unbarrable notes", [1, -1, 1, -1, 1, 4], undefined],
  ])("fingers %s", (_, frets, fingers) => {
    expect(fingering(frets)).toEqual(fingers);
  });
});
