// Reports 10 s of light-guitar practice every 10 s while the lessons home is open and the user is logged in.
import { GcApi } from "./gc_api";
import { GcProviders } from "./gc_providers";

const periodMs = 10_000;

export class GmPracticeTracker {
  static readonly instance = new GmPracticeTracker();

  private _timer: ReturnType<typeof setInterval> | undefined;

  private constructor() {}

  start(): void {
    if (this._timer === undefined) {
      this._timer = setInterval(() => this._report(), periodMs);
    }
  }

  stop(): void {
    if (this._timer !== undefined) {
      clearInterval(this._timer);
      this._timer = undefined;
    }
  }

  private _report(): void {
    if (GcProviders.instance.token.value !== undefined) {
      void GcApi.practice_report.start({ query: { durationSeconds: 10 } });
    }
  }
}
