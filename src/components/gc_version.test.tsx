// @vitest-environment jsdom
import { act, cleanup, render, screen } from "@testing-library/react";
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from "vitest";
import { TranslationProvider } from "../i18n/strings";
import { GmVersion } from "../models/gm_version";
import { GcNavigator } from "./gc_navigator";
import { GcNavigatorView } from "./gc_navigator_view";
import { GcProviders } from "./gc_providers";
import { GcToast } from "./gc_toast";
import { GcVersion } from "./gc_version";
import { startFoundation } from "./testing/foundation_fixture";

// ensureInitialized adds a listener to the version cell on each call, so it runs once here;
// repeated before each test, it would open several dialogs for one offer.
beforeAll(async () => {
  await startFoundation();
  await GcVersion.instance.ensureInitialized();
  GcNavigator.instance.setRoutes(new Map([["/home", () => <p>home</p>]]));
});
// The navigator is shared, so the reset clears dialogs left by the previous test before the home
// route is pushed again.
beforeEach(() => {
  GcNavigator.instance.reset();
  void GcNavigator.instance.push("/home");
  render(
    <TranslationProvider>
      <GcNavigatorView />
    </TranslationProvider>,
  );
});
afterEach(() => {
  cleanup();
  vi.restoreAllMocks();
});

/**
 * Each call builds a new GmVersion. The cell compares objects by identity, so even an offer with
 * equal contents notifies and opens another dialog.
 */
const offer = (focusStatus: number, downloadUrl?: string) =>
  act(() => {
    GcProviders.instance.versionInfo.value = new GmVersion(
      downloadUrl,
      "2.1",
      21,
      "Faster\n\nFixes",
      focusStatus,
    );
  });

describe("the update dialog", () => {
  it("shows each offer anew, lists the notes line by line, and 'later' closes it", () => {
    offer(0, "https://example.com/app");
    offer(0, "https://example.com/app");
    const dialogs = screen.getAllByTestId("gc-update-dialog");
    expect(dialogs).toHaveLength(2);
    expect(dialogs[1].textContent).toContain("New version V2.1 available");
    // Two dialogs with two matching lines each make four; the blank line between them does not
    // match.
    expect(screen.getAllByText(/^(Faster|Fixes)$/)).toHaveLength(4);
    // Index 1 is the dialog opened last, and popping removes just that one.
    act(() => screen.getAllByRole("button", { name: "Remind me later" })[1].click());
    expect(screen.getAllByTestId("gc-update-dialog")).toHaveLength(1);
  });

  it("a forced update offers only 'Update now', which the back button cannot close", () => {
    offer(1, "https://example.com/app");
    expect(screen.queryByRole("button", { name: "Remind me later" })).toBeNull();
    // GcToast.confirm pushes the dialog as blocking, so going back leaves it in place.
    act(() => void GcNavigator.instance.back());
    expect(screen.getByTestId("gc-update-dialog")).toBeTruthy();
  });

  it.each([
    ["https://example.com/app", true],
    ["javascript:alert(1)", false],
    [undefined, false],
  ])("'Update now' with %s opens it: %s", async (url, opens) => {
    // The stub records the address without opening a window; the script address and the missing
    // one must never reach it.
    const open = vi.spyOn(window, "open").mockImplementation(() => null);
    offer(1, url);
    await act(async () => screen.getByRole("button", { name: "Update now" }).click());
    expect(open.mock.calls.map((c) => c[0])).toEqual(opens ? [url] : []);
    // A refused address is answered with an error toast, an opened one with no toast.
    expect(GcToast.current.value?.type).toBe(opens ? undefined : "error");
    expect(screen.getByTestId("gc-update-dialog")).toBeTruthy();
    // The toast is static and would otherwise still be showing in the next case.
    GcToast.close();
  });

  it("no update offer shows nothing", () => {
    act(() => {
      // The cell may still hold an offer from an earlier test, so this write can notify; the
      // listener skips it because the value is undefined.
      GcProviders.instance.versionInfo.value = undefined;
    });
    expect(screen.queryByTestId("gc-update-dialog")).toBeNull();
  });
});
