// Behaviour of the score view: forwards the controller's cells to the score page and the page's reports back.
import { GcScreenState } from "../../../components/gc_screen_state";
import { periodicTicks } from "../../../platform/tick_stream";
import { AlphaMidiEventInfo, AlphaScoreInfo } from "./alpha_score_info";
import { GvAlphaTabBridge, type BridgeMessage, type PageWindow } from "./gv_alpha_tab_bridge";
import type { GvAlphaTabController } from "./gv_alpha_tab_controller";
import { readScoreFile, toBase64 } from "./gv_alpha_tab_file";
import type { ScoreCommand, ScorePageMessage } from "./gv_alpha_tab_protocol";

export interface GvAlphaTabDeps {
  readFile?: (path: string, signal: AbortSignal) => Promise<Uint8Array>;
  ticks?: (intervalMs: number, onTick: () => void) => () => void;
  /** The app's own origin, the only one the page may speak from. */
  origin?: string;
}

export const scorePageUrl = "/assets/alphatab/index.html";

export class GvAlphaTabState extends GcScreenState {
  private _bridge: GvAlphaTabBridge | undefined;
  private _load: AbortController | undefined;
  private readonly _readFile: (path: string, signal: AbortSignal) => Promise<Uint8Array>;
  private readonly _ticks: (intervalMs: number, onTick: () => void) => () => void;
  private readonly _origin: string;

  constructor(
    readonly controller: GvAlphaTabController,
    deps: GvAlphaTabDeps = {},
  ) {
    super();
    this._readFile = deps.readFile ?? readScoreFile;
    this._ticks = deps.ticks ?? periodicTicks;
    this._origin = deps.origin ?? location.origin;
  }

  override initState(): void {
    const c = this.controller;
    this.listen(c.currentFilePath, () => void this.sendFile());
    this.listen(c.currentTickPosition, () =>
      this._send({ type: "tickPosition", tick: c.currentTickPosition.value }),
    );
    this.listen(c.renderTrack, () => this._send({ type: "renderTrack", track: c.renderTrack.value }));
    this.listen(c.scrollToCursor, () => this._send({ type: "scrollToCursor" }));
    this.listen(c.playState, () => this._send({ type: "scrollMode", mode: c.playState.value[1] ? 2 : 1 }));
    this.track(
      this._ticks(500, () => {
        if (c.currentTickPosition.value !== 0 && c.playState.value[0]) {
          c.scrollToCursor.notify();
        }
      }),
    );
  }

  /** The iframe's window is known: messages from it (and only it) count from now on. */
  attachPage(page: PageWindow, messages?: Pick<Window, "addEventListener" | "removeEventListener">): void {
    this._bridge = new GvAlphaTabBridge(page, this._origin, (m) => this._onMessage(m));
    if (messages) {
      this.track(this._bridge.listen(messages));
    }
  }

  /** Entry for a message event (the window listener, or a test). */
  handleMessage(event: BridgeMessage): void {
    this._bridge?.handle(event);
  }

  /** Sends the current file; a newer file supersedes a read still under way. */
  async sendFile(): Promise<void> {
    this._load?.abort();
    const load = new AbortController();
    this._load = load;
    const path = this.controller.currentFilePath.value;
    let base64: string;
    try {
      base64 = toBase64(await this._readFile(path, load.signal));
    } catch {
      // An unreadable file shows nothing new; the previous score stays.
      return;
    }
    if (!load.signal.aborted) {
      this._send({ type: "loadSong", base64 });
    }
  }

  private _send(command: ScoreCommand): void {
    this._bridge?.send(command);
  }

  private _onMessage(message: ScorePageMessage): void {
    const c = this.controller;
    switch (message.type) {
      case "pageReady":
        // A page (re)loaded: whoever follows the file hears of it, and the file goes out again.
        c.currentFilePath.notify();
        break;
      case "scoreLoaded":
        this._decode(() => (c.scoreInfo.value = AlphaScoreInfo.fromMap(message.data)));
        break;
      case "midiLoad":
        this._decode(() => (c.midiInfo.value = AlphaMidiEventInfo.fromMap(message.data)));
        break;
      case "beatMouseUp":
        if (typeof message.tick === "number" && Number.isInteger(message.tick) && message.tick >= 0) {
          c.selectTick(message.tick);
        }
        break;
    }
  }

  /** A malformed report leaves the cell as it was. */
  private _decode(store: () => void): void {
    try {
      store();
    } catch {
      return;
    }
  }

  override dispose(): void {
    this._load?.abort();
    this._bridge = undefined;
    super.dispose();
  }
}
