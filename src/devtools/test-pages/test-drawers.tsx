/*
 * Builds the left and right test drawers and shows one of them as an overlay on the router's
 * stack. The side picks the header, the list of entries and the edge the popup slides from. A
 * tapped entry hands its path up to the overlay, which first closes itself and then passes the
 * path to the caller's opener, so the drawer's content knows nothing of navigation.
 */
import { Popup } from 'antd-mobile';
import { RightOutline } from 'antd-mobile-icons';
import exitIcon from '@material-design-icons/svg/filled/exit_to_app.svg';
import homeIcon from '@material-design-icons/svg/filled/home.svg';
import peopleIcon from '@material-design-icons/svg/filled/people.svg';
import settingsIcon from '@material-design-icons/svg/filled/settings.svg';
import type { ReactElement, ReactNode } from 'react';
import { closeDialogRoute } from '../../base/dialog/dialog-route';
import type { BuildContext } from '../../base/page';
import { MyRouter, type RouteEntry } from '../../base/router';
import { MaterialIcon } from '../../controls/icon';
import { devtoolsPictureUrl, devtoolsSampleEmail } from './devtools-settings';
import type { DrawerSide } from './edge-swipe';

/** One entry of a side drawer: its title, icon and the path it opens. */
export interface DrawerEntry {
  /**
   * Doubles as the React key of the row, so titles must be unique within one side; the two sides
   * may repeat each other's.
   */
  readonly title: string;
  /**
   * A ready-made element, created once when the module loads and reused each time the drawer is
   * shown.
   */
  readonly icon: ReactNode;
  /**
   * Handed unchanged to the opener given to showTestDrawer, and only after the drawer has closed.
   */
  readonly route: string;
  /** A grey line above the entry. */
  readonly dividerBefore?: boolean;
}

/** The entries of each drawer. None of them signs anybody out, whatever its label says. */
export const DRAWER_ENTRIES: Readonly<Record<DrawerSide, readonly DrawerEntry[]>> = {
  left: [
    { title: '我的空间', icon: <MaterialIcon src={homeIcon} size={20} />, route: '/testForm' },
    { title: '个人中心', icon: <MaterialIcon src={peopleIcon} size={20} />, route: '/blank_page' },
    { title: '设置', icon: <MaterialIcon src={settingsIcon} size={20} />, route: '/testForm' },
    { title: '退出', icon: <MaterialIcon src={exitIcon} size={20} />, route: '/testForm', dividerBefore: true },
  ],
  right: [
    { title: '我的空间', icon: <MaterialIcon src={homeIcon} size={20} />, route: '/testForm' },
    { title: '个人中心', icon: <MaterialIcon src={peopleIcon} size={20} />, route: '/blank_page' },
    { title: '设置', icon: <MaterialIcon src={settingsIcon} size={20} />, route: '/blank_page' },
    { title: '退出', icon: <MaterialIcon src={exitIcon} size={20} />, route: '/testForm', dividerBefore: true },
  ],
};

/**
 * The picture is stretched to the full box, ignoring its proportions; the red behind it shows
 * wherever the picture is not painted, for instance while it loads.
 */
function LeftHeader(): ReactElement {
  return (
    <div
      data-testid="test-drawer-header"
      style={{
        height: 160,
        background: `red url("${devtoolsPictureUrl('header')}") center / 100% 100% no-repeat`,
        display: 'flex',
        alignItems: 'flex-end',
        padding: 16,
        color: '#fff',
        fontSize: 16,
      }}
    >
      我是左边Drawer组件
    </div>
  );
}

/**
 * Has the same height and test id as the left header. DrawerBody renders just one of the two, so
 * the id stays unique within a drawer.
 */
function AccountHeader(): ReactElement {
  // The radius is half of the side, 18 of 36, which makes the square a circle; 'cover' crops a
  // picture that is not square instead of distorting it. The const assertion keeps the literal
  // type that the style prop demands.
  const small = { width: 36, height: 36, borderRadius: 18, objectFit: 'cover' as const };
  return (
    <div
      data-testid="test-drawer-header"
      style={{ height: 160, background: `#1569fe url("${devtoolsPictureUrl('background')}") center / cover no-repeat`, padding: 16, color: '#fff' }}
    >
      <div style={{ display: 'flex', justifyContent: 'space-between' }}>
        <img src={devtoolsPictureUrl('avatar')} alt="" style={{ width: 64, height: 64, borderRadius: 32, objectFit: 'cover' }} />
        <div style={{ display: 'flex', gap: 8 }}>
          <img src={devtoolsPictureUrl('avatar2')} alt="" style={small} />
          <img src={devtoolsPictureUrl('avatar3')} alt="" style={small} />
        </div>
      </div>
      <div style={{ marginTop: 12, fontWeight: 'bold' }}>测试名称</div>
      <div style={{ fontSize: 13 }}>{devtoolsSampleEmail()}</div>
    </div>
  );
}

/**
 * Fills the popup and scrolls on its own when the entries are taller than the screen. Taps are
 * only reported through onEntry: closing and opening stay with the owner of the overlay entry.
 */
function DrawerBody(props: { side: DrawerSide; onEntry: (route: string) => void }): ReactElement {
  return (
    <div style={{ width: '100%', height: '100%', background: '#fff', overflowY: 'auto' }}>
      {props.side === 'left' ? <LeftHeader /> : <AccountHeader />}
      {DRAWER_ENTRIES[props.side].map((entry) => (
        <div key={entry.title}>
          {entry.dividerBefore ? <div style={{ height: 1, background: '#e0e0e0' }} /> : null}
          <button
            type="button"
            className="test-drawer-entry"
            data-testid="test-drawer-entry"
            onClick={() => props.onEntry(entry.route)}
          >
            <span className="test-drawer-icon">{entry.icon}</span>
            <span style={{ flex: 1, textAlign: 'left' }}>{entry.title}</span>
            <RightOutline />
          </button>
        </div>
      ))}
    </div>
  );
}

/**
 * Shows a side drawer as an entry of the page stack, so the back key closes
 * it. An entry closes the drawer, then opens its path from the route table.
 * A second tap while the drawer is closing does nothing.
 */
export function showTestDrawer(context: BuildContext, side: DrawerSide, openPath: (route: string) => void): Promise<unknown> {
  // The drawer has no open state of its own: visibility follows the phase of the overlay entry, so
  // turning to 'exiting' is what makes the popup slide out. A null container renders the popup in
  // place, inside the overlay's tree, rather than in a portal on the body.
  return MyRouter.showOverlay(
    context,
    (entry: RouteEntry) => (
      <Popup
        visible={entry.phase !== 'exiting'}
        getContainer={null}
        position={side}
        onMaskClick={() => void closeDialogRoute(entry)}
        bodyStyle={{ width: '78%', height: '100%' }}
        data-testid={`test-drawer-${side}`}
      >
        <DrawerBody
          side={side}
          onEntry={(route) => {
            // The path opens only once the promise of the close has resolved, so the new page is
            // not opened while the drawer is still leaving. Without a promise there is no close to
            // wait for, and this tap opens nothing.
            const closing = closeDialogRoute(entry);
            if (closing) void closing.then(() => openPath(route));
          }}
        />
      </Popup>
    ),
    { name: `drawer-${side}` },
  );
}
