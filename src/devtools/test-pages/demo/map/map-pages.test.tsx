/*
 * Mounts the map demo page and the QR code page as real React trees under fake timers and checks
 * what they show, log and hand to the bridges. Tests put their doubles in place, mount through
 * `mount`, click by label and then call `advance` so that pending promises and renders finish
 * before the DOM is read. Drawing and scanning are replaced as whole modules, while the map, toast
 * and settings calls are spied on per test. The current tree's unmount and the log capture are
 * shared variables that the hooks reset around each test.
 */
import { act, fireEvent, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { captureLog } from '../../../../test-support/network-test-support';
import type { BasePage } from '../../../../base/page';
import { MyRouter } from '../../../../base/router';
import { advance, mountApp, SETTLE_MS } from '../../../../base/test-support/app-harness';
import { NamedPage } from '../../../../base/test-support/named-page';
import { ToastUtil } from '../../../../base/toast';
import { LocationAddressEntity, MapUtil } from '../../../../bridges/map';
import { MyCommonUtil } from '../../../../core/utils';
import { MapTestPage } from './map-test-page';

// The fake canvas puts its own text into the picture address, so a test can read back from the
// image which text was drawn and by which function: drawing "first" gives "qr:first" or
// "bar:first" in base64. `btoa` throws on characters beyond Latin-1, so texts scanned in these
// tests have to stay within that range.
vi.mock('../../../../bridges/media/qr-code-canvas', () => {
  const canvas = (text: string) => {
    const c = document.createElement('canvas');
    // An own property hides the prototype's `toDataURL`, so the result does not depend on whether
    // the DOM environment can really draw.
    c.toDataURL = () => `data:image/png;base64,${btoa(text)}`;
    return c;
  };
  return {
    qrCodeCanvas: vi.fn(async (text: string) => canvas(`qr:${text}`)),
    code128Canvas: vi.fn(async (text: string) => canvas(`bar:${text}`)),
  };
});

vi.mock('../../../../bridges/scan/routes', () => ({ openScanPage: vi.fn() }));

const { openScanPage } = await import('../../../../bridges/scan/routes');
const { QrcodeGeneratePage } = await import('./qrcode-generate-page');

/**
 * Starts as a no-op so that `afterEach` can call it even when a test failed before anything was
 * mounted.
 */
let unmount = () => undefined as void;
let log: ReturnType<typeof captureLog>;

async function mount(page: BasePage): Promise<void> {
  const { view } = mountApp(page);
  // Stored before the wait, so a failure while the page settles still leaves `afterEach` a tree to
  // take down.
  unmount = () => view.unmount();
  await advance(SETTLE_MS);
}

// Runs before the nested `beforeEach` of the QR code tests, so the page mounted there already
// finds the fake clock and the log capture.
beforeEach(() => {
  vi.useFakeTimers();
  log = captureLog();
  MapUtil.enabled = true;
});

// The tree goes first, while the spies, the log capture and the fake clock still stand, so cleanup
// code in the pages runs against the same doubles as the test did.
afterEach(() => {
  unmount();
  log.restore();
  vi.restoreAllMocks();
  vi.useRealTimers();
});

describe('MapTestPage', () => {
  it('asks for location once after its first frame; a refusal logs and shows "没有定位权限" whose "前往设置" opens the settings', async () => {
    const ask = vi.spyOn(MapUtil, 'requestLocationPermission').mockResolvedValue(false);
    const settings = vi.spyOn(MyCommonUtil, 'openAppSettings').mockResolvedValue();
    await mount(new NamedPage('首页'));
    void MyRouter.push(MyRouter.currentContext, { page: new MapTestPage() });
    await advance(SETTLE_MS);
    expect(ask).toHaveBeenCalledTimes(1);
    expect(screen.getByText('没有定位权限', { exact: true })).toBeTruthy();
    // Compares only the end of the line, because the captured text carries the log tag in front of
    // the message.
    expect(log.lines.some((l) => l.endsWith('没有定位权限'))).toBe(true);
    fireEvent.click(screen.getByText('前往设置'));
    await advance(SETTLE_MS);
    expect(settings).toHaveBeenCalledWith('locationWhenInUse');
    // Confirming must also close the dialog, not just open the settings.
    expect(screen.queryByText('没有定位权限', { exact: true })).toBeNull();
  });

  it('a granted location shows nothing', async () => {
    vi.spyOn(MapUtil, 'requestLocationPermission').mockResolvedValue(true);
    await mount(new MapTestPage());
    expect(screen.queryByText('没有定位权限', { exact: true })).toBeNull();
  });

  it('an answer that comes after the page closed shows no dialog', async () => {
    // Receives the promise's `resolve`. The executor runs synchronously, so `answer` is the real
    // one before the page is mounted, and the test decides when the permission question is
    // settled.
    let answer: (granted: boolean) => void = () => undefined;
    vi.spyOn(MapUtil, 'requestLocationPermission').mockReturnValue(new Promise((resolve) => (answer = resolve)));
    await mount(new NamedPage('首页'));
    void MyRouter.push(MyRouter.currentContext, { page: new MapTestPage() });
    await advance(SETTLE_MS);
    expect(MapUtil.requestLocationPermission).toHaveBeenCalledTimes(1);
    // The page is popped and given time to leave while `checkPermission` still awaits its answer.
    // The refusal that follows then meets the `mounted` check, which returns before the log and
    // the dialog.
    act(() => MyRouter.goBack(MyRouter.currentContext));
    await advance(SETTLE_MS);
    await act(async () => answer(false));
    await advance(SETTLE_MS);
    expect(screen.queryByText('没有定位权限', { exact: true })).toBeNull();
  });

  // [button, the link opened]
  it.each([
    ['打开高德地图', /^androidamap:\/\/viewMap\?.*poiname=%E6%B5%8B%E8%AF%95%E5%9C%B0%E5%9D%80%E5%90%8D%E7%A7%B0&lat=30\.659462&lon=104\.065735/],
    ['打开百度地图', /^baidumap:\/\/map\/navi\?.*location=30\.659462,104\.065735&query=%E6%B5%8B%E8%AF%95/],
    ['打开腾讯地图', /^qqmap:\/\/map\/marker\?marker=coord:30\.659462,104\.065735;title:%E6%B5%8B%E8%AF%95/],
  ])('"%s" hands the test position to its app', async (label, link) => {
    // A granted permission keeps the refusal dialog from appearing over the buttons.
    vi.spyOn(MapUtil, 'requestLocationPermission').mockResolvedValue(true);
    const launched: string[] = [];
    // The comma expression records the link and then yields true, so the page sees a successful
    // launch.
    vi.spyOn(MapUtil, 'launcher').mockImplementation(async (l: string) => (launched.push(l), true));
    await mount(new MapTestPage());
    fireEvent.click(screen.getByText(label));
    await advance(0);
    expect(launched).toHaveLength(1);
    // The escapes in the patterns are the UTF-8 percent encoding of `MAP_TEST_TITLE`; the first
    // pattern spells out the whole title, the other two only its first two characters.
    expect(launched[0]).toMatch(link);
  });

  it('"打开苹果地图" opens no map and says so', async () => {
    vi.spyOn(MapUtil, 'requestLocationPermission').mockResolvedValue(true);
    // Would report success if it were called, so the failure toast can only come from a path that
    // never reaches the launcher.
    const launcher = vi.spyOn(MapUtil, 'launcher').mockResolvedValue(true);
    const toast = vi.spyOn(ToastUtil, 'show').mockImplementation(() => undefined);
    await mount(new MapTestPage());
    fireEvent.click(screen.getByText('打开苹果地图'));
    await advance(0);
    expect(launcher).not.toHaveBeenCalled();
    expect(toast).toHaveBeenCalledWith('打开地图失败，暂不支持该地图');
  });

  it('"开始本地定位" logs the located address; a refused permission is silent; the placeholders do nothing', async () => {
    const ask = vi.spyOn(MapUtil, 'requestLocationPermission').mockResolvedValue(true);
    const address = new LocationAddressEntity();
    address.province = '四川省';
    address.city = '成都市';
    // Calls back before it resolves, as one located address; the page's callback writes
    // `address.toString()` to the log under its tag.
    const locate = vi.spyOn(MapUtil, 'startLocalLocation').mockImplementation(async (callback) => {
      callback(address);
      return true;
    });
    const amap = vi.spyOn(MapUtil, 'startAmapLocation');
    await mount(new MapTestPage());
    fireEvent.click(screen.getByText('开始本地定位'));
    await advance(0);
    expect(log.lines.some((l) => l.includes('MapTestPage') && l.includes(address.toString()))).toBe(true);
    // Changes the answer for later calls only. The page has already done its one check on opening,
    // so this refusal reaches just the button handlers, which return without a dialog.
    ask.mockResolvedValue(false);
    fireEvent.click(screen.getByText('开始本地定位'));
    fireEvent.click(screen.getByText('开始高德定位'));
    await advance(0);
    expect(locate).toHaveBeenCalledTimes(1);
    expect(amap).not.toHaveBeenCalled();
    // These four buttons have no `run`, so the optional call in their click handler does nothing.
    for (const label of ['停止高德定位', '销毁高德定位', '停止本地定位', '销毁本地定位']) fireEvent.click(screen.getByText(label));
    await advance(0);
    // One request on opening, one for the granted local start, and one each for the refused local
    // and the refused AMap start make four; the placeholders add none.
    expect(ask).toHaveBeenCalledTimes(4);
  });
});

describe('QrcodeGeneratePage', () => {
  const scan = vi.mocked(openScanPage);
  // Null covers two cases: the code's box is absent, or it is there but its picture has not been
  // drawn yet.
  const picture = (id: string) => screen.queryByTestId(id)?.querySelector('img')?.getAttribute('src') ?? null;
  // Undoes the fake canvas's encoding: cuts off the data address prefix and decodes the rest, for
  // example to "qr:second".
  const decoded = (id: string) => {
    const src = picture(id);
    return src == null ? null : atob(src.slice('data:image/png;base64,'.length));
  };

  beforeEach(async () => {
    // 390 divides evenly by 2 and by 3, so the expected code sizes need no rounding.
    vi.spyOn(window, 'innerWidth', 'get').mockReturnValue(390);
    await mount(new QrcodeGeneratePage());
  });

  it('shows "扫描结果：" and no codes before a scan; a scanned text is drawn as both codes, sized by the screen', async () => {
    expect(screen.getByTestId('qrcode-result').textContent).toBe('扫描结果：');
    expect(screen.queryByTestId('qrcode-qr')).toBeNull();
    scan.mockResolvedValueOnce('6901234567892');
    fireEvent.click(screen.getByText('扫一扫'));
    await advance(0);
    expect(scan).toHaveBeenCalledWith(expect.anything(), { scanType: 'common', inputMode: false });
    expect(screen.getByTestId('qrcode-result').textContent).toBe('扫描结果：6901234567892');
    expect([decoded('qrcode-qr'), decoded('qrcode-bar')]).toEqual(['qr:6901234567892', 'bar:6901234567892']);
    // Half of 390 is 195 for the QR code, and two thirds of 390 is 260 for the bar code.
    expect(screen.getByTestId('qrcode-qr').style.width).toBe('195px');
    expect(screen.getByTestId('qrcode-bar').style.width).toBe('260px');
    expect(screen.getByTestId('qrcode-bar-text').textContent).toBe('6901234567892');
  });

  it('a second scan replaces the text and both codes; a scan left without a result keeps them', async () => {
    scan.mockResolvedValueOnce('first');
    fireEvent.click(screen.getByText('扫一扫'));
    await advance(0);
    scan.mockResolvedValueOnce('second');
    fireEvent.click(screen.getByText('扫一扫'));
    await advance(0);
    expect([screen.getByTestId('qrcode-result').textContent, decoded('qrcode-qr'), decoded('qrcode-bar')]).toEqual(['扫描结果：second', 'qr:second', 'bar:second']);
    // No result, as when the scan page is left; `scan` assigns only a non-empty text, so the old
    // value and both pictures stay.
    scan.mockResolvedValueOnce(undefined);
    fireEvent.click(screen.getByText('扫一扫'));
    await advance(0);
    expect([screen.getByTestId('qrcode-result').textContent, decoded('qrcode-qr')]).toEqual(['扫描结果：second', 'qr:second']);
  });

  it('an older drawing that arrives after a newer text never covers its codes', async () => {
    // Gives the same mocked module instance the page draws with, so an implementation set here
    // reaches the page.
    const { qrCodeCanvas } = await import('../../../../bridges/media/qr-code-canvas');
    let release: () => void = () => undefined;
    // Holds back only the first QR drawing. The bar codes and the second QR drawing use the
    // default mock and finish at once.
    vi.mocked(qrCodeCanvas).mockImplementationOnce(
      (text: string) =>
        new Promise((resolve) => {
          release = () => {
            const c = document.createElement('canvas');
            c.toDataURL = () => `data:image/png;base64,${btoa(`qr:${text}`)}`;
            resolve(c);
          };
        }),
    );
    scan.mockResolvedValueOnce('slow');
    fireEvent.click(screen.getByText('扫一扫'));
    await advance(0);
    scan.mockResolvedValueOnce('fast');
    fireEvent.click(screen.getByText('扫一扫'));
    await advance(0);
    // By now the text is "fast", and the effect cleanup for "slow" has set its `alive` to false,
    // so this late canvas is dropped without touching the picture.
    await act(async () => release());
    await advance(0);
    expect(decoded('qrcode-qr')).toBe('qr:fast');
    expect(screen.getByTestId('qrcode-qr').dataset.text).toBe('fast');
  });

  it('a scan result that comes after the page closed changes nothing', async () => {
    let answer: (text: string) => void = () => undefined;
    scan.mockReturnValueOnce(new Promise((resolve) => (answer = resolve)));
    // The page was mounted as the app's root, so it is the bottom entry of the stack. Its state is
    // fetched now because the tree is gone by the time it is checked.
    const page = MyRouter.navigatorKey.stack[0].widget as InstanceType<typeof QrcodeGeneratePage>;
    const state = page.state;
    fireEvent.click(screen.getByText('扫一扫'));
    unmount();
    // The tree is already down; the no-op keeps `afterEach` from unmounting it a second time.
    unmount = () => undefined;
    await act(async () => answer('late'));
    // `scan` resumes after the unmount, finds `mounted` false and leaves the notifier alone.
    expect(state?.scanResult.value).toBe('');
  });
});
