// The guitar's YAML replies and reports, decoded into typed values (YAML 1.2 core: `on` stays a text key).
import { parseDocument } from "yaml";
import { KeyReportData } from "../providers/key_report_data";
import { StyleBtnInfo } from "../providers/style_btn_info";
import { ProtocolError } from "./protocol_error";
import { Cmd, type Qx41Message } from "./ble_device_service_qx41_codec";

/**
 * Told apart by `kind`, which follows from the decoder that `decodeReply` finds for the command.
 * An undefined optional field means the guitar did not mention it, which differs from a sent 0.
 */
export type Qx41Reply =
  /** Settings answer: the battery level (100 when the guitar leaves it out). */
  | { readonly kind: "settings"; readonly battery: number }
  /** Style configuration, answered or reported; absent fields keep their cells. */
  | {
      readonly kind: "style";
      readonly key?: number;
      readonly tempo?: number;
      readonly chords?: number;
      readonly btns: readonly (StyleBtnInfo | undefined)[];
    }
  | { readonly kind: "keyOn"; readonly report: KeyReportData }
  | { readonly kind: "customChords"; readonly chords: ReadonlyMap<string, string> }
  | { readonly kind: "drum"; readonly state?: number; readonly style?: number; readonly bass?: number }
  /** A message the app consumes without acting on it. */
  | { readonly kind: "ignored"; readonly cmd: Cmd };

/**
 * Carries a decoder's refusal up to `decodeReply`, which turns it into a `ProtocolError`; a direct
 * caller of `parseYaml` sees it thrown.
 */
class ReplyError extends Error {}

const fail = (reason: string): never => {
  throw new ReplyError(reason);
};

/** Parses one YAML document strictly: any error or warning (duplicate key, unknown tag) refuses it. */
export function parseYaml(text: string): unknown {
  const doc = parseDocument(text, { version: "1.2", schema: "core", logLevel: "silent", uniqueKeys: true });
  if (doc.errors.length > 0 || doc.warnings.length > 0) {
    fail(`bad YAML: ${(doc.errors[0] ?? doc.warnings[0]).code}`);
  }
  // Maps stay `Map` objects, so keys keep their parsed type and `decodeCustomChords` can tell a
  // numeric slot from a text one; the alias limit stops a short text from expanding into a huge
  // value.
  return doc.toJS({ mapAsMap: true, maxAliasCount: 20 });
}

const asMap = (value: unknown, what: string): Map<unknown, unknown> =>
  value instanceof Map ? value : fail(`${what} is not a map`);

/**
 * Undefined only when the key is absent: a key with no value parses to null and fails, as do 1.5
 * and a quoted "3".
 */
function optionalInt(map: Map<unknown, unknown>, key: string): number | undefined {
  const value = map.get(key);
  if (value === undefined) {
    return undefined;
  }
  return typeof value === "number" && Number.isSafeInteger(value) ? value : fail(`${key} is not an integer`);
}

const clampTempo = (tempo: number): number => Math.min(240, Math.max(30, tempo));

function decodeStyle(doc: unknown): Qx41Reply {
  const map = asMap(doc, "style configuration");
  // The array keeps one place per button, so when `btn3` alone is sent, index 2 holds its map and
  // the other three places are undefined.
  const btnMaps = ["btn1", "btn2", "btn3", "btn4"].map((name) =>
    map.has(name) ? asMap(map.get(name), name) : undefined,
  );
  const key = optionalInt(map, "key");
  // A key out of range refuses the whole message, whereas a tempo is pulled into 30..240, so 300
  // is passed on as 240.
  if (key !== undefined && (key < 0 || key > 11)) {
    fail("key outside 0..11");
  }
  const tempo = optionalInt(map, "tempo");
  const chords = optionalInt(map, "chords");
  const btns = btnMaps.map((m, i) =>
    m === undefined ? undefined : (StyleBtnInfo.fromMap(m) ?? fail(`btn${i + 1} values`)),
  );
  return { kind: "style", key, tempo: tempo === undefined ? undefined : clampTempo(tempo), chords, btns };
}

function decodeKeyOn(doc: unknown): Qx41Reply {
  const map = asMap(doc, "key report");
  const on = map.get("on");
  // Only the first listed key is reported: `on: [L3, M4]` with `bnt: 0` gives position 3, row "L"
  // and 0. A bare `on: L3` is no list and fails.
  const first: unknown = Array.isArray(on) ? on[0] : undefined;
  if (typeof first !== "string" || !/^[LMR][1-7]$/.test(first)) {
    fail("first key is not a row letter and a position 1..7");
  }
  const bnt = optionalInt(map, "bnt") ?? fail("bnt missing");
  // The cast is needed because the compiler does not narrow `first` after a call to `fail`, whose
  // name has no explicit type annotation.
  const text = first as string;
  return { kind: "keyOn", report: new KeyReportData(Number(text.slice(1)), text[0], bnt) };
}

function decodeCustomChords(doc: unknown): Qx41Reply {
  const chords = new Map<string, string>();
  for (const [slot, name] of asMap(doc, "custom chords")) {
    if (typeof slot !== "string") {
      fail("slot name is not a text");
    }
    // An unquoted name beginning with "#" is a YAML comment, so the slot arrives empty.
    if (name === null) {
      chords.set(slot as string, "");
    } else if (typeof name === "string" || typeof name === "number") {
      chords.set(slot as string, String(name));
    } else {
      fail("chord name is not a text");
    }
  }
  return { kind: "customChords", chords };
}

function decodeDrum(doc: unknown): Qx41Reply {
  const map = asMap(doc, "drum state");
  // The names must stay in the order of the destructured variables. 0 passes, -1 refuses the
  // message.
  const [state, style, bass] = ["state", "style", "bass"].map((key) => {
    const value = optionalInt(map, key);
    return value === undefined || value >= 0 ? value : fail(`${key} is negative`);
  });
  return { kind: "drum", state, style, bass };
}

/**
 * Lookup is by object identity, which works because `Cmd` has a private constructor and `fromResp`
 * hands out the same static instances. A command without an entry ends up as "ignored".
 */
const DECODERS: ReadonlyMap<Cmd, (doc: unknown) => Qx41Reply> = new Map([
  [Cmd.querySettings, (doc: unknown) => decodeSettings(doc)],
  [Cmd.queryStyleConfig, decodeStyle],
  [Cmd.styleReport, decodeStyle],
  [Cmd.keyOnReport, decodeKeyOn],
  [Cmd.readCustomChord, decodeCustomChords],
  [Cmd.drumControl, decodeDrum],
  [Cmd.drumReport, decodeDrum],
]);

function decodeSettings(doc: unknown): Qx41Reply {
  // 130 becomes 100 and -5 becomes 0, but a battery that is no integer fails the message.
  const battery = optionalInt(asMap(doc, "settings"), "battery") ?? 100;
  return { kind: "settings", battery: Math.min(100, Math.max(0, battery)) };
}

/** The typed content of a complete message, or a protocol error when its text does not decode. */
export function decodeReply(message: Qx41Message): Qx41Reply | ProtocolError {
  const decoder = DECODERS.get(message.cmd);
  if (decoder === undefined) {
    return { kind: "ignored", cmd: message.cmd };
  }
  try {
    // `fatal` makes invalid UTF-8 throw rather than turn into replacement characters, so it ends
    // in the catch below like a YAML or range failure.
    const text = new TextDecoder("utf-8", { fatal: true }).decode(message.payload);
    return decoder(parseYaml(text));
  } catch (error) {
    const reason = error instanceof Error ? error.message : String(error);
    return new ProtocolError(`${message.cmd}: ${reason}`, message.payload);
  }
}
