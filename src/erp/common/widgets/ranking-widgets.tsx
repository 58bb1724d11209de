/*
 * Builds the ranking pages' headers, rows and cards as React elements. The functions are static
 * and keep no state: sort order, figures and permissions come in as arguments, and taps go back
 * through callbacks. Sorting and drill-down decisions are taken from ranking-rules, so a row here
 * only asks for a map and drills when it gets one. Names, badges and colours of organisation kinds
 * come from CommonTextUtil. The section card at the end is a thin layer over
 * MyWidgetUtil.titleWidget with a few fixed choices.
 */
import type { CSSProperties, ReactElement, ReactNode } from 'react';
import type { EdgeInsets } from '../../../base/extensions';
import type { BuildContext } from '../../../base/page';
import { SystemUtil } from '../../../base/platform';
import { AppTheme, AssetImageWidget, assetImageUrl, edgeInsetsCss, textScalingStyle, toCssColor, withAlpha, type TextStyle } from '../../../base/theme';
import { MyAutoSizeText, RightIcon } from '../../../base/widgets';
import type { TipMap } from '../../../core/config';
import { CommonTextUtil } from '../../../core/utils/common-text-util';
import { DialogHelpTip } from '../../../common/widgets/dialog-help-tip';
import { RankWidget } from '../../../common/widgets/rank-widget';
import { MyWidgetUtil } from '../../../common/widgets/my-widget-util';
import { BarPercentWidget } from '../../../controls/figure';
import type { CommonTargetEntity } from '../../../controls/entity';
import { nextSortAscending, rankingOrganizationMap, sortIconName, sortItemDrillMap } from './ranking-rules';
import type { OrgFilterMap } from './sales-top-zone-selected-widget';

/** Receives the organisation a ranking row drills into. */
export type OrgDrillCallback = (map: OrgFilterMap) => void;

/**
 * The card colour of getPercentWidget when the caller gives none. The top byte is the alpha, and
 * toCssColor turns the number into a CSS colour.
 */
const MAIN_BLUE = 0xff1569fe;

/** The shared pieces of the ranking pages, target pages and report cards. */
export class RankingWidgets {
  /**
   * Being private, it makes creating an instance outside the class a type error; the members are
   * called on the class itself.
   */
  private constructor() {}

  /** A sortable column header; a tap reports its title with the new order (true = ascending). */
  static getSortTitleWidget(
    title: string,
    style: TextStyle,
    ascending: boolean,
    sortedTitle: string | null | undefined,
    onChanged: (title: string, ascending: boolean) => void,
    opts: { alignment?: 'start' | 'center' | 'end'; minFontSize?: number | null } = {},
  ): ReactElement {
    // The icon and the order a tap reports are worked out from the same title, sortedTitle and
    // ascending. The caller has to store what onChanged reports and pass it back, or the header
    // keeps showing the old order.
    const icon = sortIconName(title, sortedTitle, ascending);
    // An alignment left out centres the title, just as 'center' does. Only a given minFontSize
    // makes the title shrink to fit one line; null and undefined both draw it at the size of the
    // style.
    return (
      <div
        role="button"
        data-testid="sort-title"
        data-title={title}
        data-sort={icon}
        onClick={() => onChanged(title, nextSortAscending(title, sortedTitle, ascending))}
        style={{ minHeight: 40, display: 'flex', alignItems: 'center', justifyContent: opts.alignment === 'start' ? 'flex-start' : opts.alignment === 'end' ? 'flex-end' : 'center', minWidth: 0 }}
      >
        <span style={{ flex: '0 1 auto', minWidth: 0 }}>
          {opts.minFontSize != null ? <MyAutoSizeText text={title} textStyle={style} minFontSize={opts.minFontSize} maxLines={1} /> : <span style={style}>{title}</span>}
        </span>
        <AssetImageWidget name={icon} width={8} height={10} style={{ marginLeft: 2, flexShrink: 0 }} />
      </div>
    );
  }

  /** A ranked row: the rank badge, then the content; a tap drills into the organisation when allowed. */
  static getRankingOrganizationWidget(rank: number, onDrill: OrgDrillCallback | null | undefined, content: ReactNode, canDrill: boolean, id: string | null | undefined, type: string | null | undefined): ReactElement {
    // No map means the row leads nowhere. The click handler needs both the map and onDrill, so a
    // row lacking either one ignores taps.
    const map = rankingOrganizationMap(canDrill, id, type);
    // The badge column is 40 wide and may not shrink, so after the left padding of 6 the content
    // starts at 46 in each row, whatever the rank. The minWidth of 0 lets long content shrink
    // instead of pushing the row wider than its card.
    return (
      <div className="app-hit-target" role={map ? 'button' : undefined} data-testid="ranking-org-row" onClick={map && onDrill ? () => onDrill(map) : undefined} style={{ display: 'flex', alignItems: 'center', paddingLeft: 6 }}>
        <div style={{ width: 40, flexShrink: 0 }}>
          <RankWidget index={rank} />
        </div>
        <div style={{ flex: 1, minWidth: 0 }}>{content}</div>
      </div>
    );
  }

  /** An organisation's name after a badge of its kind; company, zone and other kinds in the main blue. */
  static getZoneWidget(style: TextStyle, type: string | null | undefined, name: string | null | undefined): ReactElement {
    // A missing type is treated as the empty kind from here on, which keeps the caller's style
    // below.
    const kind = type ?? '';
    // An empty kind name leaves the badge out altogether, and the name then starts at the left
    // edge.
    const kindName = CommonTextUtil.getNameByZoneType(kind);
    // Null, undefined and empty names show "--", and so does the literal text "null".
    const shown = !name || name === 'null' ? '--' : name;
    // The caller's style survives only for kinds '3' and '4' and for a missing type. For example
    // '3' keeps `style`, while '1' or '2' switches to mainStyle13.
    const textStyle = kind !== '' && kind !== '3' && kind !== '4' ? AppTheme.mainStyle13 : style;
    const color = toCssColor(CommonTextUtil.getColorByZoneType(kind));
    // textScalingStyle is spread after the chosen style, so its values win where both set the same
    // property.
    return (
      <span data-testid="zone-name" style={{ ...textStyle, ...textScalingStyle(true), display: 'inline-flex', alignItems: 'center', minWidth: 0 }}>
        {kindName ? (
          <span data-testid="zone-badge" style={{ width: 24, flexShrink: 0, marginRight: 2, fontSize: 10, lineHeight: '14px', textAlign: 'center', color, border: `0.5px solid ${color}`, borderRadius: 2 }}>
            {kindName}
          </span>
        ) : null}
        <span style={{ overflow: 'hidden', textOverflow: 'ellipsis' }}>{shown}</span>
      </span>
    );
  }

  /** A new-customer target item: done against target with a vertical completion bar. */
  static getXkItemWidget(figure: CommonTargetEntity, width: number | string, opts: { onPressed?: (() => void) | null; showRightIcon?: boolean } = {}): ReactElement {
    // Null and undefined both count as not tappable, which drops the button role and the press
    // effect together. The right arrow does not depend on this: showRightIcon alone decides it.
    const tappable = opts.onPressed != null;
    // The title keeps its width while the value takes the rest of the line and shrinks down to
    // size 9. The bar's track is the figure's own colour at alpha 0x33, that is 51 of 255 or 20%.
    // The target line needs white-space 'pre', since HTML would otherwise collapse the run of
    // spaces after its colon.
    return (
      <div
        role={tappable ? 'button' : undefined}
        data-testid="xk-item"
        data-title={figure.title}
        onClick={opts.onPressed ?? undefined}
        className={tappable ? 'app-press' : undefined}
        style={{ width, boxSizing: 'border-box', padding: 10, borderRadius: 8, background: toCssColor(AppTheme.mainLightBgColor), minWidth: 0 }}
      >
        <div style={{ display: 'flex', alignItems: 'center', gap: 4 }}>
          <span style={{ ...AppTheme.titleBoldStyle14, flexShrink: 0 }}>{figure.title}</span>
          <span style={{ flex: 1, minWidth: 0, textAlign: 'right' }}>
            <MyAutoSizeText data-testid="xk-value" text={`${figure.valueText}人`} textStyle={{ ...AppTheme.redBoldStyle16 }} minFontSize={9} maxLines={1} textAlign="right" />
          </span>
          {opts.showRightIcon ? <RightIcon size={12} color={0xff999999} /> : null}
        </div>
        <div style={{ display: 'flex', alignItems: 'center', marginTop: 8 }}>
          <BarPercentWidget percent={figure.percent} width={5} height={40} trackColor={withAlpha(figure.color, 0x33)} barColor={figure.color} isVertical />
          <div style={{ marginLeft: SystemUtil.isPdaScreen ? 10 : 20, minWidth: 0, flex: 1, display: 'flex', flexDirection: 'column', gap: 4 }}>
            <MyAutoSizeText data-testid="xk-target" text={`目标：    ${figure.targetValueText}人`} textStyle={{ fontSize: 13, color: '#999999', whiteSpace: 'pre' }} minFontSize={9} maxLines={1} />
            <MyAutoSizeText data-testid="xk-percent" text={`完成率：${figure.percentText}`} textStyle={{ fontSize: 13, color: '#999999' }} minFontSize={9} maxLines={1} />
          </div>
        </div>
      </div>
    );
  }

  /**
   * One row of a sortable ranking list card: data rows alternate grey and
   * white (the first grey), the last one closes the card's rounded bottom. A
   * tap runs `customOnPressed`, then the drill-down when it applies. Cells
   * share the width unless `cellStyles` sizes them (a fixed rank column);
   * `padding` insets the row of cells, not each cell, so a caller's gap
   * between two cells is the gap it asks for.
   */
  static getSortItemWidget(
    cells: readonly ReactNode[],
    index: number,
    onDrill: OrgDrillCallback | null | undefined,
    isLast: boolean,
    isTitle: boolean,
    canDrill: boolean,
    id: string | null | undefined,
    type: string | null | undefined,
    opts: { customOnPressed?: (() => void) | null; jumpToGuide?: boolean; padding?: EdgeInsets; cellStyles?: readonly (CSSProperties | undefined)[] } = {},
  ): ReactElement {
    // Header and data rows take the same path: isTitle is handed to the rule along with canDrill,
    // and the answer decides the data-drill mark, the role and the tap.
    const map = sortItemDrillMap({ canDrill, isTitle, id, type, jumpToGuide: opts.jumpToGuide });
    const tap = () => {
      // Runs on each tap, with or without a drill-down. It comes first, so the caller's own state
      // is updated before onDrill may leave the page; if it throws, the drill-down does not
      // happen.
      opts.customOnPressed?.();
      if (map) onDrill?.(map);
    };
    // The index counts data rows from 0, so 0 and 2 are grey and 1 and 3 white. The title row sets
    // no background and shows the white of the outer box.
    const background = isTitle ? undefined : index % 2 === 0 ? '#f5f5f5' : '#ffffff';
    // A given padding replaces the default as a whole; its sides are not merged with 5 and 2.
    const rowPadding = edgeInsetsCss(opts.padding ?? { left: 5, right: 5, top: 2, bottom: 2 });
    // Longhand paddings: a row that stops being the last one changes one of them without a shorthand clash.
    const outer: CSSProperties = { background: '#ffffff', paddingTop: 0, paddingRight: 6, paddingBottom: isLast ? 12 : 0, paddingLeft: 6, ...(isLast ? { borderRadius: '0 0 8px 8px' } : {}) };
    // The entry of cellStyles at the same position is spread last, so it can override flex: 1, and
    // a missing entry changes nothing. The height of 40 includes the padding because of
    // border-box: with the default 2 above and below, 36 remain for the cells.
    return (
      <div data-testid={isTitle ? 'sort-item-title' : 'sort-item'} data-drill={map ? 'true' : undefined} style={outer}>
        <div role={map || opts.customOnPressed ? 'button' : undefined} onClick={tap} style={{ display: 'flex', alignItems: 'center', minHeight: 40, boxSizing: 'border-box', padding: rowPadding, background }}>
          {cells.map((cell, i) => (
            <div key={i} style={{ flex: 1, minWidth: 0, textAlign: 'center', ...opts.cellStyles?.[i] }}>
              {cell}
            </div>
          ))}
        </div>
      </div>
    );
  }

  /** A target card: the target (or the value) large, then the other figure and a completion bar. */
  static getPercentWidget(
    cardColor: number | null | undefined,
    figure: CommonTargetEntity,
    secondCaption: string,
    title: string,
    opts: { context?: BuildContext | null; isExchangeTargetValue?: boolean; margin?: EdgeInsets; showTarget?: boolean; tipMap?: TipMap | null } = {},
  ): ReactElement {
    // Without the target part the card ends after the large figure, and the background image then
    // keeps its proportions instead of being stretched to the card's height.
    const showTarget = opts.showTarget ?? true;
    // Swaps the two figures only. With a target of 100 and a value of 80 the card shows 100 large
    // and 80 below; exchanged, 80 large and 100 below. The percentage stays the same, and
    // secondCaption is not swapped, so the caller has to word it for the figure that ends up
    // below.
    const exchange = opts.isExchangeTargetValue ?? false;
    const white70 = 'rgba(255, 255, 255, 0.7)';
    // The help icon needs both the context and the tips; with either one missing the title stands
    // alone.
    const help = opts.context && opts.tipMap ? opts.tipMap : null;
    // The default colour replaces only null and undefined, so a cardColor of 0 is used as given.
    // The image is painted over the colour, which shows wherever the image does not cover.
    return (
      <div
        data-testid="percent-card"
        style={{
          margin: edgeInsetsCss(opts.margin ?? { bottom: 12 }),
          padding: 15,
          borderRadius: 8,
          color: '#ffffff',
          backgroundColor: toCssColor(cardColor ?? MAIN_BLUE),
          backgroundImage: `url(${assetImageUrl('bg_target')})`,
          backgroundSize: showTarget ? '100% 100%' : '100% auto',
          backgroundRepeat: 'no-repeat',
        }}
      >
        <div style={{ display: 'flex', alignItems: 'center', gap: 4, color: white70, fontSize: 14 }}>
          {title}
          {help ? <DialogHelpTip data-testid="percent-card-help" context={opts.context} tipMap={help} color={0xb3ffffff} about={title} /> : null}
        </div>
        <div data-testid="percent-card-main" style={{ fontSize: 28, fontWeight: 'bold', whiteSpace: 'nowrap', overflow: 'hidden', textOverflow: 'ellipsis' }}>
          {exchange ? figure.valueText : figure.targetValueText}
        </div>
        {showTarget ? (
          <>
            <div style={{ height: 0.5, background: 'rgba(255,255,255,0.4)', margin: '10px 0' }} />
            <div style={{ display: 'flex', alignItems: 'center' }}>
              <div style={{ flex: 1, minWidth: 0 }}>
                <div data-testid="percent-card-second" style={{ fontWeight: 'bold', fontSize: 16 }}>
                  {exchange ? figure.targetValueText : figure.valueText}
                </div>
                <div style={{ fontSize: 12, color: white70 }}>{secondCaption}</div>
              </div>
              <div style={{ width: 0.5, height: 41, background: 'rgba(255,255,255,0.4)', margin: '0 12px' }} />
              <div style={{ flex: 1, minWidth: 0, display: 'flex', flexDirection: 'column', gap: 4 }}>
                <BarPercentWidget percent={figure.percent} width={50} height={3} trackColor={0x66ffffff} barColor={0xffffffff} isVertical={false} />
                <b data-testid="percent-card-percent">{figure.percentText}</b>
                <span style={{ fontSize: 12, color: white70 }}>完成率</span>
              </div>
            </div>
          </>
        ) : null}
      </div>
    );
  }
}

/** A report page's section card: the standard title card with the fixed title image and 10 above it. */
export function getTitleWidget(
  title: string,
  opts: {
    /**
     * The main content, drawn below subContentWidget in the same body.
     */
    child?: ReactNode;
    childPadding?: EdgeInsets;
    contentWidget?: ReactNode;
    helpTipMap?: TipMap | null;
    context?: BuildContext | null;
    onPressed?: (() => void) | null;
    padding?: EdgeInsets | null;
    /**
     * Off unless asked for, even when onPressed is given.
     */
    showRightIcon?: boolean;
    /**
     * Drawn directly above child, inside the same childPadding.
     */
    subContentWidget?: ReactNode;
  } = {},
): ReactElement {
  // The fixed image and the top margin cannot be changed by callers. The child is a fragment even
  // when both contents are absent, so titleWidget receives an element in that case too.
  return MyWidgetUtil.titleWidget(title, {
    context: opts.context,
    showFixedImage: true,
    margin: { top: 10 },
    helpTipMap: opts.helpTipMap,
    contentWidget: opts.contentWidget,
    onPressed: opts.onPressed,
    padding: opts.padding,
    showRightIcon: opts.showRightIcon ?? false,
    childPadding: opts.childPadding,
    child: (
      <>
        {opts.subContentWidget}
        {opts.child}
      </>
    ),
  });
}
