// Observable value cells and the screen-owned variant that is disposed with its screen.
import type { AutoDisposeOwner, IAutoDisposable } from "./auto_dispose";

export type Listener = () => void;

export class GcValueNotifier<T> {
  private readonly _initial: T;
  private _value: T;
  private _isChanged = false;
  private _listeners: Listener[] = [];
  private _disposed = false;

  constructor(value: T) {
    this._initial = value;
    this._value = value;
  }

  get value(): T {
    return this._value;
  }

  /** Stores and notifies only when the new value differs (identity for objects, like the original's `==`). */
  set value(next: T) {
    if (this._store(next)) {
      this.notify();
    }
  }

  get valueWithoutNotify(): T {
    return this._value;
  }

  set valueWithoutNotify(next: T) {
    this._store(next);
  }

  get isChanged(): boolean {
    return this._isChanged;
  }

  resetWithoutNotify(): void {
    this._value = this._initial;
  }

  /** For in-place changes of a held list, set or map. */
  notify(): void {
    // A copy, so a listener that removes itself does not make the next one skipped.
    for (const listener of [...this._listeners]) {
      listener();
    }
  }

  addListener(listener: Listener): void {
    if (!this._disposed) {
      this._listeners.push(listener);
    }
  }

  removeListener(listener: Listener): void {
    const at = this._listeners.indexOf(listener);
    if (at >= 0) {
      this._listeners.splice(at, 1);
    }
  }

  /** Subscribe form used by React's useSyncExternalStore and by services; returns its own unsubscribe. */
  subscribe(listener: Listener): () => void {
    this.addListener(listener);
    return () => this.removeListener(listener);
  }

  get hasListeners(): boolean {
    return this._listeners.length > 0;
  }

  dispose(): void {
    this._disposed = true;
    this._listeners = [];
  }

  private _store(next: T): boolean {
    this._isChanged = false;
    if (Object.is(next, this._value)) {
      return false;
    }
    this._value = next;
    this._isChanged = true;
    return true;
  }
}

export class GStateValueNotifier<T> extends GcValueNotifier<T> implements IAutoDisposable {
  constructor(value: T, owner: AutoDisposeOwner) {
    super(value);
    owner.autoDispose(this);
  }
}
