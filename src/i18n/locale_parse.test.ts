// Locale texts from the store or the platform, matched to the app's locales and to a wider fixture.
import { describe, expect, it } from "vitest";
import { parseLocale, type LocaleParts } from "./locale_parse";
import { AppLocale, AppLocaleUtils } from "./strings";

// Neither app locale has a script or country, so "zh_CN" is no exact match and is found as the
// only Chinese locale. For "de" no language fits, and its missing country equals the missing
// country of English, the first in the list.
describe("AppLocaleUtils.parse", () => {
  it.each([
    ["zh", AppLocale.zh],
    ["zh_CN", AppLocale.zh],
    ["zh-TW", AppLocale.zh],
    ["zh_Hans", AppLocale.zh],
    ["zh-Hans-CN", AppLocale.zh],
    ["zh_419", AppLocale.zh],
    ["en", AppLocale.en],
    ["en_US", AppLocale.en],
    ["de", AppLocale.en],
    ["fr", AppLocale.en],
    // Not of the form language[_Script][_COUNTRY]: English.
    ["ZH", AppLocale.en],
    ["zh_cn", AppLocale.en],
    ["", AppLocale.en],
    ["zh_", AppLocale.en],
    ["zh__CN", AppLocale.en],
    [" zh", AppLocale.en],
    ["zh_CN_extra", AppLocale.en],
    ["chinese", AppLocale.en],
    ["AppLocale.zh", AppLocale.en],
  ])("%j gives %s", (text, expected) => {
    // Identity is checked, so the parser must return the supported object itself and not a copy.
    expect(AppLocaleUtils.parse(text)).toBe(expected);
  });

  it("offers English then Chinese", () => {
    expect(AppLocaleUtils.supportedLocales).toEqual(["en", "zh"]);
    expect(AppLocale.values.map(String)).toEqual(["AppLocale.en", "AppLocale.zh"]);
  });
});

describe("parseLocale with locales that carry countries", () => {
  const l = (languageCode: string, countryCode?: string): LocaleParts => ({ languageCode, countryCode });
  const en = l("en");
  const zhCN = l("zh", "CN");
  const zhTW = l("zh", "TW");
  const ptBR = l("pt", "BR");
  // Order decides ties: zhCN stands before zhTW and therefore wins for "zh" and "zh_HK".
  const supported = [en, zhCN, zhTW, ptBR];

  it.each([
    ["zh_TW", zhTW, "exact match"],
    ["zh_Hant_TW", zhTW, "script ignored once the language has several locales"],
    ["zh", zhCN, "several of the language, none by country: the first of them"],
    ["zh_HK", zhCN, "several of the language, none by country: the first of them"],
    ["pt", ptBR, "the only one of the language"],
    ["fr_BR", ptBR, "no such language: matched by country"],
    ["fr", en, "no such language and no country: the first locale without a country"],
    ["fr_FR", en, "nothing matches: the base"],
  ])("%j gives %o (%s)", (text, expected) => {
    // "zh_Hant_TW" fails the exact match on its script, finds two Chinese locales and then picks
    // the one with country TW.
    expect(parseLocale(text, supported, en)).toBe(expected);
  });
});
