import { useValue } from '../ChangeNotifier';
import { lazyScreen } from '../lazyScreens';
import { forcedUpdateVersion } from './forcedUpdate';

const UpdateOverlay = lazyScreen(
  () => import('./UpdateOverlay'),
  (m) => m.UpdateOverlay,
  { layer: true },
);

/** The forced-update dialog is rare: its chunk loads once an update is required. */
export function LazyUpdateOverlay() {
  const version = useValue(forcedUpdateVersion);
  return version === null ? null : <UpdateOverlay />;
}
