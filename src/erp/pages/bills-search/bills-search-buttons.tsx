/**
 * The buttons of the bill lists: "新建" (alone or as the face of a create
 * menu), the rounded floating buttons ("草稿单据", "历史单据") and the
 * app-bar action of a kind. What each offers is decided by
 * `BillsSearchUtil`; these only draw it.
 */
import type { ReactNode } from 'react';
import { AddCircleOutline, RightOutline } from 'antd-mobile-icons';
import type { AnyState, BuildContext } from '../../../base/page';
import { SystemUtil } from '../../../base/platform';
import { MyRouter } from '../../../base/router';
import { type Argb, MyColors, toCssColor } from '../../../base/theme';
import type { CommonPopupController } from '../../../base/widgets/common-popup-controller';
import { CommonMenuItem, MyPopupMenu } from '../../../controls/popup-menu';
import type { MenuType, SubMenuType } from '../../../core/enums';
import { BillsSearchUtil } from './bills-search-util';

const BRAND_BLUE: Argb = MyColors.mainColor;
/** The draft button's orange. */
export const DRAFT_BUTTON_COLOR: Argb = 0xffff8800;
/** The history button's blue. */
export const HISTORY_BUTTON_COLOR: Argb = BRAND_BLUE;

/** "新建": with an action a text button; without one (a menu's face) the text alone on a narrow screen. */
export function addButton(onPressed?: (() => void) | null): ReactNode {
  const icon = <AddCircleOutline style={{ fontSize: 20, color: toCssColor(BRAND_BLUE) }} />;
  const text = <span style={{ fontSize: 16, color: toCssColor(BRAND_BLUE) }}>新建</span>;
  if (!onPressed) {
    return (
      <span data-testid="bills-search-add" className="app-hit-target" style={{ display: 'inline-flex', alignItems: 'center', gap: 2, padding: '0 10px' }}>
        {SystemUtil.isSmallScreen ? null : icon}
        {text}
      </span>
    );
  }
  return (
    <button type="button" className="app-plain-button app-press app-hit-target" data-testid="bills-search-add" onClick={onPressed} style={{ display: 'inline-flex', alignItems: 'center', gap: 2, padding: '0 10px', background: 'none', border: 0 }}>
      {icon}
      {text}
    </button>
  );
}

/** A rounded floating button of a bill list: white text and a forward arrow on the colour. */
export function floatingButton(text: string, color: Argb, onPressed: () => void, testId?: string): ReactNode {
  return (
    <button
      type="button"
      className="app-press"
      data-testid={testId}
      onClick={onPressed}
      style={{
        height: 43,
        display: 'inline-flex',
        alignItems: 'center',
        padding: '0 6px 0 9px',
        border: 0,
        borderRadius: 22,
        background: toCssColor(color),
        color: '#ffffff',
        fontSize: 15,
        boxShadow: '0 3px 5px rgba(0, 0, 0, 0.25)',
      }}
    >
      {text}
      <RightOutline style={{ fontSize: 15 }} />
    </button>
  );
}

/** The kind's create action of the app bar: "新建", a menu behind it, or nothing (history lists, kinds without one). */
export function getAppBarActions(
  isHistoryBills: boolean,
  menuType: MenuType,
  onRefresh: () => void,
  popupController: CommonPopupController | null,
  opts: { context?: BuildContext | null; state?: AnyState | null } = {},
): ReactNode[] {
  const action = BillsSearchUtil.sessionCreateAction(menuType, isHistoryBills);
  if (!action) return [];
  const contextOf = () => opts.context ?? MyRouter.currentContext;
  if ('button' in action) {
    return [
      addButton(() => {
        const context = contextOf();
        if (context) BillsSearchUtil.runCreateItem(context, menuType, { title: '新建', subMenuType: action.button }, onRefresh, opts.state);
      }),
    ];
  }
  const items = action.menu.map(
    (item) =>
      new CommonMenuItem(item.title, () => {
        const context = contextOf();
        if (context) BillsSearchUtil.runCreateItem(context, menuType, item, onRefresh, opts.state);
      }),
  );
  return [<MyPopupMenu key="create" controller={popupController} items={items} child={addButton()} />];
}

/** The floating "草稿单据" of a list, or nothing. */
export function getCustomFloatingButton(
  context: BuildContext,
  menuType: MenuType,
  subMenuType: SubMenuType | null | undefined,
  isHistoryBills: boolean,
  onRefresh: () => void,
): ReactNode {
  if (!BillsSearchUtil.hasDraftButton(menuType, isHistoryBills)) return null;
  return floatingButton('草稿单据', DRAFT_BUTTON_COLOR, () => void BillsSearchUtil.openDraftBills(context, menuType, { subMenuType, onRefresh }), 'bills-search-drafts');
}
