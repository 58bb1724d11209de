/*
 * Builds a page of pop-up menus: one in the title bar, driven by a controller, and others attached
 * to bars, a chat bubble and an avatar. The two bars and the bubble draw the same grid of cells
 * from a list held by the state, while the avatar pops up a larger copy of itself. Menu contents
 * are passed as builder functions, and the anchor that opens each menu is passed as its child. The
 * cells of the grid have no click handlers; only the title-bar entries react, with a toast.
 */
import {
  AddCircleOutline,
  BellOutline,
  DeleteOutline,
  FileOutline,
  MessageOutline,
  ScanningOutline,
  SearchOutline,
  SendOutline,
  StarOutline,
  UnorderedListOutline,
  UserAddOutline,
  UserOutline,
} from 'antd-mobile-icons';
import type { ReactElement, ReactNode } from 'react';
import { BasePage, BasePageState, BaseScaffold } from '../../../../base/page';
import { MyColors, toCssColor } from '../../../../base/theme';
import { ToastUtil } from '../../../../base/toast';
import { CommonAppBar, CommonPopupController } from '../../../../base/widgets';
import { CommonMenuItem, CustomPopupMenu, MyPopupMenu } from '../../../../controls/popup-menu';

/** One cell of the content menu: its title and its icon. */
export class ItemModel {
  /**
   * The title doubles as the React key in the menu grid, so two cells of one menu must not share
   * it.
   */
  constructor(
    readonly title: string,
    readonly icon: ReactNode,
  ) {}
}

/** The content menu's eight cells, in order. */
export function contentMenuItems(): ItemModel[] {
  // Each call creates a new array with new models, so a caller owns what it gets. The order here
  // is the order on screen, filled row by row.
  return [
    new ItemModel('复制', <FileOutline />),
    new ItemModel('转发', <SendOutline />),
    new ItemModel('收藏', <StarOutline />),
    new ItemModel('删除', <DeleteOutline />),
    new ItemModel('多选', <UnorderedListOutline />),
    new ItemModel('引用', <MessageOutline />),
    new ItemModel('提醒', <BellOutline />),
    new ItemModel('搜一搜', <SearchOutline />),
  ];
}

/**
 * Colours as numbers with the opacity in the top byte, here ff for opaque. They pass through
 * toCssColor before use in a style, whereas arrowColor is given the number itself.
 */
const BLUE_ACCENT = 0xff448aff;
const LIGHT_GREEN = 0xffc8e6c9;
const MENU_GREY = 0xff4c4c4c;

/** The pop-up menu demo ("CustomPopupMenu"): a title-bar menu and three content menus. */
export class CustomPopupDemo extends BasePage<CustomPopupDemoState> {
  static readonly tag = 'CustomPopupDemo';

  getState(): CustomPopupDemoState {
    return new CustomPopupDemoState();
  }
}

export class CustomPopupDemoState extends BasePageState<CustomPopupDemo> {
  /**
   * Created once with the state and handed to the title menu on every build, so redraws keep the
   * same controller.
   */
  readonly controller = new CommonPopupController();
  /**
   * Built once per state and read by each content menu, so the three show identical cells.
   */
  readonly menuItems = contentMenuItems();

  /**
   * The title-bar menu, opened from the plus icon. The first entry passes null as its icon element
   * and gives an icon name instead; the other two pass an element and no name.
   */
  private titleMenu(): ReactNode {
    // One handler serves all three entries, so the toast does not tell which was chosen.
    const clicked = () => ToastUtil.show('点击了');
    return (
      <MyPopupMenu
        controller={this.controller}
        childMargin={{ top: 5, bottom: 5 }}
        data-testid="custom-popup-title-menu"
        items={[new CommonMenuItem('修改', clicked, null, 'icon_edit_blue'), new CommonMenuItem('添加朋友', clicked, <UserAddOutline />), new CommonMenuItem('扫一扫', clicked, <ScanningOutline />)]}
        child={
          <span style={{ display: 'inline-flex', padding: '5px 12px', color: '#fff', fontSize: 24 }} data-testid="custom-popup-add">
            <AddCircleOutline />
          </span>
        }
      />
    );
  }

  /** The caption over its anchor, and a gap 30 high below. */
  getWidget(caption: string, anchor: ReactNode): ReactNode {
    return (
      <div>
        <div>{caption}</div>
        {anchor}
        <div style={{ height: 30 }} />
      </div>
    );
  }

  /**
   * A square placeholder portrait whose icon scales with it at 0.6 of the side: 40 gives a 24
   * pixel icon, 100 gives 60. The corner radius stays 5 at either size.
   */
  _buildAvatar(size: number): ReactNode {
    return (
      <div style={{ width: size, height: size, borderRadius: 5, background: '#bdbdbd', display: 'flex', alignItems: 'center', justifyContent: 'center', color: '#fff', fontSize: size * 0.6 }}>
        <UserOutline />
      </div>
    );
  }

  /**
   * The dark grid shown by the content menus. Of its 220 pixels, 5 are padding on each side,
   * leaving 210 for five columns of 42. Eight cells therefore fill one row of five and a second of
   * three.
   */
  _buildContentMenu(): ReactNode {
    return (
      <div data-testid="custom-popup-content-menu" style={{ width: 220, background: toCssColor(MENU_GREY), borderRadius: 5 }}>
        <div style={{ display: 'grid', gridTemplateColumns: 'repeat(5, 1fr)', rowGap: 10, padding: '10px 5px' }}>
          {this.menuItems.map((item) => (
            <div key={item.title} style={{ display: 'flex', flexDirection: 'column', alignItems: 'center' }}>
              <span style={{ fontSize: 20, color: '#fff', display: 'inline-flex' }}>{item.icon}</span>
              <span style={{ marginTop: 2, fontSize: 12, color: '#fff' }}>{item.title}</span>
            </div>
          ))}
        </div>
      </div>
    );
  }

  /** The chat-style row: the bubble and the avatar, from the right. */
  getContentWidget(): ReactNode {
    // The row is reversed, so the avatar comes first in the markup but stands at the right edge,
    // with the bubble to its left. Both open on a long press. The bubble's minimum height of 40
    // includes its padding and matches the avatar's side.
    return (
      <div style={{ margin: 10, display: 'flex', flexDirection: 'row-reverse', alignItems: 'flex-start' }}>
        <div style={{ marginLeft: 10 }}>
          <CustomPopupMenu pressType="longPress" arrowColor={BLUE_ACCENT} menuBuilder={() => this._buildAvatar(100)} child={this._buildAvatar(40)} data-testid="custom-popup-avatar" />
        </div>
        <CustomPopupMenu
          pressType="longPress"
          menuBuilder={() => this._buildContentMenu()}
          data-testid="custom-popup-bubble"
          child={<div style={{ padding: 10, minHeight: 40, maxWidth: 240, boxSizing: 'border-box', borderRadius: 3, background: toCssColor(LIGHT_GREEN) }}>长按弹出菜单</div>}
        />
      </div>
    );
  }

  override build(): ReactNode {
    // Makes the anchor bar for a content menu. With inner set, the bar sits inside another box of
    // the same height and colour, so both variants look alike and differ only in nesting.
    const bar = (inner: boolean): ReactElement => {
      const text = <div style={{ height: 50, display: 'flex', alignItems: 'center', justifyContent: 'center', color: '#fff', fontSize: 15, background: toCssColor(MyColors.mainColor) }}>点我弹出菜单</div>;
      return inner ? <div style={{ height: 50, background: toCssColor(MyColors.mainColor) }}>{text}</div> : text;
    };
    // The bars leave pressType unset and so use the menu's default, unlike the long-press row
    // between them. The title menu is wrapped in a keyed span because the actions are an array.
    return (
      <BaseScaffold testId="custom-popup-demo" appBar={<CommonAppBar title="CustomPopupMenu" actions={[<span key="menu">{this.titleMenu()}</span>]} />}>
        <div style={{ padding: 10 }}>
          {this.getWidget('1、内容菜单1', <CustomPopupMenu data-testid="custom-popup-menu1" menuBuilder={() => this._buildContentMenu()} child={bar(false)} />)}
          {this.getContentWidget()}
          {this.getWidget('2、内容菜单2', <CustomPopupMenu data-testid="custom-popup-menu2" menuBuilder={() => this._buildContentMenu()} child={bar(true)} />)}
        </div>
      </BaseScaffold>
    );
  }
}
