import { fireEvent, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { holdRequests, type HeldRequest } from '../../../../test-support/network-test-support';
import { MyRouter } from '../../../../base/router';
import { advance, mountApp, SETTLE_MS } from '../../../../base/test-support/app-harness';
import { NamedPage } from '../../../../base/test-support/named-page';
import { ToastUtil } from '../../../../base/toast';
import { UmengBridge } from '../../../../bridges/analytics';
import { MediaUtil } from '../../../../bridges/media';
import { NetworkUtil } from '../../../../core/network';
import { ErpGlobalData } from '../../../../erp/common/erp-global-data';
import { resetErpSession } from '../../../../erp/common/erp-session-test-support';
import { MaterialPostContentEntity } from '../../../entity/material-post-content-entity';
import { UserInfoEntity } from '../../../../common/entity/user-info-entity';
import { buildPosterLayers, DrawPosterPage, type DrawPosterPageState } from './draw-poster-page';
import { POSTER_INCOMPLETE, POSTER_TOO_LARGE } from './poster-rules';

const PNG = new Uint8Array([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a, 1, 2]);
const canvas = vi.hoisted(() => ({ bytes: null as Uint8Array | null, drawn: [] as unknown[][], written: [] as string[] }));

vi.mock('../../../../bridges/media/canvas-picture', async (importActual) => {
  const actual = await importActual<typeof import('../../../../bridges/media/canvas-picture')>();
  return {
    ...actual,
    loadPicture: (src: string) => Promise.resolve(src ? ({ src } as unknown as HTMLImageElement) : null),
    drawPicture: (...args: unknown[]) => {
      canvas.drawn.push(args);
      return Promise.resolve(canvas.bytes);
    },
    writePicture: (bytes: Uint8Array | null, name: string) => {
      canvas.written.push(name);
      return Promise.resolve(bytes ? `/tmp/${name}` : null);
    },
  };
});

const POSTER = {
  width: '750px',
  height: '1000px',
  backgroundColor: '#ffffff',
  views: [
    { type: 'text', text: '你好 ${memberName}', left: 40, top: 600, fontSize: 28, lineHeight: 40, fontWeight: 'bold' },
    { type: 'qr', sceneType: '0', qrcodeSceneDefId: 'SD1', left: 500, top: 800, width: 200, height: 200 },
    { type: 'text', text: '${guideName}', left: 40, top: 700 },
    { type: 'image', content: 'https://img.example/a.png', left: 0, top: 0, width: 750, height: 500 },
    { type: 'qr', left: 10, top: 10, width: 10, height: 10 },
  ],
};

let held: HeldRequest[];
let errors: string[];
let successes: string[];
let hides: number;

beforeEach(async () => {
  await resetErpSession();
  vi.useFakeTimers();
  vi.spyOn(window, 'innerWidth', 'get').mockReturnValue(375);
  held = holdRequests(NetworkUtil.instance);
  errors = [];
  successes = [];
  hides = 0;
  canvas.bytes = PNG;
  canvas.drawn = [];
  canvas.written = [];
  vi.spyOn(ToastUtil, 'showError').mockImplementation((t) => void errors.push(String(t)));
  vi.spyOn(ToastUtil, 'showSuccess').mockImplementation((t) => void successes.push(String(t)));
  vi.spyOn(ToastUtil, 'showLoading').mockImplementation(() => undefined);
  vi.spyOn(ToastUtil, 'hideLoading').mockImplementation(() => void (hides += 1));
  const user = new UserInfoEntity();
  user.guideNo = 'G007';
  ErpGlobalData.instance.userInfo = user;
});

afterEach(() => {
  vi.restoreAllMocks();
  vi.useRealTimers();
});

async function open(download = true, poster: object = POSTER): Promise<DrawPosterPageState> {
  const page = new DrawPosterPage({ memberId: 'M1', poster: new MaterialPostContentEntity().fromJson(poster), download });
  const { navigator } = mountApp(new NamedPage('素材'));
  await advance(SETTLE_MS);
  void MyRouter.push({ route: navigator.liveEntries[0], mounted: true }, { page });
  await advance(SETTLE_MS);
  return page.state as DrawPosterPageState;
}

const byPath = (part: string) => held.filter((r) => r.path.includes(part));

describe('buildPosterLayers', () => {
  it('places the layers at the scale in the order pictures, codes, texts and leaves out what shows nothing', () => {
    const layers = buildPosterLayers(new MaterialPostContentEntity().fromJson(POSTER), 0.5);
    expect(layers.map((l) => l.content.kind)).toEqual(['picture', 'sceneQr', 'text', 'text']);
    expect(layers[1]).toMatchObject({ x: 250, y: 400, w: 100, h: 100 });
    expect(layers[2].style).toMatchObject({ fontSize: 14, weight: 700 });
    expect(layers[2].style!.lineHeight).toBeCloseTo(0.714, 3);
  });
});

describe('DrawPosterPage', () => {
  it('starts with its bars shown, no conversion running, scale 1 and no layers before the first build', () => {
    const state = new DrawPosterPage({ memberId: null, poster: new MaterialPostContentEntity(), download: true }).getState();
    expect([state.showBars, state.loadingCount, state.scale, state.layers]).toEqual([true, 0, 1, null]);
  });

  it('asks for the two texts and the scene code, and keeps the overlay until all three are back', async () => {
    const state = await open();
    expect(state.scale).toBe(0.5);
    expect(held.map((r) => r.path).sort()).toEqual(['app/mmMaterialTheme/getAppPosterMaterialCodeUrl', 'app/mmMaterialTheme/getCallbackMaterialText', 'app/mmMaterialTheme/getCallbackMaterialText']);
    expect(byPath('getAppPosterMaterialCodeUrl')[0].params).toEqual({ postQrcodeSceneDefId: 'SD1', postCodeType: '0' });
    expect(byPath('getCallbackMaterialText').map((r) => r.params)).toEqual([
      { memberId: 'M1', text: '你好 ${memberName}' },
      { memberId: 'M1', text: '${guideName}' },
    ]);
    expect(held.every((r) => r.loadingTitle === '加载中...')).toBe(true);
    byPath('getCallbackMaterialText')[0].reply('你好 王小明');
    byPath('getAppPosterMaterialCodeUrl')[0].reply({ codeUrl: 'https://img.example/qr.png' });
    await advance(0);
    expect(state.loadingCount).toBe(1);
    expect(hides).toBe(0);
    byPath('getCallbackMaterialText')[1].reply('李导购');
    await advance(0);
    expect(state.loadingCount).toBe(0);
    expect(hides).toBe(1);
    expect(screen.getAllByTestId('poster-text').map((e) => e.textContent)).toEqual(['你好 王小明', '李导购']);
    expect(screen.getByTestId('poster-code').querySelector('img')?.getAttribute('src')).toBe('https://img.example/qr.png');
  });

  it('asks for a mini-program code with its page and parameters', async () => {
    await open(true, { views: [{ type: 'qr', welcomeMiniprogramPage: 'pages/goods?a=1', width: 50, height: 50 }] });
    expect(byPath('getwxacodeunlimit')[0].params).toEqual({ page: 'pages/goods', param: { a: '1', share_guide_no: 'G007', hearfrom: '10' }, width: 300 });
    byPath('getwxacodeunlimit')[0].reply({ base64_qrcode: 'QUJD' });
    await advance(0);
    expect(screen.getByTestId('poster-code').querySelector('img')?.getAttribute('src')).toBe('data:image/png;base64,QUJD');
  });

  it('saves only after the running conversions are back, under a "poster_" name, once for a double tap', async () => {
    const save = vi.spyOn(MediaUtil, 'saveFile').mockResolvedValue(true);
    await open();
    fireEvent.click(screen.getByText('存入相册'));
    fireEvent.click(screen.getByText('存入相册'));
    await advance(0);
    expect(canvas.drawn).toHaveLength(0);
    byPath('getCallbackMaterialText')[0].reply('你好 王小明');
    byPath('getCallbackMaterialText')[1].reply('李导购');
    await advance(0);
    expect(canvas.drawn).toHaveLength(0);
    byPath('getAppPosterMaterialCodeUrl')[0].reply({ codeUrl: 'https://img.example/qr.png' });
    await advance(0);
    await advance(0);
    expect(canvas.drawn).toHaveLength(1);
    const [width, height, parts] = canvas.drawn[0] as [number, number, { kind: string; text?: string }[]];
    expect([width, height]).toEqual([375, 500]);
    expect(parts.map((p) => p.text ?? p.kind)).toEqual(['image', 'image', '你好 王小明', '李导购']);
    expect(canvas.written).toHaveLength(1);
    expect(canvas.written[0]).toMatch(/^poster_\d+\.png$/);
    // The gallery saver says "保存成功" or "保存失败" itself.
    expect(save.mock.calls).toEqual([[expect.any(String), { showToast: true }]]);
    expect(successes).toEqual([]);
  });

  it('says so when the server sizes the poster past what a canvas holds, and draws nothing', async () => {
    const save = vi.spyOn(MediaUtil, 'saveFile').mockResolvedValue(true);
    await open(true, { width: '750px', height: '100000px', views: [{ type: 'image', url: 'https://img.example/a.png', width: 10, height: 10 }] });
    fireEvent.click(screen.getByText('存入相册'));
    await advance(0);
    await advance(0);
    expect(errors).toEqual([POSTER_TOO_LARGE]);
    expect(canvas.drawn).toHaveLength(0);
    expect(save).not.toHaveBeenCalled();
  });

  it('shares "shareImage.png" through the share bridge', async () => {
    const share = vi.spyOn(UmengBridge, 'shareImage').mockResolvedValue('success');
    await open(false, { views: [{ type: 'image', url: 'https://img.example/a.png', width: 10, height: 10 }] });
    fireEvent.click(screen.getByText('确定分享'));
    await advance(0);
    await advance(0);
    expect(share).toHaveBeenCalledWith('/tmp/shareImage.png', expect.anything());
  });

  it.each([
    ['no bytes', null, true, '保存失败，生成文件无效!'],
    ['bytes that are no PNG', new Uint8Array([1, 2, 3, 4, 5, 6, 7, 8, 9]), true, '保存失败，生成文件无效!'],
    ['no bytes when sharing', null, false, '分享失败，生成文件无效!'],
  ])('says the file is unusable for %s', async (_, bytes, download, message) => {
    const save = vi.spyOn(MediaUtil, 'saveFile').mockResolvedValue(true);
    canvas.bytes = bytes;
    await open(download, { width: '100', views: [] });
    fireEvent.click(screen.getByText(download ? '存入相册' : '确定分享'));
    await advance(0);
    await advance(0);
    expect(errors).toEqual([message]);
    expect(save).not.toHaveBeenCalled();
  });

  it.each([
    ['a failed request', (r: HeldRequest) => r.fail()],
    ['an empty text', (r: HeldRequest) => r.reply('')],
    ['a reply that is no text', (r: HeldRequest) => r.reply({ text: 'x' })],
  ])('asks before saving a poster with a layer left empty by %s', async (_, answer) => {
    const save = vi.spyOn(MediaUtil, 'saveFile').mockResolvedValue(true);
    const state = await open(true, { views: [{ type: 'text', text: '${memberName}' }] });
    answer(held[0]);
    await advance(0);
    expect(state.layers?.[0].failed).toBe(true);
    expect(screen.queryAllByTestId('poster-text')).toHaveLength(0);
    fireEvent.click(screen.getByText('存入相册'));
    await advance(SETTLE_MS);
    expect(screen.getByText(POSTER_INCOMPLETE)).toBeTruthy();
    fireEvent.click(screen.getByText('取消'));
    await advance(SETTLE_MS);
    expect(save).not.toHaveBeenCalled();
    fireEvent.click(screen.getByText('存入相册'));
    await advance(SETTLE_MS);
    fireEvent.click(screen.getByText('确定'));
    await advance(SETTLE_MS);
    expect(save).toHaveBeenCalledTimes(1);
  });

  it('drops a reply that arrives after the page closed', async () => {
    const state = await open(true, { views: [{ type: 'text', text: '${memberName}' }] });
    MyRouter.goBack(state.context);
    await advance(SETTLE_MS);
    held[0].reply('王小明');
    await advance(0);
    expect(state.layers?.[0].text).toBeNull();
    expect(screen.queryByTestId('draw-poster-page')).toBeNull();
  });

  it('draws a canvas without size as 100 by 100 and a tap on the poster hides and shows the bars', async () => {
    const state = await open(true, { views: [] });
    const area = screen.getByTestId('poster-area');
    expect([area.style.width, area.style.height]).toEqual(['100px', '100px']);
    fireEvent.click(area);
    await advance(0);
    expect(state.showBars).toBe(false);
    expect(screen.getByTestId('poster-top-bar').style.opacity).toBe('0');
    fireEvent.click(area);
    await advance(0);
    expect(screen.getByTestId('poster-bottom-bar').style.opacity).toBe('1');
  });

  it('keeps the layer boxes when the screen width changes later; the canvas follows the screen', async () => {
    const state = await open();
    const before = state.layers!.map((l) => [l.x, l.y, l.w]);
    vi.spyOn(window, 'innerWidth', 'get').mockReturnValue(300);
    fireEvent.click(screen.getByTestId('poster-area'));
    await advance(0);
    expect(screen.getByTestId('poster-area').style.width).toBe('300px');
    expect(state.layers!.map((l) => [l.x, l.y, l.w])).toEqual(before);
    expect(screen.getByTestId('poster-code').style.left).toBe('250px');
  });
});
