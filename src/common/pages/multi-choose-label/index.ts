export type { MultiChooseLabelPageArgs } from './multi-choose-label-page';
export { startingLabels, toggleLabel, joinLabels } from './multi-choose-labels';
export { openMultiChooseLabelPage } from './routes';
