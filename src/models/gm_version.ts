// The update offer of the version check; a null payload means no update.
import { asMap, optText, reqInt, reqText } from "./gm_json";

export class GmVersion {
  constructor(
    readonly downloadUrl: string | undefined,
    readonly versionName: string,
    readonly versionCode: number,
    readonly releaseNote: string,
    readonly focusStatus: number,
  ) {}

  /** 1 means the user cannot postpone the update. */
  get isForced(): boolean {
    // Just 1 forces the update; 0, 2 or a negative number all leave it optional.
    return this.focusStatus === 1;
  }

  static fromMap(value: unknown): GmVersion | undefined {
    // This has to come before asMap, which throws on null. An empty object is not "no update": it
    // goes on and fails for its missing versionName.
    if (value === null || value === undefined) {
      return undefined;
    }
    const map = asMap(value, "version");
    // The download address alone is optional, so an offer, even a forced one, can arrive without
    // it.
    return new GmVersion(
      optText(map, "downloadUrl"),
      reqText(map, "versionName"),
      reqInt(map, "versionCode"),
      reqText(map, "releaseNote"),
      reqInt(map, "focusStatus"),
    );
  }

  toString(): string {
    return (
      `GmVersion{downloadUrl: ${this.downloadUrl}, versionName: ${this.versionName}, ` +
      `versionCode: ${this.versionCode}, releaseNote: ${this.releaseNote}, focusStatus: ${this.focusStatus}}`
    );
  }
}
