import type { Context } from 'hono';
import { addFakeService, countRequest, perReset, type FakeTenantState } from '../app.ts';
import { definePathModes, type ReplyMode, type ScenarioData } from '../scenario.ts';
import { ERP_CODES, erpFail, erpReply, type JsonObject } from './envelopes.ts';
import { packagedPost, refuseOperator } from './erp-sign-in.ts';
import { chainMembersOf, type FakeMemberModel } from './members.ts';
import { memberPurchaseFigures } from '../book/member-purchases.ts';

/**
 * Member assignment on the ERP server (packaged envelope), on the member model:
 *
 *   GET  zone/tree/data/has-assigned-shop-store   zones 华东区 (stores 1001, 1002) and 华南区 (store 1003, and the
 *                                                 placeholder "-1:52" below it holding the zone 54 without stores)
 *   POST shop/list/zone        {"zoneIdList": [ids]} → the stores of those zones (or of those store ids) [{id, code, name}]
 *   POST getMemberListByTrace  {"pageNo", "pageSize" 16, "traceStatus" 0|1 (a number; a text is refused),
 *                              "traceOfficeCode" "MD001,…", "traceGuideCode"?} → member rows, "totalNumber" as text on each
 *   POST oss/text/upload       {"base64", "uploadDir", "filename", "filesize"} → {"path"}; the file is decoded and kept
 *   POST fileNoticeToQvr       {"batchNo", "ossFilePath", "ossFileName" (an uploaded path), "dataRows" 1, "businessType", …}
 *   GET  /__fake/member-assignment   {"uploads": [{uploadDir, filename, path, text}], "notices": [bodies]}
 *
 * The assignment members are the chain's member set (members.ts) in their
 * stores: a member a guide follows is assigned ("traceStatus" 1, the demo
 * guide's own 张敏 among them), a public member is not (0); every fourth from
 * the third (place % 4 = 2) has no developing guide, the others the guide who
 * brought them in (for a public member, a guide of her store). The guide
 * page's staff search ("user/page" with "officeIdArray") is the
 * organisation's (organisation.ts).
 *
 * Scenarios "member-assignment-<empty|fail|not-map>[-<path>]" for `tree`,
 * `stores`, `members`, `upload`, `notice`: an empty tree or store list, no
 * member, an upload reply without "path", a notice without data; HTTP 500;
 * a reply that is no list or map.
 */

const BASE = '/erp/camel/';
const modeOf = definePathModes('member-assignment', ['tree', 'stores', 'members', 'upload', 'notice'] as const);
type Short = Parameters<typeof modeOf>[1];

interface AssignmentNode {
  id: string;
  code: string;
  name: string;
  type: string;
  children: AssignmentNode[];
}

const node = (id: string, code: string, name: string, type: string, children: AssignmentNode[] = []): AssignmentNode => ({ id, code, name, type, children });

/** The stores of each zone of the tree. */
const ZONE_STORES: Record<string, readonly string[]> = { '51': ['1001', '1002'], '52': ['1003'], '54': [] };

export function assignmentTree(d: ScenarioData): AssignmentNode[] {
  const store = (id: string) => {
    const s = d.shops.find((x) => x.id === id)!;
    return node(s.id, s.code, s.name, '3');
  };
  return [
    node('51', 'QY01', '华东区', '5', ZONE_STORES['51'].map(store)),
    node('52', 'QY02', '华南区', '5', [...ZONE_STORES['52'].map(store), node('-1:52', '-1', '未分片区域', '5', [node('54', 'QY04', '华南二区', '5')])]),
  ];
}

export interface AssignmentMember {
  model: FakeMemberModel;
  mobile: string;
  assigned: boolean;
  hasDevelopGuide: boolean;
  shop: { id: string; code: string; name: string };
  guide: { no: string; name: string };
  /** The guide who brought the member in. */
  developer: { no: string; name: string };
}

/** The members of the assignment list: the chain's member set as the book holds it. */
export function assignmentMembers(state: FakeTenantState): AssignmentMember[] {
  const d = state.scenario;
  return chainMembersOf(state).map((model, i) => {
    const assigned = model.guide.id !== '';
    const developer = assigned ? model.guide : (d.staff.find((s) => s.shopId === model.shop.id) ?? d.staff[0]);
    return {
      model,
      mobile: model.mobile,
      assigned,
      hasDevelopGuide: i % 4 !== 2,
      shop: model.shop,
      guide: assigned ? { no: model.guide.no, name: model.guide.name } : { no: '', name: '' },
      developer: 'no' in developer ? { no: developer.no, name: developer.name } : { no: developer.code, name: developer.name },
    };
  });
}

export function assignmentRow(d: ScenarioData, m: AssignmentMember, total: number): JsonObject {
  const x = m.model;
  return {
    id: x.id,
    no: x.no,
    name: x.name,
    mobile: m.mobile,
    levelId: x.level.id,
    levelName: x.level.name,
    sex: x.sex,
    status: String(x.status),
    babyList: x.babies.filter((b) => b.operType !== 'D').map((b) => ({ id: b.id, babyBirth: b.birth, babyName: b.name, babySex: b.sex })),
    exOfficeCode: m.shop.code,
    exOfficeName: m.shop.name,
    exGuideCode: m.assigned ? m.guide.no : '',
    exGuideName: m.assigned ? m.guide.name : '',
    delGuideCode: m.hasDevelopGuide ? m.developer.no : '',
    delGuideName: m.hasDevelopGuide ? m.developer.name : '',
    delOfficeCode: m.hasDevelopGuide ? m.shop.code : '',
    delOfficeName: m.hasDevelopGuide ? m.shop.name : '',
    hearfrom: x.hearfrom,
    createDate: x.createDate,
    // Her last purchase among her bills of the chain's sales.
    lastShoppingTime: memberPurchaseFigures(d, x.id).last,
    traceStatus: m.assigned ? '1' : '0',
    totalNumber: String(total),
  };
}

export interface AssignmentUpload {
  uploadDir: string;
  filename: string;
  path: string;
  text: string;
}

const received = new WeakMap<FakeTenantState, () => { uploads: AssignmentUpload[]; notices: JsonObject[] }>();

/** What the running scenario received since its reset. */
export function assignmentReceived(state: FakeTenantState): { uploads: AssignmentUpload[]; notices: JsonObject[] } {
  let store = received.get(state);
  if (!store) {
    store = perReset(state, () => ({ uploads: [], notices: [] }));
    received.set(state, store);
  }
  return store();
}

const text = (v: unknown): string => (typeof v === 'string' ? v : v == null ? '' : String(v));
const STANDARD_BASE64 = /^(?:[A-Za-z0-9+/]{4})*(?:[A-Za-z0-9+/]{2}==|[A-Za-z0-9+/]{3}=)?$/;
const BUSINESS_TYPES = ['batchTraceMemberService', 'batchTraceByShoppingTimeService'];

function modeReply(c: Context, d: ScenarioData, short: Short, empty: unknown): Response | null {
  const mode: ReplyMode | null = modeOf(d, short);
  if (mode === 'fail') return c.json({ message: '服务器内部错误' }, 500);
  if (mode === 'empty') return erpReply(c, empty);
  if (mode === 'not-map') return erpReply(c, '数据异常');
  return null;
}

addFakeService({
  prefix: '/erp/',
  register(app, state) {
    app.get(`${BASE}zone/tree/data/has-assigned-shop-store`, (c) => {
      const refusal = refuseOperator(c, null);
      if (refusal) return refusal;
      countRequest(state, 'zone/tree/data/has-assigned-shop-store');
      return modeReply(c, state.scenario, 'tree', []) ?? erpReply(c, assignmentTree(state.scenario));
    });

    packagedPost(app, state, 'shop/list/zone', (body, c) => {
      if (!Array.isArray(body.zoneIdList)) return erpFail(c, ERP_CODES.badParameter, '参数错误：zoneIdList');
      const mode = modeReply(c, state.scenario, 'stores', []);
      if (mode) return mode;
      const ids = new Set(body.zoneIdList.map(text));
      const storeIds = new Set([...ids].flatMap((id) => ZONE_STORES[id] ?? [id]));
      const rows = state.scenario.shops.filter((s) => s.kind === 'shop' && storeIds.has(s.id)).map((s) => ({ id: s.id, code: s.code, name: s.name, type: '3' }));
      return erpReply(c, rows);
    });

    packagedPost(app, state, 'getMemberListByTrace', (body, c) => {
      if (typeof body.traceStatus !== 'number' || ![0, 1].includes(body.traceStatus)) return erpFail(c, ERP_CODES.badParameter, '参数错误：traceStatus');
      if (body.pageSize !== 16 || typeof body.pageNo !== 'number' || body.pageNo < 1) return erpFail(c, ERP_CODES.badParameter, '参数错误：pageNo/pageSize');
      const mode = modeReply(c, state.scenario, 'members', []);
      if (mode) return mode;
      const offices = new Set(text(body.traceOfficeCode).split(',').filter((s) => s !== ''));
      const guides = new Set(text(body.traceGuideCode).split(',').filter((s) => s !== ''));
      const assigned = body.traceStatus === 1;
      const all = assignmentMembers(state).filter(
        (m) => m.assigned === assigned && offices.has(m.shop.code) && (guides.size === 0 || (m.assigned && guides.has(m.guide.no))),
      );
      const page = all.slice((body.pageNo - 1) * 16, body.pageNo * 16);
      return erpReply(c, page.map((m) => assignmentRow(state.scenario, m, all.length)));
    });

    packagedPost(app, state, 'oss/text/upload', (body, c) => {
      const base64 = text(body.base64);
      const uploadDir = text(body.uploadDir);
      if (base64 === '' || !STANDARD_BASE64.test(base64)) return erpFail(c, ERP_CODES.badParameter, '参数错误：base64');
      if (body.filesize !== base64.length) return erpFail(c, ERP_CODES.badParameter, '参数错误：filesize');
      if (!/^erp\/tmp\/text\/\d{4}-\d{2}-\d{2}$/.test(uploadDir) || text(body.filename) === '') return erpFail(c, ERP_CODES.badParameter, '参数错误：uploadDir/filename');
      const mode = modeReply(c, state.scenario, 'upload', {});
      if (mode) return mode;
      const uploads = assignmentReceived(state).uploads;
      const path = `${uploadDir}/${String(uploads.length + 1).padStart(4, '0')}-${text(body.filename)}`;
      uploads.push({ uploadDir, filename: text(body.filename), path, text: new TextDecoder('utf-8', { fatal: false }).decode(Buffer.from(base64, 'base64')) });
      return erpReply(c, { path });
    });

    packagedPost(app, state, 'fileNoticeToQvr', (body, c) => {
      const got = assignmentReceived(state);
      const upload = got.uploads.find((u) => u.path === text(body.ossFileName));
      if (!upload || upload.uploadDir !== text(body.ossFilePath)) return erpFail(c, ERP_CODES.badParameter, '文件不存在');
      if (text(body.batchNo) === '' || body.dataRows !== 1 || body.level !== 1 || body.callbackType !== 0 || !BUSINESS_TYPES.includes(text(body.businessType))) {
        return erpFail(c, ERP_CODES.badParameter, '参数错误：batchNo/dataRows/businessType');
      }
      const mode = modeReply(c, state.scenario, 'notice', null);
      if (mode) return mode;
      got.notices.push(body);
      return erpReply(c, null);
    });
  },
});

addFakeService({
  prefix: '/__fake/',
  register(app, state) {
    app.get('/__fake/member-assignment', (c) => c.json(assignmentReceived(state)));
  },
});
