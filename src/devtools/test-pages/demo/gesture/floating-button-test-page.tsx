import { Button } from 'antd-mobile';
import { useRef, useState, type PointerEvent as ReactPointerEvent, type ReactElement, type ReactNode } from 'react';
import { createRoot, type Root } from 'react-dom/client';
import { BasePage, BasePageState, BaseScaffold } from '../../../../base/page';
import { toCssColor } from '../../../../base/theme';
import { CommonAppBar, LONG_PRESS_MS } from '../../../../base/widgets';
import { OVERLAY_BUTTON_Z_INDEX } from '../../../../controls/overlay';
import { RED_ACCENT, type Point } from './draggable-test-page';

/** The circle's size; a touch centres it under the finger. */
export const FLOATING_SIZE = 80;
/** A finger that moves further than this before the long press fires drags instead. */
const TOUCH_SLOP = 18;

/** Where the circle goes when a finger comes down at `touch`: centred under it. */
export function centredUnder(touch: Point): Point {
  return { x: touch.x - FLOATING_SIZE / 2, y: touch.y - FLOATING_SIZE / 2 };
}

function FloatingCircle(props: { start: Point; onMoved: (p: Point) => void; onLongPress: () => void }): ReactElement {
  const [position, setPosition] = useState(props.start);
  const press = useRef<{ id: number; last: Point; start: Point; timer: number; dragging: boolean } | null>(null);

  const move = (next: Point) => {
    setPosition(next);
    props.onMoved(next);
  };

  const end = () => {
    const p = press.current;
    if (p) window.clearTimeout(p.timer);
    press.current = null;
  };

  const onPointerDown = (event: ReactPointerEvent<HTMLDivElement>) => {
    end();
    const touch = { x: event.clientX, y: event.clientY };
    event.currentTarget.setPointerCapture?.(event.pointerId);
    const timer = window.setTimeout(() => {
      press.current = null;
      props.onLongPress();
    }, LONG_PRESS_MS);
    press.current = { id: event.pointerId, last: touch, start: touch, timer, dragging: false };
    move(centredUnder(touch));
  };

  const onPointerMove = (event: ReactPointerEvent<HTMLDivElement>) => {
    const p = press.current;
    if (!p || p.id !== event.pointerId) return;
    const touch = { x: event.clientX, y: event.clientY };
    if (!p.dragging && Math.hypot(touch.x - p.start.x, touch.y - p.start.y) > TOUCH_SLOP) {
      // A drag: the long press no longer counts.
      p.dragging = true;
      window.clearTimeout(p.timer);
    }
    const dx = touch.x - p.last.x;
    const dy = touch.y - p.last.y;
    p.last = touch;
    setPosition((old) => {
      const next = { x: old.x + dx, y: old.y + dy };
      props.onMoved(next);
      return next;
    });
  };

  return (
    <div
      data-testid="floating-circle"
      data-x={position.x}
      data-y={position.y}
      onPointerDown={onPointerDown}
      onPointerMove={onPointerMove}
      onPointerUp={end}
      onPointerCancel={end}
      onContextMenu={(event) => event.preventDefault()}
      style={{
        position: 'absolute',
        left: position.x,
        top: position.y,
        width: FLOATING_SIZE,
        height: FLOATING_SIZE,
        borderRadius: FLOATING_SIZE / 2,
        background: toCssColor(RED_ACCENT),
        color: '#fff',
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
        textAlign: 'center',
        whiteSpace: 'pre',
        touchAction: 'none',
        userSelect: 'none',
        pointerEvents: 'auto',
      }}
    >
      {'长按\n移除'}
    </div>
  );
}

/**
 * The floating circle: one layer above every page of the app (the document
 * body, above the navigator), kept after the page that showed it closed.
 */
export class FloatingEntry {
  position: Point;
  private host: { container: HTMLElement; root: Root } | null = null;

  constructor(
    start: Point,
    private readonly onLongPress: () => void,
  ) {
    this.position = start;
  }

  get isInserted(): boolean {
    return this.host != null;
  }

  insert(): void {
    if (this.host || typeof document === 'undefined') return;
    const container = document.createElement('div');
    container.className = 'floating-test-entry';
    Object.assign(container.style, { position: 'fixed', inset: '0', pointerEvents: 'none', zIndex: String(OVERLAY_BUTTON_Z_INDEX) });
    document.body.appendChild(container);
    const root = createRoot(container);
    root.render(<FloatingCircle start={this.position} onMoved={(p) => (this.position = p)} onLongPress={this.onLongPress} />);
    this.host = { container, root };
  }

  remove(): void {
    const host = this.host;
    if (!host) return;
    this.host = null;
    host.container.remove();
    // The long press that removes the circle runs inside the circle's own tree.
    queueMicrotask(() => host.root.unmount());
  }
}

/** The global floating button demo ("全局悬浮按钮"). */
export class FloatingButtonTestPage extends BasePage<FloatingButtonTestPageState> {
  static readonly tag = 'FloatingButtonTestPage';

  getState(): FloatingButtonTestPageState {
    return new FloatingButtonTestPageState();
  }
}

export class FloatingButtonTestPageState extends BasePageState<FloatingButtonTestPage> {
  /**
   * The circle this page showed. It outlives the page: only its long press
   * takes it away then, since a page opened later knows only its own.
   */
  floatingEntry: FloatingEntry | null = null;

  /** Shows the circle at the position; nothing while this page's circle shows. */
  _showFloatingButton(position: Point): void {
    if (this.floatingEntry) return;
    const entry = new FloatingEntry(position, () => this._hideFloatingButton());
    this.floatingEntry = entry;
    entry.insert();
  }

  /** Takes this page's circle away; nothing when none shows. */
  _hideFloatingButton(): void {
    const entry = this.floatingEntry;
    if (!entry) return;
    this.floatingEntry = null;
    entry.remove();
  }

  override build(): ReactNode {
    return (
      <BaseScaffold testId="floating-button-test-page" appBar={<CommonAppBar title="全局悬浮按钮" />}>
        <div style={{ padding: 10 }}>
          <div style={{ display: 'flex', gap: 10 }}>
            <Button size="small" data-testid="floating-show" onClick={() => this._showFloatingButton({ x: 200, y: 200 })}>
              显示悬浮按钮
            </Button>
            <Button size="small" data-testid="floating-hide" onClick={() => this._hideFloatingButton()}>
              隐藏悬浮按钮
            </Button>
          </div>
          <div style={{ height: 20 }} />
        </div>
      </BaseScaffold>
    );
  }
}
