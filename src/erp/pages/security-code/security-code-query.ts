/**
 * What the inner-code scan query sends and keeps, apart from the screen:
 * the parameters, the query conditions, the services of the two servers,
 * and the rule that only the latest query's rows and counts count.
 */
import { isJsonMap, JsonUtils } from '../../../base/json';
import { SecurityCodeDetailEntity, SecurityCodeScanType, type SecurityCodeDisplayMode } from '../../entity/security-code-detail-entity';

/** The member a query is opened for: its id and mobile. */
export interface SecurityCodeMember {
  id: string;
  mobile: string;
}

export interface SecurityCodeQueryState {
  member: SecurityCodeMember | null;
  searchText: string | null;
  scanType: SecurityCodeScanType;
  filterPara: Record<string, unknown>;
  queryAll: boolean;
}

/** The four counts, by scan state. */
export interface SecurityCodeCounts {
  all: number;
  noScan: number;
  scanError: number;
  scanSuccess: number;
}

export const NO_COUNTS: SecurityCodeCounts = { all: 0, noScan: 0, scanError: 0, scanSuccess: 0 };

const ROW_PATHS = ['queryGoodsBrandBottomCodeList', 'querySalesBrandBottomCodeList', 'queryMemberBrandBottomCodeList'] as const;
const SUM_PATH = 'queryBrandBottomCodeSum';
/** The ZAZA server serves the same services under this folder. */
export const ZAZA_SECURITY_CODE_FOLDER = 'app/ckmAppMemberInfo/';

export function securityCodeRowsPath(mode: SecurityCodeDisplayMode, isErp: boolean): string {
  return `${isErp ? '' : ZAZA_SECURITY_CODE_FOLDER}${ROW_PATHS[mode]}`;
}

export function securityCodeSumPath(isErp: boolean): string {
  return `${isErp ? '' : ZAZA_SECURITY_CODE_FOLDER}${SUM_PATH}`;
}

export function securityCodeRequestPara(s: SecurityCodeQueryState): Record<string, unknown> {
  const para: Record<string, unknown> = {};
  if (s.member) {
    para.memberId = s.member.id;
    para.memberMobile = s.member.mobile;
  }
  if (s.searchText != null) para[s.member ? 'goodsName' : 'memberMobile'] = s.searchText;
  para.codeType = s.scanType.name;
  Object.assign(para, s.filterPara);
  if (s.member) para.selectAllData = s.queryAll ? '1' : '0';
  return para;
}

/** A search text, or a filter beyond "过滤已退货商品". */
export function securityCodeConditionsHold(searchText: string | null, filterPara: Record<string, unknown>): boolean {
  if (searchText) return true;
  const keys = Object.keys(filterPara);
  return !(keys.length === 0 || (keys.length === 1 && keys[0] === 'refundFlag'));
}

/**
 * The rows of a reply; none for a reply without rows. A reply that is no
 * list raises, so that the gateway tells it as a data error and the list
 * shows its error state: read as no rows it showed "暂无数据", as if the
 * server had found nothing.
 */
export function parseSecurityCodeRows(data: unknown, mode: SecurityCodeDisplayMode): SecurityCodeDetailEntity[] {
  if (data == null) return [];
  if (!Array.isArray(data)) throw new TypeError(`type '${isJsonMap(data) ? 'Map<String, dynamic>' : typeof data}' is not a subtype of type 'List<dynamic>'`);
  const rows: SecurityCodeDetailEntity[] = [];
  for (const item of data) {
    const row = SecurityCodeDetailEntity.getEntityFromMap(item, mode);
    if (row) rows.push(row);
  }
  return rows;
}

export function parseSecurityCodeCounts(data: unknown): SecurityCodeCounts | null {
  if (!isJsonMap(data)) return null;
  return { all: JsonUtils.getInt(data.all), noScan: JsonUtils.getInt(data.noScan), scanError: JsonUtils.getInt(data.scanError), scanSuccess: JsonUtils.getInt(data.scanSuccess) };
}

/** One request of a query, as the page sends it. */
export interface SecurityCodeRequest {
  path: string;
  params: Record<string, unknown>;
  logTitle: string | null;
  onSuccess: (data: unknown) => void;
  onError: () => void;
  onFinish: () => void;
}

/** What a query hands back to the page: only the latest query's answers arrive here. */
export interface SecurityCodeQueryHost {
  send(request: SecurityCodeRequest): void;
  onRows(rows: SecurityCodeDetailEntity[]): void;
  onRowsError(): void;
  onRowsFinish(): void;
  onCounts(counts: SecurityCodeCounts): void;
}

/**
 * Runs the rows and counts requests of a query. A mode, scan-state or
 * filter change while one runs starts another: the earlier one's late
 * answers are dropped, rows and counts alike.
 */
export class SecurityCodeQueryRunner {
  private serial = 0;

  constructor(private readonly host: SecurityCodeQueryHost) {}

  /** Forgets every query on its way (the page emptied itself). */
  cancel(): void {
    this.serial++;
  }

  run(state: SecurityCodeQueryState, mode: SecurityCodeDisplayMode, isErp: boolean): void {
    const ticket = ++this.serial;
    const live = () => ticket === this.serial;
    const params = securityCodeRequestPara(state);
    this.host.send({
      path: securityCodeSumPath(isErp),
      params,
      logTitle: '扫内码汇总',
      onSuccess: (data) => {
        const counts = parseSecurityCodeCounts(data);
        if (live() && counts) this.host.onCounts(counts);
      },
      onError: () => undefined,
      onFinish: () => undefined,
    });
    this.host.send({
      path: securityCodeRowsPath(mode, isErp),
      params,
      logTitle: null,
      onSuccess: (data) => live() && this.host.onRows(parseSecurityCodeRows(data, mode)),
      onError: () => live() && this.host.onRowsError(),
      onFinish: () => live() && this.host.onRowsFinish(),
    });
  }
}
