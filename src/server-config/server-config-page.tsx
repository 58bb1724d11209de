import type { ReactNode } from 'react';
import { BasePage, BasePageState, BaseScaffold } from '../base/page';
import type { LiveStreamConfig } from '../common/remote-config';

export interface ServerConfigPageArgs {
  /** "切换授权" of the contact-us section: the tenant's authorization key and code. */
  onSwitchAuthorization: (authKey: string, authCode: string) => void;
  /** Runs after a refresh changed the live stream's status. */
  onLiveStreamConfig: (config: LiveStreamConfig) => void;
}

/** "App配置". */
export class ServerConfigPage extends BasePage<ServerConfigPageState> {
  static readonly tag = 'ServerConfigPage';

  constructor(readonly args: ServerConfigPageArgs) {
    super();
  }

  getState(): ServerConfigPageState {
    return new ServerConfigPageState();
  }
}

export class ServerConfigPageState extends BasePageState<ServerConfigPage> {
  override build(): ReactNode {
    return <BaseScaffold testId="server-config-page" />;
  }
}
