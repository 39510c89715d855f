import { tabPage, type TabPage } from './app/TabShell';
import { lazyScreen } from './app/lazyScreens';
import { HomeTabPageState, HomeTabView } from './page/home_tab';
import { HomePageState } from './page/home/HomePageState';
import { PersonalState } from './page/personal/PersonalState';

// The cards and IBAN tabs are hidden at start: their views are chunks of their own, so the
// entry carries only what the first frame draws. Their states, which start the tabs' loads,
// stay in the entry.
const CardsTabView = lazyScreen(
  () => import('./page/home/HomePage'),
  (m) => m.CardsTabView,
);
const PersonalView = lazyScreen(
  () => import('./page/personal/Personal'),
  (m) => m.PersonalView,
);

/**
 * The tab shell's three pages, in the bottom bar's order: the home tab (首页, `HomeTabPage`),
 * the cards tab (我的卡片, `HomePage`) and the IBAN tab (IBAN, `Personal`). Each is its state,
 * which the shell makes and starts with itself, and the view it draws once the tab shows. The
 * states are part of the first frame, so the app's root hands them to the shell instead of the
 * shell loading them; the start tab's view is too, the hidden tabs' views load after it.
 */
export const TAB_PAGES: readonly TabPage[] = [
  tabPage((services) => new HomeTabPageState(services), HomeTabView),
  tabPage((services) => new HomePageState(services), CardsTabView),
  tabPage((services) => new PersonalState(services), PersonalView),
];
