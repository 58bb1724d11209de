/*
 * Drives the repurchase page's state through requests that are held until a test answers them,
 * which lets it check the order of calls, replies out of order and failures. A full load asks for
 * the totals and then for the funnel; choosing a window of days asks for the funnel alone. The
 * recorded toasts show that each loading overlay is either hidden or replaced by an error.
 */
import { describe, expect, it } from 'vitest';
import type { HeldRequest, ToastCall } from '../../../test-support/network-test-support';
import { TopDateType } from '../../../controls/date/date-types';
import { StatisticsDataType } from '../../../core/enums';
import { holdReportRequests, startConditionTabPage } from '../../common/report/condition-tab-test-support';
import { RepurchaseStatEntity } from '../../entity/repurchase-stat-entity';
import { TargetDataChangedEntity } from '../time-period-target/target-type';
import { RepurchaseStatPage, type RepurchaseStatPageState } from './repurchase-stat-page';

/**
 * Starting the page sends nothing by itself, so the first held request belongs to the call the
 * test makes.
 */
function started(): RepurchaseStatPageState {
  const page = new RepurchaseStatPage(StatisticsDataType.user);
  const state = startConditionTabPage(page, new TargetDataChangedEntity({ startDate: '2026-12-28', endDate: '2026-12-28' }), TopDateType.custom);
  state.dataInitialized = true;
  return state;
}

const TOTALS = { dataList: [{ regisCount: 100, totalCus: 5230.5, shopCount1: 40, countPer1: 0.4, noShopCount: 60, noCountPer: 0.6 }] };
/**
 * The whole is the members without a purchase plus those with at least one: 60 + 40 = 100. The
 * later stages are shares of that whole, so 12 gives 12.00%.
 */
const FUNNEL = [{ notShopCount: 60, shopCount1: 40, shopCount2: 12, shopCount3: 5, shopCount4: 1 }];
/**
 * Undefined while the funnel holds no value, so a missing funnel fails the comparison instead of
 * throwing.
 */
const stages = (state: RepurchaseStatPageState) => state.funnel.value?.map((s) => `${s.rightText} ${s.leftText} ${s.centerText}`);

describe('the repurchase statistics state', () => {
  let toasts: ToastCall[];
  let held: HeldRequest[];
  holdReportRequests((t, h) => {
    toasts = t;
    held = h;
  });

  it('asks for the totals, then the funnel of 30 days, under one overlay that ends with the funnel', () => {
    const state = started();
    void state.loadData();
    // Only one request is out at this point: the funnel waits for the totals.
    expect(held.map((r) => [r.method, r.path, r.packaged])).toEqual([['GET', 'biQuery', false]]);
    // One day: the creation dates are that day, as the period's are.
    expect(held[0].params).toEqual({ dataType: '1', startDate: '2026-12-28', endDate: '2026-12-28', queryId: 'BI02110101', minCreateDate: '2026-12-28', maxCreateDate: '2026-12-28' });
    held[0].reply(TOTALS);
    expect(state.totals.value?.regisCount).toBe(100);
    expect(held[1]).toMatchObject({ method: 'GET', path: 'queryMembershopCountDetailApp', packaged: false, params: { dataType: '1', startDate: '2026-12-28', endDate: '2026-12-28', days: 30 } });
    expect(toasts).toEqual([['loading', '加载中...']]);
    held[1].reply(FUNNEL);
    expect(stages(state)).toEqual(['全部新客 100人 100.00%', '一购 40人 40.00%', '二购 12人 12.00%', '三购 5人 5.00%', '四购及以上 1人 1.00%']);
    expect(toasts).toEqual([['loading', '加载中...'], ['hide']]);
  });

  it('no totals row: zeros, the funnel in its error state, the overlay down and no funnel asked for', () => {
    const state = started();
    // The 9 is put in beforehand so that the zero checked later must come from the reply, not from
    // an untouched start value.
    state.totals.setData(RepurchaseStatEntity.getEntityFromMap({ regisCount: 9 }));
    void state.loadData();
    held[0].reply({ dataList: [] });
    expect(held).toHaveLength(1);
    expect(state.totals.value?.regisCount).toBe(0);
    expect(state.funnel.isLoadError).toBe(true);
    expect(toasts).toEqual([['loading', '加载中...'], ['hide']]);
  });

  it('a failing totals request keeps the totals and leaves no overlay: its error toast took its place', () => {
    const state = started();
    state.totals.setData(RepurchaseStatEntity.getEntityFromMap({ regisCount: 9 }));
    void state.loadData();
    held[0].fail('会员服务异常');
    // Unlike an empty reply, which zeroes the totals, a failure leaves the earlier 9 in place.
    expect(state.totals.value?.regisCount).toBe(9);
    expect(state.funnel.isLoadError).toBe(true);
    expect(toasts).toEqual([['loading', '加载中...'], ['error', '会员服务异常']]);
  });

  it('"60天" asks for the funnel alone with its overlay; "60天" again asks nothing', () => {
    const state = started();
    void state.loadData();
    held[0].reply(TOTALS);
    held[1].reply(FUNNEL);
    // The second call finds 60 already selected and sends nothing, hence the single request after
    // the first two.
    state.onDays(60);
    state.onDays(60);
    expect(held.slice(2).map((r) => [r.path, r.params.days])).toEqual([['queryMembershopCountDetailApp', 60]]);
    // The old funnel no longer counts as loaded while the new window is awaited.
    expect(state.funnel.isLoadData).toBe(false);
    held[2].reply([{ notShopCount: 1, shopCount1: 1 }]);
    // One of 1 + 1 = 2 members bought, which makes 50.00%.
    expect(stages(state)?.[1]).toBe('一购 1人 50.00%');
    expect(toasts.slice(2)).toEqual([['loading', '加载中...'], ['hide']]);
  });

  it('only the latest window counts; a reply without a row puts the funnel in its error state', () => {
    const state = started();
    state.onDays(60);
    state.onDays(90);
    // The answers come in reverse: the 90-day reply gives 5 + 5 = 10 members, and the later 60-day
    // one, worth 100, must not overwrite it.
    held[1].reply([{ notShopCount: 5, shopCount1: 5 }]);
    held[0].reply(FUNNEL);
    expect(state.selectedDays).toBe(90);
    expect(stages(state)?.[0]).toBe('全部新客 10人 100.00%');
    expect(toasts.at(-1)).toEqual(['hide']);
    state.onDays(30);
    // A bare object instead of a list holds no row, even though it has a known field.
    held[2].reply({ notShopCount: 1 });
    expect(state.funnel.isLoadError).toBe(true);
  });
});
