/*
 * Draws what `InvitationRebatePageState` holds and keeps no data of its own. The state starts the
 * first load itself; the refresh button and the pull gesture call the same `_getInvitationData`,
 * so a reload behaves alike however it begins. The button drops the returned promise, while the
 * pull hands it on to `PullRefresh`.
 */
import { useScreenState, useTr } from '../../app/ScreenState';
import { TitleBar } from '../../components/TitleBar';
import { InvitationRebatePageState } from './InvitationRebatePageState';
import { PullRefresh } from '../../components/PullRefresh';
import { CopyIcon } from '../../components/icons/copy';
import { LinkIcon } from '../../components/icons/link';
import { RefreshIcon } from '../../components/icons/refresh';
import './InvitationRebatePage.css';

/** `_buildStatRow` */
function StatRow({ label, value }: { label: string; value: number }) {
  // HTML allows a `div` around a `dt`/`dd` pair inside a `dl`, which lets the pair be styled as
  // one row.
  return (
    <div className="inv-stat">
      <dt>{label}</dt>
      <dd>{value}</dd>
    </div>
  );
}

/** `InvitationRebatePage`: the user's invitation code and counts. */
export function InvitationRebatePage() {
  const state = useScreenState((s) => new InvitationRebatePageState(s));
  const tr = useTr();
  // During a load only the code turns into "..."; the counts keep their last values, 0 before the
  // first reply. After a failed load the previous code comes back, since the state leaves it
  // untouched.
  return (
    <div className="inv-page" data-page="invitation">
      <TitleBar
        title={tr('邀请好友')}
        end={
          <button
            type="button"
            className="icon-button"
            aria-label={tr('刷新')}
            onClick={() => void state._getInvitationData()}
          >
            <RefreshIcon />
          </button>
        }
      />
      <PullRefresh bounce onRefresh={() => state._getInvitationData()} label={tr('加载中...')}>
        <section className="inv-card">
          <h2 className="inv-heading">{tr('邀请码')}:</h2>
          <p className="inv-code" aria-live="polite">
            <span>{state.isLoading ? '...' : state.invitationCode}</span>
            <LinkIcon />
          </p>
          <button type="button" className="inv-copy" onClick={() => state._copyInviteCode()}>
            <CopyIcon size={18} />
            {tr('复制')}
          </button>
        </section>
        <section className="inv-card">
          <h2 className="inv-heading">{tr('我的推荐')}:</h2>
          <dl className="inv-stats">
            <StatRow label={tr('注册总数')} value={state.totalInvitat} />
            <StatRow label={tr('已开卡人数')} value={state.totalInvitatDone} />
          </dl>
        </section>
      </PullRefresh>
    </div>
  );
}
