// Test-only control surface: forced replies (code, HTTP status, delay, raw body) and the request log.
import type { Context, Hono, MiddlewareHandler } from "hono";
import { createHash } from "node:crypto";
import type { StandInEnv } from "./context";
import { jsonReply } from "./envelope";
import type { StandInState } from "./state";

interface Forced {
  path?: string;
  code?: number | string;
  data?: unknown;
  status?: number;
  delayMs?: number;
  body?: string;
  contentType?: string;
  times: number;
}

export interface LoggedRequest {
  method: string;
  path: string;
  /** The query as sent, so a bare key ("type") can be told from an empty one ("type="). */
  rawQuery: string;
  query: Record<string, string[]>;
  headers: Record<string, string>;
  /** Secrets never enter the log: a bearer credential shows as a digest and the user it belongs to. */
  tokenDigest?: string;
  userId?: string;
  /**
   * Null for GET and for an empty body; otherwise parsed JSON, plain text, or a form's fields and
   * file descriptions.
   */
  body: unknown;
  time: number;
}

const logLimit = 2000;

/**
 * Keeps 16 hex digits, which is 64 bits of the hash. A test that holds the token can compute the
 * same digest and find its entries.
 */
export function tokenDigest(token: string): string {
  return createHash("sha256").update(token).digest("hex").slice(0, 16);
}

/**
 * Undefined passes because the fields are optional; null, fractions and numeric strings fail
 * Number.isInteger.
 */
function inRange(v: unknown, min: number, max: number): boolean {
  return v === undefined || (Number.isInteger(v) && (v as number) >= min && (v as number) <= max);
}

/**
 * Returns undefined for unusable input, which the route turns into a 400. At least one of code,
 * status, delayMs or body is required, since path, data, contentType or times alone would not
 * alter a reply.
 */
function readForced(raw: unknown): Forced | undefined {
  const f = raw as Record<string, unknown> | null;
  if (f === null || typeof f !== "object" || Array.isArray(f)) {
    return undefined;
  }
  // The Response constructor throws for a status outside 200 to 599, so such values are stopped
  // here, before they can reach the middleware.
  const okTypes =
    (f.path === undefined || (typeof f.path === "string" && f.path.startsWith("/"))) &&
    (f.code === undefined || typeof f.code === "number" || typeof f.code === "string") &&
    (f.body === undefined || typeof f.body === "string") &&
    (f.contentType === undefined || typeof f.contentType === "string") &&
    inRange(f.status, 200, 599) &&
    inRange(f.delayMs, 0, 60_000) &&
    inRange(f.times, 1, 1000);
  if (
    !okTypes ||
    (f.code === undefined && f.status === undefined && f.delayMs === undefined && f.body === undefined)
  ) {
    return undefined;
  }
  return { ...(f as Omit<Forced, "times">), times: (f.times as number | undefined) ?? 1 };
}

async function bodyOf(c: Context): Promise<unknown> {
  const type = c.req.header("content-type") ?? "";
  // A body can be read only once and the route still needs it, so the log reads a clone.
  const copy = c.req.raw.clone();
  if (type.startsWith("multipart/form-data")) {
    const form = await copy.formData().catch(() => undefined);
    if (!form) {
      return { unreadableForm: true };
    }
    const fields: Record<string, string> = {};
    const files: { field: string; name: string; type: string; size: number }[] = [];
    // A repeated text field keeps its last value, while files are listed one by one with their
    // size in place of their content.
    form.forEach((value, key) => {
      if (typeof value === "string") {
        fields[key] = value;
      } else {
        files.push({ field: key, name: value.name, type: value.type, size: value.size });
      }
    });
    return { fields, files };
  }
  const text = await copy.text().catch(() => "");
  if (text === "") {
    return null;
  }
  try {
    return type.includes("json") ? JSON.parse(text) : text;
  } catch {
    return text;
  }
}

export class TestControl {
  /**
   * Kept in order of arrival; the oldest entry that matches a request is the one used.
   */
  private forced: Forced[] = [];
  private log: LoggedRequest[] = [];

  constructor(private readonly state: StandInState) {}

  /**
   * An arrow property keeps "this" bound when the function is handed to Hono on its own.
   */
  readonly middleware: MiddlewareHandler<StandInEnv> = async (c, next) => {
    const url = new URL(c.req.url);
    if (
      url.pathname.startsWith("/standin/test/") ||
      url.pathname === "/standin/health" ||
      c.req.method === "OPTIONS"
    ) {
      return next();
    }
    // Comes before the matching, so forced requests are logged too, and is awaited so that the
    // body is cloned before a route consumes it.
    await this.record(c, url);
    // An entry without a path takes the next /v106/ request, whichever it is. Queued first, it
    // wins over a later entry that names the path.
    const i = this.forced.findIndex((f) =>
      f.path ? f.path === url.pathname : url.pathname.startsWith("/v106/"),
    );
    if (i < 0) {
      return next();
    }
    const f = this.forced[i];
    // Counted down and removed before the delay, so a second request arriving during the wait
    // cannot take the same use.
    f.times -= 1;
    if (f.times <= 0) {
      this.forced.splice(i, 1);
    }
    if (f.delayMs) {
      await new Promise((resolve) => setTimeout(resolve, f.delayMs));
    }
    const status = (f.status ?? 200) as 200;
    // A raw body wins over a code. In both cases the route does not run, so its side effects do
    // not happen either.
    if (f.body !== undefined) {
      return c.body(f.body, status, { "Content-Type": f.contentType ?? "text/plain; charset=utf-8" });
    }
    if (f.code !== undefined) {
      return jsonReply(c, { code: f.code, data: f.data ?? null }, status);
    }
    // With only a status or a delay the route does its real work; { status: 500 } then replaces
    // the HTTP status and keeps the body.
    await next();
    if (f.status !== undefined) {
      c.res = new Response(c.res.body, { status: f.status, headers: c.res.headers });
    }
  };

  private async record(c: Context, url: URL): Promise<void> {
    const headers: Record<string, string> = {};
    let digest: string | undefined;
    let userId: string | undefined;
    c.req.raw.headers.forEach((value, key) => {
      // Iterating Headers yields lower-case names, so this matches however the client spelled the
      // header.
      if (key === "authorization") {
        const token = value.startsWith("Bearer ") ? value.slice(7) : value;
        digest = tokenDigest(token);
        userId = this.state.spaceOfToken(token)?.user.id;
        headers[key] = value.startsWith("Bearer ") ? "Bearer [redacted]" : "[redacted]";
      } else {
        headers[key] = value;
      }
    });
    const query: Record<string, string[]> = {};
    // keys() repeats a key for each occurrence; the set reduces these to one, and getAll collects
    // the values in order.
    for (const key of new Set(url.searchParams.keys())) {
      query[key] = url.searchParams.getAll(key);
    }
    const entry: LoggedRequest = {
      method: c.req.method,
      path: url.pathname,
      rawQuery: url.search.slice(1),
      query,
      headers,
      tokenDigest: digest,
      userId,
      body: c.req.method === "GET" ? null : await bodyOf(c),
      time: Date.now(),
    };
    this.log.push(entry);
    if (this.log.length > logLimit) {
      this.log.splice(0, this.log.length - logLimit);
    }
  }

  register(app: Hono<StandInEnv>): void {
    app.post("/standin/test/next", async (c) => {
      const forced = readForced(await c.req.json().catch(() => null));
      if (!forced) {
        return c.json(
          { error: "expected code, status, delayMs or body, with optional path, data, contentType, times" },
          400,
        );
      }
      this.forced.push(forced);
      // Counts entries, not replies: one entry with times 3 counts once.
      return c.json({ queued: this.forced.length });
    });
    app.get("/standin/test/log", (c) => c.json({ entries: this.log }));
    app.post("/standin/test/log/clear", (c) => {
      this.log = [];
      return c.json({ ok: true });
    });
    app.post("/standin/test/reset", (c) => {
      this.state.reset();
      this.forced = [];
      this.log = [];
      return c.json({ ok: true });
    });
  }
}
