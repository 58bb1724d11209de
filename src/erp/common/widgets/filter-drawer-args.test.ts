/*
 * Checks that confirming a list page's filter records one analytics event, named with or without
 * the ERP prefix, and passes the conditions on unchanged.
 */
import { describe, expect, it } from 'vitest';
import { WidgetController } from '../../../base/page';
import { fakeAnalytics, useErpServerSession } from '../erp-session-test-support';
import { filterDrawerArgs } from './filter-drawer-args';

describe('the filter confirmation a list page hands its drawer', () => {
  useErpServerSession();

  it.each([
    ['an ERP event', { erpPrefix: true }, 'erppbr_CommonBillsSearchPage_onFilterConfirm'],
    ['a plain event', {}, 'CommonBillsSearchPage_onFilterConfirm'],
  ])('counts the confirmation as %s, then hands the conditions on', (_, opts, event) => {
    const analytics = fakeAnalytics();
    const confirmed: unknown[] = [];
    // `opts` has no `confirm` here, so the list's own `confirmCallback` is the one that receives
    // the conditions.
    const args = filterDrawerArgs(
      { widgetController: new WidgetController(), filterItemList: [], onCreateFilterItem: () => undefined, onInitFilterData: () => undefined, confirmCallback: (p) => confirmed.push(p) },
      opts,
    );
    args.confirmCallback!({ status: '1' });
    // The whole event list is compared, so a second event would fail too.
    expect([analytics.events.map((e) => e[0]), confirmed]).toEqual([[event], [{ status: '1' }]]);
  });
});
