import { SwipeAction, type SwipeActionProps, type SwipeActionRef } from 'antd-mobile';
import { useEffect, useLayoutEffect, useRef, useState, type ReactElement, type ReactNode } from 'react';
import { buildTextStyle, MyColors, nativeAttributes, type NativeProps, type TextStyle, toCssColor } from '../../base/theme';
import deleteIcon from '@material-design-icons/svg/filled/delete.svg';
import { MaterialIcon } from '../icon';

type Action = NonNullable<SwipeActionProps['rightActions']>[number];

/** The share of the row's width the revealed action takes. */
export const SLIDABLE_ACTION_EXTENT = 0.25;

const DEFAULT_TEXT_STYLE = buildTextStyle({ color: 0xffffffff, fontSize: 13 });
/** Until the row has been measured (and where layout gives no width, as in tests). */
const FALLBACK_ACTION_WIDTH = 80;

/** Props of {@link SlidableWidget}. */
export interface SlidableWidgetProps extends NativeProps {
  /** The row's content. */
  children?: ReactNode;
  /** The delete action; without it the row does not slide open. */
  onDelete?: (() => void) | null;
  /** Size of the delete icon (20 unless given). */
  iconSize?: number;
  /** Style of the caption "删除" (white, 13, unless given). */
  textStyle?: TextStyle | null;
  /** Test id of the delete action ("slidable-delete" unless given). */
  deleteTestId?: string;
}

/** The row's width, measured after layout and whenever it changes. */
function useRowWidth(): [(element: HTMLDivElement | null) => void, number] {
  const [element, setElement] = useState<HTMLDivElement | null>(null);
  const [width, setWidth] = useState(0);
  useLayoutEffect(() => {
    if (!element) return undefined;
    setWidth(element.offsetWidth);
    if (typeof ResizeObserver !== 'function') return undefined;
    const observer = new ResizeObserver(() => setWidth(element.offsetWidth));
    observer.observe(element);
    return () => observer.disconnect();
  }, [element]);
  return [setElement, width];
}

/** Closes the open row when anything around it scrolls (its list moved, the row with it). */
function useCloseOnScroll(swipe: React.RefObject<SwipeActionRef | null>, open: React.RefObject<boolean>): void {
  useEffect(() => {
    const onScroll = (): void => {
      if (open.current) swipe.current?.close();
    };
    document.addEventListener('scroll', onScroll, true);
    return () => document.removeEventListener('scroll', onScroll, true);
  }, [swipe, open]);
}

/**
 * A row that slides towards its start to reveal the red action "删除" at its
 * end. Tapping the action closes the row and then calls `onDelete`, once per
 * opening (a second tap on the closing action does nothing); a scroll of its
 * list closes an open row. Without `onDelete` the row is its content alone.
 */
export function SlidableWidget(props: SlidableWidgetProps): ReactElement {
  const { children, onDelete, iconSize = 20, textStyle, deleteTestId = 'slidable-delete' } = props;
  const [measure, rowWidth] = useRowWidth();
  const swipe = useRef<SwipeActionRef | null>(null);
  const open = useRef(false);
  const acted = useRef(false);
  useCloseOnScroll(swipe, open);

  if (!onDelete) return <div {...nativeAttributes(props, { className: 'app-slidable' })}>{children}</div>;

  const actionWidth = rowWidth > 0 ? Math.round(rowWidth * SLIDABLE_ACTION_EXTENT) : FALLBACK_ACTION_WIDTH;
  const actions: Action[] = [
    {
      key: 'delete',
      color: toCssColor(MyColors.redColor),
      text: (
        <div
          data-testid={deleteTestId}
          style={{ width: actionWidth, display: 'flex', flexDirection: 'column', alignItems: 'center', justifyContent: 'center', gap: 4, color: '#ffffff' }}
        >
          <MaterialIcon src={deleteIcon} size={iconSize} />
          <span style={textStyle ?? DEFAULT_TEXT_STYLE}>删除</span>
        </div>
      ),
      onClick: (event) => {
        // The action is the row's own: a tappable box that holds the row takes no tap of it.
        event.stopPropagation();
        if (acted.current) return;
        acted.current = true;
        onDelete();
      },
    },
  ];
  return (
    <div ref={measure} {...nativeAttributes(props, { className: 'app-slidable' })}>
      <SwipeAction
        ref={swipe}
        rightActions={actions}
        closeOnAction
        closeOnTouchOutside={false}
        style={{ '--background': 'transparent' }}
        onActionsReveal={() => {
          open.current = true;
          acted.current = false;
        }}
        onClose={() => {
          open.current = false;
        }}
      >
        {children}
      </SwipeAction>
    </div>
  );
}
