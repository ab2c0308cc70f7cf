// The synthesiser itself, loaded on first use: spessasynth in an AudioWorklet on a low-latency audio context.
import { WorkletSynthesizer } from "spessasynth_lib";
import processorUrl from "spessasynth_lib/dist/spessasynth_processor.min.js?url";

export interface WebSynthOptions {
  sampleRate: number;
  polyphony: number;
}

export interface WebSynth {
  readonly context: AudioContext;
  readonly synth: WorkletSynthesizer;
}

export async function createWebSynth({ sampleRate, polyphony }: WebSynthOptions): Promise<WebSynth> {
  // Web Audio takes no buffer size: "interactive" asks for the smallest the device offers (often 128 frames
  // plus the output's own buffer), which is as close to the requested size as a page can get.
  const context = new AudioContext({ latencyHint: "interactive", sampleRate });
  await context.audioWorklet.addModule(processorUrl);
  const synth = new WorkletSynthesizer(context);
  synth.connect(context.destination);
  await synth.isReady;
  synth.setSystemParameter("voiceCap", polyphony);
  return { context, synth };
}
