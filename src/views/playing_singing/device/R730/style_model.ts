// One entry of the guitar family's style, tone, play and melody-tone tables.

export class StyleModel {
  constructor(
    /** The entry's number: style, tone or play code, or the melody tone's program. */
    readonly def: number,
    /** Asset path of the entry's picture. */
    readonly image?: string,
    /** For a melody tone: volume percent. */
    readonly vol?: number,
    /** For a melody tone: release (controller 72). */
    readonly rt?: number,
    /** For a melody tone: reverb (controller 91). */
    readonly re?: number,
  ) {}
}
