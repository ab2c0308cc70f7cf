// Login by one-time code, the session token on every other endpoint, logout, close and modify.
import { describe, expect, it } from "vitest";
import { standIn } from "./test_support";

describe("login by one-time code", () => {
  it("logs in with the code it printed, and never prints the token", async () => {
    const s = standIn({ loginCode: "" });
    const sent = await s.api("/auth/captchaForNoSession?type=EMAIL&target=new@vexlo.example");
    expect(sent).toEqual({ code: 200, data: { retryTime: 60, expired: 5 } });
    // sendCode ends its log line with a colon, a blank and the code, so the last line is enough to
    // find it. If nothing was logged, code is undefined and the next check fails.
    const code = /: (\d{6})$/.exec(s.lines.at(-1) ?? "")?.[1];
    expect(code).toMatch(/^\d{6}$/);

    const reply = await s.api(`/auth/login?type=EMAIL&target=new@vexlo.example&captcha=${code}`);
    const token = (reply.data as { accessToken: string }).accessToken;
    expect(reply.code).toBe(200);
    expect(token.length).toBeGreaterThan(20);
    const user = await s.api("/auth/userInfo", token);
    expect(user.data).toMatchObject({ email: "new@vexlo.example", phone: null });
    // All log lines are joined first, so the token would be found in whichever line it was
    // printed.
    expect(s.lines.join("\n")).not.toContain(token);
  });

  // The expected numbers follow the order of checks in the login route: the kind, then a missing
  // code, then the target, and the code itself last. A phone number sent as EMAIL therefore fails
  // the address pattern with 400 before its code is looked up, and an empty phone number gives
  // 4010 although a code came with it.
  it.each([
    ["a wrong code", "type=PHONE&target=13800000000&captcha=000000", 4006],
    ["the code of another target", "type=PHONE&target=13900000000&captcha=123456", 4006],
    ["the code of the other kind", "type=EMAIL&target=13800000000&captcha=123456", 400],
    ["no code", "type=PHONE&target=13800000000&captcha=", 4007],
    ["no phone number", "type=PHONE&target=&captcha=123456", 4010],
    ["no e-mail address", "type=EMAIL&captcha=123456", 4020],
    ["an unknown kind", "type=NONE&target=13800000000&captcha=123456", 400],
  ])("refuses %s", async (_, query, code) => {
    const s = standIn();
    // A code for this phone number is waiting in every case, so each refusal comes from the query
    // and not from a code that was never sent.
    await s.api("/auth/captchaForNoSession?type=PHONE&target=13800000000");
    expect(await s.api(`/auth/login?${query}`)).toEqual({ code, data: null });
  });

  it("takes a code once, and kills it after five wrong tries", async () => {
    const s = standIn();
    const q = "type=PHONE&target=13800000000";
    await s.api(`/auth/captchaForNoSession?${q}`);
    expect((await s.api(`/auth/login?${q}&captcha=123456`)).code).toBe(200);
    // The first login used the code up, so the very same request now gets the answer of a wrong
    // code.
    expect((await s.api(`/auth/login?${q}&captcha=123456`)).code).toBe(4006);

    // A new code is needed here because the one above is spent; it starts with its own count of
    // wrong tries.
    await s.api(`/auth/captchaForNoSession?${q}`);
    for (let i = 0; i < 5; i++) {
      // Sends 999990 to 999994, five different wrong codes.
      expect((await s.api(`/auth/login?${q}&captcha=99999${i}`)).code).toBe(4006);
    }
    // The right code comes as the sixth try and gets the same 4006, so the caller cannot tell a
    // dead code from a wrong one.
    expect((await s.api(`/auth/login?${q}&captcha=123456`)).code).toBe(4006);
  });

  it("knows a returning user and creates an unknown one", async () => {
    const s = standIn();
    const demo = await s.api("/auth/userInfo", await s.login("13800000000"));
    // The blanks around the number are gone from the stored phone, and the name of a new user ends
    // in the last four digits, here 5678.
    const fresh = await s.api("/auth/userInfo", await s.login(" 13712345678 "));
    expect(demo.data).toMatchObject({ id: "u-1001", name: "Demo Player" });
    expect(fresh.data).toMatchObject({ phone: "13712345678", name: "Player 5678" });
    expect((fresh.data as { id: string }).id).not.toBe("u-1001");
  });

  it("lets the review account in only when both its settings are given", async () => {
    const on = standIn({ reviewPhone: "13000000001", reviewCode: "A1b2C3d4E5f6G7h8" });
    // No code is requested first, and EMAIL works as well as PHONE, because the login route treats
    // a review login as a phone login.
    for (const type of ["PHONE", "EMAIL"]) {
      const reply = await on.api(`/auth/login?type=${type}&target=13000000001&captcha=A1b2C3d4E5f6G7h8`);
      const user = await on.api("/auth/userInfo", (reply.data as { accessToken: string }).accessToken);
      expect(user.data).toMatchObject({ phone: "13000000001" });
    }
    // Only the last character differs, 9 for 8. The request then takes the ordinary path, where no
    // code was issued for this number.
    expect((await on.api("/auth/login?type=PHONE&target=13000000001&captcha=A1b2C3d4E5f6G7h9")).code).toBe(
      4006,
    );
    // Without the settings the number is an ordinary phone number: it passes the pattern, but no
    // code is waiting for it.
    const off = standIn();
    expect((await off.api("/auth/login?type=PHONE&target=13000000001&captcha=A1b2C3d4E5f6G7h8")).code).toBe(
      4006,
    );
  });
});

describe("session token", () => {
  // Paths from several route modules, to show that the gate covers the API as a whole. The
  // captchaForSession entry names the phone number that login() uses by default, since another
  // number would be refused even with a live token.
  const authed = [
    "/auth/userInfo",
    "/auth/sessionCheck",
    "/auth/logout",
    "/auth/captchaForSession?type=PHONE&target=13800000000",
    "/user/device/list",
    "/user/tone/data/list",
    "/music/library/v1/page?pageNo=1&pageSize=20",
    "/music/v1/collect/like?musicId=s-101",
    "/practice/summary",
    "/ai-config/load",
    "/fast-preset/category/list",
    "/teaching/data/list?type=APP",
  ];

  it.each(authed)("%s answers 401 without a live token", async (path) => {
    const s = standIn();
    const token = await s.login();
    // No token, an invented one, and the live one with a character added, which shows that the
    // whole token has to match.
    for (const t of [undefined, "not-a-token", `${token}x`]) {
      expect(await s.api(path, t)).toEqual({ code: 401, data: null });
    }
    // The same path succeeds with the live token, so the refusals above were due to the token
    // alone.
    expect((await s.api(path, token)).code).toBe(200);
  });

  it("answers 401 in the envelope with HTTP 200, so the app logs out instead of reporting the network", async () => {
    const s = standIn();
    // call takes the full path and gives the raw response, which is needed to see the HTTP status;
    // api gives only the parsed envelope.
    const res = await s.call("/v106/auth/userInfo");
    expect(res.status).toBe(200);
    expect(res.headers.get("content-type")).toMatch(/^application\/json/);
  });

  it("answers an unknown API path or method with HTTP 404, token or not", async () => {
    const s = standIn();
    const token = await s.login();
    expect((await s.call("/v106/auth/nothing")).status).toBe(404);
    expect((await s.call("/v106/auth/nothing", token)).status).toBe(404);
    // userInfo is registered for POST, so a GET finds no route even with a live token.
    expect((await s.call("/v106/auth/userInfo", token, { method: "GET" })).status).toBe(404);
  });

  it("ends the session on logout, and a second logout is 401", async () => {
    const s = standIn();
    const token = await s.login();
    expect(await s.api("/auth/logout", token)).toEqual({ code: 200, data: null });
    expect((await s.api("/auth/userInfo", token)).code).toBe(401);
    expect((await s.api("/auth/logout", token)).code).toBe(401);
  });
});

describe("account changes", () => {
  it("closes the account with a code sent to its own target, ending every session", async () => {
    const s = standIn();
    const token = await s.login();
    // A second login of the same user leaves the first token alive, so there are two sessions for
    // the close to end.
    const other = await s.login();
    // The number is well formed but is not the one bound to this account, so no code is sent.
    expect((await s.api("/auth/captchaForSession?type=PHONE&target=13911112222", token)).code).toBe(4014);
    await s.api("/auth/captchaForSession?type=PHONE&target=13800000000", token);
    // One wrong try does not spend the code: the right one still works on the next line.
    expect((await s.api("/auth/close?type=PHONE&captcha=111111", token)).code).toBe(4006);
    expect((await s.api("/auth/close?type=PHONE&captcha=123456", token)).code).toBe(200);
    expect((await s.api("/auth/userInfo", other)).code).toBe(401);
    // The same number logs in again but gets a new user with a new id, as the old record is gone.
    const again = await s.api("/auth/userInfo", await s.login());
    expect(again.data).toMatchObject({ phone: "13800000000" });
    expect((again.data as { id: string }).id).not.toBe("u-1001");
  });

  it("binds a new phone number after its code, refusing one that belongs to someone else", async () => {
    const s = standIn();
    // This login is made only so that the number belongs to another account.
    await s.login("13722223333");
    const token = await s.login();
    await s.api("/auth/captchaForNoSession?type=PHONE&target=13722223333");
    // Sending a code to a taken number is allowed; the refusal comes here, from the owner check,
    // although the code is right.
    expect((await s.api("/auth/modify?type=PHONE&target=13722223333&captcha=123456", token)).code).toBe(4012);
    await s.api("/auth/captchaForNoSession?type=PHONE&target=13744445555");
    expect((await s.api("/auth/modify?type=PHONE&target=13744445555&captcha=123456", token)).code).toBe(200);
    // The token from before the change still works, because the user record is changed in place.
    expect((await s.api("/auth/userInfo", token)).data).toMatchObject({ phone: "13744445555" });
  });
});
