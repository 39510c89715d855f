/*
 * Holds the state of the card history: the card chips, the selected one, and the records loaded
 * for it so far. initState sets the index and builds the chips, which starts the first page;
 * scrolling goes through the paging helper to load further pages, and a tap on a chip starts at
 * page one again. All loads run through _getTransactions, which shares isLoading, hasMore and
 * pageToken with the helper. Since a load may finish after the selection has changed or the page
 * has gone, it checks both before it writes.
 */
import { ScreenState, type TextPolicy } from '../../app/ScreenState';
import type { AppServices } from '../../app/services';
import type { CardTransactionItem } from '../../models/cardTransaction';
import { compactCardNumber, isDemoCardNumber } from '../../models/card';
import { copyText } from '../../platform/clipboard';
import { debugLog, errorForLog } from '../../utils/log';
import { PagingOnScroll, type ScrollMetrics } from '../../utils/pagingOnScroll';
import { NINETY_DAYS_MS, queryDate, type QueryWindow } from '../../utils/serviceTime';
import { showTransactionDetail } from './showTransactionDetail';
import { _getData, cardChipsOf, type CardChipItem } from './cardChips';
import { fetchHistoryPage, HISTORY_PAGE_SIZE } from './historyRequests';

/** The card history: the last 90 days of one card's records, ten at a time. */
export class TransactionHistoryPageState extends ScreenState {
  protected override readonly textPolicy: TextPolicy = { quietToasts: true };

  transactions: CardTransactionItem[] = [];
  cardChips: CardChipItem[] = [];
  selectedCardIndex = 0;
  isLoading = true;
  /**
   * The page the next scroll load asks for: 2 once a first page has arrived, then one more after
   * each further page.
   */
  pageToken = 1;
  hasMore = true;
  /** Taken from the clock once: every request of this page asks for the same days. */
  readonly windowStart: Date;
  readonly windowEnd: Date;

  /**
   * Flags are passed as functions, so the helper sees their current values at each scroll event,
   * not those from construction.
   */
  private readonly paging = new PagingOnScroll({
    isActive: () => this.mounted,
    flags: () => ({ isLoading: this.isLoading, hasMore: this.hasMore }),
    loadMore: () => this._loadMoreTransactions(),
  });

  constructor(
    services: AppServices,
    private readonly initialCardIndex: number,
  ) {
    super(services);
    // One clock reading serves both ends, so the window spans exactly NINETY_DAYS_MS.
    const created = services.clock.now();
    this.windowStart = new Date(created - NINETY_DAYS_MS);
    this.windowEnd = new Date(created);
  }

  private get queryWindow(): QueryWindow {
    return {
      creationTimeFrom: queryDate(this.windowStart),
      creationTimeTo: queryDate(this.windowEnd),
    };
  }

  override initState(): void {
    // Set before the chips are built, because _initCards checks this index against their number.
    this.selectedCardIndex = this.initialCardIndex;
    this._initCards();
  }

  _initCards(): void {
    const chips = cardChipsOf(_getData(this.services.auth.card));
    if (chips.length === 0) {
      // Nothing to ask for: the empty view, not placeholders that never end.
      this.setState(() => {
        this.isLoading = false;
      });
      return;
    }
    this.setState(() => {
      this.cardChips = chips;
      // The index comes from the opener and may not fit the chips: index 3 with two chips becomes
      // 0. _getTransactions indexes the array without a check of its own.
      if (this.selectedCardIndex >= chips.length || this.selectedCardIndex < 0) {
        this.selectedCardIndex = 0;
      }
    });
    void this._getTransactions();
  }

  async _getTransactions(isLoadMore = false): Promise<void> {
    if (this.cardChips.length === 0 || !this.mounted) return;
    // Remembered before the request, to be compared with the selection once the reply is in.
    const index = this.selectedCardIndex;
    const chip = this.cardChips[index];
    if (chip.cardNumber === '') {
      this.setState(() => {
        this.transactions = [];
        this.isLoading = false;
      });
      return;
    }
    this.setState(() => {
      this.isLoading = true;
    });
    const number = compactCardNumber(chip.cardNumber);
    // A demo number ends in an empty list without a request, just like a chip without a number.
    if (isDemoCardNumber(number)) {
      this.setState(() => {
        this.transactions = [];
        this.isLoading = false;
      });
      return;
    }
    // A first load asks for page 1 whatever pageToken holds, so choosing a card needs no reset
    // beforehand. With a page size of ten, a full first page sets pageToken to 2 and keeps hasMore
    // true; if page 2 then brings four records, the list has 14, pageToken is 3 and hasMore turns
    // false.
    const page = isLoadMore ? this.pageToken : 1;
    try {
      const result = await fetchHistoryPage(this.services.api, number, page, this.queryWindow, {
        now: () => new Date(this.services.clock.now()),
      });
      // A load for a card no longer selected changes nothing.
      if (this.selectedCardIndex !== index) return;
      // A refusal leaves list, hasMore and pageToken alone and only clears isLoading below, so a
      // later scroll asks for the same page again.
      if (result.kind !== 'refused' && this.mounted) {
        this.setState(() => {
          if (result.kind === 'end') {
            this.hasMore = false;
            // On a first page 'end' means there are no records, so rows of the card shown before
            // must go; on a later page the rows already loaded stay.
            if (!isLoadMore) this.transactions = [];
            return;
          }
          if (isLoadMore) {
            this.transactions = [...this.transactions, ...result.items];
            this.pageToken += 1;
          } else {
            this.transactions = result.items;
            this.pageToken = 2;
          }
          this.hasMore = result.items.length >= HISTORY_PAGE_SIZE;
        });
      }
    } catch (e) {
      // A late failure of a card no longer selected shows no toast. This return, like the one
      // after the request, also skips clearing isLoading, which by then belongs to the newer
      // card's load.
      if (this.selectedCardIndex !== index) return;
      debugLog('获取交易记录失败: ', errorForLog(e));
      this._showToast('获取交易记录失败');
    }
    if (this.mounted) {
      this.setState(() => {
        this.isLoading = false;
      });
    }
  }

  _loadMoreTransactions(): Promise<void> {
    return this._getTransactions(true);
  }

  /** The list's scroll listener. */
  readonly _onScroll = (metrics: ScrollMetrics): void => {
    // An arrow property keeps `this` when the method is handed over as a listener.
    this.paging.onScroll(metrics);
  };

  /** A tap on a chip, the selected one included: its first page again. */
  _selectCard(index: number): void {
    if (!this.mounted || index < 0 || index >= this.cardChips.length) return;
    // The index must change before the load starts: the load reads it to find its card, and
    // requests still running compare against it.
    this.setState(() => {
      this.selectedCardIndex = index;
    });
    void this._getTransactions();
  }

  _showTransactionDetail(record: CardTransactionItem): void {
    if (!this.mounted) return;
    void showTransactionDetail(this.services.navigator, {
      record,
      view: 'history',
      onCopyOrderId: (id) => this._copyOrderId(id),
    });
  }

  /** Copies the id; the toast is "订单号" and "已复制" joined without a blank. */
  _copyOrderId(id: string): void {
    if (id === '') return;
    copyText(id).catch((e: unknown) => debugLog('复制订单号失败: ', errorForLog(e)));
    // Both parts are translated before they are joined, so the toast is told not to translate the
    // result.
    this._showToast(this._tr('订单号') + this._tr('已复制'), { translate: false });
  }

  /** The back arrow. */
  _goBack(): void {
    if (!this.mounted) return;
    this.services.navigator.maybePop();
  }
}
