import { failureText } from '../../../request/outcome';
import { type TextPolicy } from '../../../app/ScreenState';
import { SheetState } from '../../../app/SheetState';
import type { AppServices } from '../../../app/services';
import {
  exchangeBalanceText,
  expectedResult,
  loadExchangeBalances,
  loadExchangeRate,
  performExchangeRequest,
  validAmount,
} from './exchange';

export interface CurrencyExchangeDialogProps {
  /** Runs after a successful exchange (the cards tab shows the balances). */
  onSuccess: () => void;
  /** Opens the currency picker and resolves with the token tapped (undefined when dismissed). */
  pickCurrency: (current: string) => Promise<string | undefined>;
}

/**
 * The exchange sheet. Every text and toast is shown as written, server messages included.
 * Rate requests are not serialised; only the reply to the latest one is applied.
 */
export class _CurrencyExchangeDialogState extends SheetState {
  protected override readonly textPolicy: TextPolicy = { toasts: 'never' };

  fromCurrency = 'USD24';
  toCurrency = 'CNH24';
  /** The amount field's text. */
  amount = '';
  exchangeRate: number | null = null;
  isLoadingRate = false;
  isExchanging = false;
  /** Null until loaded: a balance that failed to load shows "--", never 0.00. */
  balances: Record<string, unknown> | null = null;
  /** Number of the latest rate request; a reply to an earlier one is dropped. */
  private rateRequest = 0;

  constructor(
    services: AppServices,
    private readonly props: CurrencyExchangeDialogProps,
  ) {
    super(services);
  }

  override initState(): void {
    void this._fetchBalances();
  }

  async _fetchBalances(): Promise<void> {
    const outcome = await loadExchangeBalances(this.services.api);
    if (outcome.kind === 'ok') this.setState(() => (this.balances = outcome.data));
  }

  onAmountChanged(text: string): void {
    this.setState(() => (this.amount = text));
    void this.fetchExchangeRate();
  }

  async fetchExchangeRate(): Promise<void> {
    const request = ++this.rateRequest;
    const from = this.fromCurrency;
    const to = this.toCurrency;
    if (from === to) {
      this.setState(() => {
        this.exchangeRate = 1.0;
        this.isLoadingRate = false;
      });
      return;
    }
    this.setState(() => {
      this.isLoadingRate = true;
      this.exchangeRate = null;
    });
    const outcome = await loadExchangeRate(this.services.api, from, to);
    // A stale rate (another pair or an older amount) must not show; the spinner stays
    // until the latest request's reply.
    if (request !== this.rateRequest) return;
    this.setState(() => {
      this.isLoadingRate = false;
      if (outcome.kind === 'ok') this.exchangeRate = outcome.data.rate;
    });
    if (outcome.kind === 'refused' || outcome.kind === 'transport') {
      this._showToast(failureText(outcome, '获取汇率失败'));
    }
  }

  async showCurrencySelector(isFrom: boolean): Promise<void> {
    const picked = await this.props.pickCurrency(isFrom ? this.fromCurrency : this.toCurrency);
    if (picked === undefined || !this.mounted) return;
    this.setState(() => {
      if (isFrom) this.fromCurrency = picked;
      else this.toCurrency = picked;
    });
    void this.fetchExchangeRate();
  }

  getExpectedResult(): string {
    return expectedResult(this.amount, this.exchangeRate);
  }

  _getBalanceFor(token: string): string {
    return this.balances === null ? '--' : exchangeBalanceText(this.balances, token);
  }

  async performExchange(): Promise<void> {
    // One exchange per tap burst: the flag is set before the request leaves.
    if (this.isExchanging) return;
    const amount = validAmount(this.amount);
    if (amount === null) {
      this._showToast('请输入有效金额');
      return;
    }
    if (this.fromCurrency === this.toCurrency) {
      this._showToast('不能兑换相同货币');
      return;
    }
    this.isExchanging = true;
    this.setState();
    const outcome = await performExchangeRequest(
      this.services.api,
      this.fromCurrency,
      this.toCurrency,
      amount,
    );
    this.isExchanging = false;
    // Closed meanwhile: nothing more shows.
    if (!this.mounted) return;
    this.setState();
    if (outcome.kind === 'ok') {
      this.close();
      this._showToast('兑换成功');
      this.props.onSuccess();
    } else if (outcome.kind !== 'session') {
      this._showToast(failureText(outcome, '兑换失败'));
    }
  }
}
