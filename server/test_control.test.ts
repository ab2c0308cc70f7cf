// The test control surface: off by default; forced replies, the request log without secrets, reset.
import { describe, expect, it } from "vitest";
import { standIn } from "./test_support";
import { tokenDigest, type LoggedRequest } from "./test_control";

function controlled() {
  const s = standIn({ testControl: true });
  // Only "log" without a body goes out as GET; the other control paths are POST even when no body
  // is passed.
  const control = (path: string, body?: unknown) =>
    s.app.request(`/standin/test/${path}`, {
      method: body === undefined && path === "log" ? "GET" : "POST",
      headers: { "Content-Type": "application/json" },
      body: body === undefined ? undefined : JSON.stringify(body),
    });
  // The status is asserted here so that a reply refused by validation fails at once, instead of
  // leaving the queue empty and the later call answered normally.
  const force = async (body: unknown) => expect((await control("next", body)).status).toBe(200);
  const log = async () => ((await (await control("log")).json()) as { entries: LoggedRequest[] }).entries;
  return { ...s, control, force, log };
}

describe("test control", () => {
  it("does not exist unless switched on", async () => {
    const s = standIn();
    for (const [method, path] of [
      ["GET", "log"],
      ["POST", "next"],
      ["POST", "reset"],
      ["POST", "log/clear"],
    ]) {
      expect((await s.app.request(`/standin/test/${path}`, { method })).status).toBe(404);
    }
  });

  it("forces the next API reply once: its code, status, delay or a raw body", async () => {
    const s = controlled();
    const token = await s.login();
    // Each row holds the forced reply, the HTTP status, the text and the least delay in
    // milliseconds. With a code or body the route is skipped; with only a status or delay it still
    // runs, so its own envelope with code 200 comes through, under HTTP 500 in the third row.
    const cases: [unknown, number, string | RegExp, number][] = [
      [{ code: 4006 }, 200, '{"code":4006,"data":null}', 0],
      [{ code: "200", data: { x: 1 } }, 200, '{"code":"200","data":{"x":1}}', 0],
      [{ status: 500 }, 500, /^\{"code":200,"data":\{"id":"u-1001"/, 0],
      [{ body: "<html>oops</html>" }, 200, "<html>oops</html>", 0],
      [{ delayMs: 120 }, 200, /^\{"code":200/, 120],
    ];
    for (const [forced, status, body, delay] of cases) {
      await s.force(forced);
      const started = Date.now();
      const res = await s.call("/v106/auth/userInfo", token);
      const text = await res.text();
      expect(res.status, JSON.stringify(forced)).toBe(status);
      expect(text).toMatch(body);
      // Allows 5 ms for timer and clock rounding, so the 120 ms row passes from 115.
      expect(Date.now() - started).toBeGreaterThanOrEqual(delay - 5);
      // The second call shows that the entry is used up: times defaults to 1, so the first match
      // removes it.
      const next = await s.api("/auth/userInfo", token);
      expect(next.code, `${JSON.stringify(forced)} applies once`).toBe(200);
    }
  });

  it("aims at one path and for several replies when asked, leaving others alone", async () => {
    const s = controlled();
    const token = await s.login();
    // File paths lie outside /v106/, so an entry has to name the path to reach them.
    await s.force({ path: "/standin/files/songs/s-101.json", status: 503, times: 2 });
    await s.force({ path: "/v106/practice/summary", code: 401 });
    // Neither queued entry names this path, so the call passes through and uses up nothing.
    expect((await s.api("/auth/userInfo", token)).code).toBe(200);
    expect((await s.api("/practice/summary", token)).code).toBe(401);
    const statuses = [];
    for (let i = 0; i < 3; i++) {
      statuses.push((await s.app.request("/standin/files/songs/s-101.json")).status);
    }
    // The count goes from 2 to 1 to 0: two requests get 503, then the entry is gone and the third
    // reaches the route.
    expect(statuses).toEqual([503, 503, 200]);
  });

  it.each([
    {},
    { code: 1, status: 99 },
    { status: 101 },
    { delayMs: -1 },
    { body: 5 },
    { path: "v106/x", code: 1 },
    [1],
  ])("refuses the forced reply %j", async (bad) => {
    const s = controlled();
    expect((await s.control("next", bad)).status).toBe(400);
  });

  it("logs path, query, headers and body, with the token only as a digest", async () => {
    const s = controlled();
    const token = await s.login();
    // Logging in has already added two entries; clearing them lets the destructuring below start
    // at the batch call.
    await s.control("log/clear", {});
    await s.call("/v106/music/v1/collect/likeBatch?musicIds=s-101&musicIds=s-202&type", token, {
      headers: { "x-app-client-id": "c-1" },
    });
    await s.call("/v106/user/tone/data/save", token, {
      headers: { "Content-Type": "application/json" },
      body: JSON.stringify({ title: "T", description: "D", data: "{}" }),
    });
    const form = new FormData();
    form.append("type", "SUGGEST");
    form.append("images", new Blob([new Uint8Array(7)], { type: "image/jpeg" }), "image_0.jpg");
    await s.call("/v106/user/feedback/submit", token, { body: form });

    const [batch, save, feedback] = await s.log();
    expect(batch).toMatchObject({
      method: "POST",
      path: "/v106/music/v1/collect/likeBatch",
      rawQuery: "musicIds=s-101&musicIds=s-202&type",
      query: { musicIds: ["s-101", "s-202"], type: [""] },
      tokenDigest: tokenDigest(token),
      userId: "u-1001",
    });
    expect(batch.headers["x-app-client-id"]).toBe("c-1");
    expect(batch.headers.authorization).toBe("Bearer [redacted]");
    expect(save.body).toEqual({ title: "T", description: "D", data: "{}" });
    expect(feedback.body).toEqual({
      fields: { type: "SUGGEST" },
      files: [{ field: "images", name: "image_0.jpg", type: "image/jpeg", size: 7 }],
    });
    // Searches the whole log as text, so a token copied into any field fails the test, not just
    // one left in the authorization header.
    expect(JSON.stringify(await s.log())).not.toContain(token);
  });

  it("resets to the demo state, ending sessions and forgetting favourites, forced replies and the log", async () => {
    const s = controlled();
    const token = await s.login();
    await s.api("/music/v1/collect/like?musicId=s-207", token);
    // Stays queued until the reset. If it survived, the login below would get null data and throw
    // while reading accessToken.
    await s.force({ code: 500, path: "/v106/auth/login" });
    expect((await s.control("reset", {})).status).toBe(200);
    expect(await s.log()).toEqual([]);
    expect((await s.api("/auth/userInfo", token)).code).toBe(401);
    const again = await s.login();
    expect((await s.api("/music/v1/collect/count", again)).data).toBe(3);
  });
});
