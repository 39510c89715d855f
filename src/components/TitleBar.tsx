import type { ReactNode } from 'react';
import { useRoute } from '../app/NavigatorView';
import { useTr } from '../app/ScreenState';
import { useServices } from '../app/services';

/**
 * A page's title bar: the back arrow closes this page by its own route, with no result; `end`
 * is an optional action at the right.
 */
export function TitleBar({ title, end }: { title: string; end?: ReactNode }) {
  const tr = useTr();
  const { navigator } = useServices();
  const route = useRoute();
  return (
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
      <h1>{title}</h1>
      {end ?? <span className="icon-button" aria-hidden="true" />}
    </header>
  );
}
