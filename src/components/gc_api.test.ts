/*
 * Runs endpoint calls end to end over loopback HTTP and checks what goes on the wire, which toast
 * appears and whether the returned promise settles. Most cases use a scripted server that answers
 * by path and logs each request into `seen`; a second group talks to the server from
 * `startStandIn`. The `beforeEach` hook empties the shared records, rebuilds the app foundation
 * and points `Api.base` at the scripted server, so a test that wants another server sets the base
 * itself. Failure cases cannot await the call, so they await a toast or a reported failure, then
 * pause briefly before checking `settled`.
 */
import { createServer, type IncomingMessage, type Server } from "node:http";
import type { AddressInfo } from "node:net";
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from "vitest";
import { startStandIn } from "../../server/app";
import { Api, GcTransportError } from "./api";
import { GcApi } from "./gc_api";
import { GcLink } from "./gc_link";
import { GcNetCache } from "./gc_net_cache";
import { GcNavigator } from "./gc_navigator";
import { GcProviders } from "./gc_providers";
import { GcRoute } from "./gc_route";
import { GcRouter } from "./gc_router";
import { GcValueNotifier } from "./gc_value_notifier";
import { LocaleSettings } from "../i18n/strings";
import { GcToast } from "./gc_toast";
import { nextToast, startFoundation } from "./testing/foundation_fixture";
import { GmUserInfo } from "../models/gm_user_info";

// A loopback server that answers each path with a scripted reply and records what it was sent.
interface Seen {
  path: string;
  query: string;
  headers: IncomingMessage["headers"];
  body: string;
}
const seen: Seen[] = [];
type Script = (res: import("node:http").ServerResponse) => void;
/**
 * A string goes out exactly as given, without being encoded again. That is how `/brokenJson` can
 * send `{code: 200` under a JSON content type, while other values pass through `JSON.stringify`.
 */
const json =
  (value: unknown, status = 200): Script =>
  (res) => {
    res.writeHead(status, { "Content-Type": "application/json" });
    res.end(typeof value === "string" ? value : JSON.stringify(value));
  };
/**
 * Keys are full paths including `/v106`, which `Api.dio` puts before the endpoint's own path.
 * Tests add or replace entries here and no hook resets them, so a test that depends on a
 * particular reply should set it itself.
 */
const scripts: Record<string, Script> = {
  "/v106/ok": json({ code: 200, data: { n: 1 } }),
  "/v106/code4006": json({ code: 4006, data: null }),
  "/v106/code418": json({ code: 418, data: null }),
  "/v106/codeText": json({ code: "4006", data: null }),
  "/v106/codeText200": json({ code: "200", data: { n: 1 } }),
  "/v106/c401": json({ code: 401, data: null }),
  "/v106/c403": json({ code: 403, data: null }),
  "/v106/auth/logout": json({ code: 401, data: null }),
  "/v106/status500": json({ code: 200, data: null }, 500),
  "/v106/list": json([1, 2]),
  "/v106/text": (res) => {
    res.writeHead(200, { "Content-Type": "text/plain" });
    res.end("hello");
  },
  "/v106/brokenJson": json("{code: 200"),
  "/v106/slow": () => {},
};

let scripted: Server;
let scriptedUrl = "";
let standIn: Awaited<ReturnType<typeof startStandIn>>;

beforeAll(async () => {
  // The body is collected to its end before the reply is chosen, so `seen` already holds the
  // complete request when the client gets its answer.
  scripted = createServer((req, res) => {
    const chunks: Buffer[] = [];
    req.on("data", (c: Buffer) => chunks.push(c));
    req.on("end", () => {
      const [path, query = ""] = (req.url ?? "").split("?");
      // latin1 maps each byte to one character, so the binary upload can be compared with escapes
      // such as `\xff\xd8`; decoding as UTF-8 would replace those bytes.
      seen.push({ path, query, headers: req.headers, body: Buffer.concat(chunks).toString("latin1") });
      // A path without a script gets a successful envelope with null data, which is enough for
      // tests that look at the request alone, such as `/json` and `/upload`.
      (scripts[path] ?? json({ code: 200, data: null }))(res);
    });
  });
  // Port 0 lets the system pick a free port, so the address can be read only after listening has
  // begun.
  await new Promise<void>((r) => scripted.listen(0, "127.0.0.1", r));
  scriptedUrl = `http://127.0.0.1:${(scripted.address() as AddressInfo).port}`;
  standIn = await startStandIn({ port: 0, loginCode: "123456", testControl: true });
});

afterAll(async () => {
  // `close` waits for open connections to end, so they are dropped first; otherwise a kept-alive
  // or unanswered one could hold up the teardown.
  scripted.closeAllConnections();
  await new Promise<void>((r) => scripted.close(() => r()));
  await standIn.close();
});

/**
 * Counts outcomes of calls made through `call`. It stays at zero for a failed request, because
 * `start` leaves its promise pending.
 */
const settled = vi.fn();
const failures: unknown[] = [];
const originalReport = GcApi.reportFailure;
const disconnectAll = vi.fn();

beforeEach(async () => {
  seen.length = 0;
  settled.mockReset();
  failures.length = 0;
  disconnectAll.mockReset();
  await startFoundation();
  GcNavigator.instance.setRoutes(GcRouter.routes);
  // Installs a link whose `disconnectAll` is a mock, so the expired-login tests can count
  // disconnections without a device.
  GcLink.install({ disconnectAll, isConnecting: () => false });
  // Collects the failures that get no toast. The original reporter is kept above and put back
  // after each test, since this is a static field shared by every endpoint.
  GcApi.reportFailure = (e) => failures.push(e);
  Api.base = scriptedUrl;
  // The time-out test lowers this static value to 150 ms, so it is set back before each test.
  Api.timeoutMs = 30_000;
});

afterEach(() => {
  GcApi.reportFailure = originalReport;
  GcToast.close();
});

/** Starts a call and records whether it ever settles. */
function call<R>(api: GcApi<R>, options: Parameters<GcApi<R>["start"]>[0] = {}): Promise<R> {
  const p = api.start(options);
  // Both outcomes have a handler, so this branch cannot itself cause an unhandled rejection. The
  // original promise is returned for tests that expect a value.
  p.then(
    () => settled("value"),
    () => settled("error"),
  );
  return p;
}

/**
 * Has no converter and no shared cell, so a successful payload comes back unchanged and the test
 * exercises just the transport and envelope steps.
 */
const endpoint = (path: string) => new GcApi(path);

describe("requests", () => {
  it("sends the app headers, the bearer token and our own query encoding", async () => {
    const p = GcProviders.instance;
    p.token.value = "tok-1";
    p.product.value = "HV36_R";
    p.deviceId.value = "HV36-R 01";
    await call(endpoint("/ok"), { query: { interval: 1 / 6, musicIds: ["a", "b"], type: null, q: "a b&c" } });
    const [request] = seen;
    // One value per encoding rule: a number in its full decimal form, a list as a repeated name,
    // null as a bare name without `=`, and reserved characters escaped, with a space as `%20` and
    // not `+`.
    expect(request.query).toBe("interval=0.16666666666666666&musicIds=a&musicIds=b&type&q=a%20b%26c");
    expect(request.headers).toMatchObject({
      authorization: "Bearer tok-1",
      "x-app-client-id": p.clientId.value,
      "x-app-package-name": "com.vexlomelodic.app",
      "x-app-version-code": "1",
      "x-app-platform-name": "android",
      "x-app-product": "HV36_R",
      "x-app-device-id": "HV36-R 01",
      "content-type": "application/json",
    });
    expect(request.headers["x-app-platform-version"]).toBeTruthy();
  });

  it("leaves out the headers that have no value", async () => {
    await call(endpoint("/ok"));
    expect(Object.keys(seen[0].headers)).not.toEqual(
      expect.arrayContaining(["authorization", "x-app-product", "x-app-device-id"]),
    );
  });

  it("sends a map as JSON and a form as multipart with its boundary", async () => {
    await call(endpoint("/json"), { data: { title: "Tone", n: 2 } });
    const form = new FormData();
    form.append("name", "Ada");
    form.append(
      "avatar",
      new Blob([new Uint8Array([0xff, 0xd8, 0x01])], { type: "image/jpeg" }),
      "avatar.jpg",
    );
    await call(endpoint("/upload"), { data: form });
    expect(seen[0].body).toBe('{"title":"Tone","n":2}');
    const upload = seen[1];
    // The boundary is generated for each request, so it is read from the header and then looked
    // for in the body. This fails if the client leaves its JSON content type on a form.
    const boundary = /^multipart\/form-data; boundary=(.+)$/.exec(upload.headers["content-type"] ?? "")?.[1];
    expect(boundary).toBeTruthy();
    expect(upload.body).toContain(`--${boundary}`);
    expect(upload.body).toMatch(/name="name"\r\n\r\nAda\r\n/);
    expect(upload.body).toContain(
      'name="avatar"; filename="avatar.jpg"\r\nContent-Type: image/jpeg\r\n\r\n\xff\xd8\x01',
    );
  });
});

describe("the envelope", () => {
  it("completes with the converted data and writes the caller's cell and the endpoint's own cell", async () => {
    const user = { id: "u1", name: "Ada" };
    scripts["/v106/auth/userInfo"] = json({ code: 200, data: user });
    // Two cells must receive the result: this one, passed by the caller, and the shared `userInfo`
    // cell that the endpoint names itself.
    const mine = new GcValueNotifier<GmUserInfo | undefined>(undefined);
    const closer = GcToast.loading();
    const result = await call(GcApi.auth_userInfo, { valueNotifier: mine });
    expect(result).toBeInstanceOf(GmUserInfo);
    expect([mine.value?.name, GcProviders.instance.userInfo.value?.name]).toEqual(["Ada", "Ada"]);
    // The loading toast opened above is gone because the reply closes it, before `closer` has been
    // called.
    expect(GcToast.current.value).toBeUndefined();
    closer();
  });

  it.each([
    ["a code with a text", "/code4006", "Invalid verification code"],
    ["a code without a text", "/code418", "Operation failed, please try again later"],
    ["a code sent as text finds its text", "/codeText", "Invalid verification code"],
    ["a code sent as text is never success", "/codeText200", "Operation successful"],
    ["an HTTP error status, whatever the body", "/status500", "Network error, please try again later"],
  ])("%s: shows the error toast and never settles", async (_name, path, text) => {
    // The watcher is set up before the call starts, so a quick reply cannot show its toast
    // unobserved.
    const toast = nextToast((_, type) => type === "error");
    void call(endpoint(path));
    expect(await toast).toEqual({ text, type: "error" });
    // A pending promise gives no event to wait for, so a short pause gives a wrong settlement time
    // to show up.
    await new Promise((r) => setTimeout(r, 20));
    expect(settled).not.toHaveBeenCalled();
  });

  it.each([
    ["a list", "/list"],
    ["a text body", "/text"],
    ["a body that claims JSON but is not", "/brokenJson"],
  ])("%s instead of the envelope: no toast, reported, never settles", async (_name, path) => {
    // With a loading toast open beforehand, the empty toast below shows two things: the reply
    // closed it, and no error toast took its place.
    const loading = GcToast.loading();
    const unhandled = vi.fn();
    // The promise is discarded with `void`, so an error escaping the endpoint would surface as an
    // unhandled rejection. The listener is removed before the assertion so that it does not
    // outlive this test.
    process.on("unhandledRejection", unhandled);
    void call(endpoint(path));
    await vi.waitFor(() => expect(failures.length).toBeGreaterThan(0));
    await new Promise((r) => setTimeout(r, 20));
    process.off("unhandledRejection", unhandled);
    expect([GcToast.current.value, settled.mock.calls.length, unhandled.mock.calls.length]).toEqual([
      undefined,
      0,
      0,
    ]);
    loading();
  });

  it("a payload of the wrong shape for the converter fails without a toast", async () => {
    scripts["/v106/auth/userInfo"] = json({ code: 200, data: { id: 7 } });
    void call(GcApi.auth_userInfo);
    await vi.waitFor(() => expect(failures).toHaveLength(1));
    // The converter runs before any cell is written, so a payload it rejects leaves `userInfo` as
    // it was.
    expect([GcToast.current.value, settled.mock.calls.length, GcProviders.instance.userInfo.value]).toEqual([
      undefined,
      0,
      undefined,
    ]);
  });
});

describe("transport failures", () => {
  it("a refused connection and an elapsed time-out show the network error and leave no timer behind", async () => {
    const text = LocaleSettings.instance.currentTranslations.common.error.network;
    // The request's own time-out timer (150 ms) must be cleared once the request has ended.
    const realSet = globalThis.setTimeout;
    const mine: unknown[] = [];
    const setSpy = vi.spyOn(globalThis, "setTimeout").mockImplementation(((fn: () => void, ms?: number) => {
      const handle = realSet(fn, ms);
      // The delay identifies the request timers: 150 ms is the value given to `Api.timeoutMs`
      // below, and timers with other delays are ignored.
      if (ms === 150) {
        mine.push(handle);
      }
      return handle;
    }) as typeof setTimeout);
    const clearSpy = vi.spyOn(globalThis, "clearTimeout");
    Api.timeoutMs = 150;
    const toast = nextToast();
    void call(endpoint("/slow"));
    expect(await toast).toEqual({ text, type: "error" });
    GcToast.close();

    // Listening and closing again yields a port that was just free, so connecting to it is refused
    // instead of waiting for the time-out.
    const closed = createServer();
    await new Promise<void>((r) => closed.listen(0, "127.0.0.1", r));
    const port = (closed.address() as AddressInfo).port;
    await new Promise<void>((r) => closed.close(() => r()));
    Api.base = `http://127.0.0.1:${port}`;
    const again = nextToast();
    void call(endpoint("/ok"));
    expect(await again).toEqual({ text, type: "error" });
    GcToast.close();
    setSpy.mockRestore();
    // The handles are copied out before the spy is restored, so the check does not depend on what
    // restoring does to the recorded calls.
    const cleared = clearSpy.mock.calls.map((c) => c[0]);
    clearSpy.mockRestore();
    // Two timers are expected: one for `/slow`, which fired, and one for the refused connection,
    // which ended well before 150 ms. Both must be cleared, since the client clears in `finally`.
    expect(mine).toHaveLength(2);
    expect(mine.every((h) => cleared.includes(h as never))).toBe(true);
    expect(settled).not.toHaveBeenCalled();
  });
});

describe("an expired login", () => {
  it.each([401, 403])("code %i from several requests at once logs out exactly once", async (code) => {
    const p = GcProviders.instance;
    p.token.value = "tok-old";
    p.userInfo.value = new GmUserInfo("u1", "Ada");
    p.product.value = "ZN64";
    p.deviceId.value = "ZN64WT 1";
    // Opens another screen first, so the final check that the stack holds just `/login` also shows
    // that the earlier screens were removed.
    void GcRouter.to(GcRoute.PLAYING_SINGING);
    const toast = nextToast((text) => text === "Login expired, please re-login");
    // All three requests carry `tok-old`. The first reply to be handled starts the logout; the
    // later ones find that the current token no longer matches the one they sent.
    void call(endpoint(`/c${code}`));
    void call(endpoint(`/c${code}`));
    void call(endpoint(`/c${code}`));
    await toast;
    // The toast may come from the first reply, so the test waits until all three requests have
    // arrived and then leaves 50 ms for a surplus logout to appear. The scripted logout itself
    // answers 401, which must not start another.
    await vi.waitFor(() => expect(seen.filter((s) => s.path.startsWith("/v106/c"))).toHaveLength(3));
    await new Promise((r) => setTimeout(r, 50));
    const logouts = seen.filter((s) => s.path === "/v106/auth/logout");
    expect(logouts).toHaveLength(1);
    // The logout request still carried the token being forgotten.
    expect(logouts[0].headers.authorization).toBe("Bearer tok-old");
    expect(disconnectAll).toHaveBeenCalledTimes(1);
    expect([p.token.value, p.userInfo.value, p.product.value, p.deviceId.value]).toEqual([
      undefined,
      undefined,
      undefined,
      undefined,
    ]);
    expect(GcNavigator.instance.stack.value.map((e) => e.name)).toEqual(["/login"]);
    expect(settled).not.toHaveBeenCalled();
  });

  it("a 401 to the logout itself shows its code's text and starts no second logout", async () => {
    GcProviders.instance.token.value = "tok-old";
    const toast = nextToast();
    void call(GcApi.auth_logout);
    expect((await toast).text).toBe("Not logged in or session expired");
    await new Promise((r) => setTimeout(r, 30));
    // One request and no disconnection: the logout path skips the expired-login branch, so its 401
    // is looked up like other codes and the token stays.
    expect([seen.length, disconnectAll.mock.calls.length, GcProviders.instance.token.value]).toEqual([
      1,
      0,
      "tok-old",
    ]);
  });
});

describe("against the stand-in", () => {
  it("logs in with the one-time code, then reads the user with the bearer token", async () => {
    Api.base = standIn.url;
    const target = { type: "EMAIL", target: "ada@example.com" };
    const sent = await call(GcApi.auth_captcha_session_out, { query: target });
    expect(sent).toMatchObject({ retryTime: expect.any(Number) });
    const login = await call(GcApi.auth_login, { query: { ...target, captcha: "123456" } });
    // `auth_login` stores nothing by itself, so the test sets the token that the next call's
    // headers will read.
    GcProviders.instance.token.value = login?.accessToken as string;
    const user = await call(GcApi.auth_userInfo);
    expect(user?.email).toBe("ada@example.com");
    // Compares identity, not content: the shared cell holds the very object the call returned.
    expect(GcProviders.instance.userInfo.value).toBe(user);
  });

  it("a wrong code shows its text; an unknown token logs out", async () => {
    Api.base = standIn.url;
    const wrong = nextToast();
    void call(GcApi.auth_login, { query: { type: "EMAIL", target: "ada@example.com", captcha: "000000" } });
    expect((await wrong).text).toBe("Invalid verification code");
    // Set before the call so that the request carries it. The logout needs the sent token to equal
    // the current one, which a request without a token could not satisfy.
    GcProviders.instance.token.value = "not-a-token";
    const expired = nextToast((text) => text === "Login expired, please re-login");
    void call(GcApi.auth_sessionCheck);
    await expired;
    expect(GcProviders.instance.token.value).toBeUndefined();
  });
});

describe("the JSON fetcher", () => {
  beforeEach(async () => {
    // Let replies of earlier tests (a logout still in flight) land before watching the toasts.
    await new Promise((r) => setTimeout(r, 50));
    GcToast.close();
  });

  it("fetches a document by full address with no app headers, as JSON or as text", async () => {
    GcProviders.instance.token.value = "tok-1";
    scripts["/files/song.json"] = json({ rows: [1] });
    scripts["/files/song.txt"] = (res) => {
      res.writeHead(200, { "Content-Type": "text/plain; charset=utf-8" });
      res.end('{"rows": [1]}');
    };
    await expect(GcNetCache.json(`${scriptedUrl}/files/song.json`)).resolves.toEqual({ rows: [1] });
    // The text is valid JSON, yet it stays a string, because the content type and not the content
    // decides whether a body is parsed.
    await expect(GcNetCache.json(`${scriptedUrl}/files/song.txt`)).resolves.toBe('{"rows": [1]}');
    expect(seen.map((s) => s.headers.authorization)).toEqual([undefined, undefined]);
    expect(GcToast.current.value).toBeUndefined();
  });

  it.each([
    ["an error status", () => `${scriptedUrl}/v106/status500`],
    ["an address that is not http(s)", () => "file:///etc/passwd"],
    ["a script address", () => "javascript:alert(1)"],
  ])("%s fails for the caller to handle", async (_name, url) => {
    await expect(GcNetCache.json(url())).rejects.toThrow();
    expect(GcToast.current.value).toBeUndefined();
  });
});

describe("the bare client for full addresses", () => {
  it("posts to an http address with only its own headers and no envelope", async () => {
    GcProviders.instance.token.value = "tok-1";
    // `/list` answers a bare array, which an endpoint would reject as no envelope. This client
    // returns the decoded body as it is.
    const reply = await Api.http.request(`${scriptedUrl}/v106/list`, {
      method: "POST",
      data: { model: "m" },
      headers: { Authorization: "Bearer chat-key" },
    });
    expect(reply.body).toEqual([1, 2]);
    expect(seen[0].headers.authorization).toBe("Bearer chat-key");
    expect(seen[0].headers["x-app-client-id"]).toBeUndefined();
    expect(JSON.parse(seen[0].body)).toEqual({ model: "m" });
  });

  it.each([
    ["a data address", 'data:application/json,{"code":200}'],
    ["a script address", "javascript:alert(1)"],
    ["a file address", "file:///etc/passwd"],
  ])("refuses %s without loading it", async (_name, url) => {
    await expect(Api.http.request(url, { method: "POST" })).rejects.toBeInstanceOf(GcTransportError);
  });
});
