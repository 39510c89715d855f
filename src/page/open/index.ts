// The card-opening page (开卡): the issued card, partner cards by service and BIN, second factor.
import { createElement } from 'react';
import { lazyScreen } from '../../app/lazyScreens';
import type { CardOpeningDeps } from './CardOpeningPageState';

// The page loads as a chunk of its own the first time it opens; openers push this small
// wrapper, so nothing of the page is in the first frame.
const CardOpeningPageView = lazyScreen(
  () => import('./CardOpeningPage'),
  (m) => m.CardOpeningPage,
);

/** The card-opening page; the navigator's frame shows nothing until its chunk is there. */
export function CardOpeningPage({ deps }: { deps?: Partial<CardOpeningDeps> } = {}) {
  return createElement(CardOpeningPageView, { deps });
}
