import type { FakeCard, FakeUser, World } from './world';
import {
  appendAccountRecord,
  localIso,
  type FakeAccountRecord,
  type FakeRecordFields,
} from './handlers/mainAccount';
import { cardRecordsOf } from './handlers/transactions';

// The fake world's bookkeeping. Every operation that moves money writes what the real
// service's histories would show: the main account's records ("/transaction/getTransferList",
// newest first in `user.accountRecords`) and the card's records ("/card/getTransaction").
// The main account pays top-ups, fees and card openings; the issued card's own balance is
// its account's USD24 balance (`user.quellorBalances`), so nothing else keeps a copy of it.

export const cents = (n: number) => Math.round(n * 100) / 100;

/** Adds a main-account record (newest first) and returns it. */
export function addAccountRecord(
  world: World,
  user: FakeUser,
  record: FakeRecordFields,
): FakeAccountRecord {
  return appendAccountRecord(world, user, record);
}

/**
 * Takes `amount` USD from the main account with a debit record titled `title` (a text the app
 * translates). A debit shows its `balance` member as the amount. False, and nothing moved,
 * when the balance does not cover it.
 */
export function debitMainAccount(
  world: World,
  user: FakeUser,
  amount: number,
  title: string,
): boolean {
  const due = cents(amount);
  if (due > user.balance) return false;
  user.balance = cents(user.balance - due);
  addAccountRecord(world, user, {
    controlInfo: JSON.stringify({ text: title, conform: '-' }),
    type: 1,
    status: 1,
    arrivalAmount: due,
    balance: due,
    balanceType: 'USD',
  });
  return true;
}

export interface CardEntry {
  /** "TopUp", "Fee", … as the card history's type codes. */
  type: string;
  flag: 'D' | 'C';
  amount: number;
  /** Bare currency code ("USD", "EUR"). */
  currency: string;
  status: 'Approve' | 'Pending';
  detail?: string;
}

/** Adds a record to the top of a card's history (after the card's seeded records). */
export function addCardRecord(world: World, user: FakeUser, card: FakeCard, entry: CardEntry) {
  const number = card.cardNumber.replace(/\s/g, '');
  const records = cardRecordsOf(user, number);
  if (!records) return;
  const record: Record<string, unknown> = {
    type: entry.type,
    transactionTime: localIso(Date.now()),
    debitOrCreditFlag: entry.flag,
    amount: cents(entry.amount).toFixed(2),
    currency: entry.currency,
    status: entry.status,
    clientTransactionId: `TX${number.slice(-4)}${String(world.nextId++).padStart(6, '0')}`,
  };
  if (entry.detail !== undefined) record.detail = entry.detail;
  records.unshift(record);
}

/** The issued card that is not cancelled. */
export function issuedCardOf(user: FakeUser): FakeCard | undefined {
  return user.cards.find((c) => c.type === 4 && c.status !== 2);
}

/**
 * A charge of the main account for the issued card (membership, key export): the debit on
 * the main account, and the fee in the card's history, where the holder looks for it.
 */
export function chargeIssuedCardFee(
  world: World,
  user: FakeUser,
  amount: number,
  title: string,
): boolean {
  if (!debitMainAccount(world, user, amount, title)) return false;
  const card = issuedCardOf(user);
  if (card) {
    addCardRecord(world, user, card, {
      type: 'Fee',
      flag: 'D',
      amount,
      currency: 'USD',
      status: 'Approve',
      detail: `${title} - 主账户支付`,
    });
  }
  return true;
}
