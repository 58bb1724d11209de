import { Checkbox } from 'antd-mobile';
import type { ReactElement, ReactNode } from 'react';
import { useNotifier } from '../../../base/controller/use-notifier';
import { ValueNotifier } from '../../../base/controller/value-notifier';
import { BaseWidget, BaseWidgetState, type BaseWidgetArgs } from '../../../base/page';
import { SystemUtil } from '../../../base/platform';
import { AppTheme, type TextStyle } from '../../../base/theme';
import { choiceControl } from '../../../base/widgets/choice-state';
import { PROTOCOL_LINKS_TEXT, ProtocolLinks } from './protocol-links';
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

/**
 * The box: antd-mobile's check box is what shows, but its own input is left
 * out of what a screen reader reads, so the box around it is the check box,
 * named by the whole line ("我已阅读并同意《用户协议》和《隐私政策》").
 */
function AgreeCheckbox({ agree, onChange, label }: { agree: ValueNotifier<boolean>; onChange: (value: boolean) => void; label: string }): ReactElement {
  useNotifier(agree);
  const toggle = (): void => onChange(!agree.value);
  return (
    <span
      {...choiceControl({ role: 'checkbox', checked: agree.value }, toggle)}
      aria-label={label}
      data-testid="user-protocol-checkbox"
      className="app-hit-target"
      style={{ display: 'inline-flex', flexShrink: 0, marginRight: 4, cursor: 'pointer' }}
      onClick={toggle}
    >
      {/* The box around it takes every tap: the drawn box's own label would tick it a second time. */}
      <Checkbox checked={agree.value} style={{ '--icon-size': '16px', pointerEvents: 'none' }} />
    </span>
  );
}

/** The line: the box, its text and the two links; the box is named by the line as it reads. */
function AgreementLine(props: {
  agree: ValueNotifier<boolean>;
  onChange: (value: boolean) => void;
  textStyle: TextStyle;
  onPressedUserProtocol: () => void;
  onPressedPrivacyPolicy: () => void;
}): ReactElement {
  const text = SystemUtil.isOldDevice ? '阅读并同意' : '我已阅读并同意';
  return (
    <div data-testid="user-protocol-widget" style={{ display: 'flex', alignItems: 'center', justifyContent: 'center', flexWrap: 'wrap' }}>
      <AgreeCheckbox agree={props.agree} onChange={props.onChange} label={`${text}${PROTOCOL_LINKS_TEXT}`} />
      <span data-testid="user-protocol-text" style={{ ...props.textStyle, cursor: 'pointer' }} onClick={() => props.onChange(!props.agree.value)}>
        {text}
      </span>
      <ProtocolLinks
        testIdPrefix="user-protocol-link"
        textStyle={props.textStyle}
        onPressedUserProtocol={props.onPressedUserProtocol}
        onPressedPrivacyPolicy={props.onPressedPrivacyPolicy}
      />
    </div>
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
    return (
      <AgreementLine
        agree={this.agree}
        onChange={(value) => this.onAgreeChanged(value)}
        textStyle={AppTheme.current.contentStyle(12)}
        onPressedUserProtocol={() => this.onPressedUserProtocol()}
        onPressedPrivacyPolicy={() => this.onPressedPrivacyPolicy()}
      />
    );
  }
}
