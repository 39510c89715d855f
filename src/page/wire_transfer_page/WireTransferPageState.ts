import type { ReactNode } from 'react';
import { ScreenState } from '../../app/ScreenState';
import type { AppServices } from '../../app/services';
import { isSuccess, isJsonObject, replyMessage } from '../../request/envelope';
import type { ProviderClient } from '../../request/providerClient';
import { QuellorBalancesModel } from '../../models/quellorBalances';
import {
  QuellorProfileModel,
  type PayoutContactModel,
  type WithdrawBankModel,
} from '../../models/quellorProfile';
import { debugLog, errorForLog } from '../../utils/log';
import {
  BANKS_PATH,
  BIC_LOOKUP_PAGE_SIZE,
  SHEET_PAGE_SIZE,
  bankQuery,
  bankText,
  banksOf,
  type BankModel,
} from './bankDirectory';
import {
  buildContacts,
  buildWithdrawBanks,
  hasAnyContacts,
  readPickedEntry,
  type CreditorFields,
} from './contactLists';
import { loadCreditorFromCache, saveCreditorToCache } from './creditorCache';
import {
  CURRENCY_CODES,
  CURRENCY_FLAGS,
  CURRENCY_OPTIONS,
  currencyCodeOf,
  formatAmount,
} from './currencies';
import {
  BUILT_IN_PURPOSES,
  parseOutsidePurposes,
  purposeDisplay,
  selectionAfter,
  type PaymentPurpose,
} from './paymentPurposes';
import { PAYOUT_PATH, checkPayoutForm, payoutBody } from './payout';
import { TextController } from './TextController';

export const PROFILE_PATH = '/quellor/getUserProfile';
export const BALANCES_PATH = '/quellor/balances';
/** What an amount that could not be loaded shows. */
export const NOT_LOADED = '--';
export const PAYMENT_PURPOSES_PATH = '/payment-purposes';
export const SEARCH_DEBOUNCE_MS = 500;

/** The sheets the page opens; the view supplies their elements. */
export interface WireTransferSheets {
  bankSearch(): ReactNode;
  contacts(): ReactNode;
  currency(): ReactNode;
  purpose(onSelected: (value: number) => void, current: number, title: string): ReactNode;
}

/** The wire-transfer page: bank payouts in CHF or EUR from the Quellor account. */
export class WireTransferPageState extends ScreenState {
  selectedCurrency = 'CHF24';
  readonly amountController = new TextController(() => this.setState());
  readonly accountController = new TextController(() => this.setState());
  readonly referenceController = new TextController(() => this.setState());
  selectedPurpose = 0;
  isSubmitting = false;
  isLoadingProfile = true;
  isFetchingBic = false;
  userProfile: QuellorProfileModel | null = null;
  contacts: PayoutContactModel[] = [];
  selectedContactId: string | null = null;
  /** Null until the balances have loaded: a failed load is shown as not loaded, never as 0. */
  balances: Map<string, number> | null = null;
  withdrawBanks: WithdrawBankModel[] = [];
  selectedBank: BankModel | null = null;
  bankResults: BankModel[] = [];
  isSearchingBanks = false;
  readonly bankSearchController = new TextController(() => this.setState());
  searchDebounce: ReturnType<typeof setTimeout> | null = null;
  /** The open bank sheet's route; it re-renders from this state, so no refresh function. */
  bankSheetRoute: number | null = null;
  sameNameAccount = true;
  readonly creditorNameController = new TextController(() => this.setState());
  readonly creditorStreetController = new TextController(() => this.setState());
  readonly creditorCityController = new TextController(() => this.setState());
  readonly creditorZipController = new TextController(() => this.setState());
  readonly creditorCountryController = new TextController(() => this.setState());
  readonly currencyOptions = CURRENCY_OPTIONS;
  readonly currencyFlags = CURRENCY_FLAGS;
  readonly currencyCodes = CURRENCY_CODES;
  paymentPurposes: readonly PaymentPurpose[] = BUILT_IN_PURPOSES;

  /** Only the reply to the newest sheet request is applied. */
  private bankRequestSeq = 0;
  /** A later pick makes the BIC look-up and cache read of an earlier one moot. */
  private pickSeq = 0;
  private readonly openSheets = new Set<number>();
  sheets: WireTransferSheets | null = null;

  constructor(
    services: AppServices,
    /** The page's own route, closed after a payout; null outside the navigator. */
    private readonly routeId: number | null,
    private readonly provider: ProviderClient,
  ) {
    super(services);
  }

  override initState(): void {
    void this._fetchUserProfile();
    void this._fetchBalances();
    void this._fetchPaymentPurposes();
  }

  override dispose(): void {
    if (this.searchDebounce !== null) clearTimeout(this.searchDebounce);
    this.searchDebounce = null;
    for (const id of [...this.openSheets]) this.services.navigator.remove(id);
    this.openSheets.clear();
  }

  get locale(): string {
    return this.services.locale.locale;
  }

  // ---- start-up loads

  async _fetchUserProfile(): Promise<void> {
    this.setState(() => (this.isLoadingProfile = true));
    try {
      const reply = await this.services.api.get(PROFILE_PATH, undefined, false);
      if (isSuccess(reply)) {
        this.setState(() => {
          this.userProfile = QuellorProfileModel.fromJson(reply.body.data);
          this._updateContactsForCurrency();
          this._updateWithdrawBanksForCurrency();
          this.isLoadingProfile = false;
        });
        return;
      }
    } catch (e) {
      debugLog('获取用户资料失败: ', errorForLog(e));
    }
    this.setState(() => (this.isLoadingProfile = false));
  }

  async _fetchBalances(): Promise<void> {
    try {
      const reply = await this.services.api.get(BALANCES_PATH, undefined, false);
      if (!isSuccess(reply) || !isJsonObject(reply.body.data)) return;
      const entries = QuellorBalancesModel.fromJson(reply.body.data).entries();
      this.setState(() => (this.balances = new Map(entries)));
    } catch (e) {
      debugLog('获取余额失败: ', errorForLog(e));
    }
  }

  async _fetchPaymentPurposes(): Promise<void> {
    try {
      const list = parseOutsidePurposes(await this.provider.get(PAYMENT_PURPOSES_PATH));
      if (!list) return;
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
    return this.currencyFlags[this.selectedCurrency] ?? '';
  }

  /** "1,234.50 CHF"; "-- CHF" while the balances are not loaded. */
  get balanceText(): string {
    const code = currencyCodeOf(this.selectedCurrency);
    if (this.balances === null) return `${NOT_LOADED} ${code}`;
    return `${formatAmount(this.balances.get(this.selectedCurrency) ?? 0)} ${code}`;
  }

  _showCurrencySelector(): void {
    if (this.sheets) this._pushSheet(this.sheets.currency(), 'wireCurrency');
  }

  _onCurrencyChosen(token: string): void {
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
    return this._purposeDisplay(this.paymentPurposes.find((p) => p.value === this.selectedPurpose));
  }

  _showPurposeSelector(): void {
    this._showPurposePickerSheet(
      (value) => this.setState(() => (this.selectedPurpose = value)),
      this.selectedPurpose,
      this._tr('选择支付用途'),
    );
  }

  _showPurposePickerSheet(onSelected: (value: number) => void, current: number, title: string) {
    if (this.sheets)
      this._pushSheet(this.sheets.purpose(onSelected, current, title), 'wirePurpose');
  }

  // ---- earlier recipients and own accounts

  _updateContactsForCurrency(): void {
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

  _showContactsModal(): void {
    if (this.sheets) this._pushSheet(this.sheets.contacts(), 'wireContacts');
  }

  /** Fills the form from an earlier recipient or an own account. */
  _selectContact(entry: PayoutContactModel): void {
    debugLog('选中历史联系人: ', entry.id);
    const picked = readPickedEntry(entry);
    const seq = ++this.pickSeq;
    const bank = { ...picked.bank };
    this.setState(() => {
      this.selectedContactId = entry.id;
      this.accountController.setText(picked.account);
      this.selectedBank = bank;
      if (picked.hasAddress) {
        this.sameNameAccount = false;
        this._fillCreditor(picked.creditor);
      }
      this.isFetchingBic = picked.needsBic;
    });
    if (!picked.hasAddress)
      void this._applyCachedCreditor(picked.account, picked.creditor.name, seq);
    if (picked.needsBic) void this._fetchBicForBank(picked.bank.name, seq, bank);
  }

  async _fetchBicForBank(bankName: string, seq = this.pickSeq, bankAtStart = this.selectedBank) {
    try {
      const reply = await this.services.api.get(
        BANKS_PATH,
        bankQuery(bankName, BIC_LOOKUP_PAGE_SIZE),
        false,
      );
      const rows = banksOf(reply);
      const first = rows?.[0];
      // Dropped when another pick or a bank chosen by hand came since.
      if (first && seq === this.pickSeq && this.selectedBank === bankAtStart) {
        this.setState(() => {
          const current = this.selectedBank;
          this.selectedBank = {
            name: bankText(first, 'name') || bankText(current, 'name'),
            bic: bankText(first, 'bic'),
            country: bankText(first, 'country') || bankText(current, 'country'),
          };
        });
      }
    } catch (e) {
      debugLog('获取银行BIC失败: ', errorForLog(e));
    }
    if (seq === this.pickSeq) this.setState(() => (this.isFetchingBic = false));
  }

  async _applyCachedCreditor(account: string, name: string, seq = this.pickSeq): Promise<void> {
    const cached = await this._loadCreditorFromCache(account);
    if (!this.mounted || seq !== this.pickSeq) return;
    if (!cached) {
      if (name !== '') this.creditorNameController.setText(name);
      return;
    }
    this.setState(() => {
      this.sameNameAccount = false;
      this._fillCreditor({
        name: cached.name || name,
        street: cached.street ?? '',
        city: cached.city ?? '',
        zip: cached.zip ?? '',
        country: cached.country ?? '',
      });
    });
  }

  _loadCreditorFromCache(account: string) {
    return loadCreditorFromCache(this.services.store, account);
  }

  _saveCreditorToCache(account: string, creditor: CreditorFields) {
    return saveCreditorToCache(this.services.store, account, creditor);
  }

  private _fillCreditor(c: CreditorFields): void {
    this.creditorNameController.setText(c.name);
    this.creditorStreetController.setText(c.street);
    this.creditorCityController.setText(c.city);
    this.creditorZipController.setText(c.zip);
    this.creditorCountryController.setText(c.country);
  }

  _toggleSameName(): void {
    this.setState(() => (this.sameNameAccount = !this.sameNameAccount));
  }

  // ---- bank search

  _showBankSearch(): void {
    if (!this.sheets) return;
    // What was typed before is gone; so is the search it would have started.
    if (this.searchDebounce !== null) clearTimeout(this.searchDebounce);
    this.searchDebounce = null;
    this.bankSearchController.clear();
    this.setState(() => {
      this.bankResults = [];
      this.isSearchingBanks = false;
    });
    void this._loadDefaultBanks();
    const id = this._pushSheet(this.sheets.bankSearch(), 'wireBankSearch', () => {
      if (this.bankSheetRoute === id) this.bankSheetRoute = null;
    });
    this.bankSheetRoute = id;
  }

  _searchBanks(text: string): void {
    if (this.searchDebounce !== null) clearTimeout(this.searchDebounce);
    this.searchDebounce = null;
    if (text === '') {
      void this._loadDefaultBanks();
      return;
    }
    this.searchDebounce = setTimeout(() => {
      this.searchDebounce = null;
      void this._requestBanks(text);
    }, SEARCH_DEBOUNCE_MS);
  }

  _loadDefaultBanks(): Promise<void> {
    return this._requestBanks(null);
  }

  private async _requestBanks(search: string | null): Promise<void> {
    const seq = ++this.bankRequestSeq;
    this.setState(() => (this.isSearchingBanks = true));
    let rows: BankModel[] | null = null;
    try {
      const reply = await this.services.api.get(
        BANKS_PATH,
        bankQuery(search, SHEET_PAGE_SIZE),
        false,
      );
      rows = banksOf(reply);
    } catch (e) {
      debugLog('搜索银行失败: ', errorForLog(e));
    }
    // An older reply arriving late would show rows for a text no longer in the field.
    if (seq !== this.bankRequestSeq) return;
    this.setState(() => {
      this.bankResults = rows ?? [];
      this.isSearchingBanks = false;
    });
  }

  _selectBank(bank: BankModel): void {
    this.setState(() => (this.selectedBank = bank));
    if (this.bankSheetRoute !== null) this.services.navigator.remove(this.bankSheetRoute);
  }

  // ---- payout

  get canSubmit(): boolean {
    return !this.isSubmitting && !this.isFetchingBic;
  }

  _submit(): void {
    void this._submitBankPayout();
  }

  async _submitBankPayout(): Promise<void> {
    // The button is disabled too, but two taps can land before it re-renders.
    if (!this.canSubmit) return;
    const check = checkPayoutForm({
      currency: this.selectedCurrency,
      amount: this.amountController.text,
      account: this.accountController.text,
      bank: this.selectedBank,
      purpose: this.selectedPurpose,
      reference: this.referenceController.text,
      sameNameAccount: this.sameNameAccount,
      creditor: {
        name: this.creditorNameController.text,
        street: this.creditorStreetController.text,
        city: this.creditorCityController.text,
        zip: this.creditorZipController.text,
        country: this.creditorCountryController.text,
      },
    });
    if (!check.ok) {
      this._showToast(check.text);
      return;
    }
    const { fields } = check;
    this.isSubmitting = true;
    this.setState();
    try {
      const reply = await this.services.api.post(PAYOUT_PATH, payoutBody(fields));
      this.isSubmitting = false;
      this.setState();
      if (isSuccess(reply)) {
        // Cached under the account that was sent, even when the page has closed meanwhile.
        if (fields.creditor !== 'BR')
          await this._saveCreditorToCache(fields.account, fields.creditor);
        this._showToast('转账成功');
        if (this.mounted) this._closePage();
        return;
      }
      this._showToast(replyMessage(reply) ?? '转账失败');
    } catch (e) {
      debugLog('转账失败: ', errorForLog(e));
      this.isSubmitting = false;
      this.setState();
      this._showToast('转账失败');
    }
  }

  // ---- navigation

  _closePage(): void {
    for (const id of [...this.openSheets]) this.services.navigator.remove(id);
    if (this.routeId !== null) this.services.navigator.remove(this.routeId);
  }

  private _pushSheet(element: ReactNode, name: string, onClosed?: () => void): number {
    const closed = this.services.navigator.push(element, { kind: 'sheet', name });
    const id = this.services.navigator.top!.id;
    this.openSheets.add(id);
    void closed.then(() => {
      this.openSheets.delete(id);
      onClosed?.();
    });
    return id;
  }
}
