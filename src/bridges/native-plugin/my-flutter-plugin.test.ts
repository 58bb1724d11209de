/*
 * Tests MyFlutterPlugin from both sides of its channel. In the first two groups a scripted host
 * answers the plugin's calls, records them and calls back into the app. The last group runs the
 * plugin over BrowserMethodChannel with real settings on an in-memory IndexedDB. The plugin's
 * shared instance is reset around each case, so no handler or instance carries over.
 */
import { IDBFactory } from 'fake-indexeddb';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { md5String } from '../../base/extensions/md5';
import { Log } from '../../base/log';
import { LocalStorageUtil, setStorageNamespace } from '../../base/storage';
import {
  BrowserMethodChannel,
  MyFlutterPlugin,
  NOT_SUPPORTED_CODE,
  PlatformException,
  WEB_DEVICE_ID_KEY,
  type MethodCall,
  type MethodCallHandler,
  type NativeMethodChannel,
} from './index';

/** A native host that answers each method with a scripted value and records the calls. */
class FakeHost implements NativeMethodChannel {
  readonly calls: MethodCall[] = [];
  handler: MethodCallHandler | null = null;
  constructor(private readonly answers: Record<string, unknown> = {}) {}

  async invokeMethod(method: string, args?: unknown): Promise<unknown> {
    this.calls.push({ method, arguments: args });
    const answer = this.answers[method];
    // An Error among the answers makes the call reject with that same object. A method without a
    // scripted answer resolves to undefined.
    if (answer instanceof Error) throw answer;
    return answer;
  }

  setMethodCallHandler(handler: MethodCallHandler | null): void {
    // Only the latest handler is kept, and call() uses whichever is installed at that moment.
    this.handler = handler;
  }

  /** The host calls the app; resolves with what the app answered or rejects as the app failed. */
  call(method: string, args?: unknown): Promise<unknown> {
    // Resolves instead of rejecting, so a case can send a message before the app listens without
    // having to catch anything.
    if (!this.handler) return Promise.resolve('no handler');
    return this.handler({ method, arguments: args });
  }
}

const defaultSink = Log.sink;
beforeEach(() => {
  // Keeps log output from failing calls out of the test report; afterEach puts the default sink
  // back.
  Log.sink = () => undefined;
  MyFlutterPlugin.reset();
});
afterEach(() => {
  Log.sink = defaultSink;
  MyFlutterPlugin.reset();
});

describe('calls to the host', () => {
  // Only the text "false", the boolean false and a missing answer count as no. Any other answer
  // means yes, even the empty string.
  it.each([
    ['true', true],
    ['1', true],
    ['ok', true],
    ['', true],
    ['false', false],
    [null, false],
    [undefined, false],
    [false, false],
    [true, true],
  ])('setAppBadge answered %j gives %s', async (answer, expected) => {
    const plugin = new MyFlutterPlugin(new FakeHost({ setAppBadge: answer }));
    expect(await plugin.setAppBadge(3)).toBe(expected);
  });

  // Options left out are still sent, as null and false, so the host finds the same three keys in
  // each call.
  it('setAppBadge sends the count, the content and the notification flag (false unless asked)', async () => {
    const host = new FakeHost({ setAppBadge: 'true' });
    const plugin = new MyFlutterPlugin(host);
    await plugin.setAppBadge(5);
    await plugin.setAppBadge(2, { content: '您有新的消息', showNotification: true });
    expect(host.calls).toEqual([
      { method: 'setAppBadge', arguments: { count: 5, content: null, showNotification: false } },
      { method: 'setAppBadge', arguments: { count: 2, content: '您有新的消息', showNotification: true } },
    ]);
  });

  // The caller gets the MD5 of the host's id, not the id itself. A null or empty id gives null;
  // hashing it would produce a valid-looking id shared by all devices without one.
  it.each([
    ['android-0f3a', md5String('android-0f3a')],
    ['设备号', md5String('设备号')],
    [null, null],
    ['', null],
  ])('getDeviceId of %j is %j', async (answer, expected) => {
    const id = await new MyFlutterPlugin(new FakeHost({ getDeviceId: answer })).getDeviceId();
    expect(id).toBe(expected);
    // The rows that expect null have no digest to match.
    if (id) expect(id).toMatch(/^[0-9a-f]{32}$/);
  });

  // A Map and a plain object both come out as a plain object. Text and arrays are not maps and
  // give null rather than an error.
  it.each([
    [{ type: 'jpush', extras: { msgId: '1' } }, { type: 'jpush', extras: { msgId: '1' } }],
    [new Map([['type', 'link']]), { type: 'link' }],
    [null, null],
    ['not a map', null],
    [['a'], null],
  ])('getLaunchParams %j gives %j', async (answer, expected) => {
    expect(await new MyFlutterPlugin(new FakeHost({ getLaunchParams: answer })).getLaunchParams()).toEqual(expected);
  });

  it.each([
    ['{"a":1}', '{"a":1}'],
    [null, null],
  ])('getLaunchParamsString %j gives %j', async (answer, expected) => {
    expect(await new MyFlutterPlugin(new FakeHost({ getLaunchParamsString: answer })).getLaunchParamsString()).toBe(expected);
  });

  // A missing answer becomes the empty string, so the caller always gets text.
  it.each([
    ['test', 'test'],
    [null, ''],
  ])('setValue answered %j gives %j and sends the test value', async (answer, expected) => {
    const host = new FakeHost({ setValue: answer });
    expect(await new MyFlutterPlugin(host).setValue()).toBe(expected);
    expect(host.calls[0]).toEqual({ method: 'setValue', arguments: { testValue: 'test' } });
  });

  it('a host error reaches the caller as an error of that call', async () => {
    const error = new PlatformException({ code: 'ERROR', message: 'no permission' });
    const plugin = new MyFlutterPlugin(new FakeHost({ getDeviceId: error }));
    // toBe compares identity: the host's exception must arrive unwrapped, with its code intact.
    await expect(plugin.getDeviceId()).rejects.toBe(error);
  });

  // The answer depends on the platform option alone, which the empty call list proves.
  it.each([
    ['android', true],
    ['web', false],
  ] as const)('isWxWorkAuthorized on %s is %s without asking the host', async (platform, expected) => {
    const host = new FakeHost();
    expect(await new MyFlutterPlugin(host, { platform }).isWxWorkAuthorized()).toBe(expected);
    expect(host.calls).toEqual([]);
  });

  // The comparison is exact and respects case: "FALSE" and "0" are not the text "false" and
  // therefore count as true.
  it.each([
    ['false', false],
    [null, false],
    [undefined, false],
    ['true', true],
    ['FALSE', true],
    ['0', true],
  ])('parseBoolValue(%j) is %s', (text, expected) => {
    expect(MyFlutterPlugin.parseBoolValue(text)).toBe(expected);
  });
});

describe('calls from the host', () => {
  // Messages are not stored for later: a handler added afterwards does not receive the earlier
  // one.
  it('a message pushed before addEventHandler reaches nobody', async () => {
    const host = new FakeHost();
    const plugin = new MyFlutterPlugin(host);
    const onMap = vi.fn();
    await host.call('onReceiveMessage', { a: 1 });
    plugin.addEventHandler(onMap);
    expect(onMap).not.toHaveBeenCalled();
  });

  // The payloads arrive unchanged; in particular the JSON text inside extras is not parsed on the
  // way.
  it('delivers map and text messages to their handlers', async () => {
    const host = new FakeHost();
    const plugin = new MyFlutterPlugin(host);
    const onMap = vi.fn();
    const onText = vi.fn();
    plugin.addEventHandler(onMap, { onReceiveStringMessage: onText });
    await host.call('onReceiveMessage', { extras: '{"msgId":"9"}', title: '审批提醒' });
    await host.call('onReceiveStringMessage', 'zaza://open?page=1');
    expect(onMap).toHaveBeenCalledExactlyOnceWith({ extras: '{"msgId":"9"}', title: '审批提醒' });
    expect(onText).toHaveBeenCalledExactlyOnceWith('zaza://open?page=1');
  });

  // The second call passes no text handler. The old one must go all the same, and the text message
  // must still resolve with nobody to receive it.
  it('a later addEventHandler replaces both handlers', async () => {
    const host = new FakeHost();
    const plugin = new MyFlutterPlugin(host);
    const first = vi.fn();
    const firstText = vi.fn();
    const second = vi.fn();
    plugin.addEventHandler(first, { onReceiveStringMessage: firstText });
    plugin.addEventHandler(second);
    await host.call('onReceiveMessage', {});
    await host.call('onReceiveStringMessage', 'x');
    expect(first).not.toHaveBeenCalled();
    expect(firstText).not.toHaveBeenCalled();
    expect(second).toHaveBeenCalledOnce();
  });

  it('any other method fails with "Unrecognized Event" and calls no handler', async () => {
    const host = new FakeHost();
    const onMap = vi.fn();
    const onText = vi.fn();
    new MyFlutterPlugin(host).addEventHandler(onMap, { onReceiveStringMessage: onText });
    await expect(host.call('onOpenNotification', {})).rejects.toThrow('Unrecognized Event');
    expect(onMap).not.toHaveBeenCalled();
    expect(onText).not.toHaveBeenCalled();
  });

  // Each method accepts one kind of argument: a map for onReceiveMessage, text for
  // onReceiveStringMessage. A wrong kind must fail the host's call and not reach the app's
  // handlers, which may then rely on the type.
  it.each([
    ['onReceiveMessage', 'text'],
    ['onReceiveMessage', null],
    ['onReceiveMessage', [1, 2]],
    ['onReceiveStringMessage', { a: 1 }],
    ['onReceiveStringMessage', null],
  ])('%s with %j fails the call without calling a handler', async (method, arg) => {
    const host = new FakeHost();
    const onMap = vi.fn();
    const onText = vi.fn();
    new MyFlutterPlugin(host).addEventHandler(onMap, { onReceiveStringMessage: onText });
    await expect(host.call(method, arg)).rejects.toBeInstanceOf(PlatformException);
    expect(onMap).not.toHaveBeenCalled();
    expect(onText).not.toHaveBeenCalled();
  });
});

describe('the browser form', () => {
  beforeEach(async () => {
    // A fresh database for each case, so no device id from an earlier case is found. It has to be
    // in place before init() opens the settings.
    globalThis.indexedDB = new IDBFactory();
    setStorageNamespace('app');
    LocalStorageUtil.reset();
    await LocalStorageUtil.init();
  });
  afterEach(() => LocalStorageUtil.reset());

  // Reading the instance twice must give the same object, since handlers and the channel belong to
  // it.
  it('is the default instance', () => {
    expect(MyFlutterPlugin.instance).toBeInstanceOf(MyFlutterPlugin);
    expect(MyFlutterPlugin.instance).toBe(MyFlutterPlugin.instance);
  });

  it('keeps one device id across starts, as an MD5 hex', async () => {
    const first = await MyFlutterPlugin.instance.getDeviceId();
    expect(first).toMatch(/^[0-9a-f]{32}$/);
    // Imitates a restart: the settings are reopened on the same database and the plugin is made
    // anew, so an equal id can only come from what was stored.
    LocalStorageUtil.reset();
    await LocalStorageUtil.init();
    MyFlutterPlugin.reset();
    expect(await MyFlutterPlugin.instance.getDeviceId()).toBe(first);
    // The settings hold the raw id; the digest is taken anew on each read.
    expect(first).toBe(md5String(LocalStorageUtil.getString(WEB_DEVICE_ID_KEY)));
  });

  it('still gives one id for the run when the settings are not open', async () => {
    // With the settings closed, the channel falls back to an id it keeps in memory. Both reads use
    // the same plugin because that id lives in its channel; another channel would make a different
    // one.
    LocalStorageUtil.reset();
    const plugin = new MyFlutterPlugin(new BrowserMethodChannel());
    const id = await plugin.getDeviceId();
    expect(id).toMatch(/^[0-9a-f]{32}$/);
    expect(await plugin.getDeviceId()).toBe(id);
  });

  // None of these calls may reject: null, empty text and false are the ordinary "nothing" answers
  // that callers already handle.
  it('reports what it cannot do as the host does when it has nothing', async () => {
    const plugin = MyFlutterPlugin.instance;
    expect(await plugin.getLaunchParams()).toBeNull();
    expect(await plugin.getLaunchParamsString()).toBeNull();
    expect(await plugin.setValue()).toBe('');
    expect(await plugin.isWxWorkAuthorized()).toBe(false);
    // happy-dom has no Badging API.
    expect(await plugin.setAppBadge(4, { content: '新消息', showNotification: true })).toBe(false);
  });

  it('sets the badge where the browser offers the Badging API', async () => {
    const setAppBadge = vi.fn(async () => undefined);
    const clearAppBadge = vi.fn(async () => undefined);
    // The new object inherits from the real navigator, so its other properties stay available
    // while the two badge methods are added.
    vi.stubGlobal('navigator', Object.assign(Object.create(navigator) as Navigator, { setAppBadge, clearAppBadge }));
    const plugin = new MyFlutterPlugin(new BrowserMethodChannel());
    expect(await plugin.setAppBadge(7)).toBe(true);
    expect(await plugin.setAppBadge(0)).toBe(true);
    // Both mocks are called once: the count 7 goes to setAppBadge, while 0 takes the clearAppBadge
    // branch and is not sent as a number.
    expect(setAppBadge).toHaveBeenCalledExactlyOnceWith(7);
    expect(clearAppBadge).toHaveBeenCalledOnce();
  });

  it('shows the badge notification only where notifications are already allowed', async () => {
    const shown: string[] = [];
    class FakeNotification {
      /**
       * Static and changeable, because the channel reads Notification.permission again at each
       * call.
       */
      static permission: NotificationPermission = 'default';
      constructor(_title: string, opts?: NotificationOptions) {
        shown.push(opts?.body ?? '');
      }
    }
    vi.stubGlobal('Notification', FakeNotification);
    const plugin = new MyFlutterPlugin(new BrowserMethodChannel());
    // Of the three calls, the first lacks the permission and the second does not ask for a
    // notification. Only the third meets both conditions, hence the single entry in shown.
    await plugin.setAppBadge(1, { content: '待办提醒', showNotification: true });
    FakeNotification.permission = 'granted';
    await plugin.setAppBadge(1, { content: '待办提醒', showNotification: false });
    await plugin.setAppBadge(1, { content: '待办提醒', showNotification: true });
    expect(shown).toEqual(['待办提醒']);
  });

  // The channel is called directly, with a method name it has no case for; callers can recognise
  // the refusal by its code.
  it('an unknown method rejects as not supported', async () => {
    await expect(new BrowserMethodChannel().invokeMethod('openWxWork')).rejects.toMatchObject({ code: NOT_SUPPORTED_CODE });
  });

  it('messages dispatched in the browser take the same road as the host\'s', async () => {
    const channel = new BrowserMethodChannel();
    // No plugin is attached to this channel yet, so dispatch() has no handler and rejects instead
    // of dropping the message silently.
    await expect(channel.dispatch({ method: 'onReceiveMessage', arguments: {} })).rejects.toBeInstanceOf(PlatformException);
    const onMap = vi.fn();
    new MyFlutterPlugin(channel).addEventHandler(onMap);
    await channel.dispatch({ method: 'onReceiveMessage', arguments: { msgId: '3' } });
    expect(onMap).toHaveBeenCalledExactlyOnceWith({ msgId: '3' });
    // The refusal comes from the plugin's own handler, the same one that answers a native host,
    // and passes through dispatch() unchanged.
    await expect(channel.dispatch({ method: 'other' })).rejects.toThrow('Unrecognized Event');
  });
});
