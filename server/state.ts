// Everything the stand-in remembers while it runs: accounts, sessions, one-time codes, per-user data.
import { randomBytes } from "node:crypto";
import { demoSpaces } from "./demo_spaces";
import { OneTimeCodes } from "./one_time_codes";

export type AuthType = "PHONE" | "EMAIL";

export interface User {
  id: string;
  name: string;
  phone?: string;
  email?: string;
  avatar?: { bytes: Uint8Array; type: string; version: number };
  personalSignature?: string;
  gender?: number;
  lastLoginIp?: string;
  lastLoginTime?: string;
}

export interface SavedTone {
  id: string;
  title: string;
  description: string;
  data: string;
}

export interface Device {
  deviceId: string;
  product: string;
  /** Kept in whole milliseconds so sixths of a minute add up without drift. */
  playMs: number;
  last: boolean;
}

export interface Playlist {
  id: string;
  name: string;
  songs: string[];
  createTime: string;
  updateTime: string;
}

/**
 * All data of one account. Sessions are kept apart from it, in the state's token map.
 */
export interface UserSpace {
  user: User;
  playlists: Playlist[];
  /** Song ids, most recently collected first. */
  favourites: string[];
  tones: SavedTone[];
  devices: Device[];
  /** Practice seconds by UTC day ("2026-03-05"). */
  practice: Map<string, number>;
  feedback: { type: string; contact: string; description: string; images: number }[];
}

export class StandInState {
  readonly users = new Map<string, UserSpace>();
  /**
   * Token to user id. Holding the id and not the space means that a deleted account cannot be
   * reached through a token.
   */
  private readonly tokens = new Map<string, string>();
  /** Codes by "TYPE:target". */
  readonly codes: OneTimeCodes;
  private nextUser = 2001;
  private nextTone = 1;

  /**
   * The clock is passed in so that tests can fix the time, and the one-time codes run on the same
   * clock.
   */
  constructor(readonly now: () => number = Date.now) {
    this.codes = new OneTimeCodes(now);
    this.reset();
  }

  /**
   * The counters go back before the demo accounts are built, because their tones draw ids from
   * toneId; every reset thus hands out the same ids again. Sessions and pending codes end too, so
   * clients must log in anew.
   */
  reset(): void {
    this.users.clear();
    this.tokens.clear();
    this.codes.clear();
    this.nextUser = 2001;
    this.nextTone = 1;
    for (const space of demoSpaces(this.now(), () => this.toneId())) {
      this.users.set(space.user.id, space);
    }
  }

  /**
   * One counter serves all users, so a tone id is not repeated until the next reset.
   */
  toneId(): string {
    return `t-${this.nextTone++}`;
  }

  /**
   * Compares exactly, so the target must be written as it was stored. An account without a phone
   * or email has undefined there and does not match a string.
   */
  findByTarget(type: AuthType, target: string): UserSpace | undefined {
    for (const space of this.users.values()) {
      if ((type === "PHONE" ? space.user.phone : space.user.email) === target) {
        return space;
      }
    }
    return undefined;
  }

  /**
   * Does not look for an existing account, so callers need findByTarget first or the same target
   * gets a second one. A phone ending in 0042 is named "Player 0042"; an email gives the part
   * before the @, or "Player" when that is empty.
   */
  createUser(type: AuthType, target: string): UserSpace {
    const id = `u-${this.nextUser++}`;
    const name = type === "PHONE" ? `Player ${target.slice(-4)}` : target.split("@")[0] || "Player";
    const user: User = type === "PHONE" ? { id, name, phone: target } : { id, name, email: target };
    const space: UserSpace = {
      user,
      playlists: [],
      favourites: [],
      tones: [],
      devices: [],
      practice: new Map(),
      feedback: [],
    };
    this.users.set(id, space);
    return space;
  }

  deleteUser(id: string): void {
    this.users.delete(id);
    // Ends all sessions of the user. A Map allows entries to be deleted while it is being walked.
    for (const [token, owner] of this.tokens) {
      if (owner === id) {
        this.tokens.delete(token);
      }
    }
  }

  /**
   * Earlier tokens stay valid, so a user can have several sessions at once. The 24 random bytes
   * become 32 characters that need no escaping in a header.
   */
  issueToken(userId: string): string {
    const token = randomBytes(24).toString("base64url");
    this.tokens.set(token, userId);
    return token;
  }

  /**
   * Gives undefined for an unknown or dropped token, and also when the account behind it is gone.
   */
  spaceOfToken(token: string): UserSpace | undefined {
    const id = this.tokens.get(token);
    return id === undefined ? undefined : this.users.get(id);
  }

  /**
   * Ends this one session and leaves the user's others; an unknown token changes nothing.
   */
  dropToken(token: string): void {
    this.tokens.delete(token);
  }
}
