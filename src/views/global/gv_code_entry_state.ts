// What both code pages share: the six cells, the hidden field, the re-send countdown and the code request.
import { GcScreenState } from "../../components/gc_screen_state";
import { GcToast } from "../../components/gc_toast";
import { GStateValueNotifier } from "../../components/gc_value_notifier";
import { LocaleSettings } from "../../i18n/strings";
import {
  codeFieldFilter,
  codeReplyTimes,
  emptyPins,
  GvCaptchaCountdown,
  pinsOf,
} from "./gv_captcha_countdown";

const t = () => LocaleSettings.instance.currentTranslations;

export abstract class GvCodeEntryState extends GcScreenState {
  readonly pinTexts = new GStateValueNotifier<readonly string[]>(emptyPins(), this);
  /** What the hidden code field holds. */
  readonly fieldText = new GStateValueNotifier("", this);
  readonly countdown = new GvCaptchaCountdown(this);

  abstract doSendCaptcha(): void;

  /** Each change of the hidden field's text. */
  abstract onPinChanged(typed: string): void;

  /** The re-send label's tap: only once the countdown is over. */
  retry(): void {
    if (this.countdown.canRetry) {
      this.doSendCaptcha();
    }
  }

  /** Stops the countdown, clears the cells, asks for a code; a usable reply starts the countdown again. */
  protected requestCode(
    clearCells: () => void,
    send: () => Promise<Record<string, unknown> | undefined>,
  ): void {
    this.countdown.cancel();
    clearCells();
    GcToast.loading({ message: t().captcha.sendingCode });
    void send().then((data) => {
      const times = codeReplyTimes(data);
      if (!times) {
        void GcToast.error(t().captcha.sendFailed);
        return;
      }
      this.countdown.start(times.retry);
      void GcToast.success(t().captcha.sentHint({ expired: times.expired }));
    });
  }

  /** Shows what the field now holds and gives it back filtered (digits only, at most six). */
  protected showTyped(typed: string): string {
    const text = codeFieldFilter(typed);
    this.fieldText.value = text;
    this.pinTexts.value = pinsOf(text);
    return text;
  }
}
