import { CommonItemEntity, getEntitiesFromMapList, isJsonMap } from '../../../../../base/json';
import { NetworkDataType } from '../../../../../base/network';
import { ToastUtil } from '../../../../../base/toast';
import { ArchiveOperateType } from '../../../../../controls/archive';
import { NetworkUtil } from '../../../../../core/network';
import { ErpGlobalData } from '../../../../../erp/common/erp-global-data';
import { openMyBusinessCardPage, openMyQrCodePage } from '../../../../../erp/pages/member/member-form-pages';
import { BaseMemberEditPage, BaseMemberEditPageState, type MemberFormServer } from '../../../../../erp/common/member-form/base-member-edit-page';
import type { MemberFormDict } from '../../../../../erp/common/member-form/member-form';
import { referrerOfDetail } from '../../../../../erp/common/member-form/member-form-rules';
import { DictValueEntity } from '../../../../../common/entity/dict-value-entity';
import type { MemberDetailInfoEntity } from '../../../../../common/entity/member-detail-info-entity';

const ZAZA_SERVER: MemberFormServer = {
  baseUrl: () => ErpGlobalData.zazaServerUrl,
  dataType: NetworkDataType.zaza,
  packaged: false,
  memberByMobilePath: 'app/ckmAppMemberInfo/queryErpMemberInfo',
  // The server answers only a member it knows: any answer names a registered one.
  isRegistered: () => true,
  sendCaptchaPath: 'app/common/sendCaptcha',
  registerPath: 'app/ckmAppMemberInfo/registerMember',
  modifyPath: 'app/ckmAppMemberInfo/modifyMember',
};

/** The source ways as choices: the value sent, the label shown. */
export function hearfromChoices(list: readonly DictValueEntity[] | null | undefined): CommonItemEntity[] {
  return (list ?? []).map((d) => new CommonItemEntity({ id: d.value, title: d.label }));
}

/** The session's source ways, kept from the first form that fetched them until logout. */
function cachedHearfrom(): DictValueEntity[] | null {
  const list = ErpGlobalData.instance.zazaHearFromList;
  return list ? list.filter((d): d is DictValueEntity => d instanceof DictValueEntity) : null;
}

/**
 * The shopping guide's member form on the ZAZA server: "会员注册" with the
 * SMS code when the tenant asks for it, "会员编辑" of a member with the
 * checks of a changed mobile number.
 */
export class ZazaMemberEditPage extends BaseMemberEditPage<ZazaMemberEditPageState> {
  static readonly tag = 'ZazaMemberEditPage';

  constructor(operateType: ArchiveOperateType = ArchiveOperateType.add, entity: MemberDetailInfoEntity | null = null) {
    super(operateType, entity);
  }

  getState(): ZazaMemberEditPageState {
    return new ZazaMemberEditPageState();
  }
}

export class ZazaMemberEditPageState extends BaseMemberEditPageState<ZazaMemberEditPage> {
  protected readonly server = ZAZA_SERVER;
  protected readonly zaza = true;
  private introducerLookUp = 0;

  protected withCaptcha(): boolean {
    return this.session.zazaSystemParaEntity.enableGuideSmsVerification;
  }

  protected canModifyMobile(): boolean {
    return this.session.userInfo?.authEntity.enableModifyMemberMobile ?? false;
  }

  protected override hearfromOptions(): CommonItemEntity[] | null {
    const cached = cachedHearfrom();
    return cached && cached.length > 0 ? hearfromChoices(cached) : null;
  }

  protected initReferrer(record: MemberDetailInfoEntity): void {
    const form = this.form;
    if (record.hearfrom !== '') this.loadHearFromData((list) => form.fillHearfrom(record.hearfrom, hearfromChoices(list)));
    if (record.introducer === '') return;
    if (record.introducerMobile !== '') {
      form.recommendMobileEntity.init({ displayValue: record.introducerMobile });
      form.recommendNameEntity.init({ displayValue: record.introducerName });
    } else {
      this.loadMemberInfoByNo(record.introducer);
    }
  }

  protected openQrCode(): void {
    if (this.session.zazaSystemParaEntity.enableMemberRegCode) void openMyQrCodePage(this.context);
    else void openMyBusinessCardPage(this.context);
  }

  // ---- source ways

  /**
   * The source ways: the session's when it holds some, else the server's
   * dictionary (kept in the session, also when empty). A failure shows the
   * gateway's toast and `callback` does not run.
   */
  loadHearFromData(callback: (list: DictValueEntity[]) => void): void {
    const cached = cachedHearfrom();
    if (cached && cached.length > 0) {
      callback(cached);
      return;
    }
    void NetworkUtil.instance.post<unknown>(ErpGlobalData.zazaServerUrl, 'app/sys/dict/type/list', NetworkDataType.zaza, {
      params: ['member_hearfrom'],
      loadingTitle: '加载中...',
      logTitle: '来源途径字典值',
      state: this,
      onSuccess: (data) => {
        const list = isJsonMap(data) && Array.isArray(data.member_hearfrom) ? getEntitiesFromMapList(data.member_hearfrom, DictValueEntity.getEntityFromMap) : [];
        this.session.zazaHearFromList = list;
        callback(list);
      },
    });
  }

  protected loadDictChoices(_dict: MemberFormDict, updateCallback: (data?: unknown) => void): false {
    this.loadHearFromData((list) => updateCallback(hearfromChoices(list)));
    return false;
  }

  // ---- the introducer

  protected override clearReferrerName(): void {
    super.clearReferrerName();
    this.introducerLookUp += 1;
  }

  /**
   * The introducer of an edited member by its member number, kept in the
   * member's record too, so that the form opened again shows it without
   * asking once more.
   */
  loadMemberInfoByNo(no: string): void {
    const serial = ++this.introducerLookUp;
    void NetworkUtil.instance.get<unknown>(ErpGlobalData.zazaServerUrl, `app/ckmAppMemberInfo/detail/${encodeURIComponent(no)}`, NetworkDataType.zaza, {
      loadingTitle: '加载中...',
      logTitle: '会员详情',
      state: this,
      onSuccess: (data) => {
        if (serial !== this.introducerLookUp) return;
        const found = referrerOfDetail(data);
        if ('error' in found) {
          ToastUtil.showError(found.error);
          return;
        }
        const record = this.widget.entity;
        if (record) {
          record.introducerMobile = found.mobile;
          record.introducerName = found.name;
        }
        this.form.recommendMobileEntity.init({ displayValue: found.mobile });
        this.form.recommendNameEntity.init({ displayValue: found.name });
      },
    });
  }
}
