/*
 * Draws the live length of a controller's text against a maximum, and ignores taps so that they
 * reach the field below it.
 */
import type { ReactElement } from 'react';
import { useNotifier } from '../../../base/controller';
import { splitGraphemes } from '../../../base/extensions';
import type { TextEditingController } from '../../../base/timer';

/** "n/max" under a one-line field, counting characters as the limit does. */
export function FieldCounter(props: { controller: TextEditingController; max: number; testId: string }): ReactElement {
  // The subscription redraws this counter alone, without a rebuild of the form around it.
  useNotifier(props.controller);
  return (
    <span data-testid={props.testId} style={{ position: 'absolute', right: 8, bottom: 1, color: '#999', fontSize: 12, pointerEvents: 'none' }}>
      {`${splitGraphemes(props.controller.text).length}/${props.max}`}
    </span>
  );
}
