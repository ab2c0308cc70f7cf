// The login screen's submit rules, type switch and agreement sentence, driven without a DOM.
import { beforeAll, beforeEach, describe, expect, it } from "vitest";
import { AuthType } from "../../components/gc_enums";
import { GcNavigator } from "../../components/gc_navigator";
import { GcRoute } from "../../components/gc_route";
import { GcToast } from "../../components/gc_toast";
import { startFoundation } from "../../components/testing/foundation_fixture";
import { AppLocale, LocaleSettings, type Translations } from "../../i18n/strings";
import { agreementSpans, GvLoginState } from "./gv_login_state";

// Checks GvLoginState and agreementSpans by calling them directly and reading the cells, the
// current toast and the navigator stack. The login helper brings a state to a chosen kind, text
// and tick; tests then submit or switch and look at the outcome. No server is involved, since
// submitting ends with a push to the code page. Locales are loaded once, while the foundation and
// a stack holding just /login are set up anew before each test.
beforeAll(() => LocaleSettings.instance.loadAllLocales());

beforeEach(async () => {
  await startFoundation();
  GcNavigator.instance.setRoutes(new Map(GcRoute.values.map((r) => [r.path, () => null])));
  void GcNavigator.instance.push(GcRoute.GV_LOGIN.path);
});

/**
 * The order matters: setLoginType empties the text, so the text is written after it. That call
 * also raises focusRequest, which is set back to 0 so that a later value above 0 can come only
 * from the step under test.
 */
function login(type: AuthType, text: string, agree: boolean): GvLoginState {
  const state = new GvLoginState();
  state.initState();
  if (type !== AuthType.PHONE) {
    state.setLoginType(type);
  }
  state.text.value = text;
  state.setAgree(agree);
  state.focusRequest.value = 0;
  return state;
}

describe("submit", () => {
  // In order: test name, kind of target, typed text, tick, expected toast text (undefined for
  // none), and whether the field should ask for focus.
  type Case = [string, AuthType, string, boolean, string | undefined, boolean];
  it.each<Case>([
    [
      "empty phone, tick cleared: only the empty-field text",
      AuthType.PHONE,
      "",
      false,
      "Please enter your phone number",
      true,
    ],
    ["blank phone counts as empty", AuthType.PHONE, "   ", true, "Please enter your phone number", true],
    ["empty e-mail", AuthType.EMAIL, "", true, "Please enter your email address", true],
    ["blank target of no kind: focus only", AuthType.NONE, " ", true, undefined, true],
    [
      "target typed, tick cleared",
      AuthType.PHONE,
      "13912345678",
      false,
      "Please agree to the user agreement and privacy policy",
      false,
    ],
    [
      "e-mail typed, tick cleared",
      AuthType.EMAIL,
      "a@b.cn",
      false,
      "Please agree to the user agreement and privacy policy",
      false,
    ],
  ])("%s", (_name, type, text, agree, toast, focused) => {
    const state = login(type, text, agree);
    state.toCaptcha();
    // In the first row both checks would fail, and the text shows that the blank target is
    // reported before the missing tick.
    expect(GcToast.current.value?.text).toBe(toast);
    if (toast) {
      expect(GcToast.current.value?.type).toBe("error");
    }
    // A blank target sends the user back to the field; a missing tick does not, as the field is
    // already filled.
    expect(state.focusRequest.value > 0).toBe(focused);
    // A refused submit must leave the stack untouched.
    expect(GcNavigator.instance.stack.value.map((e) => e.name)).toEqual(["/login"]);
  });

  // The phone row has spaces around the number: trimming serves the blank check alone, so they
  // must arrive unchanged in targetValue.
  it.each([
    [AuthType.PHONE, " 13912345678 "],
    [AuthType.EMAIL, "new.user@vexlo.example"],
  ])("a %s target with the tick goes to the code page as typed", (type, text) => {
    const state = login(type, text, true);
    state.toCaptcha();
    expect(GcToast.current.value).toBeUndefined();
    const top = GcNavigator.instance.top!;
    expect(top.name).toBe("/login/captcha");
    expect(top.arguments).toEqual({ authType: type, targetValue: text });
    // The login screen stays beneath it.
    expect(GcNavigator.instance.stack.value.map((e) => e.name)).toEqual(["/login", "/login/captcha"]);
  });
});

it("switching to e-mail empties the field, asks for focus and keeps the tick", () => {
  const state = login(AuthType.PHONE, "139", true);
  state.setLoginType(AuthType.EMAIL);
  expect([state.authType.value, state.text.value, state.isAgree.value]).toEqual(["EMAIL", "", true]);
  // One switch raises the counter by exactly one, from the 0 the helper left.
  expect(state.focusRequest.value).toBe(1);
  state.toggleAgree();
  // The toggle has already cleared the tick; undefined must count as cleared too, not be stored as
  // it is.
  state.setAgree(undefined);
  expect(state.isAgree.value).toBe(false);
});

describe("agreement sentence", () => {
  // Each row lists the first four runs. In English the first name starts at 30 and ends at 44, the
  // second starts at 49, and the five characters between them are " and ".
  it.each([
    [AppLocale.en, ["I have read and agreed to the ", "User Agreement", " and ", "Privacy Policy"]],
    [AppLocale.zh, ["我已阅读并同意《", "用户服务协议", "》和《", "隐私政策"]],
  ])("%s: two tappable names in the sentence", (locale, [before, user, between, privacy]) => {
    const t = LocaleSettings.instance.translationMap.get(locale)!;
    const spans = agreementSpans(t);
    // There are five runs even if the text after the second name is empty.
    expect(spans.map((s) => s.link)).toEqual([undefined, "user", undefined, "privacy", undefined]);
    expect(spans.slice(0, 4).map((s) => s.text)).toEqual([before, user, between, privacy]);
    // Joining the runs has to give back the full sentence, which proves that the slicing drops or
    // doubles no character.
    expect(spans.map((s) => s.text).join("")).toBe(
      t.login.agreement({ userAgreement: user, privacyPolicy: privacy }),
    );
  });

  // The first sentence has no privacy name, so its index is -1. In the second that name stands at
  // 5 and the user agreement at 24, so the runs cannot be cut in the expected order.
  it.each([
    ["a name missing", (u: unknown, _p: unknown) => `Read the ${u} first.`],
    ["the names in the other order", (u: unknown, p: unknown) => `Read ${p} and ${u}.`],
  ])("%s: one plain run", (_name, sentence) => {
    const en = LocaleSettings.instance.translationMap.get(AppLocale.en)!;
    // Copies the two levels it changes, so the shared English translations stay as they were for
    // other tests.
    const t = {
      ...en,
      login: {
        ...en.login,
        agreement: (v: { userAgreement: unknown; privacyPolicy: unknown }) =>
          sentence(v.userAgreement, v.privacyPolicy),
      },
    } as Translations;
    const spans = agreementSpans(t);
    expect(spans).toHaveLength(1);
    expect(spans[0].link).toBeUndefined();
  });
});
