/*
 * Renders the figure blocks of the report pages and checks what a user would see or trigger:
 * texts, inline colours, sizes and the callbacks run by a tap. Static builders return elements
 * that go straight into `render`, and the parts are then found by their test ids. Target cards and
 * the performance card share one figure builder, so a case is fixed by a value, a target and
 * optional earlier values. The shortcut tests replace the session's rights and the toast with
 * spies, which have to be undone after each test.
 */
import { cleanup, fireEvent, render, screen, within } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { ToastUtil } from '../../../base/toast';
import { CommonTargetEntity } from '../../../controls/entity';
import { ReportDataType, StatisticsDataType } from '../../../core/enums';
import { ErpAuthEntity } from '../../entity/erp-auth-entity';
import { ShopSalesIncreaseStatisticsEntity } from '../../entity/shop-sales-increase-statistics-entity';
import { ErpGlobalData } from '../erp-global-data';
import { PerformanceSituationWidget } from '../widgets/performance-situation-widget';
import { RankingWidgets } from '../widgets/ranking-widgets';
import { CommonPageUtil } from './report-kit';

// Without the unmount, blocks of an earlier test would stay in the document and single lookups by
// test id would find several matches. Restoring the spies keeps one test's rights and silenced
// toasts out of the next.
afterEach(() => {
  cleanup();
  vi.restoreAllMocks();
});

/**
 * Shown ratios carry a zero-width space between their characters, so a direct comparison with
 * "+20.00%" would fail. A missing element reads as an empty text.
 */
const plain = (el: Element | null) => (el?.textContent ?? '').replaceAll('\u200B', '');
/**
 * The captions carry the full-width colon that the target card pads. `more` is left out where the
 * comparison with earlier periods is to show as missing.
 */
const goods = (value: number, target: number | null, more: { yearValue?: number | null; chainValue?: number | null } = {}) =>
  new CommonTargetEntity({ title: '销售达成', value, targetValue: target, valueTitle: '已完成(元)：', targetValueTitle: '目标(元)：', diffValueTitle: '差额(元)：', ...more });

describe('the row of target cards', () => {
  // The difference is target minus done: 1000 − 1200 = −200, and its sign switches the caption.
  // The growth figures share the value 1200: (1200 − 1000) / 1000 gives +20%, (1200 − 1500) / 1500
  // gives −20%.
  it('turns a negative difference into "超额" without its minus sign, in green', () => {
    render(CommonPageUtil.getGoodsSalesTargetWidget([goods(1200, 1000, { yearValue: 1000, chainValue: 1500 })]));
    const diff = screen.getByTestId('target-line-diff');
    expect(plain(diff)).toBe('200.00');
    // The colour sits on the text element inside the span that carries the test id, so the lookup
    // has to go one level further in.
    expect(within(diff).getByText('200.00').style.color).toBe('#00C200');
    expect(screen.getByTestId('target-card').textContent).toContain('超额(元)\u2002：');
    expect(plain(screen.getByTestId('target-line-year-ratio'))).toBe('+20.00%');
    expect(plain(screen.getByTestId('target-line-chain-ratio'))).toBe('-20.00%');
  });

  // 1000 − 1000 is 0, which is not below zero, so the figure's own caption stays and the amount is
  // orange. A missing year value takes the card's dark grey, not the lighter default grey of other
  // ratios.
  it('keeps the caption of a met target and shows "--%" in dark grey without a year value', () => {
    render(CommonPageUtil.getGoodsSalesTargetWidget([goods(1000, 1000)]));
    expect(screen.getByTestId('target-card').textContent).toContain('差额(元)\u2002：');
    // Growth captions take a thin space, so that their colons line up with the others.
    expect(screen.getByTestId('target-card').textContent).toContain('同比增长\u2009：');
    expect(within(screen.getByTestId('target-line-diff')).getByText('0.00').style.color).toBe('#E47A00');
    const year = within(screen.getByTestId('target-line-year-ratio')).getByText('--%');
    expect(year.style.color).toBe('#333333');
  });

  // A null list counts as an empty one: the row is still drawn, only without cards.
  it('is empty without figures', () => {
    render(CommonPageUtil.getGoodsSalesTargetWidget(null));
    expect(screen.queryAllByTestId('target-card')).toEqual([]);
  });
});

describe('the shop comparison table', () => {
  // Six is three rows (rise, fall, level) times two comparisons, against last year and against the
  // previous period.
  it('shows 0家 and 0.00% everywhere when no shop sold; an empty box without figures', () => {
    render(CommonPageUtil.getShopStatisticsDataWidget(ShopSalesIncreaseStatisticsEntity.getEntityFromMap({})));
    expect(screen.getAllByTestId('shop-count').map((e) => e.textContent)).toEqual(Array(6).fill('0家'));
    expect(screen.getAllByTestId('shop-share').map((e) => e.textContent)).toEqual(Array(6).fill('0.00%'));
    // The first table is taken down so that the document holds only the result for null.
    cleanup();
    render(CommonPageUtil.getShopStatisticsDataWidget(null));
    expect(screen.getByTestId('shop-statistics-empty').textContent).toBe('');
  });
});

describe('a ratio inside a text', () => {
  // Falls are rounded, rises are not: −0.00004 × 10000 + 0.5 = 0.1, whose floor is 0, so it reads
  // as level, while 0.00004 stays a rise although its percent prints as 0.00.
  it.each<[number | null, string, string]>([
    [null, '--%', '#999999'],
    [0, '持平', '#E47A00'],
    [-0.00004, '持平', '#E47A00'],
    [0.00004, '+0.00%', '#00C200'],
    [-0.25, '-25.00%', '#FF4A4A'],
  ])('%s reads %s', (ratio, text, color) => {
    render(CommonPageUtil.getRatioTextSpan(ratio));
    const span = screen.getByTestId('ratio-span');
    expect([plain(span), span.style.color, span.style.fontSize]).toEqual([text, color, '11px']);
  });

  // The surrounding size of 9 differs from the span's own 11, and "inherit" leaves the size to the
  // line, so a line that shrinks takes the ratio with it.
  it('following its line, it takes the line\'s size and keeps its text and colour', () => {
    render(<div style={{ fontSize: 9 }}>{CommonPageUtil.getRatioTextSpan(-0.25, { followLine: true })}</div>);
    const span = screen.getByTestId('ratio-span');
    expect([plain(span), span.style.color, span.style.fontSize]).toEqual(['-25.00%', '#FF4A4A', 'inherit']);
  });
});

describe('the performance card', () => {
  it('without a tap shows no arrow and does nothing; past the target it reads "超额" in green', () => {
    render(<PerformanceSituationWidget figure={goods(1200, 1000)} />);
    const card = screen.getByTestId('performance-situation');
    // `queryByTestId` returns null for a missing element, where `getByTestId` would throw before
    // the assertion.
    expect(screen.queryByTestId('performance-arrow')).toBeNull();
    expect(card.getAttribute('role')).toBeNull();
    expect(card.textContent).toContain('超额(元)：');
    expect(plain(screen.getByTestId('performance-diff'))).toBe('200.00');
  });

  // 800 of 1000 leaves 200 to go, so the caption stays "差额". Unlike the target card, this card
  // puts no padding space before the colon.
  it('with a tap shows the arrow and runs it', () => {
    const onPressed = vi.fn();
    render(<PerformanceSituationWidget figure={goods(800, 1000)} onPressed={onPressed} />);
    fireEvent.click(screen.getByTestId('performance-situation'));
    expect(onPressed).toHaveBeenCalledTimes(1);
    expect(screen.getByTestId('performance-arrow')).toBeTruthy();
    expect(screen.getByTestId('performance-situation').textContent).toContain('差额(元)：');
  });
});

describe('the ranking pieces', () => {
  // Only the value is set, so target and completion rate both fall back to dashes while 18 is
  // printed without decimals. The four spaces before "--人" are part of the expected text.
  it('a new-customer item without a target shows dashes and an empty bar', () => {
    render(RankingWidgets.getXkItemWidget(new CommonTargetEntity({ title: '注册新客', value: 18, isMoney: false, formatValue: false }), 160));
    expect([plain(screen.getByTestId('xk-value')), plain(screen.getByTestId('xk-target')), plain(screen.getByTestId('xk-percent'))]).toEqual(['18人', '目标：    --人', '完成率：--%']);
    expect(screen.getByTestId('xk-item').getAttribute('role')).toBeNull();
  });

  // The header's title differs from the other title passed in, so the assertion shows that a tap
  // reports the header's own one; the `false` beside it stands for descending.
  it('a sortable header reports its title, descending first', () => {
    const onChanged = vi.fn();
    render(RankingWidgets.getSortTitleWidget('销售额', {}, true, '毛利额', onChanged));
    fireEvent.click(screen.getByTestId('sort-title'));
    expect(onChanged).toHaveBeenCalledWith('销售额', false);
  });

  // Badge and name colour vary independently: "11" is blue without a badge, "3" has a badge and
  // keeps the caller's colour, "5" has both badge and blue.
  it.each<[string, string, boolean, string]>([
    ['11', '旗舰店', false, '#1569FE'],
    ['3', '一号店', true, 'rgb(1, 2, 3)'],
    ['5', '', true, '#1569FE'],
  ])('an organisation of kind "%s": badge %s', (type, name, badge, color) => {
    render(RankingWidgets.getZoneWidget({ color: 'rgb(1, 2, 3)', fontSize: 12 }, type, name));
    expect(screen.queryByTestId('zone-badge') !== null).toBe(badge);
    expect(screen.getByTestId('zone-name').style.color).toBe(color);
    // An empty name must still leave something to read, hence the dashes.
    expect(screen.getByTestId('zone-name').textContent).toContain(name || '--');
  });

  it('a zone row drills into the zone; a custom tap still runs on a row without an id', () => {
    const onDrill = vi.fn();
    const custom = vi.fn();
    render(
      <>
        {RankingWidgets.getSortItemWidget(['华东区'], 0, onDrill, false, false, true, 'Z1', '5')}
        {RankingWidgets.getSortItemWidget(['无'], 1, onDrill, true, false, true, '', '5', { customOnPressed: custom })}
      </>,
    );
    const [zone, bare] = screen.getAllByTestId('sort-item');
    // Clicking the inner element reaches a handler placed there and, by bubbling, one on the row
    // itself.
    fireEvent.click(zone.firstElementChild!);
    fireEvent.click(bare.firstElementChild!);
    // Comparing the whole call list also proves the count: the row with the empty id did not
    // drill. The ids that do not apply are sent as empty texts, not left out.
    expect(onDrill.mock.calls).toEqual([[{ companyId: '', zoneId: 'Z1', officeId: '' }]]);
    expect(custom).toHaveBeenCalledTimes(1);
  });

  // A cell without a style of its own gets "1 1 0%", the written-out form of `flex: 1`; the sized
  // first and last cells neither grow nor shrink.
  it('cells share the width unless sized, as a fixed rank column is', () => {
    render(RankingWidgets.getSortItemWidget(['1', '华东区', '100.00'], 0, null, false, true, true, 'Z1', '5', { cellStyles: [{ flex: '0 0 40px' }, undefined, { flex: '0 0 60px' }] }));
    const cells = [...screen.getByTestId('sort-item-title').firstElementChild!.children] as HTMLElement[];
    expect(cells.map((c) => c.style.flex)).toEqual(['0 0 40px', '1 1 0%', '0 0 60px']);
  });
});

describe('the ranked organisation row and the target card', () => {
  // Both rows get the same callback and a non-empty id, so only the flag after the name keeps the
  // second from drilling. Kind "3" puts its id into `officeId`, where the zone row above filled
  // `zoneId`.
  it('a ranked shop row drills into its office; with drilling off it does nothing', () => {
    const onDrill = vi.fn();
    render(
      <>
        {RankingWidgets.getRankingOrganizationWidget(0, onDrill, '一号店', true, 'S01', '3')}
        {RankingWidgets.getRankingOrganizationWidget(1, onDrill, '华东区域', false, 'Z1', '5')}
      </>,
    );
    const [shop, zone] = screen.getAllByTestId('ranking-org-row');
    fireEvent.click(shop);
    fireEvent.click(zone);
    expect(onDrill.mock.calls).toEqual([[{ companyId: '', zoneId: '', officeId: 'S01' }]]);
  });

  // By default the target of 30,000 is the large figure and the 24,000 done comes second;
  // exchanging swaps them.
  it.each<[boolean, boolean, string, string | null]>([
    [false, true, '30,000.00', '24,000.00'],
    [true, true, '24,000.00', '30,000.00'],
    [false, false, '30,000.00', null],
  ])('exchanged %s, target shown %s: %s large, then %s', (isExchangeTargetValue, showTarget, main, second) => {
    render(RankingWidgets.getPercentWidget(null, goods(24000, 30000), '已完成(元)', '组织目标(元)', { isExchangeTargetValue, showTarget }));
    expect(screen.getByTestId('percent-card-main').textContent).toBe(main);
    // A missing second figure is turned into null, so one comparison covers both the shown and the
    // hidden case.
    expect(screen.queryByTestId('percent-card-second')?.textContent ?? null).toBe(second);
  });
});

describe('the target shortcuts', () => {
  // Starts from a fresh entity and switches on just the named flags, then lets the session's
  // getter return it. Calling it again within a test changes the rights for later reads only.
  function withRights(flags: (keyof ErpAuthEntity)[]): void {
    const auth = new ErpAuthEntity();
    for (const f of flags) (auth as unknown as Record<string, boolean>)[f] = true;
    vi.spyOn(ErpGlobalData.instance, 'erpAuthEntity', 'get').mockReturnValue(auth);
  }

  // The user holds the period right but not the monthly one, so the first button is drawn all the
  // same and its tap ends in the warning.
  it('on a detail page show both buttons to a user with either right; the other one warns', () => {
    withRights(['enableTimePeriodTargetUser']);
    const warn = vi.spyOn(ToastUtil, 'showWarning').mockImplementation(() => {});
    render(CommonPageUtil.getTargetWidget(null, ReportDataType.salesGoods, '商品销售', 0xfff5f8ff, StatisticsDataType.user, '2026-03-31', '2026-03-01', { isDetail: true }));
    const buttons = screen.getAllByTestId('target-button');
    expect(buttons.map((b) => b.textContent)).toEqual(['商品销售月度目标', '商品销售时段目标']);
    fireEvent.click(buttons[0]);
    expect(warn).toHaveBeenCalledWith('您没有商品销售月度目标的权限，请联系管理员配置');
  });

  // The order matters: the buttons are drawn without rights and the right is granted before the
  // tap. A handler reading the session at tap time would find the right and give no warning.
  it('a tap judges by the rights the buttons were drawn with', () => {
    withRights([]);
    const warn = vi.spyOn(ToastUtil, 'showWarning').mockImplementation(() => {});
    render(CommonPageUtil.getTargetWidget(null, ReportDataType.salesGoods, '商品销售', 0xfff5f8ff, StatisticsDataType.user, '2026-03-31', '2026-03-01')!);
    withRights(['enableTargetUser']);
    fireEvent.click(screen.getAllByTestId('target-button')[0]);
    expect(warn).toHaveBeenCalledWith('您没有商品销售月度目标的权限，请联系管理员配置');
  });

  it('for the total: nothing on a detail page; elsewhere two buttons that do nothing', () => {
    withRights(['enableTargetUser']);
    const warn = vi.spyOn(ToastUtil, 'showWarning').mockImplementation(() => {});
    expect(CommonPageUtil.getTargetWidget(null, ReportDataType.total, '全部', 0, StatisticsDataType.user, '', '', { isDetail: true })).toBeNull();
    render(CommonPageUtil.getTargetWidget(null, ReportDataType.total, '全部', 0, StatisticsDataType.user, '', '')!);
    // `getAllByTestId` throws when nothing matches, so this loop cannot pass by finding no
    // buttons.
    for (const b of screen.getAllByTestId('target-button')) fireEvent.click(b);
    expect(warn).not.toHaveBeenCalled();
  });
});
