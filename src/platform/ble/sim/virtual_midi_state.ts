// What a virtual BLE-MIDI instrument keeps of the ordinary MIDI it is sent, and its log of what it received.

/** The last lines an instrument received, decoded, oldest first; bounded so a long session stays small. */
export class ReceivedLog {
  private readonly _lines: string[] = [];
  private readonly _listeners = new Set<(line: string) => void>();

  constructor(private readonly _limit = 500) {}

  get lines(): readonly string[] {
    return this._lines;
  }

  push(line: string): void {
    this._lines.push(line);
    if (this._lines.length > this._limit) {
      this._lines.splice(0, this._lines.length - this._limit);
    }
    for (const listener of this._listeners) {
      listener(line);
    }
  }

  subscribe(listener: (line: string) => void): () => void {
    this._listeners.add(listener);
    return () => this._listeners.delete(listener);
  }
}

/** The ordinary MIDI an instrument was sent: programs, controllers, sounding notes. */
export class VirtualMidiState {
  /** Program of each of the 16 channels. */
  readonly programs: number[] = new Array<number>(16).fill(0);
  /** Last value of each controller, keyed by channel * 128 + controller. */
  readonly controllers = new Map<number, number>();
  /** Notes sounding, keyed by channel * 128 + note. */
  readonly sounding = new Set<number>();
  /** Note-ons received, for a test or the demo to see accompaniment arrive. */
  notesPlayed = 0;

  /** Applies one channel message and returns its decoded log line. */
  apply(bytes: readonly number[]): string {
    const [status, a = 0, b = 0] = bytes;
    const channel = status & 0x0f;
    switch (status & 0xf0) {
      case 0x90:
        if (b > 0) {
          this.sounding.add(channel * 128 + a);
          this.notesPlayed++;
          return `note on ch${channel} ${a} v${b}`;
        }
        this.sounding.delete(channel * 128 + a);
        return `note off ch${channel} ${a}`;
      case 0x80:
        this.sounding.delete(channel * 128 + a);
        return `note off ch${channel} ${a}`;
      case 0xb0:
        this.controllers.set(channel * 128 + a, b);
        // All sound off and all notes off silence the channel.
        if (a === 120 || a === 123) {
          for (let note = 0; note < 128; note++) {
            this.sounding.delete(channel * 128 + note);
          }
        }
        return `controller ch${channel} ${a}=${b}`;
      case 0xc0:
        this.programs[channel] = a;
        return `program ch${channel} ${a}`;
      default:
        return `midi ${bytes.map((x) => x.toString(16).padStart(2, "0")).join(" ")}`;
    }
  }

  reset(): void {
    this.programs.fill(0);
    this.controllers.clear();
    this.sounding.clear();
  }

  controller(channel: number, number: number): number | undefined {
    return this.controllers.get(channel * 128 + number);
  }
}
