// Apart from the record: only the stored bills embed it, and the first screen, which reads offices, would
// carry the database's schema code with it.
import { defineEmbedded } from '../../core/database';
import { BASE_COMPANY_PARENT_ID, CompanyEntity } from './office-entity';

/**
 * The stored form of {@link CompanyEntity} as an embedded object. Property ids
 * follow the names' order (companyCode 0, companyId 1, companyName 2,
 * manageGoodsFlag 3, parentId 4); a null text reads back as empty, and as "0"
 * for the two flags, as a record made before those fields were written would.
 */
export const CompanyEntitySchema = defineEmbedded<CompanyEntity>({
  name: 'CompanyEntity',
  schemaId: 7732127242476929416n,
  properties: [
    { name: 'companyCode', type: 'string' },
    { name: 'companyId', type: 'string' },
    { name: 'companyName', type: 'string' },
    { name: 'manageGoodsFlag', type: 'string', defaultValue: '0' },
    { name: 'parentId', type: 'string', defaultValue: BASE_COMPANY_PARENT_ID },
  ],
  create: () => new CompanyEntity(),
});
