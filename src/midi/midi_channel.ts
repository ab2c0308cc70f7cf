// The MIDI channels the app's parts use, on the phone and in the MIDI sent to the instruments.

export class MidiChannel {
  static readonly chord = new MidiChannel("chord", 1);
  static readonly tips = new MidiChannel("tips", 2);
  static readonly note = new MidiChannel("note", 0);
  static readonly drum = new MidiChannel("drum", 9);
  static readonly bass = new MidiChannel("bass", 7);

  /** All members in declaration order (the order in which every part is reset). */
  static readonly values: readonly MidiChannel[] = [
    MidiChannel.chord,
    MidiChannel.tips,
    MidiChannel.note,
    MidiChannel.drum,
    MidiChannel.bass,
  ];

  private constructor(
    readonly name: string,
    readonly channel: number,
  ) {}
}
