import { act, fireEvent, screen, within } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { captureLog } from '../../../test-support/network-test-support';
import type { BuildContext } from '../../../base/page';
import { MyRouter } from '../../../base/router';
import { advance, mountApp, SETTLE_MS } from '../../../base/test-support/app-harness';
import { ViewPage } from '../../../base/test-support/named-page';
import { BaseDataSearchType, CustomSearchOfficeType } from '../../../core/enums';
import { LogisticsCompanyEntity } from '../../../erp/entity/user-entity';
import { SupplierEntity } from '../../../erp/entity/supplier-entity';
import { OfficeEntity } from '../../../common/entity/office-entity';
import { ListRefreshType } from '../../../common/pages/base/list-search-flow';
import { MenuType } from '../../../core/enums';
import { OperateType } from '../../../controls/list-row/operate-type';
import { SecureVerify } from '../../../erp/common/secure-verify';
import { BlankEntity } from '../../templates/blank-entity';
import { sampleMobile, STICK_DEMO4_LABEL } from './test-page2-launchers';
import { TestPage2, type TestPage2State } from './test-page2';

const demos = vi.hoisted(() => ({
  openStickDemoPage: vi.fn(),
  openCommonTarBarDemo: vi.fn(),
  openCustomWidgetTestPage: vi.fn(),
  openArchiveEditTestPage: vi.fn(),
  openGoodsListPage: vi.fn(),
}));
const { openCommonBaseDataSearchPage, openDeliveryAddressListPage, openCommonBillsSearchPage, openCommonBillsSearchTabBarPage, openBankAccountListPage, openInvoiceTarBarPage } =
  vi.hoisted(() => ({
    openCommonBaseDataSearchPage: vi.fn(),
    openDeliveryAddressListPage: vi.fn(),
    openCommonBillsSearchPage: vi.fn(),
    openCommonBillsSearchTabBarPage: vi.fn(),
    openBankAccountListPage: vi.fn(),
    openInvoiceTarBarPage: vi.fn(),
  }));
vi.mock('../../../erp/common/pages/routes', () => ({ openCommonBaseDataSearchPage, openDeliveryAddressListPage, showFrom: vi.fn() }));
vi.mock('../../../erp/pages/bills-search/routes', () => ({ openCommonBillsSearchPage, openCommonBillsSearchTabBarPage }));
vi.mock('../../../common/pages/bank-account/routes', () => ({ openBankAccountListPage }));
vi.mock('../../../common/pages/invoice/routes', () => ({ openInvoiceTarBarPage }));
vi.mock('../routes', async (original) => ({ ...(await original<typeof import('../routes')>()), ...demos }));

let log: ReturnType<typeof captureLog>;
let unmount: () => void = () => undefined;

beforeEach(() => {
  vi.useFakeTimers();
  log = captureLog();
  for (const f of [...Object.values(demos), openCommonBaseDataSearchPage, openDeliveryAddressListPage, openCommonBillsSearchPage, openCommonBillsSearchTabBarPage, openBankAccountListPage, openInvoiceTarBarPage]) f.mockReset();
});

afterEach(() => {
  unmount();
  log.restore();
  vi.restoreAllMocks();
  vi.useRealTimers();
});

async function mount(): Promise<TestPage2State> {
  const page = new TestPage2();
  // A plain page, hosted as the tab page hosts it.
  const { view } = mountApp(new ViewPage(() => page.render()));
  unmount = () => view.unmount();
  await advance(SETTLE_MS);
  return page.state!;
}

const button = (label: string, n = 0) => within(screen.getByTestId('test2-launcher')).getAllByRole('button', { name: label })[n] as HTMLButtonElement;
const lines = (text: string) => log.lines.filter((l) => l.includes(text));

function office(id: string, code: string, name: string): OfficeEntity {
  return Object.assign(new OfficeEntity(), { id, code, name });
}

describe('TestPage2, the launcher', () => {
  it('holds the buttons of the three boxes in their rows and order', async () => {
    await mount();
    const boxes = [...screen.getByTestId('test2-launcher').querySelectorAll('.test-column')].map((box) =>
      [...box.querySelectorAll('.app-scroll-row')].map((row) => [...row.querySelectorAll('button')].map((b) => b.textContent)),
    );
    expect(boxes).toEqual([
      [['滑动停靠ListView', '滑动停靠ListView1'], ['滑动停靠ListView2', '滑动停靠ListView3'], [STICK_DEMO4_LABEL], ['滑动停靠NestedScrollView']],
      [
        ['CommonTabBar', '自定义通用Widget'],
        ['档案新增', '档案编辑'],
        ['单据搜索(精准)', '配送单收货(模糊)'],
        ['单据搜索(仅搜索)', '单据搜索(自定义list搜索)'],
        ['单据搜索(TabBar)', '单据搜索(TabBar只有1个)'],
        ['部门搜索', '供应商搜索'],
        ['物流公司搜索', '无', '无'],
        ['安全认证', '无'],
      ],
      [['商品列表', '无'], ['选择收货地址', '管理收货地址'], ['我的发票', '银行账户']],
    ]);
  });

  it.each([
    ['滑动停靠ListView', 'openStickDemoPage', [0]],
    ['滑动停靠ListView3', 'openStickDemoPage', [3]],
    [STICK_DEMO4_LABEL, 'openStickDemoPage', [4]],
    ['滑动停靠NestedScrollView', 'openStickDemoPage', [5]],
    ['CommonTabBar', 'openCommonTarBarDemo', []],
    ['自定义通用Widget', 'openCustomWidgetTestPage', []],
    ['档案新增', 'openArchiveEditTestPage', ['add']],
    ['档案编辑', 'openArchiveEditTestPage', ['edit']],
    ['商品列表', 'openGoodsListPage', []],
  ] as const)('"%s" opens its demo page', async (label, opener, args) => {
    await mount();
    fireEvent.click(button(label));
    expect(demos[opener]).toHaveBeenCalledTimes(1);
    expect(demos[opener]).toHaveBeenCalledWith(expect.anything(), ...args);
  });

  it('the "无" buttons look enabled and do nothing', async () => {
    await mount();
    const none = within(screen.getByTestId('test2-launcher')).getAllByRole('button', { name: '无' }) as HTMLButtonElement[];
    expect(none).toHaveLength(4);
    for (const b of none) {
      expect(b.disabled).toBe(false);
      fireEvent.click(b);
    }
    for (const f of Object.values(demos)) expect(f).not.toHaveBeenCalled();
    expect(openCommonBaseDataSearchPage).not.toHaveBeenCalled();
  });

  it('"选择收货地址" chooses among the sample member\'s addresses with "0" preselected and logs the update', async () => {
    await mount();
    fireEvent.click(button('选择收货地址'));
    const args = openDeliveryAddressListPage.mock.calls[0][1] as { title: string; selectedId: string; operateType: string; onSelectedEntityUpdate: () => void };
    expect([args.title, args.selectedId, args.operateType]).toEqual(['收货地址', '0', OperateType.choose]);
    args.onSelectedEntityUpdate();
    expect(lines('onSelectedEntityUpdate')).toHaveLength(1);
  });
});

describe('TestPage2, the bill searches and shared lists', () => {
  it.each([
    ['单据搜索(精准)', { menuType: MenuType.test, listRefreshType: ListRefreshType.all }],
    ['配送单收货(模糊)', { menuType: MenuType.rgDistribution, listRefreshType: ListRefreshType.all }],
    ['单据搜索(仅搜索)', { menuType: MenuType.rgDistribution, listRefreshType: ListRefreshType.none, showFilter: false }],
  ])('"%s" opens the bill search with its settings', async (label, args) => {
    await mount();
    fireEvent.click(button(label));
    expect(openCommonBillsSearchPage.mock.calls[0][1]).toEqual(args);
  });

  it('"单据搜索(自定义list搜索)" lists five default template records and answers every search with two new ones', async () => {
    await mount();
    fireEvent.click(button('单据搜索(自定义list搜索)'));
    const args = openCommonBillsSearchPage.mock.calls[0][1] as { menuType: MenuType; listRefreshType: ListRefreshType; assignedDataList: unknown[]; likeCallback: (t: string, rows: unknown[]) => unknown[] };
    expect([args.menuType, args.listRefreshType]).toEqual([MenuType.test, ListRefreshType.none]);
    expect(args.assignedDataList).toHaveLength(5);
    expect(args.assignedDataList.every((r) => r instanceof BlankEntity && r.title === '')).toBe(true);
    const first = args.likeCallback('任意', args.assignedDataList);
    const second = args.likeCallback('', args.assignedDataList);
    expect([first.length, second.length]).toEqual([2, 2]);
    expect(first[0]).not.toBe(second[0]);
    expect(args.assignedDataList).not.toContain(first[0]);
  });

  it.each([
    ['单据搜索(TabBar)', ['列表1', '列表2', '列表3'], { initialIndex: 1 }],
    ['单据搜索(TabBar只有1个)', ['列表1'], { titleSuffix: '收货历史单据' }],
  ])('"%s" opens the tab page of test lists %j', async (label, titles, extra) => {
    await mount();
    fireEvent.click(button(label));
    const args = openCommonBillsSearchTabBarPage.mock.calls[0][1] as { tabs: { title: string; menuType: MenuType }[] };
    expect(args.tabs.map((t) => [t.title, t.menuType])).toEqual(titles.map((t) => [t, MenuType.test]));
    expect(args).toMatchObject(extra);
  });

  it('"管理收货地址", "我的发票" and "银行账户" open their lists', async () => {
    await mount();
    fireEvent.click(button('管理收货地址'));
    expect(openDeliveryAddressListPage.mock.calls[0][1]).toMatchObject({ title: '收货地址', operateType: OperateType.manage });
    expect((openDeliveryAddressListPage.mock.calls[0][1] as { onSelectedEntityUpdate?: unknown }).onSelectedEntityUpdate).toBeUndefined();
    fireEvent.click(button('我的发票'));
    expect(openInvoiceTarBarPage).toHaveBeenCalledTimes(1);
    fireEvent.click(button('银行账户'));
    expect(openBankAccountListPage.mock.calls[0][1]).toEqual({ title: '银行账户', operateType: OperateType.choose });
  });

  it('"安全认证" asks the member check with both ways on, the member "测试", the sample mobile and an editable mobile', async () => {
    const open = vi.spyOn(SecureVerify, 'openDialog').mockImplementation(() => undefined);
    await mount();
    fireEvent.click(button('安全认证'));
    const [, dynamic, sms, name, mobile, , opts] = open.mock.calls[0];
    expect([dynamic, sms, name, mobile, opts]).toEqual([true, true, '测试', sampleMobile(), { enableEditMobile: true }]);
    expect(mobile).not.toBe('');
  });
});

describe('TestPage2, the base-data pickers', () => {
  it.each([
    ['部门搜索', { searchType: BaseDataSearchType.custom, customOfficeType: CustomSearchOfficeType.store }, office('1001', 'MD01', '西湖店'), '选择结果：[MD01]西湖店'],
    ['供应商搜索', { searchType: BaseDataSearchType.supplier }, Object.assign(new SupplierEntity(), { supplierId: 'S9', supplierCode: '', supplierName: '贝贝乳业' }), '选择结果：贝贝乳业'],
    [
      '物流公司搜索',
      { searchType: BaseDataSearchType.logisticsCompany },
      Object.assign(new LogisticsCompanyEntity(), { id: 'L2', logisticsCompanyCode: 'SF', name: '顺丰' }),
      '选择结果：[SF]顺丰',
    ],
  ])('"%s" opens its picker and logs the pick', async (label, settings, record, line) => {
    const state = await mount();
    openCommonBaseDataSearchPage.mockResolvedValueOnce(record);
    fireEvent.click(button(label));
    await advance();
    expect(openCommonBaseDataSearchPage.mock.calls[0][1]).toMatchObject({ ...settings, selectedId: '' });
    expect(lines('选择结果：')).toEqual([expect.stringContaining(line)]);
    expect(state.selectedId).not.toBe('');
  });

  it('the id picked in one picker is preselected in the next; leaving without a pick changes neither id nor log', async () => {
    await mount();
    openCommonBaseDataSearchPage.mockResolvedValueOnce(office('1001', 'MD01', '西湖店'));
    fireEvent.click(button('部门搜索'));
    await advance();
    openCommonBaseDataSearchPage.mockResolvedValueOnce(undefined);
    fireEvent.click(button('供应商搜索'));
    await advance();
    openCommonBaseDataSearchPage.mockResolvedValueOnce(undefined);
    fireEvent.click(button('物流公司搜索'));
    await advance();
    expect(openCommonBaseDataSearchPage.mock.calls.map((c) => (c[1] as { selectedId: string }).selectedId)).toEqual(['', '1001', '1001']);
    expect(lines('选择结果：')).toHaveLength(1);
  });

  it('a pick that comes back after the tab closed changes nothing', async () => {
    const state = await mount();
    let answer: (r: unknown) => void = () => undefined;
    openCommonBaseDataSearchPage.mockReturnValueOnce(new Promise((resolve) => (answer = resolve)));
    fireEvent.click(button('部门搜索'));
    act(() => unmount());
    unmount = () => undefined;
    answer(office('1001', 'MD01', '西湖店'));
    await advance();
    expect(state.selectedId).toBe('');
    expect(lines('选择结果：')).toHaveLength(0);
  });
});

describe('TestPage2, the inner tabs and layouts', () => {
  it('starts on "其它View"; tapping "Wrap" logs the settled change once', async () => {
    const state = await mount();
    expect(state.tabController.index).toBe(0);
    fireEvent.click(within(screen.getByTestId('test2-tabs')).getByText('Wrap'));
    await advance(SETTLE_MS);
    expect(state.tabController.index).toBe(3);
    expect(lines('当前选择第')).toEqual([expect.stringContaining('当前选择第3个')]);
  });

  it('"Wrap": buttons 1 to 4 enabled doing nothing, 5 and 6 log, 7 to 17 disabled', async () => {
    await mount();
    const buttons = [...screen.getByTestId('test2-wrap').querySelectorAll('button')];
    expect(buttons).toHaveLength(17);
    expect(buttons.map((b) => b.disabled)).toEqual([false, false, false, false, false, false, ...Array<boolean>(11).fill(true)]);
    for (const b of buttons) fireEvent.click(b);
    expect(lines('点击了第')).toEqual([expect.stringContaining('点击了第1个按钮'), expect.stringContaining('点击了第2个按钮')]);
  });

  it('"ListView" holds the hundred cards inside its one 300-high box', async () => {
    await mount();
    const outer = screen.getByTestId('test2-listview');
    expect(outer.children).toHaveLength(1);
    const box = screen.getByTestId('test2-listview-box');
    expect(box.style.height).toBe('300px');
    expect(within(box).getAllByTestId('test2-list-card')).toHaveLength(100);
    expect(box.textContent).toContain('Item 99');
  });
});

describe('TestPage2, swiping the inner views', () => {
  it.each([
    [0, 2, 1],
    [0, 1, 1],
    [3, 0, 2],
    [1, 1, 1],
  ])('from tab %i a swipe landing on %i selects %i', async (from, landed, selected) => {
    const state = await mount();
    state.tabController.index = from;
    log.lines.length = 0;
    act(() => state.onSwiped(landed));
    expect(state.tabController.index).toBe(selected);
    expect(lines('当前选择第')).toHaveLength(from === selected ? 0 : 1);
  });
});

describe('TestPage2, a double tap', () => {
  it('on a launcher button opens one page: the first push covers the tab', async () => {
    await mount();
    demos.openGoodsListPage.mockImplementation((context: BuildContext) => void MyRouter.pushDeveloping(context, '商品列表'));
    const target = button('商品列表');
    fireEvent.click(target);
    fireEvent.click(target);
    await advance(SETTLE_MS);
    expect(demos.openGoodsListPage).toHaveBeenCalledTimes(1);
  });
});
