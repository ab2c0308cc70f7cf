// Light guitar home: a plain placeholder until the real screen is built.
import { GcSectionHomePlaceholder } from "../../components/gc_section_home_placeholder";

export function VLightGuitar() {
  return <GcSectionHomePlaceholder title="Light guitar home" />;
}
