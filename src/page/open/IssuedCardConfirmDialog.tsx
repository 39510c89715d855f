/*
 * Shows one prepared submission and reports the user's answer through the close value of its
 * route. It sends nothing itself: the opener has to continue with the opening after a true.
 */
import './PartnerStep1.css';
import './IssuedCard.css';
import { useTr } from '../../app/ScreenState';
import { useCloseRoute } from '../../components/SheetFrame';
import { balanceText, wholeDollarText, type IssuedCardSubmission } from './issuedCardValues';
import { OpenFeeValue } from './OpenFeeValue';
import { Divider, SimpleAmountRow } from './rows';

/**
 * The issued card's confirmation: the values of the press of "立即开卡". "确认开卡" closes it
 * with true. The balance is shown, not compared: the service decides.
 */
export function IssuedCardConfirmDialog({ submission }: { submission: IssuedCardSubmission }) {
  const tr = useTr();
  // Cancelling calls `close` with no value, so the opener should go on for true alone and treat a
  // missing value as a refusal.
  const close = useCloseRoute();
  // All four figures come from the same submission object, so what is shown does not move if the
  // amount field or the page's configuration changes while the dialog is open.
  const { fee, amount, total, balance } = submission;
  return (
    <div className="co-dialog co-issued-confirm">
      <h2 className="co-dialog-title">{tr('确认开卡')}</h2>
      <div className="co-issued-confirm-box">
        <SimpleAmountRow
          label={tr('开卡费用')}
          value={<OpenFeeValue fee={fee} text={wholeDollarText(fee)} tagged={false} />}
        />
        <SimpleAmountRow label={tr('充值金额')} value={wholeDollarText(amount)} />
        <Divider />
        <div className="co-info-row co-issued-total">
          <span>{tr('总计')}</span>
          <strong>{wholeDollarText(total)}</strong>
        </div>
      </div>
      <div className="co-issued-balance">
        <span>{tr('当前余额')}</span>
        <strong>{balanceText(balance)}</strong>
      </div>
      <div className="co-button-pair">
        <button type="button" className="co-secondary-button" onClick={() => close()}>
          {tr('取消')}
        </button>
        <button type="button" className="co-primary-button" onClick={() => close(true)}>
          {tr('确认开卡')}
        </button>
      </div>
    </div>
  );
}
