import { useNotifier } from '../../app/ChangeNotifier';
import { useScreenState, useTr } from '../../app/ScreenState';
import { useServices } from '../../app/services';
import { HomeTabPageState } from './HomeTabPageState';

/** The home tab: keeps the session's user record and card list fresh. */
export function HomeTabPage() {
  useScreenState((s) => new HomeTabPageState(s));
  // The tab follows the session (balance, verification state).
  useNotifier(useServices().auth);
  const tr = useTr();
  return (
    <main className="page-scroll home-tab">
      <header className="title-bar">
        <h1>{tr('Zemiro卡')}</h1>
      </header>
    </main>
  );
}
