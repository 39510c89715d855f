import { createContext, useContext, useId, type ComponentType } from 'react';
import './TabShell.css';
import {
  ScreenState,
  startScreenState,
  stopScreenState,
  useScreenState,
  useScreenView,
  useTr,
} from './ScreenState';
import type { AppServices } from './services';
import { prefetchWhenIdle, type LazyScreen } from './lazyScreens';
import { debugLog, errorForLog } from '../utils/log';
import type { UiText } from '../l10n/LocalizationHelper';

/** One tab of the shell: its state, made and started with the shell, and the view drawing it. */
export interface TabPage {
  createState(services: AppServices): ScreenState;
  View: ComponentType<{ state: ScreenState }>;
  /** Loads a view that is a chunk of its own; absent where the view is in the entry. */
  loadView?: () => Promise<unknown>;
  viewLoaded?: () => boolean;
  /** Whether the view's file failed to come: drawn, it shows the failure message. */
  viewFailed?: () => boolean;
}

/**
 * A tab from its state's constructor and the view of that state, which may be a lazy screen
 * (`lazyScreen()`): the shell then loads it ahead and shows the tab once it is there.
 */
export function tabPage<S extends ScreenState>(
  createState: (services: AppServices) => S,
  View: ComponentType<{ state: S }> | LazyScreen<{ state: S }>,
): TabPage {
  // The view is only ever given the state made beside it.
  const view = View as ComponentType<{ state: ScreenState }>;
  return 'prefetch' in View
    ? {
        createState,
        View: view,
        loadView: View.prefetch,
        viewLoaded: View.loaded,
        viewFailed: View.failed,
      }
    : { createState, View: view };
}

/** The tab pages, given by the app's root (home, cards, IBAN). */
export const TabPagesContext = createContext<readonly TabPage[] | null>(null);

function useTabPages(): readonly TabPage[] {
  const tabs = useContext(TabPagesContext);
  if (!tabs) throw new Error('The tab shell is shown without its tab pages');
  return tabs;
}

/** The hidden tabs are drawn this long after the shell starts, once the browser is idle. */
export const HIDDEN_TABS_DELAY_MS = 3000;

/**
 * Runs `draw` once the start has settled: a while after it, when the browser is idle. Where
 * there is no idle callback (tests), nothing runs: a hidden tab waits for its first showing.
 */
function whenSettled(draw: () => void): () => void {
  if (typeof window.requestIdleCallback !== 'function') return () => {};
  let idle: number | undefined;
  const timer = setTimeout(() => {
    idle = window.requestIdleCallback(draw, { timeout: 2000 });
  }, HIDDEN_TABS_DELAY_MS);
  return () => {
    clearTimeout(timer);
    if (idle !== undefined) window.cancelIdleCallback(idle);
  };
}

/**
 * One shell's own tab index, following the shared `currentIndex`, and its three tabs' states.
 * The states are made and started with the shell, so every tab's start-up loads go out at
 * once whichever tab shows, and live as long as the shell. Only the tab shown is drawn at
 * first; a hidden one is drawn when it first shows, or once the start has settled, so that a
 * first switch finds it ready, and is kept from then on.
 */
export class TabShellState extends ScreenState {
  _currentIndex: number;
  /** The tabs' states, in the bar's order. */
  readonly tabStates: readonly ScreenState[];
  /** Which tabs have been drawn: the one shown, each other from its first showing or the settled start. */
  _drawn: readonly boolean[];
  /**
   * Made without a session: the IBAN tab's start replaces the stack by the sign-in screen,
   * so nothing of this shell is drawn and the sign-in screen is the first thing on screen.
   */
  readonly _withoutSession: boolean;
  /** The tab last asked for, shown as soon as its view is there. */
  private wanted: number;
  private stopListening: (() => void) | null = null;
  private cancelDrawing: (() => void) | null = null;

  constructor(services: AppServices, tabs: readonly TabPage[]) {
    super(services);
    this._currentIndex = services.currentIndex.value;
    this.tabStates = tabs.map((tab) => tab.createState(services));
    this._drawn = tabs.map((_, i) => i === this._currentIndex);
    this._withoutSession = services.auth.token === null;
    this.wanted = this._currentIndex;
    this.tabs = tabs;
  }

  private readonly tabs: readonly TabPage[];

  override initState(): void {
    // The tabs first, in the bar's order, as when each view started its own.
    for (const tab of this.tabStates) startScreenState(tab);
    this.stopListening = this.services.currentIndex.subscribe(() => this._onIndexChanged());
    // The index may have moved between creation and mount.
    this._onIndexChanged();
    // Drawn from a callback, not from input: in slices that give way to the user.
    this.cancelDrawing = whenSettled(() => this._drawHiddenTabs());
    // The hidden tabs' views load ahead of the first switch, as the other chunks do.
    if (!this._withoutSession)
      prefetchWhenIdle(() => this.tabs.forEach((_, i) => this._loadView(i)));
  }

  private _viewLoaded(index: number): boolean {
    const tab = this.tabs[index];
    return !tab.loadView || tab.viewLoaded?.() === true;
  }

  /**
   * Loads tab `index`'s view (again, after a failed load), then shows the tab if it is still
   * the one asked for: with its view, or with the message that its file did not come.
   */
  private _loadView(index: number): void {
    const load = this.tabs[index].loadView;
    if (!load || this._viewLoaded(index)) return;
    const ready = () => {
      if (this.mounted && this.wanted === index && this._currentIndex !== index)
        this.setState(() => this._show(index));
    };
    load().then(ready, (e: unknown) => {
      debugLog('页面加载失败: ', errorForLog(e));
      ready();
    });
  }

  override dispose(): void {
    this.stopListening?.();
    this.stopListening = null;
    this.cancelDrawing?.();
    this.cancelDrawing = null;
    for (const tab of this.tabStates) stopScreenState(tab);
  }

  _onIndexChanged(): void {
    const next = this.services.currentIndex.value;
    if (this.mounted && this.wanted !== next) this._ask(next);
  }

  select(index: number): void {
    this._ask(index);
    this.services.currentIndex.value = index;
  }

  /**
   * Shows tab `index`, at once where its view is loaded; otherwise the tab shown stays until
   * the view is there (a moment: it is a local file), so a switch never shows an empty tab.
   * A view whose file failed to come shows its message at once and is fetched again.
   */
  private _ask(index: number): void {
    this.wanted = index;
    if (this._viewLoaded(index) || this.tabs[index].viewFailed?.() === true) {
      this.setState(() => this._show(index));
    }
    this._loadView(index);
  }

  private _show(index: number): void {
    this._currentIndex = index;
    if (!this._drawn[index]) this._drawn = this._drawn.map((drawn, i) => drawn || i === index);
  }

  _drawHiddenTabs(): void {
    if (this._drawn.every((drawn) => drawn)) return;
    this.setState(() => (this._drawn = this._drawn.map(() => true)));
  }
}

/**
 * Icon outlines in the units of the 24 by 24 view box used by `NavItem`; with its even-odd fill, a
 * shape inside another cuts a hole.
 */
const HOME_FILLED = 'M10 20v-6h4v6h5v-8h3L12 3 2 12h3v8z';
const HOME_OUTLINED =
  'M12 5.69l5 4.5V18h-2v-6H9v6H7v-7.81l5-4.5M12 3L2 12h3v8h6v-6h2v6h6v-8h3L12 3z';
const CARD_FILLED =
  'M20 4H4c-1.11 0-1.99.89-1.99 2L2 18c0 1.11.89 2 2 2h16c1.11 0 2-.89 2-2V6c0-1.11-.89-2-2-2zm0 4H4V6h16v2z';
const CARD_OUTLINED =
  'M20 4H4c-1.11 0-1.99.89-1.99 2L2 18c0 1.11.89 2 2 2h16c1.11 0 2-.89 2-2V6c0-1.11-.89-2-2-2zm0 14H4v-6h16v6zm0-10H4V6h16v2z';
const WALLET_FILLED =
  'M21 18v1c0 1.1-.9 2-2 2H5c-1.11 0-2-.9-2-2V5c0-1.1.89-2 2-2h14c1.1 0 2 .9 2 2v1h-9c-1.11 0-2 .9-2 2v8c0 1.1.89 2 2 2h9zm-9-2h10V8H12v8zm4-2.5c-.83 0-1.5-.67-1.5-1.5s.67-1.5 1.5-1.5 1.5.67 1.5 1.5-.67 1.5-1.5 1.5z';
const WALLET_OUTLINED =
  'M21 7.28V5c0-1.1-.9-2-2-2H5c-1.11 0-2 .9-2 2v14c0 1.1.89 2 2 2h14c1.1 0 2-.9 2-2v-2.28c.59-.35 1-.98 1-1.72V9c0-.74-.41-1.37-1-1.72zM20 9v6h-7V9h7zM5 19V5h14v2h-6c-1.1 0-2 .9-2 2v6c0 1.1.9 2 2 2h6v2H5zm11-5.5c.83 0 1.5-.67 1.5-1.5s-.67-1.5-1.5-1.5-1.5.67-1.5 1.5.67 1.5 1.5 1.5z';

interface TabItem {
  label: UiText;
  filled: string;
  outlined: string;
}

/**
 * Item i opens page i, so this order must match the pages in `TabPagesContext`. Home has to stay
 * first, since `navigateToHomeAfterLogin` selects index 0.
 */
const ITEMS: TabItem[] = [
  { label: '首页', filled: HOME_FILLED, outlined: HOME_OUTLINED },
  { label: '我的卡片', filled: CARD_FILLED, outlined: CARD_OUTLINED },
  { label: 'IBAN', filled: WALLET_FILLED, outlined: WALLET_OUTLINED },
];

function NavItem({
  item,
  index,
  selected,
  panelId,
  onSelect,
}: {
  item: TabItem;
  index: number;
  selected: boolean;
  /**
   * Must equal the id of the section this tab shows, or `aria-controls` points at nothing.
   */
  panelId: string;
  onSelect: (index: number) => void;
}) {
  const tr = useTr();
  return (
    <button
      type="button"
      role="tab"
      className="tab-bar-item"
      aria-label={tr(item.label)}
      aria-selected={selected}
      aria-controls={panelId}
      onClick={() => onSelect(index)}
    >
      <svg
        viewBox="0 0 24 24"
        width="28"
        height="28"
        aria-hidden="true"
        fill={selected ? '#10B981' : '#BDBDBD'}
        fillRule="evenodd"
      >
        <path d={selected ? item.filled : item.outlined} />
      </svg>
    </button>
  );
}

/** A tab's view over the state the shell keeps for it. */
function TabView({ tab, state }: { tab: TabPage; state: ScreenState }) {
  useScreenView(state);
  return <tab.View state={state} />;
}

/**
 * The three tabs side by side under the bottom bar, one shown. Their states all start with the
 * shell; a hidden tab is drawn from what its state already holds.
 */
export function TabShell() {
  const tabs = useTabPages();
  const state = useScreenState((s) => new TabShellState(s, tabs));
  const baseId = useId();
  if (state._withoutSession) return null;
  const selected = state._currentIndex;
  return (
    <div className="tab-shell" data-tab={selected}>
      <div className="tab-shell-body">
        {tabs.map((tab, i) => (
          <section
            key={i}
            id={`${baseId}-${i}`}
            role="tabpanel"
            className="tab-shell-panel"
            hidden={i !== selected}
          >
            {state._drawn[i] && <TabView tab={tab} state={state.tabStates[i]} />}
          </section>
        ))}
      </div>
      <nav className="tab-bar" role="tablist">
        {ITEMS.map((item, i) => (
          <NavItem
            key={i}
            item={item}
            index={i}
            selected={i === selected}
            panelId={`${baseId}-${i}`}
            onSelect={(index) => state.select(index)}
          />
        ))}
      </nav>
    </div>
  );
}

/** The shell pushed after a sign-in: a fresh copy, starting on the shared index. */
export function MainHomePage() {
  return <TabShell />;
}
