import { useSyncExternalStore } from 'react';
import type { ChangeNotifier } from '../foundation';

const noSubscription = (): (() => void) => () => undefined;
const noSnapshot = (): number => -1;

/**
 * Binds the calling view to a holder: the view re-renders on every
 * notification. Returns the holder's version (-1 without a holder).
 */
export function useNotifier(notifier: ChangeNotifier | null | undefined): number {
  return useSyncExternalStore(notifier?.subscribe ?? noSubscription, notifier?.getSnapshot ?? noSnapshot, notifier?.getSnapshot ?? noSnapshot);
}
