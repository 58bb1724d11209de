/*
 * Checks the pure parts of the member hand-out without a page or a network: the request body, the
 * text shown for a refusal, the set of ticked mobiles and the member query. User ids are passed in
 * as arguments, so no session has to be prepared.
 */
import { describe, expect, it } from 'vitest';
import { MemberInfoEntity } from '../../../../common/entity/member-info-entity';
import { MemberPickSelection, selectMemberPara } from './member-pick-selection';
import { sendCouponErrorText, sendCouponPara } from './send-coupon';

const member = (id: string, mobile: string) => MemberInfoEntity.getEntityFromMap({ memberId: id, mobile })!;

describe('the hand-out request', () => {
  it('sends each mobile once, for one coupon each, in the order picked; the ERP form names the user and the source', () => {
    // Both forms share these lines. The first call repeats 13800000001 at the end; the repeat is
    // dropped and the mobile keeps its first position.
    const lines = [
      { mobile: '13800000001', number: 1 },
      { mobile: '13800000002', number: 1 },
    ];
    expect(sendCouponPara('QC1', 'P1', ['13800000001', '13800000002', '13800000001'], false, 'U9')).toEqual({ no: 'QC1', oprBatch: 'P1', msMemberDefList: lines });
    expect(sendCouponPara('QC1', 'P1', new Set(['13800000001', '13800000002']), true, 'U9')).toEqual({ no: 'QC1', oprBatch: 'P1', msMemberDefList: lines, uId: 'U9', source: 'DGFQ' });
  });

  // Only the first colon cuts: "1001:余量:不足" has the head "1001" and keeps "余量:不足", whereas the
  // head "余量" is no number and the message stays whole.
  it.each([
    ['1001:该券已发完', '该券已发完'],
    ['1001:余量:不足', '余量:不足'],
    [' 7 :已停用', '已停用'],
    ['余量:不足', '余量:不足'],
    [':该券已发完', ':该券已发完'],
    ['网络异常', '网络异常'],
    ['', ''],
  ])('a refusal "%s" shows "%s"', (msg, shown) => {
    expect(sendCouponErrorText(msg)).toBe(shown);
  });
});

describe('the members picked', () => {
  it('ticks two rows of one mobile together, and select-all takes every loaded member or none', () => {
    // Different ids with one mobile, so a tick on either row has to show on both.
    const a = member('1', '13800000001');
    const a2 = member('2', '13800000001');
    const b = member('3', '13800000002');
    const s = new MemberPickSelection();
    s.set(a, true);
    expect([s.has(a2), s.has(b), s.size]).toEqual([true, false, 1]);
    s.set(a2, false);
    expect([s.has(a), s.size]).toEqual([false, 0]);
    s.setAll([a, a2, b], true);
    expect(s.list).toEqual(['13800000001', '13800000002']);
    s.setAll([a, b], false);
    expect(s.size).toBe(0);
  });

  // The blank and the padded text show that trimming comes before the test for an empty search.
  it.each([
    ['ZAZA without a search sends nothing', false, '  ', {}],
    ['ZAZA with a search', false, ' 王 ', { memberMobileOrName: '王' }],
    ['ERP without a search keeps its scope', true, '', { uId: 'U9', roleId: 'yy_guide', asSearchType: 'del', reqType: 0 }],
    ['ERP with a search', true, '138', { mobileOrName: '138', uId: 'U9', roleId: 'yy_guide', asSearchType: 'del', reqType: 0 }],
  ])('%s', (_name, isErp, text, para) => {
    expect(selectMemberPara(isErp, text, 'U9')).toEqual(para);
  });
});
