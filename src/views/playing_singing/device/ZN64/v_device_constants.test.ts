import { describe, expect, it } from "vitest";
import { VDeviceConstants } from "./v_device_constants";

describe("keyboard chord notes by level", () => {
  it.each([
    // accidental, letter, quality, level, notes
    ["", "A", "m", 1, [69, 76]],
    ["", "A", "m", 2, [57, 72, 76]],
    ["", "A", "m", 3, [57, 64, 69, 72]],
    ["", "A", "m", 4, [57, 64, 69, 72, 76]],
    ["", "A", "m", 0, [57]],
    ["", "A", "m", 5, [57]],
    ["#", "C", "7", 4, [49, 56, 61, 65, 68]],
    ["b", "E", "maj7", 2, [51, 67, 70]],
    ["b", "C", "", 1, [71, 78]], // "Cb" sits in the octave of C
    ["#", "E", "", 1, [60, 67]], // no "E#": chords on C4
    ["", "G", "5", 1, [67, 79]], // root and the octave above
    ["", "D", "13", 2, [50, 66, 69]], // unknown quality: the major triad
  ])("%s%s%s at level %i", (first, second, quality, level, notes) => {
    expect(VDeviceConstants.getChordNotesForLevel(first, second, quality, level)).toEqual(notes);
  });

  it("gives every note of a five-note chord in table order", () => {
    expect(VDeviceConstants.getChordNotes("", "C", "69")).toEqual([60, 64, 67, 69, 74]);
  });
});
