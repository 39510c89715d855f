import { ScreenState, type TextPolicy } from '../../app/ScreenState';
import type { AppServices } from '../../app/services';
import { callService } from '../../request/outcome';
import {
  readTransferList,
  toStatementRecordItem,
  transferListPath,
  type StatementRecordItem,
} from '../../models/mainAccountTransaction';
import { debugLog } from '../../utils/log';
import { PagingOnScroll, type ScrollMetrics } from '../../utils/pagingOnScroll';
import { NINETY_DAYS_MS } from '../../utils/serviceTime';

export const STATEMENT_PAGE_SIZE = 10;

/** The statement "账单": every main-account record of the last 90 days, ten per page. */
export class MainAccountHistoryPageState extends ScreenState {
  protected override readonly textPolicy: TextPolicy = { quietToasts: true };

  transactions: StatementRecordItem[] = [];
  isLoading = false;
  pageNum = 1;
  hasMore = true;
  /** Taken once when the page is created: every page asks for the same window. */
  readonly windowStart: Date;
  readonly windowEnd: Date;

  private readonly paging = new PagingOnScroll({
    isActive: () => this.mounted,
    flags: () => ({ isLoading: this.isLoading, hasMore: this.hasMore }),
    loadMore: () => this._loadMoreTransactions(),
  });

  constructor(services: AppServices) {
    super(services);
    // The clock is read once, so both ends of the window are exactly 90 days apart.
    const created = services.clock.now();
    this.windowStart = new Date(created - NINETY_DAYS_MS);
    this.windowEnd = new Date(created);
  }

  override initState(): void {
    void this._getTransactions();
  }

  async _getTransactions({ isLoadMore = false } = {}): Promise<void> {
    if (!this.mounted) return;
    this.setState(() => (this.isLoading = true));
    const page = isLoadMore ? this.pageNum : 1;
    const path = transferListPath(STATEMENT_PAGE_SIZE, page, this.windowStart, this.windowEnd);
    const outcome = await callService(() => this.services.api.get(path));
    // A refusal shows nothing; a transport failure or a malformed page shows the toast.
    const records = outcome.kind === 'ok' ? readTransferList(outcome.data) : null;
    if (records && this.mounted) {
      const items = records.map(toStatementRecordItem);
      this.setState(() => {
        if (isLoadMore) {
          this.transactions = [...this.transactions, ...items];
          this.pageNum += 1;
        } else {
          this.transactions = items;
          this.pageNum = 2;
        }
        this.hasMore = items.length >= STATEMENT_PAGE_SIZE;
      });
    } else if (outcome.kind === 'transport' || (outcome.kind === 'ok' && !records)) {
      debugLog(
        '获取交易记录失败: ',
        outcome.kind === 'ok' ? '记录格式错误' : outcome.error.message,
      );
      this._showToast('获取交易记录失败');
    }
    if (this.mounted) this.setState(() => (this.isLoading = false));
  }

  _loadMoreTransactions(): Promise<void> {
    return this._getTransactions({ isLoadMore: true });
  }

  readonly _onScroll = (metrics: ScrollMetrics): void => {
    this.paging.onScroll(metrics);
  };

  _goBack(): void {
    if (!this.mounted) return;
    this.services.navigator.maybePop();
  }
}
