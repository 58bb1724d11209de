export { CommonTargetEntity, type CommonTargetEntityOptions } from './common-target-entity';
export {
  CommonFilterConditionRange,
  FilterConditionType,
  type FilterRangeValue,
} from './common-filter-condition-range';
export { CommonNumEntity } from './common-num-entity';
export { CommonTitleEntity, type CommonTitleEntityOptions } from './common-title-entity';
export { BaseAddressEntity } from './base-address-entity';
export { GenderEntity, GenderType, genderText } from './gender-entity';
export { BaseTreeEntity } from './base-tree-entity';
