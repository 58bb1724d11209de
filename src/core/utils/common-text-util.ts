import { Log } from '../../base/log';

const GREEN = 0xff00c200;
const BLUE = 0xff1569fe;
const RED = 0xffff4a4a;

const SEASONS: ReadonlyMap<string, string> = new Map([
  ['0', '春季'],
  ['1', '夏季'],
  ['2', '秋季'],
  ['3', '冬季'],
  ['4', '四季'],
]);

/** The zone types of the organisation tree: name and colour. */
const ZONE_TYPES: ReadonlyMap<number, readonly [name: string, color: number]> = new Map([
  [1, ['公司', GREEN]],
  [2, ['部门', BLUE]],
  [3, ['门店', RED]],
  [4, ['仓库', 0xff5f61ff]],
  [5, ['区域', 0xffffa70a]],
]);

function zoneType(type: string | null | undefined): readonly [string, number] | undefined {
  if (type == null || !/^\s*[+-]?\d+\s*$/.test(type)) return undefined;
  return ZONE_TYPES.get(Number.parseInt(type, 10));
}

/** The small formatting utilities several modules share. */
export class CommonTextUtil {
  private constructor() {}

  /** The texts that are not empty, in order, joined by "/". */
  static strcatGoodsDimension(a: string | null | undefined, b: string | null | undefined, c: string | null | undefined, d?: string | null): string {
    return [a, b, c, d].filter((text): text is string => typeof text === 'string' && text !== '').join('/');
  }

  /** "0" 春季 … "4" 四季; an empty text stays empty; anything else is returned unchanged. */
  static parseSeason(season: string | null | undefined): string {
    if (!season) return '';
    return SEASONS.get(season) ?? season;
  }

  /**
   * The scanned text and its code units in hexadecimal, appended to the
   * warning that a scanned code found no goods (a scanner that sends
   * invisible characters is told apart this way). The empty text for none.
   */
  static getScanStrInfo(text: string | null | undefined): string {
    if (text == null) return '';
    return `扫描信息："${text}"\n信息编码：${Log.str2HexStr(text)}`;
  }

  /**
   * The traffic-light colour of a completion rate: at least 0.8 of the base
   * green, above 0.3 blue, 0.3 or less (and none) red. The base is 100 for a
   * per-cent rate, 1 for a fraction.
   */
  static getPercentColor(rate: number | null | undefined, opts: { percentage?: boolean } = {}): number {
    if (rate == null || Number.isNaN(rate)) return RED;
    const base = (opts.percentage ?? true) ? 100 : 1;
    if (rate >= 0.8 * base) return GREEN;
    if (rate > 0.3 * base) return BLUE;
    return RED;
  }

  /** The name of a zone type ("1" 公司 … "5" 区域); null for any other value. */
  static getNameByZoneType(type: string | null | undefined): string | null {
    return zoneType(type)?.[0] ?? null;
  }

  /** The colour of a zone type; the brand blue for any other value. */
  static getColorByZoneType(type: string | null | undefined): number {
    return zoneType(type)?.[1] ?? BLUE;
  }
}
