import { Button } from 'antd-mobile';
import { useRef, useState, type PointerEvent as ReactPointerEvent, type ReactElement, type ReactNode } from 'react';
import { BasePage, BasePageState, BaseScaffold, type BuildContext } from '../../../../base/page';
import { MyRouter, RouteTransition } from '../../../../base/router';
import { CommonAppBar, DEFAULT_TOOLBAR_HEIGHT } from '../../../../base/widgets';

/** Width of the strip at the left edge where a back swipe starts. */
export const BACK_EDGE_PX = 20;
/** A swipe let go past this share of the page's width closes the page. */
export const BACK_CLOSE_SHARE = 0.3;

/**
 * Whether a back swipe closes the page when let go: it started in the left
 * edge strip and the finger travelled right past the share of the width.
 */
export function swipeBackCloses(startX: number, endX: number, width: number): boolean {
  return startX <= BACK_EDGE_PX && width > 0 && endX - startX >= width * BACK_CLOSE_SHARE;
}

/**
 * The page follows a finger that starts on the strip at its left edge; let go
 * far enough it closes, else it slides back. The strip alone takes the
 * finger (the browser's own scrolling and back gesture never claim it); it
 * starts under the title bar, so the back button takes its taps whole.
 */
function EdgeSwipeBack(props: { onBack: () => void; children: ReactNode }): ReactElement {
  const box = useRef<HTMLDivElement>(null);
  const swipe = useRef<{ id: number; startX: number; left: number } | null>(null);
  const [dx, setDx] = useState(0);

  const onPointerDown = (event: ReactPointerEvent<HTMLDivElement>) => {
    const left = box.current?.getBoundingClientRect().left ?? 0;
    if (event.clientX - left > BACK_EDGE_PX) return;
    swipe.current = { id: event.pointerId, startX: event.clientX - left, left };
    event.currentTarget.setPointerCapture?.(event.pointerId);
  };
  const onPointerMove = (event: ReactPointerEvent<HTMLDivElement>) => {
    const s = swipe.current;
    if (!s || s.id !== event.pointerId) return;
    setDx(Math.max(0, event.clientX - s.left - s.startX));
  };
  const onPointerUp = (event: ReactPointerEvent<HTMLDivElement>) => {
    const s = swipe.current;
    if (!s || s.id !== event.pointerId) return;
    swipe.current = null;
    const width = box.current?.getBoundingClientRect().width || window.innerWidth;
    setDx(0);
    if (swipeBackCloses(s.startX, event.clientX - s.left, width)) props.onBack();
  };
  const onPointerCancel = () => {
    swipe.current = null;
    setDx(0);
  };
  return (
    <div
      ref={box}
      data-testid="edge-swipe-back"
      style={{ position: 'relative', height: '100%', transform: dx > 0 ? `translateX(${dx}px)` : undefined, boxShadow: dx > 0 ? '-4px 0 12px rgba(0,0,0,0.2)' : undefined }}
    >
      {props.children}
      <div
        data-testid="edge-swipe-strip"
        onPointerDown={onPointerDown}
        onPointerMove={onPointerMove}
        onPointerUp={onPointerUp}
        onPointerCancel={onPointerCancel}
        style={{ position: 'absolute', left: 0, top: DEFAULT_TOOLBAR_HEIGHT, bottom: 0, width: BACK_EDGE_PX, touchAction: 'none', zIndex: 5 }}
      />
    </div>
  );
}

/** Pushes a swipe-back demo page on the sliding route (it comes in from the right). */
export function pushRightBackTestPage(context: BuildContext): void {
  if (!MyRouter.isOnTop(context)) return;
  void MyRouter.push(context, { page: new RightBackTestPage(), transition: RouteTransition.cupertino });
}

/** The swipe-back demo ("右滑返回界面"): each page closes by a swipe from the left edge or the back button. */
export class RightBackTestPage extends BasePage<RightBackTestPageState> {
  static readonly tag = 'RightBackTestPage';

  getState(): RightBackTestPageState {
    return new RightBackTestPageState();
  }
}

export class RightBackTestPageState extends BasePageState<RightBackTestPage> {
  /** A plain page: it traces neither its entry nor its exit. */
  protected override readonly tracesLifecycle = false;
  override build(): ReactNode {
    return (
      <EdgeSwipeBack
        onBack={() => {
          if (MyRouter.isOnTop(this.context)) MyRouter.goBack(this.context);
        }}
      >
        <BaseScaffold testId="right-back-test-page" appBar={<CommonAppBar title="右滑返回界面" />}>
          <div style={{ height: '100%', display: 'flex', alignItems: 'center', justifyContent: 'center' }}>
            <div style={{ width: 100, height: 100, background: '#000', display: 'flex', alignItems: 'center', justifyContent: 'center' }}>
              <Button size="small" data-testid="right-back-push" onClick={() => pushRightBackTestPage(this.context)}>
                右滑返回
              </Button>
            </div>
          </div>
        </BaseScaffold>
      </EdgeSwipeBack>
    );
  }
}
