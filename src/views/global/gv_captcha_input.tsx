// The body of both code pages: titles, where the code went, the re-send label and six cells over a hidden field.
import { useCell } from "../../components/gc_screen_state";
import { useT, type Translations } from "../../i18n/strings";
import { codeFieldFilter, codeLength, retryLabel } from "./gv_captcha_countdown";
import type { GvCodeEntryState } from "./gv_code_entry_state";
import "./gv_global.css";

export function GvCaptchaBody({ state, target }: { state: GvCodeEntryState; target: string }) {
  const t = useT();
  // Cells and field text are separate values on purpose: a re-send empties the cells while the
  // field keeps what was typed, so neither may be derived from the other here.
  const pins = useCell(state.pinTexts);
  const text = useCell(state.fieldText);
  const seconds = useCell(state.countdown.seconds);
  return (
    <div className="gv-captcha">
      <h2>{t.captcha.inputHint}</h2>
      <div className="gv-captcha-muted">{t.captcha.sentToHint}</div>
      <div className="gv-captcha-target">
        <span data-testid="gv-captcha-target">{target}</span>
        <GvCaptchaRetryLabel seconds={seconds} t={t} onTap={() => state.retry()} />
      </div>
      <GvCaptchaInput
        pins={pins}
        text={text}
        label={t.captcha.inputHint}
        onChanged={(typed) => state.onPinChanged(typed)}
      />
    </div>
  );
}

/**
 * The cells only display; typing goes to the one input, whose value is controlled by text. The
 * owner must therefore store what onChanged reports, or React puts the old text back.
 */
export function GvCaptchaInput({
  pins,
  text,
  onChanged,
  label,
}: {
  pins: readonly string[];
  text: string;
  /**
   * Receives the whole filtered field text, not the last key: typing "a" after "12" reports "12"
   * again.
   */
  onChanged: (text: string) => void;
  label: string;
}) {
  return (
    <div className="gv-pin" data-testid="gv-pin">
      {pins.map((pin, i) => (
        <div key={i} className="gv-pin-cell" data-filled={pin !== "" ? "true" : undefined}>
          {pin}
        </div>
      ))}
      <input
        value={text}
        aria-label={label}
        autoFocus
        inputMode="numeric"
        autoComplete="one-time-code"
        maxLength={codeLength}
        onChange={(e) => onChanged(codeFieldFilter(e.target.value))}
      />
    </div>
  );
}

export function GvCaptchaRetryLabel({
  seconds,
  onTap,
  t,
}: {
  seconds: number;
  onTap: () => void;
  t: Translations;
}) {
  // Seconds of 1 still waits, while 0 and the resting -1 both offer sending. Waiting sets only
  // aria-disabled, so a tap still reaches onTap and the callback has to decide whether a new
  // request may go out.
  const { text, waiting } = retryLabel(t, seconds);
  return (
    <button
      type="button"
      className="gv-captcha-retry"
      data-waiting={waiting ? "true" : undefined}
      aria-disabled={waiting}
      onClick={onTap}
    >
      {text}
    </button>
  );
}
