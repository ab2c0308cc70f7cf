// The twelve chord roots: labels, chord-file names, colours, semitone offsets and bass-line tracks.
import { MidiDrumTrack } from "./midi_drum_track";

/**
 * Builds the error without throwing it, so that the throw stands in the caller and the compiler
 * knows the root is defined after it. JSON.stringify puts text keys in quotes, which makes an
 * empty or padded key visible in the message.
 */
const missing = (what: string, key: unknown): Error => new Error(`No ${what} for ${JSON.stringify(key)}`);

/**
 * Labels put the accidental first ("#F"), file names put it last ("F#"). The bass track runs
 * parallel to the declaration order: its index is the root's index plus 4.
 */
export class MidiChords {
  static readonly C = new MidiChords("C", "C", "C", "E14646", 0, MidiDrumTrack.BASS_C);
  static readonly C_UP = new MidiChords("C_UP", "#C", "C#", "E14646", 1, MidiDrumTrack.BASS_C_UP);
  static readonly D = new MidiChords("D", "D", "D", "65C44B", 2, MidiDrumTrack.BASS_D);
  static readonly E_DOWN = new MidiChords("E_DOWN", "bE", "Eb", "4075EE", 3, MidiDrumTrack.BASS_E_DOWN);
  static readonly E = new MidiChords("E", "E", "E", "4075EE", 4, MidiDrumTrack.BASS_E);
  static readonly F = new MidiChords("F", "F", "F", "FFB849", 5, MidiDrumTrack.BASS_F);
  /**
   * From here on the offset is the index minus 12, so the root is reached by the shorter way down:
   * F_UP has index 6 and offset 6 - 12 = -6, B has 11 - 12 = -1.
   */
  static readonly F_UP = new MidiChords("F_UP", "#F", "F#", "FFB849", -6, MidiDrumTrack.BASS_F_UP);
  static readonly G = new MidiChords("G", "G", "G", "3EEADD", -5, MidiDrumTrack.BASS_G);
  static readonly A_DOWN = new MidiChords("A_DOWN", "bA", "Ab", "3EEADD", -4, MidiDrumTrack.BASS_A_DOWN);
  static readonly A = new MidiChords("A", "A", "A", "8F47E4", -3, MidiDrumTrack.BASS_A);
  static readonly B_DOWN = new MidiChords("B_DOWN", "bB", "Bb", "FFE5DB", -2, MidiDrumTrack.BASS_B_DOWN);
  static readonly B = new MidiChords("B", "B", "B", "FFE5DB", -1, MidiDrumTrack.BASS_B);

  /** Declaration order, the order used for transposing. */
  static readonly values: readonly MidiChords[] = [
    MidiChords.C,
    MidiChords.C_UP,
    MidiChords.D,
    MidiChords.E_DOWN,
    MidiChords.E,
    MidiChords.F,
    MidiChords.F_UP,
    MidiChords.G,
    MidiChords.A_DOWN,
    MidiChords.A,
    MidiChords.B_DOWN,
    MidiChords.B,
  ];

  /**
   * Both bounds are inclusive and span the twelve offsets of the table; they are written by hand
   * and must change together with it.
   */
  static readonly minOffset = -6;
  static readonly maxOffset = 5;

  /**
   * Lookup maps shared by all callers, each built on the first call of its method and kept from
   * then on.
   */
  private static _convertCache: Map<string, MidiChords> | undefined;
  private static _normalOffset: Map<string, MidiChords> | undefined;
  private static _cacheOffset: Map<number, MidiChords> | undefined;

  private constructor(
    readonly name: string,
    readonly label: string,
    readonly fileName: string,
    readonly color: string,
    readonly offset: number,
    readonly bassTrack: MidiDrumTrack,
  ) {}

  /** Position in declaration order: semitones above C, 0 to 11 (the song key's index). */
  get index(): number {
    // Searches the list by identity; the private constructor means that each instance is in it.
    return MidiChords.values.indexOf(this);
  }

  /** A label, or one of the enharmonic spellings the song data and instruments use. */
  static fromChord(text: string): MidiChords {
    // The labels cover one spelling per root, so the five other spellings are added by hand: "bD"
    // and "#C" both give C_UP. Matching is exact, including case, and any other text throws.
    MidiChords._convertCache ??= new Map([
      ...MidiChords.values.map((c) => [c.label, c] as const),
      ["bD", MidiChords.C_UP],
      ["bG", MidiChords.F_UP],
      ["#A", MidiChords.B_DOWN],
      ["#G", MidiChords.A_DOWN],
      ["#D", MidiChords.E_DOWN],
    ]);
    const root = MidiChords._convertCache.get(text);
    if (!root) {
      throw missing("chord root", text);
    }
    return root;
  }

  /**
   * Stricter than fromChord: only the twelve labels are accepted, so "bD" throws here.
   */
  static fromChordNormal(text: string): MidiChords {
    MidiChords._normalOffset ??= new Map(MidiChords.values.map((c) => [c.label, c]));
    const root = MidiChords._normalOffset.get(text);
    if (!root) {
      throw missing("chord root", text);
    }
    return root;
  }

  /**
   * Takes only -6 to 5 and does not wrap: 6 throws, although it lies an octave above -6.
   */
  static fromChordOffset(offset: number): MidiChords {
    MidiChords._cacheOffset ??= new Map(MidiChords.values.map((c) => [c.offset, c]));
    const root = MidiChords._cacheOffset.get(offset);
    if (!root) {
      throw missing("chord root at offset", offset);
    }
    return root;
  }

  /**
   * Moves n semitones, up or down, and wraps around the octave. n must be whole, since a fraction
   * would index between two entries.
   */
  static transposeChord(root: MidiChords, n: number): MidiChords {
    // The % operator keeps the sign of its left side, so m is added and the remainder taken again
    // to land in 0 to m - 1.
    const mod = (a: number, m: number) => ((a % m) + m) % m;
    // For C and n = -1: 0 + 11 = 11, which is B. For G and n = 7: 7 + 7 = 14, which wraps to 2, D.
    const at = mod(MidiChords.values.indexOf(root) + mod(n + 12, 12), 12);
    return MidiChords.values[at];
  }
}
