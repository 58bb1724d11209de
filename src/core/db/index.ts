export {
  DB_COLLECTION_ORDER,
  DB_DELETE_FAILED_MESSAGE,
  DB_DELETE_TIMEOUT_MESSAGE,
  DB_DELETE_TIMEOUT_MS,
  DbUtil,
  GOODS_SYNC_CONFIG_KEY,
  GOODS_SYNC_RESET_FAILED_MESSAGE,
  LINE_JOURNAL_LANDED_PREFIX,
  LINE_JOURNAL_PREFIX,
  UPDATE_ALL_GOODS_TIME_KEY,
  UPDATE_GOODS_TIME_KEY,
  closeSafely,
  getBox,
  isOpenSafely,
} from './db-util';
export type { DbWipeFailure, DbWipeResult } from './db-util';
export { equalTo, findAllSync, findFirst, isEmpty } from './db-query';
export { MyHiveUtil } from './my-hive-util';
