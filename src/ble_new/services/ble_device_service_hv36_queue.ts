// Send queue of the electric/light guitars: frames in order, one every 50 ms, a newer setting replacing a waiting one.

import { bleClock, type BleClock } from "../../platform/ble/ble_clock";
import { frameOffset } from "./ble_device_service_hv36_frame";

export type QueueClock = Pick<BleClock, "now" | "setTimeout" | "clearTimeout">;

/** The link's clock, read at each call so tests that swap it or fake the timers drive the queue too. */
export const linkClock: QueueClock = {
  now: () => bleClock().now(),
  setTimeout: (callback, ms) => bleClock().setTimeout(callback, ms),
  clearTimeout: (handle) => bleClock().clearTimeout(handle),
};

export const frameSpacingMs = 50;

interface Entry {
  frame: Uint8Array;
  key: string | null;
}

export class Hv36FrameQueue {
  private _entries: Entry[] = [];
  private _running = false;
  private _timer: unknown = null;
  private _lastWrite = Number.NEGATIVE_INFINITY;

  constructor(
    private readonly _write: (frame: Uint8Array) => void,
    /** Frames with the same key are one setting: the newest takes the waiting one's place. */
    private readonly _keyOf: (frame: Uint8Array) => string | null,
    private readonly _clock: QueueClock = linkClock,
    private readonly _spacingMs = frameSpacingMs,
  ) {}

  get length(): number {
    return this._entries.length;
  }

  get isRunning(): boolean {
    return this._running;
  }

  /** Frames queued before the link was ready are stale and never leave. */
  start(): void {
    this.stop();
    this._running = true;
  }

  stop(): void {
    this._entries = [];
    this._running = false;
    if (this._timer !== null) {
      this._clock.clearTimeout(this._timer);
      this._timer = null;
    }
  }

  push(frame: Uint8Array): void {
    const key = this._keyOf(frame);
    const waiting = key === null ? -1 : this._entries.findIndex((e) => e.key === key);
    if (waiting >= 0 && !this._overtakes(waiting, frame, key)) {
      // In place, so the setting keeps its turn and the instrument is never more than one value behind.
      this._entries[waiting] = { frame, key };
    } else {
      if (waiting >= 0) {
        this._entries.splice(waiting, 1);
      }
      this._entries.push({ frame, key });
    }
    this._schedule();
  }

  /**
   * Whether taking the waiting copy's place would move this setting ahead of another setting for the same
   * controller that was asked for after it (a colour chosen after an effect must still land after it).
   */
  private _overtakes(waiting: number, frame: Uint8Array, key: string | null): boolean {
    const target = frame[frameOffset.target];
    return this._entries
      .slice(waiting + 1)
      .some((e) => e.key !== null && e.key !== key && e.frame[frameOffset.target] === target);
  }

  private _schedule(): void {
    if (!this._running || this._timer !== null || this._entries.length === 0) {
      return;
    }
    const wait = this._lastWrite + this._spacingMs - this._clock.now();
    if (wait <= 0) {
      this._writeNext();
    } else {
      this._timer = this._clock.setTimeout(() => this._tick(), wait);
    }
  }

  private _tick(): void {
    this._timer = null;
    this._schedule();
  }

  private _writeNext(): void {
    const entry = this._entries.shift();
    if (!entry) {
      return;
    }
    // Taken off before the write: a lost frame is not retried, the next setting supersedes it anyway.
    this._lastWrite = this._clock.now();
    try {
      this._write(entry.frame);
    } catch {
      // A failed write must not stall the frames behind it.
    }
    this._schedule();
  }
}
