export {
  BaseSimpleEditListPage,
  BaseSimpleEditListPageState,
  simpleEditListTitle,
  type BaseSimpleEditListPageArgs,
} from './base-simple-edit-list-page';
