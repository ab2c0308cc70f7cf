// Our own query encoder: shortest decimal numbers, a repeated key per list element, a bare key for no value.

export type GcQueryValue = string | number | boolean | null | undefined | readonly (string | number)[];
export type GcQuery = Readonly<Record<string, GcQueryValue>>;

function pair(key: string, value: string | number | boolean | null | undefined): string {
  const k = encodeURIComponent(key);
  return value === null || value === undefined ? k : `${k}=${encodeURIComponent(String(value))}`;
}

/** "a=1&ids=x&ids=y&type" for {a: 1, ids: ["x", "y"], type: null}; "" for no parameters. */
export function encodeQuery(query: GcQuery | undefined): string {
  if (!query) {
    return "";
  }
  const parts: string[] = [];
  for (const [key, value] of Object.entries(query)) {
    if (Array.isArray(value)) {
      for (const element of value) {
        parts.push(pair(key, element as string | number));
      }
    } else {
      parts.push(pair(key, value as string | number | boolean | null | undefined));
    }
  }
  return parts.join("&");
}

/** Appends an encoded query to an address. */
export function withQuery(url: string, query: GcQuery | undefined): string {
  const encoded = encodeQuery(query);
  if (encoded === "") {
    return url;
  }
  return `${url}${url.includes("?") ? "&" : "?"}${encoded}`;
}
