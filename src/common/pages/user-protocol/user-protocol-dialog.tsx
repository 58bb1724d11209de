import { showDialogRoute } from '../../../base/dialog/dialog-overlay';
import type { BuildContext } from '../../../base/page';
import { MyCommonUtil } from '../../../core/utils/my-common-util';
import { BaseUserProtocolDialog, BaseUserProtocolDialogState, type BaseUserProtocolDialogArgs } from './base-user-protocol-dialog';
import { getAgreeUserProtocol, setAgreeLoginUserProtocol, setAgreeUserProtocol } from './user-protocol-settings';

/** The start agreement dialog of the app; its links open the packaged agreement and the privacy policy. */
export class UserProtocolDialog extends BaseUserProtocolDialog<UserProtocolDialogState> {
  static readonly tag = 'UserProtocolDialog';

  constructor(args: BaseUserProtocolDialogArgs = {}) {
    super(args);
  }

  getState(): UserProtocolDialogState {
    return new UserProtocolDialogState();
  }

  /**
   * Runs `onAgree` at once when the start consent was given before;
   * otherwise shows the agreement dialog, which runs it after "同意并继续".
   * Neither a tap outside nor the back key closes the dialog.
   */
  static show(context: BuildContext | null | undefined, onAgree: (() => void) | null | undefined): void {
    if (getAgreeUserProtocol()) {
      onAgree?.();
      return;
    }
    const dialog = new UserProtocolDialog({ onAgree });
    void showDialogRoute(context, () => dialog.render(), {
      barrierDismissible: false,
      backKeyCancelable: false,
      name: UserProtocolDialog.tag,
    });
  }

  /** Forgets both consents, so that the next start and the next login ask again. */
  static async resetUserProtocol(): Promise<void> {
    await setAgreeUserProtocol(false);
    await setAgreeLoginUserProtocol(false);
  }
}

export class UserProtocolDialogState extends BaseUserProtocolDialogState<UserProtocolDialog> {
  override onPressedUserProtocol(): void {
    MyCommonUtil.jumpToUserProtocol(this.context);
  }

  override onPressedPrivacyPolicy(): void {
    MyCommonUtil.jumpToPrivacyPolicy(this.context);
  }
}
