// The login code page against the stand-in server: code requests, countdown, login, user record, first route.
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from "vitest";
import { startStandIn } from "../../../server/app";
import { Api } from "../../components/api";
import { AuthType } from "../../components/gc_enums";
import { GcNavigator } from "../../components/gc_navigator";
import { GcProviders } from "../../components/gc_providers";
import { GcRoute } from "../../components/gc_route";
import { GcToast } from "../../components/gc_toast";
import { nextToast, startFoundation } from "../../components/testing/foundation_fixture";
import { AppLocale, LocaleSettings } from "../../i18n/strings";
import { retryLabel } from "./gv_captcha_countdown";
import { GvLoginCaptchaState } from "./gv_login_captcha_state";

const review = { phoneNumber: "13000000001", captcha: "REVIEW0000000001" };
let standIn: Awaited<ReturnType<typeof startStandIn>>;

// Locales are loaded first because the tests compare translated toast texts and read both
// translation trees.
beforeAll(async () => {
  await LocaleSettings.instance.loadAllLocales();
  standIn = await startStandIn({
    port: 0,
    loginCode: "123456",
    testControl: true,
    reviewPhone: review.phoneNumber,
    reviewCode: review.captcha,
  });
  // Port 0 lets the system pick a free port, so the address is known only after the server has
  // started and the API base has to be set here.
  Api.base = standIn.url;
});
afterAll(() => standIn.close());

const post = (path: string, body?: unknown) =>
  fetch(`${standIn.url}${path}`, { method: "POST", body: JSON.stringify(body ?? {}) });
/**
 * Queues a reply for the next request to that path. It is used up once unless times says
 * otherwise, and the path has to carry the /v106 prefix that the API calls use.
 */
const force = (path: string, reply: Record<string, unknown>) =>
  post("/standin/test/next", { path, ...reply });
/**
 * Reads back what the server received for one path, given without the /v106 prefix. Logged query
 * values are arrays, so they are joined to let tests compare plain strings.
 */
async function requests(path: string): Promise<{ query: Record<string, string> }[]> {
  const log = (await (await fetch(`${standIn.url}/standin/test/log`)).json()) as {
    entries: { path: string; query: Record<string, string[]> }[];
  };
  return log.entries
    .filter((e) => e.path === `/v106${path}`)
    .map((e) => ({ query: Object.fromEntries(Object.entries(e.query).map(([k, v]) => [k, v.join(",")])) }));
}

let states: GvLoginCaptchaState[] = [];
beforeEach(async () => {
  await startFoundation();
  await post("/standin/test/reset");
  // Every route gets an empty page, so navigation changes the stack without building any screen.
  GcNavigator.instance.setRoutes(new Map(GcRoute.values.map((r) => [r.path, () => null])));
  // The login screen lies at the bottom, as in the app's flow; tests that stay on or return to it
  // expect /login first in the stack.
  void GcNavigator.instance.push(GcRoute.GV_LOGIN.path);
});
afterEach(() => {
  // States are disposed before the real timers come back, while the timer functions a countdown
  // was started with are still installed.
  states.forEach((s) => s.dispose());
  states = [];
  vi.useRealTimers();
});

/**
 * Follows the screen's life cycle by hand. initState has to run before afterFirstFrame, because
 * the first registers the listener on param and the second writes param, and that write is what
 * sends the code request. The empty default settings keep the review branch switched off.
 */
function open(args: unknown, settings = { phoneNumber: "", captcha: "" }): GvLoginCaptchaState {
  void GcNavigator.instance.push(GcRoute.GV_LOGIN_CAPTCHA.path, args);
  const state = new GvLoginCaptchaState(() => args, settings);
  states.push(state);
  state.initState();
  state.afterFirstFrame();
  return state;
}

const phone = (target = "13912345678") => ({ authType: AuthType.PHONE, targetValue: target });
const routeNames = () => GcNavigator.instance.stack.value.map((e) => e.name);
/**
 * Passes over info toasts, so a test waits for the success or error that ends a request.
 */
const sentToast = () => nextToast((_text, type) => type !== "info");

describe("code request", () => {
  it("counts the re-send delay down a second at a time, then a tap asks again with empty cells", async () => {
    // Just the interval functions are faked; the network calls and promises awaited below still
    // need real time to finish.
    vi.useFakeTimers({ toFake: ["setInterval", "clearInterval"] });
    await force("/v106/auth/captchaForNoSession", { code: 200, data: { retryTime: 3, expired: 10 } });
    const state = open(phone());
    expect(GcToast.current.value).toMatchObject({ kind: "loading", text: "Sending verification code..." });
    expect(await sentToast()).toEqual({ text: "Code sent, valid for 10 min", type: "success" });
    const en = LocaleSettings.instance.translationMap.get(AppLocale.en)!;
    const labels = [];
    // The label is read before each step, so the seconds seen are 3, 2, 1, 0 and -1, and the last
    // two both give the send label.
    for (let i = 0; i < 5; i++) {
      labels.push(retryLabel(en, state.countdown.seconds.value).text);
      vi.advanceTimersByTime(1000);
    }
    expect(labels).toEqual([
      "Resend in 3 s",
      "Resend in 2 s",
      "Resend in 1 s",
      "Send Verification Code",
      "Send Verification Code",
    ]);
    // It rests at -1.
    vi.advanceTimersByTime(5000);
    expect(state.countdown.seconds.value).toBe(-1);

    // Two digits are left in the field so that the retry has something to clear.
    state.onPinChanged("12");
    state.retry();
    expect(state.fieldText.value).toBe("");
    expect(state.pinTexts.value).toEqual(["", "", "", "", "", ""]);
    await sentToast();
    // The forced reply with 3 seconds was used up by the first request; the second gets the
    // server's own reply, and 60 proves the countdown started afresh from it.
    expect(state.countdown.seconds.value).toBe(60);
    state.retry(); // still waiting: nothing is asked
    const sent = await requests("/auth/captchaForNoSession");
    expect(sent.map((r) => r.query)).toEqual([
      { type: "PHONE", target: "13912345678" },
      { type: "PHONE", target: "13912345678" },
    ]);
  });

  // An absent time falls back to its default, while a present but unusable one fails the whole
  // reply, even when expired is valid as in the 2.5 case. The last column is the countdown
  // afterwards, where 0 means it never started.
  it.each([
    [
      "no times in the reply: 60 s and 5 min",
      {},
      { text: "Code sent, valid for 5 min", type: "success" },
      60,
    ],
    [
      "a reply without a data map",
      null,
      { text: "Failed to send verification code, please try again later", type: "error" },
      0,
    ],
    [
      "a retry time that is not an integer",
      { retryTime: "3" },
      { text: "Failed to send verification code, please try again later", type: "error" },
      0,
    ],
    [
      "a fractional retry time",
      { retryTime: 2.5, expired: 5 },
      { text: "Failed to send verification code, please try again later", type: "error" },
      0,
    ],
  ])("%s", async (_name, data, toast, seconds) => {
    await force("/v106/auth/captchaForNoSession", { code: 200, data });
    const state = open(phone());
    expect(await sentToast()).toEqual(toast);
    expect(state.countdown.seconds.value).toBe(seconds);
  });

  it("the Chinese labels follow the tree", () => {
    const zh = LocaleSettings.instance.translationMap.get(AppLocale.zh)!;
    expect([retryLabel(zh, 3).text, retryLabel(zh, 0).text]).toEqual(["3 秒后重试", zh.captcha.sendHint]);
  });
});

describe("typing", () => {
  it("lets only digits through, at most six, and submits each time six stand", async () => {
    const state = open(phone());
    await sentToast();
    // Forced for two logins, because this test submits two codes and both must be rejected.
    await force("/v106/auth/login", { code: 4006, times: 2 });
    state.onPinChanged("12a3");
    expect([state.fieldText.value, state.pinTexts.value]).toEqual(["123", ["1", "2", "3", "", "", ""]]);
    state.onPinChanged("1234567");
    expect(state.fieldText.value).toBe("123456");
    expect(await sentToast()).toEqual({ text: "Invalid verification code", type: "error" });
    // A wrong code leaves the digits; editing back to six submits again.
    expect(state.pinTexts.value).toEqual(["1", "2", "3", "4", "5", "6"]);
    // Five digits submit nothing, so the log below holds exactly the two six-digit codes.
    state.onPinChanged("12345");
    state.onPinChanged("123457");
    await sentToast();
    expect((await requests("/auth/login")).map((r) => r.query.captcha)).toEqual(["123456", "123457"]);
    expect(GcProviders.instance.token.value).toBeUndefined();
  });
});

describe("login", () => {
  // Rows give the stored model and the home it leads to; a missing and an unknown model both end
  // at the chooser.
  it.each([
    ["no stored instrument", undefined, "/product"],
    ["an unknown model", "XYZ", "/product"],
    ["the play-along guitar", "R730", "/playingSinging"],
    ["the keyboard", "ZN64", "/playingSinging"],
    ["the wooden electric guitar", "E640-S", "/electricGuitar"],
    ["the light guitar", "HV36_R", "/lightGuitar"],
    ["the smart electric guitar", "E640-T", "/electricGuitar"],
  ])("with %s it stores the token and user, then opens %s alone", async (_name, product, route) => {
    GcProviders.instance.product.value = product;
    const state = open(phone());
    await sentToast();
    state.onPinChanged("123456");
    // Login, user record and navigation follow one another asynchronously, so the stack is polled.
    // A single entry proves that the login and code pages were both removed.
    await vi.waitFor(() => expect(routeNames()).toEqual([route]));
    expect(GcProviders.instance.token.value).toMatch(/.+/);
    expect(GcProviders.instance.userInfo.value?.phone).toBe("13912345678");
  });

  // The first row does hold a token, but under a key other than accessToken, which must count as
  // none.
  it.each([
    ["a map without the token", { token: "elsewhere" }],
    ["no data map at all", null],
  ])("a reply with %s stores no token and says so", async (_name, data) => {
    const state = open(phone());
    await sentToast();
    // Forced after the code request has finished, so that only the login reply is affected.
    await force("/v106/auth/login", { code: 200, data });
    state.onPinChanged("123456");
    expect(await sentToast()).toEqual({ text: "Parameter error", type: "error" });
    expect(GcProviders.instance.token.value).toBeUndefined();
    expect(routeNames()).toEqual(["/login", "/login/captcha"]);
  });

  it("the review account logs in with its own code, asks for none, and opens the electric guitar", async () => {
    open(phone(review.phoneNumber), review);
    // Nothing is typed here: opening the page is enough to log in. The configured code is not six
    // digits, so it has to bypass the field's filter.
    await vi.waitFor(() => expect(routeNames()).toEqual(["/electricGuitar"]));
    expect(GcProviders.instance.product.value).toBe("E640-T");
    expect(await requests("/auth/captchaForNoSession")).toEqual([]);
    expect((await requests("/auth/login")).map((r) => r.query.captcha)).toEqual([review.captcha]);
  });

  it("without review settings the same number is sent a code like any other", async () => {
    // The server knows the review number too, but the page compares with its own settings, which
    // are empty here.
    open(phone(review.phoneNumber));
    await sentToast();
    expect(await requests("/auth/captchaForNoSession")).toHaveLength(1);
  });

  it.each([
    ["no arguments", undefined],
    ["a type that is not a login kind", { authType: "NONE", targetValue: "1" }],
    ["a target that is not text", { authType: "PHONE", targetValue: 139 }],
  ])("opened with %s it returns to the login screen", async (_name, args) => {
    open(args);
    // Checked without waiting, since the return to the login screen happens inside
    // afterFirstFrame.
    expect(routeNames()).toEqual(["/login"]);
    expect(await requests("/auth/captchaForNoSession")).toEqual([]);
  });
});
