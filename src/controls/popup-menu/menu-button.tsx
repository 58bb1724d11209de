import { Fragment, useContext, useEffect, useRef, type CSSProperties, type ReactElement, type ReactNode } from 'react';
import { closeDialogRoute } from '../../base/dialog';
import { RouteContext } from '../../base/page';
import { MyRouter, type RouteEntry } from '../../base/router';
import { type BoxDecoration, nativeAttributes, type NativeProps } from '../../base/theme';
import { DRAWN_HIT_BOX } from '../../base/widgets';
import './popup-menu.css';

/** The button's box in the viewport, as the pop-up is placed from it. */
export interface MenuButtonRect {
  left: number;
  top: number;
  width: number;
  height: number;
}

/**
 * The pop-up's width: its own (the widest row) unless it stretches to the
 * screen's right edge, less the gap kept there.
 */
export function menuPopupWidth(rect: MenuButtonRect, screenWidth: number, stretchToEdge: boolean, edgeGap: number): number | undefined {
  return stretchToEdge ? Math.max(0, screenWidth - rect.left - edgeGap) : undefined;
}

/** Props of {@link MenuButton}. */
export interface MenuButtonProps<T> extends NativeProps {
  /** The button's face. */
  child: ReactNode;
  /** The first row of the open pop-up (the face again), so the list seems to unfold out of the button. */
  toggledChild: ReactNode;
  items: readonly T[];
  itemBuilder: (item: T, index: number) => ReactNode;
  /** Between rows, and once above the first item. */
  divider?: ReactNode;
  /** The face's box; its border and corners also frame the pop-up, its colour fills the item area. */
  decoration?: BoxDecoration | null;
  onItemChosen?: ((index: number, item: T) => void) | null;
  /** True when the pop-up is asked to open, false once it has closed. */
  onToggle?: ((open: boolean) => void) | null;
  stretchToEdge?: boolean;
  edgeGap?: number;
  /**
   * The rows are as high as the design draws them, though lower than a
   * finger's square (a menu of the face's 30): each keeps its box, and a tap
   * on it is held to that box ({@link DRAWN_HIT_BOX}) rather than a square
   * it cannot have beside its neighbours.
   */
  drawnRows?: boolean;
  /**
   * The row of the current choice, where the rows show one (a tick, the
   * brand colour): a screen reader is told which row is chosen.
   */
  checkedIndex?: number | null;
}

interface MenuRouteProps {
  entry: RouteEntry;
  rect: MenuButtonRect;
  rows: ReactNode[];
  toggledChild: ReactNode;
  divider: ReactNode;
  decoration: BoxDecoration | null | undefined;
  width: number | undefined;
  drawnRows: boolean;
  checkedIndex: number | null;
}

/** The pop-up route's body: laid over the button, opening downwards. */
function MenuRoute(props: MenuRouteProps): ReactElement {
  const { entry, rect, rows, toggledChild, divider, decoration, width, drawnRows, checkedIndex } = props;
  const close = (result?: number): void => void closeDialogRoute(entry, { result });
  const { backgroundColor, background, ...frame } = (decoration ?? {}) as CSSProperties;
  return (
    <div className="app-menu-route" data-testid="menu-button-route" onClick={() => close()}>
      <div
        className={`app-menu-popup${entry.phase === 'exiting' ? ' app-menu-popup--closing' : ''}`}
        style={{ left: rect.left, top: rect.top, width, ...frame, overflow: 'hidden' }}
        onClick={(event) => event.stopPropagation()}
      >
        <div role="button" className="app-press" data-testid="menu-button-toggled" onClick={() => close()}>
          {toggledChild}
        </div>
        <div className="app-menu-popup__items" style={{ backgroundColor, background }}>
          <div className="app-menu-popup__rows" role="menu">
            {rows.map((row, index) => (
              <Fragment key={index}>
                {divider}
                <div
                  {...(checkedIndex != null ? { role: 'menuitemradio', 'aria-checked': index === checkedIndex } : { role: 'menuitem' })}
                  className="app-press"
                  data-testid={`menu-button-item-${index}`}
                  {...(drawnRows ? DRAWN_HIT_BOX : null)}
                  onClick={() => close(index)}
                >
                  {row}
                </div>
              </Fragment>
            ))}
          </div>
        </div>
      </div>
    </div>
  );
}

/**
 * A compact single-choice picker: a face showing the current choice; a tap
 * opens a list laid over the face (its first row the face again). Choosing
 * a row closes the list and reports it; closing it any other way reports
 * nothing, and nothing is reported once the button has gone.
 */
export function MenuButton<T>(props: MenuButtonProps<T>): ReactElement {
  const { child, toggledChild, items, itemBuilder, divider = null, decoration, onItemChosen, onToggle, stretchToEdge = false, edgeGap = 0, drawnRows = false, checkedIndex = null } = props;
  const route = useContext(RouteContext);
  const face = useRef<HTMLDivElement>(null);
  const mounted = useRef(true);
  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);

  const toggle = (): void => {
    onToggle?.(true);
    const rows = items.map((item, index) => itemBuilder(item, index));
    const box = face.current?.getBoundingClientRect();
    if (items.length === 0 || box == null) return;
    const rect: MenuButtonRect = { left: box.left, top: box.top, width: box.width, height: box.height };
    const width = menuPopupWidth(rect, document.documentElement.clientWidth || window.innerWidth, stretchToEdge, edgeGap);
    void MyRouter.showOverlay<number>(
      { route, mounted: true },
      (entry) => (
        <MenuRoute entry={entry} rect={rect} rows={rows} toggledChild={toggledChild} divider={divider} decoration={decoration} width={width} drawnRows={drawnRows} checkedIndex={checkedIndex} />
      ),
      { name: 'menu-button' },
    ).then((result) => {
      onToggle?.(false);
      if (mounted.current && typeof result === 'number') onItemChosen?.(result, items[result]);
    });
  };

  return (
    <div
      ref={face}
      role="button"
      {...nativeAttributes(props, { className: 'app-menu-button app-press app-hit-target', style: { display: 'inline-block', cursor: 'pointer', ...decoration } })}
      onClick={toggle}
    >
      {child}
    </div>
  );
}
