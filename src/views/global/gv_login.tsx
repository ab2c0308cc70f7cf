// The login screen: phone or e-mail, the agreement tick with its two links, and the arrow to the code page.
import { useEffect, useRef } from "react";
import { ArrowRight, Check } from "lucide-react";
import { AuthType } from "../../components/gc_enums";
import { glyph } from "../../components/gc_icons";
import { useCell, useScreenState } from "../../components/gc_screen_state";
import { useT } from "../../i18n/strings";
import { GvAppBar } from "./gv_app_bar";
import { agreementSpans, GvLoginState } from "./gv_login_state";
import "./gv_global.css";

/**
 * Renders the login form from a GvLoginState and sends every tap and keystroke back to it, so the
 * component holds no form data of its own. The cells read through useCell decide what is drawn:
 * the kind of target picks icon, hint and keyboard, and the tick drives the check box. Submitting
 * by arrow or by Enter runs the same toCaptcha, which does the checking. Focus travels the other
 * way, from a counter in the state to the input element.
 */
const phoneGlyph = 0xe620;
const emailGlyph = 0xe645;

export function GvLogin() {
  const state = useScreenState(() => new GvLoginState());
  const t = useT();
  const authType = useCell(state.authType);
  const isAgree = useCell(state.isAgree);
  const text = useCell(state.text);
  const focusRequest = useCell(state.focusRequest);
  const input = useRef<HTMLInputElement>(null);

  useEffect(() => {
    // The counter starts at 0, so opening the screen does not take the focus. Each request raises
    // it, for example from 1 to 2, and the changed number reruns this effect even when the field
    // was already asked to focus before; a boolean left at true would not.
    if (focusRequest > 0) {
      input.current?.focus();
    }
  }, [focusRequest]);

  // Everything but EMAIL is drawn as a phone field, so the text, keyboard and autofill kinds below
  // have two cases.
  const isEmail = authType === AuthType.EMAIL;
  const FieldIcon = glyph(isEmail ? emailGlyph : phoneGlyph);
  const hint = isEmail ? t.login.input.emailHint : t.login.input.phoneHint;
  // The other-method row offers every method but the current one, e-mail first.
  const otherMethods = [
    { type: AuthType.EMAIL, Icon: glyph(emailGlyph), label: t.login.input.emailHint },
    { type: AuthType.PHONE, Icon: glyph(phoneGlyph), label: t.login.input.phoneHint },
  ];

  return (
    <div className="gv-page" data-testid="gv-login">
      <GvAppBar />
      <div className="gv-login">
        <img className="gv-login-logo" src="assets/logo/logo_primary.svg" alt="" />
        <label className="gv-login-card">
          <FieldIcon size={22} aria-hidden />
          <input
            ref={input}
            value={text}
            placeholder={hint}
            aria-label={hint}
            type={isEmail ? "email" : "tel"}
            inputMode={isEmail ? "email" : "tel"}
            autoComplete={isEmail ? "email" : "tel"}
            onChange={(e) => {
              // Stored exactly as typed; blank input is judged in toCaptcha, not here.
              state.text.value = e.target.value;
            }}
            onKeyDown={(e) => {
              if (e.key === "Enter") {
                state.toCaptcha();
              }
            }}
          />
        </label>
        <button
          type="button"
          className="gv-login-submit"
          aria-label={t.captcha.sendHint}
          onClick={() => state.toCaptcha()}
        >
          <ArrowRight size={34} aria-hidden />
        </button>
        {/* The row toggles the tick; the check box and the two names take their own taps. */}
        <div className="gv-login-agree" data-testid="gv-login-agree" onClick={() => state.toggleAgree()}>
          <button
            type="button"
            role="checkbox"
            className="gv-check"
            aria-checked={isAgree}
            aria-label={t.login.input.agreeHint}
            onClick={(e) => {
              // Without this the click would also reach the row's toggle: from an empty tick,
              // setAgree(true) would be followed by toggleAgree, leaving it empty again.
              e.stopPropagation();
              state.setAgree(!isAgree);
            }}
          >
            {isAgree && <Check size={14} strokeWidth={3} aria-hidden />}
          </button>
          <span>
            {agreementSpans(t).map((span, i) =>
              span.link ? (
                <button
                  key={i}
                  type="button"
                  className="gv-link"
                  onClick={(e) => {
                    // Opening an agreement must not change the tick, which the row's handler would
                    // do if the click bubbled up.
                    e.stopPropagation();
                    // The assertion holds because this button is rendered just for spans whose
                    // link is set.
                    state.openAgreement(span.link!);
                  }}
                >
                  {span.text}
                </button>
              ) : (
                <span key={i}>{span.text}</span>
              ),
            )}
          </span>
        </div>
        <div className="gv-login-other">
          <div style={{ display: "flex", gap: "calc(var(--du) * 40)" }}>
            {otherMethods
              .filter((m) => m.type !== authType)
              .map(({ type, Icon, label }) => (
                <button
                  key={type}
                  type="button"
                  className="gv-icon-button"
                  aria-label={label}
                  onClick={() => state.setLoginType(type)}
                >
                  <Icon size={24} aria-hidden />
                </button>
              ))}
          </div>
          <span>{t.login.other}</span>
        </div>
      </div>
    </div>
  );
}
