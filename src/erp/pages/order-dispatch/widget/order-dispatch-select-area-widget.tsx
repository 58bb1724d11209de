/*
 * Shows a city with a grid of its districts and reports the district tapped. After mounting, the
 * city is looked up from the first source at hand: the handed-in district, the last location, or a
 * new location once permission is granted. The city page can replace it later. City and selected
 * district are separate states, and the parent hears only of taps on the grid's cells.
 */
import { EnvironmentOutline } from 'antd-mobile-icons';
import { useEffect, useRef, useState, type ReactNode } from 'react';
import { useBuildContext } from '../../../../base/page';
import { AppTheme, toCssColor } from '../../../../base/theme';
import { getCodeRegion } from '../../../common/code-region';
import type { CodeRegionEntity } from '../../../entity/code-region-entity';
import { MapUtil } from '../../../../bridges/map';
import { cityOfArea, cityOfRegionId } from '../order-dispatch-rules';
import { openOrderDispatchSelectCityPage } from '../routes';
import { choiceAttributes } from '../../../../base/widgets';

/**
 * Fixed height in px. The grid takes what the city row leaves and scrolls within it.
 */
export const AREA_PANEL_HEIGHT = 250;

export interface OrderDispatchSelectAreaWidgetProps {
  /** The district chosen last, handed back by the list. */
  area: CodeRegionEntity | null;
  /** The chosen district, or null for "全部区域". */
  onChanged: (area: CodeRegionEntity | null) => void;
}

/**
 * The area filter: the current city with "切换城市", and its districts. A
 * handed-in district brings its city; without one the city comes from the
 * last located address, or from a location asked for once the panel shows.
 */
export function OrderDispatchSelectAreaWidget({ area, onChanged }: OrderDispatchSelectAreaWidgetProps): ReactNode {
  const context = useBuildContext();
  // Stays null until a lookup finds a city; meanwhile the panel shows 未选择城市 and a grid with the
  // 全部区域 cell alone.
  const [city, setCity] = useState<CodeRegionEntity | null>(null);
  // `area` counts on the first render only, so a later change of the prop does not move the
  // highlight. Null stands for 全部区域.
  const [selectedId, setSelectedId] = useState<string | null>(area?.id ?? null);
  const alive = useRef(true);
  useEffect(() => {
    // Set again because the cleanup clears it: if React runs the effect twice on one instance, as
    // Strict Mode does in development, the flag would otherwise stay false and late results would
    // all be dropped.
    alive.current = true;
    const cityFrom = (find: (byId: ReadonlyMap<string, CodeRegionEntity>) => CodeRegionEntity | null) =>
      void getCodeRegion(false, (byId) => {
        const found = find(byId);
        if (alive.current && found) setCity(found);
      }, null);
    // A located address names its district by a code that the region table may not know: then no city.
    const fromLocation = (code: string) => code !== '' && cityFrom((byId) => cityOfRegionId(byId, code));
    // The handed-in district wins over the last location, and permission is asked for only when
    // both are missing. There is no falling through: a district whose city is not found does not
    // lead on to the location.
    if (area) cityFrom((byId) => cityOfArea(byId, area));
    else if (MapUtil.lastLocation) fromLocation(MapUtil.lastLocation.locationCode);
    else {
      void MapUtil.requestLocationPermission().then((granted) => {
        // The panel may close while the permission request is open or while the device is being
        // located, so `alive` is checked before locating and again when the position arrives.
        if (granted && alive.current) void MapUtil.startLocation({ callback: (located) => alive.current && fromLocation(located.locationCode) });
      });
    }
    return () => {
      alive.current = false;
    };
    // Only the district the panel was built with.
  }, []);
  const choose = (region: CodeRegionEntity | null) => {
    setSelectedId(region?.id ?? null);
    onChanged(region);
  };
  // A result that is not an object, such as undefined, keeps the current city. The switch itself
  // leaves `selectedId` and the parent alone; the filter changes only with a tap on a cell.
  const switchCity = async () => {
    const chosen = await openOrderDispatchSelectCityPage(context, city);
    if (alive.current && chosen && typeof chosen === 'object') setCity(chosen as CodeRegionEntity);
  };
  const cell = (key: string, name: string, selected: boolean, region: CodeRegionEntity | null) => (
    <button
      key={key}
      type="button"
      {...choiceAttributes({ role: 'radio', checked: selected })}
      data-testid="dispatch-area-cell"
      data-selected={selected}
      onClick={() => choose(region)}
      style={{ height: 34, borderRadius: 4, border: 0, fontSize: 13, background: selected ? toCssColor(AppTheme.mainColor) : '#F5F5F5', color: selected ? '#FFFFFF' : '#333333', overflow: 'hidden', textOverflow: 'ellipsis', whiteSpace: 'nowrap' }}
    >
      {name}
    </button>
  );
  return (
    <div data-testid="dispatch-area-panel" style={{ height: AREA_PANEL_HEIGHT, display: 'flex', flexDirection: 'column', background: '#FFFFFF' }}>
      <div role="button" data-testid="dispatch-switch-city" onClick={() => void switchCity()} style={{ display: 'flex', alignItems: 'center', gap: 6, padding: '12px 12px 8px', cursor: 'pointer' }}>
        <EnvironmentOutline fontSize={16} />
        <span data-testid="dispatch-current-city" style={AppTheme.titleStyle14}>
          {city ? city.name : '未选择城市'}
        </span>
        <span style={{ width: 1, height: 12, background: '#DDDDDD' }} />
        <span style={AppTheme.mainStyle14}>切换城市</span>
      </div>
      <div style={{ flex: 1, overflowY: 'auto', padding: '4px 12px 12px', display: 'grid', gridTemplateColumns: 'repeat(3, minmax(0, 1fr))', gap: 10, alignContent: 'start' }}>
        {cell('all', '全部区域', selectedId == null, null)}
        {(city?.children ?? []).map((d) => cell(d.id, d.name, d.id === selectedId, d))}
      </div>
    </div>
  );
}
