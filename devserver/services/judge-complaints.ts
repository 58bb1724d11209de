/*
 * Answers the store's evaluation and complaint requests from records seeded out of the current
 * scenario. Loading the module defines its scenarios and a toolbar override, then registers the
 * handlers through addFakeService. The list handlers check the operator, count the request, filter
 * by store and cut out a page. The POST handlers share one wrapper that unpacks the request,
 * checks the role and passes the body to a small rule returning a refusal text or null. Both sides
 * work on the same records through db(), so a reply or a processing appears in the next list.
 */
import type { Context } from 'hono';
import { addFakeService, countRequest, perReset } from '../app.ts';
import { demoToday, MEMBER_WORLD_DAY, moveDay } from '../demo-clock.ts';
import { defineScenario, type FakeShop, type ScenarioData } from '../scenario.ts';
import { erpFail, erpReply } from './envelopes.ts';
import { packagedRequest, refuseOperator, toolBarCodeOverrides } from './erp-sign-in.ts';
import { allMemberModels } from './members.ts';

/**
 * Members' evaluations and complaints as the store answers them (ERP envelope):
 *
 *   GET  biQuery {queryId "BI021104", type "judge_process_type" | "complaint_process_type"} → {"dataList": [{id, value, label}]}
 *   GET  getJudgesByGuideApp {pageNo, pageSize, dataType, companyId?, zoneId?, officeId?} → {"records"}: 20 evaluations (16, 4)
 *   GET  getComplaintsByGuideApp {…}                                                       → {"records"}: 3 complaints
 *   POST processJudge / processComplaint {id, processType, processContent, uId, roleId}
 *   POST replyJudge {judgeId, content, uId, roleId} / replyComplaint {id, replyContent, uId, roleId}
 *
 * A record is answered once and processed once: a second time is refused. A
 * request naming "officeId" lists only that store's records. The evaluations
 * and complaints are by members of the member set about the first two shops,
 * the evaluations of their guides; they are dated the days before the demo's
 * today (demo-clock.ts), three a day, the newest yesterday.
 *
 * Scenarios: "judge-complaints" (the favourites hold "评价处理" and "投诉建议",
 * and the third evaluation is processed with a type the store does not know),
 * "judge-types-empty" (no process types), "judge-list-fails", "judge-send-fails".
 */

const BASE = '/erp/camel/';
const REFUSED = '9999';
const FLAGS = ['judge-complaints', 'judge-types-empty', 'judge-list-fails', 'judge-send-fails'];
// Each scenario sets its own flag for its special behaviour and the shared judgeComplaints flag,
// which gives all four the same toolbar codes.
for (const name of FLAGS) defineScenario(name, (d) => ({ ...d, flags: { ...d.flags, judgeComplaints: true, [name]: true } }));

const serving = (d: ScenarioData) => d.flags?.judgeComplaints === true;
// The override depends on the shared flag only. The handlers below do not look at it, so the
// default scenario answers these paths too.
toolBarCodeOverrides.push((d) => (serving(d) ? ['pbr:app:pjcl', 'pbr:app:tsjy', 'pbr:goods:view'] : null));

/**
 * Value 9, which the seed gives E003 under "judge-complaints", must stay out of this list, or that
 * scenario no longer shows an unknown type.
 */
const JUDGE_TYPES = [
  { id: 'J1', value: '1', label: '已联系会员', type: 'judge_process_type', sort: 1 },
  { id: 'J2', value: '2', label: '门店整改', type: 'judge_process_type', sort: 2 },
];
const COMPLAINT_TYPES = [
  { id: 'C1', value: '1', label: '已致歉', type: 'complaint_process_type', sort: 1 },
  { id: 'C2', value: '2', label: '已退款', type: 'complaint_process_type', sort: 2 },
];

interface Evaluation {
  id: string;
  officeId: string;
  memberName: string;
  salesNo: string;
  departName: string;
  judgeContent: string;
  /**
   * "0" is open and "1" is processed; processJudge refuses a record that already holds "1".
   */
  status: string;
  processType: string;
  processContent: string;
  /**
   * A non-empty list means the evaluation has been answered. This is independent of status, so a
   * processed evaluation can still take its first reply.
   */
  replies: { content: string }[];
  createDate: string;
}

/**
 * Complaints are sent to the client with all their fields as they stand, unlike evaluations, so a
 * field added here also appears in the reply. An empty replyContent means not yet answered.
 */
interface Complaint {
  id: string;
  shopId: string;
  complainantName: string;
  shopName: string;
  content: string;
  suggestContent: string;
  status: string;
  processType: string;
  processContent: string;
  replyContent: string;
  createDate: string;
}

/** What the members wrote: the first with the server's emphasis of a word. */
const JUDGE_TEXTS = [
  '导购很耐心，<b>奶粉</b>推荐得很好',
  '店员服务热情，帮忙试穿了连体衣，尺码很合适',
  '纸尿裤有货，会员价很实惠，下次还来',
  '门店干净整洁，母婴室很方便',
  '结账排队有点久，其他都挺好',
  '导购记得宝宝的月龄，推荐的辅食很合适',
  '奶粉换段咨询得很详细，谢谢',
  '活动力度不错，就是赠品没有了',
  '送货上门很及时，包装完好',
  '店长帮忙查了其他门店的库存，很贴心',
];

function seed(d: ScenarioData): { evaluations: Evaluation[]; complaints: Complaint[] } {
  const members = allMemberModels(d);
  // The scenario must contain both shops. Without one of them the seed throws as soon as it reads
  // that shop's id.
  const shops = ['1001', '1002'].map((id) => d.shops.find((s) => s.id === id)!);
  const today = demoToday(d, MEMBER_WORLD_DAY);
  // The index decides everything about a record: even ones go to shop 1001 and odd ones to 1002,
  // while members and texts repeat once their lists run out. The member set must not be empty.
  const evaluations: Evaluation[] = Array.from({ length: 20 }, (_, i) => {
    const shop = shops[i % 2];
    // Three records share a day: indexes 0 to 2 give yesterday, and index 19 gives floor(19 / 3) =
    // 6, so seven days back.
    const day = moveDay(today, -1 - Math.floor(i / 3));
    // Index 1 (E002) starts out answered and index 2 (E003) processed, so both refusals can be met
    // without sending anything first. Within a day the times run forward, 10:10, 13:11, 16:12 for
    // the first three, while the days run backward.
    return {
      id: `E${String(i + 1).padStart(3, '0')}`,
      officeId: shop.id,
      memberName: members[i % members.length].name,
      salesNo: `XS${day.replaceAll('-', '')}${String(i + 1).padStart(4, '0')}`,
      departName: shop.name,
      judgeContent: JUDGE_TEXTS[i % JUDGE_TEXTS.length],
      status: i === 2 ? '1' : '0',
      processType: i === 2 ? (d.flags?.['judge-complaints'] ? '9' : '1') : '',
      processContent: i === 2 ? '已电话回访' : '',
      replies: i === 1 ? [{ content: '感谢您的支持' }, { content: '欢迎您和宝宝再次光临' }] : [],
      createDate: `${day} ${String(10 + (i % 3) * 3)}:${String(10 + i).padStart(2, '0')}:00`,
    };
  });
  const at = (daysBack: number, time: string) => `${moveDay(today, -daysBack)} ${time}:00`;
  // The given fields are spread last, so they override the blank, unprocessed defaults.
  const complaint = (id: string, shop: FakeShop, member: number, fields: Partial<Complaint>, createDate: string): Complaint => ({
    id,
    shopId: shop.id,
    complainantName: members[member % members.length].name,
    shopName: shop.name,
    content: '',
    suggestContent: '',
    status: '0',
    processType: '',
    processContent: '',
    replyContent: '',
    createDate,
    ...fields,
  });
  // The three cover different states: T001 is open and unanswered, T002 is answered but not
  // processed, T003 is processed but not answered.
  const complaints: Complaint[] = [
    complaint('T001', shops[0], 3, { content: '排队时间太长', suggestContent: '高峰期多开一个收银台' }, at(2, '09:00')),
    complaint('T002', shops[1], 4, { content: '想买的奶粉缺货', replyContent: '已安排补货' }, at(3, '15:30')),
    complaint('T003', shops[0], 5, { content: '退货流程复杂', suggestContent: '简化流程', status: '1', processType: '1', processContent: '已向会员说明' }, at(4, '11:00')),
  ];
  return { evaluations, complaints };
}

/** The guides an evaluation scores: the staff of its shop, the first with her scores. */
function guidesOf(d: ScenarioData, e: Evaluation): Record<string, unknown> {
  // Takes at most two guides, in the order of the staff list; a shop without staff gives an empty
  // guide object.
  const staff = d.staff.filter((s) => s.shopId === e.officeId).slice(0, 2);
  return Object.fromEntries(staff.map((s, i) => [s.id, { id: s.id, name: s.name, dimensions: i === 0 ? [{ dimensionId: 'D3', dimensionName: '服务态度', score: 4 }] : [] }]));
}

/**
 * Built anew for each request, so it carries the current status and replies. The record's officeId
 * goes out as departId, and the quality and environment scores are the same for all evaluations.
 */
function judgeRecord(d: ScenarioData, e: Evaluation): Record<string, unknown> {
  return {
    details: {
      id: e.id,
      memberName: e.memberName,
      createDate: e.createDate,
      salesNo: e.salesNo,
      departId: e.officeId,
      departName: e.departName,
      judgeContent: e.judgeContent,
      processType: e.processType,
      processContent: e.processContent,
      status: e.status,
      replies: e.replies,
      detail: [
        { dimensionId: 'D1', dimensionName: '商品质量', score: 5 },
        { dimensionId: 'D2', dimensionName: '门店环境', score: 3 },
      ],
      guide: guidesOf(d, e),
    },
    imageUrls: [],
  };
}

/**
 * Missing, zero or non-numeric parameters fall back to page 1 and size 16, and negative ones are
 * raised to 1. Page 2 of 16 slices 16 to 32, which leaves 4 of 20 records; a page past the end is
 * empty.
 */
function pageOf<T>(list: T[], c: Context): T[] {
  const pageNo = Math.max(1, Number(c.req.query('pageNo') ?? 1) || 1);
  const pageSize = Math.max(1, Number(c.req.query('pageSize') ?? 16) || 16);
  return list.slice((pageNo - 1) * pageSize, pageNo * pageSize);
}

/**
 * The parameter may name several stores, separated by commas. Without any name left after dropping
 * empty parts, every store matches.
 */
function inOffice(officeId: string, c: Context): boolean {
  const asked = (c.req.query('officeId') ?? '').split(',').filter((s) => s !== '');
  return asked.length === 0 || asked.includes(officeId);
}

addFakeService({
  prefix: '/erp/',
  register(app, state) {
    // A function rather than a constant, so the flags are read from the scenario the state holds
    // at the time of the request.
    const flags = () => state.scenario.flags ?? {};
    // Handlers change the returned records in place; the refusal of a second reply or processing
    // rests on that.
    const db = perReset(state, seed);
    // Returns the response to send, or null to go on. A refused operator is not counted.
    const refuse = (c: Context, name: string): Response | null => {
      const refusal = refuseOperator(c, null);
      if (refusal) return refusal;
      countRequest(state, name);
      return null;
    };

    app.get(`${BASE}biQuery`, async (c, next) => {
      // Other query ids share this path, so they are passed on before the operator check and the
      // count.
      if (c.req.query('queryId') !== 'BI021104') return next();
      const refusal = refuse(c, 'biQuery BI021104');
      if (refusal) return refusal;
      if (flags()['judge-types-empty']) return erpReply(c, { dataList: [] });
      // Any type other than the complaint one, including none, gets the evaluation types.
      return erpReply(c, { dataList: c.req.query('type') === 'complaint_process_type' ? COMPLAINT_TYPES : JUDGE_TYPES });
    });

    app.get(`${BASE}getJudgesByGuideApp`, (c) => {
      const refusal = refuse(c, 'getJudgesByGuideApp');
      if (refusal) return refusal;
      if (flags()['judge-list-fails']) return erpFail(c, REFUSED, '评价列表查询失败');
      // Filtering comes before paging, so a page is filled from the asked store's records alone.
      return erpReply(c, { records: pageOf(db().evaluations.filter((e) => inOffice(e.officeId, c)), c).map((e) => judgeRecord(state.scenario, e)) });
    });

    app.get(`${BASE}getComplaintsByGuideApp`, (c) => {
      const refusal = refuse(c, 'getComplaintsByGuideApp');
      if (refusal) return refusal;
      if (flags()['judge-list-fails']) return erpFail(c, REFUSED, '投诉列表查询失败');
      return erpReply(c, { records: pageOf(db().complaints.filter((e) => inOffice(e.shopId, c)), c).map((e) => ({ ...e, imageUrls: [] })) });
    });

    // The act callback returns a refusal text, or null once it has changed the record. The
    // simulated failure and the role check come before it, so those requests are counted but leave
    // the records untouched.
    const answer = (path: string, act: (body: Record<string, unknown>) => string | null) =>
      app.post(`${BASE}${path}`, async (c) => {
        const r = await packagedRequest(c);
        if ('refusal' in r) return r.refusal;
        countRequest(state, path);
        if (flags()['judge-send-fails']) return erpFail(c, REFUSED, '服务器繁忙，请稍后再试');
        const body = r.pkg.body as Record<string, unknown>;
        if (body.roleId !== 'yy_shop') return erpFail(c, REFUSED, '角色不正确');
        const refusal = act(body);
        return refusal ? erpFail(c, REFUSED, refusal) : erpReply(c, null, '操作成功');
      });
    // Ids are compared as text, so a number matches too; a missing id becomes an empty string,
    // which no seeded record has.
    const evaluation = (id: unknown) => db().evaluations.find((e) => e.id === String(id ?? '')) ?? null;
    const complaint = (id: unknown) => db().complaints.find((e) => e.id === String(id ?? '')) ?? null;
    // Anything that is not a string counts as empty, so the content checks below refuse it just
    // like blanks.
    const text = (v: unknown) => (typeof v === 'string' ? v.trim() : '');

    answer('processJudge', (b) => {
      const e = evaluation(b.id);
      if (!e) return '评价不存在';
      if (e.status === '1') return '该评价已处理';
      if (!text(b.processContent)) return '处理内容不能为空';
      // Runs only after all checks, so a refused request changes nothing. The type is stored as
      // sent, without a look at the type list.
      Object.assign(e, { status: '1', processType: String(b.processType ?? ''), processContent: text(b.processContent) });
      return null;
    });
    answer('processComplaint', (b) => {
      const e = complaint(b.id);
      if (!e) return '投诉不存在';
      if (e.status === '1') return '该投诉已处理';
      if (!text(b.processContent)) return '处理内容不能为空';
      Object.assign(e, { status: '1', processType: String(b.processType ?? ''), processContent: text(b.processContent) });
      return null;
    });
    answer('replyJudge', (b) => {
      // This path names its record by judgeId, where the other three use id.
      const e = evaluation(b.judgeId);
      if (!e) return '评价不存在';
      if (e.replies.length > 0) return '该评价已回复';
      if (!text(b.content)) return '回复内容不能为空';
      e.replies.push({ content: text(b.content) });
      return null;
    });
    answer('replyComplaint', (b) => {
      const e = complaint(b.id);
      if (!e) return '投诉不存在';
      // T002 is seeded with a reply, so it is refused here at once.
      if (e.replyContent !== '') return '该投诉已回复';
      if (!text(b.replyContent)) return '回复内容不能为空';
      e.replyContent = text(b.replyContent);
      return null;
    });
  },
});
