// The login code page: where the code went, the re-send countdown and the six-digit entry.
import { useRouteArguments } from "../../components/gc_route_context";
import { useCell, useScreenState } from "../../components/gc_screen_state";
import { useT } from "../../i18n/strings";
import { GvAppBar } from "./gv_app_bar";
import { GvCaptchaInput, GvCaptchaRetryLabel } from "./gv_captcha_input";
import { GvLoginCaptchaState } from "./gv_login_captcha_state";
import "./gv_global.css";

export function GvLoginCaptcha() {
  const args = useRouteArguments();
  const state = useScreenState(() => new GvLoginCaptchaState(() => args));
  const t = useT();
  const param = useCell(state.param);
  const pins = useCell(state.pinTexts);
  const text = useCell(state.fieldText);
  const seconds = useCell(state.countdown.seconds);
  return (
    <div className="gv-page" data-testid="gv-login-captcha">
      <GvAppBar back />
      <div className="gv-captcha">
        <h2>{t.captcha.inputHint}</h2>
        <div className="gv-captcha-muted">{t.captcha.sentToHint}</div>
        <div className="gv-captcha-target">
          <span data-testid="gv-captcha-target">{param?.target ?? ""}</span>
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
