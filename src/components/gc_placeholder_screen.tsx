// A plain screen standing for one whose real content comes later: its name and a way back.
import type { ReactNode } from "react";
import { ChevronLeft } from "lucide-react";
import { useCell } from "./gc_screen_state";
import { GcNavigator } from "./gc_navigator";
import { du } from "./gc_size";

/**
 * Shows a titled section with optional content, and a back button when the shared navigator has
 * something to go back to. It subscribes to the navigator's stack, so the button comes and goes as
 * entries are pushed and popped.
 */
export function GcPlaceholderScreen({ title, children }: { title: string; children?: ReactNode }) {
  const stack = useCell(GcNavigator.instance.stack);
  // A lone entry has nothing beneath it, so no button is drawn; dialogs count as entries as well
  // as pages.
  const canPop = stack.length > 1;
  return (
    <section className="gc-page" aria-label={title}>
      <header style={{ display: "flex", alignItems: "center", height: du(96), padding: `0 ${du(16)}` }}>
        {canPop && (
          <button
            type="button"
            aria-label="Back"
            onClick={() => GcNavigator.instance.pop()}
            style={{ background: "none", border: 0, color: "inherit", display: "flex", padding: du(8) }}
          >
            <ChevronLeft size={24} />
          </button>
        )}
        <h1 style={{ margin: 0, fontSize: du(34) }}>{title}</h1>
      </header>
      {children && <div style={{ padding: `0 ${du(32)}` }}>{children}</div>}
    </section>
  );
}
