/**
 * The rules of group-buy redemption that need no screen: the tabs, the
 * request bodies, reading the redemption's reply, the result texts, the
 * choice rules of optional packages and the session's redemption history.
 */
import { isJsonMap, JsonUtils, type JsonMap } from '../../../base/json';
import type { ErpAuthEntity } from '../../entity/erp-auth-entity';
import { GroupBuyChannel, GroupBuyCouponType, type GroupBuyCouponEntity, type GroupBuyCouponSubEntity, type GroupBuyOptionalPackageEntity } from '../../entity/group-buy-coupon-entity';
import type { DictEntity } from '../../entity/sys-dict-entity';

export const DOU_VERIFY_PREPARE = 'douVerifyPrepare';
export const DOU_VERIFY_EXCHANGE = 'douVerifyExchange';
export const DOU_VERIFY_CANCEL = 'douVerifyCancel';
/** The server's code of a security code that failed its check. */
export const SECURITY_CODE_FAILED = '10000';

// ------------------------------------------------------------------ tabs

function channelAllowed(channel: GroupBuyChannel, auth: ErpAuthEntity): boolean {
  if (channel === GroupBuyChannel.douyin) return auth.enableDouyinGroupBuyCoupon;
  if (channel === GroupBuyChannel.meituan) return auth.enableMeituanGroupBuyCoupon;
  return auth.enableKuaishouGroupBuyCoupon;
}

/**
 * The platforms of the tabs: in the order of the tenant's dictionary
 * "group_third_platform" (an entry listed twice gives two tabs), or
 * Douyin, Meituan, Kuaishou without it; each only with its right.
 */
export function groupBuyTabChannels(dict: readonly DictEntity[] | null | undefined, auth: ErpAuthEntity): GroupBuyChannel[] {
  const order = dict && dict.length > 0 ? dict.flatMap((d) => GroupBuyChannel.ofCode(d.value) ?? []) : GroupBuyChannel.values;
  return order.filter((c) => channelAllowed(c, auth));
}

/** The code field's hint: Douyin also takes the order number. */
export function verificationHint(channel: GroupBuyChannel): string {
  return channel === GroupBuyChannel.douyin ? ` 请输入${channel.displayName}券码或订单号` : ` 请输入${channel.displayName}券码`;
}

/** A typed code without any blank; null when nothing is left. */
export function cleanTypedCode(text: string): string | null {
  const code = text.replace(/\s+/g, '');
  return code === '' ? null : code;
}

// -------------------------------------------------------------- requests

export function prepareParams(officeId: string, code: string, channel: GroupBuyChannel): JsonMap {
  return { officeId, verifyCode: code, channel: channel.code, isSearchStock: '1' };
}

export function exchangeParams(args: {
  officeId: string;
  memberId: string;
  channel: GroupBuyChannel;
  salesChannelId: string;
  coupon: GroupBuyCouponEntity;
  isVerifyBottomCodeFlag: boolean;
}): JsonMap {
  const { coupon } = args;
  const out: JsonMap = {
    officeId: args.officeId,
    memberId: args.memberId,
    channel: args.channel.code,
    salesChannelId: args.salesChannelId,
    verifyItems: [coupon.keyValueMap()],
    verifyCode: coupon.verifyCode,
    isVerifyBottomCodeFlag: args.isVerifyBottomCodeFlag,
  };
  if (coupon.securityCodeFlag) out.goodsList = coupon.goodsSerialNumberList;
  if (coupon.isOptional) out.groupDefList = coupon.optionalKeyValueMapList();
  return out;
}

export function cancelParams(certificate: unknown, channel: GroupBuyChannel): JsonMap {
  const map = isJsonMap(certificate) ? certificate : {};
  return { verifyId: JsonUtils.getString(map.verifyId), certificateId: JsonUtils.getString(map.certificateId), channel: channel.code };
}

// ------------------------------------------------------------ redemption

export type ExchangeOutcome = { error: string } | { successes: unknown[]; failed: number };

/**
 * The redemption's reply: the certificates whose "result" is 0 (absent or
 * not a number counts as 0) succeeded; every other of the `verifyCount`
 * asked for failed, also those the reply leaves out: counting only the
 * refused ones would title a short reply "兑换成功" for certificates the
 * platform never redeemed.
 */
export function readExchangeReply(data: unknown, verifyCount: number): ExchangeOutcome {
  if (!isJsonMap(data)) return { error: '兑换失败，数据异常' };
  if (!Array.isArray(data.certificates)) return { error: '兑换失败，数据异常<01>' };
  const successes = data.certificates.filter((c) => isJsonMap(c) && JsonUtils.getInt(c.result) === 0);
  return { successes, failed: Math.max(0, verifyCount - successes.length) };
}

/** "兑换成功", or "兑换成功2张，失败1张". */
export function exchangeTitle(succeeded: number, failed: number): string {
  return failed <= 0 ? '兑换成功' : `兑换成功${succeeded}张，失败${failed}张`;
}

export type ExchangeTarget = 'coupons' | 'serviceCards' | 'consumption';

/** What the result dialog tells and where "好的，去查看" leads, by the coupon's kind. */
export function exchangeResultContent(type: GroupBuyCouponType, erpMemberMode: boolean): { content: string; target: ExchangeTarget } {
  const delay = erpMemberMode ? '' : '，可能会存在几分钟的延迟。如果暂时无法查询到相关信息，请稍后再进行查询';
  if (type === GroupBuyCouponType.coupon || type === GroupBuyCouponType.couponPack) return { content: `可在[会员详情]-[优惠券]查看该会员的优惠券详情${delay}`, target: 'coupons' };
  if (type === GroupBuyCouponType.serviceCard || type === GroupBuyCouponType.serviceCardPack) return { content: `可在[会员详情]-[服务卡]查看该会员的服务卡详情${delay}`, target: 'serviceCards' };
  return { content: `可在[会员详情]-[消费记录]查看该会员的消费记录${delay}`, target: 'consumption' };
}

/** The checks before "确认兑换" asks anything; a warning text or null. The group's own message comes first. */
export function exchangeRefusal(coupon: GroupBuyCouponEntity): string | null {
  if (coupon.isOptional && !coupon.verifyInfo({ isTmp: false })) return '请先选择套餐';
  if (coupon.verifyCount > coupon.maxVerifyCount) return `兑换数量不能超过最大可兑换数量${coupon.maxVerifyCount}`;
  return null;
}

// ------------------------------------------------------- optional choice

/** Choosing an item that is not chosen yet: the refusal, or null when it may be chosen. */
export function chooseRefusal(group: GroupBuyOptionalPackageEntity, item: GroupBuyCouponSubEntity): string | null {
  if (group.getTotalOperateNum({ isTmp: true }) + item.operateNum <= group.optionalNumber) return null;
  return group.singleRepeatFlag ? `最多选择${group.optionalNumber}项，并且选择总数量最多为${group.optionalNumber}` : `最多选择${group.optionalNumber}项`;
}

/** A new quantity of an item: the refusal, or null when the group's total stays within its rule. */
export function quantityRefusal(group: GroupBuyOptionalPackageEntity, item: GroupBuyCouponSubEntity, value: number): string | null {
  const total = group.getTotalOperateNum({ isTmp: true }) - (item.tmpSelected ? item.operateNum : 0) + value;
  return total > group.optionalNumber ? `最多选择${group.optionalNumber}项，并且总选择数量最多为${group.optionalNumber}` : null;
}

/** The optional-package sheet's title. */
export function combinationTitle(type: GroupBuyCouponType): string {
  if (type === GroupBuyCouponType.serviceCardPack) return '服务卡自选套餐';
  if (type === GroupBuyCouponType.goodsPack) return '商品自选套餐';
  return '自选套餐';
}

// --------------------------------------------------------------- history

/** One redemption: the certificates the reply reported as redeemed, newest record first. */
export type RedemptionRecord = unknown[];

const history: RedemptionRecord[] = [];

/**
 * The redemptions of this run of the app, newest first: one list for the
 * pages of all platforms, never stored, and kept across sign-ins.
 */
export function historyCertificates(): RedemptionRecord[] {
  return history;
}

function textOf(certificate: unknown, key: string): string {
  return isJsonMap(certificate) ? JsonUtils.getString(certificate[key]) : '';
}

/** Drops the first record holding the typed pair; false when no record does. */
export function removeRecordHolding(history: RedemptionRecord[], verifyId: string, certificateId: string): boolean {
  const index = history.findIndex((r) => r.some((c) => textOf(c, 'verifyId') === verifyId && textOf(c, 'certificateId') === certificateId));
  if (index < 0) return false;
  history.splice(index, 1);
  return true;
}

/**
 * After a record's cancellations: the record goes when every one succeeded,
 * else it keeps only the certificates whose cancellation failed. Dropped
 * whole, a certificate still redeemed on the platform could no longer be
 * chosen for another try, and the page would have told "撤销成功" for it.
 */
export function settleCancelledRecord(history: RedemptionRecord[], record: RedemptionRecord, failed: readonly unknown[]): void {
  const index = history.indexOf(record);
  if (index < 0) return;
  if (failed.length === 0) history.splice(index, 1);
  else history[index] = [...failed];
}

/** A history line: "verifyId: …" and "certificateId: …". */
export function certificateText(certificate: unknown): string {
  return `verifyId: ${textOf(certificate, 'verifyId')}\ncertificateId: ${textOf(certificate, 'certificateId')}`;
}

/** The colour of a package card by its kind. */
export function packageColor(type: GroupBuyCouponType): string {
  if (type === GroupBuyCouponType.couponPack) return '#FF5F5F';
  if (type === GroupBuyCouponType.serviceCardPack) return '#00A3C1';
  return '#FF895A';
}
