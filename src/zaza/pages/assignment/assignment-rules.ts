/**
 * The rules of member assignment that need no page: the organisation's
 * preselection, the request parameters, the split of members over guides,
 * the batch files and their upload parameters, and the device settings of
 * the assignment to each member's frequent guide.
 */
import { MyDateUtil } from '../../../base/date';
import { isJsonMap, JsonUtils } from '../../../base/json';
import { LocalStorageUtil } from '../../../base/storage';
import { CommonUtil } from '../../../base/utils';
import type { MemberDistributionSelectorEntity } from '../../../common/entity/member-distribution-selector-entity';
import type { MemberAssignmentGuideEntity } from '../../../common/entity/member-assignment-guide-entity';
import type { MemberAssignmentInfoEntity } from '../../entity/member-assignment-info-entity';

export const ASSIGNMENT_TEXTS = {
  unassigned: '未分配会员',
  assigned: '已分配会员',
  noMember: '请选择需要分配的会员',
  noStore: '请先选择门店',
  noGuide: '请选择导购',
  noDevelopGuide: '未找到会员的发展导购',
  uploadFailed: '上传失败',
  doneTitle: '操作成功',
  doneContent: '系统正在处理中，请稍等片刻，再重新查询数据分配',
  noStaffStore: '请选择员工所属门店',
  noMemberStore: '请选择会员所属门店',
} as const;

export const ZONE_TREE_PATH = 'zone/tree/data/has-assigned-shop-store';
export const STORE_LIST_PATH = 'shop/list/zone';
export const MEMBER_LIST_PATH = 'getMemberListByTrace';
export const STAFF_PATH = 'user/page';
export const UPLOAD_PATH = 'oss/text/upload';
export const NOTICE_PATH = 'fileNoticeToQvr';
export const PAGE_SIZE = 16;

/** Tree nodes that stand for "not assigned yet" carry this prefix; they are never chosen themselves. */
const PLACEHOLDER_PREFIX = '-1:';

/**
 * Adds the ids of every node below the given ones, depth first. A
 * placeholder node is left out, its children are not.
 */
export function addSubId(selected: Set<string>, list: readonly MemberDistributionSelectorEntity[] | null | undefined): void {
  for (const node of list ?? []) {
    if (!node.id.startsWith(PLACEHOLDER_PREFIX)) selected.add(node.id);
    addSubId(selected, node.children);
  }
}

/** Every zone of a tree: the top nodes as they are (placeholders too), then everything below them. */
export function allZoneIds(tree: readonly MemberDistributionSelectorEntity[]): Set<string> {
  const ids = new Set(tree.map((n) => n.id));
  for (const top of tree) addSubId(ids, top.children);
  return ids;
}

/** The store key of the member list: the id and the code joined by ",". */
export const storeKeyOf = (id: string, code: string): string => `${id},${code}`;
/** The id part of a store key (before the comma). */
export const storeIdOfKey = (key: string): string => key.split(',')[0] ?? '';
/** The code part of a store key (after the comma). */
export const storeCodeOfKey = (key: string): string => {
  const at = key.indexOf(',');
  return at < 0 ? '' : key.slice(at + 1);
};

/** The tab whose value is sent as "traceStatus". */
export type AssignmentTab = typeof ASSIGNMENT_TEXTS.unassigned | typeof ASSIGNMENT_TEXTS.assigned;

/** The member list's parameters; "traceStatus" is a number, as the server compares it. */
export function memberListPara(a: { pageNo: number; tab: AssignmentTab; guideCodes: Iterable<string>; storeKeys: Iterable<string> }): Record<string, unknown> {
  const guides = [...a.guideCodes];
  return {
    pageNo: a.pageNo,
    pageSize: PAGE_SIZE,
    traceStatus: a.tab === ASSIGNMENT_TEXTS.assigned ? 1 : 0,
    ...(guides.length > 0 ? { traceGuideCode: guides.join(',') } : {}),
    traceOfficeCode: [...a.storeKeys].map(storeCodeOfKey).join(','),
  };
}

/** The guide list's parameters. */
export function guideListPara(a: { current: number; searchText: string; storeIds: Iterable<string> }): Record<string, unknown> {
  const text = a.searchText.trim();
  const stores = [...a.storeIds];
  return {
    current: a.current,
    size: PAGE_SIZE,
    loginFlag: '1',
    ...(text !== '' ? { queryCondition: text } : {}),
    ...(stores.length > 0 ? { officeIdArray: stores } : {}),
  };
}

/** The total of a member page: the first row's "totalNumber", 0 without a row or a number. */
export function memberTotalOf(rows: readonly MemberAssignmentInfoEntity[]): number {
  const text = rows[0]?.totalNumber.trim() ?? '';
  return /^\d+$/.test(text) ? Number.parseInt(text, 10) : 0;
}

/** The rows of a list reply: the list itself or its "records". */
export function replyRows(data: unknown, key?: string): unknown[] {
  if (key) return isJsonMap(data) ? (JsonUtils.getList(data[key]) ?? []) : [];
  return JsonUtils.getList(data) ?? [];
}

/** Member i goes to guide i mod G: the members are dealt out in turn. */
export function dealToGuides<M, G>(members: readonly M[], guides: readonly G[]): { member: M; guide: G }[] {
  if (guides.length === 0) return [];
  return members.map((member, i) => ({ member, guide: guides[i % guides.length] }));
}

const line = (member: MemberAssignmentInfoEntity, guideCode: string, operId: string): string =>
  `${JSON.stringify({ mobile: member.mobile, memberNo: member.no, guideCode, type: 'guide', operId })}\n`;

/** The file of the assignment to chosen guides: one line per member, in turn over the guides. */
export function chosenGuidesFile(members: readonly MemberAssignmentInfoEntity[], guides: readonly MemberAssignmentGuideEntity[], operId: string): string {
  return dealToGuides(members, guides)
    .map(({ member, guide }) => line(member, guide.no, operId))
    .join('');
}

/** The file of the assignment to the developing guides: one line per member that has one; empty when none has. */
export function developGuideFile(members: readonly MemberAssignmentInfoEntity[], operId: string): string {
  return members
    .filter((m) => m.delGuideCode !== '')
    .map((m) => line(m, m.delGuideCode, operId))
    .join('');
}

/** The one object of the assignment to the frequent guides, without a line feed. */
export function purchaseGuideFile(members: readonly MemberAssignmentInfoEntity[], storeCodes: readonly string[], settings: AssignmentSettings, operId: string): string {
  return JSON.stringify({
    memberNo: members.map((m) => m.no).join(','),
    officeCode: storeCodes.join(','),
    crossStoreFlag: settings.crossStore ? 'Y' : 'N',
    salesMonth: settings.threeMonths ? '3' : '6',
    operId,
  });
}

/** Standard Base64 (with padding) of the text's UTF-8 bytes. */
export function base64OfUtf8(text: string): string {
  const bytes = new TextEncoder().encode(text);
  let binary = '';
  // In slices: a spread of a long file's bytes would pass the argument limit.
  for (let i = 0; i < bytes.length; i += 0x8000) binary += String.fromCharCode(...bytes.subarray(i, i + 0x8000));
  return btoa(binary);
}

/** The folder of today's uploads. */
export const uploadDirOf = (today: Date): string => `erp/tmp/text/${MyDateUtil.formatDate(today, { format: 'yyyy-MM-dd' })}`;

export function uploadPara(fileText: string, today: Date): Record<string, unknown> {
  const base64 = base64OfUtf8(fileText);
  return { base64, uploadDir: uploadDirOf(today), filename: 'tmp.txt', filesize: base64.length };
}

export type AssignmentBusiness = 'batchTraceMemberService' | 'batchTraceByShoppingTimeService';

/** The announcement of an uploaded file; "dataRows" is 1 whatever the file holds, as the batch service expects. */
export function noticePara(uploadDir: string, path: string, businessType: AssignmentBusiness): Record<string, unknown> {
  return {
    batchNo: CommonUtil.generateSimpleUniqueId(),
    ossFilePath: uploadDir,
    ossFileName: path,
    dataRows: 1,
    businessType,
    level: 1,
    callbackType: 0,
    callbackPath: 'null',
    channel: 'null',
  };
}

/**
 * The stored path of an upload reply ("path"); null when the reply holds no text there. An empty
 * text counts as none too: announced, it names no file, and the page would report "操作成功" for
 * a batch the server cannot read (a failure reported as success).
 */
export function uploadedPath(data: unknown): string | null {
  const path = isJsonMap(data) ? data.path : null;
  return typeof path === 'string' && path !== '' ? path : null;
}

// ------------------------------------------------------------ settings

export interface AssignmentSettings {
  /** The frequent guide may be of another store. */
  crossStore: boolean;
  /** Purchases of the last 3 months count (else 6). */
  threeMonths: boolean;
}

export const crossStoreKeyOf = (guideNo: string): string => `cacheAssignmentSetKey_cross_${guideNo}`;
export const threeMonthsKeyOf = (guideNo: string): string => `cacheAssignmentSetKey_time_${guideNo}`;

/** The settings of the guide number; nothing stored: not across stores, three months. */
export function readAssignmentSettings(guideNo: string): AssignmentSettings {
  return {
    crossStore: LocalStorageUtil.getBool(crossStoreKeyOf(guideNo), { defaultValue: false }),
    threeMonths: LocalStorageUtil.getBool(threeMonthsKeyOf(guideNo), { defaultValue: true }),
  };
}
