// Electric guitar home: a plain placeholder until the real screen is built.
import { GcSectionHomePlaceholder } from "../../components/gc_section_home_placeholder";

export function VElectricGuitar() {
  return <GcSectionHomePlaceholder title="Electric guitar home" />;
}
