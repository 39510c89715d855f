import type { ReactNode } from 'react';
import { useRoute } from '../app/NavigatorView';
import { useTr } from '../app/ScreenState';
import { useServices } from '../app/services';

/**
 * The app's one title bar with a back button: the back arrow closes this page by its own
 * route, with no result, unless the page goes back its own way (`onBack`); `end` is an
 * optional action at the right; `className` adds the page's look.
 */
export function TitleBar({
  title,
  end,
  onBack,
  className,
}: {
  title: string;
  end?: ReactNode;
  onBack?: () => void;
  className?: string;
}) {
  const tr = useTr();
  const { navigator } = useServices();
  const route = useRoute();
  return (
    <header className={className ? `title-bar ${className}` : 'title-bar'}>
      <button
        type="button"
        className="icon-button"
        aria-label={tr('kycBack')}
        onClick={() => {
          if (onBack) onBack();
          else if (route) navigator.remove(route.id);
        }}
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
