import { isJsonMap } from '../../../../base/json';
import type { MemberDistributionSelectorEntity } from '../../../../common/entity/member-distribution-selector-entity';
import { obj2typeList } from '../../../../common/pages/zone-select/zone-select';
import { SimpleSelectEntity } from '../../../../common/pages/simple-select/simple-select-entities';
import { expandZoneList } from '../../../common/pages/org-distribution/org-distribution-types';

/**
 * The stores or departments of an organisation tree reply as entries of the
 * choice: every node, each followed by its descendants; what is no map is
 * passed over.
 */
export function orgUnitEntriesOf(list: readonly unknown[]): SimpleSelectEntity<MemberDistributionSelectorEntity>[] {
  return expandZoneList(obj2typeList(list.filter(isJsonMap))).map((node) => new SimpleSelectEntity(node.id, node.name, node.code, node));
}
