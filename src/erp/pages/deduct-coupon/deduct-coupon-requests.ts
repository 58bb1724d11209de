/**
 * The request bodies of the deduction coupons: a member's coupons, a
 * ticket's goods, a package's goods and the redemption. Pure builders.
 */
import type { DeductCouponEntity, DeductCouponGoodsEntity } from '../../entity/deduct-coupon-entity';
import type { BillsMemberEntity } from '../../entity/bills-member-entity';
import type { OfficeEntity } from '../../../common/entity/office-entity';

export const QUERY_DEDUCTION = 'ticket/queryDeduction';
export const QUERY_DEDUCTION_GOODS = 'ticket/queryDeductionGoods';
export const QUERY_PACKAGE_GOODS = 'ticket/queryPackageGoodsDetail';
export const DEDUCTION_SUBMIT = 'ticket/deductionSubmit';
/** The server's code of a security code that failed its check. */
export const SECURITY_CODE_FAILED = '10000';

/**
 * The coupons of a member: "1" usable now, "2" not yet effective (asked
 * without a shop). Without a member the mobile goes as null, and the page
 * shows what the server answers for it.
 */
export function deductionListPara(office: OfficeEntity | null | undefined, member: BillsMemberEntity | null | undefined, usable: boolean): Record<string, unknown> {
  const out: Record<string, unknown> = {};
  if (office) out.officeId = office.id;
  out.mobile = member ? member.mobile : null;
  out.status = usable ? '1' : '2';
  return out;
}

/** The goods a search shows: a name that contains the text or the very bar code. */
export function searchDeductGoods(list: readonly DeductCouponGoodsEntity[], text: string): DeductCouponGoodsEntity[] {
  return list.filter((g) => g.name.includes(text) || g.barCode === text);
}

/**
 * The redemption of a ticket against a goods (a package by its id). Servers
 * of 8.29 and later also take the security check flag and the codes of the
 * goods that need them.
 */
export function deductionSubmitPara(
  office: OfficeEntity,
  ticket: DeductCouponEntity,
  chosen: DeductCouponGoodsEntity,
  goodsList: readonly DeductCouponGoodsEntity[],
  opts: { withCodes: boolean; isVerifyBottomCodeFlag: boolean },
): Record<string, unknown> {
  const out: Record<string, unknown> = { officeId: office.id, ticketNo: ticket.ticketNo, id: chosen.id };
  if (!opts.withCodes) return out;
  out.isVerifyBottomCodeFlag = opts.isVerifyBottomCodeFlag;
  out.goodsList = goodsList
    .filter((g) => g.needSerialNumber)
    .map((g) => ({ goodsId: g.id, seriesSecurityList: g.getSerialNumberList().map((s) => ({ seriesNumber: s.serialNumber, securityCode: s.securityCode })) }));
  return out;
}

/** "抵扣商品（共N个）": the units of the sheet's goods. */
export function deductGoodsCountText(list: readonly DeductCouponGoodsEntity[]): string {
  return `抵扣商品（共${list.reduce((n, g) => n + g.goodsCount, 0)}个）`;
}
