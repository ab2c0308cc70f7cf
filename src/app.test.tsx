// @vitest-environment jsdom
import { act, cleanup, render, screen } from "@testing-library/react";
import { afterEach, describe, expect, it } from "vitest";
import { App } from "./app";
import { TranslationProvider } from "./i18n/strings";
import { GcNavigator } from "./components/gc_navigator";
import { GcProviders } from "./components/gc_providers";
import { GcRoute } from "./components/gc_route";
import { startFoundation } from "./components/testing/foundation_fixture";

// Renders the root screen in jsdom and checks the colour scheme, the route stack and the keyboard
// focus. The stored values go to startFoundation before rendering, because the app picks its first
// route while it is first built. Each rendered tree is removed after its test, since a second root
// would make the lookup by test id ambiguous.
afterEach(() => cleanup());

async function startApp(stored: Record<string, string>) {
  await startFoundation(stored);
  render(
    <TranslationProvider>
      <App />
    </TranslationProvider>,
  );
  return screen.getByTestId("app-root");
}

const paths = () => GcNavigator.instance.stack.value.map((e) => e.name);

describe("the root screen", () => {
  it.each([
    ["system", "dark"],
    ["dark", "dark"],
    ["light", "light"],
  ])("theme mode %s shows the %s scheme", async (mode, scheme) => {
    const root = await startApp({ theme_mode: mode });
    expect(root.dataset.scheme).toBe(scheme);
  });

  it("switching the theme swaps the scheme and leaves the stack as it was", async () => {
    const root = await startApp({ token: "t", current_product_model: "ZN64" });
    act(() => void GcRoute.PLAYING_SINGING_DEVICE_CENTER_ZN64.to());
    act(() => {
      GcProviders.instance.themeMode.value = "light";
    });
    // The first path follows from the stored token and model, the second was pushed above; both
    // must outlast the theme change.
    expect([root.dataset.scheme, paths()]).toEqual([
      "light",
      ["/playingSinging", "/playingSinging/zn64/deviceCenter"],
    ]);
    expect(screen.getByText("Keyboard device centre")).toBeTruthy();
  });

  it("a tap on empty space drops the keyboard focus; a tap on a control does not", async () => {
    const root = await startApp({});
    const input = document.createElement("input");
    const blank = document.createElement("div");
    // Plain DOM nodes are enough, since their clicks bubble up to the root's handler.
    root.append(input, blank);
    input.focus();
    // Calling click() does not move the focus by itself, so the input loses it only if the app's
    // handler drops it.
    act(() => screen.getByRole("button", { name: "User Agreement" }).click());
    expect(document.activeElement).toBe(input);
    act(() => blank.click());
    expect(document.activeElement).not.toBe(input);
  });
});
