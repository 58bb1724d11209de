/**
 * The rules of the goods data search that need no screen: which catalogue
 * records a company's count covers, the companies offered for choice, and
 * when the catalogue is too old to work with.
 */
import type { CompanyEntity } from '../../../common/entity/office-entity';
import { ErpGoodsStore } from '../../entity/goods/erp-goods-store';
import type { CompanyScope } from '../../entity/goods/goods-query-index';
import type { GoodsSyncConfig } from '../../entity/goods-sync-config';

/**
 * The catalogue changed in a way older devices do not know of on this day:
 * a last full update before its start (local time) must be repeated.
 */
export const FORCED_FULL_UPDATE_SECONDS = new Date(2025, 4, 28).getTime() / 1000;

export function needsForcedFullUpdate(updateAllGoodsTime: number): boolean {
  return updateAllGoodsTime < FORCED_FULL_UPDATE_SECONDS;
}

/** A company that manages the base goods owns the records without a company; any other the records of its id. */
export function companyScope(company: CompanyEntity): CompanyScope {
  return company.enableManageBaseGoods ? { kind: 'base' } : { kind: 'company', id: company.companyId };
}

/**
 * How many goods the page counts, and whether the full-update checks follow:
 * per company in company mode (none chosen counts 0 without checks; only a
 * company of the base goods checks), else the whole catalogue.
 */
export function countGoods(enableCompanyGoods: boolean, company: CompanyEntity | null): { count: number; runChecks: boolean } {
  const index = ErpGoodsStore.index;
  if (!enableCompanyGoods) return { count: index.count(), runChecks: true };
  if (!company) return { count: 0, runChecks: false };
  return { count: index.count({ company: companyScope(company) }), runChecks: company.enableManageBaseGoods };
}

/** The companies of a configuration that names them: its list, the base company in front when none of them is one. */
export function configuredCompanies(config: GoodsSyncConfig): CompanyEntity[] {
  const list = [...config.companyList];
  if (config.baseCompany && !list.some((c) => c.isBaseCompany)) list.unshift(config.baseCompany);
  return list;
}

/** The page's counting of its catalogue. */
export class GoodsCountFlow {
  private opened = false;

  constructor(private readonly open: () => Promise<unknown> = () => ErpGoodsStore.load()) {}

  get isOpen(): boolean {
    return this.opened;
  }

  async openCatalogue(): Promise<void> {
    await this.open();
    this.opened = true;
  }

  /** Counts the chosen company's goods; a catalogue the start never opened (its company list failed) is opened first. */
  async count(enableCompanyGoods: boolean, company: CompanyEntity | null): Promise<{ count: number; runChecks: boolean }> {
    if (!this.opened) await this.openCatalogue();
    return countGoods(enableCompanyGoods, company);
  }
}
