// Reads packaged assets ("assets/...") as bytes; tests install a reader of their own.

export type AssetReader = (path: string) => Promise<Uint8Array>;

/** Each path segment percent-encoded, so names such as "C#" reach the server intact. */
export function assetUrl(path: string, base = "/"): string {
  return base + path.split("/").map(encodeURIComponent).join("/");
}

const fetchAsset: AssetReader = async (path) => {
  const response = await fetch(assetUrl(path, import.meta.env?.BASE_URL ?? "/"));
  if (!response.ok) {
    throw new Error(`Asset ${path} could not be read (HTTP ${response.status})`);
  }
  return new Uint8Array(await response.arrayBuffer());
};

export class MidiAssets {
  static reader: AssetReader = fetchAsset;

  static read(path: string): Promise<Uint8Array> {
    return MidiAssets.reader(path);
  }
}
