// Pages and pictures besides the API, and the server started on loopback for the app's client tests.
import { describe, expect, it } from "vitest";
import { standIn } from "./test_support";
import { startStandIn } from "./app";

describe("pages and pictures", () => {
  // Each name runs as a test of its own, so a failure tells which language or agreement is broken.
  it.each(["userAgreement-en", "userAgreement-cn", "privacyAgreement-en", "privacyAgreement-cn"])(
    "serves the agreement page %s as HTML with a script that shows whether scripts ran",
    async (name) => {
      // app.request runs the Hono app in process, without opening a port.
      const res = await standIn().app.request(`/standin/pages/agreement/vexloapp/${name}.html`);
      expect(res.headers.get("content-type")).toMatch(/^text\/html/);
      const html = await res.text();
      expect(html).toContain('data-scripts="off"');
      // The markup starts as "off" and only the script changes it to "ran", so a viewer with
      // scripts disabled keeps showing "off".
      expect(html).toMatch(/<script>[\s\S]*data-scripts", "ran"[\s\S]*<\/script>/);
      expect(html).toContain(name.endsWith("cn") ? 'lang="zh"' : 'lang="en"');
    },
  );

  // A null type skips the content-type check. The %2F is decoded to a slash before the cover route
  // tests the name, so the pattern has to refuse it. The avatar is a 404 because the demo user
  // starts without a picture.
  it.each([
    ["/standin/covers/tone-rock.svg", 200, "image/svg+xml"],
    ["/standin/covers/..%2Fsecret.svg", 404, null],
    ["/standin/videos/l-3.html", 200, "text/html; charset=utf-8"],
    ["/standin/videos/l-99.html", 404, null],
    ["/standin/pages/agreement/vexloapp/other.html", 404, null],
    ["/standin/avatars/u-1001.1", 404, null],
    ["/standin/health", 200, "application/json"],
  ])("GET %s answers %i", async (path, status, type) => {
    const res = await standIn().app.request(path);
    expect(res.status).toBe(status);
    if (type) {
      expect(res.headers.get("content-type")).toBe(type);
    }
  });
});

describe("startStandIn", () => {
  // Needs a real socket, since in-process requests cannot show the listening address or that
  // closing frees it.
  it("listens on loopback, answers the app from another loopback port only, and closes", async () => {
    const server = await startStandIn({ loginCode: "123456" });
    try {
      expect(server.url).toMatch(/^http:\/\/127\.0\.0\.1:\d+$/);
      expect((await fetch(`${server.url}/standin/health`)).status).toBe(200);
      // Imitates the preflight a browser sends before a cross-origin POST with these headers.
      const preflight = (origin: string) =>
        fetch(`${server.url}/v106/auth/login`, {
          method: "OPTIONS",
          headers: {
            Origin: origin,
            "Access-Control-Request-Method": "POST",
            "Access-Control-Request-Headers": "authorization,x-app-client-id",
          },
        });
      // A different port makes a different origin, so the reply has to name this one exactly.
      expect((await preflight("http://127.0.0.1:5173")).headers.get("access-control-allow-origin")).toBe(
        "http://127.0.0.1:5173",
      );
      expect((await preflight("http://evil.example")).headers.get("access-control-allow-origin")).toBeNull();
    } finally {
      // Closing in finally keeps a failed expectation from leaving the port open.
      await server.close();
    }
    await expect(fetch(`${server.url}/standin/health`)).rejects.toThrow();
  });
});
