import { MessageType } from '../../core/push/message-type';

/** One kind of messages with the number of them the user has not read. */
export class MessageNotReadEntity {
  constructor(
    readonly messageType: MessageType,
    readonly count: number,
  ) {}

  /** The kinds of the asked server (in table order) that the reply counts above 0. */
  static generateEntityList(counts: Readonly<Record<string, unknown>> | null | undefined, opts: { isErp?: boolean } = {}): MessageNotReadEntity[] {
    const isErp = opts.isErp ?? true;
    return MessageType.values.flatMap((type) => {
      if (type.isErp !== isErp) return [];
      const count = type.getMessageCount(counts);
      return count > 0 ? [new MessageNotReadEntity(type, count)] : [];
    });
  }
}
