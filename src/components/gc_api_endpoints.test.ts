// Every endpoint of the client, called over real HTTP against the stand-in and read with the app's own records.
import { afterAll, afterEach, beforeAll, describe, expect, it } from "vitest";
import { startStandIn } from "../../server/app";
import {
  AiConfig,
  AiPresetDataModel,
  FastPresetCategoryModel,
  FastPresetDataModel,
  TuningConfigModel,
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
import { Api } from "./api";
import { GcApi, type GcApiStartOptions } from "./gc_api";
import { GcLink } from "./gc_link";
import { GcNavigator } from "./gc_navigator";
import { GcNetCache } from "./gc_net_cache";
import { GcProviders } from "./gc_providers";
import { GcRouter } from "./gc_router";
import { GcToast } from "./gc_toast";
import { startFoundation } from "./testing/foundation_fixture";

let standIn: Awaited<ReturnType<typeof startStandIn>>;
/**
 * Kept so that afterAll can put it back, because walk overwrites this static handler on each call.
 */
const originalReport = GcApi.reportFailure;
/**
 * Holds paths in a Set, so auth_userInfo counts once although it is called three times.
 */
const walked = new Set<string>();

beforeAll(async () => {
  // Port 0 lets the system pick a free port, so the address is known only after the start and
  // Api.base has to be set from standIn.url below. The loginCode is the captcha that the login and
  // the later account calls must send.
  standIn = await startStandIn({ port: 0, loginCode: "123456" });
  await startFoundation();
  GcNavigator.instance.setRoutes(GcRouter.routes);
  GcLink.install({ disconnectAll: () => {}, isConnecting: () => false });
  Api.base = standIn.url;
});

afterAll(async () => {
  GcApi.reportFailure = originalReport;
  await standIn.close();
});

afterEach(() => GcToast.close());

/** The call's result, or a rejection naming the error toast or the unusable reply that ended it. */
function walk<R>(api: GcApi<R>, options: GcApiStartOptions<R> = {}): Promise<R> {
  walked.add(api.path);
  // Three outcomes compete and the first one settles the promise: an error toast, a reported
  // failure, or the value from start. Each of them drops the toast subscription, so a later toast
  // is not blamed on a finished call.
  return new Promise<R>((resolve, reject) => {
    const off = GcToast.current.subscribe(() => {
      const toast = GcToast.current.value;
      if (toast?.type === "error") {
        off();
        reject(new Error(`${api.path}: ${toast.text}`));
      }
    });
    // There is one static slot for all endpoints, so calls must be awaited one after another; with
    // two at once, a failure would be reported under the later call's path.
    GcApi.reportFailure = (error) => {
      off();
      reject(new Error(`${api.path}: ${String(error)}`));
    };
    void api.start(options).then((value) => {
      off();
      resolve(value);
    });
  });
}

/**
 * Requests a captcha for the phone target, logs in with the fixed code and puts the access token
 * into the shared providers. It runs at the start and once more after the logout.
 */
async function login(): Promise<void> {
  const target = { type: "PHONE", target: "13800000000" };
  await walk(GcApi.auth_captcha_session_out, { query: target });
  const reply = await walk(GcApi.auth_login, { query: { ...target, captcha: "123456" } });
  expect(reply?.accessToken).toEqual(expect.any(String));
  GcProviders.instance.token.value = reply?.accessToken as string;
}

describe("every endpoint against the stand-in", () => {
  it("answers each call with a payload the app's records read", async () => {
    const p = GcProviders.instance;
    await login();
    const user = await walk(GcApi.auth_userInfo);
    expect(user).toBeInstanceOf(GmUserInfo);
    // toBe compares identity, so the call itself must have stored the very record it returned.
    expect(p.userInfo.value).toBe(user);
    await walk(GcApi.auth_sessionCheck);

    // The next call passes only an interval, so the product and the device id are set in the
    // providers before it runs.
    p.product.value = "HV36_R";
    p.deviceId.value = "HV36R-01";
    await walk(GcApi.user_device_update_play_time, { query: { interval: 1 / 6 } });
    const devices = await walk(GcApi.user_device_list);
    // The length is checked first because forEach over an empty list would pass without testing a
    // single record.
    expect(devices.length).toBeGreaterThan(0);
    devices.forEach((d) => expect(d).toBeInstanceOf(GmMyDevices));
    expect(devices.map((d) => d.deviceId)).toContain("HV36R-01");
    const playlists = await walk(GcApi.user_playlist);
    expect(playlists.length).toBeGreaterThan(0);
    playlists.forEach((x) => expect(x).toBeInstanceOf(GmMyPlaylist));

    const page = (await walk(GcApi.music_v1_page, {
      query: { pageNo: 1, pageSize: 20, style: null, lang: null, sortType: "HOT" },
    })) as GmPage<GmMusicItemV1PageData>;
    expect(page).toBeInstanceOf(GmPage);
    // More than one song is required because the collect steps below use both first and second.
    expect(page.list.length).toBeGreaterThan(1);
    page.list.forEach((s) => expect(s).toBeInstanceOf(GmMusicItemV1PageData));
    const [first, second] = page.list;
    const detail = await walk(GcApi.music_v1_detail, { query: { id: first.id } });
    expect(detail).toBeInstanceOf(GmMusicItemV1DetailData);
    // new URL throws on a relative path, so this line also requires a full address.
    expect(new URL(detail.dataFile).protocol).toBe("http:");
    // The song's data document is served where the detail says, as JSON.
    expect(typeof (await GcNetCache.json(detail.dataFile))).toBe("object");
    const singers = (await walk(GcApi.music_v1_singer_page, {
      query: { pageNo: 1, pageSize: 20, type: null },
    })) as GmPage<GmSingerItem>;
    expect(singers.list.length).toBeGreaterThan(0);
    singers.list.forEach((s) => expect(s).toBeInstanceOf(GmSingerItem));

    // Both songs are uncollected first, so the count read next leaves them out whatever was
    // collected before. If that count is 4, liking one song gives 5; after the unlike, liking both
    // gives 6.
    await walk(GcApi.music_v1_collect_unlike_batch, { query: { musicIds: [first.id, second.id] } });
    const none = await walk(GcApi.music_v1_collect_count);
    await walk(GcApi.music_v1_collect_like, { query: { musicId: first.id } });
    expect(await walk(GcApi.music_v1_collect_count)).toBe(none + 1);
    await walk(GcApi.music_v1_collect_unlike, { query: { musicId: first.id } });
    await walk(GcApi.music_v1_collect_like_batch, { query: { musicIds: [first.id, second.id] } });
    expect(await walk(GcApi.music_v1_collect_count)).toBe(none + 2);

    const tone = { Type: 1, Gain: 5, HI: 5, MI: 5, LOW: 5, CH: 0, DE: 0, RE: 0, TR: 0, FL: 0 };
    // The settings travel as a JSON string inside the tone record. Type 1 in that string must come
    // back as PresetID 1 when the saved text is parsed.
    const data = JSON.stringify({ ...tone, Title: "Crunch", Desc: "Warm" });
    await walk(GcApi.user_tone_data_save, { data: { title: "Crunch", description: "Warm", data } });
    const tones = await walk(GcApi.user_tone_data_list);
    tones.forEach((t) => expect(t).toBeInstanceOf(UserToneData));
    const saved = tones.find((t) => t.title === "Crunch")!;
    expect(TuningConfigModel.fromJsonString(saved.data).PresetID).toBe(1);
    await walk(GcApi.user_tone_data_delete, { query: { id: saved.id } });
    expect((await walk(GcApi.user_tone_data_list)).some((t) => t.id === saved.id)).toBe(false);

    const lessons = await walk(GcApi.teaching_data_list, { query: { type: "APP" } });
    expect(lessons.length).toBeGreaterThan(0);
    lessons.forEach((l) => expect(l).toBeInstanceOf(GmTeachingData));
    await walk(GcApi.practice_report, { query: { durationSeconds: 10 } });
    const summary = await walk(GcApi.practice_summary);
    expect(summary).toBeInstanceOf(GmGrowthSummary);
    // The 10 seconds just reported are a lower bound, which leaves room for practice already
    // counted today.
    expect(summary.todaySeconds).toBeGreaterThanOrEqual(10);
    expect(await walk(GcApi.practice_trend, { query: { range: "month" } })).toBeInstanceOf(GmTrendResponse);

    const ai = await walk(GcApi.ai_config_load);
    expect(ai).toBeInstanceOf(AiConfig);
    expect(new URL(ai.api).protocol).toBe("http:");
    const aiPresets = await walk(GcApi.aiPresetDataList);
    expect(aiPresets.length).toBeGreaterThan(0);
    aiPresets.forEach((x) => expect(x).toBeInstanceOf(AiPresetDataModel));
    const categories = await walk(GcApi.fastPresetCategoryList);
    categories.forEach((x) => expect(x).toBeInstanceOf(FastPresetCategoryModel));
    // The category id comes from the list just read, so that list must hold at least one entry.
    const presets = await walk(GcApi.fastPresetDataList, {
      query: { categoryId: categories[0].id as string | number },
    });
    expect(presets.length).toBeGreaterThan(0);
    presets.forEach((x) => expect(x).toBeInstanceOf(FastPresetDataModel));

    // A current build is offered nothing; an old one gets the release record.
    expect(await walk(GcApi.version_check)).toBeUndefined();
    // Build number "0" makes the app older than the release on offer; the spread keeps the other
    // package fields.
    p.packageInfo.value = { ...p.packageInfo.value, buildNumber: "0" };
    const offer = await walk(GcApi.version_check);
    expect(offer).toBeInstanceOf(GmVersion);
    expect(p.versionInfo.value).toBe(offer);
    // Empties the shared navigator's stack, so nothing pushed up to here stays on it for the later
    // steps.
    GcNavigator.instance.reset();

    const form = new FormData();
    form.append("name", "Ada");
    form.append("gender", "1");
    form.append(
      "avatar",
      new Blob([new Uint8Array([0xff, 0xd8, 0xff, 0xd9])], { type: "image/jpeg" }),
      "avatar.jpg",
    );
    await walk(GcApi.user_profile_update, { data: form });
    // Reads the user record again, which shows that the new name was stored and not merely
    // accepted.
    expect((await walk(GcApi.auth_userInfo))?.name).toBe("Ada");
    const feedback = new FormData();
    feedback.append("type", "OTHER");
    feedback.append("contact", "ada@example.com");
    feedback.append("description", "The chord lights lag");
    feedback.append("images", new Blob([new Uint8Array([0xff, 0xd8, 0xff, 0xd9])]), "image_0.jpg");
    await walk(GcApi.user_feedback_submit, { data: feedback });

    // The captcha is requested for the new address, and auth_modify then sends the same type and
    // target with the code.
    const email = { type: "EMAIL", target: "ada.new@example.com" };
    await walk(GcApi.auth_captcha_session_out, { query: email });
    await walk(GcApi.auth_modify, { query: { ...email, captcha: "123456" } });
    expect((await walk(GcApi.auth_userInfo))?.email).toBe("ada.new@example.com");

    await walk(GcApi.auth_logout);
    // Logs in again so that the two remaining calls run with a new token instead of in the
    // logged-out state.
    await login();
    await walk(GcApi.auth_captcha_session, { query: { type: "PHONE", target: "13800000000" } });
    await walk(GcApi.auth_close, { query: { type: "PHONE", captcha: "123456" } });

    const declared = Object.values(GcApi).filter((v): v is GcApi => v instanceof GcApi);
    // Both sides are sorted because the call order need not match the declaration order. The
    // declared list keeps duplicates while the Set does not, so two endpoints with the same path
    // would fail here too.
    expect([...walked].sort()).toEqual(declared.map((a) => a.path).sort());
  });
});
