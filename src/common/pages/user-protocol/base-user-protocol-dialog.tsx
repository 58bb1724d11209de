import type { ReactNode } from 'react';
import { BaseDialog } from '../../../base/dialog/base-dialog';
import { closeDialogRoute } from '../../../base/dialog/dialog-route';
import { BaseWidget, BaseWidgetState, type BaseWidgetArgs } from '../../../base/page';
import { AppTheme } from '../../../base/theme';
import { AppExit } from '../../../bridges/app-exit';
import { ProtocolLinks } from './protocol-links';
import { setAgreeUserProtocol } from './user-protocol-settings';

export const USER_PROTOCOL_DIALOG_TEXT =
  '本应用尊重并保护所有用户的个人隐私权。为了给您提供更准确、更有个性化的服务，本应用会按照隐私政策的规定使用和披露您的个人信息。您可点击查看完整版条款';

export interface BaseUserProtocolDialogArgs extends BaseWidgetArgs {
  /** Runs once the dialog closed after "同意并继续". */
  onAgree?: (() => void) | null;
}

/**
 * The agreement dialog: the notice with the links to the user agreement and
 * the privacy policy (the subclass opens them), "同意并继续" and "不同意".
 * Shown as a dialog route that neither an outside tap nor the back key closes.
 */
// eslint-disable-next-line @typescript-eslint/no-explicit-any
export abstract class BaseUserProtocolDialog<S extends BaseUserProtocolDialogState<any> = BaseUserProtocolDialogState<any>> extends BaseWidget<S> {
  readonly onAgree: (() => void) | null;

  constructor(args: BaseUserProtocolDialogArgs = {}) {
    super(args);
    this.onAgree = args.onAgree ?? null;
  }
}

// eslint-disable-next-line @typescript-eslint/no-explicit-any
export abstract class BaseUserProtocolDialogState<W extends BaseUserProtocolDialog<any> = BaseUserProtocolDialog<any>> extends BaseWidgetState<W> {
  /** The refusal button's label: "不同意", then "不同意并退出" once pressed. */
  cancelText = '不同意';
  private agreed = false;

  /** Opens the user agreement. */
  abstract onPressedUserProtocol(): void;

  /** Opens the privacy policy. */
  abstract onPressedPrivacyPolicy(): void;

  /** "同意并继续": remembers the consent, closes the dialog, then runs the dialog's action. */
  onAgreePressed(): void {
    // A second tap while the dialog is closing must not run the action twice.
    if (this.agreed) return;
    this.agreed = true;
    void setAgreeUserProtocol(true);
    const onAgree = this.widget.onAgree;
    const closed = closeDialogRoute(this.context.route);
    if (closed) void closed.then(() => onAgree?.());
  }

  /** "不同意": the first press asks again by its label, the second ends the app. */
  onDisagreePressed(): void {
    if (this.cancelText === '不同意') {
      this.setState(() => (this.cancelText = '不同意并退出'));
      return;
    }
    AppExit.exit(0);
  }

  override build(): ReactNode {
    const textStyle = AppTheme.current.contentStyle(14);
    const content = (
      <div data-testid="user-protocol-dialog" style={{ minHeight: 0, overflowY: 'auto', padding: '18px 16px 0', textAlign: 'justify', lineHeight: 1.6 }}>
        <div style={textStyle}>{USER_PROTOCOL_DIALOG_TEXT}</div>
        <div style={{ marginTop: 6 }}>
          <span style={textStyle}>查看完整版</span>
          <ProtocolLinks
            testIdPrefix="user-protocol-dialog"
            textStyle={textStyle}
            onPressedUserProtocol={() => this.onPressedUserProtocol()}
            onPressedPrivacyPolicy={() => this.onPressedPrivacyPolicy()}
          />
        </div>
      </div>
    );
    return (
      <BaseDialog
        title="温馨提示"
        content={content}
        autoGoBack={false}
        cancelText={this.cancelText}
        confirmText="同意并继续"
        onCancelPressed={() => this.onDisagreePressed()}
        onConfirmPressed={() => this.onAgreePressed()}
      />
    );
  }
}
