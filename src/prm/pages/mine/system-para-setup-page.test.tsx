/*
 * Checks which parameter rows the partner sees in normal and internal-test mode, and that the
 * warning switch takes effect. The mode is set on the session before mounting, because the page
 * reads it once in initState. DEV is stubbed to false for each test, so the session's flag alone
 * decides between the two lists.
 */
import '../../../base/toast/test-animation-frames';
import { act, fireEvent, screen, within } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { SoundEffectManager } from '../../../base/platform';
import { MyRouter } from '../../../base/router';
import { LocalStorageUtil } from '../../../base/storage';
import { advance, mountApp, SETTLE_MS } from '../../../base/test-support/app-harness';
import { GlobalData } from '../../../core/session';
import { SystemParaKeys } from '../../../core/switches';
import { signInPartner } from './prm-mine-test-support';
import { SystemParaSetupPage } from './system-para-setup-page';

beforeEach(() => {
  // A development build counts as a tester's: these tests choose the mode themselves.
  vi.stubEnv('DEV', false);
});

// Unstubbing the environment gives DEV its real value back, and real timers let the next sign-in
// run off the fake clock.
afterEach(() => {
  vi.unstubAllEnvs();
  vi.restoreAllMocks();
  MyRouter.reset();
  vi.useRealTimers();
  GlobalData.releaseInstance();
});

async function mountPage(): Promise<void> {
  vi.useFakeTimers();
  mountApp(new SystemParaSetupPage());
  await advance(SETTLE_MS);
}

/**
 * Reads the titles in document order, so comparing with toEqual checks the order as well as the
 * set of rows.
 */
const rowTitles = () => screen.getAllByTestId('list-tile-title').map((e) => e.textContent);

describe('the partner 系统参数设置', () => {
  it.each<[string, boolean, string[]]>([
    ['a partner user', false, ['操作异常时播放警告声音', '显示联系客服悬浮框', '开启本地日志打印', '网络连接超时时间']],
    [
      'internal-test mode',
      true,
      ['操作异常时播放警告声音', '显示联系客服悬浮框', '开启本地日志打印', '开启网络日志', '开启网络请求响应时间打印', '网络连接超时时间', '设备信息', 'App配置 (仅供调试)'],
    ],
  ])('for %s the sound section has the warning switch alone; the rows are %j', async (_name, internalTest, rows) => {
    const session = await signInPartner(`prm-system-para-${String(internalTest)}`);
    // Turns four rows into eight: two join the debugging section, and the device information and
    // App configuration follow the time-out.
    session.isInternalTest = internalTest;
    await mountPage();
    expect(screen.getByText('声音设置')).toBeTruthy();
    expect(rowTitles()).toEqual(rows);
    // The partner page hides these two sound switches through the options it passes to
    // buildSoundWidget.
    expect(screen.queryByText('条码扫描完成时播放提示声音')).toBeNull();
    expect(screen.queryByText('数量加减时播放提示声音')).toBeNull();
  });

  it('the warning switch is stored in the session and on the device, and sounds once when turned on', async () => {
    const session = await signInPartner('prm-system-para-warning');
    // Replaced so that no sound is played; the spy only records the calls.
    const played = vi.spyOn(SoundEffectManager, 'playWarning').mockImplementation(() => undefined);
    await mountPage();
    const toggle = within(screen.getByTestId('switch-操作异常时播放警告声音')).getByRole('switch');
    // Pins the starting state: from off, one click means turning on, which is the case that
    // sounds.
    expect(toggle.getAttribute('aria-checked')).toBe('false');
    await act(async () => {
      fireEvent.click(toggle);
    });
    await advance(SETTLE_MS);
    // The setting is checked in two places, the session's entity and local storage, since either
    // could be updated without the other.
    expect(session.systemPara().enableWarningSoundEffect).toBe(true);
    expect(LocalStorageUtil.getBool(SystemParaKeys.enableWarningSoundEffect)).toBe(true);
    expect(played.mock.calls).toEqual([[true]]);
  });
});
