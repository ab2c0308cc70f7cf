// Light guitar home: a plain placeholder until the real screen is built.
import { GcPlaceholderScreen } from "../../components/gc_placeholder_screen";

export function VLightGuitar() {
  return <GcPlaceholderScreen title="Light guitar home" />;
}
