// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { erpPackage, testTenant } from '../test-support';
import { DEMO_STAFF_ACCOUNT } from './staff-accounts';

/**
 * Checks one path that answers in different shapes depending on what is posted to it. No body
 * lists the saved records, a filled ERP package saves one, an empty package returns template rows,
 * and a plain unpackaged form gets a success/info reply. Scenario names switch the failures on,
 * and each test creates its own tenant, so saved records don't carry over.
 */
const PATH = '/erp/camel/test';
const operator = { operId: DEMO_STAFF_ACCOUNT.account, operPwd: DEMO_STAFF_ACCOUNT.password };

describe('the placeholder path "test"', () => {
  it('lists the bank accounts and invoice titles side by side, adds what is saved, and refuses a stranger', async () => {
    const tenant = await testTenant('default');
    // Sends no body at all, which is what sets the list request apart from an empty package.
    const list = async () => (await tenant.call('POST', PATH, { headers: operator })).json;
    const first = await list();
    expect(first.success).toBe(true);
    // Each record pairs a bank account with an invoice title, so one row carries both bankName and
    // companyName.
    expect(first.data.records.map((r: Record<string, unknown>) => [r.bankName, r.companyName])).toEqual([
      ['招商银行', '杭州演示母婴连锁有限公司'],
      ['中国工商银行', '杭州演示母婴用品贸易有限公司'],
    ]);
    const save = await tenant.call('POST', PATH, {
      headers: operator,
      body: erpPackage('test', { bankName: '建设银行', openBank: '滨江支行', accountName: '李婷', cardNo: '6217000010001234', cardImageUrl: 'https://oss/x.png', isDefault: false }),
    });
    expect(save.json.packageHead).toEqual({ returnCode: '0000', returnMsg: '保存成功' });
    // The saved account is appended after the two seeded ones, so the order is part of the
    // expectation.
    expect((await list()).data.records.map((r: Record<string, unknown>) => r.bankName)).toEqual(['招商银行', '中国工商银行', '建设银行']);
    // Without the operator headers the refusal arrives as success and info, not in a packageHead.
    expect((await tenant.call('POST', PATH, {})).json).toMatchObject({ success: false, info: '用户名或密码错误' });
  });

  // Each body lacks exactly one required field, and the message must name that field. Keep the
  // others filled when adding a case, or a different check may answer first.
  it.each([
    ['a bank account without its photo', { bankName: '建设银行', openBank: '滨江支行', accountName: '李婷', cardNo: '6217', isDefault: false }, '参数错误：cardImageUrl'],
    ['a VAT special invoice without its bank', { invoiceType: '1', companyName: '甲', taxPayerId: '9133', registerAddress: '杭州', registerPhone: '0571', bankAccount: '1', isDefault: true }, '参数错误：depositBank'],
  ])('refuses %s', async (_name, params, message) => {
    const tenant = await testTenant('default');
    const reply = await tenant.call('POST', PATH, { headers: operator, body: erpPackage('test', params) });
    expect(reply.json.packageHead.returnMsg).toBe(message);
  });

  it('fails with HTTP 500 in "simple-edit-fails"', async () => {
    const tenant = await testTenant('simple-edit-fails');
    expect((await tenant.call('POST', PATH, { headers: operator })).status).toBe(500);
  });

  it.each([
    ['default', 12],
    ['devtools-test-rows-empty', 0],
  ])('answers the packaged empty request with the template rows (%s)', async (scenario, count) => {
    const tenant = await testTenant(scenario);
    const reply = await tenant.call('POST', PATH, { headers: operator, body: erpPackage('test', {}) });
    expect(reply.json.packageBody.records).toHaveLength(count);
    // With no rows there is no first record to compare, so the empty scenario checks only the
    // length.
    if (count) expect(reply.json.packageBody.records[0]).toEqual({ id: 'T001', title: '测试商品1', subTitle: '测试分类1', imageUrl: '/devtools/echo/picture/goods-1.png' });
  });

  it('fails the template rows with HTTP 500 in "devtools-test-rows-fail"', async () => {
    const tenant = await testTenant('devtools-test-rows-fail');
    expect((await tenant.call('POST', PATH, { headers: operator, body: erpPackage('test', {}) })).status).toBe(500);
  });

  // A refused form still answers HTTP 200 and is recognised by success being false; only the
  // failing scenario changes the status to 500.
  it.each([
    ['default', 200, { success: true }],
    ['devtools-archive-refused', 200, { success: false, info: '该手机号已存在' }],
    ['devtools-archive-fail', 500, { success: false }],
  ])('answers an archive form in the zaza envelope (%s)', async (scenario, status, json) => {
    const tenant = await testTenant(scenario);
    // The form is posted bare, without erpPackage, and its reply has no packageHead to look into.
    // The match is partial, so further fields in the reply don't break the test.
    const reply = await tenant.call('POST', PATH, { headers: operator, body: { name: '王丽', mobile: '13800000000' } });
    expect(reply.status).toBe(status);
    expect(reply.json).toMatchObject(json);
  });
});
