import { defineScenario } from '../scenario.ts';
import { systemParameterOverrides } from './erp-sign-in.ts';

/**
 * The ERP parameters the bill filters read, one scenario per value (they
 * combine with others by "+"):
 *
 *   "app.only.view.hist.bill.day-<n>" (0, 1, 30, 365): history bills of only the last n days
 *        (the demo tenant answers 90)
 *   "inv.transfer.in.flag-<n>" (1 the sending shop creates allocations, 2 the receiving shop,
 *        3 both; the demo tenant answers 3)
 *
 * The server versions the status lists ask ("erp-below-7.47", "erp-below-8.22") are among the
 * version scenarios of erp-rules.ts.
 */

export const HISTORY_BILL_DAYS = ['0', '1', '30', '365'] as const;
export const TRANSFER_IN_FLAGS = ['1', '2', '3'] as const;

for (const n of HISTORY_BILL_DAYS) defineScenario(`app.only.view.hist.bill.day-${n}`, (d) => ({ ...d, flags: { ...d.flags, [`historyBillDays_${n}`]: true } }));
for (const n of TRANSFER_IN_FLAGS) defineScenario(`inv.transfer.in.flag-${n}`, (d) => ({ ...d, flags: { ...d.flags, [`transferInFlag_${n}`]: true } }));

systemParameterOverrides.push((d): Record<string, string> => {
  const days = HISTORY_BILL_DAYS.find((n) => d.flags?.[`historyBillDays_${n}`]);
  const transfer = TRANSFER_IN_FLAGS.find((n) => d.flags?.[`transferInFlag_${n}`]);
  return {
    ...(days != null ? { 'app.only.view.hist.bill.day': days } : {}),
    ...(transfer != null ? { 'inv.transfer.in.flag': transfer } : {}),
  };
});
