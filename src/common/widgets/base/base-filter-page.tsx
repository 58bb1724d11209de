import type { ReactNode } from 'react';
import { BasePage, BasePageState, BaseScaffold, type BaseWidgetArgs } from '../../../base/page';
import { ToastUtil } from '../../../base/toast';
import { CommonUtil } from '../../../base/utils';
import { FilterConfirmButton } from '../../../base/widgets';
import { FilterConditionView } from './filter-condition-view';
import { filterRangeWarning, getFilterParams, type FilterItemEntity } from './filter-item-entity';

export type FilterParams = Record<string, unknown>;

/** What a list page hands its drawer; the list page keeps the conditions, which outlive the drawer. */
export interface BaseFilterPageArgs extends BaseWidgetArgs {
  /** The conditions kept from an earlier opening (empty the first time). */
  filterItemList: FilterItemEntity[];
  /** Stores a newly made condition list with the owner. */
  onCreateFilterItem?: ((list: FilterItemEntity[]) => void) | null;
  /** Receives the parameters after start and after a reload. */
  onInitFilterData?: ((params: FilterParams) => void) | null;
  /** Receives the parameters on confirm and on reset. */
  confirmCallback?: ((params: FilterParams) => void) | null;
}

export interface InitBaseDataOptions<E> {
  extraDataList?: E | null;
  extraFilterItemBuilder?: ((data: E) => ReactNode) | null;
  onCreateFilterItem?: ((list: FilterItemEntity[]) => void) | null;
  onExtraConfirm?: ((data: E) => FilterParams | null | undefined) | null;
  onExtraFilterInit?: ((data: E) => void) | null;
  onExtraReset?: ((data: E) => void) | null;
  onExtraVerify?: ((data: E) => unknown) | null;
  onInitFilterData?: ((params: FilterParams) => void) | null;
  onUpdateFilterValue?: ((item: FilterItemEntity, object: unknown, selected: boolean) => void) | null;
}

/** The page of a filter drawer; drawers subclass it with their conditions. */
export abstract class BaseFilterPage<S extends BaseFilterPageState = BaseFilterPageState> extends BasePage<S> {
  constructor(readonly args: BaseFilterPageArgs) {
    super(args);
  }
}

/**
 * The state of a filter drawer: its conditions, shown one view each, turned
 * into request parameters; edits stay temporary until "确定", "重置" applies
 * the defaults at once. A drawer subclass makes its conditions in its own
 * `initState` and calls {@link initBaseData}.
 */
// eslint-disable-next-line @typescript-eslint/no-explicit-any
export abstract class BaseFilterPageState<W extends BaseFilterPage<any> = BaseFilterPage<any>, E = unknown> extends BasePageState<W> {
  filterItemList: FilterItemEntity[] = [];
  extraDataList: E | null = null;
  extraFilterItemBuilder: ((data: E) => ReactNode) | null = null;
  onExtraVerify: ((data: E) => unknown) | null = null;
  onExtraReset: ((data: E) => void) | null = null;
  onExtraConfirm: ((data: E) => FilterParams | null | undefined) | null = null;
  onInitFilterData: ((params: FilterParams) => void) | null = null;
  onUpdateFilterValue: ((item: FilterItemEntity, object: unknown, selected: boolean) => void) | null = null;
  confirmCallback: ((params: FilterParams) => void) | null = null;

  override initState(): void {
    super.initState();
    // Closing the drawer must leave the overlay of the reload its confirm started.
    this.dismissLoadingOnDispose = false;
  }

  initBaseData(list: FilterItemEntity[], initAll: boolean, confirmCallback: ((params: FilterParams) => void) | null | undefined, options: InitBaseDataOptions<E> = {}): void {
    this.filterItemList = list;
    this.confirmCallback = confirmCallback ?? null;
    this.extraDataList = options.extraDataList ?? null;
    this.extraFilterItemBuilder = options.extraFilterItemBuilder ?? null;
    this.onExtraVerify = options.onExtraVerify ?? null;
    this.onExtraReset = options.onExtraReset ?? null;
    this.onExtraConfirm = options.onExtraConfirm ?? null;
    this.onInitFilterData = options.onInitFilterData ?? null;
    this.onUpdateFilterValue = options.onUpdateFilterValue ?? null;
    options.onCreateFilterItem?.(list);
    if (!initAll) return;
    for (const item of list) item.initAllData();
    if (this.extraDataList != null) options.onExtraFilterInit?.(this.extraDataList);
    this.onInitFilterData?.(this.getParams());
  }

  getParams(): FilterParams {
    const extra = this.extraDataList;
    return getFilterParams(this.filterItemList, { onExtraConfirm: this.onExtraConfirm && extra != null ? () => this.onExtraConfirm?.(extra) : null });
  }

  override getData(): unknown {
    return this.getParams();
  }

  override refreshData(): void {
    this.setState();
  }

  /** A new keyword on the list page: the defaults again, handed back without a redraw. */
  override reloadData(): void {
    this.resetAll();
    this.onInitFilterData?.(this.getParams());
  }

  resetAll(): void {
    for (const item of this.filterItemList) item.resetAll();
    if (this.extraDataList != null) this.onExtraReset?.(this.extraDataList);
  }

  verifyInfo(): boolean {
    const warning = filterRangeWarning(this.filterItemList);
    if (warning) {
      ToastUtil.showWarning(warning);
      return false;
    }
    if (this.extraDataList != null) this.onExtraVerify?.(this.extraDataList);
    for (const item of this.filterItemList) item.setAllData();
    return true;
  }

  readonly onConfirm = (): void => {
    if (this.verifyInfo()) this.confirmCallback?.(this.getParams());
  };

  readonly onReset = (): void => {
    this.resetAll();
    this.confirmCallback?.(this.getParams());
    if (this.mounted) this.setState();
  };

  override build(): ReactNode {
    const list = this.filterItemList;
    return (
      <BaseScaffold backgroundColor={0xffffffff} onBlankPressed={() => CommonUtil.hideKeyboard()} testId="filter-drawer">
        <div style={{ height: '100%', display: 'flex', flexDirection: 'column' }}>
          <div style={{ flex: 1, overflowY: 'auto', display: 'flex', flexDirection: 'column', gap: 3 }}>
            {list.length > 0 ? list.map((item, i) => <FilterConditionView key={i} item={item} context={this.context} onUpdateFilterValue={this.onUpdateFilterValue} />) : null}
            {list.length > 0 && this.extraFilterItemBuilder && this.extraDataList != null ? this.extraFilterItemBuilder(this.extraDataList) : null}
          </div>
          <FilterConfirmButton leftTitle="重置" onLeftPressed={this.onReset} onRightPressed={this.onConfirm} data-testid="filter-buttons" />
        </div>
      </BaseScaffold>
    );
  }
}
