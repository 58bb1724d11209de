/**
 * Trace-source (logistics) codes on store bills: a scanned box or piece code
 * is resolved through the bill's code cache or the partner server, checked
 * against every line shown, and recorded on a line. The goods operate page
 * and the line controls reach this through a small host, so the rules stay
 * testable without a page.
 */
import { Log } from '../../../../base/log';
import { NetworkDataType } from '../../../../base/network';
import type { AnyState } from '../../../../base/page';
import { ToastUtil } from '../../../../base/toast';
import { NetworkUtil } from '../../../../core/network';
import { ErpGlobalData } from '../../../common/erp-global-data';
import { SecurityCodeParser } from '../../../common/security-code/security-code-parser';
import type { BaseGoodsEntity } from '../../../entity/goods/base-goods-entity';
import { TraceSourceEntity } from '../../../entity/goods/trace-source-entity';
import type { AnyBill } from '../bill-kinds';

/** What the resolution needs of the page that scans. */
export interface TraceSourceHost {
  readonly billsEntity: AnyBill;
  /** The lines shown on the page (the duplicate check runs over these). */
  shownGoodsList(): readonly BaseGoodsEntity[];
  /** Whether the page still lives (a reply after it closed does nothing). */
  readonly mounted: boolean;
  /** The page's state: its partner requests are aborted when it is disposed. */
  readonly state?: AnyState | null;
  /** Replaces the scan bar's text (the parsed logistics code echoed back). */
  setScanText?(text: string): void;
  /** Redraws the lines shown after a code was recorded on one. */
  refreshShownGoods(): void;
  /** A code was recorded on `line`: the page keeps it in the bill's local draft. */
  onTraceSourceChanged?(line: BaseGoodsEntity): void;
}

export interface GenerateTraceSourceOptions {
  /** The line's bar code for a single add (a piece unknown to the partner server is still recorded). */
  readonly barCode?: string;
  readonly echoLogisticsCode?: boolean;
  readonly isSingleAdd?: boolean;
}

/** What a resolved code stands for, before it is checked against the lines. */
interface ResolvedCode {
  barCode: string;
  productDate: string;
  boxCode: string;
  logisticsCodeList: readonly string[];
  qualityReport: string;
  sourceBatchNo: string;
}

const TAG = 'TraceSourceCodes';
const NO_PARTNER_DATA = '没有获取到物流码数据<01>';
const CODE_PATH = 'app/logistics/code';
const BAR_CODE_PATH = 'app/logistics/barCode';

/** The partner server's address of the tenant configuration; empty when the tenant has none. */
function partnerServerUrl(): string {
  return ErpGlobalData.existing?.prmConfigEntity?.domainUrl ?? '';
}

/** The tenant's chain code, from the stored authorization. */
function chainCode(): string {
  return ErpGlobalData.existing?.authInfo.tenantId ?? '';
}

function listOf(data: unknown): TraceSourceEntity[] {
  return Array.isArray(data) ? data.flatMap((item) => TraceSourceEntity.getCacheEntityFromMap(item) ?? []) : [];
}

/**
 * One chain per bill at a time: a second scan is resolved only after the
 * first was recorded, so two quick scans of one box cannot both pass the
 * duplicate check (a scanner gun does not wait for the loading overlay).
 */
const chains = new WeakMap<object, Promise<void>>();

function inChain(bill: object, run: () => Promise<void>): Promise<void> {
  const guarded = async () => {
    try {
      await run();
    } catch (error) {
      // A failing step (or a page's callback) must not stop the bill's later scans.
      Log.e(`trace-source scan failed: ${String(error)}`, { tag: TAG });
    }
  };
  const next = (chains.get(bill) ?? Promise.resolve()).then(guarded);
  chains.set(bill, next);
  return next;
}

/**
 * The security-code rule of the tenant, as a promise. Asked without the
 * page, so that it answers even when the page closes meanwhile (the chain
 * checks the page itself); a pending answer would hold up the bill's chain.
 */
function parseSecurityCode(code: string): Promise<string> {
  return new Promise((resolve) => SecurityCodeParser.parseSecurityCode(code, resolve, null));
}

export const TraceSourceCodes = {
  /**
   * Resolves a scanned code and hands the checked entity to `callback`; on
   * any failure it shows its message and never calls back. Resolves once
   * the chain has ended.
   */
  generateTraceSourceEntity(
    host: TraceSourceHost,
    code: string,
    isBoxCode: boolean,
    callback: (entity: TraceSourceEntity) => void,
    opts: GenerateTraceSourceOptions = {},
  ): Promise<void> {
    return inChain(host.billsEntity, async () => {
      if (!host.mounted) return;
      let scanned = code;
      if (!isBoxCode) {
        scanned = await parseSecurityCode(code);
        if (!host.mounted) return;
        if (opts.echoLogisticsCode) host.setScanText?.(scanned);
      }
      const resolved = await TraceSourceCodes.resolveCode(host, scanned, isBoxCode, opts);
      if (resolved == null || !host.mounted) return;
      const entity = TraceSourceCodes.checkedEntity(host, isBoxCode, resolved);
      if (entity) callback(entity);
    });
  },

  /** The cache of the bill (loaded on the first scan), else the partner server; null after its warning. */
  async resolveCode(host: TraceSourceHost, code: string, isBoxCode: boolean, opts: GenerateTraceSourceOptions): Promise<ResolvedCode | null> {
    const bill = host.billsEntity;
    if (bill.logisticCodeCacheList == null) {
      const list = await untilAnswered<TraceSourceEntity[]>([], (resolve) => TraceSourceCodes.requestLogisticCodeByBarcode(host, bill.traceSourceGoodsBarCodeList, resolve));
      if (!host.mounted) return null;
      bill.logisticCodeCacheList ??= list;
    }
    const cache = bill.logisticCodeCacheList ?? [];
    const cached = isBoxCode ? cache.find((e) => e.boxCode === code) : cache.find((e) => e.logisticsCodeList.includes(code));
    if (cached) return resolvedOf(cached, isBoxCode ? cached.logisticsCodeList : [code]);

    const entity = await untilAnswered<TraceSourceEntity | null>(null, (resolve) => TraceSourceCodes.requestLogisticCode(host, code, isBoxCode, resolve));
    if (!host.mounted) return null;
    if (entity == null) {
      if (opts.isSingleAdd && !isBoxCode) {
        // A piece the partner server does not know is still recorded on the line it was scanned for, without date.
        return { barCode: opts.barCode ?? '', productDate: '', boxCode: '', logisticsCodeList: [code], qualityReport: '', sourceBatchNo: '' };
      }
      ToastUtil.showWarning(NO_PARTNER_DATA);
      return null;
    }
    if (isBoxCode) (bill.logisticCodeCacheList ??= []).push(entity);
    return resolvedOf(entity, entity.logisticsCodeList);
  },

  /** The entity to record, once the code passed every line shown; null after the warning that refused it. */
  checkedEntity(host: TraceSourceHost, isBoxCode: boolean, resolved: ResolvedCode): TraceSourceEntity | null {
    // A box is known by its box code only when it has a production date; otherwise its first piece stands for it.
    const checkAsBox = isBoxCode && resolved.productDate !== '';
    const checkCode = checkAsBox ? resolved.boxCode : resolved.logisticsCodeList[0];
    if (checkCode == null || checkCode === '') {
      ToastUtil.showWarning('没有获取到物流码数据');
      return null;
    }
    if (resolved.barCode === '') {
      ToastUtil.showWarning('没有获取到数据，如需录入物流码，请在该商品中选择补录物流码');
      return null;
    }
    for (const line of host.shownGoodsList()) {
      if (line.needTraceSource && !line.verifyTraceSource(checkCode, checkAsBox)) return null;
    }
    const entity = new TraceSourceEntity();
    entity.goodsBarCode = resolved.barCode;
    entity.productDate = resolved.productDate;
    entity.boxCode = resolved.boxCode;
    // A list of its own: recording the entity must never change the cache it came from.
    entity.logisticsCodeList = [...resolved.logisticsCodeList];
    entity.qualityReport = resolved.qualityReport;
    entity.sourceBatchNo = resolved.sourceBatchNo;
    return entity;
  },

  /** Records one scanned code on the given line (the line control's "扫箱码补录"/"扫物流码补录"). */
  onSingleAddTraceSource(host: TraceSourceHost, _index: number, goods: BaseGoodsEntity, code: string, opts: { isBoxCode?: boolean } = {}): Promise<void> {
    return TraceSourceCodes.generateTraceSourceEntity(
      host,
      code,
      opts.isBoxCode ?? true,
      (entity) => {
        let target: BaseGoodsEntity | undefined = goods;
        if (entity.goodsBarCode !== '' && entity.goodsBarCode !== goods.barCode) {
          target = host.shownGoodsList().find((line) => line.barCode === entity.goodsBarCode);
          if (!target) {
            ToastUtil.show('该箱码或物流码对应商品不在此单据中，请重新扫描');
            return;
          }
        }
        target.addTraceSource(entity);
        host.refreshShownGoods();
        ToastUtil.show('补录物流码成功');
        // The code is part of the line now: the draft must keep it through a reload.
        host.onTraceSourceChanged?.(target);
      },
      { barCode: goods.barCode, isSingleAdd: true },
    );
  },

  /** Loads the bill's code cache once (detail pages of trace-source bills, after their first frame); a failure leaves it unset. */
  async initLogisticCodeCacheList(bill: AnyBill): Promise<void> {
    const barCodeList = bill.traceSourceGoodsBarCodeList;
    if (barCodeList.length === 0) {
      bill.logisticCodeCacheList = [];
      return;
    }
    const list = await TraceSourceCodes.postPartner(BAR_CODE_PATH, { chainCode: chainCode(), barCodeList }, {});
    if (list !== undefined) bill.logisticCodeCacheList = listOf(list);
  },

  /**
   * "app/logistics/code": the entity of one box or piece code, or null on any failure or an empty reply;
   * no callback once the host's page has gone. Resolves when the request has ended.
   */
  requestLogisticCode(host: TraceSourceHost | null, code: string, isBoxCode: boolean, callback: (entity: TraceSourceEntity | null) => void): Promise<void> {
    const params = { chainCode: chainCode(), codeType: isBoxCode ? 'CASE_CODE' : 'PIECE_CODE', code };
    return TraceSourceCodes.postPartner(CODE_PATH, params, { loadingTitle: '加载中...', logTitle: '溯源物流码：', state: host?.state ?? null }).then((data) => {
      if (host && !host.mounted) return;
      callback(data === undefined ? null : TraceSourceCodes.entityOf(data));
    });
  },

  /**
   * "app/logistics/barCode": the entities of the goods' bar codes (empty on any failure); no request for no bar code,
   * no callback once the host's page has gone. Resolves when the request has ended.
   */
  requestLogisticCodeByBarcode(host: TraceSourceHost | null, barCodeList: readonly string[], callback: (list: TraceSourceEntity[]) => void): Promise<void> {
    if (barCodeList.length === 0) {
      callback([]);
      return Promise.resolve();
    }
    const params = { chainCode: chainCode(), barCodeList: [...barCodeList] };
    return TraceSourceCodes.postPartner(BAR_CODE_PATH, params, { loadingTitle: '加载中...', logTitle: '条码查询溯源物流码：', state: host?.state ?? null }).then((data) => {
      if (host && !host.mounted) return;
      callback(data === undefined ? [] : listOf(data));
    });
  },

  /** A map reply as an entity; anything else is nothing. */
  entityOf(data: unknown): TraceSourceEntity | null {
    return TraceSourceEntity.getCacheEntityFromMap(data);
  },

  /**
   * One POST to the partner server with its signed headers and reply
   * envelope, error toasts off (the callers warn in their own words).
   * The reply's data, or undefined on any failure or without a partner server.
   */
  async postPartner(path: string, params: Record<string, unknown>, opts: { loadingTitle?: string; logTitle?: string; state?: AnyState | null }): Promise<unknown> {
    const baseUrl = partnerServerUrl();
    if (baseUrl === '') return undefined;
    let reply: unknown = undefined;
    await NetworkUtil.instance.post<unknown>(baseUrl, path, NetworkDataType.prm, {
      params,
      headers: NetworkUtil.instance.getPRMHeaders(),
      enableInterceptor: true,
      showErrorMsg: false,
      loadingTitle: opts.loadingTitle ?? null,
      logTitle: opts.logTitle ?? null,
      state: opts.state ?? null,
      onSuccess: (data) => (reply = data ?? null),
    });
    return reply;
  },
};

/**
 * The answer a request hands its callback, or `otherwise` once the request
 * has ended without one (its page went meanwhile): the bill's chain must
 * end either way, or the bill's next goods page could never scan again.
 */
function untilAnswered<T>(otherwise: T, ask: (resolve: (value: T) => void) => Promise<void>): Promise<T> {
  return new Promise<T>((resolve) => void ask(resolve).then(() => resolve(otherwise)));
}

function resolvedOf(entity: TraceSourceEntity, logisticsCodeList: readonly string[]): ResolvedCode {
  return {
    barCode: entity.goodsBarCode,
    productDate: entity.productDate,
    boxCode: entity.boxCode,
    logisticsCodeList,
    qualityReport: entity.qualityReport,
    sourceBatchNo: entity.sourceBatchNo,
  };
}
