/*
 * Checks which question the goods page asks the server before goods join a bill, and whether they
 * are then added. Each case of the table runs through `checked`, which sets the server version,
 * prepares one kind of reply, builds the state and calls `verifyGoodsAllowOperate` with a counting
 * callback. The version permissions are global, so they are reset after each case.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { answerRequests } from '../../../../test-support/network-test-support';
import { OperateType } from '../../../../controls/list-row/list-rows';
import { NetworkUtil } from '../../../../core/network';
import { ServerVersionEntity, VersionUtil } from '../../../../core/version';
import { ErpGlobalData } from '../../../common/erp-global-data';
import type { ErpGoodsEntity } from '../../../entity/goods/erp-goods-entity';
import { ReturnWarehouseBillsEntity } from '../../../entity/store_bills/return-warehouse-bills-entity';
import { ReturnWarehouseOperatePage } from './return-warehouse-operate-page';

/**
 * Both ids and codes are filled in, because the newer question sends the ids and the older one the
 * codes.
 */
const bill = Object.assign(new ReturnWarehouseBillsEntity(), { deliveryId: '1001', deliveryCode: 'MD001', receiverId: '2001', receiverCode: 'CK001' });
const goods = { goodsId: 'G2', goodsCode: 'SP2' } as ErpGoodsEntity;

function checked(version: string, alertForbiddenGoods: boolean, reply: 'allowed' | 'refused') {
  VersionUtil.installServerVersionTable('zaza');
  new ServerVersionEntity(version, (n) => VersionUtil.instance.initAllErpVersionPermission(n));
  const sent = answerRequests((r) => (reply === 'allowed' ? r.reply(true) : r.fail('该商品状态为停购，禁止返仓', { code: '9010' })), NetworkUtil.instance);
  const page = new ReturnWarehouseOperatePage({ billsEntity: bill, operateType: OperateType.choose, alertForbiddenGoods });
  const state = page.getState();
  state.attach(page, { rebuild: () => undefined, route: undefined });
  // `initState` is not run here, so the state is given its bill by hand.
  state.billsEntity = bill;
  const added = vi.fn();
  state.verifyGoodsAllowOperate(goods, added);
  // Nothing is awaited: the requests and the count are read right after the call, so the reply has
  // to arrive synchronously.
  return { sent: sent.map((r) => [r.path, r.params]), added: added.mock.calls.length };
}

describe('the return-to-warehouse goods page', () => {
  afterEach(() => {
    vi.restoreAllMocks();
    VersionUtil.instance.initAllErpVersionPermission(-1);
    ErpGlobalData.releaseInstance();
  });

  // On 8.30.1 a refusal leaves the count at 0. In the last two rows the reply would also be a
  // refusal, yet the goods are added once, which shows that the server was not asked.
  it.each([
    ['8.30.1', true, 'allowed', [['validateGoodsForbidGenerateBusiness', { billType: 'rs', departmentId: '1001', targetDeptId: '2001', goodsId: 'G2' }]], 1],
    ['8.30.1', true, 'refused', [['validateGoodsForbidGenerateBusiness', { billType: 'rs', departmentId: '1001', targetDeptId: '2001', goodsId: 'G2' }]], 0],
    ['8.16.0', true, 'allowed', [['checkGoodsReturnStore', { returnShopCode: 'MD001', returnStoreCode: 'CK001', goodsCode: 'SP2' }]], 1],
    // The switch off, or a server before 7.52: no question.
    ['8.30.1', false, 'refused', [], 1],
    ['7.51.0', true, 'refused', [], 1],
  ] as const)('on a server of %s with the check %s and the goods %s asks %j and adds it %i times', (version, on, reply, asked, adds) => {
    const { sent, added } = checked(version, on, reply);
    expect([sent, added]).toEqual([asked, adds]);
  });
});
