import { JsonUtils, isJsonMap } from '../../../base/json';
import { ExactDecimal } from '../../../base/money';
import { NetworkDataType } from '../../../base/network';
import type { AnyState } from '../../../base/page';
import { CommonTargetEntity } from '../../../controls/entity';
import { TopDateType } from '../../../controls/date/date-types';
import { NetworkUtil } from '../../../core/network';
import { ErpGlobalData } from '../../common/erp-global-data';
import { SalesDetailEntity } from '../../entity/sales-detail-entity';

// The home's new-member card and the new-member reports read the same figures; they travel with these loaders.
export { getNewMemberTargetList, newMemberRights, type NewMemberRights } from '../../common/report/new-member-targets';

const TEN_THOUSAND = 10000;

/** An amount in ten-thousandths of a yuan, in yuan, divided exactly (50000000 → 5000). */
export function tenThousandthsToYuan(value: number): number {
  return new ExactDecimal(value).div(TEN_THOUSAND).toNumber();
}

/** The organisation a service request narrows to: the first non-empty id of "companyId", "zoneId", "officeId"; null for none. */
export function firstScopeId(areaMap: Readonly<Record<string, unknown>> | null | undefined): string | null {
  if (!areaMap) return null;
  for (const key of ['companyId', 'zoneId', 'officeId']) {
    const id = areaMap[key];
    if (typeof id === 'string' && id !== '') return id;
  }
  return null;
}

/**
 * The month's service target from the task rows: their "salesTarget" (a
 * number or a numeric text, in 1/10000 yuan) summed exactly, still in
 * 1/10000 yuan; null when the reply is no list or no row brings one.
 */
export function sumSalesTarget(reply: unknown): number | null {
  if (!Array.isArray(reply)) return null;
  let sum: InstanceType<typeof ExactDecimal> | null = null;
  for (const row of reply) {
    const target = isJsonMap(row) ? JsonUtils.getNullableDouble(row['salesTarget']) : null;
    if (target === null || !Number.isFinite(target)) continue;
    sum = (sum ?? new ExactDecimal(0)).plus(target);
  }
  return sum === null ? null : sum.toNumber();
}

/** The service figure of a period: what is done in yuan against the target (both in 1/10000 yuan as received). */
export function serviceTargetEntity(isServiceSales: boolean, detail: SalesDetailEntity | null, target: number | null | undefined): CommonTargetEntity {
  const done = detail ? (isServiceSales ? detail.salesMoney : detail.writeMoney) : null;
  return new CommonTargetEntity({
    title: isServiceSales ? '服务销售' : '服务核销',
    value: done === null ? null : tenThousandthsToYuan(done),
    targetValue: target == null ? null : tenThousandthsToYuan(target),
    valueTitle: '已完成(元)：',
    targetValueTitle: '目标(元)：    ',
    diffValueTitle: '差额(元)：    ',
    color: isServiceSales ? 0xffff8800 : 0xff00c200,
    // Write-offs: their green lightened by 0.9 at an alpha of 0.4.
    bgColor: isServiceSales ? 0xfffff9ec : 0x66e6f9e6,
  });
}

/** What a service load hands back: the figure against the target and the period's figures (none when the reply brought none). */
export type ServiceLoadSuccess = (figure: CommonTargetEntity, detail: SalesDetailEntity | null) => void;

/**
 * The service figures of a period ("salesMoney" or "writeMoney" and the
 * averages), as a figure against an optional target in 1/10000 yuan. A
 * guide's request names the guide; `officeId` narrows an organisation's.
 */
export function loadServiceStatData(args: {
  startDate: string;
  endDate: string;
  isOrg: boolean;
  isServiceSales: boolean;
  target?: number | null;
  officeId?: string | null;
  isShowLoading?: boolean;
  onSuccess: ServiceLoadSuccess;
  onError?: () => void;
  state: AnyState | null;
}): Promise<void> {
  const params: Record<string, unknown> = { startSalesDate: args.startDate, endSalesDate: args.endDate };
  if (!args.isOrg) params.guideId = ErpGlobalData.instance.userInfo?.id ?? '';
  if (args.officeId) params.zoneId = args.officeId;
  return NetworkUtil.instance.post<unknown>(
    ErpGlobalData.serverUrl,
    args.isServiceSales ? 'queryServicePerformanceDateByCond' : 'queryServiceWritePerformanceDateByCond',
    NetworkDataType.erp,
    {
      params,
      isPackagePara: true,
      loadingTitle: args.isShowLoading ? '加载中...' : null,
      logTitle: '销售概况',
      state: args.state,
      onError: () => args.onError?.(),
      onSuccess: (data) => {
        const detail = SalesDetailEntity.getEntityFromMap(data);
        args.onSuccess(serviceTargetEntity(args.isServiceSales, detail, args.target), detail);
      },
    },
  );
}

/**
 * A period's service figure. For a month the target comes first (the sum of
 * the month's tasks' "salesTarget"), then the figures against it; a failed
 * target request skips the figures. Other periods have no target: the
 * figures alone. `areaMap` narrows an organisation to its first id.
 */
export function loadServiceTargetData(args: {
  startDate: string;
  endDate: string;
  isOrg: boolean;
  isServiceSales: boolean;
  areaMap?: Readonly<Record<string, unknown>> | null;
  isShowLoading?: boolean;
  topDateType?: TopDateType;
  onSuccess: ServiceLoadSuccess;
  onError: () => void;
  state: AnyState | null;
}): Promise<void> {
  const zoneId = firstScopeId(args.areaMap);
  const stat = (target: number | null, isShowLoading: boolean) =>
    loadServiceStatData({
      startDate: args.startDate,
      endDate: args.endDate,
      isOrg: args.isOrg,
      isServiceSales: args.isServiceSales,
      isShowLoading,
      target,
      officeId: zoneId,
      onSuccess: args.onSuccess,
      onError: args.onError,
      state: args.state,
    });
  if ((args.topDateType ?? TopDateType.month) !== TopDateType.month) return stat(null, args.isShowLoading ?? false);
  const params: Record<string, unknown> = {
    startDate: args.startDate,
    endDate: args.endDate,
    taskType: 'M',
    targetType: 1,
    targetObjType: args.isOrg ? 'D' : 'G',
  };
  if (zoneId) params.zoneId = zoneId;
  // The task service spells the guide's key "guidId".
  if (!args.isOrg) params.guidId = ErpGlobalData.instance.userInfo?.id ?? '';
  Object.assign(params, { serviceCardIdIsNull: 'yes', serviceCategoryIsNull: 'yes', serviceTypeIsNull: 'yes' });
  return NetworkUtil.instance.post<unknown>(
    ErpGlobalData.serverUrl,
    args.isServiceSales ? 'queryServiceSalesTaskList' : 'queryServiceVerificationTaskList',
    NetworkDataType.erp,
    {
      params,
      isPackagePara: true,
      loadingTitle: args.isShowLoading ? '加载中...' : null,
      logTitle: '目标',
      state: args.state,
      onError: () => args.onError(),
      // The first request showed the loading text; the figures follow without it.
      onSuccess: (data) => void stat(sumSalesTarget(data), false),
    },
  );
}

/**
 * The service-card sales or write-off commission of a period, in yuan (the
 * server's "totalDeduct" is in 1/10000 yuan). With `isShowLoading` the
 * "加载中..." it shows stays up after a success, for the request that
 * follows it to take down.
 */
export function loadServiceDeduct(args: {
  isServiceSales: boolean;
  params: Record<string, unknown>;
  isShowLoading?: boolean;
  onSuccess: (amount: number) => void;
  onError: () => void;
  state: AnyState | null;
}): Promise<void> {
  return NetworkUtil.instance.post<unknown>(ErpGlobalData.serverUrl, args.isServiceSales ? 'deduct/queryServiceSalesDeductSummary' : 'deduct/queryServiceWriteDeductSummary', NetworkDataType.erp, {
    params: args.params,
    isPackagePara: true,
    loadingTitle: args.isShowLoading ? '加载中...' : null,
    autoHideLoading: false,
    logTitle: '服务提成统计',
    state: args.state,
    onError: () => args.onError(),
    onSuccess: (data) => args.onSuccess(tenThousandthsToYuan(isJsonMap(data) ? JsonUtils.getDouble(data['totalDeduct']) : 0)),
  });
}
