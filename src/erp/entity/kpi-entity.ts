import { MoneyUtils } from '../../base/money';
import { reportRatio } from '../common/report/report-ratio';

/**
 * One indicator cell of a report: its caption, the value of the period, of
 * the same period a year before and of the previous period, with the two
 * ratios of the value against them (none when a base is missing or 0).
 */
export class KpiEntity {
  readonly valueText: string;
  /** 同比: against the same period a year before. */
  readonly yearRatio: number | null;
  /** 环比: against the previous period. */
  readonly chainRatio: number | null;

  constructor(
    readonly title: string,
    readonly value: number | null | undefined,
    readonly compareValue: number | null | undefined,
    readonly chainValue: number | null | undefined,
    opts: { isMoney?: boolean; percent?: boolean } = {},
  ) {
    this.valueText = MoneyUtils.format(value, { isMoney: opts.isMoney ?? true, defaultValue: '--' }) + (opts.percent ? '%' : '');
    this.yearRatio = reportRatio(value, compareValue);
    this.chainRatio = reportRatio(value, chainValue);
  }
}
