import { runningDay } from './demo-clock.ts';

/**
 * Seeded demo data of the fake tenant. Everything here is derived from the
 * scenario name and the day it runs on (demo-clock.ts: none under the tests),
 * so two runs of the same scenario on the same day answer byte for byte the same.
 */

export interface FakeShop {
  id: string;
  code: string;
  name: string;
  kind: 'shop' | 'warehouse';
}

export interface FakeStaff {
  id: string;
  code: string;
  name: string;
  mobile: string;
  shopId: string;
}

export interface FakeGoods {
  id: string;
  code: string;
  barcode: string;
  name: string;
  /** retail price in ten-thousandths of a yuan */
  retailPrice: number;
  /** Keys of the catalogue record the goods sets itself (a shelf life, the batch flag). */
  record?: Record<string, unknown>;
}

export interface FakeMember {
  id: string;
  name: string;
  mobile: string;
  shopId: string;
}

export interface ScenarioData {
  name: string;
  /** Switches of a scenario that a service reads (a failing service, a missing record). */
  flags?: Record<string, boolean>;
  tenant: { id: string; name: string };
  shops: FakeShop[];
  staff: FakeStaff[];
  goods: FakeGoods[];
  members: FakeMember[];
  /**
   * The day (China time, "yyyy-MM-dd") the scenario was built on, when its
   * seeded days move with the clock (`npm start`); absent where they stay as
   * written (the tests). Services move their days with demo-clock.ts.
   */
  today?: string;
}

/** Small deterministic generator (mulberry32); Math.random is never used here. */
export function seededRandom(seed: number): () => number {
  let a = seed >>> 0;
  return () => {
    a = (a + 0x6d2b79f5) >>> 0;
    let t = a;
    t = Math.imul(t ^ (t >>> 15), t | 1);
    t ^= t + Math.imul(t ^ (t >>> 7), t | 61);
    return ((t ^ (t >>> 14)) >>> 0) / 4294967296;
  };
}

function hashName(name: string): number {
  let h = 2166136261;
  for (let i = 0; i < name.length; i++) {
    h ^= name.charCodeAt(i);
    h = Math.imul(h, 16777619);
  }
  return h >>> 0;
}

const SURNAMES = ['王', '李', '张', '刘', '陈', '杨', '赵', '黄', '周', '吴'];
const GIVEN = ['丽', '芳', '敏', '静', '婷', '洁', '霞', '玲', '娟', '燕'];
// The members' names: none of them a staff member's, none given twice.
const MEMBER_SURNAMES = ['黄', '陈', '李', '周', '杨', '吴', '刘', '赵', '孙', '郑', '林', '何'];
const MEMBER_GIVEN = ['晓燕', '雅婷', '佳琪', '梦瑶', '欣怡', '思雨', '诗涵', '婉清', '静怡', '雨萱', '紫涵', '若曦'];
const GOODS_WORDS = ['婴儿配方奶粉', '纸尿裤', '湿巾', '奶瓶', '米粉', '辅食泥', '爽身粉', '洗衣液', '连体衣', '安抚奶嘴'];

/** The demo tenant's chain: the chain every page of the main edition and the supplier edition's customer chain name. */
export const DEMO_CHAIN = { id: '88', name: '演示母婴连锁' } as const;

/**
 * Members known by their mobile on every page (the member form's, "我的会员", the member
 * searches of the bills and of scan-to-buy): 张敏 is the first member of the list. Every
 * seeded member is a member of the demo guide's in her shop (services/members.ts).
 */
const PINNED_MEMBERS = new Map([
  [0, { name: '张敏', mobile: '13900000001' }],
  [6, { name: '周婷', mobile: '13900000007' }],
  [8, { name: '李娜', mobile: '13900000009' }],
]);

/** The catalogue's places of the counter goods, their retail prices and the prices set on their records. */
export const COUNTER_GOODS: readonly (readonly [number, number, Record<string, unknown>])[] = [
  [10, 2980000, { memberPrice: 2680000 }],
  [11, 1290000, { memberPrice: 1190000 }],
  // Wipes are sold at their price only: no discount applies ("exField5" N).
  [22, 2900, { memberPrice: 2900, exField5: 'N' }],
];

function buildSeed(name: string): ScenarioData {
  const rnd = seededRandom(hashName(name));
  const shops: FakeShop[] = [
    { id: '1001', code: 'MD001', name: '演示母婴一店', kind: 'shop' },
    { id: '1002', code: 'MD002', name: '演示母婴二店', kind: 'shop' },
    { id: '1003', code: 'MD003', name: '演示母婴三店', kind: 'shop' },
    { id: '2001', code: 'CK001', name: '演示中心仓', kind: 'warehouse' },
    // The second warehouse: the central one moves goods to it, and it delivers to the shops too.
    { id: '2002', code: 'CK002', name: '演示北仓', kind: 'warehouse' },
  ];
  const staff: FakeStaff[] = [];
  for (let i = 0; i < 8; i++) {
    staff.push({
      id: String(3001 + i),
      code: `YG${String(i + 1).padStart(3, '0')}`,
      name: SURNAMES[i % SURNAMES.length] + GIVEN[(i * 3) % GIVEN.length],
      mobile: `1380000${String(1000 + i)}`,
      shopId: shops[i % 3].id,
    });
  }
  const goods: FakeGoods[] = [];
  for (let i = 0; i < 40; i++) {
    goods.push({
      id: String(500001 + i),
      code: `SP${String(i + 1).padStart(5, '0')}`,
      barcode: `69${String(10000000000 + i * 7919).padStart(11, '0')}`,
      name: `${GOODS_WORDS[i % GOODS_WORDS.length]}${Math.floor(i / GOODS_WORDS.length) + 1}号`,
      retailPrice: (Math.floor(rnd() * 50000) + 500) * 100,
    });
  }
  // The goods at the store's counter that scan-to-buy sells carry the prices of their price tags
  // (a milk, a pack of nappies and wipes at 0.29 yuan, which shows how small amounts round).
  for (const [i, retailPrice, record] of COUNTER_GOODS) goods[i] = { ...goods[i], retailPrice, record: { ...goods[i].record, ...record } };
  const members: FakeMember[] = [];
  for (let i = 0; i < 37; i++) {
    const mobile = `139${String(Math.floor(rnd() * 1e8)).padStart(8, '0')}`;
    const pinned = PINNED_MEMBERS.get(i);
    const n = MEMBER_GIVEN.length;
    members.push({
      id: String(800001 + i),
      name: pinned?.name ?? MEMBER_SURNAMES[i % n] + MEMBER_GIVEN[(i + Math.floor(i / n)) % n],
      mobile: pinned?.mobile ?? mobile,
      shopId: staff[0].shopId,
    });
  }
  return { name, tenant: { ...DEMO_CHAIN }, shops, staff, goods, members };
}

export type ScenarioBuilder = (base: ScenarioData) => ScenarioData;

const scenarios = new Map<string, ScenarioBuilder>([['default', (d) => d]]);

/** Later services add their named scenarios here (a variation of the seeded data). */
export function defineScenario(name: string, builder: ScenarioBuilder): void {
  scenarios.set(name, builder);
}

/** A scenario that only raises the flag of its own name. */
export function defineFlagScenario(name: string): void {
  defineScenario(name, (d) => ({ ...d, flags: { ...d.flags, [name]: true } }));
}

/** How a path may answer instead of its figures: empty, failed, or with a reply that is not the expected shape. */
export const REPLY_MODES = ['empty', 'fail', 'not-map'] as const;
export type ReplyMode = (typeof REPLY_MODES)[number];

/**
 * Scenarios "<prefix>-<mode>" for every path of a service and
 * "<prefix>-<mode>-<short>" for one of them; the answer is the mode a
 * request of a path is to take in a scenario's data, or null.
 */
export function definePathModes<S extends string>(prefix: string, shorts: readonly S[]): (d: ScenarioData, short: S) => ReplyMode | null {
  for (const mode of REPLY_MODES) {
    defineFlagScenario(`${prefix}-${mode}`);
    for (const short of shorts) defineFlagScenario(`${prefix}-${mode}-${short}`);
  }
  return (d, short) => REPLY_MODES.find((mode) => d.flags?.[`${prefix}-${mode}`] || d.flags?.[`${prefix}-${mode}-${short}`]) ?? null;
}

const heldKeys = new WeakMap<ScenarioData, Set<string>>();

/**
 * Under the flag scenario `flag`, the first request of each `key` waits
 * `ms` before it is answered (a slow reply a later one can overtake);
 * every later request of that key is answered at once.
 */
export async function holdFirstReply(d: ScenarioData, flag: string, key: string, ms = 1500): Promise<void> {
  if (!d.flags?.[flag]) return;
  const seen = heldKeys.get(d) ?? new Set<string>();
  heldKeys.set(d, seen);
  const id = `${flag}\n${key}`;
  if (seen.has(id)) return;
  seen.add(id);
  await new Promise((resolve) => setTimeout(resolve, ms));
}

/** A whole number of at least 1 (a page number or size), else null. */
export function positiveInt(value: unknown): number | null {
  const n = Number(value);
  return Number.isInteger(n) && n >= 1 ? n : null;
}

export function scenarioNames(): string[] {
  return [...scenarios.keys()];
}

/**
 * The data of a scenario. Scenarios combine with "+": "tenant-erp-only+no-tab-permission"
 * applies both builders in that order to the seeded data. Undefined when a part is unknown.
 */
export function buildScenario(name: string): ScenarioData | undefined {
  const parts = name.split('+').map((part) => part.trim());
  const builders = parts.map((part) => scenarios.get(part));
  if (builders.some((b) => !b)) return undefined;
  const today = runningDay();
  let data: ScenarioData = { ...buildSeed('default'), ...(today ? { today } : {}) };
  for (const builder of builders as ScenarioBuilder[]) data = builder(data);
  return { ...data, name };
}
