import type { ReactElement, ReactNode } from 'react';
import { MoneyUtils } from '../../../base/money';
import { AppTheme, AssetImageWidget, toCssColor } from '../../../base/theme';
import { ArcProgressWidget, MyAutoSizeText } from '../../../base/widgets';
import type { TopDateType } from '../../../controls/date';
import type { CommonTargetEntity } from '../../../controls/entity';
import { CommonTextUtil } from '../../../core/utils/common-text-util';
import type { PromotionEntity } from '../../entity/promotion-entity';
import type { ShopCountGroup, ShopSalesIncreaseStatisticsEntity } from '../../entity/shop-sales-increase-statistics-entity';
import { CommonPageUtil as FiscalPageUtil } from '../common-page-util';
import { getTopFiscalMonthDateSelectedWidget, getTopFiscalMonthDateSelectedWidget2, type FiscalMonthDateBarOptions } from '../fiscal-month-date-bar';
import { diffLine } from '../widgets/performance-situation-widget';
import { PromotionItemWidget } from '../widgets/promotion-item-widget';
import { getCommonRequestPara } from './report-params';
import { getRatioColor, getRatioText, RATIO_DEFAULT_COLOR } from './report-ratio';
import { getTargetWidget } from './target-widget';

type Num = number | null | undefined;

/** The caption of a target card's line: the colons of "增长" lines and the others line up. */
function alignedCaption(caption: string): string {
  return caption.replaceAll('：', caption.includes('增长') ? '\u2009：' : '\u2002：');
}

/**
 * The report kit: the request parameters, period bars and help texts of
 * every report page, with its figure blocks. It extends the session's fiscal
 * months (`CommonPageUtil` of the start-up road), so report pages import this
 * one alone.
 */
export class CommonPageUtil extends FiscalPageUtil {
  static readonly getCommonRequestPara = getCommonRequestPara;
  static readonly getRatioText = getRatioText;
  static readonly getRatioColor = getRatioColor;

  /** The period bar: callback, then the END date, then the start. */
  static getTopFiscalMonthDateSelectedWidget(onChanged: (startDate: string, endDate: string, type: TopDateType) => void, endDate: string | null | undefined, startDate: string | null | undefined, opts: FiscalMonthDateBarOptions = {}) {
    return getTopFiscalMonthDateSelectedWidget(onChanged, startDate, endDate, opts);
  }

  /** The shortcut period bar: callback, then the END date, then the start. */
  static getTopFiscalMonthDateSelectedWidget2(
    onChanged: (startDate: string, endDate: string, type: TopDateType | null) => void,
    endDate: string | null | undefined,
    startDate: string | null | undefined,
    opts: { customMaxDateAfter?: number; enableCustomSelectWidget?: boolean } = {},
  ) {
    return getTopFiscalMonthDateSelectedWidget2(onChanged, startDate, endDate, opts);
  }

  /** A ratio as one coloured line; with `autoText` it shrinks down to 9 before it is cut. */
  static getRatioTextWidget(opts: { autoText?: boolean; compareValue?: Num; defaultColor?: number; fontSize?: number; ratio?: Num; value?: Num } = {}): ReactElement {
    const text = getRatioText(opts.compareValue, opts.ratio, opts.value);
    const color = toCssColor(getRatioColor(opts.compareValue, opts.value, { ratio: opts.ratio, defaultColor: opts.defaultColor ?? RATIO_DEFAULT_COLOR }));
    const style = { fontSize: opts.fontSize ?? 12, color };
    if (opts.autoText) return <MyAutoSizeText data-testid="ratio-text" text={text} textStyle={style} minFontSize={9} maxLines={1} />;
    return (
      <span data-testid="ratio-text" style={{ ...style, whiteSpace: 'nowrap', overflow: 'hidden', textOverflow: 'ellipsis', display: 'block' }}>
        {text}
      </span>
    );
  }

  /**
   * A ratio inside a line of text, size 11, grey without a ratio. With `followLine` it takes the
   * size of the line it stands in, so that it shrinks with a line that shrinks to fit.
   */
  static getRatioTextSpan(ratio: Num, opts: { followLine?: boolean } = {}): ReactElement {
    return (
      <span data-testid="ratio-span" style={{ fontSize: opts.followLine ? 'inherit' : 11, color: toCssColor(getRatioColor(null, null, { ratio, defaultColor: RATIO_DEFAULT_COLOR })) }}>
        {getRatioText(null, ratio, null)}
      </span>
    );
  }

  /** A row of target cards, one per figure, 10 apart; the whole row taps when `onPressed` is given. */
  static getGoodsSalesTargetWidget(list: readonly CommonTargetEntity[] | null | undefined, opts: { onPressed?: (() => void) | null } = {}): ReactElement {
    const line = (caption: string, value: ReactNode, key: string) => (
      <div key={key} style={{ display: 'flex', alignItems: 'center', gap: 2 }}>
        <span style={{ flex: 1, minWidth: 0, textAlign: 'right' }}>
          <MyAutoSizeText text={alignedCaption(caption)} textStyle={{ fontSize: 12, color: '#999999', whiteSpace: 'pre' }} minFontSize={9} maxLines={1} textAlign="right" />
        </span>
        <span data-testid={`target-line-${key}`} style={{ flex: 1, minWidth: 0 }}>
          {value}
        </span>
      </div>
    );
    const text = (t: string, color = '#333333') => <MyAutoSizeText text={t} textStyle={{ fontSize: 12, color }} minFontSize={9} maxLines={1} />;
    const ratio = (percentText: string, r: number) =>
      percentText.includes('--') ? text('--%') : CommonPageUtil.getRatioTextWidget({ ratio: r, defaultColor: 0xff333333, autoText: true });
    return (
      <div data-testid="goods-sales-target" role={opts.onPressed ? 'button' : undefined} onClick={opts.onPressed ?? undefined} style={{ display: 'flex', gap: 10 }}>
        {(list ?? []).map((e) => {
          const diff = diffLine(e);
          return (
            <div key={e.title} data-testid="target-card" data-title={e.title} style={{ flex: 1, minWidth: 0, borderRadius: 4, padding: 8, background: e.bgColor != null ? toCssColor(e.bgColor) : undefined }}>
              <div style={{ ...AppTheme.titleBoldStyle14 }}>{e.title}</div>
              <div style={{ display: 'flex', justifyContent: 'center', padding: '6px 0' }}>
                <ArcProgressWidget valueText={e.percentText} titlePadding={{}} value={e.percent} progressColor={CommonTextUtil.getPercentColor(e.percent, { percentage: false })} titleTextSize={14} />
              </div>
              <div style={{ display: 'flex', flexDirection: 'column', gap: 8 }}>
                {line(e.targetValueTitle, text(e.targetValueText), 'target')}
                {line(e.valueTitle, text(e.valueText), 'value')}
                {line(e.diffValue < 0 ? '超额(元)：' : e.diffValueTitle, text(diff.text, toCssColor(diff.color)), 'diff')}
                {line('同比(元)：', text(e.yearValueText), 'year')}
                {line('同比增长：', ratio(e.yearPercentText, e.yearPercent), 'year-ratio')}
                {line('环比(元)：', text(e.chainValueText), 'chain')}
                {line('环比增长：', ratio(e.chainPercentText, e.chainPercent), 'chain-ratio')}
              </div>
            </div>
          );
        })}
      </div>
    );
  }

  /** The shops that rose, fell or stayed level against last year and the previous period; an empty box without figures. */
  static getShopStatisticsDataWidget(entity: ShopSalesIncreaseStatisticsEntity | null | undefined): ReactElement {
    if (!entity) return <div data-testid="shop-statistics-empty" />;
    const cell = (content: ReactNode, dashed: boolean, key: string) => (
      <div key={key} style={{ flex: 1, height: 48, display: 'flex', alignItems: 'center', justifyContent: 'center', gap: 2, borderRight: dashed ? '1px dashed #e8e8e8' : undefined }}>
        {content}
      </div>
    );
    const count = (n: number) => (
      <span data-testid="shop-count">
        <span style={AppTheme.redStyle15}>{n}</span>
        <span style={AppTheme.titleStyle15}>家</span>
      </span>
    );
    const share = (r: number) => <span data-testid="shop-share">{MoneyUtils.toPercent(r)}</span>;
    const rows: [string, string, (g: ShopCountGroup) => number, (g: ShopCountGroup) => number][] = [
      ['增长', 'icon_increase', (g) => g.increase, (g) => g.increaseShare],
      ['下降', 'icon_decrease', (g) => g.reduce, (g) => g.reduceShare],
      ['持平', 'icon_steady', (g) => g.fair, (g) => g.fairShare],
    ];
    const header = ['对比', '同比', '占比', '环比', '占比'];
    return (
      <div data-testid="shop-statistics">
        <div style={{ display: 'flex', background: toCssColor(AppTheme.mainLightBgColor), ...AppTheme.titleBoldStyle15 }}>{header.map((h, i) => cell(h, i === 0 || i === 2, `h${i}`))}</div>
        {rows.map(([label, icon, n, s]) => (
          <div key={label} data-testid="shop-statistics-row" style={{ display: 'flex', borderBottom: '0.5px solid #e8e8e8' }}>
            {cell(
              <>
                <AssetImageWidget name={icon} width={12} height={12} />
                {label}
              </>,
              true,
              'c0',
            )}
            {cell(count(n(entity.compared)), false, 'c1')}
            {cell(share(s(entity.compared)), true, 'c2')}
            {cell(count(n(entity.yester)), false, 'c3')}
            {cell(share(s(entity.yester)), false, 'c4')}
          </div>
        ))}
      </div>
    );
  }

  /** The card of one shop promotion; with `showPromotionPrice` a special-price promotion adds its price. */
  static getPromotionItemWidget(promotion: PromotionEntity, opts: { showPromotionPrice?: boolean } = {}): ReactElement {
    return <PromotionItemWidget promotion={promotion} showPromotionPrice={opts.showPromotionPrice ?? false} />;
  }

  static readonly getTargetWidget = getTargetWidget;
}
