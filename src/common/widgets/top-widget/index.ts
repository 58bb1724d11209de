export { TopOrgSelectEntity, TopOrgSelection, TopOrgSelectController, type TopOrgSelectEntityOptions, type TopOrgSelectionOptions } from './top-org-select-entity';
export { TopOrgSelectWidget, TopOrgSelectWidgetState, TOP_ORG_TREE_PATH, type TopOrgSelectWidgetArgs } from './top-org-select-widget';
export { TopSimpleSelectWidget, TopSimpleSelectWidgetState, TopSimpleSelectController, topSimpleSelectLabel, topSimpleSelectChoice, type TopSimpleSelectWidgetArgs } from './top-simple-select-widget';
