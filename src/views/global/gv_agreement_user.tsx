// The user-agreement page: a plain placeholder titled from the texts until the real page is built.
import { useT } from "../../i18n/strings";
import { GcPlaceholderScreen } from "../../components/gc_placeholder_screen";

export function GvAgreementUser() {
  const t = useT();
  return <GcPlaceholderScreen title={t.common.userAgreement} />;
}
