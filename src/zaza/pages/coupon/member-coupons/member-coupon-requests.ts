import { isJsonMap, JsonUtils } from '../../../../base/json';
import type { BasePage, BasePageState } from '../../../../base/page';
import { CommonUtil } from '../../../../base/utils';
import { memberRequest } from '../../../common/member-request';
import { CouponEntity } from '../../../../common/entity/coupon-entity';

export const MEMBER_COUPON_PAGE_SIZE = 16;

/** The five counts of a member's coupons, in the order of the count holder: goods, service, merchant, freight, super. */
export type CouponCounts = [number, number, number, number, number];

const COUNT_KEYS = ['goods', 'service', 'merchant', 'freight', 'super'] as const;

/** The tabs of a member's coupons, in their order, each with its kind and the count (1 to 5) it shows. */
export const MEMBER_COUPON_TABS = [
  { classifyMode: 'goods', label: '商品券(', counter: 1 },
  { classifyMode: 'freight', label: '运费券(', counter: 4 },
  { classifyMode: 'service', label: '服务券(', counter: 2 },
  { classifyMode: 'merchant', label: '异业券(', counter: 3 },
  { classifyMode: 'super', label: '超级会员卡券(', counter: 5 },
] as const;

/** A tab's label: "商品券(3)", "商品券(99+)" from 100 on. */
export function memberCouponTabTitle(label: string, count: number): string {
  return `${label}${CommonUtil.getMaxDisplayNum(count)})`;
}

/**
 * The counts of a reply: a map of "goodsCount"… (the ZAZA form, also when the
 * ERP server answers with one), or a list of {"k", "v"} where a kind that
 * does not occur, or comes without "v", counts 0 and unknown kinds are
 * skipped. Anything else gives none.
 */
export function couponCountsOf(data: unknown): CouponCounts | null {
  if (isJsonMap(data)) return COUNT_KEYS.map((k) => JsonUtils.getInt(data[`${k}Count`])) as CouponCounts;
  if (!Array.isArray(data)) return null;
  const counts: CouponCounts = [0, 0, 0, 0, 0];
  for (const entry of data) {
    if (!isJsonMap(entry)) continue;
    const at = COUNT_KEYS.indexOf(JsonUtils.getString(entry.k) as (typeof COUNT_KEYS)[number]);
    if (at >= 0) counts[at] = JsonUtils.getInt(entry.v);
  }
  return counts;
}

type AnyPageState = BasePageState<BasePage>;

/** The counts of a member's coupons by kind, without loading text. */
export function requestMemberCouponCounts(isErp: boolean, memberId: string, opts: { state: AnyPageState; onCounts: (counts: CouponCounts) => void }): Promise<void> {
  return memberRequest(isErp, 'POST', { zaza: 'app/ckmMemberTicket/countTicketClassifyMode', erp: 'member/countTicketClassifyMode' }, {
    params: { memberId, ticketStatusQuery: '1' },
    state: opts.state,
    parseCallback: (v: unknown) => v,
    onSuccess: (data) => {
      const counts = couponCountsOf(data);
      if (counts) opts.onCounts(counts);
    },
  });
}

/** Where a page of a member's coupons of one kind is asked for, and with what. */
export function memberCouponsRequest(isErp: boolean, memberId: string, classifyMode: string, pageNo: number): { path: string; params: Record<string, unknown> } {
  const params: Record<string, unknown> = { memberId, ticketStatusQuery: '1', classifyMode };
  if (isErp) return { path: 'member/tickets', params: { ...params, pageSize: MEMBER_COUPON_PAGE_SIZE, pageNo } };
  return { path: `app/ckmMemberTicket/tickets?current=${pageNo}&size=${MEMBER_COUPON_PAGE_SIZE}`, params };
}

/** One page of a member's coupons of one kind. */
export function requestMemberCoupons(
  isErp: boolean,
  memberId: string,
  classifyMode: string,
  pageNo: number,
  opts: { state: AnyPageState; loadingTitle?: string | null; onRows: (rows: CouponEntity[]) => void; onError: () => void; onFinish: () => void },
): Promise<void> {
  const { path, params } = memberCouponsRequest(isErp, memberId, classifyMode, pageNo);
  return memberRequest<unknown>(isErp, 'POST', { zaza: path, erp: path }, {
    params,
    state: opts.state,
    loadingTitle: opts.loadingTitle,
    logTitle: '优惠券列表',
    extraParseKey: 'records',
    parseCallback: (v: unknown) => v,
    onSuccess: (data) => opts.onRows(JsonUtils.getList(data, []).flatMap((m) => CouponEntity.getEntityFromMap(m) ?? [])),
    onError: opts.onError,
    onFinish: opts.onFinish,
  });
}
