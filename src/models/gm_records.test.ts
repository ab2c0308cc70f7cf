/*
 * Feeds hand-made payloads to the record readers and checks what they accept, which defaults they
 * fill in and how they fail. Two tables drive most of it: the good rows pair an input with a
 * picked part of the result, and the bad rows need only be refused. Shared sample maps are spread
 * or filtered into variants, so a row shows just the field it is about. Separate tests cover a
 * malformed tone text and the user record's trip through JSON text.
 */
import { describe, expect, it } from "vitest";
import {
  AiConfig,
  AiPresetDataModel,
  FastPresetCategoryModel,
  TuningConfigModel,
  UserToneData,
} from "./gm_ai_tuning";
import { GmGrowthSummary, GmTrendResponse } from "./gm_growth";
import { GmFormatError } from "./gm_json";
import {
  GmMusicItemV1DetailData,
  GmMusicItemV1PageData,
  GmMyDevices,
  GmMyPlaylist,
  GmPage,
  GmSingerItem,
} from "./gm_music_library";
import { GmTeachingData } from "./gm_teaching";
import { GmUserInfo } from "./gm_user_info";
import { GmVersion } from "./gm_version";

/**
 * Has no publishDate on purpose of the page row, which expects an empty text for it; detail rows
 * that should get past that field add their own.
 */
const song = {
  id: "s1",
  title: "Song",
  singerId: "g1",
  singerName: "Singer",
  tone: "G",
  version: "NOR",
  beat: "4/4",
  bpm: 96,
  lang: "ENGLISH",
  heat: 10,
  collected: 0,
};
/**
 * Leaves out PresetID, so reading it as it stands exercises the default of 1.
 */
const tone = {
  Type: 1,
  Gain: 50,
  HI: 5,
  MI: 5,
  LOW: 5,
  CH: 0,
  TR: 0,
  FL: 0,
  DE: 3,
  RE: 2,
  Title: "Warm",
  Desc: "d",
};
/**
 * Builds a new object and leaves its argument alone, so the shared samples stay complete for the
 * other rows.
 */
const without = (map: Record<string, unknown>, key: string) =>
  Object.fromEntries(Object.entries(map).filter(([k]) => k !== key));

/**
 * Taking unknown lets one table hold readers of different records and inputs of the wrong shape,
 * such as null or a list.
 */
type Reader = (value: unknown) => unknown;
// Each row: a record reader, a map it reads, and what of the result must hold.
const good: [string, Reader, unknown, (r: never) => unknown, unknown][] = [
  [
    "user with only the required keys",
    GmUserInfo.fromMap,
    { id: "u", name: "A" },
    (u: GmUserInfo) => [u.phone, u.gender],
    [undefined, undefined],
  ],
  [
    "user with nulls for optional keys",
    GmUserInfo.fromMap,
    { id: "u", name: "A", gender: null, email: null },
    (u: GmUserInfo) => u.email,
    undefined,
  ],
  [
    "page without totalCount",
    (v) => GmPage.fromMap(v, GmMusicItemV1PageData.fromMap),
    { pageNo: 1, list: [song], hasMore: 0 },
    (p: GmPage<GmMusicItemV1PageData>) => [p.totalCount, p.list[0].publishDate, p.list[0].isChecked],
    [0, "", false],
  ],
  [
    "detail without config",
    GmMusicItemV1DetailData.fromMap,
    { ...song, publishDate: "2024", dataFile: "http://x/a.json" },
    (d: GmMusicItemV1DetailData) => d.config,
    {},
  ],
  [
    "device with a whole play time",
    GmMyDevices.fromList,
    [{ deviceId: "d", product: "ZN64", playTime: 12, isLastConnectedDevice: 1 }],
    (l: GmMyDevices[]) => l[0].playTime,
    12,
  ],
  [
    "device with a fractional play time",
    GmMyDevices.fromList,
    [{ deviceId: "d", product: "ZN64", playTime: 12.5, isLastConnectedDevice: 0 }],
    (l: GmMyDevices[]) => l[0].playTime,
    12.5,
  ],
  [
    "playlist without cover",
    GmMyPlaylist.fromMap,
    { id: "p", name: "n", orderNum: 1, itemCount: 2, createTime: "c", updateTime: "u" },
    (p: GmMyPlaylist) => p.cover,
    undefined,
  ],
  [
    "growth summary null",
    GmGrowthSummary.fromMap,
    null,
    (g: GmGrowthSummary) => [g.todaySeconds, g.yearSeconds],
    [0, 0],
  ],
  [
    "growth summary fraction dropped",
    GmGrowthSummary.fromMap,
    { todaySeconds: 59.9, weekSeconds: -1.5 },
    (g: GmGrowthSummary) => [g.todaySeconds, g.weekSeconds],
    [59, -1],
  ],
  [
    "trend of {}",
    GmTrendResponse.fromMap,
    {},
    (t: GmTrendResponse) => [t.range, t.items.length],
    ["week", 0],
  ],
  [
    "trend with a null item",
    GmTrendResponse.fromMap,
    { range: "month", items: [null, { date: "d", seconds: 3.7 }] },
    (t: GmTrendResponse) => t.items.map((i) => [i.date, i.seconds]),
    [
      ["", 0],
      ["d", 3],
    ],
  ],
  ["version null is no update", GmVersion.fromMap, null, (v: undefined) => v, undefined],
  [
    "tone without PresetID",
    TuningConfigModel.fromMap,
    tone,
    (t: TuningConfigModel) => [t.PresetID, t.params.Gain],
    [1, 50],
  ],
  [
    "AI preset decodes its tone text",
    AiPresetDataModel.fromMap,
    { title: "t", image: "i", data: JSON.stringify(tone) },
    (a: AiPresetDataModel) => a.data.Title,
    "Warm",
  ],
  [
    "category id kept as given",
    FastPresetCategoryModel.fromMap,
    { id: 7, title: "t", titleEn: "e", image: "i" },
    (c: FastPresetCategoryModel) => c.id,
    7,
  ],
  [
    "saved tone without id",
    UserToneData.fromMap,
    { title: "t", description: "d", data: "{}" },
    (u: UserToneData) => u.id,
    undefined,
  ],
];

/**
 * Each row must fail with GmFormatError. The page with a bad item holds one valid song and one
 * whose bpm is the text "96", which shows that texts are not converted and that one bad entry
 * sinks the page. The page without hasMore has an empty list, so no item can be the cause of its
 * failure.
 */
const bad: [string, Reader, unknown][] = [
  ["user without name", GmUserInfo.fromMap, { id: "u" }],
  ["user with a fractional gender", GmUserInfo.fromMap, { id: "u", name: "A", gender: 1.5 }],
  ["user as a list", GmUserInfo.fromMap, [{ id: "u", name: "A" }]],
  ["page without hasMore", (v) => GmPage.fromMap(v, GmMusicItemV1PageData.fromMap), { pageNo: 1, list: [] }],
  [
    "page with one bad item",
    (v) => GmPage.fromMap(v, GmMusicItemV1PageData.fromMap),
    { pageNo: 1, list: [song, { ...song, bpm: "96" }], hasMore: 0 },
  ],
  ["song with a fractional bpm", GmMusicItemV1PageData.fromMap, { ...song, bpm: 96.5 }],
  ["detail without publishDate", GmMusicItemV1DetailData.fromMap, { ...song, dataFile: "http://x/a.json" }],
  [
    "detail whose config is a text",
    GmMusicItemV1DetailData.fromMap,
    { ...song, publishDate: "p", dataFile: "f", config: "x" },
  ],
  ["singer without itemCount", GmSingerItem.fromMap, { id: "g", name: "n", type: 1, popularity: 2 }],
  ["device list that is a map", GmMyDevices.fromList, { deviceId: "d" }],
  [
    "device with a text play time",
    GmMyDevices.fromList,
    [{ deviceId: "d", product: "p", playTime: "12", isLastConnectedDevice: 1 }],
  ],
  [
    "lesson without orderNum",
    GmTeachingData.fromMap,
    { id: "1", product: "p", type: "APP", title: "t", description: "d", sourceType: "s", sourcePath: "x" },
  ],
  ["growth with a text", GmGrowthSummary.fromMap, { todaySeconds: "5" }],
  ["version without versionCode", GmVersion.fromMap, { versionName: "2", releaseNote: "n", focusStatus: 0 }],
  ["tone without Desc", TuningConfigModel.fromMap, without(tone, "Desc")],
  ["tone with 5.5 for an integer", TuningConfigModel.fromMap, { ...tone, Gain: 5.5 }],
  [
    "AI settings with tips that are not texts",
    AiConfig.fromMap,
    { api: "a", apiKey: "k", model: "m", systemMessage: "s", userTips: [1] },
  ],
];

describe("server records", () => {
  // The %s takes the first element of the row, so the label in the table is what a failing run
  // reports.
  it.each(good)("reads %s", (_name, read, input, pick, expected) => {
    // The picks expect different record types; their parameter is declared never so that all fit
    // one table, and the cast lets the result be passed to them.
    expect(pick(read(input) as never)).toEqual(expected);
  });

  it.each(bad)("refuses %s", (_name, read, input) => {
    // The read runs inside a function so that expect can catch the throw. Naming the class
    // matters: a TypeError from an unchecked access would fail the row instead of counting as a
    // refusal.
    expect(() => read(input)).toThrow(GmFormatError);
  });

  it("a tone text that is not JSON fails with the decoder's error", () => {
    // The outer record is valid, so the failure comes from JSON.parse on the inner text.
    // SyntaxError is not a GmFormatError, so code that handles only the latter lets this one
    // through.
    expect(() => AiPresetDataModel.fromMap({ title: "t", image: "i", data: "{oops" })).toThrow(SyntaxError);
  });

  it("the user record survives its JSON text, absent fields as null", () => {
    // Gender 0 is a real value here: the writer uses ??, which keeps 0 and replaces only null and
    // undefined. The two last-login fields are left off and so are undefined.
    const user = new GmUserInfo("u1", "Ada", undefined, "a@x.io", undefined, "hi", 0);
    const text = user.toJsonString();
    // Compares the order of the keys as well as their presence. Absent fields show up because they
    // are written as null; JSON.stringify would drop undefined ones.
    expect(Object.keys(JSON.parse(text))).toEqual([
      "id",
      "name",
      "phone",
      "email",
      "avatar",
      "personalSignature",
      "gender",
      "lastLoginIp",
      "lastLoginTime",
    ]);
    // The nulls in the text are read back as undefined by the optional readers, which makes the
    // copy equal to the original.
    expect(GmUserInfo.fromJsonString(text)).toEqual(user);
    // No text returns before the JSON parser is reached, so this case gives undefined and not an
    // error.
    expect(GmUserInfo.fromJsonString(undefined)).toBeUndefined();
  });
});
