import type { ReactElement, ReactNode } from 'react';
import { Button } from 'antd-mobile';
import { ScrollRow } from '../../../../controls/list-tile/title-content-row';

/** A button of a demo page: its label and what a tap does (nothing for a placeholder). */
export interface DemoButton {
  label: string;
  onPressed?: () => void;
}

const GAP = <div style={{ width: 10, flexShrink: 0 }} />;

/** A row of demo buttons, 10 apart; centred, or scrolling sideways when it may be wider than the screen. */
export function DemoButtonRow(props: { buttons: readonly DemoButton[]; scroll?: boolean; children?: ReactNode }): ReactElement {
  const { buttons, scroll = false, children } = props;
  const items = buttons.map((b, i) => (
    <Button key={`${b.label}:${i}`} size="small" color="primary" fill="solid" style={{ flexShrink: 0 }} onClick={() => b.onPressed?.()}>
      {b.label}
    </Button>
  ));
  if (scroll) return <ScrollRow spacer={GAP}>{children == null ? items : [...items, children]}</ScrollRow>;
  return (
    <div style={{ display: 'flex', gap: 10, justifyContent: 'center', alignItems: 'center', flexWrap: 'nowrap' }}>
      {items}
      {children}
    </div>
  );
}

/** The scrolling column of rows, 10 apart and 10 from the edges. */
export function DemoRows(props: { testId: string; children: ReactNode }): ReactElement {
  return (
    <div data-testid={props.testId} style={{ margin: 10, display: 'flex', flexDirection: 'column', gap: 10, overflowY: 'auto' }}>
      {props.children}
    </div>
  );
}
