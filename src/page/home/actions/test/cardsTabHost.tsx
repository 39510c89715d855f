import { vi } from 'vitest';
import { act } from '@testing-library/react';
import { useScreenState } from '../../../../app/ScreenState';
import type { AppLocale } from '../../../../provider/LocaleProvider';
import { makeTestServices, renderScreen, settle } from '../../../../test/renderScreen';
import { fake } from '../../../../test/fakeServer';
import {
  pathsOf,
  recordRequests,
  recordToasts,
  type RecordedRequest,
} from '../../../../test/recorders';
import { CardsTabView } from '../../HomePage';
import { HomePageState } from '../../HomePageState';
import { INVITE_LAST_SHOW_KEY } from '../../InviteDialogManager';
import { TRANSACTIONS_PATH } from '../../transactions/transactionActions';

// The real cards tab, opened on a seeded session, with its state at hand.

function TabRoot({ tab }: { tab: HomePageState }) {
  const state = useScreenState(() => tab);
  return <CardsTabView state={state} />;
}

export function userOf(email = 'demo@zemiro.test') {
  const user = fake.world().users.find((u) => u.email === email);
  if (!user) throw new Error(`no user ${email}`);
  return user;
}

/** The index of the view whose number ends with these digits. */
export function indexOf(tab: HomePageState, lastDigits: string): number {
  const i = tab.cardViews.findIndex((v) => v.cardNumber.replace(/\s/g, '').endsWith(lastDigits));
  if (i < 0) throw new Error(`no card ending ${lastDigits}`);
  return i;
}

export function viewOf(tab: HomePageState, lastDigits: string) {
  return tab.cardViews[indexOf(tab, lastDigits)];
}

/** The requests of the action under test: the previews a rebuild loads are left out. */
export function actionRequests(requests: readonly RecordedRequest[]): RecordedRequest[] {
  return requests.filter((r) => pathsOf([r])[0] !== TRANSACTIONS_PATH);
}

export interface OpenOptions {
  signedInAs?: string;
  locale?: AppLocale;
  /** Changes the fake's world before the session is stored. */
  prepare?: () => void;
}

/** The demo cardholder's session and the mounted cards tab, its first load done. */
export async function openCardsTab(options: OpenOptions = {}) {
  options.prepare?.();
  const services = await makeTestServices({
    signedInAs: options.signedInAs ?? 'demo@zemiro.test',
    locale: options.locale,
  });
  await services.store.setInt(INVITE_LAST_SHOW_KEY, Date.now());
  const tab = new HomePageState(services);
  const rendered = await renderScreen(<TabRoot tab={tab} />, { services });
  const toasts = recordToasts(services);
  const requests = recordRequests();
  const init = vi.spyOn(tab, '_init');
  const refresh = vi.spyOn(tab, '_refreshCardData');
  return {
    ...rendered,
    services,
    tab,
    toasts,
    requests,
    /** Rebuilds and card-list refreshes since the tab opened. */
    initCalls: () => init.mock.calls.length,
    refreshCalls: () => refresh.mock.calls.length,
  };
}

/** Shows the card ending in these digits, as a dot tap does. */
export async function showCard(tab: HomePageState, lastDigits: string) {
  await act(async () => tab._onDotTap(indexOf(tab, lastDigits)));
  await settle();
}

export { settle };
