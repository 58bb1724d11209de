import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { holdRequests, recordToasts } from '../../../base/network/network-test-support';
import { StatisticsDataType } from '../../../core/enums';
import { NetworkUtil } from '../../../core/network';
import { ErpGlobalData } from '../../common/erp-global-data';
import { startedState } from './commission-page-test-support';
import { TaskCommissionDetailChildPage } from './task-commission-detail-child-page';
import { TaskCommissionDetailPage } from './task-commission-detail-page';

describe('the task commission states', () => {
  beforeEach(() => {
    recordToasts();
  });
  afterEach(() => {
    vi.restoreAllMocks();
    ErpGlobalData.releaseInstance();
  });

  it('the summary of an organisation sends its scope and keys; the first summary of a list shows, none gives zeros', () => {
    const sent = holdRequests(NetworkUtil.instance);
    const state = startedState(new TaskCommissionDetailPage(StatisticsDataType.org, '2026-12-01', '2026-12-31', { zoneId: '51' }));
    expect(state.listProvider.dataList?.map((k) => [k.title, k.amount])).toEqual([
      ['总任务', 0],
      ['品类', 0],
      ['品牌', 0],
      ['商品', 0],
      ['组合商品', 0],
    ]);
    void state.loadData();
    expect(sent[0]!.params).toEqual({ dataType: '2', startDate: '2026-12-01', endDate: '2026-12-31', zoneId: '51' });
    sent[0]!.reply([{ allMoney: 1234.567, brandTotalTask: 12 }, { allMoney: 1 }]);
    expect([state.total.value, state.listProvider.dataList?.[2]?.amount]).toEqual([1234.567, 12]);
    void state.loadData();
    sent[1]!.reply('none');
    expect(state.total.value).toBe(0);
  });

  it('the detail shows the sort asked for last; a reply that is no map changes nothing', () => {
    const sent = holdRequests(NetworkUtil.instance);
    const state = startedState(new TaskCommissionDetailChildPage(StatisticsDataType.user, null, '2026-12-31', '品牌', '2026-12-01', 'Brand'));
    expect([...state.sortLabels.values()]).toEqual(['按提成金额', '按品牌名称']);
    void state.loadData({ isShowLoading: true });
    state.sortController.changeType('goodsName');
    void state.loadData();
    expect(sent.map((s) => s.params.sort)).toEqual([1, 3]);
    sent[1]!.reply({ totalAmount: 30, list: [{ name: '按名' }] });
    sent[0]!.reply({ totalAmount: 99, list: [{ name: '按额' }] });
    expect([state.total.value, state.rows.dataList?.map((r) => r.name)]).toEqual([30, ['按名']]);
    void state.loadData();
    sent[2]!.reply([1, 2]);
    expect([state.total.value, state.rows.dataList?.length]).toEqual([30, 1]);
  });
});
