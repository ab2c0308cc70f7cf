// Practice reports and growth figures, the lesson list and the update check.
import type { Hono } from "hono";
import { ApiError, Code, ok } from "./envelope";
import { intParam, param, publicOrigin, type StandInDeps, type StandInEnv } from "./context";
import { dayKey, practiceSummary, practiceTrend, trendRanges, type TrendRange } from "./practice";
import { demoLessons } from "./data/lessons";
import { latestRelease } from "./data/versions";

export function registerPracticeRoutes(api: Hono<StandInEnv>, { state }: StandInDeps): void {
  api.post("/practice/report", (c) => {
    const seconds = intParam(c, "durationSeconds", 1, 3600);
    const practice = c.get("space").practice;
    const today = dayKey(state.now());
    // Reports on the same day add up: 60 and then 90 seconds leave 150. The day is the UTC day on
    // which the report arrives, so practice that runs past midnight counts wholly for the new day.
    practice.set(today, (practice.get(today) ?? 0) + seconds);
    return ok(c);
  });

  api.post("/practice/summary", (c) => ok(c, practiceSummary(c.get("space").practice, state.now())));

  api.post("/practice/trend", (c) => {
    // An empty range falls back to the week. The cast checks nothing at run time; the test against
    // trendRanges below does that.
    const range = (param(c, "range") || "week") as TrendRange;
    if (!trendRanges.includes(range)) {
      throw new ApiError(Code.badRequest);
    }
    return ok(c, practiceTrend(c.get("space").practice, range, state.now()));
  });

  api.post("/teaching/data/list", (c) => {
    const type = param(c, "type");
    if (type !== "APP" && type !== "OPERATION") {
      throw new ApiError(Code.badRequest);
    }
    const product = (c.req.header("x-app-product") ?? "").trim();
    // Lessons marked ALL go to every product, so a request without the product header still gets
    // those. The filter makes a new array, which keeps the sort from reordering the shared
    // demoLessons.
    const lessons = demoLessons
      .filter((l) => l.type === type && (l.product === "ALL" || l.product === product))
      .sort((a, b) => a.orderNum - b.orderNum);
    return ok(
      c,
      lessons.map((l) => ({
        id: l.id,
        product: l.product,
        type: l.type,
        title: l.title,
        description: l.description,
        sourceType: "WEB",
        sourcePath: `${publicOrigin(c)}/standin/videos/${l.id}.html`,
        orderNum: l.orderNum,
      })),
    );
  });

  api.post("/version/newVersionCheck", (c) => {
    const build = (c.req.header("x-app-version-code") ?? "").trim();
    // A missing header becomes empty text and is refused here, as are "-1" and "1.2". Without this
    // check Number("") would pass as build 0.
    if (!/^\d+$/.test(build)) {
      throw new ApiError(Code.badRequest);
    }
    // The newest build itself and later ones get a success reply with null data, which means there
    // is nothing to offer.
    if (Number(build) >= latestRelease.versionCode) {
      return ok(c, null);
    }
    // downloadUrl comes after the spread so that it wins over a field of the same name in
    // latestRelease.
    return ok(c, { ...latestRelease, downloadUrl: `${publicOrigin(c)}/standin/pages/download.html` });
  });
}
