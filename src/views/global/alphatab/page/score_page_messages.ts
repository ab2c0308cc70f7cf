// Builds the score page's two reports from the renderer's model and its own MIDI output.
import * as alphaTab from "@coderline/alphatab";

type Score = alphaTab.model.Score;
type MidiFile = alphaTab.midi.MidiFile;
type TickLookup = alphaTab.midi.MidiTickLookup;

/** The renderer's MIDI for the whole score (every track), with the lookup that places bars on its ticks. */
export function generateMidi(
  score: Score,
  settings: alphaTab.Settings,
): { midi: MidiFile; lookup: TickLookup } {
  const midi = new alphaTab.midi.MidiFile();
  const generator = new alphaTab.midi.MidiFileGenerator(
    score,
    settings,
    new alphaTab.midi.AlphaSynthMidiFileHandler(midi),
  );
  generator.generate();
  return { midi, lookup: generator.tickLookup };
}

const eventFields = ["channel", "noteKey", "noteVelocity", "controller", "program", "value"] as const;

/** Every event of every track, in time order, in the one list the player walks. */
export function midiLoadMessage(midi: MidiFile): Record<string, unknown> {
  const events = midi.events
    .map((e, i) => ({ e, i }))
    .sort((a, b) => a.e.tick - b.e.tick || a.i - b.i)
    .map(({ e }) => {
      const out: Record<string, number> = { tick: e.tick, track: e.track, type: e.type };
      const fields = e as unknown as Record<string, unknown>;
      for (const key of eventFields) {
        if (typeof fields[key] === "number") {
          out[key] = fields[key] as number;
        }
      }
      return out;
    });
  return { division: midi.division, tracks: [{ events }] };
}

function tempoAt(midi: MidiFile, fallback: number): (tick: number) => number {
  const changes = midi.events
    .filter((e): e is alphaTab.midi.TempoChangeEvent => e instanceof alphaTab.midi.TempoChangeEvent)
    .map((e) => ({ tick: e.tick, bpm: Math.round(e.beatsPerMinute) }))
    .sort((a, b) => a.tick - b.tick);
  return (tick) => {
    let bpm = fallback;
    for (const c of changes) {
      if (c.tick > tick) {
        break;
      }
      bpm = c.bpm;
    }
    return bpm;
  };
}

function noteMap(beat: alphaTab.model.Beat): Record<string, unknown> {
  const notes: Record<string, unknown> = {};
  beat.notes.forEach((n, i) => {
    notes[String(i)] = {
      string: n.string,
      fret: n.fret,
      realValue: n.realValue,
      isTieDestination: n.isTieDestination,
    };
  });
  return notes;
}

/**
 * The layout report. Beats are listed once per time they are played (repeats included), by their tick in
 * the MIDI, so the player can walk them in list order beside the events.
 */
export function scoreLoadedMessage(
  score: Score,
  midi: MidiFile,
  lookup: TickLookup,
): Record<string, unknown> {
  const tempo = tempoAt(midi, Math.round(score.tempo));
  const beats: { startTick: number; trackIndex: number; order: number; map: Record<string, unknown> }[] = [];
  for (const bar of lookup.masterBars) {
    for (const track of score.tracks) {
      const voice = track.staves[0]?.bars[bar.masterBar.index]?.voices[0];
      for (const beat of voice?.beats ?? []) {
        const startTick = bar.start + beat.playbackStart;
        const chord = beat.chord;
        beats.push({
          startTick,
          trackIndex: track.index,
          order: beats.length,
          map: {
            startTick,
            trackIndex: track.index,
            tempo: tempo(startTick),
            chord: chord
              ? {
                  name: chord.name,
                  firstFret: chord.firstFret,
                  strings: chord.strings,
                  barreFrets: chord.barreFrets,
                }
              : null,
            notes: noteMap(beat),
          },
        });
      }
    }
  }
  beats.sort((a, b) => a.startTick - b.startTick || a.order - b.order);
  const first = score.masterBars[0];
  const perTrack = (read: (staff: alphaTab.model.Staff) => number): Record<string, number> =>
    Object.fromEntries(score.tracks.map((t) => [String(t.index), t.staves[0] ? read(t.staves[0]) : 0]));
  return {
    title: score.title,
    bpm: Math.round(score.tempo),
    numerator: first?.timeSignatureNumerator ?? 0,
    denominator: first?.timeSignatureDenominator ?? 0,
    tracks: score.tracks.map((t) => ({ index: t.index, name: t.name })),
    beats: beats.map((b) => b.map),
    capos: perTrack((s) => s.capo),
    tunings: perTrack((s) => s.tuning.length),
  };
}
