import { useRef, type ReactElement, type ReactNode } from 'react';
import { flushSync } from 'react-dom';
import type { EdgeInsets } from '../../base/extensions';
import { type Argb, AssetImageWidget, nativeAttributes, type NativeProps, scaledFontSize, toCssColor } from '../../base/theme';
import { BasePopupWidget, CommonPopupController, pressColorStyle, type PopupPressType } from '../../base/widgets';

/** One action of a pop-up menu. */
export class CommonMenuItem {
  constructor(
    readonly title: string,
    readonly onPressed: () => void,
    /** An icon drawn at 20 in the menu's text colour. */
    readonly icon: ReactNode = null,
    /** An asset picture shown as a tinted 20 icon, before `icon`. */
    readonly imageName: string | null = null,
  ) {}
}

/** Props of {@link CustomPopupMenu}. */
export interface CustomPopupMenuProps extends NativeProps {
  menuBuilder: () => ReactNode;
  child: ReactNode;
  controller?: CommonPopupController | null;
  pressType?: PopupPressType;
  /** 0xFF4C4C4C unless given. */
  arrowColor?: Argb;
  childMargin?: EdgeInsets | null;
  /** Gap between the anchor and the arrow (10). */
  verticalMargin?: number;
}

/**
 * A pop-up opened by a tap (or long press) on its child. A press outside
 * the menu closes it and goes no further: the page under the menu does not
 * also receive it.
 */
export function CustomPopupMenu(props: CustomPopupMenuProps): ReactElement {
  const { menuBuilder, child, controller, pressType = 'singlePress', arrowColor = MENU_COLOR, childMargin, verticalMargin = 10, ...native } = props;
  return (
    <BasePopupWidget
      {...native}
      child={child}
      menuBuilder={menuBuilder}
      controller={controller}
      pressType={pressType}
      arrowColor={arrowColor}
      childMargin={childMargin}
      verticalMargin={verticalMargin}
      enablePassEvent={false}
    />
  );
}

const MENU_COLOR: Argb = 0xff4c4c4c;
const MENU_TEXT_COLOR: Argb = 0xfff5f5f5;
/** The row highlight while pressed: black at 26 %. */
const ROW_PRESS_COLOR: Argb = 0x42000000;

/** Props of {@link MyPopupMenu}. */
export interface MyPopupMenuProps extends NativeProps {
  child: ReactNode;
  /** The caller's controller; without one the menu keeps its own for as long as it is shown. */
  controller: CommonPopupController | null | undefined;
  items: readonly CommonMenuItem[];
  childMargin?: EdgeInsets | null;
}

/**
 * The dark page menu ("分享员工码", "保存相册"…) that points at its anchor.
 * A row first closes the menu, then runs its action.
 */
export function MyPopupMenu(props: MyPopupMenuProps): ReactElement {
  const { child, items, childMargin, ...native } = props;
  // One controller per shown menu: one made per build would leave an open menu that no row can close.
  const own = useRef<CommonPopupController | null>(null);
  if (props.controller == null && own.current == null) own.current = new CommonPopupController();
  const controller = props.controller ?? (own.current as CommonPopupController);
  const menu = (): ReactNode => (
    <div
      className="app-popup-menu"
      data-testid="popup-menu"
      style={{ display: 'inline-flex', flexDirection: 'column', alignItems: 'stretch', backgroundColor: toCssColor(MENU_COLOR), borderRadius: 8, overflow: 'hidden' }}
    >
      {items.map((item, i) => (
        <div key={i} style={{ display: 'flex', flexDirection: 'column' }}>
          {i > 0 ? <div style={{ height: 0.5, backgroundColor: 'rgba(255, 255, 255, 0.1)' }} /> : null}
          <button
            type="button"
            className="app-plain-button app-press"
            data-testid={`popup-menu-item-${i}`}
            style={{
              height: 50,
              padding: '0 20px',
              display: 'flex',
              alignItems: 'center',
              justifyContent: 'flex-start',
              color: toCssColor(MENU_TEXT_COLOR),
              ...pressColorStyle(ROW_PRESS_COLOR),
            }}
            onClick={() => {
              // The menu is off the screen before the action runs (an action may open a dialog or a page).
              flushSync(() => controller.hide());
              item.onPressed();
            }}
          >
            {item.imageName != null ? (
              <>
                <AssetImageWidget name={item.imageName} width={20} height={20} color={MENU_TEXT_COLOR} />
                <span style={{ width: 10, flexShrink: 0 }} />
              </>
            ) : null}
            {item.icon != null ? (
              <>
                <span style={{ display: 'inline-flex', width: 20, height: 20, fontSize: 20, color: toCssColor(MENU_TEXT_COLOR) }}>{item.icon}</span>
                <span style={{ width: 10, flexShrink: 0 }} />
              </>
            ) : null}
            <span style={{ flex: '1 1 auto', padding: '10px 0', fontSize: scaledFontSize(15), whiteSpace: 'nowrap', textAlign: 'left' }}>{item.title}</span>
          </button>
        </div>
      ))}
    </div>
  );
  return (
    <CustomPopupMenu
      {...nativeAttributes(native)}
      child={child}
      childMargin={childMargin}
      controller={controller}
      verticalMargin={-5}
      arrowColor={MENU_COLOR}
      menuBuilder={menu}
    />
  );
}
