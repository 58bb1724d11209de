/**
 * Test support: a fresh device and a fresh session. Only tests import this
 * module.
 */
import { IDBFactory } from 'fake-indexeddb';
import { BoxStore, LocalStorageUtil, SecureStore, setStorageNamespace } from '../../base/storage';
import { AuthInfoEntityAdapter, AuthInfoStore } from '../auth';
import { AppChannel, Config } from '../config';
import { InternalTestWindow } from '../switches';
import { GlobalData } from './global-data';

/**
 * Empties the browser storage, opens the settings store under `namespace`,
 * forgets the box and secure stores, selects the edition and releases the
 * session with its statics (stored authorizations, account, services).
 */
export async function freshDeviceAndSession(namespace: string, channel: AppChannel = AppChannel.zaza): Promise<void> {
  globalThis.indexedDB = new IDBFactory();
  setStorageNamespace(namespace);
  LocalStorageUtil.reset();
  await LocalStorageUtil.init();
  BoxStore.closeAll();
  SecureStore.reset();
  InternalTestWindow.forgetForTests();
  AuthInfoStore.reset();
  BoxStore.registerAdapter(AuthInfoEntityAdapter);
  Config.reset();
  Config.initAppChannel(channel);
  GlobalData.releaseInstance();
  GlobalData.authInfoList = [];
  GlobalData.loginName = null;
  GlobalData.loginPassword = null;
  GlobalData.services = {};
}

/** Everything the device keeps, as one text: the plain settings and every IndexedDB store. */
export async function deviceDump(): Promise<string> {
  const parts: string[] = [JSON.stringify({ ...globalThis.localStorage })];
  for (const info of await indexedDB.databases()) {
    const db = await new Promise<IDBDatabase>((resolve, reject) => {
      const request = indexedDB.open(info.name ?? '');
      request.onerror = () => reject(request.error);
      request.onsuccess = () => resolve(request.result);
    });
    for (const store of Array.from(db.objectStoreNames)) {
      const all = await new Promise<unknown[]>((resolve, reject) => {
        const request = db.transaction(store).objectStore(store).getAll();
        request.onerror = () => reject(request.error);
        request.onsuccess = () => resolve(request.result as unknown[]);
      });
      parts.push(JSON.stringify(all));
    }
    db.close();
  }
  return parts.join('\n');
}
