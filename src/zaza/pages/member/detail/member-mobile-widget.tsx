import type { ReactElement, ReactNode } from 'react';
import { DialogUtil } from '../../../../base/dialog';
import { FilteringTextInputFormatter } from '../../../../base/input';
import { FileLog } from '../../../../base/log';
import { BaseWidget, BaseWidgetState, eventBus } from '../../../../base/page';
import { MyRouter } from '../../../../base/router';
import { toCssColor, type Argb } from '../../../../base/theme';
import { ToastUtil } from '../../../../base/toast';
import { AssetImageWidget } from '../../../../base/widgets';
import { copyWithToast } from '../../../../controls/label/labels';
import { Config } from '../../../../core/config/config';
import { UpdateMemberEvent } from '../../../../core/session/member-events';
import { SecureVerify } from '../../../../erp/common/secure-verify';
import { ErpGlobalData } from '../../../../erp/common/erp-global-data';
import type { MemberDetailInfoEntity } from '../../../../common/entity/member-detail-info-entity';
import { CommonPageUtil } from '../../../../erp/common/member-page-util';
import { memberRequest } from '../../../common/member-request';
import { NetworkUtil } from '../../../../core/network';
import { NetworkDataType } from '../../../../base/network/network-data-type';

const TAG = 'MemberMobileWidget';
const DIGITS_ONLY = new FilteringTextInputFormatter(/[^0-9]/g);

/** Why a typed new number is refused (the dialog stays open), or null. */
export function newMobileWarning(text: string, current: string): string | null {
  if (text === '') return '手机号不能为空';
  if (text.length !== 11) return '请输入正确的手机号';
  if (text === current) return '会员新手机号和原手机号不能相同';
  return null;
}

export interface MemberMobileWidgetArgs {
  entity: MemberDetailInfoEntity;
  /** The edit icon is offered. */
  enableModify: boolean;
  isErp: boolean;
  chipColor: Argb;
}

/**
 * The member's mobile as the viewer may see it: tapping copies it, and an
 * authorised guide changes it after the member's security verification.
 */
export class MemberMobileWidget extends BaseWidget<MemberMobileWidgetState> {
  static readonly tag = TAG;
  constructor(readonly args: MemberMobileWidgetArgs) {
    super();
  }
  getState(): MemberMobileWidgetState {
    return new MemberMobileWidgetState();
  }
}

export class MemberMobileWidgetState extends BaseWidgetState<MemberMobileWidget> {
  /** The member passed the verification here since the last successful change. */
  mobileVerified = false;
  /** The last new number the ERP server's check accepted. */
  checkedMobile: string | null = null;

  private get entity(): MemberDetailInfoEntity {
    return this.widget.args.entity;
  }

  private onCopy = (): void => {
    FileLog.d(`${TAG} 点击复制手机号`, { tag: TAG });
    // What the viewer may see is what is copied: a masked number stays masked.
    void copyWithToast(CommonPageUtil.getPhoneText(this.entity.memberMobile, this.widget.args.isErp), '手机号');
  };

  onModifyMobile = (): void => {
    FileLog.d(`${TAG} 点击修改手机号`, { tag: TAG });
    // A second tap (a double tap) lands before the open dialog's barrier is drawn: it opens no second one. The
    // dialog itself is the mark, not a flag of this card, so a dialog whose code never came leaves the tap working.
    if (MyRouter.navigatorKey.liveEntries.some((e) => e.kind === 'overlay' && e.name === 'input')) return;
    DialogUtil.showInputDialog(this.context, {
      hint: ' 请输入会员新手机号',
      title: '修改会员手机号',
      confirmText: '确定',
      inputFormatters: [DIGITS_ONLY],
      keyboardType: 'number',
      maxLength: 20,
      selectAll: false,
      verifyInfo: (_button, text) => {
        const warning = newMobileWarning(text, this.entity.memberMobile);
        if (warning) ToastUtil.showWarning(warning);
        return warning === null;
      },
      onConfirmPressed: (text) => this.afterInput(text),
    });
  };

  /** The server's check first where the tenant wants it, once per accepted number. */
  afterInput(mobile: string): void {
    if (!this.mounted) return;
    const toYz = ErpGlobalData.existing?.erpSystemParaEntity.enableToYz ?? false;
    if (toYz && mobile !== this.checkedMobile) this.onVerifyMobile(mobile, () => this.showSecureVerifyDialog(mobile));
    else this.showSecureVerifyDialog(mobile);
  }

  onVerifyMobile(mobile: string, next: () => void): void {
    void NetworkUtil.instance.post<unknown>(ErpGlobalData.serverUrl, 'modifyMemberMobileToYZCheck', NetworkDataType.erp, {
      params: { id: this.entity.id, mobile },
      isPackagePara: true,
      loadingTitle: '校验中...',
      showErrorMsg: false,
      logTitle: '校验修改手机号',
      state: this,
      onSuccess: () => {
        this.checkedMobile = mobile;
        next();
      },
      onError: (_data, _code, message) => DialogUtil.showWarningAlertDialog(this.context, { title: '修改手机号失败', content: message ?? '' }),
    });
  }

  showSecureVerifyDialog(mobile: string): void {
    if (this.mobileVerified) {
      void this.onSubmit(mobile);
      return;
    }
    const para = ErpGlobalData.existing?.erpSystemParaEntity;
    const dynamicCode = para?.enableModifyMobileVerifyDynamicCode ?? false;
    const sms = para?.enableModifyMobileVerifySms ?? false;
    const passed = () => {
      if (!this.mounted) return;
      this.mobileVerified = true;
      void this.onSubmit(mobile);
    };
    if (!dynamicCode && !sms) {
      passed();
      return;
    }
    SecureVerify.openDialog(this.context, dynamicCode, sms, this.entity.name, this.entity.memberMobile, passed, { memberId: this.entity.id });
  }

  onSubmit(mobile: string): Promise<void> {
    FileLog.d(`${TAG} onSubmit`, { tag: TAG });
    ErpGlobalData.existing?.analyticsEventWithUserInfo('MemberMobileWidget_onSubmit', { isErp: true });
    const e = this.entity;
    return memberRequest<unknown>(this.widget.args.isErp, 'POST', { zaza: 'app/ckmAppMemberInfo/modifyMemberMobile', erp: 'modifyMemberMobile' }, {
      params: { no: e.no, mobile, name: e.name, channel: Config.channelValue('APP_CHANNEL') },
      loadingTitle: '修改中...',
      showErrorMsg: false,
      logTitle: '修改会员手机号',
      state: this,
      onSuccess: () => {
        this.mobileVerified = false;
        eventBus.fire(new UpdateMemberEvent());
        DialogUtil.showAlertDialog(this.context, { title: '会员手机号修改成功', confirmText: '我知道了', cancelText: null });
      },
      onError: (_data, _code, message) => DialogUtil.showWarningAlertDialog(this.context, { title: '修改手机号失败', content: message ?? '' }),
    });
  }

  override build(): ReactNode {
    const { entity, enableModify, isErp, chipColor } = this.widget.args;
    return (
      <span style={{ display: 'inline-flex', alignItems: 'center', gap: 6 }}>
        <span
          role="button"
          data-testid="member-mobile"
          onClick={(ev) => {
            // The chip copies, and nothing else: on a card that opens the detail page the tap stays here.
            ev.stopPropagation();
            this.onCopy();
          }}
          style={{ display: 'inline-flex', alignItems: 'center', gap: 4, padding: '2px 8px', borderRadius: 10, background: toCssColor(chipColor), color: '#FFFFFF', fontSize: 13, cursor: 'pointer' }}
        >
          <AssetImageWidget name="icon_phone_logo" width={12} height={12} />
          {/* The record may hold the whole number: shown as it is, every member's mobile would reach a guide without
              the right to see mobiles, which the name line beside it and every member list mask. */}
          {CommonPageUtil.getPhoneText(entity.memberMobile, isErp)}
        </span>
        {enableModify ? <EditIcon onPressed={this.onModifyMobile} /> : null}
      </span>
    );
  }
}

function EditIcon(props: { onPressed: () => void }): ReactElement {
  // The picture is drawn in the brand blue for the bill pages' white rows: on the card's own colour it sits on a white
  // disc, or the icon would not show at all.
  return (
    <button className="app-hit-target" type="button" aria-label="修改手机号" data-testid="member-mobile-edit" onClick={props.onPressed} style={{ border: 0, padding: 2, background: '#FFFFFF', borderRadius: 10, lineHeight: 0, cursor: 'pointer' }}>
      <AssetImageWidget name="icon_edit_blue" width={14} height={14} />
    </button>
  );
}
