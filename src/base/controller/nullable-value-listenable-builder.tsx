import { useRef, useSyncExternalStore, type ReactNode } from 'react';
import type { DataController } from './data-controller';

/** Props of {@link NullableValueListenableBuilder}. */
export interface NullableValueListenableBuilderProps<T> {
  controller: DataController<T>;
  builder: (value: T | undefined, child: ReactNode) => ReactNode;
  /** Built once by the caller and handed to every rebuild. */
  child?: ReactNode;
}

interface Copy<T> {
  controller: DataController<T>;
  version: number;
  value: T | undefined;
}

/**
 * Shows the builder's view of a holder's value and rebuilds on each of its
 * notifications. The view keeps a copy of the value taken at the last
 * notification, so a value stored without notifying shows only with the next
 * one. Handed another holder, it lets go of the old one and copies the new one.
 */
export function NullableValueListenableBuilder<T>(props: NullableValueListenableBuilderProps<T>): ReactNode {
  const { controller, builder, child } = props;
  const version = useSyncExternalStore(controller.subscribe, controller.getSnapshot, controller.getSnapshot);
  const copy = useRef<Copy<T> | null>(null);
  if (copy.current === null || copy.current.controller !== controller || copy.current.version !== version) {
    copy.current = { controller, version, value: controller.value };
  }
  return builder(copy.current.value, child);
}
