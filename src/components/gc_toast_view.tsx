// The toast layer of the root screen: the current toast on a backdrop that takes every touch.
import { CircleCheck, CircleX } from "lucide-react";
import { useCell } from "./gc_screen_state";
import { GcToast } from "./gc_toast";
import { GcRotatingIcon } from "./gc_rotating_icon";
import { du } from "./gc_size";

/**
 * Draws the entry held in GcToast.current, or nothing when it is empty. A tap passes on the id of
 * the toast that was drawn, so a late tap cannot close a newer one; GcToast.tap also decides
 * whether the toast is dismissible.
 */
export function GcToastLayer() {
  const toast = useCell(GcToast.current);
  if (!toast) {
    return null;
  }
  // Loading is tested first because a loading entry carries the type "info", which on its own gets
  // no icon.
  const icon =
    toast.kind === "loading" ? (
      <GcRotatingIcon size={25} />
    ) : toast.type === "success" ? (
      <CircleCheck size={40} aria-hidden />
    ) : toast.type === "error" ? (
      <CircleX size={40} aria-hidden />
    ) : null;
  return (
    <div className="gc-toast-backdrop" data-testid="gc-toast" onClick={() => GcToast.tap(toast.id)}>
      <div
        className="gc-toast-card"
        role={toast.type === "error" ? "alert" : "status"}
        data-type={toast.kind === "loading" ? "loading" : toast.type}
        style={{ padding: toast.kind === "loading" ? `${du(15)} ${du(20)}` : `${du(18)} ${du(20)}` }}
      >
        {icon}
        <span>{toast.text}</span>
      </div>
    </div>
  );
}
