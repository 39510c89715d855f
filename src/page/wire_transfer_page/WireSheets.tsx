/*
 * Bottom sheets of the wire-transfer page, where the user picks a currency, a payment purpose, a
 * bank or an earlier recipient. They keep no state of their own: each gets the page's state
 * object, subscribes through usePageState and reads the current values as it renders. Currency and
 * purpose hand their rows to the shared PickerSheet, while the bank and recipient sheets build
 * their bodies inside WireSheet. A pick in those two goes back as the value passed to
 * useCloseRoute's function, so the sheets never write the selection themselves. The one call back
 * into the state that can start work is the bank search, made on each edit of its field.
 */
import type { ReactNode } from 'react';
import { useChanges } from '../../app/ChangeNotifier';
import { useServices } from '../../app/services';
import { SheetFrame, useCloseRoute } from '../../components/SheetFrame';
import { PickerSheet, type PickerLook } from '../../components/PickerSheet';
import { Spinner } from '../../components/Spinner';
import { useTr } from '../../app/ScreenState';
import { bankText, type BankModel } from './bankDirectory';
import { lastPaymentText, listedEntries } from './contactLists';
import { flagOfToken } from '../../models/currencyFlags';
import type { PayoutContactModel, WithdrawBankModel } from '../../models/quellorProfile';
import { Icon } from './wireIcons';
import type { BankSearch } from './bankSearch';
import type { PaymentPurpose } from './paymentPurposes';

/** What the sheets read of the wire-transfer page's state (it re-renders them on a change). */
export interface WireSheetsState {
  /**
   * Handed to useChanges without their object, so an implementation must keep them working when
   * called detached, for instance as arrow-function members.
   */
  readonly subscribe: (listener: () => void) => () => void;
  readonly getVersion: () => number;
  readonly currencyOptions: readonly string[];
  readonly selectedCurrency: string;
  readonly paymentPurposes: readonly PaymentPurpose[];
  _purposeDisplay(purpose: PaymentPurpose | undefined): string;
  readonly bankSearch: BankSearch;
  readonly isLoadingProfile: boolean;
  readonly contacts: readonly PayoutContactModel[];
  readonly withdrawBanks: readonly WithdrawBankModel[];
  readonly recipient: { readonly selectedContactId: string | null };
}

/** A sheet re-renders with the page state it belongs to. */
export function usePageState(state: WireSheetsState): WireSheetsState {
  // The state object keeps its identity while its members change, so comparing props would show no
  // difference. The subscription with the version number is what brings a sheet up to date, and
  // every sheet must call this before reading the state.
  useChanges(state.subscribe, state.getVersion);
  return state;
}

/** Drag handle, title and a scrolling body; pulled down far enough, the sheet closes. */
function WireSheet({
  title,
  className,
  children,
}: {
  title: string;
  className?: string;
  children: ReactNode;
}) {
  return (
    <SheetFrame base="wt-sheet" label={title} className={className}>
      <h2 className="wt-sheet-title">{title}</h2>
      {children}
    </SheetFrame>
  );
}

/** The sheets' props: the page state they show and their title, translated by the page. */
interface SheetProps {
  state: WireSheetsState;
  title: string;
}

/**
 * Class names that give the shared picker the same look as the sheets built on WireSheet.
 * PurposeSheet spreads this object and overrides single entries, so a change here reaches both
 * pickers.
 */
const WIRE_PICKER: PickerLook = {
  sheet: 'wt-sheet',
  title: 'wt-sheet-title',
  list: 'wt-sheet-list',
  row: 'wt-option',
  chosen: 'wt-option-selected',
};

export function CurrencySheet({ state, title }: SheetProps) {
  usePageState(state);
  return (
    <PickerSheet
      look={WIRE_PICKER}
      title={title}
      rows={state.currencyOptions}
      chosen={state.selectedCurrency}
      renderRow={(token) => (
        <>
          <span className="wt-flag" aria-hidden="true">
            {flagOfToken(token) ?? ''}
          </span>
          <span className="wt-option-title">{token}</span>
        </>
      )}
      mark={<Icon name="check" className="wt-check" />}
    />
  );
}

/** Closes with the value of the purpose picked. */
export function PurposeSheet({ state, current, title }: SheetProps & { current: number }) {
  // `current` comes in as a prop and is compared with purpose.value through rowValue, not with the
  // row object.
  usePageState(state);
  return (
    <PickerSheet
      look={{ ...WIRE_PICKER, sheetClass: 'wt-sheet-tall', list: 'wt-sheet-list wt-sheet-scroll' }}
      title={title}
      rows={state.paymentPurposes}
      chosen={current}
      rowValue={(purpose) => purpose.value}
      renderRow={(purpose) => (
        <span className="wt-option-title">{state._purposeDisplay(purpose)}</span>
      )}
      mark={<Icon name="check" className="wt-check" />}
    />
  );
}

/**
 * Holds no state of its own, which is why the list below may key its rows by index. A bank without
 * a BIC still gets its line, with nothing after "BIC: ".
 */
function BankRow({ bank, onPick }: { bank: BankModel; onPick: () => void }) {
  return (
    <button type="button" className="wt-option wt-bank-row" onClick={onPick}>
      <span className="wt-bank-lines">
        <span className="wt-option-title">{bankText(bank, 'name')}</span>
        <span className="wt-option-line">{`BIC: ${bankText(bank, 'bic')}`}</span>
        <span className="wt-option-line">{bankText(bank, 'country')}</span>
      </span>
    </button>
  );
}

/** Closes with the bank picked. */
export function BankSearchSheet({ state, title }: SheetProps) {
  usePageState(state);
  const tr = useTr();
  const close = useCloseRoute();
  const search = state.bankSearch;
  // The input is controlled by this text: a keystroke stays visible only because _searchBanks
  // stores it and the sheet renders again.
  const query = search.controller.text;
  // Stays null when the field is empty and there are no results, so an empty default list shows
  // nothing rather than the no-match message.
  let body: ReactNode = null;
  // Tested before the results, so rows of the previous search cannot be tapped while a new one is
  // running.
  if (search.isSearching) {
    body = (
      <div className="wt-sheet-center">
        <Spinner className="wt-spinner" label={title} />
      </div>
    );
  } else if (search.results.length === 0 && query !== '') {
    body = <p className="wt-sheet-empty">{tr('未找到匹配的银行')}</p>;
  } else if (search.results.length > 0) {
    body = (
      <ul className="wt-sheet-list wt-sheet-scroll" role="list">
        {search.results.map((bank, i) => (
          <li key={i}>
            <BankRow bank={bank} onPick={() => close(bank)} />
          </li>
        ))}
      </ul>
    );
  }
  return (
    <WireSheet title={title} className="wt-sheet-bank">
      <div className="wt-search">
        <Icon name="search" className="wt-field-icon" />
        <input
          type="search"
          aria-label={title}
          placeholder={tr('输入银行名称或BIC')}
          value={query}
          autoComplete="off"
          onChange={(e) => search._searchBanks(e.target.value)}
        />
      </div>
      {body}
    </WireSheet>
  );
}

/** Closes with the entry picked. */
export function ContactsSheet({ state, title }: SheetProps) {
  usePageState(state);
  const tr = useTr();
  const close = useCloseRoute();
  const { clock } = useServices();
  let body: ReactNode;
  // Recipients and own accounts arrive here merged into one list; its order is the display order,
  // and entry.id must be unique because it serves as the React key.
  const entries = listedEntries(state.contacts, state.withdrawBanks);
  // Comes before the empty check, otherwise a profile still loading would be announced as having
  // no earlier transfers.
  if (state.isLoadingProfile) {
    body = (
      <div className="wt-sheet-center">
        <Spinner className="wt-spinner" label={title} />
      </div>
    );
  } else if (entries.length === 0) {
    body = <p className="wt-sheet-empty">{tr('暂无历史转账记录')}</p>;
  } else {
    body = (
      <ul className="wt-sheet-list wt-sheet-scroll" role="list">
        {entries.map((entry) => {
          const selected = entry.id === state.recipient.selectedContactId;
          // Stays null for an entry without a payment date, and the whole line is then left out.
          let last: string | null = null;
          if (entry.lastPaymentDate !== null) {
            // The time comes from the services' clock rather than Date.now(), so a test can fix
            // it. A payment three days back gives kind 'daysAgo' with days 3 and reads "3天前"; a
            // kind other than the three named ones brings its finished text along.
            const when = lastPaymentText(entry.lastPaymentDate, clock.now());
            const text =
              when.kind === 'today'
                ? tr('今天')
                : when.kind === 'yesterday'
                  ? tr('昨天')
                  : when.kind === 'daysAgo'
                    ? `${when.days}${tr('天前')}`
                    : when.text;
            last = `${tr('最后转账')}: ${text}`;
          }
          return (
            <li key={entry.id}>
              <button
                type="button"
                className={
                  selected ? 'wt-option wt-contact wt-option-selected' : 'wt-option wt-contact'
                }
                aria-pressed={selected}
                onClick={() => close(entry)}
              >
                <span className="wt-contact-icon" aria-hidden="true">
                  <Icon name="person" />
                </span>
                <span className="wt-bank-lines">
                  <span className="wt-option-title">{entry.name}</span>
                  <span className="wt-option-line">{`${entry.bank} • ${entry.account}`}</span>
                  {last !== null && <span className="wt-option-line">{last}</span>}
                </span>
                {selected && <Icon name="check" className="wt-check" />}
              </button>
            </li>
          );
        })}
      </ul>
    );
  }
  return (
    <WireSheet title={title} className="wt-sheet-tall">
      {body}
    </WireSheet>
  );
}
