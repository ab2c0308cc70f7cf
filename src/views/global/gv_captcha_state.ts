// Behaviour of the code page for a logged-in user: request a code for their own target and hand back six digits.
import { GcApi } from "../../components/gc_api";
import type { AuthType } from "../../components/gc_enums";
import { GcNavigator } from "../../components/gc_navigator";
import { codeLength, emptyPins } from "./gv_captcha_countdown";
import { GvCodeEntryState } from "./gv_code_entry_state";

/** A re-send clears the cells but leaves the hidden field's digits. */
export class GvCaptchaState extends GvCodeEntryState {
  private _done = false;

  constructor(
    readonly authType: AuthType,
    readonly target: string,
    private readonly _pop: (code: string) => void = (code) => GcNavigator.instance.pop(code),
  ) {
    super();
  }

  override afterFirstFrame(): void {
    this.pinTexts.value = emptyPins();
    this.doSendCaptcha();
  }

  doSendCaptcha(): void {
    this.requestCode(
      () => (this.pinTexts.value = emptyPins()),
      () => GcApi.auth_captcha_session.start({ query: { type: this.authType, target: this.target } }),
    );
  }

  onPinChanged(typed: string): void {
    const text = this.showTyped(typed);
    // One result per page: a second six-digit edit while the pop runs is not handed back again.
    if (text.length === codeLength && !this._done) {
      this._done = true;
      this._pop(text);
    }
  }
}
