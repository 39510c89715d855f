/*
 * Renders the preview inside the test services and checks its rows, its empty and loading states,
 * and the two screens it leads to. Raw records pass through the real mapping before they reach the
 * component, so expected texts and colours cover mapping and view together. A small host component
 * wires the callbacks to the real navigator, which lets a click open the actual detail sheet or
 * history page.
 */
import { fireEvent, screen, within } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import {
  openTransactionHistory,
  showTransactionDetail,
  TransactionPreview,
} from './TransactionPreview';
import { useServices } from '../../../app/services';
import { renderScreen } from '../../../test/renderScreen';
import {
  toCardTransactionItems,
  type CardTransactionItem,
  type CardTransactionModel,
} from '../../../models/cardTransaction';
import type { AppLocale } from '../../../provider/LocaleProvider';
import { CARDHOLDER } from '../../../../fake-service/seeds';

/**
 * Each record stands for one case: Netflix a success with a note and an order id, Steam a failure
 * with a zone offset in its time, TopUp a pending entry without flag or currency. Fee has a detail
 * but shows no note. The last three carry no amount or time. Tests find rows by these titles, so a
 * new record must not match an existing pattern.
 */
const RECORDS: CardTransactionModel[] = [
  {
    type: 'Consumption',
    detail: 'Netflix - Monthly plan',
    debitOrCreditFlag: 'D',
    amount: '12.50',
    currency: 'USD',
    status: 'Approve',
    transactionTime: '2025-03-05T14:03:22',
    clientTransactionId: 'TX-1',
  },
  {
    type: 'Consumption',
    detail: 'Steam - 余额不足',
    debitOrCreditFlag: 'D',
    amount: '59.99',
    currency: 'USD',
    status: 'approve',
    transactionTime: '2025-03-04T22:00:00+08:00',
  },
  { type: 'TopUp', amount: '100', status: 'Pending', transactionTime: '2025-03-03 08:00:00' },
  { type: 'Fee', detail: 'ATM - cash', debitOrCreditFlag: 'D', amount: '0.50', status: 'Approve' },
  { type: 'Auth', detail: 'Amazon', status: 'Approve' },
  { type: 'Reversal', detail: 'Uber', status: 'Approve' },
  { type: 'Cashback', detail: 'Promo', status: 'Approve' },
];

/**
 * Maps anew on each call, so no test shares item objects with another.
 */
const items = () => toCardTransactionItems(RECORDS, { view: 'preview', now: () => new Date() });

/**
 * Plays the tab's part. It must render inside renderScreen, since useServices supplies the
 * navigator that the sheet and the page are pushed on. The history always opens at card index 1,
 * which the history test relies on.
 */
function Preview({
  transactions,
  loading = false,
  onCopy = () => {},
}: {
  transactions: CardTransactionItem[];
  loading?: boolean;
  onCopy?: (id: string) => void;
}) {
  const { navigator } = useServices();
  return (
    <TransactionPreview
      transactions={transactions}
      isLoadingTransactions={loading}
      onOpenTransaction={(record) =>
        void showTransactionDetail(navigator, { record, view: 'preview', onCopyOrderId: onCopy })
      }
      onShowMore={() => void openTransactionHistory(navigator, 1)}
    />
  );
}

const block = () => screen.getByTestId('transaction-preview');
/**
 * getByRole throws on no match and on several, so a pattern has to fit exactly one row of the
 * block.
 */
const rowOf = (name: RegExp) => within(block()).getByRole('button', { name });

describe('the transaction preview', () => {
  it('shows three placeholder rows while loading, and no link', async () => {
    // Records are passed along with the loading flag to prove that loading wins: the rows and the
    // link stay hidden even though there is something to show.
    await renderScreen(<Preview transactions={items()} loading />);
    expect(within(block()).getAllByTestId('transaction-skeleton')).toHaveLength(3);
    expect(screen.queryByRole('button', { name: '查看更多' })).toBeNull();
  });

  it.each<[AppLocale, string]>([
    ['zh', '暂无交易记录'],
    ['en', 'No transactions yet'],
  ])('in %s shows %s and no link when there are no records', async (locale, text) => {
    await renderScreen(<Preview transactions={[]} />, { locale });
    expect(within(block()).getByText(text)).toBeInTheDocument();
    // Rows and the link are both buttons, so zero buttons rules out either.
    expect(within(block()).queryAllByRole('button')).toHaveLength(0);
  });

  it('shows every record it holds, then the link', async () => {
    await renderScreen(<Preview transactions={items()} />);
    const buttons = within(block()).getAllByRole('button');
    // Seven records and the link make eight buttons; the component itself does not cut the list to
    // a page size.
    expect(buttons).toHaveLength(RECORDS.length + 1);
    expect(buttons.at(-1)).toHaveTextContent('查看更多');
  });

  it('marks a failed record on its tile, after its date and in its badge and chip', async () => {
    await renderScreen(<Preview transactions={items()} />);
    const failed = rowOf(/Steam/);
    expect(within(failed).getByTestId('failed-cross')).toBeInTheDocument();
    // 22:00 at +08:00 is shown as 14:00. getByText compares an element's own text, so the date
    // matches exactly while the failure mark, checked next, sits in a nested element.
    expect(within(failed).getByText('4 Mar 2025, 14:00:00')).toHaveTextContent('· 失败');
    // The selector pins the match to the badge, as the same word also appears after the date.
    expect(within(failed).getByText('失败', { selector: '.tx-badge' })).toHaveStyle({
      color: '#F44336',
    });
    expect(within(failed).getByText('余额不足').closest('.tx-note-chip')).toHaveAttribute(
      'data-style',
      'warning',
    );

    const ok = rowOf(/Netflix/);
    expect(within(ok).queryByTestId('failed-cross')).toBeNull();
    // The middle dot is part of the failure mark, so its absence shows that a successful row has
    // none.
    expect(within(ok).queryByText(/·/)).toBeNull();
    expect(within(ok).getByText('成功')).toHaveStyle({ color: '#4CAF50' });
    // The debit flag gives the minus sign, and the currency code follows the amount.
    expect(within(ok).getByText('- $12.50 USD')).toHaveStyle({ color: 'rgba(0, 0, 0, 0.87)' });

    const pending = rowOf(/充值/);
    // Without a currency no code is appended, and the amount stays as sent, 100 rather than
    // 100.00.
    expect(within(pending).getByText('+ $100')).toHaveStyle({ color: '#10B981' });
    expect(within(pending).getByText('处理中')).toHaveStyle({ color: '#FF9800' });
  });

  it('shows no chip for a record without a note', async () => {
    await renderScreen(<Preview transactions={items()} />);
    // This record's detail is "ATM - cash", so a dash in the detail is not enough to give a chip.
    expect(rowOf(/手续费/).querySelector('.tx-note-chip')).toBeNull();
  });

  it('keeps the status colours in English', async () => {
    await renderScreen(<Preview transactions={items()} />, { locale: 'en' });
    expect(within(rowOf(/Netflix/)).getByText('Completed')).toHaveStyle({ color: '#4CAF50' });
    expect(within(rowOf(/Top Up/)).getByText('Processing')).toHaveStyle({ color: '#FF9800' });
    expect(within(rowOf(/Steam/)).getByText('· Failed')).toBeInTheDocument();
    expect(within(block()).getByRole('button', { name: 'Show More' })).toBeInTheDocument();
  });

  it('opens the card history for the card shown', async () => {
    // Signed in as the cardholder because the history page lists that user's cards; index 1 is the
    // one ending in 5678.
    const { services } = await renderScreen(<Preview transactions={items()} />, {
      signedInAs: CARDHOLDER.email,
    });
    fireEvent.click(screen.getByRole('button', { name: '查看更多' }));
    // The page is a lazily loaded chunk, so the heading has to be awaited.
    expect(await screen.findByRole('heading', { name: '交易记录' })).toBeInTheDocument();
    expect(screen.getByRole('button', { name: '**** 5678' })).toHaveAttribute(
      'aria-pressed',
      'true',
    );
    expect(services.navigator.top?.name).toBe('transaction-history');
  });
});

describe('the preview detail sheet', () => {
  it('shows a failed record with its reason and no order box', async () => {
    await renderScreen(<Preview transactions={items()} />);
    fireEvent.click(rowOf(/Steam/));
    const sheet = await screen.findByRole('dialog');
    expect(within(sheet).getByRole('heading', { name: 'Steam' })).toBeInTheDocument();
    expect(within(sheet).getByText('59.99 USD')).toBeInTheDocument();
    expect(within(sheet).getByText('失败原因')).toBeInTheDocument();
    expect(within(sheet).getByText('余额不足')).toBeInTheDocument();
    // String matches are exact, so the label 失败原因 does not collide with the status text.
    expect(within(sheet).getByText('失败')).toHaveStyle({ color: '#F44336' });
    // The Steam record has no clientTransactionId, hence no order box.
    expect(within(sheet).queryByText('订单号')).toBeNull();
  });

  it('shows a successful record in green with its remark, and copies the order id', async () => {
    const onCopy = vi.fn();
    await renderScreen(<Preview transactions={items()} onCopy={onCopy} />);
    fireEvent.click(rowOf(/Netflix/));
    const sheet = await screen.findByRole('dialog');
    expect(within(sheet).getByText('12.50 USD')).toBeInTheDocument();
    expect(within(sheet).getByText('备注')).toBeInTheDocument();
    // The sheet's green is #10B981, while the row's badge uses #4CAF50 for the same status; the
    // two are checked separately.
    expect(within(sheet).getByText('成功')).toHaveStyle({ color: '#10B981' });
    expect(within(sheet).getByText('5 Mar 2025, 14:03:22')).toBeInTheDocument();
    fireEvent.click(within(sheet).getByRole('button', { name: /TX-1/ }));
    // The callback gets the bare id, without the label around it.
    expect(onCopy).toHaveBeenCalledWith('TX-1');
  });

  it('shows no note box for a record without a note', async () => {
    await renderScreen(<Preview transactions={items()} />);
    fireEvent.click(rowOf(/手续费/));
    const sheet = await screen.findByRole('dialog');
    expect(within(sheet).queryByText('备注')).toBeNull();
    // No currency on the Fee record, so the amount stands alone.
    expect(within(sheet).getByText('0.50')).toBeInTheDocument();
  });

  it('labels in English, time and status rows in Chinese', async () => {
    await renderScreen(<Preview transactions={items()} />, { locale: 'en' });
    fireEvent.click(rowOf(/Netflix/));
    const sheet = await screen.findByRole('dialog');
    // The mixed languages are expected: the time and status labels stay Chinese in the English
    // locale, so translating them would break this test.
    for (const label of ['Transaction Type', '交易时间', '交易状态', 'Remark', 'Order ID']) {
      expect(within(sheet).getByText(label)).toBeInTheDocument();
    }
    expect(within(sheet).getByText('Spend')).toBeInTheDocument();
  });
});
