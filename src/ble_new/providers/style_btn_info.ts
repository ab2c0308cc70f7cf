// One of the guitar's four style buttons: tone, rhythm style and playing method (no value equality).

export class StyleBtnInfo {
  constructor(
    /** The guitar's tone, 0 to 29. */
    readonly tone: number,
    /** The rhythm style, 0 to 19. */
    readonly style: number,
    /** The playing method, 0 to 3. */
    readonly play: number,
  ) {}

  /** The button from a decoded YAML map; undefined when a value is missing, not an integer or out of range. */
  static fromMap(map: ReadonlyMap<unknown, unknown>): StyleBtnInfo | undefined {
    const tone = map.get("tone");
    const style = map.get("style");
    const play = map.get("play");
    if (!inRange(tone, 29) || !inRange(style, 19) || !inRange(play, 3)) {
      return undefined;
    }
    return new StyleBtnInfo(tone, style, play);
  }

  /** The lines that follow "btnN: " in a style save: a map indented by one blank. */
  toYaml(): string {
    return `\n tone: ${this.tone}\n style: ${this.style}\n play: ${this.play}`;
  }

  toString(): string {
    return `StyleBtnInfo(tone: ${this.tone}, style: ${this.style}, play: ${this.play})`;
  }
}

function inRange(value: unknown, max: number): value is number {
  return typeof value === "number" && Number.isInteger(value) && value >= 0 && value <= max;
}
