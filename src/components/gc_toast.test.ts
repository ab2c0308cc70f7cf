/*
 * Drives GcToast on fake timers to pin which toast is showing at a given millisecond and when
 * onClose runs. The toast and its timers are static state shared by the tests, so each one begins
 * by closing whatever the last one left.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { GcToast } from "./gc_toast";

const shown = () =>
  GcToast.current.value && { text: GcToast.current.value.text, type: GcToast.current.value.type };

beforeEach(() => {
  vi.useFakeTimers();
  GcToast.close();
});
afterEach(() => {
  vi.useRealTimers();
});

describe("GcToast", () => {
  it("a new toast replaces the shown one at once, and a toast's own timer closes only its own toast", () => {
    void GcToast.error("first");
    vi.advanceTimersByTime(1500);
    void GcToast.info("second");
    expect(shown()).toEqual({ text: "second", type: "info" });
    // At 2100 ms the first toast's two seconds are over, yet the second stays; it is due at 1500 +
    // 2000 = 3500 ms, which the next step reaches.
    vi.advanceTimersByTime(600);
    expect(shown()).toEqual({ text: "second", type: "info" });
    vi.advanceTimersByTime(1400);
    expect(shown()).toBeUndefined();
  });

  it("success runs its onClose once, two seconds after the call, even when replaced meanwhile", () => {
    const onClose = vi.fn();
    void GcToast.success("saved", { onClose });
    vi.advanceTimersByTime(500);
    // Replacing a toast normally cancels its timer, but this one has an onClose, so the timer
    // survives and fires at 500 + 1499 + 1 = 2000 ms.
    const closer = GcToast.loading();
    vi.advanceTimersByTime(1499);
    expect(onClose).not.toHaveBeenCalled();
    vi.advanceTimersByTime(1);
    expect(onClose).toHaveBeenCalledTimes(1);
    expect(GcToast.current.value?.kind).toBe("loading");
    closer();
    vi.advanceTimersByTime(10_000);
    expect(onClose).toHaveBeenCalledTimes(1);
  });

  it("a loading card stays until closed (its long duration never fires early) and two closes are harmless", () => {
    const closer = GcToast.loading();
    expect(shown()).toEqual({ text: "Loading...", type: "info" });
    // The loading duration exceeds what setTimeout can hold, so no timer is set at all, which the
    // final timer count of 0 confirms.
    vi.advanceTimersByTime(24 * 3600 * 1000);
    expect(GcToast.current.value?.kind).toBe("loading");
    closer();
    closer();
    expect(shown()).toBeUndefined();
    expect(vi.getTimerCount()).toBe(0);
  });

  it("only a dismissible toast goes away on a tap", () => {
    void GcToast.error("stays");
    GcToast.tap(GcToast.current.value!.id);
    expect(shown()?.text).toBe("stays");
    void GcToast.info("goes");
    GcToast.tap(GcToast.current.value!.id);
    expect(shown()).toBeUndefined();
  });
});
