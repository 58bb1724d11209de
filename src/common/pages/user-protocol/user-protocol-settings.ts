import { Log } from '../../../base/log';
import { LocalStorageUtil } from '../../../base/storage';

const TAG = 'UserProtocol';

/** Settings key of the start consent (the agreement dialog was accepted). */
export const IS_AGREE_USER_PROTOCOL_KEY = 'isAgreeUserProtocol';
/** Settings key of the login check box (ticked on the last visit of the login screen). */
export const IS_AGREE_LOGIN_USER_PROTOCOL_KEY = 'isAgreeLoginUserProtocol';

function readBool(key: string): boolean {
  try {
    return LocalStorageUtil.getBool(key);
  } catch (error) {
    // Settings not open yet (or blocked): no consent was given.
    Log.e(`read ${key}: ${String(error)}`, { tag: TAG });
    return false;
  }
}

async function writeBool(key: string, value: boolean): Promise<boolean> {
  try {
    return await LocalStorageUtil.setBool(key, value);
  } catch (error) {
    Log.e(`write ${key}: ${String(error)}`, { tag: TAG });
    return false;
  }
}

/** The start consent; false when never given (or the settings cannot be read). */
export function getAgreeUserProtocol(): boolean {
  return readBool(IS_AGREE_USER_PROTOCOL_KEY);
}

/** Stores the start consent; false when it could not be stored. */
export function setAgreeUserProtocol(value: boolean): Promise<boolean> {
  return writeBool(IS_AGREE_USER_PROTOCOL_KEY, value);
}

/** The login check box as last left; false when never ticked. */
export function getAgreeLoginUserProtocol(): boolean {
  return readBool(IS_AGREE_LOGIN_USER_PROTOCOL_KEY);
}

/** Stores the login check box; false when it could not be stored. */
export function setAgreeLoginUserProtocol(value: boolean): Promise<boolean> {
  return writeBool(IS_AGREE_LOGIN_USER_PROTOCOL_KEY, value);
}
