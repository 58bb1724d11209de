export {
  SimpleMultilevelSelectEntity,
  addSubId,
  obj2typeList,
  removeSubId,
  type2objList,
  updateSelectedListByType,
  whetherCanSelect,
  type MultilevelFilterMap,
  type SelectedListByType,
  type SelectedType,
  type SimpleMultilevelSelectEntityOptions,
} from './simple-multilevel-select-entity';
export { MultilevelSelection, type SimpleMultilevelSelectResultEntity, type MultilevelSelectionOptions, type ConfirmOutcome } from './multilevel-selection';
export { multilevelCacheKey, type SimpleMultilevelSelectPageArgs } from './multilevel-select-args';
export { openSimpleMultilevelSelectPage } from './routes';
