import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { FileUtil } from '../../../base/files';
import { MyRouter } from '../../../base/router';
import { advance, FRAME_MS, mountApp, SETTLE_MS } from '../../../base/test-support/app-harness';
import { NamedPage } from '../../../base/test-support/named-page';
import { ToastUtil } from '../../../base/toast';
import { ShareMedia, UmengBridge } from '../../../bridges/analytics';
import { MediaUtil } from '../../../bridges/media';
import { AppChannel, Config } from '../../../core/config';
import { GlobalData } from '../../../core/session';
import { SystemShare } from '../../../bridges/share';
import type { WebViewController } from '../web-view/web-view-controller';
import { decodeReportImage } from './report-images';
import { shareMediaOf, YearlyReportWebViewPage, type YearlyReportWebViewPageState } from './yearly-report-web-view-page';

/**
 * Just enough Base64 for the signature check; a complete picture is not needed, because writing,
 * sharing and saving are mocked.
 */
const PNG = 'iVBORw0KGgo=';

describe('report pictures', () => {
  it.each([
    ['plain Base64', PNG],
    ['with the data-URL lead', `data:image/png;base64,${PNG}`],
  ])('%s decodes to the PNG signature', (_name, text) => {
    expect([...decodeReportImage(text).slice(0, 4)]).toEqual([0x89, 0x50, 0x4e, 0x47]);
  });

  // Each text fails for its own reason: nothing to decode, characters outside the Base64 alphabet,
  // and a lone character, whose 6 bits cannot fill a byte.
  it.each([[''], ['不是图片'], ['a']])('refuses %j', (text) => {
    expect(() => decodeReportImage(text)).toThrow();
  });

  // Matching is case-sensitive: "Circle" falls back to the full panel just as a missing channel
  // does.
  it.each([
    ['friend', ShareMedia.WEIXIN],
    ['circle', ShareMedia.WEIXIN_CIRCLE],
    ['all', ShareMedia.ALL],
    ['Circle', ShareMedia.ALL],
    [undefined, ShareMedia.ALL],
  ])('the channel %j shares to %s', (channel, media) => {
    expect(shareMediaOf(channel)).toBe(media);
  });
});

describe('the report\'s handlers', () => {
  let handlers: Map<string, (args: unknown) => unknown>;
  let written: string[];
  let shared: [string, string][];
  let sheets: string[][];

  beforeEach(() => {
    vi.useFakeTimers();
    // The handlers put the current time in file names, so this number returns in the expected
    // names below.
    vi.setSystemTime(1735689600000);
    const state = new YearlyReportWebViewPage('https://report.example.cn/y.html', '2024年度报告').createState() as YearlyReportWebViewPageState;
    handlers = new Map();
    // Registering a handler is the one controller method used here. The Map keeps insertion order,
    // which the test of the registration order relies on.
    state.initJavascriptChannels({ addJavaScriptHandler: (name: string, h: (a: unknown) => unknown) => handlers.set(name, h) } as unknown as WebViewController);
    written = [];
    shared = [];
    sheets = [];
    // The comma expression records the name and then yields the path, so a shared path can be
    // traced back to the written name.
    vi.spyOn(FileUtil, 'writeFileToTempPath').mockImplementation(async (_bytes, name) => (written.push(name ?? ''), `tmp/${name}`));
    vi.spyOn(UmengBridge, 'shareImage').mockImplementation(async (path, opts) => (shared.push([path, opts?.shareMedia ?? '']), 'success'));
    vi.spyOn(SystemShare.instance, 'shareFiles').mockImplementation(async (files) => (sheets.push(files.map((f) => f.name ?? '')), 'shared'));
    vi.spyOn(ToastUtil, 'showWarning').mockImplementation(() => undefined);
    vi.spyOn(ToastUtil, 'showError').mockImplementation(() => undefined);
    vi.spyOn(ToastUtil, 'hideLoading').mockImplementation(() => undefined);
  });
  afterEach(() => vi.useRealTimers());

  // A handler gets its arguments as one array. The wrapping lets synchronous and asynchronous
  // answers be awaited alike.
  const call = (name: string, args: unknown[]) => Promise.resolve(handlers.get(name)?.(args));

  it('registers the six handlers in order', () => {
    expect([...handlers.keys()]).toEqual(['goBack', 'showLoading', 'hideLoading', 'saveImages', 'shareImages', 'shareImage']);
  });

  it('"shareImages": one picture to the full share panel, two to the system sheet as image<t>_1.png and image<t>_2.png', async () => {
    // The outer array is the argument list and the inner one the pictures. A single picture gets
    // no "_1" suffix.
    expect(await call('shareImages', [[PNG]])).toBe(true);
    expect(shared).toEqual([[`tmp/image1735689600000.png`, ShareMedia.ALL]]);
    expect(await call('shareImages', [[PNG, `data:image/png;base64,${PNG}`]])).toBe(true);
    // One entry in total also proves that the single picture before did not go to the system
    // sheet.
    expect(sheets).toEqual([['image1735689600000_1.png', 'image1735689600000_2.png']]);
  });

  it.each([
    ['no arguments', [], false, []],
    ['a first argument that is no text', [12], false, []],
    ['the moments', [PNG, 'circle'], true, [ShareMedia.WEIXIN_CIRCLE]],
    ['any other channel', [PNG, 'qq'], true, [ShareMedia.ALL]],
    ['a picture that is no Base64', ['@@@'], false, []],
  ])('"shareImage" with %s answers %s', async (_name, args, answer, media) => {
    expect(await call('shareImage', args)).toBe(answer);
    expect(shared.map(([, m]) => m)).toEqual(media);
  });

  it('"saveImages" saves in order under one timestamp and stops at the first bad picture', async () => {
    const names: string[] = [];
    vi.spyOn(MediaUtil, 'saveImageBytesToGallery').mockImplementation(async (_b, opts) => (names.push(opts?.name ?? ''), true));
    const toasts = vi.spyOn(ToastUtil, 'show').mockImplementation(() => undefined);
    expect(await call('saveImages', [[PNG, PNG]])).toBe(true);
    expect(names).toEqual(['image1735689600000_1.png', 'image1735689600000_2.png']);
    expect(toasts).toHaveBeenCalledWith('已保存到相册');
    // Emptied in place, because the mock above keeps pushing to this same array.
    names.length = 0;
    // The second picture fails to decode, so the third is not tried, yet the answer is still true;
    // the failure shows only in the error toast.
    expect(await call('saveImages', [[PNG, '@@@', PNG]])).toBe(true);
    expect(names).toEqual(['image1735689600000_1.png']);
    expect(ToastUtil.showError).toHaveBeenCalledWith(expect.stringMatching(/^保存到相册失败：/));
  });
});

class TestSession extends GlobalData {}
let single: TestSession | undefined;
// The session is created on first use. Releasing it clears its data before dropping it, and asking
// for the existing one does not create any.
GlobalData.registerEdition(AppChannel.zaza, {
  getInstance: () => (single ??= new TestSession()),
  releaseInstance: () => {
    single?.releaseAllData();
    single = undefined;
  },
  existingInstance: () => single,
});

describe('the report page\'s open flag', () => {
  beforeEach(() => {
    vi.useFakeTimers();
    Config.initAppChannel(AppChannel.zaza);
  });
  afterEach(() => {
    GlobalData.releaseInstance();
    MyRouter.reset();
    vi.useRealTimers();
  });

  it('is the newest report page\'s: one opened again while the closed one still slides out keeps it until it is left itself', async () => {
    const session = GlobalData.instance;
    const home = new NamedPage('我的');
    mountApp(home);
    await advance(SETTLE_MS);
    const first = new YearlyReportWebViewPage('about:blank', '2024年度报告');
    void MyRouter.push(home.state!.context, { page: first });
    await advance(SETTLE_MS);
    expect(session.isYearlyReportShowing).toBe(true);
    MyRouter.goBack(first.state!.context);
    // One frame is enough for the flag to fall, while the closed page is still sliding out.
    await advance(FRAME_MS);
    expect(session.isYearlyReportShowing).toBe(false);
    const second = new YearlyReportWebViewPage('about:blank', '2024年度报告');
    void MyRouter.push(home.state!.context, { page: second });
    await advance(SETTLE_MS);
    // The first page was disposed of while the second was open, and that late disposal must not
    // clear the flag the second one now holds.
    expect(first.state).toBeUndefined();
    expect(session.isYearlyReportShowing).toBe(true);
    MyRouter.goBack(second.state!.context);
    await advance(FRAME_MS);
    expect(session.isYearlyReportShowing).toBe(false);
  });
});
