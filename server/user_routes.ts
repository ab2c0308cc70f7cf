// Per-user endpoints: profile and feedback forms, instruments and play time, playlists, saved tones.
import type { Hono } from "hono";
import { ApiError, Code, ok } from "./envelope";
import { param, publicOrigin, type StandInContext, type StandInDeps, type StandInEnv } from "./context";
import { real } from "./json_text";
import { readTone } from "./tone_check";

/**
 * Registers the endpoints that read and change one user's data, held in the space found under
 * c.get("space"), which has to be set before these handlers run. Small helpers check the input and
 * throw a bad-request ApiError, so a handler continues only with usable values. Changes come after
 * all checks, which means a refused request leaves the space as it was. Keep that order when
 * adding fields.
 */
const avatarLimit = 2 * 1024 * 1024;
const feedbackTypes = new Set(["SUGGEST", "APP_ERROR", "DEVICE", "OTHER"]);

/**
 * Turns a body that cannot be read as a form into a bad request, instead of letting the parser's
 * own error escape.
 */
async function form(c: StandInContext): Promise<FormData> {
  try {
    return await c.req.formData();
  } catch {
    throw new ApiError(Code.badRequest);
  }
}

/**
 * Null means the field is absent: refused when required, otherwise returned as undefined. An
 * optional field may be blank and then comes back as "". Length is measured before trimming, so 32
 * letters and a trailing space fail a limit of 32.
 */
function text(value: ReturnType<FormData["get"]>, max: number, required: boolean): string | undefined {
  if (value === null) {
    if (required) {
      throw new ApiError(Code.badRequest);
    }
    return undefined;
  }
  if (typeof value !== "string" || value.length > max || (required && value.trim() === "")) {
    throw new ApiError(Code.badRequest);
  }
  return value.trim();
}

/**
 * Unlike text, this returns the value with its outer spaces; trimming serves only to detect a
 * blank one.
 */
function bodyText(body: Record<string, unknown>, key: string, max: number): string {
  const v = body[key];
  if (typeof v !== "string" || v.trim() === "" || v.length > max) {
    throw new ApiError(Code.badRequest);
  }
  return v;
}

export function registerUserRoutes(api: Hono<StandInEnv>, { state }: StandInDeps): void {
  api.post("/user/profile/update", async (c) => {
    const user = c.get("space").user;
    const f = await form(c);
    const name = text(f.get("name"), 32, true) as string;
    const signature = text(f.get("personalSignature"), 100, false);
    const gender = text(f.get("gender"), 3, false);
    // With at most three digits the number lies between 0 and 999. An empty field fails the
    // pattern, while an absent one skips it.
    if (gender !== undefined && !/^\d+$/.test(gender)) {
      throw new ApiError(Code.badRequest);
    }
    const avatar = f.get("avatar");
    // A file must hold from 1 byte to 2 MiB, and plain text under this name is refused.
    if (avatar !== null && (typeof avatar === "string" || avatar.size === 0 || avatar.size > avatarLimit)) {
      throw new ApiError(Code.badRequest);
    }
    const bytes = avatar ? new Uint8Array(await avatar.arrayBuffer()) : undefined;
    // Everything was checked first, so a refused form changes nothing.
    user.name = name;
    if (signature !== undefined) {
      user.personalSignature = signature;
    }
    if (gender !== undefined) {
      user.gender = Number(gender);
    }
    if (avatar && bytes) {
      // The version starts at 1 and rises by one with each upload; a file sent without a type is
      // stored as JPEG.
      user.avatar = { bytes, type: avatar.type || "image/jpeg", version: (user.avatar?.version ?? 0) + 1 };
    }
    return ok(c);
  });

  api.post("/user/feedback/submit", async (c) => {
    const f = await form(c);
    const type = text(f.get("type"), 20, true) as string;
    if (!feedbackTypes.has(type)) {
      throw new ApiError(Code.badRequest);
    }
    // Built in full before the push, so a throw from contact or description leaves no entry. Of
    // the images only the number of files is kept.
    const entry = {
      type,
      contact: text(f.get("contact"), 100, false) ?? "",
      description: text(f.get("description"), 2000, true) as string,
      images: f.getAll("images").filter((x) => typeof x !== "string").length,
    };
    c.get("space").feedback.push(entry);
    return ok(c);
  });

  // Time is stored in milliseconds and sent in minutes: 90000 becomes 1.5 before real is applied.
  api.post("/user/device/list", (c) =>
    ok(
      c,
      c.get("space").devices.map((d) => ({
        deviceId: d.deviceId,
        product: d.product,
        playTime: real(d.playMs / 60_000),
        isLastConnectedDevice: d.last ? 1 : 0,
      })),
    ),
  );

  api.post("/user/device/playTime", (c) => {
    const space = c.get("space");
    const minutes = Number(param(c, "interval"));
    const deviceId = (c.req.header("x-app-device-id") ?? "").trim();
    const product = (c.req.header("x-app-product") ?? "").trim();
    // Negating the range also refuses NaN, for which both comparisons are false, so an interval
    // such as "abc" does not reach the sum.
    if (param(c, "interval") === "" || !(minutes > 0 && minutes <= 60) || deviceId === "" || product === "") {
      throw new ApiError(Code.badRequest);
    }
    // The first report from an unknown instrument adds it with zero time, and the same call then
    // counts its minutes.
    let device = space.devices.find((d) => d.deviceId === deviceId);
    if (!device) {
      device = { deviceId, product, playMs: 0, last: false };
      space.devices.push(device);
    }
    // Rounds to whole milliseconds, so 0.5 minutes adds 30000.
    device.playMs += Math.round(minutes * 60_000);
    device.product = product;
    // Sets the flag on the reporting instrument and clears it on the others, so one at most is
    // marked as last.
    space.devices.forEach((d) => (d.last = d === device));
    return ok(c);
  });

  // The order number is the position in the list counted from 1, not a stored value.
  api.post("/user/playlist/list", (c) =>
    ok(
      c,
      c.get("space").playlists.map((p, i) => ({
        id: p.id,
        name: p.name,
        cover: `${publicOrigin(c)}/standin/covers/playlist-${p.id}.svg`,
        orderNum: i + 1,
        itemCount: p.songs.length,
        createTime: p.createTime,
        updateTime: p.updateTime,
      })),
    ),
  );

  api.post("/user/tone/data/list", (c) =>
    ok(
      c,
      c
        .get("space")
        .tones.map((t) => ({ id: t.id, title: t.title, description: t.description, data: t.data })),
    ),
  );

  api.post("/user/tone/data/save", async (c) => {
    const body = (await c.req.json().catch(() => null)) as Record<string, unknown> | null;
    if (body === null || typeof body !== "object" || Array.isArray(body)) {
      throw new ApiError(Code.badRequest);
    }
    const title = bodyText(body, "title", 64);
    const description = bodyText(body, "description", 200);
    const data = bodyText(body, "data", 2000);
    // Called for its checks alone: the parsed tone is dropped and the text is stored as sent.
    // Passing false lets PresetID be absent.
    readTone(data, false);
    // Adding at the front gives the newest-first order that the list route returns unchanged.
    c.get("space").tones.unshift({ id: state.toneId(), title, description, data });
    return ok(c);
  });

  api.post("/user/tone/data/delete", (c) => {
    const space = c.get("space");
    const id = param(c, "id");
    // Searches only the caller's tones, so another user's id gets the same answer as one that does
    // not exist.
    if (!space.tones.some((t) => t.id === id)) {
      throw new ApiError(Code.notFound);
    }
    space.tones = space.tones.filter((t) => t.id !== id);
    return ok(c);
  });
}
