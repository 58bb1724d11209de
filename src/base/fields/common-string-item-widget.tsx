import type { ReactElement } from 'react';
import { AppTheme, MyColors, MyStyle, nativeAttributes, type NativeProps, toCssColor } from '../theme';
import { ClickableContainer } from '../widgets';

/** Props of {@link CommonStringItemWidget}. */
export interface CommonStringItemWidgetProps<T> extends NativeProps {
  item: T;
  index: number;
  /** The tap; without it the row is inert. */
  onPressed: ((index: number, item: T) => void) | null | undefined;
  /** The row whose index this is shows as selected; -1 for none. */
  selectedIndex: number;
  /** The row's text. */
  textBuilder: (index: number, item: T) => string;
  /** 40 unless given. */
  height?: number;
}

/** The check mark at the end of a selected row: the toolkit's filled check icon. */
export function CheckMark({ size, color }: { size: number; color: number }): ReactElement {
  return (
    <svg width={size} height={size} viewBox="0 0 24 24" aria-hidden="true" data-testid="string-item-check" style={{ flexShrink: 0, color: toCssColor(color) }}>
      <path d="M9 16.17L4.83 12l-1.42 1.41L9 19 21 7l-1.41-1.41z" fill="currentColor" />
    </svg>
  );
}

/**
 * One selectable text row of list dialogs, drop-down panels and search
 * pages: the text (two lines at most), and for the selected row a blue text
 * with a check mark. The row never selects itself: its owner rebuilds it
 * with the new selected index.
 */
export function CommonStringItemWidget<T>(props: CommonStringItemWidgetProps<T>): ReactElement {
  const { item, index, onPressed, selectedIndex, textBuilder, height = 40 } = props;
  const selected = selectedIndex === index;
  return (
    <ClickableContainer
      {...nativeAttributes(props)}
      data-testid={props['data-testid'] ?? `string-item-${index}`}
      data-selected={selected ? 'true' : 'false'}
      height={height}
      usePressStyle
      alignment="centerLeft"
      choice={{ role: 'radio', checked: selected }}
      onPressed={onPressed != null ? () => onPressed(index, item) : null}
    >
      <div style={{ display: 'flex', alignItems: 'center', width: '100%', padding: '0 16px', boxSizing: 'border-box' }}>
        <span
          style={{
            ...(selected ? MyStyle.mainStyle15 : AppTheme.titleStyle15),
            flex: '1 1 auto',
            minWidth: 0,
            overflow: 'hidden',
            display: '-webkit-box',
            WebkitLineClamp: 2,
            WebkitBoxOrient: 'vertical',
            wordBreak: 'break-all',
          }}
        >
          {textBuilder(index, item)}
        </span>
        {selected ? <CheckMark size={16} color={MyColors.mainColor} /> : null}
      </div>
    </ClickableContainer>
  );
}
