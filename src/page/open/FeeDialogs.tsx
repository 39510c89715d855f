/*
 * Builds two explanatory dialogs on one shared frame. `FeeDialogFrame` supplies the header, the
 * cross and the bottom button, and both controls run the same closing function from
 * `useCloseSelf`. Each dialog passes its body as children, and the monthly one makes its rows with
 * `DialogItem`. The rates and amounts are written into the translated sentences, so a change of
 * fees means changing these texts and their translations too.
 */
import './PartnerStep1.css';
import type { ReactNode } from 'react';
import { useTr } from '../../app/ScreenState';
import { useRoute } from '../../app/NavigatorView';
import { useServices } from '../../app/services';
import type { UiText } from '../../l10n/LocalizationHelper';
import { CloseIcon } from '../../components/icons/close';
import { DollarIcon } from '../../components/icons/dollar';
import { InfoFilledIcon } from '../../components/icons/infoFilled';
import { BulbIcon, PeopleIcon } from './cardOpeningIcons';

// The two fee explanations: the transaction fee of type "1" BINs and the issued card's
// monthly fee. Both are stateless and closed by a tap outside, the cross or the button.

function useCloseSelf(): () => void {
  // The route is read while rendering, and the returned function removes it by id instead of
  // popping whatever is on top. A dialog with another one above it therefore still removes itself.
  // Outside a route the function does nothing.
  const { navigator } = useServices();
  const route = useRoute();
  return () => {
    if (route) navigator.remove(route.id);
  };
}

/**
 * `title` is a translation key that the frame passes to `tr` itself, so callers hand over the
 * Chinese key and not translated text. The icon is optional, and without one the header starts
 * with the title.
 */
function FeeDialogFrame({
  title,
  icon,
  children,
}: {
  title: UiText;
  icon?: ReactNode;
  children: ReactNode;
}) {
  const tr = useTr();
  const close = useCloseSelf();
  return (
    <div className="co-dialog co-fee-dialog">
      <div className="co-fee-dialog-header">
        {icon}
        <h2 className="co-dialog-title">{tr(title)}</h2>
        <button type="button" className="icon-button" aria-label={tr('关闭')} onClick={close}>
          <CloseIcon size={20} />
        </button>
      </div>
      <hr className="co-divider" />
      {children}
      <button type="button" className="co-primary-button" onClick={close}>
        {tr('我知道了')}
      </button>
    </div>
  );
}

/**
 * Nothing is read from the fee configuration here. The 1% rate, the $50 limit and the $0.3 charges
 * exist only inside the strings.
 */
export function TransactionFeeDialog() {
  const tr = useTr();
  return (
    <FeeDialogFrame
      title="费用说明"
      icon={
        <span className="co-round-icon co-round-icon-amber">
          <InfoFilledIcon size={18} />
        </span>
      }
    >
      <div className="co-note-box co-note-blue">
        <strong className="co-note-heading">{tr('基础费率')}</strong>
        <span>{tr('每笔交易收取 1% 手续费')}</span>
      </div>
      <div className="co-note-box co-note-amber">
        <strong className="co-note-heading">{tr('额外费用')}</strong>
        <span className="co-dot-line">{tr('交易金额 < $50: 额外收取 $0.3')}</span>
        <span className="co-dot-line">{tr('跨境交易: 额外收取 $0.3')}</span>
      </div>
      <p className="co-grey-note">
        <InfoFilledIcon size={16} />
        <span>{tr('手续费按交易金额的 1% 计算，最低收费 $0.3')}</span>
      </p>
    </FeeDialogFrame>
  );
}

/**
 * Unlike the frame's title, `title` and `description` are plain strings shown as given, so the
 * caller must run them through `tr` first.
 */
function DialogItem({
  icon,
  background,
  title,
  description,
}: {
  icon: ReactNode;
  background: string;
  title: string;
  description: string;
}) {
  return (
    <div className="co-dialog-item">
      <span className="co-dialog-item-icon" style={{ background }}>
        {icon}
      </span>
      <span className="co-dialog-item-text">
        <strong>{title}</strong>
        <span>{description}</span>
      </span>
    </div>
  );
}

export function MonthlyFeeDialog() {
  const tr = useTr();
  return (
    <FeeDialogFrame title="月费说明">
      <DialogItem
        icon={<DollarIcon size={20} color="#2563eb" />}
        background="#dbeafe"
        title={tr('标准月费')}
        description={tr('发行卡每月收取 $5 月费')}
      />
      <DialogItem
        icon={<PeopleIcon size={20} color="#10b981" />}
        background="#d1fae5"
        title={tr('邀请用户')}
        description={tr('成功邀请好友开卡后，可获得平台提供的月费相关权益')}
      />
      <p className="co-tip-box">
        <BulbIcon size={18} color="#d97706" />
        <span>{tr('前往「邀请」页面获取专属邀请链接')}</span>
      </p>
    </FeeDialogFrame>
  );
}
