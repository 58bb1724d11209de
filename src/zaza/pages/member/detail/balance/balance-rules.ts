/** What the balance page shows of a member's stored value, decided without the screen. */
import { isJsonMap, JsonUtils } from '../../../../../base/json';
import { AcctBookListEntity, AcctBookUseStatus, BalanceDetailsEntity, MemberAssetEntity } from '../../../../entity/balance-details-entity';

/** The book the ZAZA reply leaves out: the member's general balance. */
export const MEMBER_BALANCE_BOOK = '会员余额';

export interface BalanceTab {
  title: string;
  books: (d: BalanceDetailsEntity) => AcctBookListEntity[];
}

const TABS: readonly BalanceTab[] = [
  { title: '有效', books: (d) => d.effectiveList },
  { title: '待生效', books: (d) => d.waitingEffectiveList },
  { title: '已失效', books: (d) => d.notEffectiveList },
];

/**
 * The tabs by validity, or none (one list of every book, without validity
 * lines): an ERP server before 7.53 keeps no validity. "已失效" only when
 * the tenant does not hide expired books from the app.
 */
export function balanceTabs(opts: { isErp: boolean; erpAtLeast753: boolean; showExpiredTab: boolean }): readonly BalanceTab[] | null {
  const hasVersionPermission = !opts.isErp || opts.erpAtLeast753;
  if (!hasVersionPermission) return null;
  return opts.showExpiredTab ? TABS : TABS.slice(0, 2);
}

export interface BookLabel {
  text: string;
  color: string;
  background: string | null;
}

/** The kind of a book by its scope kind; none for an empty one. A `null` background is the theme's selected one. */
export function bookKindLabel(type: string): BookLabel | null {
  if (type === '') return null;
  if (type === 'GOODS') return { text: '商品', color: '#FF4A4A', background: '#FFE8E8' };
  if (type === 'SERVICE') return { text: '服务', color: '#E47A00', background: '#FFF3DC' };
  return { text: '通用', color: '#1569FE', background: null };
}

const SCOPES: Record<string, string> = { GDL: '全场商品', DDL: '单品专项', BDL: '品牌专项', KDL: '品类专项', SDL: '服务卡大类' };

/** The goods scope of a book by its entity kind; none for an empty one. */
export function bookScopeLabel(entityType: string): string | null {
  if (entityType === '') return null;
  return SCOPES[entityType] ?? '通用';
}

/** The ZAZA reply with the member's general balance as the first book, in force. */
export function withMemberBalanceBook(details: BalanceDetailsEntity): BalanceDetailsEntity {
  const asset = details.ckmMemberAsset;
  const book = new AcctBookListEntity();
  book.acctName = MEMBER_BALANCE_BOOK;
  book.capitalAcctBalance = asset.capitalMemberBalance;
  book.giftAcctBalance = asset.giftMemberBalance;
  book.totalAcctBalance = asset.capitalMemberBalance + asset.giftMemberBalance;
  book.type = 'ALL';
  book.useStatus = AcctBookUseStatus.effective;
  details.ckmMemberAcctBookList = [book, ...details.ckmMemberAcctBookList];
  return details;
}

/**
 * The ERP member detail's books ("msAcctDefList") and totals ("totalBalance",
 * "totalGiftBalance"); null for a reply that is no map.
 */
export function balanceFromErpDetail(data: unknown): BalanceDetailsEntity | null {
  if (!isJsonMap(data)) return null;
  const details = new BalanceDetailsEntity();
  details.ckmMemberAcctBookList = JsonUtils.getList(data.msAcctDefList, []).flatMap((m) => AcctBookListEntity.getEntityFromErpMap(m) ?? []);
  const asset = new MemberAssetEntity();
  asset.capitalAcctBalance = JsonUtils.getInt(data.totalBalance);
  asset.giftAcctBalance = JsonUtils.getInt(data.totalGiftBalance);
  asset.totalAcctBalance = asset.capitalAcctBalance + asset.giftAcctBalance;
  details.ckmMemberAsset = asset;
  const first = details.ckmMemberAcctBookList[0];
  if (first?.acctName === MEMBER_BALANCE_BOOK) {
    first.type = 'ALL';
    first.entityType = '';
  }
  return details;
}

/** The header's three figures: the books' sums plus the member's general balance. */
export function balanceTotals(asset: MemberAssetEntity): { total: number; capital: number; gift: number } {
  return {
    total: asset.totalAcctBalance + asset.totalMemberBalance,
    capital: asset.capitalAcctBalance + asset.capitalMemberBalance,
    gift: asset.giftAcctBalance + asset.giftMemberBalance,
  };
}

/** "开卡门店：" of a book: the code in brackets when there is one, then the name. */
export function openCardShopText(book: AcctBookListEntity): string {
  return `${book.officeCode !== '' ? `[${book.officeCode}]` : ''}${book.officeName}`;
}
