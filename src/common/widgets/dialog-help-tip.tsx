import type { ReactElement } from 'react';
import type { BuildContext } from '../../base/page';
import type { Argb, NativeProps } from '../../base/theme';
import type { EdgeInsets } from '../../base/extensions';
import type { TipMap } from '../../core/config';
import { HelpTipMark } from './help-tip-mark';
import { MyWidgetUtil } from './my-widget-util';

/** Props of {@link DialogHelpTip}. */
export interface DialogHelpTipProps extends NativeProps {
  context: BuildContext | null | undefined;
  /** The help texts to show; when absent, the entry `tipsMapName` of the built-in table. */
  tipMap?: TipMap | null;
  tipsMapName?: string | null;
  color?: Argb;
  padding?: EdgeInsets;
  size?: number;
  /** What the icon explains (the card's title): a screen reader calls it "…说明". */
  about?: string | null;
}

/** The small help icon of a statistic card that opens the dialog explaining its figures. */
export function DialogHelpTip(props: DialogHelpTipProps): ReactElement {
  const { context, tipMap, tipsMapName, ...rest } = props;
  return <HelpTipMark {...rest} onPressed={() => MyWidgetUtil.showTipsDialog(context, tipMap, { tipsMapName })} />;
}
