/*
 * Checks the lookup tables of both constants classes against fixed expected values. The first
 * group follows a key name through normalising, numbering, its chord list and key light, and then
 * the rewriting of chord attachments. The second group covers the numbered picture tables and the
 * melody tones. Fallbacks are checked beside the normal cases, because unknown names give a
 * default and do not throw.
 */
import { describe, expect, it } from "vitest";
import { Constants } from "./constants";
import { VDeviceConstants } from "./v_device_constants";

describe("guitar key tables", () => {
  // An unknown or empty name falls back to position 1, which gives "C" and number 0, the same
  // result as a real C.
  it.each([
    ["bD", "#C", 1],
    ["#D", "bE", 3],
    ["bG", "#F", 6],
    ["#A", "bB", 10],
    ["B", "B", 11],
    ["H", "C", 0],
    ["", "C", 0],
  ])("key %j normalises to %j, number %i", (name, normal, number) => {
    expect([Constants.normalizeKey(name), Constants.keyNumber(name)]).toEqual([normal, number]);
  });

  it("holds each key's rows L, M, R; two names of one key share the list", () => {
    const flatG = Constants.keyChords.get("bG")!;
    // toBe tests identity: both names must hold the very same array, not equal copies.
    expect(flatG).toBe(Constants.keyChords.get("#F"));
    expect([flatG[0], flatG[7], flatG[20]]).toEqual(["#FM7", "#F", "#E"]);
    expect(Constants.keyChords.get("bA")!.slice(14)).toEqual(["bAm", "bB", "C", "bDm", "bEm", "F", "G"]);
    // Seven natural names plus two spellings for each of the five other keys make 17.
    expect(Constants.keyChords.size).toBe(17);
    expect([...Constants.keyChords.values()].every((row) => row.length === 21)).toBe(true);
  });

  it("has key lights for the seven natural roots only", () => {
    expect([
      Constants.keyLedIndex.get("G"),
      Constants.keyLedIndex.get("#F"),
      Constants.keyLedIndex.get("bB"),
    ]).toEqual([5, undefined, undefined]);
  });

  it("offers six chord types per natural root", () => {
    expect(Constants.chordsMapping[1]).toEqual(["D", "Dm", "DM7", "D7", "Dm7", "Dadd9"]);
  });

  // An attachment with no entry gives an empty string, as "m" does for C and B. A root that is not
  // natural, such as #C, has no map and gives the same.
  it.each([
    ["C", "m", ""],
    ["D", "m", "m"],
    ["B", "m", ""],
    ["A", "m", "m"],
    ["B", "dim", "m"],
    ["G", "7", "7"],
    ["F", "maj9", "M7"],
    ["E", "sus2", "m"],
    ["G", "sus2", ""],
    ["C", "ø7", "m7"],
    ["#C", "m7", ""],
    ["E", undefined, ""],
    ["E", "", ""],
    ["D", "13", ""],
  ])("rewrites %s with attachment %j to %j", (root, attach, replacement) => {
    expect(Constants.chordAttachReplace(root, attach)).toBe(replacement);
  });
});

describe("guitar style tables", () => {
  it("numbers styles, tones and plays from 0 with pictures numbered from 1", () => {
    expect([
      VDeviceConstants.styleMap.size,
      VDeviceConstants.toneMap.size,
      VDeviceConstants.playMap.size,
    ]).toEqual([20, 30, 4]);
    expect(VDeviceConstants.styleMap.get(19)?.image).toBe("assets/images/music/style/20.jpg");
    expect(VDeviceConstants.toneMap.get(0)?.image).toBe("assets/images/music/tone/1.jpg");
    expect(VDeviceConstants.playMap.get(3)?.image).toBe("assets/images/music/play/s4.jpg");
  });

  it("keeps melody tones in their order with volume, release and reverb", () => {
    const tones = [...VDeviceConstants.noteToneMap.values()];
    // A Map iterates in insertion order, so this checks the order of the rows, which is not
    // numeric.
    expect(tones.map((t) => t.def)).toEqual([12, 1, 22, 26, 41, 75, 69, 49, 29, 31, 24, 0, 28, 25]);
    expect(VDeviceConstants.noteToneMap.get(29)).toMatchObject({ vol: 83, rt: 48, re: 55 });
    expect(VDeviceConstants.initTone).toMatchObject({ def: 12, vol: 73, rt: 48, re: 50 });
  });
});
