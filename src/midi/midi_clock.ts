// Time for the players: "now" in ms, a one-shot wake-up and an unclamped zero-delay hop; tests pass a fake.
import { setTimeout as workerSetTimeout, clearTimeout as workerClearTimeout } from "worker-timers";

export type Cancel = () => void;

export interface MidiClock {
  now(): number;
  /** Calls `fn` once, no earlier than `delayMs` from now as far as the edge can tell. */
  schedule(fn: () => void, delayMs: number): Cancel;
  /** Calls `fn` on a later turn of the event loop without the browser's 4 ms clamp. */
  hop(fn: () => void): Cancel;
}

// Worker and main-thread timers fire up to a millisecond late; wake this much early and hop the rest.
const wakeLeadMs = 1.5;

function makeHop(): (fn: () => void) => Cancel {
  // Nested setTimeout(0) is clamped to 4 ms; a message to ourselves is not.
  const channel = new MessageChannel();
  const queue: Array<{ fn: () => void; live: boolean }> = [];
  channel.port1.onmessage = () => {
    const entry = queue.shift();
    if (entry?.live) {
      entry.fn();
    }
  };
  // Node keeps a listening port alive forever; browsers have no unref.
  (channel.port1 as unknown as { unref?: () => void }).unref?.();
  return (fn) => {
    const entry = { fn, live: true };
    queue.push(entry);
    channel.port2.postMessage(0);
    return () => {
      entry.live = false;
    };
  };
}

function makeTimeout(): (fn: () => void, ms: number) => Cancel {
  // A Worker's timers keep time while the tab is hidden and the main thread's are throttled.
  if (typeof window !== "undefined" && typeof Worker !== "undefined") {
    return (fn, ms) => {
      const id = workerSetTimeout(fn, ms);
      return () => workerClearTimeout(id);
    };
  }
  return (fn, ms) => {
    const id = setTimeout(fn, ms);
    return () => clearTimeout(id);
  };
}

export function createSystemClock(): MidiClock {
  const hop = makeHop();
  const timeout = makeTimeout();
  const now = () => performance.now();
  return {
    now,
    hop,
    schedule(fn, delayMs) {
      const target = now() + delayMs;
      let cancel: Cancel = () => undefined;
      const spin = () => {
        if (now() >= target - 0.25) {
          fn();
        } else {
          cancel = hop(spin);
        }
      };
      if (delayMs > wakeLeadMs) {
        cancel = timeout(spin, Math.floor(delayMs - wakeLeadMs));
      } else {
        cancel = hop(spin);
      }
      return () => cancel();
    },
  };
}

let shared: MidiClock | undefined;

/** The clock every player uses unless given another. */
export function systemClock(): MidiClock {
  shared ??= createSystemClock();
  return shared;
}
