import type { Context } from 'hono';
import { addFakeService, countRequest, perReset } from '../app.ts';
import { defineScenario, type ScenarioData } from '../scenario.ts';
import { erpReply } from './envelopes.ts';
import { refuseOperator, toolBarCodeOverrides } from './erp-sign-in.ts';
import { chainGoods, DEMO_SHOP_ID, stockOf, storePrices } from './chain-stock.ts';
import type { GoodsRecord } from './goods-catalogue.ts';
import { chainKindPath } from '../book/chain.ts';

/**
 * The shop promotions (ERP envelope, GET):
 *
 *   getGoodsPromotionInfoToApp {officeId?, barCode, pageOrderby, sortWay}
 *        → {"goodsBase", "promotionList"}: the goods of the scenario (the shop's stock and prices of the chain's
 *          book, its article number "exField2" the catalogue's) and its three promotions
 *          (type "10" "disPrice" "奶粉特价" for the milk powder only: see specialOfferPrice; type "11" "disCount" 8500,
 *          type "17" "disCount" 10000);
 *          the fourth seeded goods is in no promotion; in "promotions-odd-replies" the second comes
 *          without "goodsBase" and the third as no map
 *   getGoodsPromotionInfoToApp {officeId?, promValue?, startDateFrom…, promotionType?, pageOrderby, sortWay, pageSize 16, pageNo}
 *        → {"promotionList"}: a page of the shop's 43 activities (16, 16, 11), by name or number and type
 *   getGoodsPromotionInfoToApp {officeId?, pageSize 1000, pageNo 1}
 *        → {"promotionList"}: the overview's four, of types "10" (started), "11" (not started),
 *          "17" (started) and "13" (started, a type the app does not know)
 *
 *        (the other shops lack the last started one)
 *
 * Scenarios: "promotions" (the favourites hold "促销日历" and "商品资料"), "promotions-odd-replies"
 * (the same, with the odd goods replies above), "promotions-fail" (every
 * request fails with HTTP 500), "promotions-not-map" (the list replies carry no map), "promotions-slow"
 * (a second overview of the user's shop "1001", a refresh, answers only
 * after another shop's overview was answered, at most 10 s later).
 */

const BASE = '/erp/camel/';
const FLAGS = ['promotions', 'promotions-odd-replies', 'promotions-fail', 'promotions-not-map', 'promotions-slow'];
for (const name of FLAGS) defineScenario(name, (d) => ({ ...d, flags: { ...d.flags, promotions: true, [name]: true } }));

const on = (d: ScenarioData) => d.flags?.promotions === true;
toolBarCodeOverrides.push((d) => (on(d) ? ['pbr:app:promotion:calendar:view', 'pbr:goods:view'] : null));

const ACTIVITY_TYPES = [
  ['10', '优惠价'],
  ['11', '满量'],
  ['12', '满额'],
  ['14', '买高送低'],
  ['15', '组合价'],
  ['17', '超量'],
] as const;

const day = (offset: number) => {
  const d = new Date(Date.now() + offset * 86400000);
  const p = (n: number) => String(n).padStart(2, '0');
  return `${d.getFullYear()}-${p(d.getMonth() + 1)}-${p(d.getDate())} 00:00:00`;
};

function promotion(code: string, name: string, type: string, typeText: string, startOffset: number, extra: Record<string, unknown> = {}): Record<string, unknown> {
  return { baseId: `B${code}`, code, promotionName: name, promotionType: type, promotionTypeText: typeText, startDate: day(startOffset), endDate: day(startOffset + 30), remarks: '', ...extra };
}

/** The names of the shop's activities of each type, in turn. */
const ACTIVITY_NAMES: Record<string, readonly string[]> = {
  '10': ['奶粉会员特价', '纸尿裤周末特价', '辅食新品尝鲜价', '洗护用品特惠', '湿巾限时特价', '奶瓶换新特价', '连体衣换季特价', '米粉囤货价'],
  '11': ['奶粉满两罐九五折', '纸尿裤满三包九折', '湿巾买五送一', '辅食泥满六件八八折', '米粉满两盒九折', '爽身粉满两瓶九折', '安抚奶嘴满两个八五折'],
  '12': ['满299减30', '满199减20', '满500减60', '满99减10', '会员日满399减50', '洗护满158减15', '玩具满200减25'],
  '14': ['买奶粉送湿巾', '买纸尿裤送试用装', '买奶瓶送奶嘴', '买米粉送辅食勺', '买洗衣液送柔顺剂', '买连体衣送口水巾', '买爽身粉送护臀膏'],
  '15': ['奶粉米粉组合价', '洗护三件套组合价', '喂养套装组合价', '出行四件套组合价', '新生儿礼盒组合价', '辅食工具组合价', '纸尿裤湿巾组合价'],
  '17': ['奶粉超量加购', '纸尿裤超量特价', '湿巾超量优惠', '米粉超量加购', '洗衣液超量优惠', '辅食泥超量加购', '奶瓶超量特价'],
};

/** The shop's 43 activities: every seventh starts next week, every fifth has remarks. */
export function activities(officeId: string): Record<string, unknown>[] {
  return Array.from({ length: 43 }, (_, i) => {
    const [type, text] = ACTIVITY_TYPES[i % ACTIVITY_TYPES.length];
    const name = ACTIVITY_NAMES[type][Math.floor(i / ACTIVITY_TYPES.length)];
    return promotion(`CX${officeId}${String(i + 1).padStart(3, '0')}`, name, type, text, i % 7 === 6 ? 7 : -3, i % 5 === 0 ? { remarks: '会员专享，不与其他优惠同享' } : {});
  });
}

export const OVERVIEW = [
  promotion('GK001', '开业特价', '10', '优惠价', -2),
  promotion('GK002', '满三件九折', '11', '满量', 5),
  promotion('GK003', '超量促销', '17', '超量', -1),
  promotion('GK004', '会员日', '13', '会员日', -1),
];

/** The kind whose goods are in "奶粉特价" (the chain's milk powder, book/chain.ts). */
const MILK_KIND = 'K01';

const isMilk = (g: GoodsRecord) => chainKindPath(String(g.kindId)).includes(MILK_KIND);

/**
 * The special price of a goods while "奶粉特价" runs (ten-thousandths of a yuan): five per cent
 * under the shop's member price, in whole yuan; null for a goods outside it, and for one never
 * discounted ("exField5" N). It is the members' price: scan-to-buy sells a member the goods at it,
 * as the goods' promotions show it.
 */
export function specialOfferPrice(d: ScenarioData, g: GoodsRecord, officeId: string = DEMO_SHOP_ID): number | null {
  if (!isMilk(g) || String(g.exField5) === 'N') return null;
  const member = storePrices(d, g, officeId).member;
  return Math.floor((member * 0.95) / 10000) * 10000;
}

/** A goods' promotions: the milk powder's special price, the rate of two and an offer not yet started. */
function goodsPromotions(d: ScenarioData, g: GoodsRecord | undefined, officeId: string): Record<string, unknown>[] {
  const offer = g ? specialOfferPrice(d, g, officeId) : null;
  return [
    ...(offer === null ? [] : [promotion('SP001', '奶粉特价', '10', '优惠价', -2, { disType: 'disPrice', goodsDisPrice: offer, remarks: '会员专享' })]),
    promotion('SP002', '满两件八五折', '11', '满量', -2, { disType: 'disCount', goodsDisPrice: 8500 }),
    promotion('SP003', '超量加购', '17', '超量', 3, { disType: 'disCount', goodsDisPrice: 10000 }),
  ];
}

addFakeService({
  prefix: '/erp/',
  register(app, state) {
    const flags = () => state.scenario.flags ?? {};
    const otherShopAnswered = perReset(state, () => {
      let answered = () => {};
      const done = new Promise<void>((resolve) => (answered = resolve));
      return { done, answered, ownAsked: 0 };
    });
    app.get(`${BASE}getGoodsPromotionInfoToApp`, async (c: Context) => {
      const refusal = refuseOperator(c, null);
      if (refusal) return refusal;
      countRequest(state, 'getGoodsPromotionInfoToApp');
      if (flags()['promotions-fail']) return c.json({ message: '服务器内部错误' }, 500);
      const q = (k: string) => c.req.query(k) ?? '';
      const barCode = q('barCode');
      if (barCode !== '') {
        const index = state.scenario.goods.findIndex((g) => g.barcode === barCode);
        const g = state.scenario.goods[index];
        if (!g) return erpReply(c, { promotionList: [] });
        const odd = flags()['promotions-odd-replies'] === true;
        if (odd && index === 2) return erpReply(c, [barCode]);
        // The shop's stock and prices of the chain's book.
        const record = chainGoods(state.scenario, g.barcode);
        const office = q('officeId') || DEMO_SHOP_ID;
        const prices = record ? storePrices(state.scenario, record, office) : { sales: g.retailPrice, member: g.retailPrice };
        const stockNumber = record ? stockOf(state.scenario, record, office).available : 0;
        // "exField2" is the goods' article number, the catalogue's product code the stock query and the goods detail show.
        const base = { id: g.id, name: g.name, barCode: g.barcode, code: g.code, exField2: record ? String(record.productCode ?? '') : '', stockNumber, salesPrice: prices.sales, memberPrice: prices.member };
        return erpReply(c, { ...(odd && index === 1 ? {} : { goodsBase: base }), promotionList: index === 3 ? [] : goodsPromotions(state.scenario, record, office) });
      }
      if (flags()['promotions-not-map']) return erpReply(c, 'promotionList');
      if (q('pageSize') === '1000') {
        const own = q('officeId') === '1001';
        const wait = otherShopAnswered();
        if (own) wait.ownAsked++;
        if (own && wait.ownAsked > 1 && flags()['promotions-slow']) await Promise.race([wait.done, new Promise((resolve) => setTimeout(resolve, 10000))]);
        // The other shop's reply goes out first; the held one follows a moment later.
        if (!own) setTimeout(wait.answered, 200);
        return erpReply(c, { promotionList: own ? OVERVIEW : OVERVIEW.filter((p) => p.code !== 'GK003') });
      }
      const text = q('promValue');
      const type = q('promotionType');
      const list = activities(q('officeId')).filter((p) => (text === '' || String(p.promotionName).includes(text) || String(p.code).includes(text)) && (type === '' || p.promotionType === type));
      const size = Number(q('pageSize')) || 16;
      const page = Number(q('pageNo')) || 1;
      return erpReply(c, { promotionList: list.slice((page - 1) * size, page * size) });
    });
  },
});
