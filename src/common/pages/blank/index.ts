export { BlankPage, BlankPageState } from './blank-page';
