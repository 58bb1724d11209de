import { SystemUtil } from '../../base/platform';
import { PushUtil } from '../../core/push';
import { BaseSystemParaEntity, readBool, readInt } from '../../core/switches';

/** Seconds between two refreshes of the pending-task count: default and the range kept at load. */
export const UPDATE_TASK_TIME_DEFAULT = 90;
export const UPDATE_TASK_TIME_MIN = 10;
export const UPDATE_TASK_TIME_MAX = 300;

/**
 * The main edition's device-local settings. Each stored field is kept
 * under its own name; the memory-only switches start off at every load.
 */
export class SystemParaEntity extends BaseSystemParaEntity {
  /** PDA home-page mode; follows the device's PDA flag at every load. */
  enablePdaDeviceHomePage = false;
  /** Period of the task-count timers of the main tab bar and the shopping-guide home, in seconds. */
  updateTaskTime = UPDATE_TASK_TIME_DEFAULT;
  /** Test accounts: the task badge shows a random count. Memory only. */
  enableRandomTaskNum = false;
  /** Notify communication-task messages. */
  enableTaskNotification = true;

  /** A record read from the settings store, with out-of-range values replaced by their defaults. */
  static load(): SystemParaEntity {
    const entity = new SystemParaEntity();
    entity.initBaseEntityFromLocalStorage();
    entity.enablePdaDeviceHomePage = SystemUtil.isPdaScreen;
    const taskTime = readInt('updateTaskTime', UPDATE_TASK_TIME_DEFAULT);
    entity.updateTaskTime = taskTime >= UPDATE_TASK_TIME_MIN && taskTime <= UPDATE_TASK_TIME_MAX ? taskTime : UPDATE_TASK_TIME_DEFAULT;
    entity.enableRandomTaskNum = false;
    entity.enableTaskNotification = readBool('enableTaskNotification', true);
    // Push reads its switch from here whenever the device's settings load.
    PushUtil.enablePush = entity.enableMessageNotification;
    return entity;
  }
}
