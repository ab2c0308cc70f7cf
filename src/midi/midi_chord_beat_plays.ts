// The chord accompaniment patterns of each time signature and their places in a chord file.
import { LocaleSettings } from "../i18n/strings";
import { MidiChordBeat } from "./midi_chord_beat";

/**
 * A closed set of constants: the constructor is private, so the members below are the only
 * instances and can be compared with ===. A member ties together a name that is also the key of
 * its translation, the folder text that leads to its time signature, and the offset of its tracks.
 * An offset alone does not identify a pattern, because the same offsets recur under each
 * signature: PLAY_24_1 and PLAY_68_1 both have 0.
 */
export class MidiChordBeatPlays {
  /**
   * The offset follows from the number that ends the name, as (number - 1) * 25: PLAY_24_4 has 3 *
   * 25 = 75 and PLAY_24_13 has 12 * 25 = 300. A new member must also be added to values, or
   * fromBeat will not find it.
   */
  static readonly PLAY_24_4 = new MidiChordBeatPlays("PLAY_24_4", "24", 75);
  static readonly PLAY_24_1 = new MidiChordBeatPlays("PLAY_24_1", "24", 0);
  static readonly PLAY_24_2 = new MidiChordBeatPlays("PLAY_24_2", "24", 25);
  static readonly PLAY_24_3 = new MidiChordBeatPlays("PLAY_24_3", "24", 50);
  static readonly PLAY_24_5 = new MidiChordBeatPlays("PLAY_24_5", "24", 100);
  static readonly PLAY_24_6 = new MidiChordBeatPlays("PLAY_24_6", "24", 125);
  static readonly PLAY_24_7 = new MidiChordBeatPlays("PLAY_24_7", "24", 150);
  static readonly PLAY_24_8 = new MidiChordBeatPlays("PLAY_24_8", "24", 175);
  static readonly PLAY_24_9 = new MidiChordBeatPlays("PLAY_24_9", "24", 200);
  static readonly PLAY_24_10 = new MidiChordBeatPlays("PLAY_24_10", "24", 225);
  static readonly PLAY_24_11 = new MidiChordBeatPlays("PLAY_24_11", "24", 250);
  static readonly PLAY_24_12 = new MidiChordBeatPlays("PLAY_24_12", "24", 275);
  static readonly PLAY_24_13 = new MidiChordBeatPlays("PLAY_24_13", "24", 300);
  /**
   * Offsets start again from 0 for this signature, at PLAY_34_1, and reach 175 at PLAY_34_8.
   */
  static readonly PLAY_34_2 = new MidiChordBeatPlays("PLAY_34_2", "34", 25);
  static readonly PLAY_34_1 = new MidiChordBeatPlays("PLAY_34_1", "34", 0);
  static readonly PLAY_34_3 = new MidiChordBeatPlays("PLAY_34_3", "34", 50);
  static readonly PLAY_34_4 = new MidiChordBeatPlays("PLAY_34_4", "34", 75);
  static readonly PLAY_34_5 = new MidiChordBeatPlays("PLAY_34_5", "34", 100);
  static readonly PLAY_34_6 = new MidiChordBeatPlays("PLAY_34_6", "34", 125);
  static readonly PLAY_34_7 = new MidiChordBeatPlays("PLAY_34_7", "34", 150);
  static readonly PLAY_34_8 = new MidiChordBeatPlays("PLAY_34_8", "34", 175);
  /**
   * The same thirteen offsets as in the 24 group, 0 to 300; the folder text is what lets fromBeat
   * tell the two groups apart.
   */
  static readonly PLAY_44_4 = new MidiChordBeatPlays("PLAY_44_4", "44", 75);
  static readonly PLAY_44_1 = new MidiChordBeatPlays("PLAY_44_1", "44", 0);
  static readonly PLAY_44_2 = new MidiChordBeatPlays("PLAY_44_2", "44", 25);
  static readonly PLAY_44_3 = new MidiChordBeatPlays("PLAY_44_3", "44", 50);
  static readonly PLAY_44_5 = new MidiChordBeatPlays("PLAY_44_5", "44", 100);
  static readonly PLAY_44_6 = new MidiChordBeatPlays("PLAY_44_6", "44", 125);
  static readonly PLAY_44_7 = new MidiChordBeatPlays("PLAY_44_7", "44", 150);
  static readonly PLAY_44_8 = new MidiChordBeatPlays("PLAY_44_8", "44", 175);
  static readonly PLAY_44_9 = new MidiChordBeatPlays("PLAY_44_9", "44", 200);
  static readonly PLAY_44_10 = new MidiChordBeatPlays("PLAY_44_10", "44", 225);
  static readonly PLAY_44_11 = new MidiChordBeatPlays("PLAY_44_11", "44", 250);
  static readonly PLAY_44_12 = new MidiChordBeatPlays("PLAY_44_12", "44", 275);
  static readonly PLAY_44_13 = new MidiChordBeatPlays("PLAY_44_13", "44", 300);
  /**
   * Like the groups above, these have to stay above values: static fields are initialised from top
   * to bottom, so a member declared below the list would enter it as undefined.
   */
  static readonly PLAY_68_2 = new MidiChordBeatPlays("PLAY_68_2", "68", 25);
  static readonly PLAY_68_1 = new MidiChordBeatPlays("PLAY_68_1", "68", 0);
  static readonly PLAY_68_3 = new MidiChordBeatPlays("PLAY_68_3", "68", 50);
  static readonly PLAY_68_4 = new MidiChordBeatPlays("PLAY_68_4", "68", 75);
  static readonly PLAY_68_5 = new MidiChordBeatPlays("PLAY_68_5", "68", 100);
  static readonly PLAY_68_6 = new MidiChordBeatPlays("PLAY_68_6", "68", 125);
  static readonly PLAY_68_7 = new MidiChordBeatPlays("PLAY_68_7", "68", 150);
  static readonly PLAY_68_8 = new MidiChordBeatPlays("PLAY_68_8", "68", 175);

  /** Declaration order: one pattern of each signature leads its list. */
  static readonly values: readonly MidiChordBeatPlays[] = [
    MidiChordBeatPlays.PLAY_24_4,
    MidiChordBeatPlays.PLAY_24_1,
    MidiChordBeatPlays.PLAY_24_2,
    MidiChordBeatPlays.PLAY_24_3,
    MidiChordBeatPlays.PLAY_24_5,
    MidiChordBeatPlays.PLAY_24_6,
    MidiChordBeatPlays.PLAY_24_7,
    MidiChordBeatPlays.PLAY_24_8,
    MidiChordBeatPlays.PLAY_24_9,
    MidiChordBeatPlays.PLAY_24_10,
    MidiChordBeatPlays.PLAY_24_11,
    MidiChordBeatPlays.PLAY_24_12,
    MidiChordBeatPlays.PLAY_24_13,
    MidiChordBeatPlays.PLAY_34_2,
    MidiChordBeatPlays.PLAY_34_1,
    MidiChordBeatPlays.PLAY_34_3,
    MidiChordBeatPlays.PLAY_34_4,
    MidiChordBeatPlays.PLAY_34_5,
    MidiChordBeatPlays.PLAY_34_6,
    MidiChordBeatPlays.PLAY_34_7,
    MidiChordBeatPlays.PLAY_34_8,
    MidiChordBeatPlays.PLAY_44_4,
    MidiChordBeatPlays.PLAY_44_1,
    MidiChordBeatPlays.PLAY_44_2,
    MidiChordBeatPlays.PLAY_44_3,
    MidiChordBeatPlays.PLAY_44_5,
    MidiChordBeatPlays.PLAY_44_6,
    MidiChordBeatPlays.PLAY_44_7,
    MidiChordBeatPlays.PLAY_44_8,
    MidiChordBeatPlays.PLAY_44_9,
    MidiChordBeatPlays.PLAY_44_10,
    MidiChordBeatPlays.PLAY_44_11,
    MidiChordBeatPlays.PLAY_44_12,
    MidiChordBeatPlays.PLAY_44_13,
    MidiChordBeatPlays.PLAY_68_2,
    MidiChordBeatPlays.PLAY_68_1,
    MidiChordBeatPlays.PLAY_68_3,
    MidiChordBeatPlays.PLAY_68_4,
    MidiChordBeatPlays.PLAY_68_5,
    MidiChordBeatPlays.PLAY_68_6,
    MidiChordBeatPlays.PLAY_68_7,
    MidiChordBeatPlays.PLAY_68_8,
  ];

  /**
   * Keeps the folder as plain text and looks nothing up, so creating the members needs neither
   * MidiChordBeat nor the translations.
   */
  private constructor(
    readonly name: string,
    private readonly _folder: string,
    /** Index of the pattern's first track among the tracks after a chord file's first track. */
    readonly offset: number,
  ) {}

  /**
   * Resolved from the folder text at each read instead of being stored in the member.
   */
  get beat(): MidiChordBeat {
    return MidiChordBeat.fromFolder(this._folder);
  }

  /** The localised pattern name, or the member's name when the texts have none. */
  get desc(): string {
    // The texts are fetched at each read, so a change of the current translations shows the next
    // time desc is read. The fallback applies to null or undefined only; an empty translation
    // would be returned as it is.
    return LocaleSettings.instance.currentTranslations.playingSinging.piano.plays.get(this.name) ?? this.name;
  }

  /**
   * Compares folder texts, not beat objects, and returns a new array in the order of values. For
   * the beat with folder "34" that is PLAY_34_2, PLAY_34_1, PLAY_34_3 and so on, eight in all; a
   * folder that no member has gives an empty array.
   */
  static fromBeat(beat: MidiChordBeat): MidiChordBeatPlays[] {
    return MidiChordBeatPlays.values.filter((p) => p._folder === beat.folder);
  }
}
