/*
 * Draws the home tab from a `HomeTabPageState` and hands taps, pulls and scroll offsets back to
 * its methods; the components here hold no state of their own. The balance and the verify dot are
 * read from the session in `auth`, whereas visibility, header stretch, records and the running
 * check come from the state object. `HomeTabPage` creates that object for a tab shown on its own,
 * and `HomeTabView` draws whichever one it is given. Sign-in checks live in the state's methods,
 * so the buttons call them unconditionally.
 */
import type { CSSProperties, ReactNode } from 'react';
import { useNotifier } from '../../app/ChangeNotifier';
import { useScreenState, useTr } from '../../app/ScreenState';
import { useServices } from '../../app/services';
import { HomeTabPageState } from './HomeTabPageState';
import { PullRefresh } from '../../components/PullRefresh';
import { RecentRecords } from './RecentRecords';
import { AffArtwork } from './AffArtwork';
import { _getVerificationStatusColor } from '../../components/real_name';
import { LogoutIcon, PaperPlaneIcon, SupportAgentIcon } from './homeTabIcons';
import { CreditCardIcon } from '../../components/icons/creditCard';
import { EyeIcon, EyeOffIcon } from '../../components/icons/eye';
import { ShieldIcon } from '../../components/icons/shield';
import { WalletIcon } from '../../components/icons/wallet';
import { BusyButton } from '../../components/BusyButton';
import { Spinner } from '../../components/Spinner';
import './HomeTabPage.css';

/** The balance as it comes, "0.00" without one. */
export function balanceText(userInfo: Record<string, unknown> | null): string {
  // Optional chaining makes a missing session and a record without the field look alike: both give
  // undefined.
  const balance = userInfo?.balance;
  // Tests for null and undefined rather than for falsy values, so a balance of 0 reads '0' and an
  // empty text stays empty. Nothing is rounded or padded: 12.5 reads '12.5'.
  return balance === undefined || balance === null ? '0.00' : String(balance);
}

/** `_buildBalanceActionButton` */
function ActionButton({
  icon,
  label,
  onTap,
  statusColor,
  isLoading = false,
}: {
  /**
   * Decorative, as the circle around it is hidden from assistive technology; the accessible name
   * comes from `label`.
   */
  icon: ReactNode;
  label: string;
  /**
   * Returns nothing, so a caller with an async handler discards the promise with `void`, and that
   * handler has to deal with its own failures.
   */
  onTap: () => void;
  /**
   * Without a colour there is no dot. While loading the dot is withheld as well, because the check
   * in progress may be about to change it.
   */
  statusColor?: string;
  /**
   * Swaps the icon for the spinner inside the same circle and marks the button busy; the label
   * stays, so the button keeps its name.
   */
  isLoading?: boolean;
}) {
  return (
    <BusyButton className="home-action" busy={isLoading} onClick={onTap}>
      <span className="home-action-circle" aria-hidden="true">
        {isLoading ? <Spinner hidden /> : icon}
        {statusColor && !isLoading && (
          <span className="home-action-dot" style={{ background: statusColor }} />
        )}
      </span>
      <span className="home-action-label">{label}</span>
    </BusyButton>
  );
}

/** `_buildPromotionCarousel`: the invitation card; opens the page without a sign-in check. */
function PromotionCard({ onTap }: { onTap: () => void }) {
  const tr = useTr();
  return (
    <button type="button" className="home-promo" onClick={onTap}>
      <span className="home-promo-text">
        <span className="home-promo-title">{tr('邀请好友权益')}</span>
        <span className="home-promo-body">
          {tr('邀请好友完成开卡，你与好友均可获得平台提供的应用内权益奖励')}
        </span>
      </span>
      <AffArtwork />
    </button>
  );
}

/** The home tab (tab 0), on its own. */
export function HomeTabPage() {
  // The factory passes the screen's own argument on to the state's constructor. Building the state
  // through the hook, not directly in the render, keeps one object across renders.
  return <HomeTabView state={useScreenState((s) => new HomeTabPageState(s))} />;
}

/** The home tab's view of its state. */
export function HomeTabView({ state }: { state: HomeTabPageState }) {
  // `auth` is an object that changes in place, so reading it is not enough to redraw; the
  // subscription below brings a new balance onto the screen.
  const { auth, locale } = useServices();
  // The balance and the verify dot follow the session.
  useNotifier(auth);
  const tr = useTr();
  // Hiding only masks the text with '****'. The balance stays in the session and keeps updating,
  // so showing it again needs no request.
  const visible = state.isBalanceVisible;
  // Names what a tap will do, not the present state: a visible balance gets the "hide" label.
  // `aria-pressed` on the same button is true while the balance is hidden.
  const eyeLabel = tr(visible ? '隐藏余额' : '显示余额');
  // `PullRefresh` wraps header and records together. Its offset is negative past the top: -40
  // becomes a `headerStretch` of 40 and reaches the stylesheet as '40px' in `--header-stretch`, so
  // the background follows the finger.
  return (
    <div className="home-tab">
      <PullRefresh
        onRefresh={() => state._onRefresh()}
        onOffset={(offset) => state._onScrollUpdate(offset)}
        bounce
        label={tr('加载中...')}
      >
        <div className="home-top">
          <div
            className="home-header-bg"
            aria-hidden="true"
            style={{ '--header-stretch': `${state.headerStretch}px` } as CSSProperties}
          />
          <div className="home-header">
            <button
              type="button"
              className="icon-button home-header-button"
              aria-label={tr('退出登录')}
              onClick={() => void state._showLogoutDialog()}
            >
              <LogoutIcon size={22} />
            </button>
            <div className="home-balance-label">
              <span>{tr('账户总额')}</span>
              <button
                type="button"
                className="icon-button home-eye"
                aria-label={eyeLabel}
                aria-pressed={!visible}
                onClick={() => state._toggleBalance()}
              >
                {visible ? <EyeIcon size={18} /> : <EyeOffIcon size={18} />}
              </button>
            </div>
            <div className="home-header-side">
              <button
                type="button"
                className="icon-button home-header-button"
                aria-label={tr('联系客服')}
                onClick={() => void state._openCustomerService()}
              >
                <SupportAgentIcon size={22} />
              </button>
              <button
                type="button"
                className="icon-button home-lang"
                // The name holds the badge's own text, so voice control can say what it sees.
                aria-label={`${tr('切换语言')} ${locale.locale === 'zh' ? 'EN' : '中'}`}
                onClick={() => state._toggleLocale()}
              >
                <span className="home-lang-badge">{locale.locale === 'zh' ? 'EN' : '中'}</span>
              </button>
              <button
                type="button"
                className="icon-button home-header-button"
                aria-label={tr('客服频道')}
                onClick={() => state._openSupportChannel()}
              >
                <PaperPlaneIcon size={22} />
              </button>
            </div>
          </div>
          <p className="home-balance" data-testid="home-balance">
            {visible ? `$${balanceText(auth.userInfo)}` : '****'}
          </p>
          <div className="home-actions">
            <ActionButton
              icon={<CreditCardIcon size={26} />}
              label={tr('开卡')}
              onTap={() => void state._onOpenCard()}
            />
            <ActionButton
              icon={<WalletIcon size={26} />}
              label={tr('充值')}
              onTap={() => state._onRecharge()}
            />
            <ActionButton
              icon={<ShieldIcon size={26} />}
              label={tr('实名验证')}
              onTap={() => state._onVerify()}
              statusColor={_getVerificationStatusColor(auth.userInfo)}
              isLoading={state.isVerifying}
            />
          </div>
        </div>
        <section className="home-panel">
          <PromotionCard onTap={() => state._openInvitation()} />
          <RecentRecords
            items={state.recentTransactions}
            loading={state.isLoadingTransactions}
            onShowMore={() => state._openStatement()}
          />
          <div className="home-panel-end" />
        </section>
      </PullRefresh>
    </div>
  );
}
