/*
 * Opens the installed contact sheet for an SMS visit and follows it from the lazy load through the
 * send to the delayed next step. Fake timers let the test look just before and right at the 800 ms
 * mark.
 */
import '../base/toast/test-animation-frames';
import { act, fireEvent, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { context, mountHome, open, openOverlays } from '../base/dialog/dialog-test-support';
import { advance } from '../base/test-support/app-harness';
import { CommonUtil } from '../base/utils';
import { MyWidgetUtil } from '../common/widgets/my-widget-util';
import { leastVisitServices, VisitType } from '../common/widgets/visit-services';
import { ErpGlobalData } from '../erp/common/erp-global-data';
import { resetErpSession } from '../erp/common/erp-session-test-support';
import { installVisitDialog } from './visit-dialog-wiring';

beforeEach(async () => {
  await resetErpSession();
  ErpGlobalData.instance.erpMemberMode = false;
  vi.useFakeTimers();
  vi.spyOn(CommonUtil, 'sendSMS').mockResolvedValue(undefined);
  // Writes to a static that outlives a test, so afterEach puts leastVisitServices back.
  installVisitDialog();
});

afterEach(() => {
  MyWidgetUtil.visitServices = leastVisitServices;
  vi.restoreAllMocks();
  vi.useRealTimers();
});

describe('the installed contact sheet', () => {
  it('arrives with its code, closes itself after the SMS and runs the next step 800 ms later', async () => {
    await mountHome();
    const next = vi.fn();
    await open(() => MyWidgetUtil.showVisitBottomSheet(context(), VisitType.sms, '800001', '13800001111', { name: '张三', defaultContent: '周末有活动', isTask: false, onPressed: next }));
    // The sheet's code comes through a dynamic import, which the fake clock doesn't drive, so the
    // text is polled for.
    await vi.waitFor(() => expect(screen.getByText('短信回访')).toBeTruthy());
    expect(openOverlays()).toBe(1);
    await act(async () => {
      fireEvent.click(screen.getByText('发送'));
    });
    // At 700 ms the sheet is gone and the next step hasn't run; the further 100 ms make up the
    // 800.
    await advance(700);
    expect([openOverlays(), next.mock.calls.length]).toEqual([0, 0]);
    expect(vi.mocked(CommonUtil.sendSMS).mock.calls).toEqual([['13800001111', '周末有活动']]);
    await advance(100);
    expect(next).toHaveBeenCalledTimes(1);
  });
});
