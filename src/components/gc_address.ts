// Addresses from the server are opened or loaded only when they are plain http(s).

export function isWebAddress(text: string | undefined): text is string {
  if (!text) {
    return false;
  }
  try {
    const url = new URL(text);
    return url.protocol === "http:" || url.protocol === "https:";
  } catch {
    return false;
  }
}
