// The pitch detector behind the tuner channels: the microphone through Web Audio, analysed with pitchy.
import { PitchDetector } from "pitchy";
import { tunerEventChannel, tunerMethodChannel } from "../components/native_tuner";
import { EventChannel, MethodChannel, type ChannelArgs } from "./channel";
import { TunerAnalysis } from "./tuner_analysis";

/**
 * Shared by the analyser, the detector and the sample buffer, which must agree because pitchy
 * refuses input of another length. `fftSize` also accepts only powers of two.
 */
const windowSize = 4096;
/**
 * Both the timer interval and the row spacing given to the analysis. 43 ms makes about 23 readings
 * a second, and at 48,000 Hz a window of 4096 samples spans about 85 ms, so neighbouring windows
 * overlap by roughly half.
 */
const msPerRow = 43;

interface Running {
  context: AudioContext;
  stream: MediaStream;
  timer: ReturnType<typeof setInterval>;
  analysis: TunerAnalysis;
}

let running: Running | undefined;
// Bumped by every stop: a start that was overtaken while it waited releases what it had opened.
let generation = 0;
/**
 * Kept outside `running`, so a target set while the tuner is stopped reaches the next start. Null
 * lets the analysis guide towards the nearest note.
 */
let targetMidi: number | null = null;
const emitters = new Set<(event: unknown) => void>();

/** Raised for the screen to show: its message names what went wrong. */
class TunerPlatformError extends Error {
  constructor(
    readonly code: string,
    message: string,
  ) {
    super(message);
  }
}

async function start(): Promise<Record<string, unknown>> {
  await stop();
  if (!navigator.mediaDevices?.getUserMedia) {
    throw new TunerPlatformError("unavailable", "This browser offers no microphone input");
  }
  // Read after the stop above, because that stop raises the generation itself and would make this
  // start look overtaken.
  const mine = generation;
  // A tuner needs the raw signal: the voice-call processing would flatten the guitar's tone.
  const stream = await navigator.mediaDevices.getUserMedia({
    audio: { echoCancellation: false, noiseSuppression: false, autoGainControl: false },
  });
  let context: AudioContext | undefined;
  try {
    context = new AudioContext();
    await context.resume();
    // Checked after both waits and inside the try, so an overtaken start releases its stream and
    // context through the catch. Nothing below waits, so no stop can slip in before `running` is
    // set.
    if (mine !== generation) {
      throw new TunerPlatformError("stopped", "The tuner was stopped while it started");
    }
  } catch (error) {
    stream.getTracks().forEach((track) => track.stop());
    // `context` is undefined if its constructor threw. A failing close is swallowed so that the
    // caller gets the original error.
    await context?.close().catch(() => {});
    throw error;
  }
  const analyser = context.createAnalyser();
  analyser.fftSize = windowSize;
  context.createMediaStreamSource(stream).connect(analyser);
  const detector = PitchDetector.forFloat32Array(windowSize);
  const samples = new Float32Array(windowSize);
  const analysis = new TunerAnalysis(context.sampleRate, msPerRow);
  analysis.targetMidi = targetMidi;
  const timer = setInterval(() => {
    analyser.getFloatTimeDomainData(samples);
    let sum = 0;
    for (const s of samples) {
      sum += s * s;
    }
    // Silence gives a root mean square of 0, whose logarithm is minus infinity and would spoil the
    // running noise floor. The 1e-6 fallback turns it into -120 dB.
    const rmsDb = 20 * Math.log10(Math.sqrt(sum / samples.length) || 1e-6);
    const [frequency, clarity] = detector.findPitch(samples, context.sampleRate);
    const reading = analysis.reading({ frequency, clarity, rmsDb, timeMs: performance.now() });
    // Loops over a copy, so listeners added or removed by a callback count from the next reading
    // on.
    for (const emit of [...emitters]) {
      emit(reading);
    }
  }, msPerRow);
  running = { context, stream, timer, analysis };
  return {
    sampleRate: context.sampleRate,
    analysisRate: 1000 / msPerRow,
    audioSource: "microphone",
    detector: "pitchy",
  };
}

async function stop(): Promise<void> {
  // Raised even when nothing runs, since a start may still be waiting for permission.
  generation += 1;
  const r = running;
  // Cleared before the wait below, so an overlapping stop finds nothing left to release.
  running = undefined;
  if (r) {
    clearInterval(r.timer);
    r.stream.getTracks().forEach((track) => track.stop());
    await r.context.close().catch(() => {});
  }
}

async function handle(method: string, args: ChannelArgs): Promise<unknown> {
  switch (method) {
    case "start":
      return start();
    case "stop":
      return stop();
    case "setTargetMidi": {
      const midi = args?.midi;
      targetMidi = typeof midi === "number" ? Math.trunc(midi) : null;
      if (running) {
        running.analysis.targetMidi = targetMidi;
      }
      return null;
    }
    case "getWaveData":
      return running ? running.analysis.wave(performance.now()) : { frequencies: [], ages: [], msPerRow };
    default:
      throw new TunerPlatformError("unknown", `unknown tuner method ${method}`);
  }
}

export function installWebTuner(): void {
  MethodChannel.setHandler(tunerMethodChannel, handle);
  EventChannel.setSource(tunerEventChannel, {
    listen(_args, emit) {
      emitters.add(emit);
      return () => emitters.delete(emit);
    },
  });
}
