import { defineEnum, type MemberOf } from '../../../core/enums/enum-value';

/** What a target is set on: the whole organisation or person, a goods kind, a brand, one goods, a goods set, a service category, sub-category or card. */
export const TargetType = defineEnum('TargetType', ['all', 'kind', 'brand', 'goods', 'goodsGroup', 'category', 'subCategory', 'serviceCard']);
export type TargetType = MemberOf<typeof TargetType>;

/** How a target kind shows and what it sends: its title, its request key (none for the whole), its tint 0xAARRGGBB and its unit. */
export class TargetTypeEntity {
  constructor(
    readonly title: string,
    readonly key: string | null,
    readonly color: number,
    readonly unit: string,
  ) {}
}

/** The display record of each target kind; fixed. */
export const targetTypeMaps: ReadonlyMap<TargetType, TargetTypeEntity> = new Map<TargetType, TargetTypeEntity>([
  [TargetType.all, new TargetTypeEntity('组织', null, 0xff1569fe, '(元)')],
  [TargetType.kind, new TargetTypeEntity('品类', 'goodsKind', 0xffff7100, '(元)')],
  [TargetType.brand, new TargetTypeEntity('品牌', 'goodsBrand', 0xff00c200, '(元)')],
  [TargetType.goods, new TargetTypeEntity('商品', 'goods', 0xffec7955, '(元)')],
  [TargetType.goodsGroup, new TargetTypeEntity('组合商品', 'goodsCom', 0xfff09a26, '(元)')],
  [TargetType.category, new TargetTypeEntity('服务大类', 'cardCategory', 0xffff8800, '(元)')],
  [TargetType.subCategory, new TargetTypeEntity('服务小类', 'cardServiceType', 0xff00c200, '(元)')],
  [TargetType.serviceCard, new TargetTypeEntity('服务卡', 'cardType', 0xff00c200, '(元)')],
]);

/** What a target measures: goods amount, gross profit or quantity; card-sales amount or count; write-off amount or count. */
export const TargetSubType = defineEnum('TargetSubType', ['sales', 'profit', 'number', 'serviceSales', 'serviceNumber', 'verificationSales', 'verificationNumber']);
export type TargetSubType = MemberOf<typeof TargetSubType>;

/**
 * The display record of each measure. Its key is sent as "goalType" (goods)
 * or "targetType" (cards), and is the `goalType` of the totals that answer it;
 * the card kinds share "1" (amount) and "2" (count), told apart only by the
 * page's report kind.
 */
export const targetSubTypeMaps: ReadonlyMap<TargetSubType, TargetTypeEntity> = new Map<TargetSubType, TargetTypeEntity>([
  [TargetSubType.sales, new TargetTypeEntity('金额目标', 'sales', 0xff1569fe, '(元)')],
  [TargetSubType.profit, new TargetTypeEntity('毛利目标', 'profit', 0xffff8800, '(元)')],
  [TargetSubType.number, new TargetTypeEntity('数量目标', 'number', 0xff00c200, '')],
  [TargetSubType.serviceSales, new TargetTypeEntity('服务销售金额目标', '1', 0xff1569fe, '(元)')],
  [TargetSubType.serviceNumber, new TargetTypeEntity('服务销售数量目标', '2', 0xffff8800, '(张)')],
  [TargetSubType.verificationSales, new TargetTypeEntity('服务核销金额目标', '1', 0xff1569fe, '(元)')],
  [TargetSubType.verificationNumber, new TargetTypeEntity('服务核销次数目标', '2', 0xffff8800, '(次)')],
]);

const COUNTING_SUB_TYPES: ReadonlySet<TargetSubType> = new Set([TargetSubType.number, TargetSubType.serviceNumber, TargetSubType.verificationNumber]);

/** Whether a measure counts pieces, cards or times; every other measure is money. */
export function isCountingSubType(subType: TargetSubType | null | undefined): boolean {
  return subType != null && COUNTING_SUB_TYPES.has(subType);
}

/** The organisation scope of a request: "companyId", "zoneId" and "officeId"; an empty value narrows nothing. */
export type ScopeRequestMap = Readonly<Record<'companyId' | 'zoneId' | 'officeId', string | null | undefined>>;

/**
 * What a report or target tab screen hands its tab pages after a change of
 * period, scope or tab: the page copies what it needs and keeps nothing else.
 */
export class TargetDataChangedEntity {
  readonly targetType: TargetType | null;
  readonly startDate: string;
  readonly endDate: string;
  readonly paramsMap: ScopeRequestMap | null;

  constructor(args: { targetType?: TargetType | null; startDate: string; endDate: string; paramsMap?: ScopeRequestMap | null }) {
    this.targetType = args.targetType ?? null;
    this.startDate = args.startDate;
    this.endDate = args.endDate;
    this.paramsMap = args.paramsMap ?? null;
  }

  /** Whether a page showing `shown` must reload for this condition: a date or a scope key differs, or exactly one of the scopes is absent. */
  differsFrom(shown: { startDate?: string | null; endDate?: string | null; paramsMap?: ScopeRequestMap | null }): boolean {
    if ((shown.startDate ?? '') !== this.startDate || (shown.endDate ?? '') !== this.endDate) return true;
    const a = shown.paramsMap ?? null;
    const b = this.paramsMap;
    if (a === null || b === null) return a !== b;
    return (['companyId', 'zoneId', 'officeId'] as const).some((key) => (a[key] ?? '') !== (b[key] ?? ''));
  }
}
