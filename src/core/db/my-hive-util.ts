import { Log } from '../../base/log';
import { BoxStore } from '../../base/storage';
import { AuthInfoEntityAdapter } from '../auth';

/** Registers the box store's record adapters; runs after the box store itself was initialised. */
export class MyHiveUtil {
  static init(): void {
    BoxStore.registerAdapter(AuthInfoEntityAdapter);
    Log.d('MyHiveUtil init', { tag: 'MyHiveUtil' });
  }
}
