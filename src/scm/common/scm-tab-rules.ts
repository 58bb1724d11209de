import type { AuthEntity } from '../entity/auth-entity';

/** The tabs of the supplier main page, in bar order. */
export type ScmTabKey = 'home' | 'data' | 'business' | 'mine';

export interface ScmTab {
  key: ScmTabKey;
  label: string;
  icon: string;
  selectedIcon: string;
  /** Whether the rights of the current chain open it; null for a tab that is always there. */
  right: ((auth: AuthEntity) => boolean) | null;
}

/** Rights to tabs: each of the first three needs its right in the current chain, "我的" is always there. */
export const SCM_TABS: readonly ScmTab[] = [
  { key: 'home', label: '首页', icon: 'icon_home_tab_normal', selectedIcon: 'icon_home_tab_selected', right: (a) => a.enableDataStatistics },
  { key: 'data', label: '数据', icon: 'icon_report_tab_normal', selectedIcon: 'icon_report_tab_selected', right: (a) => a.enableData },
  { key: 'business', label: '业务', icon: 'icon_business_tab_normal', selectedIcon: 'icon_business_tab_selected', right: (a) => a.enableScmController || a.enableBillSettle },
  { key: 'mine', label: '我的', icon: 'icon_me_tab_normal', selectedIcon: 'icon_me_tab_selected', right: null },
];

/**
 * The tabs a session shows: with the home page enabled and a current chain,
 * each right-bound tab its rights open; "我的" last in any case. `auth` is
 * none without a current chain.
 */
export function scmTabsFor(homepageEnabled: boolean, auth: AuthEntity | null): ScmTab[] {
  return SCM_TABS.filter((tab) => (tab.right == null ? true : homepageEnabled && auth != null && tab.right(auth)));
}

const digit = (on: boolean) => (on ? '1' : '0');

/**
 * The supplier no-permission page's code, "11-1-0-0-0": the app-authorized
 * and home-page-enabled flags, whether the server base URL is set, then
 * the home, data and business rights (0 without a current chain).
 */
export function scmErrorCode(flags: { appAuthorized: boolean; homepageEnabled: boolean; serverUrl: string; auth: AuthEntity | null }): string {
  const auth = flags.auth;
  const rights = SCM_TABS.filter((t) => t.right != null).map((t) => digit(auth != null && (t.right?.(auth) ?? false)));
  return [digit(flags.appAuthorized) + digit(flags.homepageEnabled), digit(flags.serverUrl !== ''), ...rights].join('-');
}
