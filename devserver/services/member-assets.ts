import type { Context } from 'hono';
import { addFakeService, countRequest, type FakeTenantState } from '../app.ts';
import { defineFlagScenario, definePathModes, type ScenarioData } from '../scenario.ts';
import { erpFail, erpReply, isObject, jsonBody, zazaFail, zazaReply, type JsonObject } from './envelopes.ts';
import { bodyText, packagedPost, refuseOperator, serverVersionOverrides, systemParameterOverrides } from './erp-sign-in.ts';
import { findMemberModel, memberDay, memberModelsOf, zazaBalanceDetails, zazaSuperCard, erpSuperCard, zazaTagGroups, type FakeMemberModel, chainMembersOf } from './members.ts';
import { memberPurchaseFigures } from '../book/member-purchases.ts';
import { cardUsesOf, isUsableServiceCard, serviceCardsOf, type ServiceCardRecord } from './member-service-cards.ts';
import { unauthorized } from './zaza-sign-in.ts';

/**
 * A member's tags, balances, super-member cards and service cards on both
 * servers, answered from the seeded member model. A saved tag set changes
 * the model (until the next reset), so the tag view shows it.
 *
 * ZAZA ("zaza" envelope):
 *   POST app/caStaticTagInst/memberStaticCaTagGroupData {memberId}       the tag groups with their marks
 *   POST app/caStaticTagInst/addStaticCaTag {memberId, staticCaTagGroupDtoList}
 *        every group exactly {tagGroupId, tagGroupName, tagWay, caStaticTagInstList}, every tag exactly
 *        {tagId, tagName, checked}; a tag "111" is created in its group (the server gives the id)
 *   POST app/caTag/check/caTagNameExistence {tagName}                    refuses a name in use
 *   GET  app/ckmAppMemberInfo/getMemberAcctBookInfo/{id}                 asset and account books
 *   GET  app/ckmSuperMemberInstance/list/effective/{id}                  three cards: in force, not active without rights, expired
 *   POST app/ckmAppMemberInfo/queryMemberCardbyCond {memberIdQuery, cardStatusQuery "effective" | "invalid"}
 *   POST app/ckmMemberInfo/serviceConsumptionInfo?current=&size=16 {memberIdQuery} → {"records"} (18 uses)
 *   GET  app/common/getExternalSystemVersion/101001002/1.0                 "true" ("false", or a failure, by scenario)
 *   POST app/ckmMemberInfo/queryServiceBuyCardInfo?current=&size=16 {memberNoQuery} → {"records"}
 * ERP ("erp" envelope; POSTs packaged):
 *   POST modifyMemberTag {memberId, uId, category "msm", tagId "a,b"}      the member's whole tag set
 *   POST addGuideTag {name, category "msm", type "guide", uId}; POST delGuideTag {tagId, category "msm", uId}
 *        the user's own tags (the personal group of the model's first member, as "BI051002" lists them)
 *   GET  getMsSuperMemberInstanceList?memberId=                           the cards as above, ERP keys
 *   GET  getServiceCardDefByMemberNo {memberNo = the member's id, pageNo, pageSize, needTicket} → {"records"}
 *   GET  biQuery?pageNo=&pageSize=16&ifJudge= {queryId "QVR12001002", asMemberId} → {"dataList"}
 *   GET  ServiceCardSalesInfo?pageNo=&pageSize=16 {memberNo} → {"records"} (a refund of -199, a store without number)
 * ("getMemberDetailByApp" carries the ERP books, "msAcctDefList"; the member's tags, the tag tree, the user's own tags
 * and "getOfficeInfo" are the member detail's services, member-detail.ts, which read the model these change.)
 *
 * Scenarios: "member-assets-<empty|fail|not-map>[-<path>]" per path (see PATHS);
 * "member-assets-erp-7-40", "-7-45", "-7-52", "-7-53" (the ERP version); "member-assets-expired-hidden"
 * ("expired.ledger.balances.not.displayed.channels" "wx,app"); "member-assets-buy-gate-false", "member-assets-buy-gate-fail";
 * "member-assets-card-edges" (the members' cards at their edges: the massage card sold and not yet
 * activated, a swimming use revoked, and the ZAZA server listing the expired card as usable).
 */

const ZAZA = '/zaza/api/';
const ERP = '/erp/camel/';

const PATHS = ['tags', 'tag-save', 'tag-name', 'erp-tag-save', 'erp-tag-add', 'erp-tag-delete', 'balance', 'super-cards', 'cards', 'card-uses', 'card-purchases'] as const;
type PathName = (typeof PATHS)[number];
const modeOf = definePathModes('member-assets', PATHS);

const VERSIONS = ['7-40', '7-45', '7-52', '7-53'] as const;
for (const v of VERSIONS) defineFlagScenario(`member-assets-erp-${v}`);
for (const f of ['expired-hidden', 'buy-gate-false', 'buy-gate-fail', 'card-edges']) defineFlagScenario(`member-assets-${f}`);
const flag = (d: ScenarioData, name: string) => d.flags?.[`member-assets-${name}`] === true;

serverVersionOverrides.push((d) => {
  const v = VERSIONS.find((x) => flag(d, `erp-${x}`));
  return v ? `${v.replace('-', '.')}.0` : null;
});
systemParameterOverrides.push((d) => ({ 'expired.ledger.balances.not.displayed.channels': flag(d, 'expired-hidden') ? 'wx,app' : 'wx' }));

/** The answer of a path in the running scenario's mode, or null for its normal answer. */
function modeReply(c: Context, d: ScenarioData, path: PathName, erp: boolean, empty: unknown): Response | null {
  const mode = modeOf(d, path);
  if (mode === 'fail') return erp ? erpFail(c, '9030', '会员资产查询失败') : zazaFail(c, 500, '会员资产查询失败');
  if (mode === 'empty') return erp ? erpReply(c, empty) : zazaReply(c, empty);
  if (mode === 'not-map') return erp ? erpReply(c, '会员资产') : zazaReply(c, '会员资产');
  return null;
}

// ------------------------------------------------------------ tags

const TAG_GROUP_KEYS = ['tagGroupId', 'tagGroupName', 'tagWay', 'caStaticTagInstList'];
const TAG_KEYS = ['tagId', 'tagName', 'checked'];
const sameKeys = (o: JsonObject, keys: readonly string[]) => Object.keys(o).length === keys.length && keys.every((k) => k in o);
const NEW_ZAZA_TAG_ID = '111';

/** Applies a saved ZAZA group list to the member; the refusal text for a list of another shape. */
function saveZazaTags(m: FakeMemberModel, list: unknown, serial: () => number): string | null {
  if (!Array.isArray(list)) return '参数错误：staticCaTagGroupDtoList';
  for (const g of list) {
    if (!isObject(g) || !sameKeys(g, TAG_GROUP_KEYS) || !Array.isArray(g.caStaticTagInstList)) return '参数错误：标签组';
    if (!g.caStaticTagInstList.every((t) => isObject(t) && sameKeys(t, TAG_KEYS))) return '参数错误：标签';
  }
  for (const g of list as JsonObject[]) {
    const group = m.tagGroups.find((x) => x.id === String(g.tagGroupId));
    if (!group) continue;
    for (const t of g.caStaticTagInstList as JsonObject[]) {
      const checked = String(t.checked) === '1';
      const tag = group.tags.find((x) => x.id === String(t.tagId));
      if (tag) tag.checked = checked;
      else if (String(t.tagId) === NEW_ZAZA_TAG_ID) group.tags.push({ id: `T${serial()}`, name: String(t.tagName), define: '', color: '#B6C1DD', checked });
    }
  }
  return null;
}

const PERSONAL = '个人标签';
const personalGroup = (m: FakeMemberModel | undefined) => m?.tagGroups.find((g) => g.name === PERSONAL);

/** Sets the member's whole ERP tag set; an own tag of the user the member's group lacks yet is added to it. */
function saveErpTags(members: FakeMemberModel[], m: FakeMemberModel, ids: readonly string[]): void {
  const own = personalGroup(members[0])?.tags ?? [];
  const mine = personalGroup(m);
  for (const id of ids) {
    const known = m.tagGroups.some((g) => g.tags.some((t) => t.id === id));
    const tag = own.find((t) => t.id === id);
    if (!known && tag && mine) mine.tags.push({ ...tag });
  }
  for (const g of m.tagGroups) for (const t of g.tags) t.checked = ids.includes(t.id);
}

// ------------------------------------------------------------ super cards

function superCards(m: FakeMemberModel, origin: string, erp: boolean): JsonObject[] {
  const own = erp ? erpSuperCard(m) : zazaSuperCard(m);
  if (!own) return [];
  const rightsKey = erp ? 'msSuperRenewRewardPojoList' : 'ckmSuperMemberRewardInfoVoList';
  const rights = (own[rightsKey] as JsonObject[]).map((r, i) => (i === 0 ? { ...r, imgAddress: `${origin}/oss/`, imgDir: 'posters/', fileName: 'poster-1.png' } : { ...r, imgAddress: `${origin}/oss/`, imgDir: 'posters/', fileName: '' }));
  const mode = (code: string) => (erp ? { activeMode: code } : { activeModeDict: code === 'firstuse' ? '首次使用生效' : '立即生效' });
  return [
    { ...own, [rightsKey]: rights },
    { gradeName: '铂金', effectiveDate: '', invalidateDate: '', instanceStatus: 'inactive', instanceStatusDict: '未激活', balance: 0, ...mode('firstuse'), [rightsKey]: [] },
    {
      gradeName: '白银',
      effectiveDate: memberDay(m, '2023-01-01'),
      invalidateDate: memberDay(m, '2023-12-31'),
      instanceStatus: 'expire',
      instanceStatusDict: '已过期',
      balance: 0,
      ...mode('immediately'),
      [rightsKey]: [{ name: '免费停车', remarks: '', memberId: m.id, imgAddress: '', imgDir: '', fileName: '' }],
    },
  ];
}

// ------------------------------------------------------------ service cards

// The cards are the records the service-card write-off changes (member-service-cards.ts): a write-off there
// shows here as the card's balance.

/** "M" money, "T" times, "P" period: the write-off server's "YK" is the card lists' period card. */
const payTypeOf = (card: ServiceCardRecord): 'M' | 'T' | 'P' => (card.cardPayType === 'M' ? 'M' : card.cardPayType === 'YK' ? 'P' : 'T');
// A money card's balance is in yuan, as the card lists read it; the record keeps ten-thousandths.
const balanceOf = (card: ServiceCardRecord): number => (card.cardPayType === 'M' ? card.residue / 10_000 : card.residue);

const ERP_PAY_TEXT = { M: '金额', T: '次卡', P: '期卡' } as const;

function erpServiceCard(m: FakeMemberModel, card: ServiceCardRecord): JsonObject {
  return {
    id: card.serviceCardId,
    serviceNo: card.serviceCardNo,
    cardName: card.serviceCardName,
    status: card.orderStatus,
    cardTypeNo: card.serviceCategoryName,
    serviceTypeId: card.serviceTypeId,
    cardPayType: ERP_PAY_TEXT[payTypeOf(card)],
    limitAllCount: -1,
    limitDayCount: -1,
    totalAmountBalance: balanceOf(card),
    officeName: m.shop.name,
    startTime: memberDay(m, card.validityEffDate),
    endTime: memberDay(m, card.validityExpireDate),
  };
}

function zazaServiceCard(m: FakeMemberModel, card: ServiceCardRecord): JsonObject {
  return {
    id: card.serviceCardId,
    serviceNo: card.serviceCardNo,
    cardName: card.serviceCardName,
    statusName: card.orderStatus,
    serviceCategory: card.serviceCategoryName,
    categoryName: card.serviceCategoryName,
    serviceTypeId: card.serviceTypeId,
    cardPayType: payTypeOf(card),
    limitAllCount: -1,
    limitDayCount: -1,
    totalAmountBalance: balanceOf(card),
    shopName: m.shop.name,
    effTime: memberDay(m, card.validityEffDate),
    expireTime: memberDay(m, card.validityExpireDate),
  };
}

/** The uses of the member's cards, newest first, as her card pages list them (the ERP amount under its own key). */
function cardUses(state: FakeTenantState, m: FakeMemberModel, erp: boolean): JsonObject[] {
  return cardUsesOf(state, [m]).map(({ card, use }, i) => {
    const type = payTypeOf(card);
    const amount = type === 'M' ? String(use.use) : type === 'T' ? String(use.use) : '';
    return {
      id: `XF${card.serviceCardNo}${String(card.history.length - card.history.indexOf(use)).padStart(3, '0')}`,
      serviceNo: card.serviceCardNo,
      cardName: card.serviceCardName,
      categoryName: card.serviceCategoryName,
      serviceTypeName: use.serviceTypeName,
      consumDate: use.at,
      shopCode: use.dept.code,
      shopName: use.dept.name,
      techniniacnNo: use.technician.code,
      technicianName: use.technician.name,
      consumType: use.consumType,
      cardType: type,
      cardTypeName: type,
      sort: i,
      ...(erp ? { recharge_amount: amount, rechargeAmount: '' } : { rechargeAmount: amount }),
    };
  });
}

function cardPurchases(m: FakeMemberModel): JsonObject[] {
  const row = (n: number, money: number, officeNo: string): JsonObject => ({
    salesId: `GK${m.id}${n}`,
    cardName: n === 1 ? '婴儿游泳10次卡' : '推拿储值卡',
    serviceNo: `NO${m.id}${n}`,
    cardTypeNo: '01',
    cardTypeNoName: n === 1 ? '游泳' : '',
    cardSalesType: money < 0 ? '2' : '1',
    cardSalesTypeName: money < 0 ? '退卡' : '购卡',
    transactionMoney: money,
    guideNo: m.guide.no,
    guideName: m.guide.name,
    officeId: m.shop.id,
    officeNo,
    officeName: m.shop.name,
    createDate: memberDay(m, `2024-0${n}-15 09:30:00`),
    cardPayType: n === 1 ? 'T' : 'M',
    cardPayTypeName: n === 1 ? '次卡' : '金额卡',
    totalAmountBalance: '',
  });
  return [row(1, 1500.25, m.shop.code), row(2, -199, m.shop.code), row(3, 199, '')];
}

/** One page of rows by "current"/"pageNo" (from 1) and "size"/"pageSize" (16). */
function page<T>(rows: readonly T[], pageNo: string | undefined, size: string | undefined): T[] {
  const n = Math.max(1, Number(pageNo) || 1);
  const s = Math.max(1, Number(size) || 16);
  return rows.slice((n - 1) * s, n * s);
}

const memberOf = (state: FakeTenantState, id: unknown) => findMemberModel(state, String(id ?? ''));

addFakeService({
  prefix: '/zaza/',
  register(app, state) {
    const d = () => state.scenario;
    let serial = 900;
    const member = async (c: Context, name: string, path: PathName, empty: unknown, key = 'memberId'): Promise<Response | { m: FakeMemberModel; body: JsonObject }> => {
      const refusal = unauthorized(c, d());
      if (refusal) return refusal;
      countRequest(state, `zaza:${name}`);
      const moded = modeReply(c, d(), path, false, empty);
      if (moded) return moded;
      const body = await jsonBody(c);
      const m = isObject(body) ? memberOf(state, body[key]) : null;
      return m && isObject(body) ? { m, body } : zazaFail(c, 500, '会员不存在');
    };

    app.post(`${ZAZA}app/caStaticTagInst/memberStaticCaTagGroupData`, async (c) => {
      const r = await member(c, 'memberStaticCaTagGroupData', 'tags', []);
      return r instanceof Response ? r : zazaReply(c, zazaTagGroups(r.m, memberPurchaseFigures(state.scenario, r.m.id)));
    });

    app.post(`${ZAZA}app/caStaticTagInst/addStaticCaTag`, async (c) => {
      const r = await member(c, 'addStaticCaTag', 'tag-save', null);
      if (r instanceof Response) return r;
      const refused = saveZazaTags(r.m, r.body.staticCaTagGroupDtoList, () => ++serial);
      return refused ? zazaFail(c, 400, refused) : zazaReply(c, null);
    });

    app.post(`${ZAZA}app/caTag/check/caTagNameExistence`, async (c) => {
      const refusal = unauthorized(c, d());
      if (refusal) return refusal;
      countRequest(state, 'zaza:caTagNameExistence');
      const moded = modeReply(c, d(), 'tag-name', false, null);
      if (moded) return moded;
      const body = await jsonBody(c);
      const name = isObject(body) ? String(body.tagName ?? '') : '';
      const used = memberOf(state, '800001')?.tagGroups.some((g) => g.tags.some((t) => t.name === name)) ?? false;
      return name === '' ? zazaFail(c, 400, '参数错误：tagName') : used ? zazaFail(c, 500, '标签名称已存在') : zazaReply(c, null);
    });

    app.get(`${ZAZA}app/ckmAppMemberInfo/getMemberAcctBookInfo/:id`, (c) => {
      const refusal = unauthorized(c, d());
      if (refusal) return refusal;
      countRequest(state, 'zaza:getMemberAcctBookInfo');
      const moded = modeReply(c, d(), 'balance', false, { ckmMemberAsset: {}, ckmMemberAcctBookList: [] });
      if (moded) return moded;
      const m = memberOf(state, c.req.param('id'));
      return m ? zazaReply(c, zazaBalanceDetails(m)) : zazaFail(c, 500, '会员不存在');
    });

    app.get(`${ZAZA}app/ckmSuperMemberInstance/list/effective/:id`, (c) => {
      const refusal = unauthorized(c, d());
      if (refusal) return refusal;
      countRequest(state, 'zaza:superMemberInstanceList');
      const moded = modeReply(c, d(), 'super-cards', false, []);
      if (moded) return moded;
      const m = memberOf(state, c.req.param('id'));
      return m ? zazaReply(c, superCards(m, new URL(c.req.url).origin, false)) : zazaFail(c, 500, '会员不存在');
    });

    app.post(`${ZAZA}app/ckmAppMemberInfo/queryMemberCardbyCond`, async (c) => {
      const r = await member(c, 'queryMemberCardbyCond', 'cards', [], 'memberIdQuery');
      if (r instanceof Response) return r;
      const usable = r.body.cardStatusQuery === 'effective';
      if (!usable && r.body.cardStatusQuery !== 'invalid') return zazaFail(c, 400, '参数错误：cardStatusQuery');
      // Under "member-assets-card-edges" the ZAZA server sorts by a state of its own: a card of the usable tab shows "失效" until its next job run.
      const usableHere = (s: ServiceCardRecord) => (flag(d(), 'card-edges') ? s.orderStatus !== '已退' : isUsableServiceCard(s));
      const cards = serviceCardsOf(state, r.m).filter((s) => usableHere(s) === usable);
      return zazaReply(c, cards.map((s) => zazaServiceCard(r.m, s)));
    });

    app.post(`${ZAZA}app/ckmMemberInfo/serviceConsumptionInfo`, async (c) => {
      const r = await member(c, 'serviceConsumptionInfo', 'card-uses', { records: [] }, 'memberIdQuery');
      if (r instanceof Response) return r;
      const uses = cardUses(state, r.m, false);
      return zazaReply(c, { records: page(uses, c.req.query('current'), c.req.query('size')), total: uses.length });
    });

    app.get(`${ZAZA}app/common/getExternalSystemVersion/101001002/1.0`, (c) => {
      const refusal = unauthorized(c, d());
      if (refusal) return refusal;
      countRequest(state, 'zaza:getExternalSystemVersion');
      if (flag(d(), 'buy-gate-fail')) return zazaFail(c, 500, 'ERP版本查询失败');
      return zazaReply(c, flag(d(), 'buy-gate-false') ? 'false' : 'true');
    });

    app.post(`${ZAZA}app/ckmMemberInfo/queryServiceBuyCardInfo`, async (c) => {
      const refusal = unauthorized(c, d());
      if (refusal) return refusal;
      countRequest(state, 'zaza:queryServiceBuyCardInfo');
      const moded = modeReply(c, d(), 'card-purchases', false, { records: [] });
      if (moded) return moded;
      const body = await jsonBody(c);
      const no = isObject(body) ? String(body.memberNoQuery ?? '') : '';
      const m = no !== '' ? memberModelsByNo(state, no) : undefined;
      if (!m) return zazaFail(c, 500, '会员不存在');
      return zazaReply(c, { records: page(cardPurchases(m), c.req.query('current'), c.req.query('size')) });
    });
  },
});

/** The member of a number (the purchases are asked by number, never by id). */
function memberModelsByNo(state: FakeTenantState, no: string): FakeMemberModel | undefined {
  return chainMembersOf(state).find((m) => m.no === no);
}

addFakeService({
  prefix: '/erp/',
  register(app, state) {
    const d = () => state.scenario;
    let serial = 100;
    const erpGet = (c: Context, name: string, path: PathName, empty: unknown): Response | null => {
      const refusal = refuseOperator(c, null);
      if (refusal) return refusal;
      countRequest(state, name);
      return modeReply(c, d(), path, true, empty);
    };

    app.get(`${ERP}biQuery`, async (c, next) => {
      const queryId = c.req.query('queryId');
      if (queryId === 'QVR12001002') {
        const r = erpGet(c, 'biQuery QVR12001002', 'card-uses', { dataList: [] });
        if (r) return r;
        const m = memberOf(state, c.req.query('asMemberId'));
        if (!m) return erpFail(c, 'E500', '会员不存在');
        return erpReply(c, { dataList: page(cardUses(state, m, true), c.req.query('pageNo'), c.req.query('pageSize')) });
      }
      return next();
    });

    const tagPost = (path: string, short: PathName, answer: (b: Record<string, unknown>, c: Context) => Response) =>
      packagedPost(app, state, path, (b, c) => modeReply(c, d(), short, true, null) ?? (bodyText(b, 'category') !== 'msm' || bodyText(b, 'uId') === '' ? erpFail(c, '9002', '参数错误') : answer(b, c)));

    tagPost('modifyMemberTag', 'erp-tag-save', (b, c) => {
      const m = memberOf(state, b.memberId);
      if (!m) return erpFail(c, 'E500', '会员不存在');
      const ids = bodyText(b, 'tagId');
      saveErpTags(memberModelsOf(state), m, ids === '' ? [] : ids.split(','));
      return erpReply(c, null, '保存成功');
    });

    tagPost('addGuideTag', 'erp-tag-add', (b, c) => {
      const name = bodyText(b, 'name').trim();
      const own = personalGroup(memberModelsOf(state)[0]);
      if (bodyText(b, 'type') !== 'guide' || name === '' || !own) return erpFail(c, '9002', '参数错误');
      if (own.tags.some((t) => t.name === name)) return erpFail(c, '9031', '标签已存在');
      own.tags.push({ id: `P${++serial}`, name, define: '', color: '#B6C1DD', checked: false });
      return erpReply(c, null);
    });

    tagPost('delGuideTag', 'erp-tag-delete', (b, c) => {
      const id = bodyText(b, 'tagId');
      const members = memberModelsOf(state);
      if (!personalGroup(members[0])?.tags.some((t) => t.id === id)) return erpFail(c, '9032', '标签不存在');
      for (const m of members) {
        const g = personalGroup(m);
        if (g) g.tags = g.tags.filter((t) => t.id !== id);
      }
      return erpReply(c, null);
    });

    app.get(`${ERP}getMsSuperMemberInstanceList`, (c) => {
      const r = erpGet(c, 'getMsSuperMemberInstanceList', 'super-cards', []);
      if (r) return r;
      const m = memberOf(state, c.req.query('memberId'));
      return m ? erpReply(c, superCards(m, new URL(c.req.url).origin, true)) : erpFail(c, 'E500', '会员不存在');
    });

    app.get(`${ERP}getServiceCardDefByMemberNo`, (c) => {
      const r = erpGet(c, 'getServiceCardDefByMemberNo', 'cards', { records: [] });
      if (r) return r;
      // Named for the member's number, but the app asks with the member's id.
      const m = memberOf(state, c.req.query('memberNo'));
      if (!m) return erpFail(c, 'E500', '会员不存在');
      const cards = serviceCardsOf(state, m);
      return erpReply(c, { records: cards.map((s) => erpServiceCard(m, s)), total: cards.length });
    });

    app.get(`${ERP}ServiceCardSalesInfo`, (c) => {
      const r = erpGet(c, 'ServiceCardSalesInfo', 'card-purchases', { records: [] });
      if (r) return r;
      const m = memberModelsByNo(state, c.req.query('memberNo') ?? '');
      if (!m) return erpFail(c, 'E500', '会员不存在');
      return erpReply(c, { records: page(cardPurchases(m), c.req.query('pageNo'), c.req.query('pageSize')) });
    });
  },
});
