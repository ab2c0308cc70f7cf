// Readers of decoded JSON maps for the server records: a wrong kind or a missing required key fails the record.

export type JsonMap = Record<string, unknown>;

/** A payload that does not have the shape a record needs. */
export class GmFormatError extends Error {
  constructor(message: string) {
    super(message);
    this.name = "GmFormatError";
  }
}

export function asMap(value: unknown, what = "record"): JsonMap {
  if (typeof value !== "object" || value === null || Array.isArray(value)) {
    throw new GmFormatError(`${what}: expected an object`);
  }
  return value as JsonMap;
}

export function asList(value: unknown, what = "list"): unknown[] {
  if (!Array.isArray(value)) {
    throw new GmFormatError(`${what}: expected a list`);
  }
  return value;
}

function present(map: JsonMap, key: string): boolean {
  return map[key] !== undefined && map[key] !== null;
}

function fail(key: string, kind: string): never {
  throw new GmFormatError(`"${key}": expected ${kind}`);
}

export function reqText(map: JsonMap, key: string): string {
  const v = map[key];
  return typeof v === "string" ? v : fail(key, "a text");
}

export function optText(map: JsonMap, key: string): string | undefined {
  return present(map, key) ? reqText(map, key) : undefined;
}

/** JSON has one number type: an integer is a number without a fraction. */
export function reqInt(map: JsonMap, key: string): number {
  const v = map[key];
  return typeof v === "number" && Number.isInteger(v) ? v : fail(key, "an integer");
}

export function optInt(map: JsonMap, key: string): number | undefined {
  return present(map, key) ? reqInt(map, key) : undefined;
}

/** A real accepts any finite number (12 and 12.0 are the same once decoded). */
export function reqReal(map: JsonMap, key: string): number {
  const v = map[key];
  return typeof v === "number" && Number.isFinite(v) ? v : fail(key, "a number");
}

/** A number taken to an integer by dropping its fraction; `fallback` when missing or null. */
export function truncNumber(map: JsonMap, key: string, fallback: number): number {
  return present(map, key) ? Math.trunc(reqReal(map, key)) : fallback;
}

export function reqMap(map: JsonMap, key: string): JsonMap {
  return present(map, key) ? asMap(map[key], `"${key}"`) : fail(key, "an object");
}

export function reqList(map: JsonMap, key: string): unknown[] {
  return present(map, key) ? asList(map[key], `"${key}"`) : fail(key, "a list");
}

export function listOf<T>(value: unknown, read: (map: JsonMap) => T): T[] {
  return asList(value).map((entry) => read(asMap(entry)));
}
