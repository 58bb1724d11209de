import type { CSSProperties, ReactElement, ReactNode } from 'react';
import { closeDialogRoute, SheetTitle } from '../../../../base/dialog';
import { useKeyboardInset } from '../../../../base/dialog/use-keyboard-inset';
import { MyStringExtension, splitGraphemes } from '../../../../base/extensions';
import { DialogTextField, LengthLimitingTextInputFormatter } from '../../../../base/input';
import { Log } from '../../../../base/log';
import { BaseWidget, BaseWidgetState } from '../../../../base/page';
import { AssetImageWidget } from '../../../../base/theme';
import { TextEditingManager } from '../../../../base/timer';
import { ToastUtil } from '../../../../base/toast';
import { CommonUtil } from '../../../../base/utils';
import { SubmitButton } from '../../../../base/widgets';
import { BROWSER_SHARE_NOT_SUPPORTED, ShareMedia, UmengBridge } from '../../../../bridges/analytics';
import { DeviceAppUtil } from '../../../../bridges/share';
import { VisitType, type VisitDialogArgs } from '../../../../common/widgets/visit-services';
import { shareCallback } from '../../../../core/utils';
import { ErpGlobalData } from '../../../../erp/common/erp-global-data';
import { CommonPageUtil } from '../../../../erp/common/member-page-util';

const TAG = 'VisitDialog';

/** The message box takes this many characters. */
export const VISIT_MESSAGE_MAX_LENGTH = 500;
/** One SMS carries this many characters; the counter divides by it whatever the box allows. */
export const SMS_CHARACTERS = 70;
/** After a message, the caller's next step waits for the sheet to have gone. */
export const AFTER_MESSAGE_DELAY_MS = 800;
/** After a call, a shorter wait. */
export const AFTER_CALL_DELAY_MS = 200;
const NOT_SUPPORTED = '当前环境不支持该功能';

const TITLES: Partial<Record<VisitType, string>> = {
  [VisitType.sms]: '短信回访',
  [VisitType.wechat]: '微信回访',
  [VisitType.wechatWork]: '企业微信回访',
};

/** The text the box starts with: the prepared message where there is one, else the suggested words. */
export function visitStartText(speechCraft: string | null | undefined, defaultContent: string | null | undefined): string {
  if (defaultContent != null && defaultContent !== '') return defaultContent;
  return speechCraft ?? '';
}

/**
 * What sending puts on the clipboard for WeChat and WeCom: the nickname,
 * else the mobile as the member card shows it; none when both are empty.
 * The record's own number would hand a user whose rights hide full numbers
 * the member's whole mobile through the clipboard.
 */
export function visitCopyTarget(wxWorkName: string | null | undefined, shownMobile: string): { text: string; label: string } | null {
  if (wxWorkName != null && wxWorkName !== '') return { text: wxWorkName, label: '微信昵称' };
  if (shownMobile !== '' && shownMobile !== '--') return { text: shownMobile, label: '会员手机号' };
  return null;
}

/** The counter under the box: SMS "预计按 n 条短信计费  m/70" (n highlighted), else "m/500". */
export function visitCounterParts(length: number, maxLength: number, type: VisitType): { count: number | null; text: string } {
  if (type === VisitType.sms) return { count: Math.ceil(length / SMS_CHARACTERS), text: `${length}/${SMS_CHARACTERS}` };
  return { count: null, text: `${length}/${maxLength}` };
}

/** A text to WeChat or WeCom; the browser cannot reach either and says so. */
export async function shareVisitText(text: string, media: ShareMedia): Promise<void> {
  try {
    const answer = await UmengBridge.shareText(text, { shareMedia: media });
    if (answer === BROWSER_SHARE_NOT_SUPPORTED) ToastUtil.show(NOT_SUPPORTED);
    else shareCallback(answer);
  } catch (error) {
    shareCallback(error instanceof Error ? error.message : String(error));
  }
}

/** The contact sheet of a visit: the message kinds (SMS, WeChat, WeCom) or the call row. */
export class VisitDialog extends BaseWidget<VisitDialogState> {
  static readonly tag = 'VisitDialog';

  constructor(readonly args: VisitDialogArgs) {
    super();
  }

  get visitType(): VisitType {
    return this.args.visitType;
  }

  getState(): VisitDialogState {
    return new VisitDialogState();
  }
}

const rowStyle: CSSProperties = { display: 'flex', alignItems: 'center', padding: '0 15px' };
const textButtonStyle: CSSProperties = { border: 'none', background: 'none', padding: '8px 0', fontSize: 15, color: '#1569FE', cursor: 'pointer' };

export class VisitDialogState extends BaseWidgetState<VisitDialog> {
  readonly message = new TextEditingManager();
  readonly isErp = ErpGlobalData.existing?.erpMemberMode ?? false;
  /** A send is on its way (the WeCom check): a second tap sends nothing. */
  private sending = false;
  private readonly onText = (): void => this.setState();

  override initState(): void {
    super.initState();
    const args = this.widget.args;
    this.message.text = visitStartText(args.speechCraft, args.defaultContent);
    this.message.controller.addListener(this.onText);
  }

  override dispose(): void {
    this.message.controller.removeListener(this.onText);
    this.message.dispose();
    super.dispose();
  }

  get args(): VisitDialogArgs {
    return this.widget.args;
  }

  /**
   * The mobile as this user may see it, as on the member card: the record's
   * own number would show a user whose rights hide full numbers the whole
   * mobile. The call itself still dials the full number.
   */
  get shownMobile(): string {
    return CommonPageUtil.getPhoneText(this.args.mobile, this.args.isErp ?? this.isErp);
  }

  get copyTarget(): { text: string; label: string } | null {
    return visitCopyTarget(this.args.wxWorkName, this.shownMobile);
  }

  async copyWechatNameToClipboard(): Promise<void> {
    const target = this.copyTarget;
    if (target) await MyStringExtension.copyToClipboard(target.text);
  }

  /** Closes the sheet (through its own route), then the caller's next step after `delayMs`. */
  private closeThen(delayMs: number): void {
    closeDialogRoute(this.context.route);
    const next = this.args.onPressed;
    if (next) setTimeout(next, delayMs);
  }

  private analytics(): void {
    ErpGlobalData.existing?.analyticsEventWithUserInfo(`Visit_${this.args.visitType}`);
  }

  async onSend(): Promise<void> {
    if (this.sending) return;
    // Only an empty box is refused; spaces pass and go out trimmed, as an empty message.
    if (this.message.text === '') {
      ToastUtil.showWarning('请输入发送的内容');
      return;
    }
    const text = this.message.text.trim();
    const type = this.args.visitType;
    this.sending = true;
    try {
      if (type === VisitType.wechat || type === VisitType.wechatWork) await this.copyWechatNameToClipboard();
      if (type === VisitType.sms) {
        await CommonUtil.sendSMS(this.args.mobile, text);
      } else if (type === VisitType.wechat) {
        void shareVisitText(text, ShareMedia.WEIXIN);
      } else if (type === VisitType.wechatWork) {
        if (!(await DeviceAppUtil.isInstalledWeiXinWork())) {
          // A browser's bridge cannot tell which apps a phone has; a phone's can.
          ToastUtil.show(DeviceAppUtil.instance.openApp ? '请先安装企业微信' : NOT_SUPPORTED);
          return;
        }
        void shareVisitText(text, ShareMedia.WEIXIN_WORK);
      }
      if (!this.mounted) return;
      this.analytics();
      Log.d(`send ${type}`, { tag: TAG });
      this.closeThen(AFTER_MESSAGE_DELAY_MS);
    } finally {
      this.sending = false;
    }
  }

  onCall(): void {
    void CommonUtil.call(this.args.mobile);
    this.analytics();
    this.closeThen(AFTER_CALL_DELAY_MS);
  }

  private header(title: string): ReactNode {
    return (
      <div style={{ ...rowStyle, height: 48, justifyContent: 'space-between' }}>
        <SheetTitle style={{ fontSize: 16, fontWeight: 600, color: '#333333' }}>{title}</SheetTitle>
        <button className="app-hit-target" type="button" data-testid="visit-dialog-close" style={textButtonStyle} onClick={() => void closeDialogRoute(this.context.route)}>
          关闭
        </button>
      </div>
    );
  }

  private counter(): ReactNode {
    const length = splitGraphemes(this.message.text).length;
    const parts = visitCounterParts(length, VISIT_MESSAGE_MAX_LENGTH, this.args.visitType);
    return (
      <div data-testid="visit-dialog-counter" style={{ textAlign: 'right', fontSize: 12, color: '#999999', padding: '4px 0' }}>
        {parts.count == null ? (
          parts.text
        ) : (
          <>
            预计按<span style={{ color: '#FF4D4F' }}>{parts.count}</span>
            {`条短信计费  ${parts.text}`}
          </>
        )}
      </div>
    );
  }

  private messageContent(title: string): ReactNode {
    const type = this.args.visitType;
    const isWechat = type === VisitType.wechat || type === VisitType.wechatWork;
    const nickname = this.args.wxWorkName ?? '';
    const target = isWechat ? this.copyTarget : null;
    return (
      <>
        {this.header(title)}
        <div style={{ ...rowStyle, gap: 8, padding: '6px 15px' }} data-testid="visit-dialog-member">
          <AssetImageWidget name="icon_message_connect_avatar" width={24} height={24} />
          <span style={{ fontSize: 14, color: '#333333' }}>{`${this.args.name ?? ''}    ${this.shownMobile}`}</span>
        </div>
        {isWechat && nickname !== '' ? (
          <div style={{ ...rowStyle, gap: 8, padding: '6px 15px' }} data-testid="visit-dialog-nickname">
            <span style={{ fontSize: 14, color: '#333333' }}>{`微信昵称：${nickname}`}</span>
            <button
              className="app-hit-target"
              type="button"
              data-testid="visit-dialog-copy-nickname"
              style={{ ...textButtonStyle, fontSize: 13 }}
              onClick={() =>
                void this.copyWechatNameToClipboard().then(() => ToastUtil.show('微信昵称已复制到剪贴板'))
              }
            >
              复制
            </button>
          </div>
        ) : null}
        <div style={{ margin: '6px 15px', padding: '8px 10px', background: '#F7F7F7', borderRadius: 6 }}>
          <DialogTextField
            controller={this.message.controller}
            focusNode={this.message.focusNode}
            hint=" 请输入"
            multiline
            maxLines={11}
            rules={[new LengthLimitingTextInputFormatter(VISIT_MESSAGE_MAX_LENGTH)]}
            keyboardType="multiline"
            enterKeyHint="enter"
            autoFocus={false}
            style={{ width: '100%', border: 'none', background: 'transparent', fontSize: 14, resize: 'none' }}
            data-testid="visit-dialog-message"
          />
          {this.counter()}
        </div>
        {target ? (
          <div style={{ padding: '0 15px 6px', fontSize: 12, color: '#999999' }} data-testid="visit-dialog-copy-hint">
            {`已复制${target.label}，点击「发送」在好友列表粘贴`}
          </div>
        ) : null}
        <SubmitButton title="发送" margin={{ left: 15, right: 15, top: 6, bottom: 12 }} onPressed={() => void this.onSend()} />
      </>
    );
  }

  private callContent(): ReactNode {
    const rowButton: CSSProperties = { display: 'block', width: '100%', height: 52, border: 'none', background: '#FFFFFF', fontSize: 16, color: '#333333' };
    return (
      <>
        <button type="button" data-testid="visit-dialog-call" style={rowButton} onClick={() => this.onCall()}>
          {`呼叫 ${this.shownMobile}`}
        </button>
        <div style={{ height: 8, background: '#F2F2F2' }} />
        <button type="button" data-testid="visit-dialog-cancel" style={rowButton} onClick={() => void closeDialogRoute(this.context.route)}>
          取消
        </button>
      </>
    );
  }

  getContentWidget(): ReactNode {
    const type = this.args.visitType;
    if (type === VisitType.phone) return this.callContent();
    const title = TITLES[type];
    return title ? this.messageContent(title) : <div />;
  }

  override build(): ReactNode {
    return <KeyboardLift>{this.getContentWidget()}</KeyboardLift>;
  }
}

/** The sheet rides above the soft keyboard. */
function KeyboardLift({ children }: { children: ReactNode }): ReactElement {
  const inset = useKeyboardInset(true);
  return (
    <div data-testid="visit-dialog" style={{ paddingBottom: inset, background: '#FFFFFF' }}>
      {children}
    </div>
  );
}

/** The sheet's content for the visit services. */
export function visitDialogElement(args: VisitDialogArgs): ReactElement {
  return new VisitDialog(args).render();
}
