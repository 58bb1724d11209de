import { useCallback, useSyncExternalStore } from 'react';
import { MyContextExtension } from '../extensions/my-context-extension';

const noSubscription = (): (() => void) => () => undefined;

/**
 * The height the soft keyboard covers at the bottom of the screen, kept up to
 * date while `enabled`; 0 otherwise. Browsers report the keyboard only
 * through the visual viewport, which shrinks (and may scroll) while it shows.
 */
export function useKeyboardInset(enabled: boolean): number {
  const subscribe = useCallback(
    (onChange: () => void): (() => void) => {
      if (!enabled || typeof window === 'undefined') return noSubscription();
      const viewport = window.visualViewport;
      viewport?.addEventListener('resize', onChange);
      viewport?.addEventListener('scroll', onChange);
      window.addEventListener('resize', onChange);
      return () => {
        viewport?.removeEventListener('resize', onChange);
        viewport?.removeEventListener('scroll', onChange);
        window.removeEventListener('resize', onChange);
      };
    },
    [enabled],
  );
  const read = useCallback(() => (enabled ? MyContextExtension.viewInsetsBottom() : 0), [enabled]);
  return useSyncExternalStore(subscribe, read, () => 0);
}
