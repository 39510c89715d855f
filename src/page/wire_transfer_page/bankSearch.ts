import type { ApiClient } from '../../request/ApiClient';
import { callService } from '../../request/outcome';
import {
  BANKS_PATH,
  SHEET_PAGE_SIZE,
  bankQuery,
  readBankRows,
  type BankModel,
} from './bankDirectory';
import { TextController } from '../../components/TextController';

export const SEARCH_DEBOUNCE_MS = 500;

/** What the bank search needs of the page that owns it. */
export interface BankSearchHost {
  readonly api: ApiClient;
  /** Re-renders the page and the sheet. */
  setState(change?: () => void): void;
}

/** The bank sheet's search: the field, the rows shown and the request behind them. */
export class BankSearch {
  readonly controller: TextController;
  results: BankModel[] = [];
  isSearching = false;
  private debounce: ReturnType<typeof setTimeout> | null = null;
  /** Only the reply to the newest request is applied. */
  private requestSeq = 0;

  constructor(private readonly host: BankSearchHost) {
    this.controller = new TextController(() => host.setState());
  }

  /** A fresh sheet: what was typed before is gone, and so is the search it would have started. */
  restart(): void {
    this.cancelPending();
    this.controller.clear();
    this.host.setState(() => {
      this.results = [];
      this.isSearching = false;
    });
    void this._loadDefaultBanks();
  }

  /** The field changed: search 500 ms after the last keystroke, at once for an emptied field. */
  _searchBanks(text: string): void {
    this.controller.setText(text);
    this.cancelPending();
    if (text === '') {
      void this._loadDefaultBanks();
      return;
    }
    this.debounce = setTimeout(() => {
      this.debounce = null;
      void this.request(text);
    }, SEARCH_DEBOUNCE_MS);
  }

  _loadDefaultBanks(): Promise<void> {
    return this.request(null);
  }

  cancelPending(): void {
    if (this.debounce !== null) clearTimeout(this.debounce);
    this.debounce = null;
  }

  private async request(search: string | null): Promise<void> {
    const seq = ++this.requestSeq;
    this.host.setState(() => (this.isSearching = true));
    const outcome = await callService(
      () =>
        this.host.api.get(BANKS_PATH, {
          query: bankQuery(search, SHEET_PAGE_SIZE),
          showLoading: false,
        }),
      readBankRows,
    );
    // An older reply arriving late would show rows for a text no longer in the field.
    if (seq !== this.requestSeq) return;
    this.host.setState(() => {
      this.results = outcome.kind === 'ok' ? outcome.data : [];
      this.isSearching = false;
    });
  }
}
