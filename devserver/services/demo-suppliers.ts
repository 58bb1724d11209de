/**
 * The demo chain's suppliers, one record each for every service that names
 * them (the ERP's supplier list, direct orders, receipts, tallies, returns,
 * the goods catalogue and the supplier edition's own account).
 */
export interface DemoSupplier {
  id: string;
  code: string;
  name: string;
  /** Works on the supplier platform ("1") or not ("0"). */
  scmFlag: '0' | '1';
  /** Audits the chain's orders on the platform before they go out. */
  scmCheckFlag: 'Y' | 'N';
  /** "1" in business, "2" frozen. */
  status: '1' | '2';
}

/** The milk-powder supplier: audits its orders on the supplier platform, and signs in to the supplier edition. */
export const DEMO_SUPPLIER: DemoSupplier = { id: 'S1', code: 'GYS001', name: '上海贝亲婴儿用品', scmFlag: '1', scmCheckFlag: 'Y', status: '1' };

/** GYS002 works on the platform without auditing and is frozen; GYS003 is off the platform; GYS004 a partner-platform supplier of its own scenarios. */
export const DEMO_SUPPLIERS: readonly DemoSupplier[] = [
  DEMO_SUPPLIER,
  { id: 'S2', code: 'GYS002', name: '飞鹤乳业', scmFlag: '1', scmCheckFlag: 'N', status: '2' },
  { id: 'S3', code: 'GYS003', name: '宝洁纸品', scmFlag: '0', scmCheckFlag: 'N', status: '1' },
  { id: 'S4', code: 'GYS004', name: '加盟商供应链', scmFlag: '1', scmCheckFlag: 'Y', status: '1' },
];

/** The supplier of a code, if the chain has it. */
export function demoSupplier(code: string): DemoSupplier | undefined {
  return DEMO_SUPPLIERS.find((s) => s.code === code);
}
