import { MyStringExtension } from '../../../base/extensions';
import { ExactDecimal, MoneyUtils } from '../../../base/money';

type Num = number | null | undefined;

export const RATIO_DEFAULT_COLOR = 0xff999999;
export const RATIO_DOWN_COLOR = 0xffff4a4a;
export const RATIO_UP_COLOR = 0xff00c200;
export const RATIO_FLAT_COLOR = 0xffe47a00;
/** The colour of a difference that has no figure ("--"). */
export const DIFF_NONE_COLOR = 0xff333333;

const given = (x: Num): x is number => x != null && Number.isFinite(x);

/**
 * (value − base) / |base|, computed exactly; none when the base is missing
 * or 0, or the value is missing. 120 against −100 is 2.2.
 */
export function reportRatio(value: Num, base: Num): number | null {
  if (!given(value) || !given(base) || base === 0) return null;
  return new ExactDecimal(value).minus(base).div(new ExactDecimal(base).abs()).toNumber();
}

/**
 * The rounding of a shown ratio: a fall is taken to four decimals, half up
 * (floor(r × 10000 + 0.5) / 10000), so that a fall below 0.00005 counts as
 * level; a rise is kept as it is.
 */
export function roundReportRatio(ratio: number): number {
  if (!(ratio < 0)) return ratio;
  const rounded = new ExactDecimal(ratio).times(10000).plus(0.5).floor().div(10000).toNumber();
  return rounded === 0 ? 0 : rounded;
}

/** The ratio given, or the one of the value against the base; then rounded for showing. */
function shownRatio(compareValue: Num, ratio: Num, value: Num): number | null {
  const r = given(ratio) ? ratio : reportRatio(value, compareValue);
  return r === null ? null : roundReportRatio(r);
}

/** "--%" without a ratio, "持平" for a level one, else the signed percent ("+12.34%", "-5.00%"), breakable anywhere. */
export function getRatioText(compareValue: Num, ratio: Num, value: Num): string {
  const r = shownRatio(compareValue, ratio, value);
  if (r === null) return '--%';
  if (r === 0) return '持平';
  return MyStringExtension.fixAutoLines(MoneyUtils.toPercent(r, { appendSign: true }));
}

/** Red for a fall, green for a rise, orange for level, the default colour without a ratio. */
export function getRatioColor(compareValue: Num, value: Num, opts: { ratio?: Num; defaultColor?: number } = {}): number {
  const r = shownRatio(compareValue, opts.ratio, value);
  if (r === null) return opts.defaultColor ?? RATIO_DEFAULT_COLOR;
  return r < 0 ? RATIO_DOWN_COLOR : r > 0 ? RATIO_UP_COLOR : RATIO_FLAT_COLOR;
}

/** A target's difference (target − done): red while short of it, green past it, orange on it, dark grey without figures. */
export function getDiffColor(diffText: string, diffValue: number): number {
  if (diffText.includes('--')) return DIFF_NONE_COLOR;
  return diffValue > 0 ? RATIO_DOWN_COLOR : diffValue < 0 ? RATIO_UP_COLOR : RATIO_FLAT_COLOR;
}

/** A share of a whole as a ratio, computed exactly; 0 when the whole is 0 or missing. */
export function shareOf(part: Num, whole: Num): number {
  if (!given(part) || !given(whole) || whole === 0) return 0;
  return new ExactDecimal(part).div(whole).toNumber();
}
