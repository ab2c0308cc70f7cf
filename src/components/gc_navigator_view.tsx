// Draws the stack: every page stays mounted, only the top page shows; dialogs float over what is beneath.
import { useEffect } from "react";
import { GcNavigator, type GcStackEntry } from "./gc_navigator";
import { bindBrowserBack } from "./gc_history";
import { GcRouteContext } from "./gc_route_context";
import { useCell } from "./gc_screen_state";

function visiblePage(stack: readonly GcStackEntry[]): GcStackEntry | undefined {
  return stack.findLast((entry) => entry.kind === "page");
}

export function GcNavigatorView({ navigator = GcNavigator.instance }: { navigator?: GcNavigator }) {
  const stack = useCell(navigator.stack);
  useEffect(() => bindBrowserBack(navigator), [navigator]);
  const shown = visiblePage(stack);
  const top = stack.at(-1);
  return (
    <>
      {stack.map((entry) => (
        <GcRouteContext.Provider key={entry.key} value={entry}>
          {entry.kind === "page" ? (
            <div
              className="gc-route"
              data-route={entry.name}
              data-top={entry === top ? "true" : undefined}
              hidden={entry !== shown}
              // Covered pages keep their state but take no taps and are hidden from assistive tech.
              inert={entry !== top}
            >
              {entry.build()}
            </div>
          ) : (
            <div className="gc-dialog-barrier" role="dialog" aria-modal="true" inert={entry !== top}>
              {entry.build()}
            </div>
          )}
        </GcRouteContext.Provider>
      ))}
    </>
  );
}
