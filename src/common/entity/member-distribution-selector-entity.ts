import { JsonConvert, JsonSchema } from '../../generated/json';

/**
 * An organisation node of the chain (company, zone, store, warehouse,
 * department). Its kind code is `type`: "1" company, "5" zone, "3" store,
 * "4" warehouse. The zone and organisation choices of the common pages
 * hand these back, and the shopping-guide distributions list them.
 */
export class MemberDistributionSelectorEntity extends JsonConvert {
  static readonly tag = 'MemberDistributionSelectorEntity';
  id = '';
  code = '';
  name = '';
  type = '';
  disabled = false;
  open = false;
  selectedType: number | null = null;
  children: MemberDistributionSelectorEntity[] = [];

  static readonly jsonSchema = JsonSchema.define<MemberDistributionSelectorEntity>((f) => [
    f.string('id'),
    f.string('code'),
    f.string('name'),
    f.string('type'),
    f.bool('disabled'),
    f.bool('open'),
    f.int('selectedType', { nullable: true }),
    f.recordList('children', () => MemberDistributionSelectorEntity),
  ]);
}

JsonConvert.register(MemberDistributionSelectorEntity);
