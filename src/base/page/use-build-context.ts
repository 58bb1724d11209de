import { useContext, useEffect, useRef } from 'react';
import type { BuildContext } from './route-handle';
import { RouteContext } from './state-host';

/**
 * The build context of a function control: the route that shows it and
 * whether the control is still shown, so a dialog it opens or a reply it
 * waits for never lands on a page that has gone.
 */
export function useBuildContext(): BuildContext {
  const route = useContext(RouteContext);
  const mounted = useRef(true);
  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);
  return {
    route,
    get mounted() {
      return mounted.current;
    },
  };
}
