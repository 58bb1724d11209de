import { createContext, useContext, useLayoutEffect, useReducer, useRef, type ReactNode } from 'react';
import type { AnyState, BaseStatefulWidget } from './base-state';
import type { RouteHandle } from './route-handle';

/** The navigator entry around a subtree; states read it as their route. */
export const RouteContext = createContext<RouteHandle | undefined>(undefined);

interface Props {
  widget: BaseStatefulWidget;
}

/**
 * Drives one state object: made once per mount, `initState` and
 * `didChangeDependencies` before its first build, `build` on every render,
 * `didUpdateWidget` when the owner hands a new description, `dispose` at
 * unmount.
 */
export function StateHost({ widget }: Props): ReactNode {
  const route = useContext(RouteContext);
  const [, rebuild] = useReducer((n: number) => n + 1, 0);
  const ref = useRef<{ state: AnyState; initialised: boolean } | null>(null);
  if (ref.current === null) {
    ref.current = { state: widget.createState(), initialised: false };
  }
  const holder = ref.current;
  const state = holder.state;

  if (holder.initialised && state.widget !== widget) {
    // The owner rebuilt with a new description of the same component.
    const old = state.widget;
    widget.tag = old.tag;
    widget.state = state;
    state.widget = widget;
    state.didUpdateWidget(old);
  }

  useLayoutEffect(() => {
    state.attach(widget, { rebuild: () => rebuild(), route });
    state.initState();
    state.didChangeDependencies();
    holder.initialised = true;
    rebuild();
    return () => {
      state.dispose();
      state.detach();
      if (widget.state === state) widget.state = undefined;
    };
    // The state lives exactly as long as this host: mount once, dispose once.
  }, []);

  // initState runs in the layout effect above, before the browser paints; the first
  // render only mounts the host so the state never builds uninitialised.
  return holder.initialised ? state.build() : null;
}
