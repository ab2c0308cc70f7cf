// One key press the guitar reported: row letter, key position and play button (no value equality).

export class KeyReportData {
  constructor(
    /** The key's position 1 to 7, numbered as the key LEDs. */
    readonly keyIndex: number,
    /** The key's row letter: L, M or R. */
    readonly keyType: string,
    /** The play button the report names ("bnt"). */
    readonly playBtnIndex: number,
  ) {}

  toString(): string {
    return `KeyReportData(keyIndex: ${this.keyIndex}, keyType: ${this.keyType}, playBtnIndex: ${this.playBtnIndex})`;
  }
}
