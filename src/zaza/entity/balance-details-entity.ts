import { isJsonMap, JsonUtils } from '../../base/json';
import { JsonConvert, JsonSchema } from '../../generated/json';

/*
 * A member's balance summary and balance accounts. Balances and amounts are
 * integers in ten-thousandths of a yuan (the page formats them through the
 * money formatter); point balances are floating-point numbers.
 */

/** One goods or office entry of an account's scope. */
export class ScopeEntity extends JsonConvert {
  static readonly tag = 'ScopeEntity';
  code = '';
  name = '';

  static readonly jsonSchema = JsonSchema.define<ScopeEntity>((f) => [f.string('code'), f.string('name')]);
}

const ASSET_TEXT_KEYS = ['id', 'createBy', 'createDate', 'updateBy', 'updateDate', 'tenantId', 'memberId', 'no', 'name', 'mobile'] as const;
const ASSET_BALANCE_KEYS = [
  'totalMemberBalance',
  'capitalMemberBalance',
  'giftMemberBalance',
  'totalAcctBalance',
  'capitalAcctBalance',
  'giftAcctBalance',
] as const;

/** The member's asset summary: points and stored-value balances. */
export class MemberAssetEntity extends JsonConvert {
  static readonly tag = 'MemberAssetEntity';
  id = '';
  createBy = '';
  createDate = '';
  updateBy = '';
  updateDate = '';
  tenantId = '';
  memberId = '';
  no = '';
  name = '';
  mobile = '';
  totalPointBalance = 0;
  remainPointBalance = 0;
  totalMemberBalance = 0;
  capitalMemberBalance = 0;
  giftMemberBalance = 0;
  totalAcctBalance = 0;
  capitalAcctBalance = 0;
  giftAcctBalance = 0;

  static readonly jsonSchema = JsonSchema.define<MemberAssetEntity>((f) => [
    ...ASSET_TEXT_KEYS.map((key) => f.string(key)),
    f.double('totalPointBalance'),
    f.double('remainPointBalance'),
    ...ASSET_BALANCE_KEYS.map((key) => f.int(key)),
  ]);
}

const ACCOUNT_TEXT_KEYS = ['id', 'acctId', 'acctName', 'acctType', 'acctTypeName'] as const;
const ACCOUNT_AMOUNT_KEYS = [
  'totalAcctBalance',
  'capitalAcctBalance',
  'giftAcctBalance',
  'capitalAcctAmount',
  'giftAcctAmount',
  'adjustAcctAmount',
] as const;
const ACCOUNT_OFFICE_KEYS = [
  'officeId',
  'type',
  'entityType',
  'officeCode',
  'officeName',
  'useOfficeMode',
  'openCardOfficeId',
  'openCardOfficeMode',
] as const;

/** One balance account of the member, with the goods and offices it may be used for. */
export class AcctBookListEntity extends JsonConvert {
  static readonly tag = 'AcctBookListEntity';
  id = '';
  acctId = '';
  acctName = '';
  acctType = '';
  acctTypeName = '';
  totalAcctBalance = 0;
  capitalAcctBalance = 0;
  giftAcctBalance = 0;
  capitalAcctAmount = 0;
  giftAcctAmount = 0;
  adjustAcctAmount = 0;
  /** Read only: the account's state, by which the balance page files it under its tabs. */
  useStatus = '';
  officeId = '';
  /** "ALL" a general account, "SERVICE" a service account. */
  type = '';
  /** "GDL" an account valid on all goods. */
  entityType = '';
  officeCode = '';
  officeName = '';
  /** "1" usable in all shops, "3" only in the account's own shop, otherwise the shops of `useOfficeGoods`. */
  useOfficeMode = '';
  openCardOfficeId = '';
  openCardOfficeMode = '';
  useStartTime = '';
  useEndTime = '';
  entityGoods: ScopeEntity[] = [];
  useOfficeGoods: ScopeEntity[] = [];
  openCardOfficeGoods: ScopeEntity[] = [];

  static readonly jsonSchema = JsonSchema.define<AcctBookListEntity>((f) => [
    ...ACCOUNT_TEXT_KEYS.map((key) => f.string(key)),
    ...ACCOUNT_AMOUNT_KEYS.map((key) => f.int(key)),
    f.string('useStatus', { write: false }),
    ...ACCOUNT_OFFICE_KEYS.map((key) => f.string(key)),
    // The ZAZA server spells the validity period so.
    f.string(['userStartTime', 'useStartTime']),
    f.string(['userEndTime', 'useEndTime']),
    f.recordList('entityGoods', () => ScopeEntity),
    f.recordList('useOfficeGoods', () => ScopeEntity),
    f.recordList('openCardOfficeGoods', () => ScopeEntity),
  ]);

  /** The validity as the balance page shows it; the dates as they were received. */
  get effectiveTime(): string {
    const start = this.useStartTime;
    const end = this.useEndTime;
    if (start === '' && end === '') return '长期有效';
    if (start === '') return `${end}后失效`;
    if (end === '') return `${start}后生效`;
    return `有效期：${start} ~ ${end}`;
  }

  /**
   * An account book of the ERP server: every key the ZAZA form shares is
   * read first, then the ERP names of the name, scope, amounts and validity
   * replace them (an absent one gives the empty text or 0). None for a value
   * that is no map.
   */
  static getEntityFromErpMap(map: unknown): AcctBookListEntity | null {
    if (!isJsonMap(map)) return null;
    const e = new AcctBookListEntity().fromJson(map);
    e.id = JsonUtils.getString(map.id);
    e.acctName = JsonUtils.getString(map.acctTypeName);
    e.type = JsonUtils.getString(map.acctConfigType);
    e.entityType = JsonUtils.getString(map.acctTypeUseType);
    e.capitalAcctBalance = JsonUtils.getInt(map.balance);
    e.giftAcctBalance = JsonUtils.getInt(map.giftBalance);
    e.giftAcctAmount = JsonUtils.getInt(map.giftAmount);
    e.useStartTime = JsonUtils.getString(map.useStartTime);
    e.useEndTime = JsonUtils.getString(map.useEndTime);
    e.totalAcctBalance = e.giftAcctBalance + e.capitalAcctBalance;
    return e;
  }
}

/** The states of an account book ("useStatus"). */
export const AcctBookUseStatus = {
  effective: '1',
  waitingEffective: '0',
  notEffective: '2',
} as const;

/** A member's balance summary; the asset summary is never absent. */
export class BalanceDetailsEntity extends JsonConvert {
  static readonly tag = 'BalanceDetailsEntity';
  ckmMemberAsset = new MemberAssetEntity();
  /** The member's balance accounts. */
  ckmMemberAcctBookList: AcctBookListEntity[] = [];

  /** The books in force, in the server's order. */
  get effectiveList(): AcctBookListEntity[] {
    return this.searchAcctBookListByStatus(AcctBookUseStatus.effective);
  }

  /** The books that have yet to take effect. */
  get waitingEffectiveList(): AcctBookListEntity[] {
    return this.searchAcctBookListByStatus(AcctBookUseStatus.waitingEffective);
  }

  /** The books no longer in force. */
  get notEffectiveList(): AcctBookListEntity[] {
    return this.searchAcctBookListByStatus(AcctBookUseStatus.notEffective);
  }

  /** A new list of the books whose state is `status`. */
  searchAcctBookListByStatus(status: string): AcctBookListEntity[] {
    return this.ckmMemberAcctBookList.filter((book) => book.useStatus === status);
  }

  static readonly jsonSchema = JsonSchema.define<BalanceDetailsEntity>((f) => [
    f.record('ckmMemberAsset', () => MemberAssetEntity),
    f.recordList('ckmMemberAcctBookList', () => AcctBookListEntity),
  ]);
}

JsonConvert.register(BalanceDetailsEntity);
JsonConvert.register(MemberAssetEntity);
JsonConvert.register(AcctBookListEntity);
JsonConvert.register(ScopeEntity);
