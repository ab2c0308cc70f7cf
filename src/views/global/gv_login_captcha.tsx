// Login code: a plain placeholder until the real screen is built.
import { GcPlaceholderScreen } from "../../components/gc_placeholder_screen";

export function GvLoginCaptcha() {
  return <GcPlaceholderScreen title="Login code" />;
}
