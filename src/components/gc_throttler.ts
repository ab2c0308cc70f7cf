// A debounce: each call cancels the pending action and schedules the newest one after the interval.
export class GcThrottler {
  private _timer: ReturnType<typeof setTimeout> | undefined;

  constructor(readonly interval: number) {}

  throttle(action: () => void): void {
    if (this._timer !== undefined) {
      clearTimeout(this._timer);
    }
    this._timer = setTimeout(() => {
      this._timer = undefined;
      action();
    }, this.interval);
  }

  dispose(): void {
    if (this._timer !== undefined) {
      clearTimeout(this._timer);
      this._timer = undefined;
    }
  }
}
