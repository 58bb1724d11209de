/*
 * Turns a feedback reply from either of two servers into the same flat record. The caller's isErp
 * flag picks which set of keys is read; nothing in the map itself is checked to tell the two
 * apart. A value that is no JSON map gives null, and fields that the chosen branch does not assign
 * keep their initial values.
 */
import { isJsonMap, JsonUtils } from '../../base/json';

/**
 * One communication feedback of a member, as either server records it. The
 * ERP server names no guide number and sends no pictures: those stay absent.
 */
export class FeedBackEntity {
  title = '';
  contactWay = '';
  result = '';
  remarks = '';
  date = '';
  guideNo: string | null = null;
  guideName: string | null = null;
  pictures: string[] | null = null;

  static getEntityFromMap(map: unknown, isErp = false): FeedBackEntity | null {
    if (!isJsonMap(map)) return null;
    const e = new FeedBackEntity();
    if (isErp) {
      const name = JsonUtils.getString(map.name);
      const type = JsonUtils.getString(map.type);
      // An empty name drops the dash too: name "A" with type "B" gives "A-B", an empty name gives
      // "B".
      e.title = name === '' ? type : `${name}-${type}`;
      e.contactWay = JsonUtils.getString(map.track_way);
      e.result = JsonUtils.getString(map.track_result);
      e.remarks = JsonUtils.getString(map.remarks);
      e.date = JsonUtils.getString(map.create_date);
      e.guideName = JsonUtils.getString(map.guide_name);
      return e;
    }
    e.title = JsonUtils.getString(map.taskBatchName);
    e.contactWay = JsonUtils.getString(map.contactWay);
    e.result = JsonUtils.getString(map.feedbackDesc);
    e.remarks = JsonUtils.getString(map.feedbackRemark);
    e.date = JsonUtils.getString(map.contactDate);
    e.guideNo = JsonUtils.getString(map.guideNo);
    e.guideName = JsonUtils.getString(map.guideName);
    e.pictures = JsonUtils.getNullableStringList(map.feedbackPictureList);
    return e;
  }
}
