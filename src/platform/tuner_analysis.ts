// Turns one pitch estimate into the reading map of the tuner channel, and keeps the recent pitch history.
import { noteNames } from "../components/native_tuner";

export interface PitchFrame {
  frequency: number;
  clarity: number;
  rmsDb: number;
  timeMs: number;
}

const minClarity = 0.9;
const minHz = 25;
const maxHz = 1500;
// A note counts as stable after this many frames within a few cents of each other.
const stableFrames = 4;
const stableCents = 8;

const midiOf = (hz: number) => 69 + 12 * Math.log2(hz / 440);
const hzOf = (midi: number) => 440 * 2 ** ((midi - 69) / 12);
const nameOf = (midi: number) => noteNames[((midi % 12) + 12) % 12];
const octaveOf = (midi: number) => Math.floor(midi / 12) - 1;

export class TunerAnalysis {
  targetMidi: number | null = null;
  private _noiseFloorDb = -90;
  private _recent: number[] = [];
  private _history: { hz: number; timeMs: number }[] = [];

  constructor(
    readonly sampleRate: number,
    readonly msPerRow: number,
  ) {}

  /** The reading map for one analysed frame. */
  reading(frame: PitchFrame): Record<string, unknown> {
    const { frequency, clarity, rmsDb, timeMs } = frame;
    // The floor follows quiet frames quickly and loud ones slowly.
    const rate = rmsDb < this._noiseFloorDb ? 0.5 : 0.01;
    this._noiseFloorDb += (rmsDb - this._noiseFloorDb) * rate;
    const base = {
      rmsDb,
      noiseFloorDb: this._noiseFloorDb,
      bestClarity: clarity,
      sampleRate: this.sampleRate,
      analysisRate: 1000 / this.msPerRow,
      timestampMicros: Math.round(timeMs * 1000),
    };
    const reject =
      clarity < minClarity
        ? "low clarity"
        : frequency < minHz || frequency > maxHz
          ? "out of range"
          : rmsDb < this._noiseFloorDb + 6
            ? "too quiet"
            : undefined;
    if (reject) {
      this._recent = [];
      return { ...base, detected: false, stable: false, rejectReason: reject };
    }
    this._history.push({ hz: frequency, timeMs });
    this._trimHistory(timeMs);
    const midi = midiOf(frequency);
    const nearest = Math.round(midi);
    const guidance = this.targetMidi ?? nearest;
    this._recent = [...this._recent, midi].slice(-stableFrames);
    const spread = (Math.max(...this._recent) - Math.min(...this._recent)) * 100;
    return {
      ...base,
      detected: true,
      frequency,
      measuredFrequency: frequency,
      midiNote: nearest,
      noteName: nameOf(nearest),
      octave: octaveOf(nearest),
      nearestMidiNote: nearest,
      nearestNoteName: nameOf(nearest),
      nearestOctave: octaveOf(nearest),
      cents: (midi - nearest) * 100,
      guidanceMidi: guidance,
      guidanceCents: 1200 * Math.log2(frequency / hzOf(guidance)),
      confidence: clarity,
      stable: this._recent.length === stableFrames && spread <= stableCents,
    };
  }

  /** The pitch history, newest last, with each row's age in milliseconds. */
  wave(nowMs: number): Record<string, unknown> {
    this._trimHistory(nowMs);
    return {
      frequencies: this._history.map((row) => row.hz),
      ages: this._history.map((row) => Math.round(nowMs - row.timeMs)),
      msPerRow: this.msPerRow,
    };
  }

  private _trimHistory(nowMs: number): void {
    const oldest = nowMs - 100 * this.msPerRow;
    while (this._history.length > 0 && this._history[0].timeMs < oldest) {
      this._history.shift();
    }
  }
}
