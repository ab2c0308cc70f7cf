// Fetches JSON documents (song data files) by full address: GET, 10 s time-out, no headers, no toasts.
import { LocaleSettings } from "../i18n/strings";
import { GcHttpClient } from "./api";
import { isWebAddress } from "./gc_address";

export class GcNetCache {
  private static _dio: GcHttpClient | undefined;
  static timeoutMs = 10_000;

  static async init(): Promise<void> {
    GcNetCache._dio = new GcHttpClient({
      base: () => "",
      timeoutMs: () => GcNetCache.timeoutMs,
      headers: {},
    });
  }

  /** The decoded document (text when it is not served as JSON); fails on any transport failure. */
  static async json(url: string): Promise<unknown> {
    if (!isWebAddress(url)) {
      throw new Error(LocaleSettings.instance.currentTranslations.common.error.operation);
    }
    if (!GcNetCache._dio) {
      await GcNetCache.init();
    }
    return (await GcNetCache._dio!.request(url, { method: "GET" })).body;
  }
}
