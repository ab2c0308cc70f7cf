// Electric guitar home: a plain placeholder until the real screen is built.
import { GcPlaceholderScreen } from "../../components/gc_placeholder_screen";

export function VElectricGuitar() {
  return <GcPlaceholderScreen title="Electric guitar home" />;
}
