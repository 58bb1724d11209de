/**
 * The pages a time-period target card leads to. They come with the target
 * screen's own chunk (the card is only ever drawn there), so that the first
 * screen's preload lists gain no chunk of theirs.
 */
import type { BasePage, BuildContext } from '../../../base/page';
import { MyRouter } from '../../../base/router';
import type { MemberDistributionSelectorEntity } from '../../../common/entity/member-distribution-selector-entity';
import type { ReportDataType } from '../../../core/enums';
import type { TimePeriodTargetEntity } from '../../entity/time-period-target-entity';
import { TimePeriodTargetDetailPage } from './time-period-target-detail-page';
import { TimePeriodTargetOrgPage } from './time-period-target-org-page';

/** The page a card opened and that is still open: a second tap (a double tap) opens no second one. */
let opened: Promise<unknown> | null = null;

function openOnce(context: BuildContext, page: () => BasePage): Promise<unknown> {
  if (opened) return opened;
  const shown = MyRouter.push(context, { page: page() }).finally(() => {
    if (opened === shown) opened = null;
  });
  opened = shown;
  return shown;
}

/** An organisation's time-period target: its ranking of organisations, shops and guides, from the list's scope. */
export function openTimePeriodTargetOrgPage(
  context: BuildContext,
  args: { reportDataType: ReportDataType; entity: TimePeriodTargetEntity; defaultOrgList?: MemberDistributionSelectorEntity[] | null },
): Promise<unknown> {
  return openOnce(context, () => new TimePeriodTargetOrgPage(args.reportDataType, args.entity, args.defaultOrgList ?? null));
}

/** A guide's own service target: the sales or write-offs that count towards it. */
export function openTimePeriodTargetDetailPage(context: BuildContext, args: { reportDataType: ReportDataType; entity: TimePeriodTargetEntity }): Promise<unknown> {
  return openOnce(context, () => new TimePeriodTargetDetailPage(args.reportDataType, args.entity));
}
