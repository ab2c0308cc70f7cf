// Everything besides the API that the app loads: song data files, pages, covers, lesson videos, avatars.
import type { Hono } from "hono";
import type { StandInDeps, StandInEnv } from "./context";
import { demoSongs } from "./data/songs";
import { demoLessons } from "./data/lessons";
import { agreementPage, downloadPage, isPageName } from "./data/pages";
import { coverSvg, lessonVideoPage } from "./pictures";
import { songFileText } from "./song_files";

const html = { "Content-Type": "text/html; charset=utf-8" };
const imageTypes = new Set(["image/jpeg", "image/png", "image/webp"]);

export function registerFileRoutes(app: Hono<StandInEnv>, { state }: StandInDeps): void {
  // The texts are built once, at registration, and each request gets the stored one, so a song
  // changed later would still be served with its old text.
  const songFiles = new Map(demoSongs.map((s) => [`${s.id}.json`, songFileText(s)]));

  app.get("/standin/files/songs/:name", (c) => {
    const text = songFiles.get(c.req.param("name"));
    return text === undefined
      ? c.notFound()
      : c.body(text, 200, { "Content-Type": "application/json; charset=utf-8" });
  });

  app.get("/standin/pages/agreement/vexloapp/:name", (c) => {
    // The suffix is optional, so a name without .html finds the same page.
    const name = c.req.param("name").replace(/\.html$/, "");
    return isPageName(name) ? c.body(agreementPage(name), 200, html) : c.notFound();
  });

  app.get("/standin/pages/download.html", (c) => c.body(downloadPage, 200, html));

  app.get("/standin/covers/:name", (c) => {
    // The name is limited to 1 to 40 lower-case letters, digits and hyphens, so a decoded dot or
    // slash does not match. A name that fits gets a generated picture, and no list of covers has
    // to be kept.
    const m = /^([a-z0-9-]{1,40})\.svg$/.exec(c.req.param("name"));
    return m ? c.body(coverSvg(m[1]), 200, { "Content-Type": "image/svg+xml" }) : c.notFound();
  });

  app.get("/standin/videos/:name", (c) => {
    const lesson = demoLessons.find((l) => `${l.id}.html` === c.req.param("name"));
    return lesson ? c.body(lessonVideoPage(lesson.title), 200, html) : c.notFound();
  });

  app.get("/standin/avatars/:key", (c) => {
    // The key is the user id and the picture version, as in "u-1001.1". This relies on ids without
    // a dot.
    const [id, version] = c.req.param("key").split(".");
    const avatar = state.users.get(id)?.user.avatar;
    // The stored version is a number and the one from the path is text, hence the String call.
    if (!avatar || String(avatar.version) !== version) {
      return c.notFound();
    }
    // A stored type outside the set is sent as JPEG, and nosniff stops the browser from choosing
    // another type itself.
    const type = imageTypes.has(avatar.type) ? avatar.type : "image/jpeg";
    return c.body(avatar.bytes.slice().buffer, 200, {
      "Content-Type": type,
      "X-Content-Type-Options": "nosniff",
    });
  });
}
