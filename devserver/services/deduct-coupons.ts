import type { Context } from 'hono';
import { addFakeService } from '../app.ts';
import { buildScenario, defineScenario, type ScenarioData } from '../scenario.ts';
import { erpFail, erpReply } from './envelopes.ts';
import { deniedPermissionOverrides, bodyText, packagedPost, serverVersionOverrides, systemParameterOverrides, toolBarCodeOverrides } from './erp-sign-in.ts';

/**
 * The tenant's deduction coupons (ERP envelope, packaged POSTs):
 *
 *   ticket/queryDeduction {officeId?, mobile, status "1" | "2"} → [{"no", "name", "ticketList"}]: "1" the usable
 *        coupons (the milk coupon's three tickets end on 1 May, 1 March and 1 March), "2" one not yet effective;
 *        a request without "mobile" gets nothing
 *   ticket/queryDeductionGoods {officeId, ticketNo} → the goods: ticket "DK0002" several (one needing a
 *        security code, one plain, a package), "DK0001" one goods, "DK0003" one needing serial numbers
 *   ticket/queryPackageGoodsDetail {officeId, id} → the package's goods, one of them needing codes
 *   ticket/deductionSubmit {officeId, ticketNo, id, isVerifyBottomCodeFlag?, goodsList?} → success; a security
 *        code starting "X" is refused with "10000" while the flag is true; ticket "DK0003" is refused
 *
 * Scenarios: "deduct-coupons" (the favourites hold "抵扣券核销" and "商品资料"), "deduct-coupons-fail" (every
 * request fails with HTTP 500), "deduct-no-use" (no "pbr:app:deduction:use"), "deduct-no-stock" (no
 * "pbr:app:deduction:stock"), "deduct-old-server" (ERP 8.28.0: no codes).
 */

const FLAGS = ['deduct-coupons', 'deduct-coupons-fail', 'deduct-no-use', 'deduct-no-stock', 'deduct-old-server'];
for (const name of FLAGS) defineScenario(name, (d) => ({ ...d, flags: { ...d.flags, deductCoupons: true, [name]: true } }));

const on = (d: ScenarioData) => d.flags?.deductCoupons === true;
toolBarCodeOverrides.push((d) => (on(d) ? ['pbr:app:deduction', 'pbr:goods:view'] : null));
systemParameterOverrides.push((d): Record<string, string> => (on(d) ? { 'deduction.ticket.open': 'true' } : {}));
deniedPermissionOverrides.push((d) => [...(d.flags?.['deduct-no-use'] ? ['pbr:app:deduction:use'] : []), ...(d.flags?.['deduct-no-stock'] ? ['pbr:app:deduction:stock'] : [])]);
serverVersionOverrides.push((d) => (d.flags?.['deduct-old-server'] ? '8.28.0' : null));

/** The member the walks search: the first seeded member. */
export const DEDUCT_MEMBER_MOBILE = buildScenario('default')?.members[0]?.mobile ?? '';

const year = new Date().getFullYear() + 1;
const ticket = (no: string, month: string) => ({ ticketNo: no, startTime: `${year - 1}-01-01 00:00:00`, endTime: `${year}-${month}-01 23:59:59` });

export const USABLE = [
  { no: 'QM001', name: '奶粉抵扣券', ticketList: [ticket('DK0001', '05'), ticket('DK0002', '03'), ticket('DK0003', '03')] },
  { no: 'QM002', name: '纸尿裤抵扣券', ticketList: [] },
];
const NOT_EFFECTIVE = [{ no: 'QM009', name: '周年庆抵扣券', ticketList: [ticket('DK0901', '12')] }];

const CODES = { isNeedInputSerialNumber: '2', checkBottomCode: '', checkRegularExpression: '', specialBottomCode: '' };
export const DEDUCT_GOODS = {
  coded: { id: 'DG01', name: '婴儿配方奶粉1段', barCode: '6930000000011', goodsCount: 1, quantity: 8, salesPrice: 158, ...CODES },
  plain: { id: 'DG02', name: '婴儿湿巾', barCode: '6930000000028', goodsCount: 2, quantity: 30, salesPrice: 12.5 },
  pack: { id: 'DP01', name: '新生儿礼包', barCode: '6930000000035', goodsCount: 1, deductionGoodsType: 'packageitem', quantity: 99 },
  serial: { id: 'DG03', name: '进口奶瓶', barCode: '6930000000042', goodsCount: 1, quantity: 3, ...CODES, isNeedInputSerialNumber: '1' },
};
const PACKAGE_GOODS = [
  { id: 'DG11', name: '礼包奶粉', barCode: '6930000000110', goodsCount: 1, ...CODES },
  { id: 'DG12', name: '礼包纸尿裤', barCode: '6930000000127', goodsCount: 2 },
];

addFakeService({
  prefix: '/erp/',
  register(app, state) {
    const flags = () => state.scenario.flags ?? {};
    const post = (path: string, answer: (body: Record<string, unknown>, c: Context) => Response | Promise<Response>) => packagedPost(app, state, path, answer, () => flags()['deduct-coupons-fail'] === true);
    const text = bodyText;

    post('ticket/queryDeduction', (b, c) => {
      if (text(b, 'mobile') === '') return erpReply(c, []);
      return erpReply(c, text(b, 'status') === '2' ? NOT_EFFECTIVE : USABLE);
    });
    post('ticket/queryDeductionGoods', (b, c) => {
      const no = text(b, 'ticketNo');
      if (no === 'DK0001') return erpReply(c, [DEDUCT_GOODS.plain]);
      if (no === 'DK0003') return erpReply(c, [DEDUCT_GOODS.serial]);
      return erpReply(c, [DEDUCT_GOODS.coded, DEDUCT_GOODS.plain, DEDUCT_GOODS.pack]);
    });
    post('ticket/queryPackageGoodsDetail', (b, c) => (text(b, 'id') === DEDUCT_GOODS.pack.id ? erpReply(c, PACKAGE_GOODS) : erpReply(c, [])));
    post('ticket/deductionSubmit', (b, c) => {
      if (text(b, 'ticketNo') === 'DK0003') return erpFail(c, '9031', '该券已核销，不能重复抵扣');
      const codes = (Array.isArray(b.goodsList) ? b.goodsList : []).flatMap((g) => ((g as { seriesSecurityList?: { securityCode?: string }[] }).seriesSecurityList ?? []).map((s) => s.securityCode ?? ''));
      if (b.isVerifyBottomCodeFlag !== false && codes.some((code) => code.startsWith('X'))) return erpFail(c, '10000', '防伪码X不存在');
      return erpReply(c, null, '抵扣成功');
    });
  },
});
