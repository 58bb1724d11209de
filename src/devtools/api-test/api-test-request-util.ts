// The report and commission requests the API load test replays, with the
// parameters the home, report and commission pages send for the same figures.
import { MyDateUtil } from '../../base/date';
import { MultiRequestConfig, RequestMethod } from '../../base/network';
import { StatisticsDataType as ReportScope } from '../../core/enums';
import { getCommonRequestPara } from '../../erp/common/report/report-params';
import { StatisticsDataType } from '../../shell/home/shell-tab-pages';

/** One failed request: its path, the parameter map it was sent with, and the gateway's message. */
export class ApiErrorEntity {
  constructor(
    readonly path: string,
    readonly params: Map<string, unknown>,
    readonly errorMsg: string,
  ) {}
}

type Form = 'plain' | 'currentDay' | 'topList';

function today(): string {
  return MyDateUtil.formatDate(new Date(), { format: 'yyyy-MM-dd' });
}

/**
 * The reports' common parameters in their three forms, as the report pages
 * send them: the scope, then the day or range, and in the current-day and
 * top-list forms today's "curStartDate"/"curEndDate" when today lies in the range.
 */
export function commonRequestPara(scope: StatisticsDataType, startDate: string | null, endDate: string | null, form: Form, now: string = today()): Map<string, unknown> {
  const para = getCommonRequestPara(endDate, startDate, { dataType: scope === StatisticsDataType.org ? ReportScope.org : ReportScope.user, setCurrentDate: form !== 'plain', showRangeDate: form !== 'topList', today: now });
  return new Map<string, unknown>(Object.entries(para));
}

interface Row {
  readonly names: readonly [user: string, org: string];
  readonly path: string;
  readonly build: (scope: StatisticsDataType, start: string | null, end: string | null) => Map<string, unknown>;
}

const common = (form: Form) => (scope: StatisticsDataType, start: string | null, end: string | null) => commonRequestPara(scope, start, end, form);

function deductDetail(groupBy: 'goods' | 'orders') {
  return (scope: StatisticsDataType, start: string | null, end: string | null) => {
    const params = commonRequestPara(scope, start, end, 'plain');
    params.set('groupBy', groupBy);
    if (groupBy === 'goods') params.set('orders', [new Map<string, unknown>([['column', 'totalDeduct'], ['asc', false]])]);
    params.set('pageNo', 1);
    params.set('pageSize', 16);
    return params;
  };
}

/** The 13 requests, each named for the guide and for the organisation, in the page's order. */
export const API_TEST_ROWS: readonly Row[] = [
  {
    names: ['首页某日个人业绩', '首页某日组织业绩'],
    path: 'queryDailySalesPerformance',
    build: (scope, start) => {
      const day = start ?? today();
      return new Map<string, unknown>([['dataType', scope === StatisticsDataType.user ? '1' : '2'], ['curStartDate', day], ['curEndDate', day]]);
    },
  },
  { names: ['个人业绩实况或销售总览', '组织业绩实况或销售总览'], path: 'queryMonthlySalesPerformance', build: common('currentDay') },
  { names: ['个人新客统计', '组织新客统计'], path: 'queryNewcomerInfo', build: common('plain') },
  { names: ['首页个人提成', '首页组织提成'], path: 'deduct/queryDeductSummaryInfo', build: common('plain') },
  { names: ['个人销售统计', '组织销售统计'], path: 'querySalesDetailByMonthOrDay', build: common('plain') },
  { names: ['个人销售统计图表', '组织销售统计图表'], path: 'queryDailySalesByMonth', build: common('plain') },
  { names: ['个人品牌热销top', '组织品牌热销top'], path: 'queryBrandSalesTopList', build: common('topList') },
  { names: ['个人品类热销top', '组织品类热销top'], path: 'queryKindSalesTopList', build: common('topList') },
  { names: ['个人单品热销top', '组织单品热销top'], path: 'queryGoodSalesTopList', build: common('topList') },
  { names: ['个人会员指标概况', '组织会员指标概况'], path: 'queryOverviewOfMsIndicators', build: common('plain') },
  { names: ['个人新客新增趋势', '组织新客新增趋势'], path: 'queryDailyNewcomerList', build: common('plain') },
  { names: ['个人单品提成详情(按商品)', '组织单品提成详情(按商品)'], path: 'deduct/queryDeductDetailInfo', build: deductDetail('goods') },
  { names: ['个人单品提成详情(按订单)', '组织单品提成详情(按订单)'], path: 'deduct/queryDeductDetailInfo', build: deductDetail('orders') },
];

/** The map as the request sends it: a plain object in the map's order, lists and nested maps alike. */
function plain(value: unknown): unknown {
  if (value instanceof Map) return Object.fromEntries([...value].map(([k, v]) => [k, plain(v)]));
  if (Array.isArray(value)) return value.map(plain);
  return value;
}

/**
 * The 26 configurations, guide first then organisation, each built once
 * from the range: its success and failure reach the callbacks.
 */
export function buildApiTestConfigs(startDate: string | null, endDate: string | null, onError: (error: ApiErrorEntity) => void, onSuccess: () => void): Map<string, MultiRequestConfig> {
  const map = new Map<string, MultiRequestConfig>();
  for (const scope of [StatisticsDataType.user, StatisticsDataType.org]) {
    for (const row of API_TEST_ROWS) {
      const params = row.build(scope, startDate, endDate);
      map.set(
        row.names[scope === StatisticsDataType.user ? 0 : 1],
        new MultiRequestConfig({
          method: RequestMethod.POST,
          path: row.path,
          params: plain(params) as Record<string, unknown>,
          onSuccess: () => onSuccess(),
          onError: (_data, _code, msg) => onError(new ApiErrorEntity(row.path, params, msg)),
        }),
      );
    }
  }
  return map;
}

/** A parameter map as the failure list shows it: "{key: value, …}", lists in brackets, texts without quotes. */
export function paramsText(value: unknown): string {
  if (value instanceof Map) return `{${[...value].map(([k, v]) => `${String(k)}: ${paramsText(v)}`).join(', ')}}`;
  if (Array.isArray(value)) return `[${value.map(paramsText).join(', ')}]`;
  if (value !== null && typeof value === 'object') return paramsText(new Map(Object.entries(value)));
  return String(value);
}

/** What "请求信息已复制到剪贴板" copies of one failure. */
export function apiErrorClipboardText(e: ApiErrorEntity): string {
  return `请求接口：${e.path}\n请求参数：${paramsText(e.params)}\n错误描述：${e.errorMsg}`;
}
