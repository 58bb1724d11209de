/**
 * Turns a scanned or typed text into goods: the local lookups over the
 * catalogue's index (exact or by substring, within the caller's filter and
 * the bill's companies), the matching of a code to a goods' codes and
 * quantity, the interactive lookup with its dialogs, and the two searches
 * on the ERP server.
 */
import { DialogUtil } from '../../../base/dialog';
import { Log } from '../../../base/log';
import { NetworkDataType } from '../../../base/network';
import type { AnyState, BuildContext } from '../../../base/page';
import { ToastUtil } from '../../../base/toast';
import { defineEnum, type MemberOf } from '../../../core/enums';
import { NetworkUtil } from '../../../core/network';
import { MyCommonUtil } from '../../../core/utils';
import type { CompanyEntity, OfficeEntity } from '../../../common/entity/office-entity';
import type { ErpGoodsEntity } from '../../entity/goods/erp-goods-entity';
import { ErpGoodsStore } from '../../entity/goods/erp-goods-store';
import { GoodsFilter } from '../../entity/goods/goods-filter';
import type { CompanyScope, GoodsCodeSearch } from '../../entity/goods/goods-query-index';
import { GoodsCodeMatch } from '../../entity/goods/scanned-code-match';
import { SimpleGoodsEntity } from '../../entity/simple-goods-entity';
import { StockGoodsEntity } from '../../entity/stock-goods-entity';
import { openGoodsManageDetailPage } from '../../pages/goods-manage/routes';
import { ErpGlobalData } from '../erp-global-data';
import { ErpGoodsManager } from '../goods-cache/erp-goods-manager';
import type { AnyGoods } from '../widgets/common-goods-widget';
import { GoodsListDialog } from '../widgets/goods-list-dialog';

const TAG = 'GoodsManageUtil';

/** Which codes a local goods search compares. */
export const GoodsMatchMode = defineEnum('GoodsMatchMode', ['all', 'barCode', 'productCode']);
export type GoodsMatchMode = MemberOf<typeof GoodsMatchMode>;

/** Most records an exact search returns when asked for every match. */
const EXACT_NOT_LIMIT = 128;
/** Records each company side of a two-company fuzzy search reads before the result is cut to the fuzzy limit. */
const DOUBLE_COMPANY_FETCH = 1000;

/** Goods with the codes a search text is matched against. */
interface SearchableGoods {
  barCode: string;
  productCode?: string;
  goodsCode?: string;
  goodsName?: string;
  barCodeListStr?: string;
  bigBarCode?: string;
  middleBarCode?: string;
  searchBarCode: string;
}

function fuzzySettings() {
  return ErpGlobalData.instance.systemPara().goodsFuzzyMatch;
}

function sameBarCodes<T extends { barCode: string }>(from: readonly T[], among: readonly T[]): T[] {
  const codes = new Set(among.map((g) => g.barCode));
  return from.filter((g) => codes.has(g.barCode));
}

export class GoodsManageUtil {
  private constructor() {}

  // --------------------------------------------------------------- local lookup

  /**
   * The goods of the catalogue that a code stands for, or null for no code
   * or a failure. `builder` narrows the base goods (a company's entries are
   * searched without it); `companyList` (its first two) limits the goods to
   * those the bill's companies deal in, when the tenant keeps goods per company.
   */
  static findErpGoodsEntity(
    code: string | null | undefined,
    builder?: GoodsFilter | null,
    companyList?: readonly CompanyEntity[] | null,
    opts: { isExactMatchNotLimit?: boolean; isFuzzyMatching?: boolean; matchMode?: GoodsMatchMode; orderByUpdateDate?: boolean } = {},
  ): ErpGoodsEntity[] | null {
    if (code == null || code === '') return null;
    try {
      const para = ErpGlobalData.instance.erpSystemParaEntity;
      const fuzzy = opts.isFuzzyMatching ?? true;
      const mode = opts.matchMode ?? GoodsMatchMode.all;
      const fuzzyMatch = fuzzySettings();
      const plain = GoodsFilter.barCodeIsNotEmpty();
      const caller = builder ?? plain;
      const limit = fuzzy ? fuzzyMatch.maxMatchGoodsNum : opts.isExactMatchNotLimit ? EXACT_NOT_LIMIT : 1;
      const n = para.enableCompanyGoods ? (companyList?.length ?? 0) : 0;
      Log.d(`companyListLength = ${n}`, { tag: TAG });
      const search: GoodsCodeSearch = {
        mode: mode.name,
        code,
        fuzzy,
        shortText: fuzzy && code.length < fuzzyMatch.minBarCodeLengthByFuzzyMatch,
        zero: mode !== GoodsMatchMode.productCode && GoodsCodeMatch.leadingZeroApplies(code),
        byCode: para.enableSearchGoodsByCode,
        byProductCode: para.enableSearchGoodsByProductCode,
        byName: para.enableSearchGoodsByName,
      };
      const index = ErpGoodsStore.index;
      const orderByUpdateDate = opts.orderByUpdateDate ?? false;
      const findAll = (max: number, companyId?: string | null): ErpGoodsEntity[] => {
        const scope: CompanyScope = companyId ? { kind: 'company', id: companyId } : { kind: 'base' };
        return index.search(search, { filter: companyId ? plain : caller, company: scope, limit: max, orderByUpdateDate });
      };
      const findAllByGoodsList = (list: readonly ErpGoodsEntity[], max: number): ErpGoodsEntity[] => {
        if (list.length === 0) return [];
        return index.findByBarCodes(
          list.map((g) => g.barCode),
          { filter: caller, company: { kind: 'base' }, limit: max, orderByUpdateDate },
        );
      };
      const findAllByCompany = (company: CompanyEntity, max: number): ErpGoodsEntity[] =>
        company.enableManageBaseGoods ? findAll(max) : findAllByGoodsList(findAll(max, company.companyId), max);
      const findAllByDoubleCompany = (c1: CompanyEntity, c2: CompanyEntity, fetch: number, remainLimit?: number): ErpGoodsEntity[] => {
        const cut = (list: ErpGoodsEntity[]) => (remainLimit === undefined ? list : list.slice(0, remainLimit));
        if (c1.enableManageBaseGoods) return cut(sameBarCodes(findAll(fetch), findAll(fetch, c2.companyId)));
        if (!c2.enableManageBaseGoods) {
          return findAllByGoodsList(cut(sameBarCodes(findAll(fetch, c1.companyId), findAll(fetch, c2.companyId))), remainLimit ?? fetch);
        }
        return cut(sameBarCodes(findAll(fetch), findAll(fetch, c1.companyId)));
      };

      if (n === 0) return findAll(limit);
      const c1 = companyList![0];
      if (n === 1) return findAllByCompany(c1, limit);
      const c2 = companyList![1];
      if (c1.companyId === c2.companyId) return findAllByCompany(c1, limit);
      if ((!c1.isBaseCompany && c1.enableManageGoods) || !c2.enableManageBaseGoods) {
        return fuzzy ? findAllByDoubleCompany(c1, c2, DOUBLE_COMPANY_FETCH, limit) : findAllByDoubleCompany(c1, c2, limit);
      }
      return findAll(limit);
    } catch (error) {
      Log.e(error instanceof Error ? error.message : String(error), { tag: TAG });
      return null;
    }
  }

  /**
   * {@link findErpGoodsEntity} once the catalogue is in memory: a lookup
   * asked while it still loads at the start waits for it instead of
   * finding nothing.
   */
  static async findErpGoodsEntityWhenReady(...args: Parameters<typeof GoodsManageUtil.findErpGoodsEntity>): Promise<ErpGoodsEntity[] | null> {
    if (!ErpGoodsStore.isReady) await ErpGoodsStore.whenReady();
    return GoodsManageUtil.findErpGoodsEntity(...args);
  }

  /** The one goods a code stands for exactly, or null. */
  static findFirstErpGoodsEntity(
    code: string | null | undefined,
    companyList?: readonly CompanyEntity[] | null,
    opts: { extraBuilder?: GoodsFilter | null; matchMode?: GoodsMatchMode } = {},
  ): ErpGoodsEntity | null {
    const found = GoodsManageUtil.findErpGoodsEntity(code, opts.extraBuilder, companyList, { isFuzzyMatching: false, matchMode: opts.matchMode });
    return found?.[0] ?? null;
  }

  // --------------------------------------------------------------- code matching

  /** The quantity of a goods line after one scan of a code (see {@link GoodsCodeMatch.getOperateNumByBarCode}). */
  static readonly getOperateNumByBarCode = GoodsCodeMatch.getOperateNumByBarCode;

  /** The bar code of a goods that a (possibly partial) search text stands for; null when none. */
  static getBarCodeBySearchText(
    searchText: string | null | undefined,
    barCode: string | null | undefined,
    productCode: string | null | undefined,
    goodsCode: string | null | undefined,
    goodsName: string | null | undefined,
    barCodeListStr: string | null | undefined,
    bigBarCode: string | null | undefined,
    middleBarCode: string | null | undefined,
  ): string | null {
    return GoodsCodeMatch.getBarCodeBySearchText(searchText, { barCode, productCode, goodsCode, goodsName, barCodeListStr, bigBarCode, middleBarCode });
  }

  /** Sets the goods' `searchBarCode` to the code the text stands for, else its bar code. */
  static setBarCodeBySearchText(searchText: string | null | undefined, goods: SearchableGoods | null | undefined): void {
    if (!goods) return;
    goods.searchBarCode = GoodsManageUtil.barCodeOf(searchText, goods) ?? goods.barCode;
  }

  private static barCodeOf(searchText: string | null | undefined, g: SearchableGoods): string | null {
    return GoodsManageUtil.getBarCodeBySearchText(searchText, g.barCode, g.productCode, g.goodsCode, g.goodsName, g.barCodeListStr, g.bigBarCode, g.middleBarCode);
  }

  /** The goods of a list that the text matches, each with its `searchBarCode` set; no minimum length, no limit. */
  static findFuzzyGoodsEntityList<T extends SearchableGoods>(searchText: string | null | undefined, list: readonly T[] | null | undefined): T[] {
    if (!list || !searchText) return [];
    return list.filter((g) => {
      const code = GoodsManageUtil.barCodeOf(searchText, g);
      if (!code) return false;
      g.searchBarCode = code;
      return true;
    });
  }

  // --------------------------------------------------------------- interactive lookup

  /**
   * Leads from a text to one goods: one match is taken at once, several are
   * offered in a list, none explains the likely reasons (with "去更新商品"
   * for a local search). With `dataList` the goods lines are searched
   * instead of the catalogue.
   */
  static async findFuzzyMatchGoodsEntity<T extends SearchableGoods & AnyGoods = ErpGoodsEntity>(
    context: BuildContext,
    text: string,
    onFound: (text: string, goods: T) => void,
    opts: {
      dataList?: readonly T[] | null;
      extraBuilder?: GoodsFilter | null;
      filterCompanyList?: readonly CompanyEntity[] | null;
      isExactMatchNotLimit?: boolean;
      isFuzzyMatching?: boolean;
      notFoundMsg?: string | null;
      notFoundTitle?: string | null;
    } = {},
  ): Promise<void> {
    const local = opts.dataList == null;
    // Waits only while the catalogue is still read in at the start; once it is there the lookup answers in this turn.
    if (local && !ErpGoodsStore.isReady) await ErpGoodsStore.whenReady();
    const candidates = (local
      ? GoodsManageUtil.findErpGoodsEntity(text, opts.extraBuilder, opts.filterCompanyList, { isFuzzyMatching: opts.isFuzzyMatching ?? true, isExactMatchNotLimit: opts.isExactMatchNotLimit })
      : GoodsManageUtil.findFuzzyGoodsEntityList(text, opts.dataList)) as T[] | null;
    if (!context.mounted) {
      // The overlay is the app's, not the page's: left up, it would cover whatever page comes next.
      ToastUtil.hideLoading();
      return;
    }
    const found = candidates ?? [];
    const take = (goods: T) => {
      if (local) GoodsManageUtil.setBarCodeBySearchText(text, goods);
      onFound(text, goods);
    };
    if (found.length === 1) {
      take(found[0]);
    } else if (found.length > 1) {
      GoodsListDialog.show(context, found, (_i, goods) => take(goods), '找到多个匹配项，请选择要操作的商品');
    } else if (local) {
      GoodsManageUtil.showLocalNotFound(context, text, opts.notFoundMsg);
    } else {
      const title = opts.notFoundTitle === undefined ? '单据' : opts.notFoundTitle;
      DialogUtil.showWarningAlertDialog(context, { title: title ? `${title}中没有找到该商品` : '没有找到该商品', content: MyCommonUtil.getScanStrInfo(text), contentTextAlign: 'left' });
    }
    ToastUtil.hideLoading();
  }

  /**
   * "没有找到相应的商品，…": the reasons, the scan information and "去更新商品".
   * `onClosed` runs once the user is done with it: at its confirm, or when
   * the update it started has ended (a camera page scans on then).
   */
  static showLocalNotFound(context: BuildContext, text: string, notFoundMsg?: string | null, opts: { onClosed?: () => void } = {}): void {
    const reasons = notFoundMsg ? notFoundMsg : '商品库中没有找到该商品或该商品不在可操作范围内，请先更新商品或在后台录入';
    DialogUtil.showWarningAlertDialog(context, {
      title: '没有找到相应的商品，可能有以下几种原因，请确认后重新操作',
      content: `${reasons}\n${MyCommonUtil.getScanStrInfo(text)}`,
      contentTextAlign: 'left',
      cancelText: '去更新商品',
      onConfirmPressed: opts.onClosed,
      onCancelPressed: () => ErpGoodsManager.startUpdatePartGoods(context, { onUpdateFinished: opts.onClosed }),
    });
  }

  /** Opens the detail of the goods of a bar code, or offers an update when the catalogue does not have it. */
  static async findAndJumpToGoodsDetail(context: BuildContext, code: string, opts: { enableEdit?: boolean; officeEntity?: OfficeEntity | null } = {}): Promise<void> {
    ToastUtil.showLoading('查询中...');
    await new Promise((resolve) => setTimeout(resolve, 180));
    if (!ErpGoodsStore.isReady) await ErpGoodsStore.whenReady();
    if (!context.mounted) return;
    const company = opts.officeEntity?.companyEntity ?? null;
    const goods = GoodsManageUtil.findFirstErpGoodsEntity(code, opts.officeEntity && company ? [company] : null, { matchMode: GoodsMatchMode.barCode });
    ToastUtil.hideLoading();
    if (!goods) {
      DialogUtil.showWarningAlertDialog(context, {
        title: '温馨提示',
        content: '本地商品库未找到该商品，是否更新商品信息',
        contentTextAlign: 'left',
        confirmText: '暂不更新',
        cancelText: '去更新商品',
        onCancelPressed: () => ErpGoodsManager.startUpdatePartGoods(context),
      });
      return;
    }
    const withCompany = ErpGlobalData.instance.erpSystemParaEntity.enableCompanyGoods && opts.officeEntity != null;
    await openGoodsManageDetailPage(context, { goods, company: withCompany ? company : null, enableEdit: opts.enableEdit ?? true, enableSameProductCodeQuery: true, isShowDetail: true });
  }

  // --------------------------------------------------------------- server searches

  /** Searches the department's goods with stock on the ERP server. */
  static findErpStockGoodsEntityFromServer(
    text: string,
    onFound: (goods: StockGoodsEntity, taken: boolean) => void,
    isFuzzyMatching: boolean,
    departId: string | null | undefined,
    state: AnyState | null,
    opts: { extraParams?: Record<string, unknown> | null } = {},
  ): void {
    const own: Record<string, unknown> = {};
    if (departId) own.departId = departId;
    Object.assign(own, opts.extraParams ?? {});
    GoodsManageUtil.searchServer(text, isFuzzyMatching, state, {
      service: 'getDeptGoodsStockFuzzy',
      logTitle: '商品库存列表',
      own,
      parse: StockGoodsEntity.getEntityFromMap,
      codes: (g) => [g.goodsBarCode, g.goodsCode, g.productCode],
      onFound,
    });
  }

  /** Searches the catalogue of the ERP server. */
  static findErpSimpleGoodsEntityFromServer(text: string, onFound: (goods: SimpleGoodsEntity, taken: boolean) => void, isFuzzyMatching: boolean, state: AnyState | null): void {
    GoodsManageUtil.searchServer(text, isFuzzyMatching, state, {
      service: 'queryGoodsInfo',
      logTitle: '商品查询列表',
      own: {},
      parse: SimpleGoodsEntity.getEntityFromMap,
      codes: (g) => [g.barCode, g.goodsCode],
      onFound,
    });
  }

  private static searchServer<G extends AnyGoods>(
    text: string,
    fuzzy: boolean,
    state: AnyState | null,
    how: { service: string; logTitle: string; own: Record<string, unknown>; parse: (map: unknown) => G | null; codes: (goods: G) => string[]; onFound: (goods: G, taken: boolean) => void },
  ): void {
    const fuzzyMatch = fuzzySettings();
    const min = fuzzyMatch.minBarCodeLengthByFuzzyMatch;
    if (fuzzy && GoodsCodeMatch.weightedLength(text) < min) {
      ToastUtil.showWarning(`模糊匹配已开，请至少输入${min}个字符或${Math.floor((min - 1) / 2) + 1}个汉字`);
      return;
    }
    const sent = !fuzzy && GoodsCodeMatch.leadingZeroApplies(text) ? `0${text}` : text;
    const backSize = fuzzyMatch.maxMatchGoodsNum;
    NetworkUtil.instance.asyncPost<unknown>(
      ErpGlobalData.serverUrl,
      how.service,
      NetworkDataType.erp,
      (data) => {
        const list = Array.isArray((data as { dataList?: unknown } | null)?.dataList) ? ((data as { dataList: unknown[] }).dataList) : [];
        const records = list.flatMap((item) => how.parse(item) ?? []);
        const context = state?.context;
        if (records.length === 0) {
          ToastUtil.hideLoading();
          DialogUtil.showAlertDialog(context, { title: '没有找到该商品', content: MyCommonUtil.getScanStrInfo(sent), confirmText: '我知道了', cancelText: null });
          return;
        }
        if (records.length === 1 && how.codes(records[0]).some((code) => sent.includes(code))) {
          how.onFound(records[0], true);
          return;
        }
        ToastUtil.hideLoading();
        if (context) GoodsListDialog.show(context, records, (_i, goods) => how.onFound(goods, false), '找到多个匹配项，请选择要查询的商品', { maxDisplayCount: backSize });
      },
      {
        params: { goodsInfo: sent, ...how.own, fuzzyMatching: fuzzy ? 'Y' : 'N', backSize },
        isPackagePara: true,
        loadingTitle: '搜索中...',
        autoHideLoading: false,
        logTitle: how.logTitle,
        state,
      },
    );
  }
}
