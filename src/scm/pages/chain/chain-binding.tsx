/**
 * The chain binding dialog: a further chain is attached to the supplier
 * account with the supplier account and password that the chain gave the
 * supplier. The sign-in page (an account without chains) and the chain list
 * open it; it lives apart from the list page so that the sign-in page does
 * not bring the list's code onto the first screen.
 */
import type { ReactNode } from 'react';
import { BaseDialog, closeDialogRoute, showDialogRoute } from '../../../base/dialog';
import { NetworkDataType } from '../../../base/network/network-data-type';
import { BaseWidget, BaseWidgetState, type AnyState } from '../../../base/page';
import { AppTheme } from '../../../base/theme';
import { CommonUtil } from '../../../base/utils';
import { ArchiveItemEntity } from '../../../controls/archive/archive-item-entity';
import { ArchiveKindEntity } from '../../../controls/archive/archive-item-entity';
import { ArchiveItemSubType, ArchiveItemType } from '../../../controls/archive/archive-item-type';
import { getArchiveKindWidget } from '../../../controls/archive/archive-kind-widget';
import { NetworkUtil } from '../../../core/network';
import { ScmGlobalData } from '../../common/scm-global-data';

export const BIND_CHAIN_PATH = 'app/scm/user/bind/chain';

/** Called once a chain is bound: its code and the reply's data. */
export type ChainBoundCallback = (chainCode: string, data: unknown) => void;

/** Options of {@link showChainBindingDialog}. */
export interface ChainBindingOptions {
  /** "绑定" (sign-in) or "新增" (the chain list); "绑定" unless given. */
  title?: string;
  /** Told when the user closed the dialog with "取消". */
  onCancel?: (() => void) | null;
}

/** The form of the dialog: chain code, supplier account and supplier password, all required, in the request's order. */
export function createChainBindingForm(): ArchiveKindEntity {
  const item = (itemId: string, itemName: string, subType = ArchiveItemSubType.none) =>
    new ArchiveItemEntity(ArchiveItemType.text, { itemId, itemName, isMust: true, showMustLabel: false, subType });
  return new ArchiveKindEntity([
    item('chainCode', '渠道编码'),
    item('bpSupplierCode', '供应商账号'),
    item('bpSupplierPassword', '供应商密码', ArchiveItemSubType.password),
  ]);
}

/**
 * Opens the binding dialog over the page of `state`. Neither a tap beside it
 * nor the back key closes it; it stays open until a bind succeeded or the
 * user cancelled.
 */
export function showChainBindingDialog(state: AnyState, bound: ChainBoundCallback, opts: ChainBindingOptions = {}): void {
  const dialog = new ChainBindingDialog({ pageState: state, bound, title: opts.title ?? '绑定', onCancel: opts.onCancel ?? null });
  void showDialogRoute(state.context, () => dialog.render(), { barrierDismissible: false, backKeyCancelable: false, name: 'chain-binding' });
}

/**
 * Sends the bind request for the page of `state`. The body holds the
 * supplier password, so its parameters are not printed (the request log
 * masks them all the same). Resolves once the reply was handled; true when
 * the chain was bound.
 */
export async function bindChain(
  state: AnyState,
  chainCode: string,
  params: Map<string, unknown> | Record<string, unknown>,
  bound: ChainBoundCallback,
  title = '绑定',
): Promise<boolean> {
  let ok = false;
  await NetworkUtil.instance.post<unknown>(ScmGlobalData.serverUrl, BIND_CHAIN_PATH, NetworkDataType.scm, {
    params,
    state,
    loadingTitle: `${title}中...`,
    // The sign-in goes on with the chain switch under the same loading text.
    autoHideLoading: false,
    logTitle: '绑定连锁渠道',
    isPrintPara: false,
    onSuccess: (data) => {
      ok = true;
      bound(chainCode, data);
    },
  });
  return ok;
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
}

export class ChainBindingDialogState extends BaseWidgetState<ChainBindingDialog> {
  readonly form = createChainBindingForm();
  private closed = false;

  private close(then: () => void): void {
    if (this.closed) return;
    this.closed = true;
    void (closeDialogRoute(this.context.route) ?? Promise.resolve()).then(then);
  }

  onCancel = (): void => {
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
      const ok = await bindChain(pageState, chainCode, map, (_code, data) => (reply = data), title);
      if (!ok) return;
    } finally {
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
