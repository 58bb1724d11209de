// The wheel sheets' frame: a header with "取消", the title and "确定" over antd-mobile's wheels, in a bottom sheet.
import { PickerView } from 'antd-mobile';
import 'antd-mobile/es/components/picker/picker.css';
import { useRef, useState, type CSSProperties, type PointerEvent as ReactPointerEvent, type ReactElement, type ReactNode } from 'react';
import type { BuildContext } from '../page';
import type { RouteEntry } from '../router';
import { AppTheme } from '../theme';
import { closeDialogRoute } from './dialog-route';
import { showSheetRoute } from './sheet-overlay';
import { useSheetTitleId } from './sheet-title';
import { WheelReader, type PickerValue, type WheelColumns } from './wheel-columns';
import './dialog.css';

/** What a wheel sheet shows and whom it answers. */
export interface WheelSheetOptions {
  columns: WheelColumns;
  /** The row each wheel starts on, outermost first; each must be a row of its wheel. */
  value: readonly PickerValue[];
  /** None when absent. */
  title?: string | null;
  /** What a screen reader calls a sheet without a title ("请选择" unless given). */
  label?: string | null;
  /** Replaces the "取消" label. */
  cancelWidget?: ReactNode;
  /** Classes of the sheet beside "app-wheel-picker", and the wheels' look (`--item-height`, `--app-wheel-height`, …). */
  className?: string;
  style?: CSSProperties;
  /** The popup's own look (the date sheets keep a white one). */
  bodyStyle?: CSSProperties;
  /** Dragging the sheet down closes it without an answer (default false); a drag on the wheels only turns them. */
  draggable?: boolean;
  /** The navigator entry's name. */
  name: string;
  'data-testid': string;
  /** Receives the rows the wheels showed when "确定" was tapped, once the sheet has gone. */
  onConfirm: (value: PickerValue[]) => void;
}

function headerLabel(text: ReactNode, testId: string): ReactElement {
  return (
    <span style={AppTheme.mainStyle16} data-testid={testId}>
      {text}
    </span>
  );
}

/** A press that moves this far down is a drag of the sheet, no more a tap on its header. */
const DRAG_SLOP_PX = 8;
/** A lift faster than this (700 px a second) flings the sheet away whatever the distance. */
const FLING_PX_PER_MS = 0.7;

interface SheetDrag {
  pointerId: number;
  startY: number;
  dragging: boolean;
  /** The last two points, for the speed at the lift. */
  last: { y: number; t: number };
  before: { y: number; t: number };
}

/**
 * The sheet follows a finger drawn down on it (not on the wheels, which
 * take their own drags) and, let go past half its height or flung, closes
 * without an answer; else it settles back.
 */
function useSheetDrag(enabled: boolean, dismiss: () => void) {
  const [offset, setOffset] = useState(0);
  const drag = useRef<SheetDrag | null>(null);
  const end = (event: ReactPointerEvent<HTMLElement>, lifted: boolean): void => {
    const d = drag.current;
    if (!d || d.pointerId !== event.pointerId) return;
    drag.current = null;
    const dy = Math.max(0, event.clientY - d.startY);
    const dt = event.timeStamp - d.before.t;
    const speed = dt > 0 ? (event.clientY - d.before.y) / dt : 0;
    if (lifted && d.dragging && (dy > event.currentTarget.offsetHeight / 2 || speed > FLING_PX_PER_MS)) dismiss();
    else setOffset(0);
  };
  if (!enabled) return { offset: 0, handlers: {} };
  return {
    offset,
    handlers: {
      onPointerDown: (event: ReactPointerEvent<HTMLElement>) => {
        if (drag.current || (event.pointerType === 'mouse' && event.button !== 0)) return;
        const point = { y: event.clientY, t: event.timeStamp };
        drag.current = { pointerId: event.pointerId, startY: event.clientY, dragging: false, last: point, before: point };
      },
      onPointerMove: (event: ReactPointerEvent<HTMLElement>) => {
        const d = drag.current;
        if (!d || d.pointerId !== event.pointerId) return;
        const dy = Math.max(0, event.clientY - d.startY);
        if (!d.dragging && dy > DRAG_SLOP_PX) {
          // Taken only once it is a drag: a tap on "取消" or "确定" must still reach its button.
          d.dragging = true;
          event.currentTarget.setPointerCapture?.(event.pointerId);
        }
        d.before = d.last;
        d.last = { y: event.clientY, t: event.timeStamp };
        if (d.dragging) setOffset(dy);
      },
      onPointerUp: (event: ReactPointerEvent<HTMLElement>) => end(event, true),
      onPointerCancel: (event: ReactPointerEvent<HTMLElement>) => end(event, false),
    },
  };
}

function WheelSheet({ entry, opts }: { entry: RouteEntry; opts: WheelSheetOptions }): ReactElement {
  const titleId = useSheetTitleId();
  const drag = useSheetDrag(opts.draggable ?? false, () => void closeDialogRoute(entry));
  const [reader] = useState(() => new WheelReader(opts.columns));
  // The wheels keep their own rows from here on: nothing is handed back to them.
  const [start] = useState(() => [...opts.value]);
  const confirm = (): void => {
    const shown = reader.shown();
    if (!shown) return;
    // A second tap finds the sheet leaving and answers nothing more.
    const closed = closeDialogRoute(entry);
    if (closed) void closed.then(() => opts.onConfirm(shown));
  };
  return (
    <div
      className={`adm-picker app-wheel-picker ${opts.className ?? ''}`}
      style={opts.draggable ? { ...opts.style, transform: `translateY(${drag.offset}px)`, transition: drag.offset > 0 ? 'none' : 'transform 200ms ease-out' } : opts.style}
      data-testid={opts['data-testid']}
      {...drag.handlers}
    >
      <div className="adm-picker-header">
        <a role="button" className="adm-picker-header-button" onClick={() => void closeDialogRoute(entry)}>
          {opts.cancelWidget != null ? <span data-testid="picker-cancel">{opts.cancelWidget}</span> : headerLabel('取消', 'picker-cancel')}
        </a>
        <div className="adm-picker-header-title">{opts.title != null ? <span id={titleId} style={AppTheme.titleStyle16}>{opts.title}</span> : null}</div>
        <a role="button" className="adm-picker-header-button" onClick={confirm}>
          {headerLabel('确定', 'picker-confirm')}
        </a>
      </div>
      {/* A flick down on a wheel turns the wheel: it must not reach the sheet's drag and close it. */}
      <div className="adm-picker-body" ref={reader.ref} onPointerDown={(e) => e.stopPropagation()}>
        <PickerView columns={opts.columns} defaultValue={start} />
      </div>
    </div>
  );
}

/**
 * Opens wheels in a bottom sheet over the page, as an entry of the
 * navigator's stack: "确定" closes it and answers with the rows the wheels
 * show; "取消", a tap outside, the back key and (when draggable) a drag down
 * outside the wheels close it without an answer.
 */
export function showWheelSheet(context: BuildContext | null | undefined, opts: WheelSheetOptions): void {
  void showSheetRoute(context, (entry) => <WheelSheet entry={entry} opts={opts} />, {
    // The sheet's drag is the wheel sheet's own (it keeps off the wheels), not the popup's swipe.
    draggable: false,
    safeArea: true,
    bodyStyle: opts.bodyStyle,
    className: 'adm-picker-popup app-wheel-popup',
    name: opts.name,
    label: opts.label ?? '请选择',
    'data-testid': 'wheel-sheet',
  });
}
