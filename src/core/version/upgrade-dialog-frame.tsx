import { useId, type ReactElement } from 'react';
import { FontWeight, scaledFontSize, toCssColor, type Argb } from '../../base/theme';

/** The theme colour of the upgrade dialogs. */
export const UPGRADE_THEME_COLOR: Argb = 0xfffe5d45;

/** One button of an upgrade dialog. */
export interface UpgradeDialogButton {
  label: string;
  onPress: () => void;
}

/** What {@link UpgradeDialogFrame} shows. */
export interface UpgradeDialogFrameProps {
  title: string;
  /** The version line under the title; none when empty. */
  version?: string | null;
  /** The notes, one change a line; scrolls when long. */
  info?: string | null;
  themeColor: Argb;
  /** The filled button ("立即升级"). */
  primary?: UpgradeDialogButton | null;
  /** The plain button ("下次再说"). */
  secondary?: UpgradeDialogButton | null;
  /** A grey line at the bottom when there is no way to the new version here. */
  hint?: string | null;
  'data-testid'?: string;
}

/**
 * The card of the version-update and migration dialogs: a coloured head
 * with the title and version, the notes, and up to two buttons. It has no
 * close mark: the buttons are the only way out.
 */
export function UpgradeDialogFrame(props: UpgradeDialogFrameProps): ReactElement {
  const theme = toCssColor(props.themeColor);
  const titleId = useId();
  return (
    <div className="app-base-dialog" style={{ padding: '24px 40px' }}>
      <div
        className="app-dialog-card"
        role="dialog"
        aria-modal="true"
        aria-labelledby={titleId}
        style={{ backgroundColor: '#FFFFFF', borderRadius: 12 }}
        data-testid={props['data-testid']}
      >
        <div style={{ backgroundColor: theme, color: '#FFFFFF', padding: '20px 16px 16px', flexShrink: 0 }}>
          <div id={titleId} style={{ fontSize: scaledFontSize(18), fontWeight: FontWeight.w600 }} data-testid="upgrade-title">
            {props.title}
          </div>
          {props.version ? (
            <div style={{ fontSize: scaledFontSize(13), marginTop: 6, opacity: 0.9 }} data-testid="upgrade-version">
              {props.version}
            </div>
          ) : null}
        </div>
        <div
          style={{
            padding: '14px 16px 0',
            color: '#333333',
            fontSize: scaledFontSize(14),
            lineHeight: 1.6,
            whiteSpace: 'pre-wrap',
            overflowWrap: 'anywhere',
            overflowY: 'auto',
            maxHeight: '40vh',
          }}
          data-testid="upgrade-info"
        >
          {props.info}
        </div>
        {props.hint ? (
          <div style={{ padding: '8px 16px 0', color: '#999999', fontSize: scaledFontSize(12) }} data-testid="upgrade-hint">
            {props.hint}
          </div>
        ) : null}
        <div style={{ display: 'flex', gap: 12, padding: '18px 16px 16px', flexShrink: 0 }}>
          {props.secondary ? (
            <button
              type="button"
              className="app-plain-button app-press"
              style={{
                flex: 1,
                height: 40,
                borderRadius: 20,
                border: '1px solid #E8E8E8',
                background: '#FFFFFF',
                color: '#666666',
                fontSize: scaledFontSize(15),
              }}
              data-testid="upgrade-later"
              onClick={props.secondary.onPress}
            >
              {props.secondary.label}
            </button>
          ) : null}
          {props.primary ? (
            <button
              type="button"
              className="app-plain-button app-press"
              style={{ flex: 1, height: 40, borderRadius: 20, border: 'none', background: theme, color: '#FFFFFF', fontSize: scaledFontSize(15) }}
              data-testid="upgrade-now"
              onClick={props.primary.onPress}
            >
              {props.primary.label}
            </button>
          ) : null}
        </div>
      </div>
    </div>
  );
}
