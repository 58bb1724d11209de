import type { BasePage, BasePageState } from '../../../base/page';

/** Starts a page's state as the host would, without drawing it. */
export function startedState<S extends BasePageState>(page: BasePage<S>): S {
  const state = page.getState();
  page.state = state;
  state.attach(page, { rebuild: () => undefined, route: undefined });
  state.initState();
  return state;
}

/** Ends a started state as the host would. */
export function endedState(state: BasePageState): void {
  state.dispose();
  state.detach();
}
