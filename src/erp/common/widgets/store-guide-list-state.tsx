import type { ReactNode } from 'react';
import { BaseDataController, BaseListProvider } from '../../../base/controller';
import { BasePageState, type BasePage } from '../../../base/page';
import { MixinMemberNameMobileSearchBar } from '../../../common/widgets/base';
import type { TopDateSelectedWidget } from '../../../controls/date';
import { StatisticsDataType } from '../../../core/enums';
import { ErpGlobalData } from '../erp-global-data';
import type { OfficeEntity } from '../../../common/entity/office-entity';
import { chooseStoreGuide } from '../pages/routes';
import { SerialPagedLoads, type SerialPagedRequest } from '../paged-list/serial-paged-loads';
import { OfficeSelectorWidget, scopeOfficeSelector, storeChosenOrWarn, type StoreScopeQuery } from './office-selector';

/** The page object of a store list of one scope. */
// eslint-disable-next-line @typescript-eslint/no-explicit-any
export type StoreGuideListPage = BasePage<any> & { readonly dataType: StatisticsDataType };

/** A store's first choice waits this long before its first load, so a choice that follows at once loads once. */
const OFFICE_LOAD_DELAY_MS = 50;

const SearchBarState = MixinMemberNameMobileSearchBar(BasePageState<StoreGuideListPage>);

/**
 * The state of a paged list of one scope over a store (the guide's own, or a
 * chosen store's for an organisation), with the member name or mobile search,
 * a guide chooser for an organisation and a period bar. Nothing is asked
 * before the store selector has made its first choice, and an organisation
 * without a chosen store is warned instead of asked for.
 */
export abstract class StoreGuideListState<T> extends SearchBarState {
  isOrg = false;
  office: OfficeEntity | null = null;
  guideId: string | null = null;
  readonly guideName = new BaseDataController<string>();
  readonly provider = new BaseListProvider<T>();
  startDate: string | null = null;
  endDate: string | null = null;
  /** The store selector has made its first choice; no load goes out before. */
  officeReady = false;
  protected officeSelector!: OfficeSelectorWidget;
  protected dateBar!: TopDateSelectedWidget;
  private delayTimer: ReturnType<typeof setTimeout> | undefined;
  private readonly loads = new SerialPagedLoads<T>(this.provider, (data) => this.rowsOf(data));

  /** The period bar; its changes go to `onDate`. */
  protected abstract makeDateBar(): TopDateSelectedWidget;
  /** The request of page `pageNo` of the list. */
  protected abstract listRequest(pageNo: number): SerialPagedRequest;

  override initState(): void {
    super.initState();
    this.isOrg = this.widget.dataType === StatisticsDataType.org;
    this.officeSelector = scopeOfficeSelector(this.isOrg, (office) => this.onOffice(office), {
      onError: () => this.provider.setDataList(null),
      onInitFinished: () => {
        this.officeReady = true;
        this.delayLoadData();
      },
    });
    this.dateBar = this.makeDateBar();
  }

  override dispose(): void {
    clearTimeout(this.delayTimer);
    this.guideName.dispose();
    this.disposeNameMobileSearchBar();
    this.provider.dispose();
    super.dispose();
  }

  /**
   * The store selector reports its first store before it reports the end of
   * its first choice: that store only waits for the first load, which the
   * end of the choice starts, so the first page goes out once.
   */
  private onOffice(office: OfficeEntity | null): void {
    this.office = office;
    if (!this.officeReady) return;
    if (this.provider.isLoadData) this.loadData({ reloadData: true });
    else this.delayLoadData();
  }

  /** A period from the bar: the list again, once the store is chosen. */
  protected onDate(start: string, end: string): void {
    this.startDate = start;
    this.endDate = end;
    if (this.officeReady) this.loadData({ reloadData: true });
  }

  /** What every request of the list says of its store, search, guide, user and period. */
  protected storeGuideQuery(): StoreScopeQuery {
    return {
      isOrg: this.isOrg,
      officeId: this.office?.id ?? null,
      searchText: this.nameMobileTextController.text.trim(),
      isNameMode: this.isNameMode,
      guideId: this.guideId,
      userId: ErpGlobalData.existing?.userInfo?.id ?? null,
      startDate: this.startDate,
      endDate: this.endDate,
    };
  }

  verifyInfo(): boolean {
    return storeChosenOrWarn(this.isOrg, this.office);
  }

  delayLoadData(): void {
    clearTimeout(this.delayTimer);
    this.delayTimer = setTimeout(() => this.mounted && this.loadData(), OFFICE_LOAD_DELAY_MS);
  }

  /** Before the first page is asked for: what else the page loads with it. */
  protected firstPageAsked(): void {}

  /** Whether a failed first page shows the reload view over rows already shown. */
  protected get resetOnError(): boolean {
    return true;
  }

  loadData = (opts: { reloadData?: boolean } = {}): void => {
    if (!this.verifyInfo()) return;
    clearTimeout(this.delayTimer);
    if (opts.reloadData) this.provider.reloadData();
    this.firstPageAsked();
    const searched = this.nameMobileTextController.text.trim() !== '';
    this.loads.first(this, this.listRequest(1), {
      resetOnError: this.resetOnError,
      apply: (data) => {
        this.isNameMobileSearched = searched;
        this.provider.setDataList(this.rowsOf(data));
      },
    });
  };

  loadMoreData = (): void => {
    this.loads.more(this, this.listRequest(this.provider.pageNo));
  };

  /** The rows of a page's reply. */
  protected abstract rowsOf(data: unknown): T[];

  onChooseGuide = async (): Promise<void> => {
    if (!this.verifyInfo()) return;
    const picked = await chooseStoreGuide(this.context, { guideId: this.guideId, officeId: this.office?.id });
    if (!this.mounted || !picked) return;
    this.guideId = picked.id;
    this.guideName.setData(picked.id === '' ? '' : picked.name);
    this.loadData({ reloadData: true });
  };

  private readonly onSearchChanged = (text: string): void => {
    if (text === '' && this.isNameMobileSearched) this.loadData({ reloadData: true });
  };

  private readonly onModeChanged = (): void => {
    if (this.isNameMobileSearched) this.loadData({ reloadData: true });
  };

  /** The store, the member search (with the guide chooser for an organisation) and the period, over the list. */
  protected searchHeader(guideSelector: () => ReactNode): ReactNode {
    return (
      <div style={{ background: '#FFFFFF' }}>
        {this.officeSelector.render()}
        <div style={{ height: 1, background: '#EEEEEE' }} />
        {this.nameMobileSearchBar(this.onSearchChanged, () => this.loadData({ reloadData: true }), this.onModeChanged, this.isOrg ? guideSelector() : undefined)}
        {this.dateBar.render()}
      </div>
    );
  }
}
