/*
 * Checks which bottom tabs a supplier's rights open, how a set of flags is written as a
 * no-permission code, and how the tab bar page turns the tabs into a bar or a single page. The
 * first two suites call the rule functions directly with hand-made rights. The last signs a
 * supplier in, holds the network and mounts the real page; the sign-in has to come first, because
 * the page's state takes the session singleton when it is created and reads the rights in
 * `initState`.
 */
import { screen, within } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { holdRequests } from '../../../test-support/network-test-support';
import { advance, mountApp } from '../../../base/test-support/app-harness';
import { NetworkUtil } from '../../../core/network';
import { ScmGlobalData } from '../../common/scm-global-data';
import { scmErrorCode, scmTabsFor } from '../../common/scm-tab-rules';
import { AuthEntity } from '../../entity/auth-entity';
import { HomeBottomTabBarPage, type HomeBottomTabBarPageState } from './home-bottom-tab-bar-page';
import { signInSupplier } from './scm-home-test-support';

const rights = (...codes: string[]) => AuthEntity.getEntityFromMapList(codes);

describe('rights to tabs', () => {
  it.each([
    ['only the receiving right', ['report:InvStockQuery:dView'], ['首页', '数据', '我的']],
    ['only a sales right', ['report:SaleProviderDepartOther:dView'], ['首页', '数据', '我的']],
    ['only the settlement statistics', ['report:SettleQuery:dView'], ['数据', '我的']],
    ['only the supplier orders', ['scm:SCMController:view'], ['业务', '我的']],
    ['only the supplier settlement', ['settle:billSettle:view'], ['业务', '我的']],
    ['every right', ['report:InvStockQuery:dView', 'report:chargeBills:dView', 'settle:billSettle:view'], ['首页', '数据', '业务', '我的']],
    ['no right', [], ['我的']],
    ['a code in another letter case', ['REPORT:INVSTOCKQUERY:DVIEW'], ['我的']],
  ])('%s gives %j', (_name, codes, labels) => {
    // The comparison covers the order as well as the labels, so a tab that moved would fail here
    // too.
    expect(scmTabsFor(true, rights(...codes)).map((t) => t.label)).toEqual(labels);
  });

  it('without a current chain or with the home page off only "我的" is there', () => {
    expect(scmTabsFor(true, null).map((t) => t.label)).toEqual(['我的']);
    expect(scmTabsFor(false, rights('report:InvStockQuery:dView')).map((t) => t.label)).toEqual(['我的']);
  });
});

describe('the no-permission code', () => {
  it.each([
    [{ appAuthorized: true, homepageEnabled: true, serverUrl: 'https://s/api/', auth: rights('report:InvStockQuery:dView') }, '11-1-1-1-0'],
    [{ appAuthorized: true, homepageEnabled: false, serverUrl: '', auth: rights('scm:SCMController:view') }, '10-0-0-0-1'],
    [{ appAuthorized: false, homepageEnabled: false, serverUrl: 'x', auth: null }, '00-1-0-0-0'],
  ])('%j reads %s', (flags, code) => {
    // In these cases the first two digits follow the authorized and the homepage flag: 11, 10 and
    // 00.
    expect(scmErrorCode(flags)).toBe(code);
  });
});

describe('the supplier tab bar', () => {
  async function signIn(permissions: readonly string[], opts: { chain?: boolean } = {}) {
    const session = await signInSupplier(permissions, opts);
    // Held after the sign-in, so that the hold sits on the gateway the page will use and the
    // opened tabs get no answers.
    holdRequests(NetworkUtil.instance);
    return session;
  }
  beforeEach(() => {
    // Only timers and animation frames are faked; promises and `Date` stay real.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'setInterval', 'clearInterval', 'requestAnimationFrame', 'cancelAnimationFrame'] });
  });
  afterEach(() => {
    vi.restoreAllMocks();
    vi.useRealTimers();
    ScmGlobalData.releaseInstance();
  });

  it('follows the authorized flag and shows the bar with the tabs the chain’s rights open', async () => {
    const session = await signIn(['report:InvStockQuery:dView']);
    // Set against the expected value on purpose: `initState` overwrites it from `hasAppServer`, so
    // true below proves the copy took place.
    session.showAppHomepage = false;
    const page = new HomeBottomTabBarPage();
    mountApp(page);
    await advance(50);
    const state = page.state as HomeBottomTabBarPageState;
    expect(session.showAppHomepage).toBe(true);
    expect(state.tabs.map((t) => t.key)).toEqual(['home', 'data', 'mine']);
    // Searched inside the bar, since a tab's own page may show the same words as its title.
    const bar = within(screen.getByTestId('bottom-tab-bar'));
    expect(bar.getByText('首页')).toBeTruthy();
    expect(bar.getByText('数据')).toBeTruthy();
  });

  it.each([
    ['no right', [], true],
    ['no current chain', ['report:InvStockQuery:dView'], false],
  ] as const)('with %s shows the mine page alone, without a bar', async (_name, codes, chain) => {
    await signIn(codes, { chain });
    const page = new HomeBottomTabBarPage();
    mountApp(page);
    await advance(50);
    // Without a chain `initState` passes null as the rights, which leaves the same single tab as
    // an empty list of rights.
    expect((page.state as HomeBottomTabBarPageState).tabs.map((t) => t.key)).toEqual(['mine']);
    expect(screen.queryByText('首页')).toBeNull();
    // With one entry in `pageList`, `build` returns that page directly and never creates the bar.
    expect(screen.queryByTestId('bottom-tab-bar')).toBeNull();
  });
});
