import type { BasePage, BuildContext } from '../../../base/page';

/** The floating button of a developer tool, as the system-parameter page switches it. */
export interface DeveloperOverlay {
  show(context: BuildContext): void;
  hide(): void;
  readonly isShowing: boolean;
}

/**
 * The hidden developer area's tools, reached from the system-parameter page
 * in internal-test mode. They live in a module above the pages that offer
 * them; the edition installs loaders for them, and a missing one leaves its
 * row doing nothing.
 */
export const DeveloperTools: {
  /** The API load test's floating "api test" button. */
  apiTest: (() => Promise<DeveloperOverlay>) | null;
  /** Whether that button is showing now (known once its module was loaded). */
  apiTestShowing: () => boolean;
  /** The developer tab page, built once its code has arrived; null in a build without the area. */
  testMainPage: (() => Promise<BasePage>) | null;
  /** Opens the request log's page (its rows, "分享" and "清空"); every edition with the request log installs it. */
  requestLog: ((context: BuildContext | null | undefined) => Promise<unknown>) | null;
} = {
  apiTest: null,
  requestLog: null,
  apiTestShowing: () => false,
  testMainPage: null,
};
