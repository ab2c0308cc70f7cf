// The reply envelope of the API: {"code": ..., "data": ...} as JSON text.
import type { Context } from "hono";
import { toJsonText } from "./json_text";

/** Codes this server answers with besides 200 (the app has texts for each). */
export const Code = {
  ok: 200,
  failed: -1,
  badRequest: 400,
  unauthorized: 401,
  notFound: 404,
  userNotFound: 4001,
  codeInvalid: 4006,
  codeMissing: 4007,
  phoneMissing: 4010,
  phoneTaken: 4012,
  emailTaken: 4013,
  noVerifyMethod: 4014,
  emailMissing: 4020,
} as const;

export function jsonReply(c: Context, value: unknown, status = 200): Response {
  return c.body(toJsonText(value), status as 200, { "Content-Type": "application/json; charset=utf-8" });
}

export function ok(c: Context, data: unknown = null): Response {
  return jsonReply(c, { code: Code.ok, data });
}

export function fail(c: Context, code: number | string, data: unknown = null): Response {
  return jsonReply(c, { code, data });
}

/** A refusal raised deep in a handler; the app turns it into an envelope with this code. */
export class ApiError extends Error {
  constructor(readonly code: number) {
    super(`refused with ${code}`);
  }
}
