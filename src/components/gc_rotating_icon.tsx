// Spinners: the default spinner glyph, or any icon, turning one full turn per `duration` ms.
import type { ReactNode } from "react";
import { glyph } from "./gc_icons";

export function GcIconRotatingView({ icon, duration = 1000 }: { icon: ReactNode; duration?: number }) {
  return (
    <span className="gc-rotating" style={{ animationDuration: `${duration}ms` }}>
      {icon}
    </span>
  );
}

export function GcRotatingIcon({
  icon = 0xe602,
  size = 24,
  color,
  duration = 1000,
}: {
  icon?: number;
  size?: number;
  color?: string;
  duration?: number;
}) {
  const Icon = glyph(icon);
  return <GcIconRotatingView icon={<Icon size={size} color={color} aria-hidden />} duration={duration} />;
}
