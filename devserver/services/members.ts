import { areaList } from '@vant/area-data';
import type { FakeTenantState } from '../app.ts';
import type { ScenarioData } from '../scenario.ts';
import { dayShift, MEMBER_WORLD_DAY, moveDay, moveDays } from '../demo-clock.ts';
import { bookNowText, bookOf, bookToday, bookUser, shelf } from '../book/book.ts';
import type { JsonObject } from './envelopes.ts';
import { depositBalance, seedDeposits, stockDeposits, type FakeDeposit } from './member-deposits.ts';
import { registerDeposits } from './chain-stock.ts';
import { startWithoutServiceCards, usableServiceCardCount } from './member-service-cards.ts';
import { demoStaff } from './staff-accounts.ts';
import type { MemberPurchaseFigures } from '../book/member-purchases.ts';

/**
 * The member model of the fake tenant: the chain's members with what the
 * member pages of both servers show of them, kept in the book of each reset
 * (memberShelfOf), and the renderings the member services answer with.
 * Nothing here serves a path; the member services of the ZAZA server
 * ("/zaza/api/app/ckmAppMemberInfo/…") and of the ERP server
 * ("getMemberDetailByApp", the member lists) answer from these functions:
 *
 *   zazaMemberDetail(m, f)     the ZAZA detail: counters at the top, the member under "memberInfo"
 *   erpMemberAppDetail(m, f)   the ERP app detail ("memberInfo" with ERP keys, counters and books beside it)
 *   erpMemberRecord(m, f)      the flat ERP member record ("level", "exOffice", "exUser", "babyList"…)
 *   zazaMemberListRow(m, f)    a row of the ZAZA member lists ("memberId", "memberName"…)
 *   erpMemberListRow(m, f)     a row of the ERP member lists ("id", "name", "babyList", "retSuperMember")
 *   zazaBalanceDetails(m)      the ZAZA balance: asset summary and account books
 *   erpAccountBooks(m)         the ERP account books
 *   zazaSuperCard(m), erpSuperCard(m), zazaTagGroups(m, f), erpMemberTags(m, f)
 *
 * `f` is what her purchases come to (memberPurchaseFigures of book/member-purchases.ts, her bills
 * of the chain's sales): the renderings take her money, counts, last purchase, last brands and
 * system tags from it and from nowhere else.
 *
 * The set (MEMBER_SET): the demo guide 王丽's 40 members in her shop (the
 * seeded 37, then 800038…800040), 20 members of her colleagues in the three
 * shops (800041…800060) and 20 public members nobody follows yet
 * (800061…800080); a member registered since the reset is the registering
 * guide's. Every list, count and group of the member pages is taken from it.
 *
 * The model is dated FIXTURE_TODAY (2024-05-31), the day the browser walks
 * set their clocks to: the due date of "next month" and the last purchases
 * count from it, so two runs answer the same. Where the scenario runs on the
 * real clock (`npm start`, demo-clock.ts), every day of a member moves with
 * it: `today` is the model's day. By the member's place p in the set:
 *
 * - gender: "1" male every fourth (p % 4 = 3), "4" unknown every seventh (p % 7 = 6), else "2";
 *   levels 普通会员, 金卡会员, 钻石会员至尊卡 in turn; odd members have a lunar birthday;
 * - babies by p % 5: 0 two born (2020-01-01, 2022-06-01) and a due date next month (2024-06-30),
 *   1 twins ("babySex" "3"), 2 a due date only, 3 a born baby and an entry marked deleted
 *   ("operType" "D"), 4 none (preparing for pregnancy); the dates differ between the two
 *   halves of every ten, so that the members spread over the stages of life;
 * - a linkman for even members; the do-not-disturb switch for every sixth from the second
 *   (p % 6 = 1, so the first member can be put on it); the last seeded member (p = 36) is disabled;
 * - pending tasks (p + 3) % 5 (three for the first member);
 * - account books in the three states (in force, waiting, ended), one of them usable in the
 *   chain's shops; a super card (黑金, first use) for every third member;
 * - tags in three groups (个人标签 with a white tag and a headquarters tag, 消费偏好 single-choice,
 *   系统标签: 高价值 and 沉睡会员, which her purchases decide, book/member-purchases.ts);
 * - channels: WeCom friend, own WeCom friend, belong guide's WeCom friend, mini program,
 *   official account, by p; the source channel of MEMBER_CHANNELS in turn;
 * - how she shops (shoppingHabitOf): how often, since when and how long ago last, which the
 *   chain's sales bills carry out (book/sales.ts). Her figures (what she spent, how often she
 *   bought, when last, her tags of high value and dormancy) are her bills', never the model's;
 * - the goods deposited in the shops and not picked up yet (member-deposits.ts).
 *
 * Amounts are integers in ten-thousandths of a yuan, as on both wires.
 */

export const FIXTURE_TODAY = MEMBER_WORLD_DAY;

/**
 * What a member's own pages list; the detail's counters say the same: the coupons by kind
 * (member-coupons.ts), the service cards that are not returned (member-assets.ts) and the
 * deposited goods not picked up yet (member-deposits.ts, the list of member-orders.ts).
 */
export const MEMBER_COUPON_COUNTS = { goods: 120, service: 3, merchant: 0, freight: 5, super: 1 } as const;
const MEMBER_COUPON_TOTAL = Object.values(MEMBER_COUPON_COUNTS).reduce((n: number, k: number) => n + k, 0);
const NEXT_MONTH_DUE_DATE = '2024-06-30';

export interface FakeMemberBaby {
  id: string;
  name: string;
  /** "1" boy, "2" girl, "3" twins or more. */
  sex: string;
  birth: string;
  /** "gregorian" or "lunar". */
  birthdayType: string;
  lunar: string;
  /** "01" natural birth, "02" caesarean. */
  delivery: string;
  /** 1 born, 2 a pregnancy (the birth is the due date). */
  type: number;
  seq: string;
  /** "D" an entry marked deleted. */
  operType: string;
}

export interface FakeMemberLinkman {
  id: string;
  relation: string;
  relationName: string;
  name: string;
  sex: string;
  mobile: string;
  birthday: string;
  remarks: string;
}

export interface FakeAccountBook {
  id: string;
  acctId: string;
  name: string;
  /** "1" in force, "0" waiting to take effect, "2" no longer in force. */
  useStatus: string;
  /** "ALL", "GOODS" or "SERVICE". */
  type: string;
  entityType: string;
  capital: number;
  gift: number;
  capitalAmount: number;
  giftAmount: number;
  /** "1" every shop, "3" the account's own shop, "2" the shops of `shops`. */
  useOfficeMode: string;
  shops: { code: string; name: string }[];
  startTime: string;
  endTime: string;
  officeId: string;
  officeCode: string;
  officeName: string;
}

export interface FakeMemberTag {
  id: string;
  name: string;
  /** Empty or "generalTag" for a general tag. */
  define: string;
  color: string;
  checked: boolean;
}

export interface FakeMemberTagGroup {
  id: string;
  name: string;
  /** "0" single choice. */
  tagWay: string;
  tags: FakeMemberTag[];
}

export interface FakeSuperCard {
  gradeName: string;
  effectiveDate: string;
  invalidateDate: string;
  instanceStatus: string;
  instanceStatusDict: string;
  /** "firstuse" or "immediately". */
  activeMode: string;
  balance: number;
  rights: { name: string; remarks: string }[];
}

/** A visit of a member (a task's or one no task asked for), as the app records it. */
export interface FakeMemberVisit {
  /** "yyyy-MM-dd HH:mm:ss" */
  at: string;
  /** What the visit was for: the task's activity or the subject chosen. */
  subject: string;
  /** The contact way code ("01"…"05", or the ERP's "mobile", "sms", "wx", "other"). */
  way: string;
  result: string;
  remark: string;
  pictures: string[];
  guide: { no: string; name: string };
}

export interface FakeMemberAddress {
  provinceNo: string;
  provinceName: string;
  cityNo: string;
  cityName: string;
  district: string;
  districtName: string;
  address: string;
}

/** The values of a member's archive that her record does not hold (the archive template's, member-archive.ts). */
export interface FakeMemberArchive {
  job: string;
  /** The code of the template's dictionary ("2" 本科). */
  education: string;
  /** "9" is none of its dictionary's codes. */
  milkLike: string;
  allergy: string;
}

export interface FakeMemberModel {
  /** The day the model is dated: FIXTURE_TODAY, or the running day where the scenario's days move. */
  today: string;
  id: string;
  no: string;
  name: string;
  alias: string;
  mobile: string;
  /** "1" male, "2" female, "4" unknown. */
  sex: string;
  level: { id: string; name: string };
  createDate: string;
  birthday: string;
  birthdayType: string;
  lunarBirthday: string;
  hearfrom: string;
  hearfromLabel: string;
  channelLabel: string;
  /** The scene of the live code she signed up by ("活码场景"); empty where she came by none. */
  sceneName: string;
  professional: string;
  remarks: string;
  introducer: string;
  introducerName: string;
  /** "1" preparing for pregnancy. */
  pregnantStatus: string;
  address: FakeMemberAddress;
  /** What her archive holds beyond her record; null where nobody filled it in (a member registered in the app). */
  archive: FakeMemberArchive | null;
  shop: { id: string; code: string; name: string };
  guide: { id: string; no: string; name: string };
  /** 1 in use, 0 disabled. */
  status: number;
  notDisturb: boolean;
  /** False: no belong shop and guide assigned (the detail names none, the ERP ids are empty). */
  belongAssigned: boolean;
  channels: { wwStaff: boolean; oneselfWwStaff: boolean; belongWwStaff: boolean; miniProgram: boolean; officialAccount: boolean };
  babies: FakeMemberBaby[];
  linkmen: FakeMemberLinkman[];
  books: FakeAccountBook[];
  superCard: FakeSuperCard | null;
  tagGroups: FakeMemberTagGroup[];
  points: number;
  counters: { tickets: number; serviceCards: number; tasks: number };
  /** The goods the member deposited in the shops, with what is still to pick up. */
  deposits: FakeDeposit[];
  /** The visits made since the reset, newest first (the communication records list them before the seeded ones). */
  visits: FakeMemberVisit[];
  /** The guide's last contact, a week before the model's day. */
  lastContactDate: string;
}

const LEVELS = [
  { id: 'L1', name: '普通会员' },
  { id: 'L2', name: '金卡会员' },
  { id: 'L3', name: '钻石会员至尊卡' },
];
const LUNAR_DAYS = ['正月初八', '三月十五', '腊月廿三', '八月初二'];
/** Where a member came from, one source each (the member types' "渠道来源"). */
export const MEMBER_CHANNELS = ['门店', '小程序', '公众号', '企业微信', '社群', '异业合作'] as const;
const HANGZHOU = { provinceNo: '330000', provinceName: '浙江省', cityNo: '330100', cityName: '杭州市', district: '330106', districtName: '西湖区' };
const SEEDED_ARCHIVE: FakeMemberArchive = { job: '教师', education: '2', milkLike: '9', allergy: '无' };

/**
 * The address a form gives: its county's code ("330106", GB/T 2260, as the region picker names it) with
 * the province's and city's above it, and the street; no code, no region (and no invented one).
 */
function addressOfForm(district: string, street: string): FakeMemberAddress {
  const county = (areaList.county_list as Record<string, string>)[district];
  if (!county) return { provinceNo: '', provinceName: '', cityNo: '', cityName: '', district: '', districtName: '', address: street };
  const provinceNo = `${district.slice(0, 2)}0000`;
  const cityNo = `${district.slice(0, 4)}00`;
  const provinceName = (areaList.province_list as Record<string, string>)[provinceNo] ?? '';
  // A municipality's counties sit under a city of its own name.
  const cityName = (areaList.city_list as Record<string, string>)[cityNo] ?? provinceName;
  return { provinceNo, provinceName, cityNo, cityName, district, districtName: county, address: street };
}
const pad = (n: number) => String(n).padStart(2, '0');

/** A day `days` before FIXTURE_TODAY, "yyyy-MM-dd" (calendar arithmetic in UTC, free of the local zone). */
function daysBefore(days: number): string {
  const d = new Date(Date.UTC(2024, 4, 31) - days * 86_400_000);
  return `${d.getUTCFullYear()}-${pad(d.getUTCMonth() + 1)}-${pad(d.getUTCDate())}`;
}

function babiesOf(id: string, i: number): FakeMemberBaby[] {
  const baby = (n: number, fields: Partial<FakeMemberBaby>): FakeMemberBaby => ({
    id: `${id}-B${n}`,
    name: '',
    sex: '1',
    birth: '',
    birthdayType: 'gregorian',
    lunar: '',
    delivery: '01',
    type: 1,
    seq: String(n),
    operType: '',
    ...fields,
  });
  const due = (n: number, birth = NEXT_MONTH_DUE_DATE) => baby(n, { sex: '4', birth, delivery: '', type: 2 });
  // The second half of every ten is at other stages of life: a newborn, twins of eight months, a pregnancy of twenty or of eleven weeks, a baby of four months.
  const later = Math.floor(i / 5) % 2 === 1;
  switch (i % 5) {
    case 0:
      return later
        ? [baby(1, { name: '大宝', sex: '1', birth: '2020-01-01' }), baby(2, { name: '小宝', sex: '2', birth: '2024-05-20', delivery: '02' })]
        : [baby(1, { name: '大宝', sex: '1', birth: '2020-01-01' }), baby(2, { name: '二宝', sex: '2', birth: '2022-06-01', delivery: '02' }), due(3)];
    case 1:
      return [baby(1, { name: '双双', sex: '3', birth: later ? '2023-09-15' : '2023-03-15', birthdayType: 'lunar', lunar: later ? '八月初一' : '闰二月廿四', delivery: '02' })];
    case 2:
      return [due(1, !later ? NEXT_MONTH_DUE_DATE : Math.floor(i / 10) % 2 === 0 ? '2024-10-18' : '2024-12-20')];
    case 3:
      return [baby(1, { name: '乐乐', sex: '2', birth: later ? '2024-01-28' : '2021-09-09' }), baby(2, { name: '旧记录', sex: '1', birth: '2019-02-02', operType: 'D' })];
    default:
      return [];
  }
}

function booksOf(d: ScenarioData, id: string, i: number, shop: FakeMemberModel['shop']): FakeAccountBook[] {
  const chainShops = d.shops.filter((o) => o.kind === 'shop').map((o) => ({ code: o.code, name: o.name }));
  const book = (n: number, fields: Partial<FakeAccountBook>): FakeAccountBook => ({
    id: `${id}-A${n}`,
    acctId: `ACCT${n}`,
    name: '',
    useStatus: '1',
    type: 'ALL',
    entityType: 'GDL',
    capital: 0,
    gift: 0,
    capitalAmount: 0,
    giftAmount: 0,
    useOfficeMode: '1',
    shops: [],
    startTime: '',
    endTime: '',
    officeId: shop.id,
    officeCode: shop.code,
    officeName: shop.name,
    ...fields,
  });
  return [
    book(1, { name: '通用储值', capital: 1_000_000 + i * 10_000, gift: 200_000, capitalAmount: 1_500_000, giftAmount: 300_000 }),
    book(2, { name: '母婴专享', type: 'GOODS', capital: 500_000, gift: 50_000, capitalAmount: 500_000, giftAmount: 50_000, useOfficeMode: '2', shops: chainShops, startTime: '2024-01-01', endTime: '2024-12-31' }),
    book(3, { name: '新春礼金', useStatus: '0', capital: 0, gift: 100_000, giftAmount: 100_000, startTime: '2024-06-01' }),
    book(4, { name: '去年礼金', useStatus: '2', type: 'SERVICE', entityType: 'SERVICE', capital: 0, gift: 30_000, giftAmount: 80_000, useOfficeMode: '3', endTime: '2023-12-31' }),
  ];
}

/** The tag groups of a place; the system tags stand unchecked here, since a member's purchases decide them (memberTagGroups). */
function tagGroupsOf(i: number): FakeMemberTagGroup[] {
  const tag = (id: string, name: string, checked: boolean, define = 'generalTag', color = '#B6C1DD'): FakeMemberTag => ({ id, name, define, color, checked });
  return [
    { id: 'TG1', name: '个人标签', tagWay: '1', tags: [tag('T11', '爱打折', i % 2 === 0, 'generalTag', '#FFFFFF'), tag('T12', '高端客户', i % 3 === 0, 'headquartersTag')] },
    { id: 'TG2', name: '消费偏好', tagWay: '0', tags: [tag('T21', '进口奶粉', i % 2 === 1), tag('T22', '国产奶粉', i % 2 === 0 && i % 4 !== 0), tag('T23', '有机辅食', i % 4 === 0, 'autoTag')] },
    { id: 'TG3', name: '系统标签', tagWay: '1', tags: [tag(HIGH_VALUE_TAG, '高价值@202405', false, 'autoTag', '#FF7043'), tag(DORMANT_TAG, '沉睡会员', false, 'autoTag', '#90A4AE')] },
  ];
}

/** The system tags of the important-member groups: members of high value, dormant members. */
export const HIGH_VALUE_TAG = 'T31';
export const DORMANT_TAG = 'T32';

/** The system tags her purchases decide: of high value, dormant. */
const SYSTEM_TAGS: ReadonlyMap<string, (f: MemberPurchaseFigures) => boolean> = new Map([
  [HIGH_VALUE_TAG, (f) => f.highValue],
  [DORMANT_TAG, (f) => f.dormant],
]);

/**
 * The member's tag groups as every page shows them: the tags she was given, and the system tags
 * as her purchases (her bills of the twelve months, book/member-purchases.ts) decide them, so
 * that a saved tag list never holds them either way.
 */
export function memberTagGroups(m: FakeMemberModel, f: MemberPurchaseFigures): FakeMemberTagGroup[] {
  return m.tagGroups.map((g) => ({ ...g, tags: g.tags.map((t) => ({ ...t, checked: SYSTEM_TAGS.get(t.id)?.(f) ?? t.checked })) }));
}

/** Whether a member carries a tag of her tag groups, the system tags as her purchases decide them. */
export function carriesTag(m: FakeMemberModel, f: MemberPurchaseFigures, tagId: string): boolean {
  return memberTagGroups(m, f).some((g) => g.tags.some((t) => t.id === tagId && t.checked));
}

/** The member's part in the chain: the demo guide's own, a colleague's, or nobody's yet (a public member). */
export type MemberRole = 'own' | 'colleague' | 'public';

/**
 * The member set by place: the demo guide's 40 members (the seeded 37 and the first three
 * added after them) in her shop, 20 members of her colleagues over the three shops, and
 * 20 public members whom no guide follows yet. A member registered since the reset is the
 * registering guide's own.
 */
export const MEMBER_SET = { own: 40, colleague: 20, public: 20 } as const;
/** How many members are added after the seeded ones (800038…800080). */
export const EXTRA_MEMBER_COUNT = MEMBER_SET.own + MEMBER_SET.colleague + MEMBER_SET.public - 37;

export function roleOfPlace(p: number): MemberRole {
  if (p < MEMBER_SET.own) return 'own';
  return p < MEMBER_SET.own + MEMBER_SET.colleague ? 'colleague' : 'public';
}

/**
 * How a member of the set shops, in days before the model's day: a purchase every `every` days,
 * the newest `newest` days back and none before `oldest` (her registration's day at the most).
 * Each fifth purchase is made in the chain's next shop.
 */
export interface ShoppingHabit {
  every: number;
  newest: number;
  oldest: number;
}

/** How far back a habit reaches: a little more than the twelve months her figures count. */
export const HABIT_DAYS = 400;

/**
 * The habit of a place, by the member's days since her registration. Every fifth member from
 * the fifth stopped buying months ago (dormant), or, registered too lately for that, has never
 * bought; so has every third public member, signed up by the mini program lately. About a third
 * of the others buy every four to six days (they come to spend the most), the rest every ten to
 * nineteen; some of them today.
 */
export function shoppingHabitOf(p: number, registeredDaysAgo: number): ShoppingHabit | null {
  const since = Math.max(0, registeredDaysAgo);
  if (p % 5 === 4) {
    if (since < 130) return null;
    const newest = Math.min(120 + p, since - 10);
    return { every: 21, newest, oldest: Math.min(since, newest + (1 + (p % 3)) * 21) };
  }
  if (roleOfPlace(p) === 'public' && p % 3 === 0) return null;
  const often = (p * 37 + 11) % 23 >= 15;
  const every = often ? 4 + (p % 3) : 10 + (p % 4) * 3;
  return { every, newest: Math.min((p * 3) % every, since), oldest: Math.min(since, HABIT_DAYS) };
}

const ADDED_SURNAMES = ['沈', '韩', '朱', '秦', '许', '吕', '施', '孔', '曹', '严'];
const ADDED_GIVEN = ['若彤', '雨桐', '可欣', '梓涵', '思琪', '语嫣'];

interface MemberSeed {
  id: string;
  name: string;
  mobile: string;
}

/** Who a place names: a seeded member, or one added after them under its own id, name and mobile. */
function seedOf(d: ScenarioData, p: number): MemberSeed {
  const seeded = d.members[p];
  if (seeded) return seeded;
  const n = p - d.members.length;
  return { id: String(800001 + p), name: `${ADDED_SURNAMES[n % ADDED_SURNAMES.length]}${ADDED_GIVEN[Math.floor(n / ADDED_SURNAMES.length) % ADDED_GIVEN.length]}`, mobile: `1370000${String(1000 + n)}` };
}

/** The shop and guide of a place: the demo guide's own shop, a colleague and his shop, or a shop without a guide. */
function belongOf(d: ScenarioData, p: number): { shop: FakeMemberModel['shop']; guide: FakeMemberModel['guide'] } {
  const { staff: user, shop: userShop } = demoStaff(d);
  const shops = d.shops.filter((s) => s.kind === 'shop');
  const home = userShop.kind === 'shop' ? userShop : shops[0];
  const role = roleOfPlace(p);
  const shopRow = role === 'own' ? home : shops[p % shops.length];
  const shop = { id: shopRow.id, code: shopRow.code, name: shopRow.name };
  if (role === 'public') return { shop, guide: { id: '', no: '', name: '' } };
  const colleagues = d.staff.filter((s) => s.shopId === shopRow.id && s.id !== user.id);
  const guideRow = role === 'own' ? user : (colleagues[Math.floor(p / shops.length) % Math.max(1, colleagues.length)] ?? user);
  return { shop, guide: { id: guideRow.id, no: guideRow.code, name: guideRow.name } };
}

/**
 * When a place registered: the seeded members in the year before, the guide's three newest
 * and her colleagues' members in the last months, the public members (signed up by the mini
 * program, nobody's yet) in the last weeks, one every other day back from yesterday.
 */
function createDateOf(d: ScenarioData, p: number): string {
  if (p < d.members.length) return `2023-${pad((p % 12) + 1)}-${pad((p % 28) + 1)} 10:${pad(p % 60)}:00`;
  const role = roleOfPlace(p);
  const days = role === 'own' ? 3 + (p - d.members.length) * 6 : role === 'colleague' ? 5 + (p - MEMBER_SET.own) * 9 : 1 + (p - MEMBER_SET.own - MEMBER_SET.colleague) * 2;
  return `${daysBefore(days)} ${role === 'public' ? '11' : '10'}:${pad(p % 60)}:00`;
}

function modelOf(d: ScenarioData, i: number): FakeMemberModel {
  const seeded = seedOf(d, i);
  const { shop, guide } = belongOf(d, i);
  const books = booksOf(d, seeded.id, i, shop);
  const lunar = i % 2 === 1;
  const babies = babiesOf(seeded.id, i);
  // Scenarios of the member detail that change the first member or every member.
  const flags = d.flags ?? {};
  const disabled = i === d.members.length - 1 || (i === 0 && flags['member-disabled'] === true);
  // Written around FIXTURE_TODAY; moved as a whole where the scenario runs on the real clock.
  const model: FakeMemberModel = {
    today: FIXTURE_TODAY,
    id: seeded.id,
    no: `VIP${String(i + 1).padStart(3, '0')}`,
    name: seeded.name,
    alias: i % 4 === 1 ? `${seeded.name.slice(1)}妈妈` : '',
    mobile: seeded.mobile,
    sex: i % 4 === 3 ? '1' : i % 7 === 6 ? '4' : '2',
    level: LEVELS[i % LEVELS.length],
    createDate: createDateOf(d, i),
    birthday: `${1985 + (i % 12)}-${pad((i % 12) + 1)}-${pad((i % 27) + 1)}`,
    birthdayType: lunar ? 'lunar' : 'gregorian',
    lunarBirthday: lunar ? LUNAR_DAYS[i % LUNAR_DAYS.length] : '',
    hearfrom: String((i % 4) + 1),
    hearfromLabel: ['朋友介绍', '门店活动', '线上广告', '其他'][i % 4],
    channelLabel: MEMBER_CHANNELS[i % MEMBER_CHANNELS.length],
    sceneName: MEMBER_CHANNELS[i % MEMBER_CHANNELS.length] === '门店' ? '门店活码' : '',
    professional: String((i % 3) + 1),
    remarks: i % 3 === 0 ? '喜欢进口奶粉' : '',
    introducer: i % 5 === 0 && i !== 8 ? '13900000009' : '',
    introducerName: i % 5 === 0 && i !== 8 && flags['member-form-referrer-unnamed'] !== true ? '李娜' : '',
    pregnantStatus: i % 5 === 4 ? '1' : '0',
    address: { ...HANGZHOU, address: `文三路${i + 1}号` },
    archive: SEEDED_ARCHIVE,
    shop,
    guide,
    status: disabled ? 0 : 1,
    notDisturb: i % 6 === 1,
    belongAssigned: flags['member-no-belong-shop'] !== true,
    channels: { wwStaff: i % 2 === 0, oneselfWwStaff: i % 4 === 0, belongWwStaff: i % 3 === 0, miniProgram: i % 3 !== 2, officialAccount: i % 2 === 1 },
    babies,
    linkmen: i % 2 === 0 ? [{ id: `${seeded.id}-L1`, relation: '2', relationName: '配偶', name: `${seeded.name.slice(0, 1)}先生`, sex: '1', mobile: `1390000${String(2000 + i)}`, birthday: '1988-08-08', remarks: '' }] : [],
    books,
    superCard:
      i % 3 === 0
        ? {
            gradeName: '黑金',
            effectiveDate: '2024-01-01',
            invalidateDate: '2024-12-31',
            instanceStatus: 'effective',
            instanceStatusDict: '生效中',
            activeMode: 'firstuse',
            balance: 880_000,
            rights: [
              { name: '生日礼', remarks: '生日当月领取' },
              { name: '双倍积分', remarks: '每月首单' },
            ],
          }
        : null,
    tagGroups: tagGroupsOf(i),
    points: 100 + i * 12.5,
    counters: { tickets: MEMBER_COUPON_TOTAL, serviceCards: usableServiceCardCount(d, { id: seeded.id, mobile: seeded.mobile }), tasks: flags['member-no-tasks'] ? 0 : (i + 3) % 5 },
    deposits: [],
    visits: [],
    lastContactDate: daysBefore(7),
  };
  return moveDays(model, dayShift(d, MEMBER_WORLD_DAY));
}

/** The member model of a scenario's seeded members, in their order. */
export function memberModels(d: ScenarioData): FakeMemberModel[] {
  return d.members.map((_, i) => modelOf(d, i));
}

/** The seeded members and those added after them, in their order (as a reset makes them). */
export function allMemberModels(d: ScenarioData): FakeMemberModel[] {
  return Array.from({ length: d.members.length + EXTRA_MEMBER_COUNT }, (_, i) => modelOf(d, i));
}

/** The chain's members in the book of a reset: the set as seeded and those registered since. */
export interface MemberShelf {
  members: FakeMemberModel[];
}

/** The member set of a scenario's book, made at its first use after each reset. */
export function memberShelfOf(d: ScenarioData): MemberShelf {
  return shelf(bookOf(d), 'members', (scenario) => {
    const members = allMemberModels(scenario);
    seedDeposits(scenario, members);
    return { members };
  });
}

// A shop's deposited stock ("寄存未提") is what its members have left there: their pick-ups lower both.
registerDeposits((d) => stockDeposits(memberShelfOf(d).members));

/** Every member of the running scenario: the seeded, those added after them and those registered since the reset. */
export function chainMembersOf(state: FakeTenantState): FakeMemberModel[] {
  return memberShelfOf(state.scenario).members;
}

/**
 * The seeded members of the running scenario, made again at every reset, so
 * that a service that changes a member (its do-not-disturb switch, its tags)
 * shows the change to every other service until the next reset.
 */
export function memberModelsOf(state: FakeTenantState): FakeMemberModel[] {
  return chainMembersOf(state).slice(0, state.scenario.members.length);
}

/** The members added after the seeded ones in the running scenario, made again at every reset. */
export function extraMemberModelsOf(state: FakeTenantState): FakeMemberModel[] {
  return chainMembersOf(state).slice(state.scenario.members.length, state.scenario.members.length + EXTRA_MEMBER_COUNT);
}

/** The role of a member of the running scenario: registered members are their guide's own. */
export function memberRole(state: FakeTenantState, m: FakeMemberModel): MemberRole {
  const p = chainMembersOf(state).indexOf(m);
  return p < 0 || p >= state.scenario.members.length + EXTRA_MEMBER_COUNT ? 'own' : roleOfPlace(p);
}

/** A member of the set by id, or null. */
export function findMemberModel(state: FakeTenantState, id: string): FakeMemberModel | null {
  return chainMembersOf(state).find((m) => m.id === id) ?? null;
}

/** A member's own address whole, as an order or an address book writes it. */
export function memberWholeAddress(m: FakeMemberModel): string {
  return `${m.address.provinceName}${m.address.cityName}${m.address.districtName}${m.address.address}`;
}

/** A member of the set by mobile, or null. */
export function findMemberByMobile(state: FakeTenantState, mobile: string): FakeMemberModel | null {
  if (mobile === '') return null;
  return chainMembersOf(state).find((m) => m.mobile === mobile) ?? null;
}

/** Days from a "yyyy-MM-dd…" to another, calendar days. */
const daysBetween = (from: string, to: string) => Math.round((Date.UTC(Number(to.slice(0, 4)), Number(to.slice(5, 7)) - 1, Number(to.slice(8, 10))) - Date.UTC(Number(from.slice(0, 4)), Number(from.slice(5, 7)) - 1, Number(from.slice(8, 10)))) / 86_400_000);

/**
 * How many days before today a member registered. The set's members are written around the
 * model's day, which stands for today; a member registered since the reset is dated by the
 * book's clock, whose today is `today` ("yyyy-MM-dd").
 */
export function registeredDaysAgo(d: ScenarioData, m: FakeMemberModel, today: string): number {
  const members = memberShelfOf(d).members;
  const place = members.indexOf(m);
  const ofSet = place >= 0 && place < d.members.length + EXTRA_MEMBER_COUNT;
  return ofSet ? daysBetween(m.createDate, m.today) : daysBetween(m.createDate, today);
}

/**
 * The habits of the set's members (shoppingHabitOf), which the chain's sales bills carry out; those
 * who never buy are left out, and so is a member registered since the reset, who buys in the app.
 */
export function memberHabits(d: ScenarioData): { member: FakeMemberModel; habit: ShoppingHabit }[] {
  return memberShelfOf(d)
    .members.slice(0, d.members.length + EXTRA_MEMBER_COUNT)
    .flatMap((member, p) => {
      const habit = shoppingHabitOf(p, daysBetween(member.createDate, member.today));
      return habit ? [{ member, habit }] : [];
    });
}

/** What a registration form gives of a new member. */
export interface FakeRegistration {
  name: string;
  mobile: string;
  sex?: string;
  birthday?: string;
  alias?: string;
  hearfrom?: string;
  introducer?: string;
  introducerName?: string;
  pregnantStatus?: string;
  remarks?: string;
  /** The profession's code, as the form's dictionary names it. */
  professional?: string;
  /** The county's region code. */
  district?: string;
  address?: string;
  babies?: FakeMemberBaby[];
}

/**
 * A member registered by the signed-in guide: hers, in her shop, dated now,
 * with nothing bought, no card and no book yet, and holding what the form
 * gave and nothing else (no gender where none was chosen, no address, no
 * archive, no live-code scene). Every member service finds her until the
 * next reset. The refusal's text when the mobile is taken.
 */
export function registerMemberModel(state: FakeTenantState, form: FakeRegistration): FakeMemberModel | string {
  if (findMemberByMobile(state, form.mobile)) return '该手机号已注册会员';
  const d = state.scenario;
  const members = chainMembersOf(state);
  const book = bookOf(d);
  const { staff, office } = bookUser(book);
  const shopRow = office.kind === 'shop' ? office : (d.shops.find((s) => s.kind === 'shop') ?? office);
  const id = String(800001 + members.length);
  const today = bookToday(book);
  const model: FakeMemberModel = {
    today: members[0]?.today ?? today,
    id,
    no: `VIP${String(members.length + 1).padStart(3, '0')}`,
    name: form.name,
    alias: form.alias ?? '',
    mobile: form.mobile,
    sex: form.sex ?? '',
    level: LEVELS[0],
    createDate: bookNowText(book),
    birthday: form.birthday ?? '',
    birthdayType: 'gregorian',
    lunarBirthday: '',
    hearfrom: form.hearfrom ?? '',
    hearfromLabel: '',
    channelLabel: '门店',
    sceneName: '',
    professional: form.professional ?? '',
    remarks: form.remarks ?? '',
    introducer: form.introducer ?? '',
    introducerName: form.introducerName ?? '',
    pregnantStatus: form.pregnantStatus === '1' ? '1' : '0',
    address: addressOfForm(form.district ?? '', form.address ?? ''),
    archive: null,
    shop: { id: shopRow.id, code: shopRow.code, name: shopRow.name },
    guide: { id: staff.id, no: staff.code, name: staff.name },
    status: 1,
    notDisturb: false,
    belongAssigned: true,
    channels: { wwStaff: false, oneselfWwStaff: false, belongWwStaff: false, miniProgram: false, officialAccount: false },
    babies: (form.babies ?? []).map((b, n) => ({ ...b, id: b.id || `${id}-B${n + 1}` })),
    linkmen: [],
    books: [],
    superCard: null,
    tagGroups: tagGroupsOf(members.length).map((g) => ({ ...g, tags: g.tags.map((t) => ({ ...t, checked: false })) })),
    points: 0,
    counters: { tickets: 0, serviceCards: 0, tasks: 0 },
    deposits: [],
    visits: [],
    lastContactDate: '',
  };
  members.push(model);
  startWithoutServiceCards(d, id);
  return model;
}

// ------------------------------------------------------------ sums

const inForce = (m: FakeMemberModel) => m.books.filter((b) => b.useStatus === '1');

/** The capital balance of the books in force. */
export function memberCapitalBalance(m: FakeMemberModel): number {
  return inForce(m).reduce((sum, b) => sum + b.capital, 0);
}

/** The gift balance of the books in force. */
export function memberGiftBalance(m: FakeMemberModel): number {
  return inForce(m).reduce((sum, b) => sum + b.gift, 0);
}

/** The youngest baby already born on the model's day, as the ZAZA lists name it; empty without one. */
export function youngestBabyBirth(m: FakeMemberModel): string {
  return m.babies
    .filter((b) => b.operType !== 'D' && b.birth !== '' && b.birth <= m.today)
    .map((b) => b.birth)
    .reduce((latest, birth) => (birth > latest ? birth : latest), '');
}

/** The birthday or due date of the member's youngest child, born or not; empty without one. */
export function youngestBabyDay(m: FakeMemberModel): string {
  return m.babies
    .filter((b) => b.operType !== 'D' && b.birth !== '')
    .map((b) => b.birth)
    .reduce((latest, birth) => (birth > latest ? birth : latest), '');
}

const DAY_MS = 86_400_000;
const dayCount = (text: string) => Date.UTC(Number(text.slice(0, 4)), Number(text.slice(5, 7)) - 1, Number(text.slice(8, 10))) / DAY_MS;

/** The stages of life the member types "生命周期" name, in their order. */
export const LIFE_STAGES = ['备孕', '孕早期', '孕中期', '孕晚期', '新生儿', '0-6月', '6-12月', '1-2岁', '2-3岁', '3岁以上'] as const;
export type LifeStage = (typeof LIFE_STAGES)[number];

/**
 * The stage of life a member is at on the model's day, by her youngest child: a pregnancy by
 * its weeks (of forty), a born baby by its age; preparing for one without a child; none else.
 */
export function lifeStageOf(m: FakeMemberModel): LifeStage | null {
  const today = dayCount(m.today);
  const youngest = youngestBabyDay(m);
  if (youngest !== '') {
    const days = dayCount(youngest) - today;
    if (days > 0) {
      const weeks = 40 - Math.ceil(days / 7);
      return weeks <= 12 ? '孕早期' : weeks <= 27 ? '孕中期' : '孕晚期';
    }
    const age = -days;
    if (age < 28) return '新生儿';
    if (age < 183) return '0-6月';
    if (age < 365) return '6-12月';
    if (age < 730) return '1-2岁';
    return age < 1095 ? '2-3岁' : '3岁以上';
  }
  return m.pregnantStatus === '1' ? '备孕' : null;
}

const one = (on: boolean) => (on ? '1' : '0');

// ------------------------------------------------------------ babies and linkmen

function zazaBaby(m: FakeMemberModel, b: FakeMemberBaby): JsonObject {
  return {
    id: b.id,
    no: `${m.no}-${b.seq}`,
    babyName: b.name,
    babySex: b.sex,
    babyBirthday: b.birth,
    birthdayType: b.birthdayType,
    lunarBirthdayDisplay: b.lunar,
    babySeq: b.seq,
    babyDelivery: b.delivery,
    type: b.type,
    operType: b.operType,
    memberId: m.id,
    name: m.name,
    mobile: m.mobile,
  };
}

function erpBaby(m: FakeMemberModel, b: FakeMemberBaby): JsonObject {
  return { id: b.id, babyName: b.name, babySex: b.sex, babyBirth: b.birth, birthdayType: b.birthdayType, lunarBirthday: b.lunar, seq: b.seq, exField1: b.delivery, operType: b.operType, memberId: m.id };
}

function linkman(m: FakeMemberModel, l: FakeMemberLinkman): JsonObject {
  return { id: l.id, memberId: m.id, relation: l.relation, relationName: l.relationName, name: l.name, sex: l.sex, mobile: l.mobile, birthday: l.birthday, remarks: l.remarks };
}

// ------------------------------------------------------------ super card

function zazaSuperSummary(card: FakeSuperCard): JsonObject {
  return { gradeName: card.gradeName, invalidateDate: card.invalidateDate, activeModeDict: card.activeMode === 'firstuse' ? '首次使用生效' : '立即生效', instanceStatus: card.instanceStatus };
}

function erpSuperSummary(card: FakeSuperCard | null): JsonObject {
  return card ? { superGradeName: card.gradeName, superEndDate: card.invalidateDate, superMemberFlag: 'Y' } : { superGradeName: '', superEndDate: '', superMemberFlag: 'N' };
}

/** The ZAZA super card of a member ("ckmSuperMemberRewardInfoVoList"), or null without one. */
export function zazaSuperCard(m: FakeMemberModel): JsonObject | null {
  const card = m.superCard;
  if (!card) return null;
  return {
    effectiveDate: card.effectiveDate,
    invalidateDate: card.invalidateDate,
    instanceStatus: card.instanceStatus,
    gradeName: card.gradeName,
    balance: card.balance,
    instanceStatusDict: card.instanceStatusDict,
    activeModeDict: card.activeMode === 'firstuse' ? '首次使用生效' : '立即生效',
    ckmSuperMemberRewardInfoVoList: card.rights.map((r) => ({ name: r.name, remarks: r.remarks, memberId: m.id })),
  };
}

/** The ERP super card ("msSuperRenewRewardPojoList", the activation mode as its code), or null without one. */
export function erpSuperCard(m: FakeMemberModel): JsonObject | null {
  const card = m.superCard;
  if (!card) return null;
  return {
    effectiveDate: card.effectiveDate,
    invalidateDate: card.invalidateDate,
    instanceStatus: card.instanceStatus,
    gradeName: card.gradeName,
    balance: card.balance,
    instanceStatusDict: card.instanceStatusDict,
    activeMode: card.activeMode,
    msSuperRenewRewardPojoList: card.rights.map((r) => ({ name: r.name, remarks: r.remarks, memberId: m.id })),
  };
}

// ------------------------------------------------------------ account books

const scope = (shops: FakeAccountBook['shops']) => shops.map((s) => ({ code: s.code, name: s.name }));

function zazaBook(b: FakeAccountBook): JsonObject {
  return {
    id: b.id,
    acctId: b.acctId,
    acctName: b.name,
    acctType: b.type,
    acctTypeName: b.name,
    totalAcctBalance: b.capital + b.gift,
    capitalAcctBalance: b.capital,
    giftAcctBalance: b.gift,
    capitalAcctAmount: b.capitalAmount,
    giftAcctAmount: b.giftAmount,
    adjustAcctAmount: 0,
    useStatus: b.useStatus,
    officeId: b.officeId,
    type: b.type,
    entityType: b.entityType,
    officeCode: b.officeCode,
    officeName: b.officeName,
    useOfficeMode: b.useOfficeMode,
    openCardOfficeId: b.officeId,
    openCardOfficeMode: '3',
    userStartTime: b.startTime,
    userEndTime: b.endTime,
    entityGoods: [],
    useOfficeGoods: scope(b.shops),
    openCardOfficeGoods: [{ code: b.officeCode, name: b.officeName }],
  };
}

function erpBook(b: FakeAccountBook): JsonObject {
  return {
    id: b.id,
    acctId: b.acctId,
    acctTypeName: b.name,
    acctType: b.type,
    balance: b.capital,
    giftBalance: b.gift,
    capitalAcctAmount: b.capitalAmount,
    giftAmount: b.giftAmount,
    adjustAcctAmount: 0,
    useStatus: b.useStatus,
    officeId: b.officeId,
    acctConfigType: b.type,
    acctTypeUseType: b.entityType,
    officeCode: b.officeCode,
    officeName: b.officeName,
    useOfficeMode: b.useOfficeMode,
    openCardOfficeId: b.officeId,
    openCardOfficeMode: '3',
    useStartTime: b.startTime,
    useEndTime: b.endTime,
    entityGoods: [],
    useOfficeGoods: scope(b.shops),
    openCardOfficeGoods: [{ code: b.officeCode, name: b.officeName }],
  };
}

/** The ZAZA balance of a member: the asset summary (the books in force) and every book. */
export function zazaBalanceDetails(m: FakeMemberModel): JsonObject {
  const capital = memberCapitalBalance(m);
  const gift = memberGiftBalance(m);
  const general = m.books.filter((b) => b.useStatus === '1' && b.type === 'ALL' && b.useOfficeMode === '1');
  const special = m.books.filter((b) => b.useStatus === '1' && !general.includes(b));
  const sum = (books: FakeAccountBook[], part: 'capital' | 'gift') => books.reduce((s, b) => s + b[part], 0);
  return {
    ckmMemberAsset: {
      id: `${m.id}-AS`,
      memberId: m.id,
      no: m.no,
      name: m.name,
      mobile: m.mobile,
      totalPointBalance: m.points + 50,
      remainPointBalance: m.points,
      totalMemberBalance: capital + gift,
      capitalMemberBalance: capital,
      giftMemberBalance: gift,
      totalAcctBalance: sum(special, 'capital') + sum(special, 'gift'),
      capitalAcctBalance: sum(special, 'capital'),
      giftAcctBalance: sum(special, 'gift'),
    },
    ckmMemberAcctBookList: m.books.map(zazaBook),
  };
}

/** The ERP account books of a member. */
export function erpAccountBooks(m: FakeMemberModel): JsonObject[] {
  return m.books.map(erpBook);
}

// ------------------------------------------------------------ tags

/** The member's tag groups as the ZAZA server lists them ("caStaticTagInstList", "checked" "1"). */
export function zazaTagGroups(m: FakeMemberModel, f: MemberPurchaseFigures): JsonObject[] {
  return memberTagGroups(m, f).map((g) => ({
    tagGroupId: g.id,
    tagGroupName: g.name,
    rootCatalogName: '静态标签',
    tagWay: g.tagWay,
    caStaticTagInstList: g.tags.map((t) => ({ tagId: t.id, tagName: t.name, tagDefine: t.define, tagColor: t.color, checked: one(t.checked), tagGroupId: g.id })),
  }));
}

/** The tags a member carries as the ERP server lists them. */
export function erpMemberTags(m: FakeMemberModel, f: MemberPurchaseFigures): JsonObject[] {
  return memberTagGroups(m, f).flatMap((g) => g.tags.filter((t) => t.checked).map((t) => ({ id: t.id, name: t.name, parent_id: g.id, color: t.color })));
}

// ------------------------------------------------------------ the member detail in its three shapes

/** The ZAZA member detail ("app/ckmAppMemberInfo/detail/{id}"). */
export function zazaMemberDetail(m: FakeMemberModel, f: MemberPurchaseFigures): JsonObject {
  const guideIsWeCom = m.channels.belongWwStaff && m.belongAssigned;
  const belong = (text: string) => (m.belongAssigned ? text : '');
  return {
    ticketNum: m.counters.tickets,
    serviceCardNum: m.counters.serviceCards,
    instStatusNum: m.counters.tasks,
    carryGoodsNum: depositBalance(m),
    lastContactDate: m.lastContactDate,
    superMemberFlag: m.superCard !== null,
    ckmSuperMemberInstanceVo: m.superCard ? zazaSuperSummary(m.superCard) : null,
    memberInfo: {
      id: m.id,
      no: m.no,
      name: m.name,
      alias: m.alias,
      mobile: m.mobile,
      levelName: m.level.name,
      createDate: m.createDate,
      photo: '',
      sex: m.sex,
      birthday: m.birthday,
      birthdayType: m.birthdayType,
      lunarBirthdayDisplay: m.lunarBirthday,
      introducer: m.introducer,
      hearfrom: m.hearfrom,
      hearfromLabel: m.hearfromLabel,
      channelLabel: m.channelLabel,
      wxName: `${m.name}的微信`,
      status: m.status,
      remarks: m.remarks,
      sceneName: m.sceneName,
      professional: m.professional,
      ...m.address,
      pregnantStatus: m.pregnantStatus,
      wwBelongGuideNo: guideIsWeCom ? m.guide.no : '',
      wwBelongGuideName: guideIsWeCom ? m.guide.name : '',
      wwBelongOfficeCode: guideIsWeCom ? m.shop.code : '',
      wwBelongOfficeName: guideIsWeCom ? m.shop.name : '',
      belongGuideNo: belong(m.guide.no),
      belongGuideName: belong(m.guide.name),
      belongOfficeCode: belong(m.shop.code),
      belongOfficeName: belong(m.shop.name),
      totalMemberBalance: memberCapitalBalance(m) + memberGiftBalance(m),
      remainPointBalance: m.points,
      isAddWwStaff: one(m.channels.wwStaff),
      isAddOneselfWwStaff: one(m.channels.oneselfWwStaff),
      isAddBelongWwStaff: one(m.channels.belongWwStaff),
      isLoginMinipro: one(m.channels.miniProgram),
      isAddMp: one(m.channels.officialAccount),
      isBelongOfficeAuth: '1',
      exField30: one(m.notDisturb),
    },
    babyInfo: m.babies.map((b) => zazaBaby(m, b)),
    ckmMemberLinkmanList: m.linkmen.map((l) => linkman(m, l)),
    lastByMilkBrandList: f.milkBrands.map((name) => ({ goodsBrandMinName: name })),
    lastByDiapersBrandList: f.diaperBrands.map((name) => ({ goodsBrandMinName: name })),
  };
}

/** The member keys both ERP shapes share. */
function erpMemberKeys(m: FakeMemberModel, f: MemberPurchaseFigures): JsonObject {
  return {
    id: m.id,
    no: m.no,
    name: m.name,
    alias: m.alias,
    mobile: m.mobile,
    createDate: m.createDate,
    sex: m.sex,
    birthday: m.birthday,
    exField15: m.birthdayType,
    introducer: m.introducer,
    // A referrer kept by his number alone has neither on the wire.
    intromobile: m.introducerName === '' ? '' : m.introducer,
    introname: m.introducerName,
    hearfrom: m.hearfrom,
    hearfromLabel: m.hearfromLabel,
    channelLabel: m.channelLabel,
    status: m.status,
    remarks: m.remarks,
    professional: m.professional,
    provinceNo: m.address.provinceNo,
    cityNo: m.address.cityNo,
    district: m.address.district,
    address: m.address.address,
    // Spelled so on the ERP wire.
    pregnantStauts: m.pregnantStatus,
    exField30: one(m.notDisturb),
    lastestCumsumeDate: f.last,
  };
}

/** The top-level keys both ERP shapes share. */
function erpTopKeys(m: FakeMemberModel, f: MemberPurchaseFigures): JsonObject {
  return {
    memberLinkmanList: m.linkmen.map((l) => linkman(m, l)),
    isLoginMinipro: one(m.channels.miniProgram),
    isAddMp: one(m.channels.officialAccount),
    o2oPurchase: f.online,
    shopPurchase: f.times,
    totalBalance: memberCapitalBalance(m),
    totalGiftBalance: memberGiftBalance(m),
  };
}

/** The ERP app detail ("getMemberDetailByApp" with "channel" "app"). The app resolves the belong ids itself. */
export function erpMemberAppDetail(m: FakeMemberModel, f: MemberPurchaseFigures): JsonObject {
  return {
    memberInfo: {
      ...erpMemberKeys(m, f),
      levelName: m.level.name,
      exField19: '',
      exField16: m.lunarBirthday,
      exField9: m.belongAssigned ? m.shop.id : '',
      exField10: m.belongAssigned ? m.guide.id : '',
      remainPointAmount: m.points,
      isBelongOfficeAuth: '1',
      totalCumsumeAmount: f.amount,
      exField1: String(f.times),
    },
    provinceName: m.address.provinceName,
    cityName: m.address.cityName,
    districtName: m.address.districtName,
    ticketNum: m.counters.tickets,
    serviceCardNum: m.counters.serviceCards,
    instStatusNum: m.counters.tasks,
    carryGoodsNum: depositBalance(m),
    superMemberFlag: m.superCard !== null,
    msSuperMemberInstance: m.superCard ? { gradeName: m.superCard.gradeName, invalidateDate: m.superCard.invalidateDate, activeMode: m.superCard.activeMode, instanceStatus: m.superCard.instanceStatus } : null,
    babyInfo: m.babies.map((b) => erpBaby(m, b)),
    // The member's account books, for the balance page.
    msAcctDefList: erpAccountBooks(m),
    ...erpTopKeys(m, f),
  };
}

/** The flat ERP member record (the member services without "memberInfo"); region names are left to the app. */
export function erpMemberRecord(m: FakeMemberModel, f: MemberPurchaseFigures): JsonObject {
  return {
    ...erpMemberKeys(m, f),
    level: { id: m.level.id, name: m.level.name },
    avatar: '',
    exField17: m.lunarBirthday,
    exOffice: { id: m.shop.id, code: m.shop.code, name: m.shop.name },
    exUser: { id: m.guide.id, no: m.guide.no, name: m.guide.name },
    remainPointAmount: m.points,
    validMemberTickets: Array.from({ length: m.counters.tickets }, (_, n) => ({ id: `${m.id}-C${n + 1}`, name: '满100减10' })),
    serviceCount: m.counters.serviceCards,
    retSuperMember: erpSuperSummary(m.superCard),
    babyList: m.babies.map((b) => erpBaby(m, b)),
    ...erpTopKeys(m, f),
  };
}

// ------------------------------------------------------------ list rows

/** A row of the ZAZA member lists. */
export function zazaMemberListRow(m: FakeMemberModel, f: MemberPurchaseFigures): JsonObject {
  return {
    memberId: m.id,
    memberName: m.name,
    memberAlias: m.alias,
    mobile: m.mobile,
    levelName: m.level.name,
    createDate: m.createDate,
    photo: '',
    sex: m.sex,
    // The ZAZA server names the youngest child, born or due: a pregnancy shows as its weeks.
    minBabyBirthday: youngestBabyDay(m),
    sumGoodsSaleMoney: f.amount,
    totalGoodsSales: f.times,
    lastGoodsPurchaseTime: f.last,
    superMemberFlag: m.superCard !== null,
    isAddWwStaff: one(m.channels.wwStaff),
    isAddOneselfWwStaff: one(m.channels.oneselfWwStaff),
    isLoginMinipro: one(m.channels.miniProgram),
    isAddMp: one(m.channels.officialAccount),
    exField30: one(m.notDisturb),
    belongOfficeName: m.shop.name,
    belongGuideName: m.guide.name,
  };
}

/** A row of the ERP member lists. */
export function erpMemberListRow(m: FakeMemberModel, f: MemberPurchaseFigures): JsonObject {
  return {
    id: m.id,
    no: m.no,
    name: m.name,
    alias: m.alias,
    mobile: m.mobile,
    levelName: m.level.name,
    createDate: m.createDate,
    sex: m.sex,
    babyList: m.babies.map((b) => erpBaby(m, b)),
    retSuperMember: erpSuperSummary(m.superCard),
    exField30: one(m.notDisturb),
    lastestCumsumeDate: f.last,
  };
}

// ------------------------------------------------------------ changes other services make

/**
 * Gives the member of number `no` a new mobile until the next reset; the
 * refusal's text when the number is malformed or another member holds it.
 */
export function setMemberModelMobile(state: FakeTenantState, no: string, mobile: string): string | null {
  if (!/^1\d{10}$/.test(mobile)) return '手机号格式不正确';
  const models = chainMembersOf(state);
  const member = models.find((m) => m.no === no);
  if (!member) return '会员不存在';
  if (models.some((m) => m !== member && m.mobile === mobile)) return '该手机号已被其他会员使用';
  member.mobile = mobile;
  return null;
}

// ------------------------------------------------------------ changes of a saved member form

/** The member fields a saved member form changes. */
export type FakeMemberFormChanges = Partial<Pick<FakeMemberModel, 'name' | 'alias' | 'mobile' | 'sex' | 'birthday' | 'remarks' | 'hearfrom' | 'introducer' | 'introducerName' | 'pregnantStatus' | 'babies'>>;

/** Changes a member as a saved member form does; every service shows the change until the next reset. */
export function updateMemberModel(m: FakeMemberModel, changes: FakeMemberFormChanges): void {
  Object.assign(m, changes);
}

/**
 * A visit of the member made now by the signed-in user: it heads her communication records,
 * and her detail's "上次回访" is now.
 */
export function recordMemberVisit(state: FakeTenantState, memberId: string, visit: Omit<FakeMemberVisit, 'at' | 'guide'>): FakeMemberVisit | null {
  const m = findMemberModel(state, memberId);
  if (!m) return null;
  const book = bookOf(state.scenario);
  const { staff } = bookUser(book);
  const made: FakeMemberVisit = { ...visit, at: bookNowText(book), guide: { no: staff.code, name: staff.name } };
  m.visits.unshift(made);
  m.lastContactDate = made.at;
  return made;
}

/** A day of the member world ("yyyy-MM-dd…", written around FIXTURE_TODAY) as it stands beside the member's model. */
export function memberDay(m: Pick<FakeMemberModel, 'today'>, text: string): string {
  return moveDay(text, dayShift({ today: m.today }, FIXTURE_TODAY));
}
