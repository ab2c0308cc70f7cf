// Named navigation over the twelve routes, plus logout and the change of instrument.
import { LocaleSettings } from "../i18n/strings";
import { GvAgreementPrivacy } from "../views/global/gv_agreement_privacy";
import { GvAgreementUser } from "../views/global/gv_agreement_user";
import { GvLogin } from "../views/global/gv_login";
import { GvLoginCaptcha } from "../views/global/gv_login_captcha";
import { GvProduct } from "../views/global/gv_product";
import { VElectricGuitar } from "../views/electric_guitar/v_electric_guitar";
import { VLightGuitar } from "../views/light_guitar/v_light_guitar";
import { VDeviceCenter as VDeviceCenterR730 } from "../views/playing_singing/device/R730/v_device_center";
import { VDeviceCenter as VDeviceCenterZN64 } from "../views/playing_singing/device/ZN64/v_device_center";
import { VGuitarPlay } from "../views/playing_singing/guitar/v_guitar_play";
import { VPianoPlay } from "../views/playing_singing/piano/v_piano_play";
import { VPlayingSinging } from "../views/playing_singing/v_playing_singing";
import { GcApi, setExpiredLoginHandler } from "./gc_api";
import { GcLink } from "./gc_link";
import { GcNavigator, type GcPageBuilder } from "./gc_navigator";
import { GcProviders } from "./gc_providers";
import { GcRoute } from "./gc_route";
import { GcToast } from "./gc_toast";

const table: [GcRoute, GcPageBuilder][] = [
  [GcRoute.GV_LOGIN, () => <GvLogin />],
  [GcRoute.GV_LOGIN_CAPTCHA, () => <GvLoginCaptcha />],
  [GcRoute.GV_AGREEMENT_USER, () => <GvAgreementUser />],
  [GcRoute.GV_AGREEMENT_PRIVACY, () => <GvAgreementPrivacy />],
  [GcRoute.GV_PRODUCT, () => <GvProduct />],
  [GcRoute.PLAYING_SINGING, () => <VPlayingSinging />],
  [GcRoute.ELECTRIC_GUITAR, () => <VElectricGuitar />],
  [GcRoute.LIGHT_GUITAR, () => <VLightGuitar />],
  [GcRoute.PLAYING_SINGING_DEVICE_CENTER_R730, () => <VDeviceCenterR730 />],
  [GcRoute.PLAYING_SINGING_DEVICE_CENTER_ZN64, () => <VDeviceCenterZN64 />],
  [GcRoute.PLAYING_SINGING_PLAY_CENTER_ZN64, () => <VPianoPlay />],
  [GcRoute.PLAYING_SINGING_PLAY_CENTER_R730, () => <VGuitarPlay />],
];

export class GcRouter {
  /** Path to page builder, handed to the navigator by the root screen. */
  static readonly routes: ReadonlyMap<string, GcPageBuilder> = new Map(table.map(([r, b]) => [r.path, b]));

  static to<T = unknown>(route: GcRoute, options: { arguments?: unknown } = {}): Promise<T | undefined> {
    return GcNavigator.instance.push<T>(route.path, options.arguments);
  }

  /** Pushes `route` as the only entry of the stack. */
  static removeUntil<T = unknown>(
    route: GcRoute,
    options: { arguments?: unknown } = {},
  ): Promise<T | undefined> {
    return GcNavigator.instance.removeUntil<T>(route.path, options.arguments);
  }

  /** A dialog of a screen's own, as a stack entry that `pop()` closes; `blocking` also ignores the back button. */
  static dialog<T = unknown>(
    build: GcPageBuilder,
    options: { blocking?: boolean } = {},
  ): Promise<T | undefined> {
    return GcNavigator.instance.pushDialog<T>(build, options);
  }

  static async pop(result?: unknown): Promise<void> {
    GcNavigator.instance.pop(result);
  }

  /** Forgets the login, the instrument and every link, and shows the login screen. */
  static async logout(): Promise<void> {
    // Headers are built inside start, so the request still carries the token being forgotten.
    void GcApi.auth_logout.start();
    const p = GcProviders.instance;
    p.token.value = undefined;
    p.userInfo.value = undefined;
    p.product.value = undefined;
    p.deviceId.value = undefined;
    GcLink.disconnectAll();
    void GcRouter.removeUntil(GcRoute.GV_LOGIN);
  }

  /** Opens the instrument chooser alone, unless a connection is being made. */
  static toProduct(): void {
    if (GcLink.hooks.isConnecting()) {
      void GcToast.info(LocaleSettings.instance.currentTranslations.product.deviceConnecting);
      return;
    }
    void GcRouter.removeUntil(GcRoute.GV_PRODUCT);
  }
}

setExpiredLoginHandler(() => void GcRouter.logout());
