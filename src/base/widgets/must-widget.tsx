import type { ReactElement } from 'react';
import { nativeAttributes, type NativeProps, type TextStyle } from '../theme';

/** Props of {@link MustWidget}. */
export interface MustWidgetProps extends NativeProps {
  text: string;
  textStyle?: TextStyle | null;
}

/** The required-field marker: a text (the "*" of form rows) in its style. */
export function MustWidget(props: MustWidgetProps): ReactElement {
  const { text, textStyle } = props;
  return <span {...nativeAttributes(props, { className: 'app-must-widget', style: { ...textStyle } })}>{text}</span>;
}
