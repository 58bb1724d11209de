import type { ReactNode } from 'react';
import { BaseWidget, BaseWidgetState } from '../../../../base/page';
import { AppTheme, scaledFontSize } from '../../../../base/theme';
import { ease, animateScrollTo } from '../../../../base/utils/scroll-to-top';
import { AssetImageWidget, choiceAttributes } from '../../../../base/widgets';
import type { MaterialCataLogEntity } from '../../../entity/material-cata-log-entity';
import {
  catalogueRows,
  chosenPath,
  initialSets,
  isRowSelected,
  rowCount,
  scrollTargetOf,
  toggleExpanded,
  type CatalogueList,
  type CatalogueRow,
} from '../library/catalogue-filter-rules';

export interface DropDownFilterArgs {
  /** The nodes of the list's first level. */
  nodes: readonly MaterialCataLogEntity[];
  /** The node whose children `nodes` are (the library's drop-down panel); none in the drawer. */
  parentNode?: MaterialCataLogEntity | null;
  /** Whether the first level starts with a "全部分类" row. */
  showAllRow: boolean;
  /** The ids of the chosen path, top first. */
  selectedIds?: readonly string[] | null;
  /** Receives the chosen path, top first (empty for all categories). */
  onSelected: (path: MaterialCataLogEntity[]) => void;
}

const SCROLL_DELAY_MS = 100;
/** How long the list takes to bring an opened branch into view. */
const SCROLL_MS = 200;
const SELECTED_ARROW = 0xff1569fe;
const ARROW = 0xff333333;

/**
 * The material catalogue as an unfolding list with the material counts: a
 * node with children folds open, a node without children (or a "全部分类"
 * row) chooses its path.
 */
export class DropDownFilterWidget extends BaseWidget<DropDownFilterWidgetState> {
  static readonly tag = 'DropDownFilterWidget';
  constructor(readonly args: DropDownFilterArgs) {
    super();
  }
  getState(): DropDownFilterWidgetState {
    return new DropDownFilterWidgetState();
  }
}

export class DropDownFilterWidgetState extends BaseWidgetState<DropDownFilterWidget> {
  /** The chosen ids, in path order. */
  selected: string[] = [];
  readonly expanded = new Set<string>();
  private parentNode: MaterialCataLogEntity | null = null;
  private takenIds = '';
  private scroller: HTMLDivElement | null = null;
  private scrollTimer: ReturnType<typeof setTimeout> | undefined;

  override initState(): void {
    super.initState();
    this.takeParent();
  }

  override dispose(): void {
    clearTimeout(this.scrollTimer);
    this.scroller = null;
    super.dispose();
  }

  /**
   * A new parent node (another top-level tab) starts again from the chosen
   * path; so does a new chosen path while the list stays shown: the panel
   * keeps its state while closed, and the sets of the earlier path would
   * mark a catalogue that is no longer chosen (a plainly wrong mark).
   */
  private takeParent(): void {
    const { parentNode = null, selectedIds } = this.widget.args;
    this.parentNode = parentNode;
    this.takenIds = (selectedIds ?? []).join('\n');
    this.selected = initialSets(selectedIds, this.selected, this.expanded);
  }

  private get list(): CatalogueList {
    const { nodes, parentNode = null, showAllRow } = this.widget.args;
    return { nodes, parentNode, showAllRow };
  }

  private onRowTap(row: CatalogueRow): void {
    const node = row.node;
    if (node && node.children.length > 0) {
      const opened = toggleExpanded(row, this.expanded);
      this.setState();
      if (opened) this.scrollTo(row);
      return;
    }
    this.widget.args.onSelected(chosenPath(row, this.list));
  }

  private scrollTo(row: CatalogueRow): void {
    const list = this.list;
    clearTimeout(this.scrollTimer);
    this.scrollTimer = setTimeout(() => {
      const el = this.scroller;
      if (!this.mounted || !el) return;
      const max = Math.max(0, el.scrollHeight - el.clientHeight);
      animateScrollTo(el, scrollTargetOf(row, list, max), SCROLL_MS, ease);
    }, SCROLL_DELAY_MS);
  }

  private textStyle(level: number, selected: boolean) {
    if (level <= 0) return selected ? AppTheme.mainBoldStyle14 : AppTheme.titleBoldStyle14;
    if (level === 1) return selected ? AppTheme.mainStyle14 : AppTheme.titleStyle14;
    return selected ? AppTheme.mainStyle14 : { color: '#999999', fontSize: scaledFontSize(14), fontWeight: 400 };
  }

  private rowView(row: CatalogueRow, index: number, list: CatalogueList): ReactNode {
    const node = row.node;
    const selected = isRowSelected(row, this.selected);
    const style = this.textStyle(row.level, selected);
    const hasChildren = node != null && node.children.length > 0;
    const open = hasChildren && this.expanded.has(node.id);
    return (
      <div
        key={`${index}:${node?.id ?? 'all'}:${row.parent?.id ?? ''}`}
        {...choiceAttributes({ role: 'radio', checked: selected })}
        data-testid={node ? 'catalogue-row' : 'catalogue-all-row'}
        data-id={node?.id ?? ''}
        data-level={row.level}
        data-selected={selected}
        data-expanded={open}
        onClick={() => this.onRowTap(row)}
        style={{ boxSizing: 'content-box', height: 50, display: 'flex', alignItems: 'center', background: '#FFFFFF', borderBottom: '0.5px solid #E8E8E8', marginLeft: 12 + 10 * row.level, marginRight: 12, cursor: 'pointer' }}
      >
        <span data-testid="catalogue-name" style={{ ...style, minWidth: 0, whiteSpace: 'nowrap', overflow: 'hidden', textOverflow: 'ellipsis' }}>
          {node ? node.catalogName : '全部分类'}
        </span>
        <span data-testid="catalogue-count" style={{ ...style, marginLeft: 8, flexShrink: 0 }}>
          {rowCount(row, list)}
        </span>
        {hasChildren ? (
          <span data-testid="catalogue-arrow" style={{ marginLeft: 5, display: 'inline-flex', transform: open ? 'rotate(180deg)' : undefined }}>
            <AssetImageWidget name="icon_arrow" width={10} color={selected ? SELECTED_ARROW : ARROW} />
          </span>
        ) : null}
      </div>
    );
  }

  override build(): ReactNode {
    const { parentNode = null, selectedIds } = this.widget.args;
    if (parentNode !== this.parentNode || (selectedIds ?? []).join('\n') !== this.takenIds) this.takeParent();
    const list = this.list;
    const rows = catalogueRows(list, this.expanded);
    return (
      <div
        data-testid="drop-down-filter"
        ref={(el) => {
          this.scroller = el;
        }}
        style={{ height: '100%', overflowY: 'auto', background: '#FFFFFF', overscrollBehavior: 'contain' }}
      >
        {rows.map((row, i) => this.rowView(row, i, list))}
      </div>
    );
  }
}
