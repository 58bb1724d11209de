import { JsonUtils, isJsonMap } from '../../base/json';

/** A member as a bill, a sale or the member search needs it. */
export class BillsMemberEntity {
  memberId = '';
  memberNo = '';
  memberName = '';
  mobile = '';
  levelName = '';
  isFrozen = false;

  /** The member of the member reply; none without a "memberId". */
  static getEntityFromMap(map: unknown): BillsMemberEntity | null {
    if (!isJsonMap(map)) return null;
    const memberId = JsonUtils.getString(map.memberId);
    if (memberId === '') return null;
    const e = new BillsMemberEntity();
    e.memberId = memberId;
    e.memberNo = JsonUtils.getString(map.memberNo);
    e.memberName = JsonUtils.getString(map.memberName);
    e.mobile = JsonUtils.getString(map.mobile);
    e.levelName = JsonUtils.getString(map.levelName);
    e.isFrozen = JsonUtils.getInt(map.status, 1) === 0;
    return e;
  }

  /** The member a bill holds; with `requireMember` none when it has no "memberId". */
  static getEntityFromBillsMap(map: unknown, requireMember: boolean): BillsMemberEntity | null {
    if (!isJsonMap(map)) return null;
    const memberId = JsonUtils.getString(map.memberId);
    if (requireMember && memberId === '') return null;
    const e = new BillsMemberEntity();
    e.memberId = memberId;
    e.memberNo = JsonUtils.getString(map.memberNo);
    e.memberName = JsonUtils.getString(map.memberName);
    e.mobile = JsonUtils.getString(map.memberMobile);
    return e;
  }
}
