// Practice totals, streaks and the trend's days or months, on fixed dates.
import { describe, expect, it } from "vitest";
import { practiceSummary, practiceTrend } from "./practice";

// Wednesday 2026-03-04, noon UTC.
const now = Date.UTC(2026, 2, 4, 12);
/**
 * Wednesday's week adds 500 + 600 + 700 = 1800, Sunday's 400 makes the month 2200, and January's
 * 200 and February's 300 make the quarter 2700. The year gives the same 2700, because March lies
 * in the first quarter and the 100 seconds of 2025 must stay out.
 */
const practice = new Map([
  ["2025-12-31", 100], // last year
  ["2026-01-15", 200], // this quarter and year
  ["2026-02-28", 300], // last month
  ["2026-03-01", 400], // Sunday: last week, this month
  ["2026-03-02", 500], // Monday: this week
  ["2026-03-03", 600],
  ["2026-03-04", 700], // today
]);

describe("practice", () => {
  it("sums today, the calendar week from Monday, month, quarter and year, and counts the streak", () => {
    expect(practiceSummary(practice, now)).toEqual({
      todaySeconds: 700,
      consecutiveDays: 5, // 28 February runs straight into March
      weekSeconds: 1800,
      monthSeconds: 2200,
      quarterSeconds: 2700,
      yearSeconds: 2700,
    });
  });

  // With today empty the count starts at yesterday, so 3 and 2 March give 2 and the lone 27
  // February is cut off by the gap. Practice on 2 March alone gives 0, since neither today nor
  // yesterday holds any.
  it.each([
    [
      "a streak that ended yesterday still counts",
      new Map([
        ["2026-03-03", 60],
        ["2026-03-02", 60],
        ["2026-02-27", 60],
      ]),
      2,
    ],
    ["a gap before yesterday ends it", new Map([["2026-03-02", 60]]), 0],
    ["no practice at all", new Map<string, number>(), 0],
  ])("streak: %s", (_, days, streak) => {
    expect(practiceSummary(days, now).consecutiveDays).toBe(streak);
  });

  // The quarter's 90 days are 31 + 28 + 31. A year is listed by month, so its keys have no day
  // part.
  it.each([
    ["week", 7, "2026-03-02", "2026-03-08"],
    ["month", 31, "2026-03-01", "2026-03-31"],
    ["quarter", 90, "2026-01-01", "2026-03-31"],
    ["year", 12, "2026-01", "2026-12"],
  ] as const)("trend of a %s has %i items from %s to %s", (range, count, first, last) => {
    const trend = practiceTrend(practice, range, now);
    expect(trend.range).toBe(range);
    expect(trend.items).toHaveLength(count);
    expect(trend.items[0].date).toBe(first);
    expect(trend.items.at(-1)?.date).toBe(last);
  });

  it("puts the seconds on their day, and a year's on its month", () => {
    expect(practiceTrend(practice, "week", now).items.map((i) => i.seconds)).toEqual([
      500, 600, 700, 0, 0, 0, 0,
    ]);
    // March is 400 + 500 + 600 + 700 = 2200.
    expect(
      practiceTrend(practice, "year", now)
        .items.slice(0, 3)
        .map((i) => i.seconds),
    ).toEqual([200, 300, 2200]);
  });
});
