import type { ReactNode } from 'react';
import { JsonUtils, isJsonMap } from '../../../base/json';
import type { EdgeInsets } from '../../../base/extensions';
import { NetworkDataType } from '../../../base/network';
import { BaseWidget, BaseWidgetState } from '../../../base/page';
import { ToastUtil } from '../../../base/toast';
import { SimpleSelectEntity, SimpleSelectTab } from '../../../common/pages/simple-select/simple-select-entities';
import { TopSimpleSelectController, TopSimpleSelectWidget } from '../../../common/widgets/top-widget/top-simple-select-widget';
import { CustomSearchDataType, CustomSearchOfficeType } from '../../../core/enums';
import { NetworkUtil } from '../../../core/network';
import { OfficeEntity } from '../../../common/entity/office-entity';
import { ErpGlobalData } from '../erp-global-data';

const START_DELAY_MS = 100;
const OFFICE_WORDS: Record<string, string> = { shop: '门店', store: '仓库' };

function officesOf(data: unknown): OfficeEntity[] {
  return JsonUtils.getList(data, []).flatMap((m) => (isJsonMap(m) ? [OfficeEntity.getEntityFromMap(m, { isErp: true })] : []));
}

function entryOfOffice(office: OfficeEntity): SimpleSelectEntity<OfficeEntity> {
  return new SimpleSelectEntity(office.id, office.name, office.code, office);
}

/** A shop node of the organisation tree, as the shop selector services list them. */
interface ShopNode {
  id: string;
  name: string;
  code: string;
}

function shopNodesOf(data: unknown): ShopNode[] {
  return JsonUtils.getList(data, []).flatMap((m) =>
    isJsonMap(m) ? [{ id: JsonUtils.getString(m.id), name: JsonUtils.getString(m.name), code: JsonUtils.getString(m.code) }] : [],
  );
}

function officeOfNode(node: { id?: string | null; name?: string | null; code?: string | null }): OfficeEntity {
  return Object.assign(new OfficeEntity(), { id: node.id ?? '', name: node.name ?? '', code: node.code ?? '' });
}

/** The session's list of a selector, kept as its selection entries until logout. */
function keptList(list: unknown[] | null | undefined): SimpleSelectEntity[] {
  return (list ?? []).filter((e): e is SimpleSelectEntity => e instanceof SimpleSelectEntity);
}

export interface OfficeSelectorArgs {
  customDataType?: CustomSearchDataType;
  customOfficeType?: CustomSearchOfficeType;
  officeEntity?: OfficeEntity | null;
  useDefaultOffice?: boolean;
  autoLoadOffice?: boolean;
  useCache?: boolean;
  enableAddAll?: boolean;
  onPressed?: (() => void) | null;
  onError?: (() => void) | null;
  onInitFinished?: (() => void) | null;
}

/** The office a list page shows, at its top: chosen at start, switched on the simple-select page. */
export class OfficeSelectorWidget extends BaseWidget<OfficeSelectorWidgetState> {
  static readonly tag = 'OfficeSelectorWidget';

  constructor(
    readonly onSelected: (office: OfficeEntity | null) => void,
    readonly args: OfficeSelectorArgs = {},
  ) {
    super();
  }

  getState(): OfficeSelectorWidgetState {
    return new OfficeSelectorWidgetState();
  }
}

/**
 * The store bar of a page shown for a guide or for the stores: for the stores
 * the user's own store, loaded and kept, within the user's data rights and
 * without "all"; for a guide every store, with "all".
 */
export function scopeOfficeSelector(
  isOrg: boolean,
  onSelected: (office: OfficeEntity | null) => void,
  events: { onError: () => void; onInitFinished: () => void },
): OfficeSelectorWidget {
  return new OfficeSelectorWidget(onSelected, {
    enableAddAll: !isOrg,
    customDataType: isOrg ? CustomSearchDataType.main : CustomSearchDataType.allNotAuth,
    useDefaultOffice: isOrg,
    autoLoadOffice: isOrg,
    useCache: isOrg,
    ...events,
  });
}

/** What a list of a guide's or a store's bills is asked for: the scope, the search box, the guide and the dates. */
export interface StoreScopeQuery {
  isOrg: boolean;
  officeId: string | null;
  searchText: string;
  isNameMode: boolean;
  /** The chosen guide of the store scope: "" is "全部导购", null before any choice. */
  guideId: string | null;
  /** The signed-in ERP user, the guide of the personal scope. */
  userId: string | null;
  startDate: string | null;
  endDate: string | null;
}

/** Whether a page of the stores has its store; warns "请先选择门店" when not. */
export function storeChosenOrWarn(isOrg: boolean, office: OfficeEntity | null): boolean {
  if (isOrg && office == null) {
    ToastUtil.showWarning('请先选择门店');
    return false;
  }
  return true;
}

class OfficeSelectorWidgetState extends BaseWidgetState<OfficeSelectorWidget> {
  private readonly controller = new TopSimpleSelectController();
  private readonly userOffice = ErpGlobalData.existing?.userInfo?.officeEntity ?? null;
  private currentOffice: OfficeEntity | null = null;
  /**
   * The user chose a store on the selection page. The widget's own default
   * (the user's store, else the first) comes with its store list, which can
   * answer after the user chose. Taken then, it would put the default back
   * over her choice without a word, and the page would show the figures of a
   * store she did not choose.
   */
  private userChose = false;
  private selector: TopSimpleSelectWidget | null = null;
  /** The switch page's one tab; its ready list is the session's shop list. */
  private tab: SimpleSelectTab<unknown> | null = null;
  private timer: ReturnType<typeof setTimeout> | undefined;

  private get a(): OfficeSelectorArgs {
    return this.widget.args;
  }

  private get officeType(): CustomSearchOfficeType {
    return this.a.customOfficeType ?? CustomSearchOfficeType.shop;
  }

  private get word(): string {
    return OFFICE_WORDS[this.officeType.name] ?? '部门';
  }

  private get params(): Record<string, string> {
    return { dataType: (this.a.customDataType ?? CustomSearchDataType.main).name, deptType: this.officeType.name };
  }

  /** The session list this selector keeps: the shop offices, with the cache on. */
  private get cached(): boolean {
    return (this.a.useCache ?? true) && this.officeType === CustomSearchOfficeType.shop;
  }

  override initState(): void {
    super.initState();
    const session = ErpGlobalData.existing;
    const tab = new SimpleSelectTab<unknown>({
      title: this.word,
      hintText: `请输入${this.word}名称/编号`,
      requestUrl: 'queryUserDataPermission',
      isPost: true,
      isErp: true,
      isPaging: false,
      requestPara: this.params,
      convert: (list) => {
        const entries = officesOf(list).map(entryOfOffice);
        if (this.cached && session) session.officeSelectorShopList = entries;
        return entries;
      },
      dataList: this.cached ? keptList(session?.officeSelectorShopList) : null,
    });
    if (tab.dataList?.length === 0) tab.dataList = null;
    this.tab = tab;
    this.selector = new TopSimpleSelectWidget({
      selectTabs: [tab as unknown as SimpleSelectTab],
      title: this.word,
      enableAll: this.a.enableAddAll ?? false,
      controller: this.controller,
      onPressed: this.a.onPressed,
      onSelected: (data) => this.onSwitched(data instanceof OfficeEntity ? data : null),
    });
    this.addPostFrameCallback(() => this.initAllData());
  }

  private onSwitched(office: OfficeEntity | null): void {
    this.userChose = true;
    if ((office?.id ?? null) === (this.currentOffice?.id ?? null)) return;
    this.currentOffice = office;
    this.widget.onSelected(office);
  }

  updateSelectedOffice(entry: SimpleSelectEntity<OfficeEntity>): void {
    this.controller.updateSelectEntity(entry);
    this.currentOffice = entry.data ?? null;
    this.widget.onSelected(this.currentOffice);
    this.a.onInitFinished?.();
  }

  private fits(office: OfficeEntity): boolean {
    if (this.officeType === CustomSearchOfficeType.shop) return office.isShop;
    if (this.officeType === CustomSearchOfficeType.store) return office.isWarehouse;
    return office.isShopOrWarehouse;
  }

  initAllData(): void {
    const given = this.a.officeEntity;
    if (given && given.id) return this.updateSelectedOffice(entryOfOffice(given));
    if (this.a.useDefaultOffice && this.userOffice && this.fits(this.userOffice)) return this.updateSelectedOffice(entryOfOffice(this.userOffice));
    if (this.a.autoLoadOffice ?? true) {
      this.timer = setTimeout(() => this.mounted && void this.loadData(), START_DELAY_MS);
      return;
    }
    this.a.onInitFinished?.();
  }

  private chooseFrom(entries: SimpleSelectEntity<OfficeEntity>[]): void {
    if (this.userChose) return this.a.onInitFinished?.();
    const own = entries.find((e) => e.id === this.userOffice?.id) ?? entries[0];
    this.updateSelectedOffice(own);
  }

  private fail(): void {
    // Without a list of its own the owner is told there is no office, unless the user chose one meanwhile.
    if (!this.userChose) this.a.onError?.();
    this.a.onInitFinished?.();
  }

  async loadData(): Promise<void> {
    const session = ErpGlobalData.existing;
    const kept = this.cached ? (keptList(session?.officeSelectorShopList) as SimpleSelectEntity<OfficeEntity>[]) : [];
    if (kept.length > 0) return this.chooseFrom(kept);
    await NetworkUtil.instance.post<unknown>(ErpGlobalData.serverUrl, 'queryUserDataPermission', NetworkDataType.erp, {
      params: this.params,
      isPackagePara: true,
      loadingTitle: '加载中...',
      logTitle: '部门列表',
      state: this,
      onSuccess: (data) => {
        const entries = officesOf(data).map(entryOfOffice);
        if (entries.length === 0) {
          ToastUtil.showError(`当前用户无${this.word}权限`);
          this.fail();
          return;
        }
        if (this.cached && session) {
          session.officeSelectorShopList = entries;
          // The switch page then lists them without asking the server again.
          if (this.tab) this.tab.dataList = entries as SimpleSelectEntity[];
        }
        this.chooseFrom(entries);
      },
      onError: () => this.fail(),
    });
  }

  override dispose(): void {
    if (this.timer !== undefined) clearTimeout(this.timer);
    this.controller.update = undefined;
    super.dispose();
  }

  override build(): ReactNode {
    return this.selector?.render() ?? null;
  }
}

export interface ShopSelectorArgs {
  margin?: EdgeInsets | null;
  officeEntity?: OfficeEntity | null;
  onError?: (() => void) | null;
  onInitFinished?: (() => void) | null;
}

/** The shop of the ZAZA task pages, from the organisation tree of the ERP or of the ZAZA server. */
export class ShopSelectorWidget extends BaseWidget<ShopSelectorWidgetState> {
  static readonly tag = 'ShopSelectorWidget';

  constructor(
    readonly onSelected: (office: OfficeEntity) => void,
    readonly visible: boolean,
    readonly args: ShopSelectorArgs = {},
  ) {
    super();
  }

  getState(): ShopSelectorWidgetState {
    return new ShopSelectorWidgetState();
  }
}

class ShopSelectorWidgetState extends BaseWidgetState<ShopSelectorWidget> {
  private readonly controller = new TopSimpleSelectController();
  private readonly session = ErpGlobalData.existing;
  private readonly userOffice = this.session?.userInfo?.officeEntity ?? null;
  private readonly erpMode = this.session?.erpMemberMode ?? false;
  private currentOffice: OfficeEntity | null = null;
  /**
   * The user chose a store on the selection page. The widget's own default
   * (the user's store, else the first) comes with its store list, which can
   * answer after the user chose. Taken then, it would put the default back
   * over her choice without a word, and the page would show the figures of a
   * store she did not choose.
   */
  private userChose = false;
  private selector: TopSimpleSelectWidget | null = null;
  private tab: SimpleSelectTab<unknown> | null = null;
  private timer: ReturnType<typeof setTimeout> | undefined;

  private get path(): string {
    return this.erpMode ? 'zone/shop/selector' : 'app/sys/office/shop/selector';
  }

  private get kept(): SimpleSelectEntity[] {
    return keptList(this.erpMode ? this.session?.erpShopSelectorList : this.session?.zazaShopSelectorList);
  }

  private keep(entries: SimpleSelectEntity[]): void {
    // The switch page's ready list is the mode's kept list: it lists them without asking the server again.
    if (this.tab) this.tab.dataList = entries;
    if (!this.session) return;
    if (this.erpMode) this.session.erpShopSelectorList = entries;
    else this.session.zazaShopSelectorList = entries;
  }

  override initState(): void {
    super.initState();
    const kept = this.kept;
    const tab = new SimpleSelectTab<unknown>({
      title: '门店',
      hintText: '请输入门店名称/编号',
      requestUrl: this.path,
      isPost: false,
      isErp: this.erpMode,
      isPaging: false,
      convert: (list) => {
        const entries = shopNodesOf(list).map((n) => new SimpleSelectEntity(n.id, n.name, n.code, n));
        this.keep(entries);
        return entries;
      },
      dataList: kept.length > 0 ? kept : null,
    });
    this.tab = tab;
    this.selector = new TopSimpleSelectWidget({
      selectTabs: [tab as unknown as SimpleSelectTab],
      title: '门店',
      enableAll: false,
      margin: this.widget.args.margin,
      controller: this.controller,
      onSelected: (data) => {
        const node = data as ShopNode | undefined;
        if (!node) return;
        this.userChose = true;
        if (node.id === this.currentOffice?.id) return;
        this.currentOffice = officeOfNode(node);
        this.widget.onSelected(this.currentOffice);
      },
    });
    this.addPostFrameCallback(() => this.initAllData());
  }

  updateSelectedOffice(entry: SimpleSelectEntity, opts: { officeEntity?: OfficeEntity | null } = {}): void {
    this.controller.updateSelectEntity(entry);
    this.currentOffice = opts.officeEntity ?? officeOfNode(entry);
    this.widget.onSelected(this.currentOffice);
    this.widget.args.onInitFinished?.();
  }

  initAllData(): void {
    if (!this.widget.visible) {
      this.widget.args.onInitFinished?.();
      return;
    }
    const given = this.widget.args.officeEntity;
    if (given && given.id) return this.updateSelectedOffice(new SimpleSelectEntity(given.id, given.name, given.code, given), { officeEntity: given });
    this.timer = setTimeout(() => this.mounted && void this.loadData(), START_DELAY_MS);
  }

  private chooseFrom(entries: SimpleSelectEntity[]): void {
    if (this.userChose) return this.widget.args.onInitFinished?.();
    this.updateSelectedOffice(entries.find((e) => e.id === this.userOffice?.id) ?? entries[0]);
  }

  private fail(): void {
    // Without a list of its own the owner is told there is no store, unless the user chose one meanwhile.
    if (!this.userChose) this.widget.args.onError?.();
    this.widget.args.onInitFinished?.();
  }

  async loadData(): Promise<void> {
    const kept = this.kept;
    if (kept.length > 0) return this.chooseFrom(kept);
    await NetworkUtil.instance.get<unknown>(this.erpMode ? ErpGlobalData.serverUrl : ErpGlobalData.zazaServerUrl, this.path, this.erpMode ? NetworkDataType.erp : NetworkDataType.zaza, {
      loadingTitle: '加载中...',
      logTitle: '门店列表',
      state: this,
      onSuccess: (data) => {
        const entries = shopNodesOf(data).map((n) => new SimpleSelectEntity(n.id, n.name, n.code, n));
        if (entries.length === 0) {
          ToastUtil.showError('当前用户无门店权限');
          this.fail();
          return;
        }
        this.keep(entries);
        this.chooseFrom(entries);
      },
      onError: () => this.fail(),
    });
  }

  override dispose(): void {
    if (this.timer !== undefined) clearTimeout(this.timer);
    this.controller.update = undefined;
    super.dispose();
  }

  override build(): ReactNode {
    return this.widget.visible ? (this.selector?.render() ?? null) : null;
  }
}
