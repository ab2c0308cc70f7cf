// Tone records of the electric guitar: server tones, saved tones, presets and the AI service settings.
import { asList, asMap, listOf, optInt, optText, reqList, reqText, reqInt, type JsonMap } from "./gm_json";

/**
 * Reading follows this order, so when several parameters are bad the error names the first of them
 * in the list. A key added here becomes required in each tone read below, including the tone texts
 * packed inside presets.
 */
export const toneParameterKeys = ["Type", "Gain", "HI", "MI", "LOW", "CH", "TR", "FL", "DE", "RE"] as const;
export type ToneParameterKey = (typeof toneParameterKeys)[number];

export class TuningConfigModel {
  constructor(
    readonly params: Readonly<Record<ToneParameterKey, number>>,
    readonly Title: string,
    readonly Desc: string,
    readonly PresetID: number,
  ) {}

  static fromMap(value: unknown): TuningConfigModel {
    const m = asMap(value, "tone");
    const params = {} as Record<ToneParameterKey, number>;
    for (const key of toneParameterKeys) {
      // A missing, null or fractional value throws here, so the cast of the empty object above
      // holds once the loop has finished. No range is checked: Gain 50 and Gain -50 both pass,
      // Gain 5.5 does not.
      params[key] = reqInt(m, key);
    }
    // PresetID alone may be missing or null and then becomes 1; a present one that is not an
    // integer still throws.
    return new TuningConfigModel(params, reqText(m, "Title"), reqText(m, "Desc"), optInt(m, "PresetID") ?? 1);
  }

  /** A malformed text fails with the JSON decoder's own error. */
  static fromJsonString(text: string): TuningConfigModel {
    // A text that is valid JSON but no object, such as "[]" or "null", gets through the parser and
    // then fails in fromMap with GmFormatError.
    return TuningConfigModel.fromMap(JSON.parse(text));
  }

  /**
   * Flattens the parameters beside the texts, the same shape fromMap reads. A tone read without
   * PresetID is written back with 1.
   */
  toMap(): JsonMap {
    return { ...this.params, Title: this.Title, Desc: this.Desc, PresetID: this.PresetID };
  }
}

export class UserToneData {
  constructor(
    readonly id: string | undefined,
    readonly title: string,
    readonly description: string,
    readonly data: string,
  ) {}

  /**
   * The tone in "data" stays undecoded text here, so "{}" is accepted although TuningConfigModel
   * would refuse it.
   */
  static fromMap(value: unknown): UserToneData {
    const m = asMap(value, "saved tone");
    return new UserToneData(
      optText(m, "id"),
      reqText(m, "title"),
      reqText(m, "description"),
      reqText(m, "data"),
    );
  }

  static fromMapList(value: unknown): UserToneData[] {
    // One bad entry fails the whole list; nothing is skipped.
    return listOf(value, UserToneData.fromMap);
  }
}

export class AiPresetDataModel {
  constructor(
    readonly title: string,
    readonly image: string,
    readonly data: TuningConfigModel,
  ) {}

  static fromMap(value: unknown): AiPresetDataModel {
    const m = asMap(value, "AI preset");
    // The tone arrives as JSON text inside the record, so it is decoded a second time; a plain
    // object under "data" is refused.
    return new AiPresetDataModel(
      reqText(m, "title"),
      reqText(m, "image"),
      TuningConfigModel.fromJsonString(reqText(m, "data")),
    );
  }

  static fromMapList(value: unknown): AiPresetDataModel[] {
    return listOf(value, AiPresetDataModel.fromMap);
  }
}

export class FastPresetCategoryModel {
  constructor(
    /** Taken unchanged and sent back as "categoryId". */
    readonly id: unknown,
    readonly title: string,
    readonly titleEn: string,
    readonly image: string,
  ) {}

  static fromMap(value: unknown): FastPresetCategoryModel {
    const m = asMap(value, "preset category");
    // The id goes through without a check: 7 stays a number, and a missing id gives undefined
    // instead of an error.
    return new FastPresetCategoryModel(m.id, reqText(m, "title"), reqText(m, "titleEn"), reqText(m, "image"));
  }

  static fromMapList(value: unknown): FastPresetCategoryModel[] {
    return listOf(value, FastPresetCategoryModel.fromMap);
  }
}

export class FastPresetDataModel {
  constructor(
    readonly title: string,
    readonly titleEn: string,
    readonly image: string,
    readonly data: TuningConfigModel,
  ) {}

  static fromMap(value: unknown): FastPresetDataModel {
    const m = asMap(value, "fast preset");
    return new FastPresetDataModel(
      reqText(m, "title"),
      reqText(m, "titleEn"),
      reqText(m, "image"),
      TuningConfigModel.fromJsonString(reqText(m, "data")),
    );
  }

  static fromMapList(value: unknown): FastPresetDataModel[] {
    return listOf(value, FastPresetDataModel.fromMap);
  }
}

export class AiConfig {
  constructor(
    readonly api: string,
    readonly apiKey: string,
    readonly model: string,
    readonly systemMessage: string,
    readonly userTips: string[],
  ) {}

  static fromMap(value: unknown): AiConfig {
    const m = asMap(value, "AI settings");
    // Each tip is wrapped in a one-entry map under its index, so reqText can check it and name its
    // position: tips ["a", 1] fail with "1": expected a text. An empty list is fine, a missing one
    // is not.
    const tips = asList(reqList(m, "userTips")).map((tip, i) => reqText({ [i]: tip }, String(i)));
    return new AiConfig(
      reqText(m, "api"),
      reqText(m, "apiKey"),
      reqText(m, "model"),
      reqText(m, "systemMessage"),
      tips,
    );
  }
}
