/**
 * The chain's organisation as the rankings of the report, target and
 * commission pages rank it: the company's zones (the shops the
 * organisation tree puts in each, organisation.ts) and an idle department;
 * the shops; the guides in their shops (book/sales.ts). A unit's figures are
 * those of its shops' or its own records, so that a zone is its shops and
 * the company all of them on every page.
 *
 *   orgUnits(d, scopeId)    the organisation rows of a scope: the company's zones and department; a zone's shops; a shop
 *   shopUnits(d, scopeId)   the shops of a scope, the disabled shop of its zone among them (it sells nothing)
 *   guideUnits(d, scopeId)  the guides of the shops of a scope
 *   scopeIdOf(...ids)       the first non-empty id of a request's scope keys
 */
import type { FakeShop, ScenarioData } from '../scenario.ts';
import { DEMO_DEPARTMENTS, DEMO_ZONES, DISABLED_SHOP } from '../services/organisation.ts';
import { DEMO_COMPANY } from '../services/staff-accounts.ts';
import { chainGuides, orgShops, type SalesGuide } from './sales.ts';

export interface OrgUnit {
  id: string;
  code: string;
  name: string;
  /** "1" the company, "5" a zone, "2" a department, "3" a shop. */
  type: '1' | '5' | '2' | '3';
  /** The chain's shops whose records are its figures. */
  shops: string[];
}

export interface GuideUnit extends SalesGuide {
  shop: FakeShop;
}

/** The first id of a request's scope keys that names something ("" for the whole chain). */
export function scopeIdOf(...ids: unknown[]): string {
  for (const raw of ids) {
    const id = typeof raw === 'string' || typeof raw === 'number' ? String(raw).split(',')[0] : '';
    if (id !== '' && id !== DEMO_COMPANY.id) return id;
  }
  return '';
}

const zoneOfDisabled = DEMO_ZONES[1].id;

const shopUnit = (s: FakeShop): OrgUnit => ({ id: s.id, code: s.code, name: s.name, type: '3', shops: [s.id] });
const disabledUnit = (): OrgUnit => ({ id: DISABLED_SHOP.id, code: DISABLED_SHOP.code, name: DISABLED_SHOP.name, type: '3', shops: [] });

/** The shops of a scope (a zone, a shop, or the whole chain), with the disabled shop where its zone is in it; null for an id outside the chain. */
export function shopUnits(d: ScenarioData, scopeId: string): OrgUnit[] | null {
  const shops = orgShops(d, scopeId);
  if (shops === null) return null;
  const units = shops.map(shopUnit);
  if (scopeId === '' || scopeId === zoneOfDisabled || scopeId === DISABLED_SHOP.id) units.push(disabledUnit());
  return units;
}

/**
 * The organisation rows of a scope, the units one level inside it: for the whole chain (the company)
 * its zones and a department, never the company itself beside them, which would count its shops twice;
 * for a zone or a shop its shops.
 */
export function orgUnits(d: ScenarioData, scopeId: string): OrgUnit[] | null {
  if (scopeId !== '') return shopUnits(d, scopeId);
  return [
    ...DEMO_ZONES.map((z): OrgUnit => ({ id: z.id, code: z.code, name: z.name, type: '5', shops: (orgShops(d, z.id) ?? []).map((s) => s.id) })),
    { id: DEMO_DEPARTMENTS[0].id, code: DEMO_DEPARTMENTS[0].code, name: DEMO_DEPARTMENTS[0].name, type: '2', shops: [] },
  ];
}

/** The guides who sell in the shops of a scope, in the chain's order. */
export function guideUnits(d: ScenarioData, scopeId: string): GuideUnit[] {
  const shops = orgShops(d, scopeId) ?? [];
  return chainGuides(d).flatMap((g) => {
    const shop = shops.find((s) => s.id === g.shopId);
    return shop ? [{ ...g, shop }] : [];
  });
}
