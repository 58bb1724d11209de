import { addFakeService, countRequest, perReset } from '../app.ts';
import { defineScenario, type ScenarioData } from '../scenario.ts';
import { erpFail, erpReply } from './envelopes.ts';
import { deniedPermissionOverrides, deniedPermissions, packagedRequest, toolBarCodeOverrides } from './erp-sign-in.ts';
import { allMemberModels, youngestBabyBirth, type FakeMemberModel } from './members.ts';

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
 * Each request is of a member of the member set (members.ts), in the set's order.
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

/** A request of a member of the member set (members.ts): its name, mobile, level, sex and youngest baby. */
function request(id: number, type: 'trace' | 'release', status: string, i: number, member: FakeMemberModel): Request {
  const baby = youngestBabyBirth(member);
  return {
    id: String(id),
    type,
    status,
    remarks: status === 'waiting' ? '' : i % 2 === 0 ? '同意分配' : 'null',
    createDate: `2026-12-${String(26 - (i % 20)).padStart(2, '0')} 09:${String(i % 60).padStart(2, '0')}:00`,
    updateDate: status === 'waiting' ? '' : '2026-12-27 10:00:00',
    name: member.name,
    mobile: member.mobile,
    levelName: member.level.name,
    sex: member.sex,
    memberId: member.id,
    babyBirthday: baby,
    oldGuideNo: 'G001',
    oldGuideName: '演示导购',
    oldOfficeCode: 'MD001',
    oldOfficeName: '演示母婴一店',
    traceGuideNo: i === 1 ? '' : 'G002',
    traceGuideName: i === 1 ? '' : '第二导购',
    traceOfficeCode: 'MD002',
    traceOfficeName: '演示母婴二店',
    lastTraceTime: i % 2 === 0 ? '2026-10-01 08:00:00' : '',
    oldGuideId: '3001',
    oldOfficeId: '1001',
  };
}

/** The request ids of the five waiting distribution requests, in the list's order. */
const WAITING_IDS = [12, 15, 20, 23, 27];

/**
 * The requests, each for a member of the member set in the set's order:
 * the waiting distribution requests first, then the two decided ones and
 * the three release requests.
 */
function approvalRequests(d: ScenarioData): Request[] {
  const members = allMemberModels(d);
  let next = 0;
  const member = () => members[next++ % members.length];
  const waiting = d.flags?.['member-approvals-many'] ? 120 : 5;
  const list: Request[] = [];
  for (let i = 0; i < waiting; i++) list.push(request(WAITING_IDS[i] ?? 100 + i, 'trace', 'waiting', i, member()));
  list.push(request(31, 'trace', 'checked', 2, member()), request(32, 'trace', 'reject', 3, member()));
  for (let i = 0; i < 3; i++) list.push(request(40 + i, 'release', 'waiting', i, member()));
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
      for (const q of open) Object.assign(q!, { status, remarks: text(b.reason), updateDate: '2026-12-27 11:00:00' });
      return erpReply(c, null, '操作成功');
    });

    app.post(`${BASE}queryMsSalesDetailByGuide`, async (c) => {
      const r = await packagedRequest(c);
      if ('refusal' in r) return r.refusal;
      countRequest(state, 'queryMsSalesDetailByGuide');
      const b = r.pkg.body as Record<string, unknown>;
      const pageNo = Math.max(1, Number(b.pageNo) || 1);
      const guide = text(b.guideId);
      const bills = Array.from({ length: guide === 'G001' ? 18 : 3 }, (_, i) => ({
        salesMoney: i === 1 ? -25.5 : 12.5 + i,
        salesNumber: i === 1 ? -3 : 2,
        salesNo: `XS${guide}${String(i + 1).padStart(4, '0')}`,
        saleDate: `2026-12-${String(20 - (i % 19)).padStart(2, '0')} 15:00:00`,
        officeName: '演示母婴一店',
        officeCode: i === 2 ? '' : 'MD001',
        goodsName: '婴儿奶粉,纸尿裤',
        shopNum: i === 1 ? '-3' : '2',
        shopPrice: i === 1 ? '' : '6.25,',
        barCode: '6901234567890',
      }));
      const page = bills.slice((pageNo - 1) * 16, pageNo * 16);
      const body: Record<string, unknown> = { list: page };
      if (pageNo === 1) body.sum = { salesMoney: 1234.5, salesNumber: bills.length, lastSalesTime: '2026-12-20 15:00:00' };
      return erpReply(c, body);
    });
  },
});
