import type { ReactElement, ReactNode } from 'react';
import { DialogTextField } from '../../base/input/index';
import type { TextInputFormatter } from '../../base/money';
import type { TextEditingManager } from '../../base/timer';
// The shared rules first: the page's own rules follow them and win where both speak.
import './login-frame.css';
import './login-page.css';

export interface AccountFormProps {
  account: TextEditingManager;
  password: TextEditingManager;
  accountRules: readonly TextInputFormatter[];
  passwordRules: readonly TextInputFormatter[];
  submitText: string;
  /** The button, the form's submit and the password field's done key. */
  onSubmit: () => void;
  /** Test ids: "<prefix>-account", "<prefix>-password", "<prefix>-submit". */
  testIdPrefix: string;
  className?: string;
  /** Drawn under the button (the agreement line). */
  children?: ReactNode;
}

/**
 * The account and password rows with their button, as the login and the
 * account-binding pages draw them: one autofill group, the account's done
 * key moves to the password, the password's done key submits.
 */
export function AccountForm(props: AccountFormProps): ReactElement {
  const { account, password, testIdPrefix } = props;
  return (
    <form
      className={['login-card', props.className].filter(Boolean).join(' ')}
      autoComplete="on"
      onSubmit={(event) => {
        event.preventDefault();
        props.onSubmit();
      }}
    >
      <label className="login-row">
        <span className="login-row-label">账号</span>
        <DialogTextField
          controller={account.controller}
          focusNode={account.focusNode}
          hint=" 请输入账号"
          multiline={false}
          rules={props.accountRules}
          keyboardType="text"
          enterKeyHint="done"
          autoFocus={false}
          autoComplete="username"
          name="username"
          className="login-input"
          onSubmitted={() => password.focusNode.requestFocus()}
          data-testid={`${testIdPrefix}-account`}
        />
      </label>
      <label className="login-row">
        <span className="login-row-label">密码</span>
        <DialogTextField
          controller={password.controller}
          focusNode={password.focusNode}
          hint=" 请输入密码"
          multiline={false}
          rules={props.passwordRules}
          keyboardType="text"
          enterKeyHint="done"
          autoFocus={false}
          obscureText
          autoComplete="current-password"
          name="password"
          className="login-input"
          onSubmitted={() => props.onSubmit()}
          data-testid={`${testIdPrefix}-password`}
        />
      </label>
      {/* "登 录" is spaced for the eye; a screen reader says the word. */}
      <button type="submit" className="login-button" aria-label={props.submitText.replace(/\s+/g, '')} data-testid={`${testIdPrefix}-submit`}>
        {props.submitText}
      </button>
      {props.children}
    </form>
  );
}
