// The 24 chord qualities in the order of the quality tracks of a chord-file block.

export class MidiChordAttrs {
  /**
   * Each quality is one shared instance, since the constructor is private. That lets qualities
   * serve as Map keys compared by identity, as the chord loader uses them.
   */
  static readonly ATTR_ = new MidiChordAttrs("ATTR_", "");
  static readonly ATTR_m = new MidiChordAttrs("ATTR_m", "m");
  static readonly ATTR_aug = new MidiChordAttrs("ATTR_aug", "aug");
  static readonly ATTR_dim = new MidiChordAttrs("ATTR_dim", "dim");
  static readonly ATTR_sus2 = new MidiChordAttrs("ATTR_sus2", "sus2");
  static readonly ATTR_sus4 = new MidiChordAttrs("ATTR_sus4", "sus4");
  static readonly ATTR_5 = new MidiChordAttrs("ATTR_5", "5");
  static readonly ATTR_6 = new MidiChordAttrs("ATTR_6", "6");
  static readonly ATTR_m6 = new MidiChordAttrs("ATTR_m6", "m6");
  static readonly ATTR_69 = new MidiChordAttrs("ATTR_69", "69");
  static readonly ATTR_maj7 = new MidiChordAttrs("ATTR_maj7", "maj7");
  static readonly ATTR_7 = new MidiChordAttrs("ATTR_7", "7");
  static readonly ATTR_aug7 = new MidiChordAttrs("ATTR_aug7", "aug7");
  static readonly ATTR_m7 = new MidiChordAttrs("ATTR_m7", "m7");
  static readonly ATTR_dim7 = new MidiChordAttrs("ATTR_dim7", "dim7");
  static readonly ATTR_m7b5 = new MidiChordAttrs("ATTR_m7b5", "m7b5");
  /**
   * A plus sign cannot stand in an identifier, so the name has an underscore there; fromAttr finds
   * this member under maj7+5, not maj7_5.
   */
  static readonly ATTR_maj7_5 = new MidiChordAttrs("ATTR_maj7_5", "maj7+5");
  static readonly ATTR_mM7 = new MidiChordAttrs("ATTR_mM7", "mM7");
  static readonly ATTR_7sus2 = new MidiChordAttrs("ATTR_7sus2", "7sus2");
  static readonly ATTR_7sus4 = new MidiChordAttrs("ATTR_7sus4", "7sus4");
  static readonly ATTR_maj9 = new MidiChordAttrs("ATTR_maj9", "maj9");
  static readonly ATTR_m9 = new MidiChordAttrs("ATTR_m9", "m9");
  static readonly ATTR_9 = new MidiChordAttrs("ATTR_9", "9");
  static readonly ATTR_add9 = new MidiChordAttrs("ATTR_add9", "add9");

  /**
   * The order is part of the file format: the loader gives the k-th quality the track at the
   * block's offset plus k, so ATTR_m at index 1 takes the block's second track. Moving an entry
   * would attach the wrong tracks without an error. The list stands below the members because
   * static fields are initialised in order.
   */
  static readonly values: readonly MidiChordAttrs[] = [
    MidiChordAttrs.ATTR_,
    MidiChordAttrs.ATTR_m,
    MidiChordAttrs.ATTR_aug,
    MidiChordAttrs.ATTR_dim,
    MidiChordAttrs.ATTR_sus2,
    MidiChordAttrs.ATTR_sus4,
    MidiChordAttrs.ATTR_5,
    MidiChordAttrs.ATTR_6,
    MidiChordAttrs.ATTR_m6,
    MidiChordAttrs.ATTR_69,
    MidiChordAttrs.ATTR_maj7,
    MidiChordAttrs.ATTR_7,
    MidiChordAttrs.ATTR_aug7,
    MidiChordAttrs.ATTR_m7,
    MidiChordAttrs.ATTR_dim7,
    MidiChordAttrs.ATTR_m7b5,
    MidiChordAttrs.ATTR_maj7_5,
    MidiChordAttrs.ATTR_mM7,
    MidiChordAttrs.ATTR_7sus2,
    MidiChordAttrs.ATTR_7sus4,
    MidiChordAttrs.ATTR_maj9,
    MidiChordAttrs.ATTR_m9,
    MidiChordAttrs.ATTR_9,
    MidiChordAttrs.ATTR_add9,
  ];

  /**
   * Stays undefined until the first fromAttr call, which builds the suffix index.
   */
  private static _cache: Map<string, MidiChordAttrs> | undefined;

  private constructor(
    readonly name: string,
    /** Written after the root in a chord name. */
    readonly suffix: string,
  ) {}

  /**
   * Matches the exact suffix, case included, and gives undefined for an unknown one, which callers
   * must handle. Suffixes must stay distinct, as a later duplicate would replace the earlier entry
   * in the Map.
   */
  static fromAttr(suffix: string): MidiChordAttrs | undefined {
    MidiChordAttrs._cache ??= new Map(MidiChordAttrs.values.map((a) => [a.suffix, a]));
    return MidiChordAttrs._cache.get(suffix);
  }
}
