// The app bar of the global screens: an optional back button that pops the app's own route, a title, actions.
import type { ReactNode } from "react";
import { ChevronLeft } from "lucide-react";
import { GcNavigator } from "../../components/gc_navigator";
import "./gv_global.css";

export function GvAppBar({
  title,
  back = false,
  onBack = () => GcNavigator.instance.pop(),
  action,
  solid = false,
}: {
  title?: string;
  back?: boolean;
  onBack?: () => void;
  action?: ReactNode;
  solid?: boolean;
}) {
  return (
    <header className="gv-appbar" data-solid={solid ? "true" : undefined}>
      <div className="gv-appbar-slot">
        {back && (
          <button type="button" className="gv-icon-button" aria-label="Back" onClick={onBack}>
            <ChevronLeft size={26} aria-hidden />
          </button>
        )}
      </div>
      <h1>{title}</h1>
      <div className="gv-appbar-slot">{action}</div>
    </header>
  );
}
