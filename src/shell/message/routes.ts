import type { BuildContext } from '../../base/page';
import { lazyModule, MyRouter, type LazyPushOptions } from '../../base/router';
import type { MessageType } from '../../core/push/message-type';

const listPages = lazyModule(() => import('./message-list-page'));
const centrePages = lazyModule(() => import('./message-type-list-page'));

/** The notices of one kind; `onMessageRead` runs after each notice of the list is marked read. */
export function openMessageListPage(
  context: BuildContext | null | undefined,
  messageType: MessageType,
  opts: LazyPushOptions & { onMessageRead?: () => void } = {},
): Promise<unknown> {
  const { onMessageRead, ...push } = opts;
  return MyRouter.pushFrom(context, listPages, (m) => new m.MessageListPage(messageType, onMessageRead), push);
}

/** The message centre; with `openMessageType`, that kind's list opens over it at once. */
export function openMessageTypeListPage(context: BuildContext | null | undefined, openMessageType: MessageType | null = null, opts: LazyPushOptions = {}): Promise<unknown> {
  return MyRouter.pushFrom(context, centrePages, (m) => new m.MessageTypeListPage(openMessageType), opts);
}
