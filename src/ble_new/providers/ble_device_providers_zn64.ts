// Observable state of the singing keyboard, shared by its device service and the keyboard play screens.
import { GcValueNotifier } from "../../components/gc_value_notifier";
import type { MidiChordBeatPlays } from "../../midi/midi_chord_beat_plays";
import type { MidiDrumBeatStyles } from "../../midi/midi_drum_beat_styles";
import type { ArgbColor } from "../services/ble_device_service_zn64_codec";

export class BleDeviceProvidersZn64 {
  private static _instance: BleDeviceProvidersZn64 | undefined;

  static get instance(): BleDeviceProvidersZn64 {
    BleDeviceProvidersZn64._instance ??= new BleDeviceProvidersZn64();
    return BleDeviceProvidersZn64._instance;
  }

  /** Tempo of the keyboard's own accompaniment. */
  readonly bpm = new GcValueNotifier(120);
  /** Transpose in semitones, −6 to 5. */
  readonly transpose = new GcValueNotifier(0);
  /** Programs of the chord (1), note (0) and bass (7) channels. */
  readonly chordTone = new GcValueNotifier(0);
  readonly noteTone = new GcValueNotifier(0);
  readonly bassTone = new GcValueNotifier(34);
  /** Velocity percentages of melody, chord accompaniment, and drums with bass. */
  readonly melodyVolume = new GcValueNotifier(150.0);
  readonly chordVolume = new GcValueNotifier(100.0);
  readonly drumVolume = new GcValueNotifier(100.0);
  /** Octave shifts of the chord and bass accompaniment and of the melody. */
  readonly accompanimentOctave = new GcValueNotifier(-1);
  readonly melodyOctave = new GcValueNotifier(0);
  /** Key numbers (MIDI note − 21) lit for the current chord. */
  readonly chordKeys = new GcValueNotifier<number[]>([]);
  /** Colour of the lit chord keys, 0xAARRGGBB. */
  readonly keyLightColor = new GcValueNotifier<ArgbColor>(0xffffffff);
  /** Key numbers held down; changed in place and notified through a 5 ms debounce. */
  readonly pressedKeys = new GcValueNotifier<number[]>([]);
  readonly beatPlay = new GcValueNotifier<MidiChordBeatPlays | null>(null);
  readonly drumStyle = new GcValueNotifier<MidiDrumBeatStyles | null>(null);

  private constructor() {}

  /** Initial values back without notifying; the key lists start empty again. */
  reset(): void {
    for (const cell of [
      this.bpm,
      this.transpose,
      this.chordTone,
      this.noteTone,
      this.bassTone,
      this.melodyVolume,
      this.chordVolume,
      this.drumVolume,
      this.accompanimentOctave,
      this.melodyOctave,
      this.keyLightColor,
      this.beatPlay,
      this.drumStyle,
    ] as GcValueNotifier<unknown>[]) {
      cell.resetWithoutNotify();
    }
    // The initial lists were changed in place, so fresh ones stand in for them.
    this.chordKeys.valueWithoutNotify = [];
    this.pressedKeys.valueWithoutNotify = [];
  }
}
