import type { ReactNode } from 'react';
import { Button } from 'antd-mobile';
import { DialogTextField } from '../../../../base/input';
import { BasePage, BasePageState, BaseScaffold } from '../../../../base/page';
import { FocusNode, TextEditingController } from '../../../../base/timer';

/** How the keyboard's action key moves the focus from one field to the next, and how a button takes it away. */
export class TextFieldFocusDemo extends BasePage<TextFieldFocusDemoState> {
  static readonly tag = 'TextFieldFocusDemo';

  getState(): TextFieldFocusDemoState {
    return new TextFieldFocusDemoState();
  }
}

export class TextFieldFocusDemoState extends BasePageState<TextFieldFocusDemo> {
  /** A plain page: no trace of its entry and exit. */
  protected override readonly tracesLifecycle = false;

  readonly _nameController = new TextEditingController();
  readonly _pwController = new TextEditingController();
  readonly _nameFocus = new FocusNode();
  readonly _pwFocus = new FocusNode();

  override dispose(): void {
    this._nameController.dispose();
    this._pwController.dispose();
    this._nameFocus.dispose();
    this._pwFocus.dispose();
    super.dispose();
  }

  override build(): ReactNode {
    const surface = { borderRadius: 10, padding: 16, background: '#fff', marginBottom: 10 } as const;
    return (
      <BaseScaffold>
        <div style={{ overflowY: 'auto', height: '100%', padding: '0 10px', boxSizing: 'border-box', paddingTop: 'env(safe-area-inset-top)' }}>
          <div style={{ height: 80 }} />
          <div style={{ textAlign: 'center', fontSize: 32 }}>Login</div>
          <div style={{ height: 80 }} />
          <label style={{ ...surface, display: 'block' }}>
            <div>name</div>
            <DialogTextField
              controller={this._nameController}
              focusNode={this._nameFocus}
              hint=""
              multiline={false}
              rules={[]}
              keyboardType="text"
              enterKeyHint="next"
              autoFocus={false}
              onSubmitted={() => {
                this._nameFocus.unfocus();
                this._pwFocus.requestFocus();
              }}
              data-testid="focus-name"
            />
          </label>
          <label style={{ ...surface, display: 'block' }}>
            <div>password</div>
            <DialogTextField
              controller={this._pwController}
              focusNode={this._pwFocus}
              hint=""
              multiline={false}
              rules={[]}
              keyboardType="text"
              enterKeyHint="done"
              autoFocus={false}
              obscureText
              onSubmitted={() => this._pwFocus.unfocus()}
              data-testid="focus-password"
            />
          </label>
          <div style={{ height: 40 }} />
          <div style={{ display: 'flex', justifyContent: 'flex-end' }}>
            <Button
              onClick={() => {
                this._nameFocus.unfocus();
                this._pwFocus.unfocus();
              }}
            >
              login
            </Button>
          </div>
        </div>
      </BaseScaffold>
    );
  }
}
