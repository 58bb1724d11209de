/*
 * Tests the target card, both as a tappable list entry and as a page header, and the filter drawer
 * that narrows the list. The card is rendered with hand-made records while the route functions are
 * replaced by mocks, so a tap shows up as a recorded call instead of a page change. The drawer is
 * checked first through its item definitions and then by a full round of opening, choosing,
 * confirming and reopening.
 */
import { act, cleanup, fireEvent, render, screen, within } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import type { FilterParams } from '../../../common/widgets/base/base-filter-page';
import type { FilterItemEntity } from '../../../common/widgets/base/filter-item-entity';
import { TopOrgSelectController } from '../../../common/widgets/top-widget/top-org-select-entity';
import { ReportDataType, StatisticsDataType } from '../../../core/enums';
import { TimePeriodTargetEntity } from '../../entity/time-period-target-entity';
import { TimePeriodTargetCardWidget } from './time-period-target-card-widget';
import { TimePeriodTargetFilterDrawer, timePeriodTargetFilterItems } from './time-period-target-filter-drawer';

/**
 * Vitest moves vi.mock above the imports, so the mocks its factory returns have to be created in
 * vi.hoisted to exist by then.
 */
const routes = vi.hoisted(() => ({ openTimePeriodTargetDetailPage: vi.fn(), openTimePeriodTargetOrgPage: vi.fn() }));
vi.mock('./time-period-target-links', () => routes);

/**
 * Starts from a real entity, so fields a test leaves out keep their class defaults.
 */
const target = (fields: Partial<TimePeriodTargetEntity>) => Object.assign(new TimePeriodTargetEntity(), fields);

// Unmounting keeps the test ids unique in the document, and clearing the mocks lets each test
// count its calls from zero.
afterEach(() => {
  cleanup();
  vi.clearAllMocks();
});

describe('a time-period target card', () => {
  it('shows an empty record’s defaults: "整体", "总目标", "--" dates, 0.00 and a red 0.00%', () => {
    render(<TimePeriodTargetCardWidget reportDataType={ReportDataType.salesGoods} entity={new TimePeriodTargetEntity()} dataType={StatisticsDataType.org} />);
    const card = screen.getByTestId('time-period-target-card');
    expect(within(card).getByTestId('target-kind-tag').textContent).toBe('整体');
    expect(within(card).getByTestId('target-title').textContent).toBe('总目标');
    expect(within(card).getByTestId('target-period').textContent).toBe('目标时段：-- 至 --');
    expect(within(card).getByTestId('target-value').textContent).toBe('0.00(元)');
    expect(within(card).getByTestId('target-rate').textContent).toBe('0.00%');
    // The colour is compared as an AARRGGBB hex string, so the leading ff is the opacity.
    expect(within(card).getByTestId('target-rate').dataset.color).toBe('ffff4a4a');
  });

  // The same card kind is rendered twice, since goalType decides the format: 12345 as a count
  // becomes "12,345", while 12345.6 as an amount becomes "12345.60", with two decimals and no
  // grouping.
  it('a write-off count target is labelled 数量目标(次), grouped without fixed decimals and without help', () => {
    render(<TimePeriodTargetCardWidget reportDataType={ReportDataType.serviceVerification} entity={target({ goalType: 'number', salesTarget: 12345, finishSalesTarget: 30 })} dataType={StatisticsDataType.user} />);
    expect(screen.getByTestId('target-value').textContent).toBe('12,345数量目标(次)');
    expect(screen.queryByTestId('target-help')).toBeNull();
    // Without this, the second render would leave two "target-value" elements, and getByTestId
    // throws when it finds more than one.
    cleanup();
    render(<TimePeriodTargetCardWidget reportDataType={ReportDataType.serviceVerification} entity={target({ goalType: 'sales', salesTarget: 12345.6 })} dataType={StatisticsDataType.user} />);
    expect(screen.getByTestId('target-value').textContent).toBe('12345.60金额目标(元)');
    expect(screen.getAllByTestId('target-help')).toHaveLength(1);
  });

  // The second column names the route a tap must open, null for none. A personal card opens the
  // detail page for card sales but nothing for goods, so scope and report kind both matter.
  it.each<[string, 'detail' | 'org' | null, StatisticsDataType, ReportDataType]>([
    ['a guide’s goods target', null, StatisticsDataType.user, ReportDataType.salesGoods],
    ['a guide’s card-sale target', 'detail', StatisticsDataType.user, ReportDataType.serviceSalesCard],
    ['an organisation’s goods target', 'org', StatisticsDataType.org, ReportDataType.salesGoods],
  ])('a tap on %s opens %s', (_name, opens, dataType, kind) => {
    const controller = new TopOrgSelectController();
    // Replaces the controller's own lookup with an empty list, which is expected to arrive as
    // defaultOrgList in the route call.
    controller.readJumpList = () => [];
    const entity = target({ taskName: '春季冲刺' });
    render(<TimePeriodTargetCardWidget reportDataType={kind} entity={entity} dataType={dataType} orgSelectController={controller} />);
    fireEvent.click(screen.getByTestId('time-period-target-card'));
    expect(routes.openTimePeriodTargetDetailPage).toHaveBeenCalledTimes(opens === 'detail' ? 1 : 0);
    expect(routes.openTimePeriodTargetOrgPage).toHaveBeenCalledTimes(opens === 'org' ? 1 : 0);
    // Looks at the second argument of the first call; toMatchObject lets it carry further fields.
    if (opens === 'org') expect(routes.openTimePeriodTargetOrgPage.mock.calls[0][1]).toMatchObject({ reportDataType: kind, entity, defaultOrgList: [] });
    // The button role must go along with a real destination, so a card that leads nowhere has no
    // role at all.
    expect(screen.getByTestId('time-period-target-card').getAttribute('role')).toBe(opens ? 'button' : null);
  });

  // The expected green is the tint 0xff00c200 that targetTypeMaps holds for the key "goodsBrand",
  // without its opacity byte.
  it('as a header it takes the kind’s colour and leads nowhere', () => {
    render(<TimePeriodTargetCardWidget reportDataType={ReportDataType.salesGoods} entity={target({ classify: 'goodsBrand' })} dataType={StatisticsDataType.org} isHeader />);
    const header = screen.getByTestId('time-period-target-header');
    expect(header.style.background.toUpperCase()).toBe('#00C200');
    fireEvent.click(header);
    expect(routes.openTimePeriodTargetOrgPage).not.toHaveBeenCalled();
  });
});

describe('the time-period target filter drawer', () => {
  // After the report kind, the columns hold the classification titles, the goal titles and the
  // four request keys. Goods use other key names than the two service kinds, which share theirs.
  it.each<[ReportDataType, string[], string[], string[]]>([
    [ReportDataType.salesGoods, ['整体', '品牌', '品类', '商品', '组合商品'], ['金额目标', '毛利目标', '数量目标'], ['classifyList', 'goalTypeList', 'targetBeginStartTime', 'targetCloseStartTime']],
    [ReportDataType.serviceVerification, ['整体', '服务大类', '服务小类'], ['金额目标', '次数目标'], ['groupType', 'targetType', 'targetStartDateBegin', 'targetEndDateBegin']],
    [ReportDataType.serviceSalesCard, ['整体', '服务大类', '服务卡'], ['金额目标', '数量目标'], ['groupType', 'targetType', 'targetStartDateBegin', 'targetEndDateBegin']],
  ])('%s offers %o and %o', (kind, classifies, goals, keys) => {
    const items = timePeriodTargetFilterItems(kind);
    expect(items.map((i) => i.title)).toEqual(['目标分类', '目标类型', '目标开始时间', '目标截止时间']);
    expect(items[0].dataList?.map((c) => c.title)).toEqual(classifies);
    expect(items[1].dataList?.map((c) => c.title)).toEqual(goals);
    // The two choice items send under dataListKey; the two date items are checked by the key of
    // their lower bound.
    expect([items[0].dataListKey, items[1].dataListKey, items[2].minValueKey, items[3].minValueKey]).toEqual(keys);
  });

  it('sends the chosen classifications as a list, keeps confirmed choices and drops unconfirmed ones', async () => {
    // Plays the part of the owning page: it stores the list the drawer creates and hands it back
    // on the next opening.
    let kept: FilterItemEntity[] = [];
    const confirmed: FilterParams[] = [];
    // Reads the stored list at each call, so the first opening passes an empty list and the second
    // the one kept from before.
    const open = () =>
      render(
        new TimePeriodTargetFilterDrawer({
          reportDataType: ReportDataType.salesGoods,
          filterItemList: kept,
          onCreateFilterItem: (list) => (kept = list),
          confirmCallback: (params) => void confirmed.push(params),
        }).render(),
      );
    open();
    // The choices may appear only after an asynchronous step, so the test waits for one before
    // clicking.
    await screen.findByText('品牌');
    fireEvent.click(screen.getByText('品牌'));
    fireEvent.click(screen.getByText('商品'));
    fireEvent.click(screen.getByText('确定'));
    // Only the group with a choice is sent; the untouched goal types and dates add no keys.
    expect(confirmed).toEqual([{ classifyList: ['goodsBrand', 'goods'] }]);
    // Chosen but not confirmed: unmounting the drawer here has to discard it.
    fireEvent.click(screen.getByText('组合商品'));
    cleanup();
    // The asynchronous act lets pending effects and promises of the reopened drawer settle before
    // the next click.
    await act(async () => {
      open();
    });
    fireEvent.click(screen.getByText('确定'));
    // The second confirmation repeats the first pair, which shows that "品牌" and "商品" survived the
    // reopening and "组合商品" did not.
    expect(confirmed.at(-1)).toEqual({ classifyList: ['goodsBrand', 'goods'] });
  });
});
