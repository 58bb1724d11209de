/**
 * Test support of the partner pages: a signed-in partner session on a fresh
 * device, taps that let the navigator settle, and the navigator's pages.
 * Only tests import this module.
 */
import { act, fireEvent, screen, within } from '@testing-library/react';
import { expect, vi } from 'vitest';
import { tagOf, type BaseStatefulWidget } from '../../../base/page';
import { MyRouter } from '../../../base/router';
import { advance, SETTLE_MS } from '../../../base/test-support/app-harness';
import { AuthInfoEntity } from '../../../core/auth';
import { AppChannel } from '../../../core/config';
import { NetworkUtil } from '../../../core/network';
import { GlobalData } from '../../../core/session';
import { freshDeviceAndSession } from '../../../core/session/session-test-support';
import { PrmGlobalData } from '../../common/prm-global-data';

/** The demo tenant as the partner session holds it after the authorization. */
export const DEMO_PARTNER = { authId: 'DEMO88', authCode: '888888', tenantId: 'T001', tenantName: '澄岳母婴集团', userName: 'review' } as const;

/** A fresh device with the `prm` edition selected and the demo tenant's partner user signed in. */
export async function signInPartner(namespace: string): Promise<PrmGlobalData> {
  await freshDeviceAndSession(namespace, AppChannel.prm);
  NetworkUtil.resetForTests();
  GlobalData.installNetworkSession();
  const session = PrmGlobalData.instance;
  session.authInfo = new AuthInfoEntity({ authId: DEMO_PARTNER.authId, authCode: DEMO_PARTNER.authCode, tenantId: DEMO_PARTNER.tenantId, tenantName: DEMO_PARTNER.tenantName });
  GlobalData.loginName = DEMO_PARTNER.userName;
  return session;
}

/** The tags of the pages on the navigator, bottom first. */
export const stackTags = (): string[] => MyRouter.navigatorKey.liveEntries.map((e) => (e.widget ? tagOf(e.widget) : e.name));

/** The page on top of the navigator. */
export function topPage<T extends BaseStatefulWidget>(): T {
  return MyRouter.navigatorKey.liveEntries.at(-1)!.widget as T;
}

/** Waits until the navigator shows exactly these pages (a page's chunk arrives on the real clock, at once where the test file imported it). */
export async function waitForStack(expected: readonly string[]): Promise<void> {
  await vi.waitFor(
    async () => {
      await advance(SETTLE_MS);
      expect(stackTags()).toEqual(expected);
    },
    { timeout: 4000 },
  );
}

/** Taps a list row (by its test id) `times` times in a row, as a quick finger would. */
export async function tapRow(testId: string, times = 1): Promise<void> {
  await act(async () => {
    for (let i = 0; i < times; i++) fireEvent.click(within(screen.getByTestId(testId)).getByTestId('list-tile-title'));
  });
  await advance(SETTLE_MS);
}

export async function tapText(text: string): Promise<void> {
  await act(async () => {
    fireEvent.click(screen.getAllByText(text).at(-1)!);
  });
  await advance(SETTLE_MS);
}
