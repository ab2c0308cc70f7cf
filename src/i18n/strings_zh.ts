// The Chinese text tree, loaded on demand in its own chunk (placeholder until translated).
import { buildTextsEn, type TranslationTexts } from "./strings_en";

export function buildTextsZh(): TranslationTexts {
  return buildTextsEn();
}
