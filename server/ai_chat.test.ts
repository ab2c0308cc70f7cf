// The chat-completion stand-in: checks its key and request, answers a bare tone map in the choices.
import { describe, expect, it } from "vitest";
import { standIn } from "./test_support";
import { aiModel, toneFor } from "./ai_chat";

/**
 * In the order `toneFor` writes its keys, with Type first so that `slice(1)` leaves just the 0 to
 * 9 dials.
 */
const levels = ["Type", "Gain", "HI", "MI", "LOW", "CH", "TR", "FL", "DE", "RE"];

async function chat(key: string, body: unknown) {
  const s = standIn({ aiKey: "k-123" });
  const res = await s.app.request("/standin/ai/chat/completions", {
    method: "POST",
    headers: { Authorization: `Bearer ${key}`, "Content-Type": "application/json" },
    body: JSON.stringify(body),
  });
  return { status: res.status, json: (await res.json()) as Record<string, unknown>, lines: s.lines };
}

const request = (text: string, model = aiModel) => ({
  model,
  enable_thinking: false,
  messages: [
    { role: "system", content: "prompt" },
    { role: "user", content: text },
  ],
});

describe("AI chat stand-in", () => {
  it("answers with the tone as a bare JSON object in the first choice", async () => {
    const { status, json } = await chat("k-123", request("metal with delay"));
    expect(status).toBe(200);
    const content = (json.choices as { message: { content: string } }[])[0].message.content;
    const tone = JSON.parse(content) as Record<string, unknown>;
    // Key order survives the JSON round trip, so this pins the order as well as the set of keys.
    expect(Object.keys(tone)).toEqual([...levels, "Title", "Desc", "PresetID"]);
    // "metal" selects the style with Type 3, and "delay" then raises its DE from 0 to 6.
    expect(tone).toMatchObject({ Type: 3, DE: 6, Title: "Heavy Wall", PresetID: 3 });
  });

  // The key is checked before the body, so a wrong key gives 401 even with a valid request; the
  // other rows carry the right key and fail on the body.
  it.each([
    ["a wrong key", "k-999", request("x"), 401],
    ["an unknown model", "k-123", request("x", "other"), 400],
    ["no messages", "k-123", { model: aiModel, messages: [] }, 400],
    ["no user message", "k-123", { model: aiModel, messages: [{ role: "system", content: "p" }] }, 400],
    ["a message without text", "k-123", { model: aiModel, messages: [{ role: "user", content: 5 }] }, 400],
  ])("refuses %s", async (_, key, body, status) => {
    const r = await chat(key, body);
    expect(r.status).toBe(status);
    expect(r.json).toHaveProperty("error.message");
  });

  // "jazz" starts HI at 3 and "warm" takes off 2, leaving 1; capitals must not matter, and blank
  // text falls back to the default style and description.
  it.each([
    ["warm jazz chords", { Type: 1, Title: "Mellow Clean", HI: 1 }],
    ["BLUES with reverb", { Type: 2, RE: 7 }],
    ["空灵的氛围", { Title: "Ambient Wash", PresetID: 4 }],
    ["   ", { Title: "Studio Blend", Desc: "A balanced all-round tone" }],
  ])("reads %j into a tone in range", (words, expected) => {
    const tone = toneFor(words);
    expect(tone).toMatchObject(expected);
    expect(levels.every((k) => Number.isInteger(tone[k as keyof typeof tone]))).toBe(true);
    expect(
      tone.Type >= 1 && tone.Type <= 3 && levels.slice(1).every((k) => (tone[k as "Gain"] as number) <= 9),
    ).toBe(true);
  });
});
