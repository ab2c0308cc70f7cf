// JSON writer that keeps reals written as reals (8.0, not 8), which the app's readers tell apart.

/** A number that must appear in JSON with a decimal point or an exponent. */
export class Real {
  constructor(readonly value: number) {}
}

export function real(value: number): Real {
  return new Real(value);
}

function realText(value: number): string {
  if (!Number.isFinite(value)) {
    throw new Error(`not a finite real: ${value}`);
  }
  const s = String(value);
  return /[.eE]/.test(s) ? s : `${s}.0`;
}

export function toJsonText(value: unknown): string {
  if (value instanceof Real) {
    return realText(value.value);
  }
  if (Array.isArray(value)) {
    return `[${value.map((v) => (v === undefined ? "null" : toJsonText(v))).join(",")}]`;
  }
  if (value !== null && typeof value === "object") {
    const parts: string[] = [];
    for (const [k, v] of Object.entries(value as Record<string, unknown>)) {
      if (v !== undefined) {
        parts.push(`${JSON.stringify(k)}:${toJsonText(v)}`);
      }
    }
    return `{${parts.join(",")}}`;
  }
  if (typeof value === "number" && !Number.isFinite(value)) {
    throw new Error(`not a finite number: ${value}`);
  }
  return JSON.stringify(value ?? null);
}
