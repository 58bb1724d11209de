/*
 * Mounts the whole page in the app harness and taps the service banner's button to see which
 * number is dialled and what the call carries. The call dialog is replaced by a spy, so its
 * arguments are the result under test. The session singleton is rebuilt around each test, and
 * timers are faked so the harness can advance them.
 */
import { fireEvent, screen } from '@testing-library/react';
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { LocalStorageUtil } from '../../base/storage';
import { advance, mountApp, SETTLE_MS } from '../../base/test-support/app-harness';
import { UserInfoEntity } from '../../common/entity/user-info-entity';
import { ContactUsEntity } from '../../common/remote-config';
import { MyWidgetUtil } from '../../common/widgets/my-widget-util';
import { ManualCallScene } from '../../core/enums';
import { ErpGlobalData } from '../../erp/common/erp-global-data';
import { MINE_SERVICE_CALL_DESC, MinePage } from './mine-page';

beforeAll(async () => {
  await LocalStorageUtil.init();
});

// A fresh session each time keeps one case's contact configuration out of the next.
beforeEach(() => {
  vi.useFakeTimers();
  ErpGlobalData.releaseSingleton();
  ErpGlobalData.instance.userInfo = new UserInfoEntity();
});

afterEach(() => {
  vi.useRealTimers();
  ErpGlobalData.releaseSingleton();
});

describe('the service banner of "我的"', () => {
  // The second row also sets a manager's number, which shows that the supervisor's comes before
  // it.
  it.each([
    ['the exclusive service number', { exclusiveMobile: '13800000001', supervisorMobile: '13800000002' }, '13800000001'],
    ['the supervisor\'s number when no exclusive one is set', { exclusiveMobile: '', supervisorMobile: '13800000002', managerMobile: '13800000003' }, '13800000002'],
  ])('calls %s at once through the shopping guide\'s call, recording where the call came from', async (_name, numbers, mobile) => {
    // Has to precede mounting, because the page copies the configuration in initState.
    ErpGlobalData.instance.contactUsEntity = ContactUsEntity.getEntityFromMap({ enable: true, ...numbers });
    const call = vi.spyOn(MyWidgetUtil.visitServices, 'showCallDialog').mockImplementation(() => undefined);
    mountApp(new MinePage());
    await advance(SETTLE_MS);
    fireEvent.click(screen.getByText('去联系'));
    expect(call).toHaveBeenCalledTimes(1);
    const [, calledMobile, scene, record, options] = call.mock.calls[0]!;
    expect([calledMobile, scene, options]).toEqual([mobile, ManualCallScene.contactServiceProvider, { directCall: true }]);
    // The record is passed as a function, so it is called here to obtain the map, which is then
    // spread into its entries.
    expect([...record()]).toEqual([['callDesc', MINE_SERVICE_CALL_DESC]]);
  });
});
