// Play-along home: a plain placeholder until the real screen is built.
import { GcPlaceholderScreen } from "../../components/gc_placeholder_screen";

export function VPlayingSinging() {
  return <GcPlaceholderScreen title="Play-along home" />;
}
