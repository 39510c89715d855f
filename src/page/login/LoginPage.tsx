import { useTr } from '../../app/ScreenState';

/** The sign-in screen. */
export function LoginPage() {
  const tr = useTr();
  return (
    <main className="page-scroll" aria-label="login">
      <h1>{tr('Zemiro卡')}</h1>
    </main>
  );
}
