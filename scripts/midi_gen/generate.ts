// Writes every accompaniment MIDI file (chords, drums and bass, connection tune) in memory, deterministically.
import { writeMidi, type MidiEvent } from "midi-file";
import { MidiChordAttrs } from "../../src/midi/midi_chord_attrs";
import { MidiChords } from "../../src/midi/midi_chords";
import { voiceChord } from "./chord_theory";
import { patternCounts, patternSteps, renderPattern } from "./chord_patterns";
import { bassNotes, endingNotes, fillNotes, introNotes, loopNotes, styleGroove } from "./drum_styles";
import { buildTrack, headerTrack, type PlacedNote } from "./track_writer";

export const ticksPerBeat = 480;
const stepTicks = ticksPerBeat / 4;
/** Bars in a drum loop and its bass lines. */
export const loopBars = 2;
/** Tracks in one pattern block of a chord file: the 24 qualities and one spare. */
const blockSize = 25;

export const signatures = [
  { folder: "24", numerator: 2, denominator: 4, styles: 26 },
  { folder: "34", numerator: 3, denominator: 4, styles: 4 },
  { folder: "44", numerator: 4, denominator: 4, styles: 26 },
  { folder: "68", numerator: 6, denominator: 8, styles: 4 },
] as const;

/**
 * midi-file's writer appends each track by copying the whole file so far, which is slow for 326 tracks: each
 * track is written on its own and the chunks are joined under one header.
 */
function file(tracks: MidiEvent[][]): Uint8Array {
  const header = writeMidi({ header: { format: 1, numTracks: tracks.length, ticksPerBeat }, tracks: [] });
  const chunks = tracks.map((track) =>
    writeMidi({ header: { format: 1, numTracks: 1, ticksPerBeat }, tracks: [track] }).slice(header.length),
  );
  const out = new Uint8Array(header.length + chunks.reduce((n, c) => n + c.length, 0));
  out.set(header, 0);
  // The writer counts the tracks it was given (none): put the real count into the header.
  out[10] = tracks.length >> 8;
  out[11] = tracks.length & 0xff;
  let at = header.length;
  for (const chunk of chunks) {
    out.set(chunk, at);
    at += chunk.length;
  }
  return out;
}

function chordFile(folder: string, numerator: number, denominator: number, root: MidiChords): Uint8Array {
  const tracks: MidiEvent[][] = [
    headerTrack(`${root.fileName} ${numerator}/${denominator}`, numerator, denominator),
  ];
  for (let n = 1; n <= patternCounts[folder]; n++) {
    const { steps, barSteps, pulse } = patternSteps(folder, n);
    const barTicks = barSteps * stepTicks;
    for (const attr of MidiChordAttrs.values) {
      const notes = renderPattern(steps, voiceChord(root.offset, attr.suffix), stepTicks, pulse);
      tracks.push(buildTrack(notes, barTicks, 1, `${root.label}${attr.suffix} ${n}`));
    }
    // The block's spare track stays silent for a bar.
    tracks.push(buildTrack([], barTicks, 1));
    if (tracks.length !== 1 + n * blockSize) {
      throw new Error("chord block out of step");
    }
  }
  return file(tracks);
}

function drumFile(folder: string, numerator: number, denominator: number, n: number): Uint8Array {
  const { groove, barSteps } = styleGroove(folder, n);
  const pulse = folder === "68" ? 2 : 4;
  const barTicks = barSteps * stepTicks;
  const loopTicks = loopBars * barTicks;
  const drum = (notes: PlacedNote[], end: number, name: string) => buildTrack(notes, end, 9, name);
  const tracks: MidiEvent[][] = [
    headerTrack(`style ${n} ${numerator}/${denominator}`, numerator, denominator),
    drum(introNotes(barSteps, pulse, stepTicks), barTicks, "intro"),
    drum(loopNotes(groove, barSteps, loopBars, stepTicks), loopTicks, "loop"),
    drum(fillNotes(groove, barSteps, stepTicks), barTicks, "fill"),
    drum(endingNotes(barSteps, folder === "68" ? 6 : pulse, stepTicks), barTicks, "ending"),
  ];
  // Every bass line ends on the loop's last tick, so drums and bass loop as one.
  for (const root of MidiChords.values) {
    tracks.push(
      buildTrack(
        bassNotes(groove, barSteps, loopBars, stepTicks, root.offset),
        loopTicks,
        7,
        `bass ${root.label}`,
      ),
    );
  }
  return file(tracks);
}

/** Connection: a quick rising major arpeggio; disconnection: the same falling, ending low. */
function tipsFile(): Uint8Array {
  const tune = (keys: number[]) =>
    keys.map((note, i): PlacedNote => ({
      tick: i * 60,
      duration: i === keys.length - 1 ? 360 : 120,
      note,
      velocity: 100,
    }));
  const connect = tune([72, 76, 79, 84]);
  const disconnect = tune([84, 79, 76, 72, 67]);
  const end = (notes: PlacedNote[]) => notes[notes.length - 1].tick + notes[notes.length - 1].duration;
  return file([
    headerTrack("device tunes", 4, 4, 60),
    buildTrack(connect, end(connect), 2, "connect"),
    buildTrack(disconnect, end(disconnect), 2, "disconnect"),
  ]);
}

/** Every generated file by its asset path ("assets/sounds/..."). */
export function generateSoundFiles(): Map<string, Uint8Array> {
  const out = new Map<string, Uint8Array>();
  for (const { folder, numerator, denominator, styles } of signatures) {
    for (const root of MidiChords.values) {
      out.set(
        `assets/sounds/chord/${folder}/${root.fileName}.mid`,
        chordFile(folder, numerator, denominator, root),
      );
    }
    for (let n = 1; n <= styles; n++) {
      const name = String(n).padStart(2, "0");
      out.set(`assets/sounds/drum/${folder}/${name}.mid`, drumFile(folder, numerator, denominator, n));
    }
  }
  out.set("assets/sounds/device_connect_tips.mid", tipsFile());
  return out;
}
