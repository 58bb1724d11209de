import { createRef, type ReactNode } from 'react';
import { DialogTextField } from '../../../../base/input';
import { BasePage, BasePageState, BaseScaffold } from '../../../../base/page';
import { LocalStorageUtil } from '../../../../base/storage';
import { TextEditingManager } from '../../../../base/timer';
import { CommonAppBar, SubmitButton } from '../../../../base/widgets';
import { GlobalData, USERNAME_KEY } from '../../../../core/session/global-data';
import { CREDENTIAL_MAX_LENGTH, passwordRules, userNameRules } from './user-name-rules';

/**
 * A small sign-in form whose two fields take part in the browser's
 * credential autofill. It starts from the account the sign-in remembers and
 * writes it back on "登录": the name as the sign-in's setting, the password
 * only through the sign-in's encrypted store.
 */
export class TextFieldAutoFillTestPage extends BasePage<TextFieldAutoFillTestPageState> {
  static readonly tag = 'TextFieldAutoFillTestPage';

  getState(): TextFieldAutoFillTestPageState {
    return new TextFieldAutoFillTestPageState();
  }
}

export class TextFieldAutoFillTestPageState extends BasePageState<TextFieldAutoFillTestPage> {
  readonly usernameEditingManager = new TextEditingManager();
  readonly passwordEditingManager = new TextEditingManager();
  private readonly form = createRef<HTMLFormElement>();
  private readonly userNameRules = userNameRules();
  private readonly passwordRules = passwordRules();
  private readonly onText = () => this.setState();
  /** The stored password arrives after the first frame; a field typed in meanwhile keeps its text. */
  private passwordTyped = false;
  /** A sign-in action under way: a second "登录" waits for it rather than writing twice at once. */
  private saving: Promise<void> | null = null;

  override initState(): void {
    super.initState();
    this.usernameEditingManager.text = LocalStorageUtil.getString(USERNAME_KEY);
    this.usernameEditingManager.controller.addListener(this.onText);
    this.passwordEditingManager.controller.addListener(this.onText);
    void GlobalData.storedPassword().then((password) => {
      if (!this.mounted || this.passwordTyped) return;
      this.passwordEditingManager.text = password;
    });
  }

  override dispose(): void {
    this.usernameEditingManager.controller.removeListener(this.onText);
    this.passwordEditingManager.controller.removeListener(this.onText);
    this.usernameEditingManager.dispose();
    this.passwordEditingManager.dispose();
    super.dispose();
  }

  /** Stores the name and the password the way the sign-in does; the page stays open and sends nothing. */
  onLogin(): Promise<void> {
    if (this.saving) return this.saving;
    const userName = this.usernameEditingManager.text;
    const password = this.passwordEditingManager.text;
    this.saving = GlobalData.storeLocalAccount(userName, password).finally(() => {
      this.saving = null;
    });
    return this.saving;
  }

  /** "登录" submits the form: a submitted credential form is what tells the browser to offer saving it. */
  private submit(): void {
    const form = this.form.current;
    if (form && typeof form.requestSubmit === 'function') form.requestSubmit();
    else void this.onLogin();
  }

  private counter(text: string): ReactNode {
    return <div style={{ textAlign: 'right', fontSize: 12, color: '#999' }}>{`${[...text].length}/${CREDENTIAL_MAX_LENGTH}`}</div>;
  }

  override build(): ReactNode {
    const box = { height: 50, padding: '0 16px', display: 'flex', alignItems: 'center', background: '#fff' } as const;
    const user = this.usernameEditingManager;
    const password = this.passwordEditingManager;
    return (
      <BaseScaffold
        appBar={<CommonAppBar title="TextField自动填充" />}
        bottomNavigationBar={
          <div style={{ paddingBottom: 'env(safe-area-inset-bottom)' }}>
            <SubmitButton title="登录" borderRadius={10} margin={{ left: 12, right: 12, top: 5, bottom: 5 }} onPressed={() => this.submit()} data-testid="autofill-login" />
          </div>
        }
      >
        <div style={{ overflowY: 'auto', height: '100%', padding: 10, boxSizing: 'border-box' }}>
          <form
            ref={this.form}
            autoComplete="on"
            data-testid="autofill-form"
            onSubmit={(event) => {
              event.preventDefault();
              void this.onLogin();
            }}
          >
            <div style={box}>
              <DialogTextField
                controller={user.controller}
                focusNode={user.focusNode}
                hint=""
                multiline={false}
                rules={this.userNameRules}
                keyboardType="text"
                enterKeyHint="done"
                autoFocus={false}
                autoComplete="username"
                name="username"
                style={{ flex: 1 }}
                onSubmitted={() => password.focusNode.requestFocus()}
                data-testid="autofill-username"
              />
            </div>
            {this.counter(user.text)}
            <div style={{ height: 24 }} />
            <div style={box}>
              <DialogTextField
                controller={password.controller}
                focusNode={password.focusNode}
                hint=""
                multiline={false}
                rules={this.passwordRules}
                keyboardType="text"
                enterKeyHint="done"
                autoFocus={false}
                obscureText
                autoComplete="current-password"
                name="password"
                style={{ flex: 1 }}
                onEdited={() => (this.passwordTyped = true)}
                onSubmitted={() => this.submit()}
                data-testid="autofill-password"
              />
            </div>
            {this.counter(password.text)}
          </form>
        </div>
      </BaseScaffold>
    );
  }
}
