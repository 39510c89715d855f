import { useTr } from '../../app/ScreenState';
import { TitleBar } from '../../components/TitleBar';

/** The invitation page: for now its title bar only. */
export function InvitationRebatePage() {
  const tr = useTr();
  return (
    <main className="page-scroll" data-page="invitation">
      <TitleBar title={tr('邀请好友')} />
    </main>
  );
}
