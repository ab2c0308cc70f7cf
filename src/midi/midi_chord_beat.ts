// The four time signatures, their asset folders, and the loaders of their chord and drum files.
import type { MMidiEvent } from "./m_midi_event";
import { MidiChordAttrs } from "./midi_chord_attrs";
import { MidiChordBeatPlays } from "./midi_chord_beat_plays";
import { MidiChords } from "./midi_chords";
import { MidiDrumBeatStyles } from "./midi_drum_beat_styles";
import { MidiDrumTrack } from "./midi_drum_track";
import { readTracksAfterFirst } from "./midi_file_reader";

/**
 * The keys are the shared instances themselves, so lookups need the same object, not its name.
 */
export type ChordEvents = Map<MidiChords, Map<MidiChordBeatPlays, Map<MidiChordAttrs, MMidiEvent[]>>>;
export type DrumEvents = Map<MidiDrumBeatStyles, Map<MidiDrumTrack, MMidiEvent[]>>;

/** Tracks of one pattern block in a chord file: the 24 qualities and one more that is not read. */
export const chordBlockSize = 25;

export class MidiChordBeat {
  static readonly TWO_FOUR = new MidiChordBeat("TWO_FOUR", "2/4", "24", 2, 4);
  static readonly THREE_FOUR = new MidiChordBeat("THREE_FOUR", "3/4", "34", 3, 4);
  static readonly FOUR_FOUR = new MidiChordBeat("FOUR_FOUR", "4/4", "44", 4, 4);
  static readonly SIX_EIGHT = new MidiChordBeat("SIX_EIGHT", "6/8", "68", 6, 8);

  static readonly values: readonly MidiChordBeat[] = [
    MidiChordBeat.TWO_FOUR,
    MidiChordBeat.THREE_FOUR,
    MidiChordBeat.FOUR_FOUR,
    MidiChordBeat.SIX_EIGHT,
  ];

  /**
   * Filled by the first fromBeat call.
   */
  private static _cache: Map<string, MidiChordBeat> | undefined;

  private constructor(
    readonly name: string,
    readonly beat: string,
    readonly folder: string,
    readonly numerator: number,
    readonly denominator: number,
  ) {}

  /**
   * Takes the written form with the slash: "4/4" is found, while "44" throws, being the form
   * fromFolder accepts.
   */
  static fromBeat(text: string): MidiChordBeat {
    MidiChordBeat._cache ??= new Map(MidiChordBeat.values.map((b) => [b.beat, b]));
    const beat = MidiChordBeat._cache.get(text);
    if (!beat) {
      throw new Error(`No time signature for ${JSON.stringify(text)}`);
    }
    return beat;
  }

  static fromFolder(folder: string): MidiChordBeat {
    const beat = MidiChordBeat.values.find((b) => b.folder === folder);
    // An unknown folder is an error here, not undefined, so callers can use the result directly.
    if (!beat) {
      throw new Error(`No time signature in folder ${JSON.stringify(folder)}`);
    }
    return beat;
  }

  chordPath(root: MidiChords): string {
    return `assets/sounds/chord/${this.folder}/${root.fileName}.mid`;
  }

  drumPath(style: MidiDrumBeatStyles): string {
    return `assets/sounds/drum/${this.folder}/${style.fileName}.mid`;
  }

  /** Root → pattern → quality → the quality's track events, read file after file. */
  async initChord(): Promise<ChordEvents> {
    const plays = MidiChordBeatPlays.fromBeat(this);
    // Enough tracks to cover the block that starts last: a highest offset of 25 would ask for 50.
    // There must be at least one pattern, since Math.max of nothing is -Infinity.
    const needed = Math.max(...plays.map((p) => p.offset)) + chordBlockSize;
    const result: ChordEvents = new Map();
    for (const root of MidiChords.values) {
      // Each file is awaited before the next is requested, and one failed read rejects the whole
      // load with no partial result.
      const tracks = await readTracksAfterFirst(this.chordPath(root), needed);
      const byPlay = new Map<MidiChordBeatPlays, Map<MidiChordAttrs, MMidiEvent[]>>();
      for (const play of plays) {
        // The index k runs from 0 to 23, so the block's 25th track is passed over. For a pattern
        // at offset 25, ATTR_m takes tracks[26].
        byPlay.set(play, new Map(MidiChordAttrs.values.map((attr, k) => [attr, tracks[play.offset + k]])));
      }
      result.set(root, byPlay);
    }
    return result;
  }

  /** Style → track role → the role's track events. */
  async initDrum(): Promise<DrumEvents> {
    const result: DrumEvents = new Map();
    for (const style of MidiDrumBeatStyles.fromBeat(this)) {
      // One track is requested per role, counted after the file's first track.
      const tracks = await readTracksAfterFirst(this.drumPath(style), MidiDrumTrack.values.length);
      // The track is chosen by the role's own index, not by its place in values, so each index
      // must stay below the number of roles.
      result.set(style, new Map(MidiDrumTrack.values.map((role) => [role, tracks[role.index]])));
    }
    return result;
  }
}
