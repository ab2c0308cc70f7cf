// Locales, the text trees with their flat key lookup, the locale switcher and the React provider.
import { createContext, createElement, useContext, useSyncExternalStore, type ReactNode } from "react";
import { buildTextsEn, type TranslationTexts } from "./strings_en";
import { parseLocale, type LocaleParts } from "./locale_parse";
import { flattenTexts, type TranslationValue } from "./text_keys";

export type { TranslationValue } from "./text_keys";

/** What a tree knows about itself. */
export interface TranslationMeta {
  readonly locale: AppLocale;
  /** Text overrides; always empty, kept for the shape of the tree. */
  readonly overrides: ReadonlyMap<string, string>;
  /** Full keys in declaration order (`common.apiResponseCode."200"`, `playingSinging.deviceConst.tones.0`). */
  readonly keys: readonly string[];
  /** The text of a full key, a function of the named values for a parameterised key, or undefined. */
  lookup(fullKey: string): TranslationValue | undefined;
}

/** A whole text tree of one locale; the Chinese tree has this type too. */
export interface Translations extends TranslationTexts {
  readonly $meta: TranslationMeta;
}

function makeTree(locale: AppLocale, texts: TranslationTexts): Translations {
  let table: Map<string, TranslationValue> | undefined;
  // Built on first use: most trees are never looked up by key.
  const flat = () => (table ??= flattenTexts(texts));
  const meta: TranslationMeta = {
    locale,
    overrides: new Map(),
    get keys() {
      return [...flat().keys()];
    },
    lookup: (fullKey) => flat().get(fullKey),
  };
  return { $meta: meta, ...texts };
}

type ZhModule = typeof import("./strings_zh");
let zhModule: ZhModule | undefined;
let zhLoading: Promise<ZhModule> | undefined;

/** Loads the Chinese texts once; a failed load is forgotten so the next call retries. */
function loadZhModule(): Promise<ZhModule> {
  zhLoading ??= import("./strings_zh").then(
    (m) => (zhModule = m),
    (error: unknown) => {
      zhLoading = undefined;
      throw error;
    },
  );
  return zhLoading;
}

export class AppLocale implements LocaleParts {
  static readonly en = new AppLocale("en", () => buildTextsEn());
  static readonly zh = new AppLocale("zh", () => {
    if (!zhModule) {
      throw new Error("The Chinese texts are not loaded yet; use build() first");
    }
    return zhModule.buildTextsZh();
  });
  static readonly values: readonly AppLocale[] = [AppLocale.en, AppLocale.zh];

  readonly scriptCode = undefined;
  readonly countryCode = undefined;

  private constructor(
    readonly languageCode: "en" | "zh",
    private readonly _texts: () => TranslationTexts,
  ) {}

  get name(): string {
    return this.languageCode;
  }

  /** A new tree of this locale, after loading its texts when they live in their own chunk. */
  async build(): Promise<Translations> {
    if (this === AppLocale.zh) {
      await loadZhModule();
    }
    return this.buildSync();
  }

  /** A new tree at once; throws for Chinese before its texts were loaded. */
  buildSync(): Translations {
    return makeTree(this, this._texts());
  }

  toString(): string {
    return `AppLocale.${this.name}`;
  }
}

export class AppLocaleUtils {
  static readonly instance = new AppLocaleUtils();
  readonly baseLocale = AppLocale.en;
  /** The locales as language tags for the document and the platform, in order. */
  readonly supportedLocales: readonly string[] = AppLocale.values.map((l) => l.languageCode);

  /** The locale for a text such as "zh", "zh_CN" or "en-US"; English for anything else. */
  parse(text: string): AppLocale {
    return parseLocale(text, AppLocale.values, this.baseLocale);
  }

  static parse(text: string): AppLocale {
    return AppLocaleUtils.instance.parse(text);
  }

  static get supportedLocales(): readonly string[] {
    return AppLocaleUtils.instance.supportedLocales;
  }
}

export class LocaleSettings {
  private static _instance: LocaleSettings | undefined;

  static get instance(): LocaleSettings {
    return (LocaleSettings._instance ??= new LocaleSettings());
  }

  static setLocale(locale: AppLocale): Promise<AppLocale> {
    return LocaleSettings.instance.setLocale(locale);
  }

  private readonly _trees = new Map<AppLocale, Translations>([[AppLocale.en, AppLocale.en.buildSync()]]);
  private readonly _loading = new Map<AppLocale, Promise<void>>();
  private readonly _listeners = new Set<() => void>();
  private _current: AppLocale = AppLocale.en;
  private _useDeviceLocale = false;
  private _switchSeq = 0;

  /** Loaded trees in load order: English first, Chinese once loaded. */
  get translationMap(): ReadonlyMap<AppLocale, Translations> {
    return this._trees;
  }

  get currentLocale(): AppLocale {
    return this._current;
  }

  /** The tree of the current locale, or the English one while that is not loaded. */
  get currentTranslations(): Translations {
    return this._trees.get(this._current) ?? this._trees.get(AppLocale.en)!;
  }

  /** Always false: only the app's own setting changes the language. */
  get useDeviceLocale(): boolean {
    return this._useDeviceLocale;
  }

  async loadAllLocales(): Promise<void> {
    for (const locale of AppLocale.values) {
      await this.loadLocale(locale);
    }
  }

  /** Builds and stores the tree of a locale unless it is stored; two callers share one load. */
  loadLocale(locale: AppLocale): Promise<void> {
    if (this._trees.has(locale)) {
      return Promise.resolve();
    }
    let pending = this._loading.get(locale);
    if (!pending) {
      pending = locale.build().then(
        (tree) => {
          this._trees.set(locale, tree);
          this._loading.delete(locale);
        },
        (error: unknown) => {
          this._loading.delete(locale);
          throw error;
        },
      );
      this._loading.set(locale, pending);
    }
    return pending;
  }

  /** Switches once the locale's tree is loaded; a later call wins over an earlier one still loading. */
  async setLocale(locale: AppLocale): Promise<AppLocale> {
    const seq = ++this._switchSeq;
    this._useDeviceLocale = false;
    await this.loadLocale(locale);
    if (seq === this._switchSeq && locale !== this._current) {
      this._current = locale;
      for (const listener of [...this._listeners]) {
        listener();
      }
    }
    return locale;
  }

  /** Called after every change of the current locale; returns its unsubscribe. */
  readonly subscribe = (listener: () => void): (() => void) => {
    this._listeners.add(listener);
    return () => {
      this._listeners.delete(listener);
    };
  };
}

export interface TranslationProviderData {
  readonly translations: Translations;
  readonly locale: AppLocale;
}

const ProviderContext = createContext<TranslationProviderData | null>(null);

// One data object per tree, so dependants re-render only when the tree itself changes.
const providerData = new WeakMap<Translations, TranslationProviderData>();

function dataFor(tree: Translations): TranslationProviderData {
  let data = providerData.get(tree);
  if (!data) {
    data = { translations: tree, locale: tree.$meta.locale };
    providerData.set(tree, data);
  }
  return data;
}

const currentTree = () => LocaleSettings.instance.currentTranslations;

/** The root view that hands the current tree to every screen below it. */
export function TranslationProvider({ children }: { children?: ReactNode }) {
  const tree = useSyncExternalStore(LocaleSettings.instance.subscribe, currentTree, currentTree);
  return createElement(ProviderContext.Provider, { value: dataFor(tree) }, children);
}

/** The nearest provider's tree and locale; throws outside a provider. */
export function useTranslationProvider(): TranslationProviderData {
  const data = useContext(ProviderContext);
  if (!data) {
    throw new Error("useTranslationProvider needs a TranslationProvider above it");
  }
  return data;
}

/** The current tree for a view; the view re-renders after a switch. */
export function useT(): Translations {
  return useTranslationProvider().translations;
}
