/*
 * Runs the practice tracker on fake timers and records the reports it would send. The tracker is a
 * single shared instance, so it is stopped after each test; a leftover interval would make the
 * next start() do nothing.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { GcApi } from "./gc_api";
import { GcProviders } from "./gc_providers";
import { GmPracticeTracker } from "./gm_practice_tracker";
import { startFoundation } from "./testing/foundation_fixture";

describe("practice reporting", () => {
  const sent = vi.fn();
  beforeEach(async () => {
    await startFoundation();
    vi.useFakeTimers();
    vi.spyOn(GcApi.practice_report, "start").mockImplementation((options) => {
      sent(options);
      // The promise never settles, which is enough because the tracker does not wait for the
      // answer.
      return new Promise(() => {});
    });
  });
  afterEach(() => {
    GmPracticeTracker.instance.stop();
    vi.useRealTimers();
    vi.restoreAllMocks();
    sent.mockReset();
  });

  it("started twice it reports 10 s once per 10 s, only while logged in, and stops", () => {
    const tracker = GmPracticeTracker.instance;
    tracker.start();
    // A second interval would double each report, so the single call counted below proves this
    // start was ignored.
    tracker.start();
    vi.advanceTimersByTime(10_000);
    expect(sent).not.toHaveBeenCalled();
    // The tick at 10 s was skipped without a token and is not made up for; the first report comes
    // with the tick at 20 s.
    GcProviders.instance.token.value = "tok";
    vi.advanceTimersByTime(9_999);
    expect(sent).not.toHaveBeenCalled();
    vi.advanceTimersByTime(1);
    expect(sent.mock.calls).toEqual([[{ query: { durationSeconds: 10 } }]]);
    vi.advanceTimersByTime(20_000);
    expect(sent).toHaveBeenCalledTimes(3);
    tracker.stop();
    vi.advanceTimersByTime(60_000);
    expect(sent).toHaveBeenCalledTimes(3);
  });
});
