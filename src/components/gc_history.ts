// Ties the browser's back button to the navigator: one guard entry in the history stands for "can pop".
import type { GcNavigator } from "./gc_navigator";

/** Returns the function that detaches it. */
export function bindBrowserBack(navigator: GcNavigator, win: Window = window): () => void {
  let guarded = false;
  const sync = () => {
    // A guard is needed whenever back has something to pop (or a dialog to hold).
    if (!guarded && navigator.stack.value.length > 1) {
      win.history.pushState({ gcGuard: true }, "");
      guarded = true;
    }
  };
  const onPopState = () => {
    guarded = false;
    navigator.back();
    sync();
  };
  win.addEventListener("popstate", onPopState);
  const unsubscribe = navigator.stack.subscribe(sync);
  sync();
  return () => {
    win.removeEventListener("popstate", onPopState);
    unsubscribe();
  };
}
