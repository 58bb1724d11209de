/*
 * Checks the rule functions of group-buy redemption without rendering a page: tab selection, code
 * cleaning, request bodies, reply reading, refusals, optional-package choice and the redemption
 * history. Small builders near the cases turn plain maps into entities through getEntityFromMap,
 * so the rules run on the parsed form. Most rules are pure and are compared by return value. Two
 * pieces of state outlive a case, the session singleton and the module-level history list, and the
 * hook after each case resets both.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { ToastUtil } from '../../../base/toast';
import { ErpGlobalData } from '../../common/erp-global-data';
import { ErpAuthEntity } from '../../entity/erp-auth-entity';
import { GroupBuyChannel, GroupBuyCouponEntity, GroupBuyCouponType } from '../../entity/group-buy-coupon-entity';
import { DictEntity } from '../../entity/sys-dict-entity';
import {
  chooseRefusal,
  cleanTypedCode,
  exchangeParams,
  exchangeRefusal,
  exchangeResultContent,
  exchangeTitle,
  groupBuyTabChannels,
  historyCertificates,
  quantityRefusal,
  readExchangeReply,
  removeRecordHolding,
  settleCancelledRecord,
  verificationHint,
} from './group-buy-coupon-rules';

afterEach(() => {
  // Releasing the session does not touch the history, which lives in the rules module, so it is
  // emptied separately. Setting length to 0 works because historyCertificates() hands out the live
  // array rather than a copy.
  vi.restoreAllMocks();
  ErpGlobalData.releaseInstance();
  historyCertificates().length = 0;
});

/**
 * A right that a case leaves out counts as false, so {} stands for a user who may redeem on no
 * platform.
 */
const auth = (rights: { douyin?: boolean; meituan?: boolean; kuaishou?: boolean }) =>
  Object.assign(new ErpAuthEntity(), { enableDouyinGroupBuyCoupon: rights.douyin ?? false, enableMeituanGroupBuyCoupon: rights.meituan ?? false, enableKuaishouGroupBuyCoupon: rights.kuaishou ?? false });
const dict = (...values: string[]) => values.map((value) => DictEntity.getEntityFromMap({ value, label: value, usable: '1', delFlag: '0' })!);
const ALL = { douyin: true, meituan: true, kuaishou: true };

describe('the platform tabs', () => {
  // Two filters act in turn: an entry whose value matches no channel disappears, then a channel
  // without its right does. With '09', '02', '03' and only the Kuaishou right, '09' falls to the
  // first, '02' to the second, and 快手 remains.
  it.each([
    ['no dictionary, Meituan and Kuaishou only', null, { meituan: true, kuaishou: true }, ['美团', '快手']],
    ['an empty dictionary: every platform in order', dict(), ALL, ['抖音', '美团', '快手']],
    ['the dictionary\'s order', dict('03', '01'), ALL, ['快手', '抖音']],
    ['an entry listed twice', dict('01', '01'), ALL, ['抖音', '抖音']],
    ['an unknown value or a platform without its right', dict('09', '02', '03'), { kuaishou: true }, ['快手']],
    ['no right at all', dict('01'), {}, []],
  ])('%s', (_what, list, rights, names) => {
    expect(groupBuyTabChannels(list, auth(rights)).map((c) => c.displayName)).toEqual(names);
  });

  it('hints Douyin with the order number, the others with the code only, and strips blanks from typed codes', () => {
    // The leading blank belongs to the expected hint; trimming it here would fail the comparison.
    expect(GroupBuyChannel.values.map(verificationHint)).toEqual([' 请输入抖音券码或订单号', ' 请输入美团券码', ' 请输入快手券码']);
    expect([cleanTypedCode(' 12 34\t5 '), cleanTypedCode('   ')]).toEqual(['12345', null]);
  });
});

const CERTS = [{ certificateId: 'C1' }, { certificateId: 'C2' }, { certificateId: 'C3' }];
/**
 * The case's map is spread last, so it can replace the empty detail or the three default
 * certificates.
 */
const coupon = (map: Record<string, unknown>) => GroupBuyCouponEntity.getEntityFromMap({ detail: {}, certificates: CERTS, ...map })!;

describe('the redemption', () => {
  // Three certificates are asked for in each row. A certificate without a result, like {} in the
  // first row, counts as redeemed, as does the string '0'.
  it.each([
    ['every certificate redeemed', { certificates: [{ result: 0 }, { result: '0' }, {}] }, { successes: 3, failed: 0 }],
    ['one refused', { certificates: [{ result: 0 }, { result: 1 }, { result: 0 }] }, { successes: 2, failed: 1 }],
    // Fewer certificates than asked for are no full success: the missing one failed.
    ['one missing from the reply', { certificates: [{ result: 0 }, { result: 0 }] }, { successes: 2, failed: 1 }],
    ['data that is no map', 'ok', { error: '兑换失败，数据异常' }],
    ['no certificates', { verifyCount: 3 }, { error: '兑换失败，数据异常<01>' }],
  ])('reads %s', (_what, data, expected) => {
    // An error outcome is compared whole; a success is reduced to its count, because successes
    // holds the raw certificates. For the short reply, 3 asked minus 2 redeemed gives 1 failed.
    const outcome = readExchangeReply(data, 3);
    expect('error' in outcome ? outcome : { successes: outcome.successes.length, failed: outcome.failed }).toEqual(expected);
  });

  it('titles the result by what was redeemed and points to the member page of the kind', () => {
    expect([exchangeTitle(3, 0), exchangeTitle(2, 1)]).toEqual(['兑换成功', '兑换成功2张，失败1张']);
    // The second argument, true, leaves out the sentence about a delay of some minutes; the goods
    // case below passes false and expects it.
    expect(exchangeResultContent(GroupBuyCouponType.couponPack, true)).toEqual({ content: '可在[会员详情]-[优惠券]查看该会员的优惠券详情', target: 'coupons' });
    expect(exchangeResultContent(GroupBuyCouponType.serviceCard, true).target).toBe('serviceCards');
    const goods = exchangeResultContent(GroupBuyCouponType.goodsPack, false);
    expect([goods.target, goods.content]).toEqual(['consumption', '可在[会员详情]-[消费记录]查看该会员的消费记录，可能会存在几分钟的延迟。如果暂时无法查询到相关信息，请稍后再进行查询']);
  });

  it('refuses too many certificates and an optional package not yet chosen, after the group\'s own message', () => {
    const shown: string[] = [];
    // Replaces the toast with a collector, so the text that verifyInfo shows by itself can be told
    // apart from the text exchangeRefusal returns.
    vi.spyOn(ToastUtil, 'show').mockImplementation((t) => void shown.push(t));
    const c = coupon({ entitySubType: 'T' });
    // One above the three default certificates is refused, while exactly 3 passes: the limit is
    // inclusive.
    c.verifyCount = 4;
    expect(exchangeRefusal(c)).toBe('兑换数量不能超过最大可兑换数量3');
    c.verifyCount = 3;
    expect(exchangeRefusal(c)).toBeNull();
    const optional = coupon({ entitySubType: 'GC', detail: { type: 'optional' }, subDetailList: [{ name: 'A', optionalNumber: 1, optionalDetailList: [{ id: 'I1' }] }] });
    expect(exchangeRefusal(optional)).toBe('请先选择套餐');
    // Only the group's message was shown. The quantity refusal above came back as a return value
    // and raised no toast.
    expect(shown).toEqual(['"A"必须选择1项']);
  });

  it('sends the codes only with the security flag and the choice only for an optional package', () => {
    const base = { officeId: '1001', memberId: 'M1', channel: GroupBuyChannel.meituan, salesChannelId: 'zaza', isVerifyBottomCodeFlag: true };
    const plain = coupon({ entitySubType: 'G', detail: { id: 'G1', isNeedInputSerialNumber: '2' } });
    plain.verifyCode = 'MT1';
    // Comparing the key list proves that goodsList and groupDefList are absent, not merely
    // undefined. It also fixes the order of the keys, so reordering the object in exchangeParams
    // breaks this case.
    expect(Object.keys(exchangeParams({ ...base, coupon: plain }))).toEqual(['officeId', 'memberId', 'channel', 'salesChannelId', 'verifyItems', 'verifyCode', 'isVerifyBottomCodeFlag']);
    const coded = coupon({ entitySubType: 'G', securityCodeFlag: true, detail: { id: 'G1', goodsCount: 1 } });
    // With the flag set, goodsList is sent even though no code was entered: the key depends on the
    // flag, not on the list having content.
    expect(exchangeParams({ ...base, coupon: coded })).toMatchObject({ channel: '02', goodsList: [] });
    const optional = coupon({ entitySubType: 'GC', detail: { type: 'optional' }, subDetailList: [] });
    expect(exchangeParams({ ...base, coupon: optional }).groupDefList).toEqual([]);
  });
});

describe('the optional choice', () => {
  // Four items under a limit of 3 leave one item to be refused once three are chosen.
  const group = (repeat: boolean) =>
    coupon({ entitySubType: 'GC', detail: { type: 'optional' }, subDetailList: [{ name: 'A', optionalNumber: 3, singleRepeatFlag: repeat ? '1' : '0', optionalDetailList: [{ id: '1' }, { id: '2' }, { id: '3' }, { id: '4' }] }] }).groups[0];

  it('refuses a choice past the group\'s number, with the repeat rule in the message', () => {
    const g = group(true);
    const [a, b, c] = g.optionalDetailList;
    Object.assign(a, { tmpSelected: true, operateNum: 2 });
    // a counts 2 and b would add 1, which just reaches 3. Once b is chosen too, c would make it 4
    // and is refused.
    expect(chooseRefusal(g, b)).toBeNull();
    Object.assign(b, { tmpSelected: true });
    expect(chooseRefusal(g, c)).toBe('最多选择3项，并且选择总数量最多为3');
    const plain = group(false);
    plain.optionalDetailList.slice(0, 3).forEach((i) => (i.tmpSelected = true));
    expect(chooseRefusal(plain, plain.optionalDetailList[3])).toBe('最多选择3项');
  });

  it('vetoes a quantity that lifts the total past the number, counting a chosen item once', () => {
    const g = group(true);
    const [a, b] = g.optionalDetailList;
    Object.assign(a, { tmpSelected: true, operateNum: 2 });
    Object.assign(b, { tmpSelected: true, operateNum: 1 });
    // The item's old quantity leaves the total before the new one joins. From a total of 3,
    // raising a to 3 gives 3 - 2 + 3 = 4, and raising b to 2 gives 3 - 1 + 2 = 4; both exceed 3.
    expect([quantityRefusal(g, a, 3), quantityRefusal(g, b, 2)]).toEqual(['最多选择3项，并且总选择数量最多为3', '最多选择3项，并且总选择数量最多为3']);
    expect(quantityRefusal(g, a, 1)).toBeNull();
    // An item not chosen yet: its new quantity joins the total.
    expect([quantityRefusal(g, g.optionalDetailList[2], 1), quantityRefusal(g, g.optionalDetailList[2], 0)]).toEqual(['最多选择3项，并且总选择数量最多为3', null]);
  });
});

describe('the redemption history', () => {
  it('lives as long as the app runs: a new sign-in finds the records of the last one', () => {
    historyCertificates().unshift([{ verifyId: 'V1', certificateId: 'C1' }]);
    // Releasing the session stands for the sign-out here; the record must survive it.
    ErpGlobalData.releaseInstance();
    expect(historyCertificates()).toEqual([[{ verifyId: 'V1', certificateId: 'C1' }]]);
  });

  it('drops the first record holding a typed pair, whole', () => {
    const history = [[{ verifyId: 'V9', certificateId: '9' }], [{ verifyId: 'V1', certificateId: '1' }, { verifyId: 'V2', certificateId: '2' }, { verifyId: 'V3', certificateId: '3' }]];
    expect(removeRecordHolding(history, 'V5', '5')).toBe(false);
    expect(history).toHaveLength(2);
    // The pair sits in the middle of the second record, yet all three of its certificates go. Both
    // ids must match within one certificate.
    expect(removeRecordHolding(history, 'V2', '2')).toBe(true);
    expect(history).toEqual([[{ verifyId: 'V9', certificateId: '9' }]]);
  });

  it('keeps a record with the certificates whose cancellation failed, and drops it when all went through', () => {
    const one = { verifyId: 'V1', certificateId: '1' };
    const two = { verifyId: 'V2', certificateId: '2' };
    const record = [one, two];
    const history = [[{ verifyId: 'V0' }], record];
    // The record is found by identity, so the array passed must be the very one the history holds;
    // an equal copy would change nothing.
    settleCancelledRecord(history, record, [two]);
    expect(history).toEqual([[{ verifyId: 'V0' }], [two]]);
    // The partial failure put a new array in the record's place, so it is read again from the
    // history. Passing the old record would find no match and leave the list as it was.
    settleCancelledRecord(history, history[1], []);
    expect(history).toEqual([[{ verifyId: 'V0' }]]);
  });
});
