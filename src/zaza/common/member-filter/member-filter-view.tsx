/*
 * Draws a row of sort chips and keeps the rule for which chip sorts and which way. That state
 * lives in the caller's own items, not in the component: a tap changes them in place, the row
 * forces its own redraw, and then the caller hears which item was tapped. Handing the same items
 * in again therefore brings back the same selection.
 */
import { useReducer, useRef, type ReactElement } from 'react';
import { AssetImageWidget } from '../../../base/theme';
import { FilterButton } from '../../../controls/button';
import type { FilterItem } from './member-filter-entity';

/**
 * A tap on a sort chip: the active chip flips its direction (descending
 * first); another chip takes over, descending, and the old one goes off.
 */
export function tapSortItem(items: readonly FilterItem[], tapped: FilterItem): void {
  if (tapped.isSelected) {
    // The direction runs 0, 1, 0 over repeated taps; tapping a chip never switches it off.
    tapped.orderWay = tapped.orderWay === 0 ? 1 : 0;
    return;
  }
  for (const item of items) {
    if (item === tapped || !item.isSelected) continue;
    item.isSelected = false;
    item.orderWay = -1;
  }
  tapped.isSelected = true;
  tapped.orderWay = 0;
}

const sortIcon = (item: FilterItem): string => (!item.isSelected ? 'icon_sort_normal' : item.orderWay === 1 ? 'icon_sort_asc' : 'icon_sort_des');

export interface MemberFilterViewProps {
  filterItemList: readonly FilterItem[];
  onFilterItemChanged: (item: FilterItem) => void;
  onFilter: () => void;
}

/** The sort row under a member list's title bar, with the filter button at its end. */
export function MemberFilterView({ filterItemList, onFilterItemChanged, onFilter }: MemberFilterViewProps): ReactElement {
  // The items change without a new prop or state value for React to notice, so raising this
  // counter is what makes the chips draw again.
  const [, redraw] = useReducer((n: number) => n + 1, 0);
  const selectedIndex = useRef(-1);
  return (
    <div data-testid="member-filter-view" style={{ display: 'flex', alignItems: 'center', height: 40, background: '#ffffff', borderBottom: '0.5px solid #eeeeee' }}>
      {filterItemList.map((item, i) => (
        <span
          className="app-hit-target"
          key={`${item.title}:${i}`}
          role="button"
          data-testid="member-sort-item"
          data-order={item.isSelected ? item.orderWay : -1}
          onClick={() => {
            tapSortItem(filterItemList, item);
            selectedIndex.current = i;
            redraw();
            // Comes after the tap rule, so the caller already reads the new selection and
            // direction.
            onFilterItemChanged(item);
          }}
          style={{ flex: 1, minWidth: 0, display: 'flex', alignItems: 'center', justifyContent: 'center', gap: 2, fontSize: 14, color: item.isSelected ? '#1569FE' : '#333333' }}
        >
          {item.title}
          <AssetImageWidget name={sortIcon(item)} width={7} height={8} />
        </span>
      ))}
      <FilterButton className="app-hit-target" data-testid="member-filter-button" margin={{ right: 12 }} onPressed={onFilter} />
    </div>
  );
}
