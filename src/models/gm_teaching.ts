// One lesson of the lesson list.
import { asMap, listOf, reqInt, reqText } from "./gm_json";

export class GmTeachingData {
  constructor(
    readonly id: string,
    readonly product: string,
    readonly type: string,
    readonly title: string,
    readonly description: string,
    readonly sourceType: string,
    readonly sourcePath: string,
    readonly orderNum: number,
  ) {}

  /**
   * Every field is required, and an empty text passes. Type and sourceType are accepted as any
   * text, so code that branches on them has to cope with unfamiliar values.
   */
  static fromMap(value: unknown): GmTeachingData {
    const m = asMap(value, "lesson");
    return new GmTeachingData(
      reqText(m, "id"),
      reqText(m, "product"),
      reqText(m, "type"),
      reqText(m, "title"),
      reqText(m, "description"),
      reqText(m, "sourceType"),
      reqText(m, "sourcePath"),
      reqInt(m, "orderNum"),
    );
  }

  static fromList(value: unknown): GmTeachingData[] {
    // Keeps the order of the payload without sorting by orderNum; one bad lesson fails the list.
    return listOf(value, GmTeachingData.fromMap);
  }
}
