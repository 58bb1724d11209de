import { JsonConvert, JsonSchema } from '../../generated/json';

/** What a target counts; any other value of `classify` is taken as "all". */
export const TARGET_CLASSIFIES = ['all', 'goodsBrand', 'goodsKind', 'goods', 'goodsCom', 'cardType', 'cardServiceType', 'cardCategory'] as const;

/** One service card's sales within a target row; read only inside a target row, never asked for by type. */
export class CardSalesEntity extends JsonConvert {
  static readonly tag = 'CardSalesEntity';
  cardName = '';
  cardSalesNumber = 0;
  cardSalesMoney = 0;

  static readonly jsonSchema = JsonSchema.define<CardSalesEntity>((f) => [
    f.string('cardName'),
    f.int('cardSalesNumber'),
    f.double('cardSalesMoney'),
  ]);
}

const GOAL_TYPE_NAMES: Readonly<Record<string, string>> = { number: '数量目标', profit: '毛利目标', sales: '金额目标' };

const TARGET_TEXT_KEYS = [
  'classify',
  'classifyId',
  'goalType',
  'startDate',
  'endDate',
  'taskName',
  'officeId',
  'officeType',
  'officeName',
  'guideName',
  'guideId',
  'guideOfficeName',
  'guideOfficeId',
] as const;
const TASK_TEXT_KEYS = [
  'taskId',
  'targetType',
  'taskStartDate',
  'taskEndDate',
  'taskObjectValue',
  'taskObjectType',
  'organizationId',
  'organizationName',
  'organizationType',
  'guideBelongOfficeName',
  'serviceSalesNo',
  'cardName',
  'cardSalesDate',
  'buyMemberName',
] as const;

/**
 * One row of time-period target attainment, or one service-card line of it.
 * Only the fifteen target keys are written back; the task keys carry the same
 * target as the service-target reply spells it (the target list copies them
 * onto the written fields), and the card keys belong to the service rows.
 */
export class TimePeriodTargetEntity extends JsonConvert {
  static readonly tag = 'TimePeriodTargetEntity';
  salesTarget = 0;
  finishSalesTarget = 0;
  /** See {@link TARGET_CLASSIFIES}. */
  classify = '';
  classifyId = '';
  /** "number" for a count target, otherwise an amount target such as "sales". */
  goalType = '';
  startDate = '';
  endDate = '';
  taskName = '';
  /** 0-based place in the ranking's current order; -1 has no place. Set by the ranking, never read. */
  rankIndex = 0;
  officeId = '';
  officeType = '';
  officeName = '';
  guideName = '';
  guideId = '';
  guideOfficeName = '';
  guideOfficeId = '';
  targetValue = 0;
  taskId = '';
  /** "1" an amount target, "2" a count target. */
  targetType = '';
  taskStartDate = '';
  taskEndDate = '';
  taskObjectValue = '';
  taskObjectType = '';
  organizationId = '';
  organizationName = '';
  organizationType = '';
  guideBelongOfficeName = '';
  serviceSalesNo = '';
  cardName = '';
  cardSalesDate = '';
  buyMemberName = '';
  cardSalesNumber = 0;
  cardSalesMoney = 0;
  serviceCardList: CardSalesEntity[] = [];
  cardConsumptionDate = '';
  cardTypeName = '';
  cardConsumptionCount = 0;
  cardConsumptionAmount = 0;
  /** The sale's card list is open on the detail page; kept on the row so it survives scrolling. */
  isExpanded = false;

  get isNumberTarget(): boolean {
    return this.goalType === 'number';
  }

  get isMoneyTarget(): boolean {
    return this.goalType === 'sales';
  }

  /** "金额目标", "毛利目标" or "数量目标"; "" for any other goal. */
  getGoalTypeName(): string {
    return Object.hasOwn(GOAL_TYPE_NAMES, this.goalType) ? GOAL_TYPE_NAMES[this.goalType] : '';
  }

  static readonly jsonSchema = JsonSchema.define<TimePeriodTargetEntity>((f) => {
    const readOnly = { write: false } as const;
    return [
      f.double('salesTarget'),
      f.double('finishSalesTarget'),
      ...TARGET_TEXT_KEYS.map((key) => f.string(key)),
      f.double('targetValue', readOnly),
      ...TASK_TEXT_KEYS.map((key) => f.string(key, readOnly)),
      f.int('cardSalesNumber', readOnly),
      f.double('cardSalesMoney', readOnly),
      f.recordList('serviceCardList', () => CardSalesEntity, readOnly),
      f.string('cardConsumptionDate', readOnly),
      f.string('cardTypeName', readOnly),
      f.double('cardConsumptionCount', readOnly),
      f.double('cardConsumptionAmount', readOnly),
    ];
  });
}

JsonConvert.register(TimePeriodTargetEntity);
JsonConvert.register(CardSalesEntity, { requestable: false });
