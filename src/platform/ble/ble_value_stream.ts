// A value with listeners that hear changes on a later microtask, as platform streams deliver them.

export class BleValueStream<T> {
  private readonly _listeners = new Set<(value: T) => void>();

  constructor(private _value: T) {}

  get value(): T {
    return this._value;
  }

  /** Changes the value and tells every listener, only when it differs (or always for lists). */
  set(value: T): void {
    if (Object.is(value, this._value) && !Array.isArray(value)) {
      return;
    }
    this._value = value;
    for (const listener of [...this._listeners]) {
      queueMicrotask(() => {
        if (this._listeners.has(listener)) {
          listener(value);
        }
      });
    }
  }

  setQuietly(value: T): void {
    this._value = value;
  }

  /** With `withCurrent`, the listener first hears the value as it is now. */
  listen(listener: (value: T) => void, withCurrent: boolean): () => void {
    const entry = (value: T) => listener(value);
    this._listeners.add(entry);
    if (withCurrent) {
      const current = this._value;
      queueMicrotask(() => {
        if (this._listeners.has(entry)) {
          entry(current);
        }
      });
    }
    return () => this._listeners.delete(entry);
  }
}
