// Durations as texts, input patterns, and the colour and theme helpers shared by the screens.
import { GcBinding } from "./gc_binding";
import type { GcThemeMode } from "./gc_providers";

export class GcTool {
  /** Whole hours of `minutes` (toward zero) and the hour unit. */
  static formatHours(minutes: number): string {
    return `${Math.trunc(minutes / 60)}${GcBinding.context.t.common.hour}`;
  }

  static formatMinutes(minutes: number): string {
    const t = GcBinding.context.t.common;
    return `${Math.trunc(minutes / 60)}${t.hour}${Math.trunc(minutes % 60)}${t.minute}`;
  }
}

export class GcString {
  static readonly phonePattern = /^1[3-9]\d{9}$/;
  static readonly emailPattern = /^[a-zA-Z0-9._%+-]+@[a-zA-Z0-9.-]+\.[a-zA-Z]{2,}$/;
}

export class GeColor {
  /** `#rrggbb` (or `#rrggbbaa`) with its alpha replaced by percent / 100 × 255, rounded half away from zero. */
  static withAlphaPercent(color: string, percent: number): string {
    const alpha = Math.sign(percent) * Math.round(Math.abs((percent / 100) * 255));
    const clamped = Math.min(255, Math.max(0, alpha));
    return `${color.slice(0, 7)}${clamped.toString(16).padStart(2, "0")}`;
  }
}

export class ThemeDesc {
  static desc(mode: GcThemeMode): string {
    return GcBinding.context.t.settings.themeMode[mode];
  }
}
