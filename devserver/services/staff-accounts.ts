import type { FakeShop, FakeStaff, ScenarioData } from '../scenario.ts';

/**
 * The staff account of the demo tenant that signs in to both the ERP and the
 * ZAZA server. Both servers look the account up without regard to case (as
 * the tenants' servers do) and answer the login name as they store it,
 * "Demo", which differs from what a person types; the password must match
 * exactly. The account is the first seeded staff member (王丽, 演示母婴一店).
 */
export const DEMO_STAFF_ACCOUNT = {
  /** What a person types in the account field. */
  account: 'demo',
  /** The login name the servers answer ("loginName"). */
  loginName: 'Demo',
  password: 'demo1234',
  /** The seeded staff member behind it. */
  staffId: '3001',
} as const;

/** Message of both servers for an unknown account or a wrong password. */
export const WRONG_CREDENTIALS_MESSAGE = '用户名或密码错误';

/** The company that owns the demo shops. */
export const DEMO_COMPANY = { id: '1', code: 'GS001', name: '演示母婴连锁有限公司', parentIds: '0,', manageGoodsFlag: '0' } as const;

// The demo account's password after a change on the password page, per scenario object: a reset forgets it.
const changedPasswords = new WeakMap<ScenarioData, string>();

/** The demo account's password now: the seeded one until the password page changes it. */
export function demoPassword(d: ScenarioData | undefined): string {
  return (d && changedPasswords.get(d)) ?? DEMO_STAFF_ACCOUNT.password;
}

/** The password page's change of the demo account's password (both servers share the account). */
export function changeDemoPassword(d: ScenarioData, password: string): void {
  changedPasswords.set(d, password);
}

let bound: { scenario: ScenarioData } | undefined;

/**
 * The fake tenant whose scenario the account checks read (the password
 * service binds its tenant when it registers): every server of the tenant
 * then knows the changed password at once.
 */
export function bindAccountState(state: { scenario: ScenarioData }): void {
  bound = state;
}

/** Whether a name and password are the demo account's (name without regard to case, password exactly, as it stands now). */
export function isDemoAccount(name: unknown, password: unknown): boolean {
  return (
    typeof name === 'string' &&
    typeof password === 'string' &&
    name.toLowerCase() === DEMO_STAFF_ACCOUNT.account.toLowerCase() &&
    password === demoPassword(bound?.scenario)
  );
}

export interface DemoStaff {
  staff: FakeStaff;
  shop: FakeShop;
}

export function demoStaff(d: ScenarioData): DemoStaff {
  const staff = d.staff.find((s) => s.id === DEMO_STAFF_ACCOUNT.staffId) ?? d.staff[0];
  const shop = d.shops.find((s) => s.id === staff.shopId) ?? d.shops[0];
  return { staff, shop };
}

/** The company of a user record ("company"), in the servers' own form. */
export function companyRecord(): Record<string, unknown> {
  return { id: DEMO_COMPANY.id, code: DEMO_COMPANY.code, name: DEMO_COMPANY.name, parentIds: DEMO_COMPANY.parentIds, manageGoodsFlag: DEMO_COMPANY.manageGoodsFlag };
}

/** The identity part that both servers answer for the demo account. */
export function identityRecord(d: ScenarioData): Record<string, unknown> {
  const { staff } = demoStaff(d);
  return { id: staff.id, no: staff.code, name: staff.name, loginName: DEMO_STAFF_ACCOUNT.loginName, mobile: staff.mobile };
}
