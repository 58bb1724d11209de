/*
 * Draws a single target from its props and keeps no state of its own. The rules module supplies
 * title, tag, colours and completion rate, and the entity the amounts and dates. The same markup
 * has two looks: a white card in the lists, and with isHeader a head filled with the tag's colour
 * and white text. A tap goes through the links module, which opens the detail page for a personal
 * target and the organisation ranking otherwise, and holds back a second page while the first is
 * open.
 */
import type { ReactElement, ReactNode } from 'react';
import { useBuildContext } from '../../../base/page';
import { buildTextStyle, toCssColor, withAlpha, type TextStyle } from '../../../base/theme';
import { MyAutoSizeText, RightIcon } from '../../../base/widgets';
import { DialogHelpTip } from '../../../common/widgets/dialog-help-tip';
import type { TopOrgSelectController } from '../../../common/widgets/top-widget/top-org-select-entity';
import { BarPercentWidget } from '../../../controls/figure/percent-widgets';
import { MoneyText } from '../../../controls/figure/money-text';
import { ReportDataType, StatisticsDataType } from '../../../core/enums';
import type { TimePeriodTargetEntity } from '../../entity/time-period-target-entity';
import { openTimePeriodTargetDetailPage, openTimePeriodTargetOrgPage } from './time-period-target-links';
import { cardLeadsOn, completionColor, completionRate, completionRateText, getUnitName, periodDayText, targetTag, targetTitle } from './time-period-target-rules';

export interface TimePeriodTargetCardWidgetProps {
  reportDataType: ReportDataType;
  entity: TimePeriodTargetEntity;
  /** The list's scope bar: its path becomes the ranking's starting scope. */
  orgSelectController?: TopOrgSelectController | null;
  /**
   * The scope of the list that holds the card: it decides whether a tap leads anywhere and to
   * which page. The detail page's head leaves it out.
   */
  dataType?: StatisticsDataType | null;
  /** The coloured head of the ranking and detail pages: no arrow, no tap. */
  isHeader?: boolean;
}

/**
 * Colours are ARGB numbers with the alpha in the top byte; toCssColor converts them where a plain
 * style needs a string.
 */
const WHITE = 0xffffffff;
const DARK = 0xff333333;
const GREY = 0xff999999;

/**
 * Target and achieved both go through here so that they share one form. A count target turns the
 * fixed fraction digits off, a money target turns them on.
 */
function amount(value: number, isNumber: boolean, color: number): ReactNode {
  return (
    <MoneyText
      value={value}
      hasPrecision={false}
      enableSymbol={false}
      enableAutoText
      fixedFractionDigits={!isNumber}
      integerStyle={buildTextStyle({ color, fontSize: 16 })}
      fractionStyle={buildTextStyle({ color, fontSize: 12 })}
    />
  );
}

/** One time-period target: its kind, name, period and goal, then target, achieved and completion. */
export function TimePeriodTargetCardWidget(props: TimePeriodTargetCardWidgetProps): ReactElement {
  const { reportDataType: kind, entity, orgSelectController, dataType, isHeader = false } = props;
  const context = useBuildContext();
  const tag = targetTag(entity.classify);
  // Computed once, because the bar's length, the colours and the text must agree. The achieved
  // amount goes first, the target second.
  const rate = completionRate(entity.finishSalesTarget, entity.salesTarget);
  const valueColor = isHeader ? WHITE : DARK;
  // An alpha of 179 out of 255 leaves the white about 70% opaque, so labels on the coloured head
  // stay fainter than the values.
  const labelColor = isHeader ? withAlpha(WHITE, 179) : GREY;
  const label: TextStyle = { fontSize: 12, color: toCssColor(labelColor) };
  const line: TextStyle = { fontSize: 13, color: toCssColor(labelColor) };
  const value: TextStyle = { color: toCssColor(valueColor) };
  // isHeader is tested first, so a head leads nowhere whatever its kind. The arrow, the button
  // role, the pointer cursor and the tap all depend on this one flag.
  const leads = !isHeader && cardLeadsOn(dataType, kind);
  const isNumber = entity.isNumberTarget;

  const onTap = () => {
    // The handler is attached even to a card that leads nowhere, so this return is what keeps such
    // a tap without effect.
    if (!leads) return;
    // Only the organisation page takes a starting scope. getOrgList is read at the moment of the
    // tap, so it follows the scope bar as it stands then; without a controller null is passed.
    if (dataType === StatisticsDataType.user) void openTimePeriodTargetDetailPage(context, { reportDataType: kind, entity });
    else void openTimePeriodTargetOrgPage(context, { reportDataType: kind, entity, defaultOrgList: orgSelectController?.getOrgList() ?? null });
  };

  return (
    <div
      data-testid={isHeader ? 'time-period-target-header' : 'time-period-target-card'}
      role={leads ? 'button' : undefined}
      className={leads ? 'app-pressable' : undefined}
      onClick={onTap}
      style={{ background: isHeader ? toCssColor(tag.color) : '#ffffff', borderRadius: 8, padding: 12, display: 'flex', flexDirection: 'column', gap: 8, cursor: leads ? 'pointer' : undefined }}
    >
      <div style={{ display: 'flex', alignItems: 'center' }}>
        <span
          data-testid="target-kind-tag"
          style={{ flex: 'none', fontSize: 11, padding: '1px 4px', borderRadius: 2, color: isHeader ? toCssColor(tag.color) : '#ffffff', background: isHeader ? '#ffffff' : toCssColor(tag.color) }}
        >
          {tag.label}
        </span>
        <b data-testid="target-title" style={{ flex: 1, minWidth: 0, marginLeft: 8, fontSize: 16, overflow: 'hidden', textOverflow: 'ellipsis', whiteSpace: 'nowrap', ...value }}>
          {targetTitle(entity.taskName)}
        </b>
        {leads ? <RightIcon /> : null}
      </div>
      <span data-testid="target-period" style={line}>
        目标时段：<span style={value}>{`${periodDayText(entity.startDate)} 至 ${periodDayText(entity.endDate)}`}</span>
      </span>
      <span style={{ ...line, display: 'flex', alignItems: 'center' }}>
        目标类型：<span style={value}>{entity.getGoalTypeName()}</span>
        {kind === ReportDataType.serviceVerification && entity.isMoneyTarget ? <DialogHelpTip data-testid="target-help" context={context} tipsMapName="serviceVerificationCalc" size={14} color={labelColor} /> : null}
      </span>
      <div style={{ height: 0.5, background: toCssColor(isHeader ? labelColor : 0xffeeeeee) }} />
      <div style={{ display: 'flex', alignItems: 'flex-end' }}>
        <div data-testid="target-value" style={{ flex: 1, minWidth: 0, display: 'flex', flexDirection: 'column', gap: 4 }}>
          {amount(entity.salesTarget, isNumber, valueColor)}
          <span style={label}>{`${entity.getGoalTypeName()}${getUnitName(entity.goalType, kind)}`}</span>
        </div>
        <div data-testid="target-finished" style={{ flex: 1, minWidth: 0, display: 'flex', flexDirection: 'column', gap: 4 }}>
          {amount(entity.finishSalesTarget, isNumber, valueColor)}
          <span style={label}>已完成</span>
        </div>
        <div style={{ flex: 1, minWidth: 0, display: 'flex', flexDirection: 'column', alignItems: 'flex-end', gap: 4 }}>
          <BarPercentWidget
            percent={rate}
            width={50}
            height={3}
            trackColor={isHeader ? withAlpha(WHITE, 102) : 0xffeeeeee}
            barColor={isHeader ? WHITE : completionColor(rate)}
            isVertical={false}
          />
          <MyAutoSizeText
            data-testid="target-rate"
            data-color={completionColor(rate).toString(16)}
            text={completionRateText(rate)}
            textStyle={buildTextStyle({ fontSize: 16, color: isHeader ? WHITE : completionColor(rate) })}
            minFontSize={9}
            maxLines={1}
          />
          <span style={label}>完成率</span>
        </div>
      </div>
    </div>
  );
}
