// Song data files: served as JSON at the detail's address, and valid in their layout down to number kinds.
import { describe, expect, it } from "vitest";
import { standIn } from "./test_support";
import { demoSongs, type DemoSong } from "./data/songs";
import { parseLine, songFileText } from "./song_files";

/**
 * Stands in for a number after parsing and holds the digits as they were written.
 */
type Num = { num: string };
const isNum = (v: unknown): v is Num => typeof v === "object" && v !== null && "num" in v;
/**
 * Looks at the spelling and not the value: "8" is an integer, "8.0" is not.
 */
const isInt = (v: unknown) => isNum(v) && /^-?\d+$/.test(v.num);
/**
 * A decimal point or an exponent makes a real, so "8.0" passes and "8" fails.
 */
const isReal = (v: unknown) => isNum(v) && /[.eE]/.test(v.num);
const str = (v: unknown) => v === undefined || v === null || typeof v === "string";

/** Parses JSON but keeps every number as its source text, so 8 and 8.0 stay apart. */
function parseKeepingNumbers(text: string): unknown {
  // Whole strings are matched first, escapes included, so digits inside a lyric are consumed with
  // their string and left alone. A bare 8.0 becomes {"num":"8.0"}, which JSON.parse then keeps as
  // text.
  const tagged = text.replace(/"(?:[^"\\]|\\.)*"|-?\d+(?:\.\d+)?(?:[eE][+-]?\d+)?/g, (t) =>
    t.startsWith('"') ? t : JSON.stringify({ num: t }),
  );
  return JSON.parse(tagged);
}

const roots = ["C", "D", "E", "F", "G", "A", "B"];
const sectionCodes = ["QZ", "DG", "ZG", "FG", "JZ", "QD", "WZ"];

/**
 * Finds the chords with its own pattern and not with parseLine, so a mistake in the parser cannot
 * hide in both sides of the comparison. A section without chords gives null from match, hence the
 * empty list.
 */
function chordsOfSource(song: DemoSong): string[] {
  return song.sections
    .flatMap((s) => s.lines.join(" ").match(/\[[^\]]+\]/g) ?? [])
    .map((c) => c.slice(1, -1));
}

/**
 * Expects one list of events per lyric line and returns the chord names, rebuilt from their three
 * parts, in the order they occur.
 */
function checkNor(doc: Record<string, unknown>, song: DemoSong): string[] {
  const lines = doc.events as Record<string, unknown>[][];
  expect(lines).toHaveLength(song.sections.flatMap((s) => s.lines).length);
  const chords: string[] = [];
  for (const e of lines.flat()) {
    expect(["ms", "mk", "ak", "tk", "lr"].every((k) => str(e[k]))).toBe(true);
    // An empty mk marks a piece of text without a chord.
    if (e.mk) {
      expect(roots).toContain(e.mk);
      chords.push(`${e.ms}${e.mk}${e.ak}`);
    }
  }
  return chords;
}

/**
 * Events are nested as sections, bars and beats, so flattening two levels leaves the beats in
 * playing order. Returns the chord names for the same comparison as checkNor.
 */
function checkBand(doc: Record<string, unknown>, song: DemoSong): string[] {
  const sections = doc.events as Record<string, unknown>[][][];
  expect(doc.sections).toEqual(song.sections.map((s) => s.code));
  expect((doc.sections as string[]).every((c) => sectionCodes.includes(c))).toBe(true);
  expect(sections).toHaveLength((doc.sections as string[]).length);
  const chords: string[] = [];
  let rows = 0;
  for (const beat of sections.flat(2)) {
    const chord = beat.chord as Record<string, unknown> | undefined;
    if (chord) {
      expect(roots).toContain(chord.mk);
      expect(["ms", "ak", "tk"].every((k) => str(chord[k]))).toBe(true);
      expect(isReal(chord.start) && isReal(chord.duration)).toBe(true);
      chords.push(`${chord.ms}${chord.mk}${chord.ak}`);
    }
    // Beats may lack notes, words, a chord or a drum entry; what is present must have the right
    // number kinds.
    for (const n of (beat.notes as Record<string, unknown>[] | undefined) ?? []) {
      expect(isInt(n.note) && isInt(n.vel) && isReal(n.start) && isReal(n.duration)).toBe(true);
    }
    for (const w of (beat.words as Record<string, unknown>[] | undefined) ?? []) {
      expect(str(w.lyric) && isInt(w.wrap) && isReal(w.start) && isReal(w.duration)).toBe(true);
      // A wrap of 1 marks the last word of a lyric line, so the marks counted over the song must
      // equal its lines.
      rows += (w.wrap as Num).num === "1" ? 1 : 0;
    }
    const drum = beat.drum as Record<string, unknown> | undefined;
    if (drum) {
      expect(isInt(drum.status) && isInt(drum.style) && isReal(drum.start)).toBe(true);
    }
  }
  expect(rows).toBe(song.sections.flatMap((s) => s.lines).length);
  return chords;
}

describe("song data files", () => {
  it.each(demoSongs.map((s) => [s.id, s.version, s] as const))(
    "%s (%s) holds its chords in a valid document",
    (_, layout, song) => {
      const doc = parseKeepingNumbers(songFileText(song)) as Record<string, unknown>;
      const chords = layout === "NOR" ? checkNor(doc, song) : checkBand(doc, song);
      // Compares order and repeats too, so a chord that is lost, doubled or moved fails the test.
      expect(chords).toEqual(chordsOfSource(song));
    },
  );

  it("has several songs in each layout", () => {
    expect(demoSongs.filter((s) => s.version === "NOR").length).toBeGreaterThanOrEqual(3);
    expect(demoSongs.filter((s) => s.version === "BAND").length).toBeGreaterThanOrEqual(3);
  });

  it("serves the file at the detail's address as application/json", async () => {
    const s = standIn();
    const token = await s.login();
    const detail = (await s.api("/music/library/v1/detail?id=s-202", token)).data as { dataFile: string };
    const url = new URL(detail.dataFile);
    expect(url.pathname).toBe("/standin/files/songs/s-202.json");
    // Sent straight to the app without a token, so the file has to be served without a session.
    const res = await s.app.request(url.pathname);
    expect(res.status).toBe(200);
    expect(res.headers.get("content-type")).toMatch(/^application\/json/);
    const text = await res.text();
    expect(text).toContain('"start":0.0');
    // Catches a start or duration written as a whole number, such as "start":8 before a comma,
    // where 8.0 is required.
    expect(text).not.toMatch(/"(start|duration)":-?\d+[,}]/);
    expect((await s.app.request("/standin/files/songs/nope.json")).status).toBe(404);
  });

  // Each row gives the request headers and the origin that the address in the reply must begin
  // with. A well-formed forwarded host wins over Host, and one with characters such as a slash is
  // ignored.
  it.each([
    ["the Host", { Host: "127.0.0.1:8787" }, "http://127.0.0.1:8787"],
    [
      "the proxy's forwarded host",
      { Host: "127.0.0.1:8787", "X-Forwarded-Host": "127.0.0.1:4173" },
      "http://127.0.0.1:4173",
    ],
    [
      "the Host when the forwarded one is malformed",
      { Host: "localhost:8787", "X-Forwarded-Host": "a/b@c" },
      "http://localhost:8787",
    ],
  ])("builds addresses from %s, so they lead back the way the caller came", async (_, headers, origin) => {
    const s = standIn();
    const token = await s.login();
    const res = await s.call("/v106/music/library/v1/detail?id=s-101", token, { headers });
    const detail = (await res.json()) as { data: { dataFile: string } };
    expect(detail.data.dataFile).toBe(`${origin}/standin/files/songs/s-101.json`);
  });

  // The cases cover a chord inside a word, chords with no text, two chords in a row and text that
  // is not Latin. Spaces stay at the end of the word before them.
  it.each([
    [
      "A-[G]mazing [G7]grace",
      [
        ["", "A-"],
        ["G", "mazing "],
        ["G7", "grace"],
      ],
    ],
    [
      "[Am] [#Cm7]",
      [
        ["Am", ""],
        ["#Cm7", ""],
      ],
    ],
    [
      "[C][G]go home",
      [
        ["C", ""],
        ["G", "go "],
        ["", "home"],
      ],
    ],
    [
      "两只 [bB]老虎",
      [
        ["", "两只 "],
        ["bB", "老虎"],
      ],
    ],
  ])("splits %s at its chords", (line, expected) => {
    // Joins the chord parts back into a name, with empty text for a piece that has none.
    const got = parseLine(line).map((p) => [
      p.chord ? `${p.chord.ms}${p.chord.mk}${p.chord.ak}` : "",
      p.word,
    ]);
    expect(got).toEqual(expected);
  });
});
