import { useMemo, type ReactElement } from 'react';
import { LegendPosition, PieChartWidget } from '../../../../charts/pie-chart-widget';
import { PieChartValue } from '../../../../charts/pie-rules';
import type { BuyAnalysisEntity, PurchaseAnalysisChartEntity } from '../../../entity/purchase-total-entity';
import { distributionBubbleText } from './purchase-analysis-rules';

type Slice = PurchaseAnalysisChartEntity | BuyAnalysisEntity;

/** The pie values: the online/in-store slices when given, else the distribution's, else none. */
export function purchasePieValues(channels: readonly PurchaseAnalysisChartEntity[] | null | undefined, distribution: readonly BuyAnalysisEntity[] | null | undefined): PieChartValue<Slice>[] {
  if (channels != null && channels.length > 0) {
    return channels.map((c) => new PieChartValue<Slice>(c.value, c.name, { color: c.color, entity: c, labelText: `${c.name}\n${c.percentText}` }));
  }
  if (distribution != null && distribution.length > 0) {
    return distribution.map(
      (d, i) => new PieChartValue<Slice>(d.num, d.name, { color: d.color, entity: d, id: String(i), labelText: `${d.name}\n${d.percent}%` }),
    );
  }
  return [];
}

/**
 * The purchase analysis pie, a ring with the legend below: the online and
 * in-store purchases (no bubble, no legend taps), or the distribution, whose
 * tapped slice shows its amount or count in a bubble.
 */
export function PurchaseAnalysisChart(props: { channels?: readonly PurchaseAnalysisChartEntity[]; distribution?: readonly BuyAnalysisEntity[]; testId?: string }): ReactElement {
  const { channels, distribution } = props;
  const values = useMemo(() => purchasePieValues(channels, distribution), [channels, distribution]);
  const interactive = (channels == null || channels.length === 0) && distribution != null && distribution.length > 0;
  return (
    <PieChartWidget<Slice>
      testId={props.testId}
      values={values}
      legendPosition={LegendPosition.bottom}
      arcWidth={25}
      chartHeight={220}
      showLabel
      labelLines={2}
      enableLegendPressed={interactive}
      showBubble={interactive}
      bubbleBuilder={(v) => (
        <div style={{ maxWidth: 'calc(100vw * 2 / 3)', background: 'rgba(0, 0, 0, 0.7)', color: '#FFFFFF', fontSize: 12, padding: '6px 8px', borderRadius: 4, wordBreak: 'break-all' }}>
          {v.entity != null && 'number' in v.entity ? distributionBubbleText(v.entity) : ''}
        </div>
      )}
    />
  );
}
