// Every payload of the demo data has the keys and number kinds that the app's record readers require.
import { describe, expect, it } from "vitest";
import { standIn } from "./test_support";
import { demoSongs } from "./data/songs";
import { fastPresetCategories } from "./data/tones";

/**
 * A question mark lets the value be null or missing. The toneText kinds are strings that hold a
 * JSON tone, and "+id" also asks for a whole-number PresetID.
 */
type Kind =
  "text" | "text?" | "int" | "int?" | "number" | "list" | "object" | "any" | "toneText" | "toneText+id";
/**
 * Maps each key to the kind its value must have. Keys that a reply has beyond these are not
 * reported.
 */
type Shape = Record<string, Kind>;

const user: Shape = {
  id: "text",
  name: "text",
  phone: "text?",
  email: "text?",
  avatar: "text?",
  personalSignature: "text?",
  gender: "int?",
  lastLoginIp: "text?",
  lastLoginTime: "text?",
};
/**
 * Also spread into the shape of the song detail further down, so a key added here is required
 * there too.
 */
const songItem: Shape = {
  id: "text",
  title: "text",
  singerId: "text",
  singerName: "text",
  tone: "text",
  version: "text",
  beat: "text",
  bpm: "int",
  lang: "text",
  heat: "int",
  collected: "int",
  publishDate: "text",
};
/**
 * Checks the paging fields only; the entries of list are checked separately with the shape of
 * their own record.
 */
const page: Shape = { pageNo: "int", list: "list", hasMore: "int", totalCount: "int" };
const singer: Shape = { id: "text", name: "text", type: "int", popularity: "int", itemCount: "int" };
const playlist: Shape = {
  id: "text",
  name: "text",
  cover: "text?",
  orderNum: "int",
  itemCount: "int",
  createTime: "text",
  updateTime: "text",
};
const lesson: Shape = {
  id: "text",
  product: "text",
  type: "text",
  title: "text",
  description: "text",
  sourceType: "text",
  sourcePath: "text",
  orderNum: "int",
};
const savedTone: Shape = { id: "text?", title: "text", description: "text", data: "toneText" };
const aiPreset: Shape = { title: "text", image: "text", data: "toneText+id" };
/**
 * The kind "any" accepts a number or a string as id, but not null or a missing key.
 */
const fastCategory: Shape = { id: "any", title: "text", titleEn: "text", image: "text" };
const fastPreset: Shape = { title: "text", titleEn: "text", image: "text", data: "toneText+id" };
const aiConfig: Shape = {
  api: "text",
  apiKey: "text",
  model: "text",
  systemMessage: "text",
  userTips: "list",
};
/**
 * These use "number" and not "int", so fractions of a second would be accepted.
 */
const summary: Shape = {
  todaySeconds: "number",
  consecutiveDays: "number",
  weekSeconds: "number",
  monthSeconds: "number",
  quarterSeconds: "number",
  yearSeconds: "number",
};
const version: Shape = {
  downloadUrl: "text?",
  versionName: "text",
  versionCode: "int",
  releaseNote: "text",
  focusStatus: "int",
};

/**
 * Each of these keys must hold a whole number from 0 to 9 in a tone.
 */
const toneLevels = ["Type", "Gain", "HI", "MI", "LOW", "CH", "TR", "FL", "DE", "RE"];

/**
 * Returns the names of the bad fields, so an empty list means the tone is valid. Text that is not
 * JSON makes JSON.parse throw, which ends the test at once instead of adding an entry.
 */
function toneProblems(text: unknown, needId: boolean): string[] {
  const tone = JSON.parse(String(text)) as Record<string, unknown>;
  // The whole-number test comes first, so a missing key or a string such as "5" is already bad
  // before the range is compared.
  const bad = toneLevels.filter(
    (k) => !Number.isInteger(tone[k]) || (tone[k] as number) < 0 || (tone[k] as number) > 9,
  );
  if (typeof tone.Title !== "string" || typeof tone.Desc !== "string") {
    bad.push("Title/Desc");
  }
  if (needId && !Number.isInteger(tone.PresetID)) {
    bad.push("PresetID");
  }
  return bad;
}

/**
 * Returns messages instead of asserting, so one run can show the misfits of many records together.
 */
function problems(value: unknown, shape: Shape, where: string): string[] {
  const v = value as Record<string, unknown>;
  // typeof gives "object" for null and for arrays too, so both need their own test before the keys
  // are read.
  if (v === null || typeof v !== "object" || Array.isArray(v)) {
    return [`${where}: not an object`];
  }
  return Object.entries(shape).flatMap(([key, kind]) => {
    const x = v[key];
    const absent = x === undefined || x === null;
    // The checks are functions so that just the one for the wanted kind runs. Built as plain
    // values, the tone checks would try to parse every string, and an ordinary title would throw.
    const fine: Record<Kind, () => boolean> = {
      text: () => typeof x === "string",
      "text?": () => absent || typeof x === "string",
      // Number.isInteger does not convert, so the text "8" fails. It cannot tell 8 from 8.0,
      // because both are the same number once parsed.
      int: () => Number.isInteger(x),
      "int?": () => absent || Number.isInteger(x),
      number: () => typeof x === "number",
      list: () => Array.isArray(x),
      // An array passes as well, since typeof calls it an object.
      object: () => !absent && typeof x === "object",
      any: () => !absent,
      // The string test has to come first, because toneProblems turns its input into text and
      // parses it.
      toneText: () => typeof x === "string" && toneProblems(x, false).length === 0,
      "toneText+id": () => typeof x === "string" && toneProblems(x, true).length === 0,
    };
    // A misfit reads like "singers[2].type is not int: null", which names the record, the key, the
    // wanted kind and the value found.
    return fine[kind]() ? [] : [`${where}.${key} is not ${kind}: ${JSON.stringify(x)}`];
  });
}

/**
 * An empty list gives no problems, so this proves the form of the entries and not that there are
 * any.
 */
function all(list: unknown, shape: Shape, where: string): string[] {
  if (!Array.isArray(list)) {
    return [`${where}: not a list`];
  }
  return list.flatMap((item, i) => problems(item, shape, `${where}[${i}]`));
}

describe("demo records", () => {
  it("fit the app's readers on every list and record endpoint", async () => {
    const s = standIn();
    const token = await s.login();
    // Stops the test with the path as its message when the reply code is not 200, so the shape
    // checks below see the data of successful replies only.
    const get = async (path: string, headers: Record<string, string> = {}) => {
      const reply = await s.api(path, token, { headers });
      expect(reply.code, path).toBe(200);
      return reply.data;
    };
    const found: string[] = [];
    found.push(...problems(await get("/auth/userInfo"), user, "user"));
    // The empty filter is the plain page. The others each narrow the list in a different way, and
    // the replies must keep the same form.
    for (const filter of [
      "",
      "&toplist=CHILDREN",
      "&playlist=LRHT",
      "&onlyCollected=1",
      "&searchText=the",
      "&version=BAND",
    ]) {
      const p = await get(`/music/library/v1/page?pageNo=1&pageSize=20${filter}`);
      found.push(
        ...problems(p, page, `page${filter}`),
        ...all((p as { list: unknown }).list, songItem, `page${filter}`),
      );
    }
    for (const song of demoSongs) {
      const d = await get(`/music/library/v1/detail?id=${song.id}`);
      // The detail is a list item with two more keys, so the item's shape is widened instead of
      // written twice.
      found.push(...problems(d, { ...songItem, dataFile: "text", config: "object" }, song.id));
      // Each config value is JSON inside a string, so it has to be parsed a second time. A value
      // that is missing or not JSON throws here.
      for (const text of Object.values((d as { config: Record<string, unknown> }).config)) {
        expect(typeof JSON.parse(text as string)).toBe("object");
      }
    }
    const singers = await get("/music/v1/singer/page?pageNo=1&pageSize=20&type");
    found.push(
      ...problems(singers, page, "singers"),
      ...all((singers as { list: unknown }).list, singer, "singers"),
    );
    // The data of this reply is a bare number with no keys, so no shape applies.
    expect(Number.isInteger(await get("/music/v1/collect/count"))).toBe(true);
    found.push(...all(await get("/user/playlist/list"), playlist, "playlists"));
    found.push(...all(await get("/user/tone/data/list"), savedTone, "tones"));
    for (const product of ["R730", "ZN64", "E640-T", "HV36_R"]) {
      for (const type of ["APP", "OPERATION"]) {
        found.push(
          ...all(
            await get(`/teaching/data/list?type=${type}`, { "x-app-product": product }),
            lesson,
            `${product} ${type}`,
          ),
        );
      }
    }
    found.push(...problems(await get("/practice/summary"), summary, "summary"));
    found.push(...problems(await get("/ai-config/load"), aiConfig, "ai config"));
    found.push(...all(await get("/ai-preset/data/list"), aiPreset, "ai presets"));
    found.push(...all(await get("/fast-preset/category/list"), fastCategory, "categories"));
    for (const k of fastPresetCategories) {
      found.push(
        ...all(await get(`/fast-preset/data/list?categoryId=${k.id}`), fastPreset, `presets ${k.id}`),
      );
    }
    // Build 0 is older than the newest release. A current build would get null data, which would
    // be reported as not an object.
    found.push(
      ...problems(await get("/version/newVersionCheck", { "x-app-version-code": "0" }), version, "version"),
    );
    // Comparing with an empty list prints the collected misfits when the test fails.
    expect(found).toEqual([]);
  });

  it("writes play time as a real even when it is whole", async () => {
    const s = standIn();
    const token = await s.login("13755556666");
    const headers = { "x-app-device-id": "QX41-0001", "x-app-product": "R730" };
    // Six reports of a sixth of a minute must come to exactly 1.0. Adding up rounded fractions
    // could miss it by a tiny amount.
    for (let i = 0; i < 6; i++) {
      await s.api("/user/device/playTime?interval=0.16666666666666666", token, { headers });
    }
    // The spread keeps the product header and replaces the device id. This device reports last, so
    // it must carry the last-connected mark and the first one must lose it.
    await s.api("/user/device/playTime?interval=0.5", token, {
      headers: { ...headers, "x-app-device-id": "ZN64WT-9" },
    });
    // Reads the raw text because parsing would turn 1.0 into 1 and hide the difference being
    // tested.
    const text = await (await s.call("/v106/user/device/list", token)).text();
    expect(text).toMatch(/"deviceId":"QX41-0001","product":"R730","playTime":1\.0,"isLastConnectedDevice":0/);
    expect(text).toMatch(/"deviceId":"ZN64WT-9","product":"R730","playTime":0\.5,"isLastConnectedDevice":1/);
  });

  it("offers the update only to builds older than the newest", async () => {
    const s = standIn();
    for (const [build, offered] of [
      ["0", true],
      ["1", false],
      ["7", false],
    ] as const) {
      // No token is passed, so this also shows that the check works without a session.
      const reply = await s.api("/version/newVersionCheck", undefined, {
        headers: { "x-app-version-code": build },
      });
      expect(reply.data !== null, build).toBe(offered);
    }
  });
});
