// Plays a list of timed MIDI events: at each event's play time it hands the event to the installed sink.
import { MMidiEvent } from "./m_midi_event";
import { type Cancel, type MidiClock, systemClock } from "./midi_clock";

export type MidiSink = (event: MMidiEvent) => void;

/** Events this close ahead of the clock go out with the ones that are due. */
const dueWindowMs = 0.5;

export class MidiPlayer {
  isLoop = false;
  private _events: MMidiEvent[] = [];
  private _index = 0;
  private _playing = false;
  private _onEvent: MidiSink | undefined;
  private _cancel: Cancel | undefined;
  private _resolve: (() => void) | undefined;
  /** Clock reading at which the first pass started, and the start of the current pass. */
  private _origin = 0;
  private _passStart = 0;
  private _pass = 0;
  /** Bumped by every stop, so callbacks of an earlier start do nothing. */
  private _generation = 0;

  constructor(private readonly _clock: MidiClock = systemClock()) {}

  get isPlaying(): boolean {
    return this._playing;
  }

  async init(sink: MidiSink): Promise<void> {
    this._onEvent = sink;
  }

  startMulti(events: readonly MMidiEvent[], { isLoop = false }: { isLoop?: boolean } = {}): Promise<void> {
    this._cleanup();
    this._events = [...events];
    this._index = 0;
    this.isLoop = isLoop;
    if (this._events.length === 0) {
      return Promise.resolve();
    }
    // Array.prototype.sort is stable: events due together keep the caller's order.
    this._events.sort((a, b) => MMidiEvent.timeMs(a) - MMidiEvent.timeMs(b));
    this._playing = true;
    const done = new Promise<void>((resolve) => (this._resolve = resolve));
    this._origin = this._clock.now();
    this._passStart = this._origin;
    this._pass = 0;
    this._scheduleNext();
    return done;
  }

  async stop(): Promise<void> {
    this._cleanup();
  }

  /** Swaps in a list of the same length, position by position, without touching the position or the clock. */
  async replaceEvents(events: readonly MMidiEvent[]): Promise<void> {
    if (events.length !== this._events.length) {
      return;
    }
    for (let i = 0; i < events.length; i++) {
      this._events[i] = events[i];
    }
  }

  dispose(): void {
    this._cleanup();
    this._onEvent = undefined;
  }

  private _elapsed(): number {
    return this._clock.now() - this._passStart;
  }

  private _scheduleNext(): void {
    if (!this._playing) {
      return;
    }
    const generation = this._generation;
    const next = () => {
      if (generation === this._generation) {
        this._scheduleNext();
      }
    };
    const e = this._elapsed();
    if (this._index < this._events.length) {
      const t = MMidiEvent.timeMs(this._events[this._index]);
      if (t - e <= dueWindowMs) {
        this._fireCurrentEvents();
        if (generation === this._generation) {
          this._cancel = this._clock.hop(next);
        }
      } else {
        const wake = () => {
          if (generation === this._generation) {
            this._fireCurrentEvents();
            next();
          }
        };
        this._cancel = this._clock.schedule(wake, Math.round((t - e) * 1000) / 1000);
      }
      return;
    }
    if (!this.isLoop) {
      this._cleanup();
      return;
    }
    this._index = 0;
    this._nextPass();
    this._cancel = this._clock.hop(next);
  }

  /**
   * Passes sit on a fixed grid: pass n starts n loop lengths after the first, so lateness in one pass never
   * moves the next and players started together stay together. A pass missed entirely (a frozen page) is
   * skipped rather than played in a burst.
   */
  private _nextPass(): void {
    const length = Math.max(1, MMidiEvent.timeMs(this._events[this._events.length - 1]));
    const behind = Math.floor((this._clock.now() - this._origin) / length);
    this._pass = Math.max(this._pass + 1, behind);
    this._passStart = this._origin + this._pass * length;
  }

  private _fireCurrentEvents(): void {
    const generation = this._generation;
    const e = this._elapsed();
    while (
      this._index < this._events.length &&
      MMidiEvent.timeMs(this._events[this._index]) <= e + dueWindowMs
    ) {
      const event = this._events[this._index++];
      this._onEvent?.(event);
      // The sink may have stopped or restarted this player.
      if (generation !== this._generation) {
        return;
      }
    }
  }

  private _cleanup(): void {
    this._generation++;
    this._playing = false;
    this._cancel?.();
    this._cancel = undefined;
    const resolve = this._resolve;
    this._resolve = undefined;
    // Resolving settles the awaiting code on a later microtask, never inside this call.
    resolve?.();
  }
}
