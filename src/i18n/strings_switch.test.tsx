// @vitest-environment jsdom
// Switching the locale: loading, ordering of overlapping switches, listeners and the React provider.
import { act, cleanup, render, screen } from "@testing-library/react";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";

/**
 * A type-only import: it is erased at run time, so the strings module first runs in the dynamic
 * import below.
 */
type Module = typeof import("./strings");
/**
 * Reassigned before each test, so classes and locales are read through m when used; values kept
 * from an earlier import would belong to another module instance.
 */
let m: Module;

// A fresh module per test: nothing loaded, no locale set.
beforeEach(async () => {
  // Clears the module cache, so the import below runs the module again. Without it the
  // LocaleSettings singleton would carry its locale and loaded trees into the next test.
  vi.resetModules();
  m = await import("./strings");
});
// Unmounts what a test rendered; a label left in the document would make getByTestId find two
// matches and throw.
afterEach(cleanup);

describe("LocaleSettings", () => {
  it("starts in English with only the English tree", () => {
    const settings = m.LocaleSettings.instance;
    expect(settings.currentLocale).toBe(m.AppLocale.en);
    expect(settings.currentTranslations.lang).toBe("English");
    expect([...settings.translationMap.keys()]).toEqual([m.AppLocale.en]);
    expect(() => m.AppLocale.zh.buildSync()).toThrow(/not loaded/);
  });

  it("loads every locale in order, each once", async () => {
    const settings = m.LocaleSettings.instance;
    const english = settings.translationMap.get(m.AppLocale.en);
    // Requests Chinese twice at the same time, once through loadAllLocales and once directly, to
    // show that overlapping loads still leave one entry per locale.
    await Promise.all([settings.loadAllLocales(), settings.loadLocale(m.AppLocale.zh)]);
    const trees = [...settings.translationMap];
    expect(trees.map(([locale, tree]) => [locale, tree.lang])).toEqual([
      [m.AppLocale.en, "English"],
      [m.AppLocale.zh, "简体中文"],
    ]);
    const chinese = settings.translationMap.get(m.AppLocale.zh);
    await settings.loadAllLocales();
    // toBe compares identity: a second loadAllLocales must keep the very same tree objects, not
    // equal rebuilt ones.
    expect(settings.translationMap.get(m.AppLocale.en)).toBe(english);
    expect(settings.translationMap.get(m.AppLocale.zh)).toBe(chinese);
    // buildSync works once the texts are loaded, but builds a new tree, distinct from the one held
    // in translationMap.
    expect(m.AppLocale.zh.buildSync()).not.toBe(chinese);
  });

  it("switches after loading and tells listeners only of real changes", async () => {
    const settings = m.LocaleSettings.instance;
    const seen: string[] = [];
    // The listener reads the text through settings when it is called, so the recorded value also
    // proves that the new tree is in place before listeners run.
    const unsubscribe = settings.subscribe(() => seen.push(settings.currentTranslations.common.loading));

    await expect(m.LocaleSettings.setLocale(m.AppLocale.en)).resolves.toBe(m.AppLocale.en);
    expect(seen).toEqual([]);
    await m.LocaleSettings.setLocale(m.AppLocale.zh);
    expect(settings.currentLocale).toBe(m.AppLocale.zh);
    await m.LocaleSettings.setLocale(m.AppLocale.zh);
    expect(seen).toEqual(["正在加载..."]);

    unsubscribe();
    await m.LocaleSettings.setLocale(m.AppLocale.en);
    expect(seen).toEqual(["正在加载..."]);
    expect(settings.currentTranslations.lang).toBe("English");
    expect(settings.useDeviceLocale).toBe(false);
  });

  it("lets a later switch win over an earlier one still loading", async () => {
    const settings = m.LocaleSettings.instance;
    // Not awaited on purpose: the English switch has to start while this one is still pending.
    const toChinese = m.LocaleSettings.setLocale(m.AppLocale.zh);
    const toEnglish = m.LocaleSettings.setLocale(m.AppLocale.en);
    await Promise.all([toChinese, toEnglish]);
    expect(settings.currentLocale).toBe(m.AppLocale.en);
    expect(settings.currentTranslations.lang).toBe("English");
    // The Chinese tree that was loading is kept for the next switch.
    expect(settings.translationMap.has(m.AppLocale.zh)).toBe(true);

    // Here the Chinese tree is already loaded, so the last call must win even with nothing left to
    // fetch.
    const again = m.LocaleSettings.setLocale(m.AppLocale.zh);
    await m.LocaleSettings.setLocale(m.AppLocale.en);
    await again;
    expect(settings.currentLocale).toBe(m.AppLocale.en);
  });
  it("stays in its locale when the Chinese texts fail to load, and loads them on the next try", async () => {
    let attempts = 0;
    // beforeEach has already imported the module, and doMock affects later imports only, so the
    // cache is cleared again before the import below.
    vi.resetModules();
    vi.doMock("./strings_zh", async (importOriginal) => {
      attempts += 1;
      if (attempts === 1) {
        throw new Error("offline");
      }
      return importOriginal();
    });
    try {
      m = await import("./strings");
      const settings = m.LocaleSettings.instance;
      await expect(m.LocaleSettings.setLocale(m.AppLocale.zh)).rejects.toThrow();
      expect(settings.currentLocale).toBe(m.AppLocale.en);
      expect([...settings.translationMap.keys()]).toEqual([m.AppLocale.en]);

      await m.LocaleSettings.setLocale(m.AppLocale.zh);
      expect(settings.currentTranslations.lang).toBe("简体中文");
      // Two factory runs prove that the failed load was not remembered as the result.
      expect(attempts).toBe(2);
    } finally {
      // resetModules does not remove registered mocks, so this must run even when an assertion
      // fails.
      vi.doUnmock("./strings_zh");
    }
  });
});

describe("TranslationProvider", () => {
  function Label() {
    const t = m.useT();
    const { locale } = m.useTranslationProvider();
    return (
      <p data-testid="label">
        {locale.languageCode}:{t.common.loading}:{t.captcha.retryHint({ seconds: 3 })}
      </p>
    );
  }

  it("re-renders its views in the new locale after a switch", async () => {
    render(
      <m.TranslationProvider>
        <Label />
      </m.TranslationProvider>,
    );
    expect(screen.getByTestId("label").textContent).toBe("en:Loading...:Resend in 3 s");
    // act waits for the switch and flushes the React updates it causes. Nothing calls render
    // again, so the new text can only come from the provider.
    await act(() => m.LocaleSettings.setLocale(m.AppLocale.zh));
    expect(screen.getByTestId("label").textContent).toBe("zh:正在加载...:3 秒后重试");
    await act(() => m.LocaleSettings.setLocale(m.AppLocale.en));
    expect(screen.getByTestId("label").textContent).toBe("en:Loading...:Resend in 3 s");
  });

  it("fails for a view without a provider above it", () => {
    // React reports render errors on the console; this keeps the expected one out of the test
    // output.
    vi.spyOn(console, "error").mockImplementation(() => {});
    expect(() => render(<Label />)).toThrow(/TranslationProvider/);
    vi.restoreAllMocks();
  });
});
