import type { ReactElement } from 'react';

/** The text button at the start of a test tab's app bar ("登录"). */
export function LeadingTextButton(props: { text: string; onPressed: () => void }): ReactElement {
  return (
    <button
      type="button"
      data-testid={`test-leading-${props.text}`}
      onClick={props.onPressed}
      style={{ background: 'none', border: 'none', color: '#fff', fontSize: 16, padding: '0 12px' }}
    >
      {props.text}
    </button>
  );
}
