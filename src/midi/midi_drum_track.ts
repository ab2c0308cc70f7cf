// The roles of the tracks of a drum-style file, by their position after the file's first track.

export class MidiDrumTrack {
  /**
   * Index 0 is the track after the file's first one, so in the file's full track list a role sits
   * at index + 1: START at 1, END at 4.
   */
  static readonly START = new MidiDrumTrack("START", 0);
  static readonly LOOP = new MidiDrumTrack("LOOP", 1);
  static readonly EFFECT = new MidiDrumTrack("EFFECT", 2);
  static readonly END = new MidiDrumTrack("END", 3);
  /**
   * Twelve bass lines follow in semitone steps from C, at 4 plus the semitones above C: BASS_G is
   * 4 + 7 = 11. MidiChords ties each root to its line.
   */
  static readonly BASS_C = new MidiDrumTrack("BASS_C", 4);
  static readonly BASS_C_UP = new MidiDrumTrack("BASS_C_UP", 5);
  static readonly BASS_D = new MidiDrumTrack("BASS_D", 6);
  static readonly BASS_E_DOWN = new MidiDrumTrack("BASS_E_DOWN", 7);
  static readonly BASS_E = new MidiDrumTrack("BASS_E", 8);
  static readonly BASS_F = new MidiDrumTrack("BASS_F", 9);
  static readonly BASS_F_UP = new MidiDrumTrack("BASS_F_UP", 10);
  static readonly BASS_G = new MidiDrumTrack("BASS_G", 11);
  static readonly BASS_A_DOWN = new MidiDrumTrack("BASS_A_DOWN", 12);
  static readonly BASS_A = new MidiDrumTrack("BASS_A", 13);
  static readonly BASS_B_DOWN = new MidiDrumTrack("BASS_B_DOWN", 14);
  static readonly BASS_B = new MidiDrumTrack("BASS_B", 15);

  /**
   * Sorted by index without gaps, so a role's position here equals its index; a new role has to
   * keep both in step.
   */
  static readonly values: readonly MidiDrumTrack[] = [
    MidiDrumTrack.START,
    MidiDrumTrack.LOOP,
    MidiDrumTrack.EFFECT,
    MidiDrumTrack.END,
    MidiDrumTrack.BASS_C,
    MidiDrumTrack.BASS_C_UP,
    MidiDrumTrack.BASS_D,
    MidiDrumTrack.BASS_E_DOWN,
    MidiDrumTrack.BASS_E,
    MidiDrumTrack.BASS_F,
    MidiDrumTrack.BASS_F_UP,
    MidiDrumTrack.BASS_G,
    MidiDrumTrack.BASS_A_DOWN,
    MidiDrumTrack.BASS_A,
    MidiDrumTrack.BASS_B_DOWN,
    MidiDrumTrack.BASS_B,
  ];

  /**
   * The index is given by hand, not derived from the declaration order.
   */
  private constructor(
    readonly name: string,
    /** Index of the track among those after the file's first track. */
    readonly index: number,
  ) {}
}
