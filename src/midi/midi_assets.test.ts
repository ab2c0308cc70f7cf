/*
 * Checks that asset paths become URLs below the base with each segment percent-encoded: # turns
 * into %23 and ? into %3F, while slashes stay.
 */
import { describe, expect, it } from "vitest";
import { assetUrl } from "./midi_assets";

describe("assetUrl", () => {
  it.each([
    ["assets/sounds/chord/44/C#.mid", "/", "/assets/sounds/chord/44/C%23.mid"],
    ["assets/sounds/chord/68/F#.mid", "/app/", "/app/assets/sounds/chord/68/F%23.mid"],
    ["assets/sounds/drum/24/01.mid", "/", "/assets/sounds/drum/24/01.mid"],
    ["assets/a b/c?d.mid", "/", "/assets/a%20b/c%3Fd.mid"],
  ])("%s under %s is %s", (path, base, url) => {
    expect(assetUrl(path, base)).toBe(url);
  });
});
