// The login code page: where the code went, the re-send countdown and the six-digit entry.
import { useRouteArguments } from "../../components/gc_route_context";
import { useCell, useScreenState } from "../../components/gc_screen_state";
import { GvAppBar } from "./gv_app_bar";
import { GvCaptchaBody } from "./gv_captcha_input";
import { GvLoginCaptchaState } from "./gv_login_captcha_state";
import "./gv_global.css";

export function GvLoginCaptcha() {
  const args = useRouteArguments();
  const state = useScreenState(() => new GvLoginCaptchaState(() => args));
  const param = useCell(state.param);
  return (
    <div className="gv-page" data-testid="gv-login-captcha">
      <GvAppBar back />
      <GvCaptchaBody state={state} target={param?.target ?? ""} />
    </div>
  );
}
