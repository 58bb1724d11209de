import { isJsonMap, JsonUtils } from '../../base/json';

/** The display texts of a super card's activation mode. */
const ACTIVE_MODE_TEXTS: Readonly<Record<string, string>> = { firstuse: '首次使用生效', immediately: '立即生效' };

/** The text of an activation mode code ("firstuse", "immediately"), or none for another code. */
export function superCardActiveModeText(mode: unknown): string | null {
  return ACTIVE_MODE_TEXTS[JsonUtils.getString(mode)] ?? null;
}

/**
 * The summary of a member's super-member card, carried by the member list
 * rows and the member detail. The ZAZA server names its grade, end date,
 * activation text and status; the ERP server only its grade, end date and
 * whether the member holds a card ("Y").
 */
export class SuperMemberInfoEntity {
  gradeName = '';
  /** The day the card ends. */
  endDate = '';
  activeModeText = '';
  /** The card's status code, such as "ineffective". */
  instanceStatus = '';
  superMemberFlag = false;

  /** Never none: a value that is no map gives the empty summary. */
  static getEntityFromMap(map: unknown, opts: { isErp?: boolean } = {}): SuperMemberInfoEntity {
    const e = new SuperMemberInfoEntity();
    if (!isJsonMap(map)) return e;
    if (opts.isErp) {
      e.gradeName = JsonUtils.getString(map.superGradeName);
      e.endDate = JsonUtils.getString(map.superEndDate);
      e.superMemberFlag = JsonUtils.getString(map.superMemberFlag) === 'Y';
    } else {
      e.gradeName = JsonUtils.getString(map.gradeName);
      e.endDate = JsonUtils.getString(map.invalidateDate);
      e.activeModeText = JsonUtils.getString(map.activeModeDict);
      e.instanceStatus = JsonUtils.getString(map.instanceStatus);
    }
    return e;
  }
}
