/*
 * Presents the issued card in three parts: notices, a table of facts, and one last step that
 * depends on `state._passportConfirmed`. Until the passport is confirmed that step is a button
 * asking for it, and afterwards it is the amount field with the submit button. The components keep
 * no state of their own: the flag, the amount and the fee configuration are read from the page
 * state, and taps go back to its methods. Apart from the opening fee, the card's terms are fixed
 * texts here.
 */
import './IssuedCard.css';
import { Fragment, useId, type ReactNode } from 'react';
import { useTr } from '../../app/ScreenState';
import { AmountField } from '../../components/AmountField';
import googlePayUrl from '../../assets/Google Pay.png';
import applePayUrl from '../../assets/pay-苹果支付.png';
import alipayUrl from '../../assets/支付宝.png';
import wechatPayUrl from '../../assets/微信支付.png';
import paypalUrl from '../../assets/paypal.png';
import type { CardOpeningPageState } from './CardOpeningPageState';
import { DashedBorderBox } from './DashedBorderPainter';
import { CheckIcon } from '../../components/icons/check';
import { WarningFilledIcon } from '../../components/icons/warningFilled';
import { CheckCircleIcon } from './cardOpeningIcons';
import { feeTabText, issuedCardFee } from './issuedCardValues';
import { OpenFeeValue } from './OpenFeeValue';
import { Divider, InfoRow2, InfoRowWithIcon, InputLabel } from './rows';

type Props = { state: CardOpeningPageState };

// Dark enough to read on the light grey of the facts box.
const GREEN = '#047857';
/**
 * Used for the warning icons only. The warning text beside them has the darker #92400e.
 */
const AMBER = '#d97706';

/** The payment apps the card works with, in their order; names are for screen readers. */
const PAYMENT_METHODS = [
  { src: googlePayUrl, name: 'Google Pay' },
  { src: applePayUrl, name: 'Apple Pay' },
  { src: alipayUrl, name: 'Alipay' },
  { src: wechatPayUrl, name: 'WeChat Pay' },
  { src: paypalUrl, name: 'PayPal' },
] as const;

/** `_buildIssuedCard`: the card's facts and fees, then the passport step or the amount form. */
export function IssuedCard({ state }: Props) {
  // Exactly one of the two last steps is mounted. The typed amount is held in
  // `state._amountController` and not in `AmountForm`, so unmounting the form does not by itself
  // discard it.
  return (
    <section className="co-step co-issued" data-view="issued-card">
      <Notices />
      <Facts state={state} />
      {state._passportConfirmed ? <AmountForm state={state} /> : <PassportButton state={state} />}
    </section>
  );
}

/** `_buildIssuedCardNoticeItem`: an icon of 18 in its colour, the text wrapping beside it. */
function NoticeItem({ icon, text, color }: { icon: ReactNode; text: string; color: string }) {
  // `color` is set on the whole paragraph and so reaches the text, while the icon brings its own
  // colour from the caller. That is how an amber icon can stand beside brown text.
  return (
    <p className="co-issued-notice-item" style={{ color }}>
      <span className="co-issued-notice-icon">{icon}</span>
      <span>{text}</span>
    </p>
  );
}

/**
 * The divider separates the two warnings from the one favourable point, which is also set apart by
 * its green check icon.
 */
function Notices() {
  const tr = useTr();
  return (
    <div className="co-issued-notices">
      <NoticeItem
        icon={<WarningFilledIcon size={18} color={AMBER} />}
        color="#92400e"
        text={tr(
          '需要 KYC（实名认证），仅支持护照(使用护照激活即可获得3个月月费)，身份证恢复时间待定',
        )}
      />
      <NoticeItem
        icon={<WarningFilledIcon size={18} color={AMBER} />}
        color="#92400e"
        text={tr('未激活的卡不能退款')}
      />
      <Divider />
      <NoticeItem
        icon={<CheckIcon size={18} color={GREEN} />}
        color="#065f46"
        text={tr('此卡支持收款、转账功能')}
      />
    </div>
  );
}

/**
 * Only the opening fee follows the configuration. The monthly $5, the $10 and $5 top-up minimums
 * and the 0% rate are literals, and some of these amounts are repeated in the monthly fee dialog
 * and in `AmountForm`, so change them together.
 */
function Facts({ state }: Props) {
  const tr = useTr();
  // The number and its text both go to `OpenFeeValue`: the number is compared with the list price
  // to decide whether a struck price appears, and the text is what the reader sees.
  const fee = issuedCardFee(state.bins._config);
  // Rows are collected in an array so that the dividers can be placed by position. Each has its
  // own fixed key, which keeps its identity in React if the order changes.
  const rows: { key: string; row: ReactNode }[] = [
    {
      key: 'fee',
      row: (
        <InfoRow2
          label={tr('开卡费用')}
          value={<OpenFeeValue fee={fee} text={feeTabText(fee)} tagged />}
        />
      ),
    },
    { key: 'first', row: <InfoRow2 label={tr('首次充值')} value={tr('$10 起')} /> },
    {
      key: 'monthly',
      row: (
        <InfoRowWithIcon
          label={tr('月费')}
          value="$5"
          buttonLabel={tr('月费说明')}
          onTap={() => state._showMonthlyFeeInfo()}
        />
      ),
    },
    { key: 'later', row: <InfoRow2 label={tr('后续充值')} value={tr('$5 起')} /> },
    { key: 'rate', row: <InfoRow2 label={tr('费率')} value="0%" valueColor={GREEN} /> },
    { key: 'org', row: <InfoRow2 label={tr('卡组织')} value={tr('万事达')} /> },
    { key: 'region', row: <InfoRow2 label={tr('卡地区')} value={tr('美国')} /> },
    {
      key: 'supports',
      row: (
        <div className="co-info-row">
          <span className="co-info-label">{tr('支持')}</span>
          <ul className="co-pay-methods">
            {PAYMENT_METHODS.map((m) => (
              <li key={m.name}>
                <img src={m.src} alt={m.name} height={20} />
              </li>
            ))}
          </ul>
        </div>
      ),
    },
  ];
  // A divider comes before each row except the first, so the eight rows get seven dividers and
  // none hangs at either end.
  return (
    <div className="co-bin-info co-issued-facts">
      {rows.map(({ key, row }, i) => (
        <Fragment key={key}>
          {i > 0 && <Divider />}
          {row}
        </Fragment>
      ))}
    </div>
  );
}

/**
 * The tap opens the passport dialog through `startWithoutWaiting`, so the click handler itself
 * awaits nothing. Its first argument is a fixed Chinese label that does not go through `tr`.
 */
function PassportButton({ state }: Props) {
  const tr = useTr();
  return (
    <DashedBorderBox color="#9ca3af" className="co-passport-box">
      <button
        type="button"
        className="co-passport-button"
        onClick={() =>
          state.startWithoutWaiting('护照确认', () => state._showPassportConfirmDialog())
        }
      >
        <CheckCircleIcon size={22} color="#2563eb" />
        <span>{tr('我有护照')}</span>
      </button>
    </DashedBorderBox>
  );
}

/**
 * The field is controlled: it shows `_amountController.text`, and each change is written back with
 * `setText`. `_handleSubmitIssuedCard` is called without arguments, so the amount is not handed
 * over by this form. The $10 minimum is display text here.
 */
function AmountForm({ state }: Props) {
  const tr = useTr();
  // `useId` gives an id unique in the page, which ties the label to the field even if the form is
  // rendered more than once.
  const amountId = useId();
  return (
    <>
      <div className="co-issued-amount">
        <InputLabel label={tr('充值金额')} htmlFor={amountId} />
        <p className="co-issued-min">{tr('最低充值: $10')}</p>
        <AmountField
          id={amountId}
          value={state._amountController.text}
          onChange={(text) => state._amountController.setText(text)}
          placeholder={tr('输入金额')}
        />
      </div>
      <button
        type="button"
        className="co-primary-button co-issued-submit"
        onClick={() =>
          state.startWithoutWaiting('发行卡开卡', () => state._handleSubmitIssuedCard())
        }
      >
        {tr('立即开卡')}
      </button>
    </>
  );
}
