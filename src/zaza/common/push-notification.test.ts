import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Log } from '../../base/log';
import type { BasePage } from '../../base/page';
import { MyRouter } from '../../base/router';
import { Push, type PushBridge } from '../../bridges/push';
import { AuthInfoEntity } from '../../core/auth';
import { PushUtil } from '../../core/push';
import { ErpGlobalData } from '../../erp/common/erp-global-data';
import { resetErpSession } from '../../erp/common/erp-session-test-support';
import { UserInfoEntity } from '../entity/user-info-entity';
import { PushNotification } from './push-notification';

const realPush = Push.instance;
const defaultSink = Log.sink;
let pushed: string[];
let aliases: string[];

function notification(message: Record<string, unknown> | string, msgId: unknown = 'm1') {
  return { title: '沟通任务', extras: { 'cn.jpush.android.EXTRA': typeof message === 'string' ? message : JSON.stringify(message), 'cn.jpush.android.MSG_ID': msgId } };
}

beforeEach(async () => {
  await resetErpSession();
  Log.sink = () => undefined;
  MyRouter.reset();
  MyRouter.router.define('/message_detail', () => ({}) as BasePage);
  pushed = [];
  aliases = [];
  vi.spyOn(MyRouter, 'push').mockImplementation(async (_c, opts) => void pushed.push(String((opts as { path?: string }).path)));
  vi.spyOn(MyRouter, 'currentContext', 'get').mockReturnValue({ route: undefined, mounted: true });
  PushNotification.resetForTests();
  PushUtil.resetForTests();
  Push.instance = { ...realPush, addEventHandler: () => undefined, setup: () => undefined, getRegistrationID: async () => '', setAlias: async (a: string) => (aliases.push(a), { alias: a }) } as PushBridge;
  PushUtil.init();
  const session = ErpGlobalData.instance;
  session.authInfo = new AuthInfoEntity({ authId: 'DEMO88', authCode: '888888', tenantId: '88', extraTenantId: 'Z88' });
  session.userInfo = UserInfoEntity.getEntityFromMap({ id: '3001', no: 'G001' }, { isErp: false });
});

afterEach(() => {
  Push.instance = realPush;
  Log.sink = defaultSink;
  MyRouter.reset();
});

describe('opened push notifications of the main edition', () => {
  it('sets the signed-in user’s alias at the main page, then opens the kept notification', async () => {
    await PushNotification.initPushMessage(notification({ path: '/message_detail?id=9', userNo: 'G001' }));
    expect(aliases).toEqual([ErpGlobalData.instance.pushDeviceAlias]);
    expect(pushed).toEqual(['/message_detail?id=9']);
  });

  it.each([
    ['a route of the app for this guide', { path: '/message_detail', userNo: 'G001' }, ['/message_detail']],
    ['a route for another guide on this device', { path: '/message_detail', userNo: 'G002' }, []],
    ['an unknown route', { path: '/evil_page', userNo: 'G001' }, []],
    ['an address', { path: 'https://evil.example.com/', userNo: 'G001' }, []],
    ['no route (the message centre’s categories)', { zazaNoticeType: '1002', userNo: 'G001' }, []],
  ])('opens %s only through the host-route check', (_case, message, expected) => {
    PushNotification.onOpenNotification(notification(message));
    expect(pushed).toEqual(expected);
  });

  it('opens the same notification once, whatever the channels it arrives through; without a push id each is handled', () => {
    const message = { path: '/message_detail', userNo: 'G001' };
    PushNotification.onOpenNotification(notification(message, 'm7'));
    PushNotification.onOpenNotification(notification(message, 'm7'));
    PushNotification.onOpenNotification(notification(message, ''));
    PushNotification.onOpenNotification(notification(message, ''));
    expect(pushed).toHaveLength(3);
  });

  it.each([['{not json'], ['[1,2]'], ['']])('ignores a malformed extra %j', (text) => {
    expect(() => PushNotification.onOpenNotification(notification(text))).not.toThrow();
    expect(pushed).toEqual([]);
  });
});
