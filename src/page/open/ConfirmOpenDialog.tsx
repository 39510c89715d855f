/*
 * Shows the cost of opening a card for a last check before the order goes ahead. The four figures
 * arrive ready-made in `figures` and are only formatted: the total is not added up again from fee
 * and amount, so the caller must keep them in agreement. Cancel just closes the dialog, while the
 * confirm button closes it and then hands control back through `onConfirm`.
 */
import './PartnerStep1.css';
import './PartnerForm.css';
import { useTr } from '../../app/ScreenState';
import { useCloseRoute } from '../../components/SheetFrame';
import { balanceText, wholeDollarText } from './issuedCardValues';
import type { ConfirmationFigures } from './partnerForm';

/** `_confirmDialog`: fee, amount and total in whole dollars, the balance with two decimals. */
export function ConfirmOpenDialog({
  figures,
  onConfirm,
}: {
  figures: ConfirmationFigures;
  onConfirm: () => void;
}) {
  const tr = useTr();
  const close = useCloseRoute();
  return (
    <div className="co-dialog co-confirm-dialog">
      <h2 className="co-dialog-title">{tr('确认开卡')}</h2>
      <dl className="co-confirm-box">
        <div className="co-confirm-row">
          <dt>{tr('开卡费用')}</dt>
          <dd>{wholeDollarText(figures.fee)}</dd>
        </div>
        <div className="co-confirm-row">
          <dt>{tr('充值金额')}</dt>
          <dd>{wholeDollarText(figures.amount)}</dd>
        </div>
        <div className="co-confirm-row co-confirm-total">
          <dt>{tr('总计')}</dt>
          <dd>{wholeDollarText(figures.total)}</dd>
        </div>
      </dl>
      <div className="co-confirm-row co-confirm-balance">
        <span>{tr('当前余额')}</span>
        <span>{balanceText(figures.balance)}</span>
      </div>
      <p className="co-grey-note">{tr('卡片账单地址可谷歌查找或询问客服')}</p>
      <div className="co-button-pair">
        <button type="button" className="co-secondary-button" onClick={() => close()}>
          {tr('取消')}
        </button>
        <button
          type="button"
          className="co-primary-button"
          onClick={() => {
            // `close()` is called before `onConfirm()`, so closing this dialog is asked for before
            // the callback can open or navigate to anything. Keep this order: the other way round,
            // the close would come after whatever the callback had started.
            close();
            onConfirm();
          }}
        >
          {tr('确认开卡')}
        </button>
      </div>
    </div>
  );
}
