/*
 * Covers the way from a position to a coded address, and from a destination to an opened map app.
 * Addresses are built against the real region table and links are compared as whole strings.
 * Launching and locating run through MapUtil with its launcher, position source or geocoder
 * replaced, and are judged by the answer, the toasts, the callback and the log. MapUtil and Log
 * keep shared state, so the hooks put back what the tests change.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Log } from '../../base/log';
import { buildLocationAddress, loadRegionTable, type Placemark } from './location-address';
import { MapType, mapLink } from './map-links';
import { ToastUtil } from '../../base/toast';
import { APP_TAKE_OVER_MS, LocationType, MapUtil } from './map-util';

/**
 * Expected to come back unchanged; the address codes are derived from the placemark's names alone.
 */
const at = { latitude: 39.92, longitude: 116.44 };

describe('the located address', () => {
  // "广东" is found inside "广东省" and coded 440000, but the province keeps the placemark's spelling.
  // With no province, "上海市" matches a province name, becomes the province too, and is then found
  // again among its cities as 310100. "北京城区" is no city of 110000, so the counties are searched:
  // 朝阳区 yields 110105 and the city is rewritten to 北京市.
  it.each<[string, Placemark, [string, string, string, string, string, string, string]]>([
    // province, provinceNo, city, cityNo, county, countyNo, location code
    ['"广东" matches "广东省"', { administrativeArea: '广东', locality: '深圳市', subLocality: '南山区' }, ['广东', '440000', '深圳市', '440300', '南山区', '440305', '440305']],
    ['a municipality', { administrativeArea: '北京市', locality: '北京市', subLocality: '朝阳区' }, ['北京市', '110000', '北京市', '110100', '朝阳区', '110105', '110105']],
    ['no province, city "上海市"', { administrativeArea: '', locality: '上海市', subLocality: '' }, ['上海市', '310000', '上海市', '310100', '', '', '310100']],
    ['a city the table names otherwise: the county finds it', { administrativeArea: '北京市', locality: '北京城区', subLocality: '朝阳区' }, ['北京市', '110000', '北京市', '110100', '朝阳区', '110105', '110105']],
    ['nothing known', { administrativeArea: '', locality: '', subLocality: '' }, ['', '', '', '', '', '', '']],
  ])('%s', async (_name, placemark, [province, provinceNo, city, cityNo, county, countyNo, code]) => {
    const a = buildLocationAddress(placemark, await loadRegionTable(), at);
    // Parts that were not found stay empty strings, never null. The location code is the most
    // specific code found: the county's, else the city's.
    expect([a.province, a.provinceNo, a.city, a.cityNo, a.county, a.countyNo, a.locationCode]).toEqual([province, provinceNo, city, cityNo, county, countyNo, code]);
    expect([a.latitude, a.longitude]).toEqual([at.latitude, at.longitude]);
  });

  // The place name wins; street and number are joined only when the name is empty. A name that is
  // just "台湾省" is no detail and leaves the address empty.
  it.each<[Placemark, string]>([
    [{ name: '', thoroughfare: '建国路', subThoroughfare: '88号' }, '建国路88号'],
    [{ name: '万达广场' }, '万达广场'],
    [{ name: '台湾省' }, ''],
  ])('detail address of %j is %j', async (placemark, detail) => {
    expect(buildLocationAddress(placemark, await loadRegionTable(), at).address).toBe(detail);
  });
});

describe('map links', () => {
  const source = 'cn.example.app';
  // Whole strings are compared, so parameter order and encoding count as well. The third row has
  // neither title nor address, which makes the label fall back to "目的地"; the last turns navigation
  // off and gets a marker instead of a route.
  it.each<[MapType, Parameters<typeof mapLink>[1], string]>([
    [MapType.amap, { latitude: 22.5, longitude: 113.9, title: '南山店', source }, 'androidamap://navi?sourceApplication=cn.example.app&poiname=%E5%8D%97%E5%B1%B1%E5%BA%97&lat=22.5&lon=113.9&dev=0&style=2'],
    [MapType.amap, { address: '南山区', source }, 'androidamap://poi?sourceApplication=cn.example.app&keywords=%E5%8D%97%E5%B1%B1%E5%8C%BA'],
    [MapType.baiduMap, { latitude: 22.5, longitude: 113.9, source }, `baidumap://map/navi?coord_type=gcj02&src=cn.example.app&location=22.5,113.9&query=${encodeURIComponent('目的地')}`],
    [MapType.baiduMap, { address: '南山区', source }, 'baidumap://map/geocoder?src=cn.example.app&address=%E5%8D%97%E5%B1%B1%E5%8C%BA'],
    [MapType.qqmap, { address: '南山区', source }, 'qqmap://map/search?keyword=%E5%8D%97%E5%B1%B1%E5%8C%BA&center=CurrentLocation&radius=1000'],
    [MapType.qqmap, { latitude: 22.5, longitude: 113.9, title: '店', isNavi: false, address: '区', source }, 'qqmap://map/marker?marker=coord:22.5,113.9;title:%E5%BA%97;addr:%E5%8C%BA'],
  ])('%s %j', (type, opts, link) => {
    expect(mapLink(type, opts)).toBe(link);
  });

  it('Apple Maps is not offered: a toast and false', async () => {
    expect(await MapUtil.gotoMapNavigation(MapType.appleMap, 1, 2)).toBe(false);
  });
});

describe('opening a map app', () => {
  // The spies sit on shared objects and the fake clock is global, so both are undone here even
  // when an expectation fails.
  afterEach(() => {
    vi.restoreAllMocks();
    vi.useRealTimers();
  });

  it.each<[string, boolean, string[]]>([
    ['an app took the link: true, no toast', true, []],
    ['no app took it: it says the app is missing, false', false, ['您未安装百度地图']],
  ])('%s', async (_name, took, toasts) => {
    const shown: string[] = [];
    vi.spyOn(ToastUtil, 'show').mockImplementation((text) => void shown.push(String(text)));
    vi.spyOn(MapUtil, 'launcher').mockResolvedValue(took);
    expect(await MapUtil.gotoMapNavigation(MapType.baiduMap, 22.5, 113.9, { title: '南山店' })).toBe(took);
    expect(shown).toEqual(toasts);
  });

  it.each<[string, 'hide' | 'blur' | 'stay', boolean]>([
    ['the page going out of sight counts as an app taking the link', 'hide', true],
    ["the browser's own open-in-app question taking the focus counts as taken, not as missing", 'blur', true],
    ['a page still in view and focused when the time is up counts as no app', 'stay', false],
  ])('%s', async (_name, what, took) => {
    // The clock is faked before the launcher starts, so that its wait runs on fake time.
    vi.useFakeTimers();
    const state = vi.spyOn(document, 'visibilityState', 'get').mockReturnValue('visible');
    const focus = vi.spyOn(document, 'hasFocus').mockReturnValue(true);
    // Stays undefined until the launcher settles, so a launcher that never answers fails the
    // "stay" case instead of passing as false.
    let answer: boolean | undefined;
    // Not awaited: the answer depends on time and events that the lines below produce, so awaiting
    // here would hang.
    void MapUtil.launcher('androidamap://navi?x=1').then((a) => (answer = a));
    await vi.advanceTimersByTimeAsync(100);
    if (what === 'hide') {
      // The state changes before the event is sent, since a listener that reads visibilityState
      // must already see "hidden".
      state.mockReturnValue('hidden');
      document.dispatchEvent(new Event('visibilitychange'));
    } else if (what === 'blur') {
      focus.mockReturnValue(false);
      window.dispatchEvent(new Event('blur'));
      // The question is answered after the wait; the page is back in focus.
      await vi.advanceTimersByTimeAsync(APP_TAKE_OVER_MS);
      focus.mockReturnValue(true);
    }
    await vi.advanceTimersByTimeAsync(APP_TAKE_OVER_MS);
    expect(answer).toBe(took);
  });
});

describe('locating', () => {
  // Taken while the tests are being collected, before beforeEach puts a silent sink in its place.
  const defaultSink = Log.sink;
  beforeEach(() => {
    Log.sink = () => undefined;
    MapUtil.init();
    MapUtil.position = async () => ({ coords: { latitude: 22.54, longitude: 113.93 } }) as GeolocationPosition;
  });
  afterEach(() => {
    Log.sink = defaultSink;
    MapUtil.geocoder = null;
    MapUtil.enabled = false;
    MapUtil.lastLocation = null;
  });

  // Three rounds in one test: no geocoder, one that answers, one that rejects. The count of one
  // after the last round shows that the failure did not call the callback again.
  it('answers true once the switch is on, also when no address came; only an address reaches the callback', async () => {
    const callback = vi.fn();
    expect(await MapUtil.startLocalLocation(callback)).toBe(true);
    expect(callback).not.toHaveBeenCalled();
    MapUtil.geocoder = async () => [{ administrativeArea: '广东省', locality: '深圳市', subLocality: '南山区', name: '科技园' }];
    expect(await MapUtil.startLocalLocation(callback)).toBe(true);
    expect(callback).toHaveBeenCalledOnce();
    // 广东省 gives 440000, 深圳市 440300 and 南山区 440305, the code kept as the location code.
    expect(MapUtil.lastLocation?.locationCode).toBe('440305');
    MapUtil.geocoder = async () => Promise.reject(new Error('geocoder down'));
    expect(await MapUtil.startLocalLocation(callback)).toBe(true);
    expect(callback).toHaveBeenCalledOnce();
  });

  it("keeps the staff's position and the place found out of the log", async () => {
    const lines: string[] = [];
    // Replaces the silent sink from beforeEach, so that the lines written while locating can be
    // searched.
    Log.sink = (line) => void lines.push(line);
    Log.enablePrint = true;
    try {
      MapUtil.geocoder = async () => [{ administrativeArea: '广东省', locality: '深圳市', subLocality: '南山区', name: '科技园', street: '高新南一道' }];
      expect(await MapUtil.startLocalLocation(vi.fn())).toBe(true);
    } finally {
      // Reset here because afterEach restores the sink but not this flag.
      Log.enablePrint = false;
    }
    // Without this check an empty log would pass the next expectation and prove nothing.
    expect(lines.length).toBeGreaterThan(0);
    expect(lines.join('\n')).not.toMatch(/22\.54|113\.93|科技园|高新南一道/);
  });

  it('the placeholder type locates nothing; the switch off refuses', async () => {
    // A position is available and locating is initialised, so the refusal comes from the type
    // alone.
    MapUtil.locationType = LocationType.amap;
    expect(await MapUtil.startLocation({ callback: vi.fn() })).toBe(false);
    MapUtil.enabled = false;
    expect(await MapUtil.requestLocationPermission()).toBe(false);
  });
});
