/*
 * Draws the list to choose from and connects taps, typing and scrolling to a `SimpleSelectModel`,
 * which holds the rows and the choice. The state object creates the model, and the list and the
 * header each listen to it, so a change is drawn without rebuilding the whole page. Loads go out
 * through the current tab and come back with a ticket, by which the model drops late replies.
 * Typed text goes to the server or to the local filter, depending on whether the tab is paged.
 * Confirming turns the model's outcome into a warning or a notification.
 */
import type { ReactElement, ReactNode } from 'react';
import { BaseNotification } from '../../../base/dialog';
import { PagingRule, RefreshController, RefreshUtil, useNotifier } from '../../../base/controller';
import { MySearchBar } from '../../../base/fields';
import { BasePage, BasePageState, BaseScaffold } from '../../../base/page';
import { FocusNode, TextEditingController } from '../../../base/timer';
import { ToastUtil } from '../../../base/toast';
import { CommonUtil } from '../../../base/utils';
import { choiceControl, CommonAppBar, EmptyView, FilterConfirmButton, HorizontalDivider, SubmitButton } from '../../../base/widgets';
import { TabController, TitleTabBar } from '../../../controls/tab-bar';
import { MyWidgetUtil } from '../../widgets/my-widget-util';
import type { SelectResultEntity, SimpleSelectController, SimpleSelectEntity, SimpleSelectTab } from './simple-select-entities';
import { SimpleSelectModel } from './simple-select-model';

/** What the simple select page is opened with. */
export interface SimpleSelectPageArgs {
  /** An empty choice is an answer meaning all. */
  enableAll: boolean;
  /**
   * When false, a tap on another row replaces the earlier mark.
   */
  multiple: boolean;
  /**
   * Needs at least one tab, as the model marks its starting tab at once. The page writes to these
   * objects (selected flag, next page, loaded rows), so a tab used again brings that state along.
   */
  selectTabs: SimpleSelectTab[];
  /** The noun of what is chosen ("门店", "导购"). */
  title: string;
  /**
   * Its calls do nothing until this page's `initState` has attached the operations.
   */
  controller?: SimpleSelectController | null;
  enableResetBtn?: boolean;
  idNameMap?: ReadonlyMap<string, string> | null;
  /** False when it is embedded in another screen. */
  isPage?: boolean;
  /**
   * Ids marked at the start, copied into the model's own set. They outlast the first load; with
   * `enableAll`, an empty list starts with the all row marked.
   */
  selectedList?: Iterable<string> | null;
}

/**
 * Has no subscription of its own: it reads the mark while drawing and relies on the list around it
 * to redraw after a tap.
 */
function Row({ model, row }: { model: SimpleSelectModel; row: SimpleSelectEntity }): ReactElement {
  const marked = model.selectedList.has(row.id);
  const tap = (): void => {
    CommonUtil.hideKeyboard();
    model.tapRow(row);
  };
  return (
    <div
      {...choiceControl({ role: model.multiple ? 'checkbox' : 'radio', checked: marked }, tap)}
      data-testid="select-row"
      data-id={row.id}
      data-checked={marked}
      onClick={tap}
      style={{ display: 'flex', alignItems: 'center', gap: 10, minHeight: 48, padding: '0 12px', background: '#ffffff' }}
    >
      {MyWidgetUtil.getCircleCheckWidget(marked, { radius: model.multiple ? 3 : 10 })}
      <span style={{ fontSize: 15, color: '#333333', wordBreak: 'break-all' }}>{CommonUtil.getCodeName(row.code, row.name)}</span>
    </div>
  );
}

/** The rows, the all row and the confirm buttons; redrawn whenever the choice or the list changes. */
function SelectList(props: { model: SimpleSelectModel; refresh: RefreshController; loadMore: () => void; onConfirm: () => void; onReset: (() => void) | null }): ReactElement {
  const { model, refresh } = props;
  // The model is changed in place and stays the same object, so this subscription is what brings a
  // tap or a load onto the screen.
  useNotifier(model);
  const rows = model.shownList;
  const blocks: ReactNode[] = [];
  const tapAll = (): void => {
    CommonUtil.hideKeyboard();
    model.tapAllRow();
  };
  // The model decides by mode and search text only; the check for rows keeps the all row off an
  // empty list.
  if (model.showAllRow && rows.length > 0) {
    blocks.push(
      <div key="all" style={{ marginBottom: 8 }}>
        <div
          {...choiceControl({ role: model.multiple ? 'checkbox' : 'radio', checked: model.isAllSelected }, tapAll)}
          data-testid="select-all-row"
          data-checked={model.isAllSelected}
          onClick={tapAll}
          style={{ display: 'flex', alignItems: 'center', gap: 10, minHeight: 48, padding: '0 12px', background: '#ffffff' }}
        >
          {MyWidgetUtil.getCircleCheckWidget(model.isAllSelected, { radius: model.multiple ? 3 : 10 })}
          <span style={{ fontSize: 15, color: '#333333' }}>{model.allRowLabel}</span>
        </div>
      </div>,
    );
  }
  rows.forEach((row, i) => {
    if (i > 0) blocks.push(<HorizontalDivider key={`d${i}`} color={0xffeeeeee} />);
    // The index keeps keys distinct when the same id turns up twice, for example `3001:0` and
    // `3001:16`.
    blocks.push(<Row key={`${row.id}:${i}`} model={model} row={row} />);
  });
  // The buttons are drawn only when there are rows, so an empty list offers nothing to confirm.
  // Passing null for load-more turns it off for short or unpaged lists.
  return (
    <div style={{ flex: 1, minHeight: 0, display: 'flex', flexDirection: 'column' }}>
      <div style={{ flex: 1, minHeight: 0 }}>
        {rows.length === 0 ? (
          <EmptyView showImage text="暂无数据" />
        ) : (
          RefreshUtil.registerRefresh({
            controller: refresh,
            loadMoreData: model.enableLoadMore ? props.loadMore : null,
            child: <div data-testid="select-list">{blocks}</div>,
            testId: 'select-scroll',
          })
        )}
      </div>
      {rows.length > 0 ? (
        <div style={{ background: '#ffffff', borderTop: '0.5px solid #e8e8e8' }}>
          {props.onReset ? (
            <FilterConfirmButton leftTitle="重置" onLeftPressed={props.onReset} onRightPressed={props.onConfirm} />
          ) : (
            <SubmitButton title="确定" onPressed={props.onConfirm} margin={{ left: 12, right: 12, top: 8, bottom: 8 }} data-testid="select-confirm" />
          )}
        </div>
      ) : null}
    </div>
  );
}

/**
 * The page on which one or several entries of a flat server list are
 * chosen, over one or more tabs, with a local or server search, paging by
 * 16 and a confirm that answers the opener with a notification. Embedded
 * (`isPage` false) it has no app bar, never closes itself, keeps its choice
 * across reloads and is driven through its controller.
 */
export class SimpleSelectPage extends BasePage<SimpleSelectPageState> {
  static readonly tag = 'SimpleSelectPage';

  constructor(readonly args: SimpleSelectPageArgs) {
    super();
  }

  getState(): SimpleSelectPageState {
    return new SimpleSelectPageState();
  }
}

export class SimpleSelectPageState extends BasePageState<SimpleSelectPage> {
  /**
   * Set in `initState` from the widget's arguments; nothing may read it earlier.
   */
  model!: SimpleSelectModel;
  readonly searchController = new TextEditingController();
  readonly focusNode = new FocusNode();
  readonly refresh = new RefreshController();
  /**
   * Stays undefined with a single tab, and the header then leaves out the tab bar.
   */
  tabController: TabController | undefined;
  /**
   * Kept so that `dispose` can cancel a load that is still waiting.
   */
  private loadTimer: ReturnType<typeof setTimeout> | undefined;

  /**
   * The model comes first, because the tab index, the first load and the attached operations all
   * read it. A page loads by itself here, while an embedded one waits for its owner to call
   * `initData`.
   */
  override initState(): void {
    super.initState();
    const a = this.widget.args;
    this.model = new SimpleSelectModel({
      enableAll: a.enableAll,
      multiple: a.multiple,
      tabs: a.selectTabs,
      title: a.title,
      isPage: a.isPage ?? true,
      selectedList: a.selectedList,
      idNameMap: a.idNameMap,
    });
    if (a.selectTabs.length >= 2) this.tabController = new TabController({ length: a.selectTabs.length, initialIndex: a.selectTabs.indexOf(this.model.selectTab) });
    if (this.model.isPage) this.initData();
    if (a.controller) a.controller.attached = { initData: () => this.initData(), resetSelectedList: (ids) => this.model.resetSelectedList(ids) };
  }

  override dispose(): void {
    // Stops a pending load from running against the model disposed below.
    clearTimeout(this.loadTimer);
    this.searchController.dispose();
    this.focusNode.dispose();
    this.model.dispose();
    super.dispose();
  }

  /**
   * Schedules the opening load for 100 ms after a frame callback, and does nothing once the data
   * counts as initialized.
   */
  initData(): void {
    if (this.model.selectTab.getRequestUrl() === '' || this.dataInitialized) return;
    this.addPostFrameCallback(() => {
      // Embedded, the flag is set before any reply, so a later `initData` from the owner does not
      // load again. A page sets it when its rows are stored.
      if (!this.model.isPage) this.dataInitialized = true;
      this.loadTimer = setTimeout(() => this.loadData(), 100);
    });
  }

  /**
   * Loads the current tab from its first page. The search text is read once at the start, so the
   * model records what was asked for and not what the box holds when the reply arrives.
   */
  loadData(options: { isShowLoading?: boolean } = {}): void {
    const text = this.searchController.text.trim();
    const model = this.model;
    // A finished load leaves its rows on the tab, so going back to an unpaged tab with rows shows
    // them here without another request.
    if (model.usePrefilled()) return;
    const ticket = model.beginLoad();
    const tab = model.selectTab;
    tab.request((rows) => {
      // A late reply must stop here, before it resets the paging state that belongs to a newer
      // list.
      if (!model.applyLoad(ticket, rows, text)) return;
      this.dataInitialized = true;
      // A new first page starts the paging afresh; a short one is the whole list.
      RefreshUtil.finishLoadData(this.refresh, { count: rows.length, paging: PagingRule.fromFullPage });
    }, this, text, { refreshData: true, isShowLoading: options.isShowLoading ?? true });
  }

  /**
   * Asks for the tab's next page, which is 2 after a non-empty first one, with the text now in the
   * box. The ticket is that of the current full load, so a reload or tab switch in between makes
   * the reply stale.
   */
  private readonly loadMoreData = (): void => {
    const model = this.model;
    const ticket = model.beginLoadMore();
    // `onFinish` reads this variable when it runs. If the reply has no data or is stale, it still
    // holds the count of the previous load-more, or 0 before the first.
    let count = model.lastMoreCount;
    model.selectTab.request(
      (rows) => {
        if (model.applyMore(ticket, rows)) count = rows.length;
      },
      this,
      this.searchController.text.trim(),
      { onFinish: () => RefreshUtil.finishLoadMoreData(this.refresh, { count, paging: PagingRule.fromFullPage }) },
    );
  };

  private readonly onChanged = (text: string): void => {
    const tab = this.model.selectTab;
    if (tab.isPaging) {
      this.model.setSearchText(text);
      // After a server search the rows are still filtered, so emptying the box reloads the full
      // list. Without a search before it there is nothing to undo.
      if (text === '' && this.model.isSearched) this.loadData();
      return;
    }
    // Runs on each change of the text and also clears the marks, since rows that drop out of view
    // must not stay chosen.
    this.model.onSearch(text);
  };

  /** A text of blanks is a search too: the load trims it, and so brings the unfiltered first page back. */
  private onSearchOnNetwork(text: string, isSearchButton = false): void {
    if (text !== '') this.loadData();
    else if (isSearchButton) ToastUtil.showWarning('请输入搜索关键字');
  }

  private readonly onTabTap = (index: number): void => {
    // A real switch empties rows, choice and names and makes running loads stale, so the old tab's
    // reply cannot land in the new list.
    if (!this.model.switchTab(index)) return;
    // Must come before the load, which reads the box; otherwise the old tab's text would be sent
    // as the new tab's search.
    this.searchController.text = '';
    this.tabController?.animateTo(index);
    this.loadData();
  };

  private readonly onConfirm = (): void => {
    const outcome = this.model.confirm();
    if ('warning' in outcome) {
      ToastUtil.showWarning(outcome.warning);
      return;
    }
    if (this.model.isPage) {
      this.dismissLoadingOnDispose = false;
      CommonUtil.onPopBack(this.context);
    }
    // The result carries the model's own set and map, not copies. When embedded, later taps change
    // them, so a receiver that keeps them needs its own copy.
    new BaseNotification<SelectResultEntity>(outcome.result).dispatch(this.widget);
  };

  private header(): ReactNode {
    const model = this.model;
    // Hides the tab bar along with the search box, as both sit in this row.
    if (!model.showHeader) return null;
    const tab = model.selectTab;
    // The key gives each tab title its own search bar instance. Unpaged tabs pass no submit
    // handlers, because typing has already filtered them.
    return (
      <div data-testid="select-header" style={{ display: 'flex', alignItems: 'center', background: '#ffffff' }}>
        {this.tabController ? (
          <TitleTabBar titles={model.tabs.map((t) => t.title)} controller={this.tabController} onTap={this.onTabTap} data-testid="select-tabs" />
        ) : null}
        <div style={{ flex: 1, minWidth: 0 }}>
          <MySearchBar
            key={tab.title}
            focusNode={this.focusNode}
            controller={this.searchController}
            hint={tab.hintText}
            maxLength={20}
            onChanged={this.onChanged}
            onSearch={tab.isPaging ? (text) => this.onSearchOnNetwork(text) : null}
            onSearchButton={tab.isPaging ? (text) => this.onSearchOnNetwork(text, true) : null}
          />
        </div>
      </div>
    );
  }

  /**
   * Does not listen to the model itself. The header is passed as a function, so `HeaderHost` can
   * call it again on each change and get the tab that is current then.
   */
  override build(): ReactNode {
    const a = this.widget.args;
    const body = (
      <div style={{ height: '100%', display: 'flex', flexDirection: 'column' }}>
        <HeaderHost model={this.model} build={() => this.header()} />
        <SelectList
          model={this.model}
          refresh={this.refresh}
          loadMore={this.loadMoreData}
          onConfirm={this.onConfirm}
          onReset={a.enableResetBtn ? () => this.model.reset() : null}
        />
      </div>
    );
    if (!this.model.isPage) return <div data-testid="simple-select-embedded" style={{ height: '100%' }}>{body}</div>;
    return (
      <BaseScaffold appBar={<CommonAppBar title={`选择${a.title}`} />} resizeToAvoidBottomInset={false} testId="simple-select-page">
        {body}
      </BaseScaffold>
    );
  }
}

/** The header follows the current tab. */
function HeaderHost({ model, build }: { model: SimpleSelectModel; build: () => ReactNode }): ReactNode {
  // Subscribing here lets a tab switch bring the new hint and search handlers without a rebuild of
  // the page.
  useNotifier(model);
  return build();
}
