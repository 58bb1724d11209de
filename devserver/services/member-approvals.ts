import { addFakeService, countRequest, perReset } from '../app.ts';
import { defineScenario, type ScenarioData } from '../scenario.ts';
import { erpFail, erpReply } from './envelopes.ts';
import { deniedPermissionOverrides, deniedPermissions, packagedRequest, toolBarCodeOverrides } from './erp-sign-in.ts';
import { allMemberModels, youngestBabyBirth, type FakeMemberModel } from './members.ts';
import { bookNowText, seededDate } from '../book/book.ts';
import { chainCatalogue } from './chain-stock.ts';

/**
 * Members' transfer ("trace") and release requests and their approval (ERP envelope, packaged POSTs):
 *
 *   queryWaitingApproveByUser {…filter, dataType "2", approveType "trace" | "release", orderBy?, sort?, pageNo, pageSize, approveStatus "1" | "2" | "checked" | "reject"}
 *        → the page's requests, each with "totalNumber" (the matching count), "pageNo", "pageSize"
 *   saveApproveByUser {reason, Ids, status "checked" | "reject"} → decides the waiting requests named
 *   queryMsSalesDetailByGuide {memberId, guideId, startDate, endDate, pageNo, pageSize} → {"sum", "list"};
 *        the second page has no "sum"
 *
 * Five distribution and three release requests wait; two distribution requests were decided.
 * Each request is of a member of the member set (members.ts) whom a guide follows, in the set's
 * order: its former guide is hers, in her shop; the guide it hands her to is a colleague of the
 * chain, in his shop (the second request names none). A decision is dated now. A member's
 * purchases from her own guide are 18 bills, from another 3, of catalogue goods in the guide's shop.
 * Scenarios: "member-approvals" (the favourites hold both approvals), "member-approvals-many"
 * (120 waiting distribution requests), "member-approvals-denied" (no approval right: the save is refused).
 */

const BASE = '/erp/camel/';
const REFUSED = '9999';
const FLAGS = ['member-approvals', 'member-approvals-many', 'member-approvals-denied'];
for (const name of FLAGS) defineScenario(name, (d) => ({ ...d, flags: { ...d.flags, memberApprovals: true, [name]: true } }));

const serving = (d: ScenarioData) => d.flags?.memberApprovals === true;
toolBarCodeOverrides.push((d) => (serving(d) ? ['pbr:app:approve:trace', 'pbr:app:approve:release', 'pbr:goods:view'] : null));
deniedPermissionOverrides.push((d) => (d.flags?.['member-approvals-denied'] ? ['pbr:app:approve:trace:save'] : []));

interface Request {
  id: string;
  type: 'trace' | 'release';
  status: string;
  remarks: string;
  createDate: string;
  updateDate: string;
  name: string;
  mobile: string;
  levelName: string;
  sex: string;
  memberId: string;
  babyBirthday: string;
  oldGuideNo: string;
  oldGuideName: string;
  oldOfficeCode: string;
  oldOfficeName: string;
  traceGuideNo: string;
  traceGuideName: string;
  traceOfficeCode: string;
  traceOfficeName: string;
  lastTraceTime: string;
  oldGuideId: string;
  oldOfficeId: string;
}

interface Guide {
  no: string;
  name: string;
  office: { id: string; code: string; name: string };
}

/** The chain's guides in their shops, in the staff's order. */
function chainGuides(d: ScenarioData): Guide[] {
  return d.staff.map((s) => {
    const shop = d.shops.find((o) => o.id === s.shopId) ?? d.shops[0];
    return { no: s.code, name: s.name, office: { id: shop.id, code: shop.code, name: shop.name } };
  });
}

/** A request of a member of the member set (members.ts): its name, mobile, level, sex and youngest baby; her guide and the one it hands her to. */
function request(d: ScenarioData, id: number, type: 'trace' | 'release', status: string, i: number, member: FakeMemberModel): Request {
  const baby = youngestBabyBirth(member);
  const colleagues = chainGuides(d).filter((g) => g.no !== member.guide.no);
  const to = colleagues[i % colleagues.length];
  const named = i !== 1;
  return {
    id: String(id),
    type,
    status,
    remarks: status === 'waiting' ? '' : i % 2 === 0 ? '同意分配' : 'null',
    createDate: seededDate(d, `2026-12-${String(26 - (i % 20)).padStart(2, '0')} 09:${String(i % 60).padStart(2, '0')}:00`),
    updateDate: status === 'waiting' ? '' : seededDate(d, '2026-12-27 10:00:00'),
    name: member.name,
    mobile: member.mobile,
    levelName: member.level.name,
    sex: member.sex,
    memberId: member.id,
    babyBirthday: baby,
    oldGuideNo: member.guide.no,
    oldGuideName: member.guide.name,
    oldOfficeCode: member.shop.code,
    oldOfficeName: member.shop.name,
    traceGuideNo: named ? to.no : '',
    traceGuideName: named ? to.name : '',
    traceOfficeCode: to.office.code,
    traceOfficeName: to.office.name,
    lastTraceTime: i % 2 === 0 ? seededDate(d, '2026-10-01 08:00:00') : '',
    oldGuideId: member.guide.id,
    oldOfficeId: member.shop.id,
  };
}

/** The members of the set whom a guide follows, in the set's order. */
const followed = (d: ScenarioData) => allMemberModels(d).filter((m) => m.guide.no !== '');

/** The request ids of the five waiting distribution requests, in the list's order. */
const WAITING_IDS = [12, 15, 20, 23, 27];

/**
 * The requests, each for a member of the member set in the set's order:
 * the waiting distribution requests first, then the two decided ones and
 * the three release requests.
 */
export function approvalRequests(d: ScenarioData): Request[] {
  const members = followed(d);
  let next = 0;
  const member = () => members[next++ % members.length];
  const waiting = d.flags?.['member-approvals-many'] ? 120 : 5;
  const list: Request[] = [];
  for (let i = 0; i < waiting; i++) list.push(request(d, WAITING_IDS[i] ?? 100 + i, 'trace', 'waiting', i, member()));
  list.push(request(d, 31, 'trace', 'checked', 2, member()), request(d, 32, 'trace', 'reject', 3, member()));
  for (let i = 0; i < 3; i++) list.push(request(d, 40 + i, 'release', 'waiting', i, member()));
  return list;
}

const text = (v: unknown) => (typeof v === 'string' ? v : v == null ? '' : String(v));

addFakeService({
  prefix: '/erp/',
  register(app, state) {
    const db = perReset(state, approvalRequests);

    app.post(`${BASE}queryWaitingApproveByUser`, async (c) => {
      const r = await packagedRequest(c);
      if ('refusal' in r) return r.refusal;
      countRequest(state, 'queryWaitingApproveByUser');
      const b = r.pkg.body as Record<string, unknown>;
      const status = text(b.approveStatus);
      const name = text(b.memberName);
      const mobile = text(b.mobile);
      const offices = text(b.oldOfficeIds).split(',').filter(Boolean);
      let rows = db().filter((q) => q.type === (text(b.approveType) === 'release' ? 'release' : 'trace'));
      rows = rows.filter((q) => (status === '1' ? q.status === 'waiting' : status === '2' ? q.status !== 'waiting' : q.status === status));
      if (name) rows = rows.filter((q) => q.name.includes(name));
      if (mobile) rows = rows.filter((q) => q.mobile.includes(mobile));
      if (offices.length) rows = rows.filter((q) => offices.includes(q.oldOfficeId));
      const key = text(b.orderBy) === '2' ? 'updateDate' : text(b.orderBy) === '1' ? 'createDate' : null;
      if (key) rows = [...rows].sort((x, y) => (text(b.sort) === 'asc' ? x[key].localeCompare(y[key]) : y[key].localeCompare(x[key])));
      const pageNo = Math.max(1, Number(b.pageNo) || 1);
      const pageSize = Math.max(1, Number(b.pageSize) || 16);
      const page = rows.slice((pageNo - 1) * pageSize, pageNo * pageSize);
      return erpReply(
        c,
        page.map(({ type: _t, oldGuideId: _g, oldOfficeId: _o, ...q }) => ({ ...q, pageNo, pageSize, totalNumber: rows.length })),
      );
    });

    app.post(`${BASE}saveApproveByUser`, async (c) => {
      const r = await packagedRequest(c);
      if ('refusal' in r) return r.refusal;
      countRequest(state, 'saveApproveByUser');
      if (deniedPermissions(state.scenario).has('pbr:app:approve:trace:save')) return erpFail(c, REFUSED, '您没有审批权限');
      const b = r.pkg.body as Record<string, unknown>;
      const status = text(b.status);
      if (status !== 'checked' && status !== 'reject') return erpFail(c, REFUSED, '参数错误：status');
      const ids = text(b.Ids).split(',').filter(Boolean);
      const open = ids.map((id) => db().find((q) => q.id === id && q.status === 'waiting'));
      if (ids.length === 0 || open.some((q) => !q)) return erpFail(c, REFUSED, '申请不存在或已审批');
      const at = bookNowText();
      for (const q of open) Object.assign(q!, { status, remarks: text(b.reason), updateDate: at });
      return erpReply(c, null, '操作成功');
    });

    app.post(`${BASE}queryMsSalesDetailByGuide`, async (c) => {
      const r = await packagedRequest(c);
      if ('refusal' in r) return r.refusal;
      countRequest(state, 'queryMsSalesDetailByGuide');
      const b = r.pkg.body as Record<string, unknown>;
      const pageNo = Math.max(1, Number(b.pageNo) || 1);
      const guideNo = text(b.guideId);
      const d = state.scenario;
      const member = followed(d).find((m) => m.id === text(b.memberId));
      const guide = chainGuides(d).find((g) => g.no === guideNo);
      const goods = chainCatalogue(d);
      const bills = Array.from({ length: !guide || !member ? 0 : guideNo === member.guide.no ? 18 : 3 }, (_, i) => {
        const bought = [goods[(i * 2) % goods.length], goods[(i * 2 + 1) % goods.length]];
        return {
          salesMoney: i === 1 ? -25.5 : 12.5 + i,
          salesNumber: i === 1 ? -3 : 2,
          salesNo: `XS${guideNo}${String(i + 1).padStart(4, '0')}`,
          saleDate: seededDate(d, `2026-12-${String(20 - (i % 19)).padStart(2, '0')} 15:00:00`),
          officeName: guide!.office.name,
          officeCode: i === 2 ? '' : guide!.office.code,
          goodsName: bought.map((g) => String(g.goodsName)).join(','),
          shopNum: i === 1 ? '-3' : '2',
          shopPrice: i === 1 ? '' : '6.25,',
          barCode: String(bought[0].goodsBarCode),
        };
      });
      const size = Math.max(1, Number(b.pageSize) || 16);
      const page = bills.slice((pageNo - 1) * size, pageNo * size);
      const body: Record<string, unknown> = { list: page };
      const money = bills.reduce((n, x) => n + x.salesMoney, 0);
      const last = bills.map((x) => x.saleDate).reduce((a, x) => (x > a ? x : a), '');
      if (pageNo === 1) body.sum = { salesMoney: Math.round(money * 100) / 100, salesNumber: bills.length, lastSalesTime: last };
      return erpReply(c, body);
    });
  },
});
