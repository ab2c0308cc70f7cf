// The synthesiser facade: guards initialisation, stages soundfont bytes and tracks the loaded soundfonts.
import { VelarsynthPlatform } from "./velarsynth_platform";
import { VelarsynthTempDir } from "./velarsynth_temp_dir";

/** FNV-1a over the bytes, as lower-case hex without leading zeros. */
export function fnv1a32Hex(bytes: Uint8Array): string {
  // The start value is also the result for empty input. For the single byte 0x61 the xor gives
  // 811c9da4, and the multiplication gives e40c292c.
  let hash = 2166136261;
  for (const byte of bytes) {
    hash ^= byte;
    // A plain product can pass 2^53 and lose its low bits, so `Math.imul` keeps exactly the low
    // 32. It returns a signed number, and without `>>> 0` the hex text could start with a minus
    // sign.
    hash = Math.imul(hash, 16777619) >>> 0;
  }
  return hash.toString(16);
}

/**
 * The name depends only on the content, so loading the same bytes again reuses the same path. The
 * bytes of "abc" give data_1a47e90b_3.sf2.
 */
export function soundfontFileName(bytes: Uint8Array): string {
  return `data_${fnv1a32Hex(bytes)}_${bytes.length}.sf2`;
}

export class MidiPro {
  private static _instance: MidiPro | undefined;

  static get instance(): MidiPro {
    MidiPro._instance ??= new MidiPro();
    return MidiPro._instance;
  }

  private _initialized = false;
  /**
   * Numbers the staging files, so overlapping loads of the same bytes do not write to or rename
   * one another's file.
   */
  private _stageCounter = 0;
  private readonly _sfPaths = new Map<number, string>();
  /**
   * Successful loads per staged path. A failed load looks here to decide whether the file is still
   * needed.
   */
  private readonly _sfRefCounts = new Map<string, number>();

  constructor(private readonly _tempDir: VelarsynthTempDir = VelarsynthTempDir.instance) {}

  get isInitialized(): boolean {
    return this._initialized;
  }

  get cacheFolder(): string {
    return `${this._tempDir.path}/velarsynth`;
  }

  /**
   * Looked up on each use, so replacing `VelarsynthPlatform.instance` also affects an existing
   * facade.
   */
  private get _platform(): VelarsynthPlatform {
    return VelarsynthPlatform.instance;
  }

  async init(): Promise<void> {
    if (this._initialized) {
      throw new Error("MidiPro is already initialized. Call dispose() first if you want to re-initialize.");
    }
    // Set before the first wait, so an overlapping second init cannot reach the platform.
    this._initialized = true;
    try {
      await this._platform.init(44100, 64, 64);
    } catch (e) {
      // Lets the caller try init again after the platform refused.
      this._initialized = false;
      throw e;
    }
    try {
      await this._tempDir.deleteFolder(this.cacheFolder);
    } catch {
      // A cache folder that cannot be emptied only costs space.
    }
  }

  /**
   * Equal bytes are staged to the same path but loaded again, so each call returns the id of a
   * separate load.
   */
  async loadSoundfontData(bytes: Uint8Array): Promise<number> {
    this._requireInit();
    const path = await this._stage(soundfontFileName(bytes), bytes);
    return this._trackedLoad(path);
  }

  async selectInstrument(args: {
    sfId: number;
    channel: number;
    bank?: number;
    program: number;
  }): Promise<void> {
    this._requireInit();
    await this._platform.selectInstrument(args.sfId, args.channel, args.bank ?? 0, args.program);
  }

  async playNote(args: { channel: number; key: number; velocity: number; sfId: number }): Promise<void> {
    this._requireInit();
    await this._platform.playNote(args.channel, args.key, args.velocity, args.sfId);
  }

  async stopNote(args: { channel: number; key: number; sfId: number }): Promise<void> {
    this._requireInit();
    await this._platform.stopNote(args.channel, args.key, args.sfId);
  }

  async stopAllNotes(args: { sfId: number }): Promise<void> {
    this._requireInit();
    await this._platform.stopAllNotes(args.sfId);
  }

  async controlChange(args: {
    sfId: number;
    channel: number;
    controller: number;
    value: number;
  }): Promise<void> {
    this._requireInit();
    // Passed on without clamping, so a controller such as 183 reaches the platform, which decides
    // what to do with it.
    await this._platform.controlChange(args.sfId, args.channel, args.controller, args.value);
  }

  async pitchBend(args: { sfId: number; channel: number; value: number }): Promise<void> {
    this._requireInit();
    await this._platform.pitchBend(args.sfId, args.channel, args.value);
  }

  /**
   * The callers are async methods, so this throw reaches their callers as a rejected promise.
   */
  private _requireInit(): void {
    if (!this._initialized) {
      throw new Error("MidiPro is not initialized. Call init() first.");
    }
  }

  /**
   * Writes under a temporary name and then renames, so the final name appears only once the write
   * has finished. On failure the temporary file is removed, and the first error is the one
   * reported.
   */
  private async _stage(name: string, bytes: Uint8Array): Promise<string> {
    const folder = this.cacheFolder;
    const n = this._stageCounter++;
    const staging = `${folder}/.tmp_${n}_${name}`;
    const target = `${folder}/${name}`;
    try {
      await this._tempDir.writeFile(staging, bytes);
      await this._tempDir.rename(staging, target);
      return target;
    } catch (e) {
      if (this._tempDir.exists(staging)) {
        await this._tempDir.delete(staging).catch(() => undefined);
      }
      throw e;
    }
  }

  private async _trackedLoad(path: string): Promise<number> {
    let sfId: number;
    try {
      sfId = await this._platform.loadSoundfont(path, 0, 0);
    } catch (e) {
      // Without an entry no load of this path has succeeded, so the staged file is useless and is
      // deleted. With one, an earlier soundfont still refers to the file.
      if (!this._sfRefCounts.has(path)) {
        await this._tempDir.delete(path).catch(() => undefined);
      }
      throw e;
    }
    // Recorded only after the platform has answered, so both maps describe successful loads alone.
    // Two loads of one path give two ids and a count of 2.
    this._sfPaths.set(sfId, path);
    this._sfRefCounts.set(path, (this._sfRefCounts.get(path) ?? 0) + 1);
    return sfId;
  }

  /** Loaded soundfonts (id → staged path) and each path's load count, for inspection. */
  get loaded(): { paths: ReadonlyMap<number, string>; refCounts: ReadonlyMap<string, number> } {
    return { paths: this._sfPaths, refCounts: this._sfRefCounts };
  }
}
