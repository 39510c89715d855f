/*
 * Shows the message for a verification status that leads to no verification. The status picks a
 * row of fixed texts, a colour and an icon, and the two buttons close the route the dialog was
 * opened on. It sends no request and starts nothing itself: the holder's choice leaves as the
 * route's result, which is undefined after a cancel.
 */
import { useTr } from '../../../app/ScreenState';
import type { UiText } from '../../../l10n/LocalizationHelper';
import { useServices } from '../../../app/services';
import { useRoute } from '../../../app/NavigatorView';
import { ErrorFilledIcon } from '../../../components/icons/errorFilled';
import { FilledSvg, type IconProps } from '../../../components/icons/frame';
import './kyc.css';

/** The verification statuses that get the status dialog instead of the verification. */
export type KycDialogStatus = 'MANUAL_REVIEW' | 'REJECTED' | 'INTERNAL_ERROR';

/**
 * Both colours have to stay six-digit hex, because the icon's background appends two alpha digits
 * to them: '#FF9800' becomes '#FF98001A', about 10% opaque (0x1A is 26 of 255).
 */
const ORANGE = '#FF9800';
const RED = '#F44336';

/**
 * The Record type makes a status without a row a compile error. The texts are keys that `tr` looks
 * up when the dialog renders, and `review` chooses the hourglass over the error icon.
 */
const CONTENT: Readonly<
  Record<KycDialogStatus, { title: UiText; message: UiText; colour: string; review: boolean }>
> = {
  MANUAL_REVIEW: {
    title: '人工审核中',
    message: '您的实名认证信息正在人工审核中，请耐心等待或联系客服咨询进度。',
    colour: ORANGE,
    review: true,
  },
  REJECTED: {
    title: '认证被拒绝',
    message: '很抱歉，您的实名认证申请未通过审核，请联系客服了解详情。',
    colour: RED,
    review: false,
  },
  INTERNAL_ERROR: {
    title: '系统异常',
    message: '系统出现异常，请联系客服协助处理。',
    colour: RED,
    review: false,
  },
};

const HourglassIcon = (p: IconProps) => (
  <FilledSvg {...p}>
    <path d="M6 2v6h.01L6 8.01 10 12l-4 4 .01.01H6V22h12v-5.99h-.01L18 16l-4-4 4-3.99-.01-.01H18V2H6zm10 14.5V20H8v-3.5l4-4 4 4zm-4-5-4-4V4h8v3.5l-4 4z" />
  </FilledSvg>
);

/**
 * `_showContactCustomerServiceDialog`'s content: the status, "取消", and "联系客服", which
 * closes the dialog with "contact" so that the opener starts support after it is gone.
 */
export function KycStatusDialog({ status }: { status: KycDialogStatus }) {
  const tr = useTr();
  const { navigator } = useServices();
  const route = useRoute();
  // Closes its own route only, never whatever is on top.
  const close = (result?: 'contact') => {
    // Without a route there is nothing to remove. The buttons call this through arrow functions,
    // so the click event is not taken for a result.
    if (route) navigator.remove(route.id, result);
  };
  const { title, message, colour, review } = CONTENT[status];
  return (
    <section
      className="kyc-status"
      aria-labelledby="kyc-status-title"
      aria-describedby="kyc-status-text"
      data-status={status}
    >
      <span className="kyc-status-icon" style={{ background: `${colour}1A` }}>
        {review ? (
          <HourglassIcon size={32} color={colour} />
        ) : (
          <ErrorFilledIcon size={32} color={colour} />
        )}
      </span>
      <h2 id="kyc-status-title" className="kyc-status-title">
        {tr(title)}
      </h2>
      <p id="kyc-status-text" className="kyc-status-text">
        {tr(message)}
      </p>
      <div className="kyc-status-actions">
        <button type="button" className="kyc-status-cancel" onClick={() => close()}>
          {tr('取消')}
        </button>
        <button type="button" className="kyc-status-contact" onClick={() => close('contact')}>
          {tr('联系客服')}
        </button>
      </div>
    </section>
  );
}
