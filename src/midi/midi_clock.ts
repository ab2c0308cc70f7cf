// Time for the players: "now" in ms, a one-shot wake-up and an unclamped zero-delay hop; tests pass a fake.

export type Cancel = () => void;

export interface MidiClock {
  now(): number;
  /** Calls `fn` once, no earlier than `delayMs` from now as far as the edge can tell. */
  schedule(fn: () => void, delayMs: number): Cancel;
  /** Calls `fn` on a later turn of the event loop without the browser's 4 ms clamp. */
  hop(fn: () => void): Cancel;
}

// Worker and main-thread timers fire up to a millisecond late; wake this much early and hop the rest.
const wakeLeadMs = 2;

function makeHop(): (fn: () => void) => Cancel {
  // Nested setTimeout(0) is clamped to 4 ms; a message to ourselves is not.
  const channel = new MessageChannel();
  const port = channel.port1 as MessagePort & { ref?: () => void; unref?: () => void };
  const queue: Array<{ fn: () => void; live: boolean }> = [];
  channel.port1.onmessage = () => {
    const entry = queue.shift();
    if (queue.length === 0) {
      port.unref?.();
    }
    if (entry?.live) {
      entry.fn();
    }
  };
  // Node keeps a listening port alive: hold the process open only while a hop is pending (browsers lack both).
  port.unref?.();
  return (fn) => {
    const entry = { fn, live: true };
    if (queue.length === 0) {
      port.ref?.();
    }
    queue.push(entry);
    channel.port2.postMessage(0);
    return () => {
      entry.live = false;
    };
  };
}

// The worker only keeps time: each message arms one timeout there, whose expiry is posted back.
const workerSource = `const timers = new Map();
onmessage = (e) => {
  const [id, ms] = e.data;
  if (ms < 0) { clearTimeout(timers.get(id)); timers.delete(id); return; }
  timers.set(id, setTimeout(() => { timers.delete(id); postMessage(id); }, ms));
};`;

function makeWorkerTimeout(): ((fn: () => void, ms: number) => Cancel) | undefined {
  let worker: Worker;
  try {
    worker = new Worker(URL.createObjectURL(new Blob([workerSource], { type: "text/javascript" })));
  } catch {
    return undefined;
  }
  const pending = new Map<number, () => void>();
  let nextId = 1;
  worker.onmessage = (e: MessageEvent<number>) => {
    const fn = pending.get(e.data);
    pending.delete(e.data);
    fn?.();
  };
  return (fn, ms) => {
    const id = nextId++;
    pending.set(id, fn);
    worker.postMessage([id, ms]);
    return () => {
      if (pending.delete(id)) {
        worker.postMessage([id, -1]);
      }
    };
  };
}

/**
 * A Worker's timers keep time while the tab is hidden and the main thread's are throttled; while the page is
 * visible a main-thread timeout is often the earlier of the two, so both are armed and the first one wins.
 * Our own small worker rather than worker-timers: that library re-arms its timeouts in steps and woke 4 ms late
 * on the median (9 ms at p98) in Chromium, where a plain worker timeout wakes about 0.5 ms late.
 */
function makeTimeout(): (fn: () => void, ms: number) => Cancel {
  const fromWorker =
    typeof window !== "undefined" && typeof Worker !== "undefined" ? makeWorkerTimeout() : undefined;
  return (fn, ms) => {
    let fired = false;
    const once = () => {
      if (!fired) {
        fired = true;
        cancelWorker();
        clearTimeout(id);
        fn();
      }
    };
    const cancelWorker = fromWorker ? fromWorker(once, ms) : () => undefined;
    const id = setTimeout(once, ms);
    return () => {
      fired = true;
      cancelWorker();
      clearTimeout(id);
    };
  };
}

export function createSystemClock(): MidiClock {
  const hop = makeHop();
  const timeout = makeTimeout();
  const now = () => performance.now();
  // Waiters in their last stretch share one spin, so several players due together do not slow each other's
  // checks of the time.
  const waiters: Array<{ target: number; fn: () => void; live: boolean }> = [];
  let spinning = false;
  const spin = () => {
    const t = now();
    const due = waiters.filter((w) => w.live && t >= w.target - 0.25).sort((a, b) => a.target - b.target);
    for (let i = waiters.length - 1; i >= 0; i--) {
      if (!waiters[i].live || due.includes(waiters[i])) {
        waiters.splice(i, 1);
      }
    }
    for (const w of due) {
      w.fn();
    }
    spinning = waiters.length > 0;
    if (spinning) {
      hop(spin);
    }
  };
  const wait = (w: { target: number; fn: () => void; live: boolean }) => {
    waiters.push(w);
    if (!spinning) {
      spinning = true;
      hop(spin);
    }
  };
  return {
    now,
    hop,
    schedule(fn, delayMs) {
      const w = { target: now() + delayMs, fn, live: true };
      let cancelTimer: Cancel = () => undefined;
      if (delayMs > wakeLeadMs) {
        cancelTimer = timeout(() => wait(w), Math.floor(delayMs - wakeLeadMs));
      } else {
        wait(w);
      }
      return () => {
        w.live = false;
        cancelTimer();
      };
    },
  };
}

let shared: MidiClock | undefined;

/** The clock every player uses unless given another. */
export function systemClock(): MidiClock {
  shared ??= createSystemClock();
  return shared;
}
