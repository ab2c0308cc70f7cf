// Play-along home: a plain placeholder until the real screen is built.
import { GcSectionHomePlaceholder } from "../../components/gc_section_home_placeholder";

export function VPlayingSinging() {
  return <GcSectionHomePlaceholder title="Play-along home" />;
}
