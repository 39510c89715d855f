/*
 * Shows the invitation pop-up with its fixed reward lines and two buttons. Both buttons take the
 * dialog's own route off the navigator; the invite button then also runs the caller's onInvite,
 * which decides what happens next.
 */
import './InviteDialog.css';
import { useRoute } from '../../app/NavigatorView';
import { useTr } from '../../app/ScreenState';
import { useServices } from '../../app/services';
import type { UiText } from '../../l10n/LocalizationHelper';
import { GiftIcon } from '../../components/icons/gift';

/** One bullet line: the label in semi-bold, ": ", the value in grey. */
function RewardItem({ label, value }: { label: UiText; value: UiText }) {
  const tr = useTr();
  return (
    <li className="invite-reward">
      <span className="invite-bullet" aria-hidden="true" />
      <span>
        <strong>{tr(label)}</strong>: <span className="invite-reward-value">{tr(value)}</span>
      </span>
    </li>
  );
}

/** The invitation pop-up. */
export function InviteDialog({ onInvite }: { onInvite: () => void }) {
  const tr = useTr();
  const { navigator } = useServices();
  const route = useRoute();
  // Removes this dialog by its route id instead of closing whatever is on top, so a route opened
  // above it is not removed by mistake. Without a surrounding route it does nothing.
  const close = () => {
    if (route) navigator.remove(route.id);
  };
  return (
    <div className="invite-dialog">
      <div className="invite-gift" aria-hidden="true">
        <GiftIcon size={32} />
      </div>
      <h2>{tr('邀请好友得奖励')}</h2>
      <p className="invite-text">{tr('邀请好友注册，开卡可得 3USD')}</p>
      <ul className="invite-rewards">
        <RewardItem label="充值" value="可得1%的返利" />
        <RewardItem label="无上限" value="邀请越多，奖励越多" />
      </ul>
      <div className="invite-actions">
        <button type="button" className="invite-close" onClick={close}>
          {tr('关闭')}
        </button>
        <button
          type="button"
          className="invite-go"
          onClick={() => {
            // Closing comes first so that anything onInvite opens does not start with this dialog
            // still on the stack. onInvite runs even when there was no route to remove.
            close();
            onInvite();
          }}
        >
          {tr('立即邀请')}
        </button>
      </div>
    </div>
  );
}
