// One server endpoint: POST under "/v106" with the app headers, the reply envelope, and errors shown as toasts.
import { LocaleSettings } from "../i18n/strings";
import {
  AiConfig,
  AiPresetDataModel,
  FastPresetCategoryModel,
  FastPresetDataModel,
  UserToneData,
} from "../models/gm_ai_tuning";
import { GmGrowthSummary, GmTrendResponse } from "../models/gm_growth";
import {
  GmMusicItemV1DetailData,
  GmMusicItemV1PageData,
  GmMyDevices,
  GmMyPlaylist,
  GmPage,
  GmSingerItem,
} from "../models/gm_music_library";
import { GmTeachingData } from "../models/gm_teaching";
import { GmUserInfo } from "../models/gm_user_info";
import { GmVersion } from "../models/gm_version";
import { GmFormatError } from "../models/gm_json";
import { Api, GcTransportError } from "./api";
import { GcLogger } from "./gc_logger";
import { GcProviders } from "./gc_providers";
import type { GcQuery } from "./gc_query";
import { GcToast } from "./gc_toast";
import type { GcValueNotifier } from "./gc_value_notifier";

/** A refusal with a text for the user (an envelope code or an expired login). */
export class GcApiMessageError extends Error {
  override name = "GcApiMessageError";
}

/**
 * A plain map in `data` is sent as JSON and a `FormData` as multipart. The cell in `valueNotifier`
 * is written on success, before the promise completes, so code after the await can already read
 * it.
 */
export interface GcApiStartOptions<R> {
  query?: GcQuery;
  data?: Record<string, unknown> | FormData;
  valueNotifier?: GcValueNotifier<R>;
}

/**
 * A failure carries no error, because `_run` has by then shown or reported it.
 */
type Outcome<R> = { ok: true; value: R } | { ok: false };

/**
 * Shared by the `auth_logout` endpoint and the check in `_run`, which must agree: a 401 answering
 * the logout must not start another logout.
 */
export const logoutPath = "/auth/logout";

/**
 * Looked up at call time. The endpoints below are created while this module loads, so they hold
 * functions and do not touch the providers until a reply arrives.
 */
const providers = () => GcProviders.instance;

export class GcApi<R = unknown> {
  /** The login page answers a reply without a token, or without a data map, itself ("Parameter error"). */
  static readonly auth_login = new GcApi<Record<string, unknown> | undefined>("/auth/login", recordOrNothing);
  /** The code pages answer a reply without a data map themselves (a "could not send" text). */
  static readonly auth_captcha_session_out = new GcApi<Record<string, unknown> | undefined>(
    "/auth/captchaForNoSession",
    recordOrNothing,
  );
  static readonly auth_captcha_session = new GcApi<Record<string, unknown> | undefined>(
    "/auth/captchaForSession",
    recordOrNothing,
  );
  /**
   * Each successful call also writes the shared `userInfo` cell, whoever made it. The caller's own
   * cell, if given, is written first.
   */
  static readonly auth_userInfo = new GcApi<GmUserInfo | undefined>(
    "/auth/userInfo",
    GmUserInfo.fromMap,
    () => providers().userInfo,
  );
  static readonly auth_logout = new GcApi(logoutPath);
  static readonly auth_sessionCheck = new GcApi("/auth/sessionCheck");
  static readonly auth_close = new GcApi("/auth/close");
  static readonly auth_modify = new GcApi("/auth/modify");
  static readonly user_profile_update = new GcApi("/user/profile/update");
  static readonly user_feedback_submit = new GcApi("/user/feedback/submit");
  static readonly user_device_list = new GcApi("/user/device/list", GmMyDevices.fromList);
  static readonly user_device_update_play_time = new GcApi("/user/device/playTime");
  static readonly user_playlist = new GcApi("/user/playlist/list", GmMyPlaylist.fromList);
  static readonly user_tone_data_list = new GcApi("/user/tone/data/list", UserToneData.fromMapList);
  static readonly user_tone_data_save = new GcApi("/user/tone/data/save");
  static readonly user_tone_data_delete = new GcApi("/user/tone/data/delete");
  /**
   * The page converter needs a second converter for its items, so a small function binds the two.
   */
  static readonly music_v1_page = new GcApi("/music/library/v1/page", (d) =>
    GmPage.fromMap(d, GmMusicItemV1PageData.fromMap),
  );
  static readonly music_v1_detail = new GcApi("/music/library/v1/detail", GmMusicItemV1DetailData.fromMap);
  static readonly music_v1_singer_page = new GcApi("/music/v1/singer/page", (d) =>
    GmPage.fromMap(d, GmSingerItem.fromMap),
  );
  static readonly music_v1_collect_count = new GcApi("/music/v1/collect/count", asInteger);
  static readonly music_v1_collect_like = new GcApi("/music/v1/collect/like");
  static readonly music_v1_collect_unlike = new GcApi("/music/v1/collect/unlike");
  static readonly music_v1_collect_like_batch = new GcApi("/music/v1/collect/likeBatch");
  static readonly music_v1_collect_unlike_batch = new GcApi("/music/v1/collect/unlikeBatch");
  static readonly teaching_data_list = new GcApi("/teaching/data/list", GmTeachingData.fromList);
  static readonly practice_report = new GcApi("/practice/report");
  static readonly practice_summary = new GcApi("/practice/summary", GmGrowthSummary.fromMap);
  static readonly practice_trend = new GcApi("/practice/trend", GmTrendResponse.fromMap);
  static readonly version_check = new GcApi<GmVersion | undefined>(
    "/version/newVersionCheck",
    GmVersion.fromMap,
    () => providers().versionInfo,
  );
  static readonly ai_config_load = new GcApi("/ai-config/load", AiConfig.fromMap);
  static readonly aiPresetDataList = new GcApi("/ai-preset/data/list", AiPresetDataModel.fromMapList);
  static readonly fastPresetCategoryList = new GcApi(
    "/fast-preset/category/list",
    FastPresetCategoryModel.fromMapList,
  );
  static readonly fastPresetDataList = new GcApi("/fast-preset/data/list", FastPresetDataModel.fromMapList);

  readonly logger = new GcLogger();

  /**
   * `converter` runs for code 200 alone, and whatever it throws becomes a failure of the call.
   * Without one, the payload is passed on unchecked under the type `R`.
   */
  constructor(
    readonly path: string,
    readonly converter?: (payload: unknown) => R,
    readonly notifier?: () => GcValueNotifier<R>,
  ) {}

  /**
   * Sends the request. Completes with the converted payload on code 200; on any failure it never settles:
   * the client has shown the error itself, and the caller's next step does not run.
   */
  start(options: GcApiStartOptions<R> = {}): Promise<R> {
    // Built before any waiting, so the request carries the token current at the time of the call.
    // The same object later tells `expiredLogin` which token was sent.
    const headers = buildHeaders();
    return new Promise<R>((resolve) => {
      void this._run(headers, options).then((outcome) => {
        // There is no other branch: on failure the promise stays pending, so a `finally` block
        // around the caller's await does not run either. Clean-up that must happen after a failure
        // cannot rely on it.
        if (outcome.ok) {
          resolve(outcome.value);
        }
      });
    });
  }

  private async _run(headers: Record<string, string>, options: GcApiStartOptions<R>): Promise<Outcome<R>> {
    try {
      const reply = await Api.dio.request(this.path, {
        method: "POST",
        query: options.query,
        data: options.data,
        headers,
      });
      // Reached once a reply with a 2xx status has arrived, and before its content is judged, so
      // even an unusable body leaves no loading toast open. A transport failure skips this line.
      GcToast.close();
      const body = reply.body;
      // Lists and null also have the type "object", so each needs its own test. The error thrown
      // here ends in `reportFailure`, without a toast.
      if (typeof body !== "object" || body === null || Array.isArray(body)) {
        throw new TypeError("reply is not an envelope");
      }
      const { code, data } = body as { code?: unknown; data?: unknown };
      const t = LocaleSettings.instance.currentTranslations;
      // Both comparisons are with numbers; a code sent as the text "401" goes on to the message
      // lookup and does not log out.
      if ((code === 401 || code === 403) && this.path !== logoutPath) {
        // Called before throwing, and it may do nothing. With three expired requests in flight,
        // each still shows the message while one logout runs.
        expiredLogin(headers);
        throw new GcApiMessageError(t.common.error.sessionInvalid);
      }
      if (code === 200) {
        // Conversion comes before both cell writes, so a payload the converter rejects leaves the
        // old values in place.
        const value = this.converter ? this.converter(data) : (data as R);
        if (options.valueNotifier) {
          options.valueNotifier.value = value;
        }
        const shared = this.notifier?.();
        if (shared) {
          shared.value = value;
        }
        return { ok: true, value };
      }
      // `String` gives 4006 and "4006" the same key, so both find the same text. A code without an
      // entry, such as 418, gets the general operation message.
      throw new GcApiMessageError(t.common.apiResponseCode.get(String(code)) ?? t.common.error.operation);
    } catch (error) {
      this._fail(error);
      return { ok: false };
    }
  }

  private _fail(error: unknown): void {
    const t = LocaleSettings.instance.currentTranslations;
    if (error instanceof GcTransportError) {
      // JSON errors from the body itself do not arrive here, because the client hands an
      // undecodable body on as text.
      void GcToast.error(t.common.error.network);
    } else if (error instanceof GcApiMessageError || error instanceof SyntaxError) {
      // A converter's malformed JSON text carries the decoder's message.
      void GcToast.error(error.message);
    } else {
      GcApi.reportFailure(error);
    }
  }

  /** The top-level report of failures without a text (a body that is no envelope, a payload of the wrong shape). */
  static reportFailure: (error: unknown) => void = (error) =>
    GcLogger.instance.error(() => "server reply could not be used", error);
}

/** The logout of an expired login runs once: only while the token the request carried is still current. */
let logoutHook: () => void = () => {};
/**
 * Holds a single handler: a later call replaces the earlier one. Until the first call, an expired
 * login shows its message and nothing else happens.
 */
export function setExpiredLoginHandler(handler: () => void): void {
  logoutHook = handler;
}

function expiredLogin(headers: Record<string, string>): void {
  const sent = headers.Authorization;
  const token = GcProviders.instance.token.value;
  // A reply to a request sent without a token, or with one that has since been replaced, is
  // ignored. The run-once rule depends on the handler changing or clearing the token: after
  // `tok-old` is cleared, a second reply for it no longer matches.
  if (sent !== undefined && token !== undefined && sent === `Bearer ${token}`) {
    logoutHook();
  }
}

/**
 * Null, lists and plain values all become undefined instead of an error, so the call still
 * completes and the page can respond.
 */
function recordOrNothing(payload: unknown): Record<string, unknown> | undefined {
  return typeof payload === "object" && payload !== null && !Array.isArray(payload)
    ? (payload as Record<string, unknown>)
    : undefined;
}

function asInteger(payload: unknown): number {
  // Text such as "3" and fractions such as 3.5 are refused, not rounded, and the call then counts
  // as failed.
  if (typeof payload !== "number" || !Number.isInteger(payload)) {
    throw new GmFormatError("expected an integer");
  }
  return payload;
}

function platformVersion(): string {
  const agent = globalThis.navigator?.userAgent ?? "";
  // A user agent containing "Android 8.1.0" gives "8.1.0". Otherwise the browser's platform name
  // is used, and `||` makes an empty name fall back to "web" too.
  return /Android ([\d.]+)/.exec(agent)?.[1] ?? (globalThis.navigator?.platform || "web");
}

/** Read afresh for each request; a header without a value is left out. */
export function buildHeaders(): Record<string, string> {
  const p = GcProviders.instance;
  const pkg = p.packageInfo.value;
  const headers: Record<string, string> = {};
  const put = (name: string, value: string | undefined) => {
    // Just undefined is left out; an empty string would still be sent as a header.
    if (value !== undefined) {
      headers[name] = value;
    }
  };
  const token = p.token.value;
  // `expiredLogin` reads this exact key and compares the whole value, so the name's spelling and
  // the "Bearer " prefix must stay the same in both places.
  put("Authorization", token === undefined ? undefined : `Bearer ${token}`);
  put("x-app-client-id", p.clientId.value);
  put("x-app-package-name", pkg.packageName);
  put("x-app-version-code", pkg.buildNumber);
  put("x-app-platform-name", "android");
  put("x-app-platform-version", platformVersion());
  put("x-app-product", p.product.value);
  put("x-app-device-id", p.deviceId.value);
  return headers;
}
