// Instrument chooser: a plain placeholder until the real screen is built.
import { GcPlaceholderScreen } from "../../components/gc_placeholder_screen";

export function GvProduct() {
  return <GcPlaceholderScreen title="Instrument chooser" />;
}
