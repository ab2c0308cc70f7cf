// The JSON writer keeps reals as reals and otherwise writes what JSON.stringify would.
import { describe, expect, it } from "vitest";
import { real, toJsonText } from "./json_text";

describe("toJsonText", () => {
  it.each([
    [real(8), "8.0"],
    [real(0), "0.0"],
    [real(-2), "-2.0"],
    [real(1.5), "1.5"],
    [real(1e21), "1e+21"],
    [8, "8"],
    [{ a: [real(4), 4, 'x"y', null, true], b: undefined }, '{"a":[4.0,4,"x\\"y",null,true]}'],
  ])("writes %j as %s", (value, text) => {
    expect(toJsonText(value)).toBe(text);
  });

  it.each([real(NaN), Infinity])("refuses %j rather than writing invalid JSON", (value) => {
    expect(() => toJsonText({ v: value })).toThrow();
  });
});
