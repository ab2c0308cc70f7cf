// Chat-completion stand-in for AI tuning: reads the wanted tone from the user's words, answers a tone map.
import type { Hono } from "hono";
import { timingSafeEqual } from "node:crypto";
import type { StandInDeps, StandInEnv } from "./context";
import type { Tone } from "./data/tones";

/**
 * Requests must name exactly this model, and answers repeat it.
 */
export const aiModel = "vexlo-tone-1";
/**
 * The handler checks that a system message is well formed but never reads its text, so the ranges
 * stated here have to be kept in step with the tables below by hand.
 */
export const aiSystemMessage =
  "You are a guitar tone assistant. Answer with one bare JSON object only, with the integer keys Type (1-3), " +
  "Gain, HI, MI, LOW, CH, TR, FL, DE, RE (0-9), the text keys Title and Desc, and the integer PresetID (1-4).";
export const aiUserTips = [
  "A warm clean tone for jazz chords",
  "Heavy metal rhythm with tight low end",
  "Bluesy crunch like a small tube amp",
  "Dreamy ambient pads with lots of reverb",
];

type Levels = [number, number, number, number, number, number, number, number, number, number];

/**
 * Order matters, because the first style with a matching word wins: "heavy blues" becomes Heavy
 * Wall, and "clean rock" becomes Mellow Clean.
 */
const styles: { words: string[]; levels: Levels; title: string; presetId: number }[] = [
  {
    words: ["metal", "heavy", "djent", "金属"],
    levels: [3, 9, 6, 3, 8, 0, 0, 0, 0, 1],
    title: "Heavy Wall",
    presetId: 3,
  },
  { words: ["blues", "布鲁斯"], levels: [2, 5, 5, 7, 5, 0, 0, 0, 1, 3], title: "Smoky Blues", presetId: 2 },
  {
    words: ["ambient", "dream", "space", "shoegaze", "氛围", "空灵"],
    levels: [1, 3, 6, 4, 4, 4, 0, 2, 6, 9],
    title: "Ambient Wash",
    presetId: 4,
  },
  {
    words: ["jazz", "clean", "爵士", "清音"],
    levels: [1, 1, 3, 5, 6, 0, 0, 0, 0, 2],
    title: "Mellow Clean",
    presetId: 1,
  },
  {
    words: ["rock", "crunch", "punk", "摇滚"],
    levels: [3, 7, 6, 6, 5, 0, 0, 0, 1, 2],
    title: "Rock Crunch",
    presetId: 2,
  },
  { words: ["funk", "放克"], levels: [1, 2, 7, 5, 4, 2, 0, 0, 0, 1], title: "Funk Snap", presetId: 1 },
];

// Index into the levels: Type 0, Gain 1, HI 2, MI 3, LOW 4, CH 5, TR 6, FL 7, DE 8, RE 9.
const touches: { words: string[]; index: number; value: (v: number) => number }[] = [
  { words: ["bright", "明亮"], index: 2, value: (v) => v + 2 },
  { words: ["dark", "warm", "温暖"], index: 2, value: (v) => v - 2 },
  { words: ["chorus", "合唱"], index: 5, value: () => 5 },
  { words: ["tremolo", "颤音"], index: 6, value: () => 5 },
  { words: ["flanger", "镶边"], index: 7, value: () => 5 },
  { words: ["delay", "echo", "延迟"], index: 8, value: () => 6 },
  { words: ["reverb", "混响"], index: 9, value: () => 7 },
];

/**
 * Picks one base style, then applies every touch whose words occur, in table order. "funk with
 * chorus" starts from Funk Snap and only CH changes, from 2 to 5.
 */
export function toneFor(description: string): Tone {
  const words = description.toLowerCase();
  // Matches substrings, not whole words, so "cleaner" counts as "clean"; this also finds Chinese
  // words, which have no spaces around them.
  const hit = (list: string[]) => list.some((w) => words.includes(w));
  const style = styles.find((s) => hit(s.words)) ?? {
    levels: [2, 4, 5, 5, 5, 0, 0, 0, 1, 3] as Levels,
    title: "Studio Blend",
    presetId: 1,
  };
  // The style entries are shared by all requests; writing into one would change later answers.
  const levels = [...style.levels] as Levels;
  for (const t of touches) {
    if (hit(t.words)) {
      // With the present tables HI stays between 1 and 9 anyway; the clamp keeps the range when a
      // style or touch is edited.
      levels[t.index] = Math.max(0, Math.min(9, t.value(levels[t.index])));
    }
  }
  const [Type, Gain, HI, MI, LOW, CH, TR, FL, DE, RE] = levels;
  // Blank input trims to an empty string, which is falsy and selects the general description.
  const asked = description.trim().slice(0, 60);
  const Desc = asked ? `Shaped for "${asked}"` : "A balanced all-round tone";
  return { Type, Gain, HI, MI, LOW, CH, TR, FL, DE, RE, Title: style.title, Desc, PresetID: style.presetId };
}

function sameKey(given: string, expected: string): boolean {
  const a = Buffer.from(given);
  const b = Buffer.from(expected);
  // `timingSafeEqual` throws when the byte lengths differ, so the length test has to come first.
  return a.length === b.length && timingSafeEqual(a, b);
}

function isMessage(m: unknown): m is { role: string; content: string } {
  const x = m as { role?: unknown; content?: unknown } | null;
  // `typeof null` is "object", hence the separate null test. Content given as a list of parts is
  // refused, as only plain text passes.
  return x !== null && typeof x === "object" && typeof x.role === "string" && typeof x.content === "string";
}

export function registerAiChat(app: Hono<StandInEnv>, { config }: StandInDeps): void {
  // Counts per registered app and only for successful answers, so the first id ends in 1.
  let counter = 0;
  app.post("/standin/ai/chat/completions", async (c) => {
    const error = (status: 400 | 401, message: string) =>
      c.json(
        { error: { message, type: status === 401 ? "authentication_error" : "invalid_request_error" } },
        status,
      );
    // A missing header becomes an empty string, which fails the prefix test and gets a 401. The 7
    // below is the length of "Bearer " with its space.
    const auth = c.req.header("authorization") ?? "";
    if (!auth.startsWith("Bearer ") || !sameKey(auth.slice(7), config.aiKey)) {
      return error(401, "invalid api key");
    }
    // A body that is not JSON becomes null and is answered with the "unknown model" 400 instead of
    // an exception.
    const body = (await c.req.json().catch(() => null)) as Record<string, unknown> | null;
    const messages = body?.messages;
    if (body === null || typeof body !== "object" || body.model !== aiModel) {
      return error(400, "unknown model");
    }
    if (!Array.isArray(messages) || messages.length === 0 || !messages.every(isMessage)) {
      return error(400, "messages must be a list of role and content texts");
    }
    // The latest user message decides the tone; earlier turns are ignored. The copy keeps
    // `reverse` from reordering the request's own list.
    const user = [...messages].reverse().find((m) => m.role === "user");
    if (!user) {
      return error(400, "no user message");
    }
    // The tone is JSON text inside the JSON answer, so a client has to parse `content` a second
    // time.
    const content = JSON.stringify(toneFor(user.content));
    counter += 1;
    return c.json({
      id: `chatcmpl-standin-${counter}`,
      object: "chat.completion",
      created: Math.floor(Date.now() / 1000),
      model: aiModel,
      choices: [{ index: 0, message: { role: "assistant", content }, finish_reason: "stop" }],
    });
  });
}
