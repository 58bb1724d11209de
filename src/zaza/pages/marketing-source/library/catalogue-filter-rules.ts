/**
 * The rows of the catalogue pickers (the library's drop-down panel and its
 * drawer): which rows show, their counts, which is selected, what a tap
 * chooses and where the list scrolls to when a branch opens.
 */
import type { MaterialCataLogEntity } from '../../../entity/material-cata-log-entity';
import { countOf } from './material-library-rules';

export const ROW_HEIGHT_WITH_BORDER = 50.5;

/** One row: a node, or the all-categories row (`node` null) of the list it starts. */
export interface CatalogueRow {
  node: MaterialCataLogEntity | null;
  /** The node whose children the row's list shows (the panel's parent at level 0; none in the drawer). */
  parent: MaterialCataLogEntity | null;
  level: number;
}

/** The inputs every rule reads. */
export interface CatalogueList {
  nodes: readonly MaterialCataLogEntity[];
  parentNode: MaterialCataLogEntity | null;
  showAllRow: boolean;
}

/** The rows in order: level 0, and under each expanded node with children its own list one level deeper. */
export function catalogueRows(list: CatalogueList, expanded: ReadonlySet<string>): CatalogueRow[] {
  const rows: CatalogueRow[] = [];
  const add = (nodes: readonly MaterialCataLogEntity[], level: number, parent: MaterialCataLogEntity | null) => {
    if (level > 0 || list.showAllRow) rows.push({ node: null, parent, level });
    for (const node of nodes) {
      rows.push({ node, parent, level });
      if (node.children.length > 0 && expanded.has(node.id)) add(node.children, level + 1, node);
    }
  };
  add(list.nodes, 0, list.parentNode);
  return rows;
}

/** The count a row shows; the drawer's "all" row adds up the top level (unreadable counts add 0). */
export function rowCount(row: CatalogueRow, list: CatalogueList): string {
  if (row.node) return row.node.materilCount;
  if (row.parent) return row.parent.materilCount;
  if (list.parentNode) return list.parentNode.materilCount;
  return String(list.nodes.reduce((n, node) => n + countOf(node.materilCount), 0));
}

export function isRowSelected(row: CatalogueRow, selected: readonly string[]): boolean {
  if (row.node) return selected.includes(row.node.id);
  if (row.parent) return selected.length > 0 && selected[selected.length - 1] === row.parent.id;
  return selected.length === 0;
}

/** The path a choosing tap reports, top first (empty for the drawer's "all" row). */
export function chosenPath(row: CatalogueRow, list: CatalogueList): MaterialCataLogEntity[] {
  const path: MaterialCataLogEntity[] = row.node ? [row.node] : [];
  if (row.parent) path.unshift(row.parent);
  if (row.level === 2) {
    const top = row.parent ? list.nodes.find((n) => n.id === row.parent!.parentId) : undefined;
    if (top) path.unshift(top);
  } else if (row.level === 1 && list.parentNode) {
    path.unshift(list.parentNode);
  }
  return path;
}

/**
 * Folds or unfolds a node with children. Unfolding a branch whose parent is
 * not open closes every other branch first. Returns whether it is now open.
 */
export function toggleExpanded(row: CatalogueRow, expanded: Set<string>): boolean {
  const id = row.node!.id;
  if (expanded.has(id)) {
    expanded.delete(id);
    return false;
  }
  if (!row.parent || !expanded.has(row.parent.id)) expanded.clear();
  expanded.add(id);
  return true;
}

/** Where the list scrolls after a branch opens, at most its end. */
export function scrollTargetOf(row: CatalogueRow, list: CatalogueList, maxExtent: number): number {
  const node = row.node!;
  let k: number;
  if (!row.parent) {
    k = list.nodes.indexOf(node) + 1;
  } else {
    const p = list.nodes.indexOf(row.parent);
    const c = row.parent.children.indexOf(node);
    k = p + c + 3;
  }
  return Math.min(maxExtent, ROW_HEIGHT_WITH_BORDER * k);
}

/** The sets a picker starts with (and takes again for a new parent): the chosen path, open. */
export function initialSets(selectedIds: readonly string[] | null | undefined, selected: string[], expanded: Set<string>): string[] {
  if (!selectedIds || selectedIds.length === 0) return selected;
  for (const id of selectedIds) expanded.add(id);
  return [...new Set(selectedIds)];
}
