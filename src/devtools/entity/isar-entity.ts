/**
 * The demo records of the developer area's object database page: `IsarEntity`
 * (every kind of stored value, an enumeration stored four ways, embedded
 * records, a composite unique index, a link and its back-link, a multi-link)
 * and `OtherEntity`, with the embedded `SubObjectEntity`. They live in the
 * app's main database beside the goods and the bill drafts.
 */
import {
  AUTO_INCREMENT,
  ObjectLink,
  ObjectLinks,
  defineCollection,
  defineEmbedded,
  enumByIndex,
  enumByName,
  type EnumMapping,
  type Long,
  type ObjectCollection,
  type PropertyQuery,
  type RecordQuery,
} from '../../core/database';
import { DbUtil } from '../../core/db';
import { TestEnum } from '../test-pages/test3/test-enum';

/** The four ways the demo records store an enumeration. */
export class EnumStorageKind {
  static readonly ordinal = new EnumStorageKind('ordinal', 0);
  static readonly ordinal32 = new EnumStorageKind('ordinal32', 1);
  /** The member named "name" (a class's own `name` is taken by the language). */
  static readonly byName = new EnumStorageKind('name', 2);
  static readonly value = new EnumStorageKind('value', 3);

  static readonly values: readonly EnumStorageKind[] = [EnumStorageKind.ordinal, EnumStorageKind.ordinal32, EnumStorageKind.byName, EnumStorageKind.value];

  private constructor(
    readonly name: string,
    readonly index: number,
  ) {}

  toString(): string {
    return `EnumStorageKind.${this.name}`;
  }
}

/** An embedded record: no id, no links. */
export class SubObjectEntity {
  subTitle: string | null = null;

  constructor(subTitle: string | null = null) {
    this.subTitle = subTitle;
  }
}

/** The base of `IsarEntity`: the id and two stored fields every demo record has. */
export class BaseObjectEntity {
  /** The auto-increment marker until the record is first stored. */
  id: Long = AUTO_INCREMENT;
  baseIndex: Long | null = null;
  title = '';
}

export class IsarEntity extends BaseObjectEntity {
  boolList: boolean[] | null = null;
  byteIndex: TestEnum = TestEnum.first;
  byteIndex2: TestEnum = TestEnum.first;
  byteList: number[] | null = null;
  byteValue = 0;
  dataList: SubObjectEntity[] = [];
  date: Date | null = null;
  dateTimeList: Date[] | null = null;
  doubleList: number[] | null = null;
  doubleValue = 0.0;
  floatValue: number | null = null;
  index: Long = 0;
  indexStr: string | null = null;
  /** Stored in 64 bits, the name notwithstanding. */
  int32: Long | null = null;
  intList: Long[] | null = null;
  isSelected = false;
  /** Stored as the member's value (10, 100, 1000). */
  myValue: TestEnum | null = null;
  /** Stored as the member's name. */
  name: TestEnum | null = null;
  nanoDate: Date | null = null;
  /** Stored as the member's position in a 32-bit integer. */
  shortIndex: TestEnum | null = null;
  shortList: number[] | null = null;
  shortValue: number | null = null;
  strList: string[] = [];
  subEntities: SubObjectEntity[] = [];
  subTestEntity: SubObjectEntity | null = null;
  testEnumList: EnumStorageKind[] | null = null;

  /** Not stored: a record read from the database has it at 0. */
  ignoredIndex: Long = 0;

  /** The `OtherEntity` whose `isarEntity` link points at this record (its back-link). */
  readonly otherEntity = new ObjectLink<OtherEntity>();
  readonly otherEntityList = new ObjectLinks<OtherEntity>();

  /** Always 0: stored as 0, never taken back from a stored record. */
  get privateIndex(): number {
    return 0;
  }
}

export class OtherEntity {
  id: Long = AUTO_INCREMENT;
  index: Long | null = null;
  readonly isarEntity = new ObjectLink<IsarEntity>();
}

const byValue: EnumMapping<TestEnum> = { entries: TestEnum.values.map((m) => [m, m.value] as const) };

export const SubObjectEntitySchema = defineEmbedded<SubObjectEntity>({
  name: 'SubObjectEntity',
  schemaId: 3027480674397078201n,
  properties: [{ name: 'subTitle', type: 'string', nullable: true }],
  create: () => new SubObjectEntity(),
});

export const IsarEntitySchema = defineCollection<IsarEntity>({
  name: 'IsarEntity',
  schemaId: -4714756635888451642n,
  properties: [
    { name: 'baseIndex', type: 'long', nullable: true },
    { name: 'boolList', type: 'boolList', nullable: true },
    { name: 'byteIndex', type: 'byte', enumMap: enumByIndex(TestEnum.values, TestEnum.first) },
    { name: 'byteIndex2', type: 'byte', enumMap: enumByIndex(TestEnum.values, TestEnum.first) },
    { name: 'byteList', type: 'byteList', nullable: true },
    { name: 'byteValue', type: 'byte' },
    { name: 'dataList', type: 'objectList', target: 'SubObjectEntity' },
    { name: 'date', type: 'dateTime', nullable: true },
    { name: 'dateTimeList', type: 'dateTimeList', nullable: true },
    { name: 'doubleList', type: 'doubleList', nullable: true },
    { name: 'doubleValue', type: 'double' },
    { name: 'floatValue', type: 'float', nullable: true },
    { name: 'index', type: 'long' },
    { name: 'indexStr', type: 'string', nullable: true },
    { name: 'int32', type: 'long', nullable: true },
    { name: 'intList', type: 'longList', nullable: true },
    { name: 'isSelected', type: 'bool' },
    { name: 'myValue', type: 'int', nullable: true, enumMap: byValue },
    { name: 'name', type: 'string', nullable: true, enumMap: enumByName(TestEnum.values) },
    { name: 'nanoDate', type: 'dateTime', nullable: true },
    { name: 'privateIndex', type: 'long', readOnly: true },
    { name: 'shortIndex', type: 'int', nullable: true, enumMap: enumByIndex(TestEnum.values) },
    { name: 'shortList', type: 'intList', nullable: true },
    { name: 'shortValue', type: 'int', nullable: true },
    { name: 'strList', type: 'stringList' },
    { name: 'subEntities', type: 'objectList', target: 'SubObjectEntity' },
    { name: 'subTestEntity', type: 'object', target: 'SubObjectEntity', nullable: true },
    { name: 'testEnumList', type: 'byteList', nullable: true, enumMap: enumByIndex(EnumStorageKind.values, EnumStorageKind.ordinal) },
    { name: 'title', type: 'string' },
  ],
  indexes: [
    {
      name: 'index_indexStr',
      schemaId: 96743897170734915n,
      properties: [
        { name: 'index', type: 'value', caseSensitive: false },
        { name: 'indexStr', type: 'hash', caseSensitive: true },
      ],
      unique: true,
      replace: true,
    },
    { name: 'indexStr', schemaId: -4156840126607918033n, properties: [{ name: 'indexStr', type: 'hash', caseSensitive: false }] },
  ],
  links: [
    { name: 'otherEntity', target: 'OtherEntity', single: true, backlinkOf: 'isarEntity', schemaId: -8262354828765975920n },
    { name: 'otherEntityList', target: 'OtherEntity', schemaId: 1181661339443760187n },
  ],
  embedded: [SubObjectEntitySchema],
  create: () => new IsarEntity(),
});

export const OtherEntitySchema = defineCollection<OtherEntity>({
  name: 'OtherEntity',
  schemaId: -191406970827026190n,
  properties: [{ name: 'index', type: 'long', nullable: true }],
  links: [{ name: 'isarEntity', target: 'IsarEntity', single: true, schemaId: -6380897993221650967n }],
  create: () => new OtherEntity(),
});

/** Adds both demo collections to the main database (its collection order puts them first). */
export function registerDemoCollections(): void {
  DbUtil.registerCollection(IsarEntitySchema);
  DbUtil.registerCollection(OtherEntitySchema);
}

// ---------------------------------------------------------------- queries

/**
 * Whether `text` matches a wildcard pattern as a whole: "*" any run of
 * characters (none too), "?" exactly one. Characters are code points, so
 * "?" stands for one Chinese character or one emoji alike.
 */
export function wildcardMatches(text: string, pattern: string): boolean {
  const t = Array.from(text);
  const p = Array.from(pattern);
  let ti = 0;
  let pi = 0;
  // Where the last "*" was met, and the text position it was tried up to: the classic backtracking walk.
  let star = -1;
  let mark = 0;
  while (ti < t.length) {
    if (pi < p.length && (p[pi] === '?' || (p[pi] !== '*' && p[pi] === t[ti]))) {
      ti++;
      pi++;
    } else if (pi < p.length && p[pi] === '*') {
      star = pi++;
      mark = ti;
    } else if (star >= 0) {
      pi = star + 1;
      ti = ++mark;
    } else {
      return false;
    }
  }
  while (pi < p.length && p[pi] === '*') pi++;
  return pi === p.length;
}

/** A test of one demo record: what the builders below put together. */
export type IsarEntityCondition = (entity: IsarEntity) => boolean;
export type SubObjectEntityCondition = (entity: SubObjectEntity) => boolean;

function num(value: Long | null): number {
  return value == null ? NaN : Number(value);
}

/** Conditions of one demo record, for the groups of alternatives of a filter. */
export const IsarEntityConditions = {
  titleEqualTo: (value: string): IsarEntityCondition => (e) => e.title === value,
  titleStartsWith: (value: string): IsarEntityCondition => (e) => e.title.startsWith(value),
  titleMatches: (pattern: string): IsarEntityCondition => (e) => wildcardMatches(e.title, pattern),
  titleAnyOf: (values: readonly string[]): IsarEntityCondition => (e) => values.includes(e.title),
};

/** The filter builders of `IsarEntity` queries; each returns the query being built. Texts compare case-sensitively. */
export const IsarEntityQueryFilter = {
  titleEqualTo: (q: RecordQuery<IsarEntity>, value: string) => q.equalTo('title', value),
  titleStartsWith: (q: RecordQuery<IsarEntity>, value: string) => q.filter(IsarEntityConditions.titleStartsWith(value)),
  titleMatches: (q: RecordQuery<IsarEntity>, pattern: string) => q.filter(IsarEntityConditions.titleMatches(pattern)),
  /** `title` equals one of the values. */
  titleAnyOf: (q: RecordQuery<IsarEntity>, values: readonly string[]) => q.filter(IsarEntityConditions.titleAnyOf(values)),
  /** `title` equals every one of the values (each condition joined with AND). */
  titleAllOf: (q: RecordQuery<IsarEntity>, values: readonly string[]) => values.reduce((query, v) => query.equalTo('title', v), q),
  indexGreaterThan: (q: RecordQuery<IsarEntity>, value: number, include = false) => q.filter((e) => (include ? num(e.index) >= value : num(e.index) > value)),
  indexLessThan: (q: RecordQuery<IsarEntity>, value: number, include = false) => q.filter((e) => (include ? num(e.index) <= value : num(e.index) < value)),
  indexBetween: (q: RecordQuery<IsarEntity>, lower: number, upper: number) => q.filter((e) => num(e.index) >= lower && num(e.index) <= upper),
  /** Compares the stored `privateIndex` (which is always 0). */
  privateIndexEqualTo: (q: RecordQuery<IsarEntity>, value: number, options: { not?: boolean } = {}) => q.equalTo('privateIndex', value, options),
  strListElementMatches: (q: RecordQuery<IsarEntity>, pattern: string) => q.filter((e) => e.strList.some((s) => wildcardMatches(s, pattern))),
  /** `dataList` holds more than 0 and at most 999999 elements. */
  dataListIsNotEmpty: (q: RecordQuery<IsarEntity>) => q.filter((e) => e.dataList.length > 0 && e.dataList.length <= 999999),
  /** At least one of the alternatives holds. */
  group: (q: RecordQuery<IsarEntity>, alternatives: readonly IsarEntityCondition[]) => q.filter((e) => alternatives.some((c) => c(e))),
  /** The clause `build` adds, when `enabled`; else the query as it is. */
  optional: (q: RecordQuery<IsarEntity>, enabled: boolean, build: (q: RecordQuery<IsarEntity>) => RecordQuery<IsarEntity>) => (enabled ? build(q) : q),
};

export const IsarEntityQueryWhere = {
  /** On the index "index_indexStr": its `index` part between the bounds, both included, any `indexStr`. */
  indexBetweenAnyIndexStr: (c: ObjectCollection<IsarEntity>, lower: number, upper: number) => c.where('index_indexStr').between([lower], [upper]),
};

export const IsarEntityQuerySortBy = {
  sortByIndexDesc: (q: RecordQuery<IsarEntity>) => q.sortBy('index', 'desc'),
};

export const IsarEntityQueryWhereDistinct = {
  distinctByTitle: (q: RecordQuery<IsarEntity>) => q.distinctBy('title'),
  distinctByIndex: (q: RecordQuery<IsarEntity>) => q.distinctBy('index'),
};

export const IsarEntityQueryProperty = {
  indexProperty: (q: RecordQuery<IsarEntity>): PropertyQuery<IsarEntity, Long> => q.property('index'),
};

export const IsarEntityQueryLinks = {
  /** The `otherEntity` link leads to an `OtherEntity` that the sub-query keeps. */
  otherEntity: (q: RecordQuery<IsarEntity>, sub: (q: RecordQuery<OtherEntity>) => RecordQuery<OtherEntity>) => q.linkTo<OtherEntity>('otherEntity', sub),
};

export const IsarEntityQueryObject = {
  /** At least one element of `dataList` meets every condition. */
  dataListElement: (q: RecordQuery<IsarEntity>, conditions: readonly SubObjectEntityCondition[]) => q.filter((e) => e.dataList.some((d) => conditions.every((c) => c(d)))),
};

export const OtherEntityQueryFilter = {
  indexBetween: (q: RecordQuery<OtherEntity>, lower: number, upper: number) => q.filter((e) => num(e.index) >= lower && num(e.index) <= upper),
};

export const SubObjectEntityQueryFilter = {
  subTitleStartsWith: (value: string): SubObjectEntityCondition => (e) => e.subTitle != null && e.subTitle.startsWith(value),
};
