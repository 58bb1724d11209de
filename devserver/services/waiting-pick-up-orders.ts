/*
 * Seeds one set of sale rows per scenario and answers two packaged ERP posts from it, a query and
 * a "contacted" mark. The query either looks up one sale by its number or filters, totals and
 * pages the whole set. The mark changes the stored row itself, so a later query finds that sale
 * under the other flag. The rows are built at the first request that needs them and live until the
 * scenario object is replaced.
 */
import { addFakeService, countRequest } from '../app.ts';
import { COUNTER_GOODS, defineScenario, type ScenarioData } from '../scenario.ts';
import { storePrices } from './chain-stock.ts';
import { smallCatalogue } from './goods-catalogue.ts';
import { ERP_CODES, erpFail, erpReply } from './envelopes.ts';
import { packagedRequest } from './erp-sign-in.ts';
import { demoStaff } from './staff-accounts.ts';

/**
 * The sales made on negative stock whose goods wait to be picked up (ERP
 * envelope, packaged POST):
 *
 *   queryPreSalesNegativeInventory {officeIdList?, name?|mobile?, negativeInventoryNoticeGuideId?,
 *        startDate?, endDate?, userDataPermission, negativeInventoryCommunicationFlag, pageNo, pageSize}
 *        → {"records", "total"}, every row carrying the query's "salesMoneyTotal", "salesMemberTotal"
 *        and "salesBillTotal"; {externalSaleNo} → the one sale
 *   preSalesNegativeInventoryCommunication {externalSaleNo} → stores "negativeInventoryCommunicationFlag" "1"
 *
 * The demo guide follows 18 sales not yet contacted (yesterday back to 18 days ago, one a
 * row with a non-object goods line) and 2 contacted ones; another guide of the demo shop
 * follows 3 more. A sale sold one to three tins of the counter's formula at the shop's member
 * price, every third one with its wipes given free (goods of the synced catalogue, prices of the
 * chain's book). Amounts are ten-thousandths of a yuan.
 *
 * Scenarios: "waiting-contact-refused" (the communication is refused), "waiting-list-slow"
 * (the contacted tab answers after 1.5 s).
 */

const BASE = '/erp/camel/';
const REFUSED = '9010';
// The existing flags are spread first, so a scenario built on other data keeps the flags it
// already had.
defineScenario('waiting-contact-refused', (d) => ({ ...d, flags: { ...d.flags, dispatchFavourites: true, waitingContactRefused: true } }));
defineScenario('waiting-list-slow', (d) => ({ ...d, flags: { ...d.flags, dispatchFavourites: true, waitingListSlow: true } }));

/**
 * Uses the local calendar day, and setDate carries an offset over month and year ends: -1 on 1
 * March gives the last day of February. The zero padding matters, because the query compares these
 * days as text.
 */
function ymd(offsetDays: number): string {
  const d = new Date();
  d.setDate(d.getDate() + offsetDays);
  return `${d.getFullYear()}-${String(d.getMonth() + 1).padStart(2, '0')}-${String(d.getDate()).padStart(2, '0')}`;
}

/**
 * The three named fields are the ones the handlers use directly as strings. The rest stay unknown
 * and go through str or Number where they are read.
 */
type Row = Record<string, unknown> & { perGoodsExternalSaleNo: string; perGoodsSalesCreateDate: string; negativeInventoryCommunicationFlag: string };
const sleep = (ms: number) => new Promise((r) => setTimeout(r, ms));

function seed(d: ScenarioData): Row[] {
  const { staff, shop } = demoStaff(d);
  // Prefers a colleague of the same shop, then anyone else on the staff. With a single staff
  // member it falls back to the demo guide, who then follows all 23 sales.
  const other = d.staff.find((s) => s.id !== staff.id && s.shopId === shop.id) ?? d.staff.find((s) => s.id !== staff.id) ?? staff;
  const rows: Row[] = [];
  const catalogue = smallCatalogue(d);
  // The counter's goods hold positions in the synced catalogue, so names and bar codes here agree
  // with what the catalogue serves.
  const [milk, wipes] = [COUNTER_GOODS[0][0], COUNTER_GOODS[2][0]].map((place) => catalogue[place]);
  const milkPrices = storePrices(d, milk, shop.id);
  const add = (i: number, guide: typeof staff, flag: string) => {
    // Members repeat once the index passes their number. With no members the index is NaN, the
    // lookup gives undefined and the fallbacks below fill in id, name and mobile.
    const member = d.members[i % d.members.length];
    // Cycles 1, 2, 3: sale 4 has 1 + (4 % 3) = 2 tins, so it is paid at twice the member price.
    // The sales with free wipes (index divisible by 3) are thus the one-tin ones.
    const tins = 1 + (i % 3);
    const price = milkPrices.member;
    rows.push({
      perGoodsSalesId: `PS${1000 + i}`,
      perGoodsExternalSaleNo: `XS${ymd(-1 - (i % 20)).replace(/-/g, '')}${String(i).padStart(4, '0')}`,
      perGoodsSalesShopCode: shop.code,
      perGoodsSalesShopName: shop.name,
      negativeInventoryNoticeGuideCode: guide.code,
      negativeInventoryNoticeGuideName: guide.name,
      negativeInventoryNoticeGuideId: guide.id,
      shopId: shop.id,
      perGoodsSalesCreateDate: `${ymd(-1 - (i % 20))} 10:${String(i % 60).padStart(2, '0')}:00`,
      perGoodsSalesRealPay: price * tins,
      memberId: member?.id ?? `M${i}`,
      memberName: member?.name ?? `会员${i}`,
      mobile: member?.mobile ?? `1390000${String(1000 + i)}`,
      exField19: '',
      negativeInventoryCommunicationFlag: flag,
      perGoodsSalesDetailList: [
        { goodsName: String(milk.goodsName), barCode: String(milk.goodsBarCode), goodsSalesPrice: milkPrices.sales, goodsDealPrice: price, goodsSalesNumber: tins, goodsSalesAmount: price * tins, goodsStockNumber: -tins, goodsManageMode: '1' },
        ...(i === 0 ? ['not a line'] : []),
        ...(i % 3 === 0 ? [{ goodsName: String(wipes.goodsName), barCode: String(wipes.goodsBarCode), goodsSalesPrice: storePrices(d, wipes, shop.id).sales, goodsDealPrice: 0, goodsSalesNumber: 1, goodsSalesAmount: 0, goodsStockNumber: 0 }] : []),
      ],
    });
  };
  for (let i = 0; i < 18; i++) add(i, staff, '0');
  for (let i = 18; i < 20; i++) add(i, staff, '1');
  // The day offset wraps at 20, so these start again at yesterday. Their sale numbers still differ
  // from the first ones because the index is the suffix.
  for (let i = 20; i < 23; i++) add(i, other, '0');
  return rows;
}

const str = (v: unknown) => (v == null ? '' : String(v));

addFakeService({
  prefix: '/erp/',
  register(app, state) {
    const flags = () => state.scenario.flags ?? {};
    let store: { scenario: unknown; rows: Row[] } | null = null;
    const rows = (): Row[] => {
      // Compares the scenario by identity, so contacted marks survive between requests but a new
      // scenario object starts from fresh rows.
      if (!store || store.scenario !== state.scenario) store = { scenario: state.scenario, rows: seed(state.scenario) };
      return store.rows;
    };
    // Drops the guide and shop ids, which serve only the filters below, and copies the row so the
    // totals never reach the stored one.
    const shown = (r: Row, totals: Record<string, number>) => {
      const { negativeInventoryNoticeGuideId: _g, shopId: _s, ...fields } = r;
      return { ...fields, ...totals };
    };

    app.post(`${BASE}queryPreSalesNegativeInventory`, async (c) => {
      const r = await packagedRequest(c);
      if ('refusal' in r) return r.refusal;
      const b = r.pkg.body;
      // A sale number takes precedence over every filter, needs no communication flag and is
      // counted apart from the list.
      if (str(b.externalSaleNo) !== '') {
        countRequest(state, 'negativeInventoryDetail');
        const one = rows().filter((x) => x.perGoodsExternalSaleNo === str(b.externalSaleNo));
        return erpReply(c, { records: one.map((x) => shown(x, {})), total: one.length });
      }
      countRequest(state, 'negativeInventoryList');
      const flag = str(b.negativeInventoryCommunicationFlag);
      if (flag !== '0' && flag !== '1') return erpFail(c, ERP_CODES.badParameter, '参数错误：negativeInventoryCommunicationFlag');
      if (flags().waitingListSlow && flag === '1') await sleep(1500);
      // A missing list means all shops, while an empty array matches none.
      const offices = Array.isArray(b.officeIdList) ? b.officeIdList.map(str) : null;
      const guide = b.negativeInventoryNoticeGuideId === undefined ? null : str(b.negativeInventoryNoticeGuideId);
      const start = str(b.startDate);
      const end = str(b.endDate);
      // Names match by part, mobiles only in full. Both date bounds are inclusive, and an empty
      // bound leaves that side open.
      const list = rows().filter((x) => {
        const day = x.perGoodsSalesCreateDate.slice(0, 10);
        return (
          x.negativeInventoryCommunicationFlag === flag &&
          (offices == null || offices.includes(str(x.shopId))) &&
          (guide == null || guide === '' || str(x.negativeInventoryNoticeGuideId) === guide) &&
          (str(b.name) === '' || str(x.memberName).includes(str(b.name))) &&
          (str(b.mobile) === '' || str(x.mobile) === str(b.mobile)) &&
          (start === '' || day >= start) &&
          (end === '' || day <= end)
        );
      });
      // Summed over the whole filtered list before paging, so each page shows the same totals. The
      // demo guide's 18 open sales hold 6 × (1 + 2 + 3) = 36 tins, giving 36 times the member
      // price.
      const totals = {
        salesMoneyTotal: list.reduce((s, x) => s + Number(x.perGoodsSalesRealPay), 0),
        salesMemberTotal: new Set(list.map((x) => x.memberId)).size,
        salesBillTotal: list.length,
      };
      // A missing, zero or non-numeric size becomes 16. For 18 matches, page 2 is then slice(16,
      // 32), the last two rows.
      const size = Number(b.pageSize) || 16;
      const page = Math.max(1, Number(b.pageNo) || 1);
      return erpReply(c, { records: list.slice((page - 1) * size, page * size).map((x) => shown(x, totals)), total: list.length });
    });

    app.post(`${BASE}preSalesNegativeInventoryCommunication`, async (c) => {
      const r = await packagedRequest(c);
      if ('refusal' in r) return r.refusal;
      countRequest(state, 'negativeInventoryCommunication');
      // Checked before the lookup, so in this scenario even an unknown number gets this refusal
      // and no row changes.
      if (flags().waitingContactRefused) return erpFail(c, REFUSED, '该单据不允许完成沟通');
      const row = rows().find((x) => x.perGoodsExternalSaleNo === str(r.pkg.body.externalSaleNo));
      if (!row) return erpFail(c, ERP_CODES.badParameter, '单据不存在');
      // Changes the stored row in place. Marking a sale twice succeeds again with no further
      // effect.
      row.negativeInventoryCommunicationFlag = '1';
      return erpReply(c, null);
    });
  },
});
