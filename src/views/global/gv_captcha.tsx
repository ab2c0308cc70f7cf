// The code page for a logged-in user: pushed with their own phone number or e-mail, it completes with the code.
import type { AuthType } from "../../components/gc_enums";
import { GcNavigator } from "../../components/gc_navigator";
import { useCell, useScreenState } from "../../components/gc_screen_state";
import { useT } from "../../i18n/strings";
import { GvAppBar } from "./gv_app_bar";
import { GvCaptchaInput, GvCaptchaRetryLabel } from "./gv_captcha_input";
import { GvCaptchaState } from "./gv_captcha_state";
import "./gv_global.css";

export function GvCaptcha({ authType, target }: { authType: AuthType; target: string }) {
  const state = useScreenState(() => new GvCaptchaState(authType, target));
  const t = useT();
  const pins = useCell(state.pinTexts);
  const text = useCell(state.fieldText);
  const seconds = useCell(state.countdown.seconds);
  return (
    <div className="gv-page" data-testid="gv-captcha">
      <GvAppBar back onBack={() => GcNavigator.instance.pop(null)} />
      <div className="gv-captcha">
        <h2>{t.captcha.inputHint}</h2>
        <div className="gv-captcha-muted">{t.captcha.sentToHint}</div>
        <div className="gv-captcha-target">
          <span>{target}</span>
          <GvCaptchaRetryLabel seconds={seconds} t={t} onTap={() => state.retry()} />
        </div>
        <GvCaptchaInput
          pins={pins}
          text={text}
          label={t.captcha.inputHint}
          onChanged={(typed) => state.onPinChanged(typed)}
        />
      </div>
    </div>
  );
}

/** Pushes the page; completes with the typed code, or null when the user goes back. */
export async function openGvCaptcha(authType: AuthType, target: string): Promise<string | null> {
  const code = await GcNavigator.instance.pushPage<string | null>("GvCaptcha", () => (
    <GvCaptcha authType={authType} target={target} />
  ));
  return code ?? null;
}
