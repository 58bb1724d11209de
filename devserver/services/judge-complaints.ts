import type { Context } from 'hono';
import { addFakeService, countRequest, perReset } from '../app.ts';
import { defineScenario, type ScenarioData } from '../scenario.ts';
import { erpFail, erpReply } from './envelopes.ts';
import { packagedRequest, refuseOperator, toolBarCodeOverrides } from './erp-sign-in.ts';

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
 * request naming "officeId" lists only that store's records.
 *
 * Scenarios: "judge-complaints" (the favourites hold "评价处理" and "投诉建议"),
 * "judge-types-empty" (no process types), "judge-list-fails", "judge-send-fails".
 */

const BASE = '/erp/camel/';
const REFUSED = '9999';
const FLAGS = ['judge-complaints', 'judge-types-empty', 'judge-list-fails', 'judge-send-fails'];
for (const name of FLAGS) defineScenario(name, (d) => ({ ...d, flags: { ...d.flags, judgeComplaints: true, [name]: true } }));

const serving = (d: ScenarioData) => d.flags?.judgeComplaints === true;
toolBarCodeOverrides.push((d) => (serving(d) ? ['pbr:app:pjcl', 'pbr:app:tsjy', 'pbr:goods:view'] : null));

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
  status: string;
  processType: string;
  processContent: string;
  replies: { content: string }[];
  createDate: string;
}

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

const SHOPS = [
  ['1001', '演示母婴一店'],
  ['1002', '演示母婴二店'],
];

function seed(): { evaluations: Evaluation[]; complaints: Complaint[] } {
  const evaluations: Evaluation[] = Array.from({ length: 20 }, (_, i) => ({
    id: `E${String(i + 1).padStart(3, '0')}`,
    officeId: SHOPS[i % 2][0],
    memberName: `会员${i + 1}`,
    salesNo: `XS2026122700${String(i + 1).padStart(2, '0')}`,
    departName: SHOPS[i % 2][1],
    judgeContent: i === 0 ? '导购很耐心，<b>奶粉</b>推荐得很好' : `第${i + 1}条评价`,
    status: i === 2 ? '1' : '0',
    processType: i === 2 ? '9' : '',
    processContent: i === 2 ? '已电话回访' : '',
    replies: i === 1 ? [{ content: '感谢您的支持' }, { content: '第二条回复' }] : [],
    createDate: `2026-12-${String(27 - Math.floor(i / 3)).padStart(2, '0')} 10:${String(i).padStart(2, '0')}:00`,
  }));
  const complaints: Complaint[] = [
    { id: 'T001', shopId: '1001', complainantName: '王芳', shopName: '演示母婴一店', content: '排队时间太长', suggestContent: '高峰期多开一个收银台', status: '0', processType: '', processContent: '', replyContent: '', createDate: '2026-12-26 09:00:00' },
    { id: 'T002', shopId: '1002', complainantName: '陈静', shopName: '演示母婴二店', content: '商品缺货', suggestContent: '', status: '0', processType: '', processContent: '', replyContent: '已安排补货', createDate: '2026-12-25 15:30:00' },
    { id: 'T003', shopId: '1001', complainantName: '刘洋', shopName: '演示母婴一店', content: '退货流程复杂', suggestContent: '简化流程', status: '1', processType: '1', processContent: '已向会员说明', replyContent: '', createDate: '2026-12-24 11:00:00' },
  ];
  return { evaluations, complaints };
}

function judgeRecord(e: Evaluation): Record<string, unknown> {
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
      guide: { G01: { id: 'G01', name: '演示导购', dimensions: [{ dimensionId: 'D3', dimensionName: '服务态度', score: 4 }] }, G02: { id: 'G02', name: '第二导购', dimensions: [] } },
    },
    imageUrls: [],
  };
}

function pageOf<T>(list: T[], c: Context): T[] {
  const pageNo = Math.max(1, Number(c.req.query('pageNo') ?? 1) || 1);
  const pageSize = Math.max(1, Number(c.req.query('pageSize') ?? 16) || 16);
  return list.slice((pageNo - 1) * pageSize, pageNo * pageSize);
}

function inOffice(officeId: string, c: Context): boolean {
  const asked = (c.req.query('officeId') ?? '').split(',').filter((s) => s !== '');
  return asked.length === 0 || asked.includes(officeId);
}

addFakeService({
  prefix: '/erp/',
  register(app, state) {
    const flags = () => state.scenario.flags ?? {};
    const db = perReset(state, seed);
    const refuse = (c: Context, name: string): Response | null => {
      const refusal = refuseOperator(c, null);
      if (refusal) return refusal;
      countRequest(state, name);
      return null;
    };

    app.get(`${BASE}biQuery`, async (c, next) => {
      if (c.req.query('queryId') !== 'BI021104') return next();
      const refusal = refuse(c, 'biQuery BI021104');
      if (refusal) return refusal;
      if (flags()['judge-types-empty']) return erpReply(c, { dataList: [] });
      return erpReply(c, { dataList: c.req.query('type') === 'complaint_process_type' ? COMPLAINT_TYPES : JUDGE_TYPES });
    });

    app.get(`${BASE}getJudgesByGuideApp`, (c) => {
      const refusal = refuse(c, 'getJudgesByGuideApp');
      if (refusal) return refusal;
      if (flags()['judge-list-fails']) return erpFail(c, REFUSED, '评价列表查询失败');
      return erpReply(c, { records: pageOf(db().evaluations.filter((e) => inOffice(e.officeId, c)), c).map(judgeRecord) });
    });

    app.get(`${BASE}getComplaintsByGuideApp`, (c) => {
      const refusal = refuse(c, 'getComplaintsByGuideApp');
      if (refusal) return refusal;
      if (flags()['judge-list-fails']) return erpFail(c, REFUSED, '投诉列表查询失败');
      return erpReply(c, { records: pageOf(db().complaints.filter((e) => inOffice(e.shopId, c)), c).map((e) => ({ ...e, imageUrls: [] })) });
    });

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
    const evaluation = (id: unknown) => db().evaluations.find((e) => e.id === String(id ?? '')) ?? null;
    const complaint = (id: unknown) => db().complaints.find((e) => e.id === String(id ?? '')) ?? null;
    const text = (v: unknown) => (typeof v === 'string' ? v.trim() : '');

    answer('processJudge', (b) => {
      const e = evaluation(b.id);
      if (!e) return '评价不存在';
      if (e.status === '1') return '该评价已处理';
      if (!text(b.processContent)) return '处理内容不能为空';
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
      if (e.replyContent !== '') return '该投诉已回复';
      if (!text(b.replyContent)) return '回复内容不能为空';
      e.replyContent = text(b.replyContent);
      return null;
    });
  },
});
