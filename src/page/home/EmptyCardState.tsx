import { useTr } from '../../app/ScreenState';
import logoUrl from '../../assets/logo.png';

/** No card yet: the logo, two lines and the way to open a first card. */
export function EmptyCardState({ onOpenCard }: { onOpenCard: () => void }) {
  const tr = useTr();
  return (
    <div className="empty-cards">
      <img src={logoUrl} alt="" width={88} height={88} className="empty-cards-logo" />
      <h2>{tr('暂无卡片')}</h2>
      <p>{tr('您还没有任何卡片，立即申请开启支付之旅')}</p>
      <button type="button" className="empty-cards-button" onClick={onOpenCard}>
        {tr('立即开卡')}
      </button>
    </div>
  );
}
