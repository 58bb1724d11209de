import type { CSSProperties, ReactElement } from 'react';
import { AssetImageWidget } from '../../base/theme';
import { GradientSubmitButton } from '../../base/widgets/submit-button';
import type { ElsewhereView } from './live-window';

// A browser can open the app in a second tab or window; a native app runs once. Two windows over one local
// database would overwrite each other's drafts and settings, so only one runs it.
export const ELSEWHERE_TITLE = '应用已在其他窗口打开';
export const ELSEWHERE_HINT = '为避免本机数据被覆盖，同时只能在一个窗口中使用';
export const USE_HERE_TEXT = '在此窗口使用';
export const SWITCHING_TEXT = '正在切换...';

const PAGE: CSSProperties = {
  position: 'fixed',
  inset: 0,
  display: 'flex',
  flexDirection: 'column',
  alignItems: 'center',
  justifyContent: 'center',
  padding: '0 32px 60px',
  boxSizing: 'border-box',
  background: '#ffffff',
};

const TITLE: CSSProperties = { marginTop: 20, fontSize: 18, fontWeight: 600, color: '#333333', textAlign: 'center' };
const HINT: CSSProperties = { marginTop: 10, fontSize: 14, lineHeight: '20px', color: '#999999', textAlign: 'center' };

/**
 * The page of a window that does not run the app because another window of
 * the edition does. It stands on its own (no navigator, no settings), since
 * it shows before anything of the app has started and after it has stopped.
 */
export function ElsewhereScreen({ view }: { view: ElsewhereView }): ReactElement {
  return (
    <div data-testid="elsewhere-page" role="main" style={PAGE}>
      <AssetImageWidget name="ic_launcher" width={72} height={72} style={{ borderRadius: 16, overflow: 'hidden' }} />
      <div style={TITLE}>{ELSEWHERE_TITLE}</div>
      <div style={HINT}>{ELSEWHERE_HINT}</div>
      <div style={{ width: '100%', maxWidth: 360, marginTop: 32 }}>
        <GradientSubmitButton
          data-testid="elsewhere-use-here"
          data-switching={view.switching ? '1' : '0'}
          title={view.switching ? SWITCHING_TEXT : USE_HERE_TEXT}
          onPressed={view.switching ? null : view.useHere}
        />
      </div>
    </div>
  );
}
