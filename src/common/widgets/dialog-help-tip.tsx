import type { ReactElement } from 'react';
import type { BuildContext } from '../../base/page';
import { HelpIcon, type Argb, type NativeProps } from '../../base/theme';
import type { EdgeInsets } from '../../base/extensions';
import { ClickableContainer, helpLabel } from '../../base/widgets';
import type { TipMap } from '../../core/config';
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
  const { context, tipMap, tipsMapName, color = 0xffaaaaaa, padding = 5, size = 16, about, ...native } = props;
  return (
    <ClickableContainer
      {...native}
      // The mark is small: its tap area grows past what is drawn, to a finger's square beside its caption.
      className={native.className ? `app-hit-target app-hit-snug ${native.className}` : 'app-hit-target app-hit-snug'}
      backgroundColor={null}
      semanticLabel={helpLabel(about)}
      padding={padding}
      alignment={null}
      onPressed={() => MyWidgetUtil.showTipsDialog(context, tipMap, { tipsMapName })}
    >
      <HelpIcon size={size} color={color} />
    </ClickableContainer>
  );
}
