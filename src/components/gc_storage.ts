// The single facade of the key-value store (strings and string lists); no other code touches localStorage.

/** The part of the Web Storage interface the facade needs; tests hand in a memory store. */
export interface KeyValueStore {
  getItem(key: string): string | null;
  setItem(key: string, value: string): void;
  removeItem(key: string): void;
}

export class GcStorage {
  static readonly instance = new GcStorage();

  private _prefs: KeyValueStore | undefined;

  private constructor() {}

  async ensureInitialized(store?: KeyValueStore): Promise<void> {
    this._prefs = store ?? browserStore();
  }

  private get prefs(): KeyValueStore {
    if (!this._prefs) {
      throw new Error("GcStorage used before ensureInitialized");
    }
    return this._prefs;
  }

  getString(key: string): string | undefined {
    return this.prefs.getItem(key) ?? undefined;
  }

  async setString(key: string, value: string): Promise<boolean> {
    return this._write(() => this.prefs.setItem(key, value));
  }

  /** An empty stored text counts as missing: the default is stored and returned. */
  async getOrSetString(key: string, defaultValue: string): Promise<string> {
    const stored = this.getString(key);
    if (stored !== undefined && stored !== "") {
      return stored;
    }
    await this.setString(key, defaultValue);
    return defaultValue;
  }

  async remove(key: string): Promise<boolean> {
    return this._write(() => this.prefs.removeItem(key));
  }

  /** Lists are kept as JSON arrays of texts; anything else under the key reads as no list. */
  getStringList(key: string): string[] | undefined {
    const raw = this.getString(key);
    if (raw === undefined) {
      return undefined;
    }
    try {
      const parsed: unknown = JSON.parse(raw);
      if (Array.isArray(parsed) && parsed.every((entry) => typeof entry === "string")) {
        return parsed as string[];
      }
    } catch {
      // fall through: unreadable list
    }
    return undefined;
  }

  async setStringList(key: string, list: readonly string[]): Promise<boolean> {
    return this._write(() => this.prefs.setItem(key, JSON.stringify(list)));
  }

  // A full or blocked store (private mode, quota) reports false instead of throwing.
  private _write(action: () => void): boolean {
    try {
      action();
      return true;
    } catch {
      return false;
    }
  }
}

/** A store in memory, for tests and for browsers that refuse localStorage. */
export class MemoryStore implements KeyValueStore {
  readonly map = new Map<string, string>();
  getItem(key: string): string | null {
    return this.map.get(key) ?? null;
  }
  setItem(key: string, value: string): void {
    this.map.set(key, value);
  }
  removeItem(key: string): void {
    this.map.delete(key);
  }
}

function browserStore(): KeyValueStore {
  try {
    // Reading the property itself throws where storage is blocked.
    return globalThis.localStorage ?? new MemoryStore();
  } catch {
    return new MemoryStore();
  }
}
