// Periodic ticks on whole multiples of an interval of the monotonic clock, woken by a Worker timer.
import * as workerTimers from "worker-timers";

export interface TickTimers {
  now(): number;
  setTimeout(fn: () => void, ms: number): unknown;
  clearTimeout(handle: unknown): void;
}

// Hidden tabs throttle main-thread timers to once a second or worse; a Worker's timers keep their pace.
const defaultTimers: TickTimers =
  typeof Worker === "undefined"
    ? {
        now: () => performance.now(),
        setTimeout: (fn, ms) => globalThis.setTimeout(fn, ms),
        clearTimeout: (h) => globalThis.clearTimeout(h as ReturnType<typeof setTimeout>),
      }
    : {
        now: () => performance.now(),
        setTimeout: (fn, ms) => workerTimers.setTimeout(fn, ms),
        clearTimeout: (h) => workerTimers.clearTimeout(h as number),
      };

/** After a long stall (a suspended laptop) the stream skips ahead instead of firing a burst. */
const maxCatchUp = 100;

/**
 * Calls `onTick` at every whole multiple of `intervalMs` from now on (the first may come sooner than one
 * interval). A late wake-up delivers one tick per multiple it passed, so a clock counting ticks keeps time.
 * Returns its own unsubscribe.
 */
export function periodicTicks(
  intervalMs: number,
  onTick: () => void,
  timers: TickTimers = defaultTimers,
): () => void {
  if (!(intervalMs > 0) || !Number.isFinite(intervalMs)) {
    throw new RangeError(`tick interval must be positive: ${intervalMs}`);
  }
  let next = (Math.floor(timers.now() / intervalMs) + 1) * intervalMs;
  let handle: unknown;
  let cancelled = false;

  const wake = (): void => {
    if (cancelled) {
      return;
    }
    const now = timers.now();
    let fired = 0;
    while (next <= now && fired < maxCatchUp && !cancelled) {
      next += intervalMs;
      fired++;
      try {
        onTick();
      } catch (e) {
        // One failing listener must not end the stream for good.
        console.error(e);
      }
    }
    if (next <= now) {
      next = (Math.floor(now / intervalMs) + 1) * intervalMs;
    }
    if (!cancelled) {
      handle = timers.setTimeout(wake, Math.max(0, next - now));
    }
  };

  handle = timers.setTimeout(wake, Math.max(0, next - timers.now()));
  return () => {
    cancelled = true;
    timers.clearTimeout(handle);
  };
}
