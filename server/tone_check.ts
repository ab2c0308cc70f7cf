// Checks a tone map in the form the app reads: ten whole-number levels plus its title and description.
import { ApiError, Code } from "./envelope";

export const toneLevelKeys = ["Type", "Gain", "HI", "MI", "LOW", "CH", "DE", "RE", "TR", "FL"] as const;

/** Parses and checks the JSON text of a tone; "PresetID" is optional unless asked for. */
export function readTone(text: string, needPresetId: boolean): Record<string, unknown> {
  let tone: unknown;
  try {
    tone = JSON.parse(text);
  } catch {
    throw new ApiError(Code.badRequest);
  }
  if (tone === null || typeof tone !== "object" || Array.isArray(tone)) {
    throw new ApiError(Code.badRequest);
  }
  const map = tone as Record<string, unknown>;
  const level = (key: string, min: number, max: number) =>
    Number.isInteger(map[key]) && (map[key] as number) >= min && (map[key] as number) <= max;
  const levelsOk = toneLevelKeys.every((k) => (k === "Type" ? level(k, 1, 3) : level(k, 0, 9)));
  const textsOk = typeof map.Title === "string" && typeof map.Desc === "string";
  const presetOk = map.PresetID === undefined ? !needPresetId : Number.isInteger(map.PresetID);
  if (!levelsOk || !textsOk || !presetOk) {
    throw new ApiError(Code.badRequest);
  }
  return map;
}
