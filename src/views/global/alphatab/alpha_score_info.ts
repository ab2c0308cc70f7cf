// The score model the score page reports: layout ("scoreLoaded") and MIDI events ("midiLoad"), decoded strictly.

/** Thrown when a page message does not have the shape a record needs; the caller keeps its previous value. */
export class AlphaDecodeError extends Error {
  constructor(what: string) {
    super(`bad score message: ${what}`);
    this.name = "AlphaDecodeError";
  }
}

type Json = Record<string, unknown>;

function obj(v: unknown, what: string): Json {
  if (typeof v !== "object" || v === null || Array.isArray(v)) {
    throw new AlphaDecodeError(what);
  }
  return v as Json;
}

function int(m: Json, key: string): number {
  const v = m[key];
  if (typeof v !== "number" || !Number.isInteger(v)) {
    throw new AlphaDecodeError(key);
  }
  return v;
}

function optInt(m: Json, key: string): number | undefined {
  return m[key] === undefined || m[key] === null ? undefined : int(m, key);
}

function text(m: Json, key: string): string {
  const v = m[key];
  if (typeof v !== "string") {
    throw new AlphaDecodeError(key);
  }
  return v;
}

function list(m: Json, key: string): unknown[] {
  const v = m[key];
  if (!Array.isArray(v)) {
    throw new AlphaDecodeError(key);
  }
  return v;
}

/** Keys arrive as text ("0", "2") and must be whole decimal numbers. */
function intKeyed<T>(m: Json, key: string, read: (v: unknown) => T): Map<number, T> {
  const out = new Map<number, T>();
  for (const [k, v] of Object.entries(obj(m[key], key))) {
    if (!/^-?\d+$/.test(k)) {
      throw new AlphaDecodeError(`${key} key ${k}`);
    }
    out.set(Number.parseInt(k, 10), read(v));
  }
  return out;
}

export class AlphaTrack {
  constructor(
    readonly index: number,
    readonly name: string,
  ) {}

  static fromMap(v: unknown): AlphaTrack {
    const m = obj(v, "track");
    return new AlphaTrack(int(m, "index"), text(m, "name"));
  }
}

export class AlphaChord {
  constructor(
    readonly name: string,
    readonly firstFret: number,
    readonly strings: unknown[],
    readonly barreFrets: unknown[],
  ) {}

  static fromMap(v: unknown): AlphaChord {
    const m = obj(v, "chord");
    return new AlphaChord(text(m, "name"), int(m, "firstFret"), list(m, "strings"), list(m, "barreFrets"));
  }

  toString(): string {
    return `Chord(${this.name}, ${this.firstFret}, ${this.strings}, ${this.barreFrets})`;
  }
}

export class AlphaNote {
  constructor(
    /** 1-based, string 1 being the lowest-pitched string. */
    readonly string: number,
    readonly fret: number,
    readonly realValue: number,
    readonly isTieDestination: boolean,
  ) {}

  static fromMap(v: unknown): AlphaNote {
    const m = obj(v, "note");
    if (typeof m.isTieDestination !== "boolean") {
      throw new AlphaDecodeError("isTieDestination");
    }
    return new AlphaNote(int(m, "string"), int(m, "fret"), int(m, "realValue"), m.isTieDestination);
  }

  toString(): string {
    return `Note(${this.string}, ${this.fret}, ${this.realValue}, ${this.isTieDestination})`;
  }
}

export class AlphaBeatInfo {
  constructor(
    readonly startTick: number,
    readonly trackIndex: number,
    readonly tempo: number,
    readonly chord: AlphaChord | undefined,
    readonly notes: Map<number, AlphaNote>,
  ) {}

  static fromMap(v: unknown): AlphaBeatInfo {
    const m = obj(v, "beat");
    const chord = m.chord === undefined || m.chord === null ? undefined : AlphaChord.fromMap(m.chord);
    return new AlphaBeatInfo(
      int(m, "startTick"),
      int(m, "trackIndex"),
      int(m, "tempo"),
      chord,
      intKeyed(m, "notes", AlphaNote.fromMap),
    );
  }

  toString(): string {
    const notes = [...this.notes.values()].map(String).join(", ");
    return `Beat(${this.startTick}, ${this.trackIndex}, ${this.tempo}, ${this.chord}, [${notes}])`;
  }
}

export class AlphaScoreInfo {
  constructor(
    readonly title: string,
    readonly bpm: number,
    readonly numerator: number,
    readonly denominator: number,
    readonly tracks: AlphaTrack[],
    readonly beats: AlphaBeatInfo[],
    readonly capos: Map<number, number>,
    /** Per track, how many strings it is tuned for. */
    readonly tunings: Map<number, number>,
  ) {}

  static fromMap(v: unknown): AlphaScoreInfo {
    const m = obj(v, "score");
    const asInt = (x: unknown): number => int({ x }, "x");
    return new AlphaScoreInfo(
      text(m, "title"),
      int(m, "bpm"),
      int(m, "numerator"),
      int(m, "denominator"),
      list(m, "tracks").map(AlphaTrack.fromMap),
      list(m, "beats").map(AlphaBeatInfo.fromMap),
      intKeyed(m, "capos", asInt),
      intKeyed(m, "tunings", asInt),
    );
  }
}

export class AlphaMidiEvent {
  constructor(
    readonly tick: number,
    readonly track: number,
    /** 128 starts a note, 144 ends it, 176 controller, 192 program, 224 pitch bend. */
    readonly type: number,
    readonly channel?: number,
    readonly noteKey?: number,
    readonly noteVelocity?: number,
    readonly controller?: number,
    readonly program?: number,
    readonly value?: number,
  ) {}

  static fromMap(v: unknown): AlphaMidiEvent {
    const m = obj(v, "event");
    const value = m.value;
    if (value !== undefined && value !== null && typeof value !== "number") {
      throw new AlphaDecodeError("value");
    }
    return new AlphaMidiEvent(
      int(m, "tick"),
      int(m, "track"),
      int(m, "type"),
      optInt(m, "channel"),
      optInt(m, "noteKey"),
      optInt(m, "noteVelocity"),
      optInt(m, "controller"),
      optInt(m, "program"),
      typeof value === "number" ? Math.trunc(value) : undefined,
    );
  }

  toString(): string {
    return (
      `AlphaMidiEvent(tick: ${this.tick}, track: ${this.track}, type: ${this.type}, channel: ${this.channel}, ` +
      `noteKey: ${this.noteKey}, noteVelocity: ${this.noteVelocity}, controller: ${this.controller}, ` +
      `program: ${this.program}, value: ${this.value})`
    );
  }
}

export class AlphaMidiTrack {
  constructor(readonly events: AlphaMidiEvent[]) {}

  static fromMap(v: unknown): AlphaMidiTrack {
    return new AlphaMidiTrack(list(obj(v, "midi track"), "events").map(AlphaMidiEvent.fromMap));
  }
}

export class AlphaMidiEventInfo {
  constructor(
    /** Ticks per quarter note, as the page's MIDI output has it. */
    readonly division: number,
    readonly tracks: AlphaMidiTrack[],
  ) {}

  static fromMap(v: unknown): AlphaMidiEventInfo {
    const m = obj(v, "midi");
    return new AlphaMidiEventInfo(int(m, "division"), list(m, "tracks").map(AlphaMidiTrack.fromMap));
  }
}
