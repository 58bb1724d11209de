/*
 * Asks for a chain code and the supplier's account and password, and binds that chain. `show` puts
 * the widget on a dialog route; confirming checks the form and sends it through bindChain,
 * cancelling sends nothing. Both end in `close`, which runs its callback after the route has
 * closed. `isSubmitting` blocks the buttons while a request runs, and `closed` does so once the
 * dialog is going away.
 */
import type { ReactNode } from 'react';
import { BaseDialog, closeDialogRoute, showDialogRoute } from '../../../base/dialog';
import { BaseWidget, BaseWidgetState, type AnyState } from '../../../base/page';
import { AppTheme } from '../../../base/theme';
import { CommonUtil } from '../../../base/utils';
import { ArchiveItemEntity, ArchiveKindEntity } from '../../../controls/archive/archive-item-entity';
import { ArchiveItemSubType, ArchiveItemType } from '../../../controls/archive/archive-item-type';
import { getArchiveKindWidget } from '../../../controls/archive/archive-kind-widget';
import { bindChain, type ChainBoundCallback } from './chain-binding';

/** The form of the dialog: chain code, supplier account and supplier password, all required, in the request's order. */
export function createChainBindingForm(): ArchiveKindEntity {
  // The itemId is also the request's parameter name: onConfirm turns the form into a map by id and
  // sends that map, so renaming an id changes the request.
  const item = (itemId: string, itemName: string, subType = ArchiveItemSubType.none) =>
    new ArchiveItemEntity(ArchiveItemType.text, { itemId, itemName, isMust: true, showMustLabel: false, subType });
  return new ArchiveKindEntity([
    item('chainCode', '渠道编码'),
    item('bpSupplierCode', '供应商账号'),
    item('bpSupplierPassword', '供应商密码', ArchiveItemSubType.password),
  ]);
}

interface ChainBindingDialogArgs {
  pageState: AnyState;
  bound: ChainBoundCallback;
  title: string;
  onCancel: (() => void) | null;
}

export class ChainBindingDialog extends BaseWidget<ChainBindingDialogState> {
  static readonly tag = 'ChainBindingDialog';

  constructor(readonly args: ChainBindingDialogArgs) {
    super();
  }

  getState(): ChainBindingDialogState {
    return new ChainBindingDialogState();
  }

  /** Opens the dialog over the page of `state`; see `showChainBindingDialog`. */
  static show(state: AnyState, bound: ChainBoundCallback, opts: { title: string; onCancel: (() => void) | null }): void {
    const dialog = new ChainBindingDialog({ pageState: state, bound, title: opts.title, onCancel: opts.onCancel });
    void showDialogRoute(state.context, () => dialog.render(), { barrierDismissible: false, backKeyCancelable: false, name: 'chain-binding' });
  }
}

export class ChainBindingDialogState extends BaseWidgetState<ChainBindingDialog> {
  readonly form = createChainBindingForm();
  /**
   * Goes to true once and is not reset, so a second tap during closing cannot run a callback
   * twice.
   */
  private closed = false;

  private close(then: () => void): void {
    if (this.closed) return;
    this.closed = true;
    // closeDialogRoute may return nothing to wait for; the resolved promise then takes its place,
    // so the callback still runs, and not before this method has returned.
    void (closeDialogRoute(this.context.route) ?? Promise.resolve()).then(then);
  }

  onCancel = (): void => {
    // A running bind cannot be cancelled, or the caller could be told of a cancel for a chain that
    // then gets bound.
    if (this.isSubmitting) return;
    this.close(() => this.widget.args.onCancel?.());
  };

  /** "确认…": the form's checks (the first empty item says "请输入" + its label), then the bind; the dialog stays open on a failure. */
  onConfirm = async (): Promise<void> => {
    if (this.isSubmitting || this.closed) return;
    CommonUtil.clearFocus(this.context);
    if (!ArchiveKindEntity.verifyInfo([this.form])) return;
    const map = ArchiveKindEntity.keyValueMap([this.form]);
    const chainCode = String(map.get('chainCode') ?? '');
    const { pageState, bound, title } = this.widget.args;
    this.isSubmitting = true;
    let reply: unknown = undefined;
    try {
      // The callback passed here just keeps the reply. The caller's `bound` waits until the dialog
      // has closed, so whatever it opens does not meet this dialog.
      const ok = await bindChain(pageState, chainCode, map, (_code, data) => (reply = data), title);
      if (!ok) return;
    } finally {
      // Runs on the early return too, so after a failed bind the buttons work again with the form
      // still filled. On success, `closed` takes over at once with no await in between.
      this.isSubmitting = false;
    }
    this.close(() => bound(chainCode, reply));
  };

  override build(): ReactNode {
    const { title } = this.widget.args;
    return (
      <BaseDialog
        title={`${title}连锁渠道`}
        autoGoBack={false}
        cancelText="取消"
        confirmText={`确认${title}`}
        onCancelPressed={this.onCancel}
        onConfirmPressed={() => void this.onConfirm()}
        content={
          <div data-testid="chain-binding-dialog" style={{ padding: '0 12px' }}>
            <div style={{ ...AppTheme.redStyle13, padding: '4px 4px 10px' }}>请注意供应商账号和密码为连锁渠道提供的</div>
            <div style={{ minHeight: 180 }}>{getArchiveKindWidget(this.form, { decoration: { backgroundColor: '#FFFFFF', borderRadius: 8, overflow: 'hidden' } })}</div>
          </div>
        }
      />
    );
  }
}
