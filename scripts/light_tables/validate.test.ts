// The shipped chord database and arpeggio table must keep every content rule the lessons rely on.
import { readFileSync } from "node:fs";
import { describe, expect, it } from "vitest";
import { validateArpeggioTable, validateChordDatabase } from "./validate";

const asset = (name: string): string =>
  readFileSync(new URL(`../../public/assets/light/${name}`, import.meta.url), "utf8");

describe("shipped light tables", () => {
  it("chord database breaks no rule", () => {
    expect(validateChordDatabase(asset("guitar_standard.json"))).toEqual([]);
  });
  it("arpeggio table breaks no rule", () => {
    expect(validateArpeggioTable(asset("guitar_arpeggio.json"))).toEqual([]);
  });
});
