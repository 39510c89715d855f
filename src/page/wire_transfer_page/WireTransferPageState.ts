/*
 * Holds the data and actions behind the bank-transfer screen. On start it loads the profile,
 * balances and payment purposes independently, so one failing load does not hold back the others.
 * User choices come back from sheets opened through a single helper, which records their route ids
 * so that closing or disposing the page can remove them too. A payout is checked first, then
 * posted from the checked fields; success stores the creditor, shows a toast and closes the page.
 * Recipient and bank-search logic sit in helper objects that report changes through this class's
 * setState.
 */
import { createElement, type ReactNode } from 'react';
import { ScreenState } from '../../app/ScreenState';
import type { AppServices } from '../../app/services';
import { isJsonObject } from '../../request/envelope';
import { callService, failureText } from '../../request/outcome';
import type { ProviderClient } from '../../request/providerClient';
import { QuellorBalancesModel } from '../../models/quellorBalances';
import {
  QuellorProfileModel,
  type PayoutContactModel,
  type WithdrawBankModel,
} from '../../models/quellorProfile';
import { TextController } from '../../components/TextController';
import { debugLog, errorForLog } from '../../utils/log';
import type { BankModel } from './bankDirectory';
import { BankSearch } from './bankSearch';
import { buildContacts, buildWithdrawBanks, hasAnyContacts } from './contactLists';
import { flagOfToken } from '../../models/currencyFlags';
import { CURRENCY_OPTIONS, currencyCodeOf, formatAmount } from './currencies';
import {
  BUILT_IN_PURPOSES,
  parseOutsidePurposes,
  purposeDisplay,
  selectionAfter,
  type PaymentPurpose,
} from './paymentPurposes';
import { PAYOUT_PATH, checkPayoutForm, payoutBody } from './payout';
import { RecipientForm } from './recipientForm';
import { BankSearchSheet, ContactsSheet, CurrencySheet, PurposeSheet } from './WireSheets';

export const PROFILE_PATH = '/quellor/getUserProfile';
export const BALANCES_PATH = '/quellor/balances';
/** What an amount that could not be loaded shows. */
export const NOT_LOADED = '--';
export const PAYMENT_PURPOSES_PATH = '/payment-purposes';

/**
 * Data that is not a JSON object gives null, which balanceText shows as not loaded instead of as
 * zero.
 */
function readBalances(data: unknown): Map<string, number> | null {
  return isJsonObject(data) ? new Map(QuellorBalancesModel.fromJson(data).entries()) : null;
}

/** The wire-transfer page: bank payouts in CHF or EUR from the Quellor account. */
export class WireTransferPageState extends ScreenState {
  /**
   * A token, not the displayed code: it is the key into `balances`, while currencyCodeOf derives
   * the text, so 'CHF24' is shown as "CHF".
   */
  selectedCurrency = 'CHF24';
  readonly amountController = new TextController(() => this.setState());
  readonly referenceController = new TextController(() => this.setState());
  /**
   * Holds a purpose's `value`, not its position in the list. Zero is a real selection, so tests
   * for "nothing picked" must compare with undefined.
   */
  selectedPurpose = 0;
  isSubmitting = false;
  isLoadingProfile = true;
  userProfile: QuellorProfileModel | null = null;
  contacts: PayoutContactModel[] = [];
  /** Null until the balances have loaded: a failed load is shown as not loaded, never as 0. */
  balances: Map<string, number> | null = null;
  withdrawBanks: WithdrawBankModel[] = [];
  readonly currencyOptions = CURRENCY_OPTIONS;
  /**
   * Starts with the built-in list, so the purpose picker works before the provider answers and
   * also when it fails.
   */
  paymentPurposes: readonly PaymentPurpose[] = BUILT_IN_PURPOSES;
  readonly recipient: RecipientForm;
  readonly bankSearch: BankSearch;

  /**
   * Route ids of sheets pushed by this page and not yet closed. _pushSheet maintains the set;
   * dispose and _closePage use it to remove what is still open.
   */
  private readonly openSheets = new Set<number>();

  constructor(
    services: AppServices,
    /** The page's own route, closed after a payout; null outside the navigator. */
    private readonly routeId: number | null,
    private readonly provider: ProviderClient,
  ) {
    super(services);
    // Narrow view of this state for the two helpers. The arrows keep `this` bound and read
    // `mounted` at call time, so a look-up finishing late sees the current value.
    const host = {
      api: services.api,
      store: services.store,
      isMounted: () => this.mounted,
      setState: (change?: () => void) => this.setState(change),
    };
    this.recipient = new RecipientForm(host);
    this.bankSearch = new BankSearch(host);
  }

  /**
   * None of the three loads is awaited. Each one handles its own failure, and the form can be
   * filled in while they run.
   */
  override initState(): void {
    void this._fetchUserProfile();
    void this._fetchBalances();
    void this._fetchPaymentPurposes();
  }

  /**
   * The sheets receive this state as a prop, so they are removed along with it and do not stay on
   * screen over a disposed page.
   */
  override dispose(): void {
    this.bankSearch.cancelPending();
    for (const id of [...this.openSheets]) this.services.navigator.remove(id);
    this.openSheets.clear();
  }

  get locale(): string {
    return this.services.locale.locale;
  }

  // ---- start-up loads

  async _fetchUserProfile(): Promise<void> {
    this.setState(() => (this.isLoadingProfile = true));
    const outcome = await callService(
      () => this.services.api.get(PROFILE_PATH, { showLoading: false }),
      (data) => QuellorProfileModel.fromJson(data),
    );
    // The profile must be assigned before the two rebuilds, because both read `this.userProfile`.
    // The loading flag is cleared for every outcome; a failure leaves the earlier profile and
    // lists as they were.
    this.setState(() => {
      if (outcome.kind === 'ok') {
        this.userProfile = outcome.data;
        this._updateContactsForCurrency();
        this._updateWithdrawBanksForCurrency();
      }
      this.isLoadingProfile = false;
    });
  }

  async _fetchBalances(): Promise<void> {
    const outcome = await callService(
      () => this.services.api.get(BALANCES_PATH, { showLoading: false }),
      readBalances,
    );
    // A failed load leaves `balances` untouched, so the page keeps showing "--" and not a false
    // zero.
    if (outcome.kind === 'ok') this.setState(() => (this.balances = outcome.data));
  }

  async _fetchPaymentPurposes(): Promise<void> {
    try {
      const list = parseOutsidePurposes(await this.provider.get(PAYMENT_PURPOSES_PATH));
      // Without a usable list the current purposes and selection stay as they are.
      if (!list) return;
      // List and selection change in one step, so no render pairs the new list with a value chosen
      // from the old one.
      this.setState(() => {
        this.paymentPurposes = list;
        // The purpose shown must be the purpose sent.
        this.selectedPurpose = selectionAfter(list, this.selectedPurpose);
      });
    } catch (e) {
      debugLog('获取支付用途失败: ', errorForLog(e));
    }
  }

  // ---- currency, balance, purpose

  get currentFlag(): string {
    return flagOfToken(this.selectedCurrency) ?? '';
  }

  /** "1,234.50 CHF"; "-- CHF" while the balances are not loaded. */
  get balanceText(): string {
    const code = currencyCodeOf(this.selectedCurrency);
    if (this.balances === null) return `${NOT_LOADED} ${code}`;
    // In a loaded map, a token without an entry counts as 0; null balances were already handled
    // above.
    return `${formatAmount(this.balances.get(this.selectedCurrency) ?? 0)} ${code}`;
  }

  async _showCurrencySelector(): Promise<void> {
    const title = this._tr('选择货币');
    const token = await this._pushSheet<string>(
      createElement(CurrencySheet, { state: this, title }),
      'wireCurrency',
      title,
    );
    if (token !== undefined) this._onCurrencyChosen(token);
  }

  _onCurrencyChosen(token: string): void {
    // The token and both recipient lists are updated inside one outer change.
    this.setState(() => {
      this.selectedCurrency = token;
      this._updateContactsForCurrency();
      this._updateWithdrawBanksForCurrency();
    });
  }

  _purposeDisplay(purpose: PaymentPurpose | undefined): string {
    return purposeDisplay(purpose, this.locale);
  }

  get selectedPurposeName(): string {
    // Searches by value, so reordering the list does not alter the name shown. If no entry
    // matches, purposeDisplay receives undefined.
    return this._purposeDisplay(this.paymentPurposes.find((p) => p.value === this.selectedPurpose));
  }

  async _showPurposeSelector(): Promise<void> {
    const value = await this._showPurposePickerSheet(
      this.selectedPurpose,
      this._tr('选择支付用途'),
    );
    // Compares with undefined because 0 is a valid purpose; a truthiness test would ignore that
    // pick.
    if (value !== undefined) this.setState(() => (this.selectedPurpose = value));
  }

  /** Resolves with the purpose picked, or undefined when the sheet closes without one. */
  _showPurposePickerSheet(current: number, title: string): Promise<number | undefined> {
    return this._pushSheet<number>(
      createElement(PurposeSheet, { state: this, current, title }),
      'wirePurpose',
      title,
    );
  }

  // ---- earlier recipients and own accounts

  _updateContactsForCurrency(): void {
    // Built from the profile alone; the selected currency is not passed in.
    this.setState(() => (this.contacts = buildContacts(this.userProfile)));
  }

  _updateWithdrawBanksForCurrency(): void {
    this.setState(() => (this.withdrawBanks = buildWithdrawBanks(this.userProfile)));
  }

  get _hasAnyContacts(): boolean {
    return hasAnyContacts(this.userProfile);
  }

  get showHistoryLink(): boolean {
    return this._hasAnyContacts || this.withdrawBanks.length > 0;
  }

  async _showContactsModal(): Promise<void> {
    const title = this._tr('选择历史联系人');
    const entry = await this._pushSheet<PayoutContactModel>(
      createElement(ContactsSheet, { state: this, title }),
      'wireContacts',
      title,
    );
    if (entry) this.recipient._selectContact(entry);
  }

  // ---- bank search

  async _showBankSearch(): Promise<void> {
    // Runs before the sheet is created, so the sheet opens on a restarted search and not on the
    // previous one.
    this.bankSearch.restart();
    const title = this._tr('搜索银行');
    const bank = await this._pushSheet<BankModel>(
      createElement(BankSearchSheet, { state: this, title }),
      'wireBankSearch',
      title,
    );
    if (bank) this.recipient._selectBank(bank);
  }

  // ---- payout

  get canSubmit(): boolean {
    // Covers both reasons to hold a payout back: one is already running, or the chosen bank's BIC
    // is still being fetched.
    return !this.isSubmitting && !this.recipient.isFetchingBic;
  }

  _submit(): void {
    void this._submitBankPayout();
  }

  async _submitBankPayout(): Promise<void> {
    // The button is disabled too, but two taps can land before it re-renders.
    if (!this.canSubmit) return;
    const form = this.recipient;
    // Receives the amount and account as typed text. A failed check supplies the message to show
    // and ends the attempt before anything is sent.
    const check = checkPayoutForm({
      currency: this.selectedCurrency,
      amount: this.amountController.text,
      account: form.accountController.text,
      bank: form.selectedBank,
      purpose: this.selectedPurpose,
      reference: this.referenceController.text,
      sameNameAccount: form.sameNameAccount,
      creditor: form.creditor,
    });
    if (!check.ok) {
      this._showToast(check.text);
      return;
    }
    // The request and the later cache write both use these checked fields, so edits made while the
    // request runs affect neither.
    const { fields } = check;
    // Set before the first await, so a second tap meets canSubmit as false.
    this.setState(() => (this.isSubmitting = true));
    const outcome = await callService(() =>
      this.services.api.post(PAYOUT_PATH, payoutBody(fields)),
    );
    // Cleared before the outcome is examined, so the form can be submitted again after a failure.
    this.setState(() => (this.isSubmitting = false));
    if (outcome.kind === 'ok') {
      // Cached under the account that was sent, even when the page has closed meanwhile.
      if (fields.creditor !== 'BR')
        await form._saveCreditorToCache(fields.account, fields.creditor);
      this._showToast('转账成功');
      // The user may have left during the request or the cache write; a page that is gone is not
      // closed again.
      if (this.mounted) this._closePage();
      return;
    }
    // A session end needs no text: the app signs out.
    if (outcome.kind === 'session') return;
    // Transport errors are logged in addition to the toast below, which is shown for other
    // failures as well.
    if (outcome.kind === 'transport') debugLog('转账失败: ', errorForLog(outcome.error));
    this._showToast(failureText(outcome, '转账失败'));
  }

  // ---- navigation

  _closePage(): void {
    // Sheets go first, then the page's own route, so no sheet is left above a removed page. The
    // loop walks a copy because closing a sheet also deletes its id from the set.
    for (const id of [...this.openSheets]) this.services.navigator.remove(id);
    if (this.routeId !== null) this.services.navigator.remove(this.routeId);
  }

  /** Opens one of the page's sheets; resolves with what it closed with. */
  private async _pushSheet<T>(element: ReactNode, name: string, label: string) {
    const closed = this.services.navigator.push<T>(element, { kind: 'sheet', name, label });
    // Read straight after the push, with no await between, while the new sheet is still the top
    // route. Waiting first could pick up the id of another route.
    const id = this.services.navigator.top!.id;
    this.openSheets.add(id);
    const result = await closed;
    this.openSheets.delete(id);
    return result;
  }
}
