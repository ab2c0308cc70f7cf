// Records of the electric and light guitars: tone preset, tuner reading, light-effect status, and their ranges.

/** An inclusive range of whole numbers; values outside it are pulled to the nearer end. */
export class IntRange {
  constructor(
    readonly min: number,
    readonly max: number,
  ) {}

  /** Anything that is not a finite number falls to the lower end, so a bad input never reaches a frame. */
  clamp(value: number): number {
    if (!Number.isFinite(value)) {
      return this.min;
    }
    return Math.min(this.max, Math.max(this.min, Math.trunc(value)));
  }

  contains(value: number): boolean {
    return Number.isInteger(value) && value >= this.min && value <= this.max;
  }
}

export const tuningKeys = ["Type", "Gain", "HI", "MI", "LOW", "CH", "DE", "RE", "TR", "FL"] as const;
export type TuningKey = (typeof tuningKeys)[number];
export type TuningValues = Record<TuningKey, number>;

/** Amplifier type 1 clean, 2 overdrive, 3 distortion; every other parameter is a level 0 to 9. */
export const tuningRanges: Readonly<Record<TuningKey, IntRange>> = Object.freeze({
  Type: new IntRange(1, 3),
  Gain: new IntRange(0, 9),
  HI: new IntRange(0, 9),
  MI: new IntRange(0, 9),
  LOW: new IntRange(0, 9),
  CH: new IntRange(0, 9),
  DE: new IntRange(0, 9),
  RE: new IntRange(0, 9),
  TR: new IntRange(0, 9),
  FL: new IntRange(0, 9),
});

/** The ten parameters of one preset. No value equality: a new record always notifies its cell. */
export class TuningData implements TuningValues {
  readonly Type: number;
  readonly Gain: number;
  readonly HI: number;
  readonly MI: number;
  readonly LOW: number;
  readonly CH: number;
  readonly DE: number;
  readonly RE: number;
  readonly TR: number;
  readonly FL: number;

  constructor(values: Partial<TuningValues> = {}) {
    this.Type = values.Type ?? 1;
    this.Gain = values.Gain ?? 0;
    this.HI = values.HI ?? 0;
    this.MI = values.MI ?? 0;
    this.LOW = values.LOW ?? 0;
    this.CH = values.CH ?? 0;
    this.DE = values.DE ?? 0;
    this.RE = values.RE ?? 0;
    this.TR = values.TR ?? 0;
    this.FL = values.FL ?? 0;
  }

  copyWith(changes: Partial<Record<TuningKey, number | null | undefined>> = {}): TuningData {
    const next = { ...this.toMap() };
    for (const key of tuningKeys) {
      const value = changes[key];
      if (value !== undefined && value !== null) {
        next[key] = value;
      }
    }
    return new TuningData(next);
  }

  /** The ten keys in their fixed order; the tone-save screen adds a title and a description to this map. */
  toMap(): TuningValues {
    const map = {} as TuningValues;
    for (const key of tuningKeys) {
      map[key] = this[key];
    }
    return map;
  }
}

/** One reading of the guitar's tuner. */
export class TunerReportData {
  constructor(
    /** 0 in tune, 1 too high (loosen), 2 too low (tighten). */
    readonly state: number,
    /** MIDI note of the string being tuned. */
    readonly midi: number,
    /** Deviation in cents, unsigned; the state gives its direction. */
    readonly cents: number,
  ) {}

  toString(): string {
    return `Data(状态:${this.state}, MIDI:${this.midi}, 音分:${this.cents})`;
  }
}

export const tunerRanges = Object.freeze({
  state: new IntRange(0, 2),
  midi: new IntRange(0, 127),
  cents: new IntRange(0, 255),
});

export interface DynamicEffectValues {
  effectId: number;
  speed: number;
  brightness: number;
  dir: number;
  colorMode: number;
  colorR: number;
  colorG: number;
  colorB: number;
}

/** Field order of the light chip's status report; the ninth byte is kept but never read. */
export const dynamicEffectKeys = [
  "effectId",
  "speed",
  "brightness",
  "dir",
  "colorMode",
  "colorR",
  "colorG",
  "colorB",
] as const;

/** What the app holds; 0 for the effect and the speed are the "nothing known yet" and "auto" values. */
export const dynamicEffectRanges: Readonly<Record<keyof DynamicEffectValues | "extra", IntRange>> =
  Object.freeze({
    effectId: new IntRange(0, 8),
    speed: new IntRange(0, 10),
    brightness: new IntRange(0, 100),
    dir: new IntRange(0, 1),
    colorMode: new IntRange(0, 1),
    colorR: new IntRange(0, 255),
    colorG: new IntRange(0, 255),
    colorB: new IntRange(0, 255),
    extra: new IntRange(0, 255),
  });

/** The dynamic light effect as the light chip reports it. No value equality. */
export class DynamicEffectStatus implements DynamicEffectValues {
  readonly effectId: number;
  readonly speed: number;
  readonly brightness: number;
  readonly dir: number;
  readonly colorMode: number;
  readonly colorR: number;
  readonly colorG: number;
  readonly colorB: number;
  readonly extra: number;

  constructor(values: Partial<DynamicEffectValues> = {}, extra = 0) {
    this.effectId = values.effectId ?? 0;
    this.speed = values.speed ?? 0;
    this.brightness = values.brightness ?? 0;
    this.dir = values.dir ?? 0;
    this.colorMode = values.colorMode ?? 0;
    this.colorR = values.colorR ?? 0;
    this.colorG = values.colorG ?? 0;
    this.colorB = values.colorB ?? 0;
    this.extra = extra;
  }

  /** The ninth report byte always travels along unchanged. */
  copyWith(changes: Partial<DynamicEffectValues> = {}): DynamicEffectStatus {
    const next: DynamicEffectValues = { ...this };
    for (const key of dynamicEffectKeys) {
      const value = changes[key];
      if (value !== undefined && value !== null) {
        next[key] = value;
      }
    }
    return new DynamicEffectStatus(next, this.extra);
  }
}

export interface VoiceEffectValues {
  effectId: number;
  sensitivity: number;
  decay: number;
  colorMap: number;
}

export const voiceEffectRanges: Readonly<Record<keyof VoiceEffectValues, IntRange>> = Object.freeze({
  effectId: new IntRange(0, 6),
  sensitivity: new IntRange(1, 10),
  decay: new IntRange(0, 2),
  colorMap: new IntRange(0, 6),
});

/** The sound-reactive light effect. No value equality. */
export class VoiceEffectStatus implements VoiceEffectValues {
  readonly effectId: number;
  readonly sensitivity: number;
  readonly decay: number;
  readonly colorMap: number;

  constructor(values: Partial<VoiceEffectValues> = {}) {
    this.effectId = values.effectId ?? 0;
    this.sensitivity = values.sensitivity ?? 5;
    this.decay = values.decay ?? 1;
    this.colorMap = values.colorMap ?? 0;
  }

  copyWith(changes: Partial<VoiceEffectValues> = {}): VoiceEffectStatus {
    const next: VoiceEffectValues = { ...this };
    for (const key of ["effectId", "sensitivity", "decay", "colorMap"] as const) {
      const value = changes[key];
      if (value !== undefined && value !== null) {
        next[key] = value;
      }
    }
    return new VoiceEffectStatus(next);
  }
}

/** Preset numbers: HV36 and HV36_R preset × 3 + channel (0 to 11); QX47 uses 0 to 2 of the same range. */
export const presetRange = new IntRange(0, 11);
export const qx47PresetRange = new IntRange(0, 2);
export const batteryRange = new IntRange(0, 100);
export const drumRanges = Object.freeze({
  style: new IntRange(0, 9),
  volume: new IntRange(0, 100),
  bpm: new IntRange(30, 240),
});
/** Number of LEDs on the light guitar's fretboard: 6 strings over frets 0 to 22. */
export const ledCount = 138;
