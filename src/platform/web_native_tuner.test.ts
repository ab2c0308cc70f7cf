// The web pitch detector releases the microphone however a start ends: stopped meanwhile, or failed half-way.
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { NativeTuner } from "../components/native_tuner";
import { installWebTuner } from "./web_native_tuner";

/**
 * Stands in for a microphone track. `stopped` turns true when the detector calls `stop()`, which
 * is how these tests see that the microphone was released.
 */
interface FakeTrack {
  stopped: boolean;
  stop(): void;
}

/**
 * The three lists and flags below are filled by the fakes and replaced before each test, so
 * `tracks[0]` and `contexts[0]` belong to the first start of the current test.
 */
let tracks: FakeTrack[];
let contexts: { closed: boolean }[];
/**
 * Answers the latest microphone request. Each new request overwrites it, so a test with two starts
 * must save the first one before the second asks.
 */
let grant: (() => void) | undefined;
let failResume: boolean;

class FakeAudioContext {
  readonly sampleRate = 48_000;
  closed = false;
  constructor() {
    // Registered at construction, so a context whose `resume()` later fails can still be checked
    // for closing.
    contexts.push(this);
  }
  async resume(): Promise<void> {
    if (failResume) {
      throw new Error("audio refused");
    }
  }
  async close(): Promise<void> {
    this.closed = true;
  }
  createAnalyser() {
    return { fftSize: 0, getFloatTimeDomainData: (a: Float32Array) => a.fill(0) };
  }
  createMediaStreamSource() {
    return { connect: () => {} };
  }
}

beforeEach(() => {
  tracks = [];
  contexts = [];
  grant = undefined;
  failResume = false;
  vi.stubGlobal("AudioContext", FakeAudioContext);
  vi.stubGlobal("navigator", {
    mediaDevices: {
      // The permission prompt answers only when the test says so.
      getUserMedia: () =>
        new Promise((resolve) => {
          // The track sets the flag on itself, so the object kept in `tracks` shows the change.
          const track: FakeTrack = { stopped: false, stop: () => (track.stopped = true) };
          tracks.push(track);
          grant = () => resolve({ getTracks: () => [track] });
        }),
    },
  });
  installWebTuner();
});

afterEach(async () => {
  // The detector's running state lives in its module and outlasts a test. Stopping first clears
  // its interval while the stubbed globals still exist.
  await NativeTuner.instance.stop();
  vi.unstubAllGlobals();
});

/**
 * A start waits for its own stop before it asks for the microphone, so `grant` is not set yet when
 * `start()` returns.
 */
const untilAsked = () => vi.waitFor(() => expect(grant).toBeDefined());

describe("the web pitch detector", () => {
  it("starts and stops, releasing the microphone and the audio context", async () => {
    const started = NativeTuner.instance.start();
    await untilAsked();
    grant!();
    await expect(started).resolves.toMatchObject({ sampleRate: 48_000, detector: "pitchy" });
    expect(tracks[0].stopped).toBe(false);
    await NativeTuner.instance.stop();
    expect(tracks[0].stopped).toBe(true);
    expect(contexts[0].closed).toBe(true);
  });

  // Both cases raise the detector's generation while the first start still waits for its grant.
  // The late grant must then end in a rejection, with the first track stopped and its context
  // closed.
  it.each([
    ["a stop while the permission prompt is open", () => NativeTuner.instance.stop()],
    ["a second start while the first waits", () => void NativeTuner.instance.start().catch(() => {})],
  ])("%s leaves the first start's microphone closed", async (_name, overtake) => {
    const started = NativeTuner.instance.start();
    await untilAsked();
    const firstGrant = grant!;
    await overtake();
    firstGrant();
    await expect(started).rejects.toThrow();
    expect(tracks[0].stopped).toBe(true);
    expect(contexts.every((c) => c.closed)).toBe(true);
  });

  it("an audio context that cannot start fails the start and releases the microphone", async () => {
    failResume = true;
    const started = NativeTuner.instance.start();
    await untilAsked();
    grant!();
    await expect(started).rejects.toThrow("audio refused");
    expect(tracks[0].stopped).toBe(true);
    // The context exists before `resume()` throws, so the failure path has to close it as well as
    // stop the track.
    expect(contexts[0].closed).toBe(true);
  });
});
