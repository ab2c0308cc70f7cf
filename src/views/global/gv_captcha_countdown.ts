// The re-send countdown of the code pages: n, n-1, ... 0, then it rests at -1; a new code may be asked below 1.
import { AutoDisposable, type AutoDisposeMixin } from "../../components/auto_dispose";
import { GStateValueNotifier } from "../../components/gc_value_notifier";
import type { Translations } from "../../i18n/strings";

export const codeLength = 6;

export function emptyPins(): string[] {
  return Array.from({ length: codeLength }, () => "");
}

/** The six cells for a typed text, one character each. */
export function pinsOf(text: string): string[] {
  const pins = emptyPins();
  for (let i = 0; i < Math.min(text.length, codeLength); i++) {
    pins[i] = text[i];
  }
  return pins;
}

/** What the hidden field lets through: digits only, at most six. */
export function codeFieldFilter(text: string): string {
  return text.replace(/\D/g, "").slice(0, codeLength);
}

export class GvCaptchaCountdown extends AutoDisposable {
  readonly seconds: GStateValueNotifier<number>;
  private _timer: ReturnType<typeof setInterval> | undefined;
  private _disposed = false;

  constructor(owner: AutoDisposeMixin) {
    super(owner);
    this.seconds = new GStateValueNotifier(0, this);
  }

  get canRetry(): boolean {
    return this.seconds.value < 1;
  }

  start(seconds: number): void {
    // A code reply can land after the page has gone: its timer would then tick for ever.
    if (this._disposed) {
      return;
    }
    this.seconds.value = seconds;
    this.cancel();
    // It keeps ticking at -1 until the page goes or a new request restarts it.
    this._timer = setInterval(() => {
      if (this.seconds.value >= 0) {
        this.seconds.value = this.seconds.value - 1;
      }
    }, 1000);
  }

  cancel(): void {
    if (this._timer !== undefined) {
      clearInterval(this._timer);
      this._timer = undefined;
    }
  }

  dispose(): void {
    this._disposed = true;
    this.cancel();
  }
}

/** The reply of a code request: the countdown and the validity to show, or nothing when unusable. */
export function codeReplyTimes(
  data: Record<string, unknown> | undefined,
): { retry: number; expired: unknown } | undefined {
  if (!data) {
    return undefined;
  }
  const retry = data.retryTime ?? 60;
  if (typeof retry !== "number" || !Number.isInteger(retry)) {
    return undefined;
  }
  return { retry, expired: data.expired ?? 5 };
}

/** The re-send label: the seconds left while above 0, else the offer to send (tappable). */
export function retryLabel(t: Translations, seconds: number): { text: string; waiting: boolean } {
  return seconds > 0
    ? { text: t.captcha.retryHint({ seconds }), waiting: true }
    : { text: t.captcha.sendHint, waiting: false };
}
