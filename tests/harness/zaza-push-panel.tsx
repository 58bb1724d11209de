// The push panel of the ZAZA base demo: hands sample payloads to the push
// open handler and to the native launch channel.
import type { ReactNode } from 'react';
import type { BuildContext } from '../../src/base/page';

export function ZazaPushPanel(_props: { context: () => BuildContext }): ReactNode {
  return null;
}
