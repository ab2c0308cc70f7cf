// Reply records built from the stand-in's own data, with the keys and number kinds the app reads.
import type { Context } from "hono";
import { publicOrigin } from "./context";
import type { User } from "./state";

export function userRecord(c: Context, user: User) {
  return {
    id: user.id,
    name: user.name,
    phone: user.phone ?? null,
    email: user.email ?? null,
    avatar: user.avatar ? `${publicOrigin(c)}/standin/avatars/${user.id}.${user.avatar.version}` : null,
    personalSignature: user.personalSignature ?? null,
    gender: user.gender ?? null,
    lastLoginIp: user.lastLoginIp ?? null,
    lastLoginTime: user.lastLoginTime ?? null,
  };
}
