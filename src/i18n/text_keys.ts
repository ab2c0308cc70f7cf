// The flat key table of a text tree: every full key in declaration order with its text or text function.

/** A plain text, or the builder of a parameterised text taking its named values. */
export type TranslationValue = string | ((values: Record<string, unknown>) => string);

const numberKey = /^-?\d+$/;

/** Walks a tree of section objects, maps, lists and texts in declaration order. */
export function flattenTexts(root: object): Map<string, TranslationValue> {
  const table = new Map<string, TranslationValue>();
  const join = (path: string, name: string) => (path === "" ? name : `${path}.${name}`);

  const visit = (path: string, value: unknown, owner: object): void => {
    if (typeof value === "string") {
      table.set(path, value);
    } else if (typeof value === "function") {
      table.set(path, (value as (values: Record<string, unknown>) => string).bind(owner));
    } else if (Array.isArray(value)) {
      value.forEach((item, i) => visit(join(path, String(i)), item, value));
    } else if (value instanceof Map) {
      for (const [key, item] of value as Map<string, unknown>) {
        visit(join(path, numberKey.test(key) ? `"${key}"` : key), item, value);
      }
    } else if (typeof value === "object" && value !== null) {
      for (const name of Object.keys(value)) {
        if (name !== "$meta") {
          visit(join(path, name), (value as Record<string, unknown>)[name], value);
        }
      }
    }
  };

  visit("", root, root);
  return table;
}
