import { JsonUtils, isJsonMap } from '../../base/json';
import { JsonConvert, JsonSchema } from '../../generated/json';
import { CommunicateMemberEntity } from './communicate-member-entity';

/**
 * One group of members (an activity or task group) shown as an expandable
 * row. Everything but the two row states may be absent, the member list
 * too: a group whose members were never loaded differs from an empty one.
 */
export class MarketingEntity extends JsonConvert {
  static readonly tag = 'MarketingEntity';
  id: string | null = null;
  name: string | null = null;
  /** A text that is no whole number leaves it without value. */
  count: number | null = null;
  logoUrl: string | null = null;
  marketingMemberList: CommunicateMemberEntity[] | null = null;
  /** Expansion state of the row. */
  isOpen = false;
  /** Paging state of the row. */
  noMoreData = false;

  /**
   * A task class of the ERP server's waiting counts: "id" and "name" as
   * texts, "number" as the count (0 when missing). None for a value that is
   * no map.
   */
  static getEntityFromErpMap(map: unknown): MarketingEntity | null {
    if (!isJsonMap(map)) return null;
    const e = new MarketingEntity();
    e.id = JsonUtils.getString(map.id);
    e.name = JsonUtils.getString(map.name);
    e.count = JsonUtils.getInt(map.number);
    return e;
  }

  static readonly jsonSchema = JsonSchema.define<MarketingEntity>((f) => [
    f.string('id', { nullable: true }),
    f.string('name', { nullable: true }),
    f.int('count', { nullable: true }),
    f.string('logoUrl', { nullable: true }),
    f.recordList('marketingMemberList', () => CommunicateMemberEntity, { nullable: true }),
    f.bool('isOpen'),
    f.bool('noMoreData'),
  ]);
}

JsonConvert.register(MarketingEntity);
