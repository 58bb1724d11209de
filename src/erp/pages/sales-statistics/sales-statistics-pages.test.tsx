/*
 * Checks two things on the sales-flow pages: the analytics event names they log once attached, and
 * when the list reacts to a day reported by its date bar. Each test runs on a reset session with
 * fake timers, and `held` collects the requests so that their paths and params can be read. The
 * events are compared in the order in which the pages are attached.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { NetworkUtil } from '../../../core/network';
import { StatisticsDataType } from '../../../core/enums';
import { attachState } from '../../../test-support/attach-state';
import { holdRequests } from '../../../test-support/network-test-support';
import { ErpGlobalData } from '../../common/erp-global-data';
import { fakeAnalytics, resetErpSession } from '../../common/erp-session-test-support';
import { SalesStatisticsOrderEntity } from '../../entity/sales-statistics-entity';
import { SalesStatisticsDetailPage } from './sales-statistics-detail-page';
import { SalesStatisticsListPage } from './sales-statistics-list-page';

let held: ReturnType<typeof holdRequests>;

beforeEach(async () => {
  await resetErpSession();
  vi.useFakeTimers();
  held = holdRequests(NetworkUtil.instance);
});

afterEach(() => {
  vi.useRealTimers();
  vi.restoreAllMocks();
});

describe('the sales-flow pages\' analytics', () => {
  it('the list and the bill detail are counted under the ERP prefix', () => {
    // The signed-in session the pages count under.
    void ErpGlobalData.instance;
    const analytics = fakeAnalytics();
    attachState(new SalesStatisticsListPage(StatisticsDataType.user));
    attachState(new SalesStatisticsDetailPage(SalesStatisticsOrderEntity.getEntityFromMap({ salesNo: 'LS1' })!, null, false));
    expect(analytics.events.map((e) => e[0])).toEqual(['erppbr_SalesAccountListPage', 'erppbr_SalesStatisticsDetailPage']);
  });
});

describe('the sales-flow list\'s day', () => {
  it('every day the bar reports loads the list again, also the day already shown', () => {
    void ErpGlobalData.instance;
    const state = attachState(new SalesStatisticsListPage(StatisticsDataType.user));
    // The cast lets the test call `onDate` directly, as the date bar would, though the state's
    // type does not offer it.
    const onDate = (start: string, end: string) => (state as unknown as { onDate(s: string, e: string): void }).onDate(start, end);
    onDate('2026-12-28', '2026-12-28');
    // Until `officeReady` is true a reported day sends nothing, neither list nor totals.
    expect(held).toHaveLength(0);
    state.officeReady = true;
    onDate('2026-12-28', '2026-12-28');
    // Matched by prefix because the page number and size follow in the path; other held requests
    // are left out of the count.
    const pages = () => held.filter((r) => r.path.startsWith('sale/pageSaleInfo'));
    expect(pages().map((r) => r.params.startDate)).toEqual(['2026-12-28']);
    onDate('2026-12-28', '2026-12-28');
    expect(pages()).toHaveLength(2);
  });
});
