// The strings-less guitars' key names, key lights, default chord layouts and chord-name rewriting.

const KEYS = ["C", "#C", "D", "bE", "E", "F", "#F", "G", "bA", "A", "bB", "B"] as const;

const KEY_MAP: ReadonlyMap<string, number> = new Map([
  ["C", 1],
  ["#C", 2],
  ["bD", 2],
  ["D", 3],
  ["#D", 4],
  ["bE", 4],
  ["E", 5],
  ["F", 6],
  ["#F", 7],
  ["bG", 7],
  ["G", 8],
  ["#G", 9],
  ["bA", 9],
  ["A", 10],
  ["#A", 11],
  ["bB", 11],
  ["B", 12],
]);

const KEY_LED_INDEX: ReadonlyMap<string, number> = new Map([
  ["C", 1],
  ["D", 2],
  ["E", 3],
  ["F", 4],
  ["G", 5],
  ["A", 6],
  ["B", 7],
]);

// Rows L, M and R of each key, seven chords each; the key names of one row share the list.
const KEY_CHORD_ROWS: readonly (readonly [string[], string])[] = [
  [["C"], "CM7 Dm7 Em7 FM7 GM7 Am7 Bm7 C Dm Em F G Am Bm Cm D E Fm Gm A B"],
  [["#C", "bD"], "#CM7 #Dm7 #Em7 #FM7 #GM7 #Am7 #Bm7 #C #Dm #Em #F #G #Am #Bm #Cm #D #E #Fm #Gm #A #B"],
  [["D"], "DM7 Em7 #Fm7 GM7 AM7 Bm7 #Cm7 D Em #Fm G A Bm #Cm Dm E #F Gm Am B #C"],
  [["#D", "bE"], "bEM7 Fm7 Gm7 bAM7 bBM7 Cm7 Dm7 bE Fm Gm bA bB Cm Dm bEm F G bAm bBm C D"],
  [["E"], "EM7 #Fm7 #Gm7 AM7 BM7 #Cm7 #Dm7 E #Fm #Gm A B #Cm #Dm Em #F #G Am Bm #C #D"],
  [["F"], "FM7 Gm7 Am7 bBM7 CM7 Dm7 Em7 F Gm Am bB C Dm Em Fm G A bBm Cm D E"],
  [["#F", "bG"], "#FM7 #Gm7 #Am7 BM7 #CM7 #Dm7 #Em7 #F #Gm #Am B #C #Dm #Em #Fm #G #A Bm #Cm #D #E"],
  [["G"], "GM7 Am7 Bm7 CM7 DM7 Em7 #Fm7 G Am Bm C D Em #Fm Gm A B Cm Dm E #F"],
  [["#G", "bA"], "bAM7 bBm7 Cm7 bDM7 bEM7 Fm7 Gm7 bA bBm Cm bD bE Fm Gm bAm bB C bDm bEm F G"],
  [["A"], "AM7 Bm7 #Cm7 DM7 EM7 #Fm7 #Gm7 A Bm #Cm D E #Fm #Gm Am B #C Dm Em #F #G"],
  [["#A", "bB"], "bBM7 Cm7 Dm7 bEM7 FM7 Gm7 Am7 bB Cm Dm bE F Gm Am bBm C D bEm Fm G A"],
  [["B"], "BM7 #Cm7 #Dm7 EM7 #FM7 #Gm7 #Am7 B #Cm #Dm E #F #Gm #Am Bm #C #D Em #Fm #G #A"],
];

const NATURAL_ROOTS = ["C", "D", "E", "F", "G", "A", "B"] as const;

// The replacement every root shares; "m" and "sus2" differ by root and are added per root.
const SHARED_REPLACEMENTS: readonly [string, string][] = [
  ["M", ""],
  ["add9", "add9"],
  ["sus4", ""],
  ["aug", ""],
  ["dim", "m"],
  ["a", "m"],
  ["madd9", "m"],
  ["m7", "m7"],
  ["m9", "m7"],
  ["b7", "m7"],
  ["e", "m7"],
  ["maj7", "M7"],
  ["amaj7", "M7"],
  ["emaj7", "m7"],
  ["em7b5", "m7"],
  ["m7b5", "m7"],
  ["maj9", "M7"],
  ["ø7", "m7"],
  ["7", "7"],
  ["6", ""],
  ["m6", "m"],
  ["69", ""],
  ["5", ""],
];

function buildReplaceMap(root: string): ReadonlyMap<string, string> {
  const minorKeeps = root === "D" || root === "E" || root === "A";
  const map = new Map<string, string>();
  if (minorKeeps) {
    map.set("m", "m");
  }
  for (const [attach, replacement] of SHARED_REPLACEMENTS) {
    map.set(attach, replacement);
  }
  map.set("sus2", root === "C" || root === "F" || root === "G" ? "" : "m");
  return map;
}

let keyChordsCache: ReadonlyMap<string, readonly string[]> | undefined;
let replaceCache: ReadonlyMap<string, ReadonlyMap<string, string>> | undefined;
let mappingCache: readonly (readonly string[])[] | undefined;

export class Constants {
  /** The 12 key names by key number 0 to 11. */
  static readonly keys: readonly string[] = KEYS;

  /** 17 key names (sharps and flats) to their position 1 to 12 in `keys`. */
  static readonly keyMap: ReadonlyMap<string, number> = KEY_MAP;

  /** Natural root letter to the guitar's key position 1 to 7 (key LED, chord slot, key report). */
  static readonly keyLedIndex: ReadonlyMap<string, number> = KEY_LED_INDEX;

  /** Each key name to its 21 chord names: L1..L7, M1..M7, R1..R7. */
  static get keyChords(): ReadonlyMap<string, readonly string[]> {
    if (keyChordsCache === undefined) {
      const map = new Map<string, readonly string[]>();
      for (const [names, row] of KEY_CHORD_ROWS) {
        const chords = Object.freeze(row.split(" "));
        for (const name of names) {
          map.set(name, chords);
        }
      }
      keyChordsCache = map;
    }
    return keyChordsCache;
  }

  /** Per natural root C..B, the six chord names the chord-slot page offers. */
  static get chordsMapping(): readonly (readonly string[])[] {
    mappingCache ??= NATURAL_ROOTS.map((root) =>
      Object.freeze(["", "m", "M7", "7", "m7", "add9"].map((suffix) => root + suffix)),
    );
    return mappingCache;
  }

  /** Per natural root, chord attachment to the attachment the guitar plays instead. */
  static get chordAttachKeyReplaceMap(): ReadonlyMap<string, ReadonlyMap<string, string>> {
    replaceCache ??= new Map(NATURAL_ROOTS.map((root) => [root, buildReplaceMap(root)]));
    return replaceCache;
  }

  /** The key name normalised through `keyMap`; a name it does not know counts as "C". */
  static normalizeKey(name: string): string {
    return KEYS[(KEY_MAP.get(name) ?? 1) - 1];
  }

  /** The number the guitar's style configuration carries for a key name (0 for an unknown name). */
  static keyNumber(name: string): number {
    return (KEY_MAP.get(name) ?? 1) - 1;
  }

  /** Reduces a chord attachment to one of the six chord types the guitar plays. */
  static chordAttachReplace(root: string, attach?: string | null): string {
    const map = Constants.chordAttachKeyReplaceMap.get(root);
    if (map === undefined) {
      return "";
    }
    return map.get(attach ?? "") ?? "";
  }
}
