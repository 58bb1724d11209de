import { useEffect, useState } from 'react';
import { logPageLoadFailure, type LazyModule } from './page-loader';

/** A module's code as a component sees it: here, on its way, or not to be had. */
export type LazyModuleView<M> = { state: 'ready'; module: M } | { state: 'loading' } | { state: 'failed' };

/**
 * The code of `code` for a component that draws with it: at once when it
 * came before, else fetched on mount; a failed fetch is logged under `what`
 * and reported as failed, so the component can draw without it.
 */
export function useLazyModule<M>(code: LazyModule<M>, what: string): LazyModuleView<M> {
  const [view, setView] = useState<LazyModuleView<M>>(() => (code.module !== undefined ? { state: 'ready', module: code.module } : { state: 'loading' }));
  useEffect(() => {
    if (view.state !== 'loading') return undefined;
    let live = true;
    code.load().then(
      (module) => {
        if (live) setView({ state: 'ready', module });
      },
      (error: unknown) => {
        logPageLoadFailure(what, error);
        if (live) setView({ state: 'failed' });
      },
    );
    return () => {
      live = false;
    };
  }, [code, what, view.state]);
  return view;
}
