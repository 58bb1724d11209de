import '../../base/toast/test-animation-frames';
import { act, fireEvent, screen, within } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { MyRouter } from '../../base/router';
import { advance, mountApp, SETTLE_MS } from '../../base/test-support/app-harness';
import { SoundEffectManager } from '../../base/platform/sound-effect-manager';
import { GlobalData } from '../../core/session';
import { MyCommonUtil } from '../../core/utils';
import { installLoginStandIn, tapText } from '../pages/mine/scm-mine-test-support';
import { ScmGlobalData } from './scm-global-data';
import { signInSupplier } from './scm-session-test-support';
import { ServerParaAuthPage, SCM_AUTH_ROWS } from './server-para-auth-page';
import { SystemParaSetupPage } from './system-para-setup-page';

beforeEach(() => installLoginStandIn());

afterEach(() => {
  MyCommonUtil.host = undefined;
  MyRouter.reset();
  vi.useRealTimers();
  GlobalData.releaseInstance();
});

function rowTitles(): string[] {
  return screen.getAllByTestId('list-tile-title').map((e) => e.textContent ?? '');
}

async function mount(page: SystemParaSetupPage | ServerParaAuthPage): Promise<void> {
  vi.useFakeTimers();
  mountApp(page);
  await advance(SETTLE_MS);
}

describe('系统参数设置', () => {
  it('outside internal-test mode shows the three sound switches, the contact-us switch, the log switch and the timeout only', async () => {
    await signInSupplier('scm-system-para-plain');
    await mount(new SystemParaSetupPage());
    expect(rowTitles()).toEqual(['条码扫描完成时播放提示声音', '操作异常时播放警告声音', '数量加减时播放提示声音', '显示联系客服悬浮框', '开启本地日志打印', '网络连接超时时间']);
  });

  it.each<[string, 'playDone' | 'playWarning' | 'playButtonClick']>([
    ['条码扫描完成时播放提示声音', 'playDone'],
    ['操作异常时播放警告声音', 'playWarning'],
    ['数量加减时播放提示声音', 'playButtonClick'],
  ])('turning "%s" on plays its own sound once (%s)', async (title, sound) => {
    await signInSupplier('scm-system-para-sounds');
    await mount(new SystemParaSetupPage());
    const played = { playDone: 0, playWarning: 0, playButtonClick: 0 };
    vi.spyOn(SoundEffectManager, 'playDone').mockImplementation(() => void (played.playDone += 1));
    vi.spyOn(SoundEffectManager, 'playWarning').mockImplementation((on) => void (played.playWarning += on ? 1 : 0));
    vi.spyOn(SoundEffectManager, 'playButtonClick').mockImplementation(() => void (played.playButtonClick += 1));
    const toggle = within(screen.getByTestId(`switch-${title}`)).getByRole('switch');
    // Off first where the switch starts on, so that the tap below turns it on.
    if (toggle.getAttribute('aria-checked') === 'true') await act(async () => void fireEvent.click(toggle));
    for (const key of Object.keys(played) as (keyof typeof played)[]) played[key] = 0;
    await act(async () => void fireEvent.click(toggle));
    expect(played).toEqual({ playDone: 0, playWarning: 0, playButtonClick: 0, [sound]: 1 });
  });

  it('internal-test mode adds the debugging switches and "其它"', async () => {
    const session = await signInSupplier('scm-system-para-test');
    session.isInternalTest = true;
    await mount(new SystemParaSetupPage());
    const titles = rowTitles();
    for (const t of ['开启网络日志', '开启网络请求响应时间打印', '开启调试用户权限', '开启数据拷贝', '澄岳微信助手类型', '设备信息', '服务器配置', '功能权限', '开启直播测试', 'App配置 (仅供调试)']) {
      expect(titles).toContain(t);
    }
  });

  it('cancelling the debug-rights confirmation leaves the switch off and the rights as they were', async () => {
    const session = await signInSupplier('scm-system-para-debug', { permissions: ['report:InvStockQuery:dView'] });
    session.isInternalTest = true;
    await mount(new SystemParaSetupPage());
    await act(async () => {
      fireEvent.click(within(screen.getByTestId('switch-开启调试用户权限')).getByRole('switch'));
    });
    await advance(SETTLE_MS);
    expect(screen.getByText('开启调试用户权限将重新加载页面')).toBeTruthy();
    await tapText('取消');
    expect(session.systemPara().enableDebugAuth).toBe(false);
    expect(session.userInfo?.chainDetail?.authEntity.enableSettleQuery).toBe(false);
    expect(within(screen.getByTestId('switch-开启调试用户权限')).getByRole('switch').getAttribute('aria-checked')).toBe('false');
  });
});

describe('the server-parameter page', () => {
  it('"服务器配置" shows the supplier server address', async () => {
    await signInSupplier('scm-server-para-url');
    await mount(new ServerParaAuthPage({ title: '服务器配置', showServer: true }));
    expect(screen.getByTestId('server-para-address').textContent).toContain(ScmGlobalData.serverUrl);
    expect(screen.queryAllByTestId('server-para-row')).toEqual([]);
  });

  it.each<[string, readonly string[], readonly string[]]>([
    ['no permission codes', [], []],
    ['only receiving', ['report:InvStockQuery:dView'], ['总体分析', '年度生意曲线', '入库统计']],
    ['the other-department sales', ['report:SaleProviderDepartOther:dView'], ['总体分析', '年度生意曲线', '区域销售统计', '销售统计']],
    ['the stock total', ['report:StockGroupTotal:dView'], ['库存统计']],
  ])('"功能权限" with %s: the switches on are %j', async (_name, permissions, on) => {
    const session = await signInSupplier('scm-server-para-auth', { permissions });
    await mount(new ServerParaAuthPage({ title: '功能权限', showServer: false, authEntity: session.userInfo?.chainDetail?.authEntity }));
    const rows = screen.getAllByTestId('server-para-row');
    expect(rows.map((r) => r.textContent)).toEqual(SCM_AUTH_ROWS.map(([t]) => t));
    const shownOn = rows.filter((r) => r.querySelector('[role="switch"][aria-checked="true"]')).map((r) => r.textContent);
    expect(shownOn).toEqual(on);
  });

  it('after the debug rights every switch is on', async () => {
    const session = await signInSupplier('scm-server-para-debug', { permissions: [] });
    session.initDebugData();
    await mount(new ServerParaAuthPage({ title: '功能权限', showServer: false, authEntity: session.userInfo?.chainDetail?.authEntity }));
    const rows = screen.getAllByTestId('server-para-row');
    expect(rows.filter((r) => r.querySelector('[role="switch"][aria-checked="true"]'))).toHaveLength(9);
  });
});
