/*
 * Drives the "App配置" page through its real router and widgets while every reply is held back by
 * the test. The stubs set up before each test put the page's requests into one shared list, and
 * answer or failWith takes a request out and settles it, so a test decides the order of replies
 * and what is still on its way. openPage sets the administrator flag, pushes the page and clears
 * the opening question. The clock is fixed, because the live status depends on the current time.
 * Later groups cover the connection tools, the tenant switch and the masking of mobiles in logs.
 */
import '../base/toast/test-animation-frames';
import { act, fireEvent, screen, within } from '@testing-library/react';
import 'fake-indexeddb/auto';
import { afterEach,  beforeEach, describe, expect, it, vi } from 'vitest';
import { context, mountHome, tap } from '../base/dialog/dialog-test-support';
import { DialogUtil } from '../base/dialog';
import { FileLog, Log } from '../base/log';
import { redactText, resetMaskedTexts } from '../base/log/redact';
import { NetworkError, type OnError } from '../base/network';
import { MyRouter } from '../base/router';
import { ToastUtil } from '../base/toast';
import { advance, SETTLE_MS } from '../base/test-support/app-harness';
import { AppConfigAccess } from '../common/pages/base/server-config-entry';
import { LiveStreamStatus, type LiveStreamConfig } from '../common/remote-config';
import { AuthInfoEntity } from '../core/auth/auth-info-entity';
import { NetworkUtil } from '../core/network';
import { answerRequests } from '../test-support/network-test-support';
import { GlobalData } from '../core/session';
import { ServerNetworkUtil } from '../core/version';
import { LOAD_FAILED_TEXT, sectionFailureText, UNREADABLE_CONFIG_TEXT } from './config-section';
import { connectionMenu, DB_CONNECTION_UNSUPPORTED_TEXT } from './db-connection-bridge';
import { ServerConfigPage, type ServerConfigPageState } from './server-config-page';

/** A request of the page still waiting for its reply. */
interface Pending {
  /**
   * The platform or channel the request was made for, or "version" for the one that goes through
   * the request layer.
   */
  name: string;
  reply: (data: unknown) => void;
  fail: OnError | null | undefined;
}

/**
 * In the order the requests were made. A settled request is taken out, so what remains is what the
 * page still waits for.
 */
let pending: Pending[] = [];

/** Replies to the oldest waiting request of that row ("DUTY", "LIVE", "contactUs", "EXTERNAL_UPGRADE", "version"). */
async function answer(name: string, data: unknown, which: 'oldest' | 'newest' = 'oldest'): Promise<void> {
  const list = pending.filter((p) => p.name === name);
  const call = which === 'oldest' ? list[0] : list[list.length - 1];
  // Throwing here also makes each answer a check that the page really sent that request.
  if (!call) throw new Error(`no request of ${name} is waiting`);
  pending = pending.filter((p) => p !== call);
  // Inside act, so the page has redrawn by the time the caller looks at it.
  await act(async () => call.reply(data));
}

/**
 * Fails the oldest waiting request of that name. The kind matters for the text shown: with
 * "parseCallback" the section ignores the message and shows its own sentence, with the default it
 * shows the message.
 */
async function failWith(name: string, msg: string, kind: NetworkError['kind'] = 'envelope'): Promise<void> {
  const call = pending.find((p) => p.name === name);
  if (!call) throw new Error(`no request of ${name} is waiting`);
  pending = pending.filter((p) => p !== call);
  await act(async () => call.fail?.(null, '5001', msg, new NetworkError({ kind, detail: msg })));
}

/**
 * Holds an exclusive contact and a manager but nothing for the supervisor, so the middle staff row
 * is expected to show a dash.
 */
const CONTACT = { enable: true, exclusiveName: '李婷', exclusiveMobile: '13900001111', managerName: '张敏', managerMobile: '13900003333', enableServiceAnnounce: true, enableGroup: true, groupImageList: ['https://cdn.example.cn/g1.png'] };
const DUTY = { title: '春节假期值班通告', beginDate: '2025-01-28', endDate: '2025-02-04', dataList: [{ dutyDate: '2025-01-28', csName1: '赵静', csMobile1: '13700001111' }] };
/**
 * Only the start time varies, since the tests move the status by placing the start before or after
 * the fixed clock.
 */
const liveAt = (liveTime: string) => ({ channelsName: '母婴门店学院', liveTitle: '新春门店运营直播课', liveTime });
const VERSION = { isMustUpdateVersion: '2', lastVersion: '9.0.0', updateInfo: '修复已知问题', enableUpdate: 'DEMO88,', disableUpdate: '' };

async function answerAll(): Promise<void> {
  await answer('contactUs', CONTACT);
  await answer('DUTY', DUTY);
  await answer('LIVE', liveAt('2025-01-10 19:30:00'));
  // These two requests are made only for the administrator, and answer throws when nothing waits,
  // so each is looked for first.
  if (pending.some((p) => p.name === 'version')) await answer('version', VERSION);
  if (pending.some((p) => p.name === 'EXTERNAL_UPGRADE')) await answer('EXTERNAL_UPGRADE', []);
}

/**
 * Shared by all tests, so beforeEach resets both mocks; otherwise calls from one test would count
 * in the next.
 */
const args = { onSwitchAuthorization: vi.fn(), onLiveStreamConfig: vi.fn() };

/** Opens the page as the administrator or not; the opening question, when asked, is answered "取消". */
async function openPage(admin: boolean, opts: { keepQuestion?: boolean } = {}): Promise<ServerConfigPage> {
  // Set before the page is built, because the sections, the requests and the opening question
  // depend on it.
  AppConfigAccess.isAppConfigAdmin = admin;
  const page = new ServerConfigPage(args);
  await act(async () => {
    // Not awaited: the test has to go on while the page is open.
    void MyRouter.push(context(), { page });
  });
  await advance(SETTLE_MS);
  // Only the administrator is asked how to connect, so only then is there a dialog to cancel.
  // Tests about the question itself keep it open.
  if (admin && !opts.keepQuestion) await tap('dialog-cancel');
  return page;
}

const stateOf = (page: ServerConfigPage) => page.state as ServerConfigPageState;
const section = (key: string) => screen.getByTestId(`server-config-section-${key}`);

async function showTab(page: ServerConfigPage, index: number): Promise<void> {
  await act(async () => {
    // Moves the tab through its controller instead of a tap, so section tests do not depend on the
    // tab bar.
    stateOf(page).tabController.index = index;
  });
}

// The popup menu's code arrives at once under the fake clock only when it was fetched before: fetched as
// the file loads, not in a hook's time, which a loaded machine outlasts.
await import('../controls/popup-menu');

beforeEach(async () => {
  // Only timers and the date are faked; promises still settle by themselves, which the awaited act
  // calls rely on.
  vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'setInterval', 'clearInterval', 'Date'] });
  // Months count from zero, so this is 10 January 2025, 20:00 local time. The live-stream cases
  // are chosen around this moment.
  vi.setSystemTime(new Date(2025, 0, 10, 20, 0, 0));
  pending = [];
  // The stub records the callbacks and never replies by itself, so each section stays unloaded
  // until the test settles its request.
  vi.spyOn(ServerNetworkUtil, 'getCommonAttachConfig').mockImplementation((callback, channel, _show, _state, opts) => {
    // A platform other than "common" names the request; with no platform, or with "common", the
    // channel does.
    pending.push({ name: opts?.platform && opts.platform !== 'common' ? opts.platform : channel, reply: callback, fail: opts?.onError });
  });
  // Whatever goes through the request layer is recorded as "version". Its fail is reshaped to the
  // four arguments of the other requests, so failWith can treat both alike.
  answerRequests((request) => pending.push({ name: 'version', reply: (d) => request.reply(d), fail: (_d, code, msg, error) => request.fail(msg, { code, kind: error.kind }) }), NetworkUtil.instance);
  args.onSwitchAuthorization.mockReset();
  args.onLiveStreamConfig.mockReset();
  await mountHome();
});

// The administrator flag, the stored tenants and the masked texts are global, so they are put back
// for the next test. Real timers return last, after the router and the mocks are done.
afterEach(() => {
  MyRouter.reset();
  AppConfigAccess.isAppConfigAdmin = false;
  GlobalData.authInfoList = [];
  resetMaskedTexts();
  vi.restoreAllMocks();
  vi.useRealTimers();
});

describe('the sections', () => {
  it('the administrator sees the four sections filled, each on its tab', async () => {
    const page = await openPage(true);
    // Five requests fill four sections, because the upgrade section reads two rows. Sorting drops
    // the sending order, and capitals sort before small letters, so "contactUs" comes after
    // "LIVE".
    expect(pending.map((p) => p.name).sort()).toEqual(['DUTY', 'EXTERNAL_UPGRADE', 'LIVE', 'contactUs', 'version']);
    await answerAll();
    expect(within(section('contact-us')).getAllByTestId('server-config-staff').map((r) => r.textContent)).toEqual(['专属客服李婷 13900001111', '客服主管—', '客成经理张敏 13900003333']);
    await showTab(page, 1);
    expect(within(section('duty')).getByTestId('server-config-duty-day').textContent).toBe('2025-01-28赵静 13700001111');
    await showTab(page, 2);
    // 30 minutes after the start: live.
    expect(within(section('live')).getByTestId('server-config-live-status').textContent).toBe('直播状态直播中');
    await showTab(page, 3);
    const version = within(section('upgrade')).getByTestId('server-config-version').textContent;
    expect(version).toContain('最新版本9.0.0');
    expect(version).toContain('更新方式强制更新');
    // answerAll replies with an empty list for the migration row, which reads as no migration
    // configured.
    expect(within(section('upgrade')).getByTestId('server-config-migration').textContent).toContain('无迁移配置');
  });

  it('without the administrator code there is no upgrade section and no version request', async () => {
    await openPage(false);
    // Exactly three: neither of the upgrade section's two rows is requested.
    expect(pending.map((p) => p.name).sort()).toEqual(['DUTY', 'LIVE', 'contactUs']);
    expect(within(screen.getByTestId('server-config-tabs')).queryByText('升级配置')).toBeNull();
    expect(screen.queryByTestId('server-config-switch-auth')).toBeNull();
  });

  // Each case settles only the duty request, in its own way: with null, with a failure that has a
  // message, and with a reply that could not be parsed. The other two sections get good data each
  // time, which shows that a failure stays within its section.
  it.each([
    ['nothing configured', async () => answer('DUTY', null), '暂未配置值班通告'],
    ['a failed request: the system\'s message', async () => failWith('DUTY', '配置服务维护中，请稍后再试'), '配置服务维护中，请稍后再试'],
    ['a row that is no JSON', async () => failWith('DUTY', '数据异常<02>：SyntaxError: Unexpected end of JSON input', 'parseCallback'), UNREADABLE_CONFIG_TEXT],
  ])('one section with %s says so there; the others stay filled', async (_case, settle, text) => {
    const page = await openPage(false);
    await answer('contactUs', CONTACT);
    await settle();
    await answer('LIVE', liveAt('2025-01-10 19:30:00'));
    await showTab(page, 1);
    expect(section('duty').textContent).toContain(text);
    expect(within(section('contact-us')).getAllByTestId('server-config-staff')).toHaveLength(3);
    await showTab(page, 2);
    expect(within(section('live')).getByTestId('server-config-live-status')).toBeTruthy();
  });

  it('a failed section loads again from its retry, once for a double tap', async () => {
    const page = await openPage(false);
    await failWith('DUTY', '配置服务维护中，请稍后再试');
    await showTab(page, 1);
    const retry = within(section('duty')).getByTestId('server-config-retry');
    // Both clicks hit the same button element. The first retry clears the error text and sends a
    // request; the second finds no error text and returns.
    await act(async () => {
      fireEvent.click(retry);
      fireEvent.click(retry);
    });
    // failWith took the failed request out of the list, so the one counted here is the retry's. A
    // second request from the double tap would make it two.
    expect(pending.filter((p) => p.name === 'DUTY')).toHaveLength(1);
    expect(within(section('duty')).queryByTestId('server-config-retry')).toBeNull();
    await answer('DUTY', DUTY);
    expect(within(section('duty')).getByTestId('server-config-duty-day')).toBeTruthy();
  });

  it.each([
    ['a message of its own', '配置服务维护中', null, '配置服务维护中'],
    ['no message', '', null, LOAD_FAILED_TEXT],
    ['a row that is no JSON', '数据异常<02>：SyntaxError', 'parseCallback' as const, UNREADABLE_CONFIG_TEXT],
  ])('a failure with %s reads %j', (_case, msg, kind, text) => {
    expect(sectionFailureText(msg, kind ? new NetworkError({ kind }) : null)).toBe(text);
  });
});

describe('"升级配置"', () => {
  // The tenant's id is in small letters here while the signed-in tenant below has "DEMO88", so the
  // entry is found only if case is ignored. Its upgrade time lies a year before the fixed clock.
  const MIGRATION = [{ applicationId: 'cn.muying.store.next', downloadUrl: 'https://cdn.example.cn/next.html', version: '6.0.0', tenantList: [{ authId: 'demo88', authCode: '888888', upgradeMode: '1', upgradeTime: '2024-01-01 00:00:00' }] }];

  it('waits for both rows, and reads the migration entry for this tenant', async () => {
    // Replaces the getter with an object holding just these members, before the page opens, so the
    // migration row has a tenant to be matched against.
    vi.spyOn(GlobalData, 'existingInstance', 'get').mockReturnValue({
      authInfo: new AuthInfoEntity({ authId: 'DEMO88', authCode: '888888' }),
      contactUsKeyAndScope: () => ({ key: 'contactUs', scope: 'DEMO88_888888' }),
      isReleaseChannel: () => false,
      serverVersion: null,
    } as unknown as GlobalData);
    const page = await openPage(true);
    const state = stateOf(page);
    await answer('version', VERSION);
    // One of the two rows has arrived, and the section must not count as loaded yet.
    expect(state.upgrade?.loaded).toBe(false);
    await answer('EXTERNAL_UPGRADE', MIGRATION);
    await showTab(page, 3);
    const migration = within(section('upgrade')).getByTestId('server-config-migration').textContent;
    expect(migration).toContain('应用包名cn.muying.store.next');
    expect(migration).toContain('迁移方式提示更新');
  });

  it('a failure of either row fails the section once, with its message', async () => {
    const page = await openPage(true);
    await failWith('version', '配置服务维护中');
    // The second row fails after the section has already failed; its message must not replace the
    // first.
    await failWith('EXTERNAL_UPGRADE', '另一条失败');
    await showTab(page, 3);
    expect(within(section('upgrade')).getByTestId('server-config-error').textContent).toContain('配置服务维护中');
    expect(section('upgrade').textContent).not.toContain('另一条失败');
  });
});

describe('the latest reply', () => {
  it('two quick refreshes end on the second, whichever reply comes first', async () => {
    const page = await openPage(false);
    await answer('DUTY', DUTY);
    await showTab(page, 1);
    // Each load outdates the one before it, so of these two requests only the second may change
    // the section.
    act(() => stateOf(page).duty.load());
    act(() => stateOf(page).duty.load());
    // Replies arrive in reverse: the newer request is answered first and applied, then the older
    // one comes in and is dropped. Without that check the section would end on "第一次".
    await answer('DUTY', { ...DUTY, title: '第二次' }, 'newest');
    await answer('DUTY', { ...DUTY, title: '第一次' });
    expect(section('duty').textContent).toContain('第二次');
    expect(section('duty').textContent).not.toContain('第一次');
  });

  it('replies after the page has gone change nothing', async () => {
    const page = await openPage(false);
    // Taken while the page is open, because its sections are read after it has gone.
    const state = stateOf(page);
    await act(async () => MyRouter.goBack(context()));
    await advance(SETTLE_MS);
    // The requests were sent before the page closed and are still waiting, so these replies reach
    // sections that are already closed: neither the value nor the error may be stored.
    await answer('contactUs', CONTACT);
    await failWith('DUTY', '配置服务维护中');
    expect(state.contactUs.loaded).toBe(false);
    expect(state.duty.errorText).toBeNull();
    expect(screen.queryByTestId('server-config-page')).toBeNull();
  });
});

describe('the live-stream callback', () => {
  // Seen from 20:00, a start at 20:30 is still to come and one at 19:30 is running, so the first
  // case changes the status. Starts at 19:30 and 19:45 are both running, so the second case
  // changes only the time and must not call back.
  it.each([
    ['the status moved (announced → live)', '2025-01-10 20:30:00', '2025-01-10 19:30:00', LiveStreamStatus.livingBroadcast],
    ['the status stayed (only the start moved)', '2025-01-10 19:30:00', '2025-01-10 19:45:00', null],
  ])('after a refresh where %s', async (_case, first, second, status) => {
    const page = await openPage(false);
    await answer('LIVE', liveAt(first));
    // The first reply only sets what the page started from.
    expect(args.onLiveStreamConfig).not.toHaveBeenCalled();
    act(() => stateOf(page).live.load());
    await answer('LIVE', liveAt(second));
    if (status === null) expect(args.onLiveStreamConfig).not.toHaveBeenCalled();
    else expect((args.onLiveStreamConfig.mock.calls as [LiveStreamConfig][]).map(([c]) => [c.liveTime, c.status])).toEqual([[second, status]]);
  });
});

describe('the connection tools', () => {
  it.each([
    [true, ['修改连接配置', '导入连接配置', '导入连接串', '生成连接串']],
    [false, ['导入连接串']],
  ])('the administrator %s has the menu %j', (admin, titles) => {
    expect(connectionMenu(admin).map((m) => m.title)).toEqual(titles);
  });

  it('the opening question and every tool answer that a browser cannot connect; nothing is stored', async () => {
    // Names of stored keys and databases, compared again at the end to show that no tool added
    // any.
    const storedBefore = Object.keys({ ...localStorage }).sort();
    const databasesBefore = (await indexedDB.databases()).map((d) => d.name).sort();
    const toast = vi.spyOn(ToastUtil, 'show');
    await openPage(true, { keepQuestion: true });
    expect(screen.getByText('请选择连接配置方式？')).toBeTruthy();
    // The middle button of the opening question picks a tool as well, so it already brings the
    // first toast.
    await tap('dialog-middle');
    expect(toast.mock.calls.map((c) => c[0])).toEqual([DB_CONNECTION_UNSUPPORTED_TEXT]);
    for (const title of ['修改连接配置', '导入连接配置', '导入连接串', '生成连接串']) {
      await tap('server-config-more');
      await act(async () => fireEvent.click(screen.getByText(title)));
      // Lets the menu and the toast run their course before the menu is opened for the next tool.
      await advance(SETTLE_MS);
    }
    // One toast from the opening question and one from each of the four menu tools.
    expect(toast.mock.calls.map((c) => c[0])).toEqual(Array(5).fill(DB_CONNECTION_UNSUPPORTED_TEXT));
    expect(Object.keys({ ...localStorage }).sort()).toEqual(storedBefore);
    expect((await indexedDB.databases()).map((d) => d.name).sort()).toEqual(databasesBefore);
  });

  it('without the administrator code the opening goes straight to the import of a connection string', async () => {
    const toast = vi.spyOn(ToastUtil, 'show');
    await openPage(false);
    expect(screen.queryByText('请选择连接配置方式？')).toBeNull();
    // The toast comes without any tap, so the tool was started by the opening itself.
    expect(toast.mock.calls.map((c) => c[0])).toEqual([DB_CONNECTION_UNSUPPORTED_TEXT]);
  });
});

describe('"切换授权"', () => {
  it('hands the picked stored tenant to the caller', async () => {
    GlobalData.authInfoList = [new AuthInfoEntity({ authId: 'DEMO88', authCode: '888888', tenantName: '演示母婴' }), new AuthInfoEntity({ authId: 'SHOP02', authCode: '202020', tenantName: '二号母婴' })];
    // The sheet is never drawn. The test reads the options it was handed and calls onPressed
    // itself, as a pick would.
    const sheet = vi.spyOn(DialogUtil, 'showBottomSheetDialog').mockImplementation(() => undefined);
    await openPage(true);
    await tap('server-config-switch-auth');
    const options = sheet.mock.calls[0][1] as { items: string[]; onPressed: (item: string, index: number) => void };
    expect(options.items).toEqual(['演示母婴', '二号母婴']);
    // Index 1 is the second stored tenant, so its id and code, SHOP02 and 202020, are what the
    // caller must receive.
    act(() => options.onPressed('二号母婴', 1));
    expect(args.onSwitchAuthorization.mock.calls).toEqual([['SHOP02', '202020']]);
  });

  it('with no stored tenant says so and calls nothing', async () => {
    const toast = vi.spyOn(ToastUtil, 'show');
    await openPage(true);
    await tap('server-config-switch-auth');
    expect(toast).toHaveBeenCalledWith('暂无已保存的授权');
    expect(args.onSwitchAuthorization).not.toHaveBeenCalled();
  });
});

describe('the rows in the logs', () => {
  it('the contact-us and duty rows show their staff mobiles masked in the console and the file log', async () => {
    const lines: string[] = [];
    // The log's sink and print switch are global, so they are set back in the finally block even
    // when an expectation fails.
    const sink = Log.sink;
    Log.sink = (line) => lines.push(line);
    Log.enablePrint = true;
    // Spied without a replacement, so the real file log still runs while its messages are
    // recorded.
    const file = vi.spyOn(FileLog, 'i');
    try {
      await openPage(false);
      await answer('contactUs', CONTACT);
      await answer('DUTY', DUTY);
    } finally {
      Log.sink = sink;
      Log.enablePrint = false;
    }
    // What the file log writes: the masked text of what it is handed, through the file's own redaction.
    const written = file.mock.calls.map(([message]) => redactText(Log.maskedTextOf(message))).join('\n');
    const printed = lines.join('\n');
    expect(printed).toContain('联系我们配置');
    expect(written).toContain('联系我们配置');
    expect(written).toContain('值班通告配置');
    for (const copy of [printed, written]) {
      // 13900001111 from the contact row and 13700001111 from the duty row, each with its middle
      // four digits hidden.
      expect(copy).toContain('139****1111');
      expect(copy).toContain('137****1111');
      // Matches an unmasked mobile: a 1, a digit from 3 to 9, then nine more digits. It also
      // covers the manager's number, which has no check of its own above.
      expect(copy).not.toMatch(/1[3-9]\d{9}/);
    }
  });
});
