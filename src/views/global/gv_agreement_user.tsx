// The user agreement, in the language of the current locale.
import { useT } from "../../i18n/strings";
import { GvAgreementPage } from "./gv_agreement_page";

export function GvAgreementUser() {
  const t = useT();
  return <GvAgreementPage title={t.common.userAgreement} address={t.common.userAgreementLink} />;
}
