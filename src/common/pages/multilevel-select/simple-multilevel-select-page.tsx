/*
 * Lets the user pick nodes of a server tree: the page loads the tree, shows it level by level or
 * as search results, and hands the confirmed choice to the opener. The page state owns one
 * `MultilevelSelection`; the breadcrumb, the level list and the search panel all read from it and
 * pass their taps back to it, and its notifications also open or close the search drop-down. Data
 * comes from the cache or a request and enters through `handleData`. Confirming from either list
 * ends in `finish`, which stays on the page for a warning and otherwise closes it before the
 * result is delivered.
 */
import type { ReactElement, ReactNode } from 'react';
import { useEffect, useRef, useState } from 'react';
import { BaseNotification, type NotificationTarget } from '../../../base/dialog';
import { useNotifier } from '../../../base/controller';
import { MySearchBar } from '../../../base/fields';
import { BaseNetworkUtil, NetworkDataType, RequestMethod, type HeaderMap } from '../../../base/network';
import { BasePage, BasePageState, BaseScaffold } from '../../../base/page';
import { MyRouter } from '../../../base/router';
import { SystemUtil } from '../../../base/platform';
import { CancelIcon, toCssColor, withAlpha, MyColors } from '../../../base/theme';
import { FocusNode, TextEditingController } from '../../../base/timer';
import { ToastUtil } from '../../../base/toast';
import { CommonUtil } from '../../../base/utils';
import { choiceControl, CommonAppBar, EmptyView, HorizontalDivider, RightIcon, SubmitButton } from '../../../base/widgets';
import { CommonDropDownItem, CommonDropDownMenu, CommonDropdownMenuController } from '../../../controls/dropdown-menu';
import { NetworkUtil } from '../../../core/network';
import { GlobalData } from '../../../core/session';
import { MyWidgetUtil } from '../../widgets/my-widget-util';
import { multilevelCacheKey, type SimpleMultilevelSelectPageArgs } from './multilevel-select-args';
import { MultilevelSelection, type SimpleMultilevelSelectResultEntity } from './multilevel-selection';
import { obj2typeList, type2objList, SimpleMultilevelSelectEntity } from './simple-multilevel-select-entity';

const BRAND = MyColors.mainColor;
const GREY = 0xffcccccc;

/** The base address of a request's data type; none for the kinds this page never loads from. */
export function multilevelBaseUrl(dataType: NetworkDataType): string | null {
  // Only consulted when the caller gave no `baseUrl` of its own. Three kinds ask the network util
  // for a server address by name, while `unite` reads a fixed field of `BaseNetworkUtil`.
  switch (dataType) {
    case NetworkDataType.erp:
      return NetworkUtil.instance.getServerBaseUrl('erp');
    case NetworkDataType.zaza:
      return NetworkUtil.instance.getServerBaseUrl('zaza');
    case NetworkDataType.report:
      return NetworkUtil.instance.getServerBaseUrl('report');
    case NetworkDataType.unite:
      return BaseNetworkUtil.centralServiceBaseUrl;
    default:
      return null;
  }
}

/**
 * What a row's mark tells: chosen (1), chosen with its level (2) or under a
 * chosen level (3) is ticked; some of its level chosen (4) is part-ticked
 * for a check box, and not chosen for a one-choice row.
 */
function nodeChecked(code: number | null, multiple: boolean): boolean | 'mixed' {
  // Null, 0 and any unknown code count as not chosen. Code 4 gives 'mixed' with `multiple` and
  // false without it, because a radio has no in-between state, although `NodeCheckMark` still
  // draws a tick for it.
  if (code === 1 || code === 2 || code === 3) return true;
  return code === 4 && multiple ? 'mixed' : false;
}

/** The check mark of a row, drawn by the node's selection code. */
function NodeCheckMark({ code, multiple, canSelect }: { code: number | null; multiple: boolean; canSelect: boolean }): ReactElement {
  // These starting values are the empty box of an unchosen, choosable row; each case below
  // overrides only what differs from it.
  let background = '#ffffff';
  let border = `1px solid ${toCssColor(GREY)}`;
  let mark: ReactNode = null;
  const tick = (color: string) => (
    <svg width={14} height={14} viewBox="0 0 24 24" aria-hidden="true">
      <path d="M4 12.5l5 5L20 6.5" fill="none" stroke={color} strokeWidth={3} strokeLinecap="round" strokeLinejoin="round" />
    </svg>
  );
  switch (code) {
    case 1:
      background = toCssColor(BRAND);
      border = 'none';
      mark = tick('#ffffff');
      break;
    case 2:
      border = `1px solid ${toCssColor(BRAND)}`;
      mark = tick(toCssColor(BRAND));
      break;
    case 3:
      background = toCssColor(GREY);
      border = 'none';
      mark = tick('#ffffff');
      break;
    case 4:
      // A choosable node gets the brand colour at half strength (alpha 0x80), so it stands apart
      // from the full colour of code 1; one that can't be chosen gets the same grey as code 3.
      background = toCssColor(canSelect ? withAlpha(BRAND, 0x80) : GREY);
      border = 'none';
      mark = multiple ? <span style={{ width: 10, height: 2, background: '#ffffff' }} /> : tick('#ffffff');
      break;
    default:
      // Reached for null, 0 and unknown codes: the box stays empty, and only the light grey fill
      // tells that the node itself can't be chosen.
      if (!canSelect) background = toCssColor(0xffeeeeee);
  }
  return (
    <span
      data-testid="node-check"
      data-code={code ?? 0}
      style={{
        width: 18,
        height: 18,
        flexShrink: 0,
        boxSizing: 'border-box',
        borderRadius: multiple ? 3 : '50%',
        background,
        border,
        display: 'inline-flex',
        alignItems: 'center',
        justifyContent: 'center',
      }}
    >
      {mark}
    </span>
  );
}

/**
 * `onNext` is optional because the search panel passes none: with `dropDownItem` set the row never
 * draws its next-level button.
 */
interface RowProps {
  node: SimpleMultilevelSelectEntity;
  selection: MultilevelSelection;
  dropDownItem: boolean;
  onTap: (node: SimpleMultilevelSelectEntity) => void;
  onNext?: (node: SimpleMultilevelSelectEntity) => void;
}

/** One row of a level or of the search panel. */
function SimpleMultilevelItemWidget({ node, selection, dropDownItem, onTap, onNext }: RowProps): ReactElement {
  // This only affects how the mark is drawn. A tap on a row that can't be chosen is still passed
  // on, so the selection decides what it does.
  const canSelect = selection.canSelect(node);
  // Leaves have no next level, and search results are a flat list, so neither gets the "(n)"
  // button.
  const next = !dropDownItem && node.children.length > 0;
  const nextEnabled = selection.canJumpFrom(node);
  // Shared by the row's click and the choice control, so both ways of choosing hide the keyboard
  // first and then report the same node.
  const tap = (): void => {
    CommonUtil.hideKeyboard();
    onTap(node);
  };
  // The whole row takes the tap; for a screen reader its mark and label are the choice, and its "(n)" to
  // the next level a button beside it, not inside it.
  return (
    <div
      data-testid={dropDownItem ? 'search-result-row' : 'node-row'}
      data-id={node.id}
      onClick={tap}
      style={{ display: 'flex', alignItems: 'center', minHeight: 48, padding: '0 12px', gap: 10, background: '#ffffff', cursor: 'pointer' }}
    >
      <span
        {...choiceControl({ role: selection.multiple ? 'checkbox' : 'radio', checked: nodeChecked(node.selectedType, selection.multiple) }, tap)}
        style={{ flex: 1, minWidth: 0, display: 'flex', alignItems: 'center', gap: 10 }}
      >
        <NodeCheckMark code={node.selectedType} multiple={selection.multiple} canSelect={canSelect} />
        <span data-testid="node-label" style={{ flex: 1, fontSize: 15, color: '#333333', padding: '12px 0', wordBreak: 'break-all' }}>
          {node.label}
        </span>
      </span>
      {next ? (
        <span
          role="button"
          data-testid="node-next"
          onClick={(e) => {
            // The button lies inside the row, whose click chooses the node; without this, going
            // down a level would also change the choice.
            e.stopPropagation();
            CommonUtil.hideKeyboard();
            // Checked after the propagation is stopped, so a tap on a dimmed button does nothing
            // at all instead of falling through to the row and choosing it.
            if (nextEnabled) onNext?.(node);
          }}
          style={{ display: 'flex', alignItems: 'center', gap: 2, color: toCssColor(BRAND), fontSize: 14, opacity: nextEnabled ? 1 : 0.5, padding: '12px 0 12px 12px' }}
        >
          ({node.children.length})
          <RightIcon size={14} color={BRAND} />
        </span>
      ) : null}
    </div>
  );
}

/**
 * One element shared by every row of both lists; React elements are immutable, so it can be placed
 * many times.
 */
const divider = <HorizontalDivider startIndent indent={40} color={0xffeeeeee} thickness={0.5} />;

/** The chain of levels above the list; it scrolls to its end whenever it grows. */
function Breadcrumb({ selection }: { selection: MultilevelSelection }): ReactElement | null {
  useNotifier(selection);
  const row = useRef<HTMLDivElement | null>(null);
  const crumbs = selection.jumpList;
  // Keyed on the length alone, so a redraw that leaves the depth unchanged doesn't move a chain
  // the user has scrolled by hand.
  useEffect(() => {
    const el = row.current;
    if (!el) return undefined;
    // The scroll waits 200 ms, and the cleanup drops a pending one when the depth changes again or
    // the breadcrumb goes away. `scrollTo?.` skips elements that lack the method.
    const timer = setTimeout(() => el.scrollTo?.({ left: el.scrollWidth }), 200);
    return () => clearTimeout(timer);
  }, [crumbs.length]);
  // Must stay below the hooks: React needs the same hooks in the same order on each render, and
  // the chain switches between empty and filled while the page is open.
  if (crumbs.length === 0) return null;
  return (
    <div data-testid="breadcrumb" style={{ display: 'flex', alignItems: 'center', height: 44, background: '#ffffff', borderBottom: '1px solid #f0f0f0' }}>
      <div ref={row} style={{ flex: 1, display: 'flex', alignItems: 'center', overflowX: 'auto', whiteSpace: 'nowrap', padding: '0 8px' }}>
        {crumbs.map((crumb, i) => {
          // The last crumb is the level on show, so it gets neither the button role nor a click;
          // the earlier ones jump back to their level.
          const last = i === crumbs.length - 1;
          return (
            <span key={`${crumb.id}:${i}`} style={{ display: 'inline-flex', alignItems: 'center' }}>
              {i > 0 ? <span style={{ color: '#999999' }}>&gt;</span> : null}
              <span
                role={last ? undefined : 'button'}
                data-testid="crumb"
                onClick={last ? undefined : () => selection.updateJumpList(crumb)}
                style={{ fontSize: 14, color: last ? '#333333' : toCssColor(BRAND), cursor: last ? 'default' : 'pointer' }}
              >
                {`  ${crumb.name}  `}
              </span>
            </span>
          );
        })}
      </div>
      <span
        role="button"
        aria-label="返回顶层"
        data-testid="crumb-cancel"
        onClick={() => selection.backToTop()}
        style={{ alignSelf: 'stretch', display: 'inline-flex', alignItems: 'center', padding: '0 12px' }}
      >
        <CancelIcon width={18} height={18} />
      </span>
    </div>
  );
}

/** The current level: the all row, the rows, and "确定" when there is anything to confirm. */
function LevelList({ selection, onConfirm }: { selection: MultilevelSelection; onConfirm: () => void }): ReactElement {
  useNotifier(selection);
  const rows = selection.visibleList;
  const blocks: ReactNode[] = [];
  const tapAll = (): void => {
    CommonUtil.hideKeyboard();
    selection.onAllSelectChanged();
  };
  // The all row needs rows to act on, so an empty level doesn't show it even when the selection
  // asks for it.
  if (selection.showAllRow && rows.length > 0) {
    blocks.push(
      <div
        key="all"
        {...choiceControl({ role: selection.multiple ? 'checkbox' : 'radio', checked: selection.isAllSelected }, tapAll)}
        data-testid="all-row"
        data-checked={selection.isAllSelected}
        onClick={tapAll}
        style={{ display: 'flex', alignItems: 'center', gap: 10, minHeight: 48, padding: '0 12px', background: '#ffffff' }}
      >
        {MyWidgetUtil.getCircleCheckWidget(selection.isAllSelected, { radius: selection.multiple ? 3 : null })}
        <span style={{ fontSize: 15, color: '#333333' }}>{selection.allRowText}</span>
      </div>,
    );
  }
  rows.forEach((node, i) => {
    // A divider goes before a row only if something is above it: three rows give two dividers, or
    // three when the all row comes first.
    if (i > 0 || blocks.length > 0) blocks.push(<div key={`d${i}`}>{divider}</div>);
    // The index is part of the key, so two nodes with the same id on one level still get distinct
    // keys.
    blocks.push(
      <SimpleMultilevelItemWidget
        key={`${node.id}:${i}`}
        node={node}
        selection={selection}
        dropDownItem={false}
        onTap={(n) => selection.tapRow(n)}
        onNext={(n) => selection.jumpToNextClick(n)}
      />,
    );
  });
  // An empty level shows the placeholder and no confirm button, so nothing can be confirmed from
  // here until there are rows.
  return (
    <div style={{ flex: 1, minHeight: 0, display: 'flex', flexDirection: 'column' }}>
      <div data-testid="level-list" style={{ flex: 1, overflowY: 'auto', overscrollBehavior: 'contain' }}>
        {rows.length === 0 ? <EmptyView showImage text="暂无数据" /> : blocks}
      </div>
      {rows.length > 0 ? <SubmitButton title="确定" onPressed={onConfirm} margin={{ left: 12, right: 12, top: 8, bottom: 8 }} data-testid="multilevel-confirm" /> : null}
    </div>
  );
}

/** The search panel's rows and its "确定选择" bar. */
/** Rows a search shows at first; more follow as the panel is scrolled, so a keystroke over a big tree stays quick. */
const SEARCH_ROWS_STEP = 100;

function SearchPanel({ selection, onConfirm }: { selection: MultilevelSelection; onConfirm: () => void }): ReactElement {
  useNotifier(selection);
  const results = selection.searchResultList;
  // The limit is stored together with the array it was grown for, which lets the next line tell
  // whether it still applies.
  const [shown, setShown] = useState({ results, limit: SEARCH_ROWS_STEP });
  // Compared by identity: a different result array starts at 100 rows again in the same render,
  // with no effect needed to reset the state. The selection must therefore keep the same array
  // while the results are unchanged, or the rows gained by scrolling would be lost.
  const limit = shown.results === results ? shown.limit : SEARCH_ROWS_STEP;
  const onScroll = (e: React.UIEvent<HTMLDivElement>) => {
    const el = e.currentTarget;
    // Grows the list once less than 200 px remain below the view. With a height of 400 in 4800 px
    // of content that is past a `scrollTop` of 4200. For 250 results the limit goes 100, 200, 300;
    // `slice` then ends at 250 and the first test stops further growth.
    if (limit < results.length && el.scrollTop + el.clientHeight > el.scrollHeight - 200) setShown({ results, limit: limit + SEARCH_ROWS_STEP });
  };
  return (
    <div data-testid="search-panel" onClick={() => CommonUtil.hideKeyboard()} style={{ height: '100%', display: 'flex', flexDirection: 'column', background: '#ffffff' }}>
      <div style={{ flex: 1, overflowY: 'auto' }} onScroll={onScroll}>
        {results.length === 0 ? (
          <EmptyView showImage text="未搜索到指定内容" />
        ) : (
          results.slice(0, limit).map((node, i) => (
            <div key={`${node.id}:${i}`}>
              {i > 0 ? divider : null}
              <SimpleMultilevelItemWidget node={node} selection={selection} dropDownItem onTap={(n) => selection.tapSearchResult(n)} />
            </div>
          ))
        )}
      </div>
      {results.length > 0 ? (
        <div
          role="button"
          data-testid="search-confirm"
          onClick={(e) => {
            // Keeps the click from reaching the panel around it, whose own handler hides the
            // keyboard.
            e.stopPropagation();
            onConfirm();
          }}
          style={{ height: 44, lineHeight: '44px', textAlign: 'center', color: '#ffffff', background: toCssColor(BRAND), fontSize: 16 }}
        >
          确定选择
        </div>
      ) : null}
    </div>
  );
}

/**
 * The page on which one node, or several, of a server tree is chosen: level
 * by level with a breadcrumb, a whole level at once, or through a search of
 * the whole tree. The result goes up to the opener as a notification after
 * the page has closed itself (or to `customNotification`).
 */
export class SimpleMultilevelSelectPage extends BasePage<SimpleMultilevelSelectPageState> {
  static readonly tag = 'SimpleMultilevelSelectPage';

  constructor(readonly args: SimpleMultilevelSelectPageArgs) {
    super();
  }

  getState(): SimpleMultilevelSelectPageState {
    return new SimpleMultilevelSelectPageState();
  }
}

/**
 * Holds the selection, the search field's controllers and the menu controller for as long as the
 * page lives. The widgets it builds keep no choice of their own.
 */
export class SimpleMultilevelSelectPageState extends BasePageState<SimpleMultilevelSelectPage> {
  /**
   * Set in `initState`, since it needs the widget's arguments; nothing may read it earlier.
   */
  selection!: MultilevelSelection;
  readonly searchController = new TextEditingController();
  readonly focusNode = new FocusNode();
  readonly menuController = new CommonDropdownMenuController();
  /**
   * Undefined until the first frame has been drawn; `clearTimeout` accepts that and does nothing.
   */
  private loadTimer: ReturnType<typeof setTimeout> | undefined;

  override initState(): void {
    super.initState();
    const a = this.widget.args;
    this.selection = new MultilevelSelection(a);
    // Attached before any data is loaded, so no change of the search state is missed.
    this.selection.addListener(this.syncPanel);
    // Loading starts 200 ms after the first frame, not during the build, so the page is on screen
    // before the tree is parsed and filled in.
    this.addPostFrameCallback(() => {
      this.loadTimer = setTimeout(() => this.loadData(), 200);
    });
  }

  override dispose(): void {
    // The pending load goes first, because `loadData` would otherwise run against a selection that
    // has been disposed.
    clearTimeout(this.loadTimer);
    this.selection.dispose();
    this.searchController.dispose();
    this.focusNode.dispose();
    super.dispose();
  }

  /** The panel follows the selection's search state. */
  private readonly syncPanel = (): void => {
    // Runs on each notification of the selection, not just on search changes, so it compares both
    // sides and calls the controller only when they differ. It is an arrow property because it is
    // passed as a bare listener and needs its `this`.
    if (this.selection.searchOpen && !this.menuController.isOpen) this.menuController.showMenu('search');
    else if (!this.selection.searchOpen && this.menuController.isOpen) this.menuController.hide();
  };

  loadData(): void {
    const a = this.widget.args;
    // The key is built from path and parameters, so requests with different parameters keep
    // separate cached trees.
    const cacheKey = multilevelCacheKey(a.path, a.requestParam);
    const cache = GlobalData.instance.listCache;
    if (a.isKeepDataInGlobalData && cache.has(cacheKey)) {
      ToastUtil.showLoading('加载中...');
      // The cache holds map forms, so each opening builds new nodes. Selection codes set on them
      // during this visit don't get into the cached tree.
      this.selection.handleData(obj2typeList(cache.get(cacheKey)));
      ToastUtil.hideLoading();
      return;
    }
    const keep = (list: SimpleMultilevelSelectEntity[]): void => {
      // Stored before `handleData` gets the nodes, so the cached copy is taken before the
      // selection can mark them. The `item` records are the exception to the copying: they are
      // passed on by reference.
      if (a.isKeepDataInGlobalData) cache.set(cacheKey, type2objList(list));
      this.selection.handleData(list);
    };
    // The default reader gives null for an element that is not a map; the filter in the success
    // callback drops those.
    const parseItem = a.getEntityFromJson ?? ((json: unknown) => SimpleMultilevelSelectEntity.fromJson(json));
    NetworkUtil.instance.asyncRequest<unknown>(
      a.method ?? RequestMethod.GET,
      a.baseUrl ?? multilevelBaseUrl(a.dataType),
      a.path,
      a.dataType,
      (data) => {
        // With `getEntitiesFromJson` no `parseCallback` is passed below, and the caller turns the
        // whole answer into nodes. Otherwise elements are read one by one with `parseItem`.
        if (a.getEntitiesFromJson) {
          keep(a.getEntitiesFromJson(data));
        } else if (Array.isArray(data)) {
          // Keeps only real nodes, so what a caller's parser returns must be a
          // `SimpleMultilevelSelectEntity` instance; a plain object of the same shape is left out.
          keep(data.filter((x): x is SimpleMultilevelSelectEntity => x instanceof SimpleMultilevelSelectEntity));
        }
      },
      {
        params: a.requestParam ?? null,
        state: this,
        loadingTitle: '加载中...',
        extraParseKey: a.extraParseKey ?? null,
        isPackagePara: a.isPackagePara ?? true,
        headers: (a.headers ?? null) as HeaderMap | null,
        parseCallback: a.getEntitiesFromJson ? null : parseItem,
        logTitle: a.getEntitiesFromJson ? '多级选择列表' : null,
      },
    );
  }

  /**
   * The app bar's button leaves the page from whatever depth, without a result, unlike the system
   * back action below.
   */
  private readonly close = (): void => MyRouter.goBack(this.context);

  /** The system back action: up one level, or away without a result at the top. */
  private readonly onBack = (): void => {
    if (!this.selection.goUp()) MyRouter.goBack(this.context);
  };

  private finish(outcome: ReturnType<MultilevelSelection['confirm']>): void {
    // A warning leaves the page open with the choice as it was, so the user can correct it and
    // confirm again.
    if ('warning' in outcome) {
      ToastUtil.showWarning(outcome.warning);
      return;
    }
    // The opener shows its own loading in answer; leaving must not take it down.
    this.dismissLoadingOnDispose = false;
    // Taken before the page is popped, as the notification has to start from this widget to reach
    // the listener the opener put around it.
    const target: NotificationTarget = this.widget;
    // The page closes first, but the opener reads its result in a promise callback, which can't
    // run until this call has ended. The delivery below therefore still comes in time.
    CommonUtil.onPopBack(this.context);
    const custom = this.widget.args.customNotification;
    // The callback replaces the notification. Unless it dispatches one itself, the listener in
    // `openSimpleMultilevelSelectPage` hears nothing and that promise yields undefined.
    if (custom) custom(outcome.result, target);
    else new BaseNotification<SimpleMultilevelSelectResultEntity>(outcome.result).dispatch(target);
  }

  /**
   * Both confirm buttons differ only in which selection method makes the outcome; closing and
   * delivery are the same. As arrow properties they can be passed to the lists directly.
   */
  private readonly onConfirm = (): void => this.finish(this.selection.confirm());
  private readonly onConfirmByDropDownView = (): void => this.finish(this.selection.confirmFromDropDown());

  override build(): ReactNode {
    const a = this.widget.args;
    // `||` lets an empty hint fall back too, not just a missing one. With the title "品牌" the
    // fallback reads "输入品牌名称或编号搜索".
    const hint = a.hint || `输入${a.title}名称或编号搜索`;
    const panelHeight = SystemUtil.isOldDevice ? 250 : 400;
    const body = (
      <div style={{ height: '100%', display: 'flex', flexDirection: 'column' }}>
        <Breadcrumb selection={this.selection} />
        <LevelList selection={this.selection} onConfirm={this.onConfirm} />
      </div>
    );
    // `canPop` is false so that the system back action doesn't close the page by itself but goes
    // to `onBack`, which can climb one level first.
    return (
      <BaseScaffold
        appBar={
          <CommonAppBar
            title={`选择${a.title}`}
            showCancelBack
            onBackPressed={this.close}
            bottom={
              <MySearchBar
                focusNode={this.focusNode}
                controller={this.searchController}
                hint={hint}
                maxLength={20}
                onChanged={(text) => this.selection.onSearch(text)}
                onSearchButton={(text) => {
                  // Typing already searches through `onChanged`. The button searches again only
                  // for a one-choice page whose panel is closed while text remains, which brings
                  // the results back without editing the text.
                  if (text !== '' && !this.selection.multiple && !this.selection.searchOpen) this.selection.onSearch(text);
                }}
              />
            }
          />
        }
        canPop={false}
        onPopInvoked={this.onBack}
        resizeToAvoidBottomInset={false}
        testId="multilevel-select-page"
      >
        <CommonDropDownMenu
          body={body}
          controller={this.menuController}
          showHeader={false}
          items={[
            new CommonDropDownItem({
              id: 'search',
              menuHeight: panelHeight,
              menuContent: <SearchPanel selection={this.selection} onConfirm={this.onConfirmByDropDownView} />,
              onTap: () => undefined,
            }),
          ]}
        />
      </BaseScaffold>
    );
  }
}
