/*
 * Offers stores and transit areas on two tabs, each with a search, and hands the tapped row to the
 * parent. A list is fetched when its tab is shown and kept in a ref, and each render filters the
 * kept list by the search text. Changes to the ref, the tab controller and the text do not render
 * by themselves, so the code calls `redraw` after them.
 */
import { CheckOutline } from 'antd-mobile-icons';
import { useEffect, useReducer, useRef, useState, type ReactNode } from 'react';
import { JsonUtils } from '../../../../base/json';
import { NetworkDataType } from '../../../../base/network';
import { AppTheme, scaledFontSize } from '../../../../base/theme';
import { EmptyView } from '../../../../base/widgets';
import { TextEditingManager } from '../../../../base/timer';
import { CommonSearchBar } from '../../../../controls/search-bar/common-search-bar';
import { CommonTabBar, TabController } from '../../../../controls/tab-bar';
import { NetworkUtil } from '../../../../core/network';
import { ErpGlobalData } from '../../../common/erp-global-data';
import { TransAreaEntity } from '../../../entity/order-dispatch-entity';
import { OfficeEntity } from '../../../../common/entity/office-entity';
import { blurOutsideField } from './order-dispatch-util';
import { searchShops, searchTransAreas, selectionKey, SHOP_KEY, shopRowId, shopRowName, TRANS_AREA_KEY, type ShopPanelRow } from '../order-dispatch-rules';

export interface OrderDispatchSelectShopWidgetProps {
  height: number;
  /**
   * `key` is `SHOP_KEY` or `TRANS_AREA_KEY` and tells which kind of row the id belongs to.
   */
  onChanged: (name: string, id: string, key: string) => void;
}

/**
 * The position matters: `load`, the rows, the hints and the selection key all take index 0 for
 * stores and 1 for transit areas.
 */
const TABS = ['选择门店', '选择中转区'] as const;
const HINTS = ['请输入门店名称/编号', '请输入中转区名称'] as const;

/**
 * This entry carries a name and otherwise the entity's defaults. It is kept apart from the fetched
 * stores, so an empty reply still counts as empty in `load`.
 */
function allShops(): OfficeEntity {
  const all = new OfficeEntity();
  all.name = '全部门店';
  return all;
}

/** The store filter: the stores the user may see, or the transit areas, each searchable. */
export function OrderDispatchSelectShopWidget({ height, onChanged }: OrderDispatchSelectShopWidgetProps): ReactNode {
  // The initializer runs once, so the panel keeps one controller for as long as it is mounted; the
  // listener added below depends on that.
  const [tabController] = useState(() => new TabController({ length: TABS.length }));
  const [text] = useState(() => new TextEditingManager());
  const [, redraw] = useReducer((n: number) => n + 1, 0);
  // Null means no reply yet, an empty array a reply without rows. `load` treats both as missing,
  // but the rows below differ: only a list that has arrived goes through the search.
  const lists = useRef<{ shops: OfficeEntity[] | null; areas: TransAreaEntity[] | null; all: OfficeEntity }>({ shops: null, areas: null, all: allShops() });
  const [chosenKey, setChosenKey] = useState<string | null>(null);
  const alive = useRef(true);
  const tab = tabController.index;

  const load = (index: number) => {
    const l = lists.current;
    // A list is asked for while it holds nothing: an empty reply is asked again at the next visit.
    if ((index === 0 ? l.shops : l.areas)?.length) return;
    const done = (data: unknown) => {
      const items = JsonUtils.getList(data, []);
      if (index === 0) {
        // Entries that are not plain objects are dropped. The stores are then sorted by `code` as
        // text, so MD10 comes before MD2.
        l.shops = items.flatMap((m) => (m && typeof m === 'object' && !Array.isArray(m) ? [OfficeEntity.getEntityFromMap(m)] : [])).sort((a, b) => (a.code < b.code ? -1 : a.code > b.code ? 1 : 0));
      } else {
        // An entry that yields no entity adds nothing, because `flatMap` flattens the empty array
        // away. The areas keep the order of the reply.
        l.areas = items.flatMap((m) => TransAreaEntity.getEntityFromMap(m) ?? []);
      }
      // A reply may come after the panel has closed; it then still fills the ref but asks for no
      // render.
      if (alive.current) redraw();
    };
    const common = { loadingTitle: '加载中...', logTitle: '调度门店/中转区域', state: null, onSuccess: done };
    if (index === 0) void NetworkUtil.instance.post<unknown>(ErpGlobalData.serverUrl, 'queryUserDataPermission', NetworkDataType.erp, { ...common, params: { dataType: 'main', deptType: 'shop' }, isPackagePara: true });
    else void NetworkUtil.instance.get<unknown>(ErpGlobalData.serverUrl, 'findTransArea', NetworkDataType.erp, common);
  };

  useEffect(() => {
    alive.current = true;
    const onTab = () => {
      // The text is cleared before the redraw, or the new tab's list would first be filtered by
      // the other tab's search. `load` comes last and returns at once if the list already has
      // rows.
      text.text = '';
      (document.activeElement as HTMLElement | null)?.blur?.();
      redraw();
      load(tabController.index);
    };
    tabController.addListener(onTab);
    load(0);
    return () => {
      alive.current = false;
      tabController.removeListener(onTab);
    };
  }, []);

  const l = lists.current;
  const query = text.text;
  // While a list is still null there are no rows, so the panel shows 暂无数据 during loading too.
  const rows: ShopPanelRow[] =
    tab === 0 ? (l.shops ? searchShops(l.all, l.shops, query).map((office) => ({ kind: 'shop' as const, office })) : []) : l.areas ? searchTransAreas(l.areas, query).map((area) => ({ kind: 'trans' as const, area })) : [];
  const tap = (row: ShopPanelRow) => {
    // The key joins the tab and the row's id, so the choice is remembered together with its tab.
    // Tapping the chosen row again reports nothing; the parent hears only of a changed choice.
    const key = selectionKey(tab, shopRowId(row));
    if (key === chosenKey) return;
    setChosenKey(key);
    onChanged(row.kind === 'shop' ? row.office.name : row.area.name, shopRowId(row), row.kind === 'shop' ? SHOP_KEY : TRANS_AREA_KEY);
  };
  return (
    <div data-testid="dispatch-shop-panel" onClick={blurOutsideField} style={{ height, display: 'flex', flexDirection: 'column', background: '#FFFFFF' }}>
      <CommonTabBar controller={tabController} tabs={TABS.map((t) => t)} isScrollable labelStyle={{ fontSize: scaledFontSize(16), fontWeight: 'bold' }} />
      <CommonSearchBar key={tab} hint={HINTS[tab]} controller={text.controller} focusNode={text.focusNode} onChanged={() => redraw()} onSearch={() => redraw()} />
      <div style={{ flex: 1, overflowY: 'auto' }}>
        {rows.length === 0 ? (
          <EmptyView data-testid="dispatch-shop-empty" text="暂无数据" margin={{ top: 30 }} />
        ) : (
          rows.map((row) => {
            const key = selectionKey(tab, shopRowId(row));
            return (
              <div key={key} role="button" data-testid="dispatch-shop-row" onClick={() => tap(row)} style={{ display: 'flex', alignItems: 'center', padding: '12px 15px', borderBottom: '0.5px solid #EEEEEE', cursor: 'pointer' }}>
                <span style={{ ...AppTheme.titleStyle14, flex: 1 }}>{shopRowName(row)}</span>
                {key === chosenKey ? <CheckOutline data-testid="dispatch-shop-check" color="#1569FE" /> : null}
              </div>
            );
          })
        )}
      </div>
    </div>
  );
}
