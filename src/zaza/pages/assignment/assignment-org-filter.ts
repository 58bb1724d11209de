/**
 * The organisation filter of both assignment pages: the zone tree with every
 * zone chosen at start, the stores of the chosen zones with every store
 * chosen, and the zone and store pages. The pages differ only in how a store
 * is keyed (id and code, or the id alone) and in what loads once stores are
 * chosen.
 */
import { BaseDataController } from '../../../base/controller';
import { Log } from '../../../base/log';
import { NetworkDataType } from '../../../base/network';
import type { AnyState, BuildContext } from '../../../base/page';
import { RouteTransition } from '../../../base/router';
import { ToastUtil } from '../../../base/toast';
import { LatestRequest } from '../../../base/utils/latest-request';
import { MemberDistributionSelectorEntity } from '../../../common/entity/member-distribution-selector-entity';
import { openSimpleSelectPage } from '../../../common/pages/simple-select/routes';
import { SimpleSelectEntity, SimpleSelectTab } from '../../../common/pages/simple-select/simple-select-entities';
import { openZoneSelectPage } from '../../../common/pages/zone-select/routes';
import { NetworkUtil } from '../../../core/network';
import { ErpGlobalData } from '../../../erp/common/erp-global-data';
import { allZoneIds, replyRows, STORE_LIST_PATH, ZONE_TREE_PATH } from './assignment-rules';

export interface AssignmentOrgFilterHost {
  /** The page's tag, for the log. */
  tag: string;
  /** The key of a store row (and of the store set). */
  keyOf: (store: MemberDistributionSelectorEntity) => string;
  /** Every store of the first load is chosen: the first list load. */
  onStoresReady: () => void;
  /** Zones were chosen again: stores and what hangs on them are emptied. */
  onZonesChanged: () => void;
  /** Stores were chosen on the store page. */
  onStoresChosen: () => void;
}

const readNodes = (data: unknown): MemberDistributionSelectorEntity[] =>
  replyRows(data).flatMap((m) => (m != null && typeof m === 'object' && !Array.isArray(m) ? [new MemberDistributionSelectorEntity().fromJson(m as Record<string, unknown>)] : []));

export class AssignmentOrgFilter {
  readonly zones = new BaseDataController<Set<string>>(new Set());
  readonly stores = new BaseDataController<Set<string>>(new Set());
  /** The stores of the chosen zones, as the store page lists them. */
  storeCache: SimpleSelectEntity<MemberDistributionSelectorEntity>[] = [];
  private readonly storeLoads = new LatestRequest();

  constructor(
    private readonly state: AnyState,
    private readonly host: AssignmentOrgFilterHost,
  ) {}

  dispose(): void {
    this.storeLoads.cancel();
    this.zones.dispose();
    this.stores.dispose();
  }

  get zoneIds(): Set<string> {
    return this.zones.value ?? new Set();
  }

  get storeKeys(): Set<string> {
    return this.stores.value ?? new Set();
  }

  /** The zone tree; every zone of it chosen, then every store of those zones. */
  loadZoneList(): Promise<void> {
    const network = NetworkUtil.instance;
    return network.get(ErpGlobalData.serverUrl, ZONE_TREE_PATH, NetworkDataType.erp, {
      state: this.state,
      loadingTitle: '加载中...',
      autoHideLoading: false,
      logTitle: '会员分配-区域',
      onSuccess: (data) => {
        const tree = readNodes(data);
        if (data == null || tree.length === 0) {
          ToastUtil.hideLoading();
          Log.d('加载列表失败', { tag: this.host.tag });
          return;
        }
        this.zones.setData(allZoneIds(tree));
        void this.loadShopFilterList({ isShowView: true });
      },
    });
  }

  /** The stores of the chosen zones into the cache; with `isShowView` every one of them is chosen and the list loads. */
  loadShopFilterList(opts: { isShowView?: boolean } = {}): Promise<void> {
    const isLatest = this.storeLoads.begin();
    return NetworkUtil.instance.post(ErpGlobalData.serverUrl, STORE_LIST_PATH, NetworkDataType.erp, {
      state: this.state,
      params: this.storePara(),
      isPackagePara: true,
      logTitle: '会员分配-门店',
      onSuccess: (data) => {
        if (!isLatest()) return;
        const rows = this.storeRows(data);
        if (rows.length > 0) this.storeCache = rows;
        if (!opts.isShowView) return;
        ToastUtil.hideLoading();
        this.stores.setData(new Set(this.storeCache.map((r) => r.id)));
        this.host.onStoresReady();
      },
    });
  }

  /** The store page's and the store list's parameters. */
  storePara(): Record<string, unknown> {
    return { zoneIdList: [...this.zoneIds] };
  }

  private storeRows(data: unknown): SimpleSelectEntity<MemberDistributionSelectorEntity>[] {
    return readNodes(data).map((n) => new SimpleSelectEntity(this.host.keyOf(n), n.name, n.code, n));
  }

  async jumpToZonePage(context: BuildContext): Promise<void> {
    const result = await openZoneSelectPage(
      context,
      ZONE_TREE_PATH,
      this.zoneIds,
      { isErp: true, multipleChoose: true, canSelectParentOnly: true },
      { transition: RouteTransition.inFromBottom },
    );
    if (!result || !this.state.mounted) return;
    this.zones.setData(new Set(result.selectedList));
    this.storeCache = [];
    this.stores.setData(new Set());
    this.host.onZonesChanged();
    void this.loadShopFilterList();
    await this.jumpToShopPage(context, { isJumpFromZone: true });
  }

  /** The store button: without zones it is the zone button. */
  onStoreButton(context: BuildContext): Promise<void> {
    return this.zoneIds.size === 0 ? this.jumpToZonePage(context) : this.jumpToShopPage(context);
  }

  async jumpToShopPage(context: BuildContext, opts: { isJumpFromZone?: boolean } = {}): Promise<void> {
    const tab = new SimpleSelectTab<unknown>({
      title: '门店',
      hintText: '请输入门店名称/门店编号',
      requestUrl: STORE_LIST_PATH,
      isPost: true,
      isErp: true,
      isPaging: false,
      requestPara: this.storePara(),
      dataList: this.storeCache.length > 0 ? [...this.storeCache] : null,
      convert: (list) => this.storeRows(list),
    });
    const result = await openSimpleSelectPage(
      context,
      { enableAll: false, multiple: true, selectTabs: [tab], title: '门店', selectedList: this.storeKeys },
      { transition: opts.isJumpFromZone ? RouteTransition.native : RouteTransition.inFromBottom },
    );
    if (!result || !this.state.mounted) return;
    this.stores.setData(new Set(result.selectedList));
    this.host.onStoresChosen();
  }

  /** "选择区域" / "2个区域", "选择门店" / "3个门店". */
  static buttonText(count: number, noun: '区域' | '门店'): string {
    return count === 0 ? `选择${noun}` : `${count}个${noun}`;
  }
}
