/*
 * Checks how a bill gets its number before a save or submit, with requests answered by a fake
 * tenant server. One server runs for the whole group, and each test signs in first, which resets
 * the session and picks the scenario the server plays. The tests then compare the requests sent,
 * the number on the bill and whether the callback ran.
 */
import { afterAll, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { recordToasts, startFakeTenant, type RunningTenant } from '../../../../test-support/network-test-support';
import { GlobalData } from '../../../../core/session';
import { UserInfoEntity } from '../../../../common/entity/user-info-entity';
import { ErpGlobalData } from '../../../common/erp-global-data';
import { DEMO, fetchTenantConfiguration, recordRequests, resetErpSession, useScenario } from '../../../common/erp-session-test-support';
import { AllocateBillsEntity } from '../../../entity/store_bills/allocate-bills-entity';
import { getBillsId } from './bills-id';

describe('a bill number before a save or submit, from the fake tenant', () => {
  let tenant: RunningTenant;

  beforeAll(async () => {
    tenant = await startFakeTenant({ https: true });
  });

  afterAll(async () => {
    GlobalData.releaseInstance();
    await tenant.close();
  });

  async function signedIn(scenario: string): Promise<void> {
    // Reset comes first, so that nothing of the previous test's session carries over. The scenario
    // is chosen before the tenant configuration is fetched and the login data and user are set.
    await resetErpSession();
    await useScenario(tenant.baseUrl, scenario);
    await ErpGlobalData.instance.updateAuthData(DEMO.key, DEMO.code, await fetchTenantConfiguration(tenant.baseUrl), () => undefined);
    await ErpGlobalData.instance.saveLoginData(DEMO.loginName, DEMO.password);
    ErpGlobalData.instance.userInfo = UserInfoEntity.getEntityFromMap({ id: '3001', office: { id: '11', type: '3' } }, { isErp: true });
  }

  beforeEach(() => {
    recordToasts();
  });

  it('keeps a number the bill has, and asks for a new one only when told', async () => {
    await signedIn('default');
    // Recording starts after the sign-in, so its requests do not count and the list begins empty.
    const sent = recordRequests();
    const bill = Object.assign(new AllocateBillsEntity(), { billsId: 'DB1' });
    const done = vi.fn();
    await getBillsId(bill, 'DB', done);
    expect([sent.length, done.mock.calls.length, bill.billsId]).toEqual([0, 1, 'DB1']);
    // With newBillsId the present DB1 is withheld from the request helper, so it asks the server
    // although the bill has a number.
    await getBillsId(bill, 'DB', done, { newBillsId: true, loadingTitle: '保存中...' });
    expect(sent.map((r) => r.path)).toEqual(['getNewBillId']);
    // done counts both calls, hence 2. The new number replaces DB1 and consists of the prefix DB,
    // eight digits and 0001.
    expect([done.mock.calls.length, bill.billsId]).toEqual([2, expect.stringMatching(/^DB\d{8}0001$/)]);
  });

  // Two unusable answers with different messages: only the reply that is not a map adds <01> to
  // the text.
  it.each([
    ['new-bill-id-empty', '获取单据号失败，请重试'],
    ['new-bill-id-not-map', '获取单据号失败，请重试<01>'],
  ])('in "%s" the bill keeps no number and "%s" shows', async (scenario, message) => {
    await signedIn(scenario);
    const toasts = recordToasts();
    const bill = new AllocateBillsEntity();
    const done = vi.fn();
    await getBillsId(bill, 'DB', done);
    expect([bill.billsId, done.mock.calls.length]).toEqual(['', 0]);
    expect(toasts).toContainEqual(['error', message]);
  });

  it('a failing server leaves the bill without a number and runs nothing', async () => {
    await signedIn('new-bill-id-fails');
    const bill = new AllocateBillsEntity();
    const done = vi.fn();
    // The await also shows that the promise resolves on a server failure; callers learn of it only
    // by the callback not running.
    await getBillsId(bill, 'DB', done);
    expect([bill.billsId, done.mock.calls.length]).toEqual(['', 0]);
  });
});
