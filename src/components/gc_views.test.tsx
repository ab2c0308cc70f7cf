// @vitest-environment jsdom
import { act, cleanup, render, screen } from "@testing-library/react";
import { renderToStaticMarkup } from "react-dom/server";
import { afterEach, describe, expect, it } from "vitest";
import { GcIcons } from "./gc_icon_builders";
import { GcToast } from "./gc_toast";
import { GcToastLayer } from "./gc_toast_view";

// Unmounting does not clear the static toast, so it is closed separately.
afterEach(() => {
  cleanup();
  GcToast.close();
});

describe("the toast layer", () => {
  it("shows the toast over a backdrop; a tap removes only a dismissible one", () => {
    render(<GcToastLayer />);
    act(() => void GcToast.error("Network error"));
    expect(screen.getByRole("alert").textContent).toBe("Network error");
    // Error toasts are not dismissible, so the tap on the backdrop changes nothing.
    act(() => screen.getByTestId("gc-toast").click());
    expect(screen.getByRole("alert")).toBeTruthy();
    // The new toast takes the place of the error, and its role becomes "status", which is why no
    // alert is found.
    act(() => void GcToast.info("Saved"));
    expect(screen.queryByRole("alert")).toBeNull();
    // The click lands on the text and bubbles up to the backdrop, whose handler closes the toast.
    act(() => screen.getByText("Saved").click());
    expect(screen.queryByTestId("gc-toast")).toBeNull();
  });
});

describe("device icons", () => {
  // Returns the first value of the named attribute in the markup, or undefined when it is absent.
  const attr = (html: string, name: string) => new RegExp(`${name}="([^"]+)"`).exec(html)?.[1];
  // The rows sit on both sides of each limit: two bars start at -75 and three at -50.
  it.each([
    [-76, "1", "red"],
    [-75, "2", "orange"],
    [-51, "2", "orange"],
    [-50, "3", "green"],
  ])("signal %i shows %s bars in %s", (rssi, bars, color) => {
    const html = renderToStaticMarkup(GcIcons.signIcon(rssi, 20));
    expect([attr(html, "data-bars"), attr(html, "stroke")]).toEqual([bars, color]);
  });

  // An unknown level looks like a nearly empty battery. From 21 to 80 the colour stays orange
  // while the glyph changes.
  it.each([
    [undefined, "e60c", "red"],
    [20, "e60c", "red"],
    [21, "e60d", "orange"],
    [80, "e608", "orange"],
    [81, "e60a", "green"],
  ])("battery %s shows glyph %s in %s", (level, code, color) => {
    const html = renderToStaticMarkup(GcIcons.batteryIcon(level));
    expect([attr(html, "data-glyph"), attr(html, "stroke")]).toEqual([code, color]);
  });
});
