// Behaviour of the login code page: request a code, count down, log in with six digits, go to the instrument's home.
import { GcApi } from "../../components/gc_api";
import { AuthType } from "../../components/gc_enums";
import { homeRouteOfRow } from "../../components/gc_first_route";
import { GcProviders } from "../../components/gc_providers";
import { GcRoute } from "../../components/gc_route";
import { GcToast } from "../../components/gc_toast";
import { GStateValueNotifier } from "../../components/gc_value_notifier";
import { BleDeviceType } from "../../ble_new/models/ble_device_type";
import { LocaleSettings } from "../../i18n/strings";
import { codeLength, emptyPins } from "./gv_captcha_countdown";
import { GvCodeEntryState } from "./gv_code_entry_state";
import { reviewAccount, type GvReviewAccount } from "./gv_review_account";

/**
 * Turns the route arguments into a target, has a code sent to it, and logs in once six digits
 * stand. Everything starts from param: afterFirstFrame validates the arguments and writes it, and
 * the listener set up in initState then requests a code or, for the configured review number, logs
 * in directly. The base class runs the request and countdown, while doLogin stores the token,
 * loads the user and replaces the stack with the instrument's home. initState must therefore run
 * before afterFirstFrame.
 */
export interface GvCaptchaTarget {
  readonly authType: AuthType;
  readonly target: string;
}

const t = () => LocaleSettings.instance.currentTranslations;

/** The route arguments as the login screen hands them over; nothing when they are missing or malformed. */
export function captchaTargetOf(args: unknown): GvCaptchaTarget | undefined {
  // The null test is needed because typeof null is also "object", and destructuring null would
  // throw.
  if (typeof args !== "object" || args === null) {
    return undefined;
  }
  const { authType, targetValue } = args as { authType?: unknown; targetValue?: unknown };
  // An empty string still passes as a target; blank input is stopped earlier, on the login screen.
  if ((authType !== AuthType.PHONE && authType !== AuthType.EMAIL) || typeof targetValue !== "string") {
    return undefined;
  }
  return { authType, target: targetValue };
}

/** The home of a stored model, or the chooser for none or an unknown one. */
export function homeRouteOfProduct(product: string | undefined): GcRoute {
  // A model missing from the map yields undefined through the optional access, so "XYZ" and no
  // product take the same path to the chooser.
  return homeRouteOfRow(product === undefined ? undefined : BleDeviceType.modelMap.get(product)?.index);
}

export class GvLoginCaptchaState extends GvCodeEntryState {
  readonly param = new GStateValueNotifier<GvCaptchaTarget | undefined>(undefined, this);

  constructor(
    private readonly _arguments: () => unknown,
    private readonly _review: GvReviewAccount = reviewAccount,
  ) {
    super();
  }

  override initState(): void {
    this.listen(this.param, () => this._onParamChange());
  }

  override afterFirstFrame(): void {
    const target = captchaTargetOf(this._arguments());
    if (!target) {
      // Opened without its arguments (nothing to send a code to): back to the login screen.
      void GcRoute.GV_LOGIN.removeUntil();
      return;
    }
    this.param.value = target;
  }

  private _onParamChange(): void {
    const param = this.param.value;
    if (!param) {
      return;
    }
    const review = this._review;
    // Empty settings switch this branch off; without the first test an empty target would match an
    // empty phone number.
    if (review.phoneNumber !== "" && param.target === review.phoneNumber) {
      // Set before the login, because doLogin reads the product at its end to choose the home
      // route.
      GcProviders.instance.product.value = BleDeviceType.HV36.model;
      this.doLogin(review.captcha);
      return;
    }
    this.doSendCaptcha();
  }

  doSendCaptcha(): void {
    const param = this.param.value;
    if (!param) {
      return;
    }
    this.requestCode(
      () => {
        // The hidden field is emptied along with the cells; otherwise old digits would still stand
        // in it and the next keystroke would bring them back.
        this.fieldText.value = "";
        this.pinTexts.value = emptyPins();
      },
      () => GcApi.auth_captcha_session_out.start({ query: { type: param.authType, target: param.target } }),
    );
  }

  onPinChanged(typed: string): void {
    const text = this.showTyped(typed);
    // There is no once-only guard: after a rejected code, editing from six digits to five and back
    // to six submits again.
    if (text.length === codeLength) {
      this.doLogin(text);
    }
  }

  doLogin(code: string): void {
    const param = this.param.value;
    if (!param) {
      return;
    }
    GcToast.loading({ message: t().login.loggingIn });
    void GcApi.auth_login
      .start({ query: { type: param.authType, target: param.target, captcha: code } })
      .then((data) => {
        const token = data?.accessToken;
        // A reply without data, without accessToken or with an empty one stops here, before
        // anything is stored or opened.
        if (typeof token !== "string" || token === "") {
          void GcToast.error(t().common.error.param);
          return;
        }
        void GcToast.success(t().login.success, { duration: 1000 });
        GcProviders.instance.token.value = token;
        // Returning this promise brings a failed user request to the catch below. The token is
        // already stored by then and stays so, but the page does not move on.
        return GcApi.auth_userInfo.start().then(() => {
          void homeRouteOfProduct(GcProviders.instance.product.value).removeUntil();
        });
      })
      .catch(() => {
        void GcToast.error(t().login.loadUserFailed);
      });
  }
}
