// User messages from anywhere: one toast at a time over every route, plus modal confirm dialogs.
import type { ReactNode } from "react";
import { LocaleSettings } from "../i18n/strings";
import { GcNavigator } from "./gc_navigator";
import { GcValueNotifier } from "./gc_value_notifier";

export type GcToastType = "info" | "success" | "error";

export interface GcToastEntry {
  readonly id: number;
  readonly kind: "message" | "loading";
  readonly text: string;
  readonly type: GcToastType;
  readonly isDismissible: boolean;
}

export interface GcToastOptions {
  type?: GcToastType;
  duration?: number;
  isDismissible?: boolean;
  onClose?: () => void;
}

// setTimeout overflows past 2^31-1 ms and would fire at once; longer toasts wait for a closer instead.
const maxTimerMs = 2 ** 31 - 1;
const loadingMs = 2_592_000_000;

let nextId = 1;
const timers = new Map<number, { handle: ReturnType<typeof setTimeout>; hasOnClose: boolean }>();

export class GcToast {
  /** The toast on screen, read by the toast layer of the root screen. */
  static readonly current = new GcValueNotifier<GcToastEntry | undefined>(undefined);

  static async show(text: string, options: GcToastOptions = {}): Promise<void> {
    const { type = "info", duration = 2000, isDismissible = false, onClose } = options;
    GcToast.close();
    const entry: GcToastEntry = { id: nextId++, kind: "message", text, type, isDismissible };
    GcToast.current.value = entry;
    GcToast._schedule(entry.id, duration, onClose);
  }

  static info(text: string): Promise<void> {
    return GcToast.show(text, { type: "info", duration: 2000, isDismissible: true });
  }

  static success(text: string, options: { duration?: number; onClose?: () => void } = {}): Promise<void> {
    return GcToast.show(text, {
      type: "success",
      duration: options.duration ?? 2000,
      onClose: options.onClose,
    });
  }

  static error(text: string, options: { duration?: number } = {}): Promise<void> {
    return GcToast.show(text, { type: "error", duration: options.duration ?? 2000 });
  }

  /** A waiting card that stays until its closer, `close()` or the next toast; the closer removes all toasts. */
  static loading(options: { message?: string } = {}): () => void {
    GcToast.close();
    const text = options.message ?? LocaleSettings.instance.currentTranslations.common.loading;
    const entry: GcToastEntry = { id: nextId++, kind: "loading", text, type: "info", isDismissible: false };
    GcToast.current.value = entry;
    GcToast._schedule(entry.id, loadingMs, undefined);
    return () => GcToast.close();
  }

  /** Removes whatever toast is showing. */
  static close(): void {
    const shown = GcToast.current.value;
    if (shown) {
      GcToast._dropTimer(shown.id);
    }
    GcToast.current.value = undefined;
  }

  /** A tap on the backdrop of a dismissible toast. */
  static tap(id: number): void {
    const shown = GcToast.current.value;
    if (shown && shown.id === id && shown.isDismissible) {
      GcToast.close();
    }
  }

  /** Shows a modal dialog: no barrier tap, no back; its own buttons close it with `GcRouter.pop()`. */
  static async confirm(dialog: ReactNode): Promise<void> {
    void GcNavigator.instance.pushDialog(() => dialog, { blocking: true });
  }

  private static _schedule(id: number, duration: number, onClose: (() => void) | undefined): void {
    if (duration > maxTimerMs) {
      return;
    }
    const handle = setTimeout(() => {
      timers.delete(id);
      // A toast's own timer closes only its own toast; its onClose runs even after it was replaced.
      if (GcToast.current.value?.id === id) {
        GcToast.current.value = undefined;
      }
      onClose?.();
    }, duration);
    timers.set(id, { handle, hasOnClose: onClose !== undefined });
  }

  // A replaced toast keeps its timer only when someone waits for its onClose.
  private static _dropTimer(id: number): void {
    const timer = timers.get(id);
    if (timer && !timer.hasOnClose) {
      clearTimeout(timer.handle);
      timers.delete(id);
    }
  }
}
