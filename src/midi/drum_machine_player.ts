// The drum-and-bass looper: intro, a loop with the bass line of the current root, a one-time fill, an ending.
import { GcValueNotifier } from "../components/gc_value_notifier";
import type { MMidiEvent } from "./m_midi_event";
import type { MidiClock } from "./midi_clock";
import { MidiChords } from "./midi_chords";
import { MidiPlayer, type MidiSink } from "./midi_player";

/**
 * The looper's phase. Both play and fill read it again after their awaited section, to see whether
 * another call has taken over meanwhile.
 */
export enum PlayerState {
  idle = "idle",
  intro = "intro",
  loop = "loop",
  fill = "fill",
  outro = "outro",
}

/**
 * The lists are kept by reference, and play and restartLoop write timeMs into their events.
 */
export interface DrumSections {
  bass: Map<MidiChords, MMidiEvent[]>;
  fill: MMidiEvent[];
  intro: MMidiEvent[];
  loop: MMidiEvent[];
  outro: MMidiEvent[];
}

/**
 * Turns a failed run into a finished one, so a broken fill still leads back to the loop and a
 * broken ending to idle.
 */
const ignore = () => undefined;

export class DrumMachinePlayer {
  readonly state = new GcValueNotifier<PlayerState>(PlayerState.idle);
  private readonly _drumPlayer: MidiPlayer;
  /**
   * Bass has a player of its own, so its line can change while the drums play on.
   */
  private readonly _bassPlayer: MidiPlayer;
  private _intro: MMidiEvent[] = [];
  private _loop: MMidiEvent[] = [];
  private _fill: MMidiEvent[] = [];
  private _outro: MMidiEvent[] = [];
  private _bassSections = new Map<MidiChords, MMidiEvent[]>();
  /**
   * Survives loadSections, so newly loaded bass lines are looked up under the root chosen last.
   */
  private _currentChord = MidiChords.C;

  constructor(
    clock?: MidiClock,
    private readonly _sleep: (ms: number) => Promise<void> = (ms) => new Promise((r) => setTimeout(r, ms)),
  ) {
    this._drumPlayer = new MidiPlayer(clock);
    this._bassPlayer = new MidiPlayer(clock);
  }

  get isLooping(): boolean {
    return this.state.value === PlayerState.loop;
  }

  get currentChord(): MidiChords {
    return this._currentChord;
  }

  async init(sink: MidiSink): Promise<void> {
    await this._drumPlayer.init(sink);
    await this._bassPlayer.init(sink);
  }

  loadSections({ bass, fill, intro, loop, outro }: DrumSections): void {
    this._bassSections = bass;
    this._fill = fill;
    this._intro = intro;
    this._loop = loop;
    this._outro = outro;
    // A running loop takes the new events at once; in the other states they wait for the next
    // start of their section.
    if (this.state.value === PlayerState.loop) {
      void this._drumPlayer.replaceEvents(this._loop);
      void this._bassPlayer.replaceEvents(this._bassLine());
    }
  }

  /**
   * Resolves once the intro is over and the loop has been started. The offset shifts the intro
   * only, and is ignored when the intro is empty.
   */
  async play(offsetMs: number): Promise<void> {
    if (this.state.value !== PlayerState.idle) {
      await this.stop();
    }
    if (this._intro.length === 0) {
      this._startLoop();
      return;
    }
    this.state.value = PlayerState.intro;
    try {
      for (const event of this._intro) {
        // Computed from the raw time so that offsets never add up: raw 2000 with offset 1500 gives
        // 500, and a later play with offset 0 gives 2000 again.
        event.timeMs = (event.rawTimeMs ?? 0) - offsetMs;
      }
      await this._drumPlayer.startMulti(this._intro);
    } catch {
      // A broken intro only means the loop starts at once.
    }
    // A stop or outro during the intro has changed the state by now, and the loop must not start
    // over it.
    if (this.state.value === PlayerState.intro) {
      this._startLoop();
    }
  }

  async fill(): Promise<void> {
    if (this.state.value !== PlayerState.loop) {
      return;
    }
    this.state.value = PlayerState.fill;
    this._stopPlayers();
    await this._drumPlayer.startMulti(this._fill).catch(ignore);
    // After a stop or outro during the fill, the loop stays off.
    if (this.state.value === PlayerState.fill) {
      this._startLoop();
    }
  }

  async outro(): Promise<void> {
    if (this.state.value === PlayerState.idle || this.state.value === PlayerState.outro) {
      return;
    }
    // Set before the await, so a second call already sees outro and does not restart the ending.
    this.state.value = PlayerState.outro;
    this._stopPlayers();
    await this._drumPlayer.startMulti(this._outro).catch(ignore);
    this.state.value = PlayerState.idle;
  }

  async stop(): Promise<void> {
    if (this.state.value === PlayerState.idle) {
      return;
    }
    this._stopPlayers();
    // Idle is visible before the pause, while the promise resolves only after it; play awaits that
    // promise before starting anew.
    this.state.value = PlayerState.idle;
    await this._sleep(10);
  }

  async restartLoop(): Promise<void> {
    if (this.state.value === PlayerState.idle) {
      return;
    }
    this._stopPlayers();
    const bass = this._bassLine();
    for (const event of [...this._loop, ...bass]) {
      // Drops any shift of the play times, so both lines begin from their raw positions.
      event.timeMs = event.rawTimeMs;
    }
    this._loopBoth(bass);
  }

  replaceBassSections(root: MidiChords): void {
    this._currentChord = root;
    // A root without a line gives the bass player an empty list here, whereas starting a loop with
    // such a root throws in _bassLine.
    void this._bassPlayer.replaceEvents(this._bassSections.get(root) ?? []);
  }

  dispose(): void {
    this._drumPlayer.dispose();
    this._bassPlayer.dispose();
    this.state.value = PlayerState.idle;
  }

  private _bassLine(): MMidiEvent[] {
    const line = this._bassSections.get(this._currentChord);
    if (!line) {
      throw new Error(`No bass line for ${this._currentChord.label}`);
    }
    return line;
  }

  private _startLoop(): void {
    // The state is left as it was: idle when the intro was empty too, intro when there was only an
    // intro.
    if (this._loop.length === 0) {
      return;
    }
    this._loopBoth(this._bassLine());
  }

  /** Starts drums and bass in the same turn, so both players' pass grids begin together. */
  private _loopBoth(bass: MMidiEvent[]): void {
    this.state.value = PlayerState.loop;
    // Neither looping run is awaited, so the callers return as soon as both are started.
    this._drumPlayer.startMulti(this._loop, { isLoop: true }).catch(ignore);
    this._bassPlayer.startMulti(bass, { isLoop: true }).catch(ignore);
  }

  private _stopPlayers(): void {
    void this._drumPlayer.stop();
    void this._bassPlayer.stop();
  }
}
