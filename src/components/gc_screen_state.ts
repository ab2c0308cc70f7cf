// The state class behind every screen, and the hooks that tie it and its cells to React.
import { useEffect, useState, useSyncExternalStore } from "react";
import { AutoDisposeMixin } from "./auto_dispose";
import type { GcValueNotifier } from "./gc_value_notifier";

/** A screen's behaviour: cells, timers and subscriptions live here, so tests drive it without a DOM. */
export abstract class GcScreenState extends AutoDisposeMixin {
  private readonly _subscriptions: (() => void)[] = [];

  /** Runs once, before the first render. */
  initState(): void {}

  /** Runs once, after the first frame is on screen. */
  afterFirstFrame(): void {}

  /** Collects an unsubscribe function; it runs when the screen is disposed. */
  protected track(unsubscribe: () => void): void {
    this._subscriptions.push(unsubscribe);
  }

  /** Listens to a cell for the screen's lifetime. */
  protected listen<T>(cell: GcValueNotifier<T>, listener: () => void): void {
    this.track(cell.subscribe(listener));
  }

  override dispose(): void {
    for (const unsubscribe of this._subscriptions.splice(0)) {
      unsubscribe();
    }
    super.dispose();
  }
}

/** Creates the screen state once per mounted screen and disposes it on unmount. */
export function useScreenState<S extends GcScreenState>(create: () => S): S {
  const [state] = useState(() => {
    const s = create();
    s.initState();
    return s;
  });
  useEffect(() => {
    // Effects run after the browser has painted the first render.
    state.afterFirstFrame();
    return () => state.dispose();
  }, [state]);
  return state;
}

/** Reads a cell and re-renders when it notifies. */
export function useCell<T>(cell: GcValueNotifier<T>): T {
  return useSyncExternalStore(
    (onChange) => cell.subscribe(onChange),
    () => cell.value,
  );
}
