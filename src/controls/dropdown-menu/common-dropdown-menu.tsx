import { Fragment, useEffect, useLayoutEffect, useReducer, useRef, type ReactElement, type ReactNode } from 'react';
import { type Argb, MyColors, nativeAttributes, type NativeProps, scaledFontSize, toCssColor } from '../../base/theme';
import { CommonDropdownMenuController, type DropdownMenuOperations } from './common-dropdown-menu-controller';
import './common-dropdown-menu.css';

/** The panels open (and close) over this long. */
export const DROPDOWN_ANIMATION_MS = 80;
export const DROPDOWN_HEADER_HEIGHT = 40;

/** One header cell of the bar and the panel it opens. */
export class CommonDropDownItem {
  /** Key of the controller's id operations ("date", "shop", "filter"…); compared by value. */
  id: string | null;
  /** The cell's caption; a change by `updateTitle` is seen through the page's list too (the same object). */
  title: string | null;
  /** Replaces the arrow of the cell in both states (only its colour follows the state). */
  icon: ReactNode;
  iconSize: number;
  /** The panel's height. */
  menuHeight: number | null;
  /** The panel; a cell without one never opens. */
  menuContent: ReactNode;
  /** Runs first on a tap of the cell; false keeps the menu as it is. */
  onTap: (() => boolean | null | undefined | void) | null;

  constructor(options: {
    id?: string | null;
    title?: string | null;
    icon?: ReactNode;
    iconSize?: number;
    menuHeight?: number | null;
    menuContent?: ReactNode;
    onTap?: (() => boolean | null | undefined | void) | null;
  }) {
    this.id = options.id ?? null;
    this.title = options.title ?? null;
    this.icon = options.icon ?? null;
    this.iconSize = options.iconSize ?? 20;
    this.menuHeight = options.menuHeight ?? null;
    this.menuContent = options.menuContent ?? null;
    this.onTap = options.onTap ?? null;
  }
}

/** Where the panels drop from: under the header (its top in the menu plus its height), or the menu's top without one. */
export function dropDownPanelTop(headerTop: number, headerHeight: number, showHeader: boolean): number {
  return showHeader ? headerTop + headerHeight : 0;
}

/** Two ids name the same item when they are equal; two absent ids count as equal. */
export function sameDropDownId(a: string | null | undefined, b: string | null | undefined): boolean {
  return (a ?? null) === (b ?? null);
}

type PanelPhase = 'closed' | 'opening' | 'open';

/**
 * Where the panel's height animation stands, from 0 (no panel) to 1 (its full
 * height): a value at a moment and the way it runs from there, 80 ms over the
 * whole way. A panel opened while the last one still runs back grows from the
 * value that run has reached, in what remains of the 80 ms.
 */
export class PanelAnimation {
  private value = 0;
  private at = 0;
  private direction: -1 | 0 | 1 = 0;

  constructor(private readonly clock: () => number = () => performance.now()) {}

  /** The value now. */
  current(): number {
    const run = ((this.clock() - this.at) / DROPDOWN_ANIMATION_MS) * this.direction;
    return Math.min(1, Math.max(0, this.value + run));
  }

  private runFrom(value: number, direction: -1 | 0 | 1): void {
    this.value = value;
    this.at = this.clock();
    this.direction = direction;
  }

  /** Runs forward from where it stands; gives the value it starts from. */
  forward(): number {
    const from = this.current();
    this.runFrom(from, 1);
    return from;
  }

  /** Runs back to 0 from where it stands, or jumps there. */
  reverse(animated: boolean): void {
    this.runFrom(animated ? this.current() : 0, animated ? -1 : 0);
  }

  /** Has reached its end: the panel stands at its full height. */
  completed(): void {
    this.runFrom(1, 0);
  }
}

/**
 * The menu's state, one per mounted menu: it binds the controller's six
 * operations and decides which panel shows and how.
 */
export class CommonDropDownMenuState implements DropdownMenuOperations {
  controller: CommonDropdownMenuController;
  items: CommonDropDownItem[];
  keepState: boolean;
  showHeader: boolean;
  phase: PanelPhase = 'closed';
  maskVisible = false;
  /** Measured on the first opening and kept. */
  menuTop: number | null = null;
  targetHeight = 0;
  /** The height animation's value (0 to 1) the opening panel starts from. */
  openingFrom = 0;
  readonly animation = new PanelAnimation();
  disposed = false;
  /** Set by the view: measures the panel top; redraws. */
  measureTop: () => number = () => 0;
  refresh: () => void = () => undefined;

  constructor(controller: CommonDropdownMenuController, items: CommonDropDownItem[], keepState: boolean, showHeader: boolean) {
    this.controller = controller;
    this.items = items;
    this.keepState = keepState;
    this.showHeader = showHeader;
  }

  itemById(id: string | null | undefined): CommonDropDownItem | undefined {
    return this.items.find((item) => sameDropDownId(item.id, id));
  }

  /** A tap on a header cell. */
  onHeaderTap(item: CommonDropDownItem): void {
    if (item.onTap?.() === false) return;
    this.showOrHideMenu(item);
  }

  showMenu(id: string | null | undefined): void {
    if (id == null || id === '') return;
    const item = this.itemById(id);
    if (item) this.showOrHideMenu(item, true);
  }

  showByIndex(index: number): void {
    const item = this.items[index];
    if (index >= 0 && item) this.showOrHideMenu(item, true);
  }

  toggleMenu(id: string | null | undefined): void {
    if (this.controller.isOpen && sameDropDownId(this.controller.currentItem?.id, id)) {
      this.hide();
      return;
    }
    this.showMenu(id);
  }

  toggleByIndex(index = 0): void {
    const item = this.items[index];
    if (!(index >= 0) || item == null) return;
    if (this.controller.isOpen && sameDropDownId(this.controller.currentItem?.id, item.id)) {
      this.hide();
      return;
    }
    this.showOrHideMenu(item, true);
  }

  updateTitle(id: string | null | undefined, title: string | null | undefined, hide = true): void {
    const item = this.itemById(id);
    if (title != null && item) {
      item.title = title;
      this.refresh();
    }
    if (hide) this.hide();
  }

  hide(animated = true): void {
    if (!this.controller.isOpen) return;
    this.controller.isOpen = false;
    this.showOrHideMenuWidget(animated);
  }

  private show(item: CommonDropDownItem): void {
    this.controller.isOpen = true;
    this.controller.currentItem = item;
    this.showOrHideMenuWidget();
  }

  showOrHideMenu(item: CommonDropDownItem, forceShow = false): void {
    if (item.menuContent == null) return;
    this.menuTop ??= this.measureTop();
    if (this.controller.currentItem !== item) {
      // Switching panels closes the first at once and opens the second with its animation.
      if (this.controller.isOpen) this.hide(false);
      this.show(item);
    } else if (!this.controller.isOpen) {
      this.show(item);
    } else if (!forceShow) {
      this.hide();
    }
  }

  private showOrHideMenuWidget(animated = true): void {
    this.refresh();
    const item = this.controller.currentItem;
    if (item == null || item.menuContent == null) return;
    this.maskVisible = true;
    this.targetHeight = item.menuHeight ?? 0;
    if (this.disposed) return;
    if (this.keepState) {
      if (!this.controller.isOpen) {
        this.controller.currentItem = null;
        this.maskVisible = false;
      }
      this.refresh();
      return;
    }
    if (this.controller.isOpen) {
      this.phase = 'opening';
      this.openingFrom = this.animation.forward();
    } else {
      this.animation.reverse(animated);
      // Panel and mask vanish at once; there is nothing left to draw while the height runs back.
      this.controller.currentItem = null;
      this.phase = 'closed';
      this.maskVisible = false;
    }
    this.refresh();
  }

  /** The opening has run its course: the panel's content and the mask show. */
  openingEnded(): void {
    if (this.phase !== 'opening' || this.disposed) return;
    this.phase = 'open';
    this.animation.completed();
    this.refresh();
  }
}

/** Props of {@link CommonDropDownMenu}. */
export interface CommonDropDownMenuProps extends NativeProps {
  /** The page content under the bar. */
  body: ReactNode;
  /** The page's controller; without one the menu keeps its own. */
  controller: CommonDropdownMenuController | null | undefined;
  items: CommonDropDownItem[];
  /** Draw the bar of header cells; pages that open panels from their own buttons pass false. */
  showHeader: boolean;
  /** Keep every panel built while closed (their content keeps its state) and open without animation. */
  keepState?: boolean;
}

const HEADER_GREY: Argb = 0xff666666;
const ICON_GREY: Argb = 0xffafada7;
const LINE: Argb = 0xffeeede6;

function DropArrow({ up, size, color }: { up: boolean; size: number; color: Argb }): ReactElement {
  return (
    <svg width={size} height={size} viewBox="0 0 24 24" aria-hidden="true" style={{ color: toCssColor(color), flexShrink: 0 }}>
      <path d={up ? 'M7 14l5-5 5 5z' : 'M7 10l5 5 5-5z'} fill="currentColor" />
    </svg>
  );
}

/**
 * The filter bar of list pages: equal header cells above the page, each
 * dropping a white panel over the page under a dimming mask; one panel is
 * open at a time. Tapping the mask closes it.
 */
export function CommonDropDownMenu(props: CommonDropDownMenuProps): ReactElement {
  const { body, items, showHeader, keepState = false } = props;
  const [, rebuild] = useReducer((n: number) => n + 1, 0);
  const own = useRef<CommonDropdownMenuController | null>(null);
  if (props.controller == null && own.current == null) own.current = new CommonDropdownMenuController();
  const controller = props.controller ?? (own.current as CommonDropdownMenuController);
  const stateRef = useRef<CommonDropDownMenuState | null>(null);
  stateRef.current ??= new CommonDropDownMenuState(controller, items, keepState, showHeader);
  const state = stateRef.current;
  state.controller = controller;
  state.items = items;
  state.keepState = keepState;
  state.showHeader = showHeader;
  const stack = useRef<HTMLDivElement>(null);
  const header = useRef<HTMLDivElement>(null);
  const panel = useRef<HTMLDivElement>(null);

  state.refresh = () => {
    if (!state.disposed) rebuild();
  };
  state.measureTop = () => {
    const box = header.current;
    return dropDownPanelTop(box?.offsetTop ?? 0, box?.offsetHeight ?? 0, showHeader);
  };

  // The binding outlives the menu: a page's call after the menu has gone still opens or closes the
  // panel in the controller (drawing nothing), so `isOpen` keeps telling what the page last asked.
  useLayoutEffect(() => {
    controller.init(state);
  }, [controller, state]);

  useEffect(
    () => () => {
      state.disposed = true;
    },
    [state],
  );

  // Opening: one frame at the height the animation stands at (0, or what a run back has reached),
  // then the height runs to the panel's in what remains of the 80 ms.
  useEffect(() => {
    if (state.phase !== 'opening') return undefined;
    const box = panel.current;
    const remaining = (1 - state.openingFrom) * DROPDOWN_ANIMATION_MS;
    let frame = requestAnimationFrame(() => {
      frame = requestAnimationFrame(() => {
        if (box) box.style.height = `${state.targetHeight}px`;
      });
    });
    const ended = setTimeout(() => state.openingEnded(), remaining + 50);
    return () => {
      cancelAnimationFrame(frame);
      clearTimeout(ended);
    };
  });

  const current = controller.currentItem;
  const openCell = (item: CommonDropDownItem): boolean => controller.isOpen && current === item;

  const headerView = showHeader ? (
    <div ref={header} className="app-dropdown-header" data-testid="dropdown-header" style={{ height: DROPDOWN_HEADER_HEIGHT, borderColor: toCssColor(LINE) }}>
      {items.map((item, index) => {
        const open = openCell(item);
        const color = open ? MyColors.mainColor : HEADER_GREY;
        return (
          <Fragment key={index}>
            {index > 0 ? <span className="app-dropdown-separator" style={{ backgroundColor: toCssColor(LINE) }} /> : null}
            <div
              role="button"
              aria-expanded={open}
              data-testid={`dropdown-cell-${index}`}
              className="app-dropdown-cell"
              onClick={() => state.onHeaderTap(item)}
            >
              {item.title != null ? (
                <span className="app-dropdown-caption" style={{ color: toCssColor(color), fontSize: scaledFontSize(13) }}>
                  {item.title}
                </span>
              ) : null}
              {item.icon != null ? (
                <span style={{ display: 'inline-flex', color: toCssColor(open ? MyColors.mainColor : ICON_GREY), fontSize: item.iconSize }}>{item.icon}</span>
              ) : (
                <DropArrow up={open} size={item.iconSize} color={open ? MyColors.mainColor : ICON_GREY} />
              )}
            </div>
          </Fragment>
        );
      })}
    </div>
  ) : (
    <div ref={header} style={{ height: 0 }} />
  );

  const mask = (
    <div
      className="app-dropdown-mask"
      data-testid="dropdown-mask"
      onClick={(event) => {
        if (event.target === event.currentTarget) state.hide();
      }}
    />
  );

  let layer: ReactNode = null;
  const top = state.menuTop ?? 0;
  if (keepState) {
    if (!(showHeader && state.menuTop == null)) {
      layer = (
        <div className="app-dropdown-layer" style={{ top, pointerEvents: controller.isOpen ? 'auto' : 'none' }}>
          {items.map((item, index) => {
            const shown = controller.isOpen && item === current;
            return (
              <div key={index} className="app-dropdown-panel-stack" style={{ display: shown ? undefined : 'none' }} data-testid={`dropdown-panel-${index}`}>
                {state.maskVisible ? mask : null}
                <div className="app-dropdown-panel" style={{ height: item.menuHeight ?? undefined }}>
                  {item.menuContent}
                </div>
              </div>
            );
          })}
        </div>
      );
    }
  } else if (current != null && current.menuContent != null) {
    const index = items.indexOf(current);
    layer = (
      <div className="app-dropdown-layer" style={{ top }}>
        {state.phase === 'open' ? (
          <div className="app-dropdown-panel-stack" data-testid={`dropdown-panel-${index}`}>
            {state.maskVisible ? mask : null}
            <div className="app-dropdown-panel" style={{ height: state.targetHeight }}>
              {current.menuContent}
            </div>
          </div>
        ) : (
          // The growing white box: no mask, no content until it has reached its height.
          <div
            ref={panel}
            className="app-dropdown-panel app-dropdown-panel--growing"
            data-testid="dropdown-growing"
            style={{ height: state.openingFrom * state.targetHeight, transitionDuration: `${(1 - state.openingFrom) * DROPDOWN_ANIMATION_MS}ms` }}
            onTransitionEnd={() => state.openingEnded()}
          />
        )}
      </div>
    );
  }

  return (
    <div ref={stack} {...nativeAttributes(props, { className: 'app-dropdown-menu' })}>
      <div className="app-dropdown-column">
        {headerView}
        <div className="app-dropdown-body">{body}</div>
      </div>
      {layer}
    </div>
  );
}
