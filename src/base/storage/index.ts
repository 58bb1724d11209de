export { Box, BoxObject, BoxStore } from './box-store';
export { BoxRecordReader, BoxRecordWriter, BoxValueType, NOT_ENOUGH_BYTES } from './box-record-bytes';
export type { BoxAdapter, BoxKey } from './box-store';
export { HiveUtil, LocalStorageUtil, saveSafely, saveSafelyInBox } from './local-storage-util';
export { MMKV } from './mmkv';
export { SecureStore } from './secure-store';
export { setStorageNamespace, storageNamespace } from './storage-namespace';
export { openDatabase, requestResult, transactionDone } from './idb';
export { StorageGate } from './storage-gate';
