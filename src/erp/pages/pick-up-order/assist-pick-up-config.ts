import { OfficeConfigEntity } from '../../entity/office-config-entity';

/**
 * The store configuration of a take-out form on servers before ERP 8.12,
 * which have none to give: stock-up on, no delivery ways.
 */
export function defaultOfficeConfig(officeId: string): OfficeConfigEntity {
  const config = new OfficeConfigEntity();
  config.officeId = officeId;
  return config;
}
