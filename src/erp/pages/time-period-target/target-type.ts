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
