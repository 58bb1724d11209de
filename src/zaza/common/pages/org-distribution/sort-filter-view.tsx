import { useReducer, useRef, type CSSProperties, type ReactElement } from 'react';
import { AppTheme, AssetImageWidget, textScalingStyle } from '../../../../base/theme';
import { MemberDisType } from './org-distribution-types';

/** The name column's title of a level. */
export function sortHeaderTitleOf(level: MemberDisType): string {
  return level === MemberDisType.zone ? '区域' : level === MemberDisType.office ? '门店名称' : '导购姓名';
}

/** The icon of a count column: the sorted one shows its direction (0 descending, 1 ascending). */
export function sortIconOf(sorted: boolean, orderWay: number): string {
  if (!sorted) return 'icon_sort_normal';
  return orderWay === 1 ? 'icon_sort_asc' : 'icon_sort_des';
}

/** A tap on the sorted column: ascending first, then back to descending. */
export function nextOrderWay(orderWay: number): number {
  return orderWay !== 1 ? 1 : 0;
}

/**
 * A tap on column `column` of the customer header: the sorted column flips
 * its direction, another one becomes sorted, descending.
 */
export function tapCustomerColumn(sort: { orderWay: number; column: number }, column: number): { orderWay: number; column: number } {
  return column === sort.column ? { orderWay: nextOrderWay(sort.orderWay), column } : { orderWay: 0, column };
}

const ROW: CSSProperties = {
  ...textScalingStyle(true),
  display: 'flex',
  alignItems: 'center',
  height: 44,
  padding: '0 12px',
  background: '#FFFFFF',
  borderRadius: 8,
  boxSizing: 'border-box',
};

function SortCell(props: { label: string; icon: string; width: number; iconWidth: number; bold?: boolean; fontSize?: number; testId: string; onTap: () => void }): ReactElement {
  return (
    <span
      role="button"
      className="app-hit-target"
      data-testid={props.testId}
      data-icon={props.icon}
      onClick={props.onTap}
      style={{
        width: props.width,
        flexShrink: 0,
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
        gap: 2,
        cursor: 'pointer',
        ...AppTheme.titleBoldStyle13,
        ...(props.fontSize != null ? { fontSize: props.fontSize } : {}),
        ...(props.bold === false ? { fontWeight: 400 } : {}),
      }}
    >
      {props.label}
      <AssetImageWidget name={props.icon} width={props.iconWidth} height={props.iconWidth + 2} />
    </span>
  );
}

function ShareCell(props: { width: number; align: 'center' | 'right'; fontSize?: number }): ReactElement {
  return (
    <span style={{ width: props.width, flexShrink: 0, textAlign: props.align, ...AppTheme.titleBoldStyle13, ...(props.fontSize != null ? { fontSize: props.fontSize } : {}) }}>
      占比
    </span>
  );
}

function TitleCell(props: { level: MemberDisType }): ReactElement {
  // The title is fixed when the header starts, as the level of a list never changes.
  const title = useRef(sortHeaderTitleOf(props.level)).current;
  return (
    <span data-testid="sort-header-title" style={{ flex: 1, minWidth: 0, overflow: 'hidden', textOverflow: 'ellipsis', whiteSpace: 'nowrap', ...AppTheme.titleBoldStyle13 }}>
      {title}
    </span>
  );
}

export interface MemberSortFilterViewProps {
  level: MemberDisType;
  /** Every change of the direction (0 descending, 1 ascending). */
  onSort: (orderWay: number) => void;
}

/** The header over the member counts of a distribution: the level, "会员数" (sortable) and "占比". */
export function MemberSortFilterView({ level, onSort }: MemberSortFilterViewProps): ReactElement {
  const orderWay = useRef(0);
  const [, redraw] = useReducer((n: number) => n + 1, 0);
  return (
    <div data-testid="sort-filter-view" style={ROW}>
      <TitleCell level={level} />
      <SortCell
        label="会员数"
        icon={sortIconOf(true, orderWay.current)}
        width={65}
        iconWidth={10}
        testId="sort-member-number"
        onTap={() => {
          orderWay.current = nextOrderWay(orderWay.current);
          redraw();
          onSort(orderWay.current);
        }}
      />
      <ShareCell width={65} align="right" />
    </div>
  );
}

export interface CustomerSortFilterViewProps {
  level: MemberDisType;
  /** Every change: the direction and the sorted column (1 the first count, 2 the lost customers). */
  onSort: (orderWay: number, column: number) => void;
  /** Added and lost customers side by side. */
  isNewOrLessCustomer: boolean;
  /** The sideways-scrolling mode's wider cells. */
  isScroll: boolean;
}

/** The header over the WeCom customer counts of a distribution. */
export function CustomerSortFilterView({ level, onSort, isNewOrLessCustomer, isScroll }: CustomerSortFilterViewProps): ReactElement {
  const sort = useRef({ orderWay: 0, column: 1 });
  const [, redraw] = useReducer((n: number) => n + 1, 0);
  const tap = (column: number): void => {
    sort.current = tapCustomerColumn(sort.current, column);
    redraw();
    onSort(sort.current.orderWay, sort.current.column);
  };
  const icon = (column: number): string => sortIconOf(sort.current.column === column, sort.current.orderWay);
  if (!isNewOrLessCustomer) {
    return (
      <div data-testid="sort-filter-view" style={ROW}>
        <TitleCell level={level} />
        <SortCell label="客户数" icon={icon(1)} width={65} iconWidth={10} testId="sort-customer-number" onTap={() => tap(1)} />
        <ShareCell width={65} align="right" />
      </div>
    );
  }
  const countWidth = isScroll ? 65 : 58;
  const shareWidth = isScroll ? 65 : 55;
  const fontSize = isScroll ? 13 : 12;
  return (
    <div data-testid="sort-filter-view" style={ROW}>
      <TitleCell level={level} />
      <SortCell label="新增客户" icon={icon(1)} width={countWidth} iconWidth={8} fontSize={fontSize} testId="sort-customer-added" onTap={() => tap(1)} />
      <ShareCell width={shareWidth} align="center" fontSize={fontSize} />
      <SortCell label="流失客户" icon={icon(2)} width={countWidth} iconWidth={8} fontSize={fontSize} testId="sort-customer-lost" onTap={() => tap(2)} />
      <ShareCell width={shareWidth} align="right" fontSize={fontSize} />
    </div>
  );
}
