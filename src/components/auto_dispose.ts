// Screen-owned resources: everything registered with a screen state is disposed once, with it.

export interface IAutoDisposable {
  dispose(): void;
}

/** Something that cells and controllers can register with: a screen state, or a controller on its behalf. */
export interface AutoDisposeOwner {
  autoDispose<T extends IAutoDisposable>(object: T): T;
}

export interface ChangeNotifierLike {
  dispose(): void;
}

const log = (line: string): void => {
  // The one console line the app writes by design.
  // eslint-disable-next-line no-console
  console.log(line);
};

export class AutoDisposeMixin implements AutoDisposeOwner {
  private _disposables: IAutoDisposable[] = [];
  private _changeNotifiers: ChangeNotifierLike[] = [];

  autoDispose<T extends IAutoDisposable>(object: T): T {
    this._disposables.push(object);
    return object;
  }

  /** Places `object` just before `anchor`, so a controller's own cells go before the controller. */
  autoDisposeBefore<T extends IAutoDisposable>(object: T, anchor: IAutoDisposable): T {
    const at = this._disposables.lastIndexOf(anchor);
    if (at < 0) {
      this._disposables.push(object);
    } else {
      this._disposables.splice(at, 0, object);
    }
    return object;
  }

  autoDisposeChangeNotifier<T extends ChangeNotifierLike>(notifier: T): T {
    this._changeNotifiers.push(notifier);
    return notifier;
  }

  dispose(): void {
    const owner = this.constructor.name;
    for (const entry of this._disposables) {
      log(`auto dispose : ${owner} -> ${entry.constructor.name}`);
      entry.dispose();
    }
    for (const entry of this._changeNotifiers) {
      log(`auto dispose : ${owner} -> ${entry.constructor.name}`);
      entry.dispose();
    }
    this._disposables = [];
    this._changeNotifiers = [];
  }
}

/**
 * Base of screen companions (players, controllers). It registers itself with its screen in its constructor.
 * JavaScript initialises a subclass's fields only after this constructor returns, so a subclass creates its
 * cells with `this` as their owner: they are then registered with the screen just before the object itself,
 * which is the order the screen disposes them in.
 */
export abstract class AutoDisposable implements IAutoDisposable, AutoDisposeOwner {
  protected readonly owner: AutoDisposeMixin;

  constructor(owner: AutoDisposeMixin) {
    this.owner = owner;
    owner.autoDispose(this);
  }

  autoDispose<T extends IAutoDisposable>(object: T): T {
    return this.owner.autoDisposeBefore(object, this);
  }

  abstract dispose(): void;
}
