/**
 * The task notices of the main edition: a notice of an activity's tasks
 * opens the guide's own waiting members of that activity. Loaded after
 * start-up, so that the first screen carries none of it.
 */
import { openCommunicatePage } from '../zaza/pages/task-marketing/routes';
import { MessageTargets } from './message/message-targets';

export function installCommunicateMessages(): void {
  MessageTargets.communicate = (context, args) =>
    openCommunicatePage(context, {
      activity: { activityId: args.activityId, activityName: args.activityName, activityDesc: '' },
      isOrg: false,
      isTask: args.isTask,
      office: null,
    });
}
