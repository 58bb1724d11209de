import type { ReactElement, ReactNode } from 'react';
import { type Argb, HelpIcon, type NativeProps, scaledFontSize, toCssColor } from '../theme';
import { BasePopupWidget } from './base-popup-widget';

const TOOLTIP_COLOR: Argb = 0xff666666;

/** Props of {@link MyToolTip}. */
export interface MyToolTipProps extends NativeProps {
  /** The anchor. */
  child: ReactNode;
  /** Builds the bubble's content. */
  menuBuilder: () => ReactNode;
  autoHidden?: boolean;
  /** What a screen reader calls an anchor that is a picture alone. */
  semanticLabel?: string | null;
}

/** A tooltip popup: a grey arrow right at the anchor, below it unless it does not fit. */
export function MyToolTip(props: MyToolTipProps): ReactElement {
  const { child, menuBuilder, autoHidden = false, ...native } = props;
  return (
    <BasePopupWidget
      {...native}
      child={child}
      menuBuilder={menuBuilder}
      arrowColor={TOOLTIP_COLOR}
      verticalMargin={0}
      usePosition={false}
      autoHidden={autoHidden}
    />
  );
}

/** Props of {@link ToolTip}. */
export interface ToolTipProps extends NativeProps {
  /** The help text; an empty bubble when absent. */
  text: string | null | undefined;
  autoHidden?: boolean;
  child: ReactNode;
  semanticLabel?: string | null;
}

/** A tooltip with a text in a dark grey bubble. */
export function ToolTip(props: ToolTipProps): ReactElement {
  const { text, autoHidden = false, child, ...native } = props;
  return (
    <MyToolTip
      {...native}
      child={child}
      autoHidden={autoHidden}
      menuBuilder={() => (
        <div
          data-testid="tooltip-bubble"
          style={{ padding: '12px 15px', backgroundColor: toCssColor(TOOLTIP_COLOR), borderRadius: 2 }}
        >
          <span style={{ color: '#FFFFFF', fontSize: scaledFontSize(13), fontWeight: 400, whiteSpace: 'pre-line' }}>{text ?? ''}</span>
        </div>
      )}
    />
  );
}

/** What a screen reader calls a help mark: "说明" of what it explains ("每日业绩说明"), or "说明" alone. */
export function helpLabel(about: string | null | undefined): string {
  const subject = (about ?? '').trim();
  return subject === '' ? '说明' : `${subject}说明`;
}

/** Props of {@link HelpToolTip}. */
export interface HelpToolTipProps extends NativeProps {
  text: string | null | undefined;
  /** What the glyph explains (a card's or a row's title): a screen reader calls it "…说明" rather than "说明" alone. */
  about?: string | null;
  /** The help glyph's colour (0xFFAAAAAA). */
  color?: Argb;
}

/** The help glyph (16) that explains a figure in a tooltip; it stays open until dismissed. */
export function HelpToolTip(props: HelpToolTipProps): ReactElement {
  const { text, color = 0xffaaaaaa, about, ...native } = props;
  return (
    <ToolTip
      {...native}
      text={text}
      autoHidden={false}
      semanticLabel={helpLabel(about)}
      child={
        <span className="app-hit-target app-hit-snug" data-testid="help-tooltip" style={{ display: 'inline-flex', padding: 5 }}>
          <HelpIcon size={16} color={color} />
        </span>
      }
    />
  );
}
