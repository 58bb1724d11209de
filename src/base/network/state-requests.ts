import type { AnyState } from '../page';

/** A request's hold on its calling state: the abort signal and its release once the request ended. */
export interface StateRequestBinding {
  readonly signal: AbortSignal | undefined;
  release(): void;
}

const UNBOUND: StateRequestBinding = { signal: undefined, release: () => {} };

/**
 * Ties a request to the page or component state that sent it: when the
 * state is disposed, the request is aborted. The state's base releases its
 * event subscriptions at dispose (`disposeBaseState`), so the request joins
 * that list with a subscription whose cancel aborts it, and leaves it again
 * when it ends. A state that was already disposed gets no signal: its
 * request still runs, and the mounted check keeps its callbacks away.
 */
export function bindRequestToState(state: AnyState | null | undefined): StateRequestBinding {
  if (!state || !state.mounted) return UNBOUND;
  const controller = new AbortController();
  let canceled = false;
  const subscription = {
    cancel(): void {
      if (canceled) return;
      canceled = true;
      // The base walks its list while it cancels, so this only aborts; release() leaves the list later.
      controller.abort();
    },
    get isCanceled(): boolean {
      return canceled;
    },
  };
  const list = (state.eventSubscriptions ??= []);
  list.push(subscription);
  return {
    signal: controller.signal,
    release(): void {
      const current = state.eventSubscriptions;
      if (!current) return;
      const index = current.indexOf(subscription);
      if (index >= 0) current.splice(index, 1);
    },
  };
}

/**
 * One abort signal for a transfer: the calling state's disposal (as
 * {@link bindRequestToState}) or the caller's own cancel signal, whichever
 * comes first.
 */
export function bindTransferToState(state: AnyState | null | undefined, cancel: AbortSignal | null | undefined): StateRequestBinding {
  const binding = bindRequestToState(state);
  if (!cancel) return binding;
  const controller = new AbortController();
  const abort = () => controller.abort();
  const sources = [binding.signal, cancel].filter((s): s is AbortSignal => s !== undefined);
  for (const signal of sources) {
    if (signal.aborted) controller.abort();
    else signal.addEventListener('abort', abort, { once: true });
  }
  return {
    signal: controller.signal,
    release: () => {
      binding.release();
      for (const signal of sources) signal.removeEventListener('abort', abort);
    },
  };
}

/** The mounted rule: a step runs only when no state was given, or the state is still mounted. */
export function isStateMounted(state: AnyState | null | undefined): boolean {
  return !state || state.mounted;
}
