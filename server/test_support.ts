// Helpers for the stand-in's own tests: calls without a network and a logged-in session.
import { createStandIn, type StandInOptions } from "./app";

/**
 * Runs the app in process through app.request, so tests need no port. The api helper builds on
 * call by adding the /v106 prefix and parsing the envelope, and login builds on api: it asks for a
 * code, then trades it for a token. The code it sends is fixed, so a test that overrides loginCode
 * cannot use login.
 */
export type Envelope = { code: number | string; data: unknown };

export function standIn(options: StandInOptions = {}) {
  const lines: string[] = [];
  const { app, state } = createStandIn({ loginCode: "123456", log: (l) => lines.push(l), ...options });

  const call = async (path: string, token?: string, init: RequestInit = {}) => {
    const headers = new Headers(init.headers);
    if (token) {
      headers.set("Authorization", `Bearer ${token}`);
    }
    // Headers come last so that the merged set, token included, replaces init.headers.
    return app.request(path, { method: "POST", ...init, headers });
  };

  const api = async (path: string, token?: string, init: RequestInit = {}): Promise<Envelope> => {
    const res = await call(`/v106${path}`, token, init);
    return (await res.json()) as Envelope;
  };

  const login = async (target = "13800000000", type = "PHONE"): Promise<string> => {
    const q = `type=${type}&target=${encodeURIComponent(target)}`;
    await api(`/auth/captchaForNoSession?${q}`);
    const reply = await api(`/auth/login?${q}&captcha=123456`);
    return (reply.data as { accessToken: string }).accessToken;
  };

  return { app, state, lines, call, api, login };
}
