/*
 * Shows the framework's alert and input dialogs from a page of buttons, one button per variant.
 * Each button calls a method of the state, which passes texts and callbacks to DialogUtil with the
 * page's context. The alerts differ in which texts are given or blanked, and their confirm and
 * middle buttons lead to the not-found page where they have a callback. The input dialogs share
 * one method, and their results go to the log and a toast.
 */
import type { ReactNode } from 'react';
import { Button } from 'antd-mobile';
import { DialogUtil } from '../../../../base/dialog';
import { Log } from '../../../../base/log';
import { BasePage, BasePageState, BaseScaffold } from '../../../../base/page';
import { MyRouter } from '../../../../base/router';
import { ToastUtil } from '../../../../base/toast';
import { CommonAppBar } from '../../../../base/widgets';
import { ScrollRow } from '../../../../controls/list-tile/title-content-row';

/** The hint of both input dialogs; it begins with a blank. */
export const INPUT_HINT = ' 最多输入128个字符';

/** Opens each kind of the framework's standard dialogs. */
export class DialogTestPage extends BasePage<DialogTestPageState> {
  static readonly tag = 'DialogTestPage';

  getState(): DialogTestPageState {
    return new DialogTestPageState();
  }
}

export class DialogTestPageState extends BasePageState<DialogTestPage> {
  /**
   * The result of the push is not awaited: the dialog callbacks that call this return at once.
   */
  private toNotFound(): void {
    void MyRouter.push(this.context, { path: '/not_found_page' });
  }

  alert(): void {
    DialogUtil.showAlertDialog(this.context, {
      title: '我是标题',
      content: '是否跳转界面',
      onCancelPressed: () => Log.d('点击取消'),
      onConfirmPressed: () => this.toNotFound(),
    });
  }

  alertWithoutTitle(): void {
    // Empty texts remove parts: with no title and a blank cancel text, the card shows the content
    // and "确定" alone.
    DialogUtil.showAlertDialog(this.context, { title: '', content: '我是描述的内容', cancelText: '' });
  }

  alertWithoutContent(): void {
    // The mirror case: the content is left out and the confirm text is blank, so the title and
    // "取消" remain.
    DialogUtil.showAlertDialog(this.context, { title: '我是标题', confirmText: '' });
  }

  alertThreeButtons(): void {
    DialogUtil.showAlertDialog(this.context, {
      title: '我是标题',
      content: '是否跳转界面',
      middleText: '中间按钮',
      onCancelPressed: () => Log.d('点击取消'),
      onMiddlePressed: () => {
        Log.d('点击中间按钮');
        this.toNotFound();
      },
      onConfirmPressed: () => this.toNotFound(),
    });
  }

  /** Both input dialogs: the check always refuses, so only "取消" leaves. */
  input(multiLine: boolean): void {
    DialogUtil.showInputDialog(this.context, {
      title: '请输入内容',
      hint: INPUT_HINT,
      content: multiLine ? '' : '我是内容',
      keyboardType: multiLine ? null : 'number',
      enableMultiLine: multiLine,
      maxLength: 128,
      // Runs on "确定" before the confirm callback; returning false keeps the dialog open and the
      // callback from being called. With the one-line dialog's starting text it logs "点击验证 text:
      // 我是内容" and toasts.
      verifyInfo: (_type, text) => {
        Log.d(`点击验证 text: ${text}`);
        ToastUtil.show('验证失败');
        return false;
      },
      // Reached only after a check that returns true, so the refusal above must change before this
      // line can be logged.
      onConfirmPressed: (text) => Log.d(`点击确定 text: ${text}`),
      onCancelPressed: () => Log.d('点击取消'),
    });
  }

  override build(): ReactNode {
    const gap = <div style={{ width: 10, flex: 'none' }} />;
    // The label doubles as the React key because the buttons are placed in arrays; labels within
    // one row must therefore differ.
    const button = (text: string, onClick: () => void) => (
      <Button key={text} size="small" onClick={onClick}>
        {text}
      </Button>
    );
    return (
      <BaseScaffold appBar={<CommonAppBar title="Dialog测试" />}>
        <div data-testid="dialog-test-page" style={{ overflowY: 'auto', height: '100%', padding: 10, boxSizing: 'border-box' }}>
          <ScrollRow spacer={gap}>
            {[button('提示Dialog', () => this.alert()), button('Dialog无标题', () => this.alertWithoutTitle()), button('Dialog无内容', () => this.alertWithoutContent())]}
          </ScrollRow>
          <div style={{ height: 10 }} />
          <ScrollRow spacer={gap}>{[button('提示Dialog，3个按钮', () => this.alertThreeButtons()), button('输入框Dialog', () => this.input(false))]}</ScrollRow>
          <div style={{ height: 10 }} />
          {button('多行输入框Dialog，一般用于输入备注等', () => this.input(true))}
        </div>
      </BaseScaffold>
    );
  }
}
