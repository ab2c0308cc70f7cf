// Everything the stand-in remembers while it runs: accounts, sessions, one-time codes, per-user data.
import { randomBytes, randomInt } from "node:crypto";
import { demoUsers } from "./data/users";
import { dayKey } from "./practice";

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

interface PendingCode {
  code: string;
  expiresAt: number;
  attemptsLeft: number;
}

export const codeValidMinutes = 5;
export const codeRetrySeconds = 60;
// A code dies after this many wrong tries, so six digits cannot be walked through.
const codeAttempts = 5;

export class StandInState {
  readonly users = new Map<string, UserSpace>();
  private readonly tokens = new Map<string, string>();
  private readonly codes = new Map<string, PendingCode>();
  private nextUser = 2001;
  private nextTone = 1;

  constructor(readonly now: () => number = Date.now) {
    this.reset();
  }

  reset(): void {
    this.users.clear();
    this.tokens.clear();
    this.codes.clear();
    this.nextUser = 2001;
    this.nextTone = 1;
    const today = this.now();
    for (const d of demoUsers) {
      const practice = new Map<string, number>();
      d.practiceDays.forEach((seconds, i) => {
        if (seconds > 0) {
          practice.set(dayKey(today - (i + 1) * 86_400_000), seconds);
        }
      });
      this.users.set(d.id, {
        user: {
          id: d.id,
          name: d.name,
          phone: d.phone,
          email: d.email,
          personalSignature: d.personalSignature,
          gender: d.gender,
        },
        playlists: d.playlists.map((p) => ({ ...p, songs: [...p.songs] })),
        favourites: [...d.favourites],
        tones: d.tones.map((t) => ({
          id: this.toneId(),
          title: t.title,
          description: t.description,
          data: JSON.stringify(t.data),
        })),
        devices: d.devices.map((x) => ({
          deviceId: x.deviceId,
          product: x.product,
          playMs: x.playTime * 60_000,
          last: x.last,
        })),
        practice,
        feedback: [],
      });
    }
  }

  toneId(): string {
    return `t-${this.nextTone++}`;
  }

  findByTarget(type: AuthType, target: string): UserSpace | undefined {
    for (const space of this.users.values()) {
      if ((type === "PHONE" ? space.user.phone : space.user.email) === target) {
        return space;
      }
    }
    return undefined;
  }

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
    for (const [token, owner] of this.tokens) {
      if (owner === id) {
        this.tokens.delete(token);
      }
    }
  }

  issueToken(userId: string): string {
    const token = randomBytes(24).toString("base64url");
    this.tokens.set(token, userId);
    return token;
  }

  spaceOfToken(token: string): UserSpace | undefined {
    const id = this.tokens.get(token);
    return id === undefined ? undefined : this.users.get(id);
  }

  dropToken(token: string): void {
    this.tokens.delete(token);
  }

  /** Issues a new code for the target, replacing an earlier one. */
  issueCode(type: AuthType, target: string, fixed: string): string {
    const code = fixed || String(randomInt(0, 1_000_000)).padStart(6, "0");
    this.codes.set(`${type}:${target}`, {
      code,
      expiresAt: this.now() + codeValidMinutes * 60_000,
      attemptsLeft: codeAttempts,
    });
    return code;
  }

  /** True when the code matches the live code of the target; a match uses the code up. */
  takeCode(type: AuthType, target: string, code: string): boolean {
    const key = `${type}:${target}`;
    const pending = this.codes.get(key);
    if (!pending || pending.expiresAt < this.now()) {
      this.codes.delete(key);
      return false;
    }
    if (pending.code !== code) {
      pending.attemptsLeft -= 1;
      if (pending.attemptsLeft <= 0) {
        this.codes.delete(key);
      }
      return false;
    }
    this.codes.delete(key);
    return true;
  }
}
