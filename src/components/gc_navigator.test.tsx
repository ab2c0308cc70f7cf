// @vitest-environment jsdom
import { act, cleanup, render, screen } from "@testing-library/react";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { GcNavigator } from "./gc_navigator";
import { GcNavigatorView } from "./gc_navigator_view";
import { useRouteArguments } from "./gc_route_context";
import { GcScreenState, useCell, useScreenState } from "./gc_screen_state";
import { GStateValueNotifier } from "./gc_value_notifier";

// A screen with a state that counts its life: made, disposed, and a cell that keeps ticking while covered.
const life = { made: [] as string[], disposed: [] as string[] };
/**
 * Writes its creation and disposal into life, so a test can check which screens were made or
 * removed, and how often.
 */
class CounterState extends GcScreenState {
  readonly ticks = new GStateValueNotifier(0, this);
  constructor(readonly label: string) {
    super();
    life.made.push(label);
  }
  override dispose(): void {
    life.disposed.push(this.label);
    super.dispose();
  }
}
/**
 * Keeps the latest state per label, so a test can change a cell from outside the component.
 */
const states = new Map<string, CounterState>();
/**
 * Renders one text from label, ticks and the id argument: /b pushed with id s7 reads "/b:0:s7",
 * and a missing id shows as "-".
 */
function Counter({ label }: { label: string }) {
  const args = useRouteArguments<{ id?: string }>();
  const state = useScreenState(() => new CounterState(label));
  states.set(label, state);
  const ticks = useCell(state.ticks);
  return (
    <p>
      {label}:{ticks}:{args?.id ?? "-"}
    </p>
  );
}

let nav: GcNavigator;
beforeEach(() => {
  life.made.length = 0;
  life.disposed.length = 0;
  states.clear();
  // A new navigator for each test, not the shared instance, so no stack entries carry over.
  nav = new GcNavigator();
  nav.setRoutes(new Map(["/a", "/b", "/c"].map((path) => [path, () => <Counter label={path} />])));
  render(<GcNavigatorView navigator={nav} />);
});
afterEach(() => cleanup());

/**
 * Text queries do not filter by visibility, so covered pages are listed too.
 */
const labels = () => screen.queryAllByText(/^\/[abc]:/).map((p) => p.textContent);
/**
 * act flushes the render that the push causes. The promise is returned without waiting, because it
 * completes only when the page leaves the stack.
 */
const push = <T,>(path: string, args?: unknown) => {
  let result!: Promise<T | undefined>;
  act(() => {
    result = nav.push<T>(path, args);
  });
  return result;
};

describe("our stack navigator", () => {
  it("keeps covered screens mounted and live, and completes a push with the popped value", async () => {
    void push("/a");
    const result = push<number>("/b", { id: "s7" });
    expect(labels()).toEqual(["/a:0:-", "/b:0:s7"]);
    expect(screen.getByText("/a:0:-").closest(".gc-route")).toHaveProperty("hidden", true);
    // /a is covered by /b at this point, yet its cell must still update the mounted text.
    act(() => {
      states.get("/a")!.ticks.value = 3;
    });
    expect(screen.getByText("/a:3:-")).toBeTruthy();
    act(() => nav.pop(42));
    await expect(result).resolves.toBe(42);
    expect(life).toEqual({ made: ["/a", "/b"], disposed: ["/b"] });
    expect(screen.getByText("/a:3:-").closest(".gc-route")).toHaveProperty("hidden", false);
  });

  it("removeUntil leaves one screen, disposes each removed one exactly once, completes their pushes with nothing", async () => {
    const first = push("/a");
    const second = push("/b");
    let last!: Promise<unknown>;
    act(() => {
      last = nav.removeUntil("/c");
    });
    await expect(Promise.all([first, second])).resolves.toEqual([undefined, undefined]);
    expect(labels()).toEqual(["/c:0:-"]);
    // /c is the only entry, so canPop is false and this pop neither removes it nor passes
    // "ignored" on.
    act(() => nav.pop("ignored"));
    // Replaces /c, which disposes it and completes last with undefined. The void keeps act from
    // receiving a promise and treating the callback as async.
    act(() => void nav.removeUntil("/a"));
    expect(life.disposed).toEqual(["/a", "/b", "/c"]);
    expect(labels()).toEqual(["/a:0:-"]);
    const outcome = vi.fn();
    void last.then(outcome);
    // last is already resolved, so one microtask turn is enough for outcome to run.
    await Promise.resolve();
    expect(outcome).toHaveBeenCalledWith(undefined);
  });

  it("dialogs are entries that pop() closes; the back button skips a blocking one and never pops the last page", async () => {
    void push("/a");
    let closed!: Promise<unknown>;
    act(() => {
      closed = nav.pushDialog(() => <div>sure?</div>);
    });
    expect(screen.getByRole("dialog").textContent).toBe("sure?");
    act(() => void nav.back());
    await expect(closed).resolves.toBeUndefined();
    expect(screen.queryByRole("dialog")).toBeNull();

    // back() refuses a blocking top entry, while pop() does not look at blocking and closes it.
    act(() => void nav.pushDialog(() => <div>forced</div>, { blocking: true }));
    act(() => void nav.back());
    expect(screen.getByRole("dialog")).toBeTruthy();
    act(() => nav.pop());
    expect(screen.queryByRole("dialog")).toBeNull();
    // Only /a is left, so back() and pop() both do nothing and no state is disposed.
    act(() => void nav.back());
    act(() => nav.pop());
    expect(labels()).toEqual(["/a:0:-"]);
    expect(life.disposed).toEqual([]);
  });

  it("the browser's back button pops the top page", async () => {
    void push("/a");
    const second = push("/b");
    // The test calls no navigator method here; the window event alone must lead to the pop. /b
    // completes with undefined because back() passes no result.
    await act(async () => {
      window.dispatchEvent(new PopStateEvent("popstate"));
    });
    await expect(second).resolves.toBeUndefined();
    expect(labels()).toEqual(["/a:0:-"]);
  });
});
