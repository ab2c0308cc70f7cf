// The app's temporary directory as the synthesiser sees it: an in-memory file tree of this page's life.
// The synthesiser's web side reads a staged soundfont back from here by its path and hands the bytes
// straight to the audio worklet, so nothing is written to disk.

export class VelarsynthTempDir {
  static readonly instance = new VelarsynthTempDir();
  /** Path of the temporary directory itself. */
  readonly path = "/tmp";
  private readonly _files = new Map<string, Uint8Array>();

  async writeFile(path: string, bytes: Uint8Array): Promise<void> {
    this._files.set(path, bytes);
  }

  async rename(from: string, to: string): Promise<void> {
    const bytes = this._files.get(from);
    if (!bytes) {
      throw new Error(`No such file: ${from}`);
    }
    this._files.delete(from);
    this._files.set(to, bytes);
  }

  exists(path: string): boolean {
    return this._files.has(path);
  }

  async delete(path: string): Promise<void> {
    this._files.delete(path);
  }

  /** Deletes a folder with everything in it. */
  async deleteFolder(folder: string): Promise<void> {
    const prefix = folder.endsWith("/") ? folder : `${folder}/`;
    for (const path of [...this._files.keys()]) {
      if (path.startsWith(prefix)) {
        this._files.delete(path);
      }
    }
  }

  readFile(path: string): Uint8Array | undefined {
    return this._files.get(path);
  }
}
