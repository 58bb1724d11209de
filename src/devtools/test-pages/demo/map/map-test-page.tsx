import { Button } from 'antd-mobile';
import type { ReactNode } from 'react';
import { DialogUtil } from '../../../../base/dialog';
import { Log } from '../../../../base/log';
import { BasePage, BasePageState, BaseScaffold } from '../../../../base/page';
import { CommonAppBar } from '../../../../base/widgets';
import { LocationType, MapType, MapUtil } from '../../../../bridges/map';
import { MyCommonUtil } from '../../../../core/utils';

const TAG = 'MapTestPage';
/** The place name the map apps are given. */
export const MAP_TEST_TITLE = '测试地址名称';

/** One button of the page: its label and what it does (nothing for the placeholders). */
interface MapButton {
  label: string;
  run?: (state: MapTestPageState) => void;
}

/** The four rows of buttons. */
export const MAP_TEST_ROWS: readonly (readonly MapButton[])[] = [
  [{ label: '开始高德定位', run: (s) => void s.startAmap() }, { label: '停止高德定位' }, { label: '销毁高德定位' }],
  [{ label: '开始本地定位', run: (s) => void s.startLocal() }, { label: '停止本地定位' }, { label: '销毁本地定位' }],
  [
    { label: '打开高德地图', run: (s) => void s.openMap(MapType.amap, false, MAP_TEST_TITLE) },
    { label: '打开百度地图', run: (s) => void s.openMap(MapType.baiduMap, true, MAP_TEST_TITLE) },
  ],
  [
    { label: '打开腾讯地图', run: (s) => void s.openMap(MapType.qqmap, false, MAP_TEST_TITLE) },
    { label: '打开苹果地图', run: (s) => void s.openMap(MapType.appleMap, true, null) },
  ],
];

/** The map demo ("地图测试"): the location permission, the two ways of locating, the map apps on a fixed place. */
export class MapTestPage extends BasePage<MapTestPageState> {
  static readonly tag = 'MapTestPage';

  getState(): MapTestPageState {
    return new MapTestPageState();
  }
}

export class MapTestPageState extends BasePageState<MapTestPage> {
  /** The test position the map buttons pass (the centre of Chengdu). */
  readonly latitude = 30.659462;
  readonly longitude = 104.065735;
  private permissionAsked = false;

  override initState(): void {
    super.initState();
    this.addPostFrameCallback(() => void this.checkPermission());
  }

  /** Once per page: asks for location; a refusal tells so, with the way to the settings. */
  async checkPermission(): Promise<void> {
    if (this.permissionAsked) return;
    this.permissionAsked = true;
    const granted = await MapUtil.requestLocationPermission({ locationType: MapUtil.locationType });
    if (granted || !this.mounted) return;
    Log.d('没有定位权限', { tag: TAG });
    DialogUtil.showAlertDialog(this.context, {
      title: '没有定位权限',
      confirmText: '前往设置',
      onConfirmPressed: () => void MyCommonUtil.openAppSettings('locationWhenInUse'),
    });
  }

  async startAmap(): Promise<void> {
    if (await MapUtil.requestLocationPermission({ locationType: LocationType.amap })) await MapUtil.startAmapLocation();
  }

  async startLocal(): Promise<void> {
    if (!(await MapUtil.requestLocationPermission({ locationType: LocationType.local }))) return;
    await MapUtil.startLocalLocation((address) => Log.d(address.toString(), { tag: TAG }));
  }

  openMap(type: MapType, isNavi: boolean, title: string | null): Promise<boolean> {
    return MapUtil.gotoMapNavigation(type, this.latitude, this.longitude, { isNavi, title });
  }

  override build(): ReactNode {
    return (
      <BaseScaffold testId="map-test-page" appBar={<CommonAppBar title="地图测试" />}>
        <div style={{ margin: 10, display: 'flex', flexDirection: 'column', gap: 10 }}>
          {MAP_TEST_ROWS.map((row, i) => (
            <div key={i} style={{ display: 'flex', flexWrap: 'wrap', gap: 10 }}>
              {row.map((button) => (
                <Button key={button.label} size="small" data-testid={`map-${button.label}`} onClick={() => button.run?.(this)}>
                  {button.label}
                </Button>
              ))}
            </div>
          ))}
        </div>
      </BaseScaffold>
    );
  }
}
