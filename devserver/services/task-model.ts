import type { FakeTenantState } from '../app.ts';
import { bookOf, shelf } from '../book/book.ts';
import { defineFlagScenario, type ScenarioData } from '../scenario.ts';
import { dayShift, moveDays } from '../demo-clock.ts';
import type { JsonObject } from './envelopes.ts';
import { allMemberModels, memberShelfOf, type FakeMemberModel } from './members.ts';
import { DEMO_STAFF_ACCOUNT } from './staff-accounts.ts';

/**
 * The seeded member-task model of the fake tenant: task classes, activities
 * (ERP: task batches), the guides tasks go to and the member tasks, with the
 * renderings and filters both servers answer with. Nothing here serves a
 * path; the task services of the ZAZA server ("app/taskInstance/…") and of
 * the ERP server ("ccTask/…") answer from these functions.
 *
 * Classes (ZAZA "count" sent as a number, a numeric text or not at all, by the class):
 *   kind 1 沟通任务       11 生日关怀 (number), 12 新客回访 (text), 13 沉睡唤醒 (number; missing under
 *                        "task-board-edges", which also leaves out the wake-up calls of this month)
 *   kind 2 营销机会       21 奶粉复购 (number), 22 纸尿裤换段 (text)
 * The ERP server knows kind 1 only; its "taskType" is the class id.
 *
 * Activities (ZAZA "executeStatus" 0 assigned, 1 running, 3 ended; ERP batch id = the activity code):
 *   A1001/HD1001 五月会员生日关怀 (11, 1, a long description)
 *       40 waiting tasks of the demo guide (members 800001…800040: pages of 16, 16, 8),
 *       4 communicated by her (2 converted, 1 failed, 1 within the conversion window),
 *       6 waiting tasks of 3004 (another guide of the demo store), 3 of 3002 in store 1002
 *   A1002/HD1002 新客首单回访 (12, 0)
 *       16 waiting tasks of 3007 (a group of exactly 16), 5 without a guide in store 1001,
 *       3 of the demo guide (800002 on do-not-disturb, 800004 a super member, 800075)
 *   A1003/HD1003 门店会员普访 (12, 1)
 *       2 waiting tasks for each of the 19 guides of store 1001 but 3007; with A1002 the
 *       store's tasks spread over 20 guides (ERP groups by assigner paged 16 + 4, plus the
 *       group without a guide)
 *   A2001/HD2001 奶粉复购提醒 (21, 1)   6 of the demo guide, 2 of 3004, 2 of 3005 (store 1002)
 *   A1004/HD1004 四月沉睡唤醒 (13, 3)   the demo guide's: 3 converted, 2 failed, 3 expired
 *   A1005/HD1005 五月沉睡唤醒 (13, 1)   8 waiting tasks of the demo guide, one for each of her dormant members
 *   A2002/HD2002 纸尿裤换段提醒 (22, 3) the demo guide's: 1 converted, 2 expired
 * Store 1003 (演示母婴三店) has no tasks at all.
 *
 * Task states, named as the ERP server names them: "wait", "processed" (communicated,
 * conversion still open), "transferSuccess", "transferFailed", "expire", "cancel".
 * The ZAZA "instStatus" is 0 waiting, 1 communicated (the three after "wait"), 2 expired,
 * 3 cancelled.
 *
 * Members are the member lists' members 800001…800080 (the seeded 37 and those added
 * after them), so a task's member has the same name and mobile everywhere. Amounts are
 * integers in ten-thousandths of a yuan, as on both wires; the rates of the ZAZA
 * activity rows are percents, those of the ERP batch totals fractions.
 */

export type TaskKind = 1 | 2;
export type TaskStatus = 'wait' | 'processed' | 'transferSuccess' | 'transferFailed' | 'expire' | 'cancel';
export type CountForm = 'number' | 'text' | 'missing';

export interface FakeTaskClass {
  id: string;
  name: string;
  kind: TaskKind;
  logoUrl: string;
  /** How the ZAZA class list sends the waiting count of this class. */
  countForm: CountForm;
}

export interface FakeActivity {
  id: string;
  code: string;
  name: string;
  desc: string;
  classId: string;
  kind: TaskKind;
  /** 0 assigned, 1 running, 3 ended. */
  executeStatus: 0 | 1 | 3;
  startDate: string;
  expireDate: string;
  speechCraft: string;
}

export interface FakeTaskGuide {
  id: string;
  no: string;
  name: string;
  mobile: string;
  officeId: string;
}

export interface FakeTaskMember {
  id: string;
  no: string;
  name: string;
  mobile: string;
  sex: string;
  levelName: string;
  superMember: boolean;
  notDisturb: boolean;
}

export interface FakeTask {
  id: string;
  activityId: string;
  memberId: string;
  /** Empty for a task without a following guide. */
  guideId: string;
  officeId: string;
  status: TaskStatus;
  /** "yyyy-MM-dd HH:mm:ss" */
  expireDate: string;
  /** The contact way code ("01"…"06") of a communicated task, else "". */
  contactWay: string;
  contactDate: string;
  convDate: string;
  /** Converted sales in ten-thousandths of a yuan. */
  convAmountMoney: number;
  feedbackDesc: string;
  /** The ERP contact types suggested ("mobile:sms:"), empty for all of them. */
  concatTypes: string;
}

export interface FakeTaskModel {
  classes: FakeTaskClass[];
  activities: FakeActivity[];
  guides: FakeTaskGuide[];
  members: Map<string, FakeTaskMember>;
  tasks: FakeTask[];
}

defineFlagScenario('task-board-edges');

export const TASK_CLASSES: readonly FakeTaskClass[] = [
  { id: '11', name: '生日关怀', kind: 1, logoUrl: '', countForm: 'number' },
  { id: '12', name: '新客回访', kind: 1, logoUrl: '', countForm: 'text' },
  { id: '13', name: '沉睡唤醒', kind: 1, logoUrl: '', countForm: 'missing' },
  { id: '21', name: '奶粉复购', kind: 2, logoUrl: '', countForm: 'number' },
  { id: '22', name: '纸尿裤换段', kind: 2, logoUrl: '', countForm: 'text' },
];

const LONG_DESC =
  '本月过生日的会员是门店最重要的维护对象。请在会员生日前后三天内完成一次回访：先送上门店的生日祝福，' +
  '再告知会员本月的生日专享礼包（满299元赠价值59元的洗护套装，可与会员价同享），并提醒会员携带宝宝到店领取成长礼。' +
  '如会员近期有换段或囤货需求，请记录在回访备注中，便于下个月的营销机会跟进。回访完成后请在系统中如实选择回访结果。';

export const TASK_ACTIVITIES: readonly FakeActivity[] = [
  { id: 'A1001', code: 'HD1001', name: '五月会员生日关怀', desc: LONG_DESC, classId: '11', kind: 1, executeStatus: 1, startDate: '2024-05-01 00:00:00', expireDate: '2024-06-30 23:59:59', speechCraft: '您好，祝宝宝和您生日快乐！门店为您准备了生日专享礼包。' },
  { id: 'A1002', code: 'HD1002', name: '新客首单回访', desc: '', classId: '12', kind: 1, executeStatus: 0, startDate: '2024-05-20 00:00:00', expireDate: '2024-06-15 23:59:59', speechCraft: '您好，感谢您在门店的首次购物，使用感受如何？' },
  { id: 'A1003', code: 'HD1003', name: '门店会员普访', desc: '', classId: '12', kind: 1, executeStatus: 1, startDate: '2024-05-10 00:00:00', expireDate: '2024-06-10 23:59:59', speechCraft: '您好，最近宝宝的用品还够用吗？' },
  { id: 'A2001', code: 'HD2001', name: '奶粉复购提醒', desc: '按上次购买的奶粉段位和用量推算，会员的奶粉即将用完。', classId: '21', kind: 2, executeStatus: 1, startDate: '2024-05-15 00:00:00', expireDate: '2024-06-20 23:59:59', speechCraft: '您好，宝宝的奶粉快用完了吧？本周会员购奶粉享双倍积分。' },
  { id: 'A1004', code: 'HD1004', name: '四月沉睡唤醒', desc: '', classId: '13', kind: 1, executeStatus: 3, startDate: '2024-04-01 00:00:00', expireDate: '2024-04-30 23:59:59', speechCraft: '您好，好久没见到您和宝宝了。' },
  { id: 'A1005', code: 'HD1005', name: '五月沉睡唤醒', desc: '四个月没有到店的会员，请逐一回访，邀请到店领取宝宝成长礼。', classId: '13', kind: 1, executeStatus: 1, startDate: '2024-05-01 00:00:00', expireDate: '2024-06-30 23:59:59', speechCraft: '您好，好久没见到您和宝宝了，门店为宝宝准备了成长礼。' },
  { id: 'A2002', code: 'HD2002', name: '纸尿裤换段提醒', desc: '', classId: '22', kind: 2, executeStatus: 3, startDate: '2024-04-05 00:00:00', expireDate: '2024-05-05 23:59:59', speechCraft: '您好，宝宝长得真快，纸尿裤该换大一号了。' },
];

const GUIDE_SURNAMES = ['孙', '马', '朱', '胡', '郭', '何', '高', '林', '罗', '郑', '梁', '谢', '宋', '唐', '许', '韩', '冯'];
const GUIDE_GIVEN = ['晓梅', '雅琴', '丹丹', '佳怡', '春燕', '秀英', '文静', '小红', '海燕', '美玲', '慧敏', '桂芳', '建华', '丽娟', '月华', '新梅', '玉兰'];

/** The demo user's staff id (the guide of "个人任务"). */
export const DEMO_GUIDE_ID = DEMO_STAFF_ACCOUNT.staffId;
export const STORE_WITHOUT_TASKS = '1003';

/**
 * The guides tasks go to: the scenario staff and 17 more guides of the
 * demo store (3101…3117), so that store 1001 has 20 guides.
 */
export function taskGuides(d: ScenarioData): FakeTaskGuide[] {
  const staff = d.staff.map((s) => ({ id: s.id, no: s.code, name: s.name, mobile: s.mobile, officeId: s.shopId }));
  const extra = GUIDE_SURNAMES.map((surname, n) => ({
    id: String(3101 + n),
    no: `YG${101 + n}`,
    name: surname + GUIDE_GIVEN[n],
    mobile: `1380000${2000 + n}`,
    officeId: '1001',
  }));
  return [...staff, ...extra];
}

function taskMemberOf(m: FakeMemberModel): FakeTaskMember {
  return { id: m.id, no: m.no, name: m.name, mobile: m.mobile, sex: m.sex, levelName: m.level.name, superMember: m.superCard !== null, notDisturb: m.notDisturb };
}

/** The members tasks are for: the member lists' 800001…800080. */
export function taskMembers(d: ScenarioData): FakeTaskMember[] {
  return allMemberModels(d).map(taskMemberOf);
}

const memberId = (n: number) => String(800001 + n);

/** The model of a scenario, the same for the same scenario. */
export function buildTaskModel(d: ScenarioData): FakeTaskModel {
  const guides = taskGuides(d);
  const guide = (id: string) => guides.find((g) => g.id === id);
  const tasks: FakeTask[] = [];
  const add = (activityId: string, member: number, guideId: string, status: TaskStatus, extra: Partial<FakeTask> = {}) => {
    const activity = TASK_ACTIVITIES.find((a) => a.id === activityId)!;
    const n = tasks.length;
    const communicated = status === 'processed' || status === 'transferSuccess' || status === 'transferFailed';
    tasks.push({
      id: String(900001 + n),
      activityId,
      memberId: memberId(member % 80),
      guideId,
      officeId: guide(guideId)?.officeId ?? '1001',
      status,
      expireDate: activity.expireDate,
      contactWay: communicated ? ['01', '02', '03', '05'][n % 4] : '',
      contactDate: communicated ? `2024-05-${String(10 + (n % 18)).padStart(2, '0')} 10:30:00` : '',
      convDate: status === 'transferSuccess' ? `2024-05-${String(11 + (n % 18)).padStart(2, '0')} 15:00:00` : '',
      convAmountMoney: status === 'transferSuccess' ? 128_8000 + (n % 7) * 35_6000 : 0,
      feedbackDesc: communicated ? ['有意向到店', '已到店购买', '暂无需求', '稍后再联系'][n % 4] : '',
      concatTypes: n % 3 === 0 ? '' : n % 3 === 1 ? 'mobile:sms:' : 'wx:',
      ...extra,
    });
  };
  const demo = DEMO_GUIDE_ID;

  for (let i = 0; i < 40; i++) add('A1001', i, demo, 'wait');
  add('A1001', 40, demo, 'transferSuccess');
  add('A1001', 41, demo, 'transferSuccess');
  add('A1001', 42, demo, 'transferFailed');
  add('A1001', 43, demo, 'processed');
  for (let i = 44; i < 50; i++) add('A1001', i, '3004', 'wait');
  for (let i = 50; i < 53; i++) add('A1001', i, '3002', 'wait');

  for (let i = 53; i < 69; i++) add('A1002', i, '3007', 'wait');
  // Members of the demo store whom a colleague follows: their tasks wait for a guide of the store.
  for (const i of [42, 45, 48, 51, 54]) add('A1002', i, '', 'wait', { officeId: '1001' });
  for (const i of [1, 3, 74]) add('A1002', i, demo, 'wait');

  const storeGuides = guides.filter((g) => g.officeId === '1001' && g.id !== '3007');
  storeGuides.forEach((g, k) => {
    add('A1003', 40 + 2 * k, g.id, 'wait');
    add('A1003', 41 + 2 * k, g.id, 'wait');
  });

  // 800006 waits for three tasks of the demo guide (A1001, A1003 here, A2001 below): a member's pending-task list.
  // A scenario whose demo user works in another office (a warehouse) has no A1003 task of the guide.
  const storeTask = tasks.find((t) => t.activityId === 'A1003' && t.guideId === demo);
  if (storeTask) storeTask.memberId = memberId(5);

  for (let i = 4; i < 10; i++) add('A2001', i, demo, 'wait');
  for (const i of [10, 11]) add('A2001', i, '3004', 'wait');
  for (const i of [12, 13]) add('A2001', i, '3005', 'wait');

  for (const i of [14, 15, 16]) add('A1004', i, demo, 'transferSuccess');
  for (const i of [17, 18]) add('A1004', i, demo, 'transferFailed');
  for (const i of [19, 20, 21]) add('A1004', i, demo, 'expire');

  add('A2002', 22, demo, 'transferSuccess');
  for (const i of [23, 24]) add('A2002', i, demo, 'expire');

  // This month's wake-up calls: the demo guide's dormant members (every fifth from the fifth), one task each.
  if (!d.flags?.['task-board-edges']) for (let i = 4; i < 40; i += 5) add('A1005', i, demo, 'wait');

  const members = new Map(taskMembers(d).map((m) => [m.id, m]));
  // Under "task-board-edges" the wake-up class runs nothing this month and its count comes without a figure.
  const edges = d.flags?.['task-board-edges'] === true;
  const classes = TASK_CLASSES.map((c) => ({ ...c, countForm: c.id === '13' && !edges ? ('number' as const) : c.countForm }));
  const activities = TASK_ACTIVITIES.filter((a) => !edges || a.id !== 'A1005').map((a) => ({ ...a }));
  return { classes, ...taskDays(d, activities, tasks), guides, members };
}

const MONTH_NAMES = ['一月', '二月', '三月', '四月', '五月', '六月', '七月', '八月', '九月', '十月', '十一月', '十二月'];

/** A name that begins with its month ("五月会员生日关怀") named for the month of `day` ("yyyy-MM-dd…") instead. */
export function namedForMonth(name: string, day: string): string {
  return name.replace(/^[一二三四五六七八九十]+月/, (word) => (MONTH_NAMES.includes(word) ? MONTH_NAMES[Number(day.slice(5, 7)) - 1] : word));
}

/** The month the task world is written in: its activities start in May 2024, and April's have ended. */
const TASK_WORLD_MONTH = '2024-05-01';

/**
 * The activities' and tasks' days as the scenario shows them. Written in May
 * 2024; where the scenario runs on the real clock that month becomes this
 * month (so "本月" of the effect and the boards holds May's activities on any
 * day, not only on a month's last), and what the month's activities and
 * tasks did by then is done by today at the latest: a start, a contact or a
 * conversion past today comes on today.
 */
function taskDays(d: ScenarioData, activities: FakeActivity[], tasks: FakeTask[]): { activities: FakeActivity[]; tasks: FakeTask[] } {
  const today = d.today;
  if (!today) return { activities, tasks };
  const shift = dayShift({ today: `${today.slice(0, 8)}01` }, TASK_WORLD_MONTH);
  const byToday = (text: string) => (text !== '' && text.slice(0, 10) > today ? `${today}${text.slice(10)}` : text);
  return {
    // An activity named for its month ("五月会员生日关怀") is named for the month it runs in now.
    activities: moveDays(activities, shift).map((a) => ({ ...a, name: namedForMonth(a.name, a.startDate), startDate: byToday(a.startDate) })),
    tasks: moveDays(tasks, shift).map((t) => ({ ...t, contactDate: byToday(t.contactDate), convDate: byToday(t.convDate) })),
  };
}

/**
 * The task model of the running scenario, kept in the book of each reset, so
 * that a transfer, a cancel or a visit shows in every list until the next
 * reset. Its members are the book's members as they stand (a changed name or
 * do-not-disturb switch shows in the task rows at once).
 */
export function taskModelOf(state: FakeTenantState): FakeTaskModel {
  const model = shelf(bookOf(state.scenario), 'tasks', buildTaskModel);
  for (const m of memberShelfOf(state.scenario).members) model.members.set(m.id, taskMemberOf(m));
  return model;
}

// ------------------------------------------------------------ parts of a task

export function activityOf(model: FakeTaskModel, task: FakeTask): FakeActivity {
  return model.activities.find((a) => a.id === task.activityId)!;
}

export function guideOf(model: FakeTaskModel, id: string): FakeTaskGuide | undefined {
  return id === '' ? undefined : model.guides.find((g) => g.id === id);
}

export function classOf(model: FakeTaskModel, activity: FakeActivity): FakeTaskClass {
  return model.classes.find((c) => c.id === activity.classId)!;
}

const COMMUNICATED: readonly TaskStatus[] = ['processed', 'transferSuccess', 'transferFailed'];

export function isCommunicated(task: FakeTask): boolean {
  return COMMUNICATED.includes(task.status);
}

/** The ZAZA "instStatus" of a task. */
export function zazaInstStatus(task: FakeTask): number {
  if (task.status === 'wait') return 0;
  if (isCommunicated(task)) return 1;
  return task.status === 'expire' ? 2 : 3;
}

const CONTACT_WAY_NAMES: Record<string, string> = { '01': '电话', '02': '短信', '03': '微信', '04': '企业微信', '05': '线下', '06': '其他' };
const ERP_CONTACT_TYPES: Record<string, string> = { '01': 'mobile', '02': 'sms', '03': 'wx', '06': 'other' };

/** The waiting tasks of a member (the count a member's task header shows). */
export function waitingTasksOfMember(model: FakeTaskModel, memberId: string): FakeTask[] {
  return model.tasks.filter((t) => t.memberId === memberId && t.status === 'wait');
}

// ------------------------------------------------------------ row shapes

/** A row of the ZAZA member-task lists ("getMemberTaskPage"). */
export function zazaTaskRow(model: FakeTaskModel, task: FakeTask): JsonObject {
  const member = model.members.get(task.memberId);
  const activity = activityOf(model, task);
  const guide = guideOf(model, task.guideId);
  return {
    id: task.id,
    memberId: task.memberId,
    memberName: member?.name ?? '',
    sex: member?.sex ?? '',
    mobile: member?.mobile ?? '',
    levelName: member?.levelName ?? '',
    expireDate: task.expireDate,
    photo: '',
    lastDate: '',
    contactWay: task.contactWay,
    feedbackDesc: task.feedbackDesc,
    convAmountMoney: String(task.convAmountMoney),
    superMemberFlag: member?.superMember ?? false,
    handleUserId: task.guideId,
    handleUserNo: guide?.no ?? '',
    handleUserName: guide?.name ?? '',
    activityId: activity.id,
    activityCode: activity.code,
    activityName: activity.name,
    activityDesc: activity.desc,
    contactWayDict: CONTACT_WAY_NAMES[task.contactWay] ?? '',
    contactDate: task.contactDate,
    convDate: task.convDate,
    instStatus: zazaInstStatus(task),
    exField30: member?.notDisturb ? '1' : '0',
  };
}

/** A record of the ERP task-instance lists ("ccTask/queryCcTaskInstancePage"). */
export function erpTaskRow(model: FakeTaskModel, task: FakeTask): JsonObject {
  const member = model.members.get(task.memberId);
  const activity = activityOf(model, task);
  const guide = guideOf(model, task.guideId);
  const type = ERP_CONTACT_TYPES[task.contactWay] ?? '';
  return {
    id: task.id,
    memberId: task.memberId,
    memberName: member?.name ?? '',
    memberMobile: member?.mobile ?? '',
    memberSex: member?.sex ?? '',
    memberLevelName: member?.levelName ?? '',
    batchId: activity.code,
    batchName: activity.name,
    assigner: task.guideId,
    assignerNo: guide?.no ?? '',
    assignerNamer: guide?.name ?? '',
    assignerBelongOfficeId: task.officeId,
    expiryDate: task.expireDate,
    superMemberFlag: member?.superMember ?? false,
    description: activity.speechCraft,
    concatTypes: task.concatTypes,
    taskType: activity.classId,
    taskTypeDict: classOf(model, activity).name,
    taskDefineId: `D${activity.code}`,
    taskInstanceStatus: task.status,
    transferSuccessMoney: task.convAmountMoney,
    transferDate: task.convDate,
    concatType: type,
    concatTypeDict: type === '' ? '' : CONTACT_WAY_NAMES[task.contactWay],
    returnMsg: task.feedbackDesc,
    exField30: member?.notDisturb ? '1' : '0',
  };
}

// ------------------------------------------------------------ filters

const list = (value: unknown): unknown[] | null => (Array.isArray(value) ? value : null);
const given = (value: unknown): boolean => value !== undefined && value !== null && value !== '';
const textList = (value: unknown): string[] | null => list(value)?.map(String) ?? null;

/**
 * The tasks a ZAZA member-task request asks for. Keys: "activityId",
 * "instStatus", "isAssign" (0 no guide, 1 a guide), "guideId", "guideIdList",
 * "guideBelongOfficeIdList", "officeIdList", "officeId", "taskTypeList",
 * "taskClassfId", "executeStatusList", "isConversionSucceed" (1 converted,
 * 0 not), "memberId". The member filter ("ckmMemInfoDto") narrows by
 * "memberName" (part of the name) and "mobile" (whole) when it holds them.
 */
export function selectZazaTasks(model: FakeTaskModel, body: JsonObject): FakeTask[] {
  const guideIds = textList(body.guideIdList);
  const offices = textList(body.guideBelongOfficeIdList) ?? textList(body.officeIdList) ?? (given(body.officeId) ? [String(body.officeId)] : null);
  const kinds = list(body.taskTypeList)?.map(Number) ?? null;
  const executeStatus = list(body.executeStatusList)?.map(Number) ?? null;
  const filter = body.ckmMemInfoDto !== null && typeof body.ckmMemInfoDto === 'object' ? (body.ckmMemInfoDto as JsonObject) : {};
  return model.tasks.filter((t) => {
    const activity = activityOf(model, t);
    if (given(body.activityId) && activity.id !== String(body.activityId)) return false;
    if (given(body.instStatus) && zazaInstStatus(t) !== Number(body.instStatus)) return false;
    if (given(body.isAssign) && (Number(body.isAssign) === 1) !== (t.guideId !== '')) return false;
    if (given(body.guideId) && t.guideId !== String(body.guideId)) return false;
    if (guideIds && !guideIds.includes(t.guideId)) return false;
    if (offices && !offices.includes(t.officeId)) return false;
    if (kinds && !kinds.includes(activity.kind)) return false;
    if (given(body.taskClassfId) && activity.classId !== String(body.taskClassfId)) return false;
    if (executeStatus && !executeStatus.includes(activity.executeStatus)) return false;
    if (given(body.isConversionSucceed) && (Number(body.isConversionSucceed) === 1) !== (t.status === 'transferSuccess')) return false;
    if (given(body.memberId) && t.memberId !== String(body.memberId)) return false;
    return memberMatches(model, t, filter.memberName, filter.mobile);
  });
}

/**
 * The tasks an ERP task request asks for. Keys: "taskInstanceStatusList",
 * "batchId" (the activity code), "taskIsAssign" (0 no guide, 1 a guide),
 * "assigner", "assignerBelongOfficeId", "taskType" (the class id),
 * "startExpiryDate" / "endExpiryDate" (expiry at or after / at or before),
 * "memberIdList"; the member filter ("ckmMemInfoDto") as on the ZAZA server.
 * ERP tasks are communication tasks only.
 */
export function selectErpTasks(model: FakeTaskModel, body: JsonObject): FakeTask[] {
  const statuses = textList(body.taskInstanceStatusList);
  const memberIds = textList(body.memberIdList);
  const filter = body.ckmMemInfoDto !== null && typeof body.ckmMemInfoDto === 'object' ? (body.ckmMemInfoDto as JsonObject) : {};
  return model.tasks.filter((t) => {
    const activity = activityOf(model, t);
    if (activity.kind !== 1) return false;
    if (statuses && !statuses.includes(t.status)) return false;
    if (given(body.batchId) && activity.code !== String(body.batchId)) return false;
    if (given(body.taskIsAssign) && (Number(body.taskIsAssign) === 1) !== (t.guideId !== '')) return false;
    if (given(body.assigner) && t.guideId !== String(body.assigner)) return false;
    if (given(body.assignerBelongOfficeId) && t.officeId !== String(body.assignerBelongOfficeId)) return false;
    if (given(body.taskType) && activity.classId !== String(body.taskType)) return false;
    if (given(body.startExpiryDate) && t.expireDate < String(body.startExpiryDate)) return false;
    if (given(body.endExpiryDate) && t.expireDate > String(body.endExpiryDate)) return false;
    if (memberIds && !memberIds.includes(t.memberId)) return false;
    return memberMatches(model, t, filter.memberName, filter.mobile);
  });
}

function memberMatches(model: FakeTaskModel, task: FakeTask, name: unknown, mobile: unknown): boolean {
  const member = model.members.get(task.memberId);
  if (given(name) && !(member?.name ?? '').includes(String(name))) return false;
  if (given(mobile) && member?.mobile !== String(mobile)) return false;
  return true;
}

// ------------------------------------------------------------ task classes

/** The scope of a task-class count: the guide's own tasks, or a store's. */
export interface TaskScope {
  guideId?: string;
  officeId?: string;
}

function waitingOfClass(model: FakeTaskModel, classId: string, scope: TaskScope): number {
  return model.tasks.filter((t) => {
    if (t.status !== 'wait' || activityOf(model, t).classId !== classId) return false;
    if (scope.guideId !== undefined && t.guideId !== scope.guideId) return false;
    if (scope.officeId !== undefined && t.officeId !== scope.officeId) return false;
    return true;
  }).length;
}

/** The ZAZA class list of a kind ("app/taskInstance/taskClass/realtime/<kind>"), each count in its class's form. */
export function zazaTaskClassRows(model: FakeTaskModel, kind: TaskKind, scope: TaskScope): JsonObject[] {
  return model.classes
    .filter((c) => c.kind === kind)
    .map((c) => {
      const count = waitingOfClass(model, c.id, scope);
      const row: JsonObject = { id: c.id, name: c.name, logoUrl: c.logoUrl };
      if (c.countForm === 'number') row.count = count;
      else if (c.countForm === 'text') row.count = String(count);
      return row;
    });
}

/** The waiting tasks of a guide by kind, as the home badge counts them: "1" communication tasks, "2" marketing opportunities. */
export function pendingCountsOf(model: FakeTaskModel, guideId: string): { '1': number; '2': number } {
  const of = (kind: TaskKind) => model.classes.filter((c) => c.kind === kind).reduce((sum, c) => sum + waitingOfClass(model, c.id, { guideId }), 0);
  return { '1': of(1), '2': of(2) };
}

/** The ERP waiting counts by task type ("ccTask/queryCcTaskWaitNumberByType"): "assigner" or "assignerBelongOfficeId". */
export function erpTaskClassRows(model: FakeTaskModel, body: JsonObject): JsonObject[] {
  const scope: TaskScope = given(body.assignerBelongOfficeId) ? { officeId: String(body.assignerBelongOfficeId) } : { guideId: given(body.assigner) ? String(body.assigner) : DEMO_GUIDE_ID };
  return model.classes.filter((c) => c.kind === 1).map((c) => ({ id: c.id, name: c.name, number: waitingOfClass(model, c.id, scope) }));
}

// ------------------------------------------------------------ totals and groups

const round2 = (value: number) => Math.round(value * 100) / 100;
const round4 = (value: number) => Math.round(value * 10000) / 10000;

interface Figures {
  target: number;
  members: number;
  wait: number;
  contacted: number;
  converted: number;
  expired: number;
  cancelled: number;
  money: number;
}

export function taskFigures(tasks: readonly FakeTask[]): Figures {
  return {
    target: tasks.length,
    members: new Set(tasks.map((t) => t.memberId)).size,
    wait: tasks.filter((t) => t.status === 'wait').length,
    contacted: tasks.filter(isCommunicated).length,
    converted: tasks.filter((t) => t.status === 'transferSuccess').length,
    expired: tasks.filter((t) => t.status === 'expire').length,
    cancelled: tasks.filter((t) => t.status === 'cancel').length,
    money: tasks.reduce((sum, t) => sum + t.convAmountMoney, 0),
  };
}

/** The ERP figures of a set of tasks (batch rows, group rows and totals all carry them); rates as fractions. */
export function erpFigures(tasks: readonly FakeTask[]): JsonObject {
  const f = taskFigures(tasks);
  return {
    number: f.target,
    memberNumber: f.members,
    waitNumber: f.wait,
    processedNumber: f.contacted,
    transferSuccessNumber: f.converted,
    expireNumber: f.expired,
    transferSuccessMoney: f.money,
    processedRate: f.target === 0 ? 0 : round4(f.contacted / f.target),
    transferSuccessRate: f.contacted === 0 ? 0 : round4(f.converted / f.contacted),
  };
}

/** The ZAZA totals of a member-task filter ("getTaskTotalInfoByShop"). */
export function zazaTaskTotals(tasks: readonly FakeTask[]): JsonObject {
  const f = taskFigures(tasks);
  return { convAmountMoney: String(f.money), trackTaskTotal: f.contacted, succeedTaskTotal: f.converted, taskCountTotal: f.target, memberTotal: f.members };
}

function groupBy<K>(tasks: readonly FakeTask[], key: (t: FakeTask) => K): Map<K, FakeTask[]> {
  const groups = new Map<K, FakeTask[]>();
  for (const t of tasks) {
    const k = key(t);
    const group = groups.get(k);
    if (group) group.push(t);
    else groups.set(k, [t]);
  }
  return groups;
}

/** The ZAZA activity groups of a filter ("getActivityListByShopId"). */
export function zazaActivityGroups(model: FakeTaskModel, tasks: readonly FakeTask[]): JsonObject[] {
  return [...groupBy(tasks, (t) => t.activityId)].map(([id, group]) => {
    const a = model.activities.find((x) => x.id === id)!;
    return { activityId: a.id, activityCode: a.code, activityName: a.name, activityDesc: a.desc, taskCount: group.length };
  });
}

/** The ZAZA guide groups of a filter ("getGuideListByShopId"); tasks without a guide form a group of an empty guide, last. */
export function zazaGuideGroups(model: FakeTaskModel, tasks: readonly FakeTask[]): JsonObject[] {
  const groups = [...groupBy(tasks, (t) => t.guideId)].sort(([a], [b]) => (a === '' ? 1 : 0) - (b === '' ? 1 : 0));
  return groups.map(([id, group]) => {
    const g = guideOf(model, id);
    return { handleUserId: id, handleUserNo: g?.no ?? '', handleUserName: g?.name ?? '', taskCount: group.length };
  });
}

/**
 * The ERP groups of a filter ("ccTask/queryCcTaskInstanceTotalByCond" with
 * "groupType" "batchId" or "assigner"): one id, code and name per group and
 * the group's figures; tasks without a guide form a group of empty id, last.
 */
export function erpTaskGroups(model: FakeTaskModel, tasks: readonly FakeTask[], groupType: 'batchId' | 'assigner'): JsonObject[] {
  if (groupType === 'batchId') {
    return [...groupBy(tasks, (t) => t.activityId)].map(([id, group]) => {
      const a = model.activities.find((x) => x.id === id)!;
      return { id: a.code, code: a.code, name: a.name, batchCreateDate: a.startDate, expiryDate: a.expireDate, ...erpFigures(group) };
    });
  }
  const groups = [...groupBy(tasks, (t) => t.guideId)].sort(([a], [b]) => (a === '' ? 1 : 0) - (b === '' ? 1 : 0));
  return groups.map(([id, group]) => {
    const g = guideOf(model, id);
    return { id, code: g?.no ?? '', name: g?.name ?? '', ...erpFigures(group) };
  });
}

// ------------------------------------------------------------ activity progress

/** The ZAZA progress row of an activity over the given tasks of it ("app/taskInstance/activity-task/realtime/page"). */
export function zazaActivityProgressRow(model: FakeTaskModel, activity: FakeActivity, tasks: readonly FakeTask[], officeId = ''): JsonObject {
  const f = taskFigures(tasks);
  const office = officeId === '' ? null : { id: officeId };
  return {
    activityId: activity.id,
    activityCode: activity.code,
    activityName: activity.name,
    activityDesc: activity.desc,
    activityStartDate: activity.startDate,
    activityExpireDate: activity.expireDate,
    deptId: office?.id ?? '',
    deptCode: '',
    deptName: '',
    targetAmountMem: f.target,
    contactAmountMem: f.contacted,
    convSuccAmountMem: f.converted,
    convAmountMoney: String(f.money),
    contactRate: f.target === 0 ? 0 : round2((f.contacted * 100) / f.target),
    convRete: f.contacted === 0 ? 0 : round2((f.converted * 100) / f.contacted),
    notContactAmountMem: f.wait,
    cancelAmountMem: f.cancelled,
    executeStatus: activity.executeStatus,
  };
}

/**
 * The ZAZA activity progress rows of a request: the activities whose tasks
 * the filter keeps ("guideId", "officeIdList", "taskClassfId",
 * "executeStatusList", "activityId", "taskTypeList"), sorted by "orderColumn"
 * ("activityExpireDate", "contactRate", "convRete", "convAmountMoney") and
 * "orderWay" ("asc" or "desc"); without a sort, by the activity order.
 */
export function zazaActivityProgressRows(model: FakeTaskModel, body: JsonObject): JsonObject[] {
  const tasks = selectZazaTasks(model, body);
  const office = textList(body.officeIdList)?.[0] ?? '';
  const rows = [...groupBy(tasks, (t) => t.activityId)].map(([id, group]) => zazaActivityProgressRow(model, model.activities.find((a) => a.id === id)!, group, office));
  return sortRows(rows, body.orderColumn, body.orderWay === 'asc');
}

/** The ERP batch rows of a request ("groupType" "batchId", "statisticalType" "batchTotal"), sorted by "orderWay" and "orderType". */
export function erpBatchRows(model: FakeTaskModel, body: JsonObject): JsonObject[] {
  const rows = erpTaskGroups(model, selectErpTasks(model, body), 'batchId');
  return sortRows(rows, body.orderWay, body.orderType === 'Ascending');
}

function sortRows(rows: JsonObject[], column: unknown, ascending: boolean): JsonObject[] {
  if (!given(column)) return rows;
  const key = String(column);
  const value = (row: JsonObject) => {
    const v = row[key];
    return typeof v === 'number' ? v : Number.isFinite(Number(v)) && v !== '' ? Number(v) : String(v ?? '');
  };
  return [...rows].sort((a, b) => {
    const x = value(a);
    const y = value(b);
    const order = x < y ? -1 : x > y ? 1 : 0;
    return ascending ? order : -order;
  });
}

// ------------------------------------------------------------ visits

/**
 * A visit recorded on a waiting task: the task is communicated from now on,
 * so every waiting list, group and count of both servers leaves it out.
 */
export function markTaskHandled(task: FakeTask, visit: { contactWay: string; feedbackDesc: string; contactDate: string }): void {
  task.status = 'processed';
  task.contactWay = visit.contactWay;
  task.feedbackDesc = visit.feedbackDesc;
  task.contactDate = visit.contactDate;
}
