/** What the tests of the receipt pages share: the ERP server's answers and a page state started off screen. */
import { answerRequests, answerWith, type HeldRequest, type TurnAnswer } from '../../../../test-support/network-test-support';
import { NetworkUtil } from '../../../../core/network';

/**
 * Answers each request of the pages in turn, a moment after it was sent: a
 * reply's data, or a refusal's message (an empty reply once they run out).
 */
export function answerReceiptRequests(...answers: TurnAnswer[]): HeldRequest[] {
  return answerRequests((request) => void Promise.resolve().then(() => answerWith(request, answers.shift() ?? { data: null })), NetworkUtil.instance);
}

/** The state of a page as the page would start it (made by the page, so that it carries the page's tag), mounted on no screen. */
export function startedState<S extends { attach(page: never, binding: { rebuild(): void; route: undefined }): void; initState(): void }>(page: { getState(): S; createState?(): S }): S {
  const state = page.createState ? page.createState() : page.getState();
  state.attach(page as never, { rebuild: () => undefined, route: undefined });
  state.initState();
  return state;
}
