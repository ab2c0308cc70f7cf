// The HTTP clients: `Api.dio` for the maker's server under "/v106", `Api.http` for full addresses.
import { isWebAddress } from "./gc_address";
import { withQuery, type GcQuery } from "./gc_query";

export type GcTransportReason = "connection" | "timeout" | "status";

/** No connection, an elapsed time-out or a status outside 200 to 299. */
export class GcTransportError extends Error {
  constructor(
    readonly reason: GcTransportReason,
    readonly status?: number,
  ) {
    // The message names the reason only: addresses never reach logs or screens.
    super(`transport failure: ${reason}${status === undefined ? "" : ` ${status}`}`);
    this.name = "GcTransportError";
  }
}

export interface GcHttpReply {
  status: number;
  /** Decoded JSON for a JSON content type (nothing for an empty body), else the body text. */
  body: unknown;
}

export interface GcRequest {
  method: "GET" | "POST";
  query?: GcQuery;
  data?: Record<string, unknown> | FormData;
  headers?: Record<string, string>;
}

export class GcHttpClient {
  constructor(
    private readonly _options: {
      base: () => string;
      timeoutMs: () => number;
      headers: Record<string, string>;
      /** Full addresses handed out by the server: only http(s) ones are fetched (no data: or blob: loads). */
      webAddressesOnly?: boolean;
    },
  ) {}

  async request(path: string, request: GcRequest): Promise<GcHttpReply> {
    const url = withQuery(this._options.base() + path, request.query);
    if (this._options.webAddressesOnly && !isWebAddress(url)) {
      throw new GcTransportError("connection");
    }
    const headers: Record<string, string> = { ...this._options.headers, ...request.headers };
    let body: BodyInit | undefined;
    if (request.data instanceof FormData) {
      // fetch writes the multipart content type with its boundary itself.
      delete headers["Content-Type"];
      body = request.data;
    } else if (request.data !== undefined) {
      body = JSON.stringify(request.data);
    }
    const abort = new AbortController();
    let timedOut = false;
    const timer = setTimeout(() => {
      timedOut = true;
      abort.abort();
    }, this._options.timeoutMs());
    try {
      const response = await fetch(url, { method: request.method, headers, body, signal: abort.signal });
      const text = await response.text();
      if (response.status < 200 || response.status > 299) {
        throw new GcTransportError("status", response.status);
      }
      return { status: response.status, body: decodeBody(response.headers.get("content-type"), text) };
    } catch (error) {
      if (error instanceof GcTransportError) {
        throw error;
      }
      throw new GcTransportError(timedOut ? "timeout" : "connection");
    } finally {
      clearTimeout(timer);
    }
  }
}

function decodeBody(contentType: string | null, text: string): unknown {
  if (!contentType || !/[/+]json\b/i.test(contentType)) {
    return text;
  }
  if (text.trim() === "") {
    return undefined;
  }
  try {
    return JSON.parse(text) as unknown;
  } catch {
    // A body that claims JSON but is not stays text; the caller then sees no envelope.
    return text;
  }
}

const jsonHeaders = { "Content-Type": "application/json" };

export class Api {
  /** Empty means the app's own origin, which the dev and preview servers forward to the stand-in. */
  static base: string = (import.meta.env.VITE_API_BASE as string | undefined) ?? "";
  static timeoutMs = 30_000;

  static readonly dio = new GcHttpClient({
    base: () => `${Api.base}/v106`,
    timeoutMs: () => Api.timeoutMs,
    headers: jsonHeaders,
  });

  static readonly http = new GcHttpClient({
    base: () => "",
    timeoutMs: () => Api.timeoutMs,
    headers: jsonHeaders,
    webAddressesOnly: true,
  });
}
