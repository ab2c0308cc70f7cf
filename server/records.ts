// Reply records built from the stand-in's own data, with the keys and number kinds the app reads.
import type { Context } from "hono";
import { publicOrigin } from "./context";
import type { User, UserSpace } from "./state";
import { demoSongs, type DemoSong } from "./data/songs";
import { demoSingers, type DemoSinger } from "./data/singers";

/**
 * Unset fields become null because JSON.stringify drops keys whose value is undefined, and the
 * reader would then not find the key at all. The avatar's address contains its version, so a new
 * version gives a new address and a copy cached under the old one is not reused.
 */
export function userRecord(c: Context, user: User) {
  return {
    id: user.id,
    name: user.name,
    phone: user.phone ?? null,
    email: user.email ?? null,
    avatar: user.avatar ? `${publicOrigin(c)}/standin/avatars/${user.id}.${user.avatar.version}` : null,
    personalSignature: user.personalSignature ?? null,
    gender: user.gender ?? null,
    lastLoginIp: user.lastLoginIp ?? null,
    lastLoginTime: user.lastLoginTime ?? null,
  };
}

export function songItem(song: DemoSong, space: UserSpace) {
  return {
    id: song.id,
    title: song.title,
    singerId: song.singerId,
    singerName: demoSingers.find((s) => s.id === song.singerId)?.name ?? "",
    tone: song.tone,
    version: song.version,
    beat: song.beat,
    bpm: song.bpm,
    lang: song.lang,
    heat: song.heat,
    collected: space.favourites.includes(song.id) ? 1 : 0,
    publishDate: song.publishDate,
  };
}

/**
 * Adds the data file's address and the settings to the list record. Each setting is itself JSON
 * text inside the reply, and a setting the song lacks is left out, so config can be an empty
 * object.
 */
export function songDetail(c: Context, song: DemoSong, space: UserSpace) {
  const config: Record<string, string> = {};
  if (song.config?.playConfig) {
    config.playConfig = JSON.stringify(song.config.playConfig);
  }
  if (song.config?.noteConfig) {
    config.noteConfig = JSON.stringify(song.config.noteConfig);
  }
  return {
    ...songItem(song, space),
    dataFile: `${publicOrigin(c)}/standin/files/songs/${song.id}.json`,
    config,
  };
}

export function singerItem(singer: DemoSinger) {
  return {
    id: singer.id,
    name: singer.name,
    type: singer.type,
    popularity: singer.popularity,
    itemCount: demoSongs.filter((s) => s.singerId === singer.id).length,
  };
}
