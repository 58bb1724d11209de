/*
 * Runs the authorization list page inside a mounted app and drives it by clicks and typing, with a
 * fake tenant server answering the requests and the device's stores keeping the records. A typical
 * test stores records, makes one of them current, opens the page, acts on a row or dialog and then
 * compares the rows, the session, the settings and the stored password. Timers are faked while
 * network and storage work runs in real time, so tests alternate between advance for delays and
 * settle for results. Toasts and the wiping of local data are replaced by recorders that are
 * renewed for each test.
 */
import '../../../base/toast/test-animation-frames';
import { act, fireEvent, screen } from '@testing-library/react';
import { request } from 'node:http';
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { loadDialogLayer } from '../../../base/dialog/dialog-test-support';
import { BaseNetworkUtil } from '../../../base/network';
import { answerRequests, resetGateway, startFakeTenant, type RunningTenant } from '../../../test-support/network-test-support';
import { MyRouter } from '../../../base/router';
import { BoxStore, LocalStorageUtil, SecureStore } from '../../../base/storage';
import { advance, mountApp, SETTLE_MS } from '../../../base/test-support/app-harness';
import { ToastUtil } from '../../../base/toast';
import { AUTH_INFO_SETTINGS_KEYS, AuthInfoEntity, AuthInfoStore } from '../../../core/auth';
import { AppChannel, Config } from '../../../core/config';
import { NetworkUtil } from '../../../core/network';
import { GlobalData, USERNAME_KEY, type WipeLocalData } from '../../../core/session';
import { freshDeviceAndSession } from '../../../core/session/session-test-support';
import { AuthTenantListPage, type AuthTenantListPageArgs, type AuthTenantListPageState } from './index';
import { typeText } from '../../../base/test-support/type-text';

// Dialogs draw with code fetched on demand: have it here before the first one opens.
beforeAll(() => loadDialogLayer());

const PASSWORD = '门店Pass#2024';

/** A minimal edition: applies the ERP entry's tenant as the current authorization, as the main edition does. */
class TestGlobalData extends GlobalData {
  /**
   * Only the ERP entry is read. When it is missing, the tenant's id and name become empty texts
   * and the authorization still takes effect.
   */
  override updateAuthData(authId: string, authCode: string, data: Record<string, unknown>, onFinish: () => void): void {
    const erp = data.QVR as Record<string, unknown> | undefined;
    this.authInfo = new AuthInfoEntity({ authId, authCode, tenantId: String(erp?.TENANT_ID ?? ''), tenantName: String(erp?.CUSTOMER_NAME ?? '') });
    onFinish();
  }
}

/**
 * Both channels share this one session object. It is created on first use, and releasing it clears
 * the variable so that the next access builds a new one.
 */
let single: TestGlobalData | undefined;
for (const channel of [AppChannel.zaza, AppChannel.prm]) {
  GlobalData.registerEdition(channel, {
    getInstance: () => (single ??= new TestGlobalData()),
    releaseInstance: () => {
      single?.releaseAllData();
      single = undefined;
    },
  });
}
const session = () => GlobalData.instance;

let tenant: RunningTenant;
let toasts: [string, string][];
let wipe: ReturnType<typeof vi.fn<WipeLocalData>>;

/** Chooses the fake tenant's scenario for the next requests. */
function useScenario(scenario: string): Promise<void> {
  // The promise resolves only after the server has answered in full, so a request made after
  // awaiting it meets the new scenario.
  return new Promise((resolve, reject) => {
    const body = JSON.stringify({ scenario });
    const req = request(`${tenant.baseUrl}/__fake/reset`, { method: 'POST', headers: { 'content-type': 'application/json' } }, (res) => {
      // Nobody reads the body, but it has to be drained: without that, 'end' would not fire and
      // the promise would stay pending.
      res.resume();
      res.on('end', () => resolve());
    });
    req.on('error', reject);
    req.end(body);
  });
}

/** Waits for work that needs the real event loop (the fake tenant, the stores) and lets React apply it. */
async function settle(check: () => void): Promise<void> {
  // vi.waitFor polls in real time and, while fake timers are on, also moves the fake clock by the
  // interval at each check. The surrounding act lets React apply updates that arrive meanwhile.
  await act(async () => {
    await vi.waitFor(check, { timeout: 5000, interval: 10 });
  });
}

/**
 * Pass the records in the order the page should show them: store(demo(), other()) saves other
 * first and demo last, and the rows read DEMO88, QVR01.
 */
async function store(...records: AuthInfoEntity[]): Promise<void> {
  // Oldest first: the list shows the newest first.
  for (const record of [...records].reverse()) expect(await AuthInfoStore.save(record)).toBe(true);
}

/** A fresh process on the same device: what the box and the secure store keep. */
async function reloadStored(): Promise<AuthInfoEntity[]> {
  // The in-memory state is dropped before loading, so the result shows what was really written and
  // not what the running page still holds.
  BoxStore.closeAll();
  AuthInfoStore.reset();
  SecureStore.reset();
  return AuthInfoStore.loadAll();
}

/**
 * Records are built anew on each call, so a change to one does not carry over into another test.
 */
const demo = () => new AuthInfoEntity({ authId: 'DEMO88', authCode: '888888', tenantId: '88', tenantName: '演示母婴连锁', userName: 'wangli', password: PASSWORD });
const other = () => new AuthInfoEntity({ authId: 'QVR01', authCode: 'ab12', tenantId: '7', tenantName: '贝贝童装', userName: 'lisi', password: '' });

async function makeCurrent(record: AuthInfoEntity): Promise<void> {
  // The session gets a copy, so the record passed in and the session's authorization are separate
  // objects.
  session().authInfo = new AuthInfoEntity({ ...record });
  await session().authInfo.saveEntityToLocalStorage();
  // The account is remembered separately from the authorization; the tests on switching and
  // deleting look at both.
  await session().saveLoginData(record.userName, record.password, { useAuthTenant: false });
}

async function openPage(args: AuthTenantListPageArgs = {}): Promise<AuthTenantListPageState> {
  const page = new AuthTenantListPage(args);
  mountApp(page);
  await advance(SETTLE_MS);
  // Advancing the clock starts the delayed read, but the stores answer in real time, so the loaded
  // flag has to be awaited. The same check shows that page.state exists, which the cast below
  // relies on.
  await settle(() => expect(page.state?.provider.isLoadData).toBe(true));
  return page.state as AuthTenantListPageState;
}

const shownKeys = () => [...document.querySelectorAll('[data-testid^="auth-tenant-row-"]')].map((e) => e.getAttribute('data-auth-id'));
/**
 * Returns keys, not positions, so a test can tell that the mark moved to another record. An empty
 * list means that no row is current.
 */
const currentRows = () => [...document.querySelectorAll('[data-current="true"]')].map((e) => e.getAttribute('data-auth-id'));
const title = () => screen.getByTestId('simple-edit-list-title').textContent;

async function tap(testId: string): Promise<void> {
  await act(async () => fireEvent.click(screen.getByTestId(testId)));
  // Opening and closing a dialog takes time on the fake clock, so the next lookup would come too
  // early without this step.
  await advance(SETTLE_MS);
}

async function search(text: string): Promise<void> {
  await typeText(screen.getByTestId('auth-tenant-search').querySelector('input') as HTMLInputElement, text);
}

async function type(testId: string, text: string): Promise<void> {
  const el = screen.getByTestId(testId) as HTMLInputElement;
  await act(async () => {
    // Setting the value raises no event by itself, so the input event is fired by hand, with the
    // caret at the end as after real typing.
    el.value = text;
    el.setSelectionRange(text.length, text.length);
    fireEvent.input(el);
  });
}

/**
 * The first input takes the key and the second the code. The helper only confirms; whether the
 * dialog then closes is left to each test.
 */
async function fillAddDialog(key: string, code: string): Promise<void> {
  await tap('simple-edit-list-action');
  expect(screen.getByTestId('dialog-title').textContent).toBe('新增授权渠道');
  await type('dialog-input', key);
  await type('dialog-input-2', code);
  await tap('dialog-confirm');
}

/**
 * Counts the open overlays in the router: 1 while a dialog is up, 0 once it has closed.
 */
const overlays = () => MyRouter.navigatorKey.liveEntries.filter((e) => e.kind === 'overlay').length;

beforeAll(async () => {
  tenant = await startFakeTenant();
});

afterAll(async () => {
  await tenant.close();
});

beforeEach(async () => {
  await freshDeviceAndSession('auth-tenant');
  NetworkUtil.resetForTests();
  resetGateway();
  // The server is started once for the whole file, so its address is known only at run time and is
  // set again after the resets above.
  BaseNetworkUtil.centralServiceBaseUrl = `${tenant.baseUrl}/central/`;
  await useScenario('default');
  // By default the wipe succeeds at once and calls onFinish. Tests of a failing wipe replace this
  // result.
  wipe = vi.fn<WipeLocalData>((opts) => {
    opts.onFinish?.();
    return Promise.resolve({ ok: true });
  });
  GlobalData.wipeLocalData = wipe;
  toasts = [];
  for (const kind of ['show', 'showError', 'showWarning', 'showSuccess'] as const) {
    // Each toast is recorded with its kind and text in order of appearance, so a test can also
    // prove that no other message was shown.
    vi.spyOn(ToastUtil, kind).mockImplementation((text: string | null | undefined) => void toasts.push([kind, String(text)]));
  }
  // The loading indicator is silenced and not recorded; otherwise it would appear among the
  // messages the tests compare.
  vi.spyOn(ToastUtil, 'showLoading').mockImplementation(() => undefined);
  vi.spyOn(ToastUtil, 'hideLoading').mockImplementation(() => undefined);
  // Only timers and Date are faked, because requests and stores need the real event loop. This
  // comes last, after the setup steps that wait for real answers.
  vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'setInterval', 'clearInterval', 'Date'] });
});

afterEach(() => {
  // Routes are removed while the fake clock is still in force. Releasing the session afterwards
  // makes the next test start with a new one.
  MyRouter.reset();
  vi.useRealTimers();
  GlobalData.releaseInstance();
  Config.reset();
});

describe('the list', () => {
  it('reads the stored authorizations newest first, marks the current one and counts them in the title', async () => {
    await store(demo(), other());
    // Key and code differ in case from the stored QVR01 and ab12, yet the row is marked as
    // current: the match ignores case, and the row keeps the stored spelling.
    await makeCurrent(new AuthInfoEntity({ authId: 'qvr01', authCode: 'AB12' }));
    const page = new AuthTenantListPage();
    mountApp(page);
    // The list is read only after the first frame and 120 + 180 ms.
    await advance(250);
    // After 250 ms the delays of 120 and 180 ms, 300 in all, have not passed, so nothing may have
    // been read yet.
    expect(GlobalData.authInfoList).toEqual([]);
    expect(page.state?.provider.isLoadData).toBe(false);
    await advance(SETTLE_MS);
    await settle(() => expect(shownKeys()).toEqual(['DEMO88', 'QVR01']));
    expect(title()).toBe('授权渠道列表 (2)');
    expect(currentRows()).toEqual(['QVR01']);
    expect(screen.getByTestId('auth-tenant-current-1')).toBeTruthy();
    expect(screen.getByTestId('auth-tenant-switch-0').textContent).toBe('切换');
    expect(screen.getByTestId('auth-tenant-name-0').textContent).toBe('演示母婴连锁');
    expect(screen.getByTestId('auth-tenant-key-1').textContent).toBe('授权名称：QVR01');
    expect(screen.getByTestId('auth-tenant-code-1').textContent).toBe('授权码：ab12');
    // Both openers add through the app bar.
    expect(screen.getByTestId('simple-edit-list-action').textContent).toBe('新增');
    expect(screen.queryByTestId('simple-edit-list-add')).toBeNull();
    // This is the same array, not an equal copy: the page works on the session-wide list, so a
    // change to one is visible in the other.
    expect(page.state?.allAuthorizations).toBe(GlobalData.authInfoList);
  });

  it('searches keys and codes in any case and names as stored; an empty search shows all again', async () => {
    await store(demo(), other(), new AuthInfoEntity({ authId: 'X9', authCode: 'Y9', tenantName: 'abc 母婴' }));
    await openPage();
    // The match is QVR01 through its code ab12. X9 stays out although its name, 'abc 母婴', contains
    // a b.
    await search('b');
    expect(shownKeys()).toEqual(['QVR01']);
    expect(title()).toBe('授权渠道列表 (1)');
    await search('母婴');
    expect(shownKeys()).toEqual(['DEMO88', 'X9']);
    await search('zzz');
    expect(shownKeys()).toEqual([]);
    // The title drops the count when no row is left, instead of showing (0).
    expect(title()).toBe('授权渠道列表');
    await search('');
    expect(shownKeys()).toEqual(['DEMO88', 'QVR01', 'X9']);
    // Of the 70 characters typed, 64 are kept.
    await search('Q'.repeat(70));
    expect(screen.getByTestId('auth-tenant-search').querySelector('input')?.value).toHaveLength(64);
  });
});

describe('adding', () => {
  // Spaces are removed inside the text as well as around it: ' de mo88 ' becomes demo88, which
  // equals the stored DEMO88 when case is ignored.
  it.each([
    ['an empty key', '', '888888', ['showError', '授权名称不能为空']],
    ['an empty code', 'DEMO88', '', ['showError', '授权码不能为空']],
    ['a stored key in another case, with spaces', ' de mo88 ', '888 888', ['show', '已添加过该授权渠道，请重新输入']],
  ])('refuses %s and keeps the dialog open', async (_name, key, code, toast) => {
    await store(demo());
    const post = vi.spyOn(NetworkUtil.instance, 'post');
    await openPage();
    await fillAddDialog(key, code);
    expect(toasts).toEqual([toast]);
    expect(overlays()).toBe(1);
    // All three refusals are decided on the device, before the central service is asked.
    expect(post).not.toHaveBeenCalled();
  });

  it('stores a new authorization with the tenant the central service names, at the top, and leaves the current one', async () => {
    await store(other());
    await makeCurrent(other());
    const onSwitched = vi.fn();
    await openPage({ onSwitched });
    // The stored key is 'demo88': the spaces go but the case stays as typed. Comparing keys
    // ignores case, saving them does not change it.
    await fillAddDialog(' demo 88 ', '888888');
    expect(overlays()).toBe(0);
    await settle(() => expect(toasts).toEqual([['showSuccess', '保存成功']]));
    expect(shownKeys()).toEqual(['demo88', 'QVR01']);
    // The user typed only a key and a code; the tenant's id and name in the new first record come
    // from the reply.
    expect(GlobalData.authInfoList.map((a) => [a.authId, a.authCode, a.tenantId, a.tenantName])).toEqual([
      ['demo88', '888888', '88', '演示母婴连锁'],
      ['QVR01', 'ab12', '7', '贝贝童装'],
    ]);
    expect(currentRows()).toEqual(['QVR01']);
    // Adding is not switching: the session, the stored settings and the mark stay with QVR01, and
    // no local data is wiped.
    expect(session().authInfo.authId).toBe('QVR01');
    expect(LocalStorageUtil.getString('authId')).toBe('QVR01');
    expect(onSwitched).not.toHaveBeenCalled();
    expect(wipe).not.toHaveBeenCalled();
    expect((await reloadStored()).map((a) => a.authId)).toEqual(['demo88', 'QVR01']);
  });

  // With neither entry to name it, the tenant is stored with an empty id and name and the user
  // still sees success. The partner channel finds both in its own entry, with the id 'P88'.
  it.each([
    ['a tenant with only a ZAZA server', AppChannel.zaza, ''],
    ['the partner edition, whose reply names the tenant in the partner entry', AppChannel.prm, '演示母婴连锁'],
  ])('names the tenant from the ERP entry, else the partner entry: %s', async (_name, channel, tenantName) => {
    Config.reset();
    Config.initAppChannel(channel);
    await useScenario('tenant-zaza-only');
    await openPage();
    await fillAddDialog('DEMO88', '888888');
    await settle(() => expect(toasts).toEqual([['showSuccess', '保存成功']]));
    expect(GlobalData.authInfoList.map((a) => a.tenantName)).toEqual([tenantName]);
    expect(GlobalData.authInfoList[0].tenantId).toBe(tenantName ? 'P88' : '');
  });

  // The message shown is the service's own text, and the failed attempt leaves neither a record
  // nor a row.
  it('shows the central service\'s refusal and stores nothing', async () => {
    await openPage();
    await fillAddDialog('NOPE', '000000');
    await settle(() => expect(toasts).toEqual([['showError', '未配置授权信息']]));
    expect(GlobalData.authInfoList).toEqual([]);
    expect(shownKeys()).toEqual([]);
  });

  it('reports a reply that is not a map as an expired code', async () => {
    await openPage();
    // Answers in place of the fake tenant with a plain text. This differs from a refusal: the
    // request succeeds, but its data cannot be used, so the page supplies its own message.
    answerRequests((request) => request.reply('过期'), NetworkUtil.instance);
    await fillAddDialog('DEMO88', '888888');
    expect(toasts).toEqual([['showError', '授权失败，请确认授权码是否过期']]);
    expect(GlobalData.authInfoList).toEqual([]);
  });

  it('warns "保存失败，请重试" and inserts nothing when the box cannot be written', async () => {
    await store(other());
    await openPage();
    // The failure is set up after the page has opened, so the list is already loaded and it is the
    // save that meets it.
    vi.spyOn(AuthInfoStore, 'authInfoBox').mockRejectedValue(new Error('quota exceeded'));
    await fillAddDialog('DEMO88', '888888');
    await settle(() => expect(toasts).toEqual([['showWarning', '保存失败，请重试']]));
    // The list must not run ahead of the box: a row shown without a stored record would be gone at
    // the next start.
    expect(shownKeys()).toEqual(['QVR01']);
    expect(GlobalData.authInfoList).toHaveLength(1);
  });
});

describe('switching', () => {
  it.each([true, false])(
    'binds the chosen tenant, takes its account, moves the mark and calls back (success toast: %s)',
    async (showSwitchSuccess) => {
      await store(demo(), other());
      await makeCurrent(other());
      const onSwitched = vi.fn();
      await openPage({ onSwitched, showSwitchSuccess });
      await tap('auth-tenant-switch-0');
      await settle(() => expect(onSwitched).toHaveBeenCalledTimes(1));
      const current = onSwitched.mock.calls[0][0] as AuthInfoEntity;
      // The callback receives the session's own object, so the opener and the session see the same
      // authorization.
      expect(current).toBe(session().authInfo);
      expect(current).toMatchObject({ authId: 'DEMO88', authCode: '888888', tenantId: '88', userName: 'wangli', password: PASSWORD });
      expect(currentRows()).toEqual(['DEMO88']);
      // The row that was current before offers the switch button again, so the mark has moved and
      // not merely been added.
      expect(screen.getByTestId('auth-tenant-switch-1')).toBeTruthy();
      expect(LocalStorageUtil.getString(USERNAME_KEY)).toBe('wangli');
      expect(await GlobalData.storedPassword()).toBe(PASSWORD);
      // The tenant changed: the session wiped the local data first.
      expect(wipe).toHaveBeenCalledTimes(1);
      expect(toasts).toEqual(showSwitchSuccess ? [['showSuccess', '切换成功']] : []);
    },
  );

  // The account switches to zhaowu, so lisi's password must not stay behind: it would be paired
  // with a user it does not belong to.
  it('a record without a remembered password forgets the stored one', async () => {
    await store(new AuthInfoEntity({ authId: 'DEMO88', authCode: '888888', tenantName: '演示母婴连锁', userName: 'zhaowu' }), other());
    session().authInfo = other();
    await session().saveLoginData('lisi', PASSWORD, { useAuthTenant: false });
    const onSwitched = vi.fn();
    await openPage({ onSwitched });
    await tap('auth-tenant-switch-0');
    await settle(() => expect(onSwitched).toHaveBeenCalledTimes(1));
    expect(LocalStorageUtil.getString(USERNAME_KEY)).toBe('zhaowu');
    expect(await GlobalData.storedPassword()).toBe('');
  });

  // The two rows fail at different points, one at the central service and one at the wipe that a
  // change of tenant requires. Both must leave the session, the account and the list as they were.
  it.each([
    ['the central service refuses it', () => new AuthInfoEntity({ authId: 'NOPE', authCode: '1', tenantName: '旧门店' }), undefined, ['showError', '未配置授权信息']],
    ['the local data of the previous tenant cannot be wiped', demo, '清除本地数据失败', ['showError', '清除本地数据失败']],
  ] as const)('changes nothing when %s', async (_name, target, wipeError, toast) => {
    // This result replaces the default wipe, so onFinish is not called either.
    if (wipeError) wipe.mockResolvedValue({ ok: false, message: wipeError });
    await store(target(), other());
    await makeCurrent(other());
    const onSwitched = vi.fn();
    await openPage({ onSwitched });
    await tap('auth-tenant-switch-0');
    await settle(() => expect(toasts).toEqual([toast]));
    // The extra time gives a late callback or a late update the chance to show up before the
    // checks that nothing happened.
    await advance(SETTLE_MS);
    expect(onSwitched).not.toHaveBeenCalled();
    expect(currentRows()).toEqual(['QVR01']);
    expect(LocalStorageUtil.getString(USERNAME_KEY)).toBe('lisi');
    expect(shownKeys()).toEqual([target().authId, 'QVR01']);
  });
});

describe('deleting', () => {
  // The index is the row's position on the screen, which differs from its position in the stored
  // list while a search is active.
  async function deleteRow(i: number, confirm: boolean): Promise<void> {
    await tap(`auth-tenant-delete-${i}`);
    expect(screen.getByTestId('dialog-title').textContent).toBe('温馨提示');
    expect(screen.getByTestId('dialog-content').textContent).toBe('确认删除该授权渠道吗？');
    expect(screen.getByTestId('dialog-confirm').textContent).toBe('确认删除');
    await tap(confirm ? 'dialog-confirm' : 'dialog-cancel');
  }

  it('deleting the current authorization forgets it, its settings and the remembered account', async () => {
    await store(demo(), other());
    await makeCurrent(demo());
    const onDeleted = vi.fn();
    await openPage({ onDeleted });
    await deleteRow(0, true);
    await settle(() => expect(onDeleted).toHaveBeenCalledWith(true));
    expect(shownKeys()).toEqual(['QVR01']);
    expect(GlobalData.authInfoList.map((a) => a.authId)).toEqual(['QVR01']);
    // The session falls back to a blank authorization. It does not move on to QVR01, the record
    // that remains, so no row is marked either.
    expect(session().authInfo).toEqual(new AuthInfoEntity());
    expect(AUTH_INFO_SETTINGS_KEYS.map((k) => LocalStorageUtil.getString(k))).toEqual(['', '', '', '', '', '']);
    expect(LocalStorageUtil.getString(USERNAME_KEY)).toBe('');
    expect(await GlobalData.storedPassword()).toBe('');
    expect(currentRows()).toEqual([]);
    expect((await reloadStored()).map((a) => [a.authId, a.password])).toEqual([['QVR01', '']]);
    // The secret is looked up directly under its key, made of the authorization key, the code and
    // the user name. Reloading the records would not reveal a password left without its record.
    expect(await SecureStore.getSecret('authInfo:DEMO88:888888:wangli')).toBeNull();
  });

  it('deleting another authorization keeps the current one and the account; cancelling deletes nothing', async () => {
    await store(demo(), other());
    await makeCurrent(demo());
    const onDeleted = vi.fn();
    await openPage({ onDeleted });
    await deleteRow(1, false);
    expect(shownKeys()).toEqual(['DEMO88', 'QVR01']);
    expect(onDeleted).not.toHaveBeenCalled();

    // Deleting from a filtered list removes that very record.
    await search('qvr');
    // Row 0 is QVR01 here, while position 0 of the full list is DEMO88. Deleting by position in
    // the full list would remove the current authorization instead.
    await deleteRow(0, true);
    // The argument tells the opener whether the current authorization was the one deleted; false
    // means that the session is unaffected.
    await settle(() => expect(onDeleted).toHaveBeenCalledWith(false));
    expect(shownKeys()).toEqual([]);
    expect(GlobalData.authInfoList.map((a) => a.authId)).toEqual(['DEMO88']);
    expect(session().authInfo.authId).toBe('DEMO88');
    expect(LocalStorageUtil.getString('authId')).toBe('DEMO88');
    expect(LocalStorageUtil.getString(USERNAME_KEY)).toBe('wangli');
    // The account belongs to the current authorization, so deleting another record must leave both
    // the user name and the password alone.
    expect(await GlobalData.storedPassword()).toBe(PASSWORD);
    expect((await reloadStored()).map((a) => a.authId)).toEqual(['DEMO88']);
  });
});
