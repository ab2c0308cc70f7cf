// Glyph codes of the app's icons mapped to open icons (lucide); screens ask for a glyph by its code.
import {
  BatteryFull,
  BatteryLow,
  BatteryMedium,
  BatteryExclamationPoint,
  LoaderCircle,
  Mail,
  Settings,
  Smartphone,
  type LucideIcon,
} from "lucide-react";

export const gcGlyphs: ReadonlyMap<number, LucideIcon> = new Map<number, LucideIcon>([
  [0xe602, LoaderCircle], // spinner
  [0xe60c, BatteryExclamationPoint], // battery at most 20
  [0xe60d, BatteryLow], // battery at most 50
  [0xe608, BatteryMedium], // battery at most 80
  [0xe60a, BatteryFull], // battery above 80
  [0xe620, Smartphone], // phone login
  [0xe645, Mail], // e-mail login
  [0xe61b, Settings], // settings
]);

/** The icon for a glyph code; the spinner stands in for a code nobody has mapped yet. */
export function glyph(code: number): LucideIcon {
  return gcGlyphs.get(code) ?? LoaderCircle;
}
