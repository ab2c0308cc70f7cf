// The logged-in user's record, read from the server and kept as JSON text in the store.
import { asMap, optInt, optText, reqText, type JsonMap } from "./gm_json";

export class GmUserInfo {
  constructor(
    readonly id: string,
    readonly name: string,
    readonly phone?: string,
    readonly email?: string,
    readonly avatar?: string,
    readonly personalSignature?: string,
    readonly gender?: number,
    readonly lastLoginIp?: string,
    readonly lastLoginTime?: string,
  ) {}

  static fromMap(value: unknown): GmUserInfo {
    const map: JsonMap = asMap(value, "user");
    return new GmUserInfo(
      reqText(map, "id"),
      reqText(map, "name"),
      optText(map, "phone"),
      optText(map, "email"),
      optText(map, "avatar"),
      optText(map, "personalSignature"),
      optInt(map, "gender"),
      optText(map, "lastLoginIp"),
      optText(map, "lastLoginTime"),
    );
  }

  /** No text gives no user; a text that is not JSON or not a user record fails. */
  static fromJsonString(text: string | undefined): GmUserInfo | undefined {
    return text === undefined ? undefined : GmUserInfo.fromMap(JSON.parse(text));
  }

  toJsonString(): string {
    return JSON.stringify({
      id: this.id,
      name: this.name,
      phone: this.phone ?? null,
      email: this.email ?? null,
      avatar: this.avatar ?? null,
      personalSignature: this.personalSignature ?? null,
      gender: this.gender ?? null,
      lastLoginIp: this.lastLoginIp ?? null,
      lastLoginTime: this.lastLoginTime ?? null,
    });
  }
}
