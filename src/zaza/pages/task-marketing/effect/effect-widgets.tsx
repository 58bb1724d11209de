/**
 * The views of the communication-effect pages: the half-ring gauge (SVG),
 * the summary card, the batch card of the ERP server and the header of a
 * single row.
 */
import { ClockCircleOutline } from 'antd-mobile-icons';
import type { ReactElement, ReactNode } from 'react';
import { MoneyUtils } from '../../../../base/money';
import type { BuildContext } from '../../../../base/page';
import { DialogHelpTip } from '../../../../common/widgets/dialog-help-tip';
import { GlobalConfig, type TipMap } from '../../../../core/config';
import type { TaskEffectEntity, TaskTypeEffectEntity } from '../../../entity/activity-effect-entity';
import { batchIsRunning, batchPeriod, completionRate, conversionRate, targetVerdict } from './effect-rules';

/**
 * Shared by the converted money, a missed target and the tag of a running batch, so a change of
 * shade shows in all three.
 */
const RED = '#F5222D';
const BLUE = '#1569FE';
const ORANGE = '#FF8800';

// ------------------------------------------------------------ gauge

export interface HalfRingGaugeProps {
  /** The filled share, a fraction (held between 0 and 1 for the arc). */
  rate: number;
  /**
   * Colour of the filled part, blue unless given.
   */
  color?: string;
  /**
   * Colour of the whole half ring beneath the filled part; it is all that shows at a rate of 0.
   */
  trackColor?: string;
  /** The width; the height is half of it plus the stroke. */
  width?: number;
  /**
   * Taken out of the width before the radius is worked out, so a thicker stroke makes the ring
   * smaller instead of wider. It must stay below the width, or no radius is left.
   */
  strokeWidth?: number;
  /** The text in the middle: the rate as percent unless given. */
  text?: string;
  textSize?: number;
  'data-testid'?: string;
}

/** An upper half ring filled from the left to `rate`, with the percent inside. */
export function HalfRingGauge(props: HalfRingGaugeProps): ReactElement {
  const { rate, color = BLUE, trackColor = '#E8EEFB', width = 120, strokeWidth = 10, textSize = 16 } = props;
  // Holds the arc between 0 and 1, so 1.5 fills the ring and a negative rate leaves it empty. NaN
  // and both infinities count as 0, since Math.min and Math.max would pass NaN on into the dash
  // length.
  const shown = Number.isFinite(rate) ? Math.min(1, Math.max(0, rate)) : 0;
  // SVG centres a stroke on its path, so half of it lies outside the radius on each side. With
  // width 120 and stroke 10 the radius is 55, and the ring's outer edges meet the box exactly.
  const r = (width - strokeWidth) / 2;
  const cx = width / 2;
  // Leaves half a stroke above the top of the arc: 55 + 5 = 60 puts the top of the path at y = 5
  // and its outer edge at 0.
  const cy = r + strokeWidth / 2;
  // The round caps reach half a stroke below the ends of the arc; without this addition they would
  // be cut off. In the example the height is 65.
  const height = cy + strokeWidth / 2;
  // Runs from the left end over the top to the right end, here from (5, 60) to (115, 60). The
  // sweep flag of 1 makes it go clockwise; with 0 it would hang below the view box. The direction
  // also makes the fill grow from the left.
  const arc = `M ${cx - r} ${cy} A ${r} ${r} 0 0 1 ${cx + r} ${cy}`;
  // Uses the rate as given, not the held one, so 1.5 reads "150.00%" over a full ring. An empty
  // text passed in stays empty, because only null or undefined falls back to the percent.
  const text = props.text ?? MoneyUtils.toPercent(rate);
  // The track and the fill share one path. pathLength counts that path as 100 units, so a rate of
  // 0.25 gives a dash of 25 whatever the size, and the gap of 100 keeps a second dash from
  // appearing. At 0 the fill is left out altogether, because a round cap can draw a dot even for a
  // dash of no length.
  return (
    <div data-testid={props['data-testid'] ?? 'effect-gauge'} data-rate={shown} style={{ position: 'relative', width, height }}>
      <svg width={width} height={height} viewBox={`0 0 ${width} ${height}`} aria-hidden="true">
        <path d={arc} fill="none" stroke={trackColor} strokeWidth={strokeWidth} strokeLinecap="round" />
        {shown > 0 ? (
          <path d={arc} fill="none" stroke={color} strokeWidth={strokeWidth} strokeLinecap="round" pathLength={100} strokeDasharray={`${shown * 100} 100`} data-testid="effect-gauge-fill" />
        ) : null}
      </svg>
      <span
        data-testid="effect-gauge-text"
        style={{ position: 'absolute', left: 0, right: 0, bottom: 0, textAlign: 'center', fontSize: textSize, fontWeight: 600, color: '#333333', whiteSpace: 'nowrap' }}
      >
        {text}
      </span>
    </div>
  );
}

// ------------------------------------------------------------ help

/** The help text of a label in the shared table of the mode, if it has one. */
export function effectTipOf(isErp: boolean, label: string): TipMap | null {
  // Each mode has its own table, so the same label may be explained in one mode and not in the
  // other.
  const table = GlobalConfig.tipsMap.get(isErp ? 'erp_task_marketing' : 'zaza_task_marketing');
  // A missing table and a missing label both end as the empty text, which the next step turns into
  // null.
  const text = table?.get(label) ?? '';
  // The label goes in twice: as the value under "title" and as the key of its own help text.
  return text === '' ? null : new Map([['title', label], [label, text]]);
}

/**
 * A caption with a help icon beside it when the mode's table explains it. The text doubles as the
 * lookup key, so rewording a caption here without the table loses its icon.
 */
function Label({ context, isErp, label, color = '#999999' }: { context: BuildContext | null | undefined; isErp: boolean; label: string; color?: string }): ReactElement {
  const tip = effectTipOf(isErp, label);
  return (
    <span style={{ display: 'inline-flex', alignItems: 'center', fontSize: 12, color }}>
      {label}
      {tip ? <DialogHelpTip context={context} tipMap={tip} padding={{ left: 2, top: 2, right: 2, bottom: 2 }} size={12} data-testid={`effect-help-${label}`} /> : null}
    </span>
  );
}

// ------------------------------------------------------------ summary

const FIGURES: readonly (readonly [label: string, value: (e: TaskEffectEntity) => number])[] = [
  ['总任务数', (e) => e.totalTaskNum],
  ['待回访', (e) => e.notCommunicateNum],
  ['已回访', (e) => e.communicateNum],
  ['已过期', (e) => e.expireNum],
  ['已取消', (e) => e.cancelNum],
  ['转化人数', (e) => e.conversionNum],
];

/**
 * One rate with its gauge. Without a verdict, in ERP mode or without a target, both the label
 * above the gauge and the target line below it drop out, and the title and gauge remain.
 */
function RateCard(props: { context: BuildContext | null | undefined; isErp: boolean; title: string; rate: number; target: number; orange?: boolean; testId: string }): ReactElement {
  const { context, isErp, title, rate, target, orange = false, testId } = props;
  // The two values differ in scale: the rate is a fraction and the target is in per cent, so 0.8
  // meets a target of 80. Passing a rate already in per cent would make nearly every target look
  // met.
  const verdict = targetVerdict(rate, target, isErp);
  return (
    <div data-testid={testId} style={{ flex: 1, minWidth: 0, borderRadius: 8, padding: '10px 8px', background: orange ? '#FFF6EC' : '#F0F5FF', display: 'flex', flexDirection: 'column', alignItems: 'center', gap: 6 }}>
      <Label context={context} isErp={isErp} label={title} color="#333333" />
      {verdict ? (
        <span data-testid="effect-target-label" style={{ fontSize: 12, color: verdict.label === '达成' ? '#21B36B' : RED }}>
          {verdict.label}
        </span>
      ) : null}
      <HalfRingGauge rate={rate} color={orange ? ORANGE : BLUE} trackColor={orange ? '#FFE2C2' : '#D6E4FF'} width={110} data-testid={`${testId}-gauge`} />
      {verdict ? (
        <span data-testid="effect-target-line" style={{ fontSize: 12, color: '#666666' }}>
          {verdict.line}
        </span>
      ) : null}
    </div>
  );
}

/** The totals: the converted money, six counts and the two rates with their targets. */
export function EffectSummaryCard({ context, isErp, totals }: { context: BuildContext | null | undefined; isErp: boolean; totals: TaskEffectEntity }): ReactElement {
  // Split at the decimal point so that the two parts can have different sizes: 2576000 gives "257"
  // and "60". The point itself is written in the markup.
  const money = MoneyUtils.formatDigital(totals.convAmountMoney);
  // The same mode must reach the rate functions and the rate cards. The first choose between
  // computed and sent rates, the second decide on verdicts and help texts, and a mismatch would
  // judge a rate by the other server's rules.
  return (
    <div data-testid="effect-summary" style={{ margin: '10px 12px 0', borderRadius: 8, background: '#ffffff', padding: '14px 12px' }}>
      <div style={{ display: 'flex', flexDirection: 'column', alignItems: 'center' }}>
        <span data-testid="effect-money" style={{ color: RED, whiteSpace: 'nowrap' }}>
          <span style={{ fontSize: 28, fontWeight: 700 }}>{money.integerText}</span>
          <span style={{ fontSize: 14 }}>.{money.decimalText}元</span>
        </span>
        <Label context={context} isErp={isErp} label="转化金额" />
      </div>
      <div style={{ display: 'grid', gridTemplateColumns: 'repeat(3, 1fr)', rowGap: 14, marginTop: 14 }}>
        {FIGURES.map(([label, value]) => (
          <div key={label} data-testid="effect-figure" data-label={label} style={{ display: 'flex', flexDirection: 'column', alignItems: 'center', gap: 4 }}>
            <span data-testid="effect-figure-value" style={{ fontSize: 18, fontWeight: 600, color: '#333333' }}>
              {value(totals)}
            </span>
            <Label context={context} isErp={isErp} label={label} />
          </div>
        ))}
      </div>
      <div style={{ display: 'flex', gap: 10, marginTop: 14 }}>
        <RateCard context={context} isErp={isErp} title="完成率" rate={completionRate(totals, isErp)} target={totals.kpiCompleteRate} testId="effect-complete" />
        <RateCard context={context} isErp={isErp} title="转化率" rate={conversionRate(totals, isErp)} target={totals.kpiConvRate} orange testId="effect-conversion" />
      </div>
    </div>
  );
}

// ------------------------------------------------------------ batches

const ellipsis = { whiteSpace: 'nowrap', overflow: 'hidden', textOverflow: 'ellipsis' } as const;

/** One ERP batch of a type: its number and days, its completion and converted money, and whether it runs. */
export function EffectBatchCard({ row, now }: { row: TaskTypeEffectEntity; now?: Date }): ReactElement {
  // Without `now` the rule falls back to the clock at the moment of rendering. No timer runs here,
  // so a batch that expires while the card is on screen keeps its tag until the next render.
  const running = batchIsRunning(row.expiryDate, now);
  // The gauge takes processedRate directly, without rowRate, because ERP rows carry their rate
  // ready made; a ZAZA row would need its rate worked out from the counts. The money is in the
  // same unit as in the summary, so 1288000 shows as 128.80. The tag is placed absolutely in the
  // corner, and the top padding of the right column keeps the gauge clear of it.
  return (
    <div data-testid="effect-batch-card" style={{ position: 'relative', borderRadius: 8, background: '#ffffff', padding: '12px', display: 'flex', gap: 8 }}>
      <span
        data-testid="effect-batch-tag"
        style={{ position: 'absolute', top: 0, right: 0, padding: '2px 6px', borderRadius: '0 8px 0 8px', fontSize: 11, color: '#ffffff', background: running ? RED : '#BBBBBB' }}
      >
        {running ? '执行中' : '已结束'}
      </span>
      <div style={{ flex: 1, minWidth: 0, display: 'flex', flexDirection: 'column', gap: 6 }}>
        <span data-testid="effect-batch-name" style={{ ...ellipsis, fontSize: 15, fontWeight: 600, color: '#333333' }}>
          {row.name}
        </span>
        <span style={{ fontSize: 12, color: '#666666' }}>编号：{row.code}</span>
        <span data-testid="effect-batch-period" style={{ display: 'inline-flex', alignItems: 'center', gap: 4, fontSize: 12, color: '#666666' }}>
          <ClockCircleOutline fontSize={12} />
          {batchPeriod(row)}
        </span>
      </div>
      <div style={{ display: 'flex', flexDirection: 'column', alignItems: 'center', gap: 2, paddingTop: 12 }}>
        <span style={{ fontSize: 11, color: '#999999' }}>完成率</span>
        <HalfRingGauge rate={row.processedRate} width={72} strokeWidth={7} textSize={12} data-testid="effect-batch-gauge" />
        <span data-testid="effect-batch-money" style={{ fontSize: 11, color: '#666666', whiteSpace: 'nowrap' }}>
          转化金额：¥{MoneyUtils.formatPrecision(row.transferSuccessMoney)}
        </span>
      </div>
    </div>
  );
}

/** The head of one batch's page (ERP). */
export function EffectBatchHeader({ row }: { row: TaskTypeEffectEntity }): ReactElement {
  // The period comes from the same rule as on the batch card, so both show the same days; an empty
  // expiry ends the line with the tilde.
  return (
    <div data-testid="effect-level3-header" style={{ margin: '10px 12px 0', borderRadius: 8, background: '#ffffff', padding: 12, display: 'flex', flexDirection: 'column', gap: 6 }}>
      <span style={{ ...ellipsis, fontSize: 15, fontWeight: 600, color: '#333333' }}>{row.name}</span>
      <span style={{ fontSize: 12, color: '#666666' }}>编号：{row.code}</span>
      <span style={{ fontSize: 12, color: '#666666' }}>活动时间：{batchPeriod(row)}</span>
    </div>
  );
}

/** A titled card of rows (level 1), or the rows alone, each a card of its own (level 2). */
export function EffectListFrame({ title, children, testId }: { title: string | null; children: ReactNode; testId: string }): ReactElement {
  // The loose comparison also catches undefined. An empty string does not count as missing and
  // would draw the titled card with a blank heading.
  if (title == null) {
    return (
      <div data-testid={testId} style={{ margin: '10px 12px 0', display: 'flex', flexDirection: 'column', gap: 10 }}>
        {children}
      </div>
    );
  }
  // Here the rows share one white card, so they get no gaps, and the hidden overflow clips the
  // first and last of them to its rounded corners.
  return (
    <div data-testid={testId} style={{ margin: '10px 12px 0', borderRadius: 8, background: '#ffffff', overflow: 'hidden' }}>
      <div data-testid="effect-list-title" style={{ padding: '12px 12px 4px', fontSize: 15, fontWeight: 600, color: '#333333' }}>
        {title}
      </div>
      {children}
    </div>
  );
}
