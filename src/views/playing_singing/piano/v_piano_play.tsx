// Keyboard play-along: a plain placeholder until the real screen is built.
import { GcPlaceholderScreen } from "../../../components/gc_placeholder_screen";

export function VPianoPlay() {
  return <GcPlaceholderScreen title="Keyboard play-along" />;
}
