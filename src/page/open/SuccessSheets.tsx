/*
 * Shows the closing sheet of a successful opening in two forms, a table of network, BIN and amount
 * or a single amount line. Both take finished text through props, hold no state and make no
 * request, and their one button closes the route they are shown on.
 */
import './PartnerStep1.css';
import './PartnerForm.css';
import { useTr } from '../../app/ScreenState';
import { SheetFrame, useCloseRoute } from '../../components/SheetFrame';
import { CheckCircleIcon } from './cardOpeningIcons';

/** After a regular opening: network, BIN and the amount as typed. */
export function RegularSuccessSheet({
  network,
  bin,
  amountText,
}: {
  network: string;
  bin: string;
  /**
   * Put right after a literal "$" with no rounding or formatting, so it must come without a
   * currency sign: "20" reads "$20".
   */
  amountText: string;
}) {
  const tr = useTr();
  // Called through an arrow function below, so the click event is not handed to it as an argument.
  const close = useCloseRoute();
  return (
    <SheetFrame base="co-sheet" className="co-success" label={tr('开卡成功!')}>
      <CheckCircleIcon size={72} color="#10b981" />
      <h2 className="co-success-title">{tr('开卡成功!')}</h2>
      <dl className="co-success-box">
        <div className="co-success-row">
          <dt>{tr('卡片网络')}</dt>
          <dd>{network}</dd>
        </div>
        <div className="co-success-row">
          <dt>{tr('卡头')}</dt>
          <dd>{bin}</dd>
        </div>
        <div className="co-success-row">
          <dt>{tr('充值金额')}</dt>
          <dd>{`$${amountText}`}</dd>
        </div>
      </dl>
      <button type="button" className="co-primary-button co-wide" onClick={() => close()}>
        {tr('完成')}
      </button>
    </SheetFrame>
  );
}

/** After a VM or Interlace opening. */
export function ShortSuccessSheet({ amountText }: { amountText: string }) {
  const tr = useTr();
  const close = useCloseRoute();
  // The title here has no "!", which makes it a different lookup key from the one in the regular
  // sheet.
  return (
    <SheetFrame base="co-sheet" className="co-success" label={tr('开卡成功')}>
      <CheckCircleIcon size={72} color="#10b981" />
      <h2 className="co-success-title">{tr('开卡成功')}</h2>
      <p className="co-success-line">{`${tr('充值金额')}: $${amountText}`}</p>
      <button type="button" className="co-primary-button co-wide" onClick={() => close()}>
        {tr('完成')}
      </button>
    </SheetFrame>
  );
}
