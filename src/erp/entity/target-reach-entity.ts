import { JsonConvert, JsonSchema } from '../../generated/json';

/**
 * The summary of a monthly attainment. Its targets may be absent (a missing
 * target differs from a zero one): a text that is no number leaves them so.
 */
export class TargetReachCollect extends JsonConvert {
  static readonly tag = 'TargetReachCollect';
  monthTarget: number | null = null;
  monthFinishTarget: number | null = null;
  goalType = '';

  static readonly jsonSchema = JsonSchema.define<TargetReachCollect>((f) => [
    f.double('monthTarget', { nullable: true }),
    f.double('monthFinishTarget', { nullable: true }),
    f.string('goalType'),
  ]);
}

const COUNT_KEYS = [
  'kds',
  'noKDS',
  'daySumKDS',
  'sumKDS',
  'sumMemberKDS',
  'salesNumber',
  'todayNumber',
  'allPassengerNum',
  'passengerNum',
  'sumCount',
  'consumerNumber',
  'memberCount',
  'memberNumber',
] as const;
const READ_ONLY_TEXT_KEYS = ['organizationId', 'organizationName', 'guideName', 'organizationType', 'entityId', 'entityName'] as const;

/**
 * One attainment row for a kind, brand or goods, an organisation or a guide.
 * Every count is a floating-point number. The classify id travels under
 * "classify_id", the one key of these records written with an underscore.
 */
export class TargetReachDetailList extends JsonConvert {
  static readonly tag = 'TargetReachDetailList';
  kds = 0;
  noKDS = 0;
  daySumKDS = 0;
  sumKDS = 0;
  sumMemberKDS = 0;
  salesNumber = 0;
  todayNumber = 0;
  allPassengerNum = 0;
  passengerNum = 0;
  sumCount = 0;
  consumerNumber = 0;
  memberCount = 0;
  memberNumber = 0;
  kindName = '';
  brandName = '';
  goodsName = '';
  monthSalesTarget: number | null = null;
  monthFinishTarget: number | null = null;
  classifyId = '';
  id = '';
  type = '';
  name = '';
  deptName = '';
  deptCode = '';
  monthTarget: number | null = null;
  guideBelongOfficeName = '';
  salesTarget: number | null = null;
  targetValue: number | null = null;
  organizationId = '';
  organizationName = '';
  guideName = '';
  organizationType = '';
  entityId = '';
  entityName = '';
  /** The row's 0-based place in the list's current order, -1 for none; set by the list, never read or written. */
  rankIndex = 0;

  static readonly jsonSchema = JsonSchema.define<TargetReachDetailList>((f) => {
    const readOnly = { write: false } as const;
    return [
      ...COUNT_KEYS.map((key) => f.double(key)),
      f.string('kindName'),
      f.string('brandName'),
      f.string('goodsName'),
      f.double('monthSalesTarget', { nullable: true }),
      f.double('monthFinishTarget', { nullable: true }),
      f.string(['classify_id', 'classifyId']),
      f.string('id'),
      f.string('type'),
      f.string('name'),
      f.string('deptName', readOnly),
      f.string('deptCode', readOnly),
      f.double('monthTarget', { nullable: true }),
      f.string('guideBelongOfficeName', readOnly),
      f.double('salesTarget', { nullable: true, write: false }),
      f.double('targetValue', { nullable: true, write: false }),
      ...READ_ONLY_TEXT_KEYS.map((key) => f.string(key, readOnly)),
    ];
  });
}

/** The reply of a monthly target-attainment query. */
export class TargetReachEntity extends JsonConvert {
  static readonly tag = 'TargetReachEntity';
  detailList: TargetReachDetailList[] = [];
  collect: TargetReachCollect | null = null;

  static readonly jsonSchema = JsonSchema.define<TargetReachEntity>((f) => [
    f.recordList('detailList', () => TargetReachDetailList),
    f.record('collect', () => TargetReachCollect, { nullable: true }),
  ]);
}

JsonConvert.register(TargetReachEntity);
JsonConvert.register(TargetReachDetailList);
JsonConvert.register(TargetReachCollect);
