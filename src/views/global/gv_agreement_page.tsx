// An agreement page: the title over the maker's page in a frame that runs no scripts, forms or same-origin code.
import { GvAppBar } from "./gv_app_bar";
import "./gv_global.css";

export function GvAgreementPage({ title, address }: { title: string; address: string }) {
  return (
    <div className="gv-page" style={{ height: "100%" }} data-testid="gv-agreement">
      <GvAppBar back title={title} solid />
      {/* An empty sandbox turns every permission off; the key reloads the frame when the address changes. */}
      <iframe key={address} className="gv-agreement-frame" title={title} src={address} sandbox="" />
    </div>
  );
}
