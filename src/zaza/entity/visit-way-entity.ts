import { JsonConvert, JsonSchema } from '../../generated/json';

/** One way of contacting a member ("01" 电话, "02" 短信, "03" 微信, "06" 其他 on the ERP side). */
export class VisitWayEntity extends JsonConvert {
  static readonly tag = 'VisitWayEntity';
  /** The way's code. */
  value = '';
  /** The way's display name. */
  label = '';
  type = '';
  sort = 0;
  /** "true" or "false": whether the member's contact types include the way. */
  suggestLabel = '';
  tenantId = '';

  static readonly jsonSchema = JsonSchema.define<VisitWayEntity>((f) => [
    f.string('value'),
    f.string('label'),
    f.string('type'),
    f.int('sort'),
    f.string('suggestLabel'),
    f.string('tenantId'),
  ]);
}

JsonConvert.register(VisitWayEntity);
