import { useTr } from '../../app/ScreenState';
import { TitleBar } from '../../components/TitleBar';

/**
 * The card-opening page, pushed as a full page. For now its title bar only: the back arrow
 * closes it without a result; an issued-card opening will close it with true.
 */
export function CardOpeningPage() {
  const tr = useTr();
  return (
    <main className="page-scroll" data-page="card-opening">
      <TitleBar title={tr('开卡')} />
    </main>
  );
}
