/*
 * Checks which requests the data report tab sends for a given set of rights and when its load
 * counts as finished. The state is built by hand and its requests are held, so a test can answer
 * one and leave the others open.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { NetworkUtil } from '../../../core/network';
import { holdRequests, recordToasts, type HeldRequest } from '../../../test-support/network-test-support';
import { ErpGlobalData } from '../../common/erp-global-data';
import { DataReportHomePage, type DataReportHomePageState } from './data-report-home-page';

const WHOLE = 'bi/sales/orgSales/queryWholeInfo';
const TREND = 'bi/sales/orgSales/queryTimeFormDisByBusiType';

let held: HeldRequest[];

/**
 * Sets the rights on the session's existing entity before the state is created, since the state
 * takes that entity when it is constructed. It calls initAllView and not initState, so the dates
 * are set but no load starts by itself.
 */
function started(rights: { target: boolean; income: boolean; register: boolean }): DataReportHomePageState {
  Object.assign(ErpGlobalData.instance.erpAuthEntity, {
    enableDataReportGoodsSalesTarget: rights.target,
    enableDataReportGoodsSalesChart: rights.income,
    enableDataReportMemberRegisterChart: rights.register,
  });
  const page = new DataReportHomePage();
  const state = page.getState();
  page.state = state;
  state.attach(page, { rebuild: () => undefined, route: undefined });
  state.initAllView();
  return state;
}

beforeEach(() => {
  recordToasts();
  held = holdRequests(NetworkUtil.instance);
});

afterEach(() => {
  vi.restoreAllMocks();
  ErpGlobalData.releaseInstance();
});

describe('the loads of the data report tab', () => {
  it.each([
    ['every card allowed', { target: true, income: true, register: true }, [WHOLE, TREND, TREND]],
    ['no target card', { target: false, income: true, register: false }, [WHOLE, TREND]],
    ['no card at all', { target: false, income: false, register: false }, [WHOLE]],
  ])('%s: the targets are asked for on every load, the trends only for their cards', (_name, rights, paths) => {
    const state = started(rights);
    void state.loadData();
    // The second load, with its loading text, must send the same requests as the quiet one.
    void state.loadData({ isShowLoading: true });
    expect(held.map((r) => r.path)).toEqual([...paths, ...paths]);
  });

  it('a pull ends with the targets\' reply, while the trends are still on their way', async () => {
    const state = started({ target: true, income: true, register: true });
    let ended = false;
    void state.loadData().then(() => (ended = true));
    held.find((r) => r.path === WHOLE)!.reply({ salesMoney: 10, salesTarget: 20 });
    // The promise settles some microtasks after the reply, hence the wait.
    await vi.waitFor(() => expect(ended).toBe(true));
    expect(held.filter((r) => r.path === TREND)).toHaveLength(2);
    // The reply carries only the sales figures, so a single target comes out of it.
    expect(state.targets.value?.map((t) => t.title)).toEqual(['销售达成']);
  });
});
