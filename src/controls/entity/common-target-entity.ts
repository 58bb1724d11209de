import Decimal from 'decimal.js';
import { MoneyUtils } from '../../base/money';
import { MyColors } from '../../base/theme';

export interface CommonTargetEntityOptions {
  title?: string;
  /** The achieved value; 0 when absent. */
  value?: number | null;
  /** The target; absent or negative means there is no target. */
  targetValue?: number | null;
  /** The value of the same period one year earlier. */
  yearValue?: number | null;
  /** The value of the previous period. */
  chainValue?: number | null;
  valueTitle?: string;
  targetValueTitle?: string;
  diffValueTitle?: string;
  /** The accent colour, 0xAARRGGBB; the theme's red when absent. */
  color?: number | null;
  bgColor?: number | null;
  /** Money texts (2 fraction digits) rather than number texts (0 to 2). Default true. */
  isMoney?: boolean;
  /** Format the texts at all; otherwise they are the plain numbers ("3", "2.5"). Default true. */
  formatValue?: boolean;
  /** Put "+" before a rise in the year-on-year and period-on-period texts. Default false. */
  appendSign?: boolean;
}

interface Comparison {
  percent: number;
  percentText: string;
  valueText: string;
}

interface Figures {
  value: number;
  targetValue: number;
  diffValue: number;
  percent: number | null;
  yearPercent: number;
  chainPercent: number;
  valueText: string;
  targetValueText: string;
  diffValueText: string;
  yearValueText: string;
  chainValueText: string;
  percentText: string;
  yearPercentText: string;
  chainPercentText: string;
}

const NO_TEXT = '--';
const NO_PERCENT = '--%';
const UNCHANGED = '持平';

function given(x: number | null | undefined): x is number {
  return x != null && Number.isFinite(x);
}

/** The ratio of a value against an earlier one, signed so that a rise is always positive. */
function compare(
  value: number,
  earlier: number | null | undefined,
  format: (x: number) => string,
  appendSign: boolean,
): Comparison | null {
  if (!given(earlier)) return null;
  let percent = 0;
  let percentText = NO_PERCENT;
  if (earlier !== 0) {
    const ratio = (value - earlier) / earlier;
    percent = earlier < 0 ? -ratio : ratio;
    if (percent === 0) percent = 0; // no "-0"
    percentText = percent === 0 ? UNCHANGED : MoneyUtils.toPercent(percent, { appendSign });
  }
  return { percent, percentText, valueText: format(earlier) };
}

function computeFigures(options: CommonTargetEntityOptions): Figures {
  const isMoney = options.isMoney ?? true;
  const formatValue = options.formatValue ?? true;
  const appendSign = options.appendSign ?? false;
  const format = (x: number): string =>
    formatValue ? MoneyUtils.format(x, { isMoney }) : new Decimal(x).toFixed();

  const figures: Figures = {
    value: 0,
    targetValue: 0,
    diffValue: 0,
    percent: null,
    yearPercent: 0,
    chainPercent: 0,
    valueText: NO_TEXT,
    targetValueText: NO_TEXT,
    diffValueText: NO_TEXT,
    yearValueText: NO_TEXT,
    chainValueText: NO_TEXT,
    percentText: NO_PERCENT,
    yearPercentText: NO_PERCENT,
    chainPercentText: NO_PERCENT,
  };

  const runComparisons = (value: number): void => {
    // Nothing achieved yet: a ratio against last year or the last period says nothing.
    if (value === 0) return;
    const year = compare(value, options.yearValue, format, appendSign);
    if (year != null) {
      figures.yearPercent = year.percent;
      figures.yearPercentText = year.percentText;
      figures.yearValueText = year.valueText;
    }
    const chain = compare(value, options.chainValue, format, appendSign);
    if (chain != null) {
      figures.chainPercent = chain.percent;
      figures.chainPercentText = chain.percentText;
      figures.chainValueText = chain.valueText;
    }
  };

  const target = options.targetValue;
  if (given(target) && target >= 0) {
    figures.targetValue = target;
    if (!given(options.value)) {
      // The target is known before anything is achieved; only it is shown, always formatted.
      figures.targetValueText = MoneyUtils.format(target, { isMoney });
      return figures;
    }
    const value = options.value;
    figures.value = value;
    if (target === 0) figures.percent = value > target ? 1.0 : 0.0;
    else figures.percent = value / target;
    // Exact, so that 1.1 − 1.0 shows 0.1 and not 0.10000000000000009 as a plain number.
    figures.diffValue = new Decimal(target).minus(value).toNumber();
    runComparisons(value);
    figures.valueText = format(value);
    figures.targetValueText = format(target);
    figures.diffValueText = format(figures.diffValue);
    figures.percentText = MoneyUtils.toPercent(figures.percent);
    return figures;
  }

  if (given(options.value)) {
    figures.value = options.value;
    runComparisons(options.value);
    figures.valueText = format(options.value);
  }
  return figures;
}

/**
 * An achievement figure: a value against a target, the same period last year and the
 * previous period. Its difference, ratios and display texts are computed once, when it is
 * built; the views only read them.
 */
export class CommonTargetEntity {
  readonly title: string;
  readonly value: number;
  /** 0 when there is no target. */
  readonly targetValue: number;
  readonly yearValue: number | null;
  readonly chainValue: number | null;
  /** What is still missing (targetValue − value); negative when the target was exceeded. */
  readonly diffValue: number;
  /** Completion ratio value ÷ targetValue (1.0 = 100 %, may exceed it); null without a target or value. */
  readonly percent: number | null;
  /** Year-on-year ratio, a rise positive. */
  readonly yearPercent: number;
  /** Period-on-period ratio, a rise positive. */
  readonly chainPercent: number;
  readonly valueTitle: string;
  readonly targetValueTitle: string;
  readonly diffValueTitle: string;
  readonly valueText: string;
  readonly targetValueText: string;
  readonly diffValueText: string;
  readonly yearValueText: string;
  readonly chainValueText: string;
  readonly percentText: string;
  readonly yearPercentText: string;
  readonly chainPercentText: string;
  /** The accent colour, 0xAARRGGBB. */
  readonly color: number;
  readonly bgColor: number | null;

  constructor(options: CommonTargetEntityOptions = {}) {
    const figures = computeFigures(options);
    this.title = options.title ?? '';
    this.value = figures.value;
    this.targetValue = figures.targetValue;
    this.yearValue = options.yearValue ?? null;
    this.chainValue = options.chainValue ?? null;
    this.diffValue = figures.diffValue;
    this.percent = figures.percent;
    this.yearPercent = figures.yearPercent;
    this.chainPercent = figures.chainPercent;
    this.valueTitle = options.valueTitle ?? '';
    this.targetValueTitle = options.targetValueTitle ?? '';
    this.diffValueTitle = options.diffValueTitle ?? '';
    this.valueText = figures.valueText;
    this.targetValueText = figures.targetValueText;
    this.diffValueText = figures.diffValueText;
    this.yearValueText = figures.yearValueText;
    this.chainValueText = figures.chainValueText;
    this.percentText = figures.percentText;
    this.yearPercentText = figures.yearPercentText;
    this.chainPercentText = figures.chainPercentText;
    this.color = options.color ?? MyColors.redColor;
    this.bgColor = options.bgColor ?? null;
  }
}
