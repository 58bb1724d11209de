import { JsonConvert, JsonSchema } from '../../generated/json';

/** The names of the contact way codes. */
const WAY_NAMES: Readonly<Record<string, string>> = { '01': '电话', '02': '短信', '03': '微信', '04': '企业微信', '05': '线下', '06': '其他' };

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

  /** The name of the way's code; empty for a code of no table. */
  getName(): string {
    return WAY_NAMES[this.value] ?? '';
  }

  /** A way of a code, with its name as label. */
  static of(value: string, suggested: boolean): VisitWayEntity {
    const e = new VisitWayEntity();
    e.value = value;
    e.label = WAY_NAMES[value] ?? '';
    e.suggestLabel = suggested ? 'true' : 'false';
    return e;
  }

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
