// The login screen: a plain placeholder with the agreement links until the real screen is built.
import { useT } from "../../i18n/strings";
import { GcPlaceholderScreen } from "../../components/gc_placeholder_screen";
import { GcRoute } from "../../components/gc_route";

export function GvLogin() {
  const t = useT();
  return (
    <GcPlaceholderScreen title="Login">
      <nav style={{ display: "flex", flexDirection: "column", gap: "12px" }}>
        <button type="button" onClick={() => void GcRoute.GV_AGREEMENT_USER.to()}>
          {t.common.userAgreement}
        </button>
        <button type="button" onClick={() => void GcRoute.GV_AGREEMENT_PRIVACY.to()}>
          {t.common.privacyPolicy}
        </button>
      </nav>
    </GcPlaceholderScreen>
  );
}
