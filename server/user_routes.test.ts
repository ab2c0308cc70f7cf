// Per-user data: profile form with avatar, saved tones, feedback form, and play time by instrument.
import { describe, expect, it } from "vitest";
import { standIn } from "./test_support";

function profileForm(fields: Record<string, string>, avatar?: Uint8Array) {
  const form = new FormData();
  for (const [k, v] of Object.entries(fields)) {
    form.append(k, v);
  }
  if (avatar) {
    // The slice makes a copy whose buffer holds exactly these bytes; the buffer behind a view of a
    // larger array would bring the rest along.
    form.append("avatar", new Blob([avatar.slice().buffer], { type: "image/jpeg" }), "avatar.jpg");
  }
  return form;
}

/**
 * Passes every tone check: Type lies within 1 to 3 and the other levels within 0 to 9. PresetID is
 * left out, which saving allows. The refusal cases spread this object and spoil one key.
 */
const tone = {
  Type: 2,
  Gain: 5,
  HI: 4,
  MI: 6,
  LOW: 3,
  CH: 0,
  DE: 1,
  RE: 2,
  TR: 0,
  FL: 0,
  Title: "Mine",
  Desc: "Notes",
};

describe("profile", () => {
  it("updates name, signature, gender and avatar, and serves the new avatar", async () => {
    const s = standIn();
    const token = await s.login();
    const bytes = new Uint8Array([0xff, 0xd8, 0xff, 1, 2, 3]);
    // Form fields are text, so gender is sent as "0" and expected back as the number 0.
    const form = profileForm({ name: "Lin", personalSignature: "hi", gender: "0" }, bytes);
    expect((await s.api("/user/profile/update", token, { body: form })).code).toBe(200);
    const user = (await s.api("/auth/userInfo", token)).data as Record<string, string | number>;
    expect(user).toMatchObject({ name: "Lin", personalSignature: "hi", gender: 0 });
    // The avatar comes back as an absolute address; its path is enough to reach the same app in
    // process.
    const res = await s.app.request(new URL(user.avatar as string).pathname);
    expect(res.headers.get("content-type")).toBe("image/jpeg");
    expect(new Uint8Array(await res.arrayBuffer())).toEqual(bytes);
  });

  // The signature has 101 characters, one over the limit, and the blank name is two spaces, which
  // count as empty once trimmed.
  it.each([
    ["no name", { personalSignature: "x" }],
    ["a blank name", { name: "  " }],
    ["a gender that is no number", { name: "A", gender: "male" }],
    ["an over-long signature", { name: "A", personalSignature: "x".repeat(101) }],
  ])("refuses a form with %s and changes nothing", async (_, fields) => {
    const s = standIn();
    const token = await s.login();
    expect((await s.api("/user/profile/update", token, { body: profileForm(fields) })).code).toBe(400);
    // Two of the rows carry the valid name "A", so finding the old name shows that nothing is
    // written before the later fields have passed.
    expect((await s.api("/auth/userInfo", token)).data).toMatchObject({ name: "Demo Player", gender: 1 });
  });
});

describe("saved tones", () => {
  it("saves, lists newest first and deletes a user's own tones", async () => {
    const s = standIn();
    const token = await s.login();
    // The tone is encoded twice, as JSON text within a JSON body, which is why the check below
    // parses the listed data again.
    const body = JSON.stringify({ title: "Mine", description: "Notes", data: JSON.stringify(tone) });
    const saved = await s.api("/user/tone/data/save", token, {
      headers: { "Content-Type": "application/json" },
      body,
    });
    expect(saved.code).toBe(200);
    type Saved = { id: string; title: string; data: string }[];
    const list = (await s.api("/user/tone/data/list", token)).data as Saved;
    expect(list.map((t) => t.title)).toEqual(["Mine", "Warm Clean", "Crunch Rhythm"]);
    expect(JSON.parse(list[0].data)).toEqual(tone);
    // A different target logs in as a different user. The delete gets 404 although the id exists,
    // because the lookup covers only the caller's own tones.
    const other = await s.login("13766667777");
    expect((await s.api(`/user/tone/data/delete?id=${list[0].id}`, other)).code).toBe(404);
    expect((await s.api(`/user/tone/data/delete?id=${list[0].id}`, token)).code).toBe(200);
    expect(((await s.api("/user/tone/data/list", token)).data as Saved).map((t) => t.title)).toEqual([
      "Warm Clean",
      "Crunch Rhythm",
    ]);
  });

  // Gain 12 lies above the range of 0 to 9. JSON.stringify leaves out keys set to undefined, so FL
  // and Desc are truly absent from the text sent.
  it.each([
    ["a blank title", { title: " ", description: "d", data: JSON.stringify(tone) }],
    ["tone text that is no JSON", { title: "t", description: "d", data: "{oops" }],
    ["a level out of range", { title: "t", description: "d", data: JSON.stringify({ ...tone, Gain: 12 }) }],
    ["a missing level", { title: "t", description: "d", data: JSON.stringify({ ...tone, FL: undefined }) }],
    [
      "no description in the tone",
      { title: "t", description: "d", data: JSON.stringify({ ...tone, Desc: undefined }) },
    ],
  ])("refuses %s", async (_, body) => {
    const s = standIn();
    const token = await s.login();
    const reply = await s.api("/user/tone/data/save", token, {
      headers: { "Content-Type": "application/json" },
      body: JSON.stringify(body),
    });
    expect(reply.code).toBe(400);
    // Two are the demo tones, so the refused one was not stored.
    expect(((await s.api("/user/tone/data/list", token)).data as unknown[]).length).toBe(2);
  });
});

describe("feedback and play time", () => {
  it("takes feedback of a known type with a description", async () => {
    const s = standIn();
    const token = await s.login();
    const send = (fields: Record<string, string>) =>
      s.api("/user/feedback/submit", token, { body: profileForm(fields) });
    expect((await send({ type: "APP_ERROR", contact: "me", description: "crash" })).code).toBe(200);
    expect((await send({ type: "BUG", description: "crash" })).code).toBe(400);
    expect((await send({ type: "OTHER", description: " " })).code).toBe(400);
    // A single entry shows that the unknown type and the blank description were refused before
    // anything was stored. No file was attached, so images is 0.
    expect(s.state.users.get("u-1001")?.feedback).toEqual([
      { type: "APP_ERROR", contact: "me", description: "crash", images: 0 },
    ]);
  });

  // The last row sends a valid interval of 0.5, so its refusal comes from the absent instrument
  // headers.
  it.each([
    ["no interval", "", { "x-app-device-id": "QX41-1", "x-app-product": "R730" }],
    ["a negative interval", "interval=-1", { "x-app-device-id": "QX41-1", "x-app-product": "R730" }],
    ["no instrument", "interval=0.5", {}],
  ])("refuses play time with %s", async (_, q, headers) => {
    const s = standIn();
    expect((await s.api(`/user/device/playTime?${q}`, await s.login(), { headers })).code).toBe(400);
  });
});
