/*
 * Renders five screens on seeded records or a failed request, and compares the texts in the DOM in
 * Chinese, in English and in Chinese again. Each entry of CASES joins a step that changes the fake
 * service, a reader of the drawn texts and the two expected lists; one test body runs them all.
 * The fake service must be prepared before the render, and the test neither seeds nor renders
 * again, so later readings show whether the mounted screen follows the language.
 */
import type { ReactNode } from 'react';
import { act, screen } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { HomeTabPage } from '../page/home_tab/HomeTabPage';
import { MainAccountHistoryPage } from '../page/accountHistory/MainAccountHistoryPage';
import { TransactionHistoryPage } from '../page/transactionHistory/TransactionHistoryPage';
import { HomePage } from '../page/home';
import { Personal } from '../page/personal';
import { INVITE_LAST_SHOW_KEY } from '../page/home/InviteDialogManager';
import { fake } from '../test/fakeServer';
import { makeTestServices, renderScreen, settle } from '../test/renderScreen';
import { CARDHOLDER } from '../../fake-service/seeds';
import { userByEmail } from '../../fake-service/world';
import type { FakeAccountRecord } from '../../fake-service/handlers/mainAccount';
import type { FakeTransaction } from '../../fake-service/handlers/transactions';

// Every screen that keeps records redraws their texts when the language changes: the texts
// are looked up as they are drawn, not when the records arrived.

const ISSUED = '4000123412341111';

/**
 * Built from local date parts, because toISOString would give the UTC day, which can be the
 * neighbouring one. getMonth counts from 0, hence the + 1.
 */
function today(): string {
  const d = new Date();
  const two = (n: number) => String(n).padStart(2, '0');
  return `${d.getFullYear()}-${two(d.getMonth() + 1)}-${two(d.getDate())}T00:00:01`;
}

const info = (text: string, conform: string) => JSON.stringify({ text, conform });

/**
 * Covers statuses 1, 0 and -1, which the statement draws as 成功, 处理中 and 失败. The second record has
 * no controlInfo and is expected as 内部调整.
 */
function giveAccountRecords() {
  const records: Partial<FakeAccountRecord>[] = [
    { controlInfo: info('卡片充值', '-'), type: 1, status: 1, balance: 5 },
    { type: 2, status: 0, arrivalAmount: 1 },
    { controlInfo: info('开卡', '-'), type: 1, status: -1, balance: 10 },
  ];
  userByEmail(fake.world(), CARDHOLDER.email)!.accountRecords = records.map((r, i) => ({
    id: i,
    transactionTime: today(),
    ...r,
  })) as FakeAccountRecord[];
}

/**
 * Replaces the history of the ISSUED number only; the user's other cards keep theirs.
 */
function giveCardRecords() {
  const records: FakeTransaction[] = [
    { type: 'TopUp', amount: '20', status: 'Pending' },
    { type: 'Fee', debitOrCreditFlag: 'D', amount: '1', status: 'Approve' },
  ].map((r) => ({ currency: 'USD', transactionTime: today(), ...r }));
  const user = userByEmail(fake.world(), CARDHOLDER.email)!;
  user.cardTransactions = { ...user.cardTransactions, [ISSUED]: records };
}

/**
 * Returns texts in document order. A selector that matches nothing gives an empty list, which
 * fails against the non-empty expectations.
 */
const textsOf = (selector: string) =>
  [...document.querySelectorAll(selector)].map((e) => e.textContent?.trim());

interface Case {
  screen: ReactNode;
  prepare: () => void;
  /** The drawn texts of the records, in order. */
  read: () => (string | undefined)[];
  /**
   * None of these texts has a row in the zh block, so looking one up in Chinese returns it
   * unchanged.
   */
  zh: string[];
  en: string[];
}

const CASES: Record<string, Case> = {
  "the home tab's recent records": {
    screen: <HomeTabPage />,
    prepare: giveAccountRecords,
    read: () => textsOf('.home-record-title'),
    zh: ['卡片充值', '内部调整', '开卡'],
    en: ['Card Top-up', 'Adjustment', 'Open Card'],
  },
  'the statement': {
    screen: <MainAccountHistoryPage />,
    prepare: giveAccountRecords,
    // Two calls put all titles before all chips; one combined selector would mix them in document
    // order.
    read: () => [...textsOf('.mah-title'), ...textsOf('.mah-chip')],
    zh: ['卡片充值', '内部调整', '开卡', '成功', '处理中', '失败'],
    en: ['Card Top-up', 'Adjustment', 'Open Card', 'Completed', 'Processing', 'Failed'],
  },
  'the card history': {
    screen: <TransactionHistoryPage initialCardIndex={0} />,
    prepare: giveCardRecords,
    read: () => [...textsOf('.tx-title'), ...textsOf('.tx-badge')],
    zh: ['充值', '手续费', '处理中', '成功'],
    en: ['Top Up', 'Fee', 'Processing', 'Completed'],
  },
  "the cards tab's preview": {
    screen: <HomePage />,
    prepare: giveCardRecords,
    // Limited to the preview, so matching classes elsewhere on the page stay out of the list.
    read: () => [
      ...textsOf('[data-testid="transaction-preview"] .tx-title'),
      ...textsOf('[data-testid="transaction-preview"] .tx-badge'),
    ],
    zh: ['充值', '手续费', '处理中', '成功'],
    en: ['Top Up', 'Fee', 'Processing', 'Completed'],
  },
  "the IBAN tab's error view": {
    screen: <Personal />,
    prepare: () => fake.switches.fail('/user/getUserInfo', { kind: 'network' }),
    read: () => textsOf('.status-view-title, .status-view button'),
    zh: ['加载失败', '重试'],
    en: ['Load failed', 'Retry'],
  },
};

describe('records after a language switch', () => {
  it.each(Object.entries(CASES))('%s follow the language', async (_, c) => {
    c.prepare();
    const services = await makeTestServices({ signedInAs: CARDHOLDER.email });
    // The cards tab's invitation pop-up was just shown, so it stays away.
    await services.store.setInt(INVITE_LAST_SHOW_KEY, Date.now());
    await renderScreen(c.screen, { services });
    // Also proves that the records were drawn before the first switch.
    expect(c.read()).toEqual(c.zh);

    await act(() => services.locale.toggleLocale());
    await settle();
    expect(c.read()).toEqual(c.en);

    await act(() => services.locale.toggleLocale());
    expect(c.read()).toEqual(c.zh);
    // Searches the whole document, so an English text left outside the case's selectors is found
    // too.
    expect(screen.queryByText(c.en[0])).toBeNull();
  });
});
