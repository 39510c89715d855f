/*
 * Draws the membership sheet: the end date, and below it either a demand for overdue fees or the
 * monthly and yearly purchase buttons. The state object loads the status, and the body follows it
 * from spinner to error with retry or to the content. Each button hands its charge to the state,
 * which reloads the status after a success, so the new date and fees appear without reopening the
 * sheet.
 */
import { useTr } from '../../../app/ScreenState';
import { useSheetState } from '../../../app/SheetState';
import { fillPlaceholder } from '../../../l10n/LocalizationHelper';
import { BusyButton } from '../../../components/BusyButton';
import { ClockIcon } from '../../../components/icons/clock';
import { ErrorIcon } from '../../../components/icons/error';
import { WarningIcon } from '../../../components/icons/warning';
import { SheetCloseButton, QuellorSheetFrame, QuellorSpinner } from './QuellorSheetFrame';
import { _VipManageSheetState, type VipManageSheetProps } from './VipManageSheetState';
import './quellor.css';

/** The membership sheet (`_VipManageSheet`), opened from the limits panel's membership tile. */
export function VipManageSheet(props: VipManageSheetProps) {
  const state = useSheetState((s) => new _VipManageSheetState(s, props));
  const tr = useTr();
  // Loading is tested before the error, and the content comes last, so the content is drawn only
  // after a load has succeeded. A retry sets the loading flag and clears the old message in one
  // step, which brings the spinner back. The same happens after a successful charge, as the state
  // then loads the status again.
  return (
    <QuellorSheetFrame label={tr('月费管理')} className="q-vip-sheet">
      <header className="q-sheet-header">
        <h2 className="q-sheet-title">{tr('月费管理')}</h2>
        <SheetCloseButton label={tr('关闭')} />
      </header>
      <div className="q-sheet-body">
        {state.isLoading ? (
          <div className="q-center">
            <QuellorSpinner label={tr('加载中...')} />
          </div>
        ) : state.errorMessage !== null ? (
          <div className="q-center q-error">
            <ErrorIcon size={40} color="#ef4444" />
            {/* As sent: the load-error text is never looked up. */}
            <p>{state.errorMessage}</p>
            <button
              type="button"
              className="q-text-button"
              onClick={() => void state._loadVipStatus()}
            >
              {tr('重试')}
            </button>
          </div>
        ) : (
          <VipContent state={state} />
        )}
      </div>
    </QuellorSheetFrame>
  );
}

/**
 * Picks its layout purely from the loaded status and keeps no state of its own.
 */
function VipContent({ state }: { state: _VipManageSheetState }) {
  const tr = useTr();
  const expired = state.isExpired;
  // One flag covers every charge button because the state accepts a single charge at a time; while
  // a monthly purchase runs, the yearly button is busy too.
  const busy = state.isSubmitting;
  // Both conditions are needed. Expired with 12.5 overdue shows the arrears box with 12.50 and
  // hides the purchase buttons; expired with 0 overdue, or not expired at all, shows the purchase
  // buttons.
  const showArrears = expired && state.overdueFee > 0;
  // The days line is left out once the membership has expired or no days remain, and the monthly
  // fee line is left out when the fee is 0. In the fee texts the dollar sign is literal, since
  // these are plain quoted strings, and only `{fee}` is replaced: a fee of 9.9 reads $9.90.
  return (
    <div className="q-vip-content">
      <div className={expired ? 'q-end-box q-end-box-expired' : 'q-end-box'} data-testid="end-box">
        {expired ? <WarningIcon size={22} /> : <ClockIcon size={22} />}
        <div>
          <div className="q-end-label">{tr('到期时间')}</div>
          <div className="q-end-time">{state._formatDate(state.endTime)}</div>
          {!expired && state.daysRemaining > 0 && (
            <div className="q-end-days">
              {fillPlaceholder(tr('剩余 {days} 天'), '{days}', String(state.daysRemaining))}
            </div>
          )}
        </div>
      </div>
      {showArrears ? (
        <div className="q-arrears-box">
          <div className="q-arrears-title">
            <ErrorIcon size={20} />
            <span>{tr('欠费提醒')}</span>
          </div>
          <p>
            {fillPlaceholder(
              tr('您已欠费超2个月，需补缴 ${fee}'),
              '{fee}',
              state.overdueFee.toFixed(2),
            )}
          </p>
          <BusyButton
            className="q-button q-button-red"
            busy={busy}
            spinner={<QuellorSpinner light />}
            aria-label={tr('立即补缴')}
            onClick={() => void state._payOverdueFee()}
          >
            {tr('立即补缴')}
          </BusyButton>
        </div>
      ) : (
        <>
          {state.monthFee > 0 && (
            <p className="q-month-fee">
              {fillPlaceholder(tr('月费: ${fee}/月'), '{fee}', state.monthFee.toFixed(2))}
            </p>
          )}
          <div className="q-button-row">
            <BusyButton
              className="q-button q-button-outline"
              busy={busy}
              onClick={() => void state._purchaseVip('month')}
            >
              {tr('购买月费')}
            </BusyButton>
            <span className="q-badge-anchor">
              <BusyButton
                className="q-button q-button-dark"
                busy={busy}
                spinner={<QuellorSpinner light />}
                aria-label={tr('购买年费')}
                onClick={() => void state._purchaseVip('year')}
              >
                {tr('购买年费')}
              </BusyButton>
              <span className="q-badge">{tr('8折')}</span>
            </span>
          </div>
        </>
      )}
    </div>
  );
}
