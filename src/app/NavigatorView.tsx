import {
  createContext,
  useContext,
  useCallback,
  useEffect,
  useLayoutEffect,
  useRef,
  useState,
  type ReactNode,
} from 'react';
import { useNotifier } from './ChangeNotifier';
import type { Navigator, Route } from './navigator';

/** After a dialog or sheet closes, taps are swallowed this long: they never reach the page below. */
export const CLOSING_SHIELD_MS = 300;

const RouteContext = createContext<Route | null>(null);
const FrameLabelContext = createContext<((label: string) => void) | null>(null);

/** The route the calling view was pushed in (null outside the navigator). */
export function useRoute(): Route | null {
  return useContext(RouteContext);
}

/**
 * Gives the dialog or sheet frame around the caller a name: used when the route was pushed
 * without a label and no heading of the content carries it.
 */
export function useFrameLabel(label: string): void {
  const setLabel = useContext(FrameLabelContext);
  useLayoutEffect(() => setLabel?.(label), [setLabel, label]);
}

const FOCUSABLE =
  'a[href], button:not([disabled]), input:not([disabled]), select:not([disabled]), textarea:not([disabled]), iframe, [tabindex]:not([tabindex="-1"]), [contenteditable="true"]';
const HEADINGS = 'h1, h2, h3, [data-route-title]';

function isShown(el: Element): boolean {
  return (el as HTMLElement).offsetParent !== null || el.getClientRects().length > 0;
}

/** The controls Tab reaches inside `root`, in order; in jsdom (no layout) every one counts. */
function tabbables(root: Element): HTMLElement[] {
  const all = [...root.querySelectorAll<HTMLElement>(FOCUSABLE)].filter(
    (el) => !el.closest('[inert], [hidden]'),
  );
  const laidOut = all.some((el) => el.getClientRects().length > 0);
  return laidOut ? all.filter(isShown) : all;
}

/** The heading that names the frame: the one reading `label`, else (no label) the first one. */
function findTitle(body: Element, label: string | undefined): HTMLElement | null {
  const headings = [...body.querySelectorAll<HTMLElement>(HEADINGS)];
  if (label === undefined) return headings[0] ?? null;
  return headings.find((h) => h.textContent?.trim() === label.trim()) ?? null;
}

let titleIds = 0;

/** Names the frame after its visible title where there is one, else by the label. */
function nameFrame(body: HTMLElement, label: string | undefined): HTMLElement | null {
  const title = findTitle(body, label);
  if (title) {
    title.id ||= `route-title-${++titleIds}`;
    if (body.getAttribute('aria-labelledby') !== title.id) {
      body.setAttribute('aria-labelledby', title.id);
    }
    body.removeAttribute('aria-label');
  } else {
    body.removeAttribute('aria-labelledby');
    if (label) body.setAttribute('aria-label', label);
    else body.removeAttribute('aria-label');
  }
  return title;
}

/** Where the focus goes when a route opens; null while its content has not arrived. */
function focusTarget(route: Route, frame: HTMLElement, label: string | undefined) {
  if (route.kind === 'page') {
    const titles = [...frame.querySelectorAll<HTMLElement>('h1')].filter(
      (h) => !h.closest('[hidden]'),
    );
    return titles[0] ?? null;
  }
  // An alert starts on its first (the least harmful) button; other frames on their title,
  // so that no on-screen keyboard pops up over a sheet that opens with a field. (The title is
  // looked for first: finding the first shown control lays the sheet out mid-render.)
  if (!route.alert) return findTitle(frame, label) ?? tabbables(frame)[0] ?? null;
  return tabbables(frame)[0] ?? findTitle(frame, label);
}

function focusQuietly(el: HTMLElement) {
  if (!el.hasAttribute('tabindex') && !el.matches(FOCUSABLE)) el.setAttribute('tabindex', '-1');
  el.focus({ preventScroll: true });
}

/** Set once any route's content has been on screen; `routes` holds the routes that drew. */
interface DrawnFlag {
  get(): boolean;
  set(): void;
  readonly routes: Set<number>;
}

function drawnFlag(): DrawnFlag {
  let drawn = false;
  return {
    get: () => drawn,
    set: () => {
      drawn = true;
    },
    routes: new Set(),
  };
}

function RouteFrame({
  navigator,
  route,
  hidden,
  covered,
  focusOnOpen,
  drawnYet,
  children,
}: {
  navigator: Navigator;
  route: Route;
  hidden: boolean;
  covered: boolean;
  /** Not the app's first route: the focus moves in when it opens. */
  focusOnOpen: boolean;
  /** Whether any route's content has been on screen before. */
  drawnYet: DrawnFlag;
  children: ReactNode;
}) {
  const frameRef = useRef<HTMLDivElement>(null);
  const bodyRef = useRef<HTMLDivElement>(null);
  const frameLabel = useRef<string | undefined>(undefined);
  const openedAt = useRef<number | null>(null);
  const labelRef = useRef<(label: string) => void>(null);

  // Naming, the opening time and the first focus follow the content as it arrives (screens
  // load as their own chunks).
  useLayoutEffect(() => {
    const frame = frameRef.current!;
    const body = route.kind === 'page' ? null : bodyRef.current!;
    const label = () => route.label ?? frameLabel.current;
    // The first screen drawn is the start, which leaves the focus where the page has it, also
    // over or in place of a route that drew nothing (a shell without a session under the
    // sign-in screen). Only the routes below count: one above may be new in this frame too.
    const below = [...(frame.parentElement?.children ?? [])];
    const drawnBefore = below
      .slice(0, below.indexOf(frame))
      .some((other) => other.matches('.route') && other.childElementCount > 0);
    if (drawnBefore) drawnYet.set();
    let focusPending = focusOnOpen && drawnYet.get();
    let timer: ReturnType<typeof setTimeout> | undefined;
    const update = () => {
      const content = body ?? frame;
      if (content.childElementCount > 0) {
        drawnYet.set();
        drawnYet.routes.add(route.id);
      }
      if (body) nameFrame(body, label());
      if (body && openedAt.current === null && body.childElementCount > 0 && timer === undefined) {
        const opened = () => (openedAt.current = Date.now());
        if (navigator.openingMs > 0) timer = setTimeout(opened, navigator.openingMs);
        else opened();
      }
      if (focusPending) {
        const active = document.activeElement;
        // The user has moved on inside the route: leave the focus where it is.
        if (active && active !== content && active !== document.body && content.contains(active)) {
          focusPending = false;
          return;
        }
        const target = focusTarget(route, content, label());
        if (target) {
          focusPending = false;
          focusQuietly(target);
        } else if (active !== content) {
          // Until the title arrives the frame itself holds the focus, so Tab stays inside.
          focusQuietly(content);
        }
      }
    };
    labelRef.current = (value: string) => {
      frameLabel.current = value;
      update();
    };
    // A page needs watching only until its title has the focus; a frame, for its name.
    const observer = new MutationObserver(() => {
      update();
      if (!body && !focusPending) observer.disconnect();
    });
    update();
    if (body || focusPending) {
      observer.observe(frame, { childList: true, subtree: true, characterData: true });
    }
    return () => {
      observer.disconnect();
      clearTimeout(timer);
      labelRef.current = null;
    };
  }, [navigator, route, focusOnOpen, drawnYet]);

  // The content's layout effects run before the frame's: keep the label for the frame's first look.
  const setLabel = useCallback((value: string) => {
    frameLabel.current = value;
    labelRef.current?.(value);
  }, []);

  // Screens load as their own chunks; a route shows nothing until its chunk is there.
  const content = (
    <RouteContext.Provider value={route}>
      <FrameLabelContext.Provider value={setLabel}>{children}</FrameLabelContext.Provider>
    </RouteContext.Provider>
  );
  if (route.kind === 'page') {
    return (
      <div
        ref={frameRef}
        className={hidden ? 'route route-page route-covered' : 'route route-page'}
        inert={covered}
        data-route={route.name || undefined}
        data-route-id={route.id}
      >
        {content}
      </div>
    );
  }
  const onBarrier = () => {
    if (openedAt.current === null) return;
    if (route.barrierDismissible) navigator.remove(route.id);
  };
  // Tab and Shift+Tab go round the controls of the frame and never leave it.
  const onKeyDown = (e: React.KeyboardEvent<HTMLDivElement>) => {
    if (e.key !== 'Tab' || e.defaultPrevented) return;
    const items = tabbables(e.currentTarget);
    const active = document.activeElement;
    if (items.length === 0) {
      e.preventDefault();
      return;
    }
    const first = items[0];
    const last = items[items.length - 1];
    const outside = !items.includes(active as HTMLElement);
    if (e.shiftKey && (active === first || outside)) {
      e.preventDefault();
      last.focus();
    } else if (!e.shiftKey && (active === last || outside)) {
      e.preventDefault();
      first.focus();
    }
  };
  return (
    <div
      ref={frameRef}
      className={`route route-${route.kind}`}
      inert={covered}
      data-route={route.name || undefined}
      data-route-id={route.id}
    >
      <div className="route-barrier" onClick={onBarrier} aria-hidden="true" />
      <div
        ref={bodyRef}
        className={route.kind === 'sheet' ? 'sheet-body' : 'dialog-body'}
        role={route.alert ? 'alertdialog' : 'dialog'}
        aria-modal="true"
        onKeyDown={onKeyDown}
      >
        {content}
      </div>
    </div>
  );
}

/** Gives the focus back to the first opener that is still there and can take it. */
function returnFocus(route: Route): boolean {
  for (const el of route.openers) {
    if (!(el instanceof HTMLElement) || !el.isConnected || el.closest('[inert], [hidden]')) {
      continue;
    }
    if ((el as HTMLButtonElement).disabled) continue;
    el.focus({ preventScroll: true });
    if (document.activeElement === el) return true;
  }
  return false;
}

/** Renders the whole stack; routes below the top stay mounted and keep their state. */
export function NavigatorView({ navigator }: { navigator: Navigator }) {
  useNotifier(navigator);
  const routes = navigator.routes;
  const shieldRef = useRef<HTMLDivElement>(null);
  const rootRef = useRef<HTMLDivElement>(null);
  const shown = useRef<readonly Route[]>([]);
  const shieldTimer = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);
  const [drawnYet] = useState(drawnFlag);

  // Focus returns to the opener of a route that closed, unless a new route took its place;
  // a dialog or sheet that closed leaves a short shield against the rest of a double tap.
  useLayoutEffect(() => {
    const before = shown.current;
    shown.current = routes;
    const gone = before.filter((r) => !routes.includes(r));
    if (gone.length === 0) return;
    const goneDrew = gone.some((r) => drawnYet.routes.has(r.id));
    for (const r of gone) drawnYet.routes.delete(r.id);
    const top = routes[routes.length - 1];
    if (top && !before.includes(top)) return;
    // Routes that never drew anything (a shell without a session) took no focus to give back.
    const returned = !goneDrew || [...gone].reverse().some(returnFocus);
    // Nothing to return to: the route now on top takes the focus, never the bare page.
    const frame = top && rootRef.current?.querySelector<HTMLElement>(`[data-route-id="${top.id}"]`);
    if (!returned && frame && !frame.contains(document.activeElement)) {
      const body = frame.querySelector<HTMLElement>('[aria-modal]') ?? frame;
      focusQuietly(focusTarget(top, body, top.label) ?? body);
    }
    const shield = shieldRef.current;
    if (gone.some((r) => r.kind !== 'page') && shield) {
      shield.hidden = false;
      clearTimeout(shieldTimer.current);
      shieldTimer.current = setTimeout(() => (shield.hidden = true), CLOSING_SHIELD_MS);
    }
  });
  useEffect(() => () => clearTimeout(shieldTimer.current), []);

  let lastPage = -1;
  routes.forEach((r, i) => {
    if (r.kind === 'page') lastPage = i;
  });
  return (
    <div className="navigator" ref={rootRef}>
      {routes.map((route, i) => {
        // A page under another page is hidden; anything under a dialog stays visible but inert.
        return (
          <RouteFrame
            key={route.id}
            navigator={navigator}
            route={route}
            hidden={i < lastPage}
            covered={i < routes.length - 1}
            focusOnOpen={route.id > 1}
            drawnYet={drawnYet}
          >
            {route.element}
          </RouteFrame>
        );
      })}
      <div
        ref={shieldRef}
        className="route-shield"
        hidden
        aria-hidden="true"
        onClick={(e) => e.stopPropagation()}
      />
    </div>
  );
}
