// The clock every link timer runs on, swappable so tests drive scans, retries and polls with fake time.

export interface BleClock {
  /** Monotonic milliseconds. */
  now(): number;
  /** Milliseconds since the epoch, as the wall clock says (it may step back). */
  wallNow(): number;
  setTimeout(callback: () => void, ms: number): unknown;
  clearTimeout(handle: unknown): void;
}

// Globals are read at call time, so test runners that replace them (fake timers) take effect.
export const systemBleClock: BleClock = {
  now: () => performance.now(),
  wallNow: () => Date.now(),
  setTimeout: (callback, ms) => globalThis.setTimeout(callback, ms),
  clearTimeout: (handle) => globalThis.clearTimeout(handle as ReturnType<typeof setTimeout>),
};

let current: BleClock = systemBleClock;

export function bleClock(): BleClock {
  return current;
}

/** Tests install their own clock; `undefined` puts the system clock back. */
export function setBleClock(clock: BleClock | undefined): void {
  current = clock ?? systemBleClock;
}

export type Cancel = () => void;

export function bleTimeout(ms: number, callback: () => void, clock: BleClock = current): Cancel {
  const handle = clock.setTimeout(callback, ms);
  return () => clock.clearTimeout(handle);
}

/** A repeating timer: first tick `ms` after the call, then every `ms`. */
export function blePeriodic(ms: number, callback: () => void, clock: BleClock = current): Cancel {
  let handle: unknown;
  let live = true;
  const arm = () => {
    handle = clock.setTimeout(() => {
      if (!live) {
        return;
      }
      arm();
      callback();
    }, ms);
  };
  arm();
  return () => {
    live = false;
    clock.clearTimeout(handle);
  };
}

export function bleDelay(ms: number, clock: BleClock = current): Promise<void> {
  return new Promise((resolve) => clock.setTimeout(resolve, ms));
}
