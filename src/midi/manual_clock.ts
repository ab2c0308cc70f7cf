// A clock that moves only when told: tests and simulations advance it and the due callbacks run in time order.
import type { Cancel, MidiClock } from "./midi_clock";

interface Pending {
  at: number;
  seq: number;
  fn: () => void;
}

export class ManualClock implements MidiClock {
  private _now = 0;
  private _seq = 0;
  private _timers: Pending[] = [];
  private _hops: Pending[] = [];
  /** How late every timer fires, as on a busy page. */
  lateByMs = 0;

  now(): number {
    return this._now;
  }

  schedule(fn: () => void, delayMs: number): Cancel {
    const entry = { at: this._now + delayMs + this.lateByMs, seq: this._seq++, fn };
    this._timers.push(entry);
    return () => (this._timers = this._timers.filter((t) => t !== entry));
  }

  hop(fn: () => void): Cancel {
    const entry = { at: this._now, seq: this._seq++, fn };
    this._hops.push(entry);
    return () => (this._hops = this._hops.filter((t) => t !== entry));
  }

  get pendingTimers(): number {
    return this._timers.length;
  }

  /** Runs every hop and timer due by `now + ms`, moving the time to each one's moment, then to the end. */
  advance(ms: number): void {
    const end = this._now + ms;
    for (let guard = 0; guard < 1_000_000; guard++) {
      const hop = this._hops.shift();
      if (hop) {
        hop.fn();
        continue;
      }
      const next = this._timers.filter((t) => t.at <= end).sort((a, b) => a.at - b.at || a.seq - b.seq)[0];
      if (!next) {
        this._now = end;
        return;
      }
      this._timers = this._timers.filter((t) => t !== next);
      this._now = Math.max(this._now, next.at);
      next.fn();
    }
    throw new Error("clock: callbacks keep scheduling themselves");
  }
}
