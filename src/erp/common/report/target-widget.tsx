import type { ReactElement } from 'react';
import type { BuildContext } from '../../../base/page';
import { SystemUtil } from '../../../base/platform';
import { AppTheme, toCssColor } from '../../../base/theme';
import { RightIcon } from '../../../base/widgets';
import type { ReportDataType, StatisticsDataType } from '../../../core/enums';
import { ErpGlobalData } from '../erp-global-data';
import { openTargetShortcut, targetShortcutRights } from './target-shortcuts';

/**
 * The two target shortcuts of a figure, "…月度目标" and "…时段目标". With
 * `isDetail` they show only to a user with either right (never for the
 * total); a tap without the right warns. The taps judge by the rights the
 * buttons were drawn with.
 */
export function getTargetWidget(
  context: BuildContext | null | undefined,
  kind: ReportDataType,
  title: string,
  bgColor: number,
  dataType: StatisticsDataType,
  lastDay: string,
  firstDay: string,
  opts: { isDetail?: boolean } = {},
): ReactElement | null {
  const auth = ErpGlobalData.instance.erpAuthEntity;
  if (opts.isDetail) {
    const rights = targetShortcutRights(kind, dataType, auth);
    if (!rights.monthly && !rights.period) return null;
  }
  const shortcut = { kind, title, dataType, lastDay, firstDay };
  const style = SystemUtil.isSmallScreen ? AppTheme.titleStyle13 : AppTheme.titleStyle14;
  const button = (monthly: boolean) => (
    <button
      type="button"
      className="app-press"
      data-testid="target-button"
      onClick={() => openTargetShortcut(context, shortcut, monthly, auth)}
      style={{ ...style, flex: 1, height: 40, border: 0, borderRadius: 4, background: toCssColor(bgColor), display: 'flex', alignItems: 'center', justifyContent: 'center', gap: 4 }}
    >
      {title}
      {monthly ? '月度目标' : '时段目标'}
      <RightIcon size={12} color={0xff999999} />
    </button>
  );
  return (
    <div data-testid="target-shortcuts" style={{ display: 'flex', gap: 10, marginBottom: 10 }}>
      {button(true)}
      {button(false)}
    </div>
  );
}
