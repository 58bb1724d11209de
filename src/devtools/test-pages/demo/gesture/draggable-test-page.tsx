import { useRef, useState, type PointerEvent as ReactPointerEvent, type ReactElement, type ReactNode } from 'react';
import { Log } from '../../../../base/log';
import { BasePage, BasePageState, BaseScaffold } from '../../../../base/page';
import { toCssColor, type Argb } from '../../../../base/theme';

const TAG = 'DraggableTestPage';

/** The toolkit's accent colours the squares are painted in. */
export const TEAL_ACCENT: Argb = 0xff64ffda;
export const RED_ACCENT: Argb = 0xffff5252;
/** The target's colour before the first accepted drop. */
export const TARGET_GREY: Argb = 0xff9e9e9e;
export const SQUARE_SIZE = 100;
export const TARGET_SIZE = 200;

export interface Point {
  x: number;
  y: number;
}

export interface Box {
  left: number;
  top: number;
  width: number;
  height: number;
}

/** What a drop does: the top-left corner of the let-go copy, and whether the target took it (the finger over it). */
export interface DropOutcome {
  position: Point;
  accepted: boolean;
}

/**
 * Where the dragged copy lands: it hangs under the finger at the point where
 * the square was grabbed; the target takes the drop when the finger is let go
 * over it.
 */
export function dropOutcome(finger: Point, grab: Point, target: Box | null): DropOutcome {
  const position = { x: finger.x - grab.x, y: finger.y - grab.y };
  const accepted =
    target != null && finger.x >= target.left && finger.x <= target.left + target.width && finger.y >= target.top && finger.y <= target.top + target.height;
  return { position, accepted };
}

interface DraggableWidgetProps {
  /** The start position, from the top left of the page body. */
  offset: Point;
  color: Argb;
  /** The page body's box on the screen, for turning screen points into page points. */
  pageBox: () => Box;
  /** The target's box on the screen; null when it is not laid out. */
  targetBox: () => Box | null;
  onAccepted: (color: Argb) => void;
  testId: string;
}

interface DragSession {
  pointerId: number;
  grab: Point;
  finger: Point;
}

/**
 * A square of its colour at its own position. Dragging shows a copy at half
 * opacity under the finger; a drop the target does not take moves the square
 * there, a drop the target takes leaves it where it was.
 */
export function DraggableWidget(props: DraggableWidgetProps): ReactElement {
  const { color, testId } = props;
  const [offset, setOffset] = useState<Point>(props.offset);
  const [drag, setDrag] = useState<DragSession | null>(null);
  const session = useRef<DragSession | null>(null);

  const toPage = (event: ReactPointerEvent): Point => {
    const page = props.pageBox();
    return { x: event.clientX - page.left, y: event.clientY - page.top };
  };

  const onPointerDown = (event: ReactPointerEvent<HTMLDivElement>): void => {
    if (session.current) return;
    const finger = toPage(event);
    const next = { pointerId: event.pointerId, grab: { x: finger.x - offset.x, y: finger.y - offset.y }, finger };
    session.current = next;
    event.currentTarget.setPointerCapture?.(event.pointerId);
    setDrag(next);
    Log.d('onDragStarted', { tag: TAG });
  };

  const onPointerMove = (event: ReactPointerEvent<HTMLDivElement>): void => {
    const current = session.current;
    if (!current || current.pointerId !== event.pointerId) return;
    const next = { ...current, finger: toPage(event) };
    session.current = next;
    setDrag(next);
  };

  const onPointerUp = (event: ReactPointerEvent<HTMLDivElement>): void => {
    const current = session.current;
    if (!current || current.pointerId !== event.pointerId) return;
    session.current = null;
    setDrag(null);
    const page = props.pageBox();
    const target = props.targetBox();
    const local = target && { ...target, left: target.left - page.left, top: target.top - page.top };
    const outcome = dropOutcome(toPage(event), current.grab, local);
    const { x, y } = outcome.position;
    Log.d(`onDragEnd x:${x} y:${y}`, { tag: TAG });
    if (outcome.accepted) {
      Log.d('onDragCompleted', { tag: TAG });
      props.onAccepted(color);
    } else {
      Log.d(`onDraggableCanceled x:${x} y:${y}`, { tag: TAG });
      setOffset(outcome.position);
    }
  };

  const onPointerCancel = (): void => {
    session.current = null;
    setDrag(null);
  };

  const square = { width: SQUARE_SIZE, height: SQUARE_SIZE, background: toCssColor(color) };
  return (
    <>
      <div
        data-testid={testId}
        data-x={offset.x}
        data-y={offset.y}
        style={{ position: 'absolute', left: offset.x, top: offset.y, touchAction: 'none', ...square }}
        onPointerDown={onPointerDown}
        onPointerMove={onPointerMove}
        onPointerUp={onPointerUp}
        onPointerCancel={onPointerCancel}
      />
      {drag ? (
        <div
          data-testid={`${testId}-feedback`}
          style={{ position: 'absolute', left: drag.finger.x - drag.grab.x, top: drag.finger.y - drag.grab.y, opacity: 0.5, pointerEvents: 'none', zIndex: 2, ...square }}
        />
      ) : null}
    </>
  );
}

/** Drag and drop ("组件拖动"): two squares and a target that takes their colour; no title bar. */
export class DraggableTestPage extends BasePage<DraggableTestPageState> {
  static readonly tag = 'DraggableTestPage';

  getState(): DraggableTestPageState {
    return new DraggableTestPageState();
  }
}

export class DraggableTestPageState extends BasePageState<DraggableTestPage> {
  /** A plain page: it traces neither its entry nor its exit. */
  protected override readonly tracesLifecycle = false;
  targetColor: Argb = TARGET_GREY;
  private body: HTMLDivElement | null = null;
  private target: HTMLDivElement | null = null;

  private box(el: HTMLElement | null): Box | null {
    if (!el) return null;
    const r = el.getBoundingClientRect();
    return { left: r.left, top: r.top, width: r.width, height: r.height };
  }

  override build(): ReactNode {
    const pageBox = () => this.box(this.body) ?? { left: 0, top: 0, width: 0, height: 0 };
    const targetBox = () => this.box(this.target);
    const accept = (color: Argb) => this.setState(() => (this.targetColor = color));
    return (
      <BaseScaffold testId="draggable-test-page">
        <div
          ref={(el) => {
            this.body = el;
          }}
          style={{ position: 'relative', width: '100%', height: '100%', overflow: 'hidden' }}
        >
          <DraggableWidget testId="draggable-teal" offset={{ x: 100, y: 100 }} color={TEAL_ACCENT} pageBox={pageBox} targetBox={targetBox} onAccepted={accept} />
          <DraggableWidget testId="draggable-red" offset={{ x: 200, y: 100 }} color={RED_ACCENT} pageBox={pageBox} targetBox={targetBox} onAccepted={accept} />
          <div style={{ position: 'absolute', inset: 0, display: 'flex', alignItems: 'center', justifyContent: 'center', pointerEvents: 'none' }}>
            <div
              ref={(el) => {
                this.target = el;
              }}
              data-testid="draggable-target"
              data-color={toCssColor(this.targetColor)}
              style={{ width: TARGET_SIZE, height: TARGET_SIZE, background: toCssColor(this.targetColor) }}
            />
          </div>
        </div>
      </BaseScaffold>
    );
  }
}
