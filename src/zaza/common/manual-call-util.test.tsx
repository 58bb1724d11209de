/*
 * Drives `ManualCallUtil` from the credentials request to the hand-over to the call plugin, with
 * the network and the plugin's `call` replaced by recorders. The first request of a test is held
 * until `answer()` releases it, which lets a test act while it is pending; later ones are answered
 * at once. The utility keeps its cache, running request and listener flag in static fields, so the
 * setup resets them before each test. The groups cover how credentials are kept and dropped, what
 * is sent and how service events are shown, and which way of calling is offered.
 */
import { act, fireEvent, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { DialogUtil } from '../../base/dialog';
import { context, mountHome } from '../../base/dialog/dialog-test-support';
import { Log } from '../../base/log';
import type { BuildContext } from '../../base/page';
import { MyRouter } from '../../base/router';
import { advance, SETTLE_MS } from '../../base/test-support/app-harness';
import { ToastUtil } from '../../base/toast';
import { CommonUtil } from '../../base/utils';
import { OutboundCallPlugin } from '../../bridges/outbound-call/outbound-call-plugin';
import { AppChannel, Config } from '../../core/config';
import { ManualCallScene } from '../../core/enums';
import { NetworkUtil } from '../../core/network';
import { answerRequests } from '../../test-support/network-test-support';
import { VersionUtil } from '../../core/version';
import { ErpGlobalData } from '../../erp/common/erp-global-data';
import { resetErpSession } from '../../erp/common/erp-session-test-support';
import { ManualCallEntity } from '../entity/manual-call-entity';
import { UserInfoEntity } from '../../common/entity/user-info-entity';
import { ZazaSystemParaEntity } from '../../common/entity/zaza-system-para-entity';
import { CALLING_TOKEN_PATH, ManualCallUtil } from './manual-call-util';

/**
 * `Log` is shared by all the tests here, so its sink and print switch are saved now and put back
 * after each one.
 */
const defaultSink = Log.sink;
const defaultPrint = Log.enablePrint;
const ctx: BuildContext = { route: undefined, mounted: true };
const record = () => new Map([['callDesc', '进入【会员详情】拨打电话'], ['memberId', 'M1']]);

/**
 * Formats the local time 24 hours ahead with zero seconds and two-digit parts, so 5 March at 9:07
 * gives "03-06 09:07:00" after the year.
 */
function tomorrow(): string {
  const d = new Date(Date.now() + 24 * 3600 * 1000);
  const p = (n: number) => String(n).padStart(2, '0');
  return `${d.getFullYear()}-${p(d.getMonth() + 1)}-${p(d.getDate())} ${p(d.getHours())}:${p(d.getMinutes())}:00`;
}

/**
 * A function, so the expiry is worked out afresh for each reply. `guideId`, `mobile` and
 * `password` are there to show that the entity drops them and that the log does not reveal the
 * secret ones.
 */
const REPLY = () => ({ tuotooCompanyId: 'C88', employeeId: 'SEAT-3001', token: 'call-token-xyz', tokenExpireTime: tomorrow(), guideId: '3001', mobile: '13800001000', password: 'seat-pass-1' });

let requests: number;
/**
 * Reply builders used up in order, one per request; once the queue is empty, `REPLY` serves.
 */
let replies: (() => unknown)[];
let calls: { companyId: string; seatId: string; token: string; env: string; mobile: string; callBackJson: string }[];
let logLines: string[];
/**
 * Null until the first request arrives, then the function that sends its reply. Any value other
 * than null makes a newly arriving request answer immediately.
 */
let release: (() => void) | null;

/**
 * Sets all four conditions the offer depends on, each on unless given, so a test names just the
 * one it turns off. The first two are passed as the strings "true" or "false".
 */
function flags(opts: { manual?: boolean; normal?: boolean; zaza143?: boolean; zazaHome?: boolean } = {}): void {
  const session = ErpGlobalData.instance;
  session.zazaSystemParaEntity = ZazaSystemParaEntity.getEntityFromMap({ 'mm.rgwh.open.flag': String(opts.manual ?? true), 'mm.ptdhwh.open.flag': String(opts.normal ?? true) });
  VersionUtil.instance.hasPermission_zaza_1_43 = opts.zaza143 ?? true;
  session.enableZazaHomepage = opts.zazaHome ?? true;
}

// The session is reset before the user and the flags are written to it. The utility's reset clears
// its listener flag, so the next call subscribes again after the plugin's own reset.
beforeEach(async () => {
  await resetErpSession();
  Config.initAppChannel(AppChannel.zaza);
  ManualCallUtil.resetForTests();
  OutboundCallPlugin.reset();
  ErpGlobalData.instance.userInfo = UserInfoEntity.getEntityFromMap({ id: '3001', no: 'YG001' }, { isErp: false });
  flags();
  requests = 0;
  replies = [];
  calls = [];
  logLines = [];
  release = null;
  Log.enablePrint = true;
  Log.sink = (line) => void logLines.push(line);
  answerRequests((request) => {
    expect(request.path).toBe(CALLING_TOKEN_PATH);
    expect(request.options.params).toEqual({});
    requests++;
    const reply = replies.shift() ?? REPLY;
    const send = () => {
      const data = reply();
      // The gateway logs what it is given a title for; the utility gives it none and logs the reply itself.
      if (request.options.logTitle) Log.printObject(data, { title: request.options.logTitle });
      request.reply(data);
    };
    // The first request waits for the test's word; the later ones are answered at once.
    if (release === null) release = send;
    else send();
  }, NetworkUtil.instance);
  // Each call's arguments are copied into `calls` and no real call is started.
  vi.spyOn(OutboundCallPlugin, 'call').mockImplementation(async (args) => void calls.push({ ...args }));
});

afterEach(() => {
  Log.sink = defaultSink;
  Log.enablePrint = defaultPrint;
  vi.useRealTimers();
});

/** Lets the pending credentials request answer. */
function answer(): void {
  // The no-op goes in before the reply is sent, so later requests are not held. Called before any
  // request has arrived, it sends nothing, but the coming request is then answered at once.
  const r = release;
  release = () => undefined;
  r?.();
}

/**
 * Makes one call from start to end. With valid credentials in the cache no request is sent, and
 * `answer()` has no effect on the call.
 */
async function companyPaidCall(): Promise<void> {
  const done = ManualCallUtil.requestCallParams(ctx, '13812345678', ManualCallScene.contactMember, null, record);
  answer();
  await done;
}

describe('the credentials', () => {
  it.each([
    ['tomorrow', tomorrow(), false],
    ['yesterday', '2020-01-01 10:00:00', true],
    ['empty', '', true],
    ['unreadable', '明天', true],
  ])('a token expiring %s is expired: %s', (_name, expiry, expired) => {
    // An expiry that is empty or cannot be read as a date counts as expired, so such credentials
    // lead to a new request instead of being reused for good.
    const entity = ManualCallEntity.getEntityFromMap({ ...REPLY(), tokenExpireTime: expiry });
    expect(entity?.isTokenExpired).toBe(expired);
  });

  it('reads the four credentials and keeps nothing else; a reply that is not a map is none', () => {
    // Spreading the entity into a plain object exposes its own fields, so a kept password or
    // mobile would fail the comparison.
    const entity = ManualCallEntity.getEntityFromMap(REPLY());
    expect({ ...entity }).toEqual({ tuotooCompanyId: 'C88', employeeId: 'SEAT-3001', token: 'call-token-xyz', tokenExpireTime: expect.any(String) });
    expect(ManualCallEntity.getEntityFromMap([REPLY()])).toBeNull();
    expect(ManualCallEntity.getEntityFromMap(null)).toBeNull();
    // An empty map still gives an entity, with empty strings for the missing fields; just the
    // replies that are not maps give null.
    expect({ ...ManualCallEntity.getEntityFromMap({}) }).toEqual({ tuotooCompanyId: '', employeeId: '', token: '', tokenExpireTime: '' });
  });

  it('two calls within the token’s life send one request', async () => {
    await companyPaidCall();
    await companyPaidCall();
    expect(requests).toBe(1);
    expect(calls.map((c) => [c.companyId, c.seatId, c.token])).toEqual([
      ['C88', 'SEAT-3001', 'call-token-xyz'],
      ['C88', 'SEAT-3001', 'call-token-xyz'],
    ]);
  });

  it.each([
    ['expired yesterday', { tokenExpireTime: '2020-01-01 10:00:00' }],
    ['with an empty expiry', { tokenExpireTime: '' }],
    ['with an unreadable expiry', { tokenExpireTime: 'soon' }],
  ])('credentials %s are asked for again at the next call', async (_name, change) => {
    // The first call still goes out on the credentials just fetched, as expiry is checked only
    // when the cache is read. The second call finds them expired and takes the next reply, making
    // two requests.
    replies = [() => ({ ...REPLY(), ...change }), REPLY];
    await companyPaidCall();
    await companyPaidCall();
    expect(requests).toBe(2);
  });

  it('a second tap while the request runs waits for it: one request, one call', async () => {
    const first = ManualCallUtil.requestCallParams(ctx, '13812345678', ManualCallScene.contactMember, null, record);
    // Nothing is cached yet, so this tap gets the promise of the running request back and its own
    // arguments are not used.
    const second = ManualCallUtil.requestCallParams(ctx, '13812345678', ManualCallScene.contactMember, null, record);
    await Promise.resolve();
    answer();
    await Promise.all([first, second]);
    expect(requests).toBe(1);
    expect(calls).toHaveLength(1);
  });

  it('a reply asked for before a failure dropped the cache does not fill it', async () => {
    const pending = ManualCallUtil.requestCallParams(ctx, '13812345678', ManualCallScene.contactMember, null, record);
    await Promise.resolve();
    // The conflict bumps the utility's generation while the reply is still held. When the reply
    // arrives, the generation noted at the start no longer matches, so the cache stays empty
    // although the call itself goes ahead.
    ManualCallUtil.onPluginEvent({ type: 'SeatConflict', msg: '坐席在其他地方上线', data: {} });
    answer();
    await pending;
    expect(ManualCallUtil.cachedEntity).toBeNull();
  });

  it('another guide signed in on the device does not use the first guide’s credentials', async () => {
    await companyPaidCall();
    // The cache entry carries the id 3001, so for guide 3002 it reads as null and a second request
    // is sent.
    ErpGlobalData.instance.userInfo = UserInfoEntity.getEntityFromMap({ id: '3002', no: 'YG002' }, { isErp: false });
    await companyPaidCall();
    expect(requests).toBe(2);
  });

  it('no credentials in the reply: the message, no call, an empty cache', async () => {
    const errors = vi.spyOn(ToastUtil, 'showError').mockImplementation(() => undefined);
    // A null reply still counts as answered, which is why the message appears; a refused request
    // never reaches `onSuccess` and ends without this message.
    replies = [() => null];
    await companyPaidCall();
    expect(errors).toHaveBeenCalledWith('人工外呼配置获取失败，请稍后重试');
    expect(calls).toEqual([]);
    expect(ManualCallUtil.cachedEntity).toBeNull();
  });

  it('a refused request starts nothing', async () => {
    // Replaces `post` with one that calls just `onError`, so `fetchAndCall` returns before it
    // touches the cache or starts a call.
    vi.mocked(NetworkUtil.instance.post).mockImplementation(async (_b, _p, _t, opts) => void opts?.onError?.(null, '500', '服务异常', undefined as never));
    await ManualCallUtil.requestCallParams(ctx, '13812345678', ManualCallScene.contactMember, null, record);
    expect(calls).toEqual([]);
    expect(ManualCallUtil.cachedEntity).toBeNull();
  });

  it('logs the reply and the call parameters without the token, the password, a mobile or the seat', async () => {
    await companyPaidCall();
    const log = logLines.join('\n');
    // Finding both titles first shows that the lines were logged; without that, the absence checks
    // below would pass on an empty log.
    expect(log).toContain('人工外呼参数');
    expect(log).toContain('call paramsMap');
    for (const secret of ['call-token-xyz', 'seat-pass-1', '13800001000', '13812345678', 'SEAT-3001']) expect(log).not.toContain(secret);
  });
});

describe('the call', () => {
  it('sends the built-in parameters, then the caller’s, which may replace one', async () => {
    await companyPaidCall();
    expect(JSON.parse(calls[0]!.callBackJson)).toEqual({ callChannel: 'PBR', guideId: '3001', callScene: 'contactMember', platform: 'ANDROID', callDesc: '进入【会员详情】拨打电话', memberId: 'M1' });
    // The caller's entries are set after the built-in ones, so an equal key replaces the value:
    // "ANDROID" becomes "IOS".
    expect(ManualCallUtil.callParams(ManualCallScene.communicationTask, () => new Map([['platform', 'IOS']])).get('platform')).toBe('IOS');
    // A builder that returns null adds nothing, leaving the four built-in keys in insertion order.
    expect([...ManualCallUtil.callParams(ManualCallScene.contactShop, () => null).keys()]).toEqual(['callChannel', 'guideId', 'callScene', 'platform']);
  });

  it('runs onConfirm once handed over; the environment follows the internal-test mode', async () => {
    const onConfirm = vi.fn();
    ErpGlobalData.instance.isInternalTest = true;
    const done = ManualCallUtil.requestCallParams(ctx, '13812345678', ManualCallScene.contactMember, onConfirm, record);
    answer();
    await done;
    expect(onConfirm).toHaveBeenCalledTimes(1);
    expect(calls[0]!.env).toBe('test');
    // The second call reuses the cached credentials, yet its environment changes, because the mode
    // is read at each call and not kept with them.
    ErpGlobalData.instance.isInternalTest = false;
    await companyPaidCall();
    expect(calls[1]!.env).toBe('prod');
  });

  type Event = [string, string, { alert?: [string, string]; toast?: string; dropsCache: boolean }];
  // Each row gives the event type, its message and what must follow. `CallConnected` expects
  // neither alert nor toast, as the utility ignores types it has no case for.
  const events: Event[] = [
    ['CallUnexpected', '未授权麦克风权限', { alert: ['呼叫失败，请稍后重试或联系管理员', '【CallUnexpected】未授权麦克风权限'], dropsCache: true }],
    ['SeatConflict', '坐席在其他地方上线', { alert: ['呼叫失败，请稍后重试或联系管理员', '【SeatConflict】坐席在其他地方上线'], dropsCache: true }],
    ['CustomerRefuse', '客户拒接', { toast: '对方已拒接', dropsCache: false }],
    ['CustomerHangUp', '客户已挂机', { toast: '对方已挂机', dropsCache: false }],
    ['InsufficientBalance', '坐席余额不足', { alert: ['温馨提示', '公费电话余额不足，请联系管理员'], dropsCache: false }],
    ['CallConnected', '通话中', { dropsCache: false }],
  ];
  it.each(events)('the event %s (%s)', async (type, msg, expected) => {
    await companyPaidCall();
    const alerts = vi.spyOn(DialogUtil, 'showAlertDialog').mockImplementation(() => undefined);
    const toasts = vi.spyOn(ToastUtil, 'show').mockImplementation(() => undefined);
    // Fake timers start after the call has finished and before the event, so the event's delay is
    // set on the fake clock.
    vi.useFakeTimers();
    ManualCallUtil.onPluginEvent({ type, msg, data: {} });
    const immediate = alerts.mock.calls.length + toasts.mock.calls.length;
    // The failure alert comes at once; the other messages 500 ms after the event.
    expect(immediate).toBe(type === 'CallUnexpected' || type === 'SeatConflict' ? 1 : 0);
    // 499 ms must add no message and one more must release it, which pins the delay to exactly 500
    // ms.
    vi.advanceTimersByTime(499);
    expect(alerts.mock.calls.length + toasts.mock.calls.length).toBe(immediate);
    vi.advanceTimersByTime(1);
    expect(alerts.mock.calls.map(([, o]) => [o.title, o.content])).toEqual(expected.alert ? [expected.alert] : []);
    if (expected.alert) expect(alerts.mock.calls[0]![1]).toMatchObject({ confirmText: '我知道了', cancelText: null });
    expect(toasts.mock.calls.map(([t]) => t)).toEqual(expected.toast ? [expected.toast] : []);
    // Failures of the service or the seat drop the credentials; a refusal, a hang-up or a low
    // balance leaves them usable for the next call.
    expect(ManualCallUtil.cachedEntity === null).toBe(expected.dropsCache);
  });

  it('listens to the call service once, whatever the number of calls', async () => {
    const listen = vi.spyOn(OutboundCallPlugin.signalStream, 'listen');
    await companyPaidCall();
    await companyPaidCall();
    expect(listen).toHaveBeenCalledTimes(1);
    const alerts = vi.spyOn(DialogUtil, 'showAlertDialog').mockImplementation(() => undefined);
    // Goes through the plugin's real stream, which proves the subscription works. The listener
    // drops the cache, so the call after it brings the requests to two.
    OutboundCallPlugin.emit('SeatConflict', '坐席在其他地方上线');
    await vi.waitFor(() => expect(alerts).toHaveBeenCalledOnce());
    await companyPaidCall();
    expect(requests).toBe(2);
  });
});

describe('offering the call', () => {
  // The fake clock is in place before the page mounts, so `advance` can carry the sheet through
  // its opening and closing; the outer `afterEach` restores real timers.
  beforeEach(() => vi.useFakeTimers());

  async function showSheet(): Promise<void> {
    await mountHome();
    await act(async () => ManualCallUtil.showCallDialog(context(), '13812345678', ManualCallScene.contactMember, record, {}));
    await advance(SETTLE_MS);
  }

  it('both switches on: the company-paid call with its description, then the phone’s own call', async () => {
    await showSheet();
    const sheet = screen.getByTestId('manual-call-sheet');
    expect(sheet.textContent).toContain('公费电话呼叫');
    expect(sheet.textContent).toContain('免费拨打，话费公司买单');
    expect(sheet.textContent).toContain('普通电话呼叫');
  });

  it('the company-paid switch alone: one choice; choosing it asks for credentials and calls', async () => {
    flags({ normal: false });
    await showSheet();
    expect(screen.getByTestId('manual-call-sheet').textContent).not.toContain('普通电话呼叫');
    // No request is pending yet. This sets the later one to be answered at once, since it is sent
    // only after the sheet has closed.
    answer();
    await act(async () => fireEvent.click(screen.getByText('公费电话呼叫')));
    await advance(SETTLE_MS);
    expect(requests).toBe(1);
    expect(calls.map((c) => c.mobile)).toEqual(['13812345678']);
  });

  it('the phone’s own call dials and then runs onConfirm', async () => {
    const dial = vi.spyOn(CommonUtil, 'call').mockResolvedValue(undefined);
    const onConfirm = vi.fn();
    await mountHome();
    await act(async () => ManualCallUtil.showCallDialog(context(), '13812345678', ManualCallScene.contactMember, record, { onConfirm }));
    await advance(SETTLE_MS);
    // The second row dials through `CommonUtil.call`, and `onConfirm` waits for that promise, so
    // the mock has to resolve.
    await act(async () => fireEvent.click(screen.getByText('普通电话呼叫')));
    await advance(SETTLE_MS);
    expect(dial).toHaveBeenCalledWith('13812345678');
    expect(onConfirm).toHaveBeenCalledTimes(1);
    expect(requests).toBe(0);
  });

  // Any one of these conditions being off is enough to withhold the company-paid call, so each row
  // changes one and leaves the others on.
  it.each([
    ['the tenant without the company-paid call', { manual: false }],
    ['a ZAZA server older than 1.43', { zaza143: false }],
    ['the ZAZA home off', { zazaHome: false }],
  ])('%s: the plain confirmation, or the dialler at once with directCall; onConfirm not run', (_name, change) => {
    flags(change);
    const plain = vi.spyOn(DialogUtil, 'showCallDialog').mockImplementation(() => undefined);
    const dial = vi.spyOn(CommonUtil, 'call').mockResolvedValue(undefined);
    const overlay = vi.spyOn(MyRouter, 'showOverlay');
    const onConfirm = vi.fn();
    // The same call is made without and then with `directCall`; one count on each spy shows that
    // the first asks and the second dials, with no sheet opened by either.
    ManualCallUtil.showCallDialog(ctx, '13812345678', ManualCallScene.contactMember, record, { onConfirm });
    ManualCallUtil.showCallDialog(ctx, '13812345678', ManualCallScene.contactMember, record, { directCall: true, onConfirm });
    expect(plain).toHaveBeenCalledTimes(1);
    expect(dial).toHaveBeenCalledTimes(1);
    expect(overlay).not.toHaveBeenCalled();
    expect(onConfirm).not.toHaveBeenCalled();
  });

  it('does nothing without a context', () => {
    const plain = vi.spyOn(DialogUtil, 'showCallDialog').mockImplementation(() => undefined);
    // A null context returns before a way of calling is chosen.
    ManualCallUtil.showCallDialog(null, '13812345678', ManualCallScene.contactMember, record);
    expect(plain).not.toHaveBeenCalled();
  });
});
