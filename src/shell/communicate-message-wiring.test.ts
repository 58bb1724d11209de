/*
 * Checks that a task notice is turned into the arguments of the communicate page, with the route
 * replaced by a mock so that no page is opened.
 */
import { describe, expect, it, vi } from 'vitest';
import type { BuildContext } from '../base/page';
import { MessageTargets } from './message/message-targets';

/**
 * vi.mock is moved to the top of the module, so the mock it refers to has to be created by
 * vi.hoisted.
 */
const routes = vi.hoisted(() => ({ communicate: vi.fn(() => Promise.resolve()) }));
vi.mock('../zaza/pages/task-marketing/routes', () => ({ openCommunicatePage: routes.communicate }));

const { installCommunicateMessages } = await import('./communicate-message-wiring');
const context = {} as BuildContext;

describe('the task notices', () => {
  it.each([
    [true, 'A1001'],
    [false, 'A1003'],
  ])('a notice of tasks (%s) opens the guide\'s own waiting members of activity %s, without a store', async (isTask, activityId) => {
    installCommunicateMessages();
    await MessageTargets.communicate(context, { activityId, activityName: '五月会员生日关怀', isTask });
    expect(routes.communicate).toHaveBeenLastCalledWith(context, {
      activity: { activityId, activityName: '五月会员生日关怀', activityDesc: '' },
      isOrg: false,
      isTask,
      office: null,
    });
  });
});
