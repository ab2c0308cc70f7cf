// The facade over the pitch detector's channels: four commands, a stream of readings and their readers.
import { EventChannel, MethodChannel, type EventSubscription } from "../platform/channel";

/**
 * Handlers and event sources are found by these exact texts, so both ends of a channel must use
 * the same one.
 */
export const tunerMethodChannel = "com.vexlomelodic.app/native_tuner/methods";
export const tunerEventChannel = "com.vexlomelodic.app/native_tuner/events";

/** A channel map with a value of the wrong kind. */
export class NativeTunerFormatError extends Error {
  /**
   * Without this the error would print under the inherited name "Error".
   */
  override name = "NativeTunerFormatError";
}

type Map_ = Record<string, unknown>;

/**
 * Null and arrays also have typeof "object", hence the two extra checks. The values stay unknown,
 * and the readers below check them one key at a time.
 */
function asChannelMap(value: unknown, what: string): Map_ {
  if (typeof value !== "object" || value === null || Array.isArray(value)) {
    throw new NativeTunerFormatError(`${what}: expected a map`);
  }
  return value as Map_;
}

/**
 * An absent key and an explicit null both give undefined, so a sender may do either. Text such as
 * "82" throws instead of being converted.
 */
function num(m: Map_, key: string): number | undefined {
  const v = m[key];
  if (v === undefined || v === null) {
    return undefined;
  }
  if (typeof v !== "number") {
    throw new NativeTunerFormatError(`"${key}": expected a number`);
  }
  return v;
}

// Integers arrive as any number and drop their fraction.
const int = (m: Map_, key: string) => {
  // Truncation goes toward zero, so 2.9 gives 2 and -2.9 gives -2. A wrong kind has already thrown
  // in num.
  const v = num(m, key);
  return v === undefined ? undefined : Math.trunc(v);
};

function text(m: Map_, key: string): string | undefined {
  const v = m[key];
  if (v === undefined || v === null) {
    return undefined;
  }
  if (typeof v !== "string") {
    throw new NativeTunerFormatError(`"${key}": expected a text`);
  }
  return v;
}

/**
 * A missing list counts as empty, but one element of the wrong kind refuses the whole list. With
 * round set, fractions are cut off, so 12.9 becomes 12 and not 13. The result is a new array,
 * separate from the one in the map.
 */
function numList(m: Map_, key: string, round: boolean): number[] {
  const v = m[key];
  if (v === undefined || v === null) {
    return [];
  }
  if (!Array.isArray(v) || v.some((x) => typeof x !== "number")) {
    throw new NativeTunerFormatError(`"${key}": expected a list of numbers`);
  }
  return (v as number[]).map((x) => (round ? Math.trunc(x) : x));
}

/**
 * The position is the note number modulo 12, so the list must start at C and keep this order.
 */
export const noteNames = ["C", "C#", "D", "D#", "E", "F", "F#", "G", "G#", "A", "A#", "B"] as const;

export interface NativeTunerSession {
  sampleRate?: number;
  analysisRate?: number;
  /**
   * Passed on as it came, without a check of its kind.
   */
  audioSource?: unknown;
  detector?: string;
}

export class NativeTunerReading {
  constructor(readonly fields: Readonly<NativeTunerReadingFields>) {}

  /**
   * Fields are checked while the object is being built, so one bad value throws and no partial
   * reading gets out. Keys not named here are ignored. The two levels use ?? so that a real 0 is
   * kept and only an absent or null level becomes -120.
   */
  static fromMap(value: unknown): NativeTunerReading {
    const m = asChannelMap(value, "reading");
    return new NativeTunerReading({
      detected: m.detected === true,
      frequency: num(m, "frequency"),
      measuredFrequency: num(m, "measuredFrequency"),
      midiNote: int(m, "midiNote"),
      noteName: text(m, "noteName"),
      octave: int(m, "octave"),
      nearestMidiNote: int(m, "nearestMidiNote"),
      nearestNoteName: text(m, "nearestNoteName"),
      nearestOctave: int(m, "nearestOctave"),
      cents: num(m, "cents"),
      guidanceMidi: int(m, "guidanceMidi"),
      guidanceCents: num(m, "guidanceCents"),
      confidence: num(m, "confidence"),
      rmsDb: num(m, "rmsDb") ?? -120,
      noiseFloorDb: num(m, "noiseFloorDb") ?? -120,
      stable: m.stable === true,
      rejectReason: text(m, "rejectReason"),
      bestClarity: num(m, "bestClarity"),
      sampleRate: int(m, "sampleRate"),
      analysisRate: num(m, "analysisRate"),
      timestampMicros: int(m, "timestampMicros"),
    });
  }

  get detected(): boolean {
    return this.fields.detected;
  }
  get frequency(): number | undefined {
    return this.fields.frequency;
  }
  get cents(): number | undefined {
    return this.fields.cents;
  }
  get rmsDb(): number {
    return this.fields.rmsDb;
  }
  get noiseFloorDb(): number {
    return this.fields.noiseFloorDb;
  }
  get guidanceMidi(): number | undefined {
    return this.fields.guidanceMidi;
  }

  /**
   * Both parts are needed, and the test is for undefined, so octave 0 still gives a label such as
   * "E0".
   */
  get noteLabel(): string {
    const { noteName, octave } = this.fields;
    return noteName === undefined || octave === undefined ? "-" : `${noteName}${octave}`;
  }

  get nearestLabel(): string {
    const { nearestNoteName, nearestOctave } = this.fields;
    return nearestNoteName === undefined || nearestOctave === undefined
      ? "-"
      : `${nearestNoteName}${nearestOctave}`;
  }

  /**
   * Worked out here from the note number, whereas the two labels above join a name and an octave
   * that came in the map.
   */
  get guidanceLabel(): string {
    const midi = this.fields.guidanceMidi;
    return midi === undefined ? "-" : midiLabel(midi);
  }
}

/** 69 is A4, 40 is E2, 0 is C-1. */
export function midiLabel(midi: number): string {
  // For 61 the index is 61 % 12 = 1, "C#", and the octave is 5 - 1 = 4, giving "C#4". The number
  // must be whole, since a fractional index finds no name; guidanceMidi has already lost its
  // fraction in int.
  return `${noteNames[((midi % 12) + 12) % 12]}${Math.trunc(midi / 12) - 1}`;
}

/**
 * The required fields are the ones fromMap fills with a default; the optional ones stay undefined
 * when the map lacks them.
 */
export interface NativeTunerReadingFields {
  detected: boolean;
  frequency?: number;
  measuredFrequency?: number;
  midiNote?: number;
  noteName?: string;
  octave?: number;
  nearestMidiNote?: number;
  nearestNoteName?: string;
  nearestOctave?: number;
  cents?: number;
  guidanceMidi?: number;
  guidanceCents?: number;
  confidence?: number;
  rmsDb: number;
  noiseFloorDb: number;
  stable: boolean;
  rejectReason?: string;
  bestClarity?: number;
  sampleRate?: number;
  analysisRate?: number;
  timestampMicros?: number;
}

export interface NativeTunerWave {
  frequencies: number[];
  ages: number[];
  msPerRow: number;
}

/**
 * Frequencies keep their fractions while ages are cut to whole numbers. The two lists are read
 * independently, so their lengths match only if the sender made them match.
 */
export function readWave(value: unknown): NativeTunerWave {
  const m = asChannelMap(value, "wave");
  return {
    frequencies: numList(m, "frequencies", false),
    ages: numList(m, "ages", true),
    msPerRow: num(m, "msPerRow") ?? 43,
  };
}

export function readSession(value: unknown): NativeTunerSession {
  const m = asChannelMap(value, "session");
  return {
    sampleRate: int(m, "sampleRate"),
    analysisRate: num(m, "analysisRate"),
    audioSource: m.audioSource,
    detector: text(m, "detector"),
  };
}

export class NativeTuner {
  /**
   * Created while the module loads, so the channel names its fields use must be defined further
   * up.
   */
  static readonly instance = new NativeTuner();
  private readonly _methods = new MethodChannel(tunerMethodChannel);
  private readonly _events = new EventChannel(tunerEventChannel);

  private constructor() {}

  /**
   * A reply that is not a map, or has a field of the wrong kind, rejects the promise although the
   * command has already gone out.
   */
  async start(): Promise<NativeTunerSession> {
    return readSession(await this._methods.invokeMethod("start"));
  }

  async stop(): Promise<void> {
    await this._methods.invokeMethod("stop");
  }

  /**
   * A null target is sent as { midi: null }, so the receiver sees the key in either case.
   */
  async setTargetMidi(midi: number | null): Promise<void> {
    await this._methods.invokeMethod("setTargetMidi", { midi });
  }

  async getWaveData(): Promise<NativeTunerWave> {
    return readWave(await this._methods.invokeMethod("getWaveData"));
  }

  /** A new stream per access; a malformed reading arrives as an error. */
  get readings(): {
    listen(onReading: (r: NativeTunerReading) => void, onError?: (e: unknown) => void): EventSubscription;
  } {
    // Made once per access of the getter, so repeated listen calls on one returned object share
    // this stream.
    const stream = this._events.receiveBroadcastStream();
    return {
      listen: (onReading, onError) =>
        stream.listen((event) => {
          let reading: NativeTunerReading;
          // Only the parsing is guarded. onReading is called after the try block, so an exception
          // thrown by the listener is not reported as a malformed reading.
          try {
            reading = NativeTunerReading.fromMap(event);
          } catch (error) {
            // Without an onError the bad event is dropped silently. The subscription is not
            // cancelled here, so later events can still be delivered.
            onError?.(error);
            return;
          }
          onReading(reading);
        }, onError),
    };
  }
}
