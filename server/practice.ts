// Practice totals and per-day trend computed from a user's practice seconds by UTC day.

export type TrendRange = "week" | "month" | "quarter" | "year";
export const trendRanges: readonly TrendRange[] = ["week", "month", "quarter", "year"];

/**
 * Stepping by a fixed length is exact here because UTC days have no daylight saving shifts.
 */
const dayMs = 86_400_000;

/**
 * ISO text is in UTC, so its first ten characters name the UTC day whatever the server's time
 * zone. The keys of the practice map must have this same form to be found.
 */
export function dayKey(ms: number): string {
  return new Date(ms).toISOString().slice(0, 10);
}

/**
 * Date.UTC carries overflow, and callers rely on it: day 0 is the last day of the month before,
 * and month 12 is January of the next year.
 */
function utcDay(y: number, m: number, d: number): number {
  return Date.UTC(y, m, d);
}

/** First and last day (UTC midnight, inclusive) of the range that holds `now`. */
function rangeBounds(range: TrendRange, now: number): [number, number] {
  const t = new Date(now);
  const y = t.getUTCFullYear();
  const m = t.getUTCMonth();
  switch (range) {
    case "week": {
      const today = utcDay(y, m, t.getUTCDate());
      // getUTCDay gives 0 for Sunday, so Sunday goes back (0 + 6) % 7 = 6 days and Wednesday (3)
      // goes back 2.
      const start = today - ((t.getUTCDay() + 6) % 7) * dayMs; // weeks start on Monday
      return [start, start + 6 * dayMs];
    }
    case "month":
      return [utcDay(y, m, 1), utcDay(y, m + 1, 0)];
    case "quarter": {
      // The first month of the quarter, counted from 0: August is 7, and 7 - 1 = 6 is July.
      const q = m - (m % 3);
      return [utcDay(y, q, 1), utcDay(y, q + 3, 0)];
    }
    case "year":
      return [utcDay(y, 0, 1), utcDay(y, 11, 31)];
  }
}

/**
 * Both ends count, and both must be UTC midnights so that the loop reaches the last day. Days
 * without an entry add 0.
 */
function sumBetween(practice: Map<string, number>, from: number, to: number): number {
  let total = 0;
  for (let d = from; d <= to; d += dayMs) {
    total += practice.get(dayKey(d)) ?? 0;
  }
  return total;
}

export function practiceSummary(practice: Map<string, number>, now: number) {
  const today = dayKey(now);
  // A day that has no practice yet does not break the streak; counting then starts at yesterday.
  let streakDay = practice.get(today) ? now : now - dayMs;
  let consecutiveDays = 0;
  // A missing day reads as 0 and ends the loop, so an empty map gives a streak of 0.
  while ((practice.get(dayKey(streakDay)) ?? 0) > 0) {
    consecutiveDays += 1;
    streakDay -= dayMs;
  }
  const total = (range: TrendRange) => sumBetween(practice, ...rangeBounds(range, now));
  return {
    todaySeconds: practice.get(today) ?? 0,
    consecutiveDays,
    weekSeconds: total("week"),
    monthSeconds: total("month"),
    quarterSeconds: total("quarter"),
    yearSeconds: total("year"),
  };
}

export function practiceTrend(practice: Map<string, number>, range: TrendRange, now: number) {
  const [from, to] = rangeBounds(range, now);
  const items: { date: string; seconds: number }[] = [];
  // A year gives twelve monthly sums, and the other ranges give one item per day. Periods without
  // practice, future ones included, are listed with 0 so the length does not depend on the data.
  if (range === "year") {
    const y = new Date(now).getUTCFullYear();
    for (let m = 0; m < 12; m++) {
      items.push({
        date: `${y}-${String(m + 1).padStart(2, "0")}`,
        seconds: sumBetween(practice, utcDay(y, m, 1), utcDay(y, m + 1, 0)),
      });
    }
  } else {
    for (let d = from; d <= to; d += dayMs) {
      items.push({ date: dayKey(d), seconds: practice.get(dayKey(d)) ?? 0 });
    }
  }
  return { range, items };
}
