/*
 * Pins the exact output of the query encoder, the enum lookups, the throttler and the text, phone
 * and colour helpers. The foundation starts once for the whole file, before any test reads a
 * translated text such as an enum description or the hour unit. The locale is shared state, so the
 * enum group puts English back after each test. The throttle test switches to fake timers by
 * itself and must restore real ones at its end.
 */
import { afterEach, beforeAll, describe, expect, it, vi } from "vitest";
import { AppLocale, LocaleSettings } from "../i18n/strings";
import { GcMusicSectionType, Gender, MusicGenre, MusicSortType } from "./gc_enums";
import { encodeQuery } from "./gc_query";
import { GcThrottler } from "./gc_throttler";
import { GcString, GcTool, GeColor } from "./gc_tool";
import { startFoundation } from "./testing/foundation_fixture";

beforeAll(async () => {
  await startFoundation();
});

describe("query encoding", () => {
  // A list repeats its key and an empty list leaves nothing, while null and undefined keep the
  // bare key without an equals sign. A space becomes %20, not a plus.
  it.each([
    [{ interval: 0.16666666666666666 }, "interval=0.16666666666666666"],
    [{ pageNo: 1, pageSize: 20 }, "pageNo=1&pageSize=20"],
    [{ musicIds: ["a", "b"] }, "musicIds=a&musicIds=b"],
    [{ musicIds: [] }, ""],
    [{ type: null, lang: undefined }, "type&lang"],
    [{ searchText: "雨 & sun=1" }, "searchText=%E9%9B%A8%20%26%20sun%3D1"],
  ])("%j is sent as %j", (query, expected) => {
    expect(encodeQuery(query)).toBe(expected);
  });
});

describe("enums", () => {
  // Without this reset the switch to Chinese below would carry into later tests that expect
  // English units.
  afterEach(async () => {
    await LocaleSettings.setLocale(AppLocale.en);
  });

  it("a section name matches exactly or falls back to the prelude", () => {
    // The lookup is case-sensitive, so "fg" falls back just like an empty or unknown name.
    expect(["FG", "fg", "", "XX"].map((n) => GcMusicSectionType.fromName(n).name)).toEqual([
      "FG",
      "QZ",
      "QZ",
      "QZ",
    ]);
  });

  it("descriptions follow a locale switch at once", async () => {
    expect([MusicGenre.POP.desc, MusicSortType.NEW.desc, Gender.fromNumber(2).desc]).toEqual([
      "Pop",
      "New",
      "Prefer not to say",
    ]);
    await LocaleSettings.setLocale(AppLocale.zh);
    expect(MusicGenre.POP.desc).not.toBe("Pop");
  });
});

describe("small utilities", () => {
  it("throttle runs only the last action, one interval after the last call; dispose runs none", () => {
    vi.useFakeTimers();
    const ran: string[] = [];
    const throttler = new GcThrottler(300);
    throttler.throttle(() => ran.push("a"));
    vi.advanceTimersByTime(200);
    throttler.throttle(() => ran.push("b"));
    // The call at 200 ms cancelled "a" and moved the due time to 500 ms; at 499 ms even "a", once
    // due at 300 ms, has not run.
    vi.advanceTimersByTime(299);
    expect(ran).toEqual([]);
    vi.advanceTimersByTime(1);
    expect(ran).toEqual(["b"]);
    throttler.throttle(() => ran.push("c"));
    throttler.dispose();
    vi.advanceTimersByTime(1000);
    expect(ran).toEqual(["b"]);
    vi.useRealTimers();
  });

  // Both parts are cut, not rounded: 125 gives 2 hours and remainder 5, and 59.5 stays at 59
  // instead of reading 60min.
  it.each([
    [125, "2h", "2h5min"],
    [45, "0h", "0h45min"],
    [59.5, "0h", "0h59min"],
  ])("%f minutes read %s and %s", (minutes, hours, full) => {
    expect([GcTool.formatHours(minutes), GcTool.formatMinutes(minutes)]).toEqual([hours, full]);
  });

  // The pattern is anchored to eleven digits: a second digit of 2, a missing digit or a country
  // prefix each fail.
  it.each([
    ["13800138000", true],
    ["12800138000", false],
    ["1380013800", false],
    ["+8613800138000", false],
  ])("phone %s matches: %s", (phone, ok) => {
    expect(GcString.phonePattern.test(phone)).toBe(ok);
  });

  // 50 % of 255 is 127.5, which rounds up to 128, hex 80; zero is padded to two digits.
  it.each([
    [0, "#11223300"],
    [50, "#11223380"],
    [100, "#112233ff"],
  ])("alpha %i%%", (percent, expected) => {
    expect(GeColor.withAlphaPercent("#112233", percent)).toBe(expected);
  });
});
