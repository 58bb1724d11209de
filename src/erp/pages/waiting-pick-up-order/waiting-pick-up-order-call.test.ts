/*
 * Checks that callMember passes the number, the scene and the call record on to the call dialog,
 * for a mobile and a landline alike. A spy stands in for the dialog, so nothing is dialled, and no
 * toast may appear.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { MyWidgetUtil } from '../../../common/widgets/my-widget-util';
import { ManualCallScene } from '../../../core/enums';
import { recordToasts, unmountedState } from '../../../test-support/network-test-support';
import { WaitingPickUpOrderEntity } from '../../entity/waiting-pick-up-order-entity';
import { callMember } from './waiting-pick-up-order-list-page';

// Puts the real showCallDialog back, so the spy's call count starts afresh in the next case.
afterEach(() => vi.restoreAllMocks());

describe('calling the member of a sale waiting for goods', () => {
  it.each([
    ['a mobile', '13900000001'],
    ['a landline', '0571-88886666'],
  ])('%s goes to the call dialog with the page it was called from and the member', (_name, mobile) => {
    const toasts = recordToasts();
    const call = vi.spyOn(MyWidgetUtil.visitServices, 'showCallDialog').mockImplementation(() => undefined);
    const order = WaitingPickUpOrderEntity.getEntityFromMap({ memberId: 'M1', mobile, perGoodsExternalSaleNo: 'XS1' })!;
    callMember(unmountedState(), order, '进入【未提负库存订单列表】拨打电话');
    expect(call).toHaveBeenCalledOnce();
    // The context in first place is skipped; the record is a function, so it must be called to get
    // the Map.
    const [, number, scene, record] = call.mock.calls[0];
    expect([number, scene, record()]).toEqual([
      mobile,
      ManualCallScene.contactMember,
      new Map([
        ['callDesc', '进入【未提负库存订单列表】拨打电话'],
        ['memberId', 'M1'],
      ]),
    ]);
    expect(toasts).toEqual([]);
  });
});
