/*
 * Turns a contact record of a reply into an object of text fields and back into a plain map, with
 * one key list driving both directions.
 */
import { JsonUtils, isJsonMap } from '../../base/json';

/**
 * A key added here must also become a field of the class, which implements a record over these
 * keys.
 */
const KEYS = ['id', 'remarks', 'memberId', 'relation', 'relationName', 'name', 'sex', 'mobile', 'birthday'] as const;
type LinkmanKey = (typeof KEYS)[number];

/** A contact person of a member. */
export class MemberLinkmanEntity implements Record<LinkmanKey, string> {
  id = '';
  remarks = '';
  memberId = '';
  relation = '';
  relationName = '';
  name = '';
  sex = '';
  mobile = '';
  birthday = '';

  static getEntityFromMap(map: unknown): MemberLinkmanEntity | null {
    if (!isJsonMap(map)) return null;
    const e = new MemberLinkmanEntity();
    for (const key of KEYS) e[key] = JsonUtils.getString(map[key]);
    return e;
  }

  static keyValueMap(e: MemberLinkmanEntity | null | undefined): Record<LinkmanKey, string> | null {
    if (!e) return null;
    return Object.fromEntries(KEYS.map((key) => [key, e[key]])) as Record<LinkmanKey, string>;
  }
}
