// Reads a score file's bytes: packaged demo scores from the app's origin, picked files from the origin's
// private file system, and turns them into the Base64 text the page takes.

export class ScoreFileError extends Error {
  constructor(
    readonly path: string,
    reason: string,
  ) {
    super(`cannot read score ${path}: ${reason}`);
    this.name = "ScoreFileError";
  }
}

function segments(path: string): string[] {
  const parts = path.split("/").filter((p) => p !== "" && p !== ".");
  if (parts.length === 0 || parts.includes("..")) {
    throw new ScoreFileError(path, "not a file path");
  }
  return parts;
}

async function readAsset(path: string, signal?: AbortSignal): Promise<Uint8Array> {
  const url = "/" + segments(path).map(encodeURIComponent).join("/");
  const res = await fetch(url, { signal });
  if (!res.ok) {
    throw new ScoreFileError(path, `HTTP ${res.status}`);
  }
  return new Uint8Array(await res.arrayBuffer());
}

/** A picked file is staged in the origin private file system under this path (folders split by "/"). */
async function readStored(path: string): Promise<Uint8Array> {
  const parts = segments(path);
  if (!navigator.storage?.getDirectory) {
    throw new ScoreFileError(path, "no private file system");
  }
  let dir = await navigator.storage.getDirectory();
  for (const name of parts.slice(0, -1)) {
    dir = await dir.getDirectoryHandle(name);
  }
  const file = await (await dir.getFileHandle(parts[parts.length - 1])).getFile();
  return new Uint8Array(await file.arrayBuffer());
}

export function readScoreFile(path: string, signal?: AbortSignal): Promise<Uint8Array> {
  return path.startsWith("assets/") ? readAsset(path, signal) : readStored(path);
}

export function toBase64(bytes: Uint8Array): string {
  let raw = "";
  // Chunks keep the argument list of fromCharCode within the engine's limits on large files.
  for (let i = 0; i < bytes.length; i += 0x8000) {
    raw += String.fromCharCode(...bytes.subarray(i, i + 0x8000));
  }
  return btoa(raw);
}
