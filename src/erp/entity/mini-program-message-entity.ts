import { JsonUtils, isJsonMap } from '../../base/json';

/** The payload of an order notice handled in the chain's WeChat mini program. */
export class MiniProgramMessageEntity {
  reminderInfo = '';
  /** The mini program's user name for the share SDK; empty when the notice has no mini-program page. */
  minAppUserName = '';
  /** Path and query of the page in the mini program. */
  minAppUrl = '';

  static getEntityFromMap(map: unknown): MiniProgramMessageEntity | null {
    if (!isJsonMap(map)) return null;
    const e = new MiniProgramMessageEntity();
    e.reminderInfo = JsonUtils.getString(map.reminderInfo);
    e.minAppUserName = JsonUtils.getString(map.minAppUserName);
    e.minAppUrl = JsonUtils.getString(map.minAppUrl);
    return e;
  }
}
