// Signal-strength and battery icons of the device cards and the instrument's information view.
import { SignalHigh, SignalLow, SignalMedium } from "lucide-react";
import { glyph } from "./gc_icons";

export class GcIcons {
  /** One bar in red below -75, two in orange below -50, full in green from -50 up. */
  static signIcon(rssi: number, size: number) {
    if (rssi < -75) {
      return <SignalLow size={size} color="red" data-bars="1" />;
    }
    if (rssi < -50) {
      return <SignalMedium size={size} color="orange" data-bars="2" />;
    }
    return <SignalHigh size={size} color="green" data-bars="3" />;
  }

  static batteryIcon(level: number | undefined) {
    const [code, color] =
      level === undefined || level <= 20
        ? [0xe60c, "red"]
        : level <= 50
          ? [0xe60d, "orange"]
          : level <= 80
            ? [0xe608, "orange"]
            : [0xe60a, "green"];
    const Icon = glyph(code);
    return <Icon color={color} data-glyph={code.toString(16)} />;
  }
}
