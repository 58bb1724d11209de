/*
 * Checks that opening the list page reports its visit, once as evaluations and once as complaints.
 * Requests and analytics are stubbed, and the reported event names are gathered in an array that
 * starts empty for each case.
 */
import { act } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { mountHome } from '../../../base/dialog/dialog-test-support';
import { HttpClient } from '../../../base/network';
import { MyRouter } from '../../../base/router';
import { advance, SETTLE_MS } from '../../../base/test-support/app-harness';
import { Analytics } from '../../../bridges/analytics';
import { StatisticsDataType } from '../../../core/enums';
import { GlobalData } from '../../../core/session';
import { ErpGlobalData } from '../../common/erp-global-data';
import { erpReply, resetErpSession } from '../../common/erp-session-test-support';
import { JudgeComplaintListPage } from './judge-complaint-list-page';

let events: string[];

beforeEach(async () => {
  // The session is reset first; the server address and version set below would otherwise go to the
  // earlier one.
  await resetErpSession();
  vi.useFakeTimers();
  ErpGlobalData.setServerUrls({ serverUrl: 'https://erp.example.com/camel/' });
  ErpGlobalData.instance.initServerVersion('8.30.1');
  events = [];
  // Requests get an empty page of records, so the page can finish its first load without a
  // network.
  vi.spyOn(HttpClient.prototype, 'send').mockImplementation(() => Promise.resolve(erpReply({ records: [] })));
  vi.spyOn(Analytics.instance, 'onEvent').mockImplementation((name: string) => void events.push(name));
  await mountHome();
});

afterEach(() => {
  MyRouter.reset();
  GlobalData.releaseInstance();
  vi.useRealTimers();
  vi.restoreAllMocks();
});

describe('the evaluations and complaints list', () => {
  it.each([
    [true, 'scrmpbr_JudgeListPage'],
    [false, 'scrmpbr_ComplaintListPage'],
  ])('counts its visit (evaluations: %s) under the shopping-guide prefix', async (isJudge, event) => {
    // Timers are fake here, so the page's delayed opening steps run when the time is advanced by
    // hand.
    await act(async () => void MyRouter.push(MyRouter.currentContext, { page: new JudgeComplaintListPage(StatisticsDataType.org, isJudge) }));
    await advance(SETTLE_MS);
    expect(events).toContain(event);
  });
});
