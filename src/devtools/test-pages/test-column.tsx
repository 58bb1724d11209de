import type { CSSProperties, ReactElement, ReactNode } from 'react';
import { Button } from 'antd-mobile';
import { WidgetExtension } from '../../base/extensions';

/** A group of rows of a test catalogue: a box with its margin and fill holding a column. */
export function TestColumn(props: { margin?: CSSProperties['margin']; color?: string; children: ReactNode }): ReactElement {
  const { margin = '10px 0 0 0', color = 'green', children } = props;
  return (
    <div className="test-column" style={{ margin, background: color, display: 'flex', flexDirection: 'column' }}>
      {children}
    </div>
  );
}

/** A white raised button with red text; without a press callback it shows the disabled look and ignores taps. */
export function MyRaisedButton(props: { text: string; onPressed?: (() => void) | null; height?: number; heroTag?: string }): ReactElement {
  const { text, onPressed, height = 36, heroTag } = props;
  return (
    <div style={{ height, display: 'flex', alignItems: 'center' }}>
      <Button
        size="small"
        disabled={!onPressed}
        onClick={() => onPressed?.()}
        style={{ background: '#fff', color: 'red', boxShadow: '0 1px 3px rgba(0,0,0,0.3)', border: 'none' }}
      >
        {heroTag ? WidgetExtension.hero(text, heroTag) : text}
      </Button>
    </div>
  );
}

/** A filled box with its text centred and a margin on either side. */
export function MyContainer(props: { text: string; color?: string; margin?: number }): ReactElement {
  const { text, color = '#fff', margin = 10 } = props;
  return (
    <div style={{ flex: 1, background: color, margin: `0 ${margin}px`, display: 'flex', alignItems: 'center', justifyContent: 'center' }}>
      <span>{text}</span>
    </div>
  );
}
