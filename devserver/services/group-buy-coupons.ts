import type { Context } from 'hono';
import { addFakeService } from '../app.ts';
import { defineScenario, type ScenarioData } from '../scenario.ts';
import { dictionaryOverrides } from './base-data.ts';
import { erpFail, erpReply } from './envelopes.ts';
import { deniedPermissionOverrides, bodyText, packagedPost, serverVersionOverrides, toolBarCodeOverrides } from './erp-sign-in.ts';

/**
 * Group-buy coupons of the outside platforms (ERP envelope, packaged POSTs):
 *
 *   douVerifyPrepare {officeId, verifyCode, channel "01" | "02" | "03", isSearchStock "1"} → the coupon behind a code:
 *        "GB001" the walk's optional goods package (3 certificates, a group of 5 choose 2, one goods needing a
 *        security code, "securityCodeFlag"), "GB002" a coupon (as a list of one), "GB003" a service card of 2
 *        certificates, "GB004" a coupon package, "GB005" a fixed service-card package, "GB006" an optional one
 *        with repeats, "GB007" kind 7 goods with "pickupTicketBuyNumber" 4 needing codes (a pattern and a special
 *        code), "GB008" a fixed goods package, "GB009" no data, "GB010" data that reads as no coupon; any other
 *        code: no data
 *   douVerifyExchange {officeId, memberId, channel, salesChannelId, verifyItems, verifyCode, isVerifyBottomCodeFlag,
 *        goodsList?, groupDefList?} → {"certificates"}: "GB001" is refused with "10000" while the flag is true,
 *        then one of its three certificates fails ("result" 1); "GB003" answers one certificate for two;
 *        "GB004" is refused; "GB005" answers data that is no map; "GB006" no "certificates"; the others all "result" 0
 *   douVerifyCancel {verifyId, certificateId, channel} → success; certificate "C2" is refused; everything is
 *        refused for a user without the right ("group-buy-no-cancel")
 *
 * The dictionary "group_third_platform" lists 抖音 "01", 美团 "02" and 快手 "03" (goods-catalogue.ts); in
 * the scenarios of the walk "03" then "01". Scenarios: "group-buy-coupons" (the favourites
 * hold "团购券核销"), "group-buy-coupons-fail" (every request fails with HTTP 500), "group-buy-no-kuaishou" (no
 * "pbr:app:kwaiGroupVerify"), "group-buy-no-stock" (no "pbr:app:grpVerifyShowStock"), "group-buy-no-cancel",
 * "group-buy-no-dict" (no dictionary: every platform in the client's order), and the ERP versions
 * "group-buy-8-11" (before the platform rights), "group-buy-8-13" (goods coupons not yet) and "group-buy-8-23"
 * (no security codes on goods).
 */

const VERSIONS: Readonly<Record<string, string>> = { 'group-buy-8-11': '8.11.0', 'group-buy-8-13': '8.13.0', 'group-buy-8-23': '8.23.0' };
const FLAGS = ['group-buy-coupons', 'group-buy-coupons-fail', 'group-buy-no-kuaishou', 'group-buy-no-stock', 'group-buy-no-cancel', 'group-buy-no-dict', ...Object.keys(VERSIONS)];
for (const name of FLAGS) defineScenario(name, (d) => ({ ...d, flags: { ...d.flags, groupBuyCoupons: true, [name]: true } }));

const on = (d: ScenarioData) => d.flags?.groupBuyCoupons === true;
toolBarCodeOverrides.push((d) => (on(d) ? ['pbr:app:GroupVerify'] : null));
deniedPermissionOverrides.push((d) => [...(d.flags?.['group-buy-no-kuaishou'] ? ['pbr:app:kwaiGroupVerify'] : []), ...(d.flags?.['group-buy-no-stock'] ? ['pbr:app:grpVerifyShowStock'] : [])]);
serverVersionOverrides.push((d) => Object.entries(VERSIONS).find(([flag]) => d.flags?.[flag])?.[1] ?? null);
const platform = (id: string, value: string, label: string) => ({ id, value, label, usable: '1', delFlag: '0' });
dictionaryOverrides.push((d) => (on(d) ? { group_third_platform: d.flags?.['group-buy-no-dict'] ? [] : [platform('151', '03', '快手'), platform('152', '01', '抖音')] } : null));

const certificates = (n: number) => Array.from({ length: n }, (_v, i) => ({ certificateId: `C${i + 1}`, encryptedCode: `E${i + 1}` }));
const CODES = { isNeedInputSerialNumber: '2', checkBottomCode: '', checkRegularExpression: '', specialBottomCode: '' };
const CHECKED_CODES = { isNeedInputSerialNumber: '2', checkBottomCode: '1', checkRegularExpression: '^F\\d{4}$', specialBottomCode: 'F0000' };
const goodsBase = (id: string, name: string, barCode: string, extra: Record<string, unknown> = {}) => ({ id, name, barCode, code: `K${id}`, stockNumber: 12, salesPrice: 1580000, ...extra });
const optionalGoods = (n: number, extra: Record<string, unknown> = {}) => ({
  id: `OI${n}`,
  combinationPackageGoodsId: `OG${n}`,
  goodsName: ['婴儿湿巾', '纸尿裤L码', '奶瓶', '安抚奶嘴', '口水巾'][n - 1] ?? `商品${n}`,
  goodsBarCode: `69300001000${n}`,
  goodsCode: `OC${n}`,
  quantity: 20,
  price: 990000,
  number: 1,
  ...extra,
});

/** The walk's goods: a group of five choose two, the first needing a security code; and a gift taken with it. */
export const GROUP_BUY_WALK_CODE = 'GB001';
export const GROUP_BUY_COUPONS: Readonly<Record<string, unknown>> = {
  GB001: {
    extProdDefId: 'EP001',
    verifyToken: 'VT001',
    orderId: 'OD001',
    entityDefName: '新生儿自选礼包',
    entitySubType: 'GC',
    detail: { id: 'PK001', name: '新生儿自选礼包', type: 'optional' },
    grouponType: 1,
    number: 1,
    securityCodeFlag: true,
    certificates: certificates(3),
    subDetailList: [
      { id: 'GR1', name: '护理用品', optionalNumber: 2, singleRepeatFlag: '0', optionalDetailList: [optionalGoods(1, CODES), optionalGoods(2), optionalGoods(3), optionalGoods(4), optionalGoods(5)] },
      { id: 'GR2', name: '赠品', optionalNumber: 0, optionalDetailList: [{ id: 'OZ1', combinationPackageGoodsId: 'OGZ', goodsName: '收纳袋', goodsBarCode: '6930000109999', number: 1 }] },
    ],
  },
  GB002: { extProdDefId: 'EP002', verifyToken: 'VT002', entityDefName: '满100减20券', entitySubType: 'T', detail: { id: 'CP1', name: '满100减20券', type: '2', money: 20, fullMoney: 100, channel: '2' }, certificates: certificates(3) },
  GB003: { extProdDefId: 'EP003', entityDefName: '游泳次卡', entitySubType: 'S', detail: { id: 'SC1', cardName: '婴儿游泳10次卡', cardPayType: '1', cardTypeNo: '1' }, certificates: certificates(2) },
  GB004: { extProdDefId: 'EP004', entityDefName: '新客券包', entitySubType: 'TP', detail: { id: 'TP1', name: '新客券包' }, certificates: certificates(1), subDetailList: [{ id: 'TI1', name: '满50减10券', type: '2', money: 10, fullMoney: 50, number: 2 }] },
  GB005: { extProdDefId: 'EP005', entityDefName: '洗护卡包', entitySubType: 'SP', detail: { id: 'SP1', name: '洗护卡包', type: 'fixed' }, certificates: certificates(1), subDetailList: [{ id: 'SI1', number: 2, msCardTypeDef: { id: 'SD1', cardName: '洗澡卡', cardPayType: '1' } }] },
  GB006: {
    extProdDefId: 'EP006',
    entityDefName: '自选服务卡包',
    entitySubType: 'SP',
    detail: { id: 'SP2', name: '自选服务卡包', type: 'optional' },
    certificates: certificates(1),
    subDetailList: [
      {
        id: 'SG1',
        name: '服务卡',
        optionalNumber: 3,
        singleRepeatFlag: '1',
        optionalDetailList: [
          { id: 'SO1', number: 1, msCardTypeDef: { id: 'SD2', cardName: '抚触卡', cardPayType: '1' } },
          { id: 'SO2', number: 1, msCardTypeDef: { id: 'SD3', cardName: '游泳卡', cardPayType: '1' } },
        ],
      },
    ],
  },
  GB007: {
    extProdDefId: 'EP007',
    entityDefName: '奶粉到店自提',
    entitySubType: 'G',
    detail: goodsBase('G7', '婴儿配方奶粉1段', '6930000000011', { goodsCount: 5, ...CHECKED_CODES }),
    grouponType: 7,
    number: 1,
    pickupTicketBuyNumber: 4,
    securityCodeFlag: true,
    certificates: certificates(1),
  },
  GB008: {
    extProdDefId: 'EP008',
    entityDefName: '洗护礼包',
    entitySubType: 'GP',
    detail: { id: 'GP1', name: '洗护礼包', type: 'fixed' },
    securityCodeFlag: true,
    certificates: certificates(2),
    subDetailList: [
      { id: 'GI1', goodsCount: 1, goodsBase: goodsBase('G81', '婴儿沐浴露', '6930000000813', CODES) },
      { id: 'GI2', goodsCount: 3, goodsBase: goodsBase('G82', '婴儿润肤乳', '6930000000820') },
    ],
  },
  GB010: { entitySubType: 'X', detail: { id: 'X1' }, certificates: certificates(1) },
};

const exchanged = (n: number, failing: readonly number[] = []) => ({
  certificates: Array.from({ length: n }, (_v, i) => ({ certificateId: `C${i + 1}`, verifyId: `V${i + 1}`, result: failing.includes(i) ? 1 : 0 })),
});

addFakeService({
  prefix: '/erp/',
  register(app, state) {
    const flags = () => state.scenario.flags ?? {};
    const post = (path: string, answer: (body: Record<string, unknown>, c: Context) => Response | Promise<Response>) => packagedPost(app, state, path, answer, () => flags()['group-buy-coupons-fail'] === true);
    const text = bodyText;

    post('douVerifyPrepare', (b, c) => {
      const code = text(b, 'verifyCode');
      const coupon = GROUP_BUY_COUPONS[code] ?? null;
      return erpReply(c, code === 'GB002' ? [coupon] : coupon);
    });
    post('douVerifyExchange', (b, c) => {
      const code = text(b, 'verifyCode');
      const items = Array.isArray(b.verifyItems) ? (b.verifyItems as Record<string, unknown>[]) : [];
      const count = Number(items[0]?.verifyCount ?? 1);
      if (code === GROUP_BUY_WALK_CODE) {
        if (b.isVerifyBottomCodeFlag !== false) return erpFail(c, '10000', '防伪码F1234校验未通过');
        return erpReply(c, exchanged(count, [count - 1]));
      }
      if (code === 'GB003') return erpReply(c, exchanged(Math.max(0, count - 1)));
      if (code === 'GB004') return erpFail(c, '9031', '该券已核销，不能重复兑换');
      if (code === 'GB005') return erpReply(c, '兑换完成');
      if (code === 'GB006') return erpReply(c, { verifyCount: count });
      return erpReply(c, exchanged(count));
    });
    post('douVerifyCancel', (b, c) => {
      if (flags()['group-buy-no-cancel']) return erpFail(c, '9403', '当前用户无撤销权限');
      if (text(b, 'certificateId') === 'C2') return erpFail(c, '9032', '该券码已过撤销时限');
      return erpReply(c, null, '撤销成功');
    });
  },
});
