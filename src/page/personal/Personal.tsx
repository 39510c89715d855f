import { useScreenState } from '../../app/ScreenState';
import { PersonalState } from './PersonalState';

/** The IBAN tab. */
export function Personal() {
  useScreenState((s) => new PersonalState(s));
  return (
    <main className="page-scroll personal-tab">
      <header className="title-bar">
        {/* Shown as written in both languages. */}
        <h1>IBAN</h1>
      </header>
    </main>
  );
}
