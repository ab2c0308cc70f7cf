// The code page for a logged-in user: pushed with their own phone number or e-mail, it completes with the code.
import type { AuthType } from "../../components/gc_enums";
import { GcNavigator } from "../../components/gc_navigator";
import { useScreenState } from "../../components/gc_screen_state";
import { GvAppBar } from "./gv_app_bar";
import { GvCaptchaBody } from "./gv_captcha_input";
import { GvCaptchaState } from "./gv_captcha_state";
import "./gv_global.css";

export function GvCaptcha({ authType, target }: { authType: AuthType; target: string }) {
  const state = useScreenState(() => new GvCaptchaState(authType, target));
  return (
    <div className="gv-page" data-testid="gv-captcha">
      <GvAppBar back onBack={() => GcNavigator.instance.pop(null)} />
      <GvCaptchaBody state={state} target={target} />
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
