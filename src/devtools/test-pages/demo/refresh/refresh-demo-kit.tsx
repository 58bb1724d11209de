import { SpinLoading } from 'antd-mobile';
import { useEffect, useState, type ReactElement, type ReactNode } from 'react';
import { BaseWidget, BaseWidgetState } from '../../../../base/page';

/** A control with a value of its own, shown as "value = n"; only it is rebuilt when its value changes. */
export class MyGlobalKeyWidget extends BaseWidget<MyGlobalKeyWidgetState> {
  static readonly tag = 'MyGlobalKeyWidget';

  getState(): MyGlobalKeyWidgetState {
    return new MyGlobalKeyWidgetState();
  }
}

export class MyGlobalKeyWidgetState extends BaseWidgetState<MyGlobalKeyWidget> {
  value = 0;

  updateValue(value: number): void {
    this.setState(() => (this.value = value));
  }

  override build(): ReactNode {
    return <span data-testid="refresh-value-6">{`value = ${this.value}`}</span>;
  }
}

/** A single-listener stream of values: what is added goes to the one listener, if any. */
export class DemoStreamController<T> {
  private listener: ((value: T) => void) | null = null;
  private closed = false;

  add(value: T): void {
    if (!this.closed) this.listener?.(value);
  }

  /** Listens; a second listener replaces the first (the stream has one). */
  listen(listener: (value: T) => void): () => void {
    this.listener = listener;
    return () => {
      if (this.listener === listener) this.listener = null;
    };
  }

  close(): void {
    this.closed = true;
    this.listener = null;
  }
}

/** A view of a stream: the initial value until the first event, then the latest. */
export function StreamBuilder<T>(props: { stream: DemoStreamController<T>; initialData: T; builder: (value: T) => ReactNode }): ReactNode {
  const { stream, initialData, builder } = props;
  const [value, setValue] = useState(initialData);
  useEffect(() => stream.listen(setValue), [stream]);
  return builder(value);
}

/** The state of a delayed result as its view sees it. */
export type FutureSnapshot<T> =
  | { state: 'none'; data: T }
  | { state: 'waiting'; data: T }
  | { state: 'error'; error: unknown }
  | { state: 'done'; data: T | null | undefined };

/**
 * What the delayed-result view shows for each state: not started: "正在加载数据: "
 * and the value; waiting: a progress circle; failed: "加载失败: " and the error;
 * done: "延迟加载到value = " and the value, or nothing without one.
 */
export function futureText<T>(snapshot: FutureSnapshot<T>): string | null {
  switch (snapshot.state) {
    case 'none':
      return `正在加载数据: ${String(snapshot.data)}`;
    case 'waiting':
      return null;
    case 'error':
      return `加载失败: ${String(snapshot.error)}`;
    case 'done':
      return snapshot.data == null ? '' : `延迟加载到value = ${String(snapshot.data)}`;
  }
}

/** A view of a delayed result; a new result starts it waiting again. A result after the view left changes nothing. */
export function FutureBuilder<T>(props: { future: Promise<T> | null; initialData: T }): ReactElement {
  const { future, initialData } = props;
  const [snapshot, setSnapshot] = useState<FutureSnapshot<T>>(future ? { state: 'waiting', data: initialData } : { state: 'none', data: initialData });
  useEffect(() => {
    if (!future) return undefined;
    let live = true;
    setSnapshot({ state: 'waiting', data: initialData });
    future.then(
      (data) => live && setSnapshot({ state: 'done', data }),
      (error: unknown) => live && setSnapshot({ state: 'error', error }),
    );
    return () => {
      live = false;
    };
    // The initial value only stands until the result is there: a later one does not restart the wait.
  }, [future]);
  const text = futureText(snapshot);
  return <span data-testid="refresh-value-8">{text == null ? <SpinLoading data-testid="refresh-future-waiting" style={{ '--size': '24px' }} /> : text}</span>;
}
