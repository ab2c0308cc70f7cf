// The keyboard's chord notes: the MIDI notes of a chord and the notes lit at each difficulty level.

const ROOTS: ReadonlyMap<string, number> = new Map([
  ["C", 60],
  ["C#", 61],
  ["Db", 61],
  ["D", 62],
  ["D#", 63],
  ["Eb", 63],
  ["E", 64],
  ["Fb", 64],
  ["F", 65],
  ["F#", 66],
  ["Gb", 66],
  ["G", 67],
  ["G#", 68],
  ["Ab", 68],
  ["A", 69],
  ["A#", 70],
  ["Bb", 70],
  ["B", 71],
  ["Cb", 71],
  ["bA", 68],
  ["bB", 70],
  ["bD", 61],
  ["bE", 63],
  ["bG", 66],
]);

const MAJOR = [0, 4, 7];

const QUALITIES: ReadonlyMap<string, readonly number[]> = new Map([
  ["", MAJOR],
  ["m", [0, 3, 7]],
  ["aug", [0, 4, 8]],
  ["dim", [0, 3, 6]],
  ["sus2", [0, 2, 7]],
  ["sus4", [0, 5, 7]],
  ["5", [0, 7, 12]],
  ["6", [0, 4, 7, 9]],
  ["m6", [0, 3, 7, 9]],
  ["69", [0, 4, 7, 9, 14]],
  ["7", [0, 4, 7, 10]],
  ["maj7", [0, 4, 7, 11]],
  ["m7", [0, 3, 7, 10]],
  ["dim7", [0, 3, 6, 9]],
  ["m7b5", [0, 3, 6, 10]],
  ["aug7", [0, 4, 8, 10]],
  ["maj7+5", [0, 4, 8, 11]],
  ["7sus4", [0, 5, 7, 10]],
  ["7sus2", [0, 2, 7, 10]],
  ["maj7sus4", [0, 5, 7, 11]],
  ["maj7sus2", [0, 2, 7, 11]],
  ["9", [0, 4, 7, 10, 14]],
  ["maj9", [0, 4, 7, 11, 14]],
  ["m9", [0, 3, 7, 10, 14]],
  ["add9", [0, 4, 7, 14]],
  ["madd9", [0, 3, 7, 14]],
  ["mM7", [0, 3, 7, 11]],
]);

export class VDeviceConstants {
  /**
   * The chord's MIDI notes. Callers pass the accidental first and the letter second ("#", "C" is C sharp);
   * an unknown root is C4 and an unknown quality the major triad.
   */
  static getChordNotes(first: string, second: string, quality: string): number[] {
    const root = ROOTS.get(second + first) ?? 60;
    const intervals = QUALITIES.get(quality) ?? MAJOR;
    return intervals.map((interval) => root + interval);
  }

  /** The notes lit and checked at a difficulty level (1 easiest to 4; any other level the bass note only). */
  static getChordNotesForLevel(first: string, second: string, quality: string, level: number): number[] {
    const [p, q, r] = VDeviceConstants.getChordNotes(first, second, quality);
    switch (level) {
      case 1:
        return [p, r];
      case 2:
        return [p - 12, q, r];
      case 3:
        return [p - 12, r - 12, p, q];
      case 4:
        return [p - 12, r - 12, p, q, r];
      default:
        return [p - 12];
    }
  }
}
