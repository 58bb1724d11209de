/*
 * Shows the organisation a report covers and lets the user change it, either in the organisation
 * tree or by stepping back along a breadcrumb. The widget state owns one TopOrgSelection; Crumbs
 * and ShownName subscribe to it and redraw themselves when it notifies. Changes come in from the
 * tree page, from breadcrumb taps, or from the report page through its controller. The first two
 * are reported through onChanged, while the controller's are not, since the page already knows of
 * them.
 */
import { useEffect, useRef, type ReactElement, type ReactNode } from 'react';
import { useNotifier } from '../../../base/controller';
import { BaseWidget, BaseWidgetState } from '../../../base/page';
import { AssetImageWidget, MyColors, toCssColor } from '../../../base/theme';
import { MyVerticalDivider } from '../../../base/widgets';
import type { MemberDistributionSelectorEntity } from '../../entity/member-distribution-selector-entity';
import { openZoneSelectPage } from '../../pages/zone-select/routes';
import { TitleRightIcon } from '../custom/coupon-widgets';
import { TopOrgSelectController, TopOrgSelectEntity, TopOrgSelection } from './top-org-select-entity';

export const TOP_ORG_TREE_PATH = 'zone/tree/company-zone-shop-store/';

export interface TopOrgSelectWidgetArgs {
  multiple: boolean;
  onChanged: (entity: TopOrgSelectEntity) => void;
  /** The kinds that may be chosen, joined with ","; empty allows every kind. */
  selectType: string;
  /** In single choice, the chosen path as a breadcrumb instead of a name. */
  showJumpList: boolean;
  cannotSelectId?: string | null;
  controller?: TopOrgSelectController | null;
  defaultOrgList?: MemberDistributionSelectorEntity[] | null;
  defaultSelectEntity?: TopOrgSelectEntity | null;
  filterDisabled?: boolean;
}

/**
 * Draws the path with tappable ancestors. Taps go straight to the selection, whose notification
 * brings this component to render again with the new path.
 */
function Crumbs({ selection, onChoose }: { selection: TopOrgSelection; onChoose: () => void }): ReactElement {
  useNotifier(selection);
  const row = useRef<HTMLDivElement | null>(null);
  const path = selection.jumpList;
  // The selection replaces its path array on each change instead of mutating it, so the effect
  // reruns on every step. The row is then scrolled to its right end, where the newest node is; the
  // cleanup cancels a pending scroll if the path changes again or the row goes away within the 200
  // ms.
  useEffect(() => {
    const timer = setTimeout(() => row.current?.scrollTo?.({ left: row.current.scrollWidth }), 200);
    return () => clearTimeout(timer);
  }, [path]);
  // This return has to stay below the hooks, which must run in the same order on every render.
  // With no path there is nothing to step back through, so a tap opens the tree.
  if (path.length === 0) {
    return (
      <span role="button" data-testid="org-name" onClick={onChoose} style={{ flex: 1, fontSize: 15 }}>
        我的组织
      </span>
    );
  }
  const items: ReactNode[] = [
    <span key="all" role="button" data-testid="org-crumb" onClick={() => selection.tapAll()} style={{ color: toCssColor(MyColors.mainColor) }}>
      全部组织
    </span>,
  ];
  path.forEach((node, i) => {
    // The last node, a kind outside selectType, or a disabled node under filterDisabled is drawn
    // in grey without a button role or handler.
    const tappable = selection.canTap(node);
    items.push(
      <span key={`s${i}`} style={{ color: '#999999' }}>
        {'  >  '}
      </span>,
      <span
        key={`n${i}`}
        role={tappable ? 'button' : undefined}
        data-testid="org-crumb"
        onClick={tappable ? () => selection.tapCrumb(node) : undefined}
        style={{ color: tappable ? toCssColor(MyColors.mainColor) : '#333333' }}
      >
        {node.name}
      </span>,
    );
  });
  return (
    <div ref={row} data-testid="org-crumbs" style={{ flex: 1, minWidth: 0, overflowX: 'auto', whiteSpace: 'pre', fontSize: 15 }}>
      {items}
    </div>
  );
}

/**
 * An empty name falls back to the default text just as a missing one does.
 */
function ShownName({ selection, onChoose }: { selection: TopOrgSelection; onChoose: () => void }): ReactElement {
  useNotifier(selection);
  return (
    <span role="button" data-testid="org-name" onClick={onChoose} style={{ flex: 1, minWidth: 0, fontSize: 15, overflow: 'hidden', textOverflow: 'ellipsis', whiteSpace: 'nowrap' }}>
      {selection.showName || '我的组织'}
    </span>
  );
}

/**
 * The organisation bar of report pages: the organisation the report covers
 * ("我的组织" before a choice) and "切换", which opens the organisation tree.
 * In single choice it can show the chosen path, through which the user steps
 * back up; a page that drills down appends to it through its controller.
 */
export class TopOrgSelectWidget extends BaseWidget<TopOrgSelectWidgetState> {
  static readonly tag = 'TopOrgSelectWidget';

  constructor(readonly args: TopOrgSelectWidgetArgs) {
    super();
  }

  getState(): TopOrgSelectWidgetState {
    return new TopOrgSelectWidgetState();
  }
}

export class TopOrgSelectWidgetState extends BaseWidgetState<TopOrgSelectWidget> {
  /**
   * Assigned in initState, so nothing may read it before that has run.
   */
  selection!: TopOrgSelection;

  override initState(): void {
    super.initState();
    const a = this.widget.args;
    this.selection = new TopOrgSelection({
      multiple: a.multiple,
      selectType: a.selectType,
      filterDisabled: a.filterDisabled,
      // The callback is looked up when a change happens, whereas multiple, selectType and
      // filterDisabled are fixed at the values they have here.
      onChanged: (entity) => this.widget.args.onChanged(entity),
    });
    if (a.controller) {
      // The node is added without needCallback, which defaults to false in addChildArea, so a
      // drill-down from the page does not come back to it as a change.
      a.controller.addChildAreaOperation = (node) => this.selection.addChildArea(node);
      // A function is installed instead of the array, because the selection swaps in a new array
      // on every change and a stored one would go stale.
      a.controller.readJumpList = () => this.selection.jumpList;
    }
    // A ready entity wins over a default path and is set silently. The path is replayed node by
    // node instead, with onChanged called once, for its last node, while the state is still
    // initialising.
    if (a.defaultSelectEntity) {
      this.selection.setDefault(a.defaultSelectEntity);
    } else if (a.defaultOrgList && a.defaultOrgList.length > 0) {
      const list = a.defaultOrgList;
      list.forEach((node, i) => this.selection.addChildArea(node, { needCallback: i === list.length - 1 }));
    }
  }

  override dispose(): void {
    this.selection.dispose();
    super.dispose();
  }

  /**
   * Opens the tree with the current choice marked and applies the answer. An arrow property keeps
   * this bound when build passes the method on as a handler.
   */
  readonly onChoose = async (): Promise<void> => {
    const a = this.widget.args;
    const current = this.selection.entity;
    const first = current.firstId();
    // The start value takes one of two forms. Single choice passes a list with the first id that
    // is set, such as ["51"], or an empty list; multiple choice passes null here and gives its ids
    // by kind in selectedListByType.
    const result = await openZoneSelectPage(this.context, TOP_ORG_TREE_PATH, a.multiple ? null : first ? [first] : [], {
      title: '组织',
      selectType: a.selectType,
      cannotSelectId: a.cannotSelectId,
      filterDisabled: a.filterDisabled,
      isErp: true,
      canSelectEmpty: true,
      multipleChoose: a.multiple,
      selectedListByType: a.multiple ? current.selectedListByType() : null,
    });
    // Leaving the page without an answer keeps the current choice, and the mounted check is needed
    // because the bar may have been removed while the tree was open.
    if (result && this.mounted) this.selection.applyResult(result);
  };

  override build(): ReactNode {
    const a = this.widget.args;
    const choose = () => void this.onChoose();
    // Multiple choice has no single path to step through, so it shows a name even when
    // showJumpList is set.
    const crumbs = !a.multiple && a.showJumpList;
    return (
      <div data-testid="top-org-select" style={{ display: 'flex', alignItems: 'center', gap: 8, height: 44, padding: '0 12px', background: '#ffffff' }}>
        <AssetImageWidget name="icon_organization" width={18} height={18} color={MyColors.mainColor} data-testid="org-icon" />
        {crumbs ? <Crumbs selection={this.selection} onChoose={choose} /> : <ShownName selection={this.selection} onChoose={choose} />}
        <MyVerticalDivider thickness={1} height={14} />
        <span className="app-hit-target" role="button" data-testid="org-switch" onClick={choose} style={{ display: 'flex', alignItems: 'center', gap: 2, fontSize: 14, color: '#333333' }}>
          切换
          <TitleRightIcon size={13} />
        </span>
      </div>
    );
  }
}
