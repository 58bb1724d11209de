// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { erpPackage, testTenant } from '../test-support';
import { buildScenario } from '../scenario';
import { smallCatalogue } from './goods-catalogue';
import { DEMO_STAFF_ACCOUNT } from './staff-accounts';

// The records are of the synced catalogue's first goods.
const [FIRST, SECOND, THIRD] = smallCatalogue(buildScenario('default')!);

const operator = { operId: DEMO_STAFF_ACCOUNT.account, operPwd: DEMO_STAFF_ACCOUNT.password };
/**
 * Each call builds a fresh tenant, and the operator goes in both the headers and the package.
 */
async function call(path: string, body: Record<string, unknown>, scenario = 'default') {
  const tenant = await testTenant(scenario);
  return tenant.call('POST', `/erp/camel/${path}`, { headers: operator, body: erpPackage(path, body, operator) });
}
/**
 * Picks one field from each record, so a test can compare a whole page in order by a single key.
 */
const names = async (path: string, body: Record<string, unknown>, key = 'goodsName', scenario = 'default') => (await call(path, body, scenario)).json.packageBody.records.map((r: Record<string, string>) => r[key]);

describe('the qualification document services', () => {
  // The first two goods are both "checked", so in the second case the bar code is what leaves only
  // SECOND. The search matches part of a name or code, while the batch number must match in full.
  it.each([
    ['by status', { status: 'waitCheck' }, [THIRD.goodsName]],
    ['by a search and the default status', { status: 'checked', goodsInfo: SECOND.goodsBarCode }, [SECOND.goodsName]],
    ['by batch number', { batchNo: 'PH20261001' }, [FIRST.goodsName]],
  ])('list goods records %s', async (_name, body, expected) => {
    expect(await names('queryGoodsQualificationPojoListPage', body)).toEqual(expected);
  });

  it('attach files of every kind on the file host and list suppliers with and without items', async () => {
    const [first] = (await call('queryGoodsQualificationPojoListPage', { status: 'checked' })).json.packageBody.records;
    // The text after the last dot is the file kind, so "named/检测报告.docx" gives "docx". The order
    // is that of the seeded file list.
    expect(first.fileList.map((f: { fileUrl: string }) => f.fileUrl.split('.').pop())).toEqual(['png', 'pdf', 'docx', 'mp4']);
    // The chain's suppliers, as every other page names them.
    expect(await names('querySupplierQualificationPojoListPage', {}, 'no')).toEqual(['GYS001', 'GYS002', 'GYS003']);
    // The pattern is anchored only at the start, so a plain day such as "2025-07-15" passes as
    // well as one followed by a time.
    expect(await names('querySupplierQualificationPojoListPage', {}, 'createDate')).toSatisfy((days: string[]) => days.every((d) => /^\d{4}-\d{2}-\d{2}/.test(d)));
    // The search text is found in one supplier's name only, the third, whose date this scenario
    // replaces.
    expect(await names('querySupplierQualificationPojoListPage', { supplierInfo: '纸品' }, 'createDate', 'certification-odd-date')).toEqual(['无效日期']);
    // The set folds the four goods records into one code, which shows that they share a supplier.
    expect(new Set(await names('queryGoodsQualificationPojoListPage', {}, 'providerCode'))).toEqual(new Set(['GYS001']));
  });

  it('fail with HTTP 500 and refuse in their scenarios', async () => {
    // This failure shows in the HTTP status, while the refusal below is read from the message in
    // the package head.
    expect((await call('querySupplierQualificationPojoListPage', {}, 'certification-fails')).status).toBe(500);
    expect((await call('querySupplierQualificationPojoListPage', {}, 'certification-refused')).json.packageHead.returnMsg).toBe('资质资料服务暂不可用');
  });
});
