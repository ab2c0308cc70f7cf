// Records of the packaged chord database and arpeggio table, their strict readers, and the chord constants.
import { DegreeChord, ChordQuality, RootKey, mod12 } from "./v_light_light_effect_model";

/**
 * Values stay `unknown`, so the compiler forces each one through a reader below before it can be
 * used.
 */
type Json = Record<string, unknown>;

/** A file that breaks the layout; the message names the path of the offending value. */
export class ChordTableError extends Error {
  constructor(message: string) {
    super(message);
    // Without this the error would print under the inherited name "Error".
    this.name = "ChordTableError";
  }
}

function object(value: unknown, path: string): Json {
  // `typeof` answers "object" for null and for arrays as well, so both are ruled out by hand.
  if (typeof value !== "object" || value === null || Array.isArray(value)) {
    throw new ChordTableError(`${path}: expected an object`);
  }
  return value as Json;
}

/**
 * Absent, `null` and `undefined` count alike as missing. Falsy values such as `false`, 0 and ""
 * pass, which `capo: false` and an empty colour depend on.
 */
function field(json: Json, key: string, path: string): unknown {
  if (!(key in json) || json[key] === null || json[key] === undefined) {
    throw new ChordTableError(`${path}.${key}: missing`);
  }
  return json[key];
}

function int(value: unknown, path: string): number {
  // Refuses 1.5 and "1" but lets negative numbers through, because −1 marks an unplayed string.
  if (typeof value !== "number" || !Number.isInteger(value)) {
    throw new ChordTableError(`${path}: expected an integer`);
  }
  return value;
}

function str(value: unknown, path: string): string {
  if (typeof value !== "string") {
    throw new ChordTableError(`${path}: expected a string`);
  }
  return value;
}

function list<T>(value: unknown, path: string, item: (v: unknown, p: string) => T): T[] {
  if (!Array.isArray(value)) {
    throw new ChordTableError(`${path}: expected an array`);
  }
  // Both arguments are passed explicitly. Handing `item` straight to `map` would give it the index
  // where it expects the path, and errors could no longer name a place such as `$.keys[2]`.
  return value.map((v, i) => item(v, `${path}[${i}]`));
}

function decode(text: string): unknown {
  try {
    return JSON.parse(text);
  } catch (error) {
    // Turns the syntax error into the same type as a layout error, so callers have one kind of
    // failure to handle.
    throw new ChordTableError(`not JSON: ${(error as Error).message}`);
  }
}

/**
 * Carries no data: reading it is purely a check that the file's header has the expected fields.
 */
export class MainInfo {
  private constructor() {}
  static fromJson(value: unknown, path = "main"): MainInfo {
    const json = object(value, path);
    int(field(json, "strings", path), `${path}.strings`);
    int(field(json, "fretsOnChord", path), `${path}.fretsOnChord`);
    str(field(json, "name", path), `${path}.name`);
    return new MainInfo();
  }
}

export class Position {
  constructor(
    /** Six frets, low E first: −1 not played, 0 open, else counted from `baseFret` (1 = at the nut). */
    readonly frets: number[],
    readonly fingers: number[],
    readonly baseFret: number,
    readonly barres: number[] | undefined,
  ) {}

  /**
   * Takes a value and a path like every nested reader here, so it can be handed to `list` as it
   * is. That works unbound because it names its class and does not use `this`.
   */
  static fromJson(value: unknown, path = "position"): Position {
    const json = object(value, path);
    const frets = list(field(json, "frets", path), `${path}.frets`, int);
    const fingers = list(field(json, "fingers", path), `${path}.fingers`, int);
    const baseFret = int(field(json, "baseFret", path), `${path}.baseFret`);
    // Keeps "no list" apart from "empty list": a missing or null value stays `undefined`, while
    // `[]` stays `[]`.
    const barres =
      json.barres === undefined || json.barres === null
        ? undefined
        : list(json.barres, `${path}.barres`, int);
    // `capo` is required and `midi` is optional. Both are checked for type and then left out of
    // the record.
    if (typeof field(json, "capo", path) !== "boolean") {
      throw new ChordTableError(`${path}.capo: expected a boolean`);
    }
    if (json.midi !== undefined && json.midi !== null) {
      list(json.midi, `${path}.midi`, int);
    }
    return new Position(frets, fingers, baseFret, barres);
  }

  /** Frets on the neck: open and unplayed strings as they are, fretted ones moved up by the base fret. */
  get absoluteFrets(): number[] {
    // Base fret 1 must change nothing, hence the −1: fret 3 stays 3 at base 1 and becomes 7 at
    // base 5. Open (0) and unplayed (−1) strings fail the test and are passed on unchanged.
    return this.frets.map((fret) => (fret > 0 ? fret + this.baseFret - 1 : fret));
  }
}

export class ChordEntry {
  constructor(
    readonly key: string,
    readonly positions: Position[],
  ) {}
  static fromJson(value: unknown, path = "chord"): ChordEntry {
    const json = object(value, path);
    const key = str(field(json, "key", path), `${path}.key`);
    // The suffix is checked but not stored, so an entry does not know its own quality; that
    // follows from its place in the root's list, matched against `GuitarData.suffixes`.
    str(field(json, "suffix", path), `${path}.suffix`);
    return new ChordEntry(key, list(field(json, "positions", path), `${path}.positions`, Position.fromJson));
  }
}

export class GuitarData {
  constructor(
    readonly keys: string[],
    readonly suffixes: string[],
    readonly chords: Map<string, ChordEntry[]>,
  ) {}

  static fromJson(value: unknown): GuitarData {
    const json = object(value, "$");
    // Called for its checks alone; the result is dropped. The tunings below are treated the same
    // way.
    MainInfo.fromJson(field(json, "main", "$"));
    const tunings = object(field(json, "tunings", "$"), "$.tunings");
    for (const [name, notes] of Object.entries(tunings)) {
      list(notes, `$.tunings.${name}`, str);
    }
    const keys = list(field(json, "keys", "$"), "$.keys", str);
    const suffixes = list(field(json, "suffixes", "$"), "$.suffixes", str);
    const chords = new Map<string, ChordEntry[]>();
    // The map takes over the order of the file's keys, so `chords` can be walked in the order it
    // was written.
    for (const [key, entries] of Object.entries(object(field(json, "chords", "$"), "$.chords"))) {
      chords.set(key, list(entries, `$.chords.${key}`, ChordEntry.fromJson));
    }
    return new GuitarData(keys, suffixes, chords);
  }
}

export class GuitarDataParser {
  private constructor() {}
  /**
   * Both steps throw `ChordTableError`, and nothing is returned unless the whole file has passed.
   */
  static parse(text: string): GuitarData {
    return GuitarData.fromJson(decode(text));
  }
}

/**
 * Strings are numbered the opposite way from the indices of `Position.frets`: string 6 is index 0
 * there and string 1 is index 5.
 */
export class Node {
  constructor(
    /** 1 = high e .. 6 = low E. */
    readonly string: number,
    readonly fret: number,
    readonly type: string,
  ) {}
  static fromJson(value: unknown, path = "node"): Node {
    const json = object(value, path);
    const node = new Node(
      int(field(json, "string", path), `${path}.string`),
      int(field(json, "fret", path), `${path}.fret`),
      str(field(json, "type", path), `${path}.type`),
    );
    // Colour and the muted flag must be present with the right type, although neither is kept. An
    // empty colour is accepted.
    str(field(json, "color", path), `${path}.color`);
    if (typeof field(json, "muted", path) !== "boolean") {
      throw new ChordTableError(`${path}.muted: expected a boolean`);
    }
    return node;
  }
}

export class CagedShape {
  constructor(
    readonly muteString: number[],
    readonly nodes: Node[],
  ) {}
  static fromJson(value: unknown, path = "shape"): CagedShape {
    const json = object(value, path);
    return new CagedShape(
      list(field(json, "mute_string", path), `${path}.mute_string`, int),
      list(field(json, "nodes", path), `${path}.nodes`, Node.fromJson),
    );
  }
}

/**
 * Reads an object used as a dictionary and keeps its key order. JavaScript moves integer-like keys
 * such as "2" to the front, so the order holds for names like "C" or "major" but would not for
 * plain numbers.
 */
function orderedMap<T>(value: unknown, path: string, read: (v: unknown, p: string) => T): Map<string, T> {
  const json = object(value, path);
  return new Map(Object.keys(json).map((key) => [key, read(json[key], `${path}.${key}`)]));
}

export class ChordType {
  constructor(readonly cagedShapes: Map<string, CagedShape>) {}
  static fromJson(value: unknown, path = "type"): ChordType {
    const json = object(value, path);
    // The formula has to be a list of texts but is not kept; only the shapes are.
    list(field(json, "chord_formula", path), `${path}.chord_formula`, str);
    return new ChordType(
      orderedMap(field(json, "caged_shapes", path), `${path}.caged_shapes`, CagedShape.fromJson),
    );
  }
}

export class ChordRoot {
  constructor(readonly chordTypes: Map<string, ChordType>) {}
  static fromJson(value: unknown, path = "root"): ChordRoot {
    const json = object(value, path);
    return new ChordRoot(
      orderedMap(field(json, "chord_types", path), `${path}.chord_types`, ChordType.fromJson),
    );
  }
}

export class GuitarArpeggio {
  constructor(readonly roots: Map<string, ChordRoot>) {}
  static fromJson(value: unknown): GuitarArpeggio {
    // The roots are the top level of this file, with no wrapper around them. Paths grow from here,
    // for example `$.C.chord_types.major.caged_shapes.E.nodes[0].fret`.
    return new GuitarArpeggio(orderedMap(value, "$", ChordRoot.fromJson));
  }
  static parse(text: string): GuitarArpeggio {
    return GuitarArpeggio.fromJson(decode(text));
  }
}

/**
 * Pairs of quality key and display label. The order carries over to `chordAttrs`, because a map is
 * walked in the order it was filled.
 */
const CHORD_ATTRS: ReadonlyArray<readonly [string, string]> = [
  ["major", "Major"],
  ["minor", "Minor"],
  ["seven", "7"],
  ["five", "5"],
  ["dim", "dim"],
  ["dim7", "dim7"],
  ["aug", "aug"],
  ["sus2", "sus2"],
  ["sus4", "sus4"],
  ["maj7", "maj7"],
  ["m7", "m7"],
  ["sevenSus4", "7sus4"],
  ["maj9", "maj9"],
  ["maj11", "maj11"],
  ["maj13", "maj13"],
  ["maj9Sharp11", "maj9#11"],
  ["maj13Sharp11", "maj13#11"],
  ["add9", "add9"],
  ["sixAdd9", "6add9"],
  ["maj7Flat5", "maj7b5"],
  ["maj7Sharp5", "maj7#5"],
  ["m6", "m6"],
  ["m9", "m9"],
  ["m11", "m11"],
  ["m13", "m13"],
  ["mAdd9", "madd9"],
  ["m6Add9", "m6add9"],
  ["mMaj7", "mMaj7"],
  ["mMaj9", "mMaj9"],
  ["m7Flat5", "m7b5"],
  ["m7Sharp5", "m7#5"],
  ["six", "6"],
  ["nine", "9"],
  ["eleven", "11"],
  ["thirteen", "13"],
  ["sevenFlat5", "7b5"],
  ["sevenSharp5", "7#5"],
  ["sevenFlat9", "7b9"],
  ["sevenSharp9", "7#9"],
  ["sevenB5B9", "7b5b9"],
  ["sevenB5Sharp9", "7b5#9"],
  ["sevenSharp5B9", "7#5b9"],
  ["sevenSharp5Sharp9", "7#5#9"],
  ["nineFlat5", "9b5"],
  ["nineSharp5", "9#5"],
  ["thirteenSharp11", "13#11"],
  ["thirteenFlat9", "13b9"],
  ["elevenFlat9", "11b9"],
  ["sus2Sus4", "sus2sus4"],
  ["minus5", "b5"],
];

/**
 * Semitones above C for the natural notes; E to F and B to C are one step apart, the other
 * neighbours two.
 */
const LETTER_PITCH = new Map([
  ["C", 0],
  ["D", 2],
  ["E", 4],
  ["F", 5],
  ["G", 7],
  ["A", 9],
  ["B", 11],
]);
/**
 * The index is the pitch class, which `tableKeyOf` relies on, so entries must not be moved or
 * respelled with flats.
 */
const TABLE_KEYS = ["C", "C#", "D", "D#", "E", "F", "F#", "G", "G#", "A", "A#", "B"];

export class ChordConstants {
  private constructor() {}
  static readonly twelveEqualTemperament: readonly RootKey[] = RootKey.values;
  static readonly chordAttrs: ReadonlyMap<string, string> = new Map(CHORD_ATTRS);
  /** The database's root names, one per pitch class from C. */
  static readonly tableKeys: readonly string[] = TABLE_KEYS;

  /**
   * The database key of a spelled note name ("Db", "E#", "Cb", "F##", "Bbb"): the sharp or natural name
   * of the same pitch class, so any enharmonic spelling finds the chord of the pitch it names.
   */
  static tableKeyOf(spelled: string): string | undefined {
    // One capital letter, then up to two sharps or up to two flats. The anchors refuse mixed signs
    // such as "C#b" and anything trailing.
    const match = /^([A-G])(#{0,2}|b{0,2})$/.exec(spelled);
    if (match === null) {
      return undefined;
    }
    // Without an accidental the second branch gives a shift of zero. F## is 5 + 2 = 7, G; Cb is 0
    // − 1 = −1, which `mod12` has to bring up to 11, B, since −1 is no valid index.
    const shift = match[2].startsWith("#") ? match[2].length : -match[2].length;
    // The fallback only satisfies the type checker: the pattern admits no letter that is absent
    // from `LETTER_PITCH`.
    return TABLE_KEYS[mod12((LETTER_PITCH.get(match[1]) ?? 0) + shift)];
  }
}

/**
 * A map finds object keys by identity, so a degree's quality has to be one of these shared
 * `ChordQuality` values, not an equal copy.
 */
const QUALITY_SUFFIX = new Map([
  [ChordQuality.major, ""],
  [ChordQuality.minor, "m"],
  [ChordQuality.dim, "dim"],
  [ChordQuality.aug, "aug"],
]);

/** One diatonic chord of a key and mode, as the progression pages play and show it. */
export class ChordModel {
  /**
   * The four parts are stored as given, without being compared. The caller has to take the name,
   * notes and position from the same degree.
   */
  constructor(
    readonly degreeChord: DegreeChord,
    readonly name: string,
    readonly midiNotes: readonly number[],
    readonly position: Position,
  ) {}

  /** The spelled root followed by the quality's suffix: C, Dm, Bdim, Eaug. */
  get chordText(): string {
    // A quality without an entry adds nothing, so its chord would read like a major one.
    return this.name + (QUALITY_SUFFIX.get(this.degreeChord.quality) ?? "");
  }
}
