// The drum styles of each time signature and their files.
import { LocaleSettings } from "../i18n/strings";
import { MidiChordBeat } from "./midi_chord_beat";

/**
 * A fixed set of drum styles, built once when the class is evaluated; the private constructor
 * prevents further instances, so members can be compared with ===. A style is identified by its
 * folder and file name together. The file name alone is not enough, because the numbering starts
 * again in each signature: "01" belongs to PLAY_24_1, PLAY_34_1, PLAY_44_1 and PLAY_68_1.
 */
export class MidiDrumBeatStyles {
  /**
   * The file name is the number at the end of the member's name, padded to two digits: PLAY_24_7
   * has "07" and PLAY_24_10 has "10". The name itself stays unpadded, and as it is the key for the
   * translation, the two forms must not be mixed up. The 24 group has 26 styles.
   */
  static readonly PLAY_24_1 = new MidiDrumBeatStyles("PLAY_24_1", "24", "01");
  static readonly PLAY_24_2 = new MidiDrumBeatStyles("PLAY_24_2", "24", "02");
  static readonly PLAY_24_3 = new MidiDrumBeatStyles("PLAY_24_3", "24", "03");
  static readonly PLAY_24_4 = new MidiDrumBeatStyles("PLAY_24_4", "24", "04");
  static readonly PLAY_24_5 = new MidiDrumBeatStyles("PLAY_24_5", "24", "05");
  static readonly PLAY_24_6 = new MidiDrumBeatStyles("PLAY_24_6", "24", "06");
  static readonly PLAY_24_7 = new MidiDrumBeatStyles("PLAY_24_7", "24", "07");
  static readonly PLAY_24_8 = new MidiDrumBeatStyles("PLAY_24_8", "24", "08");
  static readonly PLAY_24_9 = new MidiDrumBeatStyles("PLAY_24_9", "24", "09");
  static readonly PLAY_24_10 = new MidiDrumBeatStyles("PLAY_24_10", "24", "10");
  static readonly PLAY_24_11 = new MidiDrumBeatStyles("PLAY_24_11", "24", "11");
  static readonly PLAY_24_12 = new MidiDrumBeatStyles("PLAY_24_12", "24", "12");
  static readonly PLAY_24_13 = new MidiDrumBeatStyles("PLAY_24_13", "24", "13");
  static readonly PLAY_24_14 = new MidiDrumBeatStyles("PLAY_24_14", "24", "14");
  static readonly PLAY_24_15 = new MidiDrumBeatStyles("PLAY_24_15", "24", "15");
  static readonly PLAY_24_16 = new MidiDrumBeatStyles("PLAY_24_16", "24", "16");
  static readonly PLAY_24_17 = new MidiDrumBeatStyles("PLAY_24_17", "24", "17");
  static readonly PLAY_24_18 = new MidiDrumBeatStyles("PLAY_24_18", "24", "18");
  static readonly PLAY_24_19 = new MidiDrumBeatStyles("PLAY_24_19", "24", "19");
  static readonly PLAY_24_20 = new MidiDrumBeatStyles("PLAY_24_20", "24", "20");
  static readonly PLAY_24_21 = new MidiDrumBeatStyles("PLAY_24_21", "24", "21");
  static readonly PLAY_24_22 = new MidiDrumBeatStyles("PLAY_24_22", "24", "22");
  static readonly PLAY_24_23 = new MidiDrumBeatStyles("PLAY_24_23", "24", "23");
  static readonly PLAY_24_24 = new MidiDrumBeatStyles("PLAY_24_24", "24", "24");
  static readonly PLAY_24_25 = new MidiDrumBeatStyles("PLAY_24_25", "24", "25");
  static readonly PLAY_24_26 = new MidiDrumBeatStyles("PLAY_24_26", "24", "26");
  /**
   * Only four styles here, against 26 in the 24 and 44 groups, so a style number valid in one
   * signature may have no counterpart in another: there is a PLAY_24_5 but no PLAY_34_5.
   */
  static readonly PLAY_34_1 = new MidiDrumBeatStyles("PLAY_34_1", "34", "01");
  static readonly PLAY_34_2 = new MidiDrumBeatStyles("PLAY_34_2", "34", "02");
  static readonly PLAY_34_3 = new MidiDrumBeatStyles("PLAY_34_3", "34", "03");
  static readonly PLAY_34_4 = new MidiDrumBeatStyles("PLAY_34_4", "34", "04");
  /**
   * Runs from "01" to "26" like the 24 group; the folder text is the part that keeps the styles of
   * the two groups apart.
   */
  static readonly PLAY_44_1 = new MidiDrumBeatStyles("PLAY_44_1", "44", "01");
  static readonly PLAY_44_2 = new MidiDrumBeatStyles("PLAY_44_2", "44", "02");
  static readonly PLAY_44_3 = new MidiDrumBeatStyles("PLAY_44_3", "44", "03");
  static readonly PLAY_44_4 = new MidiDrumBeatStyles("PLAY_44_4", "44", "04");
  static readonly PLAY_44_5 = new MidiDrumBeatStyles("PLAY_44_5", "44", "05");
  static readonly PLAY_44_6 = new MidiDrumBeatStyles("PLAY_44_6", "44", "06");
  static readonly PLAY_44_7 = new MidiDrumBeatStyles("PLAY_44_7", "44", "07");
  static readonly PLAY_44_8 = new MidiDrumBeatStyles("PLAY_44_8", "44", "08");
  static readonly PLAY_44_9 = new MidiDrumBeatStyles("PLAY_44_9", "44", "09");
  static readonly PLAY_44_10 = new MidiDrumBeatStyles("PLAY_44_10", "44", "10");
  static readonly PLAY_44_11 = new MidiDrumBeatStyles("PLAY_44_11", "44", "11");
  static readonly PLAY_44_12 = new MidiDrumBeatStyles("PLAY_44_12", "44", "12");
  static readonly PLAY_44_13 = new MidiDrumBeatStyles("PLAY_44_13", "44", "13");
  static readonly PLAY_44_14 = new MidiDrumBeatStyles("PLAY_44_14", "44", "14");
  static readonly PLAY_44_15 = new MidiDrumBeatStyles("PLAY_44_15", "44", "15");
  static readonly PLAY_44_16 = new MidiDrumBeatStyles("PLAY_44_16", "44", "16");
  static readonly PLAY_44_17 = new MidiDrumBeatStyles("PLAY_44_17", "44", "17");
  static readonly PLAY_44_18 = new MidiDrumBeatStyles("PLAY_44_18", "44", "18");
  static readonly PLAY_44_19 = new MidiDrumBeatStyles("PLAY_44_19", "44", "19");
  static readonly PLAY_44_20 = new MidiDrumBeatStyles("PLAY_44_20", "44", "20");
  static readonly PLAY_44_21 = new MidiDrumBeatStyles("PLAY_44_21", "44", "21");
  static readonly PLAY_44_22 = new MidiDrumBeatStyles("PLAY_44_22", "44", "22");
  static readonly PLAY_44_23 = new MidiDrumBeatStyles("PLAY_44_23", "44", "23");
  static readonly PLAY_44_24 = new MidiDrumBeatStyles("PLAY_44_24", "44", "24");
  static readonly PLAY_44_25 = new MidiDrumBeatStyles("PLAY_44_25", "44", "25");
  static readonly PLAY_44_26 = new MidiDrumBeatStyles("PLAY_44_26", "44", "26");
  /**
   * The last group, again with four styles. A style added to any group needs a line in values as
   * well, because fromBeat searches that list and not the static fields.
   */
  static readonly PLAY_68_1 = new MidiDrumBeatStyles("PLAY_68_1", "68", "01");
  static readonly PLAY_68_2 = new MidiDrumBeatStyles("PLAY_68_2", "68", "02");
  static readonly PLAY_68_3 = new MidiDrumBeatStyles("PLAY_68_3", "68", "03");
  static readonly PLAY_68_4 = new MidiDrumBeatStyles("PLAY_68_4", "68", "04");

  /**
   * Grouped by signature and ascending by number within each group, so the first style that
   * fromBeat returns for a signature is its number 1. This differs from MidiChordBeatPlays, whose
   * lists do not start with number 1. The list has to follow the members it names, since static
   * fields are initialised in the order they are written and an earlier list would hold undefined
   * entries.
   */
  static readonly values: readonly MidiDrumBeatStyles[] = [
    MidiDrumBeatStyles.PLAY_24_1,
    MidiDrumBeatStyles.PLAY_24_2,
    MidiDrumBeatStyles.PLAY_24_3,
    MidiDrumBeatStyles.PLAY_24_4,
    MidiDrumBeatStyles.PLAY_24_5,
    MidiDrumBeatStyles.PLAY_24_6,
    MidiDrumBeatStyles.PLAY_24_7,
    MidiDrumBeatStyles.PLAY_24_8,
    MidiDrumBeatStyles.PLAY_24_9,
    MidiDrumBeatStyles.PLAY_24_10,
    MidiDrumBeatStyles.PLAY_24_11,
    MidiDrumBeatStyles.PLAY_24_12,
    MidiDrumBeatStyles.PLAY_24_13,
    MidiDrumBeatStyles.PLAY_24_14,
    MidiDrumBeatStyles.PLAY_24_15,
    MidiDrumBeatStyles.PLAY_24_16,
    MidiDrumBeatStyles.PLAY_24_17,
    MidiDrumBeatStyles.PLAY_24_18,
    MidiDrumBeatStyles.PLAY_24_19,
    MidiDrumBeatStyles.PLAY_24_20,
    MidiDrumBeatStyles.PLAY_24_21,
    MidiDrumBeatStyles.PLAY_24_22,
    MidiDrumBeatStyles.PLAY_24_23,
    MidiDrumBeatStyles.PLAY_24_24,
    MidiDrumBeatStyles.PLAY_24_25,
    MidiDrumBeatStyles.PLAY_24_26,
    MidiDrumBeatStyles.PLAY_34_1,
    MidiDrumBeatStyles.PLAY_34_2,
    MidiDrumBeatStyles.PLAY_34_3,
    MidiDrumBeatStyles.PLAY_34_4,
    MidiDrumBeatStyles.PLAY_44_1,
    MidiDrumBeatStyles.PLAY_44_2,
    MidiDrumBeatStyles.PLAY_44_3,
    MidiDrumBeatStyles.PLAY_44_4,
    MidiDrumBeatStyles.PLAY_44_5,
    MidiDrumBeatStyles.PLAY_44_6,
    MidiDrumBeatStyles.PLAY_44_7,
    MidiDrumBeatStyles.PLAY_44_8,
    MidiDrumBeatStyles.PLAY_44_9,
    MidiDrumBeatStyles.PLAY_44_10,
    MidiDrumBeatStyles.PLAY_44_11,
    MidiDrumBeatStyles.PLAY_44_12,
    MidiDrumBeatStyles.PLAY_44_13,
    MidiDrumBeatStyles.PLAY_44_14,
    MidiDrumBeatStyles.PLAY_44_15,
    MidiDrumBeatStyles.PLAY_44_16,
    MidiDrumBeatStyles.PLAY_44_17,
    MidiDrumBeatStyles.PLAY_44_18,
    MidiDrumBeatStyles.PLAY_44_19,
    MidiDrumBeatStyles.PLAY_44_20,
    MidiDrumBeatStyles.PLAY_44_21,
    MidiDrumBeatStyles.PLAY_44_22,
    MidiDrumBeatStyles.PLAY_44_23,
    MidiDrumBeatStyles.PLAY_44_24,
    MidiDrumBeatStyles.PLAY_44_25,
    MidiDrumBeatStyles.PLAY_44_26,
    MidiDrumBeatStyles.PLAY_68_1,
    MidiDrumBeatStyles.PLAY_68_2,
    MidiDrumBeatStyles.PLAY_68_3,
    MidiDrumBeatStyles.PLAY_68_4,
  ];

  /**
   * The folder is kept private and as text; code outside the class gets the signature from beat.
   * Nothing is looked up here, so the members can be created before any translations are read.
   */
  private constructor(
    readonly name: string,
    private readonly _folder: string,
    /** Two-digit style number, the file's name. */
    readonly fileName: string,
  ) {}

  /**
   * The way back from a style to its signature, and the counterpart of fromBeat: a style is
   * contained in the list that fromBeat gives for its own beat.
   */
  get beat(): MidiChordBeat {
    // Looked up at each read; the member itself holds only the folder text.
    return MidiChordBeat.fromFolder(this._folder);
  }

  /** The localised style name, or the style's file number when the texts have none. */
  get desc(): string {
    // The key is the full name, such as "PLAY_44_3"; without a text for it the result is "03".
    // That fallback is the same for style 3 of each signature, so desc is for display and not for
    // telling styles apart. The texts are read anew each time, so the result follows the current
    // translations.
    return (
      LocaleSettings.instance.currentTranslations.playingSinging.piano.styles.get(this.name) ?? this.fileName
    );
  }

  /**
   * Selects by folder text, so it does not matter which MidiChordBeat object is passed as long as
   * its folder matches. The result is a new array that the caller may sort or change without
   * touching values; it is empty if no style has that folder.
   */
  static fromBeat(beat: MidiChordBeat): MidiDrumBeatStyles[] {
    return MidiDrumBeatStyles.values.filter((s) => s._folder === beat.folder);
  }
}
