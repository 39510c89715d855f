import { useEffect, useRef } from 'react';

/** True while the calling view is mounted: work that finishes later checks it before a state update. */
export function useMountedRef(): { readonly current: boolean } {
  const mounted = useRef(true);
  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);
  return mounted;
}
