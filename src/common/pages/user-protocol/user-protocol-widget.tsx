/*
 * Binds the shared check line to this app's pages. `getState` pairs the widget with a state that
 * supplies just the two link actions, and each passes its own context to `MyCommonUtil`, so
 * navigation starts from where the line is mounted.
 */
import { MyCommonUtil } from '../../../core/utils/my-common-util';
import { BaseUserProtocolWidget, BaseUserProtocolWidgetState, type BaseUserProtocolWidgetArgs } from './base-user-protocol-widget';

/** The agreement check line of the login screen. */
export class UserProtocolWidget extends BaseUserProtocolWidget<UserProtocolWidgetState> {
  static readonly tag = 'UserProtocolWidget';

  constructor(args: BaseUserProtocolWidgetArgs = {}) {
    super(args);
  }

  getState(): UserProtocolWidgetState {
    return new UserProtocolWidgetState();
  }
}

export class UserProtocolWidgetState extends BaseUserProtocolWidgetState<UserProtocolWidget> {
  override onPressedUserProtocol(): void {
    MyCommonUtil.jumpToUserProtocol(this.context);
  }

  override onPressedPrivacyPolicy(): void {
    MyCommonUtil.jumpToPrivacyPolicy(this.context);
  }
}
