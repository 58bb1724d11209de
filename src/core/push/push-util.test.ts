/*
 * Exercises PushUtil against a recording SDK and against the browser bridge, and checks the
 * MessageType table. PushUtil keeps static state, so the set-up before each test gives it a fresh
 * device, session, SDK and handler; tests then call init themselves or in a nested set-up. Two
 * switches steer most cases: the stored notification setting decides whether the SDK is touched,
 * and session.hasEnteredMainPage whether an opened notification is parked or handled at once.
 * Results are read from three places: the SDK's ordered call list, the handler's record and the
 * alias in local storage.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Log } from '../../base/log';
import { LocalStorageUtil } from '../../base/storage';
import { BrowserPushBridge, Push, PushNotSupportedError, type PushBridge, type PushEventHandlers, type PushPayload } from '../../bridges/push';
import { AppChannel } from '../config';
import { GlobalData } from '../session';
import { freshDeviceAndSession } from '../session/session-test-support';
import { SystemParaKeys } from '../switches';
import { MessageType } from './message-type';
import { ALIAS_RETRY_DELAY_MS, PUSH_ALIAS_KEY, PushUtil } from './push-util';

/** A push SDK that records every call; `aliasAnswer` decides what an alias change answers. */
class FakePush implements PushBridge {
  handlers: PushEventHandlers = {};
  /**
   * Calls in order, with their argument where one matters; several tests slice this list by
   * position, so recording another call shifts their expectations. getAlias records nothing.
   */
  calls: string[] = [];
  /**
   * Echoes the alias by default, which PushUtil takes as success. Tests replace it with a
   * rejection or an empty answer.
   */
  aliasAnswer: (alias: string) => Promise<PushPayload> = async (alias) => ({ alias });
  registrationId = 'rid-1';

  addEventHandler(handlers: PushEventHandlers): void {
    this.handlers = handlers;
    this.calls.push('addEventHandler');
  }
  setup(): void {
    this.calls.push('setup');
  }
  async getRegistrationID(): Promise<string> {
    this.calls.push('getRegistrationID');
    return this.registrationId;
  }
  setAlias(alias: string): Promise<PushPayload> {
    this.calls.push(`setAlias ${alias}`);
    return this.aliasAnswer(alias);
  }
  async deleteAlias(): Promise<PushPayload> {
    this.calls.push('deleteAlias');
    return { alias: '' };
  }
  async getAlias(): Promise<PushPayload> {
    return { alias: 'zaza_T1_U1' };
  }
  async setBadge(count: number): Promise<void> {
    this.calls.push(`setBadge ${count}`);
  }
  stopPush(): void {
    this.calls.push('stopPush');
  }
  resumePush(): void {
    this.calls.push('resumePush');
  }
  /** A tap on a notification. */
  open(payload: PushPayload): void {
    // Goes through the handlers PushUtil registered, so it does nothing until init has run.
    this.handlers.onOpenNotification?.(payload);
  }
}

/**
 * Read while the module loads, before a test replaces Push.instance, so that afterEach can put it
 * back.
 */
const realPush = Push.instance;
let sdk: FakePush;
let session: GlobalData;
let handled: string[];

beforeEach(async () => {
  await freshDeviceAndSession('push');
  session = new GlobalData();
  // The callbacks read the `session` variable when called, so a flag a test sets on it is what
  // PushUtil sees.
  GlobalData.registerEdition(AppChannel.zaza, { getInstance: () => session, releaseInstance: () => undefined, existingInstance: () => session });
  PushUtil.resetForTests();
  sdk = new FakePush();
  // Must be in place before init, which registers its event handlers on the current instance.
  Push.instance = sdk;
  handled = [];
  // Plays the part of the edition's handler. Its initPushMessage sets the alias through PushUtil,
  // so a hand-over at the main page also leads to a setAlias call on the SDK.
  PushUtil.handler = {
    initPushMessage: async (pending) => {
      handled.push(`initPushMessage ${JSON.stringify(pending)}`);
      await PushUtil.setAlias('zaza_T1_U1');
    },
    onOpenNotification: (payload) => void handled.push(`open ${JSON.stringify(payload)}`),
  };
});

afterEach(() => {
  Push.instance = realPush;
  // Undoes the fake clock of the retry tests even when one of them fails halfway.
  vi.useRealTimers();
});

const tap = { title: '沟通任务', extras: { n: 1 } };

describe('start-up and the hand-over at the main page', () => {
  it('keeps a notification opened from a cold start and processes it when the main page opens, and only then', async () => {
    PushUtil.init();
    // The handlers are registered before setup, so an event raised during setup already finds
    // them. Nothing is resumed at this point.
    expect(sdk.calls).toEqual(['addEventHandler', 'setup', 'getRegistrationID']);
    sdk.open(tap);
    expect(handled).toEqual([]);
    // The main page has not been entered, so the tap is parked and the handler is not told.
    expect(PushUtil.pendingNotification).toEqual(tap);

    // From here on taps go straight to the handler. The parked one is passed on by
    // initPushMessage, which then clears it.
    session.hasEnteredMainPage = true;
    await PushUtil.initPushMessage();
    expect(handled).toEqual([`initPushMessage ${JSON.stringify(tap)}`]);
    expect(PushUtil.pendingNotification).toBeNull();
    expect(sdk.calls).toContain('resumePush');

    sdk.open({ title: '促销活动' });
    expect(handled.at(-1)).toBe('open {"title":"促销活动"}');
  });

  it('keeps the pending notification when the hand-over fails', async () => {
    PushUtil.init();
    sdk.open(tap);
    PushUtil.handler = { initPushMessage: () => Promise.reject(new Error('no user')), onOpenNotification: () => undefined };
    // The rejection does not reach the caller, and the notification stays parked instead of being
    // lost with the failed hand-over.
    await PushUtil.initPushMessage();
    expect(PushUtil.pendingNotification).toEqual(tap);
  });

  it('with the switch off at start-up starts nothing, and switching it on starts push and sets the alias', async () => {
    // The switch is read from storage when PushUtil is called, so it has to be set before init.
    await LocalStorageUtil.setBool(SystemParaKeys.enableMessageNotification, false);
    PushUtil.init();
    expect([PushUtil.isStarted, sdk.calls]).toEqual([false, []]);
    session.hasEnteredMainPage = true;
    await PushUtil.initPushMessage();
    expect(sdk.calls).toEqual([]);

    await LocalStorageUtil.setBool(SystemParaKeys.enableMessageNotification, true);
    PushUtil.resumePush();
    // resumePush is not awaited and the alias is set asynchronously after it, hence the polling.
    await vi.waitFor(() => expect(sdk.calls).toContain('setAlias zaza_T1_U1'));
    // An SDK that was never set up goes through the whole start sequence before it is resumed.
    expect(sdk.calls.slice(0, 4)).toEqual(['addEventHandler', 'setup', 'getRegistrationID', 'resumePush']);

    PushUtil.stopPush();
    expect(sdk.calls.at(-1)).toBe('stopPush');
  });

  it('resumes and stops a started SDK, and resumes nothing while the switch is off', async () => {
    PushUtil.init();
    PushUtil.stopPush();
    await LocalStorageUtil.setBool(SystemParaKeys.enableMessageNotification, false);
    PushUtil.resumePush();
    await LocalStorageUtil.setBool(SystemParaKeys.enableMessageNotification, true);
    PushUtil.resumePush();
    // The first three calls come from init. The resume made while the switch was off leaves no
    // trace between stopPush and resumePush.
    expect(sdk.calls.slice(3)).toEqual(['stopPush', 'resumePush']);
  });

  it('hands out the SDK only once push was set up', async () => {
    await LocalStorageUtil.setBool(SystemParaKeys.enableMessageNotification, false);
    PushUtil.init();
    expect(PushUtil.sdkHandle).toBeNull();
    await LocalStorageUtil.setBool(SystemParaKeys.enableMessageNotification, true);
    // The first init did nothing because the switch was off, so a second one must still be able to
    // start push.
    PushUtil.init();
    expect(PushUtil.sdkHandle).toBe(sdk);
  });
});

describe('the alias', () => {
  // Runs after the outer set-up, so init finds the recording SDK and the stored switch of a fresh
  // device.
  beforeEach(() => PushUtil.init());

  it('sets an alias once: the stored one is not sent again', async () => {
    await PushUtil.setAlias('zaza_T1_U1');
    // The first call stored the alias, and the second finds it equal and sends nothing. An empty
    // alias, tried below, is not sent either.
    await PushUtil.setAlias('zaza_T1_U1');
    expect(sdk.calls.filter((c) => c.startsWith('setAlias'))).toEqual(['setAlias zaza_T1_U1']);
    expect(LocalStorageUtil.getString(PUSH_ALIAS_KEY)).toBe('zaza_T1_U1');
    await PushUtil.setAlias('');
    expect(sdk.calls.filter((c) => c.startsWith('setAlias'))).toHaveLength(1);
  });

  it('retries a failed change exactly once, 2000 ms later, and stores nothing', async () => {
    vi.useFakeTimers();
    sdk.aliasAnswer = () => Promise.reject(new Error('timeout'));
    // Time stands still here, so this await returns only because setAlias does not wait for its
    // own retry.
    await PushUtil.setAlias('zaza_T1_U2');
    const sent = () => sdk.calls.filter((c) => c === 'setAlias zaza_T1_U2').length;
    expect(sent()).toBe(1);
    // One attempt at 0 ms, still one at 1999 ms, two at 2000 ms, and still two after a further
    // 20000 ms: the retry's own failure schedules no other.
    await vi.advanceTimersByTimeAsync(ALIAS_RETRY_DELAY_MS - 1);
    expect(sent()).toBe(1);
    await vi.advanceTimersByTimeAsync(1);
    expect(sent()).toBe(2);
    await vi.advanceTimersByTimeAsync(10 * ALIAS_RETRY_DELAY_MS);
    expect(sent()).toBe(2);
    expect(LocalStorageUtil.getString(PUSH_ALIAS_KEY)).toBe('');
  });

  // An answer that arrives without the alias counts as a failure just like an error. The stored
  // alias changes only when the SDK confirms the new one.
  it.each([
    ['an answer with the alias', async (a: string) => ({ alias: a }), true, 'A1'],
    ['an answer without it', async () => ({}), false, ''],
    ['an error', () => Promise.reject(new Error('x')), false, ''],
  ])('setAliasDirectly with %s', async (_case, answer, ok, stored) => {
    sdk.aliasAnswer = answer;
    expect(await PushUtil.setAliasDirectly('A1')).toBe(ok);
    expect(LocalStorageUtil.getString(PUSH_ALIAS_KEY)).toBe(stored);
  });

  it('deletes, reads and caches what the SDK answers', async () => {
    await LocalStorageUtil.setString(PUSH_ALIAS_KEY, 'A1');
    expect(await PushUtil.deleteAlias()).toBe(true);
    expect(LocalStorageUtil.getString(PUSH_ALIAS_KEY)).toBe('');
    // Storage was just cleared, so this value comes from the SDK and not from the stored alias.
    expect(await PushUtil.getAlias()).toBe('zaza_T1_U1');
    // The id arrives asynchronously after init asked for it, so the first read may come too early.
    // Once cached it is kept, even though the SDK now answers rid-2.
    await vi.waitFor(async () => expect(await PushUtil.getRegistrationId()).toBe('rid-1'));
    sdk.registrationId = 'rid-2';
    expect(await PushUtil.getRegistrationId()).toBe('rid-1');
  });

  it('answers false and null before push was started', async () => {
    // Undoes the init of the set-up above, which brings back the state before push was started.
    PushUtil.resetForTests();
    expect([await PushUtil.setAliasDirectly('A'), await PushUtil.deleteAlias(), await PushUtil.getAlias(), await PushUtil.getRegistrationId()]).toEqual([
      false,
      false,
      null,
      '',
    ]);
  });
});

describe('the browser’s push layer', () => {
  beforeEach(() => {
    // Replaces the recording SDK before init, so that PushUtil registers its handlers on the
    // browser bridge.
    Push.instance = new BrowserPushBridge();
    PushUtil.init();
  });

  it('cannot register an alias: the alias calls answer false or null and nothing is stored', async () => {
    await expect(new BrowserPushBridge().setAlias('A')).rejects.toBeInstanceOf(PushNotSupportedError);
    // The bridge rejects, but PushUtil turns that into false or null, so its callers need no
    // catch.
    expect([await PushUtil.setAliasDirectly('A'), await PushUtil.deleteAlias(), await PushUtil.getAlias()]).toEqual([false, false, null]);
    expect(LocalStorageUtil.getString(PUSH_ALIAS_KEY)).toBe('');
  });

  it('takes the browser\'s "not supported" for the alias quietly: no error line and no retry', async () => {
    vi.useFakeTimers();
    const errors: string[] = [];
    const sink = Log.sink;
    Log.sink = (line, isError) => void (isError && errors.push(line));
    // The spy still calls the real method, so the bridge's own rejection reaches PushUtil.
    const setAlias = vi.spyOn(Push.instance, 'setAlias');
    try {
      await PushUtil.setAlias('zaza_T1_U3');
      await vi.advanceTimersByTimeAsync(10 * ALIAS_RETRY_DELAY_MS);
    } finally {
      Log.sink = sink;
      vi.useRealTimers();
    }
    // Ten retry delays have passed with one call made. A general error, such as the timeout above,
    // would have caused a second.
    expect(setAlias).toHaveBeenCalledOnce();
    expect(errors).toEqual([]);
  });

  it('shows a notification through the Notification API where granted, and a tap on it counts as opened', () => {
    const shown: { title: string; body?: string; onclick?: () => void; close(): void }[] = [];
    class FakeNotification {
      static permission = 'granted';
      onclick?: () => void;
      constructor(
        readonly title: string,
        readonly options: { body?: string },
      ) {
        // Object.assign returns the same instance, so an onclick the bridge sets afterwards is
        // visible through the list.
        shown.push(Object.assign(this, { body: options.body, close: () => undefined }));
      }
    }
    vi.stubGlobal('Notification', FakeNotification);
    // Without this flag the tap would be parked as pending, and `handled` would stay empty.
    session.hasEnteredMainPage = true;
    const bridge = Push.instance as BrowserPushBridge;
    expect(bridge.showNotification({ title: '寄存提取', alert: '有新的提取单' })).toBe(true);
    expect(shown.map((n) => [n.title, n.body])).toEqual([['寄存提取', '有新的提取单']]);
    shown[0].onclick?.();
    expect(handled).toEqual(['open {"title":"寄存提取","alert":"有新的提取单"}']);
    // The permission is checked at each call, so a later refusal takes effect at once and the
    // result is false.
    FakeNotification.permission = 'denied';
    expect(bridge.showNotification({ title: 'x' })).toBe(false);
  });

  it('badges through the Badging API, clearing at 0', async () => {
    const setAppBadge = vi.fn(() => Promise.resolve());
    const clearAppBadge = vi.fn(() => Promise.resolve());
    vi.stubGlobal('navigator', { setAppBadge, clearAppBadge });
    await Push.instance.setBadge(3);
    await Push.instance.setBadge(0);
    // mock.calls holds one argument list per call, so [[3]] means a single setAppBadge(3). The 0
    // went to clearAppBadge instead.
    expect([setAppBadge.mock.calls, clearAppBadge.mock.calls.length]).toEqual([[[3]], 1]);
  });
});

describe('MessageType', () => {
  it('finds a category by key, in the table’s order, and none for an unknown key', () => {
    expect(MessageType.getMessageTypeByKey('takeOut')).toBe(MessageType.pickUp);
    expect(MessageType.getMessageTypeByKey('nope')).toBeNull();
    expect(String(MessageType.selfPay)).toBe('MessageType.selfPay');
    // The indexes are written by hand in the table, so this catches one that no longer matches its
    // position in values.
    expect(MessageType.values.map((t) => t.index)).toEqual([0, 1, 2, 3, 4, 5, 6, 7]);
  });

  it.each(['generateDepositTakeOutBillNotice', 'generateDepositTakeOutBillDateNotice', 'cancelDepositTakeOutBillNotice'])(
    'pickUp is the category of %s',
    (code) => expect(MessageType.values.filter((t) => t.isMessageTypeByCode(code))).toEqual([MessageType.pickUp]),
  );

  // The first row gives 2 + 3 = 5: the text '3' is converted, and `other` is ignored because it is
  // no notice code of selfPay. The text 'x' is not a number and adds 0.
  it.each([
    [{ 'app.selfpayOrder.paid': 2, 'app.selfpayOrder.expiring': '3', other: 9 }, 5],
    [{ 'app.selfpayOrder.paid': 'x' }, 0],
    [{}, 0],
    [null, 0],
  ])('counts the self-pay notices of %o as %i', (counts, expected) => {
    expect(MessageType.selfPay.getMessageCount(counts)).toBe(expected);
  });
});
