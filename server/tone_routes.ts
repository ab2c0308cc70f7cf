// Electric-guitar endpoints: the AI service's settings, AI-recommended presets and quick presets.
import type { Hono } from "hono";
import { ApiError, Code, ok } from "./envelope";
import { param, publicOrigin, type StandInContext, type StandInDeps, type StandInEnv } from "./context";
import { aiPresets, fastPresetCategories, fastPresets } from "./data/tones";
import { aiModel, aiSystemMessage, aiUserTips } from "./ai_chat";

/**
 * Serves AI settings and preset tables in the common envelope without changing any state. Handlers
 * map table rows to the fields sent out and build image addresses from publicOrigin for the
 * request at hand. Tones travel as JSON text inside the JSON reply, so a client has to parse them
 * a second time.
 */
const cover = (c: StandInContext, name: string) => `${publicOrigin(c)}/standin/covers/tone-${name}.svg`;

export function registerToneRoutes(api: Hono<StandInEnv>, { config }: StandInDeps): void {
  api.post("/ai-config/load", (c) =>
    ok(c, {
      api: `${publicOrigin(c)}/standin/ai/chat/completions`,
      apiKey: config.aiKey,
      model: aiModel,
      systemMessage: aiSystemMessage,
      userTips: aiUserTips,
    }),
  );

  api.post("/ai-preset/data/list", (c) =>
    ok(
      c,
      aiPresets.map((p) => ({ title: p.title, image: cover(c, p.cover), data: JSON.stringify(p.tone) })),
    ),
  );

  api.post("/fast-preset/category/list", (c) =>
    ok(
      c,
      fastPresetCategories.map((k) => ({
        id: k.id,
        title: k.title,
        titleEn: k.titleEn,
        image: cover(c, k.cover),
      })),
    ),
  );

  // A category id without a table entry ends in not found and not in an empty list, so a caller
  // can tell a wrong id from a category that has no presets.
  api.post("/fast-preset/data/list", (c) => {
    const presets = fastPresets[param(c, "categoryId")];
    if (!presets) {
      throw new ApiError(Code.notFound);
    }
    return ok(
      c,
      presets.map((p) => ({
        title: p.title,
        titleEn: p.titleEn,
        image: cover(c, p.cover),
        data: JSON.stringify(p.tone),
      })),
    );
  });
}
