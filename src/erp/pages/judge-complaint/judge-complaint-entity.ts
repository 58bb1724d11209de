/**
 * A member's evaluation of an order or complaint, as the store's manager
 * answers it: replied to once, processed once.
 */
import { isJsonMap, JsonUtils, type JsonMap } from '../../../base/json';

/** One scored dimension (lit stars out of five). */
export class JudgeComplaintDimensionEntity {
  dimensionName = '';
  score = 0;

  static getEntityFromMap(map: unknown): JudgeComplaintDimensionEntity | null {
    if (!isJsonMap(map)) return null;
    const e = new JudgeComplaintDimensionEntity();
    e.dimensionName = JsonUtils.getString(map.dimensionName);
    e.score = JsonUtils.getInt(map.score);
    return e;
  }
}

function dimensionsOf(value: unknown): JudgeComplaintDimensionEntity[] {
  return JsonUtils.getList(value, []).flatMap((m) => JudgeComplaintDimensionEntity.getEntityFromMap(m) ?? []);
}

/** The shopping guide's scores of an evaluation. */
export class JudgeComplaintGuideEntity {
  id = '';
  name = '';
  dimensions: JudgeComplaintDimensionEntity[] = [];

  static getEntityFromMap(map: unknown): JudgeComplaintGuideEntity | null {
    if (!isJsonMap(map)) return null;
    const e = new JudgeComplaintGuideEntity();
    e.id = JsonUtils.getString(map.id);
    e.name = JsonUtils.getString(map.name);
    e.dimensions = dimensionsOf(map.dimensions);
    return e;
  }
}

export class JudgeComplaintEntity {
  id = '';
  name = '';
  createDate = '';
  salesNo = '';
  shopName = '';
  content = '';
  suggestContent = '';
  processType = '';
  processContent = '';
  /** Empty: not replied yet. */
  replyContent = '';
  /** "1": processed. */
  status = '';
  imageUrls: string[] = [];
  dimensions: JudgeComplaintDimensionEntity[] = [];
  guide: JudgeComplaintGuideEntity | null = null;

  get isReplied(): boolean {
    return this.replyContent !== '';
  }

  get isProcessed(): boolean {
    return this.status === '1';
  }

  /** A complaint record; null for anything but a map. */
  static getEntityFromComplaintMap(map: unknown): JudgeComplaintEntity | null {
    if (!isJsonMap(map)) return null;
    const e = new JudgeComplaintEntity();
    e.id = JsonUtils.getString(map.id);
    e.name = JsonUtils.getString(map.complainantName);
    e.createDate = JsonUtils.getString(map.createDate);
    e.shopName = JsonUtils.getString(map.shopName);
    e.content = JsonUtils.getString(map.content);
    e.suggestContent = JsonUtils.getString(map.suggestContent);
    e.processType = JsonUtils.getString(map.processType);
    e.processContent = JsonUtils.getString(map.processContent);
    e.replyContent = JsonUtils.getString(map.replyContent);
    e.status = JsonUtils.getString(map.status);
    e.imageUrls = JsonUtils.getStringList(map.imageUrls, []);
    return e;
  }

  /**
   * An evaluation record: its fields sit under "details", its pictures beside
   * it. Without a "details" map the record keeps every default, pictures too.
   */
  static getEntityFromJudgeMap(map: unknown): JudgeComplaintEntity | null {
    if (!isJsonMap(map)) return null;
    const e = new JudgeComplaintEntity();
    const d = map.details;
    if (!isJsonMap(d)) return e;
    e.id = JsonUtils.getString(d.id);
    e.name = JsonUtils.getString(d.memberName);
    e.createDate = JsonUtils.getString(d.createDate);
    e.salesNo = JsonUtils.getString(d.salesNo);
    e.shopName = JsonUtils.getString(d.departName);
    e.content = JsonUtils.getString(d.judgeContent);
    e.processType = JsonUtils.getString(d.processType);
    e.processContent = JsonUtils.getString(d.processContent);
    const firstReply = JsonUtils.getList(d.replies, [])[0];
    e.replyContent = isJsonMap(firstReply) ? JsonUtils.getString(firstReply.content) : '';
    e.status = JsonUtils.getString(d.status);
    e.dimensions = dimensionsOf(d.detail);
    const guides = d.guide;
    if (isJsonMap(guides)) {
      const first = Object.values(guides)[0];
      e.guide = JudgeComplaintGuideEntity.getEntityFromMap(first);
    }
    e.imageUrls = JsonUtils.getStringList(map.imageUrls, []);
    return e;
  }

  /** The records of one list page ("records" of a map reply; nothing for any other reply). */
  static recordsOf(data: unknown, isJudge: boolean): JudgeComplaintEntity[] | null {
    if (!isJsonMap(data)) return null;
    const read = isJudge ? JudgeComplaintEntity.getEntityFromJudgeMap : JudgeComplaintEntity.getEntityFromComplaintMap;
    return JsonUtils.getList((data as JsonMap).records, []).flatMap((m) => read(m) ?? []);
  }
}
