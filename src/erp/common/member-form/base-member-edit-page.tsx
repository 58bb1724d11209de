import type { ReactNode } from 'react';
import { DialogUtil } from '../../../base/dialog';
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
import { ErpGlobalData } from '../erp-global-data';
import { SecureVerify } from '../secure-verify';
import { openAddBabyPage } from '../../pages/member/member-form-pages';
import type { SysDictEntity } from '../../entity/sys-dict-entity';
import type { CommonItemEntity } from '../../../base/json';
import { babyItemContent } from '../baby-item-content';
import type { MemberBabyEntity } from '../../../common/entity/member-baby-entity';
import type { MemberDetailInfoEntity } from '../../../common/entity/member-detail-info-entity';
import { MemberForm, type MemberFormDict } from './member-form';
import {
  ADD_BABY_WARNING,
  addBabyStatusOf,
  babiesSatisfied,
  hasPregnancy,
  mobileLockOf,
  needsServerMobileCheck,
  PREGNANCY_REFUSED_WARNING,
  referrerErrorText,
  referrerOf,
  shownBabies,
  type MobileLockInput,
} from './member-form-rules';

const CARD = { backgroundColor: '#FFFFFF', borderRadius: 8, overflow: 'hidden' } as const;
export const LEAVE_QUESTION = '继续退出，您设置的信息将不会被保存';

/** Where one server's member form sends its requests. */
export interface MemberFormServer {
  baseUrl: () => string;
  dataType: NetworkDataType;
  /** POSTs go packaged (the ERP server). */
  packaged: boolean;
  /** The member of a mobile number: the registered check and the referrer look-up. */
  memberByMobilePath: string;
  /** Whether the member-by-mobile reply names a registered member. */
  isRegistered: (reply: unknown) => boolean;
  sendCaptchaPath: string;
  registerPath: string;
  modifyPath: string;
}

/**
 * The member form shared by the ERP and the shopping guide's pages:
 * "会员注册" without a member, "会员编辑" of one.
 */
export abstract class BaseMemberEditPage<S extends BasePageState = BasePageState> extends BasePage<S> {
  constructor(
    readonly operateType: ArchiveOperateType = ArchiveOperateType.add,
    /** The member the detail page loaded; none to register. */
    readonly entity: MemberDetailInfoEntity | null = null,
  ) {
    super();
  }
}

/**
 * The form's flow on either server: the rows and their hooks, the babies,
 * the registered-number hint and the SMS code, the checks of a changed
 * mobile number (the server's check and the member's verification, once per
 * page), the confirmation, the save, and leaving. A server's page gives its
 * requests and the few steps that differ.
 */
export abstract class BaseMemberEditPageState<W extends BaseMemberEditPage = BaseMemberEditPage> extends BasePageState<W> {
  readonly session = ErpGlobalData.instance;
  form!: MemberForm;
  babies: MemberBabyEntity[] = [];
  isPreparingPregnancy = false;
  /** A member check passed on this page; later changes of the number need none. */
  isVerified = false;
  /** The last number the server's mobile-change check approved. */
  lastApprovedMobile = '';
  protected referrerLookUp = 0;
  private submitting = false;
  private scroller: HTMLDivElement | null = null;

  protected abstract readonly server: MemberFormServer;
  /** The form of the ZAZA server (keys, choices, analytics). */
  protected abstract readonly zaza: boolean;
  /** The register form asks for the SMS code. */
  protected abstract withCaptcha(): boolean;
  /** The guide's or the operator's right to change a member's mobile number. */
  protected abstract canModifyMobile(): boolean;
  /** The choices of a dictionary row opened before its dictionary was loaded; answers false while fetching. */
  protected abstract loadDictChoices(dict: MemberFormDict, updateCallback: (data?: unknown) => void): boolean | void;
  /** Fills the source way and the referrer rows of an edited member. */
  protected abstract initReferrer(record: MemberDetailInfoEntity): void;
  /** The registration QR action of the app bar. */
  protected abstract openQrCode(): void;

  get isRegister(): boolean {
    return this.widget.operateType === ArchiveOperateType.add;
  }

  get record(): MemberDetailInfoEntity | null {
    return this.widget.entity;
  }

  protected formDict(): SysDictEntity | null {
    return null;
  }

  protected hearfromOptions(): CommonItemEntity[] | null {
    return null;
  }

  get lockInput(): MobileLockInput {
    const v = VersionUtil.instance;
    const para = this.session.erpSystemParaEntity;
    return {
      has742: v.hasPermission_erp_7_42,
      has752: v.hasPermission_erp_7_52,
      has814: v.hasPermission_erp_8_14,
      toYz: para.enableToYz,
      sms: para.enableModifyMobileVerifySms,
      dynamicCode: para.enableModifyMobileVerifyDynamicCode,
      canModifyMobile: this.canModifyMobile(),
      zaza: this.zaza,
    };
  }

  protected analytics(event: string): void {
    this.session.analyticsEventWithUserInfo(event, { isErp: !this.zaza });
  }

  override initState(): void {
    super.initState();
    const para = this.session.erpSystemParaEntity;
    this.form = new MemberForm({
      operateType: this.widget.operateType,
      withCaptcha: this.withCaptcha(),
      minAge: para.memberMinAge,
      maxAge: para.memberMaxAge,
      dict: this.formDict(),
      zaza: this.zaza,
      hearfromOptions: this.hearfromOptions(),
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
    this.analytics(this.isRegister ? 'MemberRegister' : 'MemberEdit');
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
    this.initReferrer(record);
    // The form edits copies: the record stays as it was until the server took the save.
    this.babies = record.babyInfoList.map((b) => b.copy());
    this.isPreparingPregnancy = record.isPreparingPregnancy;
  }

  setAddress(address: { locationCode: string; district: string; address: string }): void {
    this.form.setAddress(address);
  }

  override dispose(): void {
    this.referrerLookUp += 1;
    super.dispose();
  }

  // ---- the rows' hooks

  /**
   * A new member's number: refused when eleven digits make no mobile number;
   * a registered one is told but may still be saved. Only the answer for the
   * number still in the field tells: an earlier number's answer may come
   * after a newer number was typed.
   */
  private onMemberMobileChange(value: unknown): boolean {
    const text = value == null ? '' : String(value);
    if (text.length !== 11) return true;
    if (!CommonUtil.isValidMobilePhoneNumber(text)) {
      ToastUtil.showWarning('请输入正确的手机号');
      return false;
    }
    void NetworkUtil.instance.get<unknown>(this.server.baseUrl(), this.server.memberByMobilePath, this.server.dataType, {
      params: { mobile: text },
      showErrorMsg: false,
      logTitle: '通过手机号获取会员信息',
      state: this,
      onSuccess: (data) => {
        if (String(this.form.mobileEntity.value ?? '') === text && this.server.isRegistered(data)) ToastUtil.showWarning('该会员已注册');
      },
    });
    return true;
  }

  protected clearReferrerName(): void {
    this.form.recommendNameEntity.clear();
    this.onReferrerCleared();
    // A look-up still running belongs to the number before.
    this.referrerLookUp += 1;
  }

  protected onReferrerCleared(): void {}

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
    // The ERP form takes a number that the name row shows already without asking; any other valid number,
    // the same one typed again included, is asked for, as the shopping guide's form asks at every one.
    if (!this.zaza && this.form.recommendNameEntity.displayValue === text) return true;
    this.clearReferrerName();
    this.loadRecommendInfoByMobile(text);
    return true;
  }

  /** Looks the referrer up by mobile; an empty number is never sent. Only the latest look-up counts. */
  loadRecommendInfoByMobile(mobile: string, opts: { isShowLoading?: boolean } = {}): void {
    if (mobile === '') return;
    const serial = ++this.referrerLookUp;
    void NetworkUtil.instance.get<unknown>(this.server.baseUrl(), this.server.memberByMobilePath, this.server.dataType, {
      params: { mobile },
      loadingTitle: opts.isShowLoading ? '加载中...' : null,
      showErrorMsg: false,
      logTitle: this.zaza ? '通过手机号获取会员信息' : '通过手机号获取推荐人信息',
      state: this,
      onError: (_data, _code, message) => {
        if (serial === this.referrerLookUp && message !== '') ToastUtil.showError(referrerErrorText(message));
      },
      onSuccess: (data) => {
        if (serial !== this.referrerLookUp) return;
        const found = referrerOf(data, { zaza: this.zaza });
        if ('error' in found) {
          ToastUtil.showError(found.error);
          return;
        }
        this.form.recommendNameEntity.init({ displayValue: found.name });
        this.onReferrerFound(mobile, found.name);
      },
    });
  }

  protected onReferrerFound(_mobile: string, _name: string): void {}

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
    void NetworkUtil.instance.get<unknown>(this.server.baseUrl(), this.server.sendCaptchaPath, this.server.dataType, {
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

  /** The ERP server's check of a new number (both forms ask it); a refusal puts the member's number back. */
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

  /** "添加": every entry the baby page reports joins the list ("保存并新增" reports several). */
  private addBaby = async (): Promise<void> => {
    FileLog.d(`${this.tag} getBabyWidget onPressed`, { tag: this.tag });
    const status = addBabyStatusOf(this.babies, this.isPreparingPregnancy);
    await openAddBabyPage(this.context, { operateType: ArchiveOperateType.add, entity: null, status }, (baby) => {
      if (this.mounted) this.setState(() => this.babies.push(baby));
    });
  };

  private editBaby = async (baby: MemberBabyEntity): Promise<void> => {
    await openAddBabyPage(this.context, { operateType: ArchiveOperateType.edit, entity: baby, status: this.isPreparingPregnancy ? '1' : '0' }, (changed) => {
      if (!this.mounted) return;
      const index = this.babies.indexOf(baby);
      if (index >= 0) this.setState(() => (this.babies[index] = changed));
    });
  };

  /**
   * Swipe "删除": an entry the server knows is marked deleted, so the save
   * deletes it there; one it does not know (added on this page, never saved)
   * is simply dropped: sent as a deletion with an empty id it names no baby
   * the server holds, and the ZAZA server refuses the whole save for it
   * ("宝宝信息不存在").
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
      onConfirmPressed: () => this.beforeSubmit(() => this.onSubmit()),
    });
  }

  /** A step between the confirmation and the save (the ERP server checks the SMS code there). */
  protected beforeSubmit(next: () => void): void {
    next();
  }

  /** The salesman a register request names (the ERP server's). */
  protected salesmanId(): string | null {
    return null;
  }

  /** The save went through; the caller's record learns what it must (the ERP form's referrer). */
  protected onSaved(_record: MemberDetailInfoEntity | null): void {}

  onSubmit(): void {
    if (this.submitting) return;
    const register = this.isRegister;
    FileLog.d(`${this.tag} ${this.zaza ? 'zaza' : 'erp'} onConfirm operateType: ${this.widget.operateType}`, { tag: this.tag });
    this.analytics('MemberEditPage_onConfirm');
    const record = this.record;
    const params = this.form.saveMap({ channel: Config.channelValue('APP_CHANNEL'), salesmanId: this.salesmanId(), record, babies: this.babies });
    this.submitting = true;
    void NetworkUtil.instance.post<unknown>(this.server.baseUrl(), register ? this.server.registerPath : this.server.modifyPath, this.server.dataType, {
      params,
      isPackagePara: this.server.packaged,
      loadingTitle: register ? '注册中...' : '保存中...',
      logTitle: register ? '注册会员' : '修改会员',
      state: this,
      onSuccess: () => {
        this.onSaved(record);
        eventBus.fire(new UpdateMemberEvent());
        ToastUtil.showSuccess(register ? '注册成功' : '保存成功');
        this.analytics(register ? 'MemberRegisterSubmit' : 'MemberEditSubmit');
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
          <MyTextButton className="app-hit-target" data-testid="member-baby-add" title="添加" icon={<AssetImageWidget name="icon_add_blue" width={16} height={16} />} onPressed={() => void this.addBaby()} />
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
            actionSemanticLabel="二维码"
            onActionPressed={showQrCode ? () => this.openQrCode() : null}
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
