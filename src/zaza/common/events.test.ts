/*
 * Subscribes to three event classes on `eventBus`, fires five events and checks that the list
 * collected holds the three subscribed kinds, in the order they were fired.
 */
import { describe, expect, it } from 'vitest';
import { eventBus } from '../../base/page';
import { UpdateMemberEvent as CoreUpdateMemberEvent } from '../../core/session/member-events';
import { GuideSendCouponEvent, TaskVisitEvent, UpdateMemberBalanceEvent, UpdateMemberEvent, UpdateTaskGuideEvent } from './events';

describe('the shopping-guide events', () => {
  it('reach the listeners of their own class only, with their fields', async () => {
    const got: unknown[] = [];
    const subs = [eventBus.on(TaskVisitEvent, (e) => got.push(e)), eventBus.on(UpdateMemberBalanceEvent, (e) => got.push(e)), eventBus.on(CoreUpdateMemberEvent, (e) => got.push(e))];
    eventBus.fire(new TaskVisitEvent(true, '电话'));
    eventBus.fire(new GuideSendCouponEvent(2));
    eventBus.fire(new UpdateMemberBalanceEvent());
    eventBus.fire(new UpdateTaskGuideEvent(['T1'], true));
    eventBus.fire(new UpdateMemberEvent());
    // Deliveries queued as microtasks get a turn here, before the subscriptions are cancelled.
    await Promise.resolve();
    subs.forEach((s) => s.cancel());
    expect(got).toEqual([new TaskVisitEvent(true, '电话'), new UpdateMemberBalanceEvent(null), new CoreUpdateMemberEvent()]);
    // `toEqual` ignores classes, so this check is what proves the re-exported event is the core
    // class itself.
    expect(got[2]).toBeInstanceOf(CoreUpdateMemberEvent);
  });
});
