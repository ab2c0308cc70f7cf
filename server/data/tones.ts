// Demo tones of the electric guitar: quick-preset categories and presets, AI-recommended presets.
// Amp type is 1..3, every other level 0..9; PresetID picks one of the app's pictures 1..4.

export type Tone = { Type: number; Gain: number; HI: number; MI: number; LOW: number; CH: number; TR: number; FL: number; DE: number; RE: number; Title: string; Desc: string; PresetID: number };

/**
 * Builds one preset from its ten levels, given in the fixed order of the destructuring below. The
 * tuple type makes a row of nine or eleven numbers a compile error, but two swapped levels still
 * compile, and the ranges are not checked here.
 */
function tone(levels: [number, number, number, number, number, number, number, number, number, number], title: string, desc: string, presetId: number): Tone {
  // The row [3, 7, 6, 6, 5, 0, 0, 0, 1, 2] gives Type 3, Gain 7, DE 1 and RE 2.
  const [Type, Gain, HI, MI, LOW, CH, TR, FL, DE, RE] = levels;
  return { Type, Gain, HI, MI, LOW, CH, TR, FL, DE, RE, Title: title, Desc: desc, PresetID: presetId };
}

// Ids as the server hands them out: numbers for most, one text, which the app must echo unchanged.
export const fastPresetCategories = [
  { id: 1, title: "经典摇滚", titleEn: "Classic Rock", cover: "rock" },
  { id: 2, title: "布鲁斯", titleEn: "Blues", cover: "blues" },
  { id: "clean-jazz", title: "清音爵士", titleEn: "Clean & Jazz", cover: "jazz" },
];

/**
 * Keyed by the category id written as text, so the number 1 is found under "1". A new category
 * needs its key here too: the record type accepts every string, so the compiler does not report a
 * missing one.
 */
export const fastPresets: Record<string, { title: string; titleEn: string; cover: string; tone: Tone }[]> = {
  "1": [
    { title: "英式过载", titleEn: "British Drive", cover: "drive", tone: tone([3, 7, 6, 6, 5, 0, 0, 0, 1, 2], "British Drive", "Crunchy stacked overdrive", 2) },
    { title: "体育场", titleEn: "Stadium Lead", cover: "lead", tone: tone([3, 8, 7, 5, 6, 0, 0, 0, 4, 4], "Stadium Lead", "Singing lead with long delay", 3) },
  ],
  "2": [
    { title: "德州布鲁斯", titleEn: "Texas Blues", cover: "texas", tone: tone([2, 5, 5, 7, 5, 0, 0, 0, 0, 3], "Texas Blues", "Warm edge-of-breakup", 2) },
    { title: "深夜酒吧", titleEn: "Late Night Bar", cover: "bar", tone: tone([2, 4, 4, 6, 6, 1, 2, 0, 0, 4], "Late Night Bar", "Soft tremolo and room reverb", 1) },
  ],
  "clean-jazz": [
    { title: "圆润爵士", titleEn: "Round Jazz", cover: "round", tone: tone([1, 1, 3, 5, 6, 0, 0, 0, 0, 2], "Round Jazz", "Dark clean for chord melody", 1) },
    { title: "水晶清音", titleEn: "Crystal Clean", cover: "crystal", tone: tone([1, 2, 7, 4, 4, 3, 0, 1, 2, 5], "Crystal Clean", "Bright chorus-washed clean", 4) },
  ],
};

/**
 * These rows have no Chinese title. The outer title repeats the Title inside the tone, so a rename
 * has to touch both.
 */
export const aiPresets = [
  { title: "Desert Highway", cover: "desert", tone: tone([2, 6, 6, 5, 5, 0, 0, 0, 3, 3], "Desert Highway", "Open mid-gain with slapback", 2) },
  { title: "Dream Pop Shimmer", cover: "shimmer", tone: tone([1, 2, 6, 4, 4, 4, 0, 2, 5, 8], "Dream Pop Shimmer", "Clean with lush chorus and reverb", 4) },
  { title: "Modern Metal", cover: "metal", tone: tone([3, 9, 6, 3, 8, 0, 0, 0, 0, 1], "Modern Metal", "Tight high-gain with scooped mids", 3) },
];
