import { tabPage, type TabPage } from './app/TabShell';
import { HomeTabPageState, HomeTabView } from './page/home_tab';
import { CardsTabView, HomePageState } from './page/home';
import { PersonalState, PersonalView } from './page/personal';

/**
 * The tab shell's three pages, in the bottom bar's order: the home tab (首页, `HomeTabPage`),
 * the cards tab (我的卡片, `HomePage`) and the IBAN tab (IBAN, `Personal`). Each is its state,
 * which the shell makes and starts with itself, and the view it draws once the tab shows. They are part of
 * the first frame, so the app's root hands them to the shell instead of the shell loading them.
 */
export const TAB_PAGES: readonly TabPage[] = [
  tabPage((services) => new HomeTabPageState(services), HomeTabView),
  tabPage((services) => new HomePageState(services), CardsTabView),
  tabPage((services) => new PersonalState(services), PersonalView),
];
