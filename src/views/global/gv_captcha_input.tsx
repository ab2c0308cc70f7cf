// The code-entry control of both code pages: six cells over an invisible digits-only field, and the re-send label.
import type { Translations } from "../../i18n/strings";
import { codeFieldFilter, codeLength, retryLabel } from "./gv_captcha_countdown";
import "./gv_global.css";

export function GvCaptchaInput({
  pins,
  text,
  onChanged,
  label,
}: {
  pins: readonly string[];
  text: string;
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
