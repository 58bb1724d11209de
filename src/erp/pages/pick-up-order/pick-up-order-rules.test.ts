/*
 * Pins the rules behind a take-out order as tables of inputs and results: which buttons the bottom
 * bar offers, which goods lines are short or carry codes, and what a delivery subject offers,
 * sends and shows. The functions under test work on plain values and entities, so no page or
 * network is set up. Most rows sit next to one that differs in a single input, such as the version
 * or a right, and so mark where a rule switches.
 */
import { describe, expect, it } from 'vitest';
import { DeliverySubjectEntity } from '../../entity/delivery-subject-entity';
import { PickUpOrderDetailEntity } from '../../entity/pick-up-order-detail-entity';
import { DeliverType, DeliverWays, PickUpOrderType } from '../../entity/pick-up-order-types';
import { LogisticsCompanyEntity } from '../../entity/user-entity';
import { bottomOperations, deliverTypeListOf, deliverySubjectParams, detailListOf, getStockShortageGoodsList, logisticsText, operationLabel, type PickUpOrderRights } from './pick-up-order-rules';

/**
 * The two extremes of rights; rows spread one of them and flip a single right, so a changed result
 * can be traced to that right.
 */
const ALL: PickUpOrderRights = {
  enablePickUpOrderSelfTakeCancel: true,
  enablePickUpOrderHomeDeliveryCancel: true,
  enablePickUpOrderHomeDeliveryEditSubject: true,
  enablePickUpOrderHomeDeliveryDeliver: true,
  enablePickUpOrderHomeDeliveryOverPick: true,
};
const NONE: PickUpOrderRights = {
  enablePickUpOrderSelfTakeCancel: false,
  enablePickUpOrderHomeDeliveryCancel: false,
  enablePickUpOrderHomeDeliveryEditSubject: false,
  enablePickUpOrderHomeDeliveryDeliver: false,
  enablePickUpOrderHomeDeliveryOverPick: false,
};
const EDIT_ONLY = { ...NONE, enablePickUpOrderHomeDeliveryEditSubject: true };
const T = PickUpOrderType;
const D = DeliverType;

describe('bottom bar', () => {
  // Columns: name, order type, self-take, delivery type, rights, ERP version, expected labels in
  // button order. Choosing a subject, finishing stock-up and paying depend on no right, which is
  // why the 'to confirm' row still has a button under `NONE`. An own team needs 7.42 to deliver or
  // receive, while a third party can deliver on 7.41.
  it.each<[string, PickUpOrderType, boolean, DeliverType | null, PickUpOrderRights, string, string[]]>([
    ['self-take to pay, no cancel right', T.waitPay, true, null, { ...ALL, enablePickUpOrderSelfTakeCancel: false }, '7.43', ['分享订单支付', '扫码支付']],
    ['self-take to pay, all rights', T.waitPay, true, null, ALL, '7.43', ['取消提取', '分享订单支付', '扫码支付']],
    ['delivery to stock up on 7.42', T.waitStock, false, D.self, ALL, '7.42', ['取消提取', '备货完成']],
    ['delivery to stock up on 7.43', T.waitStock, false, D.self, ALL, '7.43', ['取消提取', '修改配送主体', '备货完成']],
    ['self-take to stock up on 7.43', T.waitStock, true, null, ALL, '7.43', ['取消提取', '备货完成']],
    ['self-take to pick', T.waitPick, true, null, ALL, '7.43', ['取消提取', '确认顾客提货']],
    ['to confirm', T.waitConfirm, false, null, NONE, '7.43', ['选择配送主体']],
    ['warehouse to deliver', T.waitDeliver, false, D.warehouse, ALL, '7.43', ['取消提取', '修改配送主体']],
    ['no subject to deliver', T.waitDeliver, false, null, { ...ALL, enablePickUpOrderHomeDeliveryEditSubject: false }, '7.43', ['取消提取']],
    ['hours-arrive to deliver', T.waitDeliver, false, D.hoursArrive, ALL, '8.x', ['取消提取', '修改配送主体', '确认发货']],
    ['hours-arrive, edit right only', T.waitDeliver, false, D.hoursArrive, EDIT_ONLY, '8.x', ['修改配送主体']],
    ['own team to deliver on 7.41', T.waitDeliver, false, D.self, ALL, '7.41', ['取消提取']],
    ['own team to deliver on 7.42', T.waitDeliver, false, D.self, ALL, '7.42', ['取消提取', '确认发货']],
    ['third to deliver on 7.41', T.waitDeliver, false, D.third, ALL, '7.41', ['取消提取', '确认发货']],
    ['own team to receive on 7.41', T.waitReceiving, false, D.self, ALL, '7.41', []],
    ['own team to receive on 7.42', T.waitReceiving, false, D.self, ALL, '7.42', ['确认收货']],
    ['third to receive, no right', T.waitReceiving, false, D.third, NONE, '7.43', []],
    ['finished', T.finished, false, D.third, ALL, '7.43', []],
    ['picked up', T.alreadyPick, true, null, ALL, '7.43', []],
    ['cancelled', T.cancel, false, D.third, ALL, '7.43', []],
    ['unknown', T.unknown, false, D.third, ALL, '7.43', []],
  ])('%s', (_name, type, isSelfTake, deliverType, rights, version, labels) => {
    // The version text becomes two thresholds: '7.41' passes neither, '7.42' the first, '7.43' and
    // '8.x' both.
    const erp742 = version !== '7.41';
    const erp743 = version === '7.43' || version === '8.x';
    const ops = bottomOperations({ type, isSelfTake, deliverType, rights, erp742, erp743 });
    // The third argument tells the label whether the button stands alone. Rows list the plain text
    // of the change button, and the mapping below swaps in the hours-arrive wording when there are
    // other buttons. With the edit right alone there is one button, so its plain text stays.
    expect(ops.map((op) => operationLabel(op, deliverType, ops.length === 1))).toEqual(
      labels.map((l) => (l === '修改配送主体' && deliverType === D.hoursArrive && labels.length > 1 ? '修改配送信息' : l)),
    );
  });
});

describe('order lines at hand-over', () => {
  // The two lines are opposites for both rules: G1 has stock 1 for 2 picked and asks for codes; G2
  // has 2 for 2 and asks for none.
  const order = new PickUpOrderDetailEntity().fromJson({
    msGoodsTakeOutDetailList: [
      { goodsId: 'G1', goodsName: '奶粉', barCode: 'B1', pickingNumber: 2, quantity: 1, isNeedInputSerialNumber: '1' },
      { goodsId: 'G2', goodsName: '尿裤', barCode: 'B2', pickingNumber: 2, quantity: 2, isNeedInputSerialNumber: '0' },
    ],
  });

  it('a line is short when its stock is below what is being picked; equal is enough', () => {
    // The shortage entry is filled with name, barcode and stock alone, so the last two values are
    // the entity's defaults, not data of the line.
    expect(getStockShortageGoodsList(order).map((l) => [l.goodsName, l.barcode, l.stockNumber, l.goodsId, l.orderGoodsIdNumber])).toEqual([['奶粉', 'B1', 1, '', 0]]);
  });

  it('sends the typed codes of the lines that ask for them, untyped slots as empty texts', () => {
    // The codes are typed into the slots this call returns, and `detailListOf` calls the method
    // again. The list must therefore hand back the same slots, or the typed codes would be lost.
    // Two are being picked, so two slots are expected and the second stays empty.
    const [first] = order.getSerialNumberList();
    first.serialNumber = 'S1';
    first.securityCode = 'A1';
    expect(detailListOf(order)).toEqual([
      {
        goodsId: 'G1',
        seriesSecurityList: [
          { seriesNumber: 'S1', securityCode: 'A1' },
          { seriesNumber: '', securityCode: '' },
        ],
      },
    ]);
  });
});

describe('delivery subject', () => {
  // The result follows a fixed list of pairs, not the reply: 'hoursArrive' before 'shop' still
  // lists the own team first. A repeated 'logistics' counts once, and 'city', which has no pair,
  // is dropped.
  it.each([
    [['hoursArrive', 'shop'], [D.self, D.hoursArrive]],
    [['lwms', 'logistics', 'logistics', 'wms'], [D.third, D.warehouse, D.generalWarehouse]],
    [['city'], []],
  ])('offering %o lists %o', (values, types) => {
    const subject = new DeliverySubjectEntity().fromJson({ deliveryList: values.map((value) => ({ label: value, value })) });
    expect(deliverTypeListOf(subject)).toEqual(types);
  });

  const company = (docked: boolean) => Object.assign(new LogisticsCompanyEntity(), { logisticsCompanyCode: 'SF', name: '顺丰速运', isSystemDocking: docked });

  // 'N1' is passed in every row but survives in the first alone: a number needs a type that takes
  // a company, and a company that is not docked. A company chosen earlier is dropped for the own
  // team and the warehouse. Hours-arrive shares the mode 'logistics' with third parties and may go
  // without a company.
  it.each([
    [D.third, company(false), { logisticsMode: 'logistics', logisticsCompanyCode: 'SF', deliveryNo: 'N1' }],
    [D.third, company(true), { logisticsMode: 'logistics', logisticsCompanyCode: 'SF', deliveryNo: null }],
    [D.hoursArrive, null, { logisticsMode: 'logistics', logisticsCompanyCode: null, deliveryNo: null }],
    [D.self, company(false), { logisticsMode: 'shop', logisticsCompanyCode: null, deliveryNo: null }],
    [D.warehouse, company(false), { logisticsMode: 'wms', logisticsCompanyCode: null, deliveryNo: null }],
  ])('%s with %o sends %o', (type, chosen, expected) => {
    expect(deliverySubjectParams('T1', type, chosen, 'N1', DeliverWays.express, 'ZAZA')).toEqual({ takeOutId: 'T1', logisticsSendType: '1', channel: 'ZAZA', ...expected });
  });

  // A number without a company shows nothing. In the last row a company object exists, but its
  // name and the number are both empty, so the text is empty too.
  it.each([
    [null, 'N1', ''],
    [company(false), '', '顺丰速运'],
    [company(false), 'N1', '顺丰速运[N1]'],
    [Object.assign(new LogisticsCompanyEntity(), { name: '' }), '', ''],
  ])('logistics text of %o and %o is %o', (c, no, text) => {
    expect(logisticsText(c, no)).toBe(text);
  });
});
