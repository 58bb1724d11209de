// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { erpPackage, testTenant } from '../test-support';
import { DEMO_STAFF_ACCOUNT } from './staff-accounts';

const signedIn = { operId: DEMO_STAFF_ACCOUNT.loginName, operPwd: DEMO_STAFF_ACCOUNT.password };
const KEYS = 'app.only.view.hist.bill.day,inv.transfer.in.flag';

async function parameters(scenario: string): Promise<Record<string, string>> {
  const tenant = await testTenant(scenario);
  const { json } = await tenant.call('POST', '/erp/camel/getParamByKeys', { body: erpPackage('getParamByKeys', { itemKey: KEYS }, signedIn) });
  return json.packageBody;
}

describe('the bill-filter parameters of the fake tenant', () => {
  it.each([
    ['default', { 'app.only.view.hist.bill.day': '90', 'inv.transfer.in.flag': '3' }],
    ['app.only.view.hist.bill.day-30', { 'app.only.view.hist.bill.day': '30', 'inv.transfer.in.flag': '3' }],
    ['app.only.view.hist.bill.day-0+inv.transfer.in.flag-2', { 'app.only.view.hist.bill.day': '0', 'inv.transfer.in.flag': '2' }],
    ['inv.transfer.in.flag-1', { 'app.only.view.hist.bill.day': '90', 'inv.transfer.in.flag': '1' }],
  ])('%s', async (scenario, expected) => {
    expect(await parameters(scenario)).toEqual(expected);
  });
});
