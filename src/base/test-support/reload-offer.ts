import { fireEvent, screen } from '@testing-library/react';
import { vi } from 'vitest';
import { PageReload } from '../router/page-load-failure';
import { advance, SETTLE_MS } from './app-harness';

/** The question when code cannot come in this page any more (src/base/dialog/reload-offer.tsx). */
export const RELOAD_OFFER = '页面加载失败，请重新加载';

/** Whether the reload offer shows. */
export const reloadOffered = (): boolean => screen.queryByText(RELOAD_OFFER) !== null;

/**
 * Records the reloads the offer's "重新加载" asks for instead of doing them;
 * `accept` taps it.
 */
export function recordReloads(): { count: () => number; accept: () => Promise<void> } {
  const reload = vi.spyOn(PageReload, 'reload').mockImplementation(() => undefined);
  return {
    count: () => reload.mock.calls.length,
    accept: async () => {
      fireEvent.click(screen.getByText('重新加载'));
      await advance(SETTLE_MS);
    },
  };
}
