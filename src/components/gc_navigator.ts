// Our stack navigator: pages and dialogs are entries of one stack; every entry stays mounted until removed.
import type { ReactNode } from "react";
import { GcValueNotifier } from "./gc_value_notifier";

export type GcPageBuilder = () => ReactNode;

export interface GcStackEntry {
  readonly key: number;
  readonly kind: "page" | "dialog";
  /** The route path of a page, "dialog" for a dialog. */
  readonly name: string;
  readonly arguments: unknown;
  readonly build: GcPageBuilder;
  /** A blocking dialog ignores the back button; only its own buttons close it. */
  readonly blocking: boolean;
}

interface Pending {
  readonly entry: GcStackEntry;
  readonly complete: (result: unknown) => void;
}

export class GcNavigator {
  static readonly instance = new GcNavigator();

  /** The entries, bottom first; a new array on every change. */
  readonly stack = new GcValueNotifier<readonly GcStackEntry[]>([]);
  private _routes = new Map<string, GcPageBuilder>();
  private _pending: Pending[] = [];
  private _nextKey = 1;

  setRoutes(routes: ReadonlyMap<string, GcPageBuilder>): void {
    this._routes = new Map(routes);
  }

  get top(): GcStackEntry | undefined {
    return this._pending.at(-1)?.entry;
  }

  get canPop(): boolean {
    return this._pending.length > 1;
  }

  /** Pushes a named route; the result is the value it is popped with, nothing when it is removed. */
  push<T = unknown>(name: string, args?: unknown): Promise<T | undefined> {
    const build = this._routes.get(name);
    if (!build) {
      throw new Error(`no route named ${name}`);
    }
    return this._add<T>({ kind: "page", name, arguments: args, build, blocking: false });
  }

  /** Pushes a page without a named route (pushed by another page, not in the route table). */
  pushPage<T = unknown>(name: string, build: GcPageBuilder): Promise<T | undefined> {
    return this._add<T>({ kind: "page", name, arguments: undefined, build, blocking: false });
  }

  pushDialog<T = unknown>(
    build: GcPageBuilder,
    options: { blocking?: boolean } = {},
  ): Promise<T | undefined> {
    return this._add<T>({
      kind: "dialog",
      name: "dialog",
      arguments: undefined,
      build,
      blocking: !!options.blocking,
    });
  }

  /** Pushes `name` and removes every entry below it for which `keep` answers false. */
  removeUntil<T = unknown>(
    name: string,
    args?: unknown,
    keep: (entry: GcStackEntry) => boolean = () => false,
  ): Promise<T | undefined> {
    const result = this.push<T>(name, args);
    const pushed = this._pending.at(-1)!;
    const removed = this._pending.filter((p) => p !== pushed && !keep(p.entry));
    this._pending = this._pending.filter((p) => !removed.includes(p));
    this._publish();
    for (const p of removed) {
      p.complete(undefined);
    }
    return result;
  }

  /** Pops the top entry with `result`; the last page stays (a web app has nothing beneath it). */
  pop(result?: unknown): void {
    if (!this.canPop) {
      return;
    }
    const top = this._pending.pop()!;
    this._publish();
    top.complete(result);
  }

  /** The browser's back button: pops unless the top is a blocking dialog; true when something was popped. */
  back(): boolean {
    const top = this.top;
    if (!top || top.blocking || !this.canPop) {
      return false;
    }
    this.pop();
    return true;
  }

  /** Empties the stack (tests and a second start of the root). */
  reset(): void {
    const all = this._pending;
    this._pending = [];
    this._publish();
    for (const p of all) {
      p.complete(undefined);
    }
  }

  private _add<T>(fields: Omit<GcStackEntry, "key">): Promise<T | undefined> {
    const entry: GcStackEntry = { key: this._nextKey++, ...fields };
    return new Promise<T | undefined>((resolve) => {
      this._pending.push({ entry, complete: (r) => resolve(r as T | undefined) });
      this._publish();
    });
  }

  private _publish(): void {
    this.stack.value = this._pending.map((p) => p.entry);
  }
}
