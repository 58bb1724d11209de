import type { BuildContext } from '../../../base/page';
import type { LazyPushOptions } from '../../../base/router';
import type { LiveStreamConfig } from '../../remote-config';

/** The App configuration's access: the admin code opens every tool, the test code fewer. */
export const AppConfigAccess = {
  /** Read by the App configuration pages: true after the administrator code, false after the test code. */
  isAppConfigAdmin: false,
};

/** What the system-parameter page hands to "App配置". */
export interface ServerConfigEntryArgs {
  /** "切换授权" of the contact-us section: the tenant's authorization key and code. */
  onSwitchAuthorization: (authKey: string, authCode: string) => void;
  /** Runs after a refresh changed the live stream's status. */
  onLiveStreamConfig: (config: LiveStreamConfig) => void;
}

/**
 * The opener of "App配置". Its module lies above the system-parameter
 * pages that offer it, so each edition's entry installs the opener (a
 * loader only: the page's code comes with the first use); without one the
 * entry shows the not-found notice.
 */
export const ServerConfigEntry: {
  open: ((context: BuildContext, args: ServerConfigEntryArgs, opts?: LazyPushOptions) => Promise<unknown>) | null;
} = {
  open: null,
};
