/*
 * Feeds in-memory bytes through `MidiAssets.reader`, so the real parser runs without a packaged
 * file. The reader is shared state and is put back after each test.
 */
import { afterEach, describe, expect, it } from "vitest";
import { writeMidi } from "midi-file";
import { MidiAssets } from "./midi_assets";
import { readTracksAfterFirst } from "./midi_file_reader";

const original = MidiAssets.reader;
afterEach(() => {
  MidiAssets.reader = original;
});

describe("readTracksAfterFirst", () => {
  it("drops the first track and the closing F7 of system-exclusive data, so a sender never doubles it", async () => {
    const file = writeMidi({
      header: { format: 1, numTracks: 2, ticksPerBeat: 480 },
      tracks: [
        [{ deltaTime: 0, meta: true, type: "endOfTrack" }],
        [
          { deltaTime: 0, type: "sysEx", data: [0x7e, 0x7f, 0x09, 0x01, 0xf7] },
          { deltaTime: 10, type: "noteOn", channel: 0, noteNumber: 60, velocity: 90 },
          { deltaTime: 0, meta: true, type: "endOfTrack" },
        ],
      ],
    });
    MidiAssets.reader = async () => new Uint8Array(file);
    // One track remains after the first, which just meets the `needed` count of 1.
    const [track] = await readTracksAfterFirst("assets/x.mid", 1);
    // Five data bytes went in and four come out; the events after it keep their delta times.
    expect(track[0]).toMatchObject({ type: "sysEx", data: [0x7e, 0x7f, 0x09, 0x01] });
    expect(track[1]).toMatchObject({ type: "noteOn", noteNumber: 60, deltaTime: 10 });
  });

  it("names the file it cannot read", async () => {
    // Too short for a MIDI header, so the parser throws and the error is wrapped with the path.
    MidiAssets.reader = async () => new Uint8Array([1, 2, 3]);
    await expect(readTracksAfterFirst("assets/bad.mid", 1)).rejects.toThrow("assets/bad.mid");
  });
});
