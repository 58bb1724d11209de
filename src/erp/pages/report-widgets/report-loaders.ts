import { JsonUtils, isJsonMap } from '../../../base/json';
import { NetworkDataType } from '../../../base/network';
import type { AnyState } from '../../../base/page';
import { CommonTargetEntity } from '../../../controls/entity';
import { NetworkUtil } from '../../../core/network';
import { ErpGlobalData } from '../../common/erp-global-data';

const TEN_THOUSAND = 10000;

/** A reply's amount in ten-thousandths of a yuan, in yuan; null when it brings none. */
function yuan(value: unknown): number | null {
  const n = JsonUtils.getNullableDouble(value);
  return n === null ? null : n / TEN_THOUSAND;
}

/** The service figures of a period against an optional target (in 1/10000 yuan), as one target figure. */
export function loadServiceStatData(args: {
  startDate: string;
  endDate: string;
  isOrg: boolean;
  isServiceSales: boolean;
  target: number | null;
  isShowLoading?: boolean;
  onSuccess: (figure: CommonTargetEntity) => void;
  onError?: () => void;
  state: AnyState | null;
}): Promise<void> {
  const user = ErpGlobalData.instance.userInfo;
  return NetworkUtil.instance.post<unknown>(
    ErpGlobalData.serverUrl,
    args.isServiceSales ? 'queryServicePerformanceDateByCond' : 'queryServiceWritePerformanceDateByCond',
    NetworkDataType.erp,
    {
      params: { startSalesDate: args.startDate, endSalesDate: args.endDate, ...(args.isOrg ? {} : { guideId: user?.id ?? '' }) },
      isPackagePara: true,
      loadingTitle: args.isShowLoading ? '加载中...' : null,
      logTitle: '销售概况',
      state: args.state,
      onError: () => args.onError?.(),
      onSuccess: (data) => {
        const value = isJsonMap(data) ? yuan(data[args.isServiceSales ? 'salesMoney' : 'writeMoney']) : null;
        args.onSuccess(
          new CommonTargetEntity({
            title: args.isServiceSales ? '服务销售' : '服务核销',
            value,
            targetValue: args.target === null ? null : args.target / TEN_THOUSAND,
            valueTitle: '已完成(元)：',
            targetValueTitle: '目标(元)：    ',
            diffValueTitle: '差额(元)：    ',
            color: args.isServiceSales ? 0xffff8800 : 0xff00c200,
            bgColor: args.isServiceSales ? 0xfffff9ec : 0x66e6f9e6,
          }),
        );
      },
    },
  );
}

/** The month's service target (the sum of the tasks' "salesTarget"), then the service figures against it. */
export function loadServiceTargetData(args: {
  startDate: string;
  endDate: string;
  isOrg: boolean;
  isServiceSales: boolean;
  isShowLoading?: boolean;
  onSuccess: (figure: CommonTargetEntity) => void;
  onError: () => void;
  state: AnyState | null;
}): Promise<void> {
  const user = ErpGlobalData.instance.userInfo;
  return NetworkUtil.instance.post<unknown>(
    ErpGlobalData.serverUrl,
    args.isServiceSales ? 'queryServiceSalesTaskList' : 'queryServiceVerificationTaskList',
    NetworkDataType.erp,
    {
      params: {
        startDate: args.startDate,
        endDate: args.endDate,
        taskType: 'M',
        targetType: 1,
        targetObjType: args.isOrg ? 'D' : 'G',
        ...(args.isOrg ? {} : { guidId: user?.id ?? '' }),
        serviceCardIdIsNull: 'yes',
        serviceCategoryIsNull: 'yes',
        serviceTypeIsNull: 'yes',
      },
      isPackagePara: true,
      loadingTitle: args.isShowLoading ? '加载中...' : null,
      state: args.state,
      onError: () => args.onError(),
      onSuccess: (data) => {
        const targets = Array.isArray(data) ? data.map((row) => (isJsonMap(row) ? JsonUtils.getNullableDouble(row['salesTarget']) : null)).filter((t): t is number => t !== null) : [];
        const target = targets.length > 0 ? targets.reduce((a, b) => a + b, 0) : null;
        void loadServiceStatData({ ...args, isShowLoading: false, target });
      },
    },
  );
}

/** The service commission total of a period, in yuan. */
export function loadServiceDeduct(args: { isServiceSales: boolean; params: Record<string, unknown>; onSuccess: (amount: number) => void; onError: () => void; state: AnyState | null }): Promise<void> {
  return NetworkUtil.instance.post<unknown>(ErpGlobalData.serverUrl, args.isServiceSales ? 'deduct/queryServiceSalesDeductSummary' : 'deduct/queryServiceWriteDeductSummary', NetworkDataType.erp, {
    params: args.params,
    isPackagePara: true,
    state: args.state,
    onError: () => args.onError(),
    onSuccess: (data) => args.onSuccess((isJsonMap(data) ? JsonUtils.getDouble(data['totalDeduct']) : 0) / TEN_THOUSAND),
  });
}
