import { isJsonMap, JsonUtils } from '../../../base/json';
import { NetworkDataType } from '../../../base/network';
import { NetworkUtil } from '../../../core/network';
import { ArchiveOperateType } from '../../../controls/archive';
import { BaseMemberEditPage, BaseMemberEditPageState, type MemberFormServer } from '../../common/member-form/base-member-edit-page';
import { dictListOf, getCommonItemList, type MemberFormDict } from '../../common/member-form/member-form';
import { initialReferrerOf } from '../../common/member-form/member-form-rules';
import type { MemberDetailInfoEntity } from '../../../common/entity/member-detail-info-entity';
import { ErpGlobalData } from '../../common/erp-global-data';
import { ServerRequestUtil } from '../../common/server-request-util';
import type { SysDictEntity } from '../../entity/sys-dict-entity';
import { openMyQrCodePage } from './member-form-pages';

const ERP_SERVER: MemberFormServer = {
  baseUrl: () => ErpGlobalData.serverUrl,
  dataType: NetworkDataType.erp,
  packaged: true,
  memberByMobilePath: 'checkMobile',
  isRegistered: (data) => isJsonMap(data) && JsonUtils.getString(data.no) !== '',
  sendCaptchaPath: 'sendCaptcha',
  registerPath: 'registerMember',
  modifyPath: 'modifyMember',
};

/**
 * "会员注册" registers a member on the ERP server, "会员编辑" changes one:
 * the base rows, the babies and pregnancy, the detail rows; a changed
 * mobile number of a member is verified first.
 */
export class MemberEditPage extends BaseMemberEditPage<MemberEditPageState> {
  static readonly tag = 'MemberEditPage';

  constructor(operateType: ArchiveOperateType = ArchiveOperateType.add, entity: MemberDetailInfoEntity | null = null) {
    super(operateType, entity);
  }

  getState(): MemberEditPageState {
    return new MemberEditPageState();
  }
}

export class MemberEditPageState extends BaseMemberEditPageState<MemberEditPage> {
  protected readonly server = ERP_SERVER;
  protected readonly zaza = false;
  /**
   * A referrer found for the edited member; it reaches the caller's record
   * only with a successful save, so a discarded form leaves the record as it was.
   */
  private foundReferrer: { mobile: string; name: string } | null = null;

  override initState(): void {
    super.initState();
  }

  protected withCaptcha(): boolean {
    return this.session.erpSystemParaEntity.enableGuideSmsVerifyDisplay;
  }

  protected canModifyMobile(): boolean {
    return this.session.erpAuthEntity.enableModifyMemberMobile;
  }

  protected override formDict(): SysDictEntity | null {
    return this.session.sysDictEntity;
  }

  protected initReferrer(record: MemberDetailInfoEntity): void {
    const form = this.form;
    if (record.hearfrom !== '') this.loadErpSystemDict(() => form.fillHearfrom(record.hearfrom, this.session.sysDictEntity));
    const referrer = initialReferrerOf(record);
    if (referrer && 'lookUp' in referrer) {
      form.recommendMobileEntity.init({ displayValue: referrer.lookUp });
      this.loadRecommendInfoByMobile(referrer.lookUp, { isShowLoading: true });
    } else if (referrer) {
      form.recommendMobileEntity.init({ displayValue: referrer.mobile });
      form.recommendNameEntity.init({ displayValue: referrer.name });
    }
  }

  protected openQrCode(): void {
    void openMyQrCodePage(this.context);
  }

  // ---- dictionaries

  /** Runs `next` once the session holds the ERP dictionaries (asked for once per login). */
  loadErpSystemDict(next: () => void): void {
    void ServerRequestUtil.requestErpSystemDict({ isShowLoading: true, onSuccess: () => this.mounted && next() });
  }

  protected loadDictChoices(dict: MemberFormDict, updateCallback: (data?: unknown) => void): false {
    this.loadErpSystemDict(() => updateCallback(getCommonItemList(dictListOf(this.session.sysDictEntity, dict)) ?? []));
    return false;
  }

  // ---- the referrer

  protected override onReferrerCleared(): void {
    this.foundReferrer = null;
  }

  protected override onReferrerFound(mobile: string, name: string): void {
    if (!this.record) return;
    this.foundReferrer = { mobile, name };
    this.form.recommendMobileEntity.init({ displayValue: mobile });
  }

  // ---- saving

  /** The typed SMS code is checked on the server before a register goes out. */
  protected override beforeSubmit(next: () => void): void {
    if (this.isRegister && this.form.captchaEntity) this.verifySmsCode(next);
    else next();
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

  protected override salesmanId(): string | null {
    return this.session.userInfo?.id ?? null;
  }

  /**
   * The referrer found goes into the caller's record only once the save went
   * through: written at the look-up, a referrer the user then discarded would
   * show on the member's pages and go out with the record's next edit as if
   * the server held it.
   */
  protected override onSaved(record: MemberDetailInfoEntity | null): void {
    if (record && this.foundReferrer) {
      record.introducerMobile = this.foundReferrer.mobile;
      record.introducerName = this.foundReferrer.name;
    }
  }
}
