import type { ComponentType } from 'react';
import { HomeTabPage } from './page/home_tab';
import { HomePage } from './page/home';
import { Personal } from './page/personal';

/**
 * The tab shell's three pages, in the bottom bar's order: the home tab (首页, `HomeTabPage`),
 * the cards tab (我的卡片, `HomePage`) and the IBAN tab (IBAN, `Personal`). They are part of
 * the first frame, so the app's root hands them to the shell instead of the shell loading them.
 */
export const TAB_PAGES: readonly ComponentType[] = [HomeTabPage, HomePage, Personal];
