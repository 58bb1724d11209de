import { isJsonMap, JsonUtils } from '../../base/json';
import { CommonUtil } from '../../base/utils';

/** One row of a small statistics table: a name (with its code), a status, a count and an amount. */
export class EllipsisDataEntity {
  id = '';
  code = '';
  name = '';
  /** The status text ("已审核"). */
  status = '';
  /** The count; none when the reply has none. */
  number: number | null = null;
  /** The amount in yuan; none when the reply has none. */
  money: number | null = null;

  /** "[code]name", or the name alone without a code. */
  get codeName(): string {
    return CommonUtil.getCodeName(this.code, this.name);
  }

  /** A row of a reply map under the keys the table uses; none when the value is not a map. */
  static getEntityFromMap(
    value: unknown,
    codeKey: string,
    nameKey: string,
    keys: EllipsisDataKeys = {},
  ): EllipsisDataEntity | null {
    if (!isJsonMap(value)) return null;
    const entity = new EllipsisDataEntity();
    if (keys.idKey) entity.id = JsonUtils.getString(value[keys.idKey]);
    entity.code = JsonUtils.getString(value[codeKey]);
    entity.name = JsonUtils.getString(value[nameKey]);
    if (keys.statusKey) entity.status = JsonUtils.getString(value[keys.statusKey]);
    if (keys.numberKey) entity.number = JsonUtils.getNullableInt(value[keys.numberKey]);
    if (keys.moneyKey) entity.money = JsonUtils.getNullableDouble(value[keys.moneyKey]);
    return entity;
  }

  /** A one-argument reader under the given keys, for a request's parse callback. */
  static parserOf(codeKey: string, nameKey: string, keys: EllipsisDataKeys = {}): (value: unknown) => EllipsisDataEntity | null {
    return (value) => EllipsisDataEntity.getEntityFromMap(value, codeKey, nameKey, keys);
  }
}

/** The keys of a row's optional columns, as each report names them. */
export interface EllipsisDataKeys {
  idKey?: string | null;
  moneyKey?: string | null;
  numberKey?: string | null;
  statusKey?: string | null;
}

/** A statistics table: its column titles (a column exists only with its title), its rows and their sums. */
export class EllipsisDataDetailEntity {
  /** Title of the name column ("门店"). */
  title: string;
  /** "查看全部" names the title after it. */
  showTitle: boolean;
  statusTitle: string | null;
  numberTitle: string | null;
  moneyTitle: string | null;
  /** Rows the compact list shows (5 everywhere). */
  showCount: number;
  totalNumber: number | null;
  totalMoney: number | null;
  /** The rows in the server's order. */
  dataList: EllipsisDataEntity[];

  constructor(args: {
    title: string;
    showTitle?: boolean;
    statusTitle?: string | null;
    numberTitle?: string | null;
    moneyTitle?: string | null;
    showCount?: number;
    totalNumber?: number | null;
    totalMoney?: number | null;
    dataList?: EllipsisDataEntity[];
  }) {
    this.title = args.title;
    this.showTitle = args.showTitle ?? false;
    this.statusTitle = args.statusTitle ?? null;
    this.numberTitle = args.numberTitle ?? null;
    this.moneyTitle = args.moneyTitle ?? null;
    this.showCount = args.showCount ?? 5;
    this.totalNumber = args.totalNumber ?? null;
    this.totalMoney = args.totalMoney ?? null;
    this.dataList = args.dataList ?? [];
  }
}
