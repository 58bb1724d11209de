export {
  SimpleSelectEntity,
  SimpleSelectTab,
  SimpleSelectController,
  SIMPLE_SELECT_PAGE_SIZE,
  type SimpleSelectTabOptions,
  type SelectResultEntity,
  type SimpleSelectOperations,
} from './simple-select-entities';
export { SimpleSelectModel, type SimpleSelectModelOptions, type SimpleSelectConfirm } from './simple-select-model';
export type { SimpleSelectPageArgs } from './simple-select-page';
export { openSimpleSelectPage, embeddedSimpleSelectPage } from './routes';
