import type { ReactNode } from 'react';
import { DialogUtil } from '../../../base/dialog';
import { isJsonMap, JsonUtils } from '../../../base/json';
import { FileLog } from '../../../base/log';
import { NetworkDataType } from '../../../base/network';
import { BasePage, BasePageState, BaseScaffold, eventBus } from '../../../base/page';
import { MyRouter } from '../../../base/router';
import { AppTheme, AssetImageWidget } from '../../../base/theme';
import { ToastUtil } from '../../../base/toast';
import { CommonUtil } from '../../../base/utils';
import { CommonAppBar, EmptyView, MyTextButton, SubmitButton, WidgetUtil } from '../../../base/widgets';
import { MapUtil } from '../../../bridges/map';
import { ArchiveKindEntity, ArchiveOperateType, getArchiveKindWidget } from '../../../controls/archive';
import { SlidableWidget } from '../../../controls/slidable';
import { Config } from '../../../core/config';
import { NetworkUtil } from '../../../core/network';
import { UpdateMemberEvent } from '../../../core/session/member-events';
import { MyCommonUtil } from '../../../core/utils';
import { VersionUtil } from '../../../core/version';
import { babyItemContent } from '../../../zaza/common/baby-item-content';
import type { MemberBabyEntity } from '../../../zaza/entity/member-baby-entity';
import type { MemberDetailInfoEntity } from '../../../zaza/entity/member-detail-info-entity';
import { ErpGlobalData } from '../../common/erp-global-data';
import { SecureVerify } from '../../common/secure-verify';
import { ServerRequestUtil } from '../../common/server-request-util';
import { dictListOf, getCommonItemList, MemberForm, type MemberFormDict } from './member-form';
import { openAddBabyPage, openMyQrCodePage } from './member-form-pages';
import {
  ADD_BABY_WARNING,
  addBabyStatusOf,
  babiesSatisfied,
  hasPregnancy,
  initialReferrerOf,
  mobileLockOf,
  needsServerMobileCheck,
  PREGNANCY_REFUSED_WARNING,
  referrerErrorText,
  referrerOf,
  shownBabies,
  type MobileLockInput,
} from './member-form-rules';

const CARD = { backgroundColor: '#FFFFFF', borderRadius: 8, overflow: 'hidden' } as const;
const LEAVE_QUESTION = '继续退出，您设置的信息将不会被保存';

/**
 * "会员注册" registers a member on the ERP server, "会员编辑" changes one:
 * the base rows, the babies and pregnancy, the detail rows; a changed
 * mobile number of a member is verified first.
 */
export class MemberEditPage extends BasePage<MemberEditPageState> {
  static readonly tag = 'MemberEditPage';

  constructor(
    readonly operateType: ArchiveOperateType = ArchiveOperateType.add,
    /** The member the detail page loaded; none to register. */
    readonly entity: MemberDetailInfoEntity | null = null,
  ) {
    super();
  }

  getState(): MemberEditPageState {
    return new MemberEditPageState();
  }
}

export class MemberEditPageState extends BasePageState<MemberEditPage> {
  readonly session = ErpGlobalData.instance;
  form!: MemberForm;
  babies: MemberBabyEntity[] = [];
  isPreparingPregnancy = false;
  /** A member check passed on this page; later changes of the number need none. */
  isVerified = false;
  /** The last number the server's mobile-change check approved. */
  lastApprovedMobile = '';
  /**
   * A referrer found for the edited member; it reaches the caller's record
   * only with a successful save, so a discarded form leaves the record as it was.
   */
  private foundReferrer: { mobile: string; name: string } | null = null;
  private referrerLookUp = 0;
  private submitting = false;
  private scroller: HTMLDivElement | null = null;

  get isRegister(): boolean {
    return this.widget.operateType === ArchiveOperateType.add;
  }

  get record(): MemberDetailInfoEntity | null {
    return this.widget.entity;
  }

  private get lockInput(): MobileLockInput {
    const v = VersionUtil.instance;
    const para = this.session.erpSystemParaEntity;
    return {
      has742: v.hasPermission_erp_7_42,
      has752: v.hasPermission_erp_7_52,
      has814: v.hasPermission_erp_8_14,
      toYz: para.enableToYz,
      sms: para.enableModifyMobileVerifySms,
      dynamicCode: para.enableModifyMobileVerifyDynamicCode,
      canModifyMobile: this.session.erpAuthEntity.enableModifyMemberMobile,
    };
  }

  override initState(): void {
    super.initState();
    const para = this.session.erpSystemParaEntity;
    this.form = new MemberForm({
      operateType: this.widget.operateType,
      withCaptcha: para.enableGuideSmsVerifyDisplay,
      minAge: para.memberMinAge,
      maxAge: para.memberMaxAge,
      dict: this.session.sysDictEntity,
      hooks: {
        onMemberMobileChange: (value) => this.onMemberMobileChange(value),
        onRecommendMobileChange: (value) => this.onRecommendMobileChange(value),
        onPregnantStatusChange: (_value, display) => this.onPregnantStatusChange(display),
        requestSmsCode: ({ updateCallback }) => this.requestSmsCode(() => updateCallback()),
        loadDict: (dict, updateCallback) => this.loadDictChoices(dict, updateCallback),
        onMobileEditConfirm: (text, { callback }) => this.onMobileEditConfirm(text, callback),
      },
    });
    const record = this.record;
    if (!record) this.initForRegister();
    else this.initFromRecord(record);
    this.session.analyticsEventWithUserInfo(this.isRegister ? 'MemberRegister' : 'MemberEdit', { isErp: true });
  }

  private initForRegister(): void {
    this.form.initForRegister();
    const located = MapUtil.lastLocation;
    if (located) {
      this.setAddress(located);
      return;
    }
    this.addPostFrameCallback(() => {
      if (this.session.isReviewAccount) return;
      void MapUtil.requestLocationPermission().then((granted) => {
        if (granted && this.mounted) void MapUtil.startLocation({ callback: (address) => this.mounted && this.setAddress(address) });
      });
    });
  }

  private initFromRecord(record: MemberDetailInfoEntity): void {
    const form = this.form;
    form.fillFromRecord(record, { nameEditable: this.session.erpSystemParaEntity.enableMemberNameEdit });
    const lock = mobileLockOf(this.lockInput);
    form.mobileEntity.enable = lock.enable;
    form.mobileEntity.showEdit = lock.showEdit;
    if (record.hearfrom !== '') this.loadErpSystemDict(() => form.fillHearfrom(record.hearfrom, this.session.sysDictEntity));
    const referrer = initialReferrerOf(record);
    if (referrer && 'lookUp' in referrer) {
      form.recommendMobileEntity.init({ displayValue: referrer.lookUp });
      this.loadRecommendInfoByMobile(referrer.lookUp, { isShowLoading: true });
    } else if (referrer) {
      form.recommendMobileEntity.init({ displayValue: referrer.mobile });
      form.recommendNameEntity.init({ displayValue: referrer.name });
    }
    this.babies = record.babyInfoList.map((b) => b.copy());
    this.isPreparingPregnancy = record.isPreparingPregnancy;
  }

  private setAddress(address: { locationCode: string; district: string; address: string }): void {
    this.form.setAddress(address);
  }

  override dispose(): void {
    this.referrerLookUp += 1;
    super.dispose();
  }

  // ---- dictionaries

  /** Runs `next` once the session holds the ERP dictionaries (asked for once per login). */
  loadErpSystemDict(next: () => void): void {
    void ServerRequestUtil.requestErpSystemDict({ isShowLoading: true, onSuccess: () => this.mounted && next() });
  }

  private loadDictChoices(dict: MemberFormDict, updateCallback: (data?: unknown) => void): false {
    this.loadErpSystemDict(() => updateCallback(getCommonItemList(dictListOf(this.session.sysDictEntity, dict)) ?? []));
    return false;
  }

  // ---- the rows' hooks

  /** A new member's number: refused when eleven digits make no mobile number; a registered one is told but may still be saved. */
  private onMemberMobileChange(value: unknown): boolean {
    const text = value == null ? '' : String(value);
    if (text.length !== 11) return true;
    if (!CommonUtil.isValidMobilePhoneNumber(text)) {
      ToastUtil.showWarning('请输入正确的手机号');
      return false;
    }
    void NetworkUtil.instance.get<unknown>(ErpGlobalData.serverUrl, 'checkMobile', NetworkDataType.erp, {
      params: { mobile: text },
      showErrorMsg: false,
      logTitle: '通过手机号获取会员信息',
      state: this,
      onSuccess: (data) => {
        if (isJsonMap(data) && JsonUtils.getString(data.no) !== '') ToastUtil.showWarning('该会员已注册');
      },
    });
    return true;
  }

  private clearReferrerName(): void {
    this.form.recommendNameEntity.clear();
    this.foundReferrer = null;
    // A look-up still running belongs to the number before.
    this.referrerLookUp += 1;
  }

  private onRecommendMobileChange(value: unknown): boolean {
    const text = value == null ? '' : String(value);
    if (text === '') {
      this.clearReferrerName();
      return true;
    }
    if (text.length !== 11) return true;
    if (!CommonUtil.isValidMobilePhoneNumber(text)) {
      this.clearReferrerName();
      ToastUtil.showWarning('请输入正确的推荐人手机号');
      return false;
    }
    if (this.form.recommendNameEntity.displayValue === text) return true;
    this.clearReferrerName();
    this.loadRecommendInfoByMobile(text);
    return true;
  }

  /** Looks the referrer up by mobile; an empty number is never sent. Only the latest look-up counts. */
  loadRecommendInfoByMobile(mobile: string, opts: { isShowLoading?: boolean } = {}): void {
    if (mobile === '') return;
    const serial = ++this.referrerLookUp;
    void NetworkUtil.instance.get<unknown>(ErpGlobalData.serverUrl, 'checkMobile', NetworkDataType.erp, {
      params: { mobile },
      loadingTitle: opts.isShowLoading ? '加载中...' : null,
      showErrorMsg: false,
      logTitle: '通过手机号获取推荐人信息',
      state: this,
      onError: (_data, _code, message) => {
        if (serial === this.referrerLookUp && message !== '') ToastUtil.showError(referrerErrorText(message));
      },
      onSuccess: (data) => {
        if (serial !== this.referrerLookUp) return;
        const found = referrerOf(data);
        if ('error' in found) {
          ToastUtil.showError(found.error);
          return;
        }
        this.form.recommendNameEntity.init({ displayValue: found.name });
        if (this.record) {
          this.foundReferrer = { mobile, name: found.name };
          this.form.recommendMobileEntity.init({ displayValue: mobile });
        }
      },
    });
  }

  private onPregnantStatusChange(display: unknown): boolean {
    if (display === '备孕中') {
      if (hasPregnancy(this.babies)) {
        ToastUtil.showWarning(PREGNANCY_REFUSED_WARNING);
        return false;
      }
      this.setState(() => (this.isPreparingPregnancy = true));
      return true;
    }
    this.setState(() => (this.isPreparingPregnancy = false));
    return true;
  }

  /** "获取验证码": the code goes to the typed number; `done` starts the countdown. */
  requestSmsCode(done: () => void): void {
    const mobile = String(this.form.mobileEntity.displayValue ?? '').trim();
    if (mobile === '') {
      ToastUtil.showWarning('请输入会员手机号');
      return;
    }
    if (!CommonUtil.isValidMobilePhoneNumber(mobile)) {
      ToastUtil.showWarning('请输入正确的手机号');
      return;
    }
    void NetworkUtil.instance.get<unknown>(ErpGlobalData.serverUrl, 'sendCaptcha', NetworkDataType.erp, {
      params: { mobile },
      loadingTitle: '获取验证码...',
      successTitle: '验证码已发送',
      logTitle: '发送验证码',
      state: this,
      onSuccess: () => done(),
    });
  }

  // ---- changing an edited member's mobile number

  private onMobileEditConfirm(mobile: string, done: () => void): void {
    const record = this.record;
    if (!record || mobile === record.memberMobile) {
      done();
      return;
    }
    if (needsServerMobileCheck(this.lockInput, mobile, this.lastApprovedMobile)) this.onVerifyMobile(mobile, () => this.showSecureVerifyDialog(mobile, done));
    else this.showSecureVerifyDialog(mobile, done);
  }

  /** The member proves the change (by SMS to the old number or the member's dynamic code), once per page. */
  showSecureVerifyDialog(_mobile: string, done: () => void): void {
    if (this.isVerified) {
      done();
      return;
    }
    const record = this.record;
    const lock = this.lockInput;
    SecureVerify.openDialog(
      this.context,
      lock.dynamicCode,
      lock.sms,
      record?.name ?? null,
      record?.memberMobile ?? null,
      () => {
        if (!this.mounted) return;
        this.isVerified = true;
        done();
      },
      { memberId: record?.id ?? null },
    );
  }

  /** The server's check of a new number; a refusal puts the member's number back. */
  onVerifyMobile(mobile: string, next: () => void): void {
    const record = this.record;
    void NetworkUtil.instance.post<unknown>(ErpGlobalData.serverUrl, 'modifyMemberMobileToYZCheck', NetworkDataType.erp, {
      params: { id: record?.id ?? '', mobile },
      isPackagePara: true,
      loadingTitle: '校验中...',
      showErrorMsg: false,
      logTitle: '校验修改手机号',
      state: this,
      onSuccess: () => {
        this.lastApprovedMobile = mobile;
        next();
      },
      onError: (_data, _code, message) => {
        DialogUtil.showWarningAlertDialog(this.context, { title: '修改手机号失败', content: message });
        this.form.mobileEntity.init({ displayValue: record?.memberMobile ?? '' });
        this.updateMobileEditStatus();
      },
    });
  }

  updateMobileEditStatus(): void {
    const item = this.form.mobileEntity;
    if (!item.enable) return;
    item.enable = false;
    item.showEdit = true;
    item.widgetController?.refreshData();
  }

  // ---- babies

  private addBaby = async (): Promise<void> => {
    FileLog.d(`${MemberEditPage.tag} getBabyWidget onPressed`, { tag: MemberEditPage.tag });
    const status = addBabyStatusOf(this.babies, this.isPreparingPregnancy);
    const baby = await openAddBabyPage(this.context, { operateType: ArchiveOperateType.add, entity: null, status });
    if (baby && this.mounted) this.setState(() => this.babies.push(baby));
  };

  private editBaby = async (baby: MemberBabyEntity): Promise<void> => {
    const changed = await openAddBabyPage(this.context, { operateType: ArchiveOperateType.edit, entity: baby, status: this.isPreparingPregnancy ? '1' : '0' });
    if (!changed || !this.mounted) return;
    const index = this.babies.indexOf(baby);
    if (index >= 0) this.setState(() => (this.babies[index] = changed));
  };

  /**
   * Swipe "删除": an entry the server knows is marked deleted, so the save
   * deletes it there; one it does not know (never saved) is simply dropped.
   */
  private deleteBaby(baby: MemberBabyEntity): void {
    this.setState(() => {
      if (this.record && baby.id !== '') baby.isDelete = true;
      else this.babies = this.babies.filter((b) => b !== baby);
    });
  }

  // ---- saving

  verifyInfo(): boolean {
    CommonUtil.clearFocus(this.context);
    if (!ArchiveKindEntity.verifyInfo(this.form.kinds)) return false;
    if (!babiesSatisfied(this.babies, this.isPreparingPregnancy)) {
      ToastUtil.showWarning(ADD_BABY_WARNING);
      return false;
    }
    return true;
  }

  onConfirm = (): void => {
    if (!this.verifyInfo()) return;
    const record = this.record;
    const mobile = String(this.form.mobileEntity.value ?? '');
    if (this.isRegister || !record || mobile === record.memberMobile) {
      this.confirmSave();
      return;
    }
    const verifyStep = () => this.verifyMobileBeforeSave(mobile);
    if (needsServerMobileCheck(this.lockInput, mobile, this.lastApprovedMobile)) this.onVerifyMobile(mobile, verifyStep);
    else verifyStep();
  };

  private verifyMobileBeforeSave(mobile: string): void {
    const lock = this.lockInput;
    if ((!lock.sms && !lock.dynamicCode) || this.isVerified) {
      this.updateMobileEditStatus();
      this.confirmSave();
      return;
    }
    DialogUtil.showAlertDialog(this.context, {
      title: '温馨提示',
      content: '您已修改会员手机号，需要进行安全认证',
      confirmText: '去认证',
      onConfirmPressed: () =>
        this.showSecureVerifyDialog(mobile, () => {
          this.updateMobileEditStatus();
          DialogUtil.showAlertDialog(this.context, { title: '温馨提示', content: '已认证完成，是否确认保存会员信息？', confirmText: '确认保存', onConfirmPressed: () => this.onSubmit() });
        }),
    });
  }

  private confirmSave(): void {
    const register = this.isRegister;
    DialogUtil.showAlertDialog(this.context, {
      title: '温馨提示',
      content: `确认${register ? '注册会员' : '保存会员信息'}吗？`,
      confirmText: register ? '确认注册' : '确认保存',
      onConfirmPressed: () => {
        if (register && this.form.captchaEntity) this.verifySmsCode(() => this.onSubmit());
        else this.onSubmit();
      },
    });
  }

  verifySmsCode(next: () => void): void {
    void NetworkUtil.instance.get<unknown>(ErpGlobalData.serverUrl, 'verifyCaptcha', NetworkDataType.erp, {
      params: { mobile: String(this.form.mobileEntity.displayValue ?? ''), code: String(this.form.captchaEntity?.displayValue ?? '') },
      loadingTitle: '校验中...',
      logTitle: '校验验证码',
      state: this,
      onSuccess: () => next(),
    });
  }

  onSubmit(): void {
    if (this.submitting) return;
    const register = this.isRegister;
    FileLog.d(`${MemberEditPage.tag} erp onConfirm operateType: ${this.widget.operateType}`, { tag: MemberEditPage.tag });
    this.session.analyticsEventWithUserInfo('MemberEditPage_onConfirm', { isErp: true });
    const record = this.record;
    const params = this.form.saveMap({ channel: Config.channelValue('APP_CHANNEL'), salesmanId: this.session.userInfo?.id ?? null, record, babies: this.babies });
    this.submitting = true;
    void NetworkUtil.instance.post<unknown>(ErpGlobalData.serverUrl, register ? 'registerMember' : 'modifyMember', NetworkDataType.erp, {
      params,
      isPackagePara: true,
      loadingTitle: register ? '注册中...' : '保存中...',
      logTitle: register ? '注册会员' : '修改会员',
      state: this,
      onSuccess: () => {
        if (record && this.foundReferrer) {
          record.introducerMobile = this.foundReferrer.mobile;
          record.introducerName = this.foundReferrer.name;
        }
        eventBus.fire(new UpdateMemberEvent());
        ToastUtil.showSuccess(register ? '注册成功' : '保存成功');
        this.session.analyticsEventWithUserInfo(register ? 'MemberRegisterSubmit' : 'MemberEditSubmit', { isErp: true });
        this.dismissLoadingOnDispose = false;
        MyRouter.goBack(this.context);
      },
      onFinish: () => (this.submitting = false),
    });
  }

  // ---- leaving

  onBackPressed = (): void => {
    CommonUtil.clearFocus(this.context);
    DialogUtil.showBackDataSaveAlertDialog(this.context);
  };

  onBackLeadingPressed = (): void => {
    CommonUtil.clearFocus(this.context);
    DialogUtil.showAlertDialog(this.context, { title: '温馨提示', content: LEAVE_QUESTION, confirmText: '继续退出', onConfirmPressed: () => MyCommonUtil.jumpToMainPage(this.context) });
  };

  // ---- the screen

  getItemWidget(kind: ArchiveKindEntity, margin = { left: 12, right: 12, top: 10 }): ReactNode {
    return getArchiveKindWidget(kind, { margin, decoration: CARD });
  }

  getBabyItemWidget(baby: MemberBabyEntity, index: number): ReactNode {
    return (
      <SlidableWidget key={`${baby.id}:${index}`} onDelete={() => this.deleteBaby(baby)} deleteTestId="baby-delete">
        {babyItemContent(baby, { onPressed: () => void this.editBaby(baby) })}
      </SlidableWidget>
    );
  }

  getBabyWidget(): ReactNode {
    const shown = shownBabies(this.babies);
    return (
      <div data-testid="member-baby-card" style={{ ...CARD, margin: '10px 12px 0' }}>
        <div style={{ display: 'flex', alignItems: 'center', height: 50, padding: '0 8px 0 8px' }}>
          {WidgetUtil.mustWidget}
          <span style={{ ...AppTheme.titleBoldStyle15, flex: 1, marginLeft: 4 }}>宝宝信息/孕期</span>
          <MyTextButton data-testid="member-baby-add" title="添加" icon={<AssetImageWidget name="icon_add_blue" width={16} height={16} />} onPressed={() => void this.addBaby()} />
        </div>
        {shown.length > 0 ? shown.map((b, i) => this.getBabyItemWidget(b, i)) : <EmptyView imageName="icon_no_baby" text="还未添加宝宝/孕期信息" imageWidth={80} imageHeight={80} />}
        {getArchiveKindWidget(this.form.kinds[1])}
      </div>
    );
  }

  override build(): ReactNode {
    const register = this.isRegister;
    const [base, , detail] = this.form.kinds;
    const showQrCode = register && !this.session.isReviewAccount;
    return (
      <BaseScaffold
        testId="member-edit-page"
        backgroundColor={0xfff5f5f5}
        canPop={false}
        onPopInvoked={this.onBackPressed}
        onBlankPressed={() => CommonUtil.clearFocus(this.context)}
        appBar={
          <CommonAppBar
            title={register ? '会员注册' : '会员编辑'}
            backLeadingText="关闭"
            onBackPressed={this.onBackPressed}
            onBackLeadingPressed={this.onBackLeadingPressed}
            onTitleDoublePressed={() => CommonUtil.backToTop(this.scroller)}
            actionImage={showQrCode ? 'icon_qrcode_btn' : null}
            onActionPressed={showQrCode ? () => void openMyQrCodePage(this.context) : null}
          />
        }
        bottomNavigationBar={
          <div style={{ background: '#FFFFFF', padding: '5px 0' }}>
            <SubmitButton data-testid="member-edit-submit" title={register ? '注册' : '保存'} borderRadius={10} margin={{ left: 12, right: 12 }} onPressed={this.onConfirm} />
          </div>
        }
      >
        <div ref={(el) => void (this.scroller = el)} data-testid="member-edit-scroller" style={{ height: '100%', overflowY: 'auto', overscrollBehaviorY: 'contain', paddingBottom: 10 }}>
          {this.getItemWidget(base)}
          {this.getBabyWidget()}
          {this.getItemWidget(detail)}
        </div>
      </BaseScaffold>
    );
  }
}

