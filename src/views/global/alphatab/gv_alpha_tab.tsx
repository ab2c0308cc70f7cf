// The score view: the score page in an iframe of the app's own origin, bound to one controller.
import { useCallback } from "react";
import { useScreenState } from "../../../components/gc_screen_state";
import type { GvAlphaTabController } from "./gv_alpha_tab_controller";
import { GvAlphaTabState, scorePageUrl } from "./gv_alpha_tab_state";

export function GvAlphaTab({ controller }: { controller: GvAlphaTabController }) {
  const state = useScreenState(() => new GvAlphaTabState(controller));
  const attach = useCallback(
    (frame: HTMLIFrameElement | null) => {
      // The window proxy stays the same across the frame's navigation, so it identifies the page.
      if (frame?.contentWindow) {
        state.attachPage(frame.contentWindow, window);
      }
    },
    [state],
  );
  return (
    <iframe
      ref={attach}
      src={scorePageUrl}
      title="score"
      data-testid="alphatab-frame"
      style={{ border: 0, width: "100%", height: "100%", display: "block", background: "#fff" }}
    />
  );
}
