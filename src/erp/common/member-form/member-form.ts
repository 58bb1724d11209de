/**
 * The member form's fields and its save map, apart from the page, for both
 * servers: the base, baby and detail sections of form items, filled for a
 * new member or from a member's record, and the "registerMember"/
 * "modifyMember" body. The two servers differ in a few request keys, in the
 * baby keys, and in where the choices come from: the ERP server's system
 * dictionaries, or the ZAZA server's source-way dictionary and fixed lists.
 */
import { MyDateUtil } from '../../../base/date';
import { CommonItemEntity, keyValueMapList, type JsonMap } from '../../../base/json';
import {
  ArchiveItemEntity,
  ArchiveItemSubType,
  ArchiveItemType,
  ArchiveKindEntity,
  ArchiveOperateType,
  type ArchiveEditConfirm,
  type ArchiveShouldChange,
  type ArchiveUpdateData,
} from '../../../controls/archive';
import { MemberLinkmanEntity } from '../../../common/entity/member-linkman-entity';
import type { DictEntity, SysDictEntity } from '../../entity/sys-dict-entity';
import { MemberBabyEntity } from '../../../common/entity/member-baby-entity';
import { NOT_PREPARING_PREGNANCY_TEXT, PREPARING_PREGNANCY_TEXT, type MemberDetailInfoEntity } from '../../../common/entity/member-detail-info-entity';
import { birthdayRangeOf, MEMBER_NAME_FILTER, REFERRER_HEARFROM } from './member-form-rules';

export type MemberFormGroup = 'baseInfo' | 'babyInfo' | 'detailInfo';

/** The dictionaries behind the form's choices. */
export type MemberFormDict = 'member_hearfrom' | 'ms_sex' | 'ms_professional';

/** What the page does for the form's fields. */
export interface MemberFormHooks {
  onMemberMobileChange?: ArchiveShouldChange;
  onRecommendMobileChange?: ArchiveShouldChange;
  onPregnantStatusChange?: ArchiveShouldChange;
  /** The captcha row's "获取验证码". */
  requestSmsCode?: ArchiveUpdateData;
  /** The choices of a dictionary row opened before the dictionaries were loaded. */
  loadDict?: (dict: MemberFormDict, updateCallback: (data?: unknown) => void) => boolean | void;
  /** "完成" of the edited member's mobile row. */
  onMobileEditConfirm?: ArchiveEditConfirm;
}

export interface MemberFormOptions {
  operateType: ArchiveOperateType;
  /** A register form asks for the SMS code ("guide.SMS.verification.display"). */
  withCaptcha: boolean;
  /** "ms.age.range". */
  minAge: number;
  maxAge: number;
  dict: SysDictEntity | null;
  hooks: MemberFormHooks;
  now?: Date;
  /** The ZAZA server's form: its keys, its baby keys and its fixed choices. */
  zaza?: boolean;
  /** The ZAZA source ways known so far (the session's cache); none until fetched. */
  hearfromOptions?: CommonItemEntity[] | null;
}

/** The ZAZA form's fixed choices of gender and profession. */
const ZAZA_CHOICES: Partial<Record<MemberFormDict, readonly [string, string][]>> = {
  ms_sex: [
    ['1', '男'],
    ['2', '女'],
  ],
  ms_professional: [
    ['01', '计算机/互联网/通信'],
    ['02', '生产/工艺/制造'],
    ['03', '医疗/护理/制药'],
    ['04', '金融/银行/投资/保险'],
    ['05', '商业/服务业/个体经营'],
    ['06', '文化/广告/传媒'],
    ['07', '其它'],
  ],
};

/** The choices of a dictionary: its value as the key, its label as the text; none for no list. */
export function getCommonItemList(list: readonly DictEntity[] | null | undefined): CommonItemEntity[] | null {
  return list ? list.map((d) => new CommonItemEntity({ id: d.value, title: d.label })) : null;
}

export function dictListOf(dict: SysDictEntity | null | undefined, code: MemberFormDict): DictEntity[] | null {
  if (!dict) return null;
  if (code === 'member_hearfrom') return dict.memberHearFromList;
  if (code === 'ms_sex') return dict.msSexList;
  return dict.msProfessionalList;
}

const options = (pairs: readonly [string, string][]) => pairs.map(([id, title]) => new CommonItemEntity({ id, title }));

export class MemberForm {
  readonly contentMap = new Map<MemberFormGroup, Map<string, ArchiveItemEntity | null>>();
  readonly mobileEntity: ArchiveItemEntity;
  readonly recommendMobileEntity: ArchiveItemEntity;
  readonly recommendNameEntity: ArchiveItemEntity;
  readonly kinds: ArchiveKindEntity[];

  constructor(readonly opts: MemberFormOptions) {
    const { hooks } = opts;
    const zaza = opts.zaza === true;
    const choicesOf = (dict: MemberFormDict): CommonItemEntity[] | null => {
      if (!zaza) return getCommonItemList(dictListOf(opts.dict, dict));
      const fixed = ZAZA_CHOICES[dict];
      return fixed ? options(fixed) : opts.hearfromOptions && opts.hearfromOptions.length > 0 ? [...opts.hearfromOptions] : null;
    };
    const dictItem = (itemId: string, itemName: string, dict: MemberFormDict, extra: { onShouldChange?: ArchiveShouldChange } = {}) =>
      new ArchiveItemEntity(ArchiveItemType.radio, {
        itemId,
        itemName,
        selectableList: choicesOf(dict),
        onUpdateData: ({ updateCallback }) => (hooks.loadDict ? hooks.loadDict(dict, updateCallback) : undefined),
        ...extra,
      });
    this.mobileEntity = new ArchiveItemEntity(ArchiveItemType.number, {
      itemId: 'mobile',
      itemName: '手机号码',
      subType: ArchiveItemSubType.mobile,
      isMust: true,
      onEditConfirm: hooks.onMobileEditConfirm ?? null,
    });
    this.recommendMobileEntity = new ArchiveItemEntity(ArchiveItemType.number, {
      itemId: 'introducer',
      itemName: '推荐人手机',
      subType: ArchiveItemSubType.mobile,
      hide: true,
      onShouldChange: hooks.onRecommendMobileChange ?? null,
    });
    this.recommendNameEntity = new ArchiveItemEntity(ArchiveItemType.text, { itemId: 'introducerName', itemName: '推荐人姓名', enable: false, hide: true });
    const captcha =
      opts.operateType === ArchiveOperateType.add && opts.withCaptcha
        ? new ArchiveItemEntity(ArchiveItemType.number, { itemId: 'captcha', itemName: '验证码', subType: ArchiveItemSubType.captcha, isMust: true, onUpdateData: hooks.requestSmsCode ?? null })
        : null;
    const range = birthdayRangeOf(opts.minAge, opts.maxAge, opts.now);
    this.contentMap.set(
      'baseInfo',
      new Map<string, ArchiveItemEntity | null>([
        ['memberName', new ArchiveItemEntity(ArchiveItemType.text, { itemId: 'name', itemName: '会员姓名', isMust: true, inputFormatter: MEMBER_NAME_FILTER })],
        ['alias', new ArchiveItemEntity(ArchiveItemType.text, { itemId: 'alias', itemName: '会员别名', inputFormatter: MEMBER_NAME_FILTER })],
        ['memberMobile', this.mobileEntity],
        ['captcha', captcha],
        ['hearfrom', dictItem('hearfrom', '来源途径', 'member_hearfrom', { onShouldChange: (value) => this.onHearfromChange(value) })],
        ['recommendMobile', this.recommendMobileEntity],
        ['recommendName', this.recommendNameEntity],
      ]),
    );
    this.contentMap.set(
      'babyInfo',
      new Map([
        [
          'pregnantStatus',
          new ArchiveItemEntity(ArchiveItemType.radio, {
            itemId: zaza ? 'pregnantStatus' : 'pregnantStauts',
            itemName: '备孕状态',
            selectableList: options([
              ['1', PREPARING_PREGNANCY_TEXT],
              ['0', NOT_PREPARING_PREGNANCY_TEXT],
            ]),
            onShouldChange: hooks.onPregnantStatusChange ?? null,
          }),
        ],
      ]),
    );
    this.contentMap.set(
      'detailInfo',
      new Map([
        ['gender', dictItem('sex', '性别', 'ms_sex')],
        ['birthday', new ArchiveItemEntity(ArchiveItemType.date, { itemId: 'birthday', itemName: '生日', subType: ArchiveItemSubType.birthday, ...range })],
        [
          'birthdayType',
          new ArchiveItemEntity(ArchiveItemType.radio, {
            itemId: zaza ? 'birthdayType' : 'exField15',
            itemName: '生日类型',
            selectableList: options([
              ['gregorian', '公历'],
              ['lunar', '农历'],
            ]),
          }),
        ],
        ['profession', dictItem('professional', '职业', 'ms_professional')],
        ['district', new ArchiveItemEntity(ArchiveItemType.area, { itemId: 'district', itemName: '省市区' })],
        ['address', new ArchiveItemEntity(ArchiveItemType.text, { itemId: 'address', itemName: '地址' })],
        ['remark', new ArchiveItemEntity(ArchiveItemType.text, { itemId: 'remarks', itemName: '备注' })],
      ]),
    );
    if (opts.operateType === ArchiveOperateType.add) this.mobileEntity.onShouldChange = hooks.onMemberMobileChange ?? null;
    const values = (group: MemberFormGroup) => [...this.contentMap.get(group)!.values()];
    this.kinds = [
      new ArchiveKindEntity(values('baseInfo')),
      new ArchiveKindEntity(values('babyInfo')),
      new ArchiveKindEntity(values('detailInfo'), { kindName: '会员详情信息', isExpand: true }),
    ];
  }

  item(group: MemberFormGroup, key: string): ArchiveItemEntity | null {
    return this.contentMap.get(group)?.get(key) ?? null;
  }

  get captchaEntity(): ArchiveItemEntity | null {
    return this.item('baseInfo', 'captcha');
  }

  /** A new member: not preparing for pregnancy, a solar birthday. */
  initForRegister(): void {
    this.item('babyInfo', 'pregnantStatus')!.init({ value: '0', displayValue: NOT_PREPARING_PREGNANCY_TEXT });
    this.item('detailInfo', 'birthdayType')!.init({ value: 'gregorian', displayValue: '公历' });
  }

  /** The referrer rows follow the referral source. */
  setReferrerShown(shown: boolean): void {
    this.recommendMobileEntity.setHide(!shown);
    this.recommendNameEntity.setHide(!shown);
  }

  /** Switching to the referrer source shows the referrer rows, switching away hides them; every change is accepted. */
  private onHearfromChange(value: unknown): boolean {
    const before = this.item('baseInfo', 'hearfrom')!.value;
    if (value === REFERRER_HEARFROM && before !== REFERRER_HEARFROM) this.setReferrerShown(true);
    else if (value !== REFERRER_HEARFROM && before === REFERRER_HEARFROM) this.setReferrerShown(false);
    return true;
  }

  /**
   * Fills the rows from an edited member's record; the referrer and the
   * babies are the page's, and so is the mobile row's lock.
   */
  fillFromRecord(e: MemberDetailInfoEntity, opts: { nameEditable: boolean }): void {
    const name = this.item('baseInfo', 'memberName')!;
    name.init({ displayValue: e.name });
    name.enable = opts.nameEditable;
    this.item('baseInfo', 'alias')!.init({ displayValue: e.alias });
    this.mobileEntity.init({ displayValue: e.memberMobile });
    if (e.hearfrom !== '') {
      this.setReferrerShown(e.hearfrom === REFERRER_HEARFROM);
      this.fillHearfrom(e.hearfrom);
    }
    this.item('babyInfo', 'pregnantStatus')!.init({ value: e.pregnantStatus, displayValue: e.pregnantStatusText });
    this.item('detailInfo', 'gender')!.init({ value: e.gender.key, displayValue: e.gender.text });
    if (e.birthday.birthday !== '') this.item('detailInfo', 'birthday')!.init({ displayValue: MyDateUtil.dateStr2DateStr(e.birthday.birthday, 'yyyy-MM-dd') });
    this.item('detailInfo', 'birthdayType')!.init({ value: e.birthday.birthdayType, displayValue: e.birthday.isLunar ? '农历' : '公历' });
    const profession = this.item('detailInfo', 'profession')!;
    const job = profession.selectableList?.find((o) => o.id === e.professional);
    if (job) profession.init({ value: job.id, displayValue: job.title });
    this.item('detailInfo', 'district')!.init({ value: e.address.getLocationCode(), displayValue: e.address.district });
    this.item('detailInfo', 'address')!.init({ displayValue: e.address.address });
    this.item('detailInfo', 'remark')!.init({ displayValue: e.remarks });
  }

  /**
   * The referral source with its label, once the dictionary is at hand (no
   * label when it holds no such value): the ERP dictionaries, or the ZAZA
   * source ways as choices.
   */
  fillHearfrom(hearfrom: string, dict?: SysDictEntity | CommonItemEntity[] | null): void {
    const item = this.item('baseInfo', 'hearfrom')!;
    if (Array.isArray(dict)) item.selectableList = dict;
    else if (dict) item.selectableList = getCommonItemList(dict.memberHearFromList);
    const label = item.selectableList?.find((o) => o.id === hearfrom)?.title ?? null;
    item.init({ value: hearfrom, displayValue: label });
  }

  /** A located address: its region code and names, and its street address. */
  setAddress(address: { locationCode: string; district: string; address: string }): void {
    this.item('detailInfo', 'district')!.init({ value: address.locationCode, displayValue: address.district });
    this.item('detailInfo', 'address')!.init({ displayValue: address.address });
  }

  /**
   * The save body, in field order: every row not hidden, then the channel,
   * the salesman (register) or the member number and contacts (edit), and
   * every baby entry (deleted ones too, marked "D"); a born baby without name
   * or birthday is left out.
   */
  saveMap(args: { channel: string; salesmanId: string | null; record: MemberDetailInfoEntity | null; babies: readonly MemberBabyEntity[] }): Map<string, unknown> {
    const map = ArchiveKindEntity.keyValueMap(this.kinds);
    if (this.opts.operateType === ArchiveOperateType.add) map.set('channel', args.channel);
    map.set('intfChannel', args.channel);
    if (!args.record) {
      if (args.salesmanId != null) map.set('salesmanId', args.salesmanId);
    } else {
      map.set('no', args.record.no);
      map.set('linkmanList', keyValueMapList(args.record.linkmanList, (l) => MemberLinkmanEntity.keyValueMap(l) as JsonMap | null));
    }
    map.set('babyList', keyValueMapList(args.babies, this.opts.zaza ? (b) => MemberBabyEntity.keyValueMap(b) : MemberBabyEntity.erpKeyValueMap));
    return map;
  }
}
