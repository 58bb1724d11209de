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
  // The validity period, spelled so by the server.
  'userStartTime',
  'userEndTime',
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
  userStartTime = '';
  userEndTime = '';
  entityGoods: ScopeEntity[] = [];
  useOfficeGoods: ScopeEntity[] = [];
  openCardOfficeGoods: ScopeEntity[] = [];

  static readonly jsonSchema = JsonSchema.define<AcctBookListEntity>((f) => [
    ...ACCOUNT_TEXT_KEYS.map((key) => f.string(key)),
    ...ACCOUNT_AMOUNT_KEYS.map((key) => f.int(key)),
    f.string('useStatus', { write: false }),
    ...ACCOUNT_OFFICE_KEYS.map((key) => f.string(key)),
    f.recordList('entityGoods', () => ScopeEntity),
    f.recordList('useOfficeGoods', () => ScopeEntity),
    f.recordList('openCardOfficeGoods', () => ScopeEntity),
  ]);
}

/** A member's balance summary; the asset summary is never absent. */
export class BalanceDetailsEntity extends JsonConvert {
  static readonly tag = 'BalanceDetailsEntity';
  ckmMemberAsset = new MemberAssetEntity();
  /** The member's balance accounts. */
  ckmMemberAcctBookList: AcctBookListEntity[] = [];

  static readonly jsonSchema = JsonSchema.define<BalanceDetailsEntity>((f) => [
    f.record('ckmMemberAsset', () => MemberAssetEntity),
    f.recordList('ckmMemberAcctBookList', () => AcctBookListEntity),
  ]);
}

JsonConvert.register(BalanceDetailsEntity);
JsonConvert.register(MemberAssetEntity);
JsonConvert.register(AcctBookListEntity);
JsonConvert.register(ScopeEntity);
