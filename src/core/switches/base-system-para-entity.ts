import { Log } from '../../base/log';
import { GatewaySettings, setGatewayTimeout } from '../../base/network/gateway-settings';
import { ENABLE_WARNING_SOUND_EFFECT_KEY, SoundEffectManager } from '../../base/platform';
import { LocalStorageUtil } from '../../base/storage';

const TAG = 'BaseSystemParaEntity';

/** Settings keys of the device-local switches. */
export const SystemParaKeys = {
  enableDoneSoundEffect: 'enableDoneSoundEffect',
  // The sound manager reads the same key at start-up.
  enableWarningSoundEffect: ENABLE_WARNING_SOUND_EFFECT_KEY,
  enableBtnClickSoundEffect: 'enableBtnClickSoundEffect',
  enableContactUsOverlay: 'enableContactUsOverlay',
  enableDataCopy: 'enableDataCopy',
  networkTimeout: 'networkTimeout',
  enableMessageNotification: 'enableMessageNotification',
} as const;

/** The request layer's default timeout in seconds: what a fresh install uses. */
export const DEFAULT_NETWORK_TIMEOUT_SECONDS = 40;

/** A stored switch; the default when it is absent or the store cannot be read (logged). */
export function readBool(key: string, defaultValue: boolean): boolean {
  try {
    return LocalStorageUtil.getBool(key, { defaultValue });
  } catch (error) {
    Log.e(`读取 ${key} 失败: ${String(error)}`, { tag: TAG });
    return defaultValue;
  }
}

/** A stored integer; the default when it is absent or the store cannot be read (logged). */
export function readInt(key: string, defaultValue: number): number {
  try {
    return LocalStorageUtil.getInt(key, { defaultValue });
  } catch (error) {
    Log.e(`读取 ${key} 失败: ${String(error)}`, { tag: TAG });
    return defaultValue;
  }
}

/** Writes a switch; a failed write is logged and answered false (the switch still holds for this run). */
function store(key: string, write: () => Promise<boolean>): Promise<boolean> {
  let pending: Promise<boolean>;
  try {
    pending = write();
  } catch (error) {
    pending = Promise.reject(error);
  }
  return pending.catch((error: unknown) => {
    Log.e(`保存 ${key} 失败: ${String(error)}`, { tag: TAG });
    return false;
  });
}

/**
 * Switches that belong to the device rather than to the tenant, shared by
 * every edition; each edition's system-parameter record extends it. The
 * stored switches are written at once when set; where another component
 * keeps its own copy (sound manager, logger, request layer), the setter
 * updates that copy too.
 *
 * The logging switches and `enableDebugAuth` are never stored: they are off
 * again in every new record, that is after every start and session release.
 */
export class BaseSystemParaEntity {
  /** The success sound when a scanned bar code has been found. */
  enableDoneSoundEffect = true;
  /** The warning sound of error and warning toasts and warning dialogs. */
  enableWarningSoundEffect = false;
  /** The click sound of the quantity input's plus and minus buttons. */
  enableBtnClickSoundEffect = true;
  /** The floating contact-us button. */
  enableContactUsOverlay = true;
  /** Printing of debug log lines; not stored. */
  enableLogPrint = false;
  /** Logging of each request's duration; not stored. */
  enablePrintRequestDuration = false;
  /** Debug user rights (supplier edition); set directly, not stored. */
  enableDebugAuth = false;
  /** Copying of codes shown in goods and bill rows. */
  enableDataCopy = false;
  /** Connect and receive timeout of requests, in seconds. */
  networkTimeout = DEFAULT_NETWORK_TIMEOUT_SECONDS;
  /** Message notifications of push messages. */
  enableMessageNotification = true;

  /**
   * Reads every stored switch (with its default where the key is absent) and
   * hands the warning switch to the sound manager. The unstored switches
   * keep their values.
   */
  initBaseEntityFromLocalStorage(): void {
    this.enableDoneSoundEffect = readBool(SystemParaKeys.enableDoneSoundEffect, true);
    this.enableWarningSoundEffect = readBool(SystemParaKeys.enableWarningSoundEffect, false);
    this.enableBtnClickSoundEffect = readBool(SystemParaKeys.enableBtnClickSoundEffect, true);
    this.enableContactUsOverlay = readBool(SystemParaKeys.enableContactUsOverlay, true);
    this.enableDataCopy = readBool(SystemParaKeys.enableDataCopy, false);
    this.networkTimeout = readInt(SystemParaKeys.networkTimeout, DEFAULT_NETWORK_TIMEOUT_SECONDS);
    this.enableMessageNotification = readBool(SystemParaKeys.enableMessageNotification, true);
    SoundEffectManager.enableWarningSoundEffect = this.enableWarningSoundEffect;
  }

  setEnableDoneSoundEffect(value: boolean): Promise<boolean> {
    this.enableDoneSoundEffect = value;
    return store(SystemParaKeys.enableDoneSoundEffect, () => LocalStorageUtil.setBool(SystemParaKeys.enableDoneSoundEffect, value));
  }

  setEnableWarningSoundEffect(value: boolean): Promise<boolean> {
    this.enableWarningSoundEffect = value;
    SoundEffectManager.enableWarningSoundEffect = value;
    return store(SystemParaKeys.enableWarningSoundEffect, () =>
      LocalStorageUtil.setBool(SystemParaKeys.enableWarningSoundEffect, value),
    );
  }

  setEnableBtnClickSoundEffect(value: boolean): Promise<boolean> {
    this.enableBtnClickSoundEffect = value;
    return store(SystemParaKeys.enableBtnClickSoundEffect, () =>
      LocalStorageUtil.setBool(SystemParaKeys.enableBtnClickSoundEffect, value),
    );
  }

  setEnableContactUsOverlay(value: boolean): Promise<boolean> {
    this.enableContactUsOverlay = value;
    return store(SystemParaKeys.enableContactUsOverlay, () => LocalStorageUtil.setBool(SystemParaKeys.enableContactUsOverlay, value));
  }

  /** For this run only: switches the printing of debug log lines. */
  setEnableLogPrint(value: boolean): void {
    this.enableLogPrint = value;
    Log.enablePrint = value;
  }

  /** For this run only: switches the logging of request durations. */
  setEnablePrintRequestDuration(value: boolean): void {
    this.enablePrintRequestDuration = value;
    GatewaySettings.printRequestDuration = value;
  }

  setEnableDataCopy(value: boolean): Promise<boolean> {
    this.enableDataCopy = value;
    return store(SystemParaKeys.enableDataCopy, () => LocalStorageUtil.setBool(SystemParaKeys.enableDataCopy, value));
  }

  /**
   * Stores the timeout, then applies it to the request layer, which ignores
   * 0 or less: such a value is kept in the setting but changes nothing.
   */
  setNetworkTimeout(seconds: number): Promise<boolean> {
    this.networkTimeout = seconds;
    const stored = store(SystemParaKeys.networkTimeout, () => LocalStorageUtil.setInt(SystemParaKeys.networkTimeout, seconds));
    setGatewayTimeout(seconds);
    return stored;
  }

  setEnableMessageNotification(value: boolean): Promise<boolean> {
    this.enableMessageNotification = value;
    return store(SystemParaKeys.enableMessageNotification, () =>
      LocalStorageUtil.setBool(SystemParaKeys.enableMessageNotification, value),
    );
  }
}

/**
 * The switches of an edition that keeps only the shared ones (the supplier
 * and partner editions): sounds, contact-us button, data copy, request
 * timeout and message notification.
 */
export class SharedSystemParaEntity extends BaseSystemParaEntity {
  /** A record with the stored switches (defaults where a key is absent). */
  static getEntityFromLocalStorage(): SharedSystemParaEntity {
    const entity = new SharedSystemParaEntity();
    entity.initBaseEntityFromLocalStorage();
    return entity;
  }
}
