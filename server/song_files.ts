// Builds the song data documents of the demo songs in both layouts from their chord-marked lyrics.
import { real, toJsonText } from "./json_text";
import type { DemoSong } from "./data/songs";

/**
 * A stretch of lyric with the chord that starts on it. The word is empty when a chord has no text
 * of its own.
 */
interface Piece {
  chord?: { ms: string; mk: string; ak: string };
  word: string;
}

/**
 * Semitones above C, before a sharp or flat is applied.
 */
const rootSemitone: Record<string, number> = { C: 0, D: 2, E: 4, F: 5, G: 7, A: 9, B: 11 };

/**
 * The sharp or flat stands before the root: "#Cm7" gives ms "#", mk "C" and ak "m7", and "bB"
 * gives "b", "B" and "". Text without a root from A to G throws, so a bad marker stops the
 * document from being built.
 */
export function parseChord(name: string): { ms: string; mk: string; ak: string } {
  const m = /^([#b]?)([A-G])(.*)$/.exec(name.trim());
  if (!m) {
    throw new Error(`not a chord: ${name}`);
  }
  return { ms: m[1], mk: m[2], ak: m[3] };
}

/** Splits "A-[G]mazing [C]grace" into pieces; a chord belongs to the text right after it. */
export function parseLine(line: string): Piece[] {
  const pieces: Piece[] = [];
  const chunks = line.split(/\s+/).filter((s) => s !== "");
  chunks.forEach((chunk, i) => {
    // Runs of white space shrink to one space, which goes to the end of the word before it; the
    // last word of the line gets none.
    const space = i < chunks.length - 1 ? " " : "";
    // The capturing group makes split keep the chord markers. "A-[G]mazing" becomes "A-", "[G]"
    // and "mazing".
    const parts = chunk.split(/(\[[^\]]*\])/).filter((s) => s !== "");
    let chord: Piece["chord"];
    parts.forEach((part, j) => {
      if (part.startsWith("[")) {
        // Two chords in a row: the first has no text, so it is stored with an empty word before
        // the second replaces it.
        if (chord) {
          pieces.push({ chord, word: "" });
        }
        chord = parseChord(part.slice(1, -1));
        // A chord that ends its chunk is stored at once, so it does not attach to the word after
        // the space.
        if (j === parts.length - 1) {
          pieces.push({ chord, word: "" });
          chord = undefined;
        }
        return;
      }
      pieces.push({ chord, word: j === parts.length - 1 ? part + space : part });
      chord = undefined;
    });
  });
  return pieces;
}

function linesOf(song: DemoSong): string[] {
  return song.sections.flatMap((s) => s.lines);
}

export function norDocument(song: DemoSong) {
  return {
    events: linesOf(song).map((line) =>
      parseLine(line).map((p) => ({
        ms: p.chord?.ms ?? "",
        mk: p.chord?.mk ?? "",
        ak: p.chord?.ak ?? "",
        tk: "",
        lr: p.word,
      })),
    ),
  };
}

/**
 * Times are counted in sixteenths: "3/4" gives 3 beats of 4, and "6/8" gives 6 beats of 2.
 */
function meter(beat: DemoSong["beat"]): { beatsPerBar: number; sixteenthsPerBeat: number } {
  const [top, unit] = beat.split("/").map(Number);
  return { beatsPerBar: top, sixteenthsPerBeat: 16 / unit };
}

type Beat = { chord?: Piece["chord"]; words: { lyric: string; slot: number; wrap: number }[] };

/**
 * Works in two passes. The first lays the pieces out in beats and bars; the second adds times,
 * which needs the full layout because a chord lasts until the next one, possibly in a later
 * section.
 */
export function bandDocument(song: DemoSong) {
  const { beatsPerBar, sixteenthsPerBeat } = meter(song.beat);
  const sections: Beat[][][] = [];
  for (const section of song.sections) {
    const bars: Beat[][] = [];
    for (const line of section.lines) {
      const pieces = parseLine(line);
      // A line with more pieces than two bars have beats is packed two to a beat. In 4/4, eight
      // pieces stay one to a beat and nine are packed.
      const perBeat = pieces.length > 2 * beatsPerBar ? 2 : 1;
      const beats: Beat[] = [];
      // Starts as full so that the first piece opens a beat.
      let slot = perBeat;
      for (const p of pieces) {
        // A chord starts on a beat, so its word must open one.
        if (slot >= perBeat || p.chord) {
          beats.push({ words: [] });
          slot = 0;
        }
        const at = beats[beats.length - 1];
        if (p.chord) {
          at.chord = p.chord;
        }
        at.words.push({ lyric: p.word, slot, wrap: 0 });
        slot += 1;
      }
      const last = beats[beats.length - 1]?.words;
      if (last && last.length > 0) {
        last[last.length - 1].wrap = 1;
      }
      // Fills the line up to whole bars, so the next line starts on a bar: 5 beats in 4/4 become
      // 8. A line without pieces still takes one empty bar.
      while (beats.length % beatsPerBar !== 0 || beats.length === 0) {
        beats.push({ words: [] });
      }
      for (let i = 0; i < beats.length; i += beatsPerBar) {
        bars.push(beats.slice(i, i + beatsPerBar));
      }
    }
    sections.push(bars);
  }
  const flat = sections.flat(2);
  const chordBeats = flat.flatMap((b, i) => (b.chord ? [i] : []));
  const style = song.config?.playConfig?.rh ?? 0;
  let root = 0;
  let noteIndex = 0;
  const events = sections.map((bars) =>
    bars.map((bar) =>
      bar.map((b) => {
        // Finds the beat by identity and not by content, so equal-looking empty beats still get
        // their own position in the song.
        const index = flat.indexOf(b);
        const out: Record<string, unknown> = {};
        if (b.chord) {
          // The last chord lasts to the end of the song.
          const next = chordBeats.find((x) => x > index) ?? flat.length;
          // Adding 12 keeps a flattened C from going negative: 0 - 1 + 12 = 11. The root is kept
          // outside the loops, so beats without a chord go on using the last one.
          root =
            (rootSemitone[b.chord.mk] + (b.chord.ms === "#" ? 1 : b.chord.ms === "b" ? -1 : 0) + 12) % 12;
          // Counted from the start of the song. In 4/4, a chord on beat 4 with the next on beat 6
          // starts at 16.0 and lasts 8.0.
          out.chord = {
            ...b.chord,
            tk: "",
            start: real(index * sixteenthsPerBeat),
            duration: real((next - index) * sixteenthsPerBeat),
          };
        }
        const perBeat = b.words.length > 1 ? 2 : 1;
        // Pieces without visible text keep their words entry but get no note.
        const sung = b.words.filter((w) => w.lyric.trim() !== "");
        if (sung.length > 0) {
          // The four-step pattern runs on through the whole song, so the order of the beats
          // matters. With root 7 the notes are 67, 71, 74, 71. Starts here are counted from the
          // beat, not from the song.
          out.notes = sung.map((w) => ({
            note: 60 + root + [0, 4, 7, 4][noteIndex++ % 4],
            vel: 90,
            start: real((w.slot * sixteenthsPerBeat) / perBeat),
            duration: real(sixteenthsPerBeat / perBeat),
          }));
        }
        if (b.words.length > 0) {
          out.words = b.words.map((w) => ({
            lyric: w.lyric,
            wrap: w.wrap,
            start: real((w.slot * sixteenthsPerBeat) / perBeat),
            duration: real(sixteenthsPerBeat / perBeat),
          }));
        }
        // The first chord's beat gets status 1 and the last one's status 0. A song with a single
        // chord gets just the first, and one without chords gets neither.
        if (index === chordBeats[0]) {
          out.drum = { status: 1, style, start: real(0) };
        } else if (index === chordBeats[chordBeats.length - 1]) {
          out.drum = { status: 0, style, start: real(1) };
        }
        return out;
      }),
    ),
  );
  return { events, sections: song.sections.map((s) => s.code) };
}

/** The document of a song as the JSON text that is served, reals kept as reals. */
export function songFileText(song: DemoSong): string {
  return toJsonText(song.version === "BAND" ? bandDocument(song) : norDocument(song));
}
