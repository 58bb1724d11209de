/**
 * Test support of the report tab pages: a page handed its first condition
 * with its state started, and the ERP gateway's requests held until the test
 * answers them. Only tests import this module.
 */
import { afterEach, beforeEach, vi } from 'vitest';
import { holdRequests, recordToasts, type HeldRequest, type ToastCall } from '../../../test-support/network-test-support';
import { TopDateType } from '../../../controls/date/date-types';
import { NetworkUtil } from '../../../core/network';
import type { TargetDataChangedEntity } from '../../pages/time-period-target/target-type';
import { ErpGlobalData } from '../erp-global-data';
import type { ConditionTabPage, ConditionTabPageState } from './base-condition-tab-page';

/** A page handed its first condition by the screen, with its state started (not yet loaded). */
export function startConditionTabPage<S extends ConditionTabPageState>(page: ConditionTabPage<S>, first: TargetDataChangedEntity, dateType: TopDateType = TopDateType.month): S {
  page.conditionChanged(first, dateType, true);
  const state = page.getState();
  page.state = state;
  state.attach(page, { rebuild: () => undefined, route: undefined });
  state.initState();
  return state;
}

/**
 * Before each test of the enclosing block, the toasts recorded and every
 * request of the ERP gateway held (handed to `take`); after it, the mocks
 * restored and the session released.
 */
export function holdReportRequests(take: (toasts: ToastCall[], held: HeldRequest[]) => void): void {
  beforeEach(() => take(recordToasts(), holdRequests(NetworkUtil.instance)));
  afterEach(() => {
    vi.restoreAllMocks();
    ErpGlobalData.releaseInstance();
  });
}
