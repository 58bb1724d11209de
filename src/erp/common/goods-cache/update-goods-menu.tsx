/*
 * Shows a label that opens a popup with the ways to update the goods, each handed to
 * ErpGoodsManager with the caller's context and callback. The rows are built on each render, and a
 * tap hides the popup before its action starts.
 */
import { useMemo, type ReactElement } from 'react';
import type { BuildContext } from '../../../base/page';
import { MyColors, toCssColor } from '../../../base/theme';
import { BasePopupWidget, CommonPopupController } from '../../../base/widgets';
import { ErpGlobalData } from '../erp-global-data';
import { ErpGoodsManager, type OnUpdateFinished } from './erp-goods-manager';

export interface UpdateGoodsMenuProps {
  context: BuildContext;
  /** The caller's controller (to close the menu from outside); the menu makes its own without one. */
  controller?: CommonPopupController | null;
  onUpdateFinished?: OnUpdateFinished;
}

/**
 * "更新商品" for an app bar: a menu of "增量更新", "全量更新" and, when the
 * device allows it, "商品包导入".
 */
export function UpdateGoodsMenu({ context, controller, onUpdateFinished }: UpdateGoodsMenuProps): ReactElement {
  // Created even when the caller passes a controller, because hooks must run on each render; the
  // empty dependency list keeps the same one between renders.
  const own = useMemo(() => new CommonPopupController(), []);
  const popup = controller ?? own;
  // The titles also serve as React keys below, so they must differ.
  const items: [string, () => void][] = [
    ['增量更新', () => ErpGoodsManager.startUpdatePartGoods(context, { onUpdateFinished })],
    ['全量更新', () => ErpGoodsManager.startUpdateAllGoods(context, { onUpdateFinished })],
  ];
  // Read while rendering, so a changed parameter shows up only with the next render.
  if (ErpGlobalData.instance.systemPara().enableGoodsFileImport) items.push(['商品包导入', () => ErpGoodsManager.startImportGoodsFile(context, { onUpdateFinished })]);
  return (
    <BasePopupWidget
      controller={popup}
      arrowColor={0xff4c4c4c}
      verticalMargin={4}
      child={
        <span className="app-hit-target" data-testid="update-goods-menu" style={{ color: toCssColor(MyColors.mainColor), fontSize: 15, padding: '0 8px' }}>
          更新商品
        </span>
      }
      menuBuilder={() => (
        <div role="menu" style={{ background: '#4c4c4c', borderRadius: 6, overflow: 'hidden' }}>
          {items.map(([title, action]) => (
            <div
              key={title}
              role="menuitem"
              onClick={() => {
                // Hidden first, so that the popup is already closing when the action opens
                // something of its own.
                popup.hide();
                action();
              }}
              style={{ color: '#fff', fontSize: 14, padding: '10px 18px', whiteSpace: 'nowrap', borderBottom: '1px solid rgba(255,255,255,0.1)' }}
            >
              {title}
            </div>
          ))}
        </div>
      )}
    />
  );
}
