import type { ReactNode } from 'react';
import { DialogUtil } from '../../../base/dialog';
import { BasePage, BasePageState, BaseScaffold } from '../../../base/page';
import { MyRouter } from '../../../base/router';
import { AppTheme, MyColors, toCssColor } from '../../../base/theme';
import { CommonUtil } from '../../../base/utils';
import { CommonAppBar, SubmitButton } from '../../../base/widgets';
import { MySwitch } from '../../../controls/selection';

/** What the opener of a simple edit page gives. */
export interface BaseSimpleEditPageArgs<T> {
  /** The record to edit; none adds a new one. */
  entity?: T | null;
  /** "删除" is offered for a record that exists. */
  deleteEnable?: boolean;
  /** The name of the records ("银行账户"): in the title, the buttons and the questions. */
  name: string;
  /** After a record was deleted. */
  onDelete?: ((entity: T) => void) | null;
  /** After a save: with the record the page was opened with (none for a new one). */
  onUpdate?: ((entity: T | null) => void) | null;
}

/** A page that adds or edits one record of a simple edit list. */
// eslint-disable-next-line @typescript-eslint/no-explicit-any
export abstract class BaseSimpleEditPage<T, S extends BaseSimpleEditPageState<T, any> = BaseSimpleEditPageState<T, any>> extends BasePage<S> {
  readonly entity: T | null;
  readonly deleteEnable: boolean;
  readonly name: string;
  readonly onDelete: ((entity: T) => void) | null;
  readonly onUpdate: ((entity: T | null) => void) | null;

  constructor(args: BaseSimpleEditPageArgs<T>) {
    super();
    this.entity = args.entity ?? null;
    this.deleteEnable = args.deleteEnable ?? false;
    this.name = args.name;
    this.onDelete = args.onDelete ?? null;
    this.onUpdate = args.onUpdate ?? null;
  }
}

/**
 * The state of a simple edit page: the title "新增"/"编辑" and the name, "删除"
 * in the app bar for an existing record (after "确认删除…吗？"), the bottom
 * "确认新增"/"确认保存" (after the check and "确认…吗？"), and a back that asks
 * before an edited form is left. Subclasses give the body, the check, the
 * save and the delete.
 */
// eslint-disable-next-line @typescript-eslint/no-explicit-any
export abstract class BaseSimpleEditPageState<T, W extends BaseSimpleEditPage<T, any>> extends BasePageState<W> {
  /** The switch "设为默认": whether the record becomes the default one. */
  isDefault = false;

  /** The form. */
  abstract buildBody(): ReactNode;
  /** Whether the form may be sent; it names the first fault itself. */
  abstract verifyInfo(): boolean;
  /** Sends the form (after the confirmation). */
  abstract onConfirm(): void;
  /** Deletes the record (after the confirmation). */
  abstract onDelete(): void;

  /** Whether leaving now would lose what was set; the page then asks first. */
  isUpdateLocalData(): boolean {
    return false;
  }

  /** "新增" for a new record, else "保存". */
  get confirmWord(): string {
    return this.widget.entity == null ? '新增' : '保存';
  }

  get isAdd(): boolean {
    return this.widget.entity == null;
  }

  /** The page's test id, for browser tests. */
  pageTestId(): string {
    return 'simple-edit-page';
  }

  private askDelete = (): void => {
    const name = this.widget.name;
    DialogUtil.showAlertDialog(this.context, {
      title: `确认删除${name}吗？`,
      confirmText: '确认删除',
      cancelText: '取消',
      onConfirmPressed: () => this.onDelete(),
    });
  };

  private askConfirm = (): void => {
    if (!this.verifyInfo()) return;
    DialogUtil.showAlertDialog(this.context, {
      title: `确认${this.confirmWord}${this.widget.name}吗？`,
      confirmText: `确认${this.confirmWord}`,
      cancelText: '取消',
      onConfirmPressed: () => this.onConfirm(),
    });
  };

  /** Back: the input focus goes first, then an edited form asks before it is left. */
  onBack = (): void => {
    CommonUtil.clearFocus(this.context);
    if (this.isUpdateLocalData()) DialogUtil.showBackDataSaveAlertDialog(this.context);
    else MyRouter.goBack(this.context);
  };

  /** The switch "设为默认" + name, bound to {@link isDefault}. */
  buildSetDefaultWidget(): ReactNode {
    return (
      <div data-testid="simple-edit-default" style={{ background: '#FFFFFF', borderRadius: 8, height: 50, padding: '0 15px', display: 'flex', alignItems: 'center', justifyContent: 'space-between' }}>
        <span style={AppTheme.titleStyle15}>{`设为默认${this.widget.name}`}</span>
        <MySwitch value={this.isDefault} onChanged={(value) => this.setState(() => (this.isDefault = value))} data-testid="simple-edit-default-switch" />
      </div>
    );
  }

  override build(): ReactNode {
    const page = this.widget;
    const canDelete = page.entity != null && page.deleteEnable;
    return (
      <BaseScaffold
        testId={this.pageTestId()}
        canPop={false}
        onPopInvoked={this.onBack}
        onBlankPressed={() => CommonUtil.clearFocus(this.context)}
        appBar={
          <CommonAppBar
            title={`${this.isAdd ? '新增' : '编辑'}${page.name}`}
            isMainColor={false}
            showDivider
            onBackPressed={this.onBack}
            actionText={canDelete ? '删除' : null}
            onActionPressed={canDelete ? this.askDelete : null}
            testIdPrefix="simple-edit"
          />
        }
        bottomNavigationBar={
          <div style={{ padding: '8px 16px', background: toCssColor(MyColors.mainLightBgColor), flexShrink: 0 }}>
            <SubmitButton title={`确认${this.confirmWord}`} onPressed={this.askConfirm} data-testid="simple-edit-confirm" />
          </div>
        }
      >
        <div style={{ height: '100%', overflowY: 'auto' }}>{this.buildBody()}</div>
      </BaseScaffold>
    );
  }
}
