import type { BasePage } from '../../base/page';

/** The scope the member tab's task panel shows: the user's own ("个人") or the organisation's ("组织"). */
export enum StatisticsDataType {
  user = 'user',
  org = 'org',
}

export interface ZazaHomeCallbacks {
  /** isTask: the pending communication tasks, else the marketing opportunities. */
  onUpdateCount: (isTask: boolean, count: number) => void;
  onDateTypeChanged: (type: StatisticsDataType) => void;
}

/**
 * The pages of the main tab bar. Each module installs its page when it is
 * built; a tab whose page is not installed shows the not-found page.
 */
export const ShellTabPages: {
  erpHome: () => BasePage | null;
  zazaHome: (args: ZazaHomeCallbacks & { isErp: boolean }) => BasePage | null;
  dataReportHome: () => BasePage | null;
  mine: () => BasePage | null;
} = {
  erpHome: () => null,
  zazaHome: () => null,
  dataReportHome: () => null,
  mine: () => null,
};
