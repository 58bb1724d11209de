/*
 * Finds a member by typed number or scanned code, once as a picker row inside a page and once as a
 * redemption dialog. Both send the lookup through requestMemberBaseInfo, as mobile or as
 * dynamicCode, and keep the result in a BaseDataController that redraws what depends on it. The
 * row passes a found member to the page or stores it itself. The dialog stores it, shows it as a
 * card and hands it to its callback on confirmation, staying open until that callback reports
 * success.
 */
import type { ReactNode } from 'react';
import { BaseDataController } from '../../../base/controller';
import { BaseDialog, closeDialogRoute, DialogUtil, showDialogRoute } from '../../../base/dialog';
import { BaseWidget, BaseWidgetState, type AnyState, type BuildContext } from '../../../base/page';
import { CameraScanner } from '../../../base/platform';
import { AppTheme, MyColors, toCssColor } from '../../../base/theme';
import { ToastUtil } from '../../../base/toast';
import { CommonScanSearchBar } from '../../../controls/scan-search-bar';
import type { BillsMemberEntity } from '../../entity/bills-member-entity';
import { requestMemberBaseInfo } from '../member-search';

/**
 * Passed anew with each searchMemberWidget call; the handlers of that row use exactly these
 * options.
 */
export interface SearchMemberOptions {
  /** Runs before a search or a scan; false stops it (the page says why). */
  verifyInfo?: (() => boolean) | null;
  /**
   * Replaces the storing of the member: with this set, the row shows the new member only once the
   * page puts it into memberController itself.
   */
  onMemberSelected?: ((member: BillsMemberEntity) => void) | null;
  /**
   * Likewise replaces the emptying of memberController, so the page has to set it to null for the
   * row to go back to "选择会员".
   */
  onClear?: (() => void) | null;
  /**
   * Hides the clear button; without it the button shows as soon as there is a member.
   */
  disableClear?: boolean;
  /**
   * Asks the user before clearing; without it a tap clears at once.
   */
  confirmClear?: boolean;
}

/**
 * The member picker row that pages with a member hold: tap to type a
 * mobile number, the scan button for the member code, the clear button.
 * The page keeps one and calls `disposeSearchMember` from its dispose.
 */
export class MixinSearchMember {
  /**
   * Becomes null on disposal. The optional calls below then do nothing when an answer or a
   * confirmation arrives late.
   */
  memberController: BaseDataController<BillsMemberEntity> | null = new BaseDataController<BillsMemberEntity>();

  /**
   * The page's state: its context opens the dialogs and the scanner, its mounted flag guards the
   * wait for a scan, and the requests run under it.
   */
  constructor(private readonly state: AnyState) {}

  disposeSearchMember(): void {
    this.memberController?.dispose();
    this.memberController = null;
  }

  /**
   * Both the typed and the scanned lookup end here, so a member is treated the same however it was
   * found.
   */
  private take(member: BillsMemberEntity, opts: SearchMemberOptions): void {
    if (opts.onMemberSelected) opts.onMemberSelected(member);
    else this.memberController?.setData(member);
  }

  private search(opts: SearchMemberOptions): void {
    if (opts.verifyInfo && !opts.verifyInfo()) return;
    DialogUtil.showInputDialog(this.state.context, {
      title: '搜索会员',
      hint: ' 请输入会员手机号码',
      confirmText: '确定',
      keyboardType: 'phone',
      maxLength: 20,
      // Blanks around a pasted or scanned-in number are dropped: the server finds no member for " 138…", and
      // a field of blanks only is as empty as none.
      verifyInfo: (_type, text) => {
        if (text.trim() === '') {
          ToastUtil.showError('手机号码不能为空');
          return false;
        }
        return true;
      },
      // The check above only judges the text and changes nothing, so the trim is repeated here: "
      // 138 " is sent as "138".
      onConfirmPressed: (text) => void requestMemberBaseInfo((m) => this.take(m, opts), this.state, { mobile: text.trim() }),
    });
  }

  private async scan(opts: SearchMemberOptions): Promise<void> {
    if (opts.verifyInfo && !opts.verifyInfo()) return;
    const code = await CameraScanner.scan(this.state.context, { title: '扫描会员码' });
    // The scan may end without a code, or after the page has gone; in either case no request is
    // made.
    if (!code || !this.state.mounted) return;
    await requestMemberBaseInfo((m) => this.take(m, opts), this.state, { dynamicCode: code });
  }

  private clear(opts: SearchMemberOptions): void {
    // Kept as a function so that the direct path and the confirmation dialog perform the same
    // step.
    const run = () => (opts.onClear ? opts.onClear() : this.memberController?.setData(null));
    if (!opts.confirmClear) {
      run();
      return;
    }
    DialogUtil.showAlertDialog(this.state.context, { title: '温馨提示', content: '确定取消选择该会员吗？', onConfirmPressed: run });
  }

  /** The row; it shows the member of `memberController` (or the one a page passes after its own handling). */
  searchMemberWidget(opts: SearchMemberOptions = {}): ReactNode {
    // Read once per call. After disposeSearchMember there is no controller to build from, and the
    // row renders as nothing.
    const controller = this.memberController;
    if (!controller) return null;
    return controller.widgetBuilder((_c, member) => (
      <div data-testid="search-member-row" style={{ display: 'flex', alignItems: 'center', height: 44, margin: '6px 12px', padding: '0 6px 0 12px', borderRadius: 22, background: '#f5f5f5' }}>
        {/* The row's whole height takes the tap (the name is cut with "…", so nothing may grow past the button). */}
        <button type="button" data-testid="search-member" onClick={() => this.search(opts)} style={{ flex: 1, alignSelf: 'stretch', minWidth: 0, textAlign: 'left', border: 0, background: 'none', whiteSpace: 'nowrap', overflow: 'hidden', textOverflow: 'ellipsis', fontSize: 15 }}>
          {member ? <span style={{ color: toCssColor(MyColors.mainColor) }}>{`${member.memberName}  ${member.mobile}`}</span> : <span style={{ color: toCssColor(MyColors.subContentColor) }}>选择会员</span>}
        </button>
        {/* "✕" and "扫码" stand side by side: each takes a finger's width and the row's height, so that neither's grown hit area reaches under the other. */}
        {member && !opts.disableClear && (
          <button className="app-hit-target" type="button" aria-label="清除会员" data-testid="search-member-clear" onClick={() => this.clear(opts)} style={{ alignSelf: 'stretch', minWidth: 32, padding: '0 6px', border: 0, background: 'none', fontSize: 16, color: toCssColor(MyColors.subContentColor) }}>
            ✕
          </button>
        )}
        {CameraScanner.isAvailable && (
          <button className="app-hit-target" type="button" aria-label="扫描会员码" data-testid="search-member-scan" onClick={() => void this.scan(opts)} style={{ alignSelf: 'stretch', minWidth: 32, padding: '0 6px', border: 0, background: 'none', fontSize: 14, color: toCssColor(MyColors.mainColor) }}>
            扫码
          </button>
        )}
      </div>
    ));
  }
}

/**
 * The receiver calls onSuccess when its own work has succeeded, which closes the dialog. Until
 * then the dialog stays open and the user can confirm again or cancel.
 */
interface SubmitArgs {
  callback: (member: BillsMemberEntity, opts: { onSuccess: () => void }) => void;
}

/** The redemption dialog: find the member by card number, mobile or member code, then "确认兑换". */
export class SearchMemberSubmitDialog extends BaseWidget<SearchMemberSubmitDialogState> {
  static readonly tag = 'SearchMemberSubmitDialog';

  constructor(readonly args: SubmitArgs) {
    super();
  }

  getState(): SearchMemberSubmitDialogState {
    return new SearchMemberSubmitDialogState();
  }

  /**
   * Neither a tap outside nor the back key dismisses the dialog, so it ends through the cancel
   * button or the callback's onSuccess.
   */
  static show(context: BuildContext, callback: SubmitArgs['callback']): void {
    const dialog = new SearchMemberSubmitDialog({ callback });
    void showDialogRoute(context, () => dialog.render(), { barrierDismissible: false, backKeyCancelable: false, name: 'search-member-submit' });
  }
}

class SearchMemberSubmitDialogState extends BaseWidgetState<SearchMemberSubmitDialog> {
  private readonly member = new BaseDataController<BillsMemberEntity>();
  /**
   * Created once in initState and rendered by each build, so a rebuild does not replace the bar.
   */
  private bar: CommonScanSearchBar | null = null;
  private closed = false;

  override initState(): void {
    super.initState();
    // Shared by typing and scanning. A failed lookup empties the controller, so the card of an
    // earlier member disappears and "确认兑换" cannot pass that member on.
    const find = (opts: { mobile?: string; dynamicCode?: string }) =>
      void requestMemberBaseInfo((m) => this.member.setData(m), this, { ...opts, loadingTitle: '查询中...', onError: () => this.member.setData(null) });
    this.bar = new CommonScanSearchBar({
      hint: ' 输入会员卡号或手机号',
      scanTitle: '扫描会员码',
      searchButtonText: '查询',
      autofocus: true,
      onSearch: (text) => find({ mobile: text }),
      onScan: (code) => find({ dynamicCode: code }),
    });
  }

  /**
   * The flag lets only the first call close the route; a cancel followed by a late onSuccess would
   * otherwise close twice. As an arrow property it keeps its `this` when handed out as a callback.
   */
  private close = (): void => {
    if (this.closed) return;
    this.closed = true;
    void closeDialogRoute(this.context.route);
  };

  private confirm = (): void => {
    // Takes the focus off the search field before anything else; the optional calls cover a
    // document without a focused element.
    (document.activeElement as HTMLElement | null)?.blur?.();
    const member = this.member.value;
    if (!member) {
      ToastUtil.showWarning('请先搜索会员');
      return;
    }
    // The dialog does not close here, because the redemption may still fail; closing is left to
    // the receiver through onSuccess.
    this.widget.args.callback(member, { onSuccess: this.close });
  };

  private card(member: BillsMemberEntity): ReactNode {
    const cell = (title: string, value: string) => (
      <span style={{ flex: 1, ...AppTheme.contentStyle14 }}>
        {title}：<span style={AppTheme.titleStyle14}>{value}</span>
      </span>
    );
    return (
      <div data-testid="search-member-card" style={{ margin: '8px 12px', padding: 10, borderRadius: 6, background: '#f7f8fa', display: 'flex', flexDirection: 'column', gap: 8 }}>
        <div style={{ display: 'flex' }}>
          {cell('姓名', member.memberName)}
          {cell('卡号', member.memberNo)}
        </div>
        <div style={{ display: 'flex' }}>
          {cell('手机', member.mobile)}
          {cell('等级', member.levelName)}
        </div>
      </div>
    );
  }

  /**
   * autoGoBack is off, so the route is closed by this class's own close. The fixed content height
   * holds both the empty view and the card.
   */
  override build(): ReactNode {
    return (
      <BaseDialog
        title="会员卡信息"
        desc="仅限会员才能核销兑换"
        autoGoBack={false}
        content={
          <div style={{ height: 160 }} data-testid="search-member-submit">
            {this.bar?.render()}
            {this.member.nullDataShowEmptyWidgetBuilder((_c, m) => this.card(m))}
          </div>
        }
        confirmText="确认兑换"
        cancelText="取消"
        onConfirmPressed={this.confirm}
        onCancelPressed={this.close}
      />
    );
  }

  /**
   * The controller belongs to this state and is released with it.
   */
  override dispose(): void {
    this.member.dispose();
    super.dispose();
  }
}
