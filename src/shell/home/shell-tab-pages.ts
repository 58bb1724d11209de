import type { BasePage } from '../../base/page';

/** The scope the member tab's task panel shows: the user's own ("个人") or the organisation's ("组织"). */
export enum StatisticsDataType {
  user = 'user',
  org = 'org',
}

/** Set false when a tab bar starts and true when the shopping-guide home's task panels start: then they report the counts. */
export const zazaHome = { active: false };

export interface ZazaHomeCallbacks {
  /** isTask: the pending communication tasks, else the marketing opportunities. */
  onUpdateCount: (isTask: boolean, count: number) => void;
  onDateTypeChanged: (type: StatisticsDataType) => void;
}

/** Builds a tab's page once its module's code has arrived (`() => import('./x-page').then((m) => new m.XPage())`). */
export type TabPageLoader<A = void> = (args: A) => Promise<BasePage>;

/**
 * The pages of the main tab bar, as loaders: each module installs its page's
 * loader when it is built, so the sign-in screen never carries the tabs'
 * code. A tab without a loader shows the not-found page.
 */
export const ShellTabPages: {
  erpHome: TabPageLoader | null;
  zazaHome: TabPageLoader<ZazaHomeCallbacks & { isErp: boolean }> | null;
  dataReportHome: TabPageLoader | null;
  mine: TabPageLoader | null;
} = {
  erpHome: null,
  zazaHome: null,
  dataReportHome: null,
  mine: null,
};
