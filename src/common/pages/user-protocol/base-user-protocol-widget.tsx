import { Checkbox } from 'antd-mobile';
import type { ReactElement, ReactNode } from 'react';
import { useNotifier } from '../../../base/controller/use-notifier';
import { ValueNotifier } from '../../../base/controller/value-notifier';
import { BaseWidget, BaseWidgetState, type BaseWidgetArgs } from '../../../base/page';
import { SystemUtil } from '../../../base/platform';
import { AppTheme } from '../../../base/theme';
import { ProtocolLinks } from './protocol-links';
import { getAgreeLoginUserProtocol, setAgreeLoginUserProtocol } from './user-protocol-settings';

export interface BaseUserProtocolWidgetArgs extends BaseWidgetArgs {
  /** Gets the box's value: the stored one at creation, then every change. */
  onChanged?: ((value: boolean) => void) | null;
}

/**
 * The agreement line under the login button: a check box, "我已阅读并同意"
 * and the links to the user agreement and the privacy policy (the subclass
 * opens them). The box is remembered across visits of the login screen.
 */
// eslint-disable-next-line @typescript-eslint/no-explicit-any
export abstract class BaseUserProtocolWidget<S extends BaseUserProtocolWidgetState<any> = BaseUserProtocolWidgetState<any>> extends BaseWidget<S> {
  readonly onChanged: ((value: boolean) => void) | null;

  constructor(args: BaseUserProtocolWidgetArgs = {}) {
    super(args);
    this.onChanged = args.onChanged ?? null;
  }
}

function AgreeCheckbox({ agree, onChange }: { agree: ValueNotifier<boolean>; onChange: (value: boolean) => void }): ReactElement {
  useNotifier(agree);
  return (
    <Checkbox
      checked={agree.value}
      onChange={onChange}
      data-testid="user-protocol-checkbox"
      className="app-hit-target"
      style={{ '--icon-size': '16px', flexShrink: 0, marginRight: 4 }}
    />
  );
}

// eslint-disable-next-line @typescript-eslint/no-explicit-any
export abstract class BaseUserProtocolWidgetState<W extends BaseUserProtocolWidget<any> = BaseUserProtocolWidget<any>> extends BaseWidgetState<W> {
  /** The box. */
  readonly agree = new ValueNotifier<boolean>(false);

  /** Opens the user agreement. */
  abstract onPressedUserProtocol(): void;

  /** Opens the privacy policy. */
  abstract onPressedPrivacyPolicy(): void;

  override initState(): void {
    super.initState();
    this.agree.value = getAgreeLoginUserProtocol();
    // The owner learns the remembered answer; nothing is stored for it.
    this.widget.onChanged?.(this.agree.value);
  }

  override dispose(): void {
    this.agree.dispose();
    super.dispose();
  }

  /** A change of the box (or a tap on the text): remembered and reported. */
  onAgreeChanged(value: boolean): void {
    this.agree.value = value;
    void setAgreeLoginUserProtocol(value);
    this.widget.onChanged?.(value);
  }

  override build(): ReactNode {
    const textStyle = AppTheme.current.contentStyle(12);
    return (
      <div data-testid="user-protocol-widget" style={{ display: 'flex', alignItems: 'center', justifyContent: 'center', flexWrap: 'wrap' }}>
        <AgreeCheckbox agree={this.agree} onChange={(value) => this.onAgreeChanged(value)} />
        <span
          data-testid="user-protocol-text"
          style={{ ...textStyle, cursor: 'pointer' }}
          onClick={() => this.onAgreeChanged(!this.agree.value)}
        >
          {SystemUtil.isOldDevice ? '阅读并同意' : '我已阅读并同意'}
        </span>
        <ProtocolLinks
          testIdPrefix="user-protocol-link"
          textStyle={textStyle}
          onPressedUserProtocol={() => this.onPressedUserProtocol()}
          onPressedPrivacyPolicy={() => this.onPressedPrivacyPolicy()}
        />
      </div>
    );
  }
}
