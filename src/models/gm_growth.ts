// Practice totals and the practice-per-day trend of the light guitar.
import { asMap, optText, reqList, truncNumber, type JsonMap } from "./gm_json";

/**
 * Turns an absent payload into an empty record, so the readers below fall through to their
 * defaults. Only null and undefined get this leniency; a list or a text still throws.
 */
function mapOrEmpty(value: unknown, what: string): JsonMap {
  return value === null || value === undefined ? {} : asMap(value, what);
}

export class GmGrowthSummary {
  constructor(
    readonly todaySeconds: number,
    readonly consecutiveDays: number,
    readonly weekSeconds: number,
    readonly monthSeconds: number,
    readonly quarterSeconds: number,
    readonly yearSeconds: number,
  ) {}

  static fromMap(value: unknown): GmGrowthSummary {
    const m = mapOrEmpty(value, "growth summary");
    // Fractions are cut toward zero, so 59.9 gives 59 and -1.5 gives -1. A number sent as text,
    // like "5", throws instead of becoming 0.
    return new GmGrowthSummary(
      truncNumber(m, "todaySeconds", 0),
      truncNumber(m, "consecutiveDays", 0),
      truncNumber(m, "weekSeconds", 0),
      truncNumber(m, "monthSeconds", 0),
      truncNumber(m, "quarterSeconds", 0),
      truncNumber(m, "yearSeconds", 0),
    );
  }
}

export class GmTrendItem {
  constructor(
    readonly date: string,
    readonly seconds: number,
  ) {}

  /**
   * A null entry becomes an item with an empty date and 0 seconds, which keeps the item count
   * equal to the payload's.
   */
  static fromMap(value: unknown): GmTrendItem {
    const m = mapOrEmpty(value, "trend item");
    return new GmTrendItem(optText(m, "date") ?? "", truncNumber(m, "seconds", 0));
  }
}

export class GmTrendResponse {
  constructor(
    readonly range: string,
    readonly items: GmTrendItem[],
  ) {}

  static fromMap(value: unknown): GmTrendResponse {
    const m = mapOrEmpty(value, "trend");
    // The absent case is handled before reqList because reqList throws on a missing or null key.
    const items =
      m.items === undefined || m.items === null ? [] : reqList(m, "items").map(GmTrendItem.fromMap);
    return new GmTrendResponse(optText(m, "range") ?? "week", items);
  }
}
