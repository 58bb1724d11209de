export { MultiSelectLabelPage, MultiSelectLabelPageState, joinSelectedLabels, type MultiSelectLabelCallback } from './multi-select-label-page';
