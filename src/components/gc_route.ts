// The twelve named top-level routes and their paths.
import { GcNavigator } from "./gc_navigator";

/**
 * Defines a closed set of route constants, each pairing a name with the path the navigator works
 * with. The constants can open themselves: `to` adds the route on top of the stack, while
 * `removeUntil` leaves it as the sole entry. Both hand the path and any arguments to the shared
 * navigator and return its promise.
 */
export class GcRoute {
  static readonly GV_LOGIN = new GcRoute("GV_LOGIN", "/login");
  static readonly GV_LOGIN_CAPTCHA = new GcRoute("GV_LOGIN_CAPTCHA", "/login/captcha");
  static readonly GV_AGREEMENT_USER = new GcRoute("GV_AGREEMENT_USER", "/agreement/user");
  static readonly GV_AGREEMENT_PRIVACY = new GcRoute("GV_AGREEMENT_PRIVACY", "/agreement/privacy");
  static readonly GV_PRODUCT = new GcRoute("GV_PRODUCT", "/product");
  static readonly PLAYING_SINGING = new GcRoute("PLAYING_SINGING", "/playingSinging");
  static readonly ELECTRIC_GUITAR = new GcRoute("ELECTRIC_GUITAR", "/electricGuitar");
  static readonly LIGHT_GUITAR = new GcRoute("LIGHT_GUITAR", "/lightGuitar");
  static readonly PLAYING_SINGING_DEVICE_CENTER_R730 = new GcRoute(
    "PLAYING_SINGING_DEVICE_CENTER_R730",
    "/playingSinging/r730/deviceCenter",
  );
  static readonly PLAYING_SINGING_DEVICE_CENTER_ZN64 = new GcRoute(
    "PLAYING_SINGING_DEVICE_CENTER_ZN64",
    "/playingSinging/zn64/deviceCenter",
  );
  /**
   * The constant names a model but the path names an instrument, so a path cannot be derived from
   * its name.
   */
  static readonly PLAYING_SINGING_PLAY_CENTER_ZN64 = new GcRoute(
    "PLAYING_SINGING_PLAY_CENTER_ZN64",
    "/playingSinging/piano/playCenter",
  );
  static readonly PLAYING_SINGING_PLAY_CENTER_R730 = new GcRoute(
    "PLAYING_SINGING_PLAY_CENTER_R730",
    "/playingSinging/guitar/playCenter",
  );

  /**
   * Static fields are initialised from top to bottom, so this list must stay below the constants;
   * above them it would hold undefined. A new route has to be added here by hand.
   */
  static readonly values: readonly GcRoute[] = [
    GcRoute.GV_LOGIN,
    GcRoute.GV_LOGIN_CAPTCHA,
    GcRoute.GV_AGREEMENT_USER,
    GcRoute.GV_AGREEMENT_PRIVACY,
    GcRoute.GV_PRODUCT,
    GcRoute.PLAYING_SINGING,
    GcRoute.ELECTRIC_GUITAR,
    GcRoute.LIGHT_GUITAR,
    GcRoute.PLAYING_SINGING_DEVICE_CENTER_R730,
    GcRoute.PLAYING_SINGING_DEVICE_CENTER_ZN64,
    GcRoute.PLAYING_SINGING_PLAY_CENTER_ZN64,
    GcRoute.PLAYING_SINGING_PLAY_CENTER_R730,
  ];

  /**
   * Private, so no other instances can be made outside and routes can be compared by identity.
   */
  private constructor(
    readonly name: string,
    readonly path: string,
  ) {}

  to<T = unknown>(options: { arguments?: unknown } = {}): Promise<T | undefined> {
    return GcNavigator.instance.push<T>(this.path, options.arguments);
  }

  removeUntil<T = unknown>(options: { arguments?: unknown } = {}): Promise<T | undefined> {
    return GcNavigator.instance.removeUntil<T>(this.path, options.arguments);
  }

  toString(): string {
    return `GcRoute.${this.name}`;
  }
}
