import { action, makeObservable, observableRef } from 'mobx';
import type { ReactNode } from 'react';
import { Subject } from 'rxjs';
import { afterSent } from '../http/afterSent';
import { logUtils } from '../log/logger';
import { closeTopOverlay } from './backHandlers';
import { BrowserHistory } from './browserHistory';
import { parseLocation, type RouteLocation } from './location';
import type { NavEntry } from './navEntry';
import { stillLoading } from './pageCode';
import { choosingOverlay, openingVisit } from './pageVisit';
import type { RouteArgsOf, RouteHref, RoutePath } from './routeMap';
import { RouteArgs, RouteArgumentError } from './routeArgs';

/** What a route builds for a location: the page element and, where the page has one, its key. */
export interface BuiltPage {
  element: ReactNode;
  pageKey?: string;
}

/** A load started ahead of the page that will take it; `drop` forgets an answer no one has taken. */
export interface StartedLoad {
  drop(): void;
}

export interface RouteDefinition {
  path: string;
  build(args: RouteArgs): BuiltPage;
  /**
   * Starts the first load the page's controller makes, so that it leaves with the tap that opens the
   * page, side by side with the page's code; the controller's own call then takes its answer.
   */
  firstLoad?(args: RouteArgs): StartedLoad;
}

export type NavEvent =
  | { type: 'push'; entry: NavEntry; previous: NavEntry | undefined }
  | { type: 'pop'; entry: NavEntry; top: NavEntry | undefined }
  | { type: 'replace'; top: NavEntry };

interface ResolvedPage {
  location: RouteLocation;
  page: BuiltPage;
  name: string;
  /** The location matched no route or its argument could not be read: the error page. */
  failed?: boolean;
  /** Starts the page's first load (for a page that is pushed). */
  startFirstLoad?: () => StartedLoad | undefined;
}

export type RedirectFn = (location: RouteLocation) => Promise<string | null> | string | null;

export interface NavigatorOptions {
  routes: readonly RouteDefinition[];
  redirect?: RedirectFn;
  /** The page shown for a location that matches no route, or whose argument cannot be read. */
  errorPage: (location: RouteLocation) => ReactNode;
  /** Called when the back action finds nothing left to pop. */
  onExit?: () => void;
  /** Keep the browser's history in step (off in unit tests that need no address bar). */
  history?: Window | null;
  maxRedirects?: number;
}

/**
 * The navigator as pages and services see it: a push or go names a route of the table and hands it the
 * argument its page reads, both checked by the compiler. A location that comes from outside (an app link,
 * a server-driven jump) goes through `pushLocation`, which the route table checks when it runs.
 */
export type Navigator = Omit<AppNavigator, 'push' | 'go' | 'fetchPageCode'> & {
  push<P extends RoutePath, T = unknown>(href: RouteHref<P>, ...args: RouteArgsOf<P>): Promise<T | undefined>;
  go<P extends RoutePath>(href: RouteHref<P>, ...args: RouteArgsOf<P>): Promise<void>;
  fetchPageCode(href: RouteHref): void;
};

/**
 * The app's stack navigator. Every entry stays mounted; only the top one shows. `push` resolves with
 * the value the pushed page is closed with (undefined when it is closed without one).
 */
export class AppNavigator {
  stack: NavEntry[] = [];
  readonly events = new Subject<NavEvent>();
  private nextId = 1;
  private readonly routes = new Map<string, RouteDefinition>();
  private readonly browser: BrowserHistory | null;
  /** Serialises stack changes so that a pop waits for the browser before the next push. */
  private queue: Promise<unknown> = Promise.resolve();

  constructor(private readonly options: NavigatorOptions) {
    for (const route of options.routes) this.routes.set(route.path, route);
    this.browser = options.history ? new BrowserHistory(options.history) : null;
    makeObservable<AppNavigator, 'setStack'>(this, { stack: observableRef, setStack: action });
  }

  get paths(): string[] {
    return [...this.routes.keys()];
  }

  get top(): NavEntry | undefined {
    return this.stack[this.stack.length - 1];
  }

  private started: Promise<void> | null = null;

  /** Starts with one page at the start location (after the redirect); later calls do nothing. */
  start(initialHref: string): Promise<void> {
    this.started ??= this.startAt(initialHref);
    return this.started;
  }

  private async startAt(initialHref: string): Promise<void> {
    const built = await this.resolve(initialHref, undefined);
    const entry = this.makeEntry(built.location, undefined, built.page, built.name, () => {});
    this.setStack([entry]);
    if (this.browser) {
      this.browser.attach(
        entry.location.href,
        () => void this.back(),
        async () => (await this.backAction()) !== 'exit',
      );
      this.browser.topHref = entry.location.href;
    }
    this.events.next({ type: 'replace', top: entry });
  }

  /** Stops following the browser's history (a navigator that is thrown away). */
  dispose(): void {
    this.browser?.detach();
  }

  canPop(): boolean {
    return this.stack.length > 1;
  }

  /**
   * Fetches the code of the page at `href`, a page the screen shows a link to, so that the tap on the
   * link finds it in: the route builds its element as a push would, and nothing of it is shown or run
   * (no redirect, no first load). Where the location would need an argument the link carries, the route
   * builds its error page and nothing is fetched; the push then loads the code as it always does.
   */
  fetchPageCode(href: string): void {
    const location = parseLocation(href);
    const route = this.routes.get(location.path);
    if (!route) return;
    try {
      void stillLoading(route.build(new RouteArgs(location, undefined)).element)
        ?.preload()
        .catch(() => undefined);
    } catch {
      // The push builds it and reports what fails.
    }
  }

  /**
   * Pushes a location of the route table (after the redirect). Pushes run one after another, so a push of
   * the page on top, or of one still on its way there (the same location with the same argument), does
   * nothing and resolves with undefined: a repeated tap opens a page once, and no page guards its own push.
   * A push asked for as a page visit that is over (`openAsPage`, `forThisPage`) does nothing either, and
   * one asked for by a tap inside an open overlay is that overlay's choice: the overlay waits under it
   * (not under a page the redirect put in its place).
   */
  push<T = unknown>(href: string, extra?: unknown): Promise<T | undefined> {
    const asker = openingVisit();
    if (asker && (this.top !== asker.entry || asker.entry.visit !== asker.visit)) {
      logUtils.d('asked for by a page that has left: ' + href);
      return Promise.resolve(undefined);
    }
    const choosingFor = choosingOverlay() ?? undefined;
    return new Promise<T | undefined>((resolveResult) => {
      void this.enqueue(async () => {
        const built = await this.resolve(href, extra);
        // A page already on top (the same location with the same argument) is not pushed again, so a
        // repeated tap opens it once.
        if (!built.failed && this.isTop(built.location, extra)) {
          logUtils.d('already on top: ' + built.location.path);
          resolveResult(undefined);
          return;
        }
        const entry = this.makeEntry(
          built.location,
          extra,
          built.page,
          built.name,
          resolveResult as (v: unknown) => void,
          // A page the redirect put in place of the one asked for (the login) is no choice of the overlay's.
          built.location.href === parseLocation(href).href ? choosingFor : undefined,
        );
        entry.firstLoad = startLoad(built);
        // The page's first request leaves before its first build takes the main thread.
        if (entry.firstLoad) await afterSent();
        this.pushEntry(entry);
      });
    });
  }

  /** Pushes a location that came from outside the code (checked against the route table when it runs). */
  pushLocation<T = unknown>(href: string, extra?: unknown): Promise<T | undefined> {
    return this.push<T>(href, extra);
  }

  private isTop(location: RouteLocation, extra: unknown): boolean {
    const top = this.top;
    // Only a page of the route table counts (not an error page or a plain page above it).
    if (!top || top.name !== location.path || top.location.href !== location.href) return false;
    if (top.extra === extra) return true;
    try {
      return JSON.stringify(top.extra) === JSON.stringify(extra);
    } catch {
      return false;
    }
  }

  /** Pushes a plain page that is not in the route table (no redirect), such as the route error page. */
  pushPage<T = unknown>(element: ReactNode, name: string, href?: string): Promise<T | undefined> {
    return new Promise<T | undefined>((resolveResult) => {
      void this.enqueue(async () => {
        const location = parseLocation(href ?? this.top?.location.href ?? '/');
        this.pushEntry(
          this.makeEntry(location, undefined, { element }, name, resolveResult as (v: unknown) => void),
        );
      });
    });
  }

  /** Replaces the whole stack with one location (after the redirect). */
  go(href: string, extra?: unknown): Promise<void> {
    return this.enqueue(async () => {
      const built = await this.resolve(href, extra);
      const entry = this.makeEntry(built.location, extra, built.page, built.name, () => {});
      if (built.failed && this.stack.length > 0) {
        // A location without a page keeps the stack and shows the error page above it.
        this.pushEntry(entry);
        return;
      }
      const old = this.stack;
      for (const e of old) dropFirstLoad(e);
      if (this.browser) {
        await this.browser.back(old.length - 1);
        this.browser.replace(entry.location.href);
        this.browser.topHref = entry.location.href;
      }
      this.setStack([entry]);
      for (const e of old) e.resolve(undefined);
      this.events.next({ type: 'replace', top: entry });
    });
  }

  /** Closes the top page with a value; the only page is never popped. */
  pop(value?: unknown): Promise<void> {
    return this.enqueue(async () => {
      if (!this.canPop()) return;
      await this.popEntries(1, value);
    });
  }

  /** Pops pages until the predicate holds for the top page (or one page is left). */
  popUntil(predicate: (entry: NavEntry) => boolean): Promise<void> {
    return this.enqueue(async () => {
      let count = 0;
      for (let i = this.stack.length - 1; i > 0 && !predicate(this.stack[i]!); i--) count++;
      if (count > 0) await this.popEntries(count, undefined);
    });
  }

  /**
   * The system back action: closes the topmost dialog, sheet or preview; otherwise asks the top page
   * and pops it; with nothing left to pop, exits.
   */
  async back(): Promise<void> {
    if ((await this.backAction()) === 'exit') this.options.onExit?.();
  }

  /**
   * What the back action does short of leaving: "closed" an overlay, "kept" the page (it said no),
   * "popped" it; "exit" when nothing is left to close or pop.
   */
  private async backAction(): Promise<'closed' | 'kept' | 'popped' | 'exit'> {
    if (closeTopOverlay()) return 'closed';
    const top = this.top;
    if (!top) return 'kept';
    for (const ask of top.willPop) {
      if (!(await ask())) return 'kept';
    }
    if (!this.canPop()) return 'exit';
    await this.pop();
    return 'popped';
  }

  private async popEntries(count: number, value: unknown): Promise<void> {
    const removed = this.stack.slice(this.stack.length - count);
    const rest = this.stack.slice(0, this.stack.length - count);
    if (this.browser) {
      await this.browser.back(count);
      this.browser.topHref = rest[rest.length - 1]?.location.href ?? null;
    }
    this.setStack(rest);
    for (let i = removed.length - 1; i >= 0; i--) {
      const entry = removed[i]!;
      dropFirstLoad(entry);
      entry.resolve(i === removed.length - 1 ? value : undefined);
      this.events.next({ type: 'pop', entry, top: this.top });
    }
  }

  private pushEntry(entry: NavEntry): void {
    const previous = this.top;
    // The page beneath ends its visit: what it asked for and has not opened yet stays shut, and a first
    // load it has not taken is not taken later.
    if (previous) {
      previous.visit += 1;
      dropFirstLoad(previous);
    }
    this.setStack([...this.stack, entry]);
    if (this.browser) {
      this.browser.push(entry.location.href);
      this.browser.topHref = entry.location.href;
    }
    this.events.next({ type: 'push', entry, previous });
  }

  private enqueue(task: () => Promise<void>): Promise<void> {
    const run = this.queue.then(task, task);
    this.queue = run.catch((error) => logUtils.e('navigation failed', error));
    return run.catch((error) => {
      logUtils.e('navigation failed', error);
    });
  }

  private setStack(stack: NavEntry[]): void {
    this.stack = stack;
  }

  private makeEntry(
    location: RouteLocation,
    extra: unknown,
    page: BuiltPage,
    name: string,
    resolve: (v: unknown) => void,
    choosingFor?: object,
  ): NavEntry {
    let settled = false;
    return {
      id: this.nextId++,
      location,
      extra,
      element: page.element,
      pageKey: page.pageKey,
      name,
      willPop: [],
      visit: 0,
      choosingFor,
      resolve(value) {
        if (settled) return;
        settled = true;
        resolve(value);
      },
    };
  }

  /** Runs the redirect (at most `maxRedirects` in a row), then builds the page of the location. */
  private async resolve(href: string, extra: unknown): Promise<ResolvedPage> {
    let location = parseLocation(href);
    const max = this.options.maxRedirects ?? 5;
    let redirects = 0;
    for (;;) {
      logUtils.d('路由跳转: ' + location.path);
      let target: string | null = null;
      try {
        target = (await this.options.redirect?.(location)) ?? null;
      } catch (error) {
        logUtils.e('redirect failed', error);
      }
      if (target === null || parseLocation(target).href === location.href) break;
      if (++redirects > max) {
        logUtils.e('too many redirects at ' + location.href);
        return this.errorFor(location);
      }
      location = parseLocation(target);
      extra = undefined;
    }
    const route = this.routes.get(location.path);
    if (!route) {
      logUtils.w('no route for ' + location.href);
      return this.errorFor(location);
    }
    try {
      const args = new RouteArgs(location, extra);
      const page = route.build(args);
      const firstLoad = route.firstLoad;
      return {
        location,
        page,
        name: route.path,
        ...(firstLoad && { startFirstLoad: () => firstLoad.call(route, args) }),
      };
    } catch (error) {
      if (!(error instanceof RouteArgumentError)) logUtils.e('route failed to build', error);
      else logUtils.w(`bad argument for ${location.path}: ${error.message}`);
      return this.errorFor(location);
    }
  }

  private errorFor(location: RouteLocation): ResolvedPage {
    return { location, page: { element: this.options.errorPage(location) }, name: 'ErrorPage', failed: true };
  }
}

/** Starts the first load of a page being pushed; a load that cannot start leaves the page to ask itself. */
function startLoad(built: ResolvedPage): StartedLoad | undefined {
  try {
    return built.startFirstLoad?.();
  } catch (error) {
    logUtils.w('first load not started for ' + built.name, error);
    return undefined;
  }
}

function dropFirstLoad(entry: NavEntry): void {
  entry.firstLoad?.drop();
  entry.firstLoad = undefined;
}
