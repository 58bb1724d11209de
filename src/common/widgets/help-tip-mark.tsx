import type { ReactElement } from 'react';
import type { EdgeInsets } from '../../base/extensions';
import { edgeInsetsCss, HelpIcon, nativeAttributes, type Argb, type NativeProps } from '../../base/theme';
import { helpLabel, keyboardActivation } from '../../base/widgets';

/** Props of {@link HelpTipMark}. */
export interface HelpTipMarkProps extends NativeProps {
  onPressed: () => void;
  color?: Argb;
  padding?: EdgeInsets;
  size?: number;
  /** What the icon explains (the card's title): a screen reader calls it "…说明". */
  about?: string | null;
  /**
   * Whether the keyboard reaches the mark on its own: a card's title bar,
   * yes; inside a tab's caption, which is itself the control, no.
   */
  focusable?: boolean;
}

/** The small help icon that opens the explanation of a card's figures (the look of `DialogHelpTip`). */
export function HelpTipMark(props: HelpTipMarkProps): ReactElement {
  const { onPressed, color = 0xffaaaaaa, padding = 5, size = 16, about, focusable = false, ...native } = props;
  return (
    <span
      {...nativeAttributes(native, {
        // The mark is small: its tap area grows past what is drawn, to a finger's square beside its caption.
        className: 'app-hit-target app-hit-snug',
        style: { display: 'inline-flex', boxSizing: 'border-box', padding: edgeInsetsCss(padding), cursor: 'pointer' },
      })}
      role="button"
      aria-label={helpLabel(about)}
      {...(focusable ? keyboardActivation(onPressed) : {})}
      onClick={onPressed}
    >
      <HelpIcon size={size} color={color} />
    </span>
  );
}
