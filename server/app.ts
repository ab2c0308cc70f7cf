// The stand-in of the maker's server: the API under /v106 and its files under /standin.
import { Hono } from "hono";
import { cors } from "hono/cors";
import { bodyLimit } from "hono/body-limit";
import { serve } from "@hono/node-server";
import type { AddressInfo } from "node:net";
import { ApiError, Code, fail } from "./envelope";
import type { StandInConfig, StandInContext, StandInDeps, StandInEnv } from "./context";
import { settings } from "./settings";
import { StandInState } from "./state";
import { registerAuthRoutes } from "./auth_routes";
import { registerMusicRoutes } from "./music_routes";
import { registerUserRoutes } from "./user_routes";
import { registerToneRoutes } from "./tone_routes";
import { registerPracticeRoutes } from "./practice_routes";
import { registerFileRoutes } from "./files_routes";
import { registerAiChat } from "./ai_chat";
import { TestControl } from "./test_control";
import { sessionGate } from "./session_gate";

/**
 * Each field may be left out. createStandIn puts the defaults in, and copies all but testControl
 * into the config that the routes read.
 */
export interface StandInOptions {
  loginCode?: string;
  testControl?: boolean;
  log?: (line: string) => void;
  reviewPhone?: string;
  reviewCode?: string;
  aiKey?: string;
}

function onError(log: (line: string) => void) {
  // Both the API and the outer app use this handler. An ApiError is an expected refusal and goes
  // out in the envelope unlogged; any other error is logged and answered with HTTP 500.
  return (err: Error, c: StandInContext) => {
    if (err instanceof ApiError) {
      return fail(c, err.code);
    }
    // Only the path is logged, since the query of the auth calls carries the target and its
    // one-time code.
    log(`error on ${c.req.method} ${new URL(c.req.url).pathname}: ${err.message}`);
    return c.body(JSON.stringify({ code: 500, data: null }), 500, { "Content-Type": "application/json" });
  };
}

export function createStandIn(options: StandInOptions = {}) {
  const config: StandInConfig = {
    loginCode: options.loginCode ?? "",
    reviewPhone: options.reviewPhone ?? "",
    reviewCode: options.reviewCode ?? "",
    aiKey: options.aiKey ?? settings.aiKey,
    log: options.log ?? (() => {}),
  };
  const state = new StandInState();
  const deps: StandInDeps = { state, config };
  const app = new Hono<StandInEnv>();

  // `npm start` lets the app call this server directly from another loopback port.
  app.use(
    "*",
    cors({
      origin: (origin) => (/^http:\/\/(127\.0\.0\.1|localhost)(:\d+)?$/.test(origin) ? origin : null),
      allowHeaders: [
        "Authorization",
        "Content-Type",
        "x-app-client-id",
        "x-app-package-name",
        "x-app-version-code",
        "x-app-platform-name",
        "x-app-platform-version",
        "x-app-product",
        "x-app-device-id",
      ],
    }),
  );

  // Hono runs handlers in the order they were added, so this middleware has to come before the
  // routes it is to act on.
  if (options.testControl) {
    const control = new TestControl(state);
    app.use("*", control.middleware);
    control.register(app);
  }
  app.get("/standin/health", (c) => c.json({ ok: true }));
  // Added to the outer app, so the body limit and session gate of the API below do not apply to
  // these routes.
  registerFileRoutes(app, deps);
  registerAiChat(app, deps);

  const api = new Hono<StandInEnv>();
  // 8 * 1024 * 1024 is 8,388,608 bytes; a larger body gets the badRequest envelope instead of
  // Hono's plain 413.
  api.use("*", bodyLimit({ maxSize: 8 * 1024 * 1024, onError: (c) => fail(c, Code.badRequest) }));
  // The gate must precede the route modules, whose handlers read the caller's space from the
  // context.
  api.use("*", sessionGate(state, api, "/v106"));
  registerAuthRoutes(api, deps);
  registerMusicRoutes(api, deps);
  registerUserRoutes(api, deps);
  registerToneRoutes(api, deps);
  registerPracticeRoutes(api, deps);
  api.notFound((c) =>
    c.body(JSON.stringify({ code: 404, data: null }), 404, { "Content-Type": "application/json" }),
  );
  api.onError(onError(config.log));

  // route() copies the routes and error handler that api has at this moment, so anything added to
  // api later would not be served.
  app.route("/v106", api);
  app.onError(onError(config.log));
  return { app, state };
}

export async function startStandIn(options: StandInOptions & { port?: number } = {}) {
  const { app, state } = createStandIn(options);
  // Settles once: the listening callback resolves, and an error before that, such as a port in
  // use, rejects.
  const server = await new Promise<ReturnType<typeof serve>>((resolve, reject) => {
    const s = serve({ fetch: app.fetch, port: options.port ?? 0, hostname: settings.host }, () => resolve(s));
    s.once("error", reject);
  });
  // Read only after listening has begun, because with port 0 the system picks the port and the
  // number is not known earlier.
  const { port } = server.address() as AddressInfo;
  return {
    url: `http://${settings.host}:${port}`,
    state,
    // Resolves when open connections have ended, and rejects if the server was already closed.
    close: () =>
      new Promise<void>((resolve, reject) => server.close((err) => (err ? reject(err) : resolve()))),
  };
}
