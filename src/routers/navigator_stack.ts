import type { ReactNode } from 'react';
import { ChangeNotifier } from '@/core/mvvm/notifier';

export interface RouteSettings {
  /** The route name; unnamed page routes have none and are never reported to analytics. */
  name?: string;
  arguments?: unknown;
}

let nextKey = 1;

/** One page on the navigator's stack. `result` settles when the route leaves the stack. */
export class PageRoute<T = unknown> {
  readonly key = nextKey++;
  readonly result: Promise<T | null>;
  private settle!: (value: T | null) => void;
  private done = false;

  constructor(
    readonly settings: RouteSettings,
    readonly build: () => ReactNode,
  ) {
    this.result = new Promise<T | null>((resolve) => (this.settle = resolve));
  }

  get name(): string | undefined {
    return this.settings.name;
  }

  /** Called by the stack when the route is popped or removed. */
  complete(result: T | null | undefined): void {
    if (this.done) return;
    this.done = true;
    this.settle(result === undefined ? null : result);
  }
}

export interface NavigatorObserver {
  didPush(route: PageRoute, previousRoute: PageRoute | undefined): void;
  didPop(route: PageRoute, previousRoute: PageRoute | undefined): void;
  didReplace(newRoute: PageRoute, oldRoute: PageRoute): void;
}

export type NavAction = 'init' | 'push' | 'pop' | 'replace';

export interface NavSnapshot {
  readonly routes: readonly PageRoute[];
  /** The last change, so the view knows which way to animate. */
  readonly action: NavAction;
  /** Routes that just left the stack (a pop or popUntil), still to be animated away. */
  readonly removed: readonly PageRoute[];
}

/** The navigator's stack: plain state the view renders and the observers watch. */
export class NavigatorStack extends ChangeNotifier {
  private snapshot: NavSnapshot = { routes: [], action: 'init', removed: [] };
  readonly observers: NavigatorObserver[] = [];

  get routes(): readonly PageRoute[] {
    return this.snapshot.routes;
  }

  get top(): PageRoute | undefined {
    return this.snapshot.routes[this.snapshot.routes.length - 1];
  }

  getSnapshot = (): NavSnapshot => this.snapshot;

  // The route the view shows at rest (null while a slide runs); without a view, the top route.
  private _shown: PageRoute | null = null;
  private _hasView = false;
  /** Notifies when `shown` may have changed. */
  readonly shownChanges = new ChangeNotifier();

  /** The top route once it is on screen with no slide under way; null while one runs. */
  get shown(): PageRoute | null {
    if (!this._hasView) return this.top ?? null;
    return this._shown === this.top ? this._shown : null;
  }

  /** Called by the view: `route` is on screen at rest (null: a slide runs); undefined: the view is gone. */
  markShown(route: PageRoute | null | undefined): void {
    this._hasView = route !== undefined;
    this._shown = route ?? null;
    this.shownChanges.notifyListeners();
  }

  private commit(routes: PageRoute[], action: NavAction, removed: PageRoute[] = []): void {
    this.snapshot = { routes, action, removed };
    this.notifyListeners();
  }

  /** Sets the one initial route; any routes before it are dropped without results. */
  setInitial(route: PageRoute): void {
    for (const r of this.snapshot.routes) r.complete(null);
    this.commit([route], 'init');
    for (const o of this.observers) o.didPush(route, undefined);
  }

  push<T>(route: PageRoute<T>): Promise<T | null> {
    const previous = this.top;
    this.commit([...this.snapshot.routes, route as PageRoute], 'push');
    for (const o of this.observers) o.didPush(route as PageRoute, previous);
    return route.result;
  }

  canPop(): boolean {
    return this.snapshot.routes.length > 1;
  }

  /** Pops the top route with `result`; does nothing on the first route. */
  pop(result?: unknown): boolean {
    if (!this.canPop()) return false;
    const routes = this.snapshot.routes.slice(0, -1);
    const popped = this.snapshot.routes[this.snapshot.routes.length - 1];
    this.commit(routes, 'pop', [popped]);
    popped.complete(result);
    for (const o of this.observers) o.didPop(popped, routes[routes.length - 1]);
    return true;
  }

  /** Pops until `predicate` holds for the top route (never below the first route). */
  popUntil(predicate: (route: PageRoute) => boolean): void {
    const routes = [...this.snapshot.routes];
    const removed: PageRoute[] = [];
    while (routes.length > 1 && !predicate(routes[routes.length - 1])) removed.push(routes.pop()!);
    if (removed.length === 0) return;
    this.commit(routes, 'pop', removed);
    // Observers see one pop per route, top first, as the routes leave one after another.
    removed.forEach((route, i) => {
      route.complete(null);
      const below = i + 1 < removed.length ? removed[i + 1] : routes[routes.length - 1];
      for (const o of this.observers) o.didPop(route, below);
    });
  }

  /** Replaces the top route with `route`; the old route completes with `result`. */
  replace<T>(route: PageRoute<T>, result?: unknown): Promise<T | null> {
    const old = this.top;
    if (!old) return this.push(route);
    this.commit([...this.snapshot.routes.slice(0, -1), route as PageRoute], 'replace', [old]);
    old.complete(result);
    for (const o of this.observers) o.didReplace(route as PageRoute, old);
    return route.result;
  }
}
