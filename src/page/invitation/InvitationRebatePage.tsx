import { useRoute } from '../../app/NavigatorView';
import { useTr } from '../../app/ScreenState';
import { useServices } from '../../app/services';

/** The invitation page: for now its title bar only. */
export function InvitationRebatePage() {
  const tr = useTr();
  const { navigator } = useServices();
  const route = useRoute();
  return (
    <main className="page-scroll" data-page="invitation">
      <header className="title-bar">
        <button
          type="button"
          className="icon-button"
          aria-label={tr('kycBack')}
          onClick={() => route && navigator.remove(route.id)}
        >
          <svg width="20" height="20" viewBox="0 0 24 24" aria-hidden="true">
            <path
              d="M15 5 8 12l7 7"
              fill="none"
              stroke="currentColor"
              strokeWidth="2.2"
              strokeLinecap="round"
              strokeLinejoin="round"
            />
          </svg>
        </button>
        <h1>{tr('邀请好友')}</h1>
        <span className="icon-button" aria-hidden="true" />
      </header>
    </main>
  );
}
