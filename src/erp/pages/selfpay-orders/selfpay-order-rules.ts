import { StatisticsDataType } from '../../../core/enums';
import { VersionUtil } from '../../../core/version/version-util';
import { ErpGlobalData } from '../../common/erp-global-data';
import type { SelfPayStatus } from '../../entity/selfpay-order-entity';
import type { OfficeSearchFilters } from '../../common/widgets/office-search-filters';

export const SELF_PAY_PAGE_SIZE = 16;

/** The filters a status list is handed by its tab page. */
export type SelfPayFilters = OfficeSearchFilters;

/** The scopes the user may see: "个人" and "组织" by the rights. */
export function selfPayScopes(): StatisticsDataType[] {
  const auth = ErpGlobalData.existing?.erpAuthEntity;
  const out: StatisticsDataType[] = [];
  if (auth?.enableUserSelfPayOrder) out.push(StatisticsDataType.user);
  if (auth?.enableOrgSelfPayOrder) out.push(StatisticsDataType.org);
  return out;
}

/** The list request of one status page; the guide's id only in the personal scope. */
export function selfPayListPara(scope: StatisticsDataType, status: SelfPayStatus | null, filters: SelfPayFilters, userId: string | null, currentPage = 1): Record<string, unknown> {
  return {
    ...(scope === StatisticsDataType.user ? { salesGuideId: userId } : {}),
    loginUserId: userId,
    ...(filters.officeEntity ? { officeId: filters.officeEntity.id } : {}),
    ...(filters.searchText != null ? { mobile: filters.searchText } : {}),
    ...(status ? { payStatus: status.key } : {}),
    pageNo: currentPage,
    pageSize: SELF_PAY_PAGE_SIZE,
  };
}

export type PayShareKind = 'wxApp' | 'h5';
export interface PayButton {
  title: string;
  kind: PayShareKind;
}

/** The pay buttons, left to right, by the server's version and the mini-program switch. */
export function payButtonsOf(erp813: boolean, wxAppCode: boolean): PayButton[] {
  if (!erp813) {
    return [
      { title: '分享订单微信付款', kind: 'wxApp' },
      { title: '分享订单支付宝付款', kind: 'h5' },
    ];
  }
  return wxAppCode
    ? [
        { title: '分享小程序码付款', kind: 'wxApp' },
        { title: '分享订单付款', kind: 'h5' },
      ]
    : [{ title: '分享订单付款', kind: 'h5' }];
}

/** The pay buttons of the signed-in tenant. */
export function currentPayButtons(): PayButton[] {
  return payButtonsOf(VersionUtil.instance.hasPermission_erp_8_13, ErpGlobalData.existing?.erpSystemParaEntity.enableSelfPayO2o ?? false);
}

/**
 * The web payment page of an order. The number is encoded: it comes from the server, and one holding
 * "&", "#" or a blank would otherwise cut the link short or add a parameter to what the page is asked.
 */
export function selfPayH5Url(erpH5ServerUrl: string, salesNo: string): string {
  return `${erpH5ServerUrl}selfpaygoods#/selfpaypage?salesNo=${encodeURIComponent(salesNo)}`;
}

const two = (n: number) => String(n).padStart(2, '0');

/** The time left as "dd天 hh:mm:ss" (days only while one remains), or "已超时" below one second. */
export function countdownText(secondsLeft: number): string {
  if (!(secondsLeft >= 1)) return '已超时';
  const s = Math.floor(secondsLeft);
  const days = Math.floor(s / 86400);
  const rest = `${two(Math.floor((s % 86400) / 3600))}:${two(Math.floor((s % 3600) / 60))}:${two(s % 60)}`;
  return days > 0 ? `${two(days)}天 ${rest}` : rest;
}

/** Decodes a Base64 code into bytes; null when it is not Base64. */
export function decodeBase64(text: string): Uint8Array | null {
  const clean = text.replace(/^data:[^,]*,/, '').replace(/\s+/g, '');
  if (clean === '' || clean.length % 4 === 1 || !/^[A-Za-z0-9+/]*={0,2}$/.test(clean)) return null;
  try {
    const bin = atob(clean);
    return Uint8Array.from(bin, (c) => c.charCodeAt(0));
  } catch {
    return null;
  }
}
