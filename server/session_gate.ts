// Lets an API request through only with a live session token, except on the few public endpoints.
import type { Hono, MiddlewareHandler } from "hono";
import { Code, fail } from "./envelope";
import type { StandInEnv } from "./context";
import type { StandInState } from "./state";

const publicPaths = new Set(["/auth/captchaForNoSession", "/auth/login", "/version/newVersionCheck"]);

/** `api` is the sub-app mounted at `prefix`; unknown paths pass on to its 404 instead of a 401. */
export function sessionGate(
  state: StandInState,
  api: Hono<StandInEnv>,
  prefix: string,
): MiddlewareHandler<StandInEnv> {
  let guarded: Set<string> | undefined;
  return async (c, next) => {
    guarded ??= new Set(
      api.routes.filter((r) => r.method === "POST" && !publicPaths.has(r.path)).map((r) => prefix + r.path),
    );
    if (!guarded.has(new URL(c.req.url).pathname)) {
      return next();
    }
    const header = c.req.header("authorization") ?? "";
    const space = header.startsWith("Bearer ") ? state.spaceOfToken(header.slice(7)) : undefined;
    if (!space) {
      return fail(c, Code.unauthorized);
    }
    c.set("space", space);
    return next();
  };
}
