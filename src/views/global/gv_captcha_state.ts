// Behaviour of the code page for a logged-in user: request a code for their own target and hand back six digits.
import { GcApi } from "../../components/gc_api";
import type { AuthType } from "../../components/gc_enums";
import { GcNavigator } from "../../components/gc_navigator";
import { GcScreenState } from "../../components/gc_screen_state";
import { GcToast } from "../../components/gc_toast";
import { GStateValueNotifier } from "../../components/gc_value_notifier";
import { LocaleSettings } from "../../i18n/strings";
import {
  codeFieldFilter,
  codeLength,
  codeReplyTimes,
  emptyPins,
  GvCaptchaCountdown,
  pinsOf,
} from "./gv_captcha_countdown";

const t = () => LocaleSettings.instance.currentTranslations;

export class GvCaptchaState extends GcScreenState {
  readonly pinTexts = new GStateValueNotifier<readonly string[]>(emptyPins(), this);
  /** What the hidden code field holds; a re-send clears the cells but leaves it. */
  readonly fieldText = new GStateValueNotifier("", this);
  readonly countdown = new GvCaptchaCountdown(this);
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

  retry(): void {
    if (this.countdown.canRetry) {
      this.doSendCaptcha();
    }
  }

  doSendCaptcha(): void {
    this.countdown.cancel();
    this.pinTexts.value = emptyPins();
    GcToast.loading({ message: t().captcha.sendingCode });
    void GcApi.auth_captcha_session
      .start({ query: { type: this.authType, target: this.target } })
      .then((data) => {
        const times = codeReplyTimes(data);
        if (!times) {
          void GcToast.error(t().captcha.sendFailed);
          return;
        }
        this.countdown.start(times.retry);
        void GcToast.success(t().captcha.sentHint({ expired: times.expired }));
      });
  }

  onPinChanged(typed: string): void {
    const text = codeFieldFilter(typed);
    this.fieldText.value = text;
    this.pinTexts.value = pinsOf(text);
    // One result per page: a second six-digit edit while the pop runs is not handed back again.
    if (text.length === codeLength && !this._done) {
      this._done = true;
      this._pop(text);
    }
  }
}
