/*
 * Asks a member to prove their identity by SMS code or by scanned dynamic code and reports which
 * way succeeded. show decides whether a dialog is needed and starts its state on the SMS view if
 * that way is enabled. On that view the number feeds sendCaptcha, and number and code together
 * feed verifyCaptcha; the other view scans and posts checkMemberDynamicCode at once. Both
 * successes end in close, which calls back after the route has closed. Controllers, focus nodes
 * and the count-down live in the state, so they outlast a change of tab and are released in
 * dispose.
 */
import { useSyncExternalStore, type ReactNode } from 'react';
import { SecureVerifyWays } from '../../../core/enums';
import { BaseDialog, closeDialogRoute, DialogUtil, showDialogRoute } from '../../../base/dialog';
import { DialogTextField, LengthLimitingTextInputFormatter } from '../../../base/input';
import { JsonUtils } from '../../../base/json';
import { NetworkDataType } from '../../../base/network';
import { BaseWidget, BaseWidgetState, type BuildContext } from '../../../base/page';
import { CameraScanner } from '../../../base/platform';
import { AppTheme, MyColors, toCssColor } from '../../../base/theme';
import { FocusNode, MyTextEditingController, SmsCodeProvider } from '../../../base/timer';
import { ToastUtil } from '../../../base/toast';
import { NetworkUtil } from '../../../core/network';
import { MemberLinkmanEntity } from '../../../common/entity/member-linkman-entity';
import { ErpGlobalData } from '../erp-global-data';

/**
 * At least one of the two enable flags is true here, because show opens no dialog otherwise. The
 * name and mobile are starting values and may be null; a missing one hides the contact row.
 */
interface SecureVerifyArgs {
  enableDynamicCode: boolean;
  enableSmsCode: boolean;
  memberName: string | null;
  mobile: string | null;
  memberId: string | null;
  enableEditMobile: boolean;
  callback: (way: SecureVerifyWays) => void;
}

/**
 * Both limits are used twice: by the input formatters while typing and by checkInput before a
 * request.
 */
const MOBILE_MAX = 20;
const CODE_LENGTH = 6;
/** The frame's gap below its body and the height of its button row (base-dialog.tsx). */
const FRAME_GAP = 18;
const FRAME_BUTTON_HEIGHT = 48;

/**
 * The member proves who they are: by an SMS code sent to a mobile number of
 * the member, or by the member's dynamic code, scanned and checked by the
 * server. Closes only through its own buttons or after a successful check;
 * a cancel calls nothing back.
 */
export class SecureVerifyDialog extends BaseWidget<SecureVerifyDialogState> {
  static readonly tag = 'SecureVerifyDialog';

  constructor(readonly args: SecureVerifyArgs) {
    super();
  }

  getState(): SecureVerifyDialogState {
    return new SecureVerifyDialogState();
  }

  static show(
    context: BuildContext,
    enableDynamicCode: boolean,
    enableSmsCode: boolean,
    memberName: string | null,
    mobile: string | null,
    callback: (way: SecureVerifyWays) => void,
    opts: { enableEditMobile?: boolean; memberId?: string | null } = {},
  ): void {
    // With neither way enabled there is nothing to ask: the callback runs synchronously with
    // `none` and no dialog opens. A caller must therefore be ready for the callback before show
    // returns.
    if (!enableDynamicCode && !enableSmsCode) {
      callback(SecureVerifyWays.none);
      return;
    }
    const dialog = new SecureVerifyDialog({ enableDynamicCode, enableSmsCode, memberName, mobile, memberId: opts.memberId ?? null, enableEditMobile: opts.enableEditMobile ?? false, callback });
    void showDialogRoute(context, () => dialog.render(), { barrierDismissible: false, backKeyCancelable: false, name: 'secure-verify' });
  }
}

/**
 * Subscribes to the provider itself, so a tick of the count-down redraws this button and not the
 * whole dialog.
 */
function SmsButton({ provider, onPressed }: { provider: SmsCodeProvider; onPressed: () => void }): ReactNode {
  useSyncExternalStore(provider.subscribe, provider.getSnapshot);
  return (
    <button type="button" className="app-secure-verify-sms app-hit-target" data-testid="secure-verify-send" style={{ color: toCssColor(MyColors.mainColor), whiteSpace: 'nowrap', background: 'none', border: 0, fontSize: 14 }} onClick={onPressed}>
      {provider.getSmsCodeText()}
    </button>
  );
}

class SecureVerifyDialogState extends BaseWidgetState<SecureVerifyDialog> {
  /**
   * Decides both the view and the frame's buttons; on 'dynamic' the frame gets neither confirm nor
   * cancel text.
   */
  private tab: 'sms' | 'dynamic' = 'sms';
  private readonly mobileController = new MyTextEditingController();
  private readonly codeController = new MyTextEditingController();
  private readonly mobileFocus = new FocusNode();
  private readonly codeFocus = new FocusNode();
  private readonly sms = new SmsCodeProvider();
  /**
   * The label in the contact row and also the key by which the picker finds its current entry.
   * Null or empty hides the row.
   */
  private contactText: string | null = null;
  /**
   * Null until the list has loaded once; afterwards the picker opens from this copy without a
   * request.
   */
  private contacts: MemberLinkmanEntity[] | null = null;
  private closed = false;

  private get args(): SecureVerifyArgs {
    return this.widget.args;
  }

  private get both(): boolean {
    return this.args.enableSmsCode && this.args.enableDynamicCode;
  }

  /**
   * Needs a name and a mobile number, since queryLinkman searches by that number. A name with a
   * null mobile shows just the number and code rows.
   */
  private get showContact(): boolean {
    return (this.contactText ?? '') !== '' && (this.args.mobile ?? '') !== '';
  }

  /**
   * SMS wins when both ways are enabled. A member named "A" gets the label "A(本人)", while an empty
   * name gives null rather than a bare suffix.
   */
  override initState(): void {
    super.initState();
    this.tab = this.args.enableSmsCode ? 'sms' : 'dynamic';
    const name = this.args.memberName ?? '';
    this.contactText = name === '' ? null : `${name}(本人)`;
    this.mobileController.text = this.args.mobile ?? '';
  }

  private get title(): string {
    if (this.both) return '安全认证';
    return this.args.enableSmsCode ? '短信验证' : '会员动态码';
  }

  /**
   * A null way means cancelled: the dialog closes and nothing is called back. The callback waits
   * for the closing, so the page goes on only when the dialog has gone; the resolved promise
   * stands in if closeDialogRoute returns none. The flag makes the first call the one that counts.
   */
  private close(way: SecureVerifyWays | null): void {
    if (this.closed) return;
    this.closed = true;
    void (closeDialogRoute(this.context.route) ?? Promise.resolve()).then(() => {
      if (way !== null) this.args.callback(way);
    });
  }

  /** The checks of the fields, in order; a failure says why and puts the focus where it belongs. */
  private checkInput(withCode: boolean): boolean {
    const mobile = this.mobileController.text;
    // Returns false so that a check can report, move the focus and stop in a single return
    // statement.
    const fail = (text: string, focus: FocusNode) => {
      ToastUtil.showWarning(text);
      focus.requestFocus();
      return false;
    };
    if (mobile === '') return fail('手机号不能为空', this.mobileFocus);
    // The formatter limits typing, but the text is also set from code, from the page's mobile or a
    // chosen contact, so the length is checked here too.
    if (mobile.length > MOBILE_MAX) return fail('请输入合法的手机号', this.mobileFocus);
    // Sending a code needs just the number; the code field is still empty at that point.
    if (!withCode) return true;
    const code = this.codeController.text;
    if (code === '') return fail('验证码不能为空', this.codeFocus);
    // The length must match exactly: "12345" has 5 characters and is refused, "123456" goes on to
    // the server.
    if (code.length !== CODE_LENGTH) return fail('请输入合法的验证码', this.codeFocus);
    return true;
  }

  private sendCode = (): void => {
    // Taps are ignored while the count-down runs. A value of 0 still blocks; a new code can be
    // requested only once it has dropped below zero.
    if (this.sms.isRequested && this.sms.countDownSeconds >= 0) return;
    if (!this.checkInput(false)) return;
    void NetworkUtil.instance.get<unknown>(ErpGlobalData.serverUrl, 'sendCaptcha', NetworkDataType.erp, {
      params: { mobile: this.mobileController.text },
      loadingTitle: '获取验证码...',
      successTitle: '验证码已发送',
      logTitle: '发送验证码',
      state: this,
      // The count-down starts on success alone, so after a failed request the user can try again
      // at once.
      onSuccess: () => this.sms.startCountDownTimer(),
    });
  };

  /**
   * Runs from the "确定" button. An answer other than success leaves the dialog open with the typed
   * values in place.
   */
  private confirmSms = (): void => {
    if (!this.checkInput(true)) return;
    void NetworkUtil.instance.get<unknown>(ErpGlobalData.serverUrl, 'verifyCaptcha', NetworkDataType.erp, {
      params: { mobile: this.mobileController.text, code: this.codeController.text },
      loadingTitle: '校验中...',
      logTitle: '校验验证码',
      state: this,
      onSuccess: () => this.close(SecureVerifyWays.smsCode),
    });
  };

  private scan = async (): Promise<void> => {
    const code = await CameraScanner.scan(this.context, { title: '扫描会员动态码' });
    // A scan without a code, or one that ends after the dialog has gone, is dropped without a
    // request.
    if (!code || !this.mounted) return;
    const params: Record<string, string> = { memberDynamicCode: code };
    // Sent only when the page knows the member; null and an empty id are both left out.
    if (this.args.memberId) params.memberId = this.args.memberId;
    await NetworkUtil.instance.post<unknown>(ErpGlobalData.serverUrl, 'checkMemberDynamicCode', NetworkDataType.erp, {
      params,
      isPackagePara: true,
      loadingTitle: '校验中...',
      logTitle: '校验会员动态码',
      state: this,
      onSuccess: () => this.close(SecureVerifyWays.dynamicCode),
    });
  };

  /**
   * Loads the contacts on the first use, then lets the user pick one, which changes the label and
   * the number together.
   */
  private chooseContact = async (): Promise<void> => {
    if (!this.contacts) {
      let fetched: MemberLinkmanEntity[] | null = null;
      await NetworkUtil.instance.get<unknown>(ErpGlobalData.serverUrl, 'queryLinkman', NetworkDataType.erp, {
        params: { mobile: this.args.mobile ?? '' },
        loadingTitle: '加载中...',
        logTitle: '会员联系人',
        state: this,
        onSuccess: (data) => {
          // An item that gives no entity becomes an empty list and vanishes in flatMap: three
          // items with one unreadable leave two contacts.
          fetched = JsonUtils.getList(data, []).flatMap((item) => MemberLinkmanEntity.getEntityFromMap(item) ?? []);
        },
      });
      // fetched stays null if the request did not succeed. The picker then does not open, and
      // contacts is not set, so the next tap asks the server again.
      if (!fetched || !this.mounted) return;
      // The member comes first, under the same label the row starts with, so the first opening
      // finds them at index 0 and the user can switch back to them later.
      const own = new MemberLinkmanEntity();
      own.name = this.contactText ?? '';
      own.mobile = this.args.mobile ?? '';
      this.contacts = [own, ...(fetched as MemberLinkmanEntity[])];
    }
    const list = this.contacts;
    // Compared by name; when names repeat, the first match is preselected. No match gives -1,
    // which becomes 0 below.
    const current = list.findIndex((c) => c.name === this.contactText);
    DialogUtil.showPickerDialog(this.context, {
      items: list.map((c) => c.name),
      selectedIndex: current < 0 ? 0 : current,
      title: '请选择联系人',
      // Goes by index rather than by name, so that of two contacts with the same name the one
      // tapped is taken.
      onConfirm: (_name, index) => {
        const chosen = list[index];
        if (!chosen || !this.mounted) return;
        // The label is plain state and needs setState, whereas the number goes through its
        // controller.
        this.setState(() => (this.contactText = chosen.name));
        this.mobileController.text = chosen.mobile;
      },
    });
  };

  private row(title: string, field: ReactNode, trailing?: ReactNode): ReactNode {
    return (
      <div style={{ display: 'flex', alignItems: 'center', height: 48, borderBottom: `1px solid ${toCssColor(0xffeeeeee)}` }}>
        <span style={{ ...AppTheme.titleStyle15, width: 70, flex: 'none' }}>{title}</span>
        <div style={{ flex: 1, minWidth: 0 }}>{field}</div>
        {trailing}
      </div>
    );
  }

  private buildSms(): ReactNode {
    // With the contact row shown, the number comes from the picker and typing is locked unless
    // enableEditMobile is set. Without that row the field is open, as there is no other way to
    // enter a number.
    const editable = this.args.enableEditMobile || !this.showContact;
    const fieldStyle = { ...AppTheme.titleStyle15, width: '100%', border: 0, outline: 'none', background: 'transparent' };
    return (
      <div data-testid="secure-verify-sms">
        {this.showContact &&
          this.row(
            '联系人：',
            <button type="button" data-testid="secure-verify-contact" style={{ ...fieldStyle, textAlign: 'left', padding: 0 }} onClick={() => void this.chooseContact()}>
              {this.contactText || <span style={{ color: toCssColor(MyColors.subContentColor) }}> 请选择联系人</span>}
            </button>,
            <span style={{ color: toCssColor(MyColors.subContentColor) }}>›</span>,
          )}
        {this.row(
          '手机号：',
          <DialogTextField
            controller={this.mobileController}
            focusNode={this.mobileFocus}
            hint=" 输入手机号"
            multiline={false}
            rules={[new LengthLimitingTextInputFormatter(MOBILE_MAX)]}
            keyboardType="number"
            enterKeyHint="next"
            autoFocus={false}
            disabled={!editable}
            onSubmitted={() => this.codeFocus.requestFocus()}
            style={fieldStyle}
            data-testid="secure-verify-mobile"
          />,
        )}
        {this.row(
          '验证码：',
          <DialogTextField
            controller={this.codeController}
            focusNode={this.codeFocus}
            hint=" 输入验证码"
            multiline={false}
            rules={[new LengthLimitingTextInputFormatter(CODE_LENGTH)]}
            keyboardType="number"
            enterKeyHint="done"
            autoFocus={false}
            style={fieldStyle}
            data-testid="secure-verify-code"
          />,
          <SmsButton provider={this.sms} onPressed={this.sendCode} />,
        )}
      </div>
    );
  }

  /**
   * Has no confirm step: a successful scan is checked by the server straight away, and success
   * closes the dialog.
   */
  private buildDynamic(): ReactNode {
    return (
      <div data-testid="secure-verify-dynamic" style={{ display: 'flex', flexDirection: 'column', alignItems: 'center', paddingTop: 24 }}>
        <button
          type="button"
          data-testid="secure-verify-scan"
          onClick={() => void this.scan()}
          style={{ width: 96, height: 96, borderRadius: 48, border: 0, background: toCssColor(MyColors.mainColor), color: '#fff', fontSize: 18 }}
        >
          扫一扫
        </button>
        <span style={{ ...AppTheme.subTitleStyle14, marginTop: 12 }}>扫描会员动态码</span>
      </div>
    );
  }

  /**
   * Drawn only if both ways are enabled. Switching leaves the controllers alone, so a typed number
   * and code are still there on return.
   */
  private buildTabs(): ReactNode {
    const tab = (key: 'sms' | 'dynamic', text: string) => (
      <button
        type="button"
        role="tab"
        aria-selected={this.tab === key}
        onClick={() => this.setState(() => (this.tab = key))}
        style={{ flex: 1, height: 40, border: 0, background: 'none', fontSize: 15, color: toCssColor(this.tab === key ? MyColors.mainColor : MyColors.subTitleColor), borderBottom: this.tab === key ? `2px solid ${toCssColor(MyColors.mainColor)}` : '2px solid transparent' }}
      >
        {text}
      </button>
    );
    return (
      <div role="tablist" style={{ display: 'flex' }}>
        {tab('sms', '短信验证')}
        {tab('dynamic', '会员动态码')}
      </div>
    );
  }

  override build(): ReactNode {
    // The tabs and the contact row each add to the total height. With both present it is 320: the
    // SMS view keeps 320 - 18 - 48 = 254 for the body, the dynamic view 320 - 18 = 302, so the
    // dialog keeps its size when the tab changes.
    const height = this.both ? (this.showContact ? 320 : 265) : this.showContact ? 270 : 215;
    const sms = this.tab === 'sms';
    // The area under the title holds the tabs, the view and, on the SMS view, the frame's button row:
    // the frame draws that row (and the gap above it, drawn also without buttons) below the body.
    const bodyHeight = height - FRAME_GAP - (sms ? FRAME_BUTTON_HEIGHT : 0);
    return (
      <BaseDialog
        title={this.title}
        showTitleCancel
        autoGoBack={false}
        onTitleCancelPressed={() => this.close(null)}
        content={
          <div style={{ height: bodyHeight, padding: '0 16px', overflow: 'hidden' }} data-testid="secure-verify-dialog">
            {this.both && this.buildTabs()}
            {sms ? this.buildSms() : this.buildDynamic()}
          </div>
        }
        cancelText={sms ? '取消' : null}
        confirmText={sms ? '确定' : null}
        onCancelPressed={() => this.close(null)}
        onConfirmPressed={this.confirmSms}
      />
    );
  }

  /**
   * Stops the count-down before its provider is disposed, so no tick reaches a disposed object.
   * The controllers and focus nodes were created by this state and are released here as well.
   */
  override dispose(): void {
    this.sms.stopCountDownTimer();
    this.sms.dispose();
    this.mobileController.dispose();
    this.codeController.dispose();
    this.mobileFocus.dispose();
    this.codeFocus.dispose();
    super.dispose();
  }
}
