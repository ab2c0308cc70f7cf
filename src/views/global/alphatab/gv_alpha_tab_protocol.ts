// The messages between the app and its score page (postMessage both ways), with shape checks on receipt.

/** Marks our messages, so other traffic on the same windows is left alone. */
export const scoreChannel = "vexlo-score";

/** What the app tells the page. */
export type ScoreCommand =
  | { type: "loadSong"; base64: string }
  | { type: "tickPosition"; tick: number }
  | { type: "renderTrack"; track: number }
  | { type: "scrollToCursor" }
  | { type: "scrollMode"; mode: 1 | 2 };

/** What the page tells the app; the maps are decoded by the score records. */
export type ScorePageMessage =
  | { type: "pageReady" }
  | { type: "scoreLoaded"; data: unknown }
  | { type: "midiLoad"; data: unknown }
  | { type: "beatMouseUp"; tick: unknown };

export interface ScoreEnvelope<T> {
  channel: typeof scoreChannel;
  message: T;
}

export function wrap<T>(message: T): ScoreEnvelope<T> {
  return { channel: scoreChannel, message };
}

function unwrap(data: unknown): Record<string, unknown> | undefined {
  if (typeof data !== "object" || data === null) {
    return undefined;
  }
  const env = data as { channel?: unknown; message?: unknown };
  if (env.channel !== scoreChannel || typeof env.message !== "object" || env.message === null) {
    return undefined;
  }
  return env.message as Record<string, unknown>;
}

const isInt = (v: unknown): v is number => typeof v === "number" && Number.isInteger(v);

/** A page-side check of an app command; anything else is dropped. */
export function parseScoreCommand(data: unknown): ScoreCommand | undefined {
  const m = unwrap(data);
  switch (m?.type) {
    case "loadSong":
      return typeof m.base64 === "string" ? { type: "loadSong", base64: m.base64 } : undefined;
    case "tickPosition":
      return isInt(m.tick) && m.tick >= 0 ? { type: "tickPosition", tick: m.tick } : undefined;
    case "renderTrack":
      return isInt(m.track) && m.track >= 0 ? { type: "renderTrack", track: m.track } : undefined;
    case "scrollToCursor":
      return { type: "scrollToCursor" };
    case "scrollMode":
      return m.mode === 1 || m.mode === 2 ? { type: "scrollMode", mode: m.mode } : undefined;
    default:
      return undefined;
  }
}

/** An app-side check of a page message's envelope; the payloads are checked where they are decoded. */
export function parseScorePageMessage(data: unknown): ScorePageMessage | undefined {
  const m = unwrap(data);
  switch (m?.type) {
    case "pageReady":
      return { type: "pageReady" };
    case "scoreLoaded":
    case "midiLoad":
      return { type: m.type, data: m.data };
    case "beatMouseUp":
      return { type: "beatMouseUp", tick: m.tick };
    default:
      return undefined;
  }
}
