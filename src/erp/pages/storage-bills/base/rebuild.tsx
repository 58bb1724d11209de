import type { ReactElement, ReactNode } from 'react';
import { useNotifier } from '../../../../base/controller';
import type { ChangeNotifier } from '../../../../base/foundation';

/** Redraws its children whenever one of its notifiers notifies (a fixed list: one hook each). */
export function Rebuild({ notifier, also, build }: { notifier: ChangeNotifier | null | undefined; also?: ChangeNotifier | null; build: () => ReactNode }): ReactElement {
  useNotifier(notifier);
  useNotifier(also);
  return <>{build()}</>;
}
