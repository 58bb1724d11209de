/*
 * Collects a serial number and a security code for each unit in a modal dialog and writes them
 * straight into the caller's entries. The first build gives each entry its controllers and focus
 * nodes, whose listeners copy the trimmed text back. A security code is checked when its field
 * loses focus or a scan fills it, first locally and then, if needed, by the server. Confirming
 * looks for a missing value, closes the route and then runs the caller's callback, without
 * consulting the check results.
 */
import type { ReactElement, ReactNode } from 'react';
import { closeDialogRoute, showDialogRoute } from '../../../../base/dialog';
import { useKeyboardInset } from '../../../../base/dialog/use-keyboard-inset';
import { DialogTextField, LengthLimitingTextInputFormatter } from '../../../../base/input';
import { isJsonMap, JsonUtils } from '../../../../base/json';
import { NetworkDataType } from '../../../../base/network';
import { BaseWidget, BaseWidgetState, type BuildContext } from '../../../../base/page';
import { CameraScanner } from '../../../../base/platform';
import { AppTheme, AssetImageWidget, CancelIcon, MyColors } from '../../../../base/theme';
import { FocusNode, MyTextEditingController } from '../../../../base/timer';
import { OverlayMark, ToastUtil } from '../../../../base/toast';
import { SubmitButton } from '../../../../base/widgets';
import { NetworkUtil } from '../../../../core/network';
import { VersionUtil } from '../../../../core/version';
import { SERIAL_FIELD_MAX, type SerialNumberEntity } from '../../../entity/serial-number-entity';
import { ErpGlobalData } from '../../erp-global-data';
import { SecurityCodeParser } from '../../security-code/security-code-parser';
import { localSecurityCodeCheck, missingSerialValue } from './serial-number-check';

/**
 * `entries` is edited in place, so values typed before the dialog is closed without confirming
 * stay on the caller's objects.
 */
interface SerialNumberArgs {
  shopCode: string;
  entries: SerialNumberEntity[];
  confirmText: string;
  onConfirm: () => void;
}

/**
 * The serial number and security code of every unit before goods are
 * handed out. A failed security-code check only warns: confirming needs
 * every field filled, and the server checks the codes again with the bill.
 */
export class GoodsSerialNumberPage extends BaseWidget<GoodsSerialNumberPageState> {
  static readonly tag = 'GoodsSerialNumberPage';

  constructor(readonly args: SerialNumberArgs) {
    super();
  }

  getState(): GoodsSerialNumberPageState {
    return new GoodsSerialNumberPageState();
  }
}

const FRAME_MARGIN = 24;

/**
 * The dialog's place over the dimmed page, centred. With three cards or more
 * it rides above the soft keyboard and drops its bottom margin while the
 * keyboard shows; with fewer it stays where it is.
 */
function SerialDialogFrame({ followsKeyboard, children }: { followsKeyboard: boolean; children: ReactNode }): ReactElement {
  // The inset replaces the bottom margin instead of adding to it: at 300 the bottom padding is
  // 300, not 324, and at 0 it is 24 again.
  const keyboard = useKeyboardInset(followsKeyboard);
  return (
    <div className="app-base-dialog" style={{ padding: `${FRAME_MARGIN}px 16px`, paddingBottom: keyboard > 0 ? keyboard : FRAME_MARGIN }}>
      {children}
    </div>
  );
}

/** Shows the dialog, or confirms at once when no unit needs recording. */
export function showGoodsSerialNumberDialog(context: BuildContext, shopCode: string, entries: SerialNumberEntity[], onConfirm: () => void, confirmText: string): void {
  if (entries.length === 0) {
    onConfirm();
    return;
  }
  // The page is created once, outside the builder, so repeated calls of the builder render the
  // same page object.
  const page = new GoodsSerialNumberPage({ shopCode, entries, confirmText, onConfirm });
  // Neither a tap on the backdrop nor the back key closes the dialog, so leaving goes through
  // `close`, which decides whether the callback runs.
  void showDialogRoute(context, () => page.render(), { barrierDismissible: false, backKeyCancelable: false, name: 'goods-serial-number' });
}

class GoodsSerialNumberPageState extends BaseWidgetState<GoodsSerialNumberPage> {
  /**
   * Set by the first `close` and not reset, so a second tap on confirm while the route is closing
   * cannot run the callback twice.
   */
  private closing = false;
  /** The overlay of the latest code check, to take down with the dialog. */
  private readonly checkOverlay = new OverlayMark();

  private get args(): SerialNumberArgs {
    return this.widget.args;
  }

  /**
   * Gates the check on blur and the one after a scan. Without the permission a security code is
   * still required to confirm, just not checked here.
   */
  private get verifies(): boolean {
    return VersionUtil.instance.hasPermission_erp_8_21;
  }

  /**
   * Runs on every build, so the null tests matter: a fresh controller per build would replace the
   * one being typed into. The initial text comes from the entry, which brings back values entered
   * in an earlier dialog.
   */
  private ensureControllers(entry: SerialNumberEntity): void {
    if (!entry.serialController) {
      const c = new MyTextEditingController({ text: entry.serialNumber });
      // Only the entry gets the trimmed text; the field keeps what was typed. " S1 " is stored as
      // "S1", and a field of blanks is stored as "" and so counts as missing.
      c.addListener(() => (entry.serialNumber = c.text.trim()));
      entry.serialController = c;
      entry.serialFocus = new FocusNode();
    }
    if (!entry.securityController) {
      const c = new MyTextEditingController({ text: entry.securityCode });
      c.addListener(() => (entry.securityCode = c.text.trim()));
      entry.securityController = c;
      const focus = new FocusNode();
      if (this.verifies && entry.isCheckSecurityCode) {
        // Remembers the focus state of the previous notification, so that only the change from
        // focused to unfocused starts a check. Gaining focus sets it to true; the next
        // notification without focus checks once and sets it back to false, and a repeated one
        // does nothing.
        let had = false;
        focus.addListener(() => {
          if (had && !focus.hasFocus) this.onVerifySecurityCode(entry, entry.securityCode);
          had = focus.hasFocus;
        });
      }
      entry.securityFocus = focus;
    }
  }

  /**
   * Reports on a code without changing the entry. A null from the local check ends silently, an
   * object becomes an error toast or a plain one by its `malformed` flag, and "server" goes on to
   * the request.
   */
  onVerifySecurityCode(entry: SerialNumberEntity, code: string): void {
    const local = localSecurityCodeCheck(entry, code, this.args.entries);
    if (local === null) return;
    if (local !== 'server') {
      if (local.malformed) ToastUtil.showError(local.toast);
      else ToastUtil.show(local.toast);
      return;
    }
    // The check only warns, so its overlay lets touches through: a code field loses its focus to the tap on the
    // confirm button, and a blocking overlay drawn between that tap's press and release swallowed the tap.
    this.checkOverlay.showLoading('校验中...', { userInteractions: true });
    // The request is not awaited, so the user can go on typing or confirm while it runs. Its
    // outcome is seen only as a toast, and success shows none.
    void NetworkUtil.instance.post<unknown>(ErpGlobalData.serverUrl, 'checkValidBottomCode', NetworkDataType.erp, {
      params: { newMemberFlag: '0', shopCode: this.args.shopCode, goodsId: entry.goodsId, securityCode: code },
      isPackagePara: true,
      autoHideLoading: true,
      showErrorMsg: false,
      logTitle: '防伪码校验',
      state: this,
      onSuccess: (data) => {
        // Anything but a map with a true `successFlag` counts as a failure. A reply that is no map
        // leaves the message empty, and the toast then drops the colon: "防伪码123校验失败".
        if (isJsonMap(data) && JsonUtils.getBool(data.successFlag)) return;
        const message = isJsonMap(data) ? JsonUtils.getString(data.message) : '';
        ToastUtil.showWarning(`防伪码${code}校验失败${message ? `：${message}` : ''}`);
      },
      onError: (_d, _c, msg) => ToastUtil.showWarning(`防伪码${code}校验失败：${msg}`),
    });
  }

  /**
   * Fills one field from the camera. Serial numbers and security codes both pass through the
   * parser, and its callback delivers the code that goes into the field.
   */
  private async scan(entry: SerialNumberEntity, isSecurityCode: boolean): Promise<void> {
    const label = isSecurityCode ? '防伪码' : '序列号';
    const scanned = (await CameraScanner.scan(this.context, { title: `扫描${label}` }))?.trim();
    // A cancelled or blank scan leaves the field as it was. The dialog may also have gone while
    // the camera was open.
    if (!scanned || !this.mounted) return;
    SecurityCodeParser.parseSecurityCode(
      scanned,
      (code) => {
        // Tested again because the parser answers through a callback; once the dialog is disposed,
        // the entry's controllers are null.
        if (!this.mounted) return;
        const controller = isSecurityCode ? entry.securityController : entry.serialController;
        if (controller) controller.text = code;
        // Setting the text moves no focus, so the blur listener cannot be relied on here. Goods
        // that want no check are sorted out by the local check, which returns null for them.
        if (isSecurityCode && this.verifies) this.onVerifySecurityCode(entry, code);
      },
      this,
      { useJsScript: false },
    );
  }

  /**
   * An arrow property keeps `this` bound when it is handed to the button. The dialog stays open as
   * long as a value is missing.
   */
  private onConfirm = (): void => {
    const missing = missingSerialValue(this.args.entries);
    if (missing) {
      ToastUtil.show(missing);
      return;
    }
    this.close(true);
  };

  private close(confirmed: boolean): void {
    if (this.closing) return;
    this.closing = true;
    // The callback waits until the route has closed, so whatever it opens does not meet this
    // dialog. When there is no promise to wait for, a resolved one stands in and the callback
    // still runs asynchronously.
    void (closeDialogRoute(this.context.route) ?? Promise.resolve()).then(() => {
      if (confirmed) this.args.onConfirm();
    });
  }

  /**
   * The non-null assertions hold because `getItemWidget` calls `ensureControllers` before it asks
   * for a field.
   */
  getTextField(entry: SerialNumberEntity, n: number, { isSecurityCode = true }: { isSecurityCode?: boolean } = {}): ReactNode {
    const label = isSecurityCode ? '防伪码' : '序列号';
    const controller = isSecurityCode ? entry.securityController! : entry.serialController!;
    const focus = isSecurityCode ? entry.securityFocus! : entry.serialFocus!;
    return (
      <div style={{ display: 'flex', alignItems: 'center', height: 44, borderBottom: '1px solid #eeeeee' }}>
        <span style={{ ...AppTheme.titleStyle14, width: 64, flex: 'none' }}>{label}：</span>
        <DialogTextField
          controller={controller}
          focusNode={focus}
          hint={`请输入${label}`}
          multiline={false}
          rules={[new LengthLimitingTextInputFormatter(SERIAL_FIELD_MAX)]}
          keyboardType="text"
          enterKeyHint="done"
          autoFocus={false}
          style={{ ...AppTheme.titleStyle14, flex: 1, minWidth: 0, border: 0, outline: 'none', background: 'transparent' }}
          data-testid={`serial-${isSecurityCode ? 'security' : 'serial'}-${n}`}
        />
        {CameraScanner.isAvailable && (
          <button className="app-hit-target" type="button" aria-label={`扫描${label}`} data-testid={`serial-scan-${isSecurityCode ? 'security' : 'serial'}-${n}`} onClick={() => void this.scan(entry, isSecurityCode)} style={{ border: 0, background: 'none', padding: '0 4px', display: 'flex' }}>
            <AssetImageWidget name="icon_scan_black" package="base_package" color={MyColors.mainColor} width={22} height={22} />
          </button>
        )}
      </div>
    );
  }

  /**
   * `n` counts from 1 and serves as the visible number, the key and the test id suffix. The serial
   * field shows under the same flag by which `missingSerialValue` demands it, while the security
   * code is shown and demanded for every unit; the two must stay in step, or confirming would ask
   * for a field that is not there.
   */
  getItemWidget(entry: SerialNumberEntity, n: number): ReactNode {
    this.ensureControllers(entry);
    return (
      <div key={n} style={{ padding: '10px 0', borderBottom: '8px solid #f5f5f5' }}>
        <div style={{ display: 'flex', alignItems: 'flex-start' }}>
          <span style={{ border: '1px solid #999999', borderRadius: 2, padding: '0 4px', fontSize: 12, marginRight: 6 }}>{n}</span>
          <span style={{ ...AppTheme.titleBoldStyle15, display: '-webkit-box', WebkitLineClamp: 2, WebkitBoxOrient: 'vertical', overflow: 'hidden' }}>{entry.goodsName}</span>
        </div>
        <div style={{ ...AppTheme.contentStyle13, display: 'flex', gap: 16, marginTop: 4 }}>
          {entry.barCode !== '' && <span>条码 {entry.barCode}</span>}
          {entry.goodsCode !== '' && <span>编码 {entry.goodsCode}</span>}
        </div>
        {entry.isNeedSerialNumber && this.getTextField(entry, n, { isSecurityCode: false })}
        {this.getTextField(entry, n)}
      </div>
    );
  }

  /**
   * Only the middle part scrolls: the card is capped at 80% of the viewport height, and the title
   * and confirm button stay visible around a long list.
   */
  override build(): ReactNode {
    return (
      <SerialDialogFrame followsKeyboard={this.args.entries.length >= 3}>
        <div data-testid="goods-serial-number" style={{ background: '#fff', borderRadius: 10, width: '100%', maxHeight: 'min(80vh, 100%)', display: 'flex', flexDirection: 'column' }}>
          <div style={{ display: 'flex', alignItems: 'center', height: 48, padding: '0 12px' }}>
            <span style={{ ...AppTheme.titleBoldStyle16, flex: 1, textAlign: 'center' }}>商品序列号/防伪码</span>
            <button className="app-hit-target" type="button" aria-label="关闭" data-testid="serial-close" onClick={() => this.close(false)} style={{ border: 0, background: 'none', display: 'flex' }}>
              <CancelIcon width={18} height={18} />
            </button>
          </div>
          <div style={{ height: 1, background: '#eeeeee' }} />
          <div style={{ flex: 1, overflowY: 'auto', padding: '0 12px' }}>{this.args.entries.map((entry, i) => this.getItemWidget(entry, i + 1))}</div>
          <SubmitButton title={this.args.confirmText} onPressed={this.onConfirm} margin={{ left: 12, right: 12, top: 10, bottom: 12 }} />
        </div>
      </SerialDialogFrame>
    );
  }

  override dispose(): void {
    for (const entry of this.args.entries) {
      entry.serialController?.dispose();
      entry.securityController?.dispose();
      entry.serialFocus?.dispose();
      entry.securityFocus?.dispose();
      // The entries outlive the dialog. Clearing the references makes `ensureControllers` build
      // new ones on the next opening instead of reusing disposed ones, while the recorded values
      // stay.
      entry.serialController = entry.securityController = null;
      entry.serialFocus = entry.securityFocus = null;
    }
    // A check still running when the dialog goes is aborted with it, and nobody else takes its overlay down.
    this.checkOverlay.hideLoading();
    super.dispose();
  }
}
