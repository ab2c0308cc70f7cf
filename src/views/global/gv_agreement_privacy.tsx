// The privacy policy, in the language of the current locale.
import { useT } from "../../i18n/strings";
import { GvAgreementPage } from "./gv_agreement_page";

export function GvAgreementPrivacy() {
  const t = useT();
  return <GvAgreementPage title={t.common.privacyPolicy} address={t.common.privacyPolicyLink} />;
}
