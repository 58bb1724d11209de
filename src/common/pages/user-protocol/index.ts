export {
  BaseUserProtocolDialog,
  BaseUserProtocolDialogState,
  USER_PROTOCOL_DIALOG_TEXT,
  type BaseUserProtocolDialogArgs,
} from './base-user-protocol-dialog';
export { BaseUserProtocolWidget, BaseUserProtocolWidgetState, type BaseUserProtocolWidgetArgs } from './base-user-protocol-widget';
export { UserProtocolDialog, UserProtocolDialogState } from './user-protocol-dialog';
export { UserProtocolPage, UserProtocolPageState, type ProtocolInitialisation } from './user-protocol-page';
export {
  IS_AGREE_LOGIN_USER_PROTOCOL_KEY,
  IS_AGREE_USER_PROTOCOL_KEY,
  getAgreeLoginUserProtocol,
  getAgreeUserProtocol,
  setAgreeLoginUserProtocol,
  setAgreeUserProtocol,
} from './user-protocol-settings';
export { UserProtocolWidget, UserProtocolWidgetState } from './user-protocol-widget';
