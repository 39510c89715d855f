import { SheetState } from '../../app/SheetState';
import { CardTypeId, compactCardNumber, MASKED_NUMBER, type CardView } from '../../models/card';
import { callService, failureText } from '../../request/outcome';
import { parseDecimalAmountOrZero } from '../../utils/decimal';
import { debugLog, errorForLog } from '../../utils/log';
import type { TabHost } from './tabHost';
import { UNKNOWN_FLAG, flagOfToken } from '../../models/currencyFlags';

// The top-up sheet's values from its opening to its closing, its checks and its request.

export const CURRENCY_OPTIONS = ['USD24', 'EUR24', 'CHF24', 'CNH24'] as const;

/** The flag shown beside a currency token. */
export function currencyFlag(token: string): string {
  return flagOfToken(token) ?? UNKNOWN_FLAG;
}

/** The smallest top-up: 5 for the issued card, 20 for type 2, 10 for every other type. */
export function minTopUp(cardTypeId: number): number {
  if (cardTypeId === CardTypeId.quellor) return 5;
  if (cardTypeId === CardTypeId.minTopUpTwenty) return 20;
  return 10;
}

/** A JSON number that keeps its decimal point when whole (20 is written 20.0). */
export function floatLiteral(value: number): string {
  const text = JSON.stringify(value);
  return Number.isInteger(value) && /^-?\d+$/.test(text) ? `${text}.0` : text;
}

export interface RechargeRequest {
  path: '/card/cardRecharge' | '/quellor/recharge';
  /** The request envelope as JSON text: `amount` must go out as a floating-point number. */
  body: string;
}

export function rechargeRequest(
  card: Partial<CardView>,
  amount: number,
  currency: string,
): RechargeRequest {
  const amountJson = floatLiteral(amount);
  if ((card.cardTypeId ?? 0) === CardTypeId.quellor) {
    return {
      path: '/quellor/recharge',
      body: `{"data":{"amount":${amountJson},"currency":${JSON.stringify(currency)}}}`,
    };
  }
  const cardNumber = compactCardNumber(card.cardNumber);
  return {
    path: '/card/cardRecharge',
    body: `{"data":{"cardNumber":${JSON.stringify(cardNumber)},"amount":${amountJson}}}`,
  };
}

export interface RechargeSheetActions {
  /** The issued card's confirmation sheet. */
  showSuccess(): void;
  /** Opens the currency picker; resolves with the token chosen, or nothing. */
  pickCurrency(selected: string): Promise<string | undefined>;
}

/** The top-up sheet of one card; its opener makes it and opens it. */
export class CardRechargeSheetState extends SheetState {
  readonly minAmount: number;
  amountText = '';
  isSubmitting = false;
  errorText: string | null = null;
  succeeded = false;
  selectedCurrency = 'USD24';

  constructor(
    private readonly tab: TabHost,
    readonly card: CardView,
    private readonly actions: RechargeSheetActions,
  ) {
    super(tab.services);
    this.minAmount = minTopUp(card.cardTypeId ?? 0);
  }

  get isIssuedCard(): boolean {
    return (this.card.cardTypeId ?? 0) === CardTypeId.quellor;
  }

  /** The full number only while the card's details show; hidden again, the masked one. */
  get shownNumber(): string {
    const full = this.card.isCardInfoVisible ? this.card.cardNumberDisplay : undefined;
    return full ?? this.card.cardNumberMasked ?? MASKED_NUMBER;
  }

  get shownBalance(): string {
    return this.card.balance ?? '$0.00';
  }

  /** The live check: an empty field shows nothing, an amount below the minimum its message. */
  onAmountChanged(text: string): void {
    this.amountText = text;
    if (text === '') this.errorText = null;
    else
      this.errorText = parseDecimalAmountOrZero(text) < this.minAmount ? this.minMessage() : null;
    this.rebuild();
  }

  async chooseCurrency(): Promise<void> {
    const token = await this.actions.pickCurrency(this.selectedCurrency);
    if (token === undefined || !(CURRENCY_OPTIONS as readonly string[]).includes(token)) return;
    this.selectedCurrency = token;
    this.rebuild();
  }

  async submit(): Promise<void> {
    if (this.isSubmitting) return;
    const text = this.amountText.trim();
    if (text === '') {
      this.tab._showToast('请输入充值金额');
      return;
    }
    const amount = parseDecimalAmountOrZero(text);
    if (amount < this.minAmount) {
      this.errorText = this.minMessage();
      this.rebuild();
      return;
    }
    this.isSubmitting = true;
    this.rebuild();
    const request = rechargeRequest(this.card, amount, this.selectedCurrency);
    const outcome = await callService(() => this.tab.services.api.post(request.path, request.body));
    if (outcome.kind === 'ok') {
      this.succeeded = true;
      this.close();
      if (this.isIssuedCard) this.actions.showSuccess();
      else this.tab._showToast('充值成功');
      return;
    }
    if (outcome.kind === 'transport') {
      debugLog('卡片充值失败: ', errorForLog(outcome.error));
      this.tab._showToast('充值失败，请稍后重试');
    } else if (outcome.kind === 'refused') {
      this.tab._showToast(failureText(outcome, '充值失败'));
    }
    if (!this.succeeded) {
      this.isSubmitting = false;
      this.rebuild();
    }
  }

  private minMessage(): string {
    return `${this.tab._tr('最低充值金额为')} $${this.minAmount}`;
  }

  /** Redraws the sheet while it is shown. */
  private rebuild(): void {
    this.setState();
  }
}
