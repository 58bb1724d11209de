import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { redactText } from '../../../../base/log/redact';
import { holdRequests, type HeldRequest } from '../../../../test-support/network-test-support';
import { advance, mountApp, SETTLE_MS } from '../../../../base/test-support/app-harness';
import { ToastUtil } from '../../../../base/toast';
import { NetworkUtil } from '../../../../core/network';
import { ErpGlobalData } from '../../../../erp/common/erp-global-data';
import { resetErpSession } from '../../../../erp/common/erp-session-test-support';
import { openMemberDetailPage, prefetchMemberDetailPage } from '../detail/routes';
import { MemberSearchPage, memberSearchPath, type MemberSearchPageState } from './member-search-page';

// The member found opens her detail page: its code is not these tests' (fetched in a test's time, it
// took seconds on a busy machine).
vi.mock('../detail/routes', async (importOriginal) => ({ ...(await importOriginal<typeof import('../detail/routes')>()), openMemberDetailPage: vi.fn(() => Promise.resolve()), prefetchMemberDetailPage: vi.fn() }));

let held: HeldRequest[];
let warnings: string[];

beforeEach(async () => {
  vi.mocked(openMemberDetailPage).mockClear();
  await resetErpSession();
  vi.useFakeTimers();
  held = holdRequests(NetworkUtil.instance);
  warnings = [];
  vi.spyOn(ToastUtil, 'showWarning').mockImplementation((text) => void warnings.push(String(text)));
});

afterEach(() => {
  vi.restoreAllMocks();
  vi.useRealTimers();
});

async function open(isErp: boolean): Promise<MemberSearchPageState> {
  ErpGlobalData.instance.erpMemberMode = isErp;
  const page = new MemberSearchPage();
  mountApp(page);
  await advance(SETTLE_MS);
  return page.state as MemberSearchPageState;
}

describe('the member search by mobile', () => {
  it.each(['1390000123', '23900001234', '139000012345', '1390000123a'])('refuses %s locally', async (text) => {
    const state = await open(false);
    void state.onSearch(text);
    expect(warnings).toEqual(['请输入合法的手机号']);
    expect(held).toEqual([]);
  });

  it.each([
    [false, 'app/ckmAppMemberInfo/queryMemberInfo/13900001234'],
    [true, 'getMemberByMobileByApp?mobile=13900001234'],
  ])('ERP mode %s: asks %s with the loading text; an empty id warns, a found one empties the field', async (isErp, path) => {
    const state = await open(isErp);
    state.manager.text = '13900001234';
    void state.onSearch('13900001234');
    expect(held.map((r) => [r.method, r.path, r.loadingTitle])).toEqual([['GET', path, '查询中...']]);
    held[0].reply('');
    await advance(0);
    expect(warnings).toEqual(['找不到该会员，请确认手机号是否存在']);
    expect(state.manager.text).toBe('13900001234');
    void state.onSearch('13900001234');
    held[1].reply('800001');
    await advance(0);
    expect(state.manager.text).toBe('');
    expect(vi.mocked(openMemberDetailPage).mock.calls.map((c) => [c[1], c[2]])).toEqual([['800001', { hideSendCoupon: false }]]);
  });

  it('asks for the member detail\'s code as it opens, before any search', async () => {
    vi.mocked(prefetchMemberDetailPage).mockClear();
    await open(false);
    expect(held).toEqual([]);
    expect(prefetchMemberDetailPage).toHaveBeenCalledTimes(1);
  });

  it('a second search while one runs sends nothing more', async () => {
    const state = await open(false);
    void state.onSearch('13900001234');
    void state.onSearch('13900001234');
    expect(held).toHaveLength(1);
  });

  it('the mobile in the path or the query shows masked in every log line', () => {
    for (const isErp of [false, true]) {
      const line = `GET https://tenant.example/api/${memberSearchPath('13900001234', isErp)} 200`;
      expect(redactText(line)).not.toContain('13900001234');
      expect(redactText(line)).toContain('139****1234');
    }
  });
});
