// Music theory values (keys, modes, progressions, rhythms, voicing) and the light-guitar palettes and lesson tables.
import { LocaleSettings } from "../../i18n/strings";
import { demoScorePath, demoScores } from "../global/alphatab/demo/demo_scores_list";

/**
 * These names index the lightEffect section of the translations directly, so each one has to exist
 * there as a table that can be read with get.
 */
type LightEffectTable =
  "scaleMode" | "fingers" | "nodeType" | "guitarSound" | "colors" | "effects" | "voiceEffects";

/** Display text of a record key in the current locale; a key the table lacks is shown as itself. */
function lookupTitle(table: LightEffectTable, key: string): string | undefined {
  // The translations are read anew on each call and no title is kept here. A missing key comes
  // back as undefined; the title getters supply the fallback text themselves.
  return LocaleSettings.instance.currentTranslations.lightGuitar.lightEffect[table].get(key);
}

/** Shared shape of the enumerations: a member name, its declaration index and the "Enum.member" text form. */
abstract class EnumMember {
  /**
   * Members are created by the static fields of the subclasses, so each one exists once and can be
   * compared with ===. The index is passed by hand and has to stay equal to the member's position
   * in values.
   */
  protected constructor(
    readonly name: string,
    readonly index: number,
  ) {}
  /**
   * Subclasses return a literal, so the text form stays the same even when a build step renames
   * the classes.
   */
  protected abstract get enumName(): string;
  toString(): string {
    return `${this.enumName}.${this.name}`;
  }
}

export class Accidental extends EnumMember {
  static readonly natural = new Accidental("natural", 0);
  static readonly sharp = new Accidental("sharp", 1);
  static readonly flat = new Accidental("flat", 2);
  /**
   * Static fields are initialised from top to bottom, so the list must stand below the members it
   * names. The same holds for the other values lists built from named members.
   */
  static readonly values: readonly Accidental[] = [Accidental.natural, Accidental.sharp, Accidental.flat];
  protected get enumName(): string {
    return "Accidental";
  }
}

/**
 * The module reads these members while it loads, to build the chord tables of the modes, so the
 * class has to stay above those tables.
 */
export class ChordQuality extends EnumMember {
  static readonly major = new ChordQuality("major", 0);
  static readonly minor = new ChordQuality("minor", 1);
  static readonly dim = new ChordQuality("dim", 2);
  static readonly aug = new ChordQuality("aug", 3);
  static readonly values: readonly ChordQuality[] = [
    ChordQuality.major,
    ChordQuality.minor,
    ChordQuality.dim,
    ChordQuality.aug,
  ];
  protected get enumName(): string {
    return "ChordQuality";
  }
}

/**
 * Spelling and pitch are stored apart, because scale spelling needs both: Eb is letter E with a
 * flat and MIDI note 63. The scale's letters then start from E, while its pitches are counted from
 * 63.
 */
export class RootKey {
  private constructor(
    readonly letter: string,
    readonly accidental: Accidental,
    readonly semitone: number,
  ) {}

  /** The twelve keys, C first; no other instances exist, so keys compare by identity. */
  static readonly values: readonly RootKey[] = Object.freeze(
    (
      [
        ["C", Accidental.natural],
        ["C", Accidental.sharp],
        ["D", Accidental.natural],
        ["E", Accidental.flat],
        ["E", Accidental.natural],
        ["F", Accidental.natural],
        ["F", Accidental.sharp],
        ["G", Accidental.natural],
        ["A", Accidental.flat],
        ["A", Accidental.natural],
        ["B", Accidental.flat],
        ["B", Accidental.natural],
      ] as const
    ).map(([letter, accidental], i) => new RootKey(letter, accidental, 60 + i)),
  );

  get name(): string {
    // A natural adds no mark, so the name is the bare letter; E with a flat gives "Eb". Lookups by
    // name depend on exactly this form.
    const mark = this.accidental === Accidental.sharp ? "#" : this.accidental === Accidental.flat ? "b" : "";
    return this.letter + mark;
  }

  toString(): string {
    return this.name;
  }
}

/**
 * Upper case only; DegreeChord lowers the case itself for minor and diminished chords.
 */
const DEGREE_NAMES: ReadonlyMap<number, string> = new Map([
  [1, "I"],
  [2, "II"],
  [3, "III"],
  [4, "IV"],
  [5, "V"],
  [6, "VI"],
  [7, "VII"],
]);

export class DegreeChord {
  constructor(
    readonly degree: number,
    readonly quality: ChordQuality,
  ) {}

  get roman(): string {
    // The constructor does not limit the degree. One outside 1..7 is shown as its number, so
    // degree 8 with aug reads "8+".
    const upper = DEGREE_NAMES.get(this.degree) ?? String(this.degree);
    switch (this.quality) {
      case ChordQuality.minor:
        return upper.toLowerCase();
      case ChordQuality.dim:
        return `${upper.toLowerCase()}°`;
      case ChordQuality.aug:
        return `${upper}+`;
      // Major lands here, as the other three qualities have their own cases. A newly added quality
      // would also read as plain upper case until it gets a case.
      default:
        return upper;
    }
  }
}

/**
 * Short aliases for the rows below. They are read at load time, hence after ChordQuality and
 * before ScaleMode.
 */
const { major: MA, minor: MI, dim: DI, aug: AU } = ChordQuality;
const MAJOR_SET = [MA, MI, MI, MA, MA, MI, DI];
/**
 * The minor counterpart, reading i ii° III iv v VI VII; Aeolian, the minor pentatonic and the
 * blues mode share it.
 */
const MINOR_SET = [MI, DI, MA, MI, MI, MA, MA];

const LETTERS = ["C", "D", "E", "F", "G", "A", "B"];
/**
 * Parallel to LETTERS: the entry at an index is the pitch of that letter without an accidental, so
 * both arrays must keep the same order.
 */
const NATURALS = [60, 62, 64, 65, 67, 69, 71];
/**
 * Keyed by how far the pitch lies above the natural letter, modulo 12. One semitone below
 * therefore appears as 11 and two below as 10. Distances 3 to 9 have no entry, which is what
 * triggers the fallback in generateScaleNames.
 */
const ACCIDENTAL_MARKS = new Map([
  [0, ""],
  [1, "#"],
  [2, "##"],
  [11, "b"],
  [10, "bb"],
]);
/**
 * Indexed by pitch modulo 12 with C at 0, which works for MIDI notes because 60 is a multiple of
 * 12.
 */
const SHARP_NAMES = ["C", "C#", "D", "D#", "E", "F", "F#", "G", "G#", "A", "A#", "B"];

/**
 * The % operator keeps the sign of its left side, so -1 % 12 is -1. Adding 12 and reducing again
 * brings the result into 0..11; -1 becomes 11, the key for a flat.
 */
export const mod12 = (n: number): number => ((n % 12) + 12) % 12;

/**
 * Intervals are semitones above the root, starting at 0 and rising. They are independent of the
 * chord qualities: a five-note mode still carries seven qualities, so its degrees run from 1 to 7
 * while its scale has five names.
 */
export class ScaleMode extends EnumMember {
  private constructor(
    name: string,
    index: number,
    readonly intervals: readonly number[],
    private readonly _qualities: readonly ChordQuality[],
  ) {
    super(name, index);
  }
  static readonly Ionian = new ScaleMode("Ionian", 0, [0, 2, 4, 5, 7, 9, 11], MAJOR_SET);
  static readonly Aeolian = new ScaleMode("Aeolian", 1, [0, 2, 3, 5, 7, 8, 10], MINOR_SET);
  static readonly Dorian = new ScaleMode("Dorian", 2, [0, 2, 3, 5, 7, 9, 10], [MI, MI, MA, MA, MI, DI, MA]);
  static readonly Phrygian = new ScaleMode(
    "Phrygian",
    3,
    [0, 1, 3, 5, 7, 8, 10],
    [MI, MA, MA, MI, DI, MA, MI],
  );
  static readonly Lydian = new ScaleMode("Lydian", 4, [0, 2, 4, 6, 7, 9, 11], [MA, MA, MI, DI, MA, MI, MI]);
  static readonly Mixolydian = new ScaleMode(
    "Mixolydian",
    5,
    [0, 2, 4, 5, 7, 9, 10],
    [MA, MI, DI, MA, MI, MI, MA],
  );
  static readonly Locrian = new ScaleMode("Locrian", 6, [0, 1, 3, 5, 6, 8, 10], [DI, MA, MI, MI, MA, MA, MI]);
  static readonly HarmonicMinor = new ScaleMode(
    "HarmonicMinor",
    7,
    [0, 2, 3, 5, 7, 8, 11],
    [MI, DI, AU, MI, MA, MA, DI],
  );
  static readonly MelodicMinor = new ScaleMode(
    "MelodicMinor",
    8,
    [0, 2, 3, 5, 7, 9, 11],
    [MI, MI, AU, MA, MA, DI, DI],
  );
  /**
   * The short modes borrow the chords of a full scale: the qualities in MAJOR_SET or MINOR_SET
   * describe seven degrees, not the five or six notes listed here.
   */
  static readonly MajorPentatonic = new ScaleMode("MajorPentatonic", 9, [0, 2, 4, 7, 9], MAJOR_SET);
  static readonly MinorPentatonic = new ScaleMode("MinorPentatonic", 10, [0, 3, 5, 7, 10], MINOR_SET);
  static readonly PentatonicBlues = new ScaleMode("PentatonicBlues", 11, [0, 3, 5, 6, 7, 10], MINOR_SET);
  static readonly PentatonicNeutral = new ScaleMode("PentatonicNeutral", 12, [0, 2, 5, 7, 10], MAJOR_SET);
  static readonly values: readonly ScaleMode[] = [
    ScaleMode.Ionian,
    ScaleMode.Aeolian,
    ScaleMode.Dorian,
    ScaleMode.Phrygian,
    ScaleMode.Lydian,
    ScaleMode.Mixolydian,
    ScaleMode.Locrian,
    ScaleMode.HarmonicMinor,
    ScaleMode.MelodicMinor,
    ScaleMode.MajorPentatonic,
    ScaleMode.MinorPentatonic,
    ScaleMode.PentatonicBlues,
    ScaleMode.PentatonicNeutral,
  ];
  protected get enumName(): string {
    return "ScaleMode";
  }

  get title(): string {
    // The table key is the member name. A mode without a translation shows its "ScaleMode.name"
    // form, unlike the models further down, which fall back to the bare key.
    return lookupTitle("scaleMode", this.name) ?? this.toString();
  }

  get degrees(): DegreeChord[] {
    // Degrees count from 1 while array positions count from 0, hence i + 1. New chord objects are
    // made on each read, so compare their degree and quality rather than their identity.
    return this._qualities.map((quality, i) => new DegreeChord(i + 1, quality));
  }

  get degreesRoman(): Map<number, string> {
    // Entries are inserted from degree 1 to 7, so iterating gives scale order, while a progression
    // can look up its degrees in whatever order it needs.
    return new Map(this.degrees.map((chord) => [chord.degree, chord.roman]));
  }

  /**
   * One spelled name per interval, the letter advancing one step per note. Double sharps and flats are
   * written out ("F##", "Bbb") so the name always names the right pitch; a larger gap, which only the
   * five- and six-note modes can produce, falls back to the sharp name of the pitch.
   */
  generateScaleNames(root: RootKey): string[] {
    // Every letter used by RootKey occurs in LETTERS, so the index is never -1.
    const start = LETTERS.indexOf(root.letter);
    return this.intervals.map((interval, i) => {
      // Wraps from B back to C. For D, start is 1, and the seventh note takes letter (1 + 6) % 7 =
      // 0, which is C.
      const letter = (start + i) % 7;
      // The pitch can run past 71, the last entry of NATURALS: F# with interval 11 gives 77. The
      // modulo in the next steps removes the octave, so nothing has to be shifted here.
      const pitch = root.semitone + interval;
      // Third note of D Ionian: the letter is F, the pitch 62 + 4 = 66, and 66 - 65 = 1 gives
      // "F#".
      const mark = ACCIDENTAL_MARKS.get(mod12(pitch - NATURALS[letter]));
      // The empty mark of a natural is a valid result, so the test is against undefined and not
      // for a falsy value. In C minor pentatonic the fifth note has letter G and pitch 70; the
      // distance 3 has no mark, so it is named "A#".
      return mark === undefined ? SHARP_NAMES[mod12(pitch)] : LETTERS[letter] + mark;
    });
  }
}

/**
 * A style stores degree numbers only; the chord qualities come from the mode it is combined with.
 * The upper and lower case in the member names therefore has no effect: I_IV_V_I reads i-iv-v-i in
 * Aeolian.
 */
export class ProgressionStyle extends EnumMember {
  private constructor(
    name: string,
    index: number,
    private readonly _degrees: readonly number[],
  ) {
    super(name, index);
  }
  static readonly I_IV_V_I = new ProgressionStyle("I_IV_V_I", 0, [1, 4, 5, 1]);
  static readonly I_IV_V_IV = new ProgressionStyle("I_IV_V_IV", 1, [1, 4, 5, 4]);
  static readonly I_ii_V_I = new ProgressionStyle("I_ii_V_I", 2, [1, 2, 5, 1]);
  static readonly I_V_vi_IV = new ProgressionStyle("I_V_vi_IV", 3, [1, 5, 6, 4]);
  static readonly vi_IV_I_V = new ProgressionStyle("vi_IV_I_V", 4, [6, 4, 1, 5]);
  static readonly I_vi_IV_V = new ProgressionStyle("I_vi_IV_V", 5, [1, 6, 4, 5]);
  static readonly ii_V_I = new ProgressionStyle("ii_V_I", 6, [2, 5, 1]);
  static readonly I_vi_ii_V = new ProgressionStyle("I_vi_ii_V", 7, [1, 6, 2, 5]);
  static readonly iii_vi_ii_V = new ProgressionStyle("iii_vi_ii_V", 8, [3, 6, 2, 5]);
  static readonly IV_V_iii_vi = new ProgressionStyle("IV_V_iii_vi", 9, [4, 5, 3, 6]);
  static readonly i_VI_III_VII = new ProgressionStyle("i_VI_III_VII", 10, [1, 6, 3, 7]);
  static readonly values: readonly ProgressionStyle[] = [
    ProgressionStyle.I_IV_V_I,
    ProgressionStyle.I_IV_V_IV,
    ProgressionStyle.I_ii_V_I,
    ProgressionStyle.I_V_vi_IV,
    ProgressionStyle.vi_IV_I_V,
    ProgressionStyle.I_vi_IV_V,
    ProgressionStyle.ii_V_I,
    ProgressionStyle.I_vi_ii_V,
    ProgressionStyle.iii_vi_ii_V,
    ProgressionStyle.IV_V_iii_vi,
    ProgressionStyle.i_VI_III_VII,
  ];
  protected get enumName(): string {
    return "ProgressionStyle";
  }
  get degrees(): number[] {
    // The readonly type does not freeze the array at run time, so callers get a copy they can
    // change without altering the shared member.
    return [...this._degrees];
  }
}

export class TimeSignature extends EnumMember {
  private constructor(
    name: string,
    index: number,
    readonly beats: number,
  ) {
    super(name, index);
  }
  static readonly fourFour = new TimeSignature("fourFour", 0, 4);
  static readonly threeFour = new TimeSignature("threeFour", 1, 3);
  static readonly values: readonly TimeSignature[] = [TimeSignature.fourFour, TimeSignature.threeFour];
  protected get enumName(): string {
    return "TimeSignature";
  }
  get title(): string {
    // The denominator is fixed, so a beat is a quarter note in each signature; RhythmPattern
    // relies on this when it treats half a beat as an eighth note.
    return `${this.beats}/4`;
  }
}

export class StrumDirection extends EnumMember {
  static readonly down = new StrumDirection("down", 0);
  static readonly up = new StrumDirection("up", 1);
  static readonly rest = new StrumDirection("rest", 2);
  static readonly values: readonly StrumDirection[] = [
    StrumDirection.down,
    StrumDirection.up,
    StrumDirection.rest,
  ];
  protected get enumName(): string {
    return "StrumDirection";
  }
}

/**
 * The alphabet of the step strings in RhythmPattern, one character per step.
 */
const STEP_LETTERS = new Map([
  ["D", StrumDirection.down],
  ["U", StrumDirection.up],
  ["-", StrumDirection.rest],
]);

export class RhythmPattern extends EnumMember {
  /**
   * Steps per beat. The computed patterns in directions use a literal 2 for the same quantity, so
   * the two must be changed together.
   */
  readonly subdivision = 2;
  private constructor(
    name: string,
    index: number,
    readonly timeSignature: TimeSignature,
    private readonly _steps: string | undefined,
  ) {
    super(name, index);
  }
  /**
   * An undefined step string marks a plain pattern, whose strums are worked out from the beats of
   * its signature. A written string needs beats × subdivision characters, 8 in 4/4 and 6 in 3/4.
   */
  static readonly downEveryBeat = new RhythmPattern("downEveryBeat", 0, TimeSignature.fourFour, undefined);
  static readonly popBasic = new RhythmPattern("popBasic", 1, TimeSignature.fourFour, "D-DU-UDU");
  static readonly popBasic2 = new RhythmPattern("popBasic2", 2, TimeSignature.fourFour, "D-D-DUDU");
  static readonly waltz = new RhythmPattern("waltz", 3, TimeSignature.threeFour, undefined);
  static readonly popBasic3 = new RhythmPattern("popBasic3", 4, TimeSignature.threeFour, "D-D-DU");
  static readonly values: readonly RhythmPattern[] = [
    RhythmPattern.downEveryBeat,
    RhythmPattern.popBasic,
    RhythmPattern.popBasic2,
    RhythmPattern.waltz,
    RhythmPattern.popBasic3,
  ];
  protected get enumName(): string {
    return "RhythmPattern";
  }

  static fromTimeSignature(signature: TimeSignature): RhythmPattern[] {
    // Signatures are single instances, so identity is enough, and filter keeps the order of
    // values.
    return RhythmPattern.values.filter((pattern) => pattern.timeSignature === signature);
  }

  /** One strum direction per eighth-note step; the plain patterns strum down on every beat. */
  get directions(): StrumDirection[] {
    // Even steps fall on the beat and odd ones between beats. The waltz has 3 beats, so 6 steps
    // come out as D-D-D-.
    if (this._steps === undefined) {
      return Array.from({ length: this.timeSignature.beats * 2 }, (_, k) =>
        k % 2 === 0 ? StrumDirection.down : StrumDirection.rest,
      );
    }
    // A character that is not in STEP_LETTERS becomes a rest, so a typing error in a pattern
    // silences that step instead of throwing.
    return [...this._steps].map((letter) => STEP_LETTERS.get(letter) ?? StrumDirection.rest);
  }

  /** Whole milliseconds of one step at the given tempo in beats per minute. */
  stepInterval(bpm: number): number {
    // 60000 milliseconds per minute divided by the steps per minute: 70 BPM makes 140 steps,
    // 428.57 ms, rounded to 429. The tempo has to be above zero, as zero gives Infinity.
    return Math.round(60000 / (bpm * this.subdivision));
  }
}

export class GuitarTuning extends EnumMember {
  static readonly standard = new GuitarTuning("standard", 0);
  static readonly values: readonly GuitarTuning[] = [GuitarTuning.standard];
  protected get enumName(): string {
    return "GuitarTuning";
  }
  /** Open-string MIDI notes, low E first. */
  get openNotes(): number[] {
    // The positions match those of GuitarChordShape.frets, which is how toMidi pairs them. A new
    // array is built on each read, so a caller cannot retune the shared member.
    return [40, 45, 50, 55, 59, 64];
  }
}

export class GuitarChordShape {
  readonly frets: readonly number[];
  /** Absolute frets, low E string first; a negative fret is a string that is not sounded. */
  constructor(frets: readonly number[]) {
    // Number.isInteger also refuses NaN and fractions, so toMidi can add frets without further
    // checks. Negative whole numbers pass, and any of them mutes its string. There is no upper
    // limit on a fret here.
    if (frets.length !== 6 || !frets.every(Number.isInteger)) {
      throw new RangeError(`a chord shape needs six whole frets, got [${frets.join(", ")}]`);
    }
    // Copied after the check, so later changes to the caller's array cannot bring in a fret that
    // was not checked.
    this.frets = [...frets];
  }
}

export class GuitarVoicer {
  private constructor() {}
  /** Sounding notes from the low E string up; a shape with no sounding string gives no notes. */
  static toMidi(shape: GuitarChordShape): number[] {
    const open = GuitarTuning.standard.openNotes;
    // Returning an empty array drops a muted string while i still counts all six. Filtering the
    // frets first would shift the index and add them to the wrong open strings: in [-1, 3, ...]
    // the 3 must be added to 45, not to 40.
    return shape.frets.flatMap((fret, i) => (fret >= 0 ? [open[i] + fret] : []));
  }
}

// ---------------------------------------------------------------------------------------------------------
// Palettes and lesson tables.

export class LedColorModel {
  /** The id is the three-bit colour code the guitar receives, so anything outside 0..7 is refused here. */
  constructor(
    readonly id: number,
    readonly color: string,
  ) {
    if (!LedColorModel.isValidId(id)) {
      throw new RangeError(`LED palette id must be 0..7, got ${id}`);
    }
  }
  /**
   * Used by both the constructor and ofId. It must not read LED_PALETTE, because the constructor
   * runs while that constant is still being built.
   */
  static isValidId(id: number): boolean {
    return Number.isInteger(id) && id >= 0 && id <= 7;
  }
  /** The palette entry of an id; an id outside the palette is an error, never another colour. */
  static ofId(id: number): LedColorModel {
    // Without this check an id such as 8 would return undefined from the array under a type that
    // promises a colour.
    if (!LedColorModel.isValidId(id)) {
      throw new RangeError(`LED palette id must be 0..7, got ${id}`);
    }
    return LED_PALETTE[id];
  }
}

/**
 * The position in the list becomes the id, and ofId reads by position, so reordering the colours
 * changes what an id means. The eight entries fill 0..7 exactly; a ninth would make the
 * constructor throw while the module loads.
 */
const LED_PALETTE: readonly LedColorModel[] = Object.freeze(
  ["#FF0000", "#FFA500", "#00DC00", "#FF00FF", "#2196F3", "#FFFFFF", "#FFD700", "#FF69B4"].map(
    (color, id) => new LedColorModel(id, color),
  ),
);

/**
 * Besides fingers 1 to 5, the number 0 stands for an open string and -1 for a muted one. An
 * undefined ledColor means there is no light for that entry.
 */
export class FingerModel {
  constructor(
    readonly finger: number,
    readonly key: string,
    readonly ledColor: LedColorModel | undefined,
  ) {}
  get title(): string {
    return lookupTitle("fingers", this.key) ?? this.key;
  }
}

/**
 * type is the key of the node type map and key selects the translation; the default list gives
 * both the same text.
 */
export class NodeTypeModel {
  constructor(
    readonly type: string,
    readonly key: string,
    readonly ledColor: LedColorModel | undefined,
  ) {}
  get title(): string {
    return lookupTitle("nodeType", this.key) ?? this.key;
  }
}

export class GuitarSoundModel {
  constructor(
    readonly id: number,
    readonly key: string,
    readonly path: string,
  ) {}
  get title(): string {
    return lookupTitle("guitarSound", this.key) ?? this.key;
  }
}

/**
 * color is a CSS colour for the screen. It is plain text and is not tied to an entry of the LED
 * palette.
 */
export class LightColorModel {
  constructor(
    readonly id: number,
    readonly key: string,
    readonly color: string,
  ) {}
  get title(): string {
    return lookupTitle("colors", this.key) ?? this.key;
  }
}

/** `icon` is the name of the glyph in the Material icon set; the screen maps it to a drawn icon. */
export class LightEffectModel {
  constructor(
    readonly id: number,
    readonly key: string,
    readonly icon: string,
  ) {}
  get title(): string {
    return lookupTitle("effects", this.key) ?? this.key;
  }
}

export class VoiceEffectModel {
  constructor(
    readonly id: number,
    readonly key: string,
    readonly icon: string,
  ) {}
  get title(): string {
    return lookupTitle("voiceEffects", this.key) ?? this.key;
  }
}

/**
 * Both maps are filled on first use and kept for the life of the module, so later readers share
 * the same map and the same model objects.
 */
let fingerMap: Map<number, FingerModel> | undefined;
let nodeTypeMap: Map<string, NodeTypeModel> | undefined;

export class LightEffectConstants {
  private constructor() {}

  /**
   * Reads LED_PALETTE while the class is being set up, so the constant has to be declared above
   * the class. It is the same frozen array, not a copy.
   */
  static readonly ledPalette: readonly LedColorModel[] = LED_PALETTE;

  static get defaultFingers(): FingerModel[] {
    // Picks colours by position: the empty slot skips id 1, and id 7 is left out at the end.
    // Reordering the palette would silently give the fingers other colours.
    const [red, , green, magenta, blue, white, gold] = LED_PALETTE;
    return [
      new FingerModel(1, "f1", red),
      new FingerModel(2, "f2", green),
      new FingerModel(3, "f3", blue),
      new FingerModel(4, "f4", gold),
      new FingerModel(5, "f5", magenta),
      new FingerModel(0, "f0", white),
      new FingerModel(-1, "muted", undefined),
    ];
  }

  static get defaultFingerMap(): ReadonlyMap<number, FingerModel> {
    // Built once from a list of its own, so lists handed out by defaultFingers can be changed
    // freely. The entries keep the order of that list.
    fingerMap ??= new Map(LightEffectConstants.defaultFingers.map((model) => [model.finger, model]));
    return fingerMap;
  }

  static get defaultNodeTypes(): NodeTypeModel[] {
    // The empty slots skip ids 1 and 3, leaving 0, 2 and 4. Related types share a colour object:
    // M3 and m3 are green, the three fifths blue.
    const [red, , green, , blue] = LED_PALETTE;
    return (
      [
        ["R", red],
        ["M3", green],
        ["m3", green],
        ["P5", blue],
        ["d5", blue],
        ["A5", blue],
        ["muted", undefined],
      ] as const
    ).map(([type, led]) => new NodeTypeModel(type, type, led));
  }

  static get defaultNodeTypeMap(): ReadonlyMap<string, NodeTypeModel> {
    // Kept after the first read like the finger map, and keyed by type, so the types in the list
    // must be unique or a later entry would replace an earlier one.
    nodeTypeMap ??= new Map(LightEffectConstants.defaultNodeTypes.map((model) => [model.type, model]));
    return nodeTypeMap;
  }

  static get defaultGuitarSounds(): GuitarSoundModel[] {
    // Ids, keys and order come straight from demoScores; the path is worked out from the score
    // when the list is built. New models are made on each read.
    return demoScores.map((demo) => new GuitarSoundModel(demo.id, demo.key, demoScorePath(demo)));
  }

  /**
   * The LED under a string (row 0 = low E .. 5 = high e) at a fret (0 = open .. 22); none when the place
   * is off the board, so it can never light a neighbouring LED.
   */
  static ledIndex(fret: number, row: number): number | undefined {
    // The formula below would still give a number for a place off the board: row 6 at fret 5
    // yields 101, the LED of fret 6 on row 0. Both values are therefore checked first, and
    // fractions are refused too.
    if (!Number.isInteger(fret) || !Number.isInteger(row) || fret < 0 || fret > 22 || row < 0 || row > 5) {
      return undefined;
    }
    // The numbering runs backwards, six LEDs per fret: open low E is 137, its neighbour on row 1
    // is 136, and fret 22 on row 5 ends at 137 - 132 - 5 = 0. With 23 positions and 6 rows, each
    // place has its own number in 0..137.
    return 137 - fret * 6 - row;
  }
}

const AUTO_SWATCH = "rgba(0, 0, 0, 0.45)";
/**
 * The id is the position in the list, from auto at 0 to white at 6. These ids are not LED palette
 * ids: red is 1 here and 0 in LED_PALETTE. Both screens share the order, so an id names the same
 * colour key on each.
 */
const colorList = (yellow: string, purple: string): LightColorModel[] =>
  (
    [
      ["auto", AUTO_SWATCH],
      ["red", "#FF0000"],
      ["green", "#00FF00"],
      ["blue", "#0000FF"],
      ["yellow", yellow],
      ["purple", purple],
      ["white", "#FFFFFF"],
    ] as const
  ).map(([key, color], id) => new LightColorModel(id, key, color));

/** Colour choices of the dynamic-effect screen. */
export const dynamicLightColors = (): LightColorModel[] => colorList("#FFFF00", "#FF00FF");
/** Colour choices of the voice-effect screen (two swatches differ from the dynamic screen). */
export const voiceLightColors = (): LightColorModel[] => colorList("#FFEB3B", "#9C27B0");

/**
 * Ids count from 1, ripple being 1 and beat 8. They follow the position, so inserting an effect in
 * the middle would renumber those after it; adding at the end leaves the existing ids alone.
 */
export const dynamicLightEffects = (): LightEffectModel[] =>
  (
    [
      ["ripple", "waves"],
      ["strum", "straighten"],
      ["fire", "local_fire_department"],
      ["stardust", "auto_awesome"],
      ["wave", "blur_on"],
      ["flow", "wb_iridescent"],
      ["heartbeat", "favorite"],
      ["beat", "music_note"],
    ] as const
  ).map(([key, icon], i) => new LightEffectModel(i + 1, key, icon));

/**
 * Ids again follow the position from 1, so rainbow is 1 and nebula 6. They overlap with the ids of
 * the dynamic effects, so an id has meaning only together with its list. Each call makes new
 * objects; compare selections by id or key.
 */
export const voiceEffects = (): VoiceEffectModel[] =>
  (
    [
      ["rainbow", "radar"],
      ["aurora", "blur_on"],
      ["lava", "local_fire_department_outlined"],
      ["cyber", "two_mp"],
      ["ocean", "waves"],
      ["nebula", "cloud"],
    ] as const
  ).map(([key, icon], i) => new VoiceEffectModel(i + 1, key, icon));
