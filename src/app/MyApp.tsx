import { useEffect } from 'react';
import { useServices } from './services';
import { useTr } from './ScreenState';

function RootShell() {
  const tr = useTr();
  return (
    <main className="page-scroll" style={{ display: 'grid', placeItems: 'center' }}>
      <h1>{tr('Zemiro卡')}</h1>
    </main>
  );
}

/** The root view: the tab shell is always the first page. */
export function MyApp() {
  const services = useServices();
  useEffect(() => {
    if (services.navigator.routes.length === 0) {
      void services.navigator.push(<RootShell />, { name: 'shell' });
    }
  }, [services]);
  return null;
}
