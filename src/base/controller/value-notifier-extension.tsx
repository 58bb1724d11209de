import type { ReactElement, ReactNode } from 'react';
import { EMPTY_BOX } from './empty-box';
import { useNotifier } from './use-notifier';
import type { ValueNotifier } from './value-notifier';

interface ValueListenableBuilderProps<T> {
  notifier: ValueNotifier<T>;
  builder: (value: T, child: ReactNode) => ReactNode;
  child?: ReactNode;
}

function ValueListenableBuilder<T>({ notifier, builder, child }: ValueListenableBuilderProps<T>): ReactNode {
  useNotifier(notifier);
  return builder(notifier.value, child);
}

function widgetBuilder<T>(notifier: ValueNotifier<T>, builder: (notifier: ValueNotifier<T>, value: T) => ReactNode): ReactElement {
  return <ValueListenableBuilder notifier={notifier} builder={(value) => builder(notifier, value)} />;
}

function cacheWidgetBuilder<T>(
  notifier: ValueNotifier<T>,
  builder: (notifier: ValueNotifier<T>, value: T, child: ReactNode) => ReactNode,
  child: ReactNode,
): ReactElement {
  return <ValueListenableBuilder notifier={notifier} child={child} builder={(value, cached) => builder(notifier, value, cached)} />;
}

function falseShowEmptyWidgetBuilder(notifier: ValueNotifier<boolean>, builder: (notifier: ValueNotifier<boolean>) => ReactNode): ReactElement {
  return <ValueListenableBuilder notifier={notifier} builder={(value) => (value ? builder(notifier) : EMPTY_BOX)} />;
}

/** Views bound to a value notifier; each rebuilds when the value changes. */
export const ValueNotifierExtension = {
  /** The builder's view of the value. */
  widgetBuilder,
  /** The builder's view with a child the caller built once. */
  cacheWidgetBuilder,
  /** On a flag: the builder's view while it is true, a 0 × 0 box while it is false. */
  falseShowEmptyWidgetBuilder,
} as const;
