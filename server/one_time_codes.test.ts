// One-time codes against a clock: expiry, replacement by a newer code, and random codes of six digits.
import { describe, expect, it } from "vitest";
import { OneTimeCodes } from "./one_time_codes";

describe("one-time codes", () => {
  // The two rows lie one millisecond on either side of the limit. The test moves the clock itself,
  // so nothing waits.
  it.each([
    ["just inside five minutes", 5 * 60_000 - 1, true],
    ["just past five minutes", 5 * 60_000 + 1, false],
  ])("a code taken %s is accepted: %s", (_, later, accepted) => {
    let now = 1_000_000;
    const codes = new OneTimeCodes(() => now);
    codes.issue("PHONE:1", "123456");
    now += later;
    expect(codes.take("PHONE:1", "123456")).toBe(accepted);
  });

  it("replaces an earlier code with a new one", () => {
    const codes = new OneTimeCodes(() => 0);
    const first = codes.issue("EMAIL:a@b.cd", "");
    let second = codes.issue("EMAIL:a@b.cd", "");
    // Two random codes can be equal by chance, and then the first would rightly be accepted below,
    // so it draws until they differ.
    while (second === first) {
      second = codes.issue("EMAIL:a@b.cd", "");
    }
    expect(second).toMatch(/^\d{6}$/);
    // This miss uses up one try but leaves the newer code valid.
    expect(codes.take("EMAIL:a@b.cd", first)).toBe(false);
    expect(codes.take("EMAIL:a@b.cd", second)).toBe(true);
  });
});
