/*
 * Checks how push payloads turn into opened pages and mark-read requests, whether they arrive as
 * notifications through PushNotification or as host messages through MyLocalPlugin, and how unread
 * counts are grouped by kind. Before each test the router context, network, message pages and push
 * bridge are replaced by fakes that record into shared variables, and a signed-in session is
 * filled in. A test changes one condition, sends a payload and compares the records. Afterwards
 * the replaced globals are put back.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { JsonMap } from '../../base/json';
import { Log } from '../../base/log';
import { NetworkDataType } from '../../base/network';
import { MyRouter } from '../../base/router';
import { BrowserMethodChannel, MyFlutterPlugin, type NativePlugin } from '../../bridges/native-plugin';
import { Push, type PushBridge } from '../../bridges/push';
import { AuthInfoEntity } from '../../core/auth';
import { NetworkUtil } from '../../core/network';
import { holdRequests, type HeldRequest } from '../../test-support/network-test-support';
import { MessageType, PushUtil } from '../../core/push';
import { VersionUtil } from '../../core/version';
import { ErpGlobalData } from '../../erp/common/erp-global-data';
import { resetErpSession } from '../../erp/common/erp-session-test-support';
import { MessageNotReadEntity } from '../../common/entity/message-not-read-entity';
import { UserInfoEntity } from '../../common/entity/user-info-entity';
import { MyLocalPlugin } from './my-local-plugin';
import { PushNotification } from './push-notification';

/**
 * Taken while the module loads, before any setup has replaced them, so that the teardown can
 * restore the original values.
 */
const realPush = Push.instance;
const defaultSink = Log.sink;
const defaultPrint = Log.enablePrint;

/** What the message centre was asked to open, and the gateway's requests. */
let opened: { type: string | null; message: JsonMap }[];
let centreOpened: number;
let held: HeldRequest[];
let logLines: string[];
/**
 * The answer of the fake message page. False means the page did not open, in which case no
 * mark-read request may follow.
 */
let procAnswer: boolean;
let aliases: string[];

/** What was marked read, on which server. */
const markedRead = () => held.filter((r) => r.method === 'PUT').map((r) => ({ path: r.path, server: r.dataType === NetworkDataType.erp ? `erp ${r.baseUrl}` : `zaza ${r.baseUrl}`, packaged: r.packaged }));

/**
 * Text goes in unchanged, so a test can send broken JSON; other values are serialised. The default
 * id applies just when the argument is left out: an explicit null stays null and stands for a
 * message without a push id.
 */
function notification(message: unknown, msgId: unknown = 'm1'): Record<string, unknown> {
  return { title: '沟通任务', extras: { 'cn.jpush.android.EXTRA': typeof message === 'string' ? message : JSON.stringify(message), 'cn.jpush.android.MSG_ID': msgId } };
}

/**
 * The staff number equals that of the user signed in below, so this message is accepted as it is.
 * Cases spread it and change a single field, which ties the result to that field.
 */
const TASK = { zazaNoticeType: '1002', userNo: 'G001', taskType: '1', noticeMessageId: 'N1' };

// The session is reset first and filled last, so the reset cannot wipe the addresses, sign-in and
// flags the cases depend on.
beforeEach(async () => {
  await resetErpSession();
  logLines = [];
  Log.enablePrint = true;
  Log.sink = (line) => void logLines.push(line);
  MyRouter.reset();
  opened = [];
  centreOpened = 0;
  aliases = [];
  procAnswer = true;
  vi.spyOn(MyRouter, 'currentContext', 'get').mockReturnValue({ route: undefined, mounted: true });
  held = holdRequests(NetworkUtil.instance);
  // Most cases reuse the push id "m1", and a repeated id is handled once. Ids remembered from an
  // earlier test would therefore make a later one open nothing.
  PushNotification.resetForTests();
  MyLocalPlugin.resetForTests();
  PushNotification.pages = {
    // Records the call before answering, so an attempt shows up in the list even when the answer
    // is false. The answer is read at call time, which lets a case change it after this setup.
    messageProc: (_c, type, message) => (opened.push({ type: type?.name ?? null, message }), procAnswer),
    openMessageTypeList: () => void centreOpened++,
  };
  PushUtil.resetForTests();
  // Keeps the real bridge's own properties but overrides the calls that matter here. It has to be
  // in place before PushUtil.init, so that whatever init asks of the bridge reaches the fake.
  Push.instance = { ...realPush, addEventHandler: () => undefined, setup: () => undefined, getRegistrationID: async () => '', setAlias: async (a: string) => (aliases.push(a), { alias: a }) } as PushBridge;
  PushUtil.init();
  const session = ErpGlobalData.instance;
  // The two servers get different addresses, so the expected strings show which one a mark-read
  // request went to.
  ErpGlobalData.setServerUrls({ serverUrl: 'https://erp.example.com/camel/', zazaServerUrl: 'https://zaza.example.com/api/' });
  session.authInfo = new AuthInfoEntity({ authId: 'DEMO88', authCode: '888888', tenantId: '88', extraTenantId: 'Z88' });
  session.userInfo = UserInfoEntity.getEntityFromMap({ id: '3001', no: 'G001' }, { isErp: false });
  session.enableZazaHomepage = true;
  session.enableErpHomepage = true;
  // On by default so that ERP messages are accepted; the 7.35 case turns it off.
  VersionUtil.instance.hasPermission_erp_7_36 = true;
});

afterEach(() => {
  Push.instance = realPush;
  Log.sink = defaultSink;
  Log.enablePrint = defaultPrint;
  MyFlutterPlugin.reset();
  MyRouter.reset();
  vi.restoreAllMocks();
});

describe('the push dispatcher', () => {
  // The alias list must hold exactly one entry, the session's own device alias, by the time the
  // awaited call returns.
  it('sets the signed-in user’s alias at the main page, then opens the kept notification', async () => {
    await PushNotification.initPushMessage(notification(TASK) as never);
    expect(aliases).toEqual([ErpGlobalData.instance.pushDeviceAlias]);
    expect(opened.map((o) => o.type)).toEqual(['task']);
  });

  // Title, action and expected outcome. Leaving out the centre count means the message centre must
  // not have been opened.
  type Case = [string, () => void, { opened: (string | null)[]; centre?: number; read: string[] }];
  const zaza = 'zaza https://zaza.example.com/api/';
  const erp = 'erp https://erp.example.com/camel/';
  // Actions are functions because this table is built while tests are being collected, before the
  // setup has run. Called directly here, they would act on a session that is not yet filled.
  const cases: Case[] = [
    ['a task for the signed-in guide opens and is marked read on the ZAZA server', () => PushNotification.onOpenNotification(notification(TASK) as never), { opened: ['task'], read: [`${zaza} app/notice/message/mark-read/N1`] }],
    [
      'master switch off: nothing opens',
      () => {
        ErpGlobalData.instance.systemPara().enableMessageNotification = false;
        PushNotification.onOpenNotification(notification(TASK) as never);
      },
      { opened: [], read: [] },
    ],
    [
      'the same push id twice opens once',
      () => {
        PushNotification.onOpenNotification(notification(TASK, 'm7') as never);
        // The second call is dropped before both the page and the request, hence one entry in each
        // list.
        PushNotification.onOpenNotification(notification(TASK, 'm7') as never);
      },
      { opened: ['task'], read: [`${zaza} app/notice/message/mark-read/N1`] },
    ],
    [
      'two messages without a push id are both handled',
      () => {
        // An empty id and a null id both count as missing, so neither is compared with earlier
        // ones. The different notice ids, N1 and N2, show that each message got its own request.
        PushNotification.onOpenNotification(notification(TASK, '') as never);
        PushNotification.onOpenNotification(notification({ ...TASK, noticeMessageId: 'N2' }, null) as never);
      },
      { opened: ['task', 'task'], read: [`${zaza} app/notice/message/mark-read/N1`, `${zaza} app/notice/message/mark-read/N2`] },
    ],
    ['a message for another guide opens nothing', () => PushNotification.onOpenNotification(notification({ ...TASK, userNo: 'G002' }) as never), { opened: [], read: [] }],
    ['no "userNo": the message centre opens, nothing is marked read', () => PushNotification.onOpenNotification(notification({ ...TASK, userNo: '' }) as never), { opened: [], centre: 1, read: [] }],
    ['an unknown ZAZA kind is a communication task', () => PushNotification.onOpenNotification(notification({ ...TASK, zazaNoticeType: 'whatever' }) as never), { opened: ['task'], read: [`${zaza} app/notice/message/mark-read/N1`] }],
    ['a ZAZA kind of its own keeps its kind', () => PushNotification.onOpenNotification(notification({ ...TASK, zazaNoticeType: 'taskExpirationWarning' }) as never), { opened: ['taskExpiration'], read: [`${zaza} app/notice/message/mark-read/N1`] }],
    [
      'task notices switched off on the device: nothing opens',
      () => {
        ErpGlobalData.instance.systemPara().enableTaskNotification = false;
        PushNotification.onOpenNotification(notification(TASK) as never);
      },
      { opened: [], read: [] },
    ],
    [
      'the ZAZA home off: a ZAZA message is ignored',
      () => {
        ErpGlobalData.instance.enableZazaHomepage = false;
        PushNotification.onOpenNotification(notification(TASK) as never);
      },
      { opened: [], read: [] },
    ],
    [
      'a page that did not open is not marked read',
      () => {
        // The kind is still listed as opened, since the fake noted the attempt; the false answer
        // is what holds back the request.
        procAnswer = false;
        PushNotification.onOpenNotification(notification(TASK) as never);
      },
      { opened: ['task'], read: [] },
    ],
    ['a message without "noticeMessageId" sends nothing', () => PushNotification.onOpenNotification(notification({ ...TASK, noticeMessageId: '' }) as never), { opened: ['task'], read: [] }],
    ['an id is one path segment', () => PushNotification.onOpenNotification(notification({ ...TASK, noticeMessageId: '../a?b' }) as never), { opened: ['task'], read: [`${zaza} app/notice/message/mark-read/..%2Fa%3Fb`] }],
    ['an ERP message on 7.36 opens and is marked read, packaged, on the ERP server', () => PushNotification.onOpenNotification(notification({ noticeType: 'takeOut', takeOutId: '9', noticeMessageId: 'K1' }) as never), { opened: ['pickUp'], read: [`${erp} app/notice/message/mark-read/K1 packaged`] }],
    [
      'an ERP message on 7.35 is ignored',
      () => {
        // With this flag off an ERP message is neither opened nor marked read, although it carries
        // a notice id.
        VersionUtil.instance.hasPermission_erp_7_36 = false;
        PushNotification.onOpenNotification(notification({ noticeType: 'takeOut', noticeMessageId: 'K1' }) as never);
      },
      { opened: [], read: [] },
    ],
    ['an unknown ERP kind goes to the centre’s road without a kind', () => PushNotification.onOpenNotification(notification({ noticeType: 'nobodyKnows', noticeMessageId: 'K2' }) as never), { opened: [null], read: [`${erp} app/notice/message/mark-read/K2 packaged`] }],
  ];
  it.each(cases)('%s', (_name, act, expected) => {
    // No awaiting is needed: the fake page answers with a plain boolean, so the mark-read request
    // is issued within the same call.
    act();
    expect(opened.map((o) => o.type)).toEqual(expected.opened);
    expect(centreOpened).toBe(expected.centre ?? 0);
    // Flattens each request into server kind, base address and path, with "packaged" added at the
    // end when set, so one text comparison covers them all, in order.
    expect(markedRead().map((r) => `${r.server} ${r.path}${r.packaged ? ' packaged' : ''}`)).toEqual(expected.read);
  });

  it.each([
    [true, [`zaza https://zaza.example.com/api/ app/notice/message/mark-read/N1`]],
    [false, []],
  ])('marks read once the message centre, arriving on demand, answers %s', async (answer, read) => {
    // Answers with a promise instead of a boolean, as a page does that has to be loaded first.
    PushNotification.pages = { messageProc: () => Promise.resolve(answer), openMessageTypeList: () => undefined };
    PushNotification.onOpenNotification(notification(TASK) as never);
    // Nothing may be sent before the answer is known. The promise is already resolved, so a single
    // microtask turn is enough for the result to come through.
    expect(markedRead()).toEqual([]);
    await Promise.resolve();
    expect(markedRead().map((r) => `${r.server} ${r.path}`)).toEqual(read);
  });

  it('logs the two staff numbers of a message meant for another guide', () => {
    PushNotification.onOpenNotification(notification({ ...TASK, userNo: 'G002' }) as never);
    // Both numbers and the method name must stand in the same log line, not merely somewhere in
    // the log.
    expect(logLines.some((l) => l.includes('onOpenNotification') && l.includes('当前通知userNo: G002, 登录用户userNo: G001'))).toBe(true);
  });

  it.each([
    ['no "extras"', { title: 'x' }],
    ['extras that are not a map', { extras: 'text' }],
    ['text that is not JSON', notification('{not json')],
    ['a JSON list', notification('[1,2]')],
    ['a JSON text', notification('"text"')],
    ['an empty text', notification('')],
  ])('ends %s silently', (_name, payload) => {
    // The cast lets deliberately misshapen payloads past the type check. "Silently" means no
    // exception, page or request; the log line checked below is still written.
    expect(() => PushNotification.onOpenNotification(payload as never)).not.toThrow();
    expect(opened).toEqual([]);
    expect(markedRead()).toEqual([]);
    expect(logLines.some((l) => l.includes('打开推送消息：'))).toBe(true);
  });

  it('logs a payload with its mobile masked', () => {
    PushNotification.onOpenNotification(notification({ ...TASK, memberMobile: '13812345678' }) as never);
    // Joins the whole log, so the full number may not appear in any line, whichever step wrote it.
    expect(logLines.join('\n')).not.toContain('13812345678');
  });
});

describe('maker-channel messages', () => {
  // Installs a fake host with the given launch data and returns the channel through which a test
  // can send later host calls. Events are passed on to a real MyFlutterPlugin on that channel. It
  // must run before MyLocalPlugin.init, which reads the launch data and registers the handlers; an
  // empty object means no launch message.
  function hostPlugin(launch: { map?: JsonMap | null; text?: string | null }, channel = new BrowserMethodChannel()): BrowserMethodChannel {
    const plugin = new MyFlutterPlugin(channel);
    const fake: NativePlugin = {
      getDeviceId: async () => null,
      getLaunchParams: async () => launch.map ?? null,
      getLaunchParamsString: async () => launch.text ?? null,
      setAppBadge: async () => false,
      setValue: async () => '',
      isWxWorkAuthorized: async () => false,
      addEventHandler: (onMap, opts) => plugin.addEventHandler(onMap, opts),
    };
    MyFlutterPlugin.install(fake);
    return channel;
  }

  // The wrapped form of a launch message: the payload sits under "n_extras" and the push id is a
  // number, which is kept as the text "42".
  const launchText = JSON.stringify({ msg_id: 42, n_extras: TASK });

  it('keeps a launch message until the main page hands it over, and handles it exactly once', async () => {
    hostPlugin({ text: launchText });
    await MyLocalPlugin.init();
    // The main page has not been entered yet, so the message is held as pending and not opened.
    expect(opened).toEqual([]);
    expect(PushNotification.pending).toEqual({ message: TASK, id: '42' });
    ErpGlobalData.instance.enterMainPage({ enableOperateStatus: false });
    await PushNotification.initPushMessage(null);
    // The first call opened the pending message and cleared it, so this one finds nothing left to
    // do.
    await PushNotification.initPushMessage(null);
    expect(opened.map((o) => o.type)).toEqual(['task']);
    expect(PushNotification.pending).toBeNull();
    ErpGlobalData.instance.stopSessionWork();
  });

  it('master switch off: a kept launch message opens nothing either', async () => {
    hostPlugin({ map: { ...TASK, msgType: 'manufacturerPush' } });
    await MyLocalPlugin.init();
    // Switched off after the message has been taken in, which shows that the switch counts at the
    // moment of handing over, not just on arrival.
    ErpGlobalData.instance.systemPara().enableMessageNotification = false;
    await PushNotification.initPushMessage(null);
    expect(opened).toEqual([]);
  });

  it('handles later messages of the host at once once the main page is entered; the same push id once', async () => {
    const channel = hostPlugin({});
    await MyLocalPlugin.init();
    ErpGlobalData.instance.enterMainPage({ enableOperateStatus: false });
    await channel.dispatch({ method: 'onReceiveStringMessage', arguments: launchText });
    // Same push id 42 as the call before, so it is ignored.
    await channel.dispatch({ method: 'onReceiveStringMessage', arguments: launchText });
    await channel.dispatch({ method: 'onReceiveMessage', arguments: { ...TASK, msgType: 'manufacturerPush', noticeMessageId: 'N9' } });
    // A map is accepted with the "manufacturerPush" type and ignored with this one. Had it been
    // handled, a second N1 would follow N9 in the list.
    await channel.dispatch({ method: 'onReceiveMessage', arguments: { ...TASK, msgType: 'jpush' } });
    expect(opened.map((o) => o.message['noticeMessageId'])).toEqual(['N1', 'N9']);
    ErpGlobalData.instance.stopSessionWork();
  });

  it.each([
    ['text that is not JSON', '{not json'],
    ['a JSON list', '[1]'],
    ['no "n_extras"', JSON.stringify({ msg_id: 1 })],
    ['an empty text', ''],
  ])('ignores %s', async (_name, text) => {
    const channel = hostPlugin({});
    await MyLocalPlugin.init();
    // With the main page entered, a valid message would open at once. An empty list and no pending
    // message therefore mean that the text was rejected, not kept for later.
    ErpGlobalData.instance.enterMainPage({ enableOperateStatus: false });
    await channel.dispatch({ method: 'onReceiveStringMessage', arguments: text });
    expect(opened).toEqual([]);
    expect(PushNotification.pending).toBeNull();
    ErpGlobalData.instance.stopSessionWork();
  });

  it('logs a JSON value that is not an object under its tag', () => {
    MyLocalPlugin.onReceiveStringMessage('[1]');
    expect(logLines.some((l) => l.includes('onReceiveStringMessage'))).toBe(true);
  });

  it('registers the handlers even when the host cannot give the launch parameters', async () => {
    const channel = new BrowserMethodChannel();
    const plugin = new MyFlutterPlugin(channel);
    // Spreading copies the instance's own fields but not the methods of its class, so the methods
    // are written out. Both launch calls reject, and init must still complete.
    MyFlutterPlugin.install({
      ...plugin,
      getDeviceId: async () => null,
      getLaunchParams: () => Promise.reject(new Error('no host')),
      getLaunchParamsString: () => Promise.reject(new Error('no host')),
      setAppBadge: async () => false,
      setValue: async () => '',
      isWxWorkAuthorized: async () => false,
      addEventHandler: (onMap, opts) => plugin.addEventHandler(onMap, opts),
    });
    await MyLocalPlugin.init();
    ErpGlobalData.instance.enterMainPage({ enableOperateStatus: false });
    // This message can only arrive if init registered its handlers in spite of the failed launch
    // calls.
    await channel.dispatch({ method: 'onReceiveStringMessage', arguments: launchText });
    expect(opened.map((o) => o.type)).toEqual(['task']);
    ErpGlobalData.instance.stopSessionWork();
  });
});

describe('the unread summary', () => {
  // A ZAZA summary skips keys of ERP kinds and turns the text "3" into a number. For ERP, self-pay
  // codes 1 and 2 add up to 3, and promotion comes first although its key was given last: the
  // order is the table's, not the input's. Null counts give an empty list.
  it.each([
    ['ZAZA kinds of a ZAZA reply', { '1002': 2, taskExpirationWarningCode: '3', 'promotion.app.notification': 5 }, false, [['task', 2], ['taskExpiration', 3]]],
    ['ERP counts only, asked for the ZAZA side', { 'promotion.app.notification': 5, 'app.selfpayOrder.paid': 1 }, false, []],
    ['the codes of one kind added up, in table order', { 'app.selfpayOrder.paid': 1, 'app.selfpayOrder.submitted': 2, 'promotion.app.notification': 1 }, true, [['promotion', 1], ['selfPay', 3]]],
    ['no counts', null, true, []],
  ])('%s', (_name, counts, isErp, expected) => {
    const list = MessageNotReadEntity.generateEntityList(counts, { isErp });
    expect(list.map((e) => [e.messageType.name, e.count])).toEqual(expected);
    // Compares by identity, so each entry must hold one of the shared kind objects and not a copy
    // with the same name.
    expect(list.every((e) => MessageType.values.includes(e.messageType))).toBe(true);
  });
});
