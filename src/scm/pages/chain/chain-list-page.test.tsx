/*
 * Tests the chain list page, its helpers for the record path and the switch reply, and the page
 * that shows one chain's record. `openList` signs a supplier in on chain C1, mounts the list and
 * answers its request; after that a test taps by test id, waits for the next request with
 * `t.pending` and answers or refuses it. Results are checked on the screen, in the session's user
 * and in the stored tenant id, which a switch must change together.
 */
import '../../../base/toast/test-animation-frames';
import { act, fireEvent, screen } from '@testing-library/react';
import { beforeAll, describe, expect, it, vi } from 'vitest';
import { loadDialogLayer } from '../../../base/dialog/dialog-test-support';
import { LocalStorageUtil } from '../../../base/storage';
import { advance, mountApp, SETTLE_MS } from '../../../base/test-support/app-harness';
import { NetworkUtil } from '../../../core/network';
import { ChainDetailEntity, ChainEntity, UserInfoEntity } from '../../entity/user-info-entity';
import { ScmGlobalData } from '../../common/scm-global-data';
import { answer, chain, detail, MOBILE, refuse, scmSession, tap, type, useScmHarness } from '../login/scm-login-test-support';
import { ChainListPage, supplierInfoPath, switchedChainDetail, type ChainListPageState } from './chain-list-page';
import { UserInfoPage } from './user-info-page';

// Loaded ahead of the tests, so that a tap that opens a dialog does not wait for the dialog's
// code.
beforeAll(() => loadDialogLayer());

const t = useScmHarness();

const LIST = 'app/bp-user/chain/list/current';
const SWITCH = 'app/scm/user/switch/chain';
const BIND = 'app/scm/user/bind/chain';

/** A signed-in supplier of chain "c1" (stored in lower case) with three chains. */
async function signedIn(): Promise<void> {
  const session = scmSession();
  session.initAuthInfo();
  // The user starts with one chain, C1. A loaded list of three is thereby visible in the session,
  // and a failed load leaves exactly this one.
  const user = UserInfoEntity.getEntityFromMap({ id: 'U1', name: '甲', mobile: MOBILE, authorizedBpSupplierChainList: [chain('C1')], currentBpSupplier: detail('C1') }, { existing: null });
  session.userInfo = user;
  // The stored id differs from the chain's code in letter case alone. It also tells an untouched
  // id from a written one: a switch that succeeds stores 'C2', one that fails leaves 'c1'.
  await session.authInfo.updateTenantId('c1');
}

async function openList(rows: unknown[] = [chain('C1', '甲连锁'), chain('C2', '乙连锁'), chain('X3', '丙母婴')]): Promise<ChainListPageState> {
  await signedIn();
  const page = new ChainListPage();
  mountApp(page);
  await advance(SETTLE_MS);
  // Waits until the page has sent its list request, which must be there before it can be answered.
  const list = await t.pending(LIST);
  await answer(list, rows);
  return page.state as ChainListPageState;
}

/**
 * Codes are read in document order, so comparing them checks the order of the rows as well as
 * their content.
 */
const rowCodes = () => [...document.querySelectorAll('[data-testid^="chain-row-"]')].map((r) => (r as HTMLElement).dataset.chainCode);

describe('the chain list', () => {
  it('shows the count, marks the current chain whatever its letter case, and offers "切换" on every other chain', async () => {
    // Elements that are no chain are dropped.
    await openList([chain('C1', '甲连锁'), 'junk', chain('C2', '乙连锁'), null, chain('X3', '丙母婴')]);
    // Five elements came in and two of them are no chain, so the count is 3 and the rows are
    // numbered 0 to 2 without gaps.
    expect(screen.getByText('连锁渠道列表 (3)')).toBeTruthy();
    expect(rowCodes()).toEqual(['C1', 'C2', 'X3']);
    expect(screen.getByTestId('chain-row-0').dataset.current).toBe('true');
    expect(screen.queryByTestId('chain-switch-0')).toBeNull();
    expect(screen.getByTestId('chain-current-0')).toBeTruthy();
    expect(screen.getByTestId('chain-switch-1')).toBeTruthy();
    expect(screen.getByTestId('chain-switch-2')).toBeTruthy();
    expect(screen.getByTestId('chain-code-1').textContent).toBe('编码：C2');
    // The loaded list becomes the user's chain list.
    expect(scmSession().userInfo?.chainList.map((c) => c.chainCode)).toEqual(['C1', 'C2', 'X3']);
  });

  it('searches name or code with letter case kept; an empty text shows all again', async () => {
    await openList();
    await type('search-bar-input', '乙');
    expect(rowCodes()).toEqual(['C2']);
    // Unlike the mark of the current chain, the search does tell letter case apart: 'x3' misses
    // the chain X3.
    await type('search-bar-input', 'x3');
    expect(rowCodes()).toEqual([]);
    await type('search-bar-input', 'X3');
    expect(rowCodes()).toEqual(['X3']);
    await type('search-bar-input', '');
    expect(rowCodes()).toEqual(['C1', 'C2', 'X3']);
  });

  it('a search before the first load ends changes nothing', async () => {
    await signedIn();
    const page = new ChainListPage();
    mountApp(page);
    await advance(SETTLE_MS);
    const list = await t.pending(LIST);
    await type('search-bar-input', '乙');
    // There are no rows to search yet, but the text is kept and applied when the reply arrives: of
    // the two chains then loaded, only C2 has 乙 in its name.
    expect(rowCodes()).toEqual([]);
    await answer(list, [chain('C1'), chain('C2', '乙连锁')]);
    // The list shows what the search asks for, once loaded.
    expect(rowCodes()).toEqual(['C2']);
  });

  it('a failed load shows the error view; the user keeps the chains they had', async () => {
    await signedIn();
    mountApp(new ChainListPage());
    await advance(SETTLE_MS);
    await refuse(await t.pending(LIST), '服务器异常');
    expect(t.messages()).toEqual([['showError', '服务器异常']]);
    expect(rowCodes()).toEqual([]);
    // The session's chains are replaced by a successful load only, so the one from the sign-in
    // remains.
    expect(scmSession().userInfo?.chainList.map((c) => c.chainCode)).toEqual(['C1']);
  });

  it('"切换": the header, the chain detail and the stored tenant id change at once; "确定" rebuilds the main page', async () => {
    await openList();
    await tap('chain-switch-1');
    // The second tap falls while the first switch is still unanswered and must not send another;
    // the count of switch requests below stays at 1.
    await tap('chain-switch-1');
    const sw = await t.pending(SWITCH);
    expect(t.paths().filter((p) => p === SWITCH)).toHaveLength(1);
    expect(sw.params).toEqual({ chainCode: 'C2' });
    // The reply also carries a new name, which is not taken over: the switch reads
    // currentBpSupplier and leaves the other user fields alone.
    await answer(sw, { bp_user_info: { name: '改名', currentBpSupplier: detail('C2') } });
    expect(NetworkUtil.instance.headersFor(ScmGlobalData.serverUrl, SWITCH).chain_code).toBe('C2');
    expect(scmSession().userInfo?.chainDetail?.chainCode).toBe('C2');
    // The rest of the user stays.
    expect(scmSession().userInfo?.name).toBe('甲');
    expect(LocalStorageUtil.getString('tenantId')).toBe('C2');
    expect(screen.getByTestId('dialog-title').textContent).toBe('温馨提示');
    expect(screen.getByTestId('dialog-content').textContent).toBe('连锁渠道切换成功，将重新加载界面');
    // The session has switched by now, but the main page waits for the user: 0 openings before the
    // confirm, 1 after it.
    expect(t.mainPageOpened()).toBe(0);
    await tap('dialog-confirm');
    expect(t.mainPageOpened()).toBe(1);
  });

  it('a switch reply after the list closed changes nothing', async () => {
    await signedIn();
    const page = new ChainListPage();
    const { view } = mountApp(page);
    await advance(SETTLE_MS);
    await answer(await t.pending(LIST), [chain('C1'), chain('C2')]);
    await tap('chain-switch-1');
    const sw = await t.pending(SWITCH);
    // The list goes away while its switch is under way. The reply that follows is good and names
    // C2, so only the closed page can be the reason that nothing changes.
    view.unmount();
    await answer(sw, { bp_user_info: { currentBpSupplier: detail('C2') } });
    expect(scmSession().userInfo?.chainDetail?.chainCode).toBe('C1');
    expect(LocalStorageUtil.getString('tenantId')).toBe('c1');
    expect(t.mainPageOpened()).toBe(0);
  });

  it.each([
    ['without "currentBpSupplier"', { bp_user_info: { name: 'x' } }],
    ['that is no map', 'x'],
  ])('a switch reply %s: "切换失败，获取用户信息异常" and the chain stays', async (_name, reply) => {
    await openList();
    await tap('chain-switch-1');
    await answer(await t.pending(SWITCH), reply);
    expect(t.messages()).toEqual([['showError', '切换失败，获取用户信息异常']]);
    // Neither the session nor the stored id may move when the new chain's detail cannot be read,
    // or later requests would name a chain the user is not on.
    expect(scmSession().userInfo?.chainDetail?.chainCode).toBe('C1');
    expect(LocalStorageUtil.getString('tenantId')).toBe('c1');
  });

  it('"新增": the bind reply replaces the chain list; a reply that is no map warns', async () => {
    await openList();
    await tap('simple-edit-list-action');
    expect(screen.getByTestId('dialog-title').textContent).toBe('新增连锁渠道');
    expect(screen.getByTestId('dialog-confirm').textContent).toBe('确认新增');
    for (const [id, text] of [['chainCode', 'C4'], ['bpSupplierCode', 'GYS-C4'], ['bpSupplierPassword', 'pw4']]) {
      const input = screen.getByTestId(`archive-item-${id}`).querySelector('input') as HTMLInputElement;
      await act(async () => {
        // Assigning the value fires no event, so the input event has to follow for the form to
        // learn of the text.
        input.value = text;
        fireEvent.input(input);
      });
    }
    await tap('dialog-confirm');
    const bind = await t.pending(BIND);
    expect(bind.loadingTitle).toBe('新增中...');
    await answer(bind, { bp_user_info: { authorizedBpSupplierChainList: [chain('C1'), chain('C4', '丁连锁')] } });
    expect(t.messages().at(-1)).toEqual(['showSuccess', '新增成功']);
    // The reply holds C1 and C4 only. C2 and X3 disappear because the list is replaced, not
    // merged, and the count goes from 3 to 2.
    expect(rowCodes()).toEqual(['C1', 'C4']);
    expect(screen.getByText('连锁渠道列表 (2)')).toBeTruthy();
  });

  it('a bind reply that is no map warns "新增失败，请重试" and keeps the list', async () => {
    const state = await openList();
    // The handler is called directly, without the dialog or a request, since only its treatment of
    // a reply that is no map matters here.
    state.onChainAdded('done');
    await advance(SETTLE_MS);
    expect(t.messages()).toEqual([['showWarning', '新增失败，请重试']]);
    expect(rowCodes()).toEqual(['C1', 'C2', 'X3']);
  });

  it('"查看详情": an unreadable record says so; a readable one opens the information page', async () => {
    await openList();
    await tap('chain-detail-1');
    // The path is made of the row's two codes, chain code and then supplier code: C2 and GYS-C2.
    const first = await t.pending('app/bp-supplier-info/info/C2/GYS-C2');
    await answer(first, 'nothing');
    expect(t.messages()).toEqual([['showError', '获取连锁渠道信息异常']]);
    // The same button must work again after the unreadable record, and it asks the server anew.
    await tap('chain-detail-1');
    await answer(await t.pending('app/bp-supplier-info/info/C2/GYS-C2'), detail('C2', { statusLabel: '' }));
    await act(async () => {
      await vi.waitFor(() => expect(screen.getByTestId('user-info-page')).toBeTruthy());
    });
    expect(screen.getByTestId('user-info-row-连锁渠道编码').textContent).toContain('C2');
    // The record was given an empty statusLabel, which the page shows as 无.
    expect(screen.getByTestId('user-info-row-状态').textContent).toContain('无');
  });
});

describe('helpers', () => {
  it('each id of the record path is its own encoded segment', () => {
    const c = ChainEntity.getEntityFromMap({ chainCode: 'A/B', bpSupplierCode: '../x?y' }) as ChainEntity;
    // Encoding turns '/' into %2F and '?' into %3F but leaves dots as they are, so '../x?y'
    // becomes '..%2Fx%3Fy'. Left plain, the slash would start another segment and the question
    // mark a query.
    expect(supplierInfoPath(c)).toBe('app/bp-supplier-info/info/A%2FB/..%2Fx%3Fy');
  });

  it.each([
    [{ bp_user_info: { currentBpSupplier: { chainCode: 'Z' } } }, 'Z'],
    [{ bp_user_info: { currentBpSupplier: 'x' } }, null],
    [{ bp_user_info: [] }, null],
    [null, null],
  ])('switchedChainDetail %#', (reply, code) => {
    // A missing detail is turned into null, so the three unreadable replies share one expected
    // value: a detail that is text, user info that is a list, and no reply at all.
    expect(switchedChainDetail(reply)?.chainCode ?? null).toBe(code);
  });
});

describe('the information page', () => {
  it('shows the chain and supplier rows as they were when it opened, "无" for empty values', async () => {
    const record = ChainDetailEntity.getEntityFromMap(detail('C1', { businessCategory: '', accountCategory: '经销' })) as ChainDetailEntity;
    mountApp(new UserInfoPage(record));
    await advance(SETTLE_MS);
    // The record is changed after the page has opened; the 名称 row below must still read C1供应商.
    record.name = '后来改了';
    const rows = [...document.querySelectorAll('[data-testid^="user-info-row-"]')].map((r) => [(r as HTMLElement).dataset.testid?.slice('user-info-row-'.length), r.textContent]);
    // textContent joins label and value, so 经营类别无 is the label 经营类别 followed by 无 for the empty
    // category.
    expect(rows).toEqual([
      ['连锁渠道名称', '连锁渠道名称C1连锁'],
      ['连锁渠道编码', '连锁渠道编码C1'],
      ['名称', '名称C1供应商'],
      ['编码', '编码GYS-C1'],
      ['状态', '状态正常'],
      ['经营类别', '经营类别无'],
      ['核算类别', '核算类别经销'],
      ['供应商账号', '供应商账号login-C1'],
    ]);
    expect(screen.getByText('基础信息')).toBeTruthy();
  });
});
