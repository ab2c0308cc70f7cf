// The app's end of the score page bridge: commands out by postMessage, page messages in, each checked.
import {
  parseScorePageMessage,
  wrap,
  type ScoreCommand,
  type ScorePageMessage,
} from "./gv_alpha_tab_protocol";

/** The parts of a MessageEvent the bridge looks at. */
export interface BridgeMessage {
  origin: string;
  source: unknown;
  data: unknown;
}

export interface PageWindow {
  postMessage(message: unknown, targetOrigin: string): void;
}

export class GvAlphaTabBridge {
  private _ready = false;

  /**
   * `page` is the iframe's window; only messages from that window and from `origin` (the app's own) count.
   * Commands go to that origin only, so a page navigated elsewhere never sees them.
   */
  constructor(
    private readonly page: PageWindow,
    private readonly origin: string,
    private readonly onMessage: (message: ScorePageMessage) => void,
  ) {}

  /** True once the page has said its handlers are in place. */
  get isReady(): boolean {
    return this._ready;
  }

  handle(event: BridgeMessage): void {
    if (event.origin !== this.origin || event.source !== this.page) {
      return;
    }
    const message = parseScorePageMessage(event.data);
    if (!message) {
      return;
    }
    if (message.type === "pageReady") {
      this._ready = true;
    }
    this.onMessage(message);
  }

  /** Sends only to a page that is ready; earlier commands would be lost, so report that. */
  send(command: ScoreCommand): boolean {
    if (!this._ready) {
      return false;
    }
    this.page.postMessage(wrap(command), this.origin);
    return true;
  }

  /** Listens on the app window for the page's messages; returns its own unsubscribe. */
  listen(target: Pick<Window, "addEventListener" | "removeEventListener">): () => void {
    const listener = (e: MessageEvent): void => this.handle(e);
    target.addEventListener("message", listener);
    return () => {
      target.removeEventListener("message", listener);
      this._ready = false;
    };
  }
}
