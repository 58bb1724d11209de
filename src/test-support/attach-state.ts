import { onTestFinished } from 'vitest';

/** A page's state as its host drives it. */
export interface AttachableState {
  attach(widget: never, binding: never): void;
  initState(): void;
  dispose(): void;
  detach(): void;
}

/**
 * The page's state attached as its host mounts it, without a navigator, and
 * `initState` run. When the test ends the state is disposed and detached, as
 * a page that is left is: a load the page keeps for after its first frame
 * then finds it gone, instead of sending a request after the test.
 */
export function attachState<S extends AttachableState>(page: { getState(): S; state: S | undefined }): S {
  const state = page.getState();
  page.state = state;
  state.attach(page as never, { rebuild: () => undefined, route: undefined } as never);
  state.initState();
  onTestFinished(() => {
    state.dispose();
    state.detach();
  });
  return state;
}
