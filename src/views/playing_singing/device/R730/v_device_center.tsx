// Guitar device centre: a plain placeholder until the real screen is built.
import { GcPlaceholderScreen } from "../../../../components/gc_placeholder_screen";

export function VDeviceCenter() {
  return <GcPlaceholderScreen title="Guitar device centre" />;
}
