import { formatDate as format } from '../../../utils/datePattern';
import { SheetState } from '../../../app/SheetState';
import { failureText, type Outcome } from '../../../request/outcome';
import { debugLog, errorForLog } from '../../../utils/log';
import type { AppServices } from '../../../app/services';
import type { UiText } from '../../../l10n/LocalizationHelper';
import { loadVipStatus, payOverdueFee, purchaseVip, type VipPurchaseType } from './vipRequests';

export interface VipManageSheetProps {
  /** Runs, unawaited, after a successful purchase or arrears payment. */
  onChanged: () => void | Promise<void>;
}

interface ChargeTexts {
  success: UiText;
  fallback: UiText;
  retry: UiText;
}

const PURCHASE_MONTH: ChargeTexts = {
  success: '月费购买成功',
  fallback: '购买失败',
  retry: '购买失败，请稍后重试',
};
const PURCHASE_YEAR: ChargeTexts = { ...PURCHASE_MONTH, success: '年费购买成功' };
const PAY_OVERDUE: ChargeTexts = {
  success: '补缴成功',
  fallback: '补缴失败',
  retry: '补缴失败，请稍后重试',
};

/** The membership sheet: status load, purchase by month or year, arrears payment. */
export class _VipManageSheetState extends SheetState {
  isLoading = true;
  isSubmitting = false;
  errorMessage: string | null = null;
  endTime: Date | null = null;
  isExpired = false;
  daysRemaining = 0;
  overdueFee = 0;
  monthFee = 0;

  constructor(
    services: AppServices,
    private readonly props: VipManageSheetProps,
  ) {
    super(services);
  }

  override initState(): void {
    void this._loadVipStatus();
  }

  async _loadVipStatus(): Promise<void> {
    this.setState(() => {
      this.isLoading = true;
      this.errorMessage = null;
    });
    const outcome = await loadVipStatus(this.services.api);
    if (outcome.kind === 'transport') debugLog('加载月费状态失败: ', errorForLog(outcome.error));
    this.setState(() => {
      if (outcome.kind === 'ok' && outcome.data !== null) {
        const s = outcome.data;
        this.endTime = s.endTime;
        this.isExpired = s.isExpired;
        this.daysRemaining = s.daysRemaining;
        this.overdueFee = s.overdueFee;
        this.monthFee = s.monthFee;
      } else {
        // A refusal gives its `msg` (or "获取信息失败"), a transport failure "加载失败".
        this.errorMessage =
          outcome.kind === 'refused' ? failureText(outcome, '获取信息失败') : '加载失败';
      }
      this.isLoading = false;
    });
  }

  _purchaseVip(type: VipPurchaseType): Promise<void> {
    return this.submit(
      () => purchaseVip(this.services.api, type),
      type === 'month' ? PURCHASE_MONTH : PURCHASE_YEAR,
    );
  }

  _payOverdueFee(): Promise<void> {
    return this.submit(() => payOverdueFee(this.services.api), PAY_OVERDUE);
  }

  // One charge at a time: the flag is set before the first await, so a second tap that
  // lands before the buttons are redrawn disabled sends nothing.
  private async submit(run: () => Promise<Outcome<unknown>>, texts: ChargeTexts): Promise<void> {
    if (this.isSubmitting || !this.mounted) return;
    this.isSubmitting = true;
    this.setState();
    try {
      const outcome = await run();
      if (outcome.kind === 'ok') {
        this._showToast(texts.success);
        if (this.mounted) await this._loadVipStatus();
        // The membership changed even when the sheet was closed meanwhile: the tab reloads.
        void Promise.resolve(this.props.onChanged()).catch(() => {});
      } else if (outcome.kind === 'refused') {
        this._showToast(failureText(outcome, texts.fallback));
      } else if (outcome.kind === 'transport') {
        debugLog('月费扣款失败: ', errorForLog(outcome.error));
        this._showToast(texts.retry);
      }
    } finally {
      this.isSubmitting = false;
      this.setState();
    }
  }

  /** "-" for none, else the local time as "yyyy-MM-dd HH:mm:ss". */
  _formatDate(dateTime: Date | null): string {
    return dateTime === null ? '-' : format(dateTime, 'yyyy-MM-dd HH:mm:ss');
  }
}
