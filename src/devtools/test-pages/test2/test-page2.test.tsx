import { act, fireEvent, screen, within } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { captureLog } from '../../../base/network/network-test-support';
import { advance, mountApp, SETTLE_MS } from '../../../base/test-support/app-harness';
import { BaseDataSearchType, CustomSearchOfficeType } from '../../../core/enums';
import { LogisticsCompanyEntity } from '../../../erp/entity/user-entity';
import { SupplierEntity } from '../../../erp/entity/supplier-entity';
import { OfficeEntity } from '../../../zaza/entity/office-entity';
import { STICK_DEMO4_LABEL } from './test-page2-launchers';
import { TestPage2, type TestPage2State } from './test-page2';

const { openCommonBaseDataSearchPage, openDeveloping, openDeliveryAddressListPage } = vi.hoisted(() => ({
  openCommonBaseDataSearchPage: vi.fn(),
  openDeveloping: vi.fn(),
  openDeliveryAddressListPage: vi.fn(),
}));
vi.mock('../../../erp/common/pages/routes', () => ({ openCommonBaseDataSearchPage, openDeliveryAddressListPage, showFrom: vi.fn() }));
vi.mock('../routes', () => ({ openDeveloping }));

let log: ReturnType<typeof captureLog>;
let unmount: () => void = () => undefined;

beforeEach(() => {
  vi.useFakeTimers();
  log = captureLog();
  openCommonBaseDataSearchPage.mockReset();
  openDeveloping.mockReset();
  openDeliveryAddressListPage.mockReset();
});

afterEach(() => {
  unmount();
  log.restore();
  vi.restoreAllMocks();
  vi.useRealTimers();
});

async function mount(): Promise<TestPage2State> {
  const page = new TestPage2();
  const { view } = mountApp(page);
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

  it.each(['滑动停靠ListView', STICK_DEMO4_LABEL, 'CommonTabBar', '自定义通用Widget', '档案新增', '商品列表'])('"%s" opens the page to come under its label', async (label) => {
    await mount();
    fireEvent.click(button(label));
    expect(openDeveloping).toHaveBeenCalledWith(expect.anything(), label);
  });

  it('the "无" buttons look enabled and do nothing', async () => {
    await mount();
    const none = within(screen.getByTestId('test2-launcher')).getAllByRole('button', { name: '无' }) as HTMLButtonElement[];
    expect(none).toHaveLength(4);
    for (const b of none) {
      expect(b.disabled).toBe(false);
      fireEvent.click(b);
    }
    expect(openDeveloping).not.toHaveBeenCalled();
    expect(openCommonBaseDataSearchPage).not.toHaveBeenCalled();
  });

  it('"选择收货地址" chooses among the sample member\'s addresses with "0" preselected and logs the update', async () => {
    await mount();
    fireEvent.click(button('选择收货地址'));
    const args = openDeliveryAddressListPage.mock.calls[0][1] as { title: string; selectedId: string; operateType: string; onSelectedEntityUpdate: () => void };
    expect([args.title, args.selectedId, args.operateType]).toEqual(['收货地址', '0', 'choose']);
    args.onSelectedEntityUpdate();
    expect(lines('onSelectedEntityUpdate')).toHaveLength(1);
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
