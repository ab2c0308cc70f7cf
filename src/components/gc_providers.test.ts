/*
 * Checks the app-wide cells in both directions: stored text becomes cell values at start-up, and
 * changed cells become stored text again. `startFoundation` seeds a memory store and starts the
 * shared providers, so a case works on whatever the latest start left in `GcProviders.instance`.
 * The cells start their writes without waiting for them, which is why several cases call `settle`
 * before looking at the store. The later groups check the UUID fallback and the choice of the
 * first route from token and product.
 */
import { describe, expect, it } from "vitest";
import { AppLocale, LocaleSettings } from "../i18n/strings";
import { GmUserInfo } from "../models/gm_user_info";
import { firstRoute } from "./gc_first_route";
import { BleDeviceType } from "../ble_new/models/ble_device_type";
import { GcProviders, newUuid } from "./gc_providers";
import { startFoundation } from "./testing/foundation_fixture";

/**
 * Looked up on each call because start-up puts new cells into the fields; a cell saved before a
 * restart would be the old one.
 */
const p = () => GcProviders.instance;
/**
 * A zero time-out runs after the pending promise callbacks, giving writes that nobody awaits time
 * to land.
 */
const settle = () => new Promise((r) => setTimeout(r, 0));

describe("GcProviders and the store", () => {
  it("a first start in French makes an install id, stores the platform code and then en, and dark", async () => {
    const store = await startFoundation({}, "fr");
    await settle();
    // The fixed 4 marks the UUID version, and the 8, 9, a or b opening the fourth group marks its
    // variant.
    expect(store.getItem("client_id")).toMatch(
      /^[0-9a-f]{8}-[0-9a-f]{4}-4[0-9a-f]{3}-[89ab][0-9a-f]{3}-[0-9a-f]{12}$/,
    );
    // The store first receives "fr", which parses to English; the closing `locale.notify()` then
    // overwrites it with "en".
    expect([
      store.getItem("locale"),
      p().locale.value,
      store.getItem("theme_mode"),
      p().themeMode.value,
    ]).toEqual(["en", AppLocale.en, "dark", "dark"]);
    expect([p().token.value, p().userInfo.value, p().product.value, p().musicSearchTags.value]).toEqual([
      undefined,
      undefined,
      undefined,
      [],
    ]);
  });

  it("restores all eight keys and writes each change back", async () => {
    const user = new GmUserInfo("u1", "Ada", "13800000000");
    const store = await startFoundation({
      token: "tok",
      userInfo: user.toJsonString(),
      current_product_model: "ZN64",
      current_device_id: "ZN64WT 1",
      client_id: "11111111-2222-4333-8444-555555555555",
      locale: "zh",
      theme_mode: "light",
      music_search_tags: JSON.stringify(["a", "b"]),
    });
    expect([
      p().token.value,
      p().userInfo.value,
      p().product.value,
      p().deviceId.value,
      p().clientId.value,
    ]).toEqual(["tok", user, "ZN64", "ZN64WT 1", "11111111-2222-4333-8444-555555555555"]);
    expect([p().locale.value, p().themeMode.value, p().musicSearchTags.value]).toEqual([
      AppLocale.zh,
      "light",
      ["a", "b"],
    ]);
    // Start-up begins this switch without waiting for it, so the test awaits one of its own before
    // checking the current locale.
    await LocaleSettings.setLocale(AppLocale.zh);
    expect(LocaleSettings.instance.currentLocale).toBe(AppLocale.zh);

    p().token.value = "tok2";
    p().userInfo.value = new GmUserInfo("u2", "Bo");
    p().product.value = "HV36_R";
    p().deviceId.value = "HV36-R 2";
    p().locale.value = AppLocale.en;
    p().themeMode.value = "system";
    // Pushing changes the array in place and bypasses the cell's setter, so the write only happens
    // through the explicit `notify()`.
    p().musicSearchTags.value.push("c");
    p().musicSearchTags.notify();
    await settle();
    // Comparing the whole map also catches stray keys. The client id is unchanged because no
    // listener writes it.
    expect(Object.fromEntries(store.map)).toEqual({
      token: "tok2",
      userInfo: new GmUserInfo("u2", "Bo").toJsonString(),
      current_product_model: "HV36_R",
      current_device_id: "HV36-R 2",
      client_id: "11111111-2222-4333-8444-555555555555",
      locale: "en",
      theme_mode: "system",
      music_search_tags: '["a","b","c"]',
    });
    expect(LocaleSettings.instance.currentLocale).toBe(AppLocale.en);
  });

  it("clearing the token removes both login keys; clearing product and device removes theirs", async () => {
    const store = await startFoundation({
      token: "tok",
      userInfo: new GmUserInfo("u", "A").toJsonString(),
      current_product_model: "ZN64",
      current_device_id: "d",
    });
    p().token.value = undefined;
    p().product.value = undefined;
    p().deviceId.value = undefined;
    await settle();
    // These three remain because start-up stores a default for each of them when it is absent.
    expect([...store.map.keys()].sort()).toEqual(["client_id", "locale", "theme_mode"]);
    // Only the stored record goes with the token; the user cell keeps its value until someone
    // clears it.
    expect(p().userInfo.value).toBeDefined();
  });

  it("keeps the newest 20 search words per notification", async () => {
    const words = Array.from({ length: 20 }, (_, i) => `w${i}`);
    const store = await startFoundation({ music_search_tags: JSON.stringify(words) });
    const tags = p().musicSearchTags;
    tags.value.push("w20");
    tags.notify();
    // 20 words plus one make 21, so one is dropped from the front: "w0" goes and "w1" comes first.
    expect(tags.value).toHaveLength(20);
    expect(tags.value[0]).toBe("w1");
    tags.value.push("x", "y");
    tags.notify();
    // One notification drops one word however many were added: 20 plus 2 is 22, less one is 21.
    expect(tags.value).toHaveLength(21);
    expect(JSON.parse(store.getItem("music_search_tags")!)).toHaveLength(21);
  });

  // Each row damages one part of the store, while the intact token must still be restored beside
  // it.
  it.each([
    ["a user that is not JSON", { userInfo: "{oops" }],
    ["a user without a name", { userInfo: '{"id":"u"}' }],
    ["an unknown theme mode", { theme_mode: "purple" }],
    ["a search list that is no list of texts", { music_search_tags: "[1,2]" }],
    ["empty locale and theme texts", { locale: "", theme_mode: "" }],
  ])("starts from a corrupted store: %s reads as absent", async (_name, stored) => {
    await startFoundation({ token: "tok", ...stored }, "de");
    expect([p().token.value, p().userInfo.value, p().themeMode.value, p().musicSearchTags.value]).toEqual([
      "tok",
      undefined,
      "dark",
      [],
    ]);
    expect(p().locale.value).toBe(AppLocale.en);
  });
});

it("makes version-4 UUIDs also where the browser offers only random bytes", () => {
  const uuid4 = /^[0-9a-f]{8}-[0-9a-f]{4}-4[0-9a-f]{3}-[89ab][0-9a-f]{3}-[0-9a-f]{12}$/;
  const native = crypto.randomUUID;
  try {
    // `configurable` must be true, or the second `defineProperty` in the finally block would throw
    // instead of restoring the native function.
    Object.defineProperty(crypto, "randomUUID", { value: undefined, configurable: true });
    const made = [newUuid(), newUuid()];
    expect(made.every((u) => uuid4.test(u)) && made[0] !== made[1]).toBe(true);
  } finally {
    Object.defineProperty(crypto, "randomUUID", { value: native, configurable: true });
  }
});

describe("the first route", () => {
  it.each([
    [undefined, undefined, "/login"],
    [undefined, "HV36_R", "/login"],
    ["", undefined, "/product"],
    ["tok", undefined, "/product"],
    ["tok", "QX47-", "/product"],
    ["tok", "hv36_r", "/product"],
    ["tok", "HV36_R", "/lightGuitar"],
    ["tok", "E640-T", "/electricGuitar"],
    ["tok", "E640-S", "/electricGuitar"],
    ["tok", "R730", "/playingSinging"],
    ["tok", "QX41MINI", "/playingSinging"],
    ["tok", "RB WKN-01", "/playingSinging"],
    ["tok", "ZN64", "/playingSinging"],
  ])("token %j and product %j open %s", (token, product, path) => {
    // The lookup yields undefined for a model missing from the map, which leads to the chooser.
    // Matching is exact: "HV36_R" opens "/lightGuitar" while "hv36_r" opens "/product".
    expect(firstRoute(token, product, (m) => BleDeviceType.modelMap.get(m)?.index).path).toBe(path);
  });
});
