/*
 * Pins when a value cell notifies its listeners and in what order a screen disposes what it owns.
 * The cell tests count listener calls after each kind of write. The disposal tests capture
 * console.log, since the logged lines are what reveals the order.
 */
import { afterEach, describe, expect, it, vi } from "vitest";
import { AutoDisposable, AutoDisposeMixin } from "./auto_dispose";
import { GStateValueNotifier, GcValueNotifier } from "./gc_value_notifier";

describe("GcValueNotifier", () => {
  it("notifies only when the value changes, and tracks isChanged per assignment", () => {
    const cell = new GcValueNotifier(1);
    const heard = vi.fn();
    cell.addListener(heard);
    cell.value = 1;
    expect([heard.mock.calls.length, cell.isChanged]).toEqual([0, false]);
    cell.value = 2;
    expect([heard.mock.calls.length, cell.isChanged]).toEqual([1, true]);
    // isChanged describes the latest assignment, not the distance from the initial value, so
    // writing 2 again turns it false although the cell began at 1.
    cell.value = 2;
    expect([heard.mock.calls.length, cell.isChanged]).toEqual([1, false]);
  });

  it("compares lists by identity: in-place change needs notify()", () => {
    const list = [1];
    const cell = new GcValueNotifier(list);
    const heard = vi.fn();
    cell.addListener(heard);
    list.push(2);
    // It is the same array object, so the setter sees no difference despite the added entry.
    cell.value = list;
    expect(heard).not.toHaveBeenCalled();
    cell.notify();
    expect(heard).toHaveBeenCalledTimes(1);
    // A new array counts as a change even though its contents equal the old ones.
    cell.value = [1, 2];
    expect(heard).toHaveBeenCalledTimes(2);
  });

  it("resets and writes without notifying", () => {
    const cell = new GcValueNotifier("a");
    const heard = vi.fn();
    cell.addListener(heard);
    // The silent setter skips the listeners but still updates isChanged.
    cell.valueWithoutNotify = "b";
    expect([cell.value, cell.isChanged]).toEqual(["b", true]);
    cell.resetWithoutNotify();
    expect(cell.value).toBe("a");
    // The reset brought back the initial "a", so this assignment is no change and stays silent.
    cell.value = "a";
    expect(heard).not.toHaveBeenCalled();
  });

  it("calls listeners in registration order and survives one removing itself", () => {
    const cell = new GcValueNotifier(0);
    const order: string[] = [];
    const first = () => {
      order.push("first");
      // Removal during a notification is allowed because notify() walks a copy of the list;
      // otherwise "second" would be skipped in the first round.
      cell.removeListener(first);
    };
    cell.addListener(first);
    cell.addListener(() => order.push("second"));
    cell.value = 1;
    cell.value = 2;
    expect(order).toEqual(["first", "second", "second"]);
  });
});

describe("AutoDisposeMixin", () => {
  const lines: string[] = [];
  // The spy is installed once for the group and keeps collecting, so the array is emptied after
  // each test.
  const spy = vi.spyOn(console, "log").mockImplementation((line: string) => void lines.push(line));
  afterEach(() => {
    lines.length = 0;
  });

  class ScreenState extends AutoDisposeMixin {}
  class Controller extends AutoDisposable {
    /**
     * These cells name the controller as their owner, not the screen, which is what puts them
     * ahead of it in the disposal order.
     */
    readonly a = new GStateValueNotifier(0, this);
    readonly b = new GStateValueNotifier(0, this);
    readonly c = new GStateValueNotifier(0, this);
    disposed = 0;
    dispose(): void {
      this.disposed++;
    }
  }
  class Pager {
    dispose(): void {}
  }

  it("writes nothing when nothing is registered", () => {
    new ScreenState().dispose();
    expect(lines).toEqual([]);
  });

  it("disposes a controller after its own cells, and disposables before change notifiers, once", () => {
    const state = new ScreenState();
    // Registered first but expected last: change notifiers wait until the disposables are done.
    state.autoDisposeChangeNotifier(new Pager());
    const controller = new Controller(state);
    const later = new GStateValueNotifier("x", state);
    const listener = vi.fn();
    later.addListener(listener);
    state.dispose();
    // The second call must add no lines and must not dispose the controller again.
    state.dispose();
    // The first three lines are the controller's a, b and c, then comes the controller itself,
    // then the cell `later`, then the pager.
    expect(lines).toEqual([
      "auto dispose : ScreenState -> GStateValueNotifier",
      "auto dispose : ScreenState -> GStateValueNotifier",
      "auto dispose : ScreenState -> GStateValueNotifier",
      "auto dispose : ScreenState -> Controller",
      "auto dispose : ScreenState -> GStateValueNotifier",
      "auto dispose : ScreenState -> Pager",
    ]);
    expect(controller.disposed).toBe(1);
    // Disposing a cell drops its listeners, so a later write reaches nobody.
    later.value = "y";
    expect(listener).not.toHaveBeenCalled();
    expect(spy).toHaveBeenCalled();
  });
});
