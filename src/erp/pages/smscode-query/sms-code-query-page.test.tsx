import '../../../base/toast/test-animation-frames';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { ToastUtil } from '../../../base/toast';
import { NetworkUtil } from '../../../core/network';
import { holdRequests, type HeldRequest } from '../../../test-support/network-test-support';
import { ErpGlobalData } from '../../common/erp-global-data';
import { SmsCodeQueryPage } from './sms-code-query-page';

let sent: HeldRequest[] = [];

beforeEach(() => {
  sent = holdRequests(NetworkUtil.instance);
  ErpGlobalData.instance.enableZazaHomepage = true;
});
afterEach(() => {
  ToastUtil.hideLoading();
  vi.restoreAllMocks();
  ErpGlobalData.releaseInstance();
});

describe('the SMS code lookup', () => {
  it('leaves the failed ZAZA lookup\'s error toast standing and shows nothing of the ERP answer', () => {
    const page = new SmsCodeQueryPage();
    const state = page.getState();
    state.attach(page, { rebuild: () => undefined, route: undefined });
    state.initState();
    state.onSearch('13600000036');
    sent[0].reply({ records: [{ id: 'E1', code: '100001', status: 'verified', createDate: '2026-12-27 00:00:00' }] });
    expect(ToastUtil.isShowing()).toBe(true);
    sent[1].fail('验证码服务异常');
    expect([ToastUtil.isShowing(), state.isLoaded, state.records]).toEqual([true, false, []]);
  });
});
