// The logged-in code page: its code request carries the session, a re-send clears only the cells, six digits go back.
import { afterAll, beforeAll, expect, it, vi } from "vitest";
import { startStandIn } from "../../../server/app";
import { Api } from "../../components/api";
import { AuthType } from "../../components/gc_enums";
import { GcProviders } from "../../components/gc_providers";
import { nextToast, startFoundation } from "../../components/testing/foundation_fixture";
import { LocaleSettings } from "../../i18n/strings";
import { GvCaptchaState } from "./gv_captcha_state";

let standIn: Awaited<ReturnType<typeof startStandIn>>;
// Both tests share this server and session. The locales are loaded first because a toast is
// compared by its text, and the login uses the same code the server was started with; its token is
// what makes the later code requests count as logged in.
beforeAll(async () => {
  await LocaleSettings.instance.loadAllLocales();
  standIn = await startStandIn({ port: 0, loginCode: "123456", testControl: true });
  Api.base = standIn.url;
  await startFoundation();
  const post = (path: string) => fetch(`${standIn.url}/v106${path}`, { method: "POST" });
  await post("/auth/captchaForNoSession?type=PHONE&target=13800000000");
  const login = (await (await post("/auth/login?type=PHONE&target=13800000000&captcha=123456")).json()) as {
    data: { accessToken: string };
  };
  GcProviders.instance.token.value = login.data.accessToken;
});
afterAll(() => standIn.close());

it("asks for a code in the session, keeps the typed digits across a re-send and hands six back once", async () => {
  // Only the interval functions are faked, so the countdown moves by hand while the real requests
  // to the server still complete.
  vi.useFakeTimers({ toFake: ["setInterval", "clearInterval"] });
  const popped: string[] = [];
  const state = new GvCaptchaState(AuthType.PHONE, "13800000000", (code) => popped.push(code));
  state.initState();
  state.afterFirstFrame();
  expect(await nextToast((_t, type) => type === "success")).toMatchObject({
    text: "Code sent, valid for 5 min",
  });
  expect(state.countdown.seconds.value).toBe(60);

  state.onPinChanged("12");
  // From 60, sixty ticks reach 0 and the sixty-first reaches -1, which is below the limit of 1 for
  // asking again.
  vi.advanceTimersByTime(61_000);
  state.retry();
  // Checked before the reply is awaited: the cells are emptied by the retry call itself.
  expect([state.pinTexts.value.join(""), state.fieldText.value]).toEqual(["", "12"]);
  await nextToast((_t, type) => type === "success");
  state.onPinChanged("123");
  expect(state.pinTexts.value).toEqual(["1", "2", "3", "", "", ""]);

  state.onPinChanged("123456");
  // A second full code must not complete the page again, so only the first one is in popped.
  state.onPinChanged("123457");
  expect(popped).toEqual(["123456"]);

  const log = (await (await fetch(`${standIn.url}/standin/test/log`)).json()) as {
    entries: { path: string; userId?: string }[];
  };
  // The first request and the re-send; the login in the setup used the other path and is not
  // counted.
  const asked = log.entries.filter((e) => e.path === "/v106/auth/captchaForSession");
  expect(asked).toHaveLength(2);
  expect(asked.every((e) => Boolean(e.userId))).toBe(true);
  state.dispose();
  vi.useRealTimers();
});

it("a code reply that lands after the page has gone starts no countdown timer", async () => {
  vi.useFakeTimers({ toFake: ["setInterval", "clearInterval"] });
  const state = new GvCaptchaState(AuthType.PHONE, "13800000000", () => {});
  state.initState();
  state.afterFirstFrame();
  // The page goes while its request is still under way, so start() has to see the disposed flag.
  state.dispose();
  // Without this wait the timer count would be zero merely because no reply had come back yet.
  await nextToast((_t, type) => type === "success");
  expect(vi.getTimerCount()).toBe(0);
  vi.useRealTimers();
});
