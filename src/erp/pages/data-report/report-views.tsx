import type { CSSProperties, ReactElement, ReactNode } from 'react';
import type { BaseDataController } from '../../../base/controller';
import type { BuildContext } from '../../../base/page';
import { AppTheme, toCssColor, withAlpha } from '../../../base/theme';
import { MyAutoSizeText } from '../../../base/widgets';
import type { TipMap } from '../../../core/config';
import type { KpiEntity } from '../../entity/kpi-entity';
import { CommonPageUtil } from '../../common/report/report-kit';
import { getRatioColor, getRatioText } from '../../common/report/report-ratio';
import { getTitleWidget } from '../../common/widgets/ranking-widgets';

/** A section card of the data report pages (the kit's title card) under its test id, 12 from the screen's sides. */
export function reportSection(
  testId: string,
  title: string,
  parts: {
    context: BuildContext | null | undefined;
    tips?: TipMap | null;
    refresh?: ReactNode;
    body: ReactNode;
    onPressed?: (() => void) | null;
    /** A link's sub-text before its arrow ("查看更多", "查看详情"). */
    linkText?: string | null;
    /** The sub-text's style; grey 14 unless given. */
    linkStyle?: CSSProperties;
    childPadding?: { left: number; top: number; right: number; bottom: number };
  },
): ReactElement {
  const link = parts.onPressed != null;
  return (
    <section data-testid={testId} key={testId} style={{ margin: '0 12px' }}>
      {getTitleWidget(title, {
        context: parts.context,
        helpTipMap: parts.tips ?? null,
        contentWidget: (
          <span style={{ display: 'flex', alignItems: 'center', justifyContent: 'flex-end', gap: 6 }}>
            {parts.refresh}
            {link && parts.linkText ? (
              <span data-testid={`${testId}-link`} style={{ ...(parts.linkStyle ?? { fontSize: 14, color: '#999999' }), whiteSpace: 'nowrap' }}>
                {parts.linkText}
              </span>
            ) : null}
          </span>
        ),
        showRightIcon: link,
        onPressed: parts.onPressed ?? null,
        childPadding: parts.childPadding ?? { left: 12, top: 0, right: 12, bottom: 12 },
        child: parts.body,
      })}
    </section>
  );
}

/** A section's "刷新": back to loading, then the section's load again. */
export function reportRefreshButton<T>(holder: BaseDataController<T>, load: () => unknown): ReactNode {
  return holder.refreshButtonBuilder(() => {
    holder.reloadData();
    void load();
  });
}

/**
 * A section's body in its holder's loading view: a placeholder of `height`
 * while loading, the reload button after a failure, "暂无数据，点击重试"
 * (which loads again) without data, else the view of the value. With
 * `whenMissing` a loaded holder without a value shows the view of that one
 * instead (figures of nothing read 0).
 */
export function reportLoadingView<T>(
  holder: BaseDataController<T>,
  load: () => unknown,
  view: (value: T) => ReactNode,
  opts: { height: number; noDataHide?: boolean; isEmpty?: (value: T) => boolean; whenMissing?: () => T },
): ReactElement {
  return holder.widgetBuilder((c, value) => {
    const shown = value === undefined ? opts.whenMissing?.() : value;
    return c.loadingContentWidget(shown === undefined ? null : view(shown), () => void load(), {
      loadingEmptyHeight: opts.height,
      emptyImageHeight: 70,
      noDataHide: opts.noDataHide,
      showEmptyWidget: () => shown === undefined || (opts.isEmpty?.(shown) ?? false),
    });
  });
}

/** One key indicator: caption, value and its 同比 (and, from ERP 7.41, 环比) ratio. */
export function KpiCell(props: { kpi: KpiEntity; showChain: boolean }): ReactElement {
  const { kpi } = props;
  // The caption and its ratio shrink together to keep the line whole in a narrow cell.
  const ratio = (caption: string, value: number | null, testId: string) => (
    <MyAutoSizeText
      data-testid={testId}
      text={`${caption}${getRatioText(null, value, null)}`}
      rich={
        <>
          {caption}
          {CommonPageUtil.getRatioTextSpan(value, { followLine: true })}
        </>
      }
      textStyle={AppTheme.contentStyle11}
      minFontSize={9}
      maxLines={1}
    />
  );
  return (
    <div data-testid="kpi-cell" style={{ border: `0.5px solid ${toCssColor(0xfff5f5f5)}`, padding: '8px 12px', minWidth: 0 }}>
      <MyAutoSizeText text={kpi.title} textStyle={{ fontSize: 12, color: '#666666' }} minFontSize={9} maxLines={1} />
      <div style={{ marginTop: 6 }} data-testid="kpi-value">
        <MyAutoSizeText text={kpi.valueText} textStyle={{ fontSize: 20, fontWeight: 'bold', color: '#333333' }} minFontSize={12} maxLines={1} />
      </div>
      {ratio('同比 ', kpi.yearRatio, 'kpi-year')}
      {props.showChain ? ratio('环比 ', kpi.chainRatio, 'kpi-chain') : null}
    </div>
  );
}

/** The ranking line's comparison of servers before 7.41: the 同比 ratio on its own tint. */
export function RatioPill(props: { value: number; base: number }): ReactElement {
  const color = getRatioColor(props.base, props.value);
  return (
    <span style={{ height: 22, minWidth: 72, borderRadius: 11, padding: '1px 6px', boxSizing: 'border-box', display: 'inline-flex', alignItems: 'center', justifyContent: 'center', background: toCssColor(withAlpha(color, 0x14)) }}>
      {CommonPageUtil.getRatioTextWidget({ value: props.value, compareValue: props.base, fontSize: 14 })}
    </span>
  );
}
