// The cells the score view, its player and the score screen share.
import { AutoDisposable, type AutoDisposeMixin } from "../../../components/auto_dispose";
import { GStateValueNotifier } from "../../../components/gc_value_notifier";
import type { AlphaMidiEventInfo, AlphaScoreInfo } from "./alpha_score_info";

/** (playing, stopped back to the start): play (true, false), pause (false, false), stop (false, true). */
export type GvPlayState = readonly [playing: boolean, reset: boolean];

export class GvAlphaTabController extends AutoDisposable {
  readonly scoreInfo = new GStateValueNotifier<AlphaScoreInfo | undefined>(undefined, this);
  readonly midiInfo = new GStateValueNotifier<AlphaMidiEventInfo | undefined>(undefined, this);
  /** Play position in ticks; the view moves the page's cursor there. */
  readonly currentTickPosition = new GStateValueNotifier(0, this);
  /** Tick of the beat the user tapped; the player seeks there. */
  readonly selectedCurrentTickPosition = new GStateValueNotifier(0, this);
  /** A signal without a value: notifying it scrolls the page to its cursor. */
  readonly scrollToCursor = new GStateValueNotifier<undefined>(undefined, this);
  readonly currentFilePath: GStateValueNotifier<string>;
  /** Index of the track shown. */
  readonly renderTrack = new GStateValueNotifier(0, this);
  /** Indexes of the tracks that sound. */
  readonly soundTracks = new GStateValueNotifier<ReadonlySet<number>>(new Set([0]), this);
  readonly playState = new GStateValueNotifier<GvPlayState>([false, true], this);

  constructor(owner: AutoDisposeMixin, filePath: string) {
    super(owner);
    this.currentFilePath = new GStateValueNotifier(filePath, this);
  }

  /** A tap on a beat: the same beat tapped again still seeks (and releases a wait on it). */
  selectTick(tick: number): void {
    if (this.selectedCurrentTickPosition.value === tick) {
      this.selectedCurrentTickPosition.notify();
    } else {
      this.selectedCurrentTickPosition.value = tick;
    }
  }

  dispose(): void {}
}
