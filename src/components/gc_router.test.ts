// Logout and the change of instrument: what is forgotten, what stays, and where the user lands.
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { GcLink } from "./gc_link";
import { GcNavigator } from "./gc_navigator";
import { GcProviders } from "./gc_providers";
import { GcRoute } from "./gc_route";
import { GcRouter } from "./gc_router";
import { GcToast } from "./gc_toast";
import { startFoundation } from "./testing/foundation_fixture";
import type { MemoryStore } from "./gc_storage";

/**
 * Runs logout and the change of instrument against the real providers, navigator and toast, with
 * the network and the device link replaced. Before each test the store is seeded with a full login
 * and instrument, and the fake `fetch` records address and authorization in `sent`. The tests then
 * compare the cells, the stored keys, the stack and the recorded requests.
 */
const sent: { url: string; authorization: string | null }[] = [];
let store: MemoryStore;

beforeEach(async () => {
  // Emptied in place, because the fake `fetch` and the assertions share this one array.
  sent.length = 0;
  vi.stubGlobal("fetch", async (url: string, init: RequestInit) => {
    sent.push({ url, authorization: new Headers(init.headers).get("Authorization") });
    // A new response per request, since a response body can be read only once.
    return new Response(JSON.stringify({ code: 200, data: null }), {
      headers: { "Content-Type": "application/json" },
    });
  });
  store = await startFoundation({
    token: "tok-1",
    userInfo: JSON.stringify({ id: "u1", name: "Ada" }),
    current_product_model: "HV36_R",
    current_device_id: "HV36R-01",
    client_id: "c-1",
    locale: "en",
    theme_mode: "light",
    music_search_tags: JSON.stringify(["blues"]),
  });
  GcNavigator.instance.setRoutes(GcRouter.routes);
});

afterEach(() => {
  // The link hooks and the toast outlive a test, so they are reset here to keep one case from
  // affecting the next.
  GcLink.install(undefined);
  GcToast.close();
  vi.unstubAllGlobals();
});

/**
 * Entries pushed through a route carry its path as their name, hence the comparison with paths.
 */
const paths = () => GcNavigator.instance.stack.value.map((e) => e.name);
const settle = () => new Promise((r) => setTimeout(r, 20));

describe("logout", () => {
  it.each([
    ["succeeds", () => Promise.resolve()],
    ["fails its goodbye", () => Promise.reject(new Error("link lost"))],
  ])("forgets the login and the instrument and shows only the login when the link %s", async (_n, bye) => {
    // A plain function: a spy would handle the rejection itself and hide a leak.
    let disconnects = 0;
    const disconnectAll = () => {
      disconnects += 1;
      return bye();
    };
    GcLink.install({ disconnectAll, isConnecting: () => false });
    // Two pages are stacked first, so that ending with "/login" alone proves they were removed.
    void GcRouter.to(GcRoute.LIGHT_GUITAR);
    void GcRouter.to(GcRoute.PLAYING_SINGING);
    await GcRouter.logout();
    const p = GcProviders.instance;
    expect([p.token.value, p.userInfo.value, p.product.value, p.deviceId.value]).toEqual([
      undefined,
      undefined,
      undefined,
      undefined,
    ]);
    // What belongs to the install rather than to the login survives: client id, language, search
    // words and theme.
    expect([...store.map.keys()].sort()).toEqual(["client_id", "locale", "music_search_tags", "theme_mode"]);
    expect(paths()).toEqual(["/login"]);
    expect(disconnects).toBe(1);
    // Gives the unawaited logout request time to arrive, and a rejected goodbye time to surface as
    // an unhandled rejection.
    await settle();
    // The server hears of it with the token that was being forgotten.
    expect(sent).toEqual([
      { url: expect.stringMatching(/\/v106\/auth\/logout$/), authorization: "Bearer tok-1" },
    ]);
  });
});

describe("change of instrument", () => {
  it("waits with a notice while a connection is being made, then opens the chooser alone", async () => {
    // The hook reads this variable on each call, so changing it later ends the connection phase
    // without a new install.
    let connecting = true;
    GcLink.install({ disconnectAll: () => {}, isConnecting: () => connecting });
    void GcRouter.to(GcRoute.LIGHT_GUITAR);
    void GcRouter.to(GcRoute.GV_AGREEMENT_USER);
    GcRouter.toProduct();
    // The refused call leaves both pages in place and in order; only the notice is new.
    expect(paths()).toEqual(["/lightGuitar", "/agreement/user"]);
    expect(GcToast.current.value).toMatchObject({
      text: "Device is connecting, please wait...",
      type: "info",
      isDismissible: true,
    });
    connecting = false;
    GcRouter.toProduct();
    expect(paths()).toEqual(["/product"]);
  });
});
