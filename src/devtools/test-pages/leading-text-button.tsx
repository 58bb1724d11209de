import type { ReactElement } from 'react';

/** A text button of a test tab's app bar ("登录", "首页"); white text unless the bar is light. */
export function LeadingTextButton(props: { text: string; onPressed: () => void; testId?: string; color?: string }): ReactElement {
  const { text, onPressed, testId = `test-leading-${text}`, color = '#fff' } = props;
  return (
    <button type="button" data-testid={testId} onClick={onPressed} style={{ background: 'none', border: 'none', color, fontSize: 16, padding: '0 12px', height: '100%' }}>
      {text}
    </button>
  );
}
