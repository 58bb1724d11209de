import { defineScenario, type ScenarioData } from '../scenario.ts';
import { deniedPermissionOverrides, serverVersionOverrides, systemParameterOverrides } from './erp-sign-in.ts';
import { zazaDeniedPermissionOverrides, zazaParameterOverrides, zazaServerVersionOverrides } from './zaza-sign-in.ts';

/**
 * The shopping guide's feature switches and server versions, by scenario.
 *
 * Calls (ZAZA "mm.rgwh.open.flag" company-paid calls, "mm.ptdhwh.open.flag"
 * plain calls): both on by default; "call-flags-off" both off;
 * "company-paid-only" the company-paid call alone.
 * Do-not-disturb (ZAZA "member.notCommunicate.flag", ERP
 * "ms.notCommunicate.flag"): on by default; "not-disturb-off" both off,
 * "zaza-not-disturb-off" and "erp-not-disturb-off" one side.
 * "no-mobile-right": the user may see neither server's full mobiles.
 * Versions: "zaza-1.42" and "zaza-1.44" (the default) for the ZAZA server,
 * "erp-7.35" and "erp-7.36" for the ERP server.
 */

const flag = (d: ScenarioData, name: string) => d.flags?.[name] === true;
const flagScenario = (name: string) => defineScenario(name, (d) => ({ ...d, flags: { ...d.flags, [name]: true } }));

for (const name of ['call-flags-off', 'company-paid-only', 'not-disturb-off', 'zaza-not-disturb-off', 'erp-not-disturb-off', 'no-mobile-right']) flagScenario(name);

export const ZAZA_VERSION_SCENARIOS: Readonly<Record<string, string>> = { 'zaza-1.42': '1.42.0', 'zaza-1.44': '1.44.2' };
export const ERP_VERSION_SCENARIOS: Readonly<Record<string, string>> = { 'erp-7.35': '7.35.0', 'erp-7.36': '7.36.0' };
for (const name of [...Object.keys(ZAZA_VERSION_SCENARIOS), ...Object.keys(ERP_VERSION_SCENARIOS)]) flagScenario(name);

const onOff = (on: boolean) => (on ? 'true' : 'false');

zazaParameterOverrides.push((d) => ({
  'mm.rgwh.open.flag': onOff(!flag(d, 'call-flags-off')),
  'mm.ptdhwh.open.flag': onOff(!flag(d, 'call-flags-off') && !flag(d, 'company-paid-only')),
  'member.notCommunicate.flag': onOff(!flag(d, 'not-disturb-off') && !flag(d, 'zaza-not-disturb-off')),
}));
systemParameterOverrides.push((d) => ({ 'ms.notCommunicate.flag': onOff(!flag(d, 'not-disturb-off') && !flag(d, 'erp-not-disturb-off')) }));

zazaDeniedPermissionOverrides.push((d) => (flag(d, 'no-mobile-right') ? ['app:member:mobile'] : []));
deniedPermissionOverrides.push((d) => (flag(d, 'no-mobile-right') ? ['pbr:app:sensitive:info:mobile', 'pbr:app:mgxx'] : []));

zazaServerVersionOverrides.push((d) => Object.entries(ZAZA_VERSION_SCENARIOS).find(([name]) => flag(d, name))?.[1] ?? null);
serverVersionOverrides.push((d) => Object.entries(ERP_VERSION_SCENARIOS).find(([name]) => flag(d, name))?.[1] ?? null);
