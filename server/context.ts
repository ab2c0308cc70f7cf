// Shared types of the stand-in's routes: the Hono environment and what every route module is given.
import type { Context } from "hono";
import { ApiError, Code } from "./envelope";
import type { StandInState, UserSpace } from "./state";

export interface StandInEnv {
  Variables: { space: UserSpace };
}

export interface StandInConfig {
  loginCode: string;
  reviewPhone: string;
  reviewCode: string;
  aiKey: string;
  log: (line: string) => void;
}

export interface StandInDeps {
  state: StandInState;
  config: StandInConfig;
}

export type StandInContext = Context<StandInEnv>;

export function queryOf(c: Context): URLSearchParams {
  return new URL(c.req.url).searchParams;
}

/** The first value of a query key with blanks trimmed, or "" when absent. */
export function param(c: Context, key: string): string {
  return (queryOf(c).get(key) ?? "").trim();
}

function validHost(host: string): boolean {
  return /^[A-Za-z0-9.-]+(:\d{1,5})?$/.test(host) || /^\[[0-9a-fA-F:.]+\](:\d{1,5})?$/.test(host);
}

/**
 * Origin of the request as the caller reached it, so addresses in replies lead back the same way. A
 * proxy that rewrites Host (Vite's does) passes the original on as X-Forwarded-Host when asked to.
 */
export function publicOrigin(c: Context): string {
  const forwarded = (c.req.header("x-forwarded-host") ?? "").split(",")[0].trim();
  const host = validHost(forwarded) ? forwarded : (c.req.header("host") ?? "");
  return validHost(host) ? `http://${host}` : new URL(c.req.url).origin;
}

/** A whole-number query value within bounds; absent gives the fallback, anything else is refused. */
export function intParam(c: Context, key: string, min: number, max: number, fallback?: number): number {
  const raw = param(c, key);
  if (raw === "" && fallback !== undefined) {
    return fallback;
  }
  const n = /^-?\d+$/.test(raw) ? Number(raw) : NaN;
  if (!(n >= min && n <= max)) {
    throw new ApiError(Code.badRequest);
  }
  return n;
}

/** One page of a list, with the keys of the app's page record. */
export function pageOf<T>(c: Context, items: T[], defaultSize = 20) {
  const pageNo = intParam(c, "pageNo", 1, 100_000, 1);
  const pageSize = intParam(c, "pageSize", 1, 100, defaultSize);
  const list = items.slice((pageNo - 1) * pageSize, pageNo * pageSize);
  return { pageNo, list, hasMore: pageNo * pageSize < items.length ? 1 : 0, totalCount: items.length };
}
