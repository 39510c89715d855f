/*
 * Holds the recipient part of the payout form and fills it from a picked entry. A pick writes what
 * the entry carries at once, then may start two independent reads: the cached address when the
 * entry has none, and a BIC look-up when its bank has a name but no BIC. Both finish later, so
 * they compare the pick number they started with to the current one before touching the form.
 * Changes reach the screen through the host's setState.
 */
import type { PreferenceStore } from '../../platform/preferences';
import type { ApiClient } from '../../request/ApiClient';
import { callService } from '../../request/outcome';
import type { PayoutContactModel } from '../../models/quellorProfile';
import { TextController } from '../../components/TextController';
import { debugLog } from '../../utils/log';
import {
  BANKS_PATH,
  BIC_LOOKUP_PAGE_SIZE,
  bankQuery,
  bankText,
  readBankRows,
  type BankModel,
} from './bankDirectory';
import { readPickedEntry, type CreditorFields } from './contactLists';
import { loadCreditorFromCache, saveCreditorToCache } from './creditorCache';

/** What the recipient form needs of the page that owns it. */
export interface RecipientFormHost {
  readonly api: ApiClient;
  readonly store: PreferenceStore;
  /** False once the page is gone: a late cache read fills nothing. */
  isMounted(): boolean;
  /** Re-renders the page. */
  setState(change?: () => void): void;
}

/** Who receives the payout: account, bank and creditor address, filled by hand or from a pick. */
export class RecipientForm {
  readonly accountController: TextController;
  readonly creditorNameController: TextController;
  readonly creditorStreetController: TextController;
  readonly creditorCityController: TextController;
  readonly creditorZipController: TextController;
  readonly creditorCountryController: TextController;
  /**
   * Replaced as a whole, never edited in place: the BIC look-up compares object identity to notice
   * that another bank was chosen meanwhile.
   */
  selectedBank: BankModel | null = null;
  selectedContactId: string | null = null;
  isFetchingBic = false;
  sameNameAccount = true;
  /** A later pick makes the BIC look-up and cache read of an earlier one moot. */
  private pickSeq = 0;

  /**
   * The six controllers share one kind of callback, which re-renders through the host without
   * changing any state itself.
   */
  constructor(private readonly host: RecipientFormHost) {
    const field = () => new TextController(() => host.setState());
    this.accountController = field();
    this.creditorNameController = field();
    this.creditorStreetController = field();
    this.creditorCityController = field();
    this.creditorZipController = field();
    this.creditorCountryController = field();
  }

  /**
   * A new snapshot on each read, with the texts exactly as the fields hold them, untrimmed.
   */
  get creditor(): CreditorFields {
    return {
      name: this.creditorNameController.text,
      street: this.creditorStreetController.text,
      city: this.creditorCityController.text,
      zip: this.creditorZipController.text,
      country: this.creditorCountryController.text,
    };
  }

  /** A bank chosen by hand in the search sheet. */
  _selectBank(bank: BankModel): void {
    // Storing another object is what makes a running BIC look-up drop its result. The pick number
    // stays, so that look-up still clears isFetchingBic.
    this.host.setState(() => (this.selectedBank = bank));
  }

  _toggleSameName(): void {
    this.host.setState(() => (this.sameNameAccount = !this.sameNameAccount));
  }

  /** Fills the form from an earlier recipient or an own account. */
  _selectContact(entry: PayoutContactModel): void {
    debugLog('选中历史联系人: ', entry.id);
    const picked = readPickedEntry(entry);
    const seq = ++this.pickSeq;
    // This same reference is stored as selectedBank and handed to the look-up, whose identity
    // check depends on it.
    const bank = { ...picked.bank };
    this.host.setState(() => {
      this.selectedContactId = entry.id;
      this.accountController.setText(picked.account);
      this.selectedBank = bank;
      if (picked.hasAddress) {
        this.sameNameAccount = false;
        this.fillCreditor(picked.creditor);
      }
      // Also set to false when no look-up is needed, since an earlier pick's look-up no longer
      // clears the flag once its number is stale.
      this.isFetchingBic = picked.needsBic;
    });
    if (!picked.hasAddress)
      void this._applyCachedCreditor(picked.account, picked.creditor.name, seq);
    if (picked.needsBic) void this._fetchBicForBank(picked.bank.name, seq, bank);
  }

  /**
   * The defaults are evaluated at the call, before the request, so a call with just a name is tied
   * to the pick and bank of that moment.
   */
  async _fetchBicForBank(bankName: string, seq = this.pickSeq, bankAtStart = this.selectedBank) {
    const outcome = await callService(
      () =>
        this.host.api.get(BANKS_PATH, {
          query: bankQuery(bankName, BIC_LOOKUP_PAGE_SIZE),
          showLoading: false,
        }),
      readBankRows,
    );
    // A failed request and an empty list both give undefined: the bank stays as it is and only the
    // flag is cleared.
    const first = outcome.kind === 'ok' ? outcome.data[0] : undefined;
    // Dropped when another pick or a bank chosen by hand came since.
    if (first && seq === this.pickSeq && this.selectedBank === bankAtStart) {
      this.host.setState(() => {
        const current = this.selectedBank;
        // Name and country fall back to the current bank when the row's text is empty; the BIC is
        // taken from the row as it is.
        this.selectedBank = {
          name: bankText(first, 'name') || bankText(current, 'name'),
          bic: bankText(first, 'bic'),
          country: bankText(first, 'country') || bankText(current, 'country'),
        };
      });
    }
    // Checked apart from the bank: after a choice by hand the spinner must still stop, but after a
    // newer pick the flag belongs to that pick.
    if (seq === this.pickSeq) this.host.setState(() => (this.isFetchingBic = false));
  }

  async _applyCachedCreditor(account: string, name: string, seq = this.pickSeq): Promise<void> {
    const cached = await this._loadCreditorFromCache(account);
    if (!this.host.isMounted() || seq !== this.pickSeq) return;
    if (!cached) {
      if (name !== '') this.creditorNameController.setText(name);
      return;
    }
    // Name uses || and the rest ??, so a cached empty name gives way to the picked one. Cached
    // {name: '', city: 'Basel'} with the name 'Ann' yields Ann, Basel and three empty fields.
    this.host.setState(() => {
      this.sameNameAccount = false;
      this.fillCreditor({
        name: cached.name || name,
        street: cached.street ?? '',
        city: cached.city ?? '',
        zip: cached.zip ?? '',
        country: cached.country ?? '',
      });
    });
  }

  _loadCreditorFromCache(account: string) {
    return loadCreditorFromCache(this.host.store, account);
  }

  /**
   * Resolves to false on failure instead of rejecting, so the caller has to look at the result.
   */
  _saveCreditorToCache(account: string, creditor: CreditorFields) {
    return saveCreditorToCache(this.host.store, account, creditor);
  }

  /**
   * Overwrites all five fields, empty texts included, so nothing of a previous address remains
   * mixed in.
   */
  private fillCreditor(c: CreditorFields): void {
    this.creditorNameController.setText(c.name);
    this.creditorStreetController.setText(c.street);
    this.creditorCityController.setText(c.city);
    this.creditorZipController.setText(c.zip);
    this.creditorCountryController.setText(c.country);
  }
}
