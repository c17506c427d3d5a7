export type RouteKind = "page" | "dialog";

/** Answers true to let the route be popped, false to keep it. */
export type BackInterceptor = () => boolean | Promise<boolean>;

let nextRouteId = 1;

/** One entry of the navigator's stack: a page or a dialog, with or without a name. */
export class Route<C> {
  readonly id = nextRouteId++;
  private readonly interceptors: BackInterceptor[] = [];
  private settle: (result: unknown) => void = () => {};
  /** Resolves with the pop result once the route has left the stack. */
  readonly popped: Promise<unknown>;

  constructor(
    readonly name: string | null,
    readonly kind: RouteKind,
    readonly content: C,
  ) {
    this.popped = new Promise((resolve) => {
      this.settle = resolve;
    });
  }

  /** Full-screen page routes, as opposed to dialogs, popups and sheets. */
  get isPage(): boolean {
    return this.kind === "page";
  }

  addBackInterceptor(interceptor: BackInterceptor): () => void {
    this.interceptors.push(interceptor);
    return () => {
      const i = this.interceptors.indexOf(interceptor);
      if (i >= 0) this.interceptors.splice(i, 1);
    };
  }

  /** Asks the interceptors, the latest first; any one can keep the route. */
  async willPop(): Promise<boolean> {
    for (const interceptor of [...this.interceptors].reverse()) {
      if (!(await interceptor())) return false;
    }
    return true;
  }

  complete(result: unknown): void {
    this.settle(result);
  }
}

export interface NavigatorObserver<C> {
  didPush?(route: Route<C>, previous: Route<C> | null): void;
  didPop?(route: Route<C>, previous: Route<C> | null): void;
  didRemove?(route: Route<C>, previous: Route<C> | null): void;
}

export type RouteFactory<C> = (name: string) => C | null;

export class UnknownRouteError extends Error {
  constructor(name: string) {
    super(`Could not find a route named "${name}"`);
  }
}

/** A stack of routes with names, observers and back interceptors. */
export class Navigator<C> {
  private stack: Route<C>[] = [];
  private ahead: Route<C> | null = null;
  /** Each asker's route made ahead of its push; two askers may share one. */
  private readonly askedAhead = new Map<string, Route<C>>();
  private pushesAhead: readonly Route<C>[] = [];
  private readonly listeners = new Set<() => void>();

  constructor(
    private readonly factory: RouteFactory<C>,
    private readonly observers: readonly NavigatorObserver<C>[],
    initialRoute: string,
  ) {
    this.stack = [this.namedRoute(initialRoute)];
  }

  get routes(): readonly Route<C>[] {
    return this.stack;
  }

  get top(): Route<C> {
    return this.stack[this.stack.length - 1] as Route<C>;
  }

  /** The route made ahead of the push that will replace the stack; not on the stack yet. */
  get madeAhead(): Route<C> | null {
    return this.ahead;
  }

  /**
   * Makes the named route ahead of the push that will replace the whole
   * stack with it, so its screen can be drawn out of sight before it is
   * needed; that push takes this route instead of making another.
   */
  makeAhead(name: string): void {
    if (this.ahead?.name === name) return;
    this.ahead = this.namedRoute(name);
    this.changed();
  }

  /** The routes made ahead of pushes of their names over the stack, not on it yet. */
  get aheadOfPushes(): readonly Route<C>[] {
    return this.pushesAhead;
  }

  /**
   * Makes the named route ahead of a push of its name over the stack (what a
   * tap may open next), so its screen can be drawn out of sight before the
   * tap; `pushNamed` takes it. Each asker (what is in view, what a finger is
   * on) keeps one: the one it asked for last, which it shares with another
   * asker that asked for the same name. A new top drops them all: they were
   * asked for over the one before.
   */
  makeAheadOfPush(name: string, asker: string): void {
    if (this.askedAhead.get(asker)?.name === name) return;
    const shared = this.pushesAhead.find((r) => r.name === name);
    this.askedAhead.set(asker, shared ?? this.namedRoute(name));
    this.aheadChanged();
  }

  subscribe(listener: () => void): () => void {
    this.listeners.add(listener);
    return () => {
      this.listeners.delete(listener);
    };
  }

  canPop(): boolean {
    return this.stack.length > 1;
  }

  push(route: Route<C>): Promise<unknown> {
    const previous = this.top;
    this.stack = [...this.stack, route];
    this.stackChanged(previous);
    for (const o of this.observers) o.didPush?.(route, previous);
    return route.popped;
  }

  /** Pushes the named route: the one made ahead of this push if there is one, else a new one. */
  pushNamed(name: string): Promise<unknown> {
    const ahead = this.pushesAhead.find((r) => r.name === name);
    return this.push(ahead ?? this.namedRoute(name));
  }

  /** Pushes the named route, then removes the routes below it until `keep` holds for one. */
  pushNamedAndRemoveUntil(name: string, keep: (route: Route<C>) => boolean): Promise<unknown> {
    const previous = this.top;
    const below = [...this.stack];
    const kept: Route<C>[] = [];
    const removed: Route<C>[] = [];
    for (let i = below.length - 1; i >= 0; i--) {
      const r = below[i] as Route<C>;
      if (kept.length > 0 || keep(r)) kept.unshift(r);
      else removed.push(r);
    }
    // A route made ahead is taken only by the push it was made for: one that replaces everything.
    const ahead = this.ahead;
    this.ahead = null;
    const route = kept.length === 0 && ahead?.name === name ? ahead : this.namedRoute(name);
    this.stack = [...kept, route];
    this.stackChanged(previous);
    for (const o of this.observers) o.didPush?.(route, previous);
    for (const r of removed) {
      r.complete(undefined);
      for (const o of this.observers) o.didRemove?.(r, route);
    }
    return route.popped;
  }

  /** Pops the top route unless it is the last one. */
  pop(result?: unknown): boolean {
    if (!this.canPop()) return false;
    const route = this.top;
    this.stack = this.stack.slice(0, -1);
    this.stackChanged(route);
    route.complete(result);
    for (const o of this.observers) o.didPop?.(route, this.top);
    return true;
  }

  /** Pops a specific route (a dialog closing itself) if it is on top. */
  popRoute(route: Route<C>, result?: unknown): boolean {
    return this.top === route ? this.pop(result) : false;
  }

  /**
   * The back action: the top route's interceptors decide first; the route is
   * popped only when they agree and a route lies below it.
   */
  async maybePop(): Promise<boolean> {
    const route = this.top;
    if (!(await route.willPop())) return true;
    if (this.top !== route) return true;
    return this.pop();
  }

  private namedRoute(name: string): Route<C> {
    const content = this.factory(name);
    if (content === null) throw new UnknownRouteError(name);
    return new Route(name, "page", content);
  }

  /** Lists the askers' routes once each; tells the listeners when that changed, if `tell`. */
  private aheadChanged(tell = true): void {
    const routes = [...new Set(this.askedAhead.values())];
    const same =
      routes.length === this.pushesAhead.length &&
      routes.every((r, i) => r === this.pushesAhead[i]);
    if (same) return;
    this.pushesAhead = routes;
    if (tell) this.changed();
  }

  /** Tells of a change to the stack; a new top drops the routes made ahead over the one before. */
  private stackChanged(previousTop: Route<C>): void {
    if (this.top !== previousTop) {
      this.askedAhead.clear();
      this.aheadChanged(false);
    }
    this.changed();
  }

  private changed(): void {
    for (const listener of [...this.listeners]) listener();
  }
}
