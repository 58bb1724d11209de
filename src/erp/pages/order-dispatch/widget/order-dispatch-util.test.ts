/*
 * Checks that `orderContact` passes the receiver's number on unchanged, whether a mobile or a
 * landline with an extension, and shows no toast. The call dialog is replaced, and the arguments
 * it received are compared with the expected ones.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { MyWidgetUtil } from '../../../../common/widgets/my-widget-util';
import { ManualCallScene } from '../../../../core/enums';
import { recordToasts, unmountedState } from '../../../../test-support/network-test-support';
import { DispatchType, OrderDispatchEntity } from '../../../entity/order-dispatch-entity';
import { OrderDispatchUtil } from './order-dispatch-util';

afterEach(() => vi.restoreAllMocks());

describe('calling the receiver of a send order', () => {
  it.each([
    ['a mobile', '13800138000', DispatchType.delivery, true, '进入【订单派送详情】拨打电话'],
    ['a landline with its extension', '0571-88886666转801', DispatchType.scheduling, false, '进入【订单调度列表】拨打电话'],
  ])('%s goes to the call dialog as the order has it', (_name, mobile, type, isDetail, desc) => {
    const toasts = recordToasts();
    const call = vi.spyOn(MyWidgetUtil.visitServices, 'showCallDialog').mockImplementation(() => undefined);
    const order = Object.assign(new OrderDispatchEntity(), { receivePersonMoblie: mobile });
    OrderDispatchUtil.orderContact(type, order, unmountedState(), { isDetail });
    expect(call).toHaveBeenCalledOnce();
    // The last of these arguments is a function that builds the call record, so it has to be run
    // to see the description. That text depends on both the dispatch type and `isDetail`.
    const [, number, scene, record] = call.mock.calls[0];
    expect([number, scene, record()]).toEqual([mobile, ManualCallScene.contactMember, new Map([['callDesc', desc]])]);
    expect(toasts).toEqual([]);
  });
});
