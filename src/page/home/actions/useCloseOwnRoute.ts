import { useCallback } from 'react';
import { useServices } from '../../../app/services';
import { useRoute } from '../../../app/NavigatorView';

/**
 * Closes the route the calling view lives in, by its own handle: never whatever route
 * happens to be on top, and nothing once the route is gone.
 */
export function useCloseOwnRoute(): (result?: unknown) => void {
  const { navigator } = useServices();
  const id = useRoute()?.id;
  return useCallback(
    (result?: unknown) => {
      if (id !== undefined) navigator.remove(id, result);
    },
    [navigator, id],
  );
}
