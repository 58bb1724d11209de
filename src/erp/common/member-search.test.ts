/*
 * Runs the member lookup against canned ERP replies and checks which callback, toast, query and
 * log text come out. Each lookup test installs its reply first, then awaits the request, so the
 * callbacks have already run when the assertions read their arrays. The last test leaves the
 * network aside and reads a member straight from a bill's map.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { redactText, resetMaskedTexts } from '../../base/log/redact';
import { recordToasts, type ToastCall } from '../../test-support/network-test-support';
import { GlobalData } from '../../core/session';
import { BillsMemberEntity } from '../entity/bills-member-entity';
import { ErpGlobalData } from './erp-global-data';
import { erpReply, recordRequests, resetErpSession } from './erp-session-test-support';
import { maskMemberCodeInLogs, requestMemberBaseInfo } from './member-search';

describe('member search', () => {
  let toasts: ToastCall[];

  beforeEach(async () => {
    await resetErpSession();
    toasts = recordToasts();
    ErpGlobalData.setServerUrls({ serverUrl: 'https://erp.example.com/camel/' });
  });

  afterEach(() => {
    // Masked texts outlive the call that registered them, so a code masked in one test would go on
    // changing the log text of the next.
    resetMaskedTexts();
    GlobalData.releaseInstance();
    vi.restoreAllMocks();
  });

  // A missing status counts as not frozen, while 0 refuses the member as a number and as text
  // alike.
  it.each([
    ['a member', { memberId: '800001', memberName: '王丽', mobile: '139', status: 1 }, '800001', null],
    ['a member without status', { memberId: '800002' }, '800002', null],
    ['no memberId', { memberName: '王丽' }, null, '获取会员失败，数据异常'],
    ['a list', [{ memberId: '1' }], null, '获取会员失败，数据异常'],
    ['a frozen member', { memberId: '800003', status: 0 }, null, '该会员已经冻结禁用'],
    ['a frozen member in text', { memberId: '800003', status: '0' }, null, '该会员已经冻结禁用'],
  ])('%s', async (_name, reply, id, error) => {
    recordRequests({ queryMemberBasicInfo: erpReply(reply) });
    const found: string[] = [];
    const errors: string[] = [];
    await requestMemberBaseInfo((m) => found.push(m.memberId), null, { mobile: '139', onError: (t) => errors.push(t) });
    expect(found).toEqual(id ? [id] : []);
    expect(errors).toEqual(error ? [error] : []);
    if (error) expect(toasts).toContainEqual(['error', error]);
  });

  // The mobile wins when both are given, and the code is then not sent at all.
  it.each([
    [{ mobile: '139', dynamicCode: 'C1' }, { mobile: '139' }],
    [{ dynamicCode: 'C1' }, { memberPhoneOrCode: 'C1', channelType: 'VBR' }],
    [{}, {}],
  ])('sends %j as %j', async (opts, query) => {
    const sent = recordRequests({ queryMemberBasicInfo: erpReply({ memberId: '1' }) });
    await requestMemberBaseInfo(() => undefined, null, opts);
    expect(sent[0].query).toEqual(query);
  });

  it('a member found by her dynamic code shows it in no log, a mobile as every mobile', async () => {
    recordRequests({ queryMemberBasicInfo: erpReply({ memberId: '1' }) });
    // The padding is trimmed before masking: DYN and ten digits leave 13 characters, hence 13位
    // below.
    await requestMemberBaseInfo(() => undefined, null, { dynamicCode: '  DYN7305918264 ' });
    maskMemberCodeInLogs('13812345678');
    const logged = redactText('请求参数：{memberPhoneOrCode: DYN7305918264, channelType: VBR} 13812345678');
    expect(logged).not.toContain('DYN7305918264');
    expect(logged).toContain('******（13位）');
    expect(logged).toContain('138****5678');
  });

  // The bill has no memberId, so requiring a member gives null, and otherwise the id is an empty
  // string.
  it('reads the member of a bill, with or without requiring one', () => {
    const bill = { memberNo: 'VIP1', memberName: '王丽', memberMobile: '139' };
    expect(BillsMemberEntity.getEntityFromBillsMap(bill, true)).toBeNull();
    expect(BillsMemberEntity.getEntityFromBillsMap(bill, false)).toMatchObject({ memberId: '', memberNo: 'VIP1', memberName: '王丽', mobile: '139' });
    expect(BillsMemberEntity.getEntityFromBillsMap('x', false)).toBeNull();
  });
});
