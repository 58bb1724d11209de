import { Fragment, useState, type CSSProperties, type ReactElement, type ReactNode } from 'react';
import { AppTheme, AssetImageWidget } from '../../../../base/theme';

/** Rows shown while the list is collapsed. */
export const COLLAPSED_COUNT = 2;

export interface ExpandableListWidgetProps<T> {
  /** Null counts as empty. */
  list: readonly T[] | null | undefined;
  itemBuilder: (item: T, index: number) => ReactNode;
  /** The gap after the row at `index`. */
  separatorBuilder: (item: T, index: number) => ReactNode;
  defaultExpand?: boolean;
  itemPadding?: CSSProperties['padding'];
  contentPadding?: CSSProperties['padding'];
  /** Around the toggle; 12 above and below unless given. */
  btnPadding?: CSSProperties['padding'];
  /** The box around list and toggle (background, corners). */
  decoration?: CSSProperties;
  testId?: string;
}

/**
 * The goods of an order, two rows while collapsed, with "展开" / "收起" when
 * there are more. Another list object collapses it back to `defaultExpand`;
 * a list changed in place keeps what the user chose.
 */
export function ExpandableListWidget<T>(props: ExpandableListWidgetProps<T>): ReactElement {
  const { list, itemBuilder, separatorBuilder, defaultExpand = false, itemPadding = 0, contentPadding, btnPadding = '12px 0', decoration, testId = 'expandable-list' } = props;
  const [state, setState] = useState({ dataList: list, expanded: defaultExpand });
  let { dataList, expanded } = state;
  if (dataList !== list) {
    // Adjusting state while rendering: React renders again at once with the new list.
    dataList = list;
    expanded = defaultExpand;
    setState({ dataList, expanded });
  }
  const items = dataList ?? [];
  const shown = expanded ? items.length : Math.min(items.length, COLLAPSED_COUNT);
  return (
    <div data-testid={testId} style={{ display: 'flex', flexDirection: 'column', padding: contentPadding, ...decoration }}>
      <div style={{ padding: itemPadding, display: 'flex', flexDirection: 'column' }}>
        {items.slice(0, shown).map((item, index) => (
          <Fragment key={index}>
            {itemBuilder(item, index)}
            {index < shown - 1 ? separatorBuilder(item, index) : null}
          </Fragment>
        ))}
      </div>
      {items.length > COLLAPSED_COUNT ? (
        <div
          className="app-hit-target"
          role="button"
          data-testid={`${testId}-toggle`}
          onClick={() => setState({ dataList, expanded: !expanded })}
          style={{ padding: btnPadding, display: 'flex', alignItems: 'center', justifyContent: 'center', gap: 4, cursor: 'pointer', ...AppTheme.contentStyle12 }}
        >
          <span>{expanded ? '收起' : '展开'}</span>
          <AssetImageWidget name="icon_arrow" width={10} height={10} style={{ transform: expanded ? 'rotate(180deg)' : undefined }} />
        </div>
      ) : null}
    </div>
  );
}
