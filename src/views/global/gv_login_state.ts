// Behaviour of the login screen: the kind of target, the agreement tick, the submit checks, the agreement sentence.
import { AuthType } from "../../components/gc_enums";
import { GcRoute } from "../../components/gc_route";
import { GcScreenState } from "../../components/gc_screen_state";
import { GcToast } from "../../components/gc_toast";
import { GStateValueNotifier } from "../../components/gc_value_notifier";
import { LocaleSettings, type Translations } from "../../i18n/strings";

/** The arguments the code page is pushed with. */
export interface GvLoginCaptchaArguments {
  readonly authType: string;
  readonly targetValue: string;
}

/** One run of the agreement sentence; `link` marks the two tappable names. */
export interface AgreementSpan {
  readonly text: string;
  readonly link?: "user" | "privacy";
}

export class GvLoginState extends GcScreenState {
  readonly authType = new GStateValueNotifier<AuthType>(AuthType.PHONE, this);
  readonly isAgree = new GStateValueNotifier(false, this);
  /** What the input field holds. */
  readonly text = new GStateValueNotifier("", this);
  /** Bumped when the field should take the focus; the view focuses it on every change. */
  readonly focusRequest = new GStateValueNotifier(0, this);

  setLoginType(type: AuthType): void {
    this.text.value = "";
    this.authType.value = type;
    this.requestFocus();
  }

  setAgree(value: boolean | undefined): void {
    this.isAgree.value = value ?? false;
  }

  toggleAgree(): void {
    this.isAgree.value = !this.isAgree.value;
  }

  requestFocus(): void {
    this.focusRequest.value = this.focusRequest.value + 1;
  }

  /** The arrow button: a blank target comes first, then the tick; the target is handed on as typed. */
  toCaptcha(): void {
    const t = LocaleSettings.instance.currentTranslations;
    const type = this.authType.value;
    const target = this.text.value;
    if (target.trim() === "") {
      if (type === AuthType.PHONE) {
        void GcToast.error(t.login.input.noPhoneHint);
      } else if (type === AuthType.EMAIL) {
        void GcToast.error(t.login.input.noEmailHint);
      }
      this.requestFocus();
      return;
    }
    if (!this.isAgree.value) {
      void GcToast.error(t.login.input.agreeHint);
      return;
    }
    const args: GvLoginCaptchaArguments = { authType: type, targetValue: target };
    void GcRoute.GV_LOGIN_CAPTCHA.to({ arguments: args });
  }

  openAgreement(link: "user" | "privacy"): void {
    void (link === "user" ? GcRoute.GV_AGREEMENT_USER : GcRoute.GV_AGREEMENT_PRIVACY).to();
  }
}

/** The sentence split around the first occurrences of the two names; whole when either is missing. */
export function agreementSpans(t: Translations): AgreementSpan[] {
  const user = t.common.userAgreement;
  const privacy = t.common.privacyPolicy;
  const sentence = t.login.agreement({ privacyPolicy: privacy, userAgreement: user });
  const a = sentence.indexOf(user);
  const b = sentence.indexOf(privacy);
  // Translations keep the user agreement first; a sentence that does not is shown plain.
  if (a < 0 || b < 0 || b < a + user.length) {
    return [{ text: sentence }];
  }
  return [
    { text: sentence.slice(0, a) },
    { text: user, link: "user" },
    { text: sentence.slice(a + user.length, b) },
    { text: privacy, link: "privacy" },
    { text: sentence.slice(b + privacy.length) },
  ];
}
