// Song library endpoints: song pages with their filters, song detail, singers and favourites.
import type { Hono } from "hono";
import { ApiError, Code, ok } from "./envelope";
import { pageOf, param, queryOf, type StandInContext, type StandInDeps, type StandInEnv } from "./context";
import { demoSongs, type DemoSong } from "./data/songs";
import { demoSingers } from "./data/singers";
import { singerItem, songDetail, songItem } from "./records";
import type { UserSpace } from "./state";

const byHeat = (a: DemoSong, b: DemoSong) => b.heat - a.heat;
/**
 * Compares the dates as text, which is date order only while publishDate is written year first and
 * with a fixed width.
 */
const byDate = (a: DemoSong, b: DemoSong) => b.publishDate.localeCompare(a.publishDate);

/**
 * Applies the query's filters to the demo songs and sorts what is left. The space is needed for
 * the favourites filter and its order.
 */
function filtered(c: StandInContext, space: UserSpace): DemoSong[] {
  const q = queryOf(c);
  const has = (key: string) => (q.get(key) ?? "").trim() !== "";
  let songs = demoSongs.filter((s) => {
    // Each entry pairs a query key with its test, and a song stays only if every key that has a
    // value passes. A new filter is one more entry here.
    const checks: [string, (v: string) => boolean][] = [
      ["toplist", (v) => s.toplists.includes(v)],
      ["playlist", (v) => s.playlists.includes(v)],
      ["singerId", (v) => s.singerId === v],
      ["style", (v) => s.style === v],
      ["lang", (v) => s.lang === v],
      ["version", (v) => s.version === v],
      ["onlyCollected", (v) => v !== "1" || space.favourites.includes(s.id)],
      [
        "searchText",
        (v) => `${s.title} ${songItem(s, space).singerName}`.toLowerCase().includes(v.toLowerCase()),
      ],
    ];
    // A key sent bare or empty means "no choice yet" and filters nothing.
    return checks.every(([key, test]) => !has(key) || test(param(c, key)));
  });
  // pageType counts only when sortType is empty. Any value other than NEW sorts by heat.
  const order = param(c, "sortType") || param(c, "pageType");
  // filter has returned a new array, so sorting in place leaves demoSongs in its own order.
  songs = songs.sort(order === "NEW" ? byDate : byHeat);
  if (param(c, "onlyCollected") === "1") {
    // Overrides the sorting above with the order of the user's list. The filter has kept
    // favourites only, so indexOf finds every id.
    songs.sort((a, b) => space.favourites.indexOf(a.id) - space.favourites.indexOf(b.id));
  }
  return songs;
}

/**
 * Throws instead of returning undefined, so handlers can use the result without a check.
 */
function song(id: string): DemoSong {
  const found = demoSongs.find((s) => s.id === id);
  if (!found) {
    throw new ApiError(Code.notFound);
  }
  return found;
}

/** Ids of a batch, all of which must name songs; an empty batch is refused. */
function batch(c: StandInContext): string[] {
  // The key is repeated once per song: musicIds=s-101&musicIds=s-202 gives two ids.
  const ids = queryOf(c)
    .getAll("musicIds")
    .map((s) => s.trim());
  if (ids.length === 0 || ids.some((id) => id === "")) {
    throw new ApiError(Code.badRequest);
  }
  // Called only for its throw: an unknown id ends the request before a favourite changes.
  ids.forEach(song);
  return ids;
}

function like(space: UserSpace, id: string): void {
  // A song that is already liked keeps its place, and the list holds no id twice.
  if (!space.favourites.includes(id)) {
    space.favourites.unshift(id);
  }
}

function unlike(space: UserSpace, id: string): void {
  // This puts a new array in the space, so read space.favourites again after the call instead of
  // keeping a reference. An id that is not in the list changes nothing.
  space.favourites = space.favourites.filter((x) => x !== id);
}

export function registerMusicRoutes(api: Hono<StandInEnv>, _deps: StandInDeps): void {
  api.post("/music/library/v1/page", (c) => {
    const space = c.get("space");
    // Paging comes before the mapping, so records are built only for the songs on this page.
    const page = pageOf(c, filtered(c, space));
    return ok(c, { ...page, list: page.list.map((s) => songItem(s, space)) });
  });

  api.post("/music/library/v1/detail", (c) => ok(c, songDetail(c, song(param(c, "id")), c.get("space"))));

  api.post("/music/v1/singer/page", (c) => {
    const type = param(c, "type");
    // Without this check a type such as "x" would become NaN, match no singer and look like an
    // empty result.
    if (type !== "" && !/^\d+$/.test(type)) {
      throw new ApiError(Code.badRequest);
    }
    const singers = demoSingers.filter((s) => type === "" || s.type === Number(type));
    const page = pageOf(c, singers);
    return ok(c, { ...page, list: page.list.map(singerItem) });
  });

  api.post("/music/v1/collect/count", (c) => ok(c, c.get("space").favourites.length));

  api.post("/music/v1/collect/like", (c) => {
    like(c.get("space"), song(param(c, "musicId")).id);
    return ok(c);
  });

  api.post("/music/v1/collect/unlike", (c) => {
    unlike(c.get("space"), song(param(c, "musicId")).id);
    return ok(c);
  });

  api.post("/music/v1/collect/likeBatch", (c) => {
    // For s-101, s-202, s-206 the likes run from s-206 to s-101, each going to the front. A song
    // liked earlier stays where it was.
    const space = c.get("space");
    // Added from the back so the batch keeps its own order at the head of the favourites.
    [...batch(c)].reverse().forEach((id) => like(space, id));
    return ok(c);
  });

  api.post("/music/v1/collect/unlikeBatch", (c) => {
    const space = c.get("space");
    batch(c).forEach((id) => unlike(space, id));
    return ok(c);
  });
}
