import '../../../base/toast/test-animation-frames';
import { act, screen } from '@testing-library/react';
import { beforeAll, describe, expect, it, vi } from 'vitest';
import { loadDialogLayer } from '../../../base/dialog/dialog-test-support';
import { recordReloads, reloadOffered } from '../../../base/test-support/reload-offer';
import { PRM_SIGN_IN_CLOSED } from '../../common/prm-sign-in-bridge';
import { prmSession } from '../../prm-session-code';
import { answer, AUTH, DEMO_REPLY, fields, openLogin, signIn, usePrmLoginHarness } from './prm-login-test-support';
import { holdModuleCodeBack } from '../../../base/test-support/app-harness';

/**
 * The partner session's code (PrmGlobalData, the request layer) comes after
 * the first screen. Here its fetch is held until the test lets it go, or
 * fails as a dropped line fails it.
 */
const line = vi.hoisted(() => {
  let release!: () => void;
  const released = new Promise<void>((done) => (release = done));
  return { released, release, drops: true };
});
vi.mock('../../prm-session', async (importOriginal) => {
  if (line.drops) throw new TypeError('Failed to fetch dynamically imported module: https://shop.example/assets/late-prm.js');
  await line.released;
  return importOriginal();
});
// The fetch held above stays on its way while the clock moves.
holdModuleCodeBack();

beforeAll(() => loadDialogLayer());

const h = usePrmLoginHarness({ sessionCode: 'later' });

// In this order: the code's module stays once it has come.
describe('the partner sign-in page before its session code has come', () => {
  it('a fetch that fails: the tenant shows, and "登 录" offers to reload the page (its own fetch failed before), keeping what was typed', async () => {
    const reloads = recordReloads();
    await openLogin();
    expect(screen.getByTestId('login-tenant-name').textContent).toBe('演示母婴连锁');
    await signIn('zhangsan', 'Pw#2025');
    expect(reloadOffered()).toBe(true);
    expect(h.warnings).toEqual([]);
    expect(h.loading).toEqual(['登录中...', null]);
    expect(h.held).toEqual([]);
    expect(fields()).toEqual(['zhangsan', 'Pw#2025']);
    await reloads.accept();
    expect(reloads.count()).toBe(1);
  });

  it('on its way: "登 录" tapped twice waits under "登录中..." with nothing sent, then refreshes the tenant once it comes', async () => {
    line.drops = false;
    await openLogin();
    expect(screen.getByTestId('login-tenant-name').textContent).toBe('演示母婴连锁');
    await signIn('zhangsan', 'Pw#2025', { taps: 2 });
    expect(h.loading).toEqual(['登录中...']);
    expect(h.held).toEqual([]);
    expect(fields()).toEqual(['zhangsan', 'Pw#2025']);

    await act(async () => line.release());
    // The page's own fetch of the code, however long its transform takes on a busy machine.
    await act(async () => void (await prmSession.load()));
    await act(async () => vi.waitFor(() => expect(h.held).toHaveLength(1)));
    expect(h.held.map((r) => [r.path, r.params])).toEqual([[AUTH, { authorizationKey: 'DEMO88', authorizationCode: '888888', componentType: 'PRM_APP' }]]);
    await answer(h.held[0], DEMO_REPLY);
    expect(h.warnings).toEqual([PRM_SIGN_IN_CLOSED]);
    expect(h.held).toHaveLength(1);
    expect(fields()).toEqual(['zhangsan', 'Pw#2025']);
  });
});
