// Records of the song library and the user's instruments and playlists.
import { asMap, listOf, optText, reqInt, reqList, reqReal, reqText, type JsonMap } from "./gm_json";

export class GmPage<T> {
  constructor(
    readonly pageNo: number,
    readonly list: T[],
    readonly hasMore: number,
    readonly totalCount: number,
  ) {}

  /**
   * The caller supplies the item reader, so one page shape serves different records. A null entry
   * or one the reader refuses fails the whole page.
   */
  static fromMap<T>(value: unknown, readItem: (map: JsonMap) => T): GmPage<T> {
    const map = asMap(value, "page");
    const list = reqList(map, "list").map((entry) => readItem(asMap(entry, "page item")));
    // A total of 0 can also mean that the server sent none, so it does not prove that the list is
    // empty.
    const total = map.totalCount === undefined || map.totalCount === null ? 0 : reqInt(map, "totalCount");
    return new GmPage(reqInt(map, "pageNo"), list, reqInt(map, "hasMore"), total);
  }
}

export class GmMusicItemV1PageData {
  /** The tick of the song in a list's selection mode. */
  isChecked = false;

  /**
   * The parameter order is a contract with readSongFields, which fills these by position. Many
   * neighbours are texts, so swapping two of them in one place would still compile and put values
   * in the wrong fields.
   */
  constructor(
    readonly id: string,
    readonly title: string,
    readonly singerId: string,
    readonly singerName: string,
    readonly tone: string,
    readonly version: string,
    readonly beat: string,
    readonly bpm: number,
    readonly lang: string,
    readonly heat: number,
    public collected: number,
    readonly publishDate: string,
  ) {}

  static fromMap(value: unknown): GmMusicItemV1PageData {
    const m = asMap(value, "song");
    // A list song may lack its publish date and then carries an empty text; the detail record is
    // stricter.
    return new GmMusicItemV1PageData(...readSongFields(m, optText(m, "publishDate") ?? ""));
  }
}

/**
 * Taken from the constructor, so adding or retyping a parameter there makes readSongFields fail to
 * compile until it follows.
 */
type SongFields = ConstructorParameters<typeof GmMusicItemV1PageData>;

/**
 * Shared by the list song and the detail record. The publish date is passed in already read
 * because the two differ on whether it is required.
 */
function readSongFields(m: JsonMap, publishDate: string): SongFields {
  return [
    reqText(m, "id"),
    reqText(m, "title"),
    reqText(m, "singerId"),
    reqText(m, "singerName"),
    reqText(m, "tone"),
    reqText(m, "version"),
    reqText(m, "beat"),
    reqInt(m, "bpm"),
    reqText(m, "lang"),
    reqInt(m, "heat"),
    reqInt(m, "collected"),
    publishDate,
  ];
}

export class GmMusicItemV1DetailData extends GmMusicItemV1PageData {
  dataFile = "";
  config: JsonMap = {};

  /**
   * Requires publishDate and dataFile, so a record that reads well as a list song can still be
   * refused here.
   */
  static override fromMap(value: unknown): GmMusicItemV1DetailData {
    const m = asMap(value, "song detail");
    // The subclass inherits the constructor, so the song fields are spread into it and the two
    // extra fields are assigned afterwards. If either fails, the method throws and no half-filled
    // detail gets out.
    const detail = new GmMusicItemV1DetailData(...readSongFields(m, reqText(m, "publishDate")));
    detail.dataFile = reqText(m, "dataFile");
    // A missing or null config becomes a fresh empty object; one of another kind, such as a text,
    // throws.
    detail.config = m.config === undefined || m.config === null ? {} : asMap(m.config, '"config"');
    return detail;
  }
}

export class GmSingerItem {
  constructor(
    readonly id: string,
    readonly name: string,
    readonly type: number,
    readonly popularity: number,
    readonly itemCount: number,
  ) {}

  static fromMap(value: unknown): GmSingerItem {
    const m = asMap(value, "singer");
    return new GmSingerItem(
      reqText(m, "id"),
      reqText(m, "name"),
      reqInt(m, "type"),
      reqInt(m, "popularity"),
      reqInt(m, "itemCount"),
    );
  }
}

export class GmMyDevices {
  /** 1 while this instrument is the connected one; set by the profile, never read. */
  connected = 0;

  constructor(
    readonly deviceId: string,
    readonly product: string,
    readonly playTime: number,
    readonly isLastConnectedDevice: number,
  ) {}

  static fromMap(value: unknown): GmMyDevices {
    const m = asMap(value, "device");
    // playTime is read as a real, so 12.5 is kept whole, while a fractional isLastConnectedDevice
    // is refused.
    return new GmMyDevices(
      reqText(m, "deviceId"),
      reqText(m, "product"),
      reqReal(m, "playTime"),
      reqInt(m, "isLastConnectedDevice"),
    );
  }

  static fromList(value: unknown): GmMyDevices[] {
    return listOf(value, GmMyDevices.fromMap);
  }
}

export class GmMyPlaylist {
  constructor(
    readonly id: string,
    readonly name: string,
    readonly cover: string | undefined,
    readonly orderNum: number,
    readonly itemCount: number,
    readonly createTime: string,
    readonly updateTime: string,
  ) {}

  static fromMap(value: unknown): GmMyPlaylist {
    const m = asMap(value, "playlist");
    // Only the cover may be absent. The two times are kept as the texts received, without parsing
    // or checking them as dates.
    return new GmMyPlaylist(
      reqText(m, "id"),
      reqText(m, "name"),
      optText(m, "cover"),
      reqInt(m, "orderNum"),
      reqInt(m, "itemCount"),
      reqText(m, "createTime"),
      reqText(m, "updateTime"),
    );
  }

  static fromList(value: unknown): GmMyPlaylist[] {
    return listOf(value, GmMyPlaylist.fromMap);
  }
}

/** A selectable category made by the screens; no code means the all-categories entry. */
export class GmEnum {
  /**
   * Both fields stay writable, and calling this without arguments gives the all-categories entry
   * with an empty text.
   */
  constructor(
    public code: string | undefined = undefined,
    public text = "",
  ) {}
}
