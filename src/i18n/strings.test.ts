// The two text trees: key lookup, same keys in both locales, fresh map and list leaves.
import { beforeAll, describe, expect, it } from "vitest";
import { AppLocale, type Translations } from "./strings";

/**
 * Both trees are shared by the whole file. Some tests below empty or delete from what they read,
 * which is harmless only because maps and lists are rebuilt on each read.
 */
let en: Translations;
let zh: Translations;

// Chinese goes through build because its texts are imported on demand, and buildSync would throw
// before that import has finished.
beforeAll(async () => {
  en = AppLocale.en.buildSync();
  zh = await AppLocale.zh.build();
});

type TextFn = (values: Record<string, unknown>) => string;

describe("flat key lookup", () => {
  // Keys show how the path is written: map keys that are numbers stand in quotes, as in "200" or
  // "-1", while list positions such as tones.0 stay bare.
  it.each([
    ["common.loading", "Loading...", "正在加载..."],
    ["lang", "English", "简体中文"],
    [
      "settings.accountClose.warning",
      expect.stringMatching(/^Account closure/),
      expect.stringMatching(/^账号注销/),
    ],
    ['common.apiResponseCode."200"', "Operation successful", "操作成功"],
    ['common.apiResponseCode."-1"', "Operation failed", "操作失败"],
    [
      'common.apiResponseCode."4005"',
      "Verification code already sent, please do not resend",
      "验证码已发送，请勿重复发送",
    ],
    ['playingSinging.deviceConst.noteTones."49"', "String Ensemble", "弦乐合奏"],
    ["playingSinging.deviceConst.tones.0", "Folk Guitar", "民谣吉他"],
    ["playingSinging.deviceConst.styles.19", "Waltz 3/4", "华尔兹 3/4"],
    ["playingSinging.piano.levels.4", "Expert", "专家"],
    ["playingSinging.piano.styles.PLAY_44_22", "Bossa Nova Breeze", "巴西风情"],
    ["playingSinging.piano.plays.PLAY_68_8", "Resonance", "共鸣"],
    ["lightGuitar.lightEffect.colors.red", "Red", "红色"],
    ["lightGuitar.lightEffect.nodeType.M3", "M3(Major Third)", "M3(大三度)"],
    ["lightGuitar.lightEffect.nodeType.m3", "m3(Minor Third)", "m3(小三度)"],
    ["playingSinging.toplist.TOP.title", "Popular List", "热门榜单"],
    [
      "playingSinging.playlist.LJKD.image",
      "assets/images/music_library/playlist/linjiankongdi_compressed.jpg",
      "assets/images/music_library/playlist/linjiankongdi_compressed.jpg",
    ],
    [
      "electricGuitar.tuner.modeOffHint",
      'Long press the "drum style switch knob" to enable tuning mode',
      '长按"鼓机风格切换旋钮"开启调音模式',
    ],
    ["playingSinging.device.waitingConnect", "Waiting for device\u2026", "等待设备连接"],
  ])("%s", (key, english, chinese) => {
    // toEqual is needed here, since toBe would not apply the stringMatching patterns used in the
    // table.
    expect(en.$meta.lookup(key)).toEqual(english);
    expect(zh.$meta.lookup(key)).toEqual(chinese);
  });

  // Only leaves are keys, so a section such as "common" or a map entry such as TOP gives
  // undefined, as does "$meta", which is not part of the flattened texts. The tones list has 30
  // entries, so 30 is just past its last position, and -1 does not count from the end. Case
  // matters, and a number key without its quotes is not found.
  it.each([
    "common.nothing",
    'common.apiResponseCode."4004"',
    "common.apiResponseCode.200",
    'playingSinging.deviceConst.noteTones."50"',
    "playingSinging.deviceConst.tones.30",
    "playingSinging.deviceConst.tones.-1",
    "lightGuitar.lightEffect.colors.RED",
    "common",
    "common.error",
    "playingSinging.toplist.TOP",
    "$meta.locale",
    "",
  ])("%j is not a key", (key) => {
    expect(en.$meta.lookup(key)).toBeUndefined();
    expect(zh.$meta.lookup(key)).toBeUndefined();
  });

  // Values go in as they are, whether number or text, and there is no plural handling: a count of
  // 1 gives "1 Songs".
  it.each([
    ["captcha.retryHint", { seconds: 60 }, "Resend in 60 s", "60 秒后重试"],
    ["captcha.sentHint", { expired: 5 }, "Code sent, valid for 5 min", "验证码已发送，5 分钟内有效"],
    ["version.updateFound", { versionName: "1.2.0" }, "New version V1.2.0 available", "发现新版本 V1.2.0"],
    [
      "settings.versionInfo.currentVersion",
      { ver: "1.0.3", build: 12 },
      "Version: V1.0.3(12)",
      "版本：V1.0.3(12)",
    ],
    ["settings.accountModify.inputNew", { target: "X" }, "New X", "请输入新的X"],
    [
      "product.devicesFound",
      { count: 3 },
      "3 device(s) found, tap a card to connect",
      "已发现 3 台设备，点击卡片连接设备",
    ],
    [
      "playingSinging.play.subtitleInfo",
      { tone: "C", bpm: 90, singer: "S" },
      "C · BPM 90 · S",
      "C调 · BPM 90 · S",
    ],
    ["playingSinging.profile.totalSongs", { count: 0 }, "0 Songs", "共 0 首"],
    ["playingSinging.profile.songCount", { count: 1 }, "1 Songs", "1首"],
    ["lightGuitar.chord.fretboardPosition", { position: 2 }, "[2 Position]", "【2把位】"],
    ["lightGuitar.chord.nTypes", { count: 7 }, "7 Types", "共 7 种"],
    ["lightGuitar.chord.shapeFormat", { name: "E" }, "·E Shape", "·E形状"],
    ["lightGuitar.scale.bpmValue", { value: 120 }, "BPM (120)", "BPM（120）"],
    ["lightGuitar.growth.consecutiveDays", { days: 4 }, "4 Consecutive Days", "连续4天"],
  ])("%s builds its text from the named values", (key, values, english, chinese) => {
    // For a parameterised key lookup returns the function itself, and the caller supplies the
    // values.
    const enFn = en.$meta.lookup(key) as TextFn;
    const zhFn = zh.$meta.lookup(key) as TextFn;
    expect(typeof enFn).toBe("function");
    expect(enFn(values)).toBe(english);
    expect(zhFn(values)).toBe(chinese);
  });

  // A text can be reached by its key or through the typed sections, and the two ways must not
  // drift apart.
  it("gives the same text as the typed tree", () => {
    const agreement = { userAgreement: "UA", privacyPolicy: "PP" };
    expect((en.$meta.lookup("login.agreement") as TextFn)(agreement)).toBe(en.login.agreement(agreement));
    expect(zh.login.agreement(agreement)).toBe(
      "我已阅读并同意《UA》和《PP》，未注册的手机号将自动创建Vexlo账号",
    );
    expect(en.captcha.retryHint({ seconds: 59 })).toBe("Resend in 59 s");
  });
});

/** Calls a text function with a value per name it reads, and gives the names in the order it read them. */
function namesRead(fn: TextFn): { text: string; names: string[] } {
  const names: string[] = [];
  // Every property read is recorded and answered with a marker, so no list of expected names is
  // needed. For captcha.retryHint in English the text becomes "Resend in <seconds> s" and names
  // becomes ["seconds"].
  const values = new Proxy({}, { get: (_target, name) => (names.push(String(name)), `<${String(name)}>`) });
  return { text: fn(values), names };
}

describe("the English and Chinese trees", () => {
  // Brand names, asset paths and the few texts that read the same in Chinese.
  const sameInBoth = (key: string) =>
    /^product\.devices\.\w+\.brandEn$/.test(key) ||
    /\.image$/.test(key) ||
    ["electricGuitar.tuning.effects.amp", "lightGuitar.scale.pattern"].includes(key);
  // These would fail the check for a non-empty Chinese text, so they are compared on their own.
  const emptyInBoth = ["product.devices.UNKNOWN.brandZh", "product.devices.UNKNOWN.description"];

  it("hold the same 783 keys in the same order, 36 of them parameterised", () => {
    const keys = en.$meta.keys;
    // Compared as lists, so a key that is missing, added or merely moved in one locale fails.
    expect(zh.$meta.keys).toEqual(keys);
    expect(keys).toHaveLength(783);
    expect(new Set(keys).size).toBe(783);
    const parameterised = (t: Translations) => keys.filter((k) => typeof t.$meta.lookup(k) === "function");
    expect(parameterised(en)).toHaveLength(36);
    // Equal counts would not be enough: a key that takes values in one locale and is plain text in
    // the other must show up here.
    expect(parameterised(zh)).toEqual(parameterised(en));
  });

  it("split the keys over the top-level parts as declared", () => {
    // A Map keeps the order in which parts are first seen, so the comparison below also fixes the
    // order of the sections. The counts add up to the 783 keys above.
    const perPart = new Map<string, number>();
    for (const key of en.$meta.keys) {
      // The part before the first dot is the section; "lang" has no dot and is its own section.
      const part = key.split(".")[0];
      perPart.set(part, (perPart.get(part) ?? 0) + 1);
    }
    expect([...perPart]).toEqual([
      ["lang", 1],
      ["common", 35],
      ["login", 10],
      ["captcha", 7],
      ["device", 8],
      ["deviceEmpty", 2],
      ["version", 3],
      ["settings", 81],
      ["product", 37],
      ["musicLibrary", 15],
      ["playingSinging", 297],
      ["electricGuitar", 123],
      ["lightGuitar", 164],
    ]);
  });

  it("have a Chinese text of its own for every key", () => {
    for (const key of en.$meta.keys) {
      const english = en.$meta.lookup(key);
      const chinese = zh.$meta.lookup(key);
      // Functions have no text to compare yet; the next test calls them with markers.
      if (typeof english === "function") {
        continue;
      }
      if (emptyInBoth.includes(key)) {
        expect([key, english, chinese]).toEqual([key, "", ""]);
      } else {
        // The key is passed as the message, since a failure inside the loop would otherwise not
        // say which text is at fault.
        expect(chinese, key).not.toBe("");
        // This works in both directions: an untranslated text fails, and so does a key listed as
        // the same in both once its texts differ.
        expect(chinese === english, `${key} reads "${chinese}" in both`).toBe(sameInBoth(key));
      }
    }
  });

  it("insert every named value in both locales", () => {
    for (const key of en.$meta.keys) {
      const english = en.$meta.lookup(key);
      if (typeof english !== "function") {
        continue;
      }
      const a = namesRead(english);
      const b = namesRead(zh.$meta.lookup(key) as TextFn);
      // Guards against an empty pass, because the loop below would check nothing for a function
      // that reads no value.
      expect(a.names.length, key).toBeGreaterThan(0);
      // Sets are compared because word order, and with it the order of reading, may differ between
      // the languages.
      expect(new Set(b.names), key).toEqual(new Set(a.names));
      for (const name of a.names) {
        // Reading a value is not enough; its marker must also turn up in the finished text.
        expect(a.text, key).toContain(`<${name}>`);
        expect(b.text, key).toContain(`<${name}>`);
      }
      expect(b.text, key).not.toBe(a.text);
    }
  });

  it("link the agreement pages of each locale", () => {
    expect(en.common.userAgreementLink).toMatch(
      /^https:\/\/.+\/agreement\/vexloapp\/userAgreement-en\.html$/,
    );
    expect(en.common.privacyPolicyLink).toMatch(/\/agreement\/vexloapp\/privacyAgreement-en\.html$/);
    // Built from the English link, so the two addresses may differ in their ending alone.
    expect(zh.common.userAgreementLink).toBe(en.common.userAgreementLink.replace("-en.html", "-cn.html"));
    expect(zh.common.privacyPolicyLink).toBe(en.common.privacyPolicyLink.replace("-en.html", "-cn.html"));
  });

  it("know their locale and start with $meta", () => {
    expect(en.$meta.locale).toBe(AppLocale.en);
    expect(zh.$meta.locale).toBe(AppLocale.zh);
    // makeTree places $meta before the spread texts, and the sections follow in declared order.
    expect(Object.keys(zh).slice(0, 3)).toEqual(["$meta", "lang", "common"]);
  });
});

describe("leaves", () => {
  // Sections are stored objects, in contrast to the maps and lists below, so holding on to one is
  // the same as reading it again.
  it("keep section objects for the tree's life", () => {
    expect(en.common.error).toBe(en.common.error);
    expect(en.playingSinging.device).toBe(en.playingSinging.device);
  });

  it("build a new map on every read, entries in declaration order", () => {
    const first = en.common.apiResponseCode;
    // Changes only this copy. If the map were shared, the lookup of "200" below would come back
    // undefined.
    first.delete("200");
    const second = en.common.apiResponseCode;
    expect(second).not.toBe(first);
    expect(second.get("200")).toBe("Operation successful");
    expect([...second.keys()].slice(0, 4)).toEqual(["200", "-1", "400", "401"]);
    expect(second.get("4004")).toBeUndefined();
    // Integer-like keys would be reordered by a plain object.
    expect([...zh.playingSinging.deviceConst.noteTones.keys()]).toEqual([
      "12",
      "1",
      "22",
      "26",
      "41",
      "75",
      "69",
      "49",
      "29",
      "31",
      "24",
      "0",
      "28",
      "25",
    ]);
  });

  it("build a new list and new section objects on every read", () => {
    const tones = en.playingSinging.deviceConst.tones;
    // Empties the list just read; the next read must still give the full 30 entries.
    tones.length = 0;
    expect(en.playingSinging.deviceConst.tones).toHaveLength(30);
    const toplist = zh.playingSinging.toplist;
    expect([...toplist.keys()]).toEqual(["TOP", "CHILDREN", "CLASSICS"]);
    // The entries inside the map are rebuilt too: the two objects differ in identity but hold
    // equal content.
    expect(zh.playingSinging.toplist.get("TOP")).not.toBe(toplist.get("TOP"));
    expect(zh.playingSinging.toplist.get("TOP")).toEqual(toplist.get("TOP"));
  });

  it("order the keyboard's patterns and drum styles by time then number", () => {
    const plays = [...en.playingSinging.piano.plays.keys()];
    const styles = [...zh.playingSinging.piano.styles.keys()];
    expect(plays).toHaveLength(42);
    expect(styles).toHaveLength(60);
    // The samples sit where one group ends and the next begins: PLAY_24 fills positions 0 to 12,
    // so PLAY_34_1 comes at 13, and PLAY_68_1 to PLAY_68_8 take the last eight, 34 to 41.
    expect([plays[0], plays[12], plays[13], plays[21], plays[34], plays[41]]).toEqual([
      "PLAY_24_1",
      "PLAY_24_13",
      "PLAY_34_1",
      "PLAY_44_1",
      "PLAY_68_1",
      "PLAY_68_8",
    ]);
    // Styles have their own group sizes: 26 entries come before PLAY_34_1, and the last four are
    // PLAY_68_1 to PLAY_68_4.
    expect([styles[25], styles[26], styles[30], styles[56], styles[59]]).toEqual([
      "PLAY_24_26",
      "PLAY_34_1",
      "PLAY_44_1",
      "PLAY_68_1",
      "PLAY_68_4",
    ]);
    // PLAY_44_22 carries the same English name, so a style has to be identified by its key and not
    // by its text.
    expect(en.playingSinging.piano.styles.get("PLAY_24_22")).toBe("Bossa Nova Breeze");
  });
});
