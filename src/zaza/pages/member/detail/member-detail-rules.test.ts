/*
 * Checks the display rules of the member detail page: which tabs show and which opens first, when
 * the pending-task card appears, how the belonging shop and guide read, and what the confirmation
 * and the bottom bar offer. Tables of cases go straight into plain function calls, so nothing is
 * rendered. The bottom-bar cases share one set of flags, copied for each case and never changed.
 * Expected texts are written out literally, so a new wording in the rules has to be entered here
 * too.
 */
import { describe, expect, it } from 'vitest';
import { MemberDetailInfoEntity } from '../../../../common/entity/member-detail-info-entity';
import { bottomActions, notDisturbConfirmTexts, type BottomActionFlags } from './member-detail-actions';
import { belongGuideText, initialTabIndex, memberDetailTabs, taskCard } from './member-detail-rules';

describe('the tabs of the member detail', () => {
  // The purchase-analysis right shifts the positions: "消费记录" sits at 1 behind "购买分析" but at 0
  // without it. A title that matches no shown tab falls back to 0.
  it.each<[string, boolean, string | null, string[], number]>([
    ['with the purchase-analysis right', true, null, ['购买分析', '消费记录', '沟通记录', '基础信息'], 0],
    ['without it', false, null, ['消费记录', '沟通记录', '基础信息'], 0],
    ['"消费记录" asked, with the right', true, '消费记录', ['购买分析', '消费记录', '沟通记录', '基础信息'], 1],
    ['"消费记录" asked, without the right', false, '消费记录', ['消费记录', '沟通记录', '基础信息'], 0],
    ['"基础信息" asked', true, '基础信息', ['购买分析', '消费记录', '沟通记录', '基础信息'], 3],
    ['"购买分析" asked without the right: the first', false, '购买分析', ['消费记录', '沟通记录', '基础信息'], 0],
    ['an unknown title: the first', true, '优惠券', ['购买分析', '消费记录', '沟通记录', '基础信息'], 0],
    ['an empty title: the first', true, '', ['购买分析', '消费记录', '沟通记录', '基础信息'], 0],
  ])('%s', (_case, right, initTabName, tabs, selected) => {
    const shown = memberDetailTabs({ enableMemberPurchaseAnalysis: right });
    expect(shown).toEqual(tabs);
    // The index is looked up in the list just built, so a title whose tab is hidden gives -1 from
    // `indexOf` and ends at 0.
    expect(initialTabIndex(shown, initTabName)).toBe(selected);
  });
});

describe('the pending-task card', () => {
  // The card is dropped only when both numbers are zero, as either one alone keeps it. With a
  // total of 7 and three listed tasks the header says "7个" while `Math.min(2, 3)` limits the rows
  // to 2.
  it.each<[string, boolean, number, number, ReturnType<typeof taskCard>]>([
    ['ZAZA, no task counted and none listed: no card', false, 0, 0, null],
    ['ZAZA, three counted and one listed', false, 3, 1, { title: '任务与机会', count: '3个', rows: 1 }],
    ['ZAZA, none counted but one listed (a visit ended since): the card with 0', false, 0, 1, { title: '任务与机会', count: '0个', rows: 1 }],
    ['ZAZA, counted but the list came empty: the header alone', false, 2, 0, { title: '任务与机会', count: '2个', rows: 0 }],
    ['ERP, the total 5 with two tasks', true, 5, 2, { title: '回访任务', count: '5个', rows: 2 }],
    ['ERP, never more than two rows', true, 7, 3, { title: '回访任务', count: '7个', rows: 2 }],
    ['ERP, a total of 0 and no task: no card', true, 0, 0, null],
  ])('%s', (_case, isErp, count, listed, card) => {
    expect(taskCard(isErp, count, listed)).toEqual(card);
  });
});

describe('the belong guide', () => {
  // Lays the case's fields over a fresh entity, so a field that a case leaves out keeps the
  // entity's default.
  const member = (fields: Partial<MemberDetailInfoEntity>) => Object.assign(new MemberDetailInfoEntity(), fields);
  it.each<[string, Partial<MemberDetailInfoEntity>, string]>([
    ['shop and guide with codes', { belongOfficeCode: 'MD001', belongOfficeName: '演示母婴一店', belongGuideNo: 'YG001', belongGuideName: '王丽' }, '[MD001]演示母婴一店  [YG001]王丽'],
    ['a shop without a code shows its name', { belongOfficeCode: '', belongOfficeName: '演示母婴一店', belongGuideNo: 'YG001', belongGuideName: '王丽' }, '演示母婴一店  [YG001]王丽'],
    ['no guide number: not assigned, whatever the shop', { belongOfficeCode: 'MD001', belongOfficeName: '演示母婴一店', belongGuideNo: '', belongGuideName: '王丽' }, '暂未分配'],
  ])('%s', (_case, fields, text) => {
    expect(belongGuideText(member(fields))).toBe(text);
  });
});

describe('the do-not-disturb confirmation', () => {
  it.each([
    [true, { title: '确定加入防打扰吗？', content: '加入防打扰后，回访任务通知等不会再发给会员', confirmText: '确定加入' }],
    [false, { title: '确定解除防打扰吗？', content: '解除防打扰后，回访任务通知等都会发给会员', confirmText: '确定解除' }],
  ])('to %s', (on, texts) => {
    expect(notDisturbConfirmTexts(on)).toEqual(texts);
  });
});

describe('the bottom bar', () => {
  // The baseline lets all four actions through. The query-all right is enough for "扫内码查询", so the
  // shop right stays off, and the case for the shop right has to switch query-all off first.
  const all: BottomActionFlags = {
    memberDisabled: false,
    hideSendCoupon: false,
    enableSendCoupon: true,
    memberMobile: '13900000001',
    enableSecurityCodeMemberQueryAll: true,
    enableSecurityCodeMemberQueryShop: false,
  };
  // Marks an action laid out side by side with "(横)", so one list of strings checks presence,
  // order and layout together.
  const cells = (f: Partial<BottomActionFlags>) => bottomActions({ ...all, ...f }).map((a) => (a.row ? `${a.title}(横)` : a.title));

  // The visit turns side by side only once both coupons and call are gone. Losing one of them, as
  // in "no mobile: no call", leaves it in the normal layout.
  it.each<[string, Partial<BottomActionFlags>, string[]]>([
    ['every action', {}, ['自主回访沟通', '导购发券', '电话', '扫内码查询']],
    ['a disabled member: no visit and no coupons; call and inner codes stay', { memberDisabled: true }, ['电话', '扫内码查询']],
    ['hidden coupons, even with the right', { hideSendCoupon: true }, ['自主回访沟通', '电话', '扫内码查询']],
    ['no coupon right', { enableSendCoupon: false }, ['自主回访沟通', '电话', '扫内码查询']],
    ['no mobile: no call', { memberMobile: '' }, ['自主回访沟通', '导购发券', '扫内码查询']],
    ['no mobile and hidden coupons: the visit side by side', { memberMobile: '', hideSendCoupon: true }, ['自主回访沟通(横)', '扫内码查询']],
    ['no mobile and no coupon right: the visit side by side', { memberMobile: '', enableSendCoupon: false, enableSecurityCodeMemberQueryAll: false }, ['自主回访沟通(横)']],
    ['the shop-only inner-code right', { enableSecurityCodeMemberQueryAll: false, enableSecurityCodeMemberQueryShop: true }, ['自主回访沟通', '导购发券', '电话', '扫内码查询']],
    ['no inner-code right', { enableSecurityCodeMemberQueryAll: false }, ['自主回访沟通', '导购发券', '电话']],
    ['nothing visible: an empty bar', { memberDisabled: true, memberMobile: '', enableSecurityCodeMemberQueryAll: false }, []],
  ])('%s', (_case, flags, shown) => {
    expect(cells(flags)).toEqual(shown);
  });
});
