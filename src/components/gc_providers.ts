// The single holder of the app-wide cells, restored from the store at start-up and written back on change.
import { AppLocale, AppLocaleUtils, LocaleSettings } from "../i18n/strings";
import { GmUserInfo } from "../models/gm_user_info";
import type { GmVersion } from "../models/gm_version";
import { GcValueNotifier } from "./gc_value_notifier";
import { GcStorage } from "./gc_storage";
import { GcLogger } from "./gc_logger";

/**
 * Restores settings, login and device choice from the store into observable cells, then keeps the
 * store in step with them. `ensureInitialized` must finish before the cells are used: until then
 * the fields hold proxies that throw when read. It builds the cells first, attaches the saving
 * listeners second, and finally notifies the locale cell once so that the language takes effect.
 * From then on a change flows from cell to listener to store, and the writes are started but not
 * awaited.
 */
export type GcThemeMode = "system" | "light" | "dark";
/**
 * The type is gone at run time, so stored text is checked against this list.
 */
export const themeModes: readonly GcThemeMode[] = ["system", "light", "dark"];

export interface GcPackageInfo {
  appName: string;
  packageName: string;
  version: string;
  buildNumber: string;
}

/**
 * These texts are the names under which values already sit in users' stores; changing one makes
 * the old value read as absent.
 */
export const keys = {
  token: "token",
  userInfo: "userInfo",
  product: "current_product_model",
  deviceId: "current_device_id",
  clientId: "client_id",
  locale: "locale",
  themeMode: "theme_mode",
  musicSearchTags: "music_search_tags",
} as const;

const maxSearchTags = 20;

/**
 * Any property read on the proxy throws with the field's name, so using a cell too early fails at
 * once instead of yielding undefined.
 */
function late<T>(name: string): GcValueNotifier<T> {
  return new Proxy({} as GcValueNotifier<T>, {
    get() {
      throw new Error(`GcProviders.${name} read before ensureInitialized`);
    },
  });
}

export class GcProviders {
  static readonly instance = new GcProviders();

  private _versionInfo: GcValueNotifier<GmVersion | undefined> | undefined;
  locale: GcValueNotifier<AppLocale> = late("locale");
  clientId: GcValueNotifier<string> = late("clientId");
  packageInfo: GcValueNotifier<GcPackageInfo> = late("packageInfo");
  product: GcValueNotifier<string | undefined> = late("product");
  deviceId: GcValueNotifier<string | undefined> = late("deviceId");
  userInfo: GcValueNotifier<GmUserInfo | undefined> = late("userInfo");
  token: GcValueNotifier<string | undefined> = late("token");
  musicSearchTags: GcValueNotifier<string[]> = late("musicSearchTags");
  themeMode: GcValueNotifier<GcThemeMode> = late("themeMode");

  private constructor() {}

  /**
   * Created on first use, so it works before `ensureInitialized`; it is neither restored nor
   * saved.
   */
  get versionInfo(): GcValueNotifier<GmVersion | undefined> {
    this._versionInfo ??= new GcValueNotifier<GmVersion | undefined>(undefined);
    return this._versionInfo;
  }

  /** `platformLanguage` is the browser's language code; tests pass their own. */
  async ensureInitialized(platformLanguage: string = browserLanguage()): Promise<void> {
    const store = GcStorage.instance;
    // Every run builds new cells, so listeners attached to cells from an earlier run do not carry
    // over.
    this.token = new GcValueNotifier(store.getString(keys.token));
    this.product = new GcValueNotifier(store.getString(keys.product));
    this.deviceId = new GcValueNotifier(store.getString(keys.deviceId));
    // The new id is generated on every start but kept only if none is stored, so an install keeps
    // its id.
    this.clientId = new GcValueNotifier(await store.getOrSetString(keys.clientId, newUuid()));
    this.userInfo = new GcValueNotifier(readUser(store.getString(keys.userInfo)));
    // The raw language code is stored here even if the app has no such locale; the notification at
    // the end replaces it with the code of the locale actually chosen.
    const code = await store.getOrSetString(keys.locale, platformLanguage);
    this.locale = new GcValueNotifier(AppLocaleUtils.parse(code));
    this.packageInfo = new GcValueNotifier(buildPackageInfo());
    this.musicSearchTags = new GcValueNotifier(store.getStringList(keys.musicSearchTags) ?? []);
    const mode = await store.getOrSetString(keys.themeMode, "dark");
    // A mode the app never writes reads as the default.
    this.themeMode = new GcValueNotifier(themeModes.find((m) => m === mode) ?? "dark");
    // Must follow the last cell assignment: attaching a listener to a `late` proxy would throw.
    // Since the restored values are already in place, restoring them triggers no writes.
    this._persist();
    // Runs the locale listener just attached, which saves the resolved code and switches the
    // texts; before `_persist` it would do neither.
    this.locale.notify();
  }

  private _persist(): void {
    const store = GcStorage.instance;
    this.themeMode.addListener(() => void store.setString(keys.themeMode, this.themeMode.value));
    this.locale.addListener(() => {
      void store.setString(keys.locale, this.locale.value.languageCode);
      // A Chinese chunk that fails to load leaves the texts in English; the next switch tries again.
      LocaleSettings.setLocale(this.locale.value).catch(() => undefined);
    });
    // Either half of the login set to nothing logs out: both keys go together.
    const forgetLogin = () => {
      void store.remove(keys.token);
      void store.remove(keys.userInfo);
    };
    // Clearing the token deletes the stored user too but leaves the user cell alone, so a full
    // logout must clear both cells.
    this.token.addListener(() => {
      const token = this.token.value;
      if (token === undefined) {
        forgetLogin();
      } else {
        void store.setString(keys.token, token);
      }
    });
    this.userInfo.addListener(() => {
      const user = this.userInfo.value;
      if (user === undefined) {
        forgetLogin();
      } else {
        void store.setString(keys.userInfo, user.toJsonString());
      }
    });
    this.product.addListener(() => void writeOptional(keys.product, this.product.value));
    this.deviceId.addListener(() => void writeOptional(keys.deviceId, this.deviceId.value));
    this.musicSearchTags.addListener(() => {
      const tags = this.musicSearchTags.value;
      if (tags.length > maxSearchTags) {
        // Removes the oldest word in place, without going through the setter, so the listener does
        // not trigger itself. One word goes per notification: 21 become 20, but 22 become 21.
        tags.shift();
      }
      void store.setStringList(keys.musicSearchTags, tags);
    });
  }
}

function writeOptional(key: string, value: string | undefined): Promise<boolean> {
  // Undefined is stored as a missing key, which the next start reads back as undefined.
  return value === undefined ? GcStorage.instance.remove(key) : GcStorage.instance.setString(key, value);
}

// A stored user that cannot be read is treated as no stored user.
function readUser(text: string | undefined): GmUserInfo | undefined {
  try {
    return GmUserInfo.fromJsonString(text);
  } catch {
    GcLogger.instance.warn(() => "stored user record unreadable");
    return undefined;
  }
}

/** A version-4 UUID; `randomUUID` exists only in secure contexts, random bytes everywhere. */
export function newUuid(): string {
  if (typeof crypto.randomUUID === "function") {
    return crypto.randomUUID();
  }
  const b = crypto.getRandomValues(new Uint8Array(16));
  // Keeps the low four bits and sets the high four to 4, the version: 0xff becomes 0x4f.
  b[6] = (b[6] & 0x0f) | 0x40;
  // Sets the top two bits to binary 10, the variant: 0xff becomes 0xbf, so this digit is 8, 9, a
  // or b.
  b[8] = (b[8] & 0x3f) | 0x80;
  // Padding keeps two digits per byte, so 5 gives "05"; without it the slices below would shift.
  const hex = [...b].map((x) => x.toString(16).padStart(2, "0")).join("");
  return `${hex.slice(0, 8)}-${hex.slice(8, 12)}-${hex.slice(12, 16)}-${hex.slice(16, 20)}-${hex.slice(20)}`;
}

function browserLanguage(): string {
  const tag = globalThis.navigator?.language ?? "en";
  // Keeps only the part before the region: "zh-CN" gives "zh", and so does "zh_CN".
  return tag.split(/[-_]/)[0] ?? "en";
}

function buildPackageInfo(): GcPackageInfo {
  return {
    appName: __APP_NAME__,
    packageName: __APP_PACKAGE__,
    version: __APP_VERSION__,
    buildNumber: __APP_BUILD__,
  };
}
