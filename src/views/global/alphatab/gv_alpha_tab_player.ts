// Plays the shown score on the phone: a 10 ms clock walks the page's MIDI events, publishes the current beat
// and, in learning mode, waits at each single note until the guitar has played it.
import { AutoDisposable, type AutoDisposeMixin } from "../../../components/auto_dispose";
import { GcToast } from "../../../components/gc_toast";
import { GStateValueNotifier, type GcValueNotifier } from "../../../components/gc_value_notifier";
import { periodicTicks } from "../../../platform/tick_stream";
import type { AlphaBeatInfo, AlphaMidiEvent, AlphaNote } from "./alpha_score_info";
import { getBeatInfoFromTick, stepMs, ticksPerStep, type BeatInfo } from "./beat_info";
import type { GvAlphaTabController } from "./gv_alpha_tab_controller";
import { createEngineSound } from "./gv_alpha_tab_engine_sound";
import { sendScoreEvent } from "./gv_alpha_tab_events";
import { eventChannel, guardedSound, trackChannel, type GvAlphaTabSound } from "./gv_alpha_tab_sound";

/**
 * The returned function stops the repetition. The player relies on it to end both the clock and
 * the count-in.
 */
export type TickSource = (intervalMs: number, onTick: () => void) => () => void;

export interface GvAlphaTabPlayerDeps {
  sound?: GvAlphaTabSound;
  ticks?: TickSource;
  /** One-shot delays (the scroll after a reset or a seek). */
  delay?: (ms: number, fn: () => void) => () => void;
}

/**
 * Each key must name a boolean cell, because _listen casts this[name] to one; the key type alone
 * would also admit speed or dispose.
 */
const toastLabels: [keyof GvAlphaTabPlayer, string][] = [
  ["loop", "循环："],
  ["learningMode", "教学模式："],
  ["metronome", "节拍器："],
  ["light", "灯光："],
  ["countIn", "Count In："],
  ["sound", "声音："],
];

const defaultDelay = (ms: number, fn: () => void): (() => void) => {
  const h = setTimeout(fn, ms);
  return () => clearTimeout(h);
};

export class GvAlphaTabPlayer extends AutoDisposable {
  readonly loop = new GStateValueNotifier(false, this);
  readonly metronome = new GStateValueNotifier(true, this);
  readonly speed = new GStateValueNotifier(1.0, this);
  /** The screen lights the guitar; the player only announces it. */
  readonly light = new GStateValueNotifier(true, this);
  readonly countIn = new GStateValueNotifier(true, this);
  readonly learningMode = new GStateValueNotifier(true, this);
  readonly sound = new GStateValueNotifier(true, this);
  /**
   * Nothing in this class sets it back to true once _showTrack has cleared it.
   */
  readonly learningAvailable = new GStateValueNotifier(true, this);
  /** Beat within the bar during the first half of a beat, none in the second half. */
  readonly currentBeat = new GStateValueNotifier<number | undefined>(undefined, this);
  readonly currentNotes = new GStateValueNotifier<readonly AlphaNote[]>([], this);
  /** False while waiting for a note in learning mode, or during a seek. */
  readonly canAdvance = new GStateValueNotifier(true, this);

  private readonly _engine: GvAlphaTabSound;
  private readonly _ticks: TickSource;
  private readonly _delay: (ms: number, fn: () => void) => () => void;
  private _isRunning = false;
  /**
   * Kept unrounded so that fractions of a step add up; only the published position is rounded.
   */
  private _tick = 0;
  /**
   * Index of the next beat not yet entered; like _eventIndex, it moves forward except in _reset
   * and _seek.
   */
  private _beatIndex = 0;
  private _eventIndex = 0;
  private _tempo = 0;
  /**
   * Latest started beat of each track, by track index, since the score keeps the beats of its
   * tracks in one list.
   */
  private readonly _trackBeats = new Map<number, AlphaBeatInfo>();
  /**
   * Compared by identity, so the several note starts of one chord publish its notes once.
   */
  private _lastBeat: AlphaBeatInfo | undefined;
  /**
   * The note start that stopped the clock; the canAdvance listener sounds it on release.
   */
  private _pendingNote: AlphaMidiEvent | undefined;
  private _tickSubscription: (() => void) | undefined;
  private _countInSubscription: (() => void) | undefined;
  private readonly _unsubscribes: (() => void)[] = [];
  private readonly _timers = new Set<() => void>();

  constructor(
    owner: AutoDisposeMixin,
    readonly alphaTabController: GvAlphaTabController,
    deps: GvAlphaTabPlayerDeps = {},
  ) {
    super(owner);
    this._engine = guardedSound(deps.sound ?? createEngineSound(owner));
    this._ticks = deps.ticks ?? periodicTicks;
    this._delay = deps.delay ?? defaultDelay;
    this._engine.init();
    this._listen();
    this._tickSubscription = this._ticks(stepMs, () => this._timerCallback());
  }

  /** Where a tick falls in bars and quarter-note beats. */
  getBeatInfoFromTick(numerator: number, division: number, tick: number): BeatInfo {
    return getBeatInfoFromTick(numerator, division, tick);
  }

  /**
   * Passing true makes the reset leave the cells alone and schedule no scroll.
   */
  dispose(): void {
    this._reset(true);
    this._tickSubscription?.();
    this._countInSubscription?.();
    this._tickSubscription = undefined;
    this._countInSubscription = undefined;
    for (const cancel of [...this._timers, ...this._unsubscribes.splice(0)]) {
      cancel();
    }
    this._timers.clear();
  }

  private _on<T>(cell: GcValueNotifier<T>, fn: (value: T) => void): void {
    this._unsubscribes.push(cell.subscribe(() => fn(cell.value)));
  }

  /**
   * The delay must not call back before it has returned: the callback reads cancel, which is
   * unassigned until then and would throw.
   */
  private _later(ms: number, fn: () => void): void {
    const cancel = this._delay(ms, () => {
      this._timers.delete(cancel);
      fn();
    });
    this._timers.add(cancel);
  }

  private _listen(): void {
    const c = this.alphaTabController;
    // The second flag counts only when not playing: [false, true] stops and rewinds, [false,
    // false] pauses in place.
    this._on(c.playState, ([playing, reset]) => (playing ? this._start() : this._stop(reset)));
    this._on(c.scoreInfo, () => {
      this._reset(false);
      if (c.renderTrack.value === 0) {
        // Track 0 of the new score is shown without the cell changing: look at it all the same.
        this._showTrack(0);
      } else {
        c.renderTrack.value = 0;
      }
      c.soundTracks.value = new Set([0]);
    });
    this._on(c.selectedCurrentTickPosition, (tick) => this._seek(tick));
    this._on(c.renderTrack, (track) => this._showTrack(track));
    // _audible already mutes later events of a removed track; this cuts the notes that are still
    // sounding.
    this._on(c.soundTracks, (tracks) => {
      for (const t of c.scoreInfo.value?.tracks ?? []) {
        if (!tracks.has(t.index)) {
          this._engine.stopNotes(trackChannel(t.index));
        }
      }
    });
    this._on(this.sound, (on) => !on && this._engine.stopAllNotes());
    this._on(this.currentBeat, (beat) => {
      this.canAdvance.value = true;
      if (this._isRunning && beat !== undefined && this.metronome.value) {
        this._engine.click();
      }
    });
    // Clearing the held note before playing it means a later release cannot sound it a second
    // time.
    this._on(this.canAdvance, (can) => {
      const held = this._pendingNote;
      if (can && held && c.playState.value[0]) {
        this._pendingNote = undefined;
        if (this._audible(held)) {
          this._engine.playNote(eventChannel(held), held.noteKey!, held.noteVelocity ?? 100);
        }
      }
    });
    for (const [name, label] of toastLabels) {
      const cell = this[name] as GcValueNotifier<boolean>;
      this._on(cell, (on) => void GcToast.show(label + (on ? "开" : "关"), { duration: 1000 }));
    }
  }

  /** A track with more than six strings cannot be followed on the guitar: learning mode goes for good. */
  private _showTrack(track: number): void {
    this.currentNotes.value = [];
    // Six strings keep learning mode and seven end it; a missing score or tuning counts as 0 and
    // changes nothing. Setting canAdvance frees a clock that may be waiting for a note.
    if ((this.alphaTabController.scoreInfo.value?.tunings.get(track) ?? 0) > 6) {
      this.learningMode.value = false;
      this.canAdvance.value = true;
      this.learningAvailable.value = false;
    }
  }

  /** The score can be walked: without beats, a signature or a resolution the clock would only fail. */
  private _playable(): boolean {
    const score = this.alphaTabController.scoreInfo.value;
    const midi = this.alphaTabController.midiInfo.value;
    // Only the first MIDI track must have events, because _timerCallback walks tracks[0] alone;
    // each event there carries its own track index.
    return (
      !!score &&
      !!midi &&
      score.beats.length > 0 &&
      score.numerator > 0 &&
      midi.division > 0 &&
      (midi.tracks[0]?.events.length ?? 0) > 0
    );
  }

  /**
   * The clock keeps firing until dispose. A pause or a hold works through the early return: _tick
   * stands still, so playing resumes from the same place.
   */
  private _timerCallback(): void {
    const c = this.alphaTabController;
    const midi = c.midiInfo.value;
    if (!this._isRunning || !midi || !this.canAdvance.value || !this._playable()) {
      return;
    }
    const events = midi.tracks[0].events;
    this._tick += ticksPerStep(midi.division, this._tempo, this.speed.value);
    c.currentTickPosition.value = Math.round(this._tick);
    // The song ends as soon as _tick reaches the last event's tick: with that event at 3840, a
    // step landing on 3840 goes to the else branch and handles no more events.
    if (this._eventIndex < events.length && this._tick < events[events.length - 1].tick) {
      // The order matters. _initBeat records the beats that the due events are matched against,
      // and _playBeat can set canAdvance to true through the currentBeat listener, so it must run
      // before _playEvent, which may set it to false to hold the clock.
      this._initBeat();
      this._playBeat();
      this._playEvent(events);
    } else {
      c.playState.value = [false, true];
      // The stop above has rewound to tick 0, so the restart meets the count-in condition in
      // _start and counts in again if metronome and countIn are on.
      if (this.loop.value) {
        c.playState.value = [true, false];
      }
    }
  }

  /**
   * Relies on beats sorted by startTick. One step may pass several beats; the last one entered
   * sets the tempo, which takes effect from the next step.
   */
  private _initBeat(): void {
    const beats = this.alphaTabController.scoreInfo.value!.beats;
    while (this._beatIndex < beats.length && this._tick >= beats[this._beatIndex].startTick) {
      const beat = beats[this._beatIndex++];
      this._trackBeats.set(beat.trackIndex, beat);
      this._tempo = beat.tempo;
    }
  }

  /**
   * Below 50 the beat is published and above 50 it is cleared; exactly 50 leaves the cell as it
   * was. The gap makes each beat a fresh change even when its number repeats, as in a bar of one
   * beat.
   */
  private _playBeat(): void {
    const c = this.alphaTabController;
    const info = getBeatInfoFromTick(c.scoreInfo.value!.numerator, c.midiInfo.value!.division, this._tick);
    if (info.prog < 50) {
      this.currentBeat.value = info.beat;
    } else if (info.prog > 50) {
      this.currentBeat.value = undefined;
    }
  }

  /**
   * The index moves on before the event is handled, so an event that caused a hold is not met
   * again after release; it sounds from _pendingNote instead.
   */
  private _playEvent(events: readonly AlphaMidiEvent[]): void {
    while (this._eventIndex < events.length && events[this._eventIndex].tick <= this._tick) {
      const event = events[this._eventIndex++];
      // A malformed event is skipped; the rest that were due wait for the next step.
      // After a hold, the other events at this moment sound with the held note, not never.
      if (!this._handle(event) || !this.canAdvance.value) {
        return;
      }
    }
  }

  /** Returns false for an event missing a field its kind needs. */
  private _handle(e: AlphaMidiEvent): boolean {
    if (e.type !== 128) {
      return sendScoreEvent(e, this._engine, this._audible(e));
    }
    if (e.noteKey === undefined) {
      return false;
    }
    // Must come before the check below: it may set canAdvance to false, and then this note waits
    // for the release instead of sounding now.
    this._takeBeatNotes(e);
    if (this.canAdvance.value && this._audible(e)) {
      this._engine.playNote(eventChannel(e), e.noteKey, e.noteVelocity ?? 100);
    }
    return true;
  }

  /** At the first note start of a new beat of the shown track: publish its notes, maybe hold the clock. */
  private _takeBeatNotes(e: AlphaMidiEvent): void {
    const beat = this._trackBeats.get(this.alphaTabController.renderTrack.value);
    if (!beat || beat === this._lastBeat) {
      return;
    }
    this._lastBeat = beat;
    const notes = [...beat.notes.values()];
    // Two or more notes are shown but never hold the clock. A beat without notes, or with a single
    // tied one, leaves currentNotes unchanged.
    if (notes.length >= 2) {
      this.currentNotes.value = notes;
      return;
    }
    const note = notes[0];
    if (note && !note.isTieDestination) {
      // The hold is set before the notes are published, so a currentNotes listener that sets
      // canAdvance to true releases it and is not overwritten.
      if (this.learningMode.value) {
        this._pendingNote = e;
        this.canAdvance.value = false;
      }
      this.currentNotes.value = [note];
    }
  }

  private _audible(e: AlphaMidiEvent): boolean {
    return this.alphaTabController.soundTracks.value.has(e.track) && this.sound.value;
  }

  private _start(): void {
    const score = this.alphaTabController.scoreInfo.value;
    if (!this._playable() || !score) {
      // Shown, not played: back to stopped so the controls do not claim otherwise.
      this.alphaTabController.playState.value = [false, true];
      return;
    }
    // Length of one count-in beat in ms: 90 bpm gives 667 at speed 1 and 1333 at speed 0.5.
    const interval = Math.round(60000 / (score.bpm * this.speed.value));
    // Counting in happens only from tick 0 with metronome and countIn both on. A bpm of 0 makes
    // the interval infinite, which fails the range check, so the clock starts at once.
    if (
      !(this.metronome.value && this.countIn.value && this._tick === 0) ||
      !(interval > 0 && interval < 1e7)
    ) {
      this._isRunning = true;
      return;
    }
    this.canAdvance.value = true;
    this._countInSubscription?.();
    this._engine.click();
    // The first click has already sounded. With numerator 4 and 667 ms, the others follow at 667,
    // 1334 and 2001, and the clock starts at 2668, one full beat after the last click.
    let clicks = 1;
    this._countInSubscription = this._ticks(interval, () => {
      if (clicks < score.numerator) {
        this._engine.click();
        clicks++;
      } else {
        this._countInSubscription?.();
        this._countInSubscription = undefined;
        this._isRunning = true;
      }
    });
  }

  /**
   * Without a reset, the position, both indexes and a held note survive for the next start. The
   * count-in must be cancelled too, or it would set _isRunning after the stop.
   */
  private _stop(reset: boolean): void {
    this._isRunning = false;
    this._countInSubscription?.();
    this._countInSubscription = undefined;
    this._engine.stopAllNotes();
    if (reset) {
      this._reset(false);
    }
  }

  private _reset(keepCells: boolean): void {
    const c = this.alphaTabController;
    this._tick = 0;
    this._eventIndex = 0;
    this._beatIndex = 0;
    this._lastBeat = undefined;
    this._pendingNote = undefined;
    this._engine.initClickProgram();
    this._trackBeats.clear();
    this._engine.stopAllNotes();
    if (!keepCells) {
      this.currentNotes.value = [];
      // Silent, because a notification would set canAdvance to true through the currentBeat
      // listener.
      this.currentBeat.valueWithoutNotify = undefined;
      c.currentTickPosition.value = 0;
      this._later(1000, () => c.scrollToCursor.notify());
    }
    // The first step advances _tick before _initBeat has entered a beat, so it needs a tempo
    // already.
    this._tempo = c.scoreInfo.value?.beats[0]?.tempo ?? 0;
  }

  /**
   * Stops, moves the position and both indexes, then restarts if it was playing. The position is
   * written after the stop, since a stop carrying the reset flag goes through _reset, which sets
   * it to 0.
   */
  private _seek(tick: number): void {
    const c = this.alphaTabController;
    this.canAdvance.value = false;
    const [wasPlaying, flag] = c.playState.value;
    c.playState.value = [false, flag];
    this._tick = tick;
    const events = c.midiInfo.value?.tracks[0]?.events ?? [];
    const beats = c.scoreInfo.value?.beats ?? [];
    const at = (i: number, length: number): number => (i < 0 ? length : i);
    // First event at or after the tick: with events at 0, 480 and 960, a seek to 480 gives 1 and
    // plays that event, 500 gives 2, and 1000 gives 3, the length, so the next running step ends
    // the song.
    this._eventIndex = at(
      events.findIndex((e) => e.tick >= tick),
      events.length,
    );
    this._beatIndex = at(
      beats.findIndex((b) => b.startTick >= tick),
      beats.length,
    );
    // The held note belongs to where we were; the tapped beat plays its own.
    this._pendingNote = undefined;
    c.currentTickPosition.value = Math.round(tick);
    // Listeners hear of the jump although the beat value is unchanged; _isRunning is false here,
    // so the metronome does not click.
    this.currentBeat.notify();
    this.canAdvance.value = true;
    if (wasPlaying) {
      c.playState.value = [true, flag];
    } else {
      this._later(100, () => c.scrollToCursor.notify());
    }
  }
}
