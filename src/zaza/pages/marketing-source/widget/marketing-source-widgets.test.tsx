/*
 * Renders the material card, its content view and the text editor, and checks what leaves them:
 * shares, downloads, requests, dialogs and toasts. Those exits are replaced by spies, so a test
 * sets its spies, mounts a widget, calls it or taps a button, and then compares the recorded
 * calls. Toasts and alert dialogs go to two lists that are made anew before each test. Work that
 * ends in a promise is awaited with a flush before its outcome is read, while synchronous answers
 * are checked right after the tap.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { DialogUtil } from '../../../../base/dialog';
import type { AlertDialogOptions } from '../../../../base/dialog/alert-dialogs';
import { FileUtil } from '../../../../base/files';
import { CancelToken } from '../../../../base/network';
import { ToastUtil } from '../../../../base/toast';
import { UmengBridge } from '../../../../bridges/analytics';
import { NetworkUtil } from '../../../../core/network';
import { answerRequests, holdRequests } from '../../../../test-support/network-test-support';
import { ErpGlobalData } from '../../../../erp/common/erp-global-data';
import { FileShareUtil } from '../../../../core/utils/file-share-util';
import { MemberDetailInfoEntity } from '../../../../common/entity/member-detail-info-entity';
import { MaterialVoEntity } from '../../../entity/task-info-entity';
import { openDrawPosterPage } from '../routes';
import { COPIED_NOTICE, MarketingSourceChildItemWidget, MINI_APP_JUMP_URL_PATH, WECOM_SEND_NOTICE } from './marketing-source-child-item-widget';
import { CALLBACK_MATERIAL_TEXT_PATH, MarketingSourceItemWidget } from './marketing-source-item-widget';
import { WordsSourceEditDialog, WordsSourceEditSheet } from './words-source-edit-dialog';

// Vitest hoists this mock above the imports, so the widgets get the fake composer opener as well.
// It resolves with nothing, and the tests read its recorded arguments to see which form was asked
// for.
vi.mock('../routes', () => ({ openDrawPosterPage: vi.fn(async () => undefined) }));

let toasts: string[];
let alerts: AlertDialogOptions[];

// The spies close over the two variables, not over one array, so giving the variables new arrays
// here is enough to start each test empty.
beforeEach(() => {
  toasts = [];
  alerts = [];
  // The four toast kinds share one list, so an assertion on it proves the wording and the number
  // of toasts but not which kind was shown.
  for (const name of ['show', 'showWarning', 'showError', 'showSuccess'] as const) vi.spyOn(ToastUtil, name).mockImplementation((t: unknown) => void toasts.push(String(t)));
  // Silenced without recording, so that a loading hint does not turn up among the toasts a test
  // compares.
  vi.spyOn(ToastUtil, 'showLoading').mockImplementation(() => undefined);
  // The dialog is recorded and not shown. Nothing confirms it by itself: a test that needs the
  // answer calls the recorded onConfirmPressed.
  vi.spyOn(DialogUtil, 'showAlertDialog').mockImplementation((_c, o) => void alerts.push(o));
  // The property must stay configurable: restoring mocks does not remove it, and defining it again
  // with a new object before the next test would throw on a fixed one.
  Object.defineProperty(navigator, 'clipboard', { configurable: true, value: { writeText: vi.fn(async () => undefined) } });
});

afterEach(() => {
  vi.restoreAllMocks();
  // The routes mock is created once for the whole run of these tests, so its calls are cleared
  // here. Otherwise a composer opened in one test would count in the next, where whole call lists
  // are compared.
  vi.mocked(openDrawPosterPage).mockClear();
});

/**
 * Builds a new entity on each call, which matters where object identity decides. The given fields
 * come last and so win over the defaults; the default id and title reappear in expected request
 * parameters, file names and share titles.
 */
const material = (fields: Record<string, unknown>) => new MaterialVoEntity().fromJson({ id: 'X1', materialTitle: '素材', ...fields });
/**
 * A zero timeout runs after the promise callbacks already queued, so a chain of resolved mocks has
 * finished by then. Waiting inside act also applies the React updates that chain causes.
 */
const flush = () => act(async () => void (await new Promise((r) => setTimeout(r, 0))));

/**
 * Mounts a content view alone, without the card around it. The state is read after the render
 * because the non-null assertion relies on the mounted widget having one; the view is returned for
 * tests that unmount.
 */
function mountChild(m: MaterialVoEntity, opts: { isEditDialog?: boolean; member?: MemberDetailInfoEntity } = {}) {
  const widget = new MarketingSourceChildItemWidget(m, { isEditDialog: opts.isEditDialog, memberEntity: opts.member });
  const view = render(widget.render());
  return { widget, state: widget.state!, view };
}

/**
 * A poster definition with two layers, which is what sends a template to the composer. Other tests
 * use an empty layer list and unreadable text as the contrasting cases.
 */
const POSTER = JSON.stringify({ width: 375, views: [{ type: 'image' }, { type: 'qr' }] });

describe('the content view shares', () => {
  it('shares a link at once for an empty text: no copy, no dialog', async () => {
    const web = vi.spyOn(UmengBridge, 'shareWeb').mockResolvedValue('success');
    const events = vi.spyOn(ErpGlobalData.instance, 'analyticsEventWithUserInfo').mockImplementation(() => undefined);
    const { widget } = mountChild(material({ materialType: 'link', materialUnitType: '31', link: 'https://a.example.com/x', linkDesc: '描述', linkTitle: '标题', linkPictureUrlZaza: 'https://a.example.com/图.png' }));
    widget.toShare('');
    await flush();
    // The shared title is the material's title, not its linkTitle, and the text is linkDesc. The
    // icon address is percent-encoded, so the character 图 in it goes out as %E5%9B%BE.
    expect(web.mock.calls).toEqual([['描述', '素材', 'https://a.example.com/x', { icon: encodeURI('https://a.example.com/图.png'), shareMedia: 'ALL' }]]);
    expect(alerts).toEqual([]);
    expect(events.mock.calls.map((c) => c[0])).toEqual(['MarketingSourceChildItemWidget_share']);
  });

  // With a text the dialog comes up synchronously, hence no flush before it is checked. The share
  // itself has to wait for the confirmation, which the test gives by calling the recorded
  // callback.
  it('copies a text and asks before sharing the content with it', async () => {
    const web = vi.spyOn(UmengBridge, 'shareWeb').mockResolvedValue('success');
    const { widget } = mountChild(material({ materialType: 'paper', materialUnitType: '61', paperLink: 'https://a.example.com/p', paperAbstract: '摘要' }));
    widget.toShare('看看这篇');
    expect(alerts.map((a) => [a.title, a.content, a.confirmText])).toEqual([['提示', COPIED_NOTICE, '好的']]);
    expect(web).not.toHaveBeenCalled();
    alerts[0].onConfirmPressed?.('');
    await flush();
    expect(web.mock.calls[0].slice(0, 3)).toEqual(['摘要', '素材', 'https://a.example.com/p']);
  });

  it('shares only the text when every picture was removed in the editor', async () => {
    const text = vi.spyOn(UmengBridge, 'shareText').mockResolvedValue('success');
    const { widget, state } = mountChild(material({ materialType: 'words', materialUnitType: '11', pictureUrlZaza: 'https://a.example.com/1.png' }), { isEditDialog: true });
    // Emptying the list on the state has the effect of removing each picture in the editor. The
    // material still names its picture, so the result shows that the state's list decides what is
    // shared.
    state.mediaList = [];
    widget.toShare('只发文字');
    await flush();
    expect(text.mock.calls.map((c) => c[0])).toEqual(['只发文字']);
    expect(alerts).toEqual([]);
  });

  // Both materials have unit type 11. Three list pictures go out in one call as an array of
  // addresses, while the poster's single picture goes through the other method as a plain string.
  it('shares the three pictures of a words material together, and a poster picture alone', async () => {
    const many = vi.spyOn(FileShareUtil, 'shareMultipleImage').mockResolvedValue(null);
    const one = vi.spyOn(FileShareUtil, 'shareImage').mockResolvedValue(null);
    const pictures = ['1', '2', '3'].map((n) => ({ contentType: 'words', contentUnitType: '11', contentUrlZaza: `https://a.example.com/${n}.png` }));
    mountChild(material({ materialType: 'words', materialUnitType: '11', mmMaterialContentVoList: pictures })).widget.toShare('');
    mountChild(material({ materialType: 'poster', materialUnitType: '11', pictureUrlZaza: 'https://a.example.com/p.png' })).widget.toShare('');
    await flush();
    expect(many.mock.calls.map((c) => c[0])).toEqual([pictures.map((p) => p.contentUrlZaza)]);
    expect(one.mock.calls.map((c) => c[0])).toEqual(['https://a.example.com/p.png']);
  });

  // The last column is the download flag the composer must receive: false when opened by a share,
  // true when opened by a download. The trailing underscore in act_ keeps it from hiding the
  // testing library's act.
  it.each([
    ['share', (w: MarketingSourceChildItemWidget) => w.toShare(''), false],
    ['download', (w: MarketingSourceChildItemWidget) => w.download(), true],
  ])('opens the composer of a poster template with layers from %s', async (_name, act_, download) => {
    const member = Object.assign(new MemberDetailInfoEntity(), { id: 'MB1', name: '张敏' });
    const { widget } = mountChild(material({ materialType: 'poster', materialUnitType: '11', isContainPlaceholder: '1', pictureUrlZaza: 'https://a.example.com/t.png', postContent: POSTER }), { member });
    act_(widget);
    await flush();
    expect(vi.mocked(openDrawPosterPage).mock.calls.map((c) => [c[1].memberId, c[1].download])).toEqual([['MB1', download]]);
  });

  // A tap on the picture opens the composer with the download flag set, just as the save button
  // does, and being inside the editor makes no difference.
  it.each([
    ['card', false],
    ['text editor', true],
  ])('opens the composer in save form from a tap on a template picture in the %s', async (_form, isEditDialog) => {
    mountChild(material({ materialType: 'poster', materialUnitType: '11', isContainPlaceholder: '1', pictureUrlZaza: 'https://a.example.com/t.png', postContent: POSTER }), { isEditDialog });
    fireEvent.click(screen.getByTestId('image-picker-item-0').querySelector('button')!);
    await flush();
    expect(vi.mocked(openDrawPosterPage).mock.calls.map((c) => c[1].download)).toEqual([true]);
  });

  it('uses the template picture when it has no layers: shared, or saved to the gallery', async () => {
    const one = vi.spyOn(FileShareUtil, 'shareImage').mockResolvedValue(null);
    const downloads = vi.spyOn(FileShareUtil, 'downloadMultipleFile').mockResolvedValue(false);
    // A function, so that each mount gets its own material object. The definition parses but holds
    // no layers, so the plain picture is used in place of the composer.
    const m = () => material({ materialType: 'poster', materialUnitType: '11', isContainPlaceholder: '1', pictureUrlZaza: 'https://a.example.com/t.png', postContent: '{"views":[]}' });
    mountChild(m()).widget.toShare('');
    mountChild(m()).widget.download();
    await flush();
    expect(one.mock.calls.map((c) => c[0])).toEqual(['https://a.example.com/t.png']);
    expect(downloads.mock.calls.map((c) => c[0])).toEqual([['https://a.example.com/t.png']]);
    expect(openDrawPosterPage).not.toHaveBeenCalled();
  });

  // Unlike an empty layer list, a definition that cannot be parsed does not fall back to the
  // picture: neither the image share nor the composer is reached.
  it('only logs an unreadable poster definition', async () => {
    const one = vi.spyOn(FileShareUtil, 'shareImage').mockResolvedValue(null);
    mountChild(material({ materialUnitType: '11', isContainPlaceholder: '1', pictureUrlZaza: 'https://a.example.com/t.png', postContent: 'not json' })).widget.toShare('');
    await flush();
    expect(one).not.toHaveBeenCalled();
    expect(openDrawPosterPage).not.toHaveBeenCalled();
  });
});

describe('the mini-program share', () => {
  // Unit type 32 with a link title and a picture but no jump address, so a share has to ask the
  // server for one first.
  const mini = (fields: Record<string, unknown> = {}) => material({ materialType: 'link', materialUnitType: '32', linkTitle: '商城', welcomeMiniprogramUrlZaza: 'https://a.example.com/m.png', ...fields });

  // The first flush lets the reply be stored on the material before the second share, which then
  // finds it there and sends no request. The list of requests therefore holds one entry after two
  // shares.
  it('asks the server for the jump address once, keeps it, and shares the guide link', async () => {
    const post = answerRequests((r) => r.reply('https://m.example.com/p?x=1/'), NetworkUtil.instance);
    const web = vi.spyOn(UmengBridge, 'shareWeb').mockResolvedValue('success');
    const m = mini();
    const { widget } = mountChild(m);
    widget.toShare('');
    await flush();
    widget.toShare('');
    await flush();
    expect(post.map((r) => [r.path, r.params])).toEqual([[MINI_APP_JUMP_URL_PATH, { id: 'X1' }]]);
    expect(m.welcomeMiniprogramJumpUrl).toBe('https://m.example.com/p?x=1/');
    // The stored address keeps its trailing slash, but the shared one drops it: "p?x=1/" becomes
    // "p?x=1" and the guide parameters follow with "&", as a query is already there. The two ids
    // are matched loosely because their values come from the global data.
    expect(web.mock.calls[0][2]).toMatch(/^https:\/\/m\.example\.com\/p\?x=1&sales_man_id=.*&share_guide_no=.*&hearfrom=10$/);
    expect(web.mock.calls[0][0]).toBe('商城');
  });

  // An empty reply and an address with a script scheme end alike: no web share, but the WeCom
  // dialog. When a text was given, its copy notice is the first line of that same dialog, so the
  // user gets one dialog and not two.
  it.each([
    ['a reply without address', '', false, WECOM_SEND_NOTICE],
    ['a script address', 'javascript:alert(1)', true, `文案已自动复制\n${WECOM_SEND_NOTICE}`],
  ])('answers %s with the WeCom dialog', async (_name, reply, withText, content) => {
    answerRequests((r) => r.reply(reply), NetworkUtil.instance);
    const web = vi.spyOn(UmengBridge, 'shareWeb').mockResolvedValue('success');
    const { widget } = mountChild(mini());
    widget.toShare(withText ? '文案' : '');
    await flush();
    expect(web).not.toHaveBeenCalled();
    expect(alerts.map((a) => [a.title, a.content, a.confirmText, a.cancelText])).toEqual([['温馨提示', content, '打开企微', '取消']]);
  });

  it('sends one jump-address request for a double tap', async () => {
    // Holding the reply keeps the first request in flight while the second tap arrives; with an
    // immediate answer the test could not show that overlapping taps share one request.
    const post = holdRequests(NetworkUtil.instance);
    const web = vi.spyOn(UmengBridge, 'shareWeb').mockResolvedValue('success');
    const { widget } = mountChild(mini());
    widget.toShare('');
    widget.toShare('');
    post[0].reply('https://m.example.com/p');
    await flush();
    expect(post).toHaveLength(1);
    expect(web).toHaveBeenCalledTimes(1);
  });

  // The view is unmounted between request and reply. The late address must cause neither a share
  // nor the fallback dialog, since the user has already left the view.
  it('drops a jump address that arrives after the view closed', async () => {
    const held = holdRequests(NetworkUtil.instance);
    const web = vi.spyOn(UmengBridge, 'shareWeb').mockResolvedValue('success');
    const m = mini();
    const { widget, view } = mountChild(m);
    widget.toShare('');
    view.unmount();
    held[0].reply('https://m.example.com/p');
    await flush();
    expect(web).not.toHaveBeenCalled();
    expect(alerts).toEqual([]);
  });

  it('shows the notice on a tap of the tile', () => {
    mountChild(mini());
    fireEvent.click(screen.getByTestId('material-link'));
    expect(alerts.map((a) => a.content)).toEqual(['请到企业微信侧边栏查看小程序素材详情']);
  });
});

describe('the content view downloads', () => {
  // These kinds have no file to save, so the answer is a toast given at once. The analytics event
  // is skipped too, which means it counts downloads that start and not taps on the button.
  it.each([
    ['an article', { materialUnitType: '61', paperLink: 'https://a.example.com/p' }],
    ['a web link', { materialUnitType: '31', link: 'https://a.example.com/l' }],
    ['a document without file', { materialUnitType: '71' }],
  ])('says there is nothing to download for %s', (_name, fields) => {
    const downloads = vi.spyOn(FileShareUtil, 'downloadMultipleFile');
    const events = vi.spyOn(ErpGlobalData.instance, 'analyticsEventWithUserInfo').mockImplementation(() => undefined);
    mountChild(material(fields)).widget.download();
    expect(toasts).toEqual(['没有可下载内容']);
    expect(downloads).not.toHaveBeenCalled();
    expect(events).not.toHaveBeenCalled();
  });

  it('saves every picture, then says so; a failed entry says nothing more', async () => {
    const save = vi.spyOn(FileShareUtil, 'saveImageToAlbum').mockResolvedValue(['a', 'b']);
    // The fake reports a path for each item through the callback before it resolves to true. The
    // album save must then receive both paths in one array, in item order: /tmp/0.png, /tmp/1.png.
    const downloads = vi.spyOn(FileShareUtil, 'downloadMultipleFile').mockImplementation(async (items, _s, _t, cb) => (items.forEach((_i, n) => cb(n, `/tmp/${n}.png`)), true));
    const events = vi.spyOn(ErpGlobalData.instance, 'analyticsEventWithUserInfo').mockImplementation(() => undefined);
    const pictures = ['1', '2'].map((n) => ({ contentType: 'words', contentUnitType: '11', contentUrlZaza: `https://a.example.com/${n}.png` }));
    mountChild(material({ materialType: 'words', materialUnitType: '11', mmMaterialContentVoList: pictures })).widget.download();
    await flush();
    expect(events.mock.calls.map((c) => c[0])).toEqual(['MarketingSourceChildItemWidget_download']);
    expect(save.mock.calls).toEqual([[['/tmp/0.png', '/tmp/1.png']]]);
    expect(toasts).toEqual(['已保存到相册']);
    // From here the batch download reports failure. The save count stays at one and the toast list
    // keeps its single entry, so a failed download neither saves nor claims success.
    downloads.mockResolvedValue(false);
    mountChild(material({ materialType: 'media', materialUnitType: '52', mediaFileUrl: 'https://a.example.com/v.mp4' })).widget.download();
    await flush();
    expect(save).toHaveBeenCalledTimes(1);
    expect(toasts).toEqual(['已保存到相册']);
  });

  // The material's id is put before the extension: 方案.pdf with id X1 becomes 方案X1.pdf. The entry
  // from the content list carries no id here, so its name stays 手册.pdf.
  it.each([
    ['a document material', { mediaFileName: '方案.pdf', mediaFileUrl: 'https://a.example.com/f/方案.pdf' }, '方案X1.pdf'],
    ['a document of a content list', { mmMaterialContentVoList: [{ contentType: 'file', contentUnitType: '71', contentUrlZaza: 'https://a.example.com/f/c.pdf', fileName: '手册.pdf' }] }, '手册.pdf'],
  ])('saves %s under its shown name and id', async (_name, fields, fileName) => {
    vi.spyOn(ErpGlobalData.instance, 'analyticsEventWithUserInfo').mockImplementation(() => undefined);
    vi.spyOn(FileUtil, 'getCommonDocPath').mockResolvedValue('/docs/export');
    const download = vi.spyOn(NetworkUtil.instance, 'downloadFile').mockResolvedValue(undefined as never);
    mountChild(material({ materialType: 'file', materialUnitType: '71', ...fields })).widget.download();
    await flush();
    expect(download.mock.calls[0]?.[3]).toMatchObject({ saveFilename: fileName });
  });

  it('starts one gallery download for a double tap', async () => {
    // A promise that never settles keeps the first download running, so the second tap meets one
    // in progress and must not start another.
    const downloads = vi.spyOn(FileShareUtil, 'downloadMultipleFile').mockImplementation(() => new Promise<boolean>(() => {}));
    const { widget } = mountChild(material({ materialType: 'media', materialUnitType: '51', mediaFileUrl: 'https://a.example.com/v.mp4' }));
    widget.download();
    widget.download();
    await flush();
    expect(downloads).toHaveBeenCalledTimes(1);
  });

  it('cancels the running download when the view closes', async () => {
    let token: CancelToken | null = null;
    // The third argument is the cancel token, captured here to be watched across the unmount. It
    // is checked before closing as well, so that a token cancelled from the start would not pass.
    vi.spyOn(FileShareUtil, 'downloadMultipleFile').mockImplementation(async (_i, _s, t) => {
      token = t;
      return new Promise<boolean>(() => {});
    });
    const { widget, view } = mountChild(material({ materialType: 'media', materialUnitType: '51', mediaFileUrl: 'https://a.example.com/v.mp4' }));
    widget.download();
    await flush();
    expect(token!.isCancelled).toBe(false);
    view.unmount();
    expect(token!.isCancelled).toBe(true);
    expect(token!.reason).toBe('已取消');
  });
});

describe('the content view form', () => {
  // Type 52 gets a content element marked with its unit, while an unknown type such as 99 renders
  // no markup at all, not even an empty box.
  it.each([
    [{ materialUnitType: '52' }, 'video'],
    [{ materialUnitType: '99' }, 'nothing'],
  ])('%j shows %s', (fields, what) => {
    const { view } = mountChild(material(fields));
    if (what === 'nothing') expect(view.container.innerHTML).toBe('');
    else expect(screen.getByTestId('material-content').dataset.unit).toBe('52');
  });

  // In the editor a document's title is left out when there is a member and shown when there is
  // none; a link keeps its title either way it is tested here. The expected null stands for a
  // missing title element.
  it.each([
    ['a document with a member', { materialType: 'file', materialUnitType: '71', mediaFileSize: '2MB' }, true, null],
    ['a document without member', { materialType: 'file', materialUnitType: '71', mediaFileSize: '2MB' }, false, '素材'],
    ['a link with a member', { materialType: 'link', materialUnitType: '31', link: 'https://a.example.com', linkTitle: 'T' }, true, '素材'],
  ])('tile of %s', (_name, fields, withMember, title) => {
    mountChild(material(fields), { isEditDialog: true, member: withMember ? new MemberDetailInfoEntity() : undefined });
    // Zero-width spaces in the rendered title are removed before comparing, as they are invisible
    // and not part of the material's title.
    expect(screen.queryByTestId('material-tile-title')?.textContent.replaceAll('\u200b', '') ?? null).toBe(title);
  });
});

describe('the card', () => {
  // The single quotes keep "${guideName}" as literal text. The card trims it, finds the
  // placeholder and posts it with a null member id. The material has no content view, so the
  // server's reply goes straight to the text share.
  it('asks the server to fill a "${" text without member, with a null member id', async () => {
    const post = answerRequests((r) => r.reply('我是王芳'), NetworkUtil.instance);
    const text = vi.spyOn(UmengBridge, 'shareText').mockResolvedValue('success');
    render(new MarketingSourceItemWidget(material({ materialType: 'words', materialText: ' 我是${guideName} ' })).render());
    fireEvent.click(screen.getByText('一键转发'));
    await flush();
    expect(post.map((r) => [r.path, r.params])).toEqual([[CALLBACK_MATERIAL_TEXT_PATH, { memberId: null, text: '我是${guideName}' }]]);
    expect(text.mock.calls.map((c) => [c[0], c[1]])).toEqual([['我是王芳', { shareMedia: 'ALL' }]]);
  });

  // Without a unit type there is no content view, so the card itself answers the save tap, and its
  // label stays on the file wording because the material is neither picture nor video.
  it('labels and answers the save button of a words material without content', () => {
    render(new MarketingSourceItemWidget(material({ materialType: 'words', materialText: '你好' })).render());
    fireEvent.click(screen.getByText('下载文件'));
    expect(toasts).toEqual(['没有可下载内容']);
    expect(screen.getByTestId('material-tag').textContent).toBe('话术');
  });

  // The first two rows differ in unit type alone: 52 is labelled as a file and 51 as an album
  // item, although both point to the same mp4. The third shows that unit type 11 counts as a
  // picture even under an unfamiliar material type.
  it.each([
    [{ materialType: 'media', materialUnitType: '52', mediaFileUrl: 'https://a.example.com/v.mp4' }, '下载文件'],
    [{ materialType: 'media', materialUnitType: '51', mediaFileUrl: 'https://a.example.com/v.mp4' }, '存入相册'],
    [{ materialType: 'other', materialUnitType: '11', pictureUrlZaza: 'https://a.example.com/p.png' }, '存入相册'],
  ])('save label of %j is %s', (fields, label) => {
    render(new MarketingSourceItemWidget(material(fields)).render());
    expect(screen.getByTestId('material-download').textContent).toBe(label);
  });

  // A rerender brings a new widget but React keeps the state, which compares materials by
  // identity. The same object therefore keeps its content view, and a second object with equal
  // fields gets a new one.
  it('keeps the content view for the same material object and makes a new one for a new object', () => {
    const m = material({ materialType: 'media', materialUnitType: '51', mediaFileUrl: 'https://a.example.com/v.mp4' });
    const card = new MarketingSourceItemWidget(m);
    const { rerender } = render(card.render());
    const state = card.state!;
    const first = state.contentView();
    const again = new MarketingSourceItemWidget(m);
    rerender(again.render());
    expect(state.contentView()).toBe(first);
    rerender(new MarketingSourceItemWidget(material({ materialType: 'media', materialUnitType: '51', mediaFileUrl: 'https://a.example.com/v.mp4' })).render());
    expect(state.contentView()).not.toBe(first);
  });
});

describe('the text editor', () => {
  const member = Object.assign(new MemberDetailInfoEntity(), { id: 'MB1', name: '张敏' });

  // With no caret reported the name goes to the front: 您好 becomes 张敏您好. A caret at 3 then stands
  // after 您, so the next insert gives 张敏您张敏好. The select event is fired by hand to report the
  // caret to the editor.
  it('puts the member name first without a caret, and at the caret after one', async () => {
    render(new WordsSourceEditDialog('您好', material({ materialType: 'words' }), member).render());
    const field = screen.getByTestId('words-source-edit-field') as HTMLTextAreaElement;
    fireEvent.click(screen.getByText('[插入会员姓名]'));
    expect(field.value).toBe('张敏您好');
    field.setSelectionRange(3, 3);
    fireEvent.select(field);
    fireEvent.click(screen.getByText('[插入会员姓名]'));
    expect(field.value).toBe('张敏您张敏好');
  });

  // The picture is in the content list while the material's own unit type is empty, so the editor
  // treats it as having no content: the dialog takes the lower height, 400px against 530px with
  // content, and confirming sends the text alone.
  it('has no insert action without member; a words material whose content is only in its list sends the text alone', async () => {
    const text = vi.spyOn(UmengBridge, 'shareText').mockResolvedValue('success');
    const m = material({ materialType: 'words', materialUnitType: '', mmMaterialContentVoList: [{ contentUnitType: '11', contentUrlZaza: 'https://a.example.com/1.png' }] });
    render(new WordsSourceEditDialog('你好', m).render());
    expect(screen.queryByText('[插入会员姓名]')).toBeNull();
    expect(screen.getByTestId('words-source-edit-dialog').style.height).toBe('400px');
    expect(screen.queryByTestId('material-content')).toBeNull();
    fireEvent.click(screen.getByText('确认发送'));
    await flush();
    expect(text.mock.calls.map((c) => c[0])).toEqual(['你好']);
  });

  it('rides above the soft keyboard in its sheet: the sheet scrolls with room for the keyboard under the dialog', () => {
    vi.spyOn(window, 'innerHeight', 'get').mockReturnValue(844);
    // An event target with a height is enough to play the visual viewport: the test changes the
    // height on this object and then dispatches a resize, on which the sheet reads it again.
    const viewport = Object.assign(new EventTarget(), { height: 844, offsetTop: 0 });
    vi.stubGlobal('visualViewport', viewport);
    try {
      render(<WordsSourceEditSheet>{new WordsSourceEditDialog('你好', material({ materialType: 'words' })).render()}</WordsSourceEditSheet>);
      const sheet = screen.getByTestId('words-source-edit-sheet');
      expect(sheet.contains(screen.getByTestId('words-source-edit-dialog'))).toBe(true);
      expect(sheet.style.paddingBottom).toBe('0px');
      // Held to the screen, else the keyboard's room would push the sheet's top off the screen.
      expect(sheet.style.maxHeight).toBe('844px');
      // The keyboard takes 300 of the 844 pixels, leaving a viewport of 544. The sheet's bottom
      // padding must grow by that difference, 844 - 544 = 300, and act makes the update visible
      // before it is checked.
      act(() => {
        viewport.height = 844 - 300;
        viewport.dispatchEvent(new Event('resize'));
      });
      expect(sheet.style.paddingBottom).toBe('300px');
      expect(sheet.style.overflowY).toBe('auto');
    } finally {
      // Restoring mocks after each test does not undo stubbed globals, so the fake viewport is
      // removed here, in a finally block, to keep a failed assertion from leaving it to later
      // tests.
      vi.unstubAllGlobals();
    }
  });

  // The copy dialog belongs to a text that has to be pasted along with the content. With an empty
  // text there is nothing to copy, so confirming goes directly to one web share.
  it('sends an empty text with content as the content alone, without the copy dialog', async () => {
    const web = vi.spyOn(UmengBridge, 'shareWeb').mockResolvedValue('success');
    render(new WordsSourceEditDialog('', material({ materialType: 'link', materialUnitType: '31', link: 'https://a.example.com/l' })).render());
    expect(screen.getByTestId('words-source-edit-dialog').style.height).toBe('530px');
    fireEvent.click(screen.getByText('确认发送'));
    await flush();
    expect(web).toHaveBeenCalledTimes(1);
    expect(alerts).toEqual([]);
  });
});
