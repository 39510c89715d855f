import type { ReactNode } from 'react';
import { ChangeNotifier } from './ChangeNotifier';

export type RouteKind = 'page' | 'dialog' | 'sheet';

export interface RouteOptions {
  kind?: RouteKind;
  /** A tap on the barrier closes a dialog or sheet (default true). */
  barrierDismissible?: boolean;
  /** The back button (and Escape) may close this route (default true). */
  canPop?: boolean;
  /** For tests and predicates. */
  name?: string;
  /** A dialog's or sheet's accessible name: its visible title, translated. */
  label?: string;
  /** An alert that asks the user to confirm (role "alertdialog"). */
  alert?: boolean;
}

export interface Route {
  readonly id: number;
  readonly kind: RouteKind;
  readonly name: string;
  readonly element: ReactNode;
  readonly barrierDismissible: boolean;
  readonly canPop: boolean;
  readonly label?: string;
  readonly alert: boolean;
  /**
   * Where the focus returns when this route closes: the control that had it at the push, then
   * the controls the routes around that control were opened from (the first that still exists).
   */
  readonly openers: readonly Element[];
}

export interface RouteAware {
  /** Another page was pushed over this one. */
  didPushNext?(): void;
  /** The page above was removed and this one shows again. */
  didPopNext?(): void;
}

export type BackResult = 'popped' | 'blocked' | 'exit';

interface Entry {
  route: Route;
  resolve: (value: unknown) => void;
}

/**
 * A barrier takes taps only this long after its route's content is on screen: it outlasts the
 * slide-in (180 ms) and the fade-in (120 ms), so the second tap of a double tap on the control
 * that opened a sheet does not close it again.
 */
export const OPENING_MS = 300;

/** The app's route stack: pages, dialogs and sheets; push resolves with the popped result. */
export class Navigator extends ChangeNotifier {
  /** How long a new dialog's or sheet's barrier ignores taps. */
  openingMs = OPENING_MS;
  private entries: Entry[] = [];
  private nextId = 1;
  private aware = new Map<number, Set<RouteAware>>();
  private topPageId: number | null = null;
  /** Routes closed a moment ago: a route pushed as another closes still finds its opener. */
  private recentlyClosed: Route[] = [];
  private known: Route[] = [];

  get routes(): readonly Route[] {
    return this.entries.map((e) => e.route);
  }

  get top(): Route | undefined {
    return this.entries[this.entries.length - 1]?.route;
  }

  contains(id: number): boolean {
    return this.entries.some((e) => e.route.id === id);
  }

  push<T = unknown>(element: ReactNode, options: RouteOptions = {}): Promise<T | undefined> {
    const { entry, promise } = this.makeEntry<T>(element, options);
    this.entries.push(entry);
    this.changed();
    return promise;
  }

  /** Closes the top route with a result. */
  pop(result?: unknown): void {
    const entry = this.entries.pop();
    if (!entry) return;
    this.changed();
    entry.resolve(result);
  }

  /** Pops unless the top route is the only one. */
  maybePop(result?: unknown): boolean {
    if (this.entries.length <= 1) return false;
    this.pop(result);
    return true;
  }

  /** Closes one route by its own handle, whatever lies above it. */
  remove(id: number, result?: unknown): boolean {
    const index = this.entries.findIndex((e) => e.route.id === id);
    if (index < 0) return false;
    const [entry] = this.entries.splice(index, 1);
    this.changed();
    entry.resolve(result);
    return true;
  }

  pushReplacement<T = unknown>(
    element: ReactNode,
    options: RouteOptions = {},
    result?: unknown,
  ): Promise<T | undefined> {
    const old = this.entries.pop();
    const { entry, promise } = this.makeEntry<T>(element, options);
    this.entries.push(entry);
    this.changed();
    old?.resolve(result);
    return promise;
  }

  /** Pushes a route and removes every route below it until `keep` says stop. */
  pushAndRemoveUntil<T = unknown>(
    element: ReactNode,
    keep: (route: Route) => boolean,
    options: RouteOptions = {},
  ): Promise<T | undefined> {
    const removed: Entry[] = [];
    while (this.entries.length > 0 && !keep(this.entries[this.entries.length - 1].route)) {
      removed.push(this.entries.pop()!);
    }
    const { entry, promise } = this.makeEntry<T>(element, options);
    this.entries.push(entry);
    this.changed();
    for (const e of removed) e.resolve(undefined);
    return promise;
  }

  /** Closes every route but the one with `id`, which stays as it is. */
  keepOnly(id: number): boolean {
    if (!this.contains(id)) return false;
    const removed = this.entries.filter((e) => e.route.id !== id);
    if (removed.length === 0) return true;
    this.entries = this.entries.filter((e) => e.route.id === id);
    this.changed();
    for (const e of removed.reverse()) e.resolve(undefined);
    return true;
  }

  /** Replaces the whole stack. */
  replaceAll<T = unknown>(element: ReactNode, options: RouteOptions = {}): Promise<T | undefined> {
    return this.pushAndRemoveUntil<T>(element, () => false, options);
  }

  /** The Android back button and Escape. */
  handleBack(): BackResult {
    const top = this.top;
    if (!top) return 'exit';
    if (!top.canPop) return 'blocked';
    if (this.entries.length <= 1) return 'exit';
    this.pop();
    return 'popped';
  }

  /** The route observer: a page learns when it is covered and uncovered by other pages. */
  observe(routeId: number, target: RouteAware): () => void {
    let set = this.aware.get(routeId);
    if (!set) {
      set = new Set();
      this.aware.set(routeId, set);
    }
    set.add(target);
    return () => {
      set.delete(target);
      if (set.size === 0) this.aware.delete(routeId);
    };
  }

  private makeEntry<T>(element: ReactNode, options: RouteOptions) {
    const kind = options.kind ?? 'page';
    const route: Route = {
      id: this.nextId++,
      kind,
      name: options.name ?? '',
      element,
      barrierDismissible: options.barrierDismissible ?? true,
      canPop: options.canPop ?? true,
      label: options.label,
      alert: options.alert ?? false,
      openers: this.focusChain(),
    };
    let resolve!: (value: unknown) => void;
    const promise = new Promise<T | undefined>((r) => {
      resolve = r as (value: unknown) => void;
    });
    return { entry: { route, resolve }, promise };
  }

  /** The focused control and, when it lies in a route, that route's own openers. */
  private focusChain(): Element[] {
    if (typeof document === 'undefined') return [];
    const focused = document.activeElement;
    if (!focused || focused === document.body) return [];
    const host = focused.closest('[data-route-id]')?.getAttribute('data-route-id');
    const owner = [...this.entries.map((e) => e.route), ...this.recentlyClosed].find(
      (r) => String(r.id) === host,
    );
    return [focused, ...(owner?.openers ?? [])];
  }

  private changed(): void {
    const open = new Set(this.entries.map((e) => e.route));
    this.recentlyClosed = [
      ...this.known.filter((r) => !open.has(r)),
      ...this.recentlyClosed.filter((r) => !open.has(r)),
    ].slice(0, 8);
    this.known = [...open];
    const pages = this.entries.filter((e) => e.route.kind === 'page');
    const newTop = pages[pages.length - 1]?.route.id ?? null;
    const oldTop = this.topPageId;
    this.topPageId = newTop;
    this.notifyListeners();
    if (oldTop === newTop) return;
    const stillThere = oldTop !== null && this.contains(oldTop);
    if (stillThere) {
      for (const a of this.aware.get(oldTop!) ?? []) a.didPushNext?.();
    }
    if (newTop !== null && this.aware.has(newTop)) {
      for (const a of this.aware.get(newTop) ?? []) a.didPopNext?.();
    }
  }
}
